// Urdu word forms: the stem of an infinitive and the forms built on it (the perfective, the
// imperative, the subjunctive), with the irregular ones. Every text is plain, unvocalised Urdu.

export const INFINITIVE_ENDING = 'نا';
export const OBLIQUE_ENDING = 'نے';

/**
 * Final letters after which the endings take a glide (سویا, کھائے, کھاؤ). The madda alif
 * is a letter of its own but counts as an alif, so that آنا conjugates like کھانا.
 */
const GLIDE_FINALS: ReadonlySet<string> = new Set(['ا', 'آ', 'و']);

export function endsInGlide(text: string): boolean {
  return GLIDE_FINALS.has(text.at(-1) ?? '');
}

export function stemOf(infinitive: string): string {
  return infinitive.slice(0, -INFINITIVE_ENDING.length);
}

export function withoutLastLetter(text: string): string {
  return text.slice(0, -1);
}

const IRREGULAR_PASTS: ReadonlyMap<string, string> = new Map([
  ['جانا', 'گیا'],
  ['کرنا', 'کیا'],
  ['ہونا', 'ہوا'],
]);
const IRREGULAR_IMP_SG: ReadonlyMap<string, string> = new Map([
  ['دی', 'دے'],
  ['لی', 'لے'],
]);
const IRREGULAR_IMP_PL: ReadonlyMap<string, string> = new Map([
  ['دے', 'دو'],
  ['لے', 'لو'],
]);
const IRREGULAR_SUBJ_SG: ReadonlyMap<string, string> = new Map([
  ['دی', 'دے'],
  ['لی', 'لے'],
  ['ہو', 'ہو'],
]);
const IRREGULAR_SUBJ_1S: ReadonlyMap<string, string> = new Map([
  ['دی', 'دوں'],
  ['لی', 'لوں'],
  ['ہو', 'ہوں'],
]);
export const HO = 'ہو';
const GAYA = 'گیا';

/** The masculine perfective: مارا, کھایا, and the three irregular ones. */
export function pastBase(infinitive: string): string {
  const stem = stemOf(infinitive);
  return IRREGULAR_PASTS.get(infinitive) ?? stem + (endsInGlide(stem) ? 'یا' : 'ا');
}

export function impSg(stem: string): string {
  return IRREGULAR_IMP_SG.get(stem) ?? stem;
}

export function impPl(form: string): string {
  return IRREGULAR_IMP_PL.get(form) ?? form + (endsInGlide(form) ? 'ؤ' : 'و');
}

export function subjSg(stem: string): string {
  return IRREGULAR_SUBJ_SG.get(stem) ?? stem + (endsInGlide(stem) ? 'ئے' : 'ے');
}

export function subjPl(stem: string): string {
  return stem === HO ? 'ہوں' : withoutLastLetter(subjSg(stem)) + 'یں';
}

export function subj1s(stem: string): string {
  return IRREGULAR_SUBJ_1S.get(stem) ?? stem + (endsInGlide(stem) ? 'ؤں' : 'وں');
}

export function pastPluralOblique(form: string): string {
  // کھایا → کھائے: the glide ی of the perfective becomes the hamza of the plural.
  if (form.endsWith('یا') && endsInGlide(form.slice(0, -2))) return form.slice(0, -2) + 'ئے';
  return withoutLastLetter(form) + 'ے';
}

/** Masculine singular, feminine singular, masculine plural, feminine plural. */
export type FourForms = readonly [string, string, string, string];

/** The four perfective forms of an intransitive verb, which agree with the subject. */
export function pastVariants(stem: string, pastMasc: string): FourForms {
  if (pastMasc === GAYA) return ['گیا', 'گئی', 'گئے', 'گئیں'];
  if (endsInGlide(stem)) return [pastMasc, stem + 'ئی', stem + 'ئے', stem + 'ئیں'];
  if (stem.endsWith('ی')) return [pastMasc, stem, stem + 'ے', stem + 'یں'];
  const base = withoutLastLetter(pastMasc);
  return [pastMasc, base + 'ی', base + 'ے', base + 'یں'];
}
