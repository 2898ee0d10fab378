// The comparison form every typed word and every row is read in, and the letters of it that
// stay put between the rows of one stem.

import { SHADDA, TATWEEL } from '../arabic';

/** What each character becomes in the comparison form; '' drops it. Built once. */
export const NORMAL: ReadonlyMap<number, string> = new Map<number, string>([
  ...['أ', 'إ', 'ؤ', 'ئ', 'ء'].map((c): [number, string] => [c.charCodeAt(0), 'ء']),
  ['آ'.charCodeAt(0), 'ءا'],
  ['ى'.charCodeAt(0), 'ي'],
  [0x06cc, 'ي'], // Farsi yeh
  [0x06a9, 'ك'], // keheh
  [0x06c3, 'ة'], // heh-goal teh marbuta
  [0x06c1, 'ه'], // heh goal
  [0x06be, 'ه'], // heh doachashmee
  ...[' ', TATWEEL, '\t', '\n', '\r'].map((c): [number, string] => [c.charCodeAt(0), '']),
  // The vowel marks and tanwin that stripDiacritics removes; the shadda stays.
  ...[0x064b, 0x064c, 0x064d, 0x064e, 0x064f, 0x0650, 0x0652, 0x0670].map((c): [number, string] => [
    c,
    '',
  ]),
]);

/** The comparison form of a word: no vowels, one hamza letter, one ya, one kaf. */
export function normaliseWord(text: string): string {
  // One pass: the analyser normalises every row of every plausible verb.
  let out = '';
  for (let i = 0; i < text.length; i++) out += NORMAL.get(text.charCodeAt(i)) ?? text[i];
  return out;
}

export function isArabicLetterOnly(text: string): boolean {
  if (text === '') return false;
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    if (!((c >= 0x0621 && c <= 0x064a) || c === 0x0670 || c === 0x06cc)) return false;
  }
  return true;
}

/** مدد → مدّ: each pair of equal neighbours becomes the letter with shadda. */
export function mergeShadda(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    if (i + 1 < s.length && s[i] === s[i + 1]) {
      out += s[i] + SHADDA;
      i++;
    } else out += s[i];
  }
  return out;
}

/** مدّ → مدد: each shadda is written as the letter before it. */
export function splitShadda(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    if (s[i] !== SHADDA) out += s[i];
    else if (i > 0) out += s[i - 1];
  }
  return out;
}

/** مدّ → مد: the word as it is typed without shadda. */
export function dropShadda(s: string): string {
  return s.replaceAll(SHADDA, '');
}

/** Weak letters and alif are all the same letter to the quick filter. */
export function skeleton(s: string): string {
  return s.replace(/[وياى]/g, '؟');
}

/** What the second filter drops: the letters that come and go between the rows of one stem. */
export const UNSTABLE: ReadonlySet<string> = new Set(['ا', 'و', 'ي', 'ء', ' ']);

/**
 * The letters of a normalised text that every row built from one stem keeps in the same order:
 * shadda written out; weak letters, alif, hamza and spaces dropped. يَمُدُّ and لَمْ يَمْدُدْ give
 * مدد and لممدد.
 */
export function stableLetters(normalised: string): string {
  let out = '';
  for (const ch of splitShadda(normalised)) if (!UNSTABLE.has(ch)) out += ch;
  return out;
}

/** A letter as the stable letters keep it: nothing for a weak letter, alif or hamza. */
export function stableLetter(ch: string): string {
  let out = STABLE_LETTER.get(ch);
  if (out === undefined) {
    out = '';
    for (const c of NORMAL.get(ch.charCodeAt(0)) ?? ch) if (!UNSTABLE.has(c)) out += c;
    STABLE_LETTER.set(ch, out);
  }
  return out;
}

// Read for every template letter of every pair the analyser looks at.
const STABLE_LETTER = new Map<string, string>();
