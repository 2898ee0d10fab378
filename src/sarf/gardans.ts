// The sarf kabir: the 43 gardans of a verb, built from one table walked by `generateAll`,
// each row with its Urdu label, its rendered form and its derivation trace.

import {
  ALIF,
  FATHATAN,
  HAMZA,
  TA_MARBUTA,
  ALIF_MAQSURA,
  DAMMATAN,
  KASRATAN,
  U,
  copyForm,
  renderForm,
  stripDiacritics,
  type Form,
} from './arabic';
import {
  Mood,
  SIGHAS,
  GHAIB_SIGHAS,
  HADIR_SIGHAS,
  amrEmphaticHadirRow,
  amrHadirRow,
  emphaticRowBuilder,
  amrEmphaticHadirDerivation,
  amrHadirDerivation,
  emphaticRowDerivation,
  madiRowBuilder,
  madiRowDerivation,
  mudariRowDerivation,
  nounRowDerivation,
  tafdilRowDerivation,
  zarfRowDerivation,
  type NounOptions,
  mudariRowBuilder,
  nounRows,
  tafdilSixForms,
  failEndsWeak,
  zarfRows,
} from './conjugator/index';
import type { Verb } from './stems';
import { TraceStatus, writeTrace, type FormTrace, type RowDerivation } from './trace';

export type GardanCategoryName = 'madi' | 'mudari' | 'amr' | 'nahi' | 'derived';

/** The text of a form that does not exist (the light nun with duals and feminine plurals). */
export const NO_FORM = '-';

export const NOTES = {
  bab5: 'باب 5 (فَعُلَ) عموماً لازم ہے — مجہول / اسم مفعول قیاساً نہیں بنتا؛ عالم سے طے شدہ قاعدہ درکار ہے۔',
  lightNun: 'نونِ خفیفہ تثنیہ اور جمع مؤنث سے نہیں ملتی — ان خانوں میں "-" ہے۔',
  zarf: 'ناقص فعل کی ظرف کی مؤنث صورتیں قیاس پر مبنی ہیں — عالم سے تصدیق درکار ہے۔',
  ala: 'مزید فیہ فعل کا اسم آلہ قیاسی نمونہ ہے — اکثر سماعی ہوتا ہے۔',
  tafdil: 'اسم تفضیل ثلاثی مجرد جڑ سے بنایا گیا ہے۔',
} as const;

export const TRACE_NOTES = {
  missing:
    'اس صیغے کی تعلیل ابھی درج نہیں — ویلقور اس کی تفصیل نہیں دے سکتا، اس لیے کوئی مرحلہ نہیں لکھا گیا۔',
  partial:
    'یہ تعلیل جزوی ہے — درج مراحل دکھائی گئی صورت تک نہیں پہنچتے؛ آخری قدم کی وضاحت ابھی ویلقور میں نہیں۔',
} as const;

const FOURTEEN: readonly string[] = SIGHAS.map((s) => s.label);
const SIX: readonly number[] = [0, 1, 2, 3, 4, 5];
const HADIR: readonly string[] = [
  'تُو (مذکر)',
  'تم دو (مذکر)',
  'تم سب (مذکر)',
  'تُو (مؤنث)',
  'تم دو (مؤنث)',
  'تم سب (مؤنث)',
];
const GHAIB: readonly string[] = [
  'وہ (مذکر)',
  'وہ دو (مذکر)',
  'وہ سب (مذکر)',
  'وہ (مؤنث)',
  'وہ دو (مؤنث)',
  'وہ سب (مؤنث)',
  'میں',
  'ہم',
];
const DERIVED: readonly string[] = [
  'مذکر واحد',
  'مذکر تثنیہ',
  'مذکر جمع',
  'مؤنث واحد',
  'مؤنث تثنیہ',
  'مؤنث جمع',
];
const ALA: readonly string[] = ['صغریٰ', 'وسطیٰ', 'کبریٰ'];

/**
 * كان of the pluperfect, one per sigha: it agrees with the verb it stands before (كَانُوْا
 * كَتَبُوْا، كُنْتُ كَتَبْتُ). The two second-person duals share كُنْتُمَا.
 */
