/*
 * Tests the sigha analyser from the bottom up: first how a typed word is normalised, then how its
 * letters become candidate roots, and last what analyseSigha returns for the whole word. The
 * expected hits are written as gardan and row numbers counted from 1, so 9.3 is gardan 9, row 3.
 * The analyser keeps its verbs in a module-level cache that outlives a call, so tests here share
 * it; the cache tests clear it themselves, and the rest must pass whether it is warm or cold.
 */
import { describe, expect, it } from 'vitest';
import { analyseSigha, clearAnalyserCache } from './analyse';
import { AnalysisVerification } from './analysis';
import { mergeShadda, normaliseWord, skeleton, splitShadda } from './normalise';
import { ANALYSER, candidateRoots, coreVariants, expandWeak } from './roots';
import { GARDANS, particleOf } from '../gardans';

// Row texts are matched against the typed word in this spelling, so it must drop what writers vary
// in and keep what tells roots apart. Vowels, spaces and the stretching stroke go, the shadda
// stays, and every seat of hamza becomes ء, with آ giving two letters (آمَنَ is ءامن).
describe('normaliseWord', () => {
  it.each([
    ['يَكْتُبُوْنَ', 'يكتبون'],
    ['لَمْ يَكْتُبْ', 'لميكتب'],
    ['سَأَلَ', 'سءل'],
    ['سُئِلَ', 'سءل'],
    ['آمَنَ', 'ءامن'],
    ['رَمَى', 'رمي'],
    ['مَدَّ', 'مدّ'],
    ['کتب', 'كتب'],
    ['رحمۃ', 'رحمة'],
    ['دحـرج', 'دحرج'],
  ])('%s → %s', (input, out) => {
    expect(normaliseWord(input)).toBe(out);
  });
});

describe('shadda and skeletons', () => {
  it('merges and splits doubled letters', () => {
    expect(mergeShadda('مدد')).toBe('مدّ');
    // Pairs are taken from the left: the first two letters fold into one with shadda and the third
    // stays single.
    expect(mergeShadda('ممم')).toBe('مّم');
    expect(splitShadda('مدّ')).toBe('مدد');
    // A shadda with no letter before it has nothing to double and is dropped.
    expect(splitShadda('ّمد')).toBe('مد');
    expect(skeleton('قول')).toBe('ق؟ل');
  });

  it('spells out weak letters and a first alif as hamza', () => {
    // An alif inside a root can only stand for و or ي, and both are returned in that order. A
    // first alif gives one reading, and a shadda in a root slot gives none.
    expect(expandWeak(['ق', 'ا', 'ل']).map((r) => r.join(''))).toEqual(['قول', 'قيل']);
    expect(expandWeak(['ا', 'م', 'ن']).map((r) => r.join(''))).toEqual(['ءمن']);
    expect(expandWeak(['م', 'د', 'ّ'])).toEqual([]);
  });
});

describe('coreVariants and candidateRoots', () => {
  it('peels particles, prefixes and suffixes', () => {
    const v = coreVariants('لميكتبوا');
    // Dropping لم leaves يكتبوا; from there the prefix ي and the suffix وا come off separately or
    // together, which gives the other three.
    for (const s of ['يكتبوا', 'كتبوا', 'يكتب', 'كتب']) expect(v.has(s)).toBe(true);
    expect(v.size).toBeLessThanOrEqual(120 + 40);
  });

  it('guesses the root, and stops at 60', () => {
    expect(candidateRoots('دحرج')).toEqual(['دحرج']);
    expect(candidateRoots('قال')).toContain('قول');
    // Each candidate root is tried with each of its babs, so this cap bounds the work a single
    // word can cause.
    expect(candidateRoots('مستقيمون').length).toBeLessThanOrEqual(60);
  });
});

