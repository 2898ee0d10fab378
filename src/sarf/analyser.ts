// The sigha analyser: which root, bab, gardan and row produce a typed word. It does not parse
// by rule: it guesses candidate roots from the letters, regenerates each plausible verb with the
// engine and keeps the rows whose text matches, so every answer is one the engine itself shows.

import { SHADDA, TATWEEL, isArabicLetter, renderForm } from './arabic';
import { allBabs, babById, type Bab, type Template } from './babs';
import { Mood, amrHadirRow, mudariRow } from './conjugator/index';
import { dropNaqisFailYa } from './phonology';
import {
  GARDANS,
  NO_FORM,
  isProvisional,
  lazyRows,
  particleOf,
  type Gardan,
  type GardanId,
  type LazyRows,
} from './gardans';
import { Root, type VerbType } from './model';
import { ROW_EDGES, ROW_FRAMES, ROW_LEADS, ROW_TWINS, ROW_TWINS_BARE } from './row_frames';
import { Verb } from './stems';

// prettier-ignore
const TEXTS = {
  passive: "مجہول",
  active: "معروف",
  jussive: "مضارع مجزوم",
  subjunctive: "مضارع منصوب",
  madi: "ماضی",
  mudari: "مضارع",
  mudariEmphatic: "مضارع مؤکد",
  mudariIndicative: "مضارع مرفوع",
  amr: "امر",
  amrEmphatic: "امر مؤکد",
  nahi: "نہی",
  nahiEmphatic: "نہی مؤکد",
  emphatic: "مؤکد",
  withLam: "بلم",
  withLan: "بلن",
  idgham: "ادغام: دو یکساں حروف ایک مشدّد میں مل گئے (",
  qalb: "اعلال بالقلب: ",
  qalbTail: " بعد فتحہ الف بن گئی",
  aynDrop: "حذف حرف علت: امر/ماضی کی بعض صورتوں میں عین کا حرفِ علت گر گیا",
  faDrop: "حذف فاء: مثال واوی کی واؤ مضارع میں گر گئی (وَعَدَ → يَعِدُ)",
  lamDrop: "حذف حرف علت: آخر کا حرفِ علت گر گیا",
  naqis: "ناقص کی قیاسی صورت",
  maqsura: "اعلال بالقلب: ی بعد فتحہ الفِ مقصورہ بن گئی",
  amrAynDrop: "حذف حرف علت: امر میں عین کا حرفِ علت گر گیا",
  hamza: "ہمزہ کی کرسی کا قاعدہ",
  mudaaf: "مضعّف کی قیاسی صورت",
  mutall: "معتل کی قیاسی صورت",
  sahih: "صحیح — کوئی تبدیلی نہیں",
  copyRoot: " — مادہ: ",
  copyBab: "، باب: ",
  copyType: ")، قسم: ",
  copyGardan: "، گردان: ",
  copySigha: "، صیغہ ",
  copyTense: ")، ",
} as const;

/** The constants of the search, in one table. */
// prettier-ignore
export const ANALYSER = {
  // Every person of كان, which agrees with the verb of the pluperfect; the longer ones first,
  // so that كُنْتُمَا نِمْتُمَا leaves نمتما before كنتم leaves انمتما.
  particles: ['لم', 'لن', 'لا', 'قد',
    'كنتما', 'كنتنّ', 'كانتا', 'كانوا', 'كنتم', 'كانا', 'كانت', 'كنّا', 'كنت', 'كنّ', 'كان', 'ما'],
  afterLam: ['ي', 'ت', 'ء', 'ا', 'ن'],
  stripPrefixes: ['ي', 'ت', 'أ', 'ء', 'ا', 'ن', 'س', 'م'],
  suffixes: ['ون', 'ان', 'ين', 'وا', 'تا', 'تن', 'تم', 'تما', 'نا', 'نّ', 'ات', 'ت', 'ن', 'ا', 'ي', 'ة'],
  patternLetters: ['ا', 'و', 'ي', 'ت', 'س', 'ن', 'م', 'ء'],
  /** Candidate roots with a fa or ayn و that are also tried with a ي there. */
  faYaRoots: 8,
  /** Roots that only a letter read doubled gives (مدد of يمد, وصل of اتصل), at most. */
  doubledRoots: 4,
  preferredRoots: { قال: 'قول', باع: 'بيع', جاء: 'جيء' } as Readonly<Record<string, string>>,
  maxVariants: 120,
  maxRoots: 60,
  // No row of any verb is longer than about 12 letters (لَا يَتَكَتَّبْنَانِّ); a longer text is not one.
  maxLetters: 32,
} as const;

export const AnalysisVerification = {
  verified: { name: 'verified' },
  provisional: { name: 'provisional' },
} as const;
export type AnalysisVerification = (typeof AnalysisVerification)[keyof typeof AnalysisVerification];

/**
 * The verbs of the masadir dictionary, "root|bab" → whether it gives the verb an Urdu meaning.
 * The analyser ranks by it but does not read the dictionary itself: the caller passes it in.
 */
export type AttestedPairs = ReadonlyMap<string, boolean>;

export const NO_ATTESTED_PAIRS: AttestedPairs = new Map();

export class SighaAnalysis {
  constructor(
    /** The generated row text, marks and particle included. */
    readonly form: string,
    /** The form equals the trimmed input character for character. */
    readonly exact: boolean,
    readonly root: string,
    readonly bab: Bab,
    readonly verbType: VerbType,
    readonly gardanId: number,
    readonly gardanTitle: string,
    /** Counted from 1. */
    readonly rowNumber: number,
    readonly rowLabel: string,
    readonly tenseLabel: string,
    /** Empty for a voice-neutral gardan. */
    readonly voiceLabel: string,
    readonly verification: AnalysisVerification,
    readonly explanation: string,
    /** The (root, bab) is a verb of the dictionary. */
    readonly attested: boolean = false,
    /** The dictionary gives that verb an Urdu meaning. */
    readonly withMeaning: boolean = false,
  ) {
    Object.freeze(this);
  }

  get copyText(): string {
    const voice = this.voiceLabel === '' ? '' : ` ${this.voiceLabel}`;
    return (
      `${this.form}${TEXTS.copyRoot}${this.root}${TEXTS.copyBab}${this.bab.label} (${this.bab.example}` +
      `${TEXTS.copyType}${this.verbType.label}${TEXTS.copyGardan}${this.gardanTitle}${TEXTS.copySigha}` +
      `${this.rowNumber} (${this.rowLabel}${TEXTS.copyTense}${this.tenseLabel}${voice}`
    );
  }
}

