// Sequences that no vocalised Arabic word has, looked for in one word at a time:
//  (a) a damma or kasra before a bare alif, which after anything but a fatha is no long vowel;
//  (b) a sakin ya after a damma or a sakin waw after a kasra, a shadda on it aside;
//  (c) two sakin letters in a row, a long vowel counting as sakin, at the end of the word too;
//  (d) an Urdu letter that looks like an Arabic one;
//  (e) a hamza on أ with fatha (and no shadda) before a long alif, which is written آ;
//  (f) a hamza inside the word standing bare after a sakin ya, which sits on ئ.
// The vowel reader here is written apart from the engine's so that a change there cannot blind
// the check.

/**
 * The checks: a vowel before a bare alif, a weak letter after the wrong vowel, two sakin letters
 * in a row, an Urdu letter, and two misspelt hamzas.
 */
export type VocalisationCheck = 'a' | 'b' | 'c' | 'd' | 'e' | 'f';

export const VOCALISATION_CHECKS: readonly VocalisationCheck[] = ['a', 'b', 'c', 'd', 'e', 'f'];

/** What each check looks for, as a report heads its count. */
export const CHECK_TITLES: Readonly<Record<VocalisationCheck, string>> = {
  a: 'a kasra or damma before a bare alif',
  b: 'a sakin ya after a damma or a sakin waw after a kasra',
  c: 'two sakin letters in a row',
  d: 'an Urdu letter',
  e: 'a hamza on alif with fatha before a long alif',
  f: 'a bare hamza inside the word after a sakin ya',
};

export interface VocalisationFault {
  readonly check: VocalisationCheck;
  /** A short English reason, e.g. "has a kasra before a bare alif". */
  readonly reason: string;
}

const FATHA = '\u064e';
const DAMMA = '\u064f';
const KASRA = '\u0650';
const SUKUN = '\u0652';
const SHADDA = '\u0651';
const FATHATAN = '\u064b';
const DAMMATAN = '\u064c';
const KASRATAN = '\u064d';
const SUPERSCRIPT_ALIF = '\u0670';
const ALIF = 'ا';
const ALIF_MADDA = 'آ';
const ALIF_HAMZA = 'أ';
const HAMZA = 'ء';
const WAW = 'و';
const YA = 'ي';

/** Letters of the Urdu alphabet that look like Arabic ones but are other code points. */
const URDU_LETTERS: ReadonlyMap<string, string> = new Map([
  ['\u06c1', 'heh'],
  ['\u06cc', 'ya'],
  ['\u06a9', 'kaf'],
  ['\u06be', 'do-chashmi heh'],
  ['\u06d2', 'barri ya'],
  ['\u06c3', 'ta marbuta'],
]);

const isMark = (c: number) => (c >= 0x064b && c <= 0x0652) || c === 0x0670;

/** The Urdu letter in a text, as "ہ (U+06C1)", or null when it has none. */
export function urduLetterIn(text: string): string | null {
  for (const c of text) {
    if (URDU_LETTERS.has(c)) {
      const code = c.codePointAt(0) ?? 0;
      return `${c} (U+${code.toString(16).toUpperCase().padStart(4, '0')})`;
    }
  }
  return null;
}

interface Unit {
  readonly letter: string;
  readonly marks: string;
}

/** A word as letters with the marks that follow each; marks in front get an empty letter. */
function unitsOf(word: string): Unit[] {
  const units: { letter: string; marks: string }[] = [];
  for (const c of word) {
    const last = units.at(-1);
    if (isMark(c.charCodeAt(0))) {
      if (last === undefined) units.push({ letter: '', marks: c });
      else last.marks += c;
    } else units.push({ letter: c, marks: '' });
  }
  return units;
}

type Vowel = 'fatha' | 'damma' | 'kasra' | 'sukun' | 'none';

/** The vowel a letter is read with; fatha wins over damma over kasra, as the engine reads it. */
function vowelOf(marks: string): Vowel {
  const has = (...m: string[]) => m.some((x) => marks.includes(x));
  if (has(FATHA, FATHATAN, SUPERSCRIPT_ALIF)) return 'fatha';
  if (has(DAMMA, DAMMATAN)) return 'damma';
  if (has(KASRA, KASRATAN)) return 'kasra';
  if (has(SUKUN)) return 'sukun';
  return 'none';
}

/** Carries no vowel of its own: a sukun or no mark at all, and no shadda. */
function vowelless(u: Unit): boolean {
  const v = vowelOf(u.marks);
  return (v === 'sukun' || v === 'none') && !u.marks.includes(SHADDA);
}