describe('analyseSigha', () => {
  // The blank inputs stop at the trim. In كتب123 the three good letters do not rescue the word:
  // foreign characters empty the whole answer.
  it.each(['', '   ', 'kataba', 'كتب123', '١٢٣'])('finds nothing for %j', (input) => {
    expect(analyseSigha(input)).toEqual([]);
  });

  it('puts the exact hit first, then what only normalises the same', () => {
    const hits = analyseSigha('يَكْتُبُوْنَ');
    expect(hits[0]).toMatchObject({ exact: true, root: 'كتب', gardanId: 9, rowNumber: 3 });
    expect(hits[0].bab.id).toBe('muj1');
    const inexact = hits.filter((h) => !h.exact);
    expect(inexact.length).toBeGreaterThan(0);
    // The passive يُكْتَبُوْنَ differs only in vowels, so it matches after normalising but is not
    // exact.
    expect(inexact.some((h) => h.gardanId === 10 && h.rowNumber === 3)).toBe(true);
    expect(hits[0].copyText('zamir')).toBe(
      'يَكْتُبُوْنَ — مادہ: كتب، باب: باب 1 (نَصَرَ)، قسم: صحیح، گردان: مضارع مثبت معروف، صیغہ 3 (وہ سب (مذکر))، مضارع مرفوع معروف',
    );
    expect(hits[0].copyText('istilahi')).toContain('، صیغہ 3 (جمع مذکر غائب)، ');
  });

  it('reads a particle in front of the verb', () => {
    // Normalising joins the words into لميكتب, and the rows of this gardan carry their particle,
    // so the whole text is matched at once.
    const hit = analyseSigha('لم يكتب').find((h) => h.gardanId === 13);
    expect(hit).toMatchObject({ rowNumber: 1, root: 'كتب', tenseLabel: 'مضارع مجزوم' });
  });

  it('prefers قول for قال', () => {
    const hits = analyseSigha('قال');
    expect(hits[0].root).toBe('قول');
  });

  it('marks a hit from a provisional gardan', () => {
    const hits = analyseSigha('حُسِنَ');
    // Provisional status is decided per verb and gardan, so one answer can mix both kinds.
    const passive = hits.find((h) => h.bab.id === 'muj5' && h.gardanId === 5);
    expect(passive?.verification).toBe(AnalysisVerification.provisional);
    // With no hit in gardan 1 the fallback passes; only a provisional hit there fails.
    expect(hits.find((h) => h.gardanId === 1)?.verification ?? AnalysisVerification.verified).toBe(
      AnalysisVerification.verified,
    );
  });

  it('reports two equal rows of one gardan as two hits', () => {
    const rows = analyseSigha('كَتَبْتُمَا')
      .filter((h) => h.bab.id === 'muj1' && h.gardanId === 1)
      .map((h) => h.rowNumber);
    // The masculine and feminine dual are spelled alike. Hits are deduplicated by a key that
    // includes the row, so both remain.
    expect(rows).toEqual([8, 11]);
  });

  it('ranks the verbs of the dictionary after the exact hits, those with a meaning first', () => {
    const first = (word: string, attested: ReadonlyMap<string, boolean>) => {
      const h = analyseSigha(word, attested)[0];
      return `${h.root} ${h.bab.id} ${h.gardanId}.${h.rowNumber} ${h.attested}`;
    };
    expect(first('يبيع', new Map())).toBe('بيع muj1 9.1 false');
    // Being a key of the map makes a verb attested; the value only says whether it has a meaning.
    // So false still lifts muj2 above muj1.
    expect(first('يبيع', new Map([['بيع|muj2', false]]))).toBe('بيع muj2 9.1 true');
    // A meaning ranks a dictionary verb before one without.
    const both = new Map([
      ['بيع|muj1', false],
      ['بيع|muj2', true],
    ]);
    expect(first('يبيع', both)).toBe('بيع muj2 9.1 true');
    // An exact hit still comes first, whatever the dictionary has.
    expect(first('يَبِيْعُ', new Map([['بوع|muj1', true]]))).toMatch(/ 9\.1 /);
    expect(analyseSigha('يَبِيْعُ', new Map([['بوع|muj1', true]]))[0].exact).toBe(true);
  });

  // Typed vowels narrow the answer; what does not agree is still shown, after. Without a typed
  // shadda the doubled readings count too (كُتِّبَ, يُكَتِّبُ).
  it.each([
    ['كُتب', 'كُتِبَ 5.1', 16],
    ['كتِب', 'كُتِبَ 5.1', 16],
    ['يُكتب', 'يُكْتَبُ 10.1', 21],
    ['كتبتِ', 'كَتَبْتِ 1.10', 66],
  ])('%s is first read as %s', (word, first, count) => {
    const hits = analyseSigha(word);
    expect(`${hits[0].form} ${hits[0].gardanId}.${hits[0].rowNumber}`).toBe(first);
    expect(hits).toHaveLength(count);
    // The pattern strips the vowel marks, and the count must not change: typed vowels reorder the
    // hits but never remove one.
    expect(hits.length).toBe(analyseSigha(word.replace(/[\u064b-\u0652]/g, '')).length);
  });

  it('puts the past and present with their emphatic forms before the imperatives', () => {
    const hits = analyseSigha('لَيَكْتُبَنْ');
    expect(hits[0].gardanId).toBe(19);
    // Typed without shadda, the heavy nun (لَيَكْتُبَنَّ) reads before the light one.
    expect(analyseSigha('ليكتبن', new Map([['كتب|muj1', true]]))[0].gardanId).toBe(17);
  });

  it('tries a four-letter root only with the four rubai babs', () => {
    const babs = new Set(analyseSigha('دحرج').map((h) => h.bab.id));
    // This also holds for an empty set, so the check for rub1 below is what proves there were
    // hits.
    expect([...babs].every((id) => ['rub1', 'rubm1', 'rubm2', 'rubm3'].includes(id))).toBe(true);
    expect(babs.has('rub1')).toBe(true);
  });
});

