// The past (madi) and present (mudari) rows in the fourteen sighas, the present in its three
// moods, and the emphatic present with the heavy or light nun.

import {
  ALIF,
  ALIF_MAQSURA,
  DAMMA,
  FATHA,
  KASRA,
  SUKUN,
  U,
  WAW,
  YA,
  copyForm,
  vowelOf,
  type Form,
  replaceVowel,
} from '../arabic';
import { SIGHAS, type EndingClass, type MoodName, type Sigha } from '../identity';
import type { Verb } from '../stems';
import {
  NO_STEPS,
  Recording,
  deriveRow,
  recordSteps,
  type RowDerivation,
  type RuleKey,
  type Step,
} from '../trace';
import {
  dropFinalWeakLike,
  dropLongVowel,
  endsDoubled,
  endsIn,
  endsInAlifLam,
  mudariStem,
  presentLam,
  weakLamLetter,
  lastVowel,
  setLast,
  setLastVowel,
  splitFinalDoubled,
  units,
  untransferMudaaf,
  untransferMudaafMadi,
  attachSuffix,
  weakFinal,
} from './units';

export const Mood = {
  raf: { name: 'raf', label: 'مرفوع' },
  nasb: { name: 'nasb', label: 'منصوب' },
  jazm: { name: 'jazm', label: 'مجزوم' },
} as const satisfies Record<MoodName, { readonly name: MoodName; readonly label: string }>;
export type Mood = (typeof Mood)[MoodName];

function sighaAt(index: number): Sigha {
  const s = SIGHAS[index];
  if (!Number.isInteger(index) || s === undefined) {
    throw new RangeError(`sigha ${index} is outside 0 to 13`);
  }
  return s;
}

/** Suffixes of past rows 5 to 13, after the bare stem (كَتَبْ + تُ). */
// prettier-ignore
const MADI_SUFFIXES: readonly string[] = [
  'ن:a', 'ت:a', 'ت:u م:a ا:', 'ت:u م:o', 'ت:i', 'ت:u م:a ا:', 'ت:u ن:~a', 'ت:u', 'ن:a ا:',
];

const alif = (): U => new U(ALIF, '', -1);
const withoutLast = (form: Form): U[] => copyForm(form.slice(0, -1));

// ---- past ----

/**
 * The past stem before a consonant suffix (كَتَبْ, مَدَدْ, رَمَيْ, قُلْ, بِعْ, خِفْ, أَقَمْ), and
 * the rule that makes it from the stem with a sakin end: the doubling undone, the weak lam back
 * to its letter, or the hollow ayn dropped between two sakins (a sound stem is only made sakin,
 * which is its pattern already: no step).
 */
function madiBare(verb: Verb, passive: boolean): { readonly key: RuleKey; readonly form: U[] } {
  const stem = passive ? verb.madiPassive : verb.madiActive;
  if (endsDoubled(stem))
    return {
      key: 'fakk-idgham',
      form: untransferMudaafMadi(verb, splitFinalDoubled(stem), passive),
    };
  if (verb.bab.endsWeak)
    return { key: 'lam-radd', form: [...withoutLast(stem), new U(YA, SUKUN, -1)] };
  if (weakFinal(verb)) {
    const lam = new U(weakLamLetter(stem), SUKUN, verb.profile.lamIndex);
    return { key: 'lam-radd', form: [...withoutLast(stem), lam] };
  }
  const out = copyForm(stem);
  if (verb.profile.aynWeak) {
    const i = out.findIndex((u) => u.slot === 1);
    const ayn = out[i];
    const consonantal =
      ayn !== undefined &&
      ayn.letter !== ALIF &&
      vowelOf(ayn.marks) !== 's' &&
      vowelOf(ayn.marks) !== '';
    if (ayn !== undefined && !consonantal) {
      const vowel = passive
        ? KASRA
        : verb.bab.category === 'mazid'
          ? FATHA
          : verb.bab.id === 'muj4' || verb.bab.id === 'muj6' || verb.profile.aynOrigin !== WAW
            ? KASRA
            : DAMMA;
      if (i > 0) out[i - 1] = out[i - 1].with({ marks: replaceVowel(out[i - 1].marks, vowel) });
      out.splice(i, 1);
    }
  }
  setLastVowel(out, SUKUN);
  return { key: 'iltiqa-sakinayn', form: out };
}

