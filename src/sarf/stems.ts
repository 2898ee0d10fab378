// A Verb: one root in one bab, with every base stem the conjugator needs and the derivation
// of each. A stem is the bab's template with the root laid in, adjusted by the steps its table
// lists (each a rule key and an operation), then passed through the phonology rules.

import {
  ALIF,
  ALIF_MAQSURA,
  DAMMA,
  FATHA,
  FATHATAN,
  HAMZA,
  KASRA,
  SHADDA,
  SUKUN,
  U,
  VOWEL_MARK,
  WAW,
  YA,
  copyForm,
  hasShadda,
  isWeakLetter,
  vowelOf,
  type Form,
  replaceVowel,
} from './arabic';
import {
  babFitsRoot,
  instantiate,
  needsFourLetters,
  parseTemplate,
  type Bab,
  type Template,
} from './babs';
import type { Root } from './model';
import { VerbProfile, type VerbType } from './model';
import { attestedMasdarForm } from './masdar';
import { applyPhonologyTraced, dropNaqisFailYa } from './phonology';
import {
  NO_STEPS,
  Recording,
  recordSteps,
  ruleInfos,
  writeTrace,
  type Derivation,
  type FormTrace,
  type RuleKey,
  type Step,
} from './trace';

export const STEM_KEYS = [
  'madiActive',
  'madiPassive',
  'mudariActive',
  'mudariPassive',
  'masdar',
  'failBase',
  'mafulBase',
  'zarfBase',
  'tafdilMasc',
  'tafdilFem',
] as const;
export type StemKey = (typeof STEM_KEYS)[number];

/** How a stem goes through the phonology, and the steps that follow it. */
interface TraceOptions {
  readonly naqlAlif?: boolean;
  readonly passiveMadi?: boolean;
  /** The verb keeps its ayn و (عَوِرَ); off for a hand-made form of its own. */
  readonly alifBlocked?: boolean;
  readonly aynKept?: boolean;
  /** Steps after the phonology. */
  readonly finish?: readonly Step[];
  /** A note written with the derivation. */
  readonly note?: string;
}

/** رَامِيٌ → رَامٍ: the participle of a weak-final verb, after the phonology. */
const NAQIS_FAIL_DROP: readonly Step[] = [
  { key: 'naqis-fail-drop', apply: (f) => [...dropNaqisFailYa(f)] },
];

/** مَرْمَى → مَرْمًى: the tanwin on the letter before the alif maqsura. */
const ZARF_TANWIN: readonly Step[] = [
  {
    key: 'zarf-tanwin',
    apply: (f) => {
      const form = copyForm(f);
      if (form.length > 1) form[form.length - 2] = form[form.length - 2].with({ marks: FATHATAN });
      return form;
    },
  },
];

export interface TracedForm {
  readonly form: Form;
  readonly trace: FormTrace;
  /**
   * The form the stem started from and the steps it took, as units, which a row lays its own
   * pattern on at every step; null where the stem was heard.
   */
  readonly recorded: Derivation | null;
}

/**
 * A stem whose derivation is written out only when it is read: the analyser builds thousands
 * of stems per word and reads none of their traces. Stems are never edited once built.
 */
class LazyTraced implements TracedForm {
  private written: FormTrace | null = null;

  constructor(
    readonly form: Form,
    private readonly write: () => FormTrace,
    readonly recorded: Derivation | null = null,
  ) {}

  get trace(): FormTrace {
    return (this.written ??= this.write());
  }
}

// Hand-made starting forms, in the template notation of the bab table.
// prettier-ignore
const HAND_MADE = {
  masdarIINaqis: 'ت:a 1:o 2:i 3:a ة:un',
  masdarVNaqis: 'ت:a 1:a 2:~i 3:un',
  masdarXAjwaf: 'ا:i س:o ت:i 1:a ا: 3:a ة:un',
  masdarIVRaa: 'إ:i 1:a ا: 2:a ة:un',
  masdarIVAjwaf: 'إ:i 1:a ا: 3:a ة:un',
  zarfNaqis: 'م:a 1:o 2:a 3:a',
  zarfMafal: 'م:a 1:o 2:a 3:un',
  zarfMafil: 'م:a 1:o 2:i 3:un',
  ala1: 'م:i 1:o 2:a 3:un',
  ala2: 'م:i 1:o 2:a 3:a ة:un',
  ala3: 'م:i 1:o 2:a ا: 3:un',
  ala3Naqis: 'م:i 1:o 2:a ا: ة:un',
  tafdilMasc: 'أ:a 1:o 2:a 3:u',
  tafdilFem: '1:u 2:o 3:a ى:',
} as const;
type HandMade = keyof typeof HAND_MADE;

