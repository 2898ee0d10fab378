// The six-form paradigms of the derived nouns: masculine singular, dual, plural, then
// feminine singular, dual, plural. Each form is a pattern laid on the noun's stem (the ending,
// and the vowel it asks of the last letter), then the form's own steps.

import {
  ALIF,
  ALIF_MAQSURA,
  DAMMA,
  DAMMATAN,
  FATHA,
  FATHATAN,
  KASRA,
  KASRATAN,
  SUKUN,
  TA_MARBUTA,
  U,
  WAW,
  YA,
  copyForm,
  hasShadda,
  type Form,
} from '../arabic';
import { applyPhonologyTraced, dropNaqisFailYa } from '../phonology';
import type { Verb } from '../stems';
import {
  NO_STEPS,
  Recording,
  deriveRow,
  recordSteps,
  type RowDerivation,
  type Step,
} from '../trace';
import { dropFinalWeak, endsIn, endsWithWeak, setLast, setLastVowel, units } from './units';

const TANWIN_TO_VOWEL: readonly (readonly [string, string])[] = [
  [DAMMATAN, DAMMA],
  [FATHATAN, FATHA],
  [KASRATAN, KASRA],
];

/** كَاتِبٌ → كَاتِبُ: every tanwin becomes its single vowel. */
function withoutTanwin(form: Form): U[] {
  return form.map((u) => {
    let marks = u.marks;
    for (const [tanwin, vowel] of TANWIN_TO_VOWEL)
      if (marks.includes(tanwin)) marks = marks.replaceAll(tanwin, vowel);
    // Units are never edited, so one without tanwin is shared, not copied.
    return marks === u.marks ? u : u.with({ marks });
  });
}

export interface NounOptions {
  /** The base is an active participle whose final weak lam falls in the singular (رَامٍ). */
  readonly naqisDrop?: boolean;
  /** The slot of that lam: 2, or 3 for a four-letter root (مُقَلْسِيَانِ). */
  readonly lamSlot?: number;
}

/** The six forms of a derived noun, in order. */
const SIX = [0, 1, 2, 3, 4, 5] as const;

/** The vowel each form asks of the stem's last letter (null: none), and its ending. */
// prettier-ignore
const NOUN_ENDINGS: readonly (readonly [vowel: string | null, suffix: string])[] = [
  [null, ''], [FATHA, 'ا: ن:i'], [DAMMA, 'و:o ن:a'], [FATHA, 'ة:un'], [FATHA, 'ت:a ا: ن:i'], [FATHA, 'ا: ت:un'],
];

/**
 * The stem the dual, plurals and feminines are laid on: without its tanwin, and رَامٍ with its
 * fallen ya back. The kasratan of the singular tells that its lam fell: رَامٍ, طَاوٍ (whose last
 * letter is then the ayn و: طَاوِيَانِ), مُرْعَوٍ (whose first lam stays: مُرْعَوِيَانِ).
 */
function nounStem(stem: Form, options: NounOptions): U[] {
  const p = withoutTanwin(stem);
  if (options.naqisDrop === true && stem[stem.length - 1]?.marks.includes(KASRATAN))
    p.push(new U(YA, SUKUN, options.lamSlot ?? 2));
  return p;
}

/**
 * A noun form's pattern laid on the noun's stem, whichever step of its derivation the stem is at
 * (`prepared` is its `nounStem`): the vowel the ending asks of the last letter (an alif maqsura
 * takes none, nor an alif before the feminine), then the ending; a ة before the dual is
 * written ت.
 */
function nounPattern(index: number, stem: Form, options: NounOptions, prepared?: Form): U[] {
  if (index === 0) return copyForm(stem);
  const p = prepared === undefined ? nounStem(stem, options) : copyForm(prepared);
  const [vowel, suffix] = NOUN_ENDINGS[index];
  if (index === 1 && endsIn(p, TA_MARBUTA)) setLast(p, 'ت', FATHA);
  else if (vowel !== null && !endsIn(p, ALIF_MAQSURA) && !(index >= 3 && endsIn(p, ALIF)))
    setLastVowel(p, vowel);
  return [...p, ...units(index === 5 && endsIn(p, ALIF) ? 'ت:un' : suffix)];
}