/** What each character becomes in the comparison form; '' drops it. Built once. */
const NORMAL: ReadonlyMap<number, string> = new Map<number, string>([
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

export function isStripPrefix(ch: string): boolean {
  return (ANALYSER.stripPrefixes as readonly string[]).includes(ch);
}

export function isPatternLetter(ch: string): boolean {
  return (ANALYSER.patternLetters as readonly string[]).includes(ch);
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

/** A word that opens with a hamza whose second hamza is written و, ي (ءوخذ) or ي after آ (ءايب). */
const SECOND_HAMZA = /^(ءا?)[وي]/;

/** A fa followed by the ط or د that stands for the ت of افتعال. */
const IBDAL = /[صضطظ]ط|[زدذ]د/;

/** The word with particles, prefixes and suffixes peeled off in every order, breadth first. */
export function coreVariants(text: string): Set<string> {
  const set = new Set<string>([text]);
  const work = [text];
  const add = (s: string) => {
    if (s.length >= 2 && !set.has(s)) {
      set.add(s);
      work.push(s);
    }
  };
  for (let k = 0; k < work.length; k++) {
    if (set.size >= ANALYSER.maxVariants) break;
    const item = work[k];
    const n = item.length;
    for (const p of ANALYSER.particles)
      if (item.startsWith(p) && n - p.length >= 2) add(item.slice(p.length));
    if (item[0] === 'ل' && n >= 4 && (ANALYSER.afterLam as readonly string[]).includes(item[1]))
      add(item.slice(1));
    if (n >= 3 && isStripPrefix(item[0])) add(item.slice(1));
    for (const suffix of ANALYSER.suffixes) {
      if (item.endsWith(suffix) && n - suffix.length >= 2) add(item.slice(0, -suffix.length));
    }
    if (item.includes(SHADDA)) add(splitShadda(item));
    // أُوْخَذُ, إِيْمَانٌ, آيِبٌ: a second hamza written as the long vowel or ي of the first.
    const second = SECOND_HAMZA.exec(item);
    if (second !== null) add(second[1] + 'ء' + item.slice(second[0].length));
    // اِصْطَبَرَ, اِدَّعَى: the ت of افتعال written ط or د after the fa comes back as ت.
    const ibdal = item.search(IBDAL);
    if (ibdal >= 0) add(item.slice(0, ibdal + 1) + 'ت' + item.slice(ibdal + 2));
    const merged = mergeShadda(item);
    if (merged !== item) add(merged);
  }
  return set;
}

/** The spelled-out roots behind a list of letters: ا is a hamza first, a weak letter later. */
export function expandWeak(letters: readonly string[]): string[][] {
  let combos: string[][] = [[]];
  letters.forEach((ch, i) => {
    const options =
      i === 0 ? [ch === 'ا' ? 'ء' : ch] : ch === 'ا' ? ['و', 'ي'] : ch === 'ي' ? ['ي', 'و'] : [ch];
    combos = combos.flatMap((c) => options.map((o) => [...c, o]));
  });
  return combos.filter(
    (c) =>
      (c.length === 3 || c.length === 4) &&
      !c.includes('ة') &&
      !c.slice(1).includes('ا') &&
      isArabicLetterOnly(c.join('')),
  );
}

class RootSet {
  readonly roots = new Set<string>();

  get full(): boolean {
    return this.roots.size >= ANALYSER.maxRoots;
  }

  /** A root hypothesis, and for a repeated last letter the three-letter root first. */
  addRoot(letters: readonly string[]): void {
    if (this.full) return;
    if (letters.length === 4 && letters[2] === letters[3]) this.addRoot(letters.slice(0, 3));
    // عَلَّمَ splits into ع ل ل م: a doubled ayn is one root letter (تفعیل, تفعّل).
    if (letters.length === 4 && letters[1] === letters[2])
      this.addRoot([letters[0], letters[1], letters[3]]);
    for (const combo of expandWeak(letters)) {
      if (this.full) return;
      this.roots.add(combo.join(''));
    }
  }
}

const without = (letters: readonly string[], drop: readonly number[]) =>
  letters.filter((_, i) => !drop.includes(i));

function combinations(items: readonly number[], k: number): number[][] {
  if (k === 0) return [[]];
  const out: number[][] = [];
  items.forEach((x, i) => {
    for (const rest of combinations(items.slice(i + 1), k - 1)) out.push([x, ...rest]);
  });
  return out;
}

// The ayn may also be a hamza that fell: يَرَى, أَرَى of رأى.
const MISSING_AT: readonly (readonly string[])[] = [
  ['و', 'ي', 'ء'],
  ['و', 'ي', 'ء'],
  ['و', 'ي'],
];

/** Root hypotheses from every variant of the word, in order, at most 60. */
export function candidateRoots(text: string): string[] {
  const set = new RootSet();
  for (const variant of coreVariants(text)) {
    if (set.full) break;
    const letters = [...variant];
    const patternAt = letters.flatMap((ch, i) => (isPatternLetter(ch) ? [i] : []));
    switch (letters.length) {
      case 2:
        // A weak letter or hamza is missing: وَعَدَ → عِدْ, قَالَ → قُلْ.
        MISSING_AT.forEach((options, pos) => {
          for (const ch of options)
            set.addRoot([...letters.slice(0, pos), ch, ...letters.slice(pos)]);
        });
        break;
      case 3:
        set.addRoot(letters);
        break;
      case 4:
        set.addRoot(letters);
        for (const i of patternAt) set.addRoot(without(letters, [i]));
        break;
      case 5:
        // اِقْشَعَرَّ splits into قشعرر: a doubled last letter of a four-letter root.
        if (letters[3] === letters[4]) set.addRoot(letters.slice(0, 4));
        for (const i of patternAt) {
          const four = without(letters, [i]);
          set.addRoot(four);
          four.forEach((ch, j) => {
            if (isPatternLetter(ch)) set.addRoot(without(four, [j]));
          });
        }
        break;
      case 6:
        for (const k of [2, 3]) {
          for (const drop of combinations(patternAt, k)) {
            if (set.full) break;
            set.addRoot(without(letters, drop));
          }
        }
        break;
    }
  }
  // A fa or ayn ي is written و after damma (تُوْسَرُ of يسر, طُوْبَى of طيب): tried last, so no
  // other reading loses its place, and for the first few such roots even past the cap.
  const out = [...set.roots];
  // Three-letter roots first: a mithal or hollow root is far more often three letters than four.
  const wawRoots = out
    .filter((r) => r[0] === 'و' || r[1] === 'و')
    .sort((a, b) => a.length - b.length);
  for (const root of wawRoots.slice(0, ANALYSER.faYaRoots)) {
    const at = root[0] === 'و' ? 0 : 1;
    const ya = root.slice(0, at) + 'ي' + root.slice(at + 1);
    if (!set.roots.has(ya) && !out.includes(ya)) out.push(ya);
  }
  return out;
}

/**
 * The normalised past, present, imperative and the two participles: what the quick filter
 * compares. Each is row 0 of its paradigm, read straight from the stems it copies.
 */
export function signatureForms(verb: Verb): string[] {
  return [
    verb.madiActive,
    mudariRow(verb, 0, Mood.raf, false),
    amrHadirRow(verb)(0),
    verb.profile.lamWeak ? dropNaqisFailYa(verb.failBase) : verb.failBase,
    verb.mafulBase,
  ].map((f) => normaliseWord(renderForm(f)));
}

/**
 * The skeletons of the five signature forms, also with their shadda written out and merged.
 * A row of the verb is its signature form with a prefix, a suffix or a particle changed, so the
 * core of a matching input is found inside one of these.
 */
function signatureSkeletons(verb: Verb): readonly string[] {
  const out = new Set<string>();
  for (const form of signatureForms(verb)) {
    for (const v of [form, splitShadda(form), mergeShadda(form), dropShadda(form)])
      out.add(skeleton(v));
  }
  return [...out];
}

/** How many letters a signature form may have around a core that stands inside it. */
const SIGNATURE_SLACK = 2;

/**
 * The quick filter. The plain test (a variant's skeleton equal to a signature skeleton) misses
 * every row whose prefix differs from its signature form's (تَسْتَقِيْمُ against يَسْتَقِيْمُ), so
 * a variant of three letters or more may also stand inside a signature skeleton that is at most
 * two letters longer; a shorter variant, or one lost in a much longer form, would let nearly
 * every verb through.
 */
function mayMatch(input: InputSkeletons, signature: readonly string[]): boolean {
  for (const sig of signature) {
    if (input.short.has(sig)) return true;
    for (const core of input.long) {
      // A two-letter core (رم of رَمَتْ) may sit in a signature one letter longer (رَمَى).
      const slack = core.length === 2 ? 1 : SIGNATURE_SLACK;
      if (core.length >= sig.length - slack && sig.includes(core)) return true;
    }
  }
  return false;
}

interface InputSkeletons {
  readonly short: ReadonlySet<string>;
  readonly long: readonly string[];
}

function inputSkeletons(normalised: string): InputSkeletons {
  const all = [...new Set([...coreVariants(normalised)].map(skeleton))];
  return { short: new Set(all), long: all };
}

// The second filter, before any verb is built: a row is its stem's letters with a particle,
// a prefix and a suffix around them. The stem's letters that no rule changes (its stable
// letters) are read from the bab's templates; the letters around them in each row are a
// table learnt from model verbs (row_frames.ts). Each row also begins and ends with the same
// letters in every verb (لَا يَ…َانِ), a second table; where its template puts a stable letter
// right after that beginning, a third table has the word show it there. Only the rows that all
// three allow are built, one by one where the builder can; a pair with none costs no row.

/** What the second filter drops: the letters that come and go between the rows of one stem. */
const UNSTABLE: ReadonlySet<string> = new Set(['ا', 'و', 'ي', 'ء', ' ']);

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

/**
 * The stems gardan rows are built from, each with the bab template that gives its letters;
 * null where the stem is built from the root.
 */
const GROUP_TEMPLATE = {
  madiActive: 'madi',
  madiPassive: 'madi',
  mudariActive: 'mudari',
  mudariPassive: 'mudari',
  amr: 'mudari',
  fail: 'fail',
  maful: 'maful',
  zarf: 'maful',
  ala: null,
  tafdil: null,
} as const satisfies Record<string, 'madi' | 'mudari' | 'fail' | 'maful' | null>;
export type StemGroup = keyof typeof GROUP_TEMPLATE;
const STEM_GROUPS = Object.keys(GROUP_TEMPLATE) as StemGroup[];

/** The gardans whose rows are the same in every bab of a root: اسم آلہ and اسم تفضیل. */
export const SAME_IN_EVERY_BAB: ReadonlySet<GardanId> = new Set<GardanId>([42, 43]);

/** Whether the gardan at this index of the table is one of them. */
const sameInEveryBab = (index: number): boolean => SAME_IN_EVERY_BAB.has(GARDANS[index].id);

/** Which stems each gardan's rows are built from, by gardan index. */
const GARDAN_STEMS: readonly StemGroup[] = GARDANS.map((entry): StemGroup => {
  if (entry.id === 39) return 'fail';
  if (entry.id === 40) return 'maful';
  if (entry.id === 41) return 'zarf';
  if (entry.id === 42) return 'ala';
  if (entry.id === 43) return 'tafdil';
  if (entry.category === 'madi') return entry.passive ? 'madiPassive' : 'madiActive';
  if (entry.passive) return 'mudariPassive';
  // The bare imperative has its own stem; the others are the present with لِ.
  return entry.category === 'amr' && entry.particle === '' ? 'amr' : 'mudariActive';
});

/** The core as the rows may also show it. */
function relaxedCores(core: string, root: Root, bab: Bab): string[] {
  const lamWeak = root.letters[2] === 'و' || root.letters[2] === 'ي';
  const weakLamInside = lamWeak && (root.letters.length === 4 || bab.mulhaq);
  // Most cores have no two like letters side by side: nothing below applies to them.
  if (!weakLamInside && !hasLikeNeighbours(core)) return [core];
  const out = [core];
  const add = (c: string) => {
    if (!out.includes(c)) out.push(c);
  };
  // كَانَ دَّنَ: a doubled ayn after the same fa keeps two of the three.
  for (let i = 2; i < core.length; i++) {
    if (core[i] === core[i - 1] && core[i] === core[i - 2])
      add(core.slice(0, i) + core.slice(i + 1));
  }
  // يَوْسَاسَنَّ: the emphatic of a doubled last letter keeps one of the two.
  for (const c of [...out])
    if (c.length > 2 && c[c.length - 1] === c[c.length - 2]) add(c.slice(0, -1));
  // وَسْوَيَا, تَدَعْوَيَا: a weak third letter that is not the last stands for the stem's last.
  if (weakLamInside) for (const c of [...out]) add(c.slice(0, -1));
  return out;
}

function hasLikeNeighbours(text: string): boolean {
  for (let i = 1; i < text.length; i++) if (text[i] === text[i - 1]) return true;
  return false;
}

/** The fa letters after which the ت of افتعال is written ط or د. */
const IBDAL_TA: Readonly<Record<string, string>> = {
  ص: 'ط',
  ض: 'ط',
  ط: 'ط',
  ظ: 'ط',
  ز: 'د',
  د: 'د',
  ذ: 'د',
};

/**
 * The stem cores of a group read from the bab's templates alone, without building the verb:
 * weak letters and hamzas, which phonology changes, are not in a core anyway. Only the ت of
 * افتعال changes a stable letter, and that is done here too. A test holds every row of every
 * verb of the test roots to these cores, as it does to the built stems'.
 */
export function templateCores(root: Root, bab: Bab, group: StemGroup): readonly string[] {
  return coresFrom(root, bab, coreSource(bab, group));
}

/** The template cores of every stem group of a verb, each source read once. */
export function allTemplateCores(root: Root, bab: Bab): Record<StemGroup, readonly string[]> {
  const { coresOf } = new Candidate(root, bab, stableRoot(root));
  return Object.fromEntries(STEM_GROUPS.map((g) => [g, coresOf(g)])) as Record<
    StemGroup,
    readonly string[]
  >;
}

/** Where the letters of a group's stems come from: a bab template, or the root itself. */
type CoreSource = 'madi' | 'mudari' | 'fail' | 'maful' | 'root' | 'mRoot';

function coreSource(bab: Bab, group: StemGroup): CoreSource {
  const name = GROUP_TEMPLATE[group];
  if (group === 'tafdil') return 'root';
  // مَفْعَلٌ, مِفْعَلٌ, مِفْعَالٌ and the broken plural مَفَاعِلُ (مَكَاتِبُ, مَدَادٍ).
  if (name === null || (group === 'zarf' && bab.category === 'mujarrad')) return 'mRoot';
  return name;
}

/** A letter as the stable letters keep it: nothing for a weak letter, alif or hamza. */
function stableLetter(ch: string): string {
  let out = STABLE_LETTER.get(ch);
  if (out === undefined) {
    out = '';
    for (const c of NORMAL.get(ch.charCodeAt(0)) ?? ch) if (!UNSTABLE.has(c)) out += c;
    STABLE_LETTER.set(ch, out);
  }
  return out;
}

// Both read for every template letter of every pair the analyser looks at.
const STABLE_LETTER = new Map<string, string>();
const TEMPLATE_PARTS = new WeakMap<Template, readonly TemplatePart[]>();

/** A template letter as the cores keep it, or the slot of a root letter, doubled under shadda. */
type TemplatePart = string | { readonly slot: number; readonly doubled: boolean };

function templateParts(template: Template): readonly TemplatePart[] {
  let parts = TEMPLATE_PARTS.get(template);
  if (parts === undefined) {
    parts = template.map((t): TemplatePart => {
      const doubled = t.marks.includes(SHADDA);
      if (t.slot >= 0) return { slot: t.slot, doubled };
      const letter = stableLetter(t.letter);
      return doubled ? letter + letter : letter;
    });
    TEMPLATE_PARTS.set(template, parts);
  }
  return parts;
}

/** The root's letters as the stable letters keep them. */
function stableRoot(root: Root): readonly string[] {
  return root.letters.map(stableLetter);
}

function coresFrom(
  root: Root,
  bab: Bab,
  source: CoreSource,
  stable: readonly string[] = stableRoot(root),
): readonly string[] {
  const letters = root.letters;
  let core: string;
  if (source === 'root' || source === 'mRoot') {
    // The derived nouns built from the root take its first three letters (مِدْحَرٌ of دحرج).
    const strong = stable[0] + stable[1] + stable[2];
    core = source === 'root' ? strong : `م${strong}`;
  } else {
    core = '';
    for (const part of templateParts(bab[source])) {
      if (typeof part === 'string') core += part;
      else {
        const letter = stable[part.slot];
        core += part.doubled ? letter + letter : letter;
      }
    }
    if (bab.id === 'maz8') {
      const fa = letters[0];
      const ta = IBDAL_TA[fa];
      if (ta !== undefined) core = core.replace(`${fa}ت`, fa + ta);
      // اِتَّصَلَ, اِتَّخَذَ: a weak fa, or the hamza of أخذ alone, becomes a second ت (اِئْتَمَرَ keeps it).
      else if (fa === 'و' || fa === 'ي' || root.plain === 'ءخذ') core = core.replace('ت', 'تت');
    }
  }
  return relaxedCores(core, root, bab);
}

/**
 * The verbs whose rows teach the letters around the core of each row: one root in every bab,
 * and a weak lam, whose large instrument noun has a pattern of its own (مِدْعَاةٌ).
 */
function modelVerbs(): Verb[] {
  const verbs = allBabs().map((bab) => {
    const four = (bab.category === 'rubai' || bab.category === 'rubaiMazid') && !bab.mulhaq;
    return new Verb(new Root([...(four ? 'دحرج' : 'كتب')]), bab);
  });
  return [...verbs, new Verb(new Root([...'دعو']), babById('muj1'))];
}

/** A row of a gardan as one number in the learnt tables: gardan index × 16 + row index. */
const ROW_CODE = 16;

/**
 * Per stem group, the stable letters before and after the core of a row ("before|after") and
 * the rows that have such letters (as row codes), read off the model verbs. The table in
 * row_frames.ts is this, written out so that nothing is learnt at run time.
 */
export function learnFrames(): Record<StemGroup, Record<string, number[]>> {
  const out = Object.fromEntries(STEM_GROUPS.map((k) => [k, {}])) as Record<
    StemGroup,
    Record<string, number[]>
  >;
  for (const verb of modelVerbs()) {
    const rows = lazyRows(verb);
    GARDANS.forEach((_, g) => {
      const group = GARDAN_STEMS[g];
      const cores = templateCores(verb.root, verb.bab, group);
      rows.gardan(g).forEach((text, r) => {
        if (text === NO_FORM) return;
        const stable = stableLetters(normaliseWord(text));
        for (const core of cores) {
          const at = stable.indexOf(core);
          if (at < 0) continue;
          const key = `${stable.slice(0, at)}|${stable.slice(at + core.length)}`;
          const rows = (out[group][key] ??= []);
          if (!rows.includes(g * ROW_CODE + r)) rows.push(g * ROW_CODE + r);
        }
      });
    });
  }
  for (const frames of Object.values(out)) {
    for (const rows of Object.values(frames)) rows.sort((x, y) => x - y);
  }
  return out;
}

/** Per gardan, a bitmask of its rows: bit r for row r. */
export type RowMasks = number[];

/** The letters around the core of a stem group's rows, and the rows (as codes) that have them. */
interface Frame {
  readonly before: string;
  readonly after: string;
  readonly rows: readonly number[];
}

let frameList: Readonly<Record<StemGroup, readonly Frame[]>> | null = null;

/** The frame table as a list per stem group, read once. */
function framesOf(group: StemGroup): readonly Frame[] {
  if (frameList === null) {
    const list = {} as Record<StemGroup, readonly Frame[]>;
    for (const g of STEM_GROUPS) {
      const frames: Readonly<Record<string, readonly number[]>> = ROW_FRAMES[g];
      list[g] = Object.entries(frames).map(([key, rows]): Frame => {
        const [before, after] = key.split('|');
        return { before, after, rows };
      });
    }
    frameList = list;
  }
  return frameList[group];
}

/** Rows of some gardans, as [gardan index, row mask] pairs. */
type SomeRows = readonly (readonly [number, number])[];

/**
 * The cores a stem group's stems may have for a word, each with the rows it then allows: a
 * frame the word's stable letters begin and end with leaves exactly one core between them.
 * Made once per word, so that a (root, bab) pair costs one lookup per core. Only rows of the
 * given masks are kept (those whose fixed beginning and end the word has).
 */
function coreIndex(
  stables: readonly string[],
  group: StemGroup,
  allowed: RowMasks,
): Map<string, SomeRows> {
  const out = new Map<string, [number, number][]>();
  for (const stable of stables) addCores(out, stable, group, allowed);
  return out;
}

function addCores(
  out: Map<string, [number, number][]>,
  stable: string,
  group: StemGroup,
  allowed: RowMasks,
): void {
  for (const { before, after, rows } of framesOf(group)) {
    if (before.length + after.length > stable.length) continue;
    if (!stable.startsWith(before) || !stable.endsWith(after)) continue;
    const core = stable.slice(before.length, stable.length - after.length);
    for (const code of rows) {
      const g = Math.floor(code / ROW_CODE);
      const bit = 1 << (code % ROW_CODE);
      if ((allowed[g] & bit) === 0) continue;
      let list = out.get(core);
      if (list === undefined) out.set(core, (list = []));
      const entry = list.find((e) => e[0] === g);
      if (entry === undefined) list.push([g, bit]);
      else entry[1] |= bit;
    }
  }
}

/** The stem groups with a core that may give the word, each with its core index. */
type WordFrames = readonly { readonly group: StemGroup; readonly cores: Map<string, SomeRows> }[];

function wordFrames(stables: readonly string[], allowed: RowMasks): WordFrames {
  return STEM_GROUPS.map((group) => ({ group, cores: coreIndex(stables, group, allowed) })).filter(
    (f) => f.cores.size > 0,
  );
}

/**
 * The stable letters a row may have for a word: the word's own, and where no shadda was typed
 * also with one of its letters doubled, as a row with a shadda writes it out. A ن that ends the
 * word, or the كُنَّ or كُنْتُنَّ of the pluperfect, may be doubled as well (the emphatic
 * لَيُعَلِّمَنَّ, كُنَّ تَعَلَّمْنَ, كُنْتُنَّ كَتَبْتُنَّ).
 */
function stableReadings(normalised: string, bare: boolean): string[] {
  const stable = stableLetters(normalised);
  if (!bare) return [stable];
  const out = new Set([stable]);
  // The comparison form has no spaces: كنتن كتبتن is كنتنكتبتن.
  const nuns: number[] = [];
  if (normalised.endsWith('ن')) nuns.push(stable.length - 1);
  // كنتنصرن may be كُنَّ تَنَصَّرْنَ as well as كُنْتُنَّ.
  if (normalised.startsWith('كن')) nuns.push(1);
  if (normalised.startsWith('كنتن')) nuns.push(3);
  const doubled = (s: string, i: number) => s.slice(0, i + 1) + s.slice(i);
  for (let i = 0; i < stable.length; i++) {
    out.add(doubled(stable, i));
    // A ن after the doubled letter stands one place further on.
    for (const n of nuns) if (n !== i) out.add(doubled(doubled(stable, n), n < i ? i + 1 : i));
  }
  return [...out];
}

/** Fills the masks with the rows whose stems, framed by their particle and affixes, give the word. */
function framedRows(
  frames: WordFrames,
  coresOf: (group: StemGroup) => readonly string[],
  masks: RowMasks,
): void {
  masks.fill(0);
  for (const { group, cores } of frames) {
    for (const core of coresOf(group)) {
      const rows = cores.get(core);
      if (rows !== undefined) for (const [g, mask] of rows) masks[g] |= mask;
    }
  }
}

/**
 * Per gardan and row, the letters that begin and end its normalised text for every root in
 * every bab: the particle and the person prefix, the person suffix (لَا يَ…َانِ). They are the
 * longest common start and end of the rows of the given verbs; null where none has the row.
 * The table in row_frames.ts is this over the test roots.
 */
export function learnEdges(verbs: Iterable<Verb>): ([string, string] | null)[][] {
  const out: ([string, string] | null)[][] = GARDANS.map((g) => g.labels.map(() => null));
  for (const verb of verbs) {
    const texts = lazyRows(verb);
    out.forEach((rows, g) =>
      texts.gardan(g).forEach((text, r) => {
        if (text === NO_FORM) return;
        const n = normaliseWord(text);
        const edge = rows[r];
        rows[r] = edge === null ? [n, n] : [commonStart(edge[0], n), commonEnd(edge[1], n)];
      }),
    );
  }
  return out;
}

function commonStart(a: string, b: string): string {
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  return a.slice(0, i);
}

function commonEnd(a: string, b: string): string {
  let i = 0;
  while (i < a.length && i < b.length && a[a.length - 1 - i] === b[b.length - 1 - i]) i++;
  return a.slice(a.length - i);
}

let bareEdges: typeof ROW_EDGES | null = null;

/** The fixed beginning and end of each row, as the word has them: without shadda if it has none. */
function edgesFor(bare: boolean): typeof ROW_EDGES {
  if (!bare) return ROW_EDGES;
  bareEdges ??= ROW_EDGES.map((rows) =>
    rows.map((e) => (e === null ? null : ([dropShadda(e[0]), dropShadda(e[1])] as const))),
  );
  return bareEdges;
}

/** The rows of every gardan whose beginning and end the word has, whatever the verb. */
export function edgeRows(normalised: string, bare = false): RowMasks {
  return edgesFor(bare).map((rows) => {
    let mask = 0;
    rows.forEach((edge, r) => {
      if (edge !== null && normalised.startsWith(edge[0]) && normalised.endsWith(edge[1]))
        mask |= 1 << r;
    });
    return mask;
  });
}

/**
 * The bab template whose letters a gardan's rows carry right after their fixed beginning, or
 * null for those that carry none there (the bare imperative, the nouns built from the root).
 */
function leadTemplate(bab: Bab, g: number): Template | null {
  const group = GARDAN_STEMS[g];
  // The bare imperative opens with its wasl or a root letter, whichever phonology leaves.
  const name = group === 'amr' ? null : GROUP_TEMPLATE[group];
  return name === null ? null : bab[name];
}

/** Per gardan and row, where the letter after the fixed beginning stands in its template. */
let leadAt: readonly (readonly number[])[] | null = null;

/**
 * The letter that a row of the verb has right after the letters every verb's row begins with,
 * as the bab's template gives it (the fa of كَتَبْنَ, the fa after يَ in يَكْتُبُ); null for a
 * weak letter, alif or hamza, which phonology may change, and undefined where the template
 * gives none. Where even a stable letter may change, the table of leads leaves the row out.
 */
function leadLetter(root: Root, bab: Bab, g: number, r: number): string | null | undefined {
  leadAt ??= ROW_EDGES.map((rows, gi) =>
    rows.map((edge, r) =>
      edge === null ? -1 : edge[0].length - normaliseWord(particleOf(GARDANS[gi], r)).length,
    ),
  );
  const template = leadTemplate(bab, g);
  const at = leadAt[g][r];
  if (template === null || at < 0 || at >= template.length) return undefined;
  const t = template[at];
  const letter = t.slot < 0 ? t.letter : root.letters[t.slot];
  if (letter === undefined) return undefined;
  const stable = stableLetter(letter);
  return stable === '' ? null : stable;
}

/**
 * Per bab, per gardan, the rows whose letter after the fixed beginning is the template's for
 * every one of the given verbs. The table in row_frames.ts is this over the test verbs.
 */
export function learnLeads(verbs: Iterable<Verb>): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  for (const verb of verbs) {
    const masks = (out[verb.bab.id] ??= GARDANS.map((g) => (1 << g.labels.length) - 1));
    const rows = lazyRows(verb);
    masks.forEach((_, g) =>
      rows.gardan(g).forEach((text, r) => {
        if (text === NO_FORM) return;
        const edge = ROW_EDGES[g][r];
        const lead = leadLetter(verb.root, verb.bab, g, r);
        if (lead === null) return;
        if (edge === null || lead === undefined || normaliseWord(text)[edge[0].length] !== lead)
          masks[g] &= ~(1 << r);
      }),
    );
  }
  return out;
}

/**
 * Takes out of the masks the rows whose letter after the fixed beginning is not the word's. A
 * word typed without shadda finds that letter where the beginning without shadda ends.
 */
function leadRows(normalised: string, root: Root, bab: Bab, masks: RowMasks, bare = false): void {
  const leads = ROW_LEADS[bab.id];
  if (leads === undefined) return;
  const edges = edgesFor(bare);
  masks.forEach((mask, g) => {
    const checked = mask & leads[g];
    for (let r = 0; checked >> r !== 0; r++) {
      if ((checked >> r) % 2 === 0) continue;
      const edge = edges[g][r];
      const lead = leadLetter(root, bab, g, r);
      if (edge !== null && typeof lead === 'string' && normalised[edge[0].length] !== lead)
        masks[g] &= ~(1 << r);
    }
  });
}

/** What the labels of a hit read from its gardan. */
type GardanHead = Pick<Gardan, 'id' | 'title' | 'category'>;

export function tenseLabel(gardan: GardanHead): string {
  const t = gardan.title;
  if (gardan.category === 'derived') return t;
  if (t.includes(TEXTS.withLam)) return TEXTS.jussive;
  if (t.includes(TEXTS.withLan)) return TEXTS.subjunctive;
  if (t.includes(TEXTS.madi)) return TEXTS.madi;
  const emphatic = t.includes(TEXTS.emphatic);
  if (t.includes(TEXTS.mudari)) return emphatic ? TEXTS.mudariEmphatic : TEXTS.mudariIndicative;
  if (t.includes(TEXTS.amr)) return emphatic ? TEXTS.amrEmphatic : TEXTS.amr;
  if (t.includes(TEXTS.nahi)) return emphatic ? TEXTS.nahiEmphatic : TEXTS.nahi;
  return t;
}

/** A one-line Urdu reason for the shape of the form. */
export function explanation(
  verb: Verb,
  gardan: GardanHead,
  form: string,
  normalised: string,
): string {
  const p = verb.profile;
  const letters = verb.root.letters;
  if (p.isMudaaf && normalised.includes(SHADDA))
    return `${TEXTS.idgham}${letters.join('')} → ${normalised})`;
  if (p.aynWeak && gardan.id <= 8) {
    return normalised.includes('ا') ? `${TEXTS.qalb}${letters[1]}${TEXTS.qalbTail}` : TEXTS.aynDrop;
  }
  if (letters[0] === 'و' && gardan.category === 'mudari') return TEXTS.faDrop;
  if (p.lamWeak) {
    if (
      gardan.category === 'amr' ||
      (gardan.category === 'mudari' && gardan.title.includes(TEXTS.withLam))
    ) {
      return TEXTS.lamDrop;
    }
    if (gardan.category !== 'madi') return TEXTS.naqis;
    return form.endsWith('ى') ? TEXTS.maqsura : TEXTS.naqis;
  }
  if (p.aynWeak && gardan.category === 'amr') return TEXTS.amrAynDrop;
  if (p.isMahmuz) return TEXTS.hamza;
  if (p.isMudaaf) return TEXTS.mudaaf;
  if (p.isWeak) return TEXTS.mutall;
  return TEXTS.sahih;
}

/**
 * The order of the kinds of reading: the past and present with their negations and emphatic
 * forms (لَيَكْتُبَنَّ before the imperative لِيَكْتُبْنَ), the plain imperatives and prohibitions,
 * their emphatic forms, the participles, then the nouns of place and instrument and the elative.
 */
function tenseGroup(gardanId: number): number {
  if (gardanId <= 20) return 0;
  if ((gardanId >= 21 && gardanId <= 24) || gardanId === 33 || gardanId === 34) return 1;
  if (gardanId <= 38) return 2;
  return gardanId <= 40 ? 3 : 4;
}

/**
 * What one (root, bab) pair costs to look at, kept across calls: a student types many forms of
 * one verb. The verb and its rows are made only once a row of the pair may be the word; most
 * pairs never get that far, and those whose rows never held a typed word let them go again.
 */
class Candidate {
  private made: { readonly verb: Verb; readonly rows: LazyRows } | null = null;
  /** The stem cores read from the bab's templates, per source, on first use. */
  private readonly bySource: Record<CoreSource, readonly string[] | null> = {
    madi: null,
    mudari: null,
    fail: null,
    maful: null,
    root: null,
    mRoot: null,
  };
  /** The signature skeletons of the quick filter, built the first time a row matches. */
  skeletons: readonly string[] | null = null;

  constructor(
    readonly root: Root,
    readonly bab: Bab,
    /** The root's letters as the stable letters keep them, shared by the root's pairs. */
    private readonly stable: readonly string[],
  ) {}

  /** The stem cores of a group; only the groups a word's frames allow are ever read. */
  readonly coresOf = (group: StemGroup): readonly string[] => {
    const source = coreSource(this.bab, group);
    return (this.bySource[source] ??= coresFrom(this.root, this.bab, source, this.stable));
  };

  /** Whether a word has been found among the pair's rows: its verb is then kept. */
  matched = false;

  /**
   * Lets go of the verb and its rows. A pair that has never held a typed word keeps only what
   * its filter reads: keeping thousands of built verbs alive through a word costs the garbage
   * collector more than building again the few that a later word needs.
   */
  forget(): void {
    if (!this.matched) this.made = null;
  }

  private make(): { readonly verb: Verb; readonly rows: LazyRows } {
    if (this.made === null) {
      const verb = new Verb(this.root, this.bab);
      this.made = { verb, rows: lazyRows(verb) };
    }
    return this.made;
  }

  get verb(): Verb {
    return this.make().verb;
  }

  /** The row texts, each built the first time a word may be that row. */
  get rows(): LazyRows {
    return this.make().rows;
  }
}

// The candidates of the last roots, in two generations: a root used from the older one moves
// to the recent one, and the older one is dropped whole when the recent one is full, which
// costs nothing per eviction. About 4,000 pairs.
const CACHE_GENERATION = 56;
let recent = new Map<string, readonly Candidate[]>();
let older = new Map<string, readonly Candidate[]>();

/** Forgets every cached verb: the benchmark starts each pass cold. */
export function clearAnalyserCache(): void {
  recent = new Map();
  older = new Map();
}

/** The pairs of a root with each of its babs, in the order of `babsFor`. */
function candidates(rootText: string): readonly Candidate[] {
  let list = recent.get(rootText);
  if (list !== undefined) return list;
  list = older.get(rootText);
  if (list === undefined) {
    const root = new Root([...rootText]);
    const stable = stableRoot(root);
    list = babsFor(root).map((bab) => new Candidate(root, bab, stable));
  }
  if (recent.size >= CACHE_GENERATION) {
    older = recent;
    recent = new Map();
  }
  recent.set(rootText, list);
  return list;
}

const SHADDA_CODE = SHADDA.charCodeAt(0);

/**
 * Whether `normaliseWord(text)` is the given text, read character by character without
 * building it: most rows the analyser compares differ within their first letters. For a word
 * typed without shadda (`bare`), the row's shaddas are passed over.
 */
function normalisesTo(text: string, normalised: string, bare: boolean): boolean {
  let j = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (bare && code === SHADDA_CODE) continue;
    const mapped = NORMAL.get(code);
    if (mapped === undefined) {
      if (text[i] !== normalised[j++]) return false;
    } else {
      for (let k = 0; k < mapped.length; k++) if (mapped[k] !== normalised[j++]) return false;
    }
  }
  return j === normalised.length;
}

/**
 * Per gardan and row, an earlier row (as a row code) whose text in the comparison form is the
 * same for every one of the given verbs, or -1: لَيَكْتُبَنَّ and لِيَكْتُبَنَّ, and without shadda
 * (`bare`) لَيَكْتُبَنْ too. A row whose twin was compared and differs from the word is not built.
 * The tables in row_frames.ts are this over the test verbs.
 */
export function learnTwins(verbs: Iterable<Verb>, bare: boolean): number[][] {
  // Per row, the earlier rows that still read alike in every verb so far; null before any has it.
  const alike: (number[] | null)[][] = GARDANS.map((g) => g.labels.map(() => null));
  const shared = (code: number) => sameInEveryBab(Math.floor(code / ROW_CODE));
  for (const verb of verbs) {
    const rows = lazyRows(verb);
    const texts = new Map<number, string>();
    GARDANS.forEach((_, g) =>
      rows.gardan(g).forEach((text, r) => {
        if (text !== NO_FORM)
          texts.set(g * ROW_CODE + r, (bare ? dropShadda : String)(normaliseWord(text)));
      }),
    );
    for (const [code, text] of texts) {
      if (shared(code)) continue;
      const g = Math.floor(code / ROW_CODE);
      const r = code % ROW_CODE;
      const same = (other: number) => other < code && !shared(other) && texts.get(other) === text;
      const earlier = alike[g][r];
      alike[g][r] = earlier === null ? [...texts.keys()].filter(same) : earlier.filter(same);
    }
  }
  return alike.map((rows) =>
    rows.map((codes) => (codes === null || codes.length === 0 ? -1 : codes[0])),
  );
}

/**
 * The rows of one gardan, among those of the mask, whose normalised text is the given one. A
 * row whose twin was among the rows compared before (`compared`, with the answers in `found`)
 * and did not match is passed over unbuilt.
 */
function rowsMatching(
  c: Candidate,
  g: number,
  mask: number,
  normalised: string,
  bare: boolean,
  compared: RowMasks,
  found: RowMasks,
): number {
  const twins = (bare ? ROW_TWINS_BARE : ROW_TWINS)[g];
  let out = 0;
  for (let r = 0; mask >> r !== 0; r++) {
    if ((mask >> r) % 2 === 0) continue;
    const twin = twins[r];
    if (twin >= 0) {
      const tg = Math.floor(twin / ROW_CODE);
      const bit = 1 << (twin % ROW_CODE);
      const wasCompared = tg === g ? (mask & bit) !== 0 : (compared[tg] & bit) !== 0;
      const matched = tg === g ? (out & bit) !== 0 : (found[tg] & bit) !== 0;
      if (wasCompared && !matched) continue;
    }
    const text = c.rows.row(g, r);
    if (text !== NO_FORM && normalisesTo(text, normalised, bare)) out |= 1 << r;
  }
  return out;
}

/**
 * Whether the filters before any verb is built keep a row of a gardan for its own text: they
 * must for every row of every verb, which the tests and the matrix run hold them to.
 */
export function filtersKeep(
  normalised: string,
  root: Root,
  bab: Bab,
  cores: Readonly<Record<StemGroup, readonly string[]>>,
  g: number,
  r: number,
  bare = false,
): boolean {
  const edge = edgesFor(bare)[g][r];
  if (edge === null || !normalised.startsWith(edge[0]) || !normalised.endsWith(edge[1]))
    return false;
  const masks: RowMasks = GARDANS.map((_, i) => (i === g ? 1 << r : 0));
  const group = GARDAN_STEMS[g];
  const frames = [{ group, cores: coreIndex(stableReadings(normalised, bare), group, masks) }];
  framedRows(frames, (k) => cores[k], masks);
  leadRows(normalised, root, bab, masks, bare);
  return (masks[g] >> r) % 2 === 1;
}

/** A four-letter root goes with the four rubai babs, a three-letter root with all the others. */
export function babsFor(root: Root): readonly Bab[] {
  const four = root.letters.length === 4;
  BABS_BY_LENGTH ??= [false, true].map((rubai) =>
    allBabs().filter(
      (b) => rubai === ((b.category === 'rubai' || b.category === 'rubaiMazid') && !b.mulhaq),
    ),
  );
  return BABS_BY_LENGTH[four ? 1 : 0];
}

let BABS_BY_LENGTH: (readonly Bab[])[] | null = null;

/**
 * Every root, bab, gardan and row that produces the word, best first; empty for unusable input.
 * After the exact hits come the verbs of the dictionary (`attested`), those with a meaning first.
 */
export function analyseSigha(
  input: string,
  attested: AttestedPairs = NO_ATTESTED_PAIRS,
): SighaAnalysis[] {
  const trimmed = input.trim();
  if (trimmed === '') return [];
  const normalised = normaliseWord(trimmed);
  if (normalised.length > ANALYSER.maxLetters) return [];
  if (normalised === '' || !isArabicLetterOnly(normalised.replaceAll(SHADDA, ''))) return [];
  if (![...normalised].some(isArabicLetter)) return [];
  const hits: SighaAnalysis[] = [];
  const seen = new Set<string>();
  readingHits(normalised, trimmed, attested, hits, seen);
  return sortHits(hits, normalised, marksOf(trimmed));
}

function signatureOf(c: Candidate): readonly string[] {
  return (c.skeletons ??= signatureSkeletons(c.verb));
}

/** The hits of the word, added to `hits` unless already there. */
function readingHits(
  normalised: string,
  trimmed: string,
  attested: AttestedPairs,
  hits: SighaAnalysis[],
  seen: Set<string>,
): void {
  // Typed without shadda, a letter may stand for a doubled one (يمد for يَمُدُّ).
  const bare = !normalised.includes(SHADDA);
  const roots = candidateRoots(normalised);
  if (bare) roots.push(...doubledRoots(normalised, roots));
  if (roots.length === 0) return;
  const skeletons = inputSkeletons(normalised);
  const frames = wordFrames(stableReadings(normalised, bare), edgeRows(normalised, bare));
  const masks: RowMasks = GARDANS.map(() => 0);
  const compared: RowMasks = GARDANS.map(() => 0);

  for (const rootText of roots) {
    const pairs = candidates(rootText);
    // The instrument nouns and the elative are built from the root alone: one bab's rows serve all.
    const shared = pairs[0];
    for (const c of pairs) {
      const { root, bab } = c;
      framedRows(frames, c.coresOf, masks);
      leadRows(normalised, root, bab, masks, bare);
      // The masks now keep only the rows whose text is the word's.
      let found = false;
      for (let g = 0; g < masks.length; g++) {
        compared[g] = 0;
        if (masks[g] === 0) continue;
        const owner = sameInEveryBab(g) ? shared : c;
        compared[g] = masks[g];
        masks[g] = rowsMatching(owner, g, masks[g], normalised, bare, compared, masks);
        if (masks[g] !== 0) found = true;
      }
      // The quick filter of the signature forms still decides, only after the cheaper test.
      if (!found || !mayMatch(skeletons, signatureOf(c))) continue;
      c.matched = true;
      for (let g = 0; g < masks.length; g++) {
        const rows = masks[g];
        if (rows === 0) continue;
        const owner = sameInEveryBab(g) ? shared : c;
        const gardan = GARDANS[g];
        for (let index = 0; rows >> index !== 0; index++) {
          if ((rows >> index) % 2 === 0) continue;
          const key = `${rootText}|${bab.id}|${gardan.id}|${index + 1}`;
          if (seen.has(key)) continue;
          seen.add(key);
          const form = owner.rows.row(g, index);
          hits.push(
            new SighaAnalysis(
              form,
              form === trimmed,
              rootText,
              bab,
              c.verb.type,
              gardan.id,
              gardan.title,
              index + 1,
              gardan.labels[index],
              tenseLabel(gardan),
              gardan.voiceNeutral ? '' : gardan.passive ? TEXTS.passive : TEXTS.active,
              isProvisional(c.verb, g)
                ? AnalysisVerification.provisional
                : AnalysisVerification.verified,
              explanation(c.verb, gardan, form, normalised),
              attested.has(`${rootText}|${bab.id}`),
              attested.get(`${rootText}|${bab.id}`) === true,
            ),
          );
        }
      }
    }
    for (const c of pairs) c.forget();
  }
}

/**
 * The doubled roots that only a letter read with shadda gives: مدد from يمد (يَمُدُّ), مادون
 * (مَادُّوْنَ) and لا تمدان, ودد from يود. The doubled letter is the last of the word but for a
 * suffix, the first root letter the nearest letter before it other than alif. Every other root
 * of such a reading is among the word's own candidates already.
 */
function doubledRoots(normalised: string, have: readonly string[]): string[] {
  const out: string[] = [];
  const suffixes: readonly string[] = ANALYSER.suffixes;
  for (let j = normalised.length - 1; j > 0 && out.length < ANALYSER.doubledRoots; j--) {
    const rest = normalised.slice(j + 1);
    if (rest !== '' && rest !== 'ة' && !suffixes.includes(rest)) continue;
    const lam = normalised[j];
    if (UNSTABLE.has(lam) || lam === 'ة') continue;
    let i = j - 1;
    while (i >= 0 && normalised[i] === 'ا') i--;
    const fa = normalised[i];
    if (fa === undefined || fa === lam) continue;
    const root = fa + lam + lam;
    if (!have.includes(root) && !out.includes(root) && isArabicLetterOnly(root)) out.push(root);
  }
  return out;
}

/** The vowel marks and tanwin a student can type; the shadda is read by the matching itself. */
const TYPED_MARKS: ReadonlySet<string> = new Set([
  '\u064b',
  '\u064c',
  '\u064d',
  '\u064e',
  '\u064f',
  '\u0650',
  '\u0652',
]);

interface MarkedLetter {
  readonly letter: string;
  marks: string;
}

/** A text as its comparison letters, each with the vowel marks written after it. */
function markedLetters(text: string): MarkedLetter[] {
  const out: MarkedLetter[] = [];
  for (const ch of text) {
    if (TYPED_MARKS.has(ch)) {
      const last = out.at(-1);
      if (last !== undefined) last.marks += ch;
      continue;
    }
    const mapped = NORMAL.get(ch.charCodeAt(0)) ?? ch;
    for (const letter of mapped) if (letter !== SHADDA) out.push({ letter, marks: '' });
  }
  return out;
}

/** The marks the student typed, letter by letter; null when none was typed. */
function marksOf(trimmed: string): readonly MarkedLetter[] | null {
  const typed = markedLetters(trimmed);
  return typed.some((u) => u.marks !== '') ? typed : null;
}

/** Whether a form carries every mark typed on each letter; marks not typed are free. */
function agreesWith(form: string, typed: readonly MarkedLetter[]): boolean {
  const letters = markedLetters(form);
  if (letters.length !== typed.length) return false;
  return typed.every((t, i) => [...t.marks].every((m) => letters[i].marks.includes(m)));
}

function sortHits(
  hits: SighaAnalysis[],
  normalised: string,
  typed: readonly MarkedLetter[] | null,
): SighaAnalysis[] {
  const preferred = ANALYSER.preferredRoots[normalised];
  const position = new Map(allBabs().map((b, i) => [b.id, i]));
  // Typed vowels narrow the answer: the readings that agree with all of them come first.
  const agrees = new Map(hits.map((h) => [h, typed === null || agreesWith(h.form, typed)]));
  return hits.sort(
    (a, b) =>
      Number(b.exact) - Number(a.exact) ||
      Number(agrees.get(b)) - Number(agrees.get(a)) ||
      Number(b.attested) - Number(a.attested) ||
      Number(b.withMeaning) - Number(a.withMeaning) ||
      (preferred === undefined ? 0 : Number(b.root === preferred) - Number(a.root === preferred)) ||
      tenseGroup(a.gardanId) - tenseGroup(b.gardanId) ||
      (position.get(a.bab.id) ?? 0) - (position.get(b.bab.id) ?? 0) ||
      a.gardanId - b.gardanId ||
      a.rowNumber - b.rowNumber ||
      (a.root < b.root ? -1 : a.root > b.root ? 1 : 0),
  );
}
