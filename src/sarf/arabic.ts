// Letters, marks and vocalised units. Everything here is a pure function of strings;
// a hamza is always stored as ء and only `renderForm` chooses its written seat.

export const HAMZA = '\u0621'; // ء
export const ALIF_MADDA = '\u0622'; // آ
export const ALIF_HAMZA_ABOVE = '\u0623'; // أ
export const WAW_HAMZA = '\u0624'; // ؤ
export const ALIF_HAMZA_BELOW = '\u0625'; // إ
export const YA_HAMZA = '\u0626'; // ئ
export const ALIF = '\u0627'; // ا
export const TA_MARBUTA = '\u0629'; // ة
export const TATWEEL = '\u0640'; // ـ
export const WAW = '\u0648'; // و
export const ALIF_MAQSURA = '\u0649'; // ى
export const YA = '\u064A'; // ي
export const FARSI_YA = '\u06CC'; // ی
export const URDU_TA_MARBUTA = '\u06C3'; // ۃ

export const FATHATAN = '\u064B';
export const DAMMATAN = '\u064C';
export const KASRATAN = '\u064D';
export const FATHA = '\u064E';
export const DAMMA = '\u064F';
export const KASRA = '\u0650';
export const SHADDA = '\u0651';
export const SUKUN = '\u0652';
export const SUPERSCRIPT_ALIF = '\u0670';

/** The vowel of a marks string, as every rule speaks of it. */
export type VowelCode = 'f' | 'd' | 'k' | 's' | '';

export const WEAK_LETTERS: ReadonlySet<string> = new Set([WAW, YA]);
export const TANWIN_MARKS: readonly string[] = [FATHATAN, DAMMATAN, KASRATAN];
/** The marks `stripDiacritics` removes; shadda is kept on purpose. */
const STRIPPED_MARKS: ReadonlySet<string> = new Set([
  FATHA,
  DAMMA,
  KASRA,
  SUKUN,
  FATHATAN,
  DAMMATAN,
  KASRATAN,
  SUPERSCRIPT_ALIF,
]);

/** The mark that writes a vowel code (fatha, damma, kasra). */
export const VOWEL_MARK: Readonly<Record<'f' | 'd' | 'k', string>> = {
  f: FATHA,
  d: DAMMA,
  k: KASRA,
};

/**
 * One vocalised unit: a letter, the marks written after it and the root slot it came
 * from (0 fa, 1 ayn, 2 lam, 3 second lam, -1 a pattern letter).
 */
export class U {
  constructor(
    readonly letter: string,
    readonly marks: string,
    readonly slot: number,
  ) {}

  copy(): U {
    return new U(this.letter, this.marks, this.slot);
  }

  /** A new unit with some fields replaced; units are never edited in place. */
  with(change: { readonly letter?: string; readonly marks?: string; readonly slot?: number }): U {
    return new U(
      change.letter ?? this.letter,
      change.marks ?? this.marks,
      change.slot ?? this.slot,
    );
  }

  toString(): string {
    return this.letter + this.marks;
  }
}

/** A word under construction: its units in written order. */
export type Form = readonly U[];

/** A new list of the same units; units are never edited, so they can be shared. */
export function copyForm(form: Form): U[] {
  return form.slice();
}

/** Fatha (or fathatan) wins over damma, damma over kasra, kasra over sukun. */
export function vowelOf(marks: string): VowelCode {
  // One pass over the marks: every rule asks this, so it is the hottest function of the engine.
  let damma = false;
  let kasra = false;
  let sukun = false;
  for (let i = 0; i < marks.length; i++) {
    switch (marks[i]) {
      case FATHA:
      case FATHATAN:
        return 'f';
      case DAMMA:
      case DAMMATAN:
        damma = true;
        break;
      case KASRA:
      case KASRATAN:
        kasra = true;
        break;
      case SUKUN:
        sukun = true;
    }
  }
  return damma ? 'd' : kasra ? 'k' : sukun ? 's' : '';
}