let handMade: Readonly<Record<HandMade, Template>> | null = null;
function handTemplate(name: HandMade): Template {
  handMade ??= Object.fromEntries(
    Object.entries(HAND_MADE).map(([k, v]) => [k, parseTemplate(v)]),
  ) as Record<HandMade, Template>;
  return handMade[name];
}

/** The verbal nouns a special rule builds; when several apply, the last one wins. */
const MASDAR_SPECIALS: readonly {
  readonly key: RuleKey;
  readonly applies: (v: Verb) => boolean;
  readonly form: (v: Verb) => HandMade;
}[] = [
  {
    key: 'masdar-ii-naqis', // زَكَّى → تَزْكِيَةٌ
    applies: (v) => v.bab.id === 'maz2' && v.profile.lamWeak,
    form: () => 'masdarIINaqis',
  },
  {
    key: 'masdar-v-naqis', // تَوَلَّى → تَوَلِّيٌ
    applies: (v) => v.bab.id === 'maz5' && v.profile.lamWeak,
    form: () => 'masdarVNaqis',
  },
  {
    key: 'masdar-x-ajwaf', // اِسْتَقَامَ → اِسْتِقَامَةٌ
    applies: (v) => v.bab.id === 'maz10' && v.profile.aynWeak,
    // The fa takes fatha before the alif for a و and a ي alike: اِسْتِقَامَةٌ, اِسْتِبَانَةٌ.
    form: () => 'masdarXAjwaf',
  },
  {
    key: 'masdar-iv-raa', // أَرَى → إِرَاءَةٌ
    applies: (v) => v.bab.id === 'maz4' && v.isRaa,
    form: () => 'masdarIVRaa',
  },
  {
    key: 'masdar-iv-ajwaf', // أَقَامَ → إِقَامَةٌ
    applies: (v) => v.bab.id === 'maz4' && v.profile.aynWeak,
    form: () => 'masdarIVAjwaf',
  },
];

const ALIF_FLIP_BLOCKED: readonly {
  readonly roots: readonly string[];
  readonly babs: readonly string[];
}[] = [
  { roots: ['عور', 'هيف', 'حول', 'عوج', 'حور'], babs: ['muj4', 'muj6'] },
  { roots: ['جور', 'شور'], babs: ['maz8'] },
];

const MITHAL_FATHA_DROP: ReadonlySet<string> = new Set([
  'وضع',
  'ودع',
  'وذر',
  'وقع',
  'وهب',
  'ولع',
  'ولغ',
  'وزع',
  'وسع',
  'وطء',
]);

// ---- the stem adjustments ----

function vowelMarkOf(marks: string): string | null {
  const v = vowelOf(marks);
  return v === 'f' || v === 'd' || v === 'k' ? VOWEL_MARK[v] : null;
}

// يَرْأَيُ → يَرَيُ, أَرْأَيَ → أَرَيَ: the ayn hamza of رأى hands its vowel back and goes.
function _raaDrop(form: U[]): U[] {
  const i = form.findIndex((u, k) => k >= 1 && u.slot === 1 && u.letter === HAMZA);
  if (i < 1) return form;
  const mark = vowelMarkOf(form[i].marks);
  if (mark !== null)
    form[i - 1] = form[i - 1].with({ marks: replaceVowel(form[i - 1].marks, mark) });
  form.splice(i, 1);
  return form;
}