/** A change to a noun form's stem: the units before its ending, which is the last `n`. */
function onNounStem(n: number, change: (stem: U[]) => U[]): (form: U[]) => U[] {
  return (f) => [...change(f.slice(0, f.length - n)), ...f.slice(f.length - n)];
}

/** مُعْطًى → مُعْطَيَانِ: a lam written ى comes back as ي before the ending. */
const maqsuraBack = (n: number): Step => ({
  key: 'lam-radd',
  apply: onNounStem(n, (c) => {
    if (endsIn(c, ALIF_MAQSURA)) setLast(c, YA, FATHA);
    return c;
  }),
});

/** مُعْطًى → مُعْطَاةٌ: a closing ى is written ا once the feminine follows. */
const maqsuraAlif = (n: number): Step => ({
  key: 'maqsura-alif',
  apply: onNounStem(n, (c) => {
    if (endsIn(c, ALIF_MAQSURA)) setLast(c, ALIF, '');
    return c;
  }),
});

/**
 * رَامِيُوْنَ → رَامُوْنَ: the weak lam goes before the و of the plural, the kasra before it turns
 * damma; مُعْطَىوْنَ → مُعْطَوْنَ keeps its fatha. A doubled ي stays (مَرْمِيُّوْنَ).
 */
const pluralLamDrop: Step = {
  key: 'lam-hadhf',
  apply: onNounStem(2, (c) => {
    if (endsIn(c, ALIF_MAQSURA)) return dropFinalWeak(c);
    const last = c[c.length - 1];
    if (last === undefined || (last.letter !== WAW && last.letter !== YA) || hasShadda(last.marks))
      return c;
    if (!endsWithWeak(c)) return c;
    const out = dropFinalWeak(c);
    setLastVowel(out, DAMMA);
    return out;
  }),
};

/** The steps of the six forms, by form. */
const NOUN_STEPS: readonly (readonly Step[])[] = [
  NO_STEPS,
  [maqsuraBack(2)],
  [pluralLamDrop],
  [maqsuraAlif(1)],
  [maqsuraAlif(3)],
  [maqsuraBack(2)],
];

/** رَامِيٌ → رَامٍ: the singular of a participle whose lam falls (its stem has fallen already). */
const NAQIS_SINGULAR: readonly Step[] = [
  { key: 'naqis-fail-drop', apply: (f) => copyForm(dropNaqisFailYa(f)) },
];

function nounSteps(index: number, options: NounOptions): readonly Step[] {
  return index === 0 && options.naqisDrop === true ? NAQIS_SINGULAR : NOUN_STEPS[index];
}

/** كَاتِبٌ، كَاتِبَانِ، كَاتِبُوْنَ، كَاتِبَةٌ، كَاتِبَتَانِ، كَاتِبَاتٌ. */
export function nounSixForms(base: Form, options: NounOptions = {}): U[][] {
  return SIX.map(nounRows(base, options));
}

/**
 * The six forms one at a time (0 to 5, in the order of `nounSixForms`), each built on request:
 * the analyser needs one or two of them.
 */
export function nounRows(base: Form, options: NounOptions = {}): (index: number) => U[] {
  const prepared = nounStem(base, options);
  return (index) =>
    recordSteps(null, nounPattern(index, base, options, prepared), nounSteps(index, options));
}

/** A noun form's derivation: its pattern laid on the stem at each step, then its own steps. */
export function nounRowDerivation(
  stem: Parameters<typeof deriveRow>[0],
  index: number,
  options: NounOptions = {},
): RowDerivation | null {
  return deriveRow(stem, (f) => nounPattern(index, f, options), nounSteps(index, options));
}

// ---- noun of time and place ----

/** مَرَامِيُ → مَرَامٍ: the weak lam of the broken plural goes, its kasra turns to tanwin. */
const brokenPluralLamDrop = (verb: Verb): readonly Step[] =>
  verb.profile.lamWeak
    ? [
        {
          key: 'naqis-jam',
          apply: (f) => {
            if (!endsIn(f, WAW) && !endsIn(f, YA)) return f;
            const out = f.slice(0, -1);
            setLast(out, out[out.length - 1].letter, KASRATAN);
            return out;
          },
        },
      ]
    : NO_STEPS;

