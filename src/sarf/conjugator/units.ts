// Unit operations shared by the row builders. They edit the units of a form directly (the
// stems are already surface forms; the phonology rules never run again here). Each works on a
// copy of its input, except `setLastVowel` and `setLast`, which edit in place.

import {
  ALIF,
  ALIF_MAQSURA,
  DAMMA,
  FATHA,
  HAMZA,
  KASRA,
  KASRATAN,
  SHADDA,
  SUKUN,
  U,
  WAW,
  YA,
  copyForm,
  hasShadda,
  isWeakLetter,
  vowelOf,
  type Form,
  replaceVowel,
} from '../arabic';
import { parseTemplate, type Template } from '../babs';
import type { Verb } from '../stems';

export function setLastVowel(form: U[], vowel: string): void {
  const last = form.length - 1;
  if (last >= 0) form[last] = form[last].with({ marks: replaceVowel(form[last].marks, vowel) });
}

const unitCache = new Map<string, readonly U[]>();

/** Pattern letters (slot -1) written in the template notation: 'ت:u م:a ا:' is تُمَا. */
export function units(notation: string): U[] {
  let cached = unitCache.get(notation);
  if (cached === undefined) {
    cached = parseTemplate(notation).map((t) => new U(t.letter, t.marks, -1));
    unitCache.set(notation, cached);
  }
  return cached.slice();
}

/** The present stem of a voice, with its prefix letter. */
export function mudariStem(verb: Verb, passive: boolean): Form {
  return passive ? verb.mudariPassive : verb.mudariActive;
}

export function endsDoubled(form: Form): boolean {
  return form.length > 0 && hasShadda(form[form.length - 1].marks);
}

// مَدَّ → مَدَدْ: a final doubled letter is written out as two.
export function splitFinalDoubled(form: Form): U[] {
  const out = copyForm(form);
  if (!endsDoubled(out)) return out;
  const last = out.pop() as U;
  const v = vowelOf(last.marks);
  const vowel = v === 'd' ? DAMMA : v === 'k' ? KASRA : FATHA;
  out.push(new U(last.letter, vowel, last.slot), new U(last.letter, SUKUN, last.slot));
  return out;
}

/**
 * Gives the letters of a split doubled ending back the vowels of the template: the ayn its own
 * vowel (or the passive's), the fa its sukun. Only for a doubled root.
 */
function restoreDoubled(verb: Verb, form: Form, template: Template, aynVowel: string | null): U[] {
  const out = copyForm(form);
  const n = out.length;
  if (verb.bab.doubledLam) return restoreDoubledLam(verb, out, template, aynVowel);
  if (!verb.profile.isMudaaf || n <= 2) return out;
  if (out[n - 1].letter !== out[n - 2].letter || vowelOf(out[n - 1].marks) !== 's') return out;
  let mark = aynVowel;
  if (mark === null) {
    const ayn = template.find((t) => t.slot === 1);
    const code = ayn === undefined ? '' : vowelOf(ayn.marks);
    mark = code === 'd' ? DAMMA : code === 'k' ? KASRA : code === 'f' ? FATHA : null;
  }
  if (mark !== null) out[n - 2] = out[n - 2].with({ marks: replaceVowel(out[n - 2].marks, mark) });
  const fa = template.find((t) => t.slot === 0);
  if (fa !== undefined && vowelOf(fa.marks) === 's' && out[n - 3].slot === 0) {
    out[n - 3] = out[n - 3].with({ marks: replaceVowel(out[n - 3].marks, SUKUN) });
  }
  return out;
}

/**
 * اِحْمَرُرْنَ → يَحْمَرِرْنَ, اِقْشَعَرَرْتَ → اِقْشَعْرَرْتَ: a lam doubled by its pattern, split before
 * a sakin ending, shows the pattern's own vowels (اِفْعَلَلَ، يَفْعَلِلُ، اُفْعُلِلَ، يُفْعَلَلُ): the first
 * lam fatha in the past and kasra in the present (the other way round in the passive), and the
 * third letter of a four-letter root sakin again.
 */
function restoreDoubledLam(
  verb: Verb,
  out: U[],
  template: Template,
  passiveVowel: string | null,
): U[] {
  const n = out.length;
  if (n < 3 || out[n - 1].letter !== out[n - 2].letter || vowelOf(out[n - 1].marks) !== 's')
    return out;
  const present = template === verb.bab.mudari;
  const vowel = passiveVowel ?? (present ? KASRA : FATHA);
  out[n - 2] = out[n - 2].with({ marks: replaceVowel(out[n - 2].marks, vowel) });
  if (out[n - 3].slot === 2 && verb.root.letters.length === 4) {
    out[n - 3] = out[n - 3].with({ marks: replaceVowel(out[n - 3].marks, SUKUN) });
  }
  return out;
}

// مُدُدْ → مْدُدْ: once the doubling is split, the ayn takes back its pattern vowel and the fa its
// sukun (يَمْدُدْ). The passive's ayn has fatha: يُمْدَدْ.
export function untransferMudaaf(verb: Verb, form: Form, passive = false): U[] {
  return restoreDoubled(verb, form, verb.bab.mudari, passive ? FATHA : null);
}

// مَدَّ → مَدَدْ, ظَلَّ → ظَلِلْ, أَحَبَّ → أَحْبَبْ, مُدَّ → مُدِدْ: the same for the past before a suffix.
export function untransferMudaafMadi(verb: Verb, form: Form, passive: boolean): U[] {
  return restoreDoubled(verb, form, verb.bab.madi, passive ? KASRA : null);
}

