/*
 * Pins down how `checkAnswer` grades a typed Arabic form against the expected one. The first table
 * runs spelling variants and mistakes through it, checking the verdict and, through `wrongParts`,
 * which parts of the expected form are marked. A single test then fixes how that form is cut into
 * parts, which gives the indices in the table their meaning. The second table checks `nearMiss`
 * and the one `difference` reported. The cases share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { checkAnswer } from './answer';

/**
 * Marks are spelled as escapes where their order matters, since the two orders of shadda and vowel
 * look the same on screen.
 */
const FATHA = '\u064E';
const SHADDA = '\u0651';
/** مَدَّ as the engine writes it (shadda, then the vowel) and as a student may type it. */
const MADDA = `م${FATHA}د${SHADDA}${FATHA}`;
/**
 * Unicode normalization sorts fatha (combining class 30) before shadda (33), so this is also what
 * normalizing `MADDA` gives. Comparing the raw strings would call the two different.
 */
const MADDA_SWAPPED = `م${FATHA}د${FATHA}${SHADDA}`;

/** The indices of the parts marked wrong. */
const wrongParts = (expected: string, typed: string, withIrab: boolean) =>
  checkAnswer(expected, typed, withIrab)
    .parts.map((p, i) => (p.wrong ? i : -1))
    .filter((i) => i >= 0);