const STRENGTH: readonly VowelCode[] = ['k', 'd', 'f', 's', ''];

/** Of two vowels the one that seats a hamza: kasra over damma over fatha over sukun. */
export function _stronger(a: VowelCode, b: VowelCode): VowelCode {
  for (const v of STRENGTH) {
    if (a === v) return a;
    if (b === v) return b;
  }
  return a;
}

const SEAT_OF_VOWEL: Readonly<Record<VowelCode, string>> = {
  k: YA_HAMZA,
  d: WAW_HAMZA,
  f: ALIF_HAMZA_ABOVE,
  s: HAMZA,
  '': HAMZA,
};

/** The written seat of a hamza from its own vowel and the unit before it. */
export function hamzaSeat(
  marks: string,
  isFinal: boolean,
  prevLetter: string | null,
  prevMarks: string | null,
): string {
  const v = vowelOf(marks);
  // أَمَرَ / إِكْرَامٌ: a word-initial hamza sits on alif, below it with kasra.
  if (prevLetter === null) return v === 'k' ? ALIF_HAMZA_BELOW : ALIF_HAMZA_ABOVE;
  const pm = prevMarks ?? '';
  const pv = vowelOf(pm);
  // سَائِلٌ, جَاءَ: after a long alif only a kasra or damma inside the word gives a seat. The
  // connecting alif carries its own vowel and seats the hamza like any letter: اِئْتَمَرَ.
  if (prevLetter === ALIF && vowelOf(pm) === '') {
    if (!isFinal && v === 'k') return YA_HAMZA;
    if (!isFinal && v === 'd') return WAW_HAMZA;
    return HAMZA;
  }
  // شَيْءٌ: after a sakin ya the hamza sits on ya only with its own damma or kasra.
  if (prevLetter === YA && pm.includes(SUKUN)) {
    return !isFinal && (v === 'd' || v === 'k') ? YA_HAMZA : HAMZA;
  }
  // سُوْءٌ: after a sakin waw the hamza stands on the line.
  if (prevLetter === WAW && pm.includes(SUKUN)) return HAMZA;
  // Inside the word the stronger vowel decides (سُئِلَ); at its end the preceding one (قُرِئَ).
  return SEAT_OF_VOWEL[isFinal ? pv : _stronger(pv, v)];
}

export function renderForm(form: Form): string {
  let out = '';
  for (let i = 0; i < form.length; i++) {
    const u = form[i];
    let letter = u.letter;
    // أَحْيَا, يَحْيَا, اِسْتَحْيَا: an alif maqsura after ي is written as a tall alif.
    if (letter === ALIF_MAQSURA && i > 0 && form[i - 1].letter === YA) letter = ALIF;
    else if (letter === HAMZA) {
      const prev = i > 0 ? form[i - 1] : null;
      letter = hamzaSeat(u.marks, i === form.length - 1, prev?.letter ?? null, prev?.marks ?? null);
    }
    out += letter + u.marks;
  }
  return out;
}

export function isWeakLetter(letter: string): boolean {
  return WEAK_LETTERS.has(letter);
}

export function hasTanwin(marks: string): boolean {
  return TANWIN_MARKS.some((m) => marks.includes(m));
}

export function hasShadda(marks: string): boolean {
  return marks.includes(SHADDA);
}

export function stripDiacritics(text: string): string {
  let out = '';
  for (const ch of text) if (!STRIPPED_MARKS.has(ch)) out += ch;
  return out;
}

export function isArabicLetter(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return (c >= 0x0621 && c <= 0x064a) || c === 0x0670 || c === 0x06cc;
}

/** True when every code unit is an Arabic letter, a vowel or shadda mark, or a space. */
export function isArabicText(text: string): boolean {
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    if (!(isArabicLetter(ch) || (c >= 0x064b && c <= 0x0652) || ch === ' ')) return false;
  }
  return true;
}