/** The fourteen past rows: كَتَبَ، كَتَبَا، كَتَبُوْا … كَتَبْنَا. */
export function madiRows(verb: Verb, passive = false): U[][] {
  const row = madiRowBuilder(verb, passive);
  return SIGHAS.map((_, i) => row(i));
}

/**
 * The past pattern of a sigha laid on a past stem, whichever step of its derivation the stem is
 * at: the vowel its ending asks of the last letter, then the ending (كَتَبَ + تُ → كَتَبْتُ).
 */
function madiPattern(sigha: number, stem: Form): U[] {
  const out = copyForm(stem);
  // An alif takes no vowel: دَعَا + وْا is laid دَعَاوْا, not with a damma on the alif.
  const vowel = (mark: string) => {
    if (!endsIn(out, ALIF) && !endsIn(out, ALIF_MAQSURA)) setLastVowel(out, mark);
  };
  switch (sigha) {
    case 0:
      return out;
    case 1:
      // The past ends in fatha already; the dual alif follows it.
      return [...out, alif()];
    case 2:
      vowel(DAMMA);
      return [...out, ...units('و:o ا:')];
    case 3:
      return [...out, ...units('ت:o')];
    case 4:
      return [...out, ...units('ت:a ا:')];
    default:
      vowel(SUKUN);
      return [...out, ...units(MADI_SUFFIXES[sigha - 5])];
  }
}

/**
 * The steps that take a past row from its pattern (madiPattern on the stem) to its form; the
 * bare stem of rows 5 to 13 is made once, when the first of them is asked for.
 */
function madiRowSteps(verb: Verb, passive: boolean): (sigha: number) => readonly Step[] {
  const stem = passive ? verb.madiPassive : verb.madiActive;
  const n = stem.length;
  const w = weakFinal(verb);
  let bare: ReturnType<typeof madiBare> | null = null;
  return (sigha) => {
    switch (sigha) {
      case 0:
        return NO_STEPS;
      case 1: {
        if (!w) return NO_STEPS;
        // رَمَيَا, دَعَوَا: the weak lam comes back before the dual alif.
        const lam = new U(
          verb.bab.endsWeak ? YA : weakLamLetter(stem),
          FATHA,
          verb.bab.endsWeak ? -1 : 2,
        );
        return [{ key: 'lam-radd', apply: (f) => [...f.slice(0, n - 1), lam, ...f.slice(n)] }];
      }
      case 2:
        if (!w) return NO_STEPS;
        // رَمَوْا, رَضُوْا: the lam goes before the و of the plural, a kasra before it turns ضمہ.
        return [
          {
            key: 'lam-hadhf',
            apply: (f) => {
              const plural = copyForm(f.slice(0, n - 1));
              if (lastVowel(plural) === 'k') setLastVowel(plural, DAMMA);
              return [...plural, ...f.slice(n)];
            },
          },
        ];
      case 3:
      case 4:
        // Only a lam that became alif gives way before تْ: رَمَتْ, but رَضِيَتْ, رُمِيَتْ, دُعِيَتْ.
        if (!(w && (endsIn(stem, ALIF) || endsIn(stem, ALIF_MAQSURA)))) return NO_STEPS;
        return [{ key: 'iltiqa-sakinayn', apply: (f) => [...f.slice(0, n - 1), ...f.slice(n)] }];
      default: {
        bare ??= madiBare(verb, passive);
        const made = bare;
        const steps: Step[] = [];
        steps.push({ key: made.key, apply: (f) => [...copyForm(made.form), ...f.slice(n)] });
        // سَكَتْ + تُ → سَكَتُّ: the same letter on both sides of the suffix is written once.
        const at = made.form.length;
        steps.push({ key: 'idgham', apply: (f) => attachSuffix(f.slice(0, at), f.slice(at)) });
        return steps;
      }
    }
  };
}

/**
 * A past row's derivation: the row's pattern laid on the stem at each step of the stem's own
 * derivation (قَوَلْنَ, then قَالْنَ), then the row's own steps (قُلْنَ).
 */
export function madiRowDerivation(
  verb: Verb,
  passive: boolean,
  sigha: number,
): RowDerivation | null {
  return deriveRow(
    verb.stemDerivation(passive ? 'madiPassive' : 'madiActive'),
    (f) => madiPattern(sigha, f),
    madiRowSteps(verb, passive)(sigha),
  );
}