// يُيْقِنُ → يُوقِنُ: in bab إفعال a sakin fa ي after damma becomes و.
function _r13YaToWaw(form: U[]): U[] {
  const i = form.findIndex(
    (u, k) =>
      k >= 1 &&
      u.slot === 0 &&
      u.letter === YA &&
      vowelOf(u.marks) === 's' &&
      vowelOf(form[k - 1].marks) === 'd',
  );
  if (i >= 1) form[i] = form[i].with({ letter: WAW, marks: form[i].marks.replaceAll(SUKUN, '') });
  return form;
}

function faBeforeTa(form: U[]): number {
  return form.findIndex((u, k) => u.slot === 0 && form[k + 1]?.letter === 'ت');
}

// اِوْتَصَلَ → اِتَّصَلَ, اِءْتَخَذَ → اِتَّخَذَ: a weak or hamza fa merges into the ت of افتعال.
function _viiiFaWeak(form: U[]): U[] {
  const i = faBeforeTa(form);
  if (i < 0) return form;
  form.splice(i, 2, new U('ت', SHADDA + form[i + 1].marks, -1));
  return form;
}

// اِصْتَبَرَ → اِصْطَبَرَ, اِذْتَكَرَ → اِذْدَكَرَ: the ت of افتعال takes the fa's manner.
function _viiiIbdal(form: U[], letter: string): U[] {
  const i = faBeforeTa(form);
  if (i >= 0) form[i + 1] = form[i + 1].with({ letter });
  return form;
}

// طَوَى → يَطْوِيْ: a lafif maqrun present has kasra on the ayn in every mujarrad bab.
function _lafifMaqrunKasra(form: U[]): U[] {
  const i = form.findIndex((u) => u.slot === 1);
  if (i >= 0) form[i] = form[i].with({ marks: replaceVowel(form[i].marks, KASRA) });
  return form;
}

// يَوْعِدُ → يَعِدُ, يَوْضَعُ → يَضَعُ: a mithal wawi present loses its fa before kasra (and in ten roots before fatha).
function _mithalDrop(v: Verb, form: U[]): U[] {
  const ayn = form.find((u) => u.slot === 1);
  if (ayn === undefined) return form;
  const vowel = vowelOf(ayn.marks);
  if (vowel === 'k' || (vowel === 'f' && MITHAL_FATHA_DROP.has(v.root.plain))) {
    return form.filter((u) => u.slot !== 0);
  }
  return form;
}

/** The position that takes the passive ayn vowel (kasra in the past, fatha in the present). */
function _passiveAynIndex(v: Verb, form: Form): number {
  const lit = v.bab.passiveAynLit;
  if (lit !== null) {
    // The pattern's letter first: a root letter like it may stand before it (اُجْلُوِّذَ).
    const pattern = form.findIndex((u, k) => k >= 1 && u.slot === -1 && u.letter === lit);
    if (pattern >= 1) return pattern;
    const i = form.findIndex((u, k) => k >= 1 && u.letter === lit);
    if (i >= 1) return i;
  }
  // اُحْمُرَّ, اُحْمُوْرَّ: the kasra of a doubled lam is lost in the merge; the ayn keeps its damma.
  if (v.bab.doubledLam && v.root.letters.length === 3) return -1;
  const slot = v.bab.passiveAynSlot ?? (v.root.letters.length === 4 || v.bab.mulhaq ? 2 : 1);
  // A doubled ayn (اِفْعَوْعَلَ) takes the vowel on the one next to the lam: اُعْشُوْشِبَ, يُعْشَوْشَبُ.
  // A doubled lam (جَلْبَبَ) takes it on the first: جُلْبِبَ.
  return slot === 1
    ? form.findLastIndex((u) => u.slot === 1)
    : form.findIndex((u) => u.slot === slot);
}