export const KANA: readonly string[] = [
  'كَانَ ',
  'كَانَا ',
  'كَانُوْا ',
  'كَانَتْ ',
  'كَانَتَا ',
  'كُنَّ ',
  'كُنْتَ ',
  'كُنْتُمَا ',
  'كُنْتُمْ ',
  'كُنْتِ ',
  'كُنْتُمَا ',
  'كُنْتُنَّ ',
  'كُنْتُ ',
  'كُنَّا ',
];

/** Which set of single rows a builder keeps, by its voice, mood or nun. */
const SLOT = {
  madi: (passive: boolean) => (passive ? 1 : 0),
  mudari: (mood: Mood, passive: boolean) =>
    2 + (mood === Mood.raf ? 0 : mood === Mood.nasb ? 2 : 4) + (passive ? 1 : 0),
  emphatic: (heavy: boolean, passive: boolean) => 8 + (heavy ? 0 : 2) + (passive ? 1 : 0),
  fail: 12,
  maful: 13,
  zarf: 14,
  amr: (emphatic: boolean, heavy: boolean) => (emphatic ? (heavy ? 16 : 17) : 15),
} as const;

/**
 * The rows of one generation, built once and shared by the gardans that need them: the past
 * rows for gardans 1 to 8, the present rows per mood and voice (also behind لَمْ، لَنْ، لِ and
 * لَا), the emphatic present rows (also behind لِ and لَا), the bare imperative's stems for its
 * three gardans, the participles for 39, 40 and the sarf-saghir sentence.
 */
class Rows {
  private readonly cache = new Map<string, readonly (string | null)[]>();
  /**
   * Rows of the builders that make them one at a time, by slot (see SLOT) and sigha; undefined
   * until built. Plain arrays: the analyser asks for thousands of single rows per word.
   */
  private readonly single: (string | null | undefined)[][] = [];
  /** The builders of those single rows, by slot. */
  private readonly builders: ((index: number) => U[] | null)[] = [];

  constructor(readonly verb: Verb) {}

  private texts(key: string, build: () => readonly (string | null)[]): readonly (string | null)[] {
    let texts = this.cache.get(key);
    if (texts === undefined) {
      texts = build();
      this.cache.set(key, texts);
    }
    return texts;
  }

  private built(slot: number): (string | null | undefined)[] {
    return (this.single[slot] ??= []);
  }

  madi(passive: boolean): readonly (string | null)[] {
    return this.texts(`madi/${passive}`, () => SIGHAS.map((_, i) => this.madiAt(passive, i)));
  }

  madiAt(passive: boolean, sigha: number): string | null {
    return this.rowAt(SLOT.madi(passive), () => madiRowBuilder(this.verb, passive), sigha);
  }

  mudari(mood: Mood, passive: boolean): readonly (string | null)[] {
    return this.texts(`mudari/${mood.name}/${passive}`, () =>
      SIGHAS.map((_, i) => this.mudariAt(mood, passive, i)),
    );
  }

  /** One present row of a mood and voice; the analyser asks for single rows. */
  mudariAt(mood: Mood, passive: boolean, sigha: number): string | null {
    // Only the singular ending tells the subjunctive from the jussive, and the feminine
    // plural is the same in every mood: those rows are taken from the subjunctive.
    const ending = SIGHAS[sigha].ending;
    if (mood !== Mood.nasb && (ending === 4 || (mood === Mood.jazm && ending !== 0)))
      return this.mudariAt(Mood.nasb, passive, sigha);
    return this.rowAt(
      SLOT.mudari(mood, passive),
      () => mudariRowBuilder(this.verb, mood, passive),
      sigha,
    );
  }

  /** The emphatic present rows (prefix letter, core and nun, no particle) of a nun and voice. */
  emphatic(heavy: boolean, passive: boolean): readonly (string | null)[] {
    return this.texts(`emphatic/${heavy}/${passive}`, () =>
      SIGHAS.map((_, i) => this.emphaticAt(heavy, passive, i)),
    );
  }

