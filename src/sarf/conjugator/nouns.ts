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

/** كَاتِبٌ، كَاتِبَانِ، كَاتِبُوْنَ، كَاتِبَةٌ، كَاتِبَتَانِ، كَاتِبَاتٌ. */
export function nounSixForms(base: Form, options: { readonly naqisDrop?: boolean } = {}): U[][] {
  const naqisDrop = options.naqisDrop ?? false;
  const p = withoutTanwin(base);
  // رَامٍ regains its ya for the other five forms: رَامِيَانِ, رَامِيَةٌ; so does طَاوٍ, whose
  // last letter is then the ayn و: طَاوِيَانِ.
  const lastUnit = p[p.length - 1];
  const endsInLam =
    lastUnit !== undefined &&
    (lastUnit.letter === ALIF_MAQSURA ||
      (lastUnit.slot === 2 && (lastUnit.letter === WAW || lastUnit.letter === YA)));
  if (naqisDrop && p.length > 0 && !endsInLam) p.push(new U(YA, SUKUN, 2));
  const f = copyForm(p);
  if (endsIn(f, ALIF_MAQSURA)) setLast(f, ALIF, '');

  const form0 = naqisDrop ? copyForm(dropNaqisFailYa(base)) : copyForm(base);

  const dual = copyForm(p);
  if (endsIn(dual, ALIF_MAQSURA)) setLast(dual, YA, FATHA);
  else if (endsIn(dual, TA_MARBUTA)) setLast(dual, 'ت', FATHA);
  else setLastVowel(dual, FATHA);

  let plural = copyForm(p);
  const last = plural[plural.length - 1];
  if (endsIn(plural, ALIF_MAQSURA)) {
    plural = dropFinalWeak(plural); // مُعْطًى → مُعْطَوْنَ: the fatha stays
  } else {
    if (
      last !== undefined &&
      (last.letter === WAW || last.letter === YA) &&
      !hasShadda(last.marks)
    ) {
      plural = dropFinalWeak(plural); // رَامُوْنَ
    }
    setLastVowel(plural, DAMMA);
  }

  // مُعْطًى → مُعْطَيَاتٌ: the alif comes back as ي before the plural ending.
  const femPlural = endsIn(p, ALIF_MAQSURA) ? copyForm(p) : feminineStem(f);
  if (endsIn(femPlural, ALIF_MAQSURA)) setLast(femPlural, YA, FATHA);
  return [
    form0,
    [...dual, ...units('ا: ن:i')],
    [...plural, ...units('و:o ن:a')],
    [...feminineStem(f), ...units('ة:un')],
    [...feminineStem(f), ...units('ت:a ا: ن:i')],
    [...femPlural, ...units(lastLetter(femPlural) === ALIF ? 'ت:un' : 'ا: ت:un')],
  ];
}

/** The noun of time and place, with the broken plural مَفَاعِلُ for mujarrad babs. */
export function zarfSixForms(verb: Verb): U[][] {
  const forms = nounSixForms(verb.zarfBase);
  const [fa, ayn, lam] = verb.root.letters;
  if (verb.bab.category === 'mujarrad') {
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
    forms[2] = plural;
  }
  if (!verb.profile.lamWeak) return forms;
  // مَرْمًى → مَرْمَاةٌ، مَرْمَاتَانِ، مَرْمَيَاتٌ
  const c = withoutTanwin(verb.zarfBase);
  const alifStem = copyForm(c);
  if (endsIn(alifStem, ALIF_MAQSURA)) setLast(alifStem, ALIF, '');
  const yaStem = copyForm(c);
  if (endsIn(yaStem, ALIF_MAQSURA)) setLast(yaStem, YA, FATHA);
  forms[3] = [...alifStem, ...units('ة:un')];
  forms[4] = [...copyForm(alifStem), ...units('ت:a ا: ن:i')];
  forms[5] = [...yaStem, ...units('ا: ت:un')];
  return forms;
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
