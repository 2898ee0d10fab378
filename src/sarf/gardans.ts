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
  amrEmphaticRows,
  amrGhaibRows,
  amrHadirRows,
  emphaticMudariRows,
  madiRows,
  mudariRow,
  nahiEmphaticRows,
  nahiRows,
  nounSixForms,
  tafdilSixForms,
  weakFinal,
  zarfSixForms,
} from './conjugator/index';
import type { Verb } from './stems';
import { TraceStatus, type FormTrace } from './trace';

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

const TRACE_NOTES = {
  missing:
    'اس صیغے کی تعلیل ابھی درج نہیں — ویلقور اس کی تفصیل نہیں دے سکتا، اس لیے کوئی مرحلہ نہیں لکھا گیا۔',
  kana: 'یہ تعلیل جزوی ہے — اور «کَانَ» بھی نامکمل ہے: كان گردان کے مطابق بدلتا ہے (کَانَا، کَانُوْا، کَانَتْ…)، صرف پہلی صورت درست ہے۔ ویلقور کی اصلاح باقی ہے۔',
  amr: 'یہ تعلیل جزوی ہے — امر مضارع سے بنتا ہے؛ بنیادی مضارع صورت کے مراحل درج ہیں، امر کی اپنی تبدیلی (ہمزۂ وصل وغیرہ) ابھی درج نہیں۔',
  nahi: 'یہ تعلیل جزوی ہے — نہی مضارع مجزوم سے بنتی ہے؛ بنیادی مضارع صورت کے مراحل درج ہیں، نہی کی اپنی تبدیلی ابھی درج نہیں۔',
  other:
    'یہ تعلیل جزوی ہے — بنیادی صورت کے مراحل درج ہیں؛ ضمیر کا لاحقہ، جزم/نصب کی تبدیلی، نونِ تاکید یا سابقہ (قَدْ، لَا وغیرہ) ابھی درج نہیں۔',
} as const;

