// The Urdu rendering of a gardan row, built by rule from the verb's meaning written as an Urdu
// infinitive. Nothing here knows Arabic: a rendering needs only the gardan id, the row index and
// the meaning. Renderings are never stored; the meaning is parsed again on every call.

import {
  feminineNouns,
  intransitiveVerbs,
  lightWords,
  particleWords,
  transitiveVerbs,
  unergativeVerbs,
} from './words';
import type { Transitivity } from '../masadir/masadir';

const INTRANSITIVE: ReadonlySet<string> = new Set(intransitiveVerbs);
const UNERGATIVE: ReadonlySet<string> = new Set(unergativeVerbs);
const TRANSITIVE: ReadonlySet<string> = new Set(transitiveVerbs);
const PARTICLES: ReadonlySet<string> = new Set(particleWords);
const LIGHT_WORDS: ReadonlySet<string> = new Set(lightWords);
const FEMININE_NOUNS: ReadonlySet<string> = new Set(feminineNouns);

/** The class of a compound's head noun, which the verb and the genitive agree with. */
type XGender = 'masc' | 'fem' | 'mascPl' | 'femPl';

/** The dictionary's mark of a verb: lazim (intransitive), mutaaddi (transitive), or none. */
export type TransitivityMark = Transitivity | '';

/** The Urdu verb forms built from one meaning; every text is plain, unvocalised Urdu. */
interface Forms {
  /** Words before the verb in active renderings, ending in one blank, or empty. */
  readonly activePrefix: string;
  readonly pastMascSg: string;
  readonly pastFemSg: string;
  readonly pastMascPl: string;
  readonly pastFemPl: string;
  readonly presMascSg: string;
  readonly presFemSg: string;
  readonly presMascPl: string;
  readonly presFemPl: string;
  readonly subjunctiveSg: string;
  readonly subjunctivePl: string;
  readonly subjunctive1Sg: string;
  readonly subjunctive2Pl: string;
  readonly imperativeSg: string;
  readonly imperativePl: string;
  /** The whole meaning in the oblique infinitive, with its prefix. */
  readonly obliqueInfinitive: string;
  /** Words before the verb in passive renderings, ending in one blank, or empty. */
  readonly passivePrefix: string;
  readonly passPastForm: string;
  /** The passive perfective before an auxiliary, where a plural nasal moves onto it. */
  readonly passPastBeforeAux: string;
  readonly passPresForm: string;
  readonly passSubjForm: string;
  readonly passImpSg: string;
  readonly passImpPl: string;
  readonly passPresAux: string;
  readonly passPastAux: string;
  readonly passFutureSuffix: string;
  /** Whether the passive gardans have a rendering. */
  readonly hasPassive: boolean;
  /** Whether the subject of an active perfective takes the ergative postposition. */
  readonly ergative: boolean;
  /** What an ergative perfective agrees with: the noun object the meaning carries, or none. */
  readonly object: XGender;
  /** Whether the meaning is a noun followed by the verb of doing. */
  readonly isKarnaCompound: boolean;
  /** The genitive agreeing with a compound's head noun; empty otherwise. */
  readonly genitive: string;
}

// ---------------------------------------------------------------------------------------------
// Sighas and the short gardans

interface SighaAttributes {
  readonly person: 1 | 2 | 3;
  readonly feminine: boolean;
  /** Not singular: the duals count as plural. */
  readonly plural: boolean;
}

/** The 14 sighas in gardan order, from the third person masculine singular to the first plural. */
const SIGHA_ATTRIBUTES = [
  { person: 3, feminine: false, plural: false },
  { person: 3, feminine: false, plural: true },
  { person: 3, feminine: false, plural: true },
  { person: 3, feminine: true, plural: false },
  { person: 3, feminine: true, plural: true },
  { person: 3, feminine: true, plural: true },
  { person: 2, feminine: false, plural: false },
  { person: 2, feminine: false, plural: true },
  { person: 2, feminine: false, plural: true },
  { person: 2, feminine: true, plural: false },
  { person: 2, feminine: true, plural: true },
  { person: 2, feminine: true, plural: true },
  { person: 1, feminine: false, plural: false },
  { person: 1, feminine: false, plural: true },
] as const satisfies readonly SighaAttributes[];

const FIRST_PERSON_SINGULAR = 12;
/** The sigha of the first second-person row: the rows of an amr hadir gardan start there. */
const FIRST_HADIR_SIGHA = 6;

/**
 * The subject of a row, by sigha: direct, and oblique before نے, کو and the genitive. The
 * pronouns keep one form before نے (میں نے، تو نے); before کو they have their own (PASSIVE_PRONOUNS).
 */
