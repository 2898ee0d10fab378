// The matrix check, run in-process on a small sample of lexicon roots, and against results
// broken on purpose: a check that passes everything would make the full run worthless.
import { describe, expect, it, vi } from 'vitest';
import {
  GARDANS,
  Gardan,
  GardanRow,
  Root,
  SaghirResult,
  Verb,
  VerbProfile,
  babById,
  buildSaghir,
  generateAll,
  verbTypes,
  type SaghirSection,
  type SarfResult,
} from '../src/sarf/index';
import { ROOT_MESSAGES } from '../src/sarf/model';
import { UsageError, parseOptions } from './matrix';
import {
  ENGINE,
  EXPECTED_ROW_COUNTS,
  FAILURES_SHOWN,
  PROBLEMS_KEPT,
  analyserProblems,
  arabicTextProblem,
  checkChunk,
  checkRoot,
  failureLine,
  pairProblems,
  resultProblems,
  saghirProblems,
  type Engine,
} from './matrix_check';
import {
  textVocalisationFaults,
  vocalisationFaults,
  vocalisationProblem,
  type VocalisationCheck,
} from './vocalisation';

// prettier-ignore
const SAMPLE_ROOTS = [
  'كتب', 'نصر', 'مدد', 'فرر', 'ءخذ', 'ءمر', 'سءل', 'رءس', 'قرء', 'بدء', 'وعد', 'وجل', 'يسر',
  'قول', 'خوف', 'بيع', 'سير', 'جيء', 'دعو', 'سمو', 'رمي', 'خشي', 'وقي', 'ولي', 'طوي', 'قوي',
  'دحرج', 'زلزل', 'طمءن', 'وسوس',
];

/**
 * The babs that `checkRoot` must try for each three-letter sample root, and below for each
 * four-letter one. Written out as numbers, they catch a bab that is silently skipped, which would
 * leave no failure behind.
 */
const THREE_LETTER_BABS = 38;
const FOUR_LETTER_BABS = 4;

/**
 * The base of nearly every broken result below. It is built once and shared, so the helpers copy
 * what they change and never write to it.
 */
const sound: SarfResult = generateAll(new Verb(Root.parse('كتب'), babById('muj1')));

/**
 * Builds a real `Gardan` with g itself as the definition, because spreading an instance would lose
 * whatever its class keeps on the prototype.
 */
function copyGardan(g: Gardan, rows: readonly GardanRow[]): Gardan {
  return new Gardan(g, g.provisional, g.note, rows);
}

/** The sound result with the form of one row replaced. */
function withRow(id: number, index: number, form: string): SarfResult {
  // `id` is the gardan's own number, from 1, but `index` counts rows from 0, while the messages
  // count both from 1. So `withRow(9, 3, ...)` is reported as "gardan 9 row 4". The row keeps its
  // id, label and trace, so the form is the one thing that differs.
  const gardans = sound.gardans.map((g) =>
    g.id !== id
      ? g
      : copyGardan(
          g,
          g.rows.map((r, i) => (i === index ? new GardanRow(r.id, r.label, form, r.trace) : r)),
        ),
  );
  return { ...sound, gardans };
}

const soundSaghir = (detailed: boolean) => buildSaghir(sound, detailed);

/**
 * Swaps the sections alone; the line and the note stay those of the size asked for, so a reported
 * problem comes from the sections.
 */
function withSections(detailed: boolean, sections: readonly SaghirSection[]): SaghirResult {
  const s = soundSaghir(detailed);
  return new SaghirResult(sections, s.saghirLine, s.taajjubNote);
}

describe('the expected row counts', () => {
  it.each([
    ['past, present and their negations and emphatics', [1, 5, 9, 17, 20], 14],
    ['amr hadir', [21, 23, 25, 27, 29, 31], 6],
    ['amr ghaib', [22, 24, 26, 28, 30, 32], 8],
    ['nahi', [33, 35, 38], 14],
    ['derived nouns', [39, 40, 41, 43], 6],
    ['the instrument noun', [42], 3],
  ])('%s', (_, ids, rows) => {
    // The length is checked first because the ids index the list at `id - 1`: gardan 43 is read
    // from place 42.
    expect(EXPECTED_ROW_COUNTS).toHaveLength(43);
    for (const id of ids) expect(EXPECTED_ROW_COUNTS[id - 1]).toBe(rows);
  });

  it('agree with the gardan table of the engine', () => {
    // The arrays are compared place by place, so two gardans of different lengths that changed
    // places would fail even though the total is the same.
    expect(GARDANS.map((g) => g.labels.length)).toEqual(EXPECTED_ROW_COUNTS);
  });
});

