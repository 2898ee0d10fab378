// The two normalisations that every search and comparison goes through: the analyser's
// `normaliseWord` and the masadir `normalizeMasadirText`. Both are total, and both are a walk
// over the characters whose output characters the walk keeps as they are, so a second pass
// changes nothing.
import fc from 'fast-check';
import { normalizeMasadirText } from '../src/masadir/masadir';
import { normaliseWord, stripDiacritics } from '../src/sarf/index';
import {
  SHADDA,
  TATWEEL,
  VOWEL_MARKS,
  anyText,
  anyUnit,
  arabicUnit,
  blank,
  longTextOf,
  sprinkled,
  textOf,
  vowelMark,
} from './arbitraries';
import { check, codes, ensure, type FuzzCheck } from './harness';

const WORD = 'normaliseWord';
const MASADIR = 'normalizeMasadirText';

/** What `normaliseWord` writes for a character; a character not listed is kept. */
const WORD_MAP: Readonly<Record<string, string>> = {
  ' ': '',
  [TATWEEL]: '',
  '\t': '',
  '\n': '',
  '\r': '',
  أ: 'ء',
  إ: 'ء',
  ؤ: 'ء',
  ئ: 'ء',
  ء: 'ء',
  آ: 'ءا',
  ى: 'ي',
  ی: 'ي',
  ک: 'ك',
  ۃ: 'ة',
  ہ: 'ه',
  ھ: 'ه',
};

/**
 * Marks go first, then each UTF-16 unit is looked up alone. `??` matters here: the empty string
 * listed for a blank is a real answer, and `||` would put the blank back. Halves of a surrogate
 * pair are not listed, so they are kept and join up again.
 */
function expectedWord(text: string): string {
  return stripDiacritics(text)
    .split('')
    .map((ch) => WORD_MAP[ch] ?? ch)
    .join('');
}

/**
 * A text splits into one more piece than it has separators: "abab" split at "b" gives three
 * pieces, so the count is 2.
 */
const count = (text: string, ch: string): number => text.split(ch).length - 1;

const inputText = fc.oneof(
  { arbitrary: anyText, weight: 4 },
  { arbitrary: textOf(arabicUnit, 0, 30), weight: 4 },
  { arbitrary: textOf(fc.oneof(blank, vowelMark, fc.constant(TATWEEL)), 0, 8), weight: 1 },
  { arbitrary: longTextOf(anyUnit, 5000), weight: 1 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 20 }), weight: 1 },
);

/** Characters that must not survive the masadir normalisation. */
const MASADIR_GONE = [...VOWEL_MARKS, ' ', TATWEEL, 'أ', 'إ', 'ؤ', 'ئ', 'آ', 'ى', 'ی'];

/**
 * Checks what must hold for any output before handing it back, so each property that calls it
 * tests these rules as well as its own.
 */
function masadirResult(text: string): string {
  const out = normalizeMasadirText(text);
  ensure(typeof out === 'string', () => `returned ${typeof out}`);
  for (const ch of MASADIR_GONE) {
    ensure(!out.includes(ch), () => `${codes(ch)} survived: ${codes(out)}`);
  }
  ensure(!out.startsWith('ا'), () => `begins with a bare alif: ${codes(out)}`);
  // Shadda is not among the marks to be removed: it stands for a doubled letter, and losing it
  // would change the word.
  ensure(count(out, SHADDA) === count(text, SHADDA), () => 'the shadda count changed');
  return out;
}

/** The steps written out, for texts whose only blank is the space (the one sure reading). */
function expectedMasadir(text: string): string {
  // Not the same folding as `WORD_MAP`: here آ becomes a single hamza instead of hamza and alif,
  // and ۃ becomes ه instead of ة.
  const mapped = stripDiacritics(text)
    .replaceAll(' ', '')
    .replaceAll(TATWEEL, '')
    .split('')
    .map((ch) =>
      'أإؤئءآ'.includes(ch)
        ? 'ء'
        : 'ىی'.includes(ch)
          ? 'ي'
          : ch === 'ک'
            ? 'ك'
            : 'ہھۃ'.includes(ch)
              ? 'ه'
              : ch,
    )
    .join('');
  // Done last, so that an alif behind a dropped space or mark counts as the first character. Just
  // the first is changed: two alifs in a row become a hamza and an alif.
  return mapped.startsWith('ا') ? 'ء' + mapped.slice(1) : mapped;
}

/**
 * Read the class as "not a non-space character, and not the space": it finds tabs, line breaks and
 * other blanks, but not the plain space.
 */
const OTHER_WHITESPACE = /[^\S ]/u;

export function normalisationProperties(numRuns: number, seed: number): readonly FuzzCheck[] {
  return [
    check(
      WORD,
      'walks the characters as listed: drops marks and blanks, folds seats, yeh and kaf',
      fc.property(inputText, (text) => {
        const got = normaliseWord(text);
        const want = expectedWord(text);
        ensure(got === want, () => `got ${codes(got)}, want ${codes(want)}`);
      }),
      numRuns,
      seed,
    ),
    check(
      WORD,
      'is idempotent and works character by character',
      fc.property(inputText, inputText, (a, b) => {
        const once = normaliseWord(a);
        ensure(normaliseWord(once) === once, () => `second pass changed ${codes(once)}`);
        // Holds because no rule of this normalisation looks at a neighbour. The masadir one gets
        // no such check, as its rule for a leading alif depends on the position.
        const joined = normaliseWord(a + b);
        const apart = once + normaliseWord(b);
        ensure(joined === apart, () => `${codes(joined)} is not ${codes(apart)}`);
      }),
      numRuns,
      seed + 1,
    ),
    check(
      MASADIR,
      'is total and idempotent, and leaves no mark, blank, seat or Urdu yeh',
      fc.property(inputText, (text) => {
        const once = masadirResult(text);
        // The second pass goes through the same helper, so its output is held to the same rules.
        const twice = masadirResult(once);
        ensure(twice === once, () => `second pass changed ${codes(once)} to ${codes(twice)}`);
      }),
      numRuns,
      seed + 2,
    ),
    check(
      MASADIR,
      'follows its four steps, and ignores marks, spaces and tatweel wherever they stand',
      fc.property(
        sprinkled(inputText, fc.oneof(vowelMark, fc.constantFrom(' ', TATWEEL))),
        ([plain, noisy]) => {
          const a = masadirResult(plain);
          const b = masadirResult(noisy);
          ensure(a === b, () => `${codes(a)} became ${codes(b)} with noise`);
          // The comparison with the noisy text has been made by now; what is skipped for other
          // blanks is the comparison with the written-out steps, which cover the plain space
          // alone.
          if (OTHER_WHITESPACE.test(plain)) return;
          const want = expectedMasadir(plain);
          ensure(a === want, () => `got ${codes(a)}, want ${codes(want)}`);
        },
      ),
      numRuns,
      seed + 3,
    ),
  ];
}
