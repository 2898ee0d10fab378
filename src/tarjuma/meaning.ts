// Parsing a meaning: the verb's meaning written as an Urdu infinitive (لکھنا، چادر اوڑھنا، مدد
// کرنا، سرخ ہونا) read into the Urdu verb forms a rendering is built from, and how the verb takes
// its subject. The meaning is parsed again on every call; nothing is stored.

import {
  feminineNouns,
  intransitiveVerbs,
  lightWords,
  particleWords,
  transitiveVerbs,
  unergativeVerbs,
} from './words';
import type { Transitivity } from '../masadir/masadir';
import {
  INFINITIVE_ENDING,
  OBLIQUE_ENDING,
  impPl,
  impSg,
  pastBase,
  pastPluralOblique,
  pastVariants,
  stemOf,
  subj1s,
  subjPl,
  subjSg,
} from './word_forms';

const INTRANSITIVE: ReadonlySet<string> = new Set(intransitiveVerbs);
const UNERGATIVE: ReadonlySet<string> = new Set(unergativeVerbs);
const TRANSITIVE: ReadonlySet<string> = new Set(transitiveVerbs);
const PARTICLES: ReadonlySet<string> = new Set(particleWords);
const LIGHT_WORDS: ReadonlySet<string> = new Set(lightWords);
const FEMININE_NOUNS: ReadonlySet<string> = new Set(feminineNouns);

/** The class of a compound's head noun, which the verb and the genitive agree with. */
export type XGender = 'masc' | 'fem' | 'mascPl' | 'femPl';

/** The dictionary's mark of a verb: lazim (intransitive), mutaaddi (transitive), or none. */
export type TransitivityMark = Transitivity | '';

/** The Urdu verb forms built from one meaning; every text is plain, unvocalised Urdu. */
export interface Forms {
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

/** The two verbs that make compounds of the word before them, tried in this order. */
const COMPOUND_VERBS = [
  { infinitive: 'کرنا', build: karnaForms },
  { infinitive: 'ہونا', build: honaForms },
] as const;

/** The verb forms of a meaning, or null when it is empty or not an infinitive. */
export function parseMeaning(
  meaning: string | null | undefined,
  transitivity: TransitivityMark,
): Forms | null {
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