describe('the matrix check on a sample of lexicon roots', () => {
  it('covers every verb type and four-letter roots', () => {
    const types = new Set(SAMPLE_ROOTS.map((r) => new VerbProfile(Root.parse(r)).primaryType));
    // The set holds the types in the order the sample meets them, so they are sorted by `index`
    // before the ordered comparison with `verbTypes`. A type that no sample root has makes the
    // list too short.
    expect([...types].sort((a, b) => a.index - b.index)).toEqual(verbTypes);
    expect(SAMPLE_ROOTS.filter((r) => Root.parse(r).letters.length === 4)).toHaveLength(4);
  });

  it.each(SAMPLE_ROOTS)('%s builds in every bab that fits it', (text) => {
    const outcome = checkRoot(text);
    // The failures come first and as printed lines, so a broken root shows its babs and problems
    // instead of a wrong count.
    expect(outcome.failures.map(failureLine)).toEqual([]);
    expect(outcome.refusal).toBeNull();
    const fourLetters = Root.parse(text).letters.length === 4;
    expect(outcome.pairs).toBe(fourLetters ? FOUR_LETTER_BABS : THREE_LETTER_BABS);
  });

  it('finds nothing wrong with a sound result and its saghir', () => {
    expect(resultProblems(sound)).toEqual([]);
    // The second argument says which size to expect, the third whether the root has four letters,
    // in which case the verb of wonder must be absent.
    expect(saghirProblems(soundSaghir(false), false, false)).toEqual([]);
    expect(saghirProblems(soundSaghir(true), true, false)).toEqual([]);
  });
});

describe('roots that Root.parse refuses', () => {
  it.each([
    ['قال', ROOT_MESSAGES.alif],
    ['كتبة', ROOT_MESSAGES.taMarbuta],
    ['كت', ROOT_MESSAGES.count(2)],
    ['ktb', ROOT_MESSAGES.notArabic('k')],
  ])('%s is counted with its message and builds nothing', (text, message) => {
    // A refused root is an expected outcome: its message goes into `refusal` and no failure is
    // recorded.
    const outcome = checkRoot(text);
    expect(outcome).toMatchObject({ root: text, pairs: 0, failures: [] });
    expect(outcome.refusal).toBe(message);
  });

  it('are told apart from a parser that breaks', () => {
    // A `TypeError` stands for a defect in the parser, not a judgement on the root. It has to end
    // up in `failures`, or a broken parser would pass as a run of refused roots.
    const spy = vi.spyOn(Root, 'parse').mockImplementation(() => {
      throw new TypeError('cannot read letters');
    });
    try {
      const outcome = checkRoot('كتب');
      expect(outcome.refusal).toBeNull();
      expect(outcome.failures.map(failureLine)).toEqual([
        'كتب (Root.parse): Root.parse threw TypeError: cannot read letters',
      ]);
    } finally {
      // The spy replaces the method on the shared class, so without the restore each later test
      // that parses a root would throw.
      spy.mockRestore();
    }
  });

  it('are reported by the chunk, apart from failures', () => {
    // The refused root still counts under `roots` but adds no pairs: two roots give 38 pairs, all
    // from the second.
    const report = checkChunk({ start: 7, roots: ['قال', 'كتب'] });
    expect(report.refused).toEqual([{ root: 'قال', message: ROOT_MESSAGES.alif }]);
    expect(report).toMatchObject({ roots: 2, pairs: THREE_LETTER_BABS, failureCount: 0 });
  });
});

