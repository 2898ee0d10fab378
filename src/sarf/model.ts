// Root input and the verb profile: what the letters of a root say about the verb.

import {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  ALIF_MADDA,
  ALIF_MAQSURA,
  HAMZA,
  KEYBOARD_FOLDS,
  SHADDA,
  TATWEEL,
  TA_MARBUTA,
  WAW,
  WAW_HAMZA,
  YA,
  YA_HAMZA,
  isWeakLetter,
  stripDiacritics,
} from './arabic';

/** Bad user input. The message is a sentence for the user, shown unchanged. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export const ROOT_MESSAGES = {
  alif: 'ا حرفِ اصلی نہیں ہوتی — ماضی کی صورت کے بجائے اصل حروف لکھیں: قَالَ کے لیے قول، بَاعَ کے لیے بيع، جَاءَ کے لیے جيء؛ ہمزہ کے لیے أ یا ء لکھیں، جیسے سَأَلَ، قَرَأَ',
  taMarbuta: 'ة کبھی حرفِ اصلی نہیں ہوتی',
  notArabic: (ch: string) => `صرف عربی حروف درج کریں: "${ch}"`,
  count: (n: number) => `حروفِ اصلیہ 3 یا 4 ہونے چاہئیں (ملے: ${n})`,
} as const;

const HAMZA_SEATS: ReadonlySet<string> = new Set([
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  WAW_HAMZA,
  YA_HAMZA,
  HAMZA,
]);

/** The three or four radical letters of a verb; index 0 is the fa. */
export class Root {
  readonly letters: readonly string[];
  /** The letters as one string; the stem builder looks roots up by it on every stem. */
  readonly plain: string;

  /** No checks: for dummy roots and candidates that the caller has built itself. */
  constructor(letters: readonly string[]) {
    this.letters = [...letters];
    this.plain = this.letters.join('');
  }

  /** Parses what a user typed: any hamza seat, vowels, spaces and tatweel are accepted. */
  static parse(text: string): Root {
    const cleaned = stripDiacritics(text).replaceAll(' ', '').replaceAll(TATWEEL, '').trim();
    const letters: string[] = [];
    for (let i = 0; i < cleaned.length; i++) {
      // An Urdu keyboard's کتب is كتب; a shadda doubles its letter (مدّ is م د د).
      const ch = KEYBOARD_FOLDS.get(cleaned[i]) ?? cleaned[i];
      const c = ch.charCodeAt(0);
      const last = letters.at(-1);
      if (ch === SHADDA && last !== undefined) letters.push(last);
      else if (HAMZA_SEATS.has(ch)) letters.push(HAMZA);
      else if (ch === ALIF || ch === ALIF_MADDA) {
        // آمن is ء م ن: only a word-initial alif can stand for a radical hamza.
        if (letters.length > 0) throw new FormatError(ROOT_MESSAGES.alif);
        letters.push(HAMZA);
      } else if (ch === ALIF_MAQSURA) letters.push(YA);
      else if (ch === TA_MARBUTA) throw new FormatError(ROOT_MESSAGES.taMarbuta);
      else if ((c >= 0x0621 && c <= 0x064a) || c === 0x0670) letters.push(ch);
      else throw new FormatError(ROOT_MESSAGES.notArabic(ch));
    }
    if (letters.length < 3 || letters.length > 4) {
      throw new FormatError(ROOT_MESSAGES.count(letters.length));
    }
    return new Root(letters);
  }
}

export const VerbType = {
  sahih: { name: 'sahih', index: 0, label: 'صحیح' },
  mudaaf: { name: 'mudaaf', index: 1, label: 'مضاعف' },
  mahmuzFa: { name: 'mahmuzFa', index: 2, label: 'مہموز الفاء' },
  mahmuzAyn: { name: 'mahmuzAyn', index: 3, label: 'مہموز العین' },
  mahmuzLam: { name: 'mahmuzLam', index: 4, label: 'مہموز اللام' },
  mithalWawi: { name: 'mithalWawi', index: 5, label: 'مثال واوی' },
  mithalYai: { name: 'mithalYai', index: 6, label: 'مثال یائی' },
  ajwafWawi: { name: 'ajwafWawi', index: 7, label: 'اجوف واوی' },
  ajwafYai: { name: 'ajwafYai', index: 8, label: 'اجوف یائی' },
  naqisWawi: { name: 'naqisWawi', index: 9, label: 'ناقص واوی' },
  naqisYai: { name: 'naqisYai', index: 10, label: 'ناقص یائی' },
  lafifMafruq: { name: 'lafifMafruq', index: 11, label: 'لفیف مفروق' },
  lafifMaqrun: { name: 'lafifMaqrun', index: 12, label: 'لفیف مقرون' },
} as const;
export type VerbTypeName = keyof typeof VerbType;
export type VerbType = (typeof VerbType)[VerbTypeName];
/** The 13 verb types in their fixed order. */
export const verbTypes: readonly VerbType[] = Object.values(VerbType);

/** Questions about the letters of a root; computed on demand, nothing stored but the root. */
export class VerbProfile {
  constructor(readonly root: Root) {}

  private letter(i: number): string {
    return this.root.letters[i] ?? '';
  }

  /** A four-letter root's inner letters are consonants (حَوْقَلَ, سَيْطَرَ); its lam is the fourth. */
  private get fourLetters(): boolean {
    return this.root.letters.length === 4;
  }

  /** The index of the root's lam: the last letter (قَلْسَى from قلسي, وَسْوَسَ is not defective). */
  get lamIndex(): number {
    return this.fourLetters ? 3 : 2;
  }

  get faWeak(): boolean {
    return isWeakLetter(this.letter(0));
  }
  get aynWeak(): boolean {
    return !this.fourLetters && isWeakLetter(this.letter(1));
  }
  get lamWeak(): boolean {
    return isWeakLetter(this.letter(this.lamIndex));
  }
  get faHamza(): boolean {
    return this.letter(0) === HAMZA;
  }
  get aynHamza(): boolean {
    return this.letter(1) === HAMZA;
  }
  get lamHamza(): boolean {
    return this.letter(2) === HAMZA;
  }
  get isMudaaf(): boolean {
    return this.root.letters.length !== 4 && this.letter(1) === this.letter(2);
  }
  get aynOrigin(): string {
    return this.aynWeak ? this.letter(1) : '';
  }
  get lamOrigin(): string {
    return this.lamWeak ? this.letter(this.lamIndex) : '';
  }
  get isWeak(): boolean {
    return this.faWeak || this.aynWeak || this.lamWeak;
  }
  get isMahmuz(): boolean {
    return this.faHamza || this.aynHamza || this.lamHamza;
  }

  /** Weakness outranks hamza, and hamza outranks doubling. */
  get primaryType(): VerbType {
    if (this.faWeak && this.lamWeak) return VerbType.lafifMafruq;
    if (this.aynWeak && this.lamWeak) return VerbType.lafifMaqrun;
    if (this.aynWeak) return this.letter(1) === WAW ? VerbType.ajwafWawi : VerbType.ajwafYai;
    if (this.lamWeak) return this.lamOrigin === WAW ? VerbType.naqisWawi : VerbType.naqisYai;
    if (this.faWeak) return this.letter(0) === WAW ? VerbType.mithalWawi : VerbType.mithalYai;
    if (this.faHamza) return VerbType.mahmuzFa;
    if (this.aynHamza) return VerbType.mahmuzAyn;
    if (this.lamHamza) return VerbType.mahmuzLam;
    if (this.isMudaaf) return VerbType.mudaaf;
    return VerbType.sahih;
  }
}
