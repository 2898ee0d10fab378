// The past (madi) and present (mudari) rows in the fourteen sighas, the present in its three
// moods, and the emphatic present with the heavy or light nun.

import {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_MAQSURA,
  DAMMA,
  FATHA,
  KASRA,
  SHADDA,
  SUKUN,
  U,
  WAW,
  YA,
  copyForm,
  vowelOf,
  type Form,
} from '../arabic';
import type { Verb } from '../stems';
import {
  NO_STEPS,
  layPattern,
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
  mudariCore,
  mudariStem,
  presentLam,
  weakLamLetter,
  lastVowel,
  replaceVowel,
  revertMaqsura,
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
} as const;
export type MoodName = keyof typeof Mood;
export type Mood = (typeof Mood)[MoodName];

/** 0 singular, 1 dual, 2 masculine plural, 3 second feminine singular, 4 feminine plural. */
export type EndingClass = 0 | 1 | 2 | 3 | 4;

export interface Sigha {
  readonly pronoun: string;
  readonly label: string;
  readonly prefix: string;
  readonly ending: EndingClass;
}

/** The fourteen sighas in their fixed order; row 12 takes the letter أ itself as its prefix. */
export const SIGHAS: readonly Sigha[] = [
  { pronoun: 'هو', label: 'وہ (مذکر)', prefix: YA, ending: 0 },
  { pronoun: 'هما', label: 'وہ دو (مذکر)', prefix: YA, ending: 1 },
  { pronoun: 'هم', label: 'وہ سب (مذکر)', prefix: YA, ending: 2 },
  { pronoun: 'هي', label: 'وہ (مؤنث)', prefix: 'ت', ending: 0 },
  { pronoun: 'هما', label: 'وہ دو (مؤنث)', prefix: 'ت', ending: 1 },
  { pronoun: 'هن', label: 'وہ سب (مؤنث)', prefix: YA, ending: 4 },
  { pronoun: 'أنتَ', label: 'تُو (مذکر)', prefix: 'ت', ending: 0 },
  { pronoun: 'أنتما', label: 'تم دو (مذکر)', prefix: 'ت', ending: 1 },
  { pronoun: 'أنتم', label: 'تم سب (مذکر)', prefix: 'ت', ending: 2 },
  { pronoun: 'أنتِ', label: 'تُو (مؤنث)', prefix: 'ت', ending: 3 },
  { pronoun: 'أنتما', label: 'تم دو (مؤنث)', prefix: 'ت', ending: 1 },
  { pronoun: 'أنتن', label: 'تم سب (مؤنث)', prefix: 'ت', ending: 4 },
  { pronoun: 'أنا', label: 'میں', prefix: ALIF_HAMZA_ABOVE, ending: 0 },
  { pronoun: 'نحن', label: 'ہم', prefix: 'ن', ending: 0 },
];

