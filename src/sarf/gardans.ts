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
  type ClassDerivations,
  type NounOptions,
  mudariRowBuilder,
  nounRows,
  tafdilSixForms,
  failEndsWeak,
  zarfRows,
} from './conjugator/index';
import {
  SET_ROWS,
  SET_LABELS,
  SET_SIGHA_NAMES,
  SET_SIGHAS,
  SIGHAS,
  PARTICLE_TEXTS,
  TENSE_CATEGORIES,
  type Aspect,
  type Emphasis,
  type SighaNaming,
  type GardanCategoryName,
  type GardanMood,
  type Gender,
  type GrammaticalNumber,
  type ParticleKind,
  type Person,
  type Polarity,
  type SighaIndex,
  type SighaSet,
  type Tense,
  type Voice,
} from './identity';
import { Verb } from './stems';
import { babById } from './babs';
import { hasOwnElative } from './noun_stems';
import {
  TraceStatus,
  writeTrace,
  type FormTrace,
  type RowDerivation,
  type TraceOpening,
} from './trace';

/** The text of a form that does not exist (the light nun with duals and feminine plurals). */
export const NO_FORM = '-';

export const NOTES = {
  bab5: 'باب 5 (فَعُلَ) عموماً لازم ہے — مجہول / اسم مفعول قیاساً نہیں بنتا؛ عالم سے طے شدہ قاعدہ درکار ہے۔',
  lightNun: 'نونِ خفیفہ تثنیہ اور جمع مؤنث سے نہیں ملتی — ان خانوں میں "-" ہے۔',
  zarf: 'ناقص فعل کے ظرف کی مؤنث صورتیں قیاس پر مبنی ہیں — عالم سے تصدیق درکار ہے۔',
  ala: 'مزید فیہ فعل کا اسم آلہ قیاسی نمونہ ہے — اکثر سماعی ہوتا ہے۔',
  tafdil:
    'اسم تفضیل کا وزن أَفْعَلُ صرف ثلاثی مجرد فعل سے بنتا ہے؛ اس فعل کی تفضیل أَشَدُّ اور اس کے مصدر منصوب (تمییز) سے ہوتی ہے۔',
  tafdilBare: (elative: string, pasts: string) =>
    `${elative} اس فعل کا نہیں، ثلاثی مجرد ${pasts} کا اسم تفضیل ہے۔`,
} as const;

export const TRACE_NOTES = {
  missing:
    'اس صیغے کی تعلیل ابھی درج نہیں — ویلقور اس کی تفصیل نہیں دے سکتا، اس لیے کوئی مرحلہ نہیں لکھا گیا۔',
  partial:
    'یہ تعلیل جزوی ہے — درج مراحل دکھائی گئی صورت تک نہیں پہنچتے؛ آخری قدم کی وضاحت ابھی ویلقور میں نہیں۔',
} as const;

const SIX: readonly number[] = [0, 1, 2, 3, 4, 5];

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

/** What a gardan is, as its table entry writes it. */
interface GardanFields {
  readonly id: number;
  readonly title: string;
  readonly tense: Tense;
  readonly aspect: Aspect;
  readonly polarity: Polarity;
  readonly mood: GardanMood;
  readonly voice: Voice;
  readonly emphasis: Emphasis;
  /** The particle written before its rows. */
  readonly particle: ParticleKind;
  readonly sighas: SighaSet;
  readonly flag: Flag | null;
}

/**
 * One row of one gardan: the gardan, the row (from 0) and who the row is. The sigha is the
 * row's place among the fourteen; the nouns' rows have none and no person, the instrument
 * noun's rows neither gender nor number.
 */
export interface RowId {
  readonly gardanId: GardanId;
  readonly row: number;
  readonly sigha: SighaIndex | null;
  readonly person: Person | null;
  readonly gender: Gender | null;
  readonly number: GrammaticalNumber | null;
}

/** The typed fields of a gardan, the same for every verb. */
export interface GardanIdentity {
  readonly id: GardanId;
  readonly title: string;
  readonly category: GardanCategoryName;
  readonly tense: Tense;
  readonly aspect: Aspect;
  readonly polarity: Polarity;
  readonly mood: GardanMood;
  readonly voice: Voice;
  readonly emphasis: Emphasis;
  readonly particle: ParticleKind;
  readonly sighas: SighaSet;
}