// Indices in `wrong` count the parts of the expected form, spaces included: in the empty answer's
// row the space is part 2, and is left out of the list. Something typed in excess has no part of
// its own, so a neighbour carries the mark: part 2 for a letter added at the end of a three-letter
// word, part 0 for one added at the start. Sukun is optional on a long و after damma, a long ي
// after kasra and a long alif, but required after fatha. With `withIrab` false vowels stop
// counting, while letters and shadda still do.
describe('checkAnswer', () => {
  // prettier-ignore
  const cases: readonly { what: string; expected: string; typed: string; withIrab: boolean; correct: boolean; wrong: readonly number[] }[] = [
    { what: 'the same form', expected: 'يَكْتُبُوْنَ', typed: 'يَكْتُبُوْنَ', withIrab: true, correct: true, wrong: [] },
    { what: 'the sukun of a long و left off', expected: 'يَكْتُبُوْنَ', typed: 'يَكْتُبُونَ', withIrab: true, correct: true, wrong: [] },
    { what: 'the sukun of a long ي left off', expected: 'تَكْتُبِيْنَ', typed: 'تَكْتُبِينَ', withIrab: true, correct: true, wrong: [] },
    { what: 'a sukun written on a long alif', expected: 'كَاتِبٌ', typed: 'كَاْتِبٌ', withIrab: true, correct: true, wrong: [] },
    { what: 'the sukun left off ي after fatha', expected: 'رَمَيْتُ', typed: 'رَمَيتُ', withIrab: true, correct: false, wrong: [2] },
    { what: 'the sukun left off و after fatha', expected: 'دَعَوْتُ', typed: 'دَعَوتُ', withIrab: true, correct: false, wrong: [2] },
    { what: 'a wrong vowel on a long vowel', expected: 'يَكْتُبُوْنَ', typed: 'يَكْتُبُوَنَ', withIrab: true, correct: false, wrong: [4] },
    { what: 'a fatha on a long alif', expected: 'كَاتِبٌ', typed: 'كَاَتِبٌ', withIrab: true, correct: false, wrong: [1] },
    { what: 'a sukun left off a consonant', expected: 'قُلْ', typed: 'قُل', withIrab: true, correct: false, wrong: [1] },
    { what: 'shadda and fatha in the other order', expected: MADDA, typed: MADDA_SWAPPED, withIrab: true, correct: true, wrong: [] },
    { what: 'the vowel typed after a space', expected: MADDA, typed: `م${FATHA}د${SHADDA} ${FATHA}`, withIrab: true, correct: true, wrong: [] },
    { what: 'a wrong vowel', expected: 'قُلْ', typed: 'قُلُ', withIrab: true, correct: false, wrong: [1] },
    { what: 'a vowel left off', expected: 'كَتَبَ', typed: 'كَتَب', withIrab: true, correct: false, wrong: [2] },
    { what: 'the shadda left off', expected: MADDA, typed: `م${FATHA}د${FATHA}`, withIrab: true, correct: false, wrong: [1] },
    { what: 'ي for the final ى', expected: 'رَمَى', typed: 'رَمَي', withIrab: true, correct: false, wrong: [2] },
    { what: 'Urdu keyboard letters', expected: 'يَكْتُبُ', typed: 'یَکْتُبُ', withIrab: true, correct: true, wrong: [] },
    { what: 'tatweel', expected: 'كَتَبَ', typed: 'كَـتَـبَ', withIrab: true, correct: true, wrong: [] },
    { what: 'spaces around and between the words', expected: 'لَا يَكْتُبُ', typed: '  لَا   يَكْتُبُ ', withIrab: true, correct: true, wrong: [] },
    { what: 'a letter left out marks that letter only', expected: 'يَكْتُبُوْنَ', typed: 'يَكْبُوْنَ', withIrab: true, correct: false, wrong: [2] },
    { what: 'a letter added at the end', expected: 'كَتَبَ', typed: 'كَتَبَتْ', withIrab: true, correct: false, wrong: [2] },
    { what: 'a letter added at the start', expected: 'كَتَبَ', typed: 'اكَتَبَ', withIrab: true, correct: false, wrong: [0] },
    { what: 'a different letter', expected: 'كَتَبَ', typed: 'كَسَبَ', withIrab: true, correct: false, wrong: [1] },
    { what: 'the space left out marks the letter before it', expected: 'لَا يَكْتُبُ', typed: 'لَايَكْتُبُ', withIrab: true, correct: false, wrong: [1] },
    { what: 'no vowels, without i‘rab', expected: 'كَتَبَ', typed: 'كتب', withIrab: false, correct: true, wrong: [] },
    { what: 'other vowels, without i‘rab', expected: 'كَتَبَ', typed: 'كُتِبَ', withIrab: false, correct: true, wrong: [] },
    { what: 'shadda still counts without i‘rab', expected: MADDA, typed: 'مد', withIrab: false, correct: false, wrong: [1] },
    { what: 'shadda alone is enough without i‘rab', expected: MADDA, typed: `مد${SHADDA}`, withIrab: false, correct: true, wrong: [] },
    { what: 'letters still count without i‘rab', expected: 'يَكْتُبُوْنَ', typed: 'يكتبوا', withIrab: false, correct: false, wrong: [5] },
    { what: 'an empty answer', expected: 'لَا يَكْتُبُ', typed: '', withIrab: true, correct: false, wrong: [0, 1, 3, 4, 5, 6] },
    { what: 'spaces only', expected: 'كَتَبَ', typed: '   ', withIrab: false, correct: false, wrong: [0, 1, 2] },
    { what: 'Urdu ی for the final ى', expected: 'رَمَى', typed: 'رَمَی', withIrab: true, correct: true, wrong: [] },
    { what: 'Urdu ی for ي within and at the end', expected: 'يَرْمِيْ', typed: 'یَرْمِیْ', withIrab: true, correct: true, wrong: [] },
    { what: 'Urdu ہ for ه', expected: 'نَهَرَ', typed: 'نَہَرَ', withIrab: true, correct: true, wrong: [] },
    { what: 'the lam-alif ligature', expected: 'لَا يَكْتُبُ', typed: '\uFEFB يَكْتُبُ', withIrab: false, correct: true, wrong: [] },
    { what: 'the lam-alif key with the lam\u2019s vowel after it', expected: 'لَا يَكْتُبُ', typed: 'لاَ يَكْتُبُ', withIrab: true, correct: true, wrong: [] },
    { what: 'tanwin written on the alif', expected: 'نَصْرًا', typed: 'نَصْراً', withIrab: true, correct: true, wrong: [] },
    { what: 'tanwin left off before the alif', expected: 'نَصْرًا', typed: 'نَصْرا', withIrab: true, correct: false, wrong: [2] },
    { what: 'the wasl alif', expected: 'اُنْصُرْ', typed: 'ٱُنْصُرْ', withIrab: true, correct: true, wrong: [] },
    { what: 'zero-width and direction marks', expected: 'كَتَبَ', typed: '\u200Fكَ\u200Cتَ\u200Dبَ\u200E\u2066', withIrab: true, correct: true, wrong: [] },
    { what: 'Arabic ي for the final ى is still wrong', expected: 'رَمَى', typed: 'رَمَيْ', withIrab: false, correct: false, wrong: [2] },
  ];
  // Letters are aligned, not compared by position. With the ت left out of يَكْتُبُوْنَ, only part
  // 2 is wrong; a comparison by position would mark 2 to 5.
  it.each(cases)('$what: $expected / $typed', ({ expected, typed, withIrab, correct, wrong }) => {
    expect(checkAnswer(expected, typed, withIrab).correct).toBe(correct);
    // Checked apart from the verdict, so a right verdict with the mark on the wrong letter still
    // fails.
    expect(wrongParts(expected, typed, withIrab)).toEqual(wrong);
  });

  it('cuts the expected form into letters with their marks, spaces apart', () => {
    // The parts come from the expected form alone; the typed 'x' matches none of it and leaves no
    // trace in their text.
    const { parts } = checkAnswer('لَا يَكْتُبُ', 'x', true);
    expect(parts.map((p) => p.text)).toEqual(['لَ', 'ا', ' ', 'يَ', 'كْ', 'تُ', 'بُ']);
    // A space stays unmarked even when the answer has none; a missing space shows on the letter
    // before it instead.
    expect(parts[2].wrong).toBe(false);
  });
});