/** One past row at a time, for a caller that needs only some. */
export function madiRowBuilder(verb: Verb, passive: boolean): (sigha: number) => U[] {
  const stem = passive ? verb.madiPassive : verb.madiActive;
  const steps = madiRowSteps(verb, passive);
  return (sigha) => recordSteps(null, madiPattern(sigha, stem), steps(sigha));
}

// ---- present ----

/** The vowel a present ending asks of the stem's last letter, then the ending itself. */
type Ending = readonly [vowel: string, suffix: string];

/** The endings of the indicative by ending class (see EndingClass); the other moods come from it. */
// prettier-ignore
const MUDARI_ENDINGS: readonly Ending[] = [
  [DAMMA, ''], [FATHA, 'ا: ن:i'], [DAMMA, 'و:o ن:a'], [KASRA, 'ي:o ن:a'], [SUKUN, 'ن:a'],
];

/**
 * The endings with the nun of emphasis, laid on the indicative's: its nun of i'rab falls before
 * the nun of emphasis (يَكْتُبُوْنَ + نَّ). The light nun has no dual and no feminine plural.
 */
// prettier-ignore
const NUN_ENDINGS: Readonly<Record<'heavy' | 'light', readonly (Ending | null)[]>> = {
  heavy: [[FATHA, 'ن:~a'], [FATHA, 'ا: ن:i ن:~i'], [DAMMA, 'و:o ن:a ن:~a'], [KASRA, 'ي:o ن:a ن:~a'], [SUKUN, 'ن:a ا: ن:~i']],
  light: [[FATHA, 'ن:o'], null, [DAMMA, 'و:o ن:a ن:o'], [KASRA, 'ي:o ن:a ن:o'], null],
};

/** Ending classes whose indicative ends in a nun of i'rab: the dual, the plural, the feminine. */
const IRAB_NUN: readonly boolean[] = [false, true, true, true, false];

/**
 * A present pattern laid on a present stem, whichever step of its derivation the stem is at: the
 * sigha's prefix letter with the stem's prefix vowel, the vowel the ending asks of the last
 * letter (an alif takes none), then the ending (يَكْتُبُ → تَكْتُبُوْنَ). The أَ of أنا and a sakin
 * hamza after it are written آ when the row is written (آخُذُ، لَمْ آمُمْ).
 */
function presentPattern(sigha: number, ending: Ending, stem: Form): U[] {
  const out = copyForm(stem);
  const prefixVowel = vowelOf(out[0]?.marks ?? '') === 'd' ? DAMMA : FATHA;
  out[0] = new U(sighaAt(sigha).prefix, prefixVowel, -1);
  if (!endsIn(out, ALIF) && !endsIn(out, ALIF_MAQSURA)) setLastVowel(out, ending[0]);
  return ending[1] === '' ? out : [...out, ...units(ending[1])];
}

/** A change to a row's stem: the units before its ending, which is the last `n`. */
function onStem(n: number, change: (stem: U[]) => U[]): (form: U[]) => U[] {
  return (f) => {
    const cut = f.length - n;
    return [...change(f.slice(0, cut)), ...f.slice(cut)];
  };
}