const SUBJECTS = [
  { direct: 'وہ ایک مرد', oblique: 'اس ایک مرد' },
  { direct: 'وہ دو مرد', oblique: 'ان دو مردوں' },
  { direct: 'وہ سب مرد', oblique: 'ان سب مردوں' },
  { direct: 'وہ ایک عورت', oblique: 'اس ایک عورت' },
  { direct: 'وہ دو عورتیں', oblique: 'ان دو عورتوں' },
  { direct: 'وہ سب عورتیں', oblique: 'ان سب عورتوں' },
  { direct: 'تو ایک مرد', oblique: 'تو ایک مرد' },
  { direct: 'تم دو مرد', oblique: 'تم دو مردوں' },
  { direct: 'تم سب مرد', oblique: 'تم سب مردوں' },
  { direct: 'تو ایک عورت', oblique: 'تو ایک عورت' },
  { direct: 'تم دو عورتیں', oblique: 'تم دو عورتوں' },
  { direct: 'تم سب عورتیں', oblique: 'تم سب عورتوں' },
  { direct: 'میں', oblique: 'میں' },
  { direct: 'ہم', oblique: 'ہم' },
] as const;

function direct(i: number): string {
  return SUBJECTS[i].direct;
}

function oblique(i: number): string {
  return SUBJECTS[i].oblique;
}

/** The addressee of the six rows of an amr hadir gardan. */
const hadirPronouns = ['تو', 'تم دو', 'تم سب', 'تو', 'تم دو', 'تم سب'] as const;

/**
 * The sigha behind each row of a gardan of each shape; the derived nouns have no sighas, and
 * there the entry is the row itself.
 */
const SHAPE_ROWS = {
  full: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
  hadir: [6, 7, 8, 9, 10, 11],
  ghaib: [0, 1, 2, 3, 4, 5, 12, 13],
  derived: [0, 1, 2, 3, 4, 5],
  ala: [0, 1, 2],
} as const satisfies Record<string, readonly number[]>;
type Shape = keyof typeof SHAPE_ROWS;

/**
 * The six rows of a derived noun (masculine singular, dual, plural, then the feminine ones):
 * the ending of a participle, the noun of place and time, and the relative of the passive
 * participle.
 */
const DERIVED_ROWS = [
  { participle: 'والا', zarf: 'کی جگہ یا وقت', relative: 'جس' },
  { participle: 'والے', zarf: 'کی جگہیں یا اوقات', relative: 'جن' },
  { participle: 'والے', zarf: 'کی جگہیں یا اوقات', relative: 'جن' },
  { participle: 'والی', zarf: 'کی جگہ یا وقت', relative: 'جس' },
  { participle: 'والیاں', zarf: 'کی جگہیں یا اوقات', relative: 'جن' },
  { participle: 'والیاں', zarf: 'کی جگہیں یا اوقات', relative: 'جن' },
] as const;

// ---------------------------------------------------------------------------------------------
// Parsing the meaning

const INFINITIVE_ENDING = 'نا';
const OBLIQUE_ENDING = 'نے';

/** The two verbs that make compounds of the word before them, tried in this order. */
const COMPOUND_VERBS = [
  { infinitive: 'کرنا', build: karnaForms },
  { infinitive: 'ہونا', build: honaForms },
] as const;

/** The verb forms of a meaning, or null when it is empty or not an infinitive. */
function parse(meaning: string | null | undefined, transitivity: TransitivityMark): Forms | null {
  const text = typeof meaning === 'string' ? meaning.trim() : '';
  if (text === '') return null;
  for (const { infinitive, build } of COMPOUND_VERBS) {
    if (text === infinitive) return build('');
    if (text.endsWith(` ${infinitive}`)) return build(text.slice(0, -(infinitive.length + 1)));
  }
  if (!text.endsWith(INFINITIVE_ENDING)) return null;
  const cut = text.lastIndexOf(' ') + 1;
  const infinitive = text.slice(cut);
  // The ending alone leaves no stem to conjugate.
  if (infinitive === INFINITIVE_ENDING) return null;
  return infinitiveForms(text.slice(0, cut), infinitive, transitivity);
}

// ---------------------------------------------------------------------------------------------
// Stem rules

/**
 * Final letters after which the endings take a glide (سویا, کھائے, کھاؤ). The madda alif
 * is a letter of its own but counts as an alif, so that آنا conjugates like کھانا.
 */
const GLIDE_FINALS: ReadonlySet<string> = new Set(['ا', 'آ', 'و']);

function endsInGlide(text: string): boolean {
  return GLIDE_FINALS.has(text.at(-1) ?? '');
}

function stemOf(infinitive: string): string {
  return infinitive.slice(0, -INFINITIVE_ENDING.length);
}