// كَتَبَ → كُتِبَ, قَاتَلَ → قُوتِلَ, اِسْتَغْفَرَ → اُسْتُغْفِرَ: damma on the first voweled letters, kasra on the ayn.
function _passiveMadi(v: Verb, form: U[]): U[] {
  const ayn = _passiveAynIndex(v, form);
  const startsWithAlif = form[0]?.letter === ALIF;
  const faLit = v.bab.passiveFaLit;
  let firstDone = false;
  for (let k = 0; k < form.length; k++) {
    let u = form[k];
    const damma = (): U => u.with({ marks: replaceVowel(u.marks, DAMMA) });
    if (!firstDone && vowelOf(u.marks) !== '') {
      u = damma();
      firstDone = true;
    }
    if ((u.slot === 0 || (u.slot === -1 && u.letter === faLit)) && vowelOf(u.marks) !== 's') {
      u = damma();
    }
    if (startsWithAlif && k === 2) {
      const vowel = vowelOf(u.marks);
      if (vowel === 'f' || (isWeakLetter(u.letter) && vowel === 's')) u = damma();
    }
    if (k === ayn) u = u.with({ marks: replaceVowel(u.marks, KASRA) });
    if (u.letter === ALIF && k > 0 && vowelOf(form[k - 1].marks) === 'd')
      u = u.with({ letter: WAW, marks: v.bab.doubledLam ? SUKUN : u.marks });
    form[k] = u;
  }
  const last = form.length - 1;
  if (v.bab.endsWeak && form[last]?.slot === -1 && form[last].letter === ALIF_MAQSURA) {
    form[last] = form[last].with({ letter: YA, marks: FATHA });
  }
  return form;
}

// يَكْتُبُ → يُكْتَبُ, يُقَلْسِيْ → يُقَلْسَى: damma on the prefix, fatha on the ayn.
function _passiveMudari(v: Verb, form: U[]): U[] {
  if (form.length === 0) return form;
  const ayn = _passiveAynIndex(v, form);
  form[0] = form[0].with({ marks: replaceVowel(form[0].marks, DAMMA) });
  if (ayn >= 0) form[ayn] = form[ayn].with({ marks: replaceVowel(form[ayn].marks, FATHA) });
  const last = form.length - 1;
  if (v.bab.endsWeak && form[last].slot === -1 && form[last].letter === YA) {
    form[last] = form[last].with({ letter: ALIF_MAQSURA, marks: '' });
  }
  return form;
}

// عُلْوَى → عُلْيَا, دُنْوَى → دُنْيَا: the lam و of the feminine elative فُعْلَى becomes ي.
function _fulaWawYa(form: U[]): U[] {
  const i = form.findIndex((u) => u.slot === 2 && u.letter === WAW);
  if (i >= 0) form[i] = form[i].with({ letter: YA });
  return form;
}

// اِرْعَوَّ → اِرْعَوَوَ, يَرْعَوُّ → يَرْعَوِوُ: a weak lam doubled by اِفْعَلَّ is written out as
// two, the first with the pattern's vowel, for the second becomes alif or ي and cannot merge.
function _splitWeakLam(v: Verb, form: U[], vowel: string): U[] {
  const last = form.length - 1;
  const u = form[last];
  if (u?.slot !== v.profile.lamIndex || !isWeakLetter(u.letter) || !hasShadda(u.marks)) return form;
  form.splice(last, 1, u.with({ marks: vowel }), u.with({ marks: u.marks.replace(SHADDA, '') }));
  return form;
}

// قَاوِلٌ → قَائِلٌ: the participle's ayn becomes hamza only when the past turned it into alif.
function _failHamza(v: Verb, form: U[]): U[] {
  if (!v.madiActive.some((u) => u.slot === 1 && u.letter === ALIF)) return form;
  const i = form.findIndex(
    (u, k) => k >= 1 && u.slot === 1 && isWeakLetter(u.letter) && form[k - 1].letter === ALIF,
  );
  if (i >= 1) form[i] = form[i].with({ letter: HAMZA });
  return form;
}

type StepName =
  | 'raaPast'
  | 'raaPresent'
  | 'r13'
  | 'viiiFaWeak'
  | 'viiiIbdalTa'
  | 'viiiIbdalDal'
  | 'lafifKasra'
  | 'mithalDrop'
  | 'passiveMadi'
  | 'passiveMudari'
  | 'failHamza'
  | 'fulaWawYa'
  | 'weakLamFatha'
  | 'weakLamKasra';