describe('a broken sarf kabir', () => {
  // One missing gardan shows in two ways: the count is 42, and from place 21 on each gardan has an
  // id one too high, so place 21 holds id 22.
  const without21 = { ...sound, gardans: sound.gardans.filter((g) => g.id !== 21) };
  // The count stays 43 here, so the mistake can be seen from the ids alone.
  const swapped = {
    ...sound,
    gardans: [sound.gardans[1], sound.gardans[0], ...sound.gardans.slice(2)],
  };
  const shortAla = {
    ...sound,
    gardans: sound.gardans.map((g) => (g.id === 42 ? copyGardan(g, g.rows.slice(0, 2)) : g)),
  };
  // The first row is repeated at the end, so each row is sound by itself and the count of 15 is
  // what gives it away.
  const longMadi = {
    ...sound,
    gardans: sound.gardans.map((g) => (g.id === 1 ? copyGardan(g, [...g.rows, g.rows[0]]) : g)),
  };

  it.each([
    ['a gardan missing', without21, /42 gardans instead of 43/],
    ['a gardan missing, by its ids', without21, /gardan 21 has id 22/],
    ['two gardans swapped', swapped, /gardan 1 has id 2/],
    ['a row too few', shortAla, /gardan 42 has 2 rows instead of 3/],
    ['a row too many', longMadi, /gardan 1 has 15 rows instead of 14/],
    ['a row with Latin letters', withRow(9, 3, 'yaktubu'), /gardan 9 row 4 .*U\+0079/],
    ['Latin inside an Arabic row', withRow(1, 0, 'كَتَبَx'), /gardan 1 row 1 .*U\+0078/],
    ['an Urdu ya', withRow(1, 0, 'كَتَبی'), /U\+06CC/],
    ['an empty row', withRow(13, 2, ''), /gardan 13 row 3 is empty/],
    ['a particle before nothing', withRow(2, 0, 'قَدْ '), /gardan 2 row 1 has stray spaces/],
    ['two spaces', withRow(2, 0, 'قَدْ  كَتَبَ'), /stray spaces/],
    ['a word opening with a mark', withRow(1, 0, 'َتَبَ'), /does not open with a letter/],
    ['a row of dashes', withRow(19, 1, '--'), /gardan 19 row 2 .*U\+002D/],
    ['an empty saghirLine', { ...sound, saghirLine: '' }, /saghirLine is empty/],
    [
      'a vowel before a bare alif',
      withRow(1, 0, 'اُحْمِارَّ'),
      /gardan 1 row 1 has a kasra before a bare alif: "اُحْمِارَّ"/,
    ],
    [
      'a fault in a word behind a particle',
      withRow(13, 0, 'لَمْ يَقُوْلْ'),
      /gardan 13 row 1 has two sakin letters in a row: "لَمْ يَقُوْلْ"/,
    ],
    [
      'a fault in the saghirLine',
      { ...sound, saghirLine: 'يُيْسَرُ' },
      /saghirLine has a sakin ya after a damma/,
    ],
  ])('is reported: %s', (_, broken, problem) => {
    // One break can raise several problems, so they are joined and the pattern may match any of
    // them.
    expect(resultProblems(broken).join('\n')).toMatch(problem);
  });

  it('is reported where the analyser would pass over a row', () => {
    expect(analyserProblems(sound)).toEqual([]);
    // Without its particle the row no longer begins as every row of gardan 2 does.
    expect(analyserProblems(withRow(2, 0, 'كَتَبَ'))).toEqual([
      'gardan 2 row 1: the analyser passes over "كَتَبَ"',
    ]);
  });

  it('keeps "-" as the form that does not exist', () => {
    // A single dash is accepted, whereas the "--" in the table above is refused: the exemption is
    // for that exact form, not for dashes in general.
    expect(resultProblems(withRow(19, 1, '-'))).toEqual([]);
  });

  it('fails the pair and every bab of the root, with its first problems kept', () => {
    // This `generate` ignores the verb it is given and returns the same broken result for every
    // pair, which is why all 38 babs of the root fail further down.
    const broken: Engine = { ...ENGINE, generate: () => withRow(9, 3, 'yaktubu') };
    // The Latin row is malformed, and the analyser could not find it either.
    expect(pairProblems(Root.parse('كتب'), babById('muj1'), broken)).toEqual([
      expect.stringMatching(/^gardan 9 row 4 has U\+0079/),
      'gardan 9 row 4: the analyser passes over "yaktubu"',
    ]);
    const outcome = checkRoot('كتب', broken);
    expect(outcome.failures).toHaveLength(THREE_LETTER_BABS);
    expect(failureLine(outcome.failures[0])).toMatch(/^كتب muj1: gardan 9 row 4 /);

    const noGardans: Engine = { ...ENGINE, generate: () => ({ ...sound, gardans: [] }) };
    const [first] = checkRoot('كتب', noGardans).failures;
    // With no gardans there is one problem for the count and one for each saghir size, as both
    // builds throw. That makes 3, with no separate line for each absent gardan.
    expect(first.problemCount).toBe(3);
    expect(failureLine(first)).toMatch(
      /^كتب muj1: 0 gardans instead of 43; buildSaghir\(short\) threw RangeError: .*; buildSaghir\(detailed\) threw /,
    );

    // Gardan 9 stands at place 8 and has 14 rows. Emptying them all gives at least 14 problems,
    // enough to go past the number kept.
    const rowsOf9 = sound.gardans[8].rows.length;
    const emptyGardan: Engine = {
      ...ENGINE,
      generate: () => ({
        ...sound,
        gardans: sound.gardans.map((g) =>
          g.id === 9
            ? copyGardan(
                g,
                g.rows.map((r) => new GardanRow(r.id, r.label, '')),
              )
            : g,
        ),
      }),
    };
    const [worst] = checkRoot('كتب', emptyGardan).failures;
    expect(worst.problems).toHaveLength(PROBLEMS_KEPT);
    // `problems` is cut to the kept number while `problemCount` goes on counting. The lower bound
    // leaves room for other checks that object to the same empty rows.
    expect(worst.problemCount).toBeGreaterThanOrEqual(rowsOf9);
    expect(failureLine(worst)).toMatch(/\(\+\d+ more\)$/);
  });
});