  emphaticAt(heavy: boolean, passive: boolean, sigha: number): string | null {
    return this.rowAt(
      SLOT.emphatic(heavy, passive),
      () => emphaticRowBuilder(this.verb, heavy, passive),
      sigha,
    );
  }

  /** One row of a builder that makes its rows one at a time from what they share. */
  private rowAt(
    slot: number,
    builder: () => (index: number) => U[] | null,
    index: number,
  ): string | null {
    const rows = this.built(slot);
    let text = rows[index];
    if (text === undefined) {
      const form = (this.builders[slot] ??= builder())(index);
      rows[index] = text = form === null ? null : renderForm(form);
    }
    return text;
  }

  amrAt(index: number): string | null {
    return this.rowAt(SLOT.amr(false, false), () => amrHadirRow(this.verb), index);
  }

  amrEmphaticAt(heavy: boolean, index: number): string | null {
    return this.rowAt(SLOT.amr(true, heavy), () => amrEmphaticHadirRow(this.verb, heavy), index);
  }

  failAt(index: number): string | null {
    return this.rowAt(SLOT.fail, () => nounRows(this.verb.failBase, failOptions(this.verb)), index);
  }

  mafulAt(index: number): string | null {
    return this.rowAt(SLOT.maful, () => nounRows(this.verb.mafulBase), index);
  }

  zarfAt(index: number): string | null {
    if (zarfIsMaful(this.verb)) return this.mafulAt(index);
    return this.rowAt(SLOT.zarf, () => zarfRows(this.verb), index);
  }

  get fail(): readonly (string | null)[] {
    return this.texts('fail', () => SIX.map((i) => this.failAt(i)));
  }

  get maful(): readonly (string | null)[] {
    return this.texts('maful', () => SIX.map((i) => this.mafulAt(i)));
  }

  get zarf(): readonly (string | null)[] {
    return this.texts('zarf', () => SIX.map((i) => this.zarfAt(i)));
  }

  get amr(): readonly (string | null)[] {
    return this.texts('amr', () => SIX.map((i) => this.amrAt(i)));
  }

  amrEmphatic(heavy: boolean): readonly (string | null)[] {
    return this.texts(`amr/${heavy}`, () => SIX.map((i) => this.amrEmphaticAt(heavy, i)));
  }
}

function rendered(forms: readonly (Form | null)[]): (string | null)[] {
  return forms.map((f) => (f === null ? null : renderForm(f)));
}

function pick<T>(rows: readonly T[], sighas: readonly number[]): T[] {
  return sighas.map((s) => rows[s]);
}

type Flag = 'B5' | 'L' | 'LP' | 'Z' | 'A' | 'F';

interface GardanEntry {
  readonly id: number;
  readonly title: string;
  readonly category: GardanCategoryName;
  readonly passive: boolean;
  readonly voiceNeutral: boolean;
  readonly flag: Flag | null;
  readonly labels: readonly string[];
  /**
   * Written in front of every rendered row, or one text per row where the particle agrees with
   * the row (كان); empty when the builder's Form holds its particle.
   */
  readonly particle: string | readonly string[];
  /** The rendered rows, without the particle; null where no form exists. */
  readonly build: (rows: Rows) => readonly (string | null)[];
  /** One rendered row alone, for the builders that make their rows one at a time. */
  readonly at?: (rows: Rows, index: number) => string | null;
  /** One row's derivation, without its particle; null where the row has none of its own. */
  readonly derive: (verb: Verb, index: number) => RowDerivation | null;
  /** The stem its rows are built from. */
  readonly stem: GardanStem;
}

/**
 * The stems gardan rows are built from: the past and present of each voice, the bare
 * imperative's own, the participles', the noun of place's, the instrument nouns' and the elative's.
 */
export type GardanStem =
  | 'madiActive'
  | 'madiPassive'
  | 'mudariActive'
  | 'mudariPassive'
  | 'amr'
  | 'fail'
  | 'maful'
  | 'zarf'
  | 'ala'
  | 'tafdil';

