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
export const KAF = '\u0643'; // ك
export const HA = '\u0647'; // ه
export const URDU_KAF = '\u06A9'; // ک
export const URDU_HEH_GOAL = '\u06C1'; // ہ
const URDU_HEH_DOACHASHMEE = '\u06BE'; // ھ

/** The letters an Urdu or Persian keyboard types for Arabic ones: ک ی ہ ھ ۃ. */
export const KEYBOARD_FOLDS: ReadonlyMap<string, string> = new Map([
  [URDU_KAF, KAF],
  [FARSI_YA, YA],
  [URDU_HEH_GOAL, HA],
  [URDU_HEH_DOACHASHMEE, HA],
  [URDU_TA_MARBUTA, TA_MARBUTA],
]);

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

const WEAK_LETTERS: ReadonlySet<string> = new Set([WAW, YA]);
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
export function strongerVowel(a: VowelCode, b: VowelCode): VowelCode {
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

const HAMZA_LETTERS: ReadonlySet<string> = new Set([
  HAMZA,
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  WAW_HAMZA,
  YA_HAMZA,
  ALIF_MADDA,
]);

/** Where a hamza stands, as the spelling cases read it. */
interface HamzaPlace {
  /** The hamza's own marks. */
  readonly marks: string;
  /** Last of its word. */
  readonly final: boolean;
  /** The letter before it as written (آ where a hamza and an alif merged); null at the start. */
  readonly before: string | null;
  readonly beforeMarks: string;
  /** The letter before is a long و written without its sukun after a damma (نُوءُوْا of نَاءَى). */
  readonly afterLongWaw: boolean;
  /** The unit after it in the word, if any. */
  readonly next: U | undefined;
  /** The seat the seat cases chose; the merge case reads it. */
  readonly seat: string;
}

/**
 * One case of how a hamza is written, with a word it decides (as stored → as written). The
 * seat cases choose where it sits; the merge case then may join it with the letter after it.
 */
interface HamzaSpelling {
  readonly key: string;
  readonly stage: 'seat' | 'merge';
  /** Writes two hamzas, or a hamza and an alif, as one letter: a derivation's base does not. */
  readonly joins: boolean;
  readonly example: string;
  readonly applies: (p: HamzaPlace) => boolean;
  readonly write: (p: HamzaPlace) => string;
}

const vowel = (p: HamzaPlace) => vowelOf(p.marks);
const vowelBefore = (p: HamzaPlace) => vowelOf(p.beforeMarks);
const medial = (p: HamzaPlace) => !p.final;
const sakinBefore = (p: HamzaPlace, letter: string) =>
  p.before === letter && vowelBefore(p) === 's';

/** The letters that do not join the letter after them: a hamza after them stands alone. */
const NON_JOINING: ReadonlySet<string> = new Set([
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  ALIF_MADDA,
  'د',
  'ذ',
  'ر',
  'ز',
  WAW,
  WAW_HAMZA,
  TA_MARBUTA,
  HAMZA,
]);

/**
 * A hamza on أ with a plain fatha, and after it a long alif or a sakin hamza: the two are written
 * آ. The phonology's rule for the start of a word asks the same.
 */
export function mergesIntoMadda(seat: string, marks: string, next: U | undefined): boolean {
  if (seat !== ALIF_HAMZA_ABOVE || marks !== FATHA || next === undefined) return false;
  return (
    (next.letter === ALIF && next.marks === '') ||
    (next.letter === HAMZA && vowelOf(next.marks) === 's')
  );
}

/** How a hamza is written: the first seat case that applies, then the merge case. */
export const HAMZA_SPELLINGS: readonly HamzaSpelling[] = [
  {
    key: 'start',
    stage: 'seat',
    joins: false,
    example: 'ءَمَرَ → أَمَرَ، ءِكْرَامٌ → إِكْرَامٌ',
    applies: (p) => p.before === null,
    write: (p) => (vowel(p) === 'k' ? ALIF_HAMZA_BELOW : ALIF_HAMZA_ABOVE),
  },
  {
    // The second of two hamzas, sakin, is the long vowel of the first (with fatha, see the merge
    // case). After the connecting alif of اِفْتَعَلَ there is one hamza only: اِئْتَمَرَ.
    key: 'second-sakin',
    stage: 'seat',
    joins: true,
    example: 'أُءْخَذُ → أُوْخَذُ، ءِءْمَانٌ → إِيْمَانٌ',
    applies: (p) =>
      vowel(p) === 's' &&
      p.before !== null &&
      HAMZA_LETTERS.has(p.before) &&
      (vowelBefore(p) === 'd' || vowelBefore(p) === 'k'),
    write: (p) => (vowelBefore(p) === 'd' ? WAW : YA),
  },
  {
    // Two hamzas around an alif: the second is written ي.
    key: 'after-madda',
    stage: 'seat',
    joins: true,
    example: 'ءَاءِبٌ → آيِبٌ',
    applies: (p) => medial(p) && vowel(p) === 'k' && p.before === ALIF_MADDA,
    write: () => YA,
  },
  {
    // After a long alif only a kasra or damma inside the word gives a seat. The connecting alif
    // carries its own vowel and seats the hamza like any letter: اِئْتَمَرَ.
    key: 'after-long-alif',
    stage: 'seat',
    joins: false,
    example: 'سَاءِلٌ → سَائِلٌ، جَاءُوْا → جَاؤُوْا، جَاءَا → جَاءَا',
    applies: (p) => (p.before === ALIF && p.beforeMarks === '') || p.before === ALIF_MADDA,
    write: (p) =>
      medial(p) && vowel(p) === 'k' ? YA_HAMZA : medial(p) && vowel(p) === 'd' ? WAW_HAMZA : HAMZA,
  },
  {
    key: 'after-sakin-ya',
    stage: 'seat',
    joins: false,
    example: 'يَجِيْءَانِ → يَجِيْئَانِ، هَيْءَةٌ → هَيْئَةٌ، شَيْءٌ → شَيْءٌ',
    applies: (p) => sakinBefore(p, YA),
    write: (p) => (medial(p) ? YA_HAMZA : HAMZA),
  },
  {
    // A long و written without its sukun (the passive of فَاعَلَ: نُوئِيَ) seats it alike.
    key: 'after-sakin-waw',
    stage: 'seat',
    joins: false,
    example: 'تَبُوْءِيْنَ → تَبُوْئِيْنَ، يَسُوْءَانِ → يَسُوْءَانِ، سُوْءٌ → سُوْءٌ، مَوْءُوْدَةٌ → مَوْءُوْدَةٌ، نُوءُوْا → نُوءُوْا',
    applies: (p) => sakinBefore(p, WAW) || p.afterLongWaw,
    write: (p) => (medial(p) && vowel(p) === 'k' ? YA_HAMZA : HAMZA),
  },
  {
    // The accusative's tanwin alif after a sakin letter: the hamza sits on a tooth where that
    // letter joins the next, and alone where it does not.
    key: 'sakin-before-tanwin-alif',
    stage: 'seat',
    joins: false,
    example: 'مَلْءًا → مَلْئًا، عِبْءًا → عِبْئًا، بَدْءًا → بَدْءًا، جُزْءًا → جُزْءًا',
    applies: (p) =>
      p.marks.includes(FATHATAN) &&
      p.next?.letter === ALIF &&
      p.next.marks === '' &&
      p.before !== null &&
      vowelBefore(p) === 's',
    write: (p) => (p.before !== null && NON_JOINING.has(p.before) ? HAMZA : YA_HAMZA),
  },
  {
    // At the end of the word the vowel before decides alone.
    key: 'final',
    stage: 'seat',
    joins: false,
    example: 'قُرِءَ → قُرِئَ، يَقْرَءُ → يَقْرَأُ، بَدْءٌ → بَدْءٌ',
    applies: (p) => p.final,
    write: (p) => SEAT_OF_VOWEL[vowelBefore(p)],
  },
  {
    // Inside the word the stronger of its own vowel and the one before: kasra, damma, fatha.
    key: 'medial',
    stage: 'seat',
    joins: false,
    example: 'سُءِلَ → سُئِلَ، يَسْءَلُ → يَسْأَلُ، يُءْمِنُ → يُؤْمِنُ',
    applies: () => true,
    write: (p) => SEAT_OF_VOWEL[strongerVowel(vowelBefore(p), vowel(p))],
  },
  {
    // A hamza on the line or on ئ keeps its alif: جَاءَا، يَجِيْئَانِ.
    key: 'madda',
    stage: 'merge',
    joins: true,
    example: 'تَءَاكَلَ → تَآكَلَ، مُجْءَاةٌ → مُجْآةٌ، ءَءْمَنَ → آمَنَ',
    applies: (p) => mergesIntoMadda(p.seat, p.marks, p.next),
    write: () => ALIF_MADDA,
  },
];

const SEAT_CASES = HAMZA_SPELLINGS.filter((c) => c.stage === 'seat');
const UNJOINED_SEAT_CASES = SEAT_CASES.filter((c) => !c.joins);
const MERGE_CASES = HAMZA_SPELLINGS.filter((c) => c.stage === 'merge');

/** The seat case that writes a hamza in this place; the last applies everywhere. */
function hamzaSeatCase(p: HamzaPlace, join = true): HamzaSpelling {
  const cases = join ? SEAT_CASES : UNJOINED_SEAT_CASES;
  return cases.find((c) => c.applies(p)) ?? cases[cases.length - 1];
}

/** The written seat of a hamza from its own vowel and the unit before it. */
export function hamzaSeat(
  marks: string,
  isFinal: boolean,
  prevLetter: string | null,
  prevMarks: string | null,
): string {
  const before = prevLetter === ' ' ? null : prevLetter;
  const p = {
    marks,
    final: isFinal,
    before,
    beforeMarks: prevMarks ?? '',
    afterLongWaw: false,
    next: undefined,
    seat: '',
  };
  return hamzaSeatCase(p).write(p);
}

const endsWord = (form: Form, i: number) => i === form.length - 1 || form[i + 1].letter === ' ';

/** The written word. */
export function renderForm(form: Form): string {
  return written(form, true);
}

/**
 * The word with two hamzas, or a hamza and an alif, left apart (أَأْمَنَ, تَأَاكَلَ): a
 * derivation's base, before the rule that joins them.
 */
export function renderUnjoined(form: Form): string {
  return written(form, false);
}

function written(form: Form, join: boolean): string {
  let out = '';
  // The letter last written and its marks, which seat a hamza after them.
  let before: string | null = null;
  let beforeMarks = '';
  // The marks of the letter before that, which tell a long و from a consonant.
  let earlierMarks = '';
  for (let i = 0; i < form.length; i++) {
    const u = form[i];
    let letter = u.letter;
    let marks = u.marks;
    // أَحْيَا, يَحْيَا, اِسْتَحْيَا: an alif maqsura after ي is written as a tall alif.
    if (letter === ALIF_MAQSURA && i > 0 && form[i - 1].letter === YA) letter = ALIF;
    else if (letter === HAMZA || letter === ALIF_HAMZA_ABOVE) {
      const p = {
        marks,
        final: endsWord(form, i),
        before,
        beforeMarks,
        afterLongWaw: before === WAW && beforeMarks === '' && vowelOf(earlierMarks) === 'd',
        next: form[i + 1],
        seat: letter,
      };
      const seat = letter === HAMZA ? hamzaSeatCase(p, join).write(p) : letter;
      const merge = join ? MERGE_CASES.find((c) => c.applies({ ...p, seat })) : undefined;
      letter = merge === undefined ? seat : merge.write(p);
      if (merge !== undefined) {
        // آ carries the fatha of its hamza and stands for the letter after it.
        marks = '';
        i++;
      }
    }
    out += letter + marks;
    earlierMarks = beforeMarks;
    before = letter === ' ' ? null : letter;
    beforeMarks = marks;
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

/** The marks with their vowel replaced: a shadda stays in front, the rest gives way to `mark`. */
export function replaceVowel(marks: string, mark: string): string {
  return (hasShadda(marks) ? SHADDA : '') + mark;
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