describe('a near miss and the difference named', () => {
  // Each row holds the title, expected form, typed form, `withIrab`, `nearMiss` and `difference`.
  // One letter with wrong or missing marks is a near miss; two such letters, or a letter changed,
  // dropped or added, are not. With several mistakes the first is named: كُتِبَ for كَتَبَ reports
  // the ك, not the ت. The 'marks' kind gives the bare letter with its marks apart, '' standing for
  // none typed, while the other kinds keep the marks on the letter.
  it.each([
    [
      'one vowel wrong',
      'كَتَبَ',
      'كَتِبَ',
      true,
      true,
      { kind: 'marks', letter: 'ت', expected: '\u064E', typed: '\u0650' },
    ],
    [
      'one vowel left off',
      'كَتَبَ',
      'كَتَب',
      true,
      true,
      { kind: 'marks', letter: 'ب', expected: '\u064E', typed: '' },
    ],
    [
      'two vowels wrong',
      'كَتَبَ',
      'كُتِبَ',
      true,
      false,
      { kind: 'marks', letter: 'ك', expected: '\u064E', typed: '\u064F' },
    ],
    [
      'a look-alike letter',
      'رَمَى',
      'رَمَيْ',
      true,
      false,
      { kind: 'letter', expected: 'ى', typed: 'يْ' },
    ],
    ['a letter left out', 'كَتَبَ', 'كَبَ', true, false, { kind: 'missing', expected: 'تَ' }],
    ['a letter added', 'كَتَبَ', 'كَتَبَتْ', true, false, { kind: 'extra', typed: 'تْ' }],
    ['a vowel wrong without i\u2018rab asked', 'كَتَبَ', 'كَتِبَ', false, false, null],
  ] as const)('%s', (_, expected, typed, withIrab, near, difference) => {
    const check = checkAnswer(expected, typed, withIrab);
    // A correct answer is not a near miss either: the last row's vowel is ignored without i‘rab,
    // so it expects false.
    expect(check.nearMiss).toBe(near);
    // `toEqual` compares the objects by content; for the last row the value has to be null itself,
    // as undefined would fail.
    expect(check.difference).toEqual(difference);
  });
});
