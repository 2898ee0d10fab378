// The six-form paradigms of the derived nouns: masculine singular, dual, plural, then
// feminine singular, dual, plural.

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
import { applyPhonology, dropNaqisFailYa } from '../phonology';
import type { Verb } from '../stems';
import { dropFinalWeak, endsIn, setLast, setLastVowel, units } from './units';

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

function lastLetter(form: Form): string {
  return form[form.length - 1]?.letter ?? '';
}

/** Fatha on the last letter of a feminine stem unless it is an alif (مَرْمَا). */
function feminineStem(f: Form): U[] {
  const out = copyForm(f);
  if (lastLetter(out) !== ALIF) setLastVowel(out, FATHA);
  return out;
}

export interface NounOptions {
  /** The base is an active participle whose final weak lam falls in the singular (رَامٍ). */
  readonly naqisDrop?: boolean;
  /** The slot of that lam: 2, or 3 for a four-letter root (مُقَلْسِيَانِ). */
  readonly lamSlot?: number;
}

/** The six forms of a derived noun, in order. */
const SIX = [0, 1, 2, 3, 4, 5] as const;

/** كَاتِبٌ، كَاتِبَانِ، كَاتِبُوْنَ، كَاتِبَةٌ، كَاتِبَتَانِ، كَاتِبَاتٌ. */
export function nounSixForms(base: Form, options: NounOptions = {}): U[][] {
  return SIX.map(nounRows(base, options));
}

/**
 * The six forms one at a time (0 to 5, in the order of `nounSixForms`), each built on request
 * from what they share: the analyser needs one or two of them.
 */
export function nounRows(base: Form, options: NounOptions = {}): (index: number) => U[] {
  const naqisDrop = options.naqisDrop ?? false;
  const p = withoutTanwin(base);
  // رَامٍ regains its ya for the other five forms: رَامِيَانِ, رَامِيَةٌ; so do طَاوٍ, whose last
  // letter is then the ayn و (طَاوِيَانِ), and مُرْعَوٍ, whose first lam stays (مُرْعَوِيَانِ). The
  // kasratan of the singular tells that its lam fell.
  if (naqisDrop && base[base.length - 1]?.marks.includes(KASRATAN)) {
    p.push(new U(YA, SUKUN, options.lamSlot ?? 2));
  }
  const f = copyForm(p);
  if (endsIn(f, ALIF_MAQSURA)) setLast(f, ALIF, '');

  const dual = (): U[] => {
    const out = copyForm(p);
    if (endsIn(out, ALIF_MAQSURA)) setLast(out, YA, FATHA);
    else if (endsIn(out, TA_MARBUTA)) setLast(out, 'ت', FATHA);
    else setLastVowel(out, FATHA);
    return [...out, ...units('ا: ن:i')];
  };

  const plural = (): U[] => {
    let out = copyForm(p);
    const last = out[out.length - 1];
    if (endsIn(out, ALIF_MAQSURA)) {
      out = dropFinalWeak(out); // مُعْطًى → مُعْطَوْنَ: the fatha stays
    } else {
      if (
        last !== undefined &&
        (last.letter === WAW || last.letter === YA) &&
        !hasShadda(last.marks)
      ) {
        out = dropFinalWeak(out); // رَامُوْنَ
      }
      setLastVowel(out, DAMMA);
    }
    return [...out, ...units('و:o ن:a')];
  };

  const femPlural = (): U[] => {
    // مُعْطًى → مُعْطَيَاتٌ: the alif comes back as ي before the plural ending.
    const out = endsIn(p, ALIF_MAQSURA) ? copyForm(p) : feminineStem(f);
    if (endsIn(out, ALIF_MAQSURA)) setLast(out, YA, FATHA);
    return [...out, ...units(lastLetter(out) === ALIF ? 'ت:un' : 'ا: ت:un')];
  };

  return (index) => {
    switch (index) {
      case 0:
        return naqisDrop ? copyForm(dropNaqisFailYa(base)) : copyForm(base);
      case 1:
        return dual();
      case 2:
        return plural();
      case 3:
        return [...feminineStem(f), ...units('ة:un')];
      case 4:
        return [...feminineStem(f), ...units('ت:a ا: ن:i')];
      default:
        return femPlural();
    }
  };
}

/** The noun of time and place, with the broken plural مَفَاعِلُ for mujarrad babs. */
export function zarfSixForms(verb: Verb): U[][] {
  return SIX.map(zarfRows(verb));
}

/** The six forms of the noun of time and place one at a time, as `nounRows` gives them. */
export function zarfRows(verb: Verb): (index: number) => U[] {
  const noun = nounRows(verb.zarfBase);
  const [fa, ayn, lam] = verb.root.letters;
  const brokenPlural = (): U[] => {
    // مَكَاتِبُ, مَجَالِسُ; a weak lam gives مَرَامٍ.
    let plural = applyPhonology([
      new U('م', FATHA, -1),
      new U(fa, FATHA, 0),
      new U(ALIF, '', -1),
      new U(ayn, KASRA, 1),
      new U(lam, DAMMA, 2),
    ]);
    if (verb.profile.lamWeak && (endsIn(plural, WAW) || endsIn(plural, YA))) {
      plural = plural.slice(0, -1);
      setLast(plural, plural[plural.length - 1].letter, KASRATAN);
    }
    return plural;
  };
  const mujarrad = verb.bab.category === 'mujarrad';
  if (!verb.profile.lamWeak)
    return (index) => (index === 2 && mujarrad ? brokenPlural() : noun(index));
  // مَرْمًى → مَرْمَاةٌ، مَرْمَاتَانِ، مَرْمَيَاتٌ
  const c = withoutTanwin(verb.zarfBase);
  const alifStem = copyForm(c);
  if (endsIn(alifStem, ALIF_MAQSURA)) setLast(alifStem, ALIF, '');
  const yaStem = copyForm(c);
  if (endsIn(yaStem, ALIF_MAQSURA)) setLast(yaStem, YA, FATHA);
  return (index) => {
    switch (index) {
      case 2:
        return mujarrad ? brokenPlural() : noun(index);
      case 3:
        return [...copyForm(alifStem), ...units('ة:un')];
      case 4:
        return [...copyForm(alifStem), ...units('ت:a ا: ن:i')];
      case 5:
        return [...copyForm(yaStem), ...units('ا: ت:un')];
      default:
        return noun(index);
    }
  };
}

/** أَكْبَرُ، أَكْبَرَانِ، أَكْبَرُوْنَ، كُبْرَى، كُبْرَيَانِ، كُبْرَيَاتٌ. */
export function tafdilSixForms(verb: Verb): U[][] {
  const m = verb.tafdilMascBase;
  const fe = verb.tafdilFemBase;

  const dual = copyForm(m);
  if (endsIn(dual, ALIF_MAQSURA)) setLast(dual, YA, FATHA);
  else setLastVowel(dual, FATHA);

  // أَعْلَى → أَعْلَوْنَ keeps its fatha; أَكْبَرُ → أَكْبَرُوْنَ.
  const plural = copyForm(m);
  if (endsIn(plural, ALIF_MAQSURA)) plural.pop();
  else setLastVowel(plural, DAMMA);

  const femYa = (): U[] => {
    const out = copyForm(fe);
    if (endsIn(out, ALIF_MAQSURA)) setLast(out, YA, FATHA);
    return out;
  };
  return [
    copyForm(m),
    [...dual, ...units('ا: ن:i')],
    [...plural, ...units('و:o ن:a')],
    copyForm(fe),
    [...femYa(), ...units('ا: ن:i')],
    [...femYa(), ...units('ا: ت:un')],
  ];
}