describe('an engine that throws', () => {
  const boom = () => {
    throw new RangeError('no letter for slot 3');
  };

  it.each([
    ['generateAll', { ...ENGINE, generate: boom }, /^generateAll threw RangeError: no letter/],
    ['buildSaghir', { ...ENGINE, saghir: boom }, /^buildSaghir\(short\) threw RangeError/],
  ])('is a failure of the pair, not of the run: %s', (_, engine, problem) => {
    // The throw must come back as a problem in the list. If it escaped `pairProblems`, one bad
    // pair would end the whole run.
    const problems = pairProblems(Root.parse('كتب'), babById('muj1'), engine);
    expect(problems[0]).toMatch(problem);
  });

  it('is counted in full while the chunk keeps only the first failures', () => {
    // The root is the first of a chunk that starts at 100, so its index in the whole run is 100 +
    // 0. All 38 pairs are counted, but the list stops at `FAILURES_SHOWN`, all from this one root.
    const report = checkChunk({ start: 100, roots: ['كتب'] }, { ...ENGINE, generate: boom });
    expect(report.failureCount).toBe(THREE_LETTER_BABS);
    expect(report.failures).toHaveLength(FAILURES_SHOWN);
    expect(report.failures.map((f) => f.rootIndex)).toEqual(Array(FAILURES_SHOWN).fill(100));
  });
});

