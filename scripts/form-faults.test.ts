// The form-faults count: on made-up forms whose faults are known, on the engine's forms of a sound
// verb, and the merging of the workers' reports.
import { describe, expect, it } from 'vitest';
import { GARDANS, type BabId } from '../src/sarf/index';
import { parseFaultOptions, reportLines } from './form-faults';
import {
  EXAMPLES_KEPT,
  checkTask,
  mergeExamples,
  mergeReports,
  pairTexts,
  shownExamples,
  type FaultTask,
  type FormExample,
  type PairTexts,
} from './form_faults_check';
import { UsageError } from './matrix';

/**
 * The defaults suit tests that don't depend on where a task sits in a run: it starts at 0 and adds
 * no saghir texts. The gardans are fixed at 1 and 42, so real forms come from those two tables
 * alone, while a test that passes its own texts function gets whatever that function returns.
 */
const task = (pairs: [string, BabId][], start = 0, saghir = false): FaultTask => ({
  start,
  pairs,
  gardans: [1, 42],
  saghir,
});

/** Made-up rows: one sound, one with each of two faults, one with both, one that does not exist. */
const madeUp: PairTexts = () => [
  { place: 'gardan 1 row 1', form: 'كَتَبَ' },
  { place: 'gardan 1 row 2', form: 'اُحْمِارَّ' },
  { place: 'gardan 1 row 3', form: 'لَمْ يُيْسَرْ' },
  { place: 'gardan 1 row 4', form: 'قَدْ اُحْمِارَّ يُيْسَرُ' },
  { place: 'gardan 1 row 5', form: '-' },
];

describe('the count of one task', () => {
  it('finds nothing in a sound verb, and counts every row of the chosen gardans', () => {
    const report = checkTask(task([['كتب', 'muj1']]));
    // The 17 forms are the rows of gardans 1 and 42 together for the one pair. A check without
    // faults still has its zero in byCheck, but leaves no group behind.
    expect(report).toMatchObject({ pairs: 1, forms: 14 + 3, failing: 0, groups: [] });
    expect(report.byCheck).toEqual({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 });
  });

  it('adds only the saghir texts that no gardan row has', () => {
    const places: string[] = [];
    // Hands the real texts through unchanged and only notes their places, so the count runs as it
    // would without the spy.
    const spy: PairTexts = (root, bab, t) => {
      const texts = pairTexts(root, bab, t);
      places.push(...texts.map((x) => x.place));
      return texts;
    };
    checkTask(task([['كتب', 'muj1']], 0, true), spy);
    const saghir = places.filter((p) => p.startsWith('saghir'));
    expect(saghir).toContain('saghir line');
    expect(saghir).toContain('saghir "مصدر"');
    // The past tense is a saghir item too, but gardan 1 has it.
    expect(saghir).not.toContain('saghir "ماضی معروف"');
    // A set drops repeats, so equal sizes mean that no saghir place was listed twice.
    expect(new Set(saghir).size).toBe(saghir.length);
  });

  // madeUp ignores its arguments, so both pairs get the same five rows. Row 5 is "-" and is not
  // counted, which leaves 4 forms a pair. Rows 2, 3 and 4 fail; row 4 has two faults but is one
  // failing form, hence 3 a pair and not 4.
  it.each([
    ['forms, "-" left out', 'forms', 4 * 2],
    ['forms failing', 'failing', 3 * 2],
  ] as const)('counts the %s', (_, key, count) => {
    const report = checkTask(
      task([
        ['كتب', 'muj1'],
        ['نصر', 'muj1'],
      ]),
      madeUp,
    );
    expect(report[key]).toBe(count);
  });

  it('counts each check once a form and groups the faults by bab and check', () => {
    const report = checkTask(
      task([
        ['كتب', 'muj1'],
        ['نصر', 'maz2'],
      ]),
      madeUp,
    );
    // Check a hits rows 2 and 4, check b rows 3 and 4, in each of two pairs: 4 each. The checks
    // add up to 8 though only 6 forms fail, because row 4 counts under both.
    expect(report.byCheck).toEqual({ a: 4, b: 4, c: 0, d: 0, e: 0, f: 0 });
    expect(report.groups.map((g) => [g.bab, g.check, g.count])).toEqual([
      ['muj1', 'a', 2],
      ['muj1', 'b', 2],
      ['maz2', 'a', 2],
      ['maz2', 'b', 2],
    ]);
    // Group 1 is muj1 with check b. Its examples share one root, so both rows are shown, in row
    // order.
    expect(shownExamples(report.groups[1].examples)).toEqual([
      {
        root: 'كتب',
        bab: 'muj1',
        place: 'gardan 1 row 3',
        form: 'لَمْ يُيْسَرْ',
        reason: 'has a sakin ya after a damma',
      },
      expect.objectContaining({ place: 'gardan 1 row 4', form: 'قَدْ اُحْمِارَّ يُيْسَرُ' }),
    ]);
  });
});

const example = (root: string, n: number): FormExample => ({
  root,
  bab: 'muj1',
  place: `gardan 1 row ${n}`,
  form: 'اُحْمِارَّ',
  reason: 'has a kasra before a bare alif',
});