/**
 * Joins a suffix to a stem that ends sakin. The same letter on both sides is written once with
 * shadda: حَسُنْ + نَا → حَسُنَّا, سَكَتْ + تُ → سَكَتُّ, يُؤْمِنْ + نَ → يُؤْمِنَّ.
 */
export function attachSuffix(stem: Form, suffix: readonly U[]): U[] {
  const last = stem[stem.length - 1];
  const first = suffix[0];
  if (
    last !== undefined &&
    first !== undefined &&
    last.letter === first.letter &&
    vowelOf(last.marks) === 's' &&
    !hasShadda(last.marks)
  ) {
    return [...stem.slice(0, -1), last.with({ marks: SHADDA + first.marks }), ...suffix.slice(1)];
  }
  return [...stem, ...suffix];
}

// يَقُوْلُ → يَقُلْ: the long vowel of a hollow ayn goes before a sakin ending.
export function dropLongVowel(form: Form): U[] {
  const out = copyForm(form);
  const i = out.findIndex(
    (u) =>
      u.slot === 1 && ((isWeakLetter(u.letter) && vowelOf(u.marks) === 's') || u.letter === ALIF),
  );
  if (i >= 0) out.splice(i, 1);
  return out;
}

export function endsWithWeak(form: Form): boolean {
  const last = form[form.length - 1];
  // The lam is slot 2, or 3 for a four-letter root; no other root letter ends a form.
  return last !== undefined && isWeakLetter(last.letter) && last.slot >= 2;
}

// يَرْمِيْ → يَرْمِ, يَرْضَى → يَرْضَ: the final weak letter goes in the jussive.
export function dropFinalWeak(form: Form): U[] {
  const out = copyForm(form);
  const last = out[out.length - 1];
  if (last !== undefined && (endsWithWeak(out) || last.letter === ALIF_MAQSURA)) out.pop();
  return out;
}

/** Like `dropFinalWeak`, but also drops the added ي/ى of a bab whose pattern ends weak (يُقَلْسِيْ). */
export function dropFinalWeakLike(verb: Verb, form: Form): U[] {
  const last = form[form.length - 1];
  if (
    verb.bab.endsWeak &&
    last !== undefined &&
    last.slot === -1 &&
    (last.letter === YA || last.letter === ALIF_MAQSURA)
  ) {
    return copyForm(form.slice(0, -1));
  }
  return dropFinalWeak(form);
}

/**
 * The verb ends in a weak letter: a weak lam that ends its pattern, or a pattern that ends weak.
 * A pattern with a letter after the lam (تَفَعْلُتَ: تَأَتْيَتَ) ends sound.
 */
export function weakFinal(verb: Verb): boolean {
  const madi = verb.bab.madi;
  return verb.bab.endsWeak || (verb.profile.lamWeak && (madi[madi.length - 1]?.slot ?? -1) >= 2);
}

/**
 * The active participle ends like رَامٍ: a weak-final verb, or a hollow verb with a hamza lam
 * whose two hamzas merged (جَائِئٌ → جَاءٍ, then جَائِيَانِ، جَائِيَةٌ as رَامِيَانِ، رَامِيَةٌ).
 */
export function failEndsWeak(verb: Verb): boolean {
  if (weakFinal(verb)) return true;
  const last = verb.failBase[verb.failBase.length - 1];
  return last !== undefined && last.letter === HAMZA && last.marks === KASRATAN;
}

/**
 * The weak lam as a weak-final stem shows it, which is what its endings follow: دَعَا and
 * يَدْعُوْ keep و (دَعَوْتُ, يَدْعُوْنَ), while a و that the stem already turned into ي or ى
 * goes on as ي (أَعْطَى → أَعْطَيْتُ, يُعْطِيْ → يُعْطُوْنَ, دُعِيَ → دُعِيْتُ).
 */
export function weakLamLetter(stem: Form): string {
  const last = stem[stem.length - 1]?.letter;
  return last === ALIF || last === WAW ? WAW : YA;
}

/** The lam letter a weak-final present follows (empty when the verb is not weak-final). */
export function presentLam(verb: Verb, passive: boolean): string {
  if (!weakFinal(verb)) return '';
  return weakLamLetter(passive ? verb.mudariPassive : verb.mudariActive);
}

/**
 * A weak lam that is, or was, an alif after fatha: يَرْضَى, يُرْمَى, and اِرْضَيْ once the
 * imperative has turned the ى back. Its endings keep the fatha (يَرْضَوْنَ, لَيَرْضَوُنَّ).
 */
export function endsInAlifLam(form: Form): boolean {
  const last = form[form.length - 1];
  if (last === undefined) return false;
  if (last.letter === ALIF_MAQSURA) return true;
  const prev = form[form.length - 2];
  return (
    isWeakLetter(last.letter) &&
    vowelOf(last.marks) === 's' &&
    prev !== undefined &&
    vowelOf(prev.marks) === 'f'
  );
}

export function lastVowel(form: Form): string {
  const last = form[form.length - 1];
  return last === undefined ? '' : vowelOf(last.marks);
}

export function endsIn(form: Form, letter: string): boolean {
  return form[form.length - 1]?.letter === letter;
}

/** Replaces the last unit's letter and marks (slot kept). */
export function setLast(form: U[], letter: string, marks: string): void {
  const last = form.length - 1;
  if (last >= 0) form[last] = form[last].with({ letter, marks });
}