/** A gardan of the table: its fields, its row labels and the identity of each row. */
export interface GardanSpec extends GardanIdentity {
  /** Each row's label by its pronoun. */
  readonly labels: readonly string[];
  /** Each row's sigha name. */
  readonly sighaNames: readonly string[];
  readonly rowIds: readonly RowId[];
}

/** How a gardan's rows are built and derived. */
interface GardanBuilders {
  /** The rendered rows, without the particle; null where no form exists. */
  readonly build: (rows: Rows) => readonly (string | null)[];
  /** One rendered row alone, for the builders that make their rows one at a time. */
  readonly at?: (rows: Rows, index: number) => string | null;
  /**
   * One row's derivation, without its particle; null where the row has none of its own. The
   * present's rows take their ending class's from `classes`, made once per result.
   */
  readonly derive: (
    verb: Verb,
    index: number,
    classes: ClassDerivations | null,
  ) => RowDerivation | null;
  /**
   * What a row's derivation is without its particle: gardans whose rows share a key show the
   * same derivation behind their particles (1 to 4, and 13, 22 and 33), made once per result.
   */
  readonly shares?: (index: number) => number;
  /** The stem its rows are built from. */
  readonly stem: GardanStem;
}

export interface GardanEntry extends GardanSpec, GardanBuilders {
  readonly flag: Flag | null;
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

/** The key of a shared derivation: the slot of its rows' builder (see SLOT) and the sigha. */
function shareKey(slot: number, sigha: number): number {
  return slot * SIGHAS.length + sigha;
}

/** A gardan of past rows of one voice. */
function past(passive: boolean): GardanBuilders {
  return {
    build: (c: Rows) => c.madi(passive),
    at: (c: Rows, i: number) => c.madiAt(passive, i),
    derive: (v: Verb, i: number) => madiRowDerivation(v, passive, i),
    shares: (i: number) => shareKey(SLOT.madi(passive), i),
    stem: passive ? 'madiPassive' : 'madiActive',
  } as const;
}

/** A gardan of present rows of one mood and voice, all fourteen or the persons given. */
function present(mood: Mood, passive: boolean, sighas?: readonly number[]): GardanBuilders {
  return {
    build: (c: Rows) =>
      sighas === undefined ? c.mudari(mood, passive) : pick(c.mudari(mood, passive), sighas),
    at: (c: Rows, i: number) => c.mudariAt(mood, passive, sighas === undefined ? i : sighas[i]),
    derive: (v: Verb, i: number, classes: ClassDerivations | null) =>
      mudariRowDerivation(v, mood, passive, sighas === undefined ? i : sighas[i], false, classes),
    shares: (i: number) =>
      shareKey(SLOT.mudari(mood, passive), sighas === undefined ? i : sighas[i]),
    stem: passive ? 'mudariPassive' : 'mudariActive',
  } as const;
}

/** A gardan of emphatic present rows of one nun and voice, all fourteen or the persons given. */
function emphatic(heavy: boolean, passive: boolean, sighas?: readonly number[]): GardanBuilders {
  return {
    build: (c: Rows) =>
      sighas === undefined ? c.emphatic(heavy, passive) : pick(c.emphatic(heavy, passive), sighas),
    at: (c: Rows, i: number) => c.emphaticAt(heavy, passive, sighas === undefined ? i : sighas[i]),
    derive: (v: Verb, i: number, classes: ClassDerivations | null) =>
      emphaticRowDerivation(
        v,
        heavy,
        passive,
        sighas === undefined ? i : sighas[i],
        false,
        classes,
      ),
    shares: (i: number) =>
      shareKey(SLOT.emphatic(heavy, passive), sighas === undefined ? i : sighas[i]),
    stem: passive ? 'mudariPassive' : 'mudariActive',
  } as const;
}

/** The bare imperative's rows, plain or with a nun of emphasis, from its own stem. */
function amr(emphasis: Emphasis): GardanBuilders {
  if (emphasis === 'none')
    return {
      build: (c) => c.amr,
      at: (c, i) => c.amrAt(i),
      derive: amrHadirDerivation,
      stem: 'amr',
    };
  const heavy = emphasis === 'heavy';
  return {
    build: (c) => c.amrEmphatic(heavy),
    at: (c, i) => c.amrEmphaticAt(heavy, i),
    derive: (v, i) => amrEmphaticHadirDerivation(v, heavy, i),
    stem: 'amr',
  };
}

/**
 * The verbal noun that follows أَشَدُّ in the elative of a verb without an أَفْعَلُ of its own,
 * accusative as its specifier; a connecting alif after أَشَدُّ is not said: أَشَدُّ اسْتِغْفَارًا.
 */
export function tamyizOf(verb: Verb): string {
  const mansub = mansubOf(verb.masdar);
  // Only the connecting alif's vowel goes: the hamza after it keeps the seat it has when the
  // word is said alone (أَشَدُّ ائْتِمَارًا), as the books write it.
  const first = verb.masdar[0];
  return first?.letter === ALIF && first.slot === -1 && /^ا[\u064E-\u0650]/u.test(mansub)
    ? ALIF + mansub.slice(2)
    : mansub;
}

/** The elative's six rows: أَكْتَبُ …, or أَشَدُّ … with the verbal noun after it. */
function tafdilTexts(verb: Verb): string[] {
  const forms = tafdilSixForms(verb).map((f) => renderForm(f));
  if (hasOwnElative(verb.bab)) return forms;
  const tamyiz = tamyizOf(verb);
  return forms.map((f) => `${f} ${tamyiz}`);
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

/** The builders of a gardan, read from its tense, voice, mood, emphasis and rows. */
function buildersOf(f: GardanFields): GardanBuilders {
  const passive = f.voice === 'passive';
  switch (f.tense) {
    case 'madi':
      return past(passive);
    case 'mudari':
    case 'amr':
    case 'nahi': {
      if (f.sighas === 'derived' || f.sighas === 'ala')
        throw new RangeError(`gardan ${f.id}: a verb's rows are sighas`);
      // The bare imperative is built from its own stem; every other row from the present's.
      if (f.tense === 'amr' && f.sighas === 'hadir' && !passive) return amr(f.emphasis);
      const sighas = f.sighas === 'fourteen' ? undefined : SET_SIGHAS[f.sighas];
      if (f.emphasis !== 'none') return emphatic(f.emphasis === 'heavy', passive, sighas);
      if (f.mood === 'none') throw new RangeError(`gardan ${f.id}: a present row needs a mood`);
      return present(Mood[f.mood], passive, sighas);
    }
    case 'fail':
      return {
        build: (c) => c.fail,
        at: (c, i) => c.failAt(i),
        derive: failDerivation,
        stem: 'fail',
      };
    case 'maful':
      return {
        build: (c) => c.maful,
        at: (c, i) => c.mafulAt(i),
        derive: mafulDerivation,
        stem: 'maful',
      };
    case 'zarf':
      return {
        build: (c) => c.zarf,
        at: (c, i) => c.zarfAt(i),
        derive: zarfDerivation,
        stem: 'zarf',
      };
    case 'ala':
      return { build: (c) => rendered(c.verb.ala), derive: () => null, stem: 'ala' };
    case 'tafdil':
      return {
        build: (c) => tafdilTexts(c.verb),
        derive: tafdilRowDerivation,
        stem: 'tafdil',
      };
  }
}

/**
 * The 43 gardans in their fixed order, each with the kinds it is described by; its rows are
 * built from them. Gardans that put a particle before rows another gardan has already built
 * (لَ، لِ، لَا before the present and emphatic rows) share those rows and write the particle in
 * front; the text is the same as building each row with its particle.
 */
// prettier-ignore
const GARDAN_FIELDS = [
  { id: 1, title: 'ماضی مطلق مثبت معروف', tense: 'madi', aspect: 'mutlaq', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'none', particle: 'none', sighas: 'fourteen', flag: null },
  { id: 2, title: 'ماضی قریب مثبت معروف', tense: 'madi', aspect: 'qarib', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'none', particle: 'qad', sighas: 'fourteen', flag: null },
  { id: 3, title: 'ماضی بعید مثبت معروف', tense: 'madi', aspect: 'baeed', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'none', particle: 'kana', sighas: 'fourteen', flag: null },
  { id: 4, title: 'ماضی مطلق منفی معروف', tense: 'madi', aspect: 'mutlaq', polarity: 'negative', mood: 'none', voice: 'active', emphasis: 'none', particle: 'maNafiya', sighas: 'fourteen', flag: null },
  { id: 5, title: 'ماضی مطلق مثبت مجہول', tense: 'madi', aspect: 'mutlaq', polarity: 'affirmative', mood: 'none', voice: 'passive', emphasis: 'none', particle: 'none', sighas: 'fourteen', flag: 'B5' },
  { id: 6, title: 'ماضی قریب مثبت مجہول', tense: 'madi', aspect: 'qarib', polarity: 'affirmative', mood: 'none', voice: 'passive', emphasis: 'none', particle: 'qad', sighas: 'fourteen', flag: 'B5' },
  { id: 7, title: 'ماضی بعید مثبت مجہول', tense: 'madi', aspect: 'baeed', polarity: 'affirmative', mood: 'none', voice: 'passive', emphasis: 'none', particle: 'kana', sighas: 'fourteen', flag: 'B5' },
  { id: 8, title: 'ماضی مطلق منفی مجہول', tense: 'madi', aspect: 'mutlaq', polarity: 'negative', mood: 'none', voice: 'passive', emphasis: 'none', particle: 'maNafiya', sighas: 'fourteen', flag: 'B5' },
  { id: 9, title: 'مضارع مثبت معروف', tense: 'mudari', aspect: 'none', polarity: 'affirmative', mood: 'raf', voice: 'active', emphasis: 'none', particle: 'none', sighas: 'fourteen', flag: null },
  { id: 10, title: 'مضارع مثبت مجہول', tense: 'mudari', aspect: 'none', polarity: 'affirmative', mood: 'raf', voice: 'passive', emphasis: 'none', particle: 'none', sighas: 'fourteen', flag: 'B5' },
  { id: 11, title: 'مضارع منفی معروف', tense: 'mudari', aspect: 'none', polarity: 'negative', mood: 'raf', voice: 'active', emphasis: 'none', particle: 'laNafiya', sighas: 'fourteen', flag: null },
  { id: 12, title: 'مضارع منفی مجہول', tense: 'mudari', aspect: 'none', polarity: 'negative', mood: 'raf', voice: 'passive', emphasis: 'none', particle: 'laNafiya', sighas: 'fourteen', flag: 'B5' },
  { id: 13, title: 'نفی جحد بلم معروف', tense: 'mudari', aspect: 'none', polarity: 'negative', mood: 'jazm', voice: 'active', emphasis: 'none', particle: 'lam', sighas: 'fourteen', flag: null },
  { id: 14, title: 'نفی جحد بلم مجہول', tense: 'mudari', aspect: 'none', polarity: 'negative', mood: 'jazm', voice: 'passive', emphasis: 'none', particle: 'lam', sighas: 'fourteen', flag: 'B5' },
  { id: 15, title: 'نفی تاکید بلن معروف', tense: 'mudari', aspect: 'none', polarity: 'negative', mood: 'nasb', voice: 'active', emphasis: 'none', particle: 'lan', sighas: 'fourteen', flag: null },
  { id: 16, title: 'نفی تاکید بلن مجہول', tense: 'mudari', aspect: 'none', polarity: 'negative', mood: 'nasb', voice: 'passive', emphasis: 'none', particle: 'lan', sighas: 'fourteen', flag: 'B5' },
  { id: 17, title: 'مضارع مؤکد بلامِ تاکید بنونِ ثقیلہ معروف', tense: 'mudari', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'heavy', particle: 'lamTakid', sighas: 'fourteen', flag: null },
  { id: 18, title: 'مضارع مؤکد بلامِ تاکید بنونِ ثقیلہ مجہول', tense: 'mudari', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'passive', emphasis: 'heavy', particle: 'lamTakid', sighas: 'fourteen', flag: 'B5' },
  { id: 19, title: 'مضارع مؤکد بلامِ تاکید بنونِ خفیفہ معروف', tense: 'mudari', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'light', particle: 'lamTakid', sighas: 'fourteen', flag: 'L' },
  { id: 20, title: 'مضارع مؤکد بلامِ تاکید بنونِ خفیفہ مجہول', tense: 'mudari', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'passive', emphasis: 'light', particle: 'lamTakid', sighas: 'fourteen', flag: 'LP' },
  { id: 21, title: 'امر حاضر معروف', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'none', particle: 'none', sighas: 'hadir', flag: null },
  { id: 22, title: 'امر غائب معروف', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'jazm', voice: 'active', emphasis: 'none', particle: 'lamAmr', sighas: 'ghaib', flag: null },
  { id: 23, title: 'امر حاضر مجہول', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'jazm', voice: 'passive', emphasis: 'none', particle: 'lamAmr', sighas: 'hadir', flag: 'B5' },
  { id: 24, title: 'امر غائب مجہول', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'jazm', voice: 'passive', emphasis: 'none', particle: 'lamAmr', sighas: 'ghaib', flag: 'B5' },
  { id: 25, title: 'امر حاضر مؤکد بنونِ ثقیلہ معروف', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'heavy', particle: 'none', sighas: 'hadir', flag: null },
  { id: 26, title: 'امر غائب مؤکد بنونِ ثقیلہ معروف', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'heavy', particle: 'lamAmr', sighas: 'ghaib', flag: null },
  { id: 27, title: 'امر حاضر مؤکد بنونِ ثقیلہ مجہول', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'passive', emphasis: 'heavy', particle: 'lamAmr', sighas: 'hadir', flag: 'B5' },
  { id: 28, title: 'امر غائب مؤکد بنونِ ثقیلہ مجہول', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'passive', emphasis: 'heavy', particle: 'lamAmr', sighas: 'ghaib', flag: 'B5' },
  { id: 29, title: 'امر حاضر مؤکد بنونِ خفیفہ معروف', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'light', particle: 'none', sighas: 'hadir', flag: 'L' },
  { id: 30, title: 'امر غائب مؤکد بنونِ خفیفہ معروف', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'light', particle: 'lamAmr', sighas: 'ghaib', flag: 'L' },
  { id: 31, title: 'امر حاضر مؤکد بنونِ خفیفہ مجہول', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'passive', emphasis: 'light', particle: 'lamAmr', sighas: 'hadir', flag: 'LP' },
  { id: 32, title: 'امر غائب مؤکد بنونِ خفیفہ مجہول', tense: 'amr', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'passive', emphasis: 'light', particle: 'lamAmr', sighas: 'ghaib', flag: 'LP' },
  { id: 33, title: 'نہی معروف', tense: 'nahi', aspect: 'none', polarity: 'negative', mood: 'jazm', voice: 'active', emphasis: 'none', particle: 'laNahiya', sighas: 'fourteen', flag: null },
  { id: 34, title: 'نہی مجہول', tense: 'nahi', aspect: 'none', polarity: 'negative', mood: 'jazm', voice: 'passive', emphasis: 'none', particle: 'laNahiya', sighas: 'fourteen', flag: 'B5' },
  { id: 35, title: 'نہی مؤکد بنونِ ثقیلہ معروف', tense: 'nahi', aspect: 'none', polarity: 'negative', mood: 'none', voice: 'active', emphasis: 'heavy', particle: 'laNahiya', sighas: 'fourteen', flag: null },
  { id: 36, title: 'نہی مؤکد بنونِ ثقیلہ مجہول', tense: 'nahi', aspect: 'none', polarity: 'negative', mood: 'none', voice: 'passive', emphasis: 'heavy', particle: 'laNahiya', sighas: 'fourteen', flag: 'B5' },
  { id: 37, title: 'نہی مؤکد بنونِ خفیفہ معروف', tense: 'nahi', aspect: 'none', polarity: 'negative', mood: 'none', voice: 'active', emphasis: 'light', particle: 'laNahiya', sighas: 'fourteen', flag: 'L' },
  { id: 38, title: 'نہی مؤکد بنونِ خفیفہ مجہول', tense: 'nahi', aspect: 'none', polarity: 'negative', mood: 'none', voice: 'passive', emphasis: 'light', particle: 'laNahiya', sighas: 'fourteen', flag: 'LP' },
  { id: 39, title: 'اسم فاعل', tense: 'fail', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'active', emphasis: 'none', particle: 'none', sighas: 'derived', flag: null },
  { id: 40, title: 'اسم مفعول', tense: 'maful', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'passive', emphasis: 'none', particle: 'none', sighas: 'derived', flag: 'B5' },
  { id: 41, title: 'اسم ظرف (زمان و مکان)', tense: 'zarf', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'none', emphasis: 'none', particle: 'none', sighas: 'derived', flag: 'Z' },
  { id: 42, title: 'اسم آلہ', tense: 'ala', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'none', emphasis: 'none', particle: 'none', sighas: 'ala', flag: 'A' },
  { id: 43, title: 'اسم تفضیل', tense: 'tafdil', aspect: 'none', polarity: 'affirmative', mood: 'none', voice: 'none', emphasis: 'none', particle: 'none', sighas: 'derived', flag: 'F' },
] as const satisfies readonly GardanFields[];

export type GardanId = (typeof GARDAN_FIELDS)[number]['id'];

function entryOf(f: (typeof GARDAN_FIELDS)[number]): GardanEntry {
  const rowIds = SET_ROWS[f.sighas].map(({ sigha, person, gender, number }, row) =>
    Object.freeze({ gardanId: f.id, row, sigha, person, gender, number }),
  );
  return Object.freeze({
    ...f,
    category: TENSE_CATEGORIES[f.tense],
    labels: SET_LABELS[f.sighas],
    sighaNames: SET_SIGHA_NAMES[f.sighas],
    rowIds,
    ...buildersOf(f),
  });
}

/** The 43 gardans in id order. */
export const GARDANS: readonly GardanEntry[] = GARDAN_FIELDS.map(entryOf);

/** Whether a number is the id of a gardan (1 to 43). */
export function isGardanId(id: number): id is GardanId {
  return Number.isInteger(id) && id >= 1 && id <= GARDANS.length;
}

/** The gardan of an id. */
export function gardanEntry(id: GardanId): GardanEntry {
  return GARDANS[id - 1];
}

/** The identity of a row of a gardan; null where the gardan has no such row. */
export function rowIdOf(gardanId: number, row: number): RowId | null {
  if (!isGardanId(gardanId)) return null;
  return gardanEntry(gardanId).rowIds[row] ?? null;
}

/** The labels of a gardan's rows as `naming` calls them, in row order. */
export function rowLabelsOf(gardanId: GardanId, naming: SighaNaming): readonly string[] {
  const entry = gardanEntry(gardanId);
  return naming === 'istilahi' ? entry.sighaNames : entry.labels;
}

/** The sigha name of a row of a gardan. */
export function sighaNameOf(id: RowId): string {
  const names = gardanEntry(id.gardanId).sighaNames;
  const name = names[id.row];
  if (name === undefined) throw new RangeError(`gardan ${id.gardanId} has no row ${id.row}`);
  return name;
}

export class GardanRow {
  private traced: FormTrace | null | (() => FormTrace);

  constructor(
    /** Which row of which gardan this is, and its sigha. */
    readonly id: RowId,
    /** The row's label by its pronoun. */
    readonly label: string,
    /** The rendered form with its particle, or "-" where no form exists. */
    readonly form: string,
    /** The row's derivation, or how to write it out when it is first read. */
    trace: FormTrace | null | (() => FormTrace) = null,
  ) {
    this.traced = trace;
  }

  /** The row's sigha name: واحد مذکر غائب. */
  get sighaName(): string {
    return sighaNameOf(this.id);
  }

  get trace(): FormTrace | null {
    if (typeof this.traced === 'function') this.traced = this.traced();
    return this.traced;
  }

  get withoutIrab(): string {
    return withoutIrab(this.form);
  }
}

export class Gardan implements GardanIdentity {
  readonly id: GardanId;
  readonly title: string;
  readonly category: GardanCategoryName;
  readonly tense: Tense;
  readonly aspect: Aspect;
  readonly polarity: Polarity;
  readonly mood: GardanMood;
  readonly voice: Voice;
  readonly emphasis: Emphasis;
  readonly particle: ParticleKind;
  readonly sighas: SighaSet;

  constructor(
    identity: GardanIdentity,
    readonly provisional: boolean,
    readonly note: string | null,
    readonly rows: readonly GardanRow[],
  ) {
    this.id = identity.id;
    this.title = identity.title;
    this.category = identity.category;
    this.tense = identity.tense;
    this.aspect = identity.aspect;
    this.polarity = identity.polarity;
    this.mood = identity.mood;
    this.voice = identity.voice;
    this.emphasis = identity.emphasis;
    this.particle = identity.particle;
    this.sighas = identity.sighas;
    Object.freeze(this);
  }

  get passive(): boolean {
    return this.voice === 'passive';
  }

  /** A noun without voice: place, instrument, elative. */
  get voiceNeutral(): boolean {
    return this.voice === 'none';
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

/** Whether a gardan of this flag is shown as provisional for the verb. */
function provisionalOf(flag: Flag | null, verb: Verb): boolean {
  switch (flag) {
    case null:
    case 'F':
      return false;
    case 'B5':
      return isBab5Lazim(verb);
    case 'L':
    case 'LP':
      return true;
    case 'Z':
      return verb.profile.lamWeak;
    case 'A':
      return verb.bab.category === 'mazid' || verb.bab.category === 'rubaiMazid';
  }
}

/** The note a gardan of this flag carries for the verb, or null. */
function noteOf(flag: Flag | null, verb: Verb): string | null {
  const bab5 = isBab5Lazim(verb);
  switch (flag) {
    case null:
      return null;
    case 'B5':
      return bab5 ? NOTES.bab5 : null;
    case 'L':
      return NOTES.lightNun;
    case 'LP':
      return bab5 ? `${NOTES.bab5}\n${NOTES.lightNun}` : NOTES.lightNun;
    case 'Z':
      return verb.profile.lamWeak ? NOTES.zarf : null;
    case 'A':
      return provisionalOf(flag, verb) ? NOTES.ala : null;
    case 'F':
      return hasOwnElative(verb.bab) ? null : tafdilNote(verb);
  }
}

/**
 * Why a verb's elative is made with أَشَدُّ, and the elative its root's bare verbs have (أَعْلَمُ
 * of عَلِمَ) where the dictionary the verb came with has them.
 */
function tafdilNote(verb: Verb): string {
  if (verb.bareBabs.length === 0) return NOTES.tafdil;
  const bare = verb.bareBabs.map((id) => new Verb(verb.root, babById(id)));
  const pasts = [...new Set(bare.map((v) => renderForm(v.madiActive)))].join('، ');
  return `${NOTES.tafdil}\n${NOTES.tafdilBare(renderForm(bare[0].tafdilMascBase), pasts)}`;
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

/** What the rows of one result share of their derivations; see `shares` and `derive`. */
export interface SharedDerivations {
  /** The derivations written out without their particles, by key. */
  readonly traces: (FormTrace | undefined)[];
  readonly classes: ClassDerivations;
}

/**
 * The derivation shown for one row: its own, step by step from its pattern, or none for "-".
 * The instrument nouns are their stems. A derivation that does not reach the row's form is
 * shown as partial, never as complete. `shared` holds the derivations already written for the
 * verb without their particles, which a row of another gardan with the same key takes.
 */
export function rowTrace(
  verb: Verb,
  gardanId: GardanId,
  index: number,
  form: string,
  particle = '',
  shared: SharedDerivations | null = null,
): FormTrace {
  if (form === NO_FORM) return MISSING_TRACE;
  const entry = gardanEntry(gardanId);
  if (entry.tense === 'ala') return verb.alaTraces[index];
  const key = shared === null || entry.shares === undefined ? null : entry.shares(index);
  let bare = key === null ? undefined : shared?.traces[key];
  if (bare === undefined) {
    bare = bareRowTrace(verb, entry, index, form.slice(particle.length), shared?.classes ?? null);
    if (key !== null && shared !== null) shared.traces[key] = bare;
  }
  return withParticle(bare, particle);
}

/** A row's derivation without its particle, reaching `form` or marked partial. */
function bareRowTrace(
  verb: Verb,
  entry: GardanEntry,
  index: number,
  form: string,
  classes: ClassDerivations | null,
): FormTrace {
  const derived = entry.derive(verb, index, classes);
  if (derived === null) return { ...MISSING_TRACE, result: form };
  const trace = writeTrace(derived.base, derived.form, derived.recording, {
    cutLoops: true,
    ...(entry.tense === 'tafdil' && !hasOwnElative(verb.bab) ? tafdilPhrase(verb) : {}),
  });
  if (trace.result === form) return trace;
  return { ...trace, result: form, status: TraceStatus.partial, note: TRACE_NOTES.partial };
}

/**
 * A derivation with a particle written before every form: the particle stands apart from the
 * form, so each step is the same with it (قَدْ كَتَبَ).
 */
function withParticle(trace: FormTrace, particle: string): FormTrace {
  if (particle === '') return trace;
  if (trace.steps.length === 0) return { ...trace, result: particle + trace.result };
  return Object.freeze({
    ...trace,
    base: particle + trace.base,
    result: particle + trace.result,
    steps: Object.freeze(
      trace.steps.map((step) => Object.freeze({ key: step.key, form: particle + step.form })),
    ),
  });
}

/**
 * How the derivation of an elative made with أَشَدُّ is written: from the verbal noun, then
 * أَشَدُّ put before it, each form followed by it.
 */
function tafdilPhrase(verb: Verb): { suffix: string; opening: TraceOpening } {
  return {
    suffix: ` ${tamyizOf(verb)}`,
    opening: { base: masdarMansubForm(verb), key: 'tafdil-ashadd' },
  };
}

/** The whole sarf kabir of a verb: 43 gardans in id order and the sarf-saghir sentence. */
export function generateAll(verb: Verb): SarfResult {
  const rows = new Rows(verb);
  const texts = gardanTexts(rows);
  const shared: SharedDerivations = { traces: [], classes: new Map() };
  const gardans = GARDANS.map((entry, g) => {
    const built = entry.rowIds.map(
      (id, i) =>
        new GardanRow(id, entry.labels[i], texts[g][i], () =>
          rowTrace(verb, entry.id, i, texts[g][i], particleOf(entry, i), shared),
        ),
    );
    return new Gardan(entry, provisionalOf(entry.flag, verb), noteOf(entry.flag, verb), built);
  });
  return Object.freeze({ verb, gardans, saghirLine: sarfSaghir(rows) });
}

/** The particle written in front of one row of a gardan; empty where there is none. */
export function particleOf(entry: GardanSpec, row: number): string {
  const text: string | readonly string[] = PARTICLE_TEXTS[entry.particle];
  return typeof text === 'string' ? text : text[entry.rowIds[row].sigha ?? 0];
}

/** The row texts of one gardan entry, particle included, "-" where no form exists. */
function entryTexts(entry: GardanEntry, rows: Rows): string[] {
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

/** The row texts of a verb, each built on first request; a gardan by its place in the table. */
export interface LazyRows {
  /** The rows of a gardan, particles included, "-" where no form exists. */
  gardan(index: number): readonly string[];
  /** One row of a gardan; past, present and emphatic rows are built alone. */
  row(index: number, row: number): string;
  /** The text of the row an identity names. */
  form(id: RowId): string;
}

/**
 * The same texts one gardan or one row at a time: gardans that share rows (the present with
 * and without its particles) still build them once.
 */
export function lazyRows(verb: Verb): LazyRows {
  const rows = new Rows(verb);
  const built: (readonly string[] | undefined)[] = [];
  const gardan = (index: number) => (built[index] ??= entryTexts(GARDANS[index], rows));
  const row = (index: number, at: number) => {
    const entry = GARDANS[index];
    const whole = built[index];
    if (whole !== undefined || entry.at === undefined) return (whole ?? gardan(index))[at];
    const text = entry.at(rows, at);
    return text === null ? NO_FORM : particleOf(entry, at) + text;
  };
  return { gardan, row, form: (id) => row(id.gardanId - 1, id.row) };
}

/** Whether a gardan of the verb is shown as provisional, without generating it. */
export function isProvisional(verb: Verb, index: number): boolean {
  return provisionalOf(GARDANS[index].flag, verb);
}

/** The gardan of a result by its id; a `RangeError` for a number that is no gardan's id. */
export function gardanById(result: SarfResult, id: number): Gardan {
  const g = result.gardans[id - 1];
  if (!Number.isInteger(id) || g === undefined)
    throw new RangeError(`gardan id ${id} is outside 1 to 43`);
  return g;
}
