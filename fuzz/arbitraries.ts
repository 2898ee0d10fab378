// Generators of outside input: the characters a student may type or paste (Arabic letters,
// marks, hamza seats, Urdu letters, blanks, tatweel, Latin, digits, emoji, lone surrogates,
// control and direction marks) and texts made of them, plain or edited from a real text.
import fc from 'fast-check';

const char = (code: number): string => String.fromCharCode(code);
const range = (from: number, to: number) => fc.integer({ min: from, max: to }).map(char);
const oneOf = (text: string) => fc.constantFrom(...text);

export const SHADDA = '\u0651';
export const TATWEEL = '\u0640';

export const arabicLetter = range(0x0621, 0x064a);
/** The eight marks the diacritic stripper removes (fathatan to sukun without shadda, and U+0670). */
export const VOWEL_MARKS: readonly string[] = [
  0x064b, 0x064c, 0x064d, 0x064e, 0x064f, 0x0650, 0x0652, 0x0670,
].map(char);
export const vowelMark = fc.constantFrom(...VOWEL_MARKS);
export const hamzaSeat = oneOf('أإؤئءآ');
/** Letters with a second spelling: alif maqsura, Urdu yeh, keheh, heh goal and its teh marbuta. */
export const letterVariant = oneOf('ىیکۃةہ');
export const urduLetter = oneOf('یکہۃےںٹڈڑگچپژھ');
export const blank = fc.constantFrom(' ', '\t', '\n', '\r', '\u00a0', '\u2003', '\u3000', '\ufeff');
export const latin = oneOf('abcqxyzABCQXYZ0123456789./\\-_ "\'`:*?<>|');
export const arabicDigit = range(0x0660, 0x0669);
export const emoji = fc.integer({ min: 0x1f300, max: 0x1faff }).map((c) => String.fromCodePoint(c));
export const loneSurrogate = range(0xd800, 0xdfff);
/** Joiners, direction marks and embeddings, which look like nothing on screen. */
export const formatChar = fc.constantFrom(
  '\u200c',
  '\u200d',
  '\u200e',
  '\u200f',
  '\u202a',
  '\u202b',
  '\u202c',
  '\u202e',
  '\u2066',
  '\u2069',
  '\u061c',
  '\u0000',
  '\u007f',
);
export const anyCodeUnit = range(0, 0xffff);
export const anyCodePoint = fc
  .integer({ min: 0, max: 0x10ffff })
  .map((c) => String.fromCodePoint(c));
export const arabicBlock = range(0x0600, 0x06ff);

/** One unit of any text, biased towards what a student of Arabic types. */
export const anyUnit: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: arabicLetter, weight: 8 },
  { arbitrary: vowelMark, weight: 3 },
  { arbitrary: fc.constant(SHADDA), weight: 1 },
  { arbitrary: hamzaSeat, weight: 2 },
  { arbitrary: letterVariant, weight: 1 },
  { arbitrary: urduLetter, weight: 1 },
  { arbitrary: blank, weight: 2 },
  { arbitrary: fc.constant(TATWEEL), weight: 1 },
  { arbitrary: latin, weight: 2 },
  { arbitrary: arabicDigit, weight: 1 },
  { arbitrary: emoji, weight: 1 },
  { arbitrary: loneSurrogate, weight: 1 },
  { arbitrary: formatChar, weight: 1 },
  { arbitrary: arabicBlock, weight: 1 },
  { arbitrary: anyCodeUnit, weight: 1 },
  { arbitrary: anyCodePoint, weight: 1 },
);

/** One unit of an Arabic word as typed: mostly letters and marks. */
export const arabicUnit: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: arabicLetter, weight: 12 },
  { arbitrary: vowelMark, weight: 5 },
  { arbitrary: fc.constant(SHADDA), weight: 1 },
  { arbitrary: hamzaSeat, weight: 3 },
  { arbitrary: letterVariant, weight: 1 },
  { arbitrary: fc.constant(' '), weight: 1 },
  { arbitrary: fc.constant(TATWEEL), weight: 1 },
);

/** A text of `minLength` to `maxLength` units, every length equally likely. */
export function textOf(
  unit: fc.Arbitrary<string>,
  minLength: number,
  maxLength: number,
): fc.Arbitrary<string> {
  return fc
    .integer({ min: minLength, max: maxLength })
    .chain((n) => fc.array(unit, { minLength: n, maxLength: n }))
    .map((units) => units.join(''));
}

/**
 * A long text (up to `maxLength` UTF-16 units) made by repeating a short random piece: as long
 * as a pasted page, yet cheap to generate.
 */
export function longTextOf(unit: fc.Arbitrary<string>, maxLength: number): fc.Arbitrary<string> {
  return fc
    .tuple(textOf(unit, 1, 60), fc.integer({ min: 1, max: maxLength }))
    .map(([piece, n]) => piece.repeat(Math.ceil(n / piece.length)).slice(0, n));
}

/** Any text, short. */
export const anyText = textOf(anyUnit, 0, 40);

type Edit = readonly ['insert' | 'delete' | 'replace', number, string];

function applyEdit(text: string, [op, at, unit]: Edit): string {
  const i = text.length === 0 ? 0 : at % (text.length + (op === 'insert' ? 1 : 0));
  if (op === 'insert') return text.slice(0, i) + unit + text.slice(i);
  if (text.length === 0) return text;
  return text.slice(0, i) + (op === 'replace' ? unit : '') + text.slice(i + 1);
}

/** A text with up to `maxEdits` units inserted, deleted or replaced at random places. */
export function edited(
  base: fc.Arbitrary<string>,
  unit: fc.Arbitrary<string>,
  maxEdits: number,
): fc.Arbitrary<string> {
  const edit: fc.Arbitrary<Edit> = fc.tuple(
    fc.constantFrom('insert', 'delete', 'replace'),
    fc.nat(),
    unit,
  );
  return fc
    .tuple(base, fc.array(edit, { maxLength: maxEdits }))
    .map(([text, edits]) => edits.reduce(applyEdit, text));
}

/** A text with marks, blanks and tatweel scattered into it, which normalisation drops. */
export function sprinkled(
  base: fc.Arbitrary<string>,
  noise: fc.Arbitrary<string>,
): fc.Arbitrary<readonly [string, string]> {
  return fc
    .tuple(base, fc.array(fc.tuple(fc.nat(), noise), { maxLength: 6 }))
    .map(([text, inserts]) => [
      text,
      inserts.reduce((t, [at, unit]) => {
        // Never between the two halves of a surrogate pair, which would change a character.
        let i = at % (t.length + 1);
        if (i > 0 && i < t.length && /[\ud800-\udbff]/.test(t[i - 1])) i++;
        return t.slice(0, i) + unit + t.slice(i);
      }, text),
    ]);
}

/** A substring of a text, chosen at random. */
export function pieceOf(texts: readonly string[]): fc.Arbitrary<string> {
  return fc
    .tuple(fc.constantFrom(...texts), fc.nat(), fc.integer({ min: 1, max: 12 }))
    .map(([text, at, n]) => {
      const from = text.length === 0 ? 0 : at % text.length;
      return text.slice(from, from + n);
    });
}