/** مَكَاتِبُ, مَجَالِسُ, مَرَامٍ: the broken plural مَفَاعِلُ of a mujarrad noun of place. */
function brokenPluralBase(verb: Verb): U[] {
  const [fa, ayn, lam] = verb.root.letters;
  return [
    new U('م', FATHA, -1),
    new U(fa, FATHA, 0),
    new U(ALIF, '', -1),
    new U(ayn, KASRA, 1),
    new U(lam, DAMMA, 2),
  ];
}

/** The broken plural from its base, its changes recorded when a recording is given. */
function brokenPlural(verb: Verb, base: Form, recording: Recording | null): U[] {
  const laid = applyPhonologyTraced(base, false, false, false, false, recording).form;
  return recordSteps(recording, laid, brokenPluralLamDrop(verb));
}

/** The noun of time and place, with the broken plural مَفَاعِلُ for mujarrad babs. */
export function zarfSixForms(verb: Verb): U[][] {
  return SIX.map(zarfRows(verb));
}

/** The six forms of the noun of time and place one at a time, as `nounRows` gives them. */
export function zarfRows(verb: Verb): (index: number) => U[] {
  const noun = nounRows(verb.zarfBase);
  const mujarrad = verb.bab.category === 'mujarrad';
  return (index) =>
    index === 2 && mujarrad ? brokenPlural(verb, brokenPluralBase(verb), null) : noun(index);
}

/** A form of the noun of time and place with its derivation. */
export function zarfRowDerivation(verb: Verb, index: number): RowDerivation | null {
  if (index === 2 && verb.bab.category === 'mujarrad') {
    const base = brokenPluralBase(verb);
    const recording = new Recording();
    return { base, form: brokenPlural(verb, base, recording), recording };
  }
  return nounRowDerivation(verb.stemDerivation('zarfBase'), index);
}

// ---- elative ----

/** The elative's forms on their stems: 0 to 2 on the masculine, 3 to 5 on the feminine. */
// prettier-ignore
const TAFDIL_ENDINGS: readonly (readonly [vowel: string | null, suffix: string])[] = [
  [null, ''], [FATHA, 'ا: ن:i'], [DAMMA, 'و:o ن:a'], [null, ''], [null, 'ا: ن:i'], [null, 'ا: ت:un'],
];

function tafdilPattern(index: number, stem: Form): U[] {
  const out = copyForm(stem);
  const [vowel, suffix] = TAFDIL_ENDINGS[index];
  if (vowel !== null && !endsIn(out, ALIF_MAQSURA)) setLastVowel(out, vowel);
  return suffix === '' ? out : [...out, ...units(suffix)];
}

/** أَعْلَىوْنَ → أَعْلَوْنَ: the ى goes before the و of the plural, its fatha stays. */
const tafdilPluralDrop: Step = {
  key: 'lam-hadhf',
  apply: onNounStem(2, (c) => (endsIn(c, ALIF_MAQSURA) ? c.slice(0, -1) : c)),
};

const TAFDIL_STEPS: readonly (readonly Step[])[] = [
  NO_STEPS,
  [maqsuraBack(2)],
  [tafdilPluralDrop],
  NO_STEPS,
  [maqsuraBack(2)],
  [maqsuraBack(2)],
];

/** أَكْبَرُ، أَكْبَرَانِ، أَكْبَرُوْنَ، كُبْرَى، كُبْرَيَانِ، كُبْرَيَاتٌ. */
export function tafdilSixForms(verb: Verb): U[][] {
  return SIX.map((index) =>
    recordSteps(
      null,
      tafdilPattern(index, index < 3 ? verb.tafdilMascBase : verb.tafdilFemBase),
      TAFDIL_STEPS[index],
    ),
  );
}

/** A form of the elative with its derivation. */
export function tafdilRowDerivation(verb: Verb, index: number): RowDerivation | null {
  return deriveRow(
    verb.stemDerivation(index < 3 ? 'tafdilMasc' : 'tafdilFem'),
    (f) => tafdilPattern(index, f),
    TAFDIL_STEPS[index],
  );
}