const maz8FaIn =
  (fas: readonly string[]) =>
  (v: Verb): boolean =>
    v.bab.id === 'maz8' && fas.includes(v.root.letters[0]);

/**
 * Every adjustment with its key, the verbs it can change (`when`) and what it does. A step
 * whose key is null or whose `when` fails is left out: it could not change this verb's form.
 */
const ADJUSTMENTS: Readonly<
  Record<
    StepName,
    {
      key: (v: Verb) => RuleKey | null;
      when: (v: Verb) => boolean;
      apply: (v: Verb, f: U[]) => U[];
    }
  >
> = {
  raaPast: {
    key: (v) => (v.bab.id === 'maz4' ? 'raa-drop-iv' : null),
    when: (v) => v.isRaa,
    apply: (_, f) => _raaDrop(f),
  },
  raaPresent: {
    key: (v) => (v.bab.id === 'maz4' ? 'raa-drop-iv' : 'raa-drop'),
    when: (v) => v.isRaa && (v.bab.id === 'maz4' || v.bab.category === 'mujarrad'),
    apply: (_, f) => _raaDrop(f),
  },
  r13: {
    key: () => 'r13-ya-waw',
    when: (v) => v.bab.id === 'maz4' && v.root.letters[0] === YA,
    apply: (_, f) => _r13YaToWaw(f),
  },
  viiiFaWeak: {
    key: () => 'viii-idgham',
    // Of the hamza roots only أخذ assimilates (اِتَّخَذَ); the rest keep it: اِئْتَمَرَ, اِئْتَلَفَ.
    when: (v) => v.bab.id === 'maz8' && (v.profile.faWeak || v.root.plain === 'ءخذ'),
    apply: (_, f) => _viiiFaWeak(f),
  },
  viiiIbdalTa: {
    key: () => 'viii-ibdal-ta',
    when: maz8FaIn(['ص', 'ض', 'ط', 'ظ']),
    apply: (_, f) => _viiiIbdal(f, 'ط'),
  },
  viiiIbdalDal: {
    key: () => 'viii-ibdal-dal',
    when: maz8FaIn(['ز', 'د', 'ذ']),
    apply: (_, f) => _viiiIbdal(f, 'د'),
  },
  lafifKasra: {
    key: () => 'lafif-kasra',
    // Not in bab 4, whose present keeps its fatha: قَوِيَ يَقْوَى, حَيِيَ يَحْيَا.
    when: (v) =>
      v.bab.category === 'mujarrad' &&
      v.bab.id !== 'muj4' &&
      v.profile.aynWeak &&
      v.profile.lamWeak,
    apply: (_, f) => _lafifMaqrunKasra(f),
  },
  mithalDrop: {
    key: () => 'mithal-drop',
    when: (v) => v.bab.category === 'mujarrad' && v.root.letters[0] === WAW,
    apply: _mithalDrop,
  },
  passiveMadi: { key: () => 'passive-madi', when: () => true, apply: _passiveMadi },
  passiveMudari: { key: () => 'passive-mudari', when: () => true, apply: _passiveMudari },
  failHamza: {
    key: () => 'fail-hamza',
    // Only a weak ayn can become hamza; the past stem is read only for such a verb.
    when: (v) => isWeakLetter(v.root.letters[1]),
    apply: _failHamza,
  },
  weakLamFatha: {
    key: () => 'weak-lam-split',
    when: (v) => v.bab.doubledLam && v.profile.lamWeak,
    apply: (v, f) => _splitWeakLam(v, f, FATHA),
  },
  weakLamKasra: {
    key: () => 'weak-lam-split',
    when: (v) => v.bab.doubledLam && v.profile.lamWeak,
    apply: (v, f) => _splitWeakLam(v, f, KASRA),
  },
  fulaWawYa: {
    key: () => 'fula-waw-ya',
    when: (v) => v.root.letters.length === 3 && v.root.letters[2] === WAW,
    apply: (_, f) => _fulaWawYa(f),
  },
};

const VIII: readonly StepName[] = ['viiiFaWeak', 'viiiIbdalTa', 'viiiIbdalDal'];

