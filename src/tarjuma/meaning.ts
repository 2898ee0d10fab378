// Parsing a meaning: the verb's meaning written as an Urdu infinitive (لکھنا، چادر اوڑھنا، مدد
// کرنا، سرخ ہونا) read into the Urdu verb forms a rendering is built from, and how the verb takes
// its subject. The meaning is parsed again on every call; nothing is stored.

import { COMPOUND_NOUN_ROWS } from './compound_nouns';
import type { CompoundGender, PassiveCase } from './compound_noun_kinds';
import {
  feminineNouns,
  intransitiveVerbs,
  koObjectVerbs,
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
  type FourForms,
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
const KO_OBJECT_VERBS: ReadonlySet<string> = new Set(koObjectVerbs);

interface CompoundNoun {
  readonly gender: CompoundGender;
  /** The case of the passive's person by verb; '' stands for every verb. */
  readonly passive: ReadonlyMap<string, PassiveCase>;
}

const COMPOUND_NOUNS: ReadonlyMap<string, CompoundNoun> = new Map(
  COMPOUND_NOUN_ROWS.map(([noun, gender, passive]) => [
    noun,
    { gender, passive: new Map(passive) },
  ]),
);

/** The reviewed gender of a compound's noun as the verb agrees with it, where the table has it. */
function reviewedGender(noun: string | undefined): XGender | null {
  const entry = noun === undefined ? undefined : COMPOUND_NOUNS.get(noun);
  if (entry === undefined) return null;
  return entry.gender === 'fem' ? 'fem' : 'masc';
}

/** The reviewed case of the passive's person for a noun with a verb, where the table has it. */
function reviewedCase(noun: string | undefined, verb: string): PassiveCase | null {
  const entry = noun === undefined ? undefined : COMPOUND_NOUNS.get(noun);
  return entry?.passive.get(verb) ?? entry?.passive.get('') ?? null;
}

/** The verbs whose word before them is a verb's stem: بنا لینا، توڑ دینا. */
const VERB_STEMS: ReadonlySet<string> = new Set(
  [...intransitiveVerbs, ...unergativeVerbs, ...transitiveVerbs].map(stemOf),
);

/** The class of a compound's head noun, which the verb and the genitive agree with. */
export type XGender = 'masc' | 'fem' | 'mascPl' | 'femPl';

/** The dictionary's mark of a verb: lazim (intransitive), mutaaddi (transitive), or none. */
export type TransitivityMark = Transitivity | '';

/**
 * How the person of a passive row stands: as its subject (وہ ایک مرد لکھا گیا), with the case a
 * compound's noun gives it (اس کی مدد کی گئی، اسے خبر دی گئی), or not at all (نماز پڑھی گئی).
 */
export type PassivePerson = 'direct' | PassiveCase;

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
  /** The feminine plural imperfective with no auxiliary after it, which takes the nasal. */
  readonly presFemPlFinal: string;
  readonly subjunctiveSg: string;
  readonly subjunctivePl: string;
  readonly subjunctive1Sg: string;
  readonly subjunctive2Pl: string;
  readonly imperativeSg: string;
  readonly imperativePl: string;
  /** The plural imperative after the prohibitive نہ. */
  readonly prohibitivePl: string;
  /** The whole meaning in the oblique infinitive, with its prefix. */
  readonly obliqueInfinitive: string;
  /** Words before the verb in passive renderings, ending in one blank, or empty. */
  readonly passivePrefix: string;
  /** The passive's perfective participle before جانا: masculine and feminine, singular and plural. */
  readonly passiveParticiple: FourForms;
  readonly passivePerson: PassivePerson;
  /** What the passive verb agrees with: a compound's noun, or null for the person itself. */
  readonly passiveAgreement: XGender | null;
  /** Whether the passive gardans have a rendering. */
  readonly hasPassive: boolean;
  /** Whether the subject of an active perfective takes the ergative postposition. */
  readonly ergative: boolean;
  /** What an ergative perfective agrees with: the noun object the meaning carries, or none. */
  readonly object: XGender;
}

/** The two verbs that make compounds of the word before them, tried in this order. */
const COMPOUND_VERBS = [
  { infinitive: 'کرنا', build: karnaForms },
  { infinitive: 'ہونا', build: honaForms },
] as const satisfies readonly {
  infinitive: string;
  build: (word: string, transitivity: TransitivityMark) => Forms;
}[];

/** The verb forms of a meaning, or null when it is empty or not an infinitive. */
export function parseMeaning(
  meaning: string | null | undefined,
  transitivity: TransitivityMark,
): Forms | null {
  const text = typeof meaning === 'string' ? meaning.trim() : '';
  if (text === '') return null;
  for (const { infinitive, build } of COMPOUND_VERBS) {
    if (text === infinitive) return build('', transitivity);
    if (text.endsWith(` ${infinitive}`))
      return build(text.slice(0, -(infinitive.length + 1)), transitivity);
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
  passivePrefix: '',
  passiveParticiple: ['', '', '', ''],
  passivePerson: 'direct',
  passiveAgreement: null,
  hasPassive: false,
} as const satisfies Partial<Forms>;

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
  return reviewedGender(last) ?? (FEMININE_NOUNS.has(last) ? 'fem' : 'masc');
}

/**
 * The passive of a simple verb. Alone it takes its person as its subject (وہ ایک مرد لکھا
 * گیا), or with کو where the verb's Urdu object is a person (اسے سکھایا گیا). A verb's stem
 * before it keeps its place (بنا لیا گیا), and so does a reviewed noun, which the verb then
 * agrees with (اسے خبر دی گئی). Other words before it are dropped, the person taking کو.
 */