export function sighaAt(index: number): Sigha {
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
export function madiBare(
  verb: Verb,
  passive: boolean,
): { readonly key: RuleKey; readonly form: U[] } {
  const stem = passive ? verb.madiPassive : verb.madiActive;
  if (endsDoubled(stem))
    return {
      key: 'fakk-idgham',
      form: untransferMudaafMadi(verb, splitFinalDoubled(stem), passive),
    };
  if (verb.bab.endsWeak)
    return { key: 'lam-radd', form: [...withoutLast(stem), new U(YA, SUKUN, -1)] };
  if (verb.profile.lamWeak) {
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
export function madiPattern(sigha: number, stem: Form): U[] {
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
export function madiRowSteps(verb: Verb, passive: boolean): (sigha: number) => readonly Step[] {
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
  const stem = verb.stemDerivation(passive ? 'madiPassive' : 'madiActive');
  if (stem === null) return null;
  const laid = layPattern(stem, (f) => madiPattern(sigha, f));
  const form = recordSteps(laid.recording, laid.form, madiRowSteps(verb, passive)(sigha));
  return { ...laid, form };
}

/** One past row at a time, for a caller that needs only some. */
export function madiRowBuilder(verb: Verb, passive: boolean): (sigha: number) => U[] {
  const stem = passive ? verb.madiPassive : verb.madiActive;
  const steps = madiRowSteps(verb, passive);
  return (sigha) => recordSteps(null, madiPattern(sigha, stem), steps(sigha));
}

// ---- present ----

function prefixVowel(verb: Verb, passive: boolean): string {
  return vowelOf(mudariStem(verb, passive)[0]?.marks ?? '');
}

/**
 * One present row: prefix letter of the sigha plus the core with its mood ending. The أَ of أنا
 * and a sakin hamza after it are written آ when the row is written (آخُذُ، لَمْ آمُمْ).
 */
export function mudariRow(verb: Verb, sigha: number, mood: Mood, passive: boolean): U[] {
  const s = sighaAt(sigha);
  const v = prefixVowel(verb, passive);
  const body = mudariEnding(verb, mudariCore(verb, passive), s.ending, mood, passive);
  return [new U(s.prefix, v === 'd' ? DAMMA : FATHA, -1), ...body];
}

function mudariEnding(verb: Verb, c: U[], ending: EndingClass, mood: Mood, passive: boolean): U[] {
  const w = weakFinal(verb);
  const lam = presentLam(verb, passive);
  const raf = mood === Mood.raf;
  switch (ending) {
    case 1: {
      // يَكْتُبَانِ, يَرْمِيَانِ, يَرْضَيَانِ, يُرْمَيَانِ
      setLastVowel(c, FATHA);
      if (w && !passive) revertMaqsura(c, FATHA);
      if (w && passive && endsIn(c, ALIF_MAQSURA)) setLast(c, YA, FATHA);
      return [...c, ...units(raf ? 'ا: ن:i' : 'ا:')];
    }
    case 2: {
      if (!w) {
        setLastVowel(c, DAMMA); // يَكْتُبُوْنَ
        c.push(new U(WAW, SUKUN, -1));
      } else if (!passive && lam === YA) {
        c = dropFinalWeakLike(verb, c); // يَرْمُوْنَ, يَرْضَوْنَ
        if (c.length > 0 && lastVowel(c) !== 'f') setLastVowel(c, DAMMA);
        c.push(new U(WAW, SUKUN, -1));
      } else if (passive) {
        if (endsIn(c, ALIF_MAQSURA)) setLast(c, WAW, SUKUN); // يُرْمَوْنَ
      }
      // A final و (يَدْعُوْ) carries the ending itself: يَدْعُوْنَ.
      return [...c, ...units(raf ? 'ن:a' : 'ا:')];
    }
    case 4: {
      // يَكْتُبْنَ, يَقُلْنَ, يَمْدُدْنَ, يَرْضَيْنَ, يُرْمَيْنَ, in every mood
      if (verb.profile.aynWeak && !w) c = dropLongVowel(c);
      if (endsDoubled(c)) c = untransferMudaaf(verb, splitFinalDoubled(c), passive);
      if (w && passive && endsIn(c, ALIF_MAQSURA)) setLast(c, YA, SUKUN);
      if (w && !passive) revertMaqsura(c, SUKUN);
      if (c.length > 0 && !w) setLastVowel(c, SUKUN);
      return attachSuffix(c, units('ن:a'));
    }
    case 3: {
      if (!w) {
        setLastVowel(c, KASRA); // تَكْتُبِيْنَ
        c.push(new U(YA, SUKUN, -1));
      } else {
        if (!passive && lam === WAW) {
          // تَدْعُوْ → تَدْعِيْنَ
          if (c.length > 0) setLast(c, YA, SUKUN);
          if (c.length >= 2)
            c[c.length - 2] = c[c.length - 2].with({
              marks: replaceVowel(c[c.length - 2].marks, KASRA),
            });
        } else if (passive && endsIn(c, ALIF_MAQSURA)) {
          setLast(c, YA, SUKUN);
        }
        revertMaqsura(c, SUKUN); // تَرْضَيْنَ; a final ي stays: تَرْمِيْنَ
      }
      return raf ? [...c, ...units('ن:a')] : c;
    }
    case 0: {
      if (!w) {
        if (mood === Mood.jazm) {
          if (verb.profile.aynWeak && !verb.profile.lamWeak) c = dropLongVowel(c); // يَقُلْ, يَبِعْ, يَخَفْ
          if (endsDoubled(c) && verb.bab.doubledLam) {
            setLastVowel(c, FATHA); // لَمْ يَحْمَرَّ, لَمْ يَحْمَارَّ, لَمْ يَقْشَعِرَّ
          } else {
            if (endsDoubled(c)) c = untransferMudaaf(verb, splitFinalDoubled(c), passive); // يَمْدُدْ
            setLastVowel(c, SUKUN);
          }
        } else {
          setLastVowel(c, raf ? DAMMA : FATHA);
        }
      } else if (mood === Mood.jazm) {
        c = dropFinalWeakLike(verb, c); // يَرْمِ, يَدْعُ, يَرْضَ, يُرْمَ
      } else if (mood === Mood.nasb && !passive && !endsIn(c, ALIF_MAQSURA)) {
        // لَنْ يَرْمِيَ, لَنْ يَدْعُوَ; an alif maqsura takes no vowel: لَنْ يَرْضَى.
        setLastVowel(c, FATHA);
      }
      return c;
    }
  }
}

// ---- emphatic present ----

/** The core with the nun of emphasis and its ending, or null where the light nun has no form. */
export function applyNun(
  core: Form,
  ending: EndingClass,
  passive: boolean,
  heavy: boolean,
  verb: Verb,
): U[] | null {
  if (!heavy && (ending === 1 || ending === 4)) return null;
  const w = weakFinal(verb);
  const lam = presentLam(verb, passive);
  const nun = heavy ? new U('ن', SHADDA + FATHA, -1) : new U('ن', SUKUN, -1);
  let c = copyForm(core);
  switch (ending) {
    case 0:
      if (!w) setLastVowel(c, FATHA);
      else if (c.length > 0) {
        // يَرْمِيَنَّ, يَدْعُوَنَّ, يَرْضَيَنَّ
        if (endsIn(c, ALIF_MAQSURA)) setLast(c, YA, FATHA);
        else setLast(c, c[c.length - 1].letter, FATHA);
      }
      return [...c, nun];
    case 1:
      setLastVowel(c, FATHA);
      if (w && passive && endsIn(c, ALIF_MAQSURA)) setLast(c, YA, FATHA);
      if (w && !passive) revertMaqsura(c, FATHA);
      return [...c, ...units('ا: ن:~i')]; // يَكْتُبَانِّ
    case 2:
      if (!w) setLastVowel(c, DAMMA);
      else if (endsInAlifLam(c)) {
        // يَرْضَى → لَيَرْضَوُنَّ, يُرْمَى → لَيُرْمَوُنَّ: the fatha stays and the و of the plural takes damma.
        c = [...c.slice(0, -1), new U(WAW, DAMMA, -1)];
      } else if (!passive && lam === YA) {
        c = dropFinalWeakLike(verb, c); // لَيَرْمُنَّ
        if (c.length > 0 && lastVowel(c) !== 'f') setLastVowel(c, DAMMA);
      } else if (!passive || endsIn(c, ALIF_MAQSURA)) {
        c = dropFinalWeakLike(verb, c); // لَيَدْعُنَّ, لَيُرْمَنَّ
      }
      return [...c, nun];
    case 3:
      if (!w) setLastVowel(c, KASRA);
      else if (endsInAlifLam(c)) {
        // يَرْضَى → لَتَرْضَيِنَّ, يُرْمَى → لَتُرْمَيِنَّ
        c = [...c.slice(0, -1), new U(YA, KASRA, -1)];
      } else {
        // لَتَرْمِنَّ, لَتَدْعِنَّ: the ي of the feminine has gone, its kasra stays.
        c = dropFinalWeakLike(verb, c);
        if (c.length > 0) setLastVowel(c, KASRA);
      }
      return [...c, nun];
    case 4:
      // لَيَكْتُبْنَانِّ
      if (verb.profile.aynWeak && !w) c = dropLongVowel(c);
      // The split doubling takes back its pattern vowels here too: لَيَمْدُدْنَانِّ, not لَيَمُدُدْنَانِّ.
      if (endsDoubled(c)) c = untransferMudaaf(verb, splitFinalDoubled(c), passive);
      if (w && passive && endsIn(c, ALIF_MAQSURA)) setLast(c, YA, SUKUN);
      if (!w && c.length > 0) setLastVowel(c, SUKUN);
      if (w) revertMaqsura(c, SUKUN);
      return attachSuffix(c, units('ن:a ا: ن:~i'));
  }
}

/** The core of every ending class with its nun of emphasis (null where the light nun has none). */
export function emphaticCores(
  verb: Verb,
  heavy: boolean,
  passive: boolean,
): readonly (U[] | null)[] {
  const core = mudariCore(verb, passive);
  return ([0, 1, 2, 3, 4] as const).map((ending) => applyNun(core, ending, passive, heavy, verb));
}

/**
 * One emphatic present row behind a particle (لَ, لِ or لَا): the sigha's prefix letter, then the
 * core with its nun.
 */
export function emphaticRow(
  particle: readonly U[],
  verb: Verb,
  sigha: number,
  cores: readonly (U[] | null)[],
  passive: boolean,
): U[] | null {
  const s = sighaAt(sigha);
  const r = cores[s.ending];
  if (r === null) return null;
  const v = prefixVowel(verb, passive);
  return [...particle, new U(s.prefix, v === 'd' ? DAMMA : FATHA, -1), ...r];
}

/** The fourteen emphatic present rows with the lam of emphasis; null where no form exists. */
export function emphaticMudariRows(verb: Verb, heavy: boolean, passive = false): (U[] | null)[] {
  const cores = emphaticCores(verb, heavy, passive);
  const lam = [new U('ل', FATHA, -1)];
  return SIGHAS.map((_, sigha) => emphaticRow(lam, verb, sigha, cores, passive));
}