/** The unit operations of the present rows as steps, each under its rule's key. */
const PresentStep = {
  /** يَقُوْلْنَ → يَقُلْنَ: the long vowel of a hollow ayn goes before a sakin ending. */
  hollowDrop: (n: number): Step => ({ key: 'iltiqa-sakinayn', apply: onStem(n, dropLongVowel) }),
  /**
   * يَمُدّْنَ → يَمْدُدْنَ: a doubled letter before a sakin ending is written out again, its
   * letters split from the stem as it stood (يَمُدُّ) and given back their pattern vowels.
   */
  fakk: (verb: Verb, passive: boolean, n: number, imperative = false): Step => {
    const stem = mudariStem(verb, passive);
    // The imperative splits its own مُدَّ: لَتَمُدَّنَّ but اُمْدُدْنَانِّ from مُدَّ.
    const own = stem[stem.length - 1];
    const last = imperative ? own.with({ marks: replaceVowel(own.marks, FATHA) }) : own;
    return {
      key: 'fakk-idgham',
      apply: onStem(n, (c) => {
        if (!endsDoubled(c)) return c;
        const core = [...c.slice(1, -1), last];
        return [c[0], ...untransferMudaaf(verb, splitFinalDoubled(core), passive)];
      }),
    };
  },
  /**
   * يُيْرَرْنَ → يُوْرَرْنَ: once the doubling is undone, a fa ي that the merge had given a vowel
   * is sakin after the prefix's damma again, and becomes و (يُيَرُّ but لَمْ يُوْرَرْ).
   */
  faYaWaw: (n: number): Step => ({
    key: 'sakin-ya-after-damma',
    apply: onStem(n, (c) => {
      const i = c.findIndex((u) => u.slot === 0);
      const fa = c[i];
      if (
        i >= 1 &&
        fa.letter === YA &&
        vowelOf(fa.marks) === 's' &&
        vowelOf(c[i - 1].marks) === 'd'
      )
        c[i] = fa.with({ letter: WAW });
      return c;
    }),
  }),
  /** لَمْ يَحْمَرّْ → لَمْ يَحْمَرَّ: the doubling stays, and takes fatha for the two sakins. */
  doubledFatha: {
    key: 'tahrik-fatha',
    apply: (f) => {
      const out = f.slice();
      if (endsDoubled(out)) setLastVowel(out, FATHA);
      return out;
    },
  } satisfies Step,
  /** يَرْضَى + انِ → يَرْضَيَانِ: a lam written ى comes back as ي before the ending. */
  maqsuraBack: (anySlot: boolean, vowel: string, n: number): Step => ({
    key: 'lam-radd',
    apply: onStem(n, (c) => {
      const last = c[c.length - 1];
      if (last?.letter === ALIF_MAQSURA && (anySlot || last.slot >= 2)) setLast(c, YA, vowel);
      return c;
    }),
  }),
  /**
   * يَرْمِيُوْنَ → يَرْمُوْنَ: the weak lam goes before the و or ي of the pronoun, and the vowel
   * before it, unless fatha, becomes the pronoun's (يَدْعُوِيْنَ → تَدْعِيْنَ, يَرْضَىوْنَ → يَرْضَوْنَ).
   */
  lamDrop: (verb: Verb, vowel: string | null, n: number): Step => ({
    key: 'lam-hadhf',
    apply: onStem(n, (c) => {
      const out = dropFinalWeakLike(verb, c);
      if (vowel !== null && out.length > 0 && lastVowel(out) !== 'f') setLastVowel(out, vowel);
      return out;
    }),
  }),
  /**
   * لَنْ يَكْتُبُ → لَنْ يَكْتُبَ, لَمْ يَكْتُبُوْنَ → لَمْ يَكْتُبُوْا: the particle's mood, on the last
   * letter of the singular (an alif shows none) or on the nun of i'rab, which goes; after the و
   * of the plural an alif is written in its place.
   */
  mood: (mood: Mood, ending: EndingClass): Step => ({
    key: mood === Mood.nasb ? 'nasb' : 'jazm',
    apply: (f) => {
      const out = f.slice();
      if (ending === 0) {
        if (!endsIn(out, ALIF) && !endsIn(out, ALIF_MAQSURA))
          setLastVowel(out, mood === Mood.nasb ? FATHA : SUKUN);
        return out;
      }
      if (!IRAB_NUN[ending]) return out;
      out.pop();
      if (ending === 2) out.push(new U(ALIF, '', -1));
      return out;
    },
  }),
  /** يَكْتُبُوْنَنَّ → يَكْتُبُوْنَّ: the nun of i'rab, before the nun of emphasis, goes. */
  irabNunDrop: {
    key: 'nun-irab-hadhf',
    apply: (f) => [...f.slice(0, -2), ...f.slice(-1)],
  } satisfies Step,
  /** يَرْمِيْ → يَرْمِ: the jussive takes the final weak letter. */
  jazmDrop: (verb: Verb): Step => ({ key: 'jazm-hadhf', apply: (f) => dropFinalWeakLike(verb, f) }),
  /** يَرْمِيُ → يَرْمِيْ: a final و or ي does not carry the damma of the indicative. */
  weakSakin: {
    key: 'final-weak-sakin',
    apply: (f) => {
      const last = f[f.length - 1];
      if (last === undefined || (last.letter !== WAW && last.letter !== YA)) return f;
      if (vowelOf(last.marks) !== 'd') return f;
      const out = f.slice();
      setLastVowel(out, SUKUN);
      return out;
    },
  } satisfies Step,
  /** يَكْتُبُوْنَّ → يَكْتُبُنَّ: the sakin و or ي of the pronoun goes before the sakin nun. */
  pronounDrop: (n: number): Step => ({
    key: 'iltiqa-sakinayn',
    apply: (f) => {
      const at = f.length - n;
      return [...f.slice(0, at), ...f.slice(at + 1)];
    },
  }),
  /** لَتَرْضَوْنَّ → لَتَرْضَوُنَّ: after fatha the pronoun's و or ي stays, and takes a vowel. */
  pronounVowel: (n: number, vowel: string): Step => ({
    key: 'iltiqa-haraka',
    apply: (f) => {
      const at = f.length - n;
      const out = f.slice();
      out[at] = out[at].with({ marks: vowel });
      return out;
    },
  }),
  /** يُؤْمِنْ + نَ → يُؤْمِنَّ: the same letter on both sides of the ending is written once. */
  joinEnding: (n: number): Step => ({
    key: 'idgham',
    apply: (f) => attachSuffix(f.slice(0, f.length - n), f.slice(f.length - n)),
  }),
} as const;