/** A gardan of past rows of one voice. */
function past(passive: boolean) {
  return {
    build: (c: Rows) => c.madi(passive),
    at: (c: Rows, i: number) => c.madiAt(passive, i),
    derive: (v: Verb, i: number) => madiRowDerivation(v, passive, i),
    stem: passive ? 'madiPassive' : 'madiActive',
  } as const;
}

/** A gardan of present rows of one mood and voice, all fourteen or the persons given. */
function present(mood: Mood, passive: boolean, sighas?: readonly number[]) {
  return {
    build: (c: Rows) =>
      sighas === undefined ? c.mudari(mood, passive) : pick(c.mudari(mood, passive), sighas),
    at: (c: Rows, i: number) => c.mudariAt(mood, passive, sighas === undefined ? i : sighas[i]),
    derive: (v: Verb, i: number) =>
      mudariRowDerivation(v, mood, passive, sighas === undefined ? i : sighas[i]),
    stem: passive ? 'mudariPassive' : 'mudariActive',
  } as const;
}

/** A gardan of emphatic present rows of one nun and voice, all fourteen or the persons given. */
function emphatic(heavy: boolean, passive: boolean, sighas?: readonly number[]) {
  return {
    build: (c: Rows) =>
      sighas === undefined ? c.emphatic(heavy, passive) : pick(c.emphatic(heavy, passive), sighas),
    at: (c: Rows, i: number) => c.emphaticAt(heavy, passive, sighas === undefined ? i : sighas[i]),
    derive: (v: Verb, i: number) =>
      emphaticRowDerivation(v, heavy, passive, sighas === undefined ? i : sighas[i]),
    stem: passive ? 'mudariPassive' : 'mudariActive',
  } as const;
}

/** The options of the active participle's six forms: a weak lam falls in the singular. */
function failOptions(verb: Verb): NounOptions {
  return { naqisDrop: failEndsWeak(verb), lamSlot: verb.profile.lamIndex };
}

function failDerivation(verb: Verb, index: number): RowDerivation | null {
  return nounRowDerivation(verb.stemDerivation('failBase'), index, failOptions(verb));
}

function mafulDerivation(verb: Verb, index: number): RowDerivation | null {
  return nounRowDerivation(verb.stemDerivation('mafulBase'), index);
}

/** A derived bab's noun of place is its passive participle, row for row, unless the lam is weak. */
function zarfIsMaful(verb: Verb): boolean {
  return verb.bab.category !== 'mujarrad' && !verb.profile.lamWeak;
}

function zarfDerivation(verb: Verb, index: number): RowDerivation | null {
  return zarfIsMaful(verb) ? mafulDerivation(verb, index) : zarfRowDerivation(verb, index);
}

/**
 * The 43 gardans in their fixed order. Gardans that put a particle before rows another gardan
 * has already built (لَ، لِ، لَا before the present and emphatic rows) share those rows and
 * write the particle in front; the text is the same as building each row with its particle.
 */