describe('a broken sarf saghir', () => {
  const short = soundSaghir(false);
  // Every item of the third section gets the Latin form; its first letter, u, is the U+0075 that
  // the message names.
  const latin = short.sections.map((s, i) =>
    i === 2 ? { ...s, items: s.items.map((it) => ({ ...it, form: 'uktub' })) } : s,
  );

  // The short saghir opens with sections of 8, 10 and 4 items, so dropping the first leaves "10,
  // 4". The verb of wonder is in the sixth section, which `slice(0, 5)` cuts off.
  it.each([
    ['a section missing', withSections(false, short.sections.slice(1)), false, /sections of 10, 4/],
    [
      'no verb of wonder',
      withSections(false, short.sections.slice(0, 5)),
      false,
      /lacks the verb of wonder/,
    ],
    ['an item in Latin', withSections(false, latin), false, /"امر حاضر معروف" has U\+0075/],
    ['the short size given as detailed', short, true, /detailed saghir has sections of 8, 10, 4/],
  ])('is reported: %s', (_, saghir, detailed, problem) => {
    expect(saghirProblems(saghir, detailed, false).join('\n')).toMatch(problem);
  });

  it('is reported for a four-letter root that keeps the verb of wonder', () => {
    // This is the sound saghir of a three-letter root with nothing altered but the flag, so the
    // verb of wonder it rightly has becomes the problem.
    expect(saghirProblems(short, false, true).join('\n')).toMatch(/has the verb of wonder/);
  });

  // The two numbers are the section and the item within it, both from 0: 5 and 0 reach the first
  // verb of wonder.
  it.each([
    ['the verb of wonder', 5, 0, 'مَا أَكْتَبَہُ', /"تعجب اول" has the Urdu letter ہ \(U\+06C1\)/],
    ['the verbal noun', 0, 2, 'اِسْتِقِامَةً', /"مصدر \(قیاسی\)" has a kasra before a bare alif/],
  ])('is reported where a word could not be Arabic: %s', (_, section, index, form, problem) => {
    // The label is kept, since the message names the item by it.
    const sections = short.sections.map((s, i) =>
      i !== section
        ? s
        : { ...s, items: s.items.map((it, j) => (j === index ? { ...it, form } : it)) },
    );
    expect(saghirProblems(withSections(false, sections), false, false).join('\n')).toMatch(problem);
  });
});