const endingLength = (ending: Ending | null): number =>
  ending === null || ending[1] === '' ? 0 : units(ending[1]).length;

/** The doubling undone before a sakin ending, and for a fa ي the و it is after a damma. */
function fakkSteps(verb: Verb, passive: boolean, n: number, imperative = false): Step[] {
  const fakk = PresentStep.fakk(verb, passive, n, imperative);
  return verb.root.letters[0] === YA ? [fakk, PresentStep.faYaWaw(n)] : [fakk];
}

/**
 * The steps of a feminine plural before its sakin ending of `n` units (يَقُلْنَ, يَمْدُدْنَ,
 * يَرْضَيْنَ, يُؤْمِنَّ), with or without the nun of emphasis.
 */
function femininePluralSteps(
  verb: Verb,
  passive: boolean,
  n: number,
  imperative: boolean,
): readonly Step[] {
  const w = weakFinal(verb);
  const steps: Step[] = [];
  if (verb.profile.aynWeak && !w) steps.push(PresentStep.hollowDrop(n));
  if (endsDoubled(mudariStem(verb, passive)))
    steps.push(...fakkSteps(verb, passive, n, imperative));
  if (w) steps.push(PresentStep.maqsuraBack(passive, SUKUN, n));
  steps.push(PresentStep.joinEnding(n));
  return steps;
}

/**
 * The steps of the present rows of a mood and voice in one ending class. For the imperative
 * (`imperative`) a jussive singular keeps its doubling with fatha (مُدَّ, where the jussive reads
 * لَمْ يَمْدُدْ) and the feminine's lam leaves a kasra (اِرْمِيْ).
 */
function presentSteps(
  verb: Verb,
  mood: Mood,
  passive: boolean,
  imperative: boolean,
  ending: EndingClass,
): readonly Step[] {
  const w = weakFinal(verb);
  const hollow = verb.profile.aynWeak && !w;
  const doubled = endsDoubled(mudariStem(verb, passive));
  const raf = mood === Mood.raf;
  // The length of the ending once the mood has taken its nun of i'rab.
  const n = endingLength(MUDARI_ENDINGS[ending]) - (!raf && (ending === 1 || ending === 3) ? 1 : 0);
  const steps: Step[] = [];
  if (!raf && ending !== 4) steps.push(PresentStep.mood(mood, ending));
  switch (ending) {
    case 0:
      if (raf && w) steps.push(PresentStep.weakSakin);
      if (mood !== Mood.jazm) break;
      if (w) steps.push(PresentStep.jazmDrop(verb));
      else {
        if (hollow) steps.push(PresentStep.hollowDrop(0));
        if (doubled)
          steps.push(
            ...(verb.bab.doubledLam || imperative
              ? [PresentStep.doubledFatha]
              : fakkSteps(verb, passive, 0)),
          );
      }
      break;
    case 1:
      if (w) steps.push(PresentStep.maqsuraBack(passive, FATHA, n));
      break;
    case 2:
      if (w) steps.push(PresentStep.lamDrop(verb, DAMMA, n));
      break;
    case 3:
      if (w) {
        // تَدْعُوِيْنَ → تَدْعِيْنَ; a ي lam keeps the vowel before it.
        const waw = imperative || (!passive && presentLam(verb, passive) === WAW);
        steps.push(PresentStep.lamDrop(verb, waw ? KASRA : null, n));
      }
      break;
    case 4:
      steps.push(...femininePluralSteps(verb, passive, n, false));
      break;
  }
  return steps;
}