/** The stems built from a bab template, with their steps in order. */
const TEMPLATE_STEMS = {
  madiActive: ['raaPast', ...VIII, 'weakLamFatha'],
  madiPassive: ['passiveMadi', 'raaPast', 'r13', ...VIII, 'weakLamKasra'],
  mudariActive: ['r13', 'raaPresent', ...VIII, 'lafifKasra', 'mithalDrop', 'weakLamKasra'],
  mudariPassive: ['passiveMudari', 'r13', 'raaPresent', ...VIII, 'weakLamFatha'],
  masdar: VIII,
  failBase: ['r13', 'raaPast', ...VIII, 'failHamza', 'weakLamKasra'],
  mafulBase: ['r13', 'raaPast', ...VIII, 'weakLamFatha'],
} as const satisfies Record<string, readonly StepName[]>;

export class Verb {
  readonly root: Root;
  readonly bab: Bab;
  readonly profile: VerbProfile;

  /**
   * Stems are built on first use and kept: the constructor checks that the root fits the bab,
   * and the sigha analyser, which looks at thousands of (root, bab) pairs, reads only the four
   * stems of its quick filter for most of them. The Verb is frozen; what it has built is not
   * visible as state, since every stem is the same whenever it is built.
   */
  private readonly _memo: {
    readonly stems: Partial<Record<StemKey, TracedForm>>;
    ala: readonly TracedForm[] | null;
    traces: Readonly<Record<StemKey, FormTrace>> | null;
  } = { stems: {}, ala: null, traces: null };

  /**
   * The verbal nouns the dictionary attests for a bare verb, the one recited first; the masdar
   * is then the first of them. Empty for a verb the dictionary lacks, and never read for a
   * derived bab, whose masdar follows its pattern.
   */
  readonly masadir: readonly string[];

  /** A root whose letter count does not fit the bab (دحرج in muj1, كتب in rub1) is a RangeError. */
  constructor(root: Root, bab: Bab, masadir: readonly string[] = []) {
    this.root = root;
    this.bab = bab;
    this.profile = new VerbProfile(root);
    this.masadir = Object.freeze(
      bab.category === 'mujarrad' ? masadir.filter((m) => m.trim() !== '') : [],
    );
    // Fail at once, not at the first stem read: a root is never cut or padded to fit.
    if (!babFitsRoot(bab, root)) {
      const wanted = needsFourLetters(bab) ? 'four' : 'three';
      throw new RangeError(
        `bab ${bab.id} takes ${wanted}-letter roots; "${root.plain}" has ${root.letters.length} letters`,
      );
    }
    Object.freeze(this);
  }

  // Each getter reads its own field of the memo: they sit on the conjugator's hot path.
  private _stem(key: StemKey): TracedForm {
    return (this._memo.stems[key] ??= this._build(key));
  }

  // Each stem from its template or hand-made form, built when first asked for; a stem may ask
  // for another: fail-hamza reads madiActive, the noun of place of a derived bab reuses mafulBase.
  private _build(key: StemKey): TracedForm {
    const bab = this.bab;
    switch (key) {
      case 'madiActive':
        return this._fromTemplate('madiActive', bab.madi);
      case 'madiPassive':
        return this._fromTemplate('madiPassive', bab.madi, { passiveMadi: true });
      case 'mudariActive':
        return this._fromTemplate('mudariActive', bab.mudari);
      case 'mudariPassive':
        return this._fromTemplate('mudariPassive', bab.mudari);
      case 'masdar':
        return this._buildMasdar();
      case 'failBase':
        return this._buildFail();
      case 'mafulBase':
        return this._fromTemplate('mafulBase', bab.maful);
      case 'zarfBase':
        return this._buildZarf(this._stem('mafulBase'));
      case 'tafdilMasc':
        return this._traceCustom(this._hand('tafdilMasc'));
      case 'tafdilFem':
        return this._traceStem(this._hand('tafdilFem'), this._steps(['fulaWawYa']), {
          naqlAlif: false,
          aynKept: this._handAynKept,
        });
    }
  }