// prettier-ignore
export const GARDANS = [
  { id: 1, title: 'ماضی مطلق مثبت معروف', category: 'madi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: '', ...past(false) },
  { id: 2, title: 'ماضی قریب مثبت معروف', category: 'madi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'قَدْ ', ...past(false) },
  { id: 3, title: 'ماضی بعید مثبت معروف', category: 'madi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: KANA, ...past(false) },
  { id: 4, title: 'ماضی مطلق منفی معروف', category: 'madi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'مَا ', ...past(false) },
  { id: 5, title: 'ماضی مطلق مثبت مجہول', category: 'madi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: '', ...past(true) },
  { id: 6, title: 'ماضی قریب مثبت مجہول', category: 'madi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'قَدْ ', ...past(true) },
  { id: 7, title: 'ماضی بعید مثبت مجہول', category: 'madi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: KANA, ...past(true) },
  { id: 8, title: 'ماضی مطلق منفی مجہول', category: 'madi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'مَا ', ...past(true) },
  { id: 9, title: 'مضارع مثبت معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: '', ...present(Mood.raf, false) },
  { id: 10, title: 'مضارع مثبت مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: '', ...present(Mood.raf, true) },
  { id: 11, title: 'مضارع منفی معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'لَا ', ...present(Mood.raf, false) },
  { id: 12, title: 'مضارع منفی مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'لَا ', ...present(Mood.raf, true) },
  { id: 13, title: 'نفی جحد بلم معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'لَمْ ', ...present(Mood.jazm, false) },
  { id: 14, title: 'نفی جحد بلم مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'لَمْ ', ...present(Mood.jazm, true) },
  { id: 15, title: 'نفی تاکید بلن معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'لَنْ ', ...present(Mood.nasb, false) },
  { id: 16, title: 'نفی تاکید بلن مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'لَنْ ', ...present(Mood.nasb, true) },
  { id: 17, title: 'مضارع مؤکد بلامِ تاکید بنونِ ثقیلہ معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'لَ', ...emphatic(true, false) },
  { id: 18, title: 'مضارع مؤکد بلامِ تاکید بنونِ ثقیلہ مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'لَ', ...emphatic(true, true) },
  { id: 19, title: 'مضارع مؤکد بلامِ تاکید بنونِ خفیفہ معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: 'L', labels: FOURTEEN, particle: 'لَ', ...emphatic(false, false) },
  { id: 20, title: 'مضارع مؤکد بلامِ تاکید بنونِ خفیفہ مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'LP', labels: FOURTEEN, particle: 'لَ', ...emphatic(false, true) },
  { id: 21, title: 'امر حاضر معروف', category: 'amr', passive: false, voiceNeutral: false, flag: null, labels: HADIR, particle: '', build: (c) => c.amr, at: (c, i) => c.amrAt(i), derive: amrHadirDerivation, stem: 'amr' },
  { id: 22, title: 'امر غائب معروف', category: 'amr', passive: false, voiceNeutral: false, flag: null, labels: GHAIB, particle: 'لِ', ...present(Mood.jazm, false, GHAIB_SIGHAS) },
  { id: 23, title: 'امر حاضر مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'B5', labels: HADIR, particle: 'لِ', ...present(Mood.jazm, true, HADIR_SIGHAS) },
  { id: 24, title: 'امر غائب مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'B5', labels: GHAIB, particle: 'لِ', ...present(Mood.jazm, true, GHAIB_SIGHAS) },
  { id: 25, title: 'امر حاضر مؤکد بنونِ ثقیلہ معروف', category: 'amr', passive: false, voiceNeutral: false, flag: null, labels: HADIR, particle: '', build: (c) => c.amrEmphatic(true), at: (c, i) => c.amrEmphaticAt(true, i), derive: (v, i) => amrEmphaticHadirDerivation(v, true, i), stem: 'amr' },
  { id: 26, title: 'امر غائب مؤکد بنونِ ثقیلہ معروف', category: 'amr', passive: false, voiceNeutral: false, flag: null, labels: GHAIB, particle: 'لِ', ...emphatic(true, false, GHAIB_SIGHAS) },
  { id: 27, title: 'امر حاضر مؤکد بنونِ ثقیلہ مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'B5', labels: HADIR, particle: 'لِ', ...emphatic(true, true, HADIR_SIGHAS) },
  { id: 28, title: 'امر غائب مؤکد بنونِ ثقیلہ مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'B5', labels: GHAIB, particle: 'لِ', ...emphatic(true, true, GHAIB_SIGHAS) },
  { id: 29, title: 'امر حاضر مؤکد بنونِ خفیفہ معروف', category: 'amr', passive: false, voiceNeutral: false, flag: 'L', labels: HADIR, particle: '', build: (c) => c.amrEmphatic(false), at: (c, i) => c.amrEmphaticAt(false, i), derive: (v, i) => amrEmphaticHadirDerivation(v, false, i), stem: 'amr' },
  { id: 30, title: 'امر غائب مؤکد بنونِ خفیفہ معروف', category: 'amr', passive: false, voiceNeutral: false, flag: 'L', labels: GHAIB, particle: 'لِ', ...emphatic(false, false, GHAIB_SIGHAS) },
  { id: 31, title: 'امر حاضر مؤکد بنونِ خفیفہ مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'LP', labels: HADIR, particle: 'لِ', ...emphatic(false, true, HADIR_SIGHAS) },
  { id: 32, title: 'امر غائب مؤکد بنونِ خفیفہ مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'LP', labels: GHAIB, particle: 'لِ', ...emphatic(false, true, GHAIB_SIGHAS) },
  { id: 33, title: 'نہی معروف', category: 'nahi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'لَا ', ...present(Mood.jazm, false) },
  { id: 34, title: 'نہی مجہول', category: 'nahi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'لَا ', ...present(Mood.jazm, true) },
  { id: 35, title: 'نہی مؤکد بنونِ ثقیلہ معروف', category: 'nahi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'لَا ', ...emphatic(true, false) },
  { id: 36, title: 'نہی مؤکد بنونِ ثقیلہ مجہول', category: 'nahi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'لَا ', ...emphatic(true, true) },
  { id: 37, title: 'نہی مؤکد بنونِ خفیفہ معروف', category: 'nahi', passive: false, voiceNeutral: false, flag: 'L', labels: FOURTEEN, particle: 'لَا ', ...emphatic(false, false) },
  { id: 38, title: 'نہی مؤکد بنونِ خفیفہ مجہول', category: 'nahi', passive: true, voiceNeutral: false, flag: 'LP', labels: FOURTEEN, particle: 'لَا ', ...emphatic(false, true) },
  { id: 39, title: 'اسم فاعل', category: 'derived', passive: false, voiceNeutral: false, flag: null, labels: DERIVED, particle: '', build: (c) => c.fail, at: (c, i) => c.failAt(i), derive: failDerivation, stem: 'fail' },
  { id: 40, title: 'اسم مفعول', category: 'derived', passive: true, voiceNeutral: false, flag: 'B5', labels: DERIVED, particle: '', build: (c) => c.maful, at: (c, i) => c.mafulAt(i), derive: mafulDerivation, stem: 'maful' },
  { id: 41, title: 'اسم ظرف (زمان و مکان)', category: 'derived', passive: false, voiceNeutral: true, flag: 'Z', labels: DERIVED, particle: '', build: (c) => c.zarf, at: (c, i) => c.zarfAt(i), derive: zarfDerivation, stem: 'zarf' },
  { id: 42, title: 'اسم آلہ', category: 'derived', passive: false, voiceNeutral: true, flag: 'A', labels: ALA, particle: '', build: (c) => rendered(c.verb.ala), derive: () => null, stem: 'ala' },
  { id: 43, title: 'اسم تفضیل', category: 'derived', passive: false, voiceNeutral: true, flag: 'F', labels: DERIVED, particle: '', build: (c) => rendered(tafdilSixForms(c.verb)), derive: tafdilRowDerivation, stem: 'tafdil' },
] as const satisfies readonly GardanEntry[];

export type GardanId = (typeof GARDANS)[number]['id'];

export class GardanRow {
  private traced: FormTrace | null | (() => FormTrace);

  constructor(
    readonly label: string,
    /** The rendered form with its particle, or "-" where no form exists. */
    readonly form: string,
    /** The row's derivation, or how to write it out when it is first read. */
    trace: FormTrace | null | (() => FormTrace) = null,
  ) {
    this.traced = trace;
  }

  get trace(): FormTrace | null {
    if (typeof this.traced === 'function') this.traced = this.traced();
    return this.traced;
  }

  get withoutIrab(): string {
    return withoutIrab(this.form);
  }
}

export class Gardan {
  readonly rows: readonly GardanRow[];

  constructor(
    readonly id: GardanId,
    readonly title: string,
    readonly category: GardanCategoryName,
    readonly passive: boolean,
    readonly voiceNeutral: boolean,
    readonly provisional: boolean,
    readonly note: string | null,
    rows: readonly GardanRow[],
  ) {
    this.rows = rows;
    Object.freeze(this);
  }
}

export interface SarfResult {
  readonly verb: Verb;
  readonly gardans: readonly Gardan[];
  readonly saghirLine: string;
}

/** A form without its vowel marks and tanwin; shadda stays, and "-" stays "-". */
export function withoutIrab(form: string): string {
  return form === NO_FORM ? NO_FORM : stripDiacritics(form);
}

/** Bab 5 (فَعُلَ) is mostly intransitive: its passive forms are provisional. */
export function isBab5Lazim(verb: Verb): boolean {
  return verb.bab.id === 'muj5';
}

function flagged(flag: Flag | null, verb: Verb): { provisional: boolean; note: string | null } {
  const bab5 = isBab5Lazim(verb);
  const when = (on: boolean, note: string) => ({ provisional: on, note: on ? note : null });
  switch (flag) {
    case null:
      return { provisional: false, note: null };
    case 'B5':
      return when(bab5, NOTES.bab5);
    case 'L':
      return { provisional: true, note: NOTES.lightNun };
    case 'LP':
      return {
        provisional: true,
        note: bab5 ? `${NOTES.bab5}\n${NOTES.lightNun}` : NOTES.lightNun,
      };
    case 'Z':
      return when(verb.profile.lamWeak, NOTES.zarf);
    case 'A':
      return when(verb.bab.category === 'mazid' || verb.bab.category === 'rubaiMazid', NOTES.ala);
    case 'F':
      return when(verb.bab.category !== 'mujarrad', NOTES.tafdil);
  }
}

/** The accusative verbal noun with tanwin: كَتْبًا, كِتَابَةً, دُعَاءً. */
export function masdarMansubForm(verb: Verb): string {
  return mansubOf(verb.masdar);
}

/** A noun in the nominative made accusative; one ending in alif (هُدًى، رِضًا) stays as it is. */
export function mansubOf(nominative: Form): string {
  const form = copyForm(nominative);
  const last = form[form.length - 1];
  if (last !== undefined && last.letter !== ALIF && last.letter !== ALIF_MAQSURA) {
    let marks = last.marks.replaceAll(DAMMATAN, FATHATAN).replaceAll(KASRATAN, FATHATAN);
    if (!marks.includes(FATHATAN)) marks += FATHATAN;
    form[form.length - 1] = last.with({ marks });
    const before = form[form.length - 2];
    const closed =
      last.letter === TA_MARBUTA ||
      last.letter === ALIF_MAQSURA ||
      (last.letter === HAMZA && before !== undefined && before.letter === ALIF);
    if (!closed) form.push(new U(ALIF, '', -1));
  }
  return renderForm(form);
}

/** كَتَبَ يَكْتُبُ كَتْبًا فَهُوَ كَاتِبٌ وَ كُتِبَ يُكْتَبُ كَتْبًا فَذَاكَ مَكْتُوْبٌ */
function sarfSaghir(rows: Rows): string {
  const mansub = masdarMansubForm(rows.verb);
  const [madi, madiPassive] = [rows.madi(false)[0], rows.madi(true)[0]];
  const [mudari, mudariPassive] = [rows.mudari(Mood.raf, false)[0], rows.mudari(Mood.raf, true)[0]];
  return (
    `${madi} ${mudari} ${mansub} فَهُوَ ${rows.fail[0]}` +
    ` وَ ${madiPassive} ${mudariPassive} ${mansub} فَذَاكَ ${rows.maful[0]}`
  );
}

const MISSING_TRACE: FormTrace = Object.freeze({
  base: NO_FORM,
  result: NO_FORM,
  steps: Object.freeze([]),
  status: TraceStatus.unexplained,
  note: TRACE_NOTES.missing,
});

/** The gardan a row belongs to, as far as its derivation goes. */
type GardanKind = Pick<Gardan, 'id'>;

/**
 * The derivation shown for one row: its own, step by step from its pattern, or none for "-".
 * The instrument nouns are their stems. A derivation that does not reach the row's form is
 * shown as partial, never as complete.
 */
export function rowTrace(
  verb: Verb,
  gardan: GardanKind,
  index: number,
  form: string,
  particle = '',
): FormTrace {
  if (form === NO_FORM) return MISSING_TRACE;
  if (gardan.id === 42) return verb.alaTraces[index];
  const entry: GardanEntry = GARDANS[gardan.id - 1];
  const derived = entry.derive(verb, index);
  if (derived !== null) {
    const trace = writeTrace(derived.base, derived.form, derived.recording, {
      prefix: particle,
      cutLoops: true,
    });
    if (trace.result === form) return trace;
    return { ...trace, result: form, status: TraceStatus.partial, note: TRACE_NOTES.partial };
  }
  return { ...MISSING_TRACE, result: form };
}

/** The whole sarf kabir of a verb: 43 gardans in id order and the sarf-saghir sentence. */
export function generateAll(verb: Verb): SarfResult {
  const rows = new Rows(verb);
  const texts = gardanTexts(rows);
  const gardans = GARDANS.map((entry, g) => {
    const built = entry.labels.map(
      (label, i) =>
        new GardanRow(label, texts[g][i], () =>
          rowTrace(verb, entry, i, texts[g][i], particleOf(entry, i)),
        ),
    );
    const { provisional, note } = flagged(entry.flag, verb);
    return new Gardan(
      entry.id,
      entry.title,
      entry.category,
      entry.passive,
      entry.voiceNeutral,
      provisional,
      note,
      built,
    );
  });
  return Object.freeze({ verb, gardans, saghirLine: sarfSaghir(rows) });
}

/** The particle written in front of one row of a gardan; empty where there is none. */
export function particleOf(
  entry: { readonly particle: string | readonly string[] },
  row: number,
): string {
  return typeof entry.particle === 'string' ? entry.particle : entry.particle[row];
}

/** The row texts of one gardan entry, particle included, "-" where no form exists. */
function entryTexts(entry: (typeof GARDANS)[number], rows: Rows): string[] {
  const forms = entry.build(rows);
  return entry.labels.map((_, i) => {
    const form = forms[i];
    return form == null ? NO_FORM : particleOf(entry, i) + form;
  });
}

/** The row texts of the 43 gardans in id order, particles included, "-" where none exists. */
function gardanTexts(rows: Rows): string[][] {
  return GARDANS.map((entry) => entryTexts(entry, rows));
}

/**
 * The row texts alone, as `generateAll` would show them, without traces and records: the
 * analyser compares them for many verbs and builds the full result only for those that match.
 */
export function rowTexts(verb: Verb): string[][] {
  return gardanTexts(new Rows(verb));
}

/** The row texts of a verb, each built on first request. */
export interface LazyRows {
  /** The rows of a gardan, particles included, "-" where no form exists. */
  gardan(index: number): readonly string[];
  /** One row of a gardan; past, present and emphatic rows are built alone. */
  row(index: number, row: number): string;
}

/**
 * The same texts one gardan or one row at a time: gardans that share rows (the present with
 * and without its particles) still build them once.
 */
export function lazyRows(verb: Verb): LazyRows {
  const rows = new Rows(verb);
  const built: (readonly string[] | undefined)[] = [];
  const gardan = (index: number) => (built[index] ??= entryTexts(GARDANS[index], rows));
  return {
    gardan,
    row: (index, row) => {
      const entry: GardanEntry = GARDANS[index];
      const whole = built[index];
      if (whole !== undefined || entry.at === undefined) return (whole ?? gardan(index))[row];
      const text = entry.at(rows, row);
      return text === null ? NO_FORM : particleOf(entry, row) + text;
    },
  };
}

/** Whether a gardan of the verb is shown as provisional, without generating it. */
export function isProvisional(verb: Verb, index: number): boolean {
  return flagged(GARDANS[index].flag, verb).provisional;
}

export function gardanById(result: SarfResult, id: number): Gardan {
  const g = result.gardans[id - 1];
  if (!Number.isInteger(id) || g === undefined)
    throw new RangeError(`gardan id ${id} is outside 1 to 43`);
  return g;
}