/** One present row at a time of a mood and voice: its pattern on the stem, then its own steps. */
export function mudariRowBuilder(
  verb: Verb,
  mood: Mood,
  passive: boolean,
  imperative = false,
): (sigha: number) => U[] {
  const stem = mudariStem(verb, passive);
  return byEnding((sigha, e) =>
    recordSteps(
      null,
      presentPattern(sigha, MUDARI_ENDINGS[e], stem),
      presentSteps(verb, mood, passive, imperative, e),
    ),
  );
}

/**
 * Rows of one builder by sigha, each ending class built once: sighas of one class differ in
 * their prefix letter only, which no step touches (يَكْتُبُ, تَكْتُبُ, أَكْتُبُ, نَكْتُبُ).
 */
function byEnding<R extends U[] | null>(
  build: (sigha: number, ending: EndingClass) => R,
): (sigha: number) => R {
  const built: (R | undefined)[] = [];
  return (sigha) => {
    const s = sighaAt(sigha);
    let row = built[s.ending];
    if (row === undefined) {
      row = build(sigha, s.ending);
      built[s.ending] = row;
      return row;
    }
    if (row === null) return row;
    return [row[0].with({ letter: s.prefix }), ...row.slice(1)] as R;
  };
}

/** One present row: the prefix letter of the sigha, the stem and the ending of its mood. */
export function mudariRow(verb: Verb, sigha: number, mood: Mood, passive: boolean): U[] {
  return mudariRowBuilder(verb, mood, passive)(sigha);
}

/**
 * The present and emphatic derivations of a verb already made, one per builder and ending
 * class: the rows of one class differ in their prefix letter only, in every form of their
 * derivation as in the row itself (see byEnding), so each class is derived once.
 */
export type ClassDerivations = Map<number, RowDerivation | null>;

/** The key of a class's derivation: what its rows are built by, and the ending class. */
function classKey(
  emphatic: boolean,
  mood: Mood | null,
  heavy: boolean,
  passive: boolean,
  imperative: boolean,
  ending: EndingClass,
): number {
  const moodIndex = mood === null ? 0 : mood === Mood.raf ? 1 : mood === Mood.nasb ? 2 : 3;
  const builder = (emphatic ? 8 : moodIndex) * 2 + (heavy ? 1 : 0);
  return ((builder * 2 + (passive ? 1 : 0)) * 2 + (imperative ? 1 : 0)) * 5 + ending;
}

/** A sigha's derivation from its class's, kept in `classes`; without them, its own. */
function byClass(
  classes: ClassDerivations | null,
  key: number,
  sigha: number,
  derive: () => RowDerivation | null,
): RowDerivation | null {
  if (classes === null) return derive();
  let row = classes.get(key);
  if (row === undefined) {
    row = derive();
    classes.set(key, row);
  }
  return row === null ? null : withPrefix(row, sighaAt(sigha).prefix);
}

/** A derivation with another prefix letter on every form: a copy, which may be taken further. */
function withPrefix(row: RowDerivation, prefix: string): RowDerivation {
  const swap = (f: Form): U[] => [f[0].with({ letter: prefix }), ...f.slice(1)];
  const recording = new Recording();
  for (const step of row.recording.steps)
    recording.steps.push({ key: step.key, form: swap(step.form) });
  return { base: swap(row.base), form: swap(row.form), recording };
}

/** A present row's derivation: its pattern laid on the stem at each step, then its own steps. */
export function mudariRowDerivation(
  verb: Verb,
  mood: Mood,
  passive: boolean,
  sigha: number,
  imperative = false,
  classes: ClassDerivations | null = null,
): RowDerivation | null {
  const e = sighaAt(sigha).ending;
  return byClass(classes, classKey(false, mood, false, passive, imperative, e), sigha, () =>
    deriveRow(
      verb.stemDerivation(passive ? 'mudariPassive' : 'mudariActive'),
      (f) => presentPattern(sigha, MUDARI_ENDINGS[e], f),
      presentSteps(verb, mood, passive, imperative, e),
    ),
  );
}