describe('the examples of a group', () => {
  // A single example goes into both lists, as the first seen and as the first of its root; fold
  // then builds a group purely by merging, starting from empty lists.
  const one = (e: FormExample) => ({ first: [e], distinctRoots: [e] });
  const fold = (es: FormExample[]) =>
    es.map(one).reduce(mergeExamples, { first: [], distinctRoots: [] });
  const where = (es: FormExample[]) => es.map((e) => `${e.root} ${e.place.split(' ').at(-1)}`);

  // Each example's number is its position in the roots list. In the last case the distinct roots
  // give 1 and 4, and the places left are filled from the first rows, 2 and 3, without showing 1
  // again.
  it.each([
    [
      'one root: the first rows',
      ['ا', 'ا', 'ا', 'ا', 'ا', 'ا', 'ا'],
      ['ا 1', 'ا 2', 'ا 3', 'ا 4', 'ا 5'],
    ],
    [
      'a root each while there are roots',
      ['ا', 'ا', 'ب', 'ب', 'ج', 'د', 'ه', 'و'],
      ['ا 1', 'ب 3', 'ج 5', 'د 6', 'ه 7'],
    ],
    ['two roots, then the first rows', ['ا', 'ا', 'ا', 'ب'], ['ا 1', 'ب 4', 'ا 2', 'ا 3']],
  ])('%s', (_, roots, shown) => {
    const examples = fold(roots.map((r, i) => example(r, i + 1)));
    expect(where(shownExamples(examples))).toEqual(shown);
    expect(shownExamples(examples).length).toBeLessThanOrEqual(EXAMPLES_KEPT);
  });

  it('are the same however the run is cut into tasks', () => {
    const all = ['ا', 'ا', 'ب', 'ا', 'ج', 'ج', 'د', 'ه', 'و', 'ز'].map((r, i) => example(r, i + 1));
    const whole = shownExamples(fold(all));
    // The cuts at 1 and 3 leave ا on both sides, so the merge has to recognise a root it already
    // holds.
    for (const cut of [1, 3, 6, 9]) {
      const split = mergeExamples(fold(all.slice(0, cut)), fold(all.slice(cut)));
      expect(shownExamples(split)).toEqual(whole);
    }
  });
});

describe('the reports of a run', () => {
  // Each task holds two pairs, so the starts go up by 2. One report has 8 forms and 6 failing; the
  // three together give 24 and 18.
  const reports = [0, 2, 4].map((start) =>
    checkTask(
      task(
        [
          ['كتب', 'muj1'],
          ['نصر', 'muj1'],
        ],
        start,
      ),
      madeUp,
    ),
  );

  it('add up whatever order they come in', () => {
    // reverse works in place, so it gets a copy: the reports are shared with the next test.
    const merged = mergeReports([...reports].reverse());
    expect(merged).toMatchObject({ pairs: 6, forms: 24, failing: 18 });
    expect(merged.byCheck).toEqual({ a: 12, b: 12, c: 0, d: 0, e: 0, f: 0 });
    expect(merged.groups.map((g) => [g.bab, g.check, g.count])).toEqual([
      ['muj1', 'a', 12],
      ['muj1', 'b', 12],
    ]);
    expect(mergeReports([...reports].reverse())).toEqual(mergeReports(reports));
  });

  it('are printed with their totals, each check, and each group with its examples', () => {
    const text = reportLines(mergeReports(reports), 'heading').join('\n');
    expect(text).toMatch(
      /^heading\nforms checked: 24 in 6 pairs\nforms failing: 18 \(75\.000%\)\n/,
    );
    expect(text).toMatch(/\(a\) a kasra or damma before a bare alif: 12\n/);
    expect(text).toMatch(/\(d\) an Urdu letter: 0\n/);
    // Row 3 comes first under this group because row 2 has only fault a.
    expect(text).toMatch(
      /\n {2}muj1 \(b\): 12\n {4}كتب muj1 gardan 1 row 3: لَمْ يُيْسَرْ {2}\[has a sakin ya/,
    );
  });
});

describe('the options of the report', () => {
  const all = GARDANS.map((_, i) => i + 1);

  // Gardans count from 1, and all are taken when none are named. In the list, the space before 9
  // is dropped and the second 5 is merged with the first. A value may follow its option as the
  // next argument or after "=".
  it.each([
    [[], { attested: false, gardans: all, limit: null, saghir: false }],
    [['--attested'], { attested: true, gardans: all, limit: null, saghir: false }],
    [
      ['--gardans', '1,5, 9,5'],
      { attested: false, gardans: [1, 5, 9], limit: null, saghir: false },
    ],
    [['--limit=20', '--saghir'], { attested: false, gardans: all, limit: 20, saghir: true }],
  ])('%j are read', (args, options) => {
    expect(parseFaultOptions(args)).toEqual(options);
  });

  // 0 and 44 lie just outside the gardan numbers or beyond them, "1,,2" has an empty item, and
  // --attested is a switch that takes no value.
  it.each([
    [['--gardans', '0']],
    [['--gardans', '44']],
    [['--gardans', '1,,2']],
    [['--gardans', '']],
    [['--gardans', '2.5']],
    [['--limit', '0']],
    [['--limit', 'ten']],
    [['--attested=yes']],
    [['extra']],
  ])('%j are refused', (args) => {
    expect(() => parseFaultOptions(args)).toThrow(UsageError);
  });
});