describe('the pluperfect', () => {
  const rowsOf = (word: string, root: string, gardanId: number) =>
    analyseSigha(word)
      .filter((h) => h.root === root && h.bab.id === 'muj1' && h.gardanId === gardanId)
      .map((h) => h.rowNumber);

  // كان agrees with its verb, so the person of كان is part of the row it reads.
  it.each([
    ['كانوا كتبوا', 'كتب', 3, [3]],
    ['كَانُوْا كُتِبُوْا', 'كتب', 7, [3]],
    ['كنت كتبت', 'كتب', 3, [7, 10, 13]],
    ['كنتما كتبتما', 'كتب', 3, [8, 11]],
    ['كُنَّ كَتَبْنَ', 'كتب', 3, [6]],
    ['كنّا كتبنا', 'كتب', 3, [14]],
    ['كنتنّ كتبتنّ', 'كتب', 3, [12]],
    ['كُنَّ قُلْنَ', 'قول', 3, [6]],
    ['كانوا قالوا', 'قول', 3, [3]],
    ['كان كتبوا', 'كتب', 3, []],
    ['كانوا كتب', 'كتب', 3, []],
  ])('%s (%s, gardan %i) is rows %j', (word, root, gardanId, rows) => {
    // Unvowelled كنت كتبت fits three persons, hence rows 7, 10 and 13, while a singular كان before
    // a plural verb fits none.
    expect(rowsOf(word, root, gardanId)).toEqual(rows);
  });

  it('peels every particle a gardan writes before its rows', () => {
    const particles: readonly string[] = ANALYSER.particles;
    for (const entry of GARDANS) {
      entry.labels.forEach((_, r) => {
        const particle = particleOf(entry, r);
        // A trailing space marks a particle written as its own word. Adding a gardan with a new
        // one fails here until the analyser's list has it.
        if (particle.endsWith(' ')) expect(particles).toContain(normaliseWord(particle));
      });
    }
  });
});

describe('the verb cache', () => {
  it('gives the same hits warm as cold while roots move through it and out of it', () => {
    // These words have 275 candidate roots between them, far more than the cache keeps.
    const words = ['يَكْتُبُوْنَ', 'يريان', 'مستقيمونات', 'ءايا', 'لا تنوءونّ', 'مويواتان', 'ما أرينا'];
    const hits = (w: string) =>
      analyseSigha(w).map((h) => `${h.form} ${h.root} ${h.bab.id} ${h.gardanId} ${h.rowNumber}`);
    const cold = words.map((w) => {
      // Clearing before each word makes its cold answer independent of the words before it.
      clearAnalyserCache();
      return hits(w);
    });
    clearAnalyserCache();
    for (let pass = 0; pass < 2; pass++) {
      words.forEach((w, i) => {
        expect(hits(w)).toEqual(cold[i]);
        // Returning to the first word after each other one makes its roots be found in the recent
        // generation, promoted from the older one, or built again.
        expect(hits(words[0])).toEqual(cold[0]);
      });
    }
  });
});

describe('regressions', () => {
  it.each([
    ['a doubled ayn was never read as one root letter', 'عَلَّمَ', 'علم', 'maz2', 1, 1],
    ['a doubled ayn was never read as one root letter', 'يَتَعَلَّمُوْنَ', 'علم', 'maz5', 9, 3],
    [
      'the quick filter rejected a prefix other than the signature form’s',
      'تَسْتَقِيْمُ',
      'قوم',
      'maz10',
      9,
      4,
    ],
    [
      'the quick filter rejected a prefix other than the signature form’s',
      'لَا تَسْتَقِيْمُوْا',
      'قوم',
      'maz10',
      33,
      9,
    ],
    // A second hamza written as a long vowel or as ي, and آ inside the word, as the rows spell them.
    ['a second hamza written as its long vowel was not found', 'أُوْخَذُ', 'ءخذ', 'muj1', 10, 13],
    ['a second hamza written as its long vowel was not found', 'لَا أُوْتَمَرُ', 'ءمر', 'maz8', 12, 13],
    ['a second hamza written as its long vowel was not found', 'أُوْمِنُ', 'ءمن', 'maz4', 9, 13],
    ['a hamza written ي after آ was not found', 'آيِبٌ', 'ءوب', 'muj1', 39, 1],
    ['آ inside the word was not found', 'تَآكَلَ', 'ءكل', 'maz6', 1, 1],
    ['ئ after a sakin ي was not found', 'يَجِيْئَانِ', 'جيء', 'muj2', 9, 2],
  ])('%s: %s', (_, word, root, bab, gardanId, rowNumber) => {
    const hits = analyseSigha(word);
    // Only presence is checked, since these words may have other readings that rank higher.
    expect(
      hits.some(
        (h) =>
          h.root === root &&
          h.bab.id === bab &&
          h.gardanId === gardanId &&
          h.rowNumber === rowNumber,
      ),
    ).toBe(true);
  });

  it('returns for bad input of any size without throwing', () => {
    for (const input of [
      'ك'.repeat(10_000),
      'كتب\u0000\u0007',
      'كتبabc',
      'كَتَبَ🙂',
      '\u200f\u200e',
    ]) {
      expect(() => analyseSigha(input)).not.toThrow();
    }
  });

  it('gives nothing for a text longer than any row, however it is made', () => {
    // Length is measured after normalising, where shaddas still count but spaces do not: the last
    // input comes to 30 letters.
    for (const input of ['مدّ'.repeat(3000), 'ا'.repeat(10_000), 'لم يكتب '.repeat(5)]) {
      expect(analyseSigha(input)).toEqual([]);
    }
  });
});