// ---- emphatic present ----

/** The steps of the emphatic present rows of a nun and voice in one ending class. */
function emphaticSteps(
  verb: Verb,
  heavy: boolean,
  passive: boolean,
  imperative: boolean,
  ending: EndingClass,
): readonly Step[] {
  const stem = mudariStem(verb, passive);
  const w = weakFinal(verb);
  const alifLam = endsInAlifLam(stem);
  const shape = NUN_ENDINGS[heavy ? 'heavy' : 'light'][ending];
  if (shape === null) return NO_STEPS;
  // The length of the ending once its nun of i'rab has gone.
  const n = endingLength(shape) - (IRAB_NUN[ending] ? 1 : 0);
  const steps: Step[] = IRAB_NUN[ending] ? [PresentStep.irabNunDrop] : [];
  switch (ending) {
    case 0:
      // يَرْمِيَنَّ, يَدْعُوَنَّ, يَرْضَيَنَّ
      if (w) steps.push(PresentStep.maqsuraBack(true, FATHA, n));
      break;
    case 1:
      if (w) steps.push(PresentStep.maqsuraBack(passive, FATHA, n));
      break;
    case 2:
    case 3:
      // لَيَرْمُنَّ, لَيَدْعُنَّ, لَتَرْمِنَّ; after fatha: لَيَرْضَوُنَّ, لَتَرْضَيِنَّ, لَيُرْمَوُنَّ
      if (w && (ending === 3 || !passive || alifLam))
        steps.push(PresentStep.lamDrop(verb, ending === 2 ? DAMMA : KASRA, n));
      steps.push(
        w && alifLam
          ? PresentStep.pronounVowel(n, ending === 2 ? DAMMA : KASRA)
          : PresentStep.pronounDrop(n),
      );
      break;
    case 4:
      // لَيَكْتُبْنَانِّ, لَيَقُلْنَانِّ; the split doubling takes back its pattern vowels: لَيَمْدُدْنَانِّ
      steps.push(...femininePluralSteps(verb, passive, n, imperative));
      break;
  }
  return steps;
}

/** One emphatic present row at a time (prefix letter, stem and nun); null where none exists. */
export function emphaticRowBuilder(
  verb: Verb,
  heavy: boolean,
  passive: boolean,
  imperative = false,
): (sigha: number) => U[] | null {
  const stem = mudariStem(verb, passive);
  const endings = NUN_ENDINGS[heavy ? 'heavy' : 'light'];
  return byEnding((sigha, e) => {
    const ending = endings[e];
    if (ending === null) return null;
    const steps = emphaticSteps(verb, heavy, passive, imperative, e);
    return recordSteps(null, presentPattern(sigha, ending, stem), steps);
  });
}

/** An emphatic present row's derivation; null where the light nun has no form. */
export function emphaticRowDerivation(
  verb: Verb,
  heavy: boolean,
  passive: boolean,
  sigha: number,
  imperative = false,
  classes: ClassDerivations | null = null,
): RowDerivation | null {
  const e = sighaAt(sigha).ending;
  const ending = NUN_ENDINGS[heavy ? 'heavy' : 'light'][e];
  if (ending === null) return null;
  return byClass(classes, classKey(true, null, heavy, passive, imperative, e), sigha, () =>
    deriveRow(
      verb.stemDerivation(passive ? 'mudariPassive' : 'mudariActive'),
      (f) => presentPattern(sigha, ending, f),
      emphaticSteps(verb, heavy, passive, imperative, e),
    ),
  );
}

/** The fourteen emphatic present rows with the lam of emphasis; null where no form exists. */
export function emphaticMudariRows(verb: Verb, heavy: boolean, passive = false): (U[] | null)[] {
  return withParticle(
    [new U('ل', FATHA, -1)],
    SIGHAS.map((_, s) => s),
    emphaticRowBuilder(verb, heavy, passive),
  );
}

/** Rows of the given sighas with a particle written before each (لِ، لَا); null stays null. */
export function withParticle<R extends U[] | null>(
  particle: readonly U[],
  sighas: readonly number[],
  row: (sigha: number) => R,
): R[] {
  return sighas.map((s) => {
    const r = row(s);
    return (r === null ? r : [...particle.map((u) => u.copy()), ...r]) as R;
  });
}