const FOURTEEN: readonly string[] = SIGHAS.map((s) => s.label);
const HADIR: readonly string[] = [
  'تُو (مذکر)',
  'تم دو',
  'تم سب (مذکر)',
  'تُو (مؤنث)',
  'تم دو',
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
 * The rows of one generation, built once and shared by the gardans that need them: the past
 * rows for gardans 1 to 8, the present rows per mood and voice, the participles for 39, 40 and
 * the sarf-saghir sentence.
 */
class Rows {
  readonly madiActive: readonly Form[];
  readonly madiPassive: readonly Form[];
  readonly fail: readonly Form[];
  readonly maful: readonly Form[];
  private readonly mudariCache = new Map<string, readonly Form[]>();

  constructor(readonly verb: Verb) {
    this.madiActive = madiRows(verb);
    this.madiPassive = madiRows(verb, true);
    this.fail = nounSixForms(verb.failBase, { naqisDrop: weakFinal(verb) });
    this.maful = nounSixForms(verb.mafulBase);
  }

  mudari(mood: Mood, passive: boolean): readonly Form[] {
    const key = `${mood.name}/${passive}`;
    let rows = this.mudariCache.get(key);
    if (rows === undefined) {
      rows = SIGHAS.map((_, s) => mudariRow(this.verb, s, mood, passive));
      this.mudariCache.set(key, rows);
    }
    return rows;
  }
}

type Flag = 'B5' | 'L' | 'LP' | 'Z' | 'A' | 'F';

interface GardanSpec {
  readonly id: number;
  readonly title: string;
  readonly category: GardanCategoryName;
  readonly passive: boolean;
  readonly voiceNeutral: boolean;
  readonly flag: Flag | null;
  readonly labels: readonly string[];
  /** Written in front of every rendered row; empty when the builder's Form holds its particle. */
  readonly particle: string;
  readonly build: (rows: Rows) => readonly (Form | null)[];
}

/** The 43 gardans in their fixed order. */
// prettier-ignore
export const GARDANS = [
  { id: 1, title: 'ماضی مطلق مثبت معروف', category: 'madi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: '', build: (c) => c.madiActive },
  { id: 2, title: 'ماضی قریب مثبت معروف', category: 'madi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'قَدْ ', build: (c) => c.madiActive },
  { id: 3, title: 'ماضی بعید مثبت معروف', category: 'madi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'كَانَ ', build: (c) => c.madiActive },
  { id: 4, title: 'ماضی مطلق منفی معروف', category: 'madi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'مَا ', build: (c) => c.madiActive },
  { id: 5, title: 'ماضی مطلق مثبت مجہول', category: 'madi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: '', build: (c) => c.madiPassive },
  { id: 6, title: 'ماضی قریب مثبت مجہول', category: 'madi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'قَدْ ', build: (c) => c.madiPassive },
  { id: 7, title: 'ماضی بعید مثبت مجہول', category: 'madi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'كَانَ ', build: (c) => c.madiPassive },
  { id: 8, title: 'ماضی مطلق منفی مجہول', category: 'madi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'مَا ', build: (c) => c.madiPassive },
  { id: 9, title: 'مضارع مثبت معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: '', build: (c) => c.mudari(Mood.raf, false) },
  { id: 10, title: 'مضارع مثبت مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: '', build: (c) => c.mudari(Mood.raf, true) },
  { id: 11, title: 'مضارع منفی معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'لَا ', build: (c) => c.mudari(Mood.raf, false) },
  { id: 12, title: 'مضارع منفی مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'لَا ', build: (c) => c.mudari(Mood.raf, true) },
  { id: 13, title: 'نفی جحد بلم معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'لَمْ ', build: (c) => c.mudari(Mood.jazm, false) },
  { id: 14, title: 'نفی جحد بلم مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'لَمْ ', build: (c) => c.mudari(Mood.jazm, true) },
  { id: 15, title: 'نفی تاکید بلن معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: 'لَنْ ', build: (c) => c.mudari(Mood.nasb, false) },
  { id: 16, title: 'نفی تاکید بلن مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: 'لَنْ ', build: (c) => c.mudari(Mood.nasb, true) },
  { id: 17, title: 'مضارع مؤکد بلامِ تاکید بنونِ ثقیلہ معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: '', build: (c) => emphaticMudariRows(c.verb, true) },
  { id: 18, title: 'مضارع مؤکد بلامِ تاکید بنونِ ثقیلہ مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: '', build: (c) => emphaticMudariRows(c.verb, true, true) },
  { id: 19, title: 'مضارع مؤکد بلامِ تاکید بنونِ خفیفہ معروف', category: 'mudari', passive: false, voiceNeutral: false, flag: 'L', labels: FOURTEEN, particle: '', build: (c) => emphaticMudariRows(c.verb, false) },
  { id: 20, title: 'مضارع مؤکد بلامِ تاکید بنونِ خفیفہ مجہول', category: 'mudari', passive: true, voiceNeutral: false, flag: 'LP', labels: FOURTEEN, particle: '', build: (c) => emphaticMudariRows(c.verb, false, true) },
  { id: 21, title: 'امر حاضر معروف', category: 'amr', passive: false, voiceNeutral: false, flag: null, labels: HADIR, particle: '', build: (c) => amrHadirRows(c.verb) },
  { id: 22, title: 'امر غائب معروف', category: 'amr', passive: false, voiceNeutral: false, flag: null, labels: GHAIB, particle: '', build: (c) => amrGhaibRows(c.verb) },
  { id: 23, title: 'امر حاضر مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'B5', labels: HADIR, particle: '', build: (c) => amrHadirRows(c.verb, true) },
  { id: 24, title: 'امر غائب مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'B5', labels: GHAIB, particle: '', build: (c) => amrGhaibRows(c.verb, true) },
  { id: 25, title: 'امر حاضر مؤکد بنونِ ثقیلہ معروف', category: 'amr', passive: false, voiceNeutral: false, flag: null, labels: HADIR, particle: '', build: (c) => amrEmphaticRows(c.verb, true, true) },
  { id: 26, title: 'امر غائب مؤکد بنونِ ثقیلہ معروف', category: 'amr', passive: false, voiceNeutral: false, flag: null, labels: GHAIB, particle: '', build: (c) => amrEmphaticRows(c.verb, false, true) },
  { id: 27, title: 'امر حاضر مؤکد بنونِ ثقیلہ مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'B5', labels: HADIR, particle: '', build: (c) => amrEmphaticRows(c.verb, true, true, true) },
  { id: 28, title: 'امر غائب مؤکد بنونِ ثقیلہ مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'B5', labels: GHAIB, particle: '', build: (c) => amrEmphaticRows(c.verb, false, true, true) },
  { id: 29, title: 'امر حاضر مؤکد بنونِ خفیفہ معروف', category: 'amr', passive: false, voiceNeutral: false, flag: 'L', labels: HADIR, particle: '', build: (c) => amrEmphaticRows(c.verb, true, false) },
  { id: 30, title: 'امر غائب مؤکد بنونِ خفیفہ معروف', category: 'amr', passive: false, voiceNeutral: false, flag: 'L', labels: GHAIB, particle: '', build: (c) => amrEmphaticRows(c.verb, false, false) },
  { id: 31, title: 'امر حاضر مؤکد بنونِ خفیفہ مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'LP', labels: HADIR, particle: '', build: (c) => amrEmphaticRows(c.verb, true, false, true) },
  { id: 32, title: 'امر غائب مؤکد بنونِ خفیفہ مجہول', category: 'amr', passive: true, voiceNeutral: false, flag: 'LP', labels: GHAIB, particle: '', build: (c) => amrEmphaticRows(c.verb, false, false, true) },
  { id: 33, title: 'نہی معروف', category: 'nahi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: '', build: (c) => nahiRows(c.verb) },
  { id: 34, title: 'نہی مجہول', category: 'nahi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: '', build: (c) => nahiRows(c.verb, true) },
  { id: 35, title: 'نہی مؤکد بنونِ ثقیلہ معروف', category: 'nahi', passive: false, voiceNeutral: false, flag: null, labels: FOURTEEN, particle: '', build: (c) => nahiEmphaticRows(c.verb, true) },
  { id: 36, title: 'نہی مؤکد بنونِ ثقیلہ مجہول', category: 'nahi', passive: true, voiceNeutral: false, flag: 'B5', labels: FOURTEEN, particle: '', build: (c) => nahiEmphaticRows(c.verb, true, true) },
  { id: 37, title: 'نہی مؤکد بنونِ خفیفہ معروف', category: 'nahi', passive: false, voiceNeutral: false, flag: 'L', labels: FOURTEEN, particle: '', build: (c) => nahiEmphaticRows(c.verb, false) },
  { id: 38, title: 'نہی مؤکد بنونِ خفیفہ مجہول', category: 'nahi', passive: true, voiceNeutral: false, flag: 'LP', labels: FOURTEEN, particle: '', build: (c) => nahiEmphaticRows(c.verb, false, true) },
  { id: 39, title: 'اسم فاعل', category: 'derived', passive: false, voiceNeutral: false, flag: null, labels: DERIVED, particle: '', build: (c) => c.fail },
  { id: 40, title: 'اسم مفعول', category: 'derived', passive: true, voiceNeutral: false, flag: 'B5', labels: DERIVED, particle: '', build: (c) => c.maful },
  { id: 41, title: 'اسم ظرف (زمان و مکان)', category: 'derived', passive: false, voiceNeutral: true, flag: 'Z', labels: DERIVED, particle: '', build: (c) => zarfSixForms(c.verb) },
  { id: 42, title: 'اسم آلہ', category: 'derived', passive: false, voiceNeutral: true, flag: 'A', labels: ALA, particle: '', build: (c) => c.verb.ala },
  { id: 43, title: 'اسم تفضیل', category: 'derived', passive: false, voiceNeutral: true, flag: 'F', labels: DERIVED, particle: '', build: (c) => tafdilSixForms(c.verb) },
] as const satisfies readonly GardanSpec[];

export type GardanId = (typeof GARDANS)[number]['id'];

export class GardanRow {
  constructor(
    readonly label: string,
    /** The rendered form with its particle, or "-" where no form exists. */
    readonly form: string,
    readonly trace: FormTrace | null = null,
  ) {
    Object.freeze(this);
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
    this.rows = Object.freeze([...rows]);
    Object.freeze(this);
  }

  /** The title, then one "label: form" line per row; without i'rab the vowels are stripped. */
  copyText(withIrab: boolean): string {
    const lines = this.rows.map((r) => `${r.label}: ${withIrab ? r.form : r.withoutIrab}\n`);
    return `${this.title}\n${lines.join('')}`.trim();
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

export function withPrefix(prefix: string, form: Form): string {
  return prefix + renderForm(form);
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
  const form = copyForm(verb.masdar);
  const last = form[form.length - 1];
  if (last !== undefined) {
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
  const r = renderForm;
  return (
    `${r(rows.madiActive[0])} ${r(rows.mudari(Mood.raf, false)[0])} ${mansub} فَهُوَ ${r(rows.fail[0])}` +
    ` وَ ${r(rows.madiPassive[0])} ${r(rows.mudari(Mood.raf, true)[0])} ${mansub} فَذَاكَ ${r(rows.maful[0])}`
  );
}

const MISSING_TRACE: FormTrace = Object.freeze({
  base: NO_FORM,
  result: NO_FORM,
  steps: Object.freeze([]),
  status: TraceStatus.unexplained,
  note: TRACE_NOTES.missing,
});

/** What a row's derivation depends on: which gardan it is. */
type GardanKind = Pick<Gardan, 'id' | 'category' | 'passive'>;

/** The stem trace behind a gardan row. */
function stemTraceFor(verb: Verb, gardan: GardanKind, index: number): FormTrace {
  const t = verb.stemTraces;
  if (gardan.id === 42) return verb.alaTraces[index];
  if (gardan.id === 43) return index >= 3 ? t.tafdilFem : t.tafdilMasc;
  switch (gardan.category) {
    case 'madi':
      return gardan.passive ? t.madiPassive : t.madiActive;
    case 'mudari':
    case 'amr':
    case 'nahi':
      return gardan.passive ? t.mudariPassive : t.mudariActive;
    case 'derived':
      return gardan.id === 40 ? t.mafulBase : gardan.id === 41 ? t.zarfBase : t.failBase;
  }
}

/** Rows whose form is the stem itself, so the stem's own derivation is complete for them. */
function isStemRow(id: number, index: number): boolean {
  if (id === 42) return true;
  if (id === 43) return index === 0 || index === 3;
  return index === 0 && [1, 5, 9, 10, 39, 40, 41].includes(id);
}

/** The derivation shown for one row: the stem's own, a partial one, or none for "-". */
export function rowTrace(verb: Verb, gardan: GardanKind, index: number, form: string): FormTrace {
  if (form === NO_FORM) return MISSING_TRACE;
  const stem = stemTraceFor(verb, gardan, index);
  if (isStemRow(gardan.id, index)) return stem;
  const note =
    gardan.id === 3 || gardan.id === 7
      ? TRACE_NOTES.kana
      : gardan.category === 'amr'
        ? TRACE_NOTES.amr
        : gardan.category === 'nahi'
          ? TRACE_NOTES.nahi
          : TRACE_NOTES.other;
  return Object.freeze({
    base: stem.base,
    result: form,
    steps: stem.steps,
    status: TraceStatus.partial,
    note,
  });
}

/** The whole sarf kabir of a verb: 43 gardans in id order and the sarf-saghir sentence. */
export function generateAll(verb: Verb): SarfResult {
  const rows = new Rows(verb);
  const gardans = GARDANS.map((spec) => {
    const forms = spec.build(rows);
    const built = spec.labels.map((label, i) => {
      const form = forms[i];
      const text = form == null ? NO_FORM : withPrefix(spec.particle, form);
      return new GardanRow(label, text, rowTrace(verb, spec, i, text));
    });
    const { provisional, note } = flagged(spec.flag, verb);
    return new Gardan(
      spec.id,
      spec.title,
      spec.category,
      spec.passive,
      spec.voiceNeutral,
      provisional,
      note,
      built,
    );
  });
  return Object.freeze({ verb, gardans: Object.freeze(gardans), saghirLine: sarfSaghir(rows) });
}

export function gardanById(result: SarfResult, id: number): Gardan {
  const g = result.gardans[id - 1];
  if (!Number.isInteger(id) || g === undefined)
    throw new RangeError(`gardan id ${id} is outside 1 to 43`);
  return g;
}