function withoutLastLetter(text: string): string {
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
const HO = 'ہو';
const GAYA = 'گیا';

/** The masculine perfective: مارا, کھایا, and the three irregular ones. */
function pastBase(infinitive: string): string {
  const stem = stemOf(infinitive);
  return IRREGULAR_PASTS.get(infinitive) ?? stem + (endsInGlide(stem) ? 'یا' : 'ا');
}

function impSg(stem: string): string {
  return IRREGULAR_IMP_SG.get(stem) ?? stem;
}

function impPl(form: string): string {
  return IRREGULAR_IMP_PL.get(form) ?? form + (endsInGlide(form) ? 'ؤ' : 'و');
}

function subjSg(stem: string): string {
  return IRREGULAR_SUBJ_SG.get(stem) ?? stem + (endsInGlide(stem) ? 'ئے' : 'ے');
}

function subjPl(stem: string): string {
  return stem === HO ? 'ہوں' : withoutLastLetter(subjSg(stem)) + 'یں';
}

function subj1s(stem: string): string {
  return IRREGULAR_SUBJ_1S.get(stem) ?? stem + (endsInGlide(stem) ? 'ؤں' : 'وں');
}

function pastPluralOblique(form: string): string {
  // کھایا → کھائے: the glide ی of the perfective becomes the hamza of the plural.
  if (form.endsWith('یا') && endsInGlide(form.slice(0, -2))) return form.slice(0, -2) + 'ئے';
  return withoutLastLetter(form) + 'ے';
}

/** Masculine singular, feminine singular, masculine plural, feminine plural. */
type FourForms = readonly [string, string, string, string];

/** The four perfective forms of an intransitive verb, which agree with the subject. */
function pastVariants(stem: string, pastMasc: string): FourForms {
  if (pastMasc === GAYA) return ['گیا', 'گئی', 'گئے', 'گئیں'];
  if (endsInGlide(stem)) return [pastMasc, stem + 'ئی', stem + 'ئے', stem + 'ئیں'];
  if (stem.endsWith('ی')) return [pastMasc, stem, stem + 'ے', stem + 'یں'];
  const base = withoutLastLetter(pastMasc);
  return [pastMasc, base + 'ی', base + 'ے', base + 'یں'];
}

// ---------------------------------------------------------------------------------------------
// The three kinds of meaning

const NO_PASSIVE = {
  passPastForm: '',
  passPastBeforeAux: '',
  passPresForm: '',
  passSubjForm: '',
  passImpSg: '',
  passImpPl: '',
} as const;

/**
 * How a simple verb takes its subject: the Urdu verb decides where it is known, the dictionary's
 * mark where it is not, and an unknown verb without a mark counts as transitive.
 */
function verbClass(
  infinitive: string,
  transitivity: TransitivityMark,
): 'intransitive' | 'unergative' | 'transitive' {
  if (INTRANSITIVE.has(infinitive)) return 'intransitive';
  if (UNERGATIVE.has(infinitive)) return 'unergative';
  if (TRANSITIVE.has(infinitive)) return 'transitive';
  return transitivity === 'lazim' ? 'intransitive' : 'transitive';
}

/** A plural noun by its ending: چیزیں، لکڑیاں. */
const FEMININE_PLURAL_ENDINGS = ['یں', 'یاں'] as const;

/**
 * The noun object a simple verb's words carry (چادر of چادر اوڑھنا), which its ergative
 * perfective agrees with. A word followed by a postposition is no such object, and a masculine
 * plural is not told from an adverb (پیچھے), so the verb stays masculine singular there.
 */
function objectOf(prefix: string): XGender {
  const last = prefix.trim().split(' ').at(-1) ?? '';
  if (PARTICLES.has(last)) return 'masc';
  if (FEMININE_PLURAL_ENDINGS.some((e) => last.endsWith(e))) return 'femPl';
  return FEMININE_NOUNS.has(last) ? 'fem' : 'masc';
}

/** A simple verb, possibly with words before it (چادر اوڑھنا). */
function infinitiveForms(
  prefix: string,
  infinitive: string,
  transitivity: TransitivityMark,
): Forms {
  const stem = stemOf(infinitive);
  const past = pastBase(infinitive);
  const kind = verbClass(infinitive, transitivity);
  const intransitive = kind === 'intransitive';
  const [pastMascSg, pastFemSg, pastMascPl, pastFemPl] = pastVariants(stem, past);
  const imperativeSg = impSg(stem);
  const imperativePl = impPl(imperativeSg);
  const passive = intransitive
    ? NO_PASSIVE
    : {
        passPastForm: past + ' گیا',
        passPastBeforeAux: past + ' گیا',
        passPresForm: past + ' جاتا',
        passSubjForm: past + ' جائے',
        passImpSg: past + ' جا',
        passImpPl: pastPluralOblique(past) + ' جاؤ',
      };
  return {
    activePrefix: prefix,
    pastMascSg,
    pastFemSg,
    pastMascPl,
    pastFemPl,
    presMascSg: stem + 'تا',
    presFemSg: stem + 'تی',
    presMascPl: stem + 'تے',
    presFemPl: stem + 'تی',
    subjunctiveSg: subjSg(stem),
    subjunctivePl: subjPl(stem),
    subjunctive1Sg: subj1s(stem),
    subjunctive2Pl: imperativePl,
    imperativeSg,
    imperativePl,
    obliqueInfinitive: prefix + stem + OBLIQUE_ENDING,
    // The words before the verb are dropped from the passive renderings.
    passivePrefix: '',
    ...passive,
    passPresAux: 'ہے',
    passPastAux: 'تھا',
    passFutureSuffix: 'گا',
    hasPassive: !intransitive,
    ergative: kind === 'transitive',
    object: objectOf(prefix),
    isKarnaCompound: false,
    genitive: '',
  };
}

/** The forms of a noun + کرنا compound that agree with its head noun. */
const KARNA_BY_GENDER = {
  masc: {
    perfective: 'کیا',
    perfectiveBeforeAux: 'کیا',
    passPastForm: 'کیا گیا',
    passPastBeforeAux: 'کیا گیا',
    passPresForm: 'کیا جاتا',
    passSubjForm: 'کیا جائے',
    passPresAux: 'ہے',
    passPastAux: 'تھا',
    passFutureSuffix: 'گا',
    genitive: 'کا',
  },
  fem: {
    perfective: 'کی',
    perfectiveBeforeAux: 'کی',
    passPastForm: 'کی گئی',
    passPastBeforeAux: 'کی گئی',
    passPresForm: 'کی جاتی',
    passSubjForm: 'کی جائے',
    passPresAux: 'ہے',
    passPastAux: 'تھی',
    passFutureSuffix: 'گی',
    genitive: 'کی',
  },
  mascPl: {
    perfective: 'کیے',
    perfectiveBeforeAux: 'کیے',
    passPastForm: 'کیے گئے',
    passPastBeforeAux: 'کیے گئے',
    passPresForm: 'کیے جاتے',
    passSubjForm: 'کیے جائیں',
    passPresAux: 'ہیں',
    passPastAux: 'تھے',
    passFutureSuffix: 'گے',
    genitive: 'کے',
  },
  // The plural nasal stands on the last word only: باتیں کی گئیں، کی گئی ہیں، کی جائیں گی.
  femPl: {
    perfective: 'کیں',
    perfectiveBeforeAux: 'کی',
    passPastForm: 'کی گئیں',
    passPastBeforeAux: 'کی گئی',
    passPresForm: 'کی جاتی',
    passSubjForm: 'کی جائیں',
    passPresAux: 'ہیں',
    passPastAux: 'تھیں',
    passFutureSuffix: 'گی',
    genitive: 'کی',
  },
} as const satisfies Record<XGender, Record<string, string>>;

/** A noun + کرنا compound (مدد کرنا): the verb agrees with the noun, not the subject. */
function karnaForms(noun: string): Forms {
  const p = noun === '' ? '' : `${noun} `;
  const object = xGender(noun);
  const g = KARNA_BY_GENDER[object];
  return {
    activePrefix: p,
    pastMascSg: KARNA_BY_GENDER.masc.perfective,
    pastFemSg: KARNA_BY_GENDER.fem.perfective,
    pastMascPl: KARNA_BY_GENDER.mascPl.perfective,
    pastFemPl: KARNA_BY_GENDER.femPl.perfective,
    presMascSg: 'کرتا',
    presFemSg: 'کرتی',
    presMascPl: 'کرتے',
    presFemPl: 'کرتی',
    subjunctiveSg: 'کرے',
    subjunctivePl: 'کریں',
    subjunctive1Sg: 'کروں',
    subjunctive2Pl: 'کرو',
    imperativeSg: 'کر',
    imperativePl: 'کرو',
    obliqueInfinitive: noun === '' ? 'کرنے' : noun + ' کرنے',
    passivePrefix: p,
    passPastForm: g.passPastForm,
    passPastBeforeAux: g.passPastBeforeAux,
    passPresForm: g.passPresForm,
    passSubjForm: g.passSubjForm,
    passImpSg: g.perfectiveBeforeAux + ' جا',
    passImpPl: g.perfectiveBeforeAux + ' جاؤ',
    passPresAux: g.passPresAux,
    passPastAux: g.passPastAux,
    passFutureSuffix: g.passFutureSuffix,
    hasPassive: true,
    ergative: true,
    object,
    isKarnaCompound: true,
    genitive: g.genitive,
  };
}

/** Endings of a head noun that decide its class before the list of feminine nouns is asked. */
const PLURAL_ENDINGS = [
  { ending: 'یں', gender: 'femPl' },
  { ending: 'یاں', gender: 'femPl' },
  { ending: 'ے', gender: 'mascPl' },
] as const satisfies readonly { ending: string; gender: XGender }[];

/** The class of the head noun: the last word that is neither a particle nor a light word. */
function xGender(noun: string): XGender {
  const words = noun.split(' ').filter((w) => w !== '');
  const head = words.findLast((w) => !PARTICLES.has(w) && !LIGHT_WORDS.has(w));
  if (head === undefined) return 'masc';
  const plural = PLURAL_ENDINGS.find((e) => head.endsWith(e.ending));
  if (plural !== undefined) return plural.gender;
  return FEMININE_NOUNS.has(head) ? 'fem' : 'masc';
}

/** A word + ہونا compound (سرخ ہونا): intransitive, and without passive renderings. */
function honaForms(word: string): Forms {
  return {
    activePrefix: word === '' ? '' : `${word} `,
    pastMascSg: 'ہوا',
    pastFemSg: 'ہوئی',
    pastMascPl: 'ہوئے',
    pastFemPl: 'ہوئیں',
    presMascSg: 'ہوتا',
    presFemSg: 'ہوتی',
    presMascPl: 'ہوتے',
    presFemPl: 'ہوتی',
    subjunctiveSg: 'ہو',
    subjunctivePl: 'ہوں',
    subjunctive1Sg: 'ہوں',
    subjunctive2Pl: 'ہو',
    imperativeSg: 'ہو',
    imperativePl: 'ہوؤ',
    obliqueInfinitive: word === '' ? 'ہونے' : word + ' ہونے',
    passivePrefix: '',
    ...NO_PASSIVE,
    passPresAux: '',
    passPastAux: '',
    passFutureSuffix: '',
    hasPassive: false,
    ergative: false,
    object: 'masc',
    isKarnaCompound: false,
    genitive: '',
  };
}

// ---------------------------------------------------------------------------------------------
// Building blocks of a rendering, for a sigha index i

const NAHIN = 'نہیں ';
const NA = 'نہ ';
const HARGIZ = ' ہرگز ';
const HARGIZ_NAHIN = 'ہرگز نہیں ';
const HARGIZ_NA = 'ہرگز نہ ';
const ZAROOR = ' ضرور ';
/** The emphasis when it opens the verb group, after the subject's blank. */
const ZAROOR_FIRST = 'ضرور ';

/** The form of the four that agrees with sigha i. */
function agreeing(i: number, [mascSg, femSg, mascPl, femPl]: FourForms): string {
  const { feminine, plural } = SIGHA_ATTRIBUTES[i];
  if (feminine) return plural ? femPl : femSg;
  return plural ? mascPl : mascSg;
}

function isSecondPersonPlural(i: number): boolean {
  const s = SIGHA_ATTRIBUTES[i];
  return s.person === 2 && s.plural;
}

/** The form of the four that agrees with a noun of the given class. */
function agreeingWith(g: XGender, [mascSg, femSg, mascPl, femPl]: FourForms): string {
  return g === 'masc' ? mascSg : g === 'fem' ? femSg : g === 'mascPl' ? mascPl : femPl;
}

/**
 * The perfective of sigha i: an ergative verb agrees with its object (چادر اوڑھی), or is
 * masculine singular without one; any other with its subject. Before an auxiliary the feminine
 * plural nasal moves onto the auxiliary: گئیں but گئی ہیں، گئی تھیں.
 */
function perfective(f: Forms, i: number, beforeAux = false): string {
  const forms: FourForms = [
    f.pastMascSg,
    f.pastFemSg,
    f.pastMascPl,
    beforeAux ? f.pastFemSg : f.pastFemPl,
  ];
  return f.ergative ? agreeingWith(f.object, forms) : agreeing(i, forms);
}

function imperfective(f: Forms, i: number): string {
  return agreeing(i, [f.presMascSg, f.presFemSg, f.presMascPl, f.presFemPl]);
}

function past(f: Forms, i: number): string {
  return f.activePrefix + perfective(f, i);
}

/** The perfective with the auxiliary of a compound tense after it. */
function pastBeforeAux(f: Forms, i: number): string {
  return f.activePrefix + perfective(f, i, true);
}

function pastManfi(f: Forms, i: number): string {
  return f.activePrefix + NAHIN + perfective(f, i);
}

function pres(f: Forms, i: number): string {
  return f.activePrefix + imperfective(f, i);
}

function presManfi(f: Forms, i: number): string {
  return f.activePrefix + NAHIN + imperfective(f, i);
}

/** The subject of an active perfective: oblique with نے where the verb is ergative. */
function personNe(f: Forms, i: number): string {
  return f.ergative ? oblique(i) + ' نے' : direct(i);
}

function presentAux(i: number): string {
  if (i === FIRST_PERSON_SINGULAR) return 'ہوں';
  if (isSecondPersonPlural(i)) return 'ہو';
  return SIGHA_ATTRIBUTES[i].plural ? 'ہیں' : 'ہے';
}

/** The auxiliary of the perfect: an ergative verb's agrees with its object, as its verb does. */
function qareebAux(f: Forms, i: number): string {
  return f.ergative ? agreeingWith(f.object, ['ہے', 'ہے', 'ہیں', 'ہیں']) : presentAux(i);
}

function baeedAuxFor(f: Forms, i: number): string {
  const forms: FourForms = ['تھا', 'تھی', 'تھے', 'تھیں'];
  return f.ergative ? agreeingWith(f.object, forms) : agreeing(i, forms);
}

function subjunctive(f: Forms, i: number): string {
  if (i === FIRST_PERSON_SINGULAR) return f.subjunctive1Sg;
  if (isSecondPersonPlural(i)) return f.subjunctive2Pl;
  return SIGHA_ATTRIBUTES[i].plural ? f.subjunctivePl : f.subjunctiveSg;
}

function imperative(f: Forms, i: number): string {
  return SIGHA_ATTRIBUTES[i].plural ? f.imperativePl : f.imperativeSg;
}

function passiveImperative(f: Forms, i: number): string {
  return SIGHA_ATTRIBUTES[i].plural ? f.passImpPl : f.passImpSg;
}

/** Future suffixes that are written joined to the subjunctive ہو (ہوگا, ہوگی). */
const JOINED_FUTURE_SUFFIXES: ReadonlySet<string> = new Set(['گا', 'گی']);

function future(f: Forms, i: number): string {
  const verb = subjunctive(f, i);
  // The feminine plural future is گی: لکھیں گی، جائیں گی.
  const suffix = agreeing(i, ['گا', 'گی', 'گے', 'گی']);
  const joined = verb === HO && JOINED_FUTURE_SUFFIXES.has(suffix);
  return verb + (joined ? '' : ' ') + suffix;
}

/** The passive subject of a simple verb where it is a pronoun of its own. */
const PASSIVE_PRONOUNS: ReadonlyMap<number, string> = new Map([
  [6, 'تجھے'],
  [9, 'تجھے'],
  [7, 'تم دونوں کو'],
  [10, 'تم دونوں کو'],
  [8, 'تم سب کو'],
  [11, 'تم سب کو'],
  [12, 'مجھے'],
  [13, 'ہمیں'],
]);

/** The stems of the possessive pronouns of the sighas that have one. */
const POSSESSIVE_PRONOUNS: ReadonlyMap<number, string> = new Map([
  [6, 'تیر'],
  [9, 'تیر'],
  [12, 'میر'],
  [13, 'ہمار'],
]);

/** The possessors of the other second-person sighas, written before the genitive. */
const POSSESSOR_PHRASES: ReadonlyMap<number, string> = new Map([
  [7, 'تم دونوں '],
  [10, 'تم دونوں '],
  [8, 'تم سب '],
  [11, 'تم سب '],
]);

/**
 * Who undergoes a passive verb. In a کرنا compound the sigha becomes the possessor of the
 * noun (اس ایک مرد کی مدد کی گئی).
 */
function passiveSubject(f: Forms, i: number): string {
  if (!f.isKarnaCompound) return PASSIVE_PRONOUNS.get(i) ?? oblique(i) + ' کو';
  const pronouns = POSSESSIVE_PRONOUNS.get(i);
  // The pronoun takes the last letter of the genitive: ہمارا، ہماری، ہمارے.
  if (pronouns !== undefined) return pronouns + f.genitive.slice(-1);
  const phrase = POSSESSOR_PHRASES.get(i);
  return phrase !== undefined ? phrase + f.genitive : oblique(i) + ' ' + f.genitive;
}

function passPast(f: Forms): string {
  return f.passivePrefix + f.passPastForm;
}

function passPastBeforeAux(f: Forms): string {
  return f.passivePrefix + f.passPastBeforeAux;
}

function passPastManfi(f: Forms): string {
  return f.passivePrefix + NAHIN + f.passPastForm;
}

function passPres(f: Forms): string {
  return f.passivePrefix + f.passPresForm;
}

function passPresManfi(f: Forms): string {
  return f.passivePrefix + NAHIN + f.passPresForm;
}

function passSubj(f: Forms): string {
  return f.passivePrefix + f.passSubjForm;
}

function passSubjManfi(f: Forms): string {
  return f.passivePrefix + NA + f.passSubjForm;
}

/** Prohibitive, active: the second person is told with the imperative, the others asked. */
function nahiActive(f: Forms, i: number, gap: string): string {
  const verb = SIGHA_ATTRIBUTES[i].person === 2 ? imperative(f, i) : subjunctive(f, i);
  return direct(i) + gap + f.activePrefix + NA + verb;
}

/** Prohibitive, passive: the second-person rows take the short addressee. */
function nahiPassive(f: Forms, i: number, emphatic: boolean): string {
  if (SIGHA_ATTRIBUTES[i].person === 2) {
    const gap = emphatic ? HARGIZ : ' ';
    return (
      hadirPronouns[i - FIRST_HADIR_SIGHA] + gap + f.passivePrefix + NA + passiveImperative(f, i)
    );
  }
  if (!emphatic) return passiveSubject(f, i) + ' ' + passSubjManfi(f);
  return passiveSubject(f, i) + ' ' + f.passivePrefix + HARGIZ_NA + f.passSubjForm;
}

// ---------------------------------------------------------------------------------------------
// Rendering by gardan

/** One row's rendering from the forms, the row's sigha (s) and the row itself. */
type Renderer = (f: Forms, s: number, row: number) => string;

interface GardanRendering {
  readonly id: number;
  readonly shape: Shape;
  readonly passive: boolean;
  readonly render: Renderer;
}

/** The 43 gardans, in id order. The jussive negations (13, 14) read as a negated past. */
// prettier-ignore
const GARDAN_RENDERINGS = [
  { id: 1, shape: 'full', passive: false, render: (f, i) => personNe(f, i) + ' ' + past(f, i) },
  { id: 2, shape: 'full', passive: false, render: (f, i) => personNe(f, i) + ' ' + pastBeforeAux(f, i) + ' ' + qareebAux(f, i) },
  { id: 3, shape: 'full', passive: false, render: (f, i) => personNe(f, i) + ' ' + pastBeforeAux(f, i) + ' ' + baeedAuxFor(f, i) },
  { id: 4, shape: 'full', passive: false, render: (f, i) => personNe(f, i) + ' ' + pastManfi(f, i) },
  { id: 5, shape: 'full', passive: true, render: (f, i) => passiveSubject(f, i) + ' ' + passPast(f) },
  { id: 6, shape: 'full', passive: true, render: (f, i) => passiveSubject(f, i) + ' ' + passPastBeforeAux(f) + ' ' + f.passPresAux },
  { id: 7, shape: 'full', passive: true, render: (f, i) => passiveSubject(f, i) + ' ' + passPastBeforeAux(f) + ' ' + f.passPastAux },
  { id: 8, shape: 'full', passive: true, render: (f, i) => passiveSubject(f, i) + ' ' + passPastManfi(f) },
  { id: 9, shape: 'full', passive: false, render: (f, i) => direct(i) + ' ' + pres(f, i) + ' ' + presentAux(i) },
  { id: 10, shape: 'full', passive: true, render: (f, i) => passiveSubject(f, i) + ' ' + passPres(f) + ' ' + f.passPresAux },
  { id: 11, shape: 'full', passive: false, render: (f, i) => direct(i) + ' ' + presManfi(f, i) },
  { id: 12, shape: 'full', passive: true, render: (f, i) => passiveSubject(f, i) + ' ' + passPresManfi(f) },
  { id: 13, shape: 'full', passive: false, render: (f, i) => personNe(f, i) + ' ' + pastManfi(f, i) },
  { id: 14, shape: 'full', passive: true, render: (f, i) => passiveSubject(f, i) + ' ' + passPastManfi(f) },
  { id: 15, shape: 'full', passive: false, render: (f, i) => direct(i) + HARGIZ + f.activePrefix + NAHIN + future(f, i) },
  { id: 16, shape: 'full', passive: true, render: (f, i) => passiveSubject(f, i) + ' ' + f.passivePrefix + HARGIZ_NAHIN + f.passSubjForm + ' ' + f.passFutureSuffix },
  { id: 17, shape: 'full', passive: false, render: (f, i) => direct(i) + ZAROOR + f.activePrefix + future(f, i) },
  { id: 18, shape: 'full', passive: true, render: (f, i) => passiveSubject(f, i) + ' ' + f.passivePrefix + ZAROOR_FIRST + f.passSubjForm + ' ' + f.passFutureSuffix },
  { id: 19, shape: 'full', passive: false, render: (f, i) => direct(i) + ZAROOR + f.activePrefix + future(f, i) },
  { id: 20, shape: 'full', passive: true, render: (f, i) => passiveSubject(f, i) + ' ' + f.passivePrefix + ZAROOR_FIRST + f.passSubjForm + ' ' + f.passFutureSuffix },
  { id: 21, shape: 'hadir', passive: false, render: (f, s, row) => hadirPronouns[row] + ' ' + f.activePrefix + imperative(f, s) },
  { id: 22, shape: 'ghaib', passive: false, render: (f, s) => direct(s) + ' ' + f.activePrefix + subjunctive(f, s) },
  { id: 23, shape: 'hadir', passive: true, render: (f, s, row) => hadirPronouns[row] + ' ' + f.passivePrefix + passiveImperative(f, s) },
  { id: 24, shape: 'ghaib', passive: true, render: (f, s) => passiveSubject(f, s) + ' ' + passSubj(f) },
  { id: 25, shape: 'hadir', passive: false, render: (f, s, row) => hadirPronouns[row] + ZAROOR + f.activePrefix + imperative(f, s) },
  { id: 26, shape: 'ghaib', passive: false, render: (f, s) => direct(s) + ZAROOR + f.activePrefix + subjunctive(f, s) },
  { id: 27, shape: 'hadir', passive: true, render: (f, s, row) => hadirPronouns[row] + ZAROOR + f.passivePrefix + passiveImperative(f, s) },
  { id: 28, shape: 'ghaib', passive: true, render: (f, s) => passiveSubject(f, s) + ' ' + f.passivePrefix + ZAROOR_FIRST + f.passSubjForm },
  { id: 29, shape: 'hadir', passive: false, render: (f, s, row) => hadirPronouns[row] + ZAROOR + f.activePrefix + imperative(f, s) },
  { id: 30, shape: 'ghaib', passive: false, render: (f, s) => direct(s) + ZAROOR + f.activePrefix + subjunctive(f, s) },
  { id: 31, shape: 'hadir', passive: true, render: (f, s, row) => hadirPronouns[row] + ZAROOR + f.passivePrefix + passiveImperative(f, s) },
  { id: 32, shape: 'ghaib', passive: true, render: (f, s) => passiveSubject(f, s) + ' ' + f.passivePrefix + ZAROOR_FIRST + f.passSubjForm },
  { id: 33, shape: 'full', passive: false, render: (f, i) => nahiActive(f, i, ' ') },
  { id: 34, shape: 'full', passive: true, render: (f, i) => nahiPassive(f, i, false) },
  { id: 35, shape: 'full', passive: false, render: (f, i) => nahiActive(f, i, HARGIZ) },
  { id: 36, shape: 'full', passive: true, render: (f, i) => nahiPassive(f, i, true) },
  { id: 37, shape: 'full', passive: false, render: (f, i) => nahiActive(f, i, HARGIZ) },
  { id: 38, shape: 'full', passive: true, render: (f, i) => nahiPassive(f, i, true) },
  { id: 39, shape: 'derived', passive: false, render: (f, _, row) => f.obliqueInfinitive + ' ' + DERIVED_ROWS[row].participle },
  { id: 40, shape: 'derived', passive: true, render: (f, _, row) => maful(f, row) },
  { id: 41, shape: 'derived', passive: false, render: (f, _, row) => f.obliqueInfinitive + ' ' + DERIVED_ROWS[row].zarf },
  { id: 42, shape: 'ala', passive: false, render: (f) => f.obliqueInfinitive + ' کا آلہ' },
  { id: 43, shape: 'derived', passive: false, render: (f, _, row) => 'زیادہ ' + f.obliqueInfinitive + ' ' + DERIVED_ROWS[row].participle },
] as const satisfies readonly GardanRendering[];

const RENDERINGS_BY_ID: ReadonlyMap<number, GardanRendering> = new Map(
  GARDAN_RENDERINGS.map((g) => [g.id, g]),
);

/** The passive participle: whom the act was done to, or whose noun it was done to. */
function maful(f: Forms, row: number): string {
  const { relative } = DERIVED_ROWS[row];
  return f.isKarnaCompound
    ? relative + ' ' + f.genitive + ' ' + passPast(f)
    : relative + ' کو ' + passPast(f);
}

function isPassiveGardan(gardanId: number): boolean {
  return RENDERINGS_BY_ID.get(gardanId)?.passive ?? false;
}

function render(forms: Forms, gardan: GardanRendering, rowIndex: number): string {
  return gardan.render(forms, SHAPE_ROWS[gardan.shape][rowIndex], rowIndex);
}

/**
 * The Urdu rendering of row `rowIndex` (from 0) of gardan `gardanId` (1 to 43) for a verb
 * whose meaning is the Urdu infinitive `meaning`; null when the meaning is missing or not an
 * infinitive, when the gardan or row does not exist, and for the passive gardans of a verb
 * that has no passive. `transitivity` is the dictionary's mark of the verb, read where the
 * meaning's verb is not one the rendering knows.
 */
export function tarjumaFor(
  gardanId: number,
  rowIndex: number,
  meaning: string | null | undefined,
  transitivity: TransitivityMark = '',
): string | null {
  const forms = parse(meaning, transitivity);
  if (forms === null) return null;
  const gardan = RENDERINGS_BY_ID.get(gardanId);
  if (gardan === undefined) return null;
  const rows = SHAPE_ROWS[gardan.shape];
  if (!Number.isInteger(rowIndex) || rowIndex < 0 || rowIndex >= rows.length) return null;
  if (!forms.hasPassive && isPassiveGardan(gardanId)) return null;
  return render(forms, gardan, rowIndex);
}