describe('the vocalisation checks', () => {
  // Each check with words that pass it and words that fail it, and why.
  it.each<[VocalisationCheck, string, string | null]>([
    ['a', 'اِحْمَارَّ', null],
    ['a', 'اُكْتُبْ', null], // the alif that opens a word is the connecting hamza
    ['a', 'كَتَبُوْا', null], // the alif after the plural waw is not read
    ['a', 'كَتْبًا', null],
    ['a', 'اُحْمِارَّ', 'has a kasra before a bare alif'],
    ['a', 'تَجْحَوُّا', 'has a damma before a bare alif'],
    ['a', 'اِسْتِقِامَةً', 'has a kasra before a bare alif'],
    ['b', 'بُيِّضَ', null],
    ['b', 'قُوِّلَ', null],
    ['b', 'يُوْقِنُ', null],
    ['b', 'قِيْلَ', null],
    ['b', 'يُيْسَرُ', 'has a sakin ya after a damma'],
    ['b', 'جُووِوْنَ', 'has a sakin waw after a kasra'],
    ['b', 'مِوقًى', 'has a sakin waw after a kasra'], // a bare waw is sakin too
    ['c', 'دَابَّةٌ', null],
    ['c', 'اِحْمَارَّ', null],
    ['c', 'تُمَادُّوْنَ', null],
    ['c', 'مَرْآةٌ', null], // the hamza of آ carries a fatha
    ['c', 'لَمْ', null],
    ['c', 'اِحَانْصَلَ', 'has two sakin letters in a row'],
    ['c', 'قَالْنَ', 'has two sakin letters in a row'],
    ['c', 'قَالْ', 'has two sakin letters in a row'], // at the end of a word too
    ['c', 'يَقُوْلْ', 'has two sakin letters in a row'],
    ['c', 'آبْ', 'has two sakin letters in a row'], // آ ends in a long alif
    ['c', 'قَرْءْنَ', 'has two sakin letters in a row'],
    ['c', 'اِبَااضَضْتُ', 'has a bare alif after a letter without a vowel'],
    ['c', 'اُبِيْاضَضْتَ', 'has a bare alif after a letter without a vowel'],
    ['d', 'أَكْتَبَهُ', null],
    ['d', 'أَكْتَبَہُ', 'has the Urdu letter ہ (U+06C1)'],
    ['d', 'فِی', 'has the Urdu letter ی (U+06CC)'],
    ['d', 'کَتَبَ', 'has the Urdu letter ک (U+06A9)'],
    ['d', 'ھُوَ', 'has the Urdu letter ھ (U+06BE)'],
    ['d', 'رَمَے', 'has the Urdu letter ے (U+06D2)'],
    ['d', 'مَكْتَبَۃٌ', 'has the Urdu letter ۃ (U+06C3)'],
    ['e', 'أَبَآ', null],
    ['e', 'جَاءَا', null], // a hamza on the line keeps its alif
    ['e', 'يَجِيْئَانِ', null],
    ['e', 'مُرَأَّاةٌ', null], // a doubled hamza stays on أ
    ['e', 'أَبَأَا', 'has a hamza on alif with fatha before a long alif'],
    ['e', 'تَأَاكَلَ', 'has a hamza on alif with fatha before a long alif'],
    ['f', 'شَيْءٌ', null], // at the end of the word on the line
    ['f', 'يَيْئَسُ', null],
    ['f', 'يَيْءَسُ', 'has a bare hamza inside the word after a sakin ya'],
    ['f', 'شَيْءًا', 'has a bare hamza inside the word after a sakin ya'], // the alif of tanwin follows
  ])('(%s) %s: %s', (check, word, reason) => {
    const faults = vocalisationFaults(word);
    expect(faults.find((f) => f.check === check)?.reason ?? null).toBe(reason);
    // A word marked null must pass all six checks, not just the one it is listed under. A failing
    // word may break others too, but the single reason from `vocalisationProblem` must be the
    // listed one.
    if (reason === null) {
      expect(faults).toEqual([]);
      expect(vocalisationProblem(word)).toBeNull();
    } else expect(vocalisationProblem(word)).toBe(reason);
  });

  it.each([
    ['مَا أَكْتَبَہُ', 'has the Urdu letter ہ (U+06C1): "مَا أَكْتَبَہُ"'],
    ['كَتَبَ x', 'has U+0078: "كَتَبَ x"'],
    ['مَا أَكْتَبَهُ', null],
  ])('the character check reads %s as %s', (text, problem) => {
    expect(arabicTextProblem(text)).toBe(problem);
  });

  // Words are judged separately, so the sakin that ends one and the sakin that opens the next do
  // not count as a pair.
  it.each([
    ['the words of a row one at a time', 'لَمْ يَقُلْ', []],
    ['a sakin letter at the end of one word and the start of the next', 'قَدْ ْكَتَبَ', []],
    ['each check once, in their order', 'يُيْسَرُ اُحْمِارَّ اِحْمِارَّ', ['a', 'b']],
    ['every check', 'قَالْ مِوْقًى اُحْمِارَّ ہُوَ أَبَأَا يَيْءَسُ', ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('look at %s', (_, text, checks) => {
    // The order is that of the checks, not of the words: in the third case the b fault comes first
    // in the text, yet a leads, and its second occurrence is dropped. `checkTask` adds one per
    // fault returned, so a repeated check would count one form twice.
    expect(textVocalisationFaults(text).map((f) => f.check)).toEqual(checks);
  });
});

describe('the options of the run', () => {
  it.each([
    [[], { limit: null, timeBound: null }],
    [['--limit', '30'], { limit: 30, timeBound: null }],
    [['--time-bound', '300'], { limit: null, timeBound: 300 }],
    [['--limit=5', '--time-bound=2.5'], { limit: 5, timeBound: 2.5 }],
  ])('%j are read', (args, options) => {
    expect(parseOptions(args)).toEqual(options);
  });

  // Each argument list sits in an extra pair of brackets because `it.each` spreads the outer
  // array; without them the test would receive "--limit" and "0" as two parameters.
  it.each([
    [['--limit', '0']],
    [['--limit', '-3']],
    [['--limit', '2.5']],
    [['--limit', 'ten']],
    [['--time-bound', '']],
    [['--time-bound', 'Infinity']],
    [['--limit']],
    [['--workers', '4']],
    [['extra']],
  ])('%j are refused', (args) => {
    // The error class is checked, so a crash of another kind inside the parsing does not pass as a
    // refusal.
    expect(() => parseOptions(args)).toThrow(UsageError);
  });
});