/** The alif written after the plural waw at the end of a word (كَتَبُوْا), which is not read. */
function silentAlif(units: readonly Unit[], i: number): boolean {
  const u = units[i];
  const before = units[i - 1];
  return (
    i === units.length - 1 &&
    u.letter === ALIF &&
    u.marks === '' &&
    before !== undefined &&
    before.letter === WAW &&
    vowelless(before)
  );
}

/**
 * Whether the letter at i is sakin where it follows the letter before it. Every vowelless
 * letter is: with sukun, a long vowel (bare alif after fatha, waw after damma, ya after kasra)
 * or any other letter left bare. Two are not: the silent alif of the plural, and آ, whose hamza
 * the letter before it meets with a fatha.
 */
function sakinAfter(units: readonly Unit[], i: number): boolean {
  return vowelless(units[i]) && units[i].letter !== ALIF_MADDA && !silentAlif(units, i);
}

function aFault(units: readonly Unit[]): VocalisationFault | null {
  for (let i = 1; i < units.length; i++) {
    const { letter, marks } = units[i];
    if (letter !== ALIF || marks !== '') continue;
    const v = vowelOf(units[i - 1].marks);
    if (v === 'damma' || v === 'kasra') {
      return { check: 'a', reason: `has a ${v} before a bare alif` };
    }
  }
  return null;
}

function bFault(units: readonly Unit[]): VocalisationFault | null {
  for (let i = 1; i < units.length; i++) {
    const u = units[i];
    if (!vowelless(u)) continue;
    const v = vowelOf(units[i - 1].marks);
    if (u.letter === YA && v === 'damma') {
      return { check: 'b', reason: 'has a sakin ya after a damma' };
    }
    if (u.letter === WAW && v === 'kasra') {
      return { check: 'b', reason: 'has a sakin waw after a kasra' };
    }
  }
  return null;
}

/**
 * Whether the letter at i is sakin where a letter follows it: a bare alif that opens the word is
 * the connecting hamza, read with a vowel.
 */
function sakinBefore(units: readonly Unit[], i: number): boolean {
  return vowelless(units[i]) && !(i === 0 && units[i].letter === ALIF);
}

function cFault(units: readonly Unit[]): VocalisationFault | null {
  for (let i = 1; i < units.length; i++) {
    if (!sakinBefore(units, i - 1) || !sakinAfter(units, i)) continue;
    const reason =
      units[i].letter === ALIF && units[i].marks === ''
        ? 'has a bare alif after a letter without a vowel'
        : 'has two sakin letters in a row';
    return { check: 'c', reason };
  }
  return null;
}

function dFault(word: string): VocalisationFault | null {
  const urdu = urduLetterIn(word);
  return urdu === null ? null : { check: 'd', reason: `has the Urdu letter ${urdu}` };
}

function eFault(units: readonly Unit[]): VocalisationFault | null {
  for (let i = 1; i < units.length; i++) {
    const before = units[i - 1];
    if (units[i].letter !== ALIF || units[i].marks !== '' || before.letter !== ALIF_HAMZA) continue;
    // A doubled hamza stays on أ before its alif, as in سَأَّالٌ.
    if (before.marks.includes(FATHA) && !before.marks.includes(SHADDA)) {
      return { check: 'e', reason: 'has a hamza on alif with fatha before a long alif' };
    }
  }
  return null;
}

function fFault(units: readonly Unit[]): VocalisationFault | null {
  for (let i = 1; i < units.length - 1; i++) {
    const before = units[i - 1];
    if (units[i].letter === HAMZA && before.letter === YA && vowelless(before)) {
      return { check: 'f', reason: 'has a bare hamza inside the word after a sakin ya' };
    }
  }
  return null;
}

/** The faults of one word, at most one per check, in the order of the checks. */
export function vocalisationFaults(word: string): VocalisationFault[] {
  const units = unitsOf(word);
  return [
    aFault(units),
    bFault(units),
    cFault(units),
    dFault(word),
    eFault(units),
    fFault(units),
  ].filter((f) => f !== null);
}

/** Why a word is not one a vocalised Arabic text could have, or null when it could be. */
export function vocalisationProblem(word: string): string | null {
  return vocalisationFaults(word)[0]?.reason ?? null;
}

/** The faults of a text of words split by spaces, each check once, in the order of the checks. */
export function textVocalisationFaults(text: string): VocalisationFault[] {
  const found = new Map<VocalisationCheck, VocalisationFault>();
  for (const word of text.split(' ')) {
    for (const f of vocalisationFaults(word)) if (!found.has(f.check)) found.set(f.check, f);
  }
  return VOCALISATION_CHECKS.flatMap((c) => found.get(c) ?? []);
}
