// The adjustments a stem made from a bab template takes before the phonology: each a rule key,
// the verbs it can change and what it does to the units; and the list each template stem
// takes, in order.

import {
  ALIF,
  ALIF_MAQSURA,
  DAMMA,
  FATHA,
  HAMZA,
  KASRA,
  SHADDA,
  SUKUN,
  U,
  VOWEL_MARK,
  WAW,
  YA,
  hasShadda,
  isWeakLetter,
  replaceVowel,
  vowelOf,
  type Form,
} from './arabic';
import type { Bab } from './babs';
import type { Root, VerbProfile } from './model';
import { NO_STEPS, type RuleKey, type Step } from './trace';

/** What building a stem reads of its verb. */
export interface StemVerb {
  readonly root: Root;
  readonly bab: Bab;
  readonly profile: VerbProfile;
  /** رأى and its derived forms. */
  readonly isRaa: boolean;
  /** The verb keeps its ayn و (عَوِرَ). */
  readonly alifFlipBlocked: boolean;
  /** The active past: the participle's ayn becomes hamza only where it has an alif. */
  readonly madiActive: Form;
}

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

/** The mithal roots whose present loses its و before fatha too: يَضَعُ, يَهَبُ. */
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

// يَوْعِدُ → يَعِدُ, يَوْضَعُ → يَضَعُ: a mithal wawi present loses its fa before kasra (and in ten roots before fatha).
function _mithalDrop(v: StemVerb, form: U[]): U[] {
  const ayn = form.find((u) => u.slot === 1);
  if (ayn === undefined) return form;
  const vowel = vowelOf(ayn.marks);
  if (vowel === 'k' || (vowel === 'f' && MITHAL_FATHA_DROP.has(v.root.plain))) {
    return form.filter((u) => u.slot !== 0);
  }
  return form;
}

/** The position that takes the passive ayn vowel (kasra in the past, fatha in the present). */
function _passiveAynIndex(v: StemVerb, form: Form): number {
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
function _passiveMadi(v: StemVerb, form: U[]): U[] {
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
function _passiveMudari(v: StemVerb, form: U[]): U[] {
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
function _splitWeakLam(v: StemVerb, form: U[], vowel: string): U[] {
  const last = form.length - 1;
  const u = form[last];
  if (u?.slot !== v.profile.lamIndex || !isWeakLetter(u.letter) || !hasShadda(u.marks)) return form;
  form.splice(last, 1, u.with({ marks: vowel }), u.with({ marks: u.marks.replace(SHADDA, '') }));
  return form;
}

// مَرْضُوْوٌ → مَرْضُوْيٌ: the passive participle's lam و follows the past's ي (رَضِيَ).
function _mafulLamYa(form: U[]): U[] {
  const i = form.findIndex((u) => u.slot === 2 && u.letter === WAW);
  if (i >= 0) form[i] = form[i].with({ letter: YA });
  return form;
}

// قَاوِلٌ → قَائِلٌ: the participle's ayn becomes hamza only when the past turned it into alif.
function _failHamza(v: StemVerb, form: U[]): U[] {
  if (!v.madiActive.some((u) => u.slot === 1 && u.letter === ALIF)) return form;
  const i = form.findIndex(
    (u, k) => k >= 1 && u.slot === 1 && isWeakLetter(u.letter) && form[k - 1].letter === ALIF,
  );
  if (i >= 1) form[i] = form[i].with({ letter: HAMZA });
  return form;
}

export type StepName =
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
  | 'mafulLamYa'
  | 'weakLamFatha'
  | 'weakLamKasra';

const maz8FaIn =
  (fas: readonly string[]) =>
  (v: StemVerb): boolean =>
    v.bab.id === 'maz8' && fas.includes(v.root.letters[0]);

/**
 * Every adjustment with its key, the verbs it can change (`when`) and what it does. A step
 * whose key is null or whose `when` fails is left out: it could not change this verb's form.
 */
const ADJUSTMENTS: Readonly<
  Record<
    StepName,
    {
      key: (v: StemVerb) => RuleKey | null;
      when: (v: StemVerb) => boolean;
      apply: (v: StemVerb, f: U[]) => U[];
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
  mafulLamYa: {
    key: () => 'maful-lam-ya',
    // A bare verb whose lam و is ي in its past: رَضِيَ (bab 4), not دَعَا or سَرُوَ.
    when: (v) =>
      v.bab.category === 'mujarrad' &&
      v.root.letters.length === 3 &&
      v.root.letters[2] === WAW &&
      v.madiActive.some((u) => u.slot === 2 && u.letter === YA),
    apply: (_, f) => _mafulLamYa(f),
  },
  fulaWawYa: {
    key: () => 'fula-waw-ya',
    when: (v) => v.root.letters.length === 3 && v.root.letters[2] === WAW,
    apply: (_, f) => _fulaWawYa(f),
  },
};

const VIII: readonly StepName[] = ['viiiFaWeak', 'viiiIbdalTa', 'viiiIbdalDal'];

/** The stems built from a bab template, with their steps in order. */
export const TEMPLATE_STEMS = {
  madiActive: ['raaPast', ...VIII, 'weakLamFatha'],
  madiPassive: ['passiveMadi', 'raaPast', 'r13', ...VIII, 'weakLamKasra'],
  mudariActive: ['r13', 'raaPresent', ...VIII, 'lafifKasra', 'mithalDrop', 'weakLamKasra'],
  mudariPassive: ['passiveMudari', 'r13', 'raaPresent', ...VIII, 'weakLamFatha'],
  masdar: VIII,
  failBase: ['r13', 'raaPast', ...VIII, 'failHamza', 'weakLamKasra'],
  mafulBase: ['r13', 'raaPast', ...VIII, 'mafulLamYa', 'weakLamFatha'],
} as const satisfies Record<string, readonly StepName[]>;

export type TemplateStem = keyof typeof TEMPLATE_STEMS;

/** The steps of `names` this verb takes, each bound to it; most verbs take none of them. */
export function stemSteps(verb: StemVerb, names: readonly StepName[]): readonly Step[] {
  // An empty result is the one shared empty list.
  let steps: Step[] | null = null;
  for (const name of names) {
    const adj = ADJUSTMENTS[name];
    const key = adj.key(verb);
    if (key !== null && adj.when(verb))
      (steps ??= []).push({ key, apply: (f) => adj.apply(verb, f) });
  }
  return steps ?? NO_STEPS;
}