function simplePassive(
  prefix: string,
  infinitive: string,
  participle: FourForms,
): Pick<Forms, 'passivePrefix' | 'passiveParticiple' | 'passivePerson' | 'passiveAgreement'> {
  const words = prefix.trim();
  if (words === '') {
    const ko = KO_OBJECT_VERBS.has(infinitive);
    return {
      passivePrefix: '',
      passiveParticiple: participle,
      passivePerson: ko ? 'ko' : 'direct',
      passiveAgreement: ko ? 'masc' : null,
    };
  }
  if (!words.includes(' ') && VERB_STEMS.has(words))
    return {
      passivePrefix: prefix,
      passiveParticiple: participle,
      passivePerson: 'direct',
      passiveAgreement: null,
    };
  const noun = words.split(' ').at(-1);
  const reviewed = reviewedCase(noun, infinitive);
  if (reviewed !== null)
    return {
      passivePrefix: prefix,
      passiveParticiple: participle,
      passivePerson: reviewed,
      passiveAgreement: reviewedGender(noun),
    };
  return {
    passivePrefix: '',
    passiveParticiple: participle,
    passivePerson: 'ko',
    passiveAgreement: 'masc',
  };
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
  // The plural nasal stands on جانا after it: لکھی گئیں.
  const participle: FourForms = [pastMascSg, pastFemSg, pastPluralOblique(past), pastFemSg];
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
    presFemPlFinal: stem + 'تیں',
    subjunctiveSg: subjSg(stem),
    subjunctivePl: subjPl(stem),
    subjunctive1Sg: subj1s(stem),
    subjunctive2Pl: imperativePl,
    imperativeSg,
    imperativePl,
    prohibitivePl: imperativePl,
    obliqueInfinitive: prefix + stem + OBLIQUE_ENDING,
    ...(intransitive
      ? NO_PASSIVE
      : { ...simplePassive(prefix, infinitive, participle), hasPassive: true }),
    ergative: kind === 'transitive',
    object: objectOf(prefix),
  };
}

/** The perfective of کرنا agreeing with its noun: کیا، کی، کیے، کیں. */
const KARNA_PERFECTIVES: FourForms = ['کیا', 'کی', 'کیے', 'کیں'];

/**
 * A noun + کرنا compound (مدد کرنا): the verb agrees with the noun, not the subject. Its passive
 * keeps the noun, the person joining it as the genitive unless the table says otherwise; a
 * compound the dictionary marks lazim has none.
 */
function karnaForms(noun: string, transitivity: TransitivityMark): Forms {
  const p = noun === '' ? '' : `${noun} `;
  const head = headOf(noun);
  const object = xGender(noun);
  const [pastMascSg, pastFemSg, pastMascPl, pastFemPl] = KARNA_PERFECTIVES;
  return {
    activePrefix: p,
    pastMascSg,
    pastFemSg,
    pastMascPl,
    pastFemPl,
    presMascSg: 'کرتا',
    presFemSg: 'کرتی',
    presMascPl: 'کرتے',
    presFemPl: 'کرتی',
    presFemPlFinal: 'کرتیں',
    subjunctiveSg: 'کرے',
    subjunctivePl: 'کریں',
    subjunctive1Sg: 'کروں',
    subjunctive2Pl: 'کرو',
    imperativeSg: 'کر',
    imperativePl: 'کرو',
    prohibitivePl: 'کرو',
    obliqueInfinitive: noun === '' ? 'کرنے' : noun + ' کرنے',
    ...(transitivity === 'lazim'
      ? NO_PASSIVE
      : {
          passivePrefix: p,
          passiveParticiple: ['کیا', 'کی', 'کیے', 'کی'],
          passivePerson: reviewedCase(head, 'کرنا') ?? 'genitive',
          passiveAgreement: object,
          hasPassive: true,
        }),
    ergative: true,
    object,
  };
}

/** Endings of a head noun that decide its class before the list of feminine nouns is asked. */
const PLURAL_ENDINGS = [
  { ending: 'یں', gender: 'femPl' },
  { ending: 'یاں', gender: 'femPl' },
  { ending: 'ے', gender: 'mascPl' },
] as const satisfies readonly { ending: string; gender: XGender }[];

/** The head noun: the last word that is neither a particle nor a light word. */
function headOf(noun: string): string | undefined {
  const words = noun.split(' ').filter((w) => w !== '');
  return words.findLast((w) => !PARTICLES.has(w) && !LIGHT_WORDS.has(w));
}

/** The class of the head noun: a plural by its ending, else as the table or the list has it. */
function xGender(noun: string): XGender {
  const head = headOf(noun);
  if (head === undefined) return 'masc';
  const plural = PLURAL_ENDINGS.find((e) => head.endsWith(e.ending));
  if (plural !== undefined) return plural.gender;
  return reviewedGender(head) ?? (FEMININE_NOUNS.has(head) ? 'fem' : 'masc');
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
    presFemPlFinal: 'ہوتیں',
    subjunctiveSg: 'ہو',
    subjunctivePl: 'ہوں',
    subjunctive1Sg: 'ہوں',
    subjunctive2Pl: 'ہو',
    imperativeSg: 'ہو',
    // «داخل ہو» alone also reads as "you are inside": the command takes جانا.
    imperativePl: 'ہو جاؤ',
    prohibitivePl: 'ہوؤ',
    obliqueInfinitive: word === '' ? 'ہونے' : word + ' ہونے',
    ...NO_PASSIVE,
    ergative: false,
    object: 'masc',
  };
}