  get madiActive(): Form {
    return (this._memo.stems.madiActive ??= this._build('madiActive')).form;
  }
  get madiPassive(): Form {
    return (this._memo.stems.madiPassive ??= this._build('madiPassive')).form;
  }
  get mudariActive(): Form {
    return (this._memo.stems.mudariActive ??= this._build('mudariActive')).form;
  }
  get mudariPassive(): Form {
    return (this._memo.stems.mudariPassive ??= this._build('mudariPassive')).form;
  }
  get masdar(): Form {
    return (this._memo.stems.masdar ??= this._build('masdar')).form;
  }

  /**
   * Where the masdar comes from: the dictionary (سماعی) for an attested bare verb, the pattern
   * (قیاسی) for a bare verb the dictionary lacks, the bab's regular pattern for a derived bab.
   */
  get masdarSource(): 'samai' | 'qiyasi' | 'regular' {
    if (this.bab.category !== 'mujarrad') return 'regular';
    return this.masadir.length > 0 ? 'samai' : 'qiyasi';
  }

  /** Every attested verbal noun as a form, the recited one first; empty when none is known. */
  get attestedMasadir(): readonly Form[] {
    return this.masadir.map(attestedMasdarForm);
  }
  get failBase(): Form {
    return (this._memo.stems.failBase ??= this._build('failBase')).form;
  }
  get mafulBase(): Form {
    return (this._memo.stems.mafulBase ??= this._build('mafulBase')).form;
  }
  get zarfBase(): Form {
    return (this._memo.stems.zarfBase ??= this._build('zarfBase')).form;
  }
  get tafdilMascBase(): Form {
    return (this._memo.stems.tafdilMasc ??= this._build('tafdilMasc')).form;
  }
  get tafdilFemBase(): Form {
    return (this._memo.stems.tafdilFem ??= this._build('tafdilFem')).form;
  }

  private _alaStems(): readonly TracedForm[] {
    this._memo.ala ??= this._buildAla();
    return this._memo.ala;
  }
  /** The instrument nouns: small, middle and large pattern. */
  get ala(): readonly Form[] {
    return this._alaStems().map((a) => a.form);
  }
  get alaTraces(): readonly FormTrace[] {
    return this._alaStems().map((a) => a.trace);
  }

  /** One trace per stem. */
  /** How a stem was derived, unit by unit. */
  stemDerivation(key: StemKey): Derivation | null {
    return this._stem(key).recorded;
  }

  get stemTraces(): Readonly<Record<StemKey, FormTrace>> {
    this._memo.traces ??= Object.freeze(
      Object.fromEntries(STEM_KEYS.map((k) => [k, this._stem(k).trace])) as Record<
        StemKey,
        FormTrace
      >,
    );
    return this._memo.traces;
  }

  get type(): VerbType {
    return this.profile.primaryType;
  }

  get isRubaiPattern(): boolean {
    return this.root.letters.length === 4 || this.bab.mulhaq;
  }

  /** رأى and its derived forms. */
  get isRaa(): boolean {
    const [fa, ayn, lam] = this.root.letters;
    return fa === 'ر' && ayn === HAMZA && lam === YA;
  }

  /** عَوِرَ, اِجْتَوَرَ and a few like them keep their ayn و. */
  get alifFlipBlocked(): boolean {
    const plain = this.root.plain;
    return ALIF_FLIP_BLOCKED.some((b) => b.roots.includes(plain) && b.babs.includes(this.bab.id));
  }

  /**
   * Lays a form through the steps and the phonology, recording every change. The bab's kept ayn
   * (اِسْوَدَّ) is for its own templates; a hand-made three-letter form is the root's alone.
   */
  _traceStem(form: Form, steps: readonly Step[], options: TraceOptions = {}): TracedForm {
    const recording = new Recording();
    let work = recordSteps(recording, copyForm(form), steps);
    work = applyPhonologyTraced(
      work,
      options.naqlAlif ?? true,
      options.passiveMadi ?? false,
      options.alifBlocked ?? this.alifFlipBlocked,
      options.aynKept ?? this.bab.doubledLam,
      recording,
    ).form;
    const result = recordSteps(recording, work, options.finish ?? NO_STEPS);
    return new LazyTraced(
      result,
      () => writeTrace(form, result, recording, { note: options.note }),
      {
        base: form,
        steps: recording.steps,
      },
    );
  }

  /**
   * The hand-made three-letter forms are the root's alone, not the bab's (أَبْيَضُ, بُوْضَى from
   * اِبْيَضَّ), but a four-letter root's inner و/ي stay consonants in them too (أَسْيَطُ, سُيْطَى).
   */
  private get _handAynKept(): boolean {
    return this.root.letters.length === 4;
  }

  /** A hand-made form: no steps, and no naql-alif. */
  _traceCustom(form: Form, finish: readonly Step[] = NO_STEPS): TracedForm {
    return this._traceStem(form, [], { naqlAlif: false, aynKept: this._handAynKept, finish });
  }

  private _steps(names: readonly StepName[]): readonly Step[] {
    // Most verbs take none of the steps: they share one empty list.
    let steps: Step[] | null = null;
    for (const name of names) {
      const adj = ADJUSTMENTS[name];
      const key = adj.key(this);
      if (key !== null && adj.when(this))
        (steps ??= []).push({ key, apply: (f) => adj.apply(this, f) });
    }
    return steps ?? NO_STEPS;
  }

  private _fromTemplate(
    stem: keyof typeof TEMPLATE_STEMS,
    template: Template,
    options: TraceOptions = {},
  ): TracedForm {
    const form = instantiate(template, this.root);
    return this._traceStem(form, this._steps(TEMPLATE_STEMS[stem]), options);
  }

  private _hand(name: HandMade): U[] {
    return instantiate(handTemplate(name), this.root);
  }

  private _buildMasdar(): TracedForm {
    switch (this.masdarSource) {
      case 'samai': {
        // Heard, not built: the pattern's verbal noun gives way to the dictionary's.
        const heard = attestedMasdarForm(this.masadir[0]);
        return this._buildPatternMasdar({
          finish: [{ key: 'masdar-samai', apply: () => copyForm(heard) }],
        });
      }
      case 'qiyasi':
        return this._buildPatternMasdar({ note: ruleInfos.get('masdar-qiyasi')?.explanation });
      case 'regular':
        return this._buildPatternMasdar({});
    }
  }

  private _buildPatternMasdar(options: TraceOptions): TracedForm {
    const special = MASDAR_SPECIALS.findLast((s) => s.applies(this));
    if (special === undefined) return this._fromTemplate('masdar', this.bab.masdar, options);
    const pattern = instantiate(this.bab.masdar, this.root);
    const hand = this._hand(special.form(this));
    // The hand-made form is the verbal noun's own, apart from the verb's kept letters.
    return this._traceStem(pattern, [{ key: special.key, apply: () => hand }], {
      ...options,
      alifBlocked: false,
      aynKept: false,
    });
  }

  private _buildFail(): TracedForm {
    const finish = this.profile.lamWeak || this.bab.endsWeak ? NAQIS_FAIL_DROP : NO_STEPS;
    return this._fromTemplate('failBase', this.bab.fail, { naqlAlif: false, finish });
  }

  private _buildZarf(maful: TracedForm): TracedForm {
    if (this.bab.category !== 'mujarrad')
      return new LazyTraced(copyForm(maful.form), () => maful.trace, maful.recorded);
    if (!this.profile.lamWeak) {
      // The noun of place follows the verb's i'lal: مَقْوَلٌ → مَقَالٌ, مَقْوَمٌ → مَقَامٌ.
      return this._traceStem(this._hand(this.bab.zarfMafil ? 'zarfMafil' : 'zarfMafal'), []);
    }
    return this._traceCustom(this._hand('zarfNaqis'), ZARF_TANWIN);
  }

  private _buildAla(): TracedForm[] {
    // Laid on the root's first three letters, so its weak lam is the third letter even for a
    // four-letter root.
    const third: HandMade = isWeakLetter(this.root.letters[2]) ? 'ala3Naqis' : 'ala3';
    return (['ala1', 'ala2', third] as const).map((name) => this._traceCustom(this._hand(name)));
  }
}
