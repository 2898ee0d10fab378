// The Urdu rendering of a gardan row, built by rule from the verb's meaning written as an Urdu
// infinitive (parsed in `meaning`). A rendering reads only the row's identity from the engine:
// its gardan's tense, aspect, polarity, mood, voice and emphasis, and its sigha's person,
// gender and number. Renderings are never stored.

import {
  SIGHAS,
  gardanEntry,
  rowIdOf,
  type Fourteen,
  type GardanIdentity,
  type GrammaticalNumber,
  type RowId,
  type SaghirItem,
  type SighaIndex,
  type Six,
} from '../sarf/index';
import { parseMeaning, type Forms, type TransitivityMark, type XGender } from './meaning';
import type { PassiveCase } from './compound_noun_kinds';
import { HO, type FourForms } from './word_forms';

export type { TransitivityMark } from './meaning';

// ---------------------------------------------------------------------------------------------
// Who a row is about

/** The Urdu of a sigha's subject. */
interface Subject {
  /** As the subject of the verb: وہ ایک مرد. */
  readonly direct: string;
  /** Before نے, کو and the genitive: اس ایک مرد. The pronouns keep one form before نے. */
  readonly oblique: string;
  /** Before the postpositions of a passive's person (کو، سے، پر): تجھ ایک مرد، مجھ. */
  readonly caseForm: string;
  /** The first person's forms of its own before کو, the genitive and کے لیے: مجھے، میر‌ا. */
  readonly speaker: { readonly ko: string; readonly possessive: string } | null;
}

/** The subject of each sigha, from the third person masculine singular to the first plural. */
// prettier-ignore
const SUBJECTS: Fourteen<Subject> = [
  { direct: 'وہ ایک مرد', oblique: 'اس ایک مرد', caseForm: 'اس ایک مرد', speaker: null },
  { direct: 'وہ دو مرد', oblique: 'ان دو مردوں', caseForm: 'ان دو مردوں', speaker: null },
  { direct: 'وہ سب مرد', oblique: 'ان سب مردوں', caseForm: 'ان سب مردوں', speaker: null },
  { direct: 'وہ ایک عورت', oblique: 'اس ایک عورت', caseForm: 'اس ایک عورت', speaker: null },
  { direct: 'وہ دو عورتیں', oblique: 'ان دو عورتوں', caseForm: 'ان دو عورتوں', speaker: null },
  { direct: 'وہ سب عورتیں', oblique: 'ان سب عورتوں', caseForm: 'ان سب عورتوں', speaker: null },
  { direct: 'تو ایک مرد', oblique: 'تو ایک مرد', caseForm: 'تجھ ایک مرد', speaker: null },
  { direct: 'تم دو مرد', oblique: 'تم دو مردوں', caseForm: 'تم دو مردوں', speaker: null },
  { direct: 'تم سب مرد', oblique: 'تم سب مردوں', caseForm: 'تم سب مردوں', speaker: null },
  { direct: 'تو ایک عورت', oblique: 'تو ایک عورت', caseForm: 'تجھ ایک عورت', speaker: null },
  { direct: 'تم دو عورتیں', oblique: 'تم دو عورتوں', caseForm: 'تم دو عورتوں', speaker: null },
  { direct: 'تم سب عورتیں', oblique: 'تم سب عورتوں', caseForm: 'تم سب عورتوں', speaker: null },
  { direct: 'میں', oblique: 'میں', caseForm: 'مجھ', speaker: { ko: 'مجھے', possessive: 'میر' } },
  { direct: 'ہم', oblique: 'ہم', caseForm: 'ہم', speaker: { ko: 'ہمیں', possessive: 'ہمار' } },
];

/** The addressee of a command, by number: the second person told without a noun. */
const ADDRESSEES = {
  singular: 'تو',
  dual: 'تم دو',
  plural: 'تم سب',
} as const satisfies Record<GrammaticalNumber, string>;

/**
 * The words of the six rows of a derived noun (masculine singular, dual, plural, then the
 * feminine ones): the ending of a participle, the noun of place and time, and the relative of
 * the passive participle.
 */
const DERIVED_WORDS: Six<{
  /** Before the participle's oblique infinitive: the dual counts its two. */
  readonly count: string;
  readonly participle: string;
  readonly zarf: string;
  readonly relative: string;
  /** What the passive participle's verb agrees with, when it agrees with the noun itself. */
  readonly agreement: XGender;
}> = [
  { count: '', participle: 'والا', zarf: 'کی جگہ یا وقت', relative: 'جس', agreement: 'masc' },
  {
    count: 'دو ',
    participle: 'والے',
    zarf: 'کی دو جگہیں یا دو وقت',
    relative: 'جن',
    agreement: 'mascPl',
  },
  { count: '', participle: 'والے', zarf: 'کی جگہیں یا اوقات', relative: 'جن', agreement: 'mascPl' },
  { count: '', participle: 'والی', zarf: 'کی جگہ یا وقت', relative: 'جس', agreement: 'fem' },
  {
    count: 'دو ',
    participle: 'والیاں',
    zarf: 'کی دو جگہیں یا دو وقت',
    relative: 'جن',
    agreement: 'femPl',
  },
  {
    count: '',
    participle: 'والیاں',
    zarf: 'کی جگہیں یا اوقات',
    relative: 'جن',
    agreement: 'femPl',
  },
];

function direct(i: SighaIndex): string {
  return SUBJECTS[i].direct;
}

function oblique(i: SighaIndex): string {
  return SUBJECTS[i].oblique;
}

/** Not singular: the duals agree as plurals. */
function isPlural(i: SighaIndex): boolean {
  return SIGHAS[i].number !== 'singular';
}

// ---------------------------------------------------------------------------------------------
// Building blocks of a rendering, for a sigha i

const NAHIN = 'نہیں ';
const NA = 'نہ ';
const HARGIZ = ' ہرگز ';
const HARGIZ_NAHIN = 'ہرگز نہیں ';
const HARGIZ_NA = 'ہرگز نہ ';
const ZAROOR = ' ضرور ';
/** The emphasis when it opens the verb group, after the subject's blank. */
const ZAROOR_FIRST = 'ضرور ';

/** The form of the four that agrees with sigha i; the first person agrees as masculine. */
function agreeing(i: SighaIndex, [mascSg, femSg, mascPl, femPl]: FourForms): string {
  const plural = isPlural(i);
  if (SIGHAS[i].gender === 'fem') return plural ? femPl : femSg;
  return plural ? mascPl : mascSg;
}

function isSecondPersonPlural(i: SighaIndex): boolean {
  return SIGHAS[i].person === 2 && isPlural(i);
}

function isFirstPersonSingular(i: SighaIndex): boolean {
  return SIGHAS[i].person === 1 && !isPlural(i);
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
function perfective(f: Forms, i: SighaIndex, beforeAux = false): string {
  const forms: FourForms = [
    f.pastMascSg,
    f.pastFemSg,
    f.pastMascPl,
    beforeAux ? f.pastFemSg : f.pastFemPl,
  ];
  return f.ergative ? agreeingWith(f.object, forms) : agreeing(i, forms);
}

function imperfective(f: Forms, i: SighaIndex): string {
  return agreeing(i, [f.presMascSg, f.presFemSg, f.presMascPl, f.presFemPl]);
}

function past(f: Forms, i: SighaIndex): string {
  return f.activePrefix + perfective(f, i);
}

/** The perfective with the auxiliary of a compound tense after it. */
function pastBeforeAux(f: Forms, i: SighaIndex): string {
  return f.activePrefix + perfective(f, i, true);
}

function pastManfi(f: Forms, i: SighaIndex): string {
  return f.activePrefix + NAHIN + perfective(f, i);
}

function pres(f: Forms, i: SighaIndex): string {
  return f.activePrefix + imperfective(f, i);
}

/** The negated present, which has no auxiliary: the feminine plural takes the nasal (نہیں لکھتیں). */
function presManfi(f: Forms, i: SighaIndex): string {
  const verb = agreeing(i, [f.presMascSg, f.presFemSg, f.presMascPl, f.presFemPlFinal]);
  return f.activePrefix + NAHIN + verb;
}

/** The subject of an active perfective: oblique with نے where the verb is ergative. */
function personNe(f: Forms, i: SighaIndex): string {
  return f.ergative ? oblique(i) + ' نے' : direct(i);
}

function presentAux(i: SighaIndex): string {
  if (isFirstPersonSingular(i)) return 'ہوں';
  if (isSecondPersonPlural(i)) return 'ہو';
  return isPlural(i) ? 'ہیں' : 'ہے';
}

/** The auxiliary of the perfect: an ergative verb's agrees with its object, as its verb does. */
function qareebAux(f: Forms, i: SighaIndex): string {
  return f.ergative ? agreeingWith(f.object, ['ہے', 'ہے', 'ہیں', 'ہیں']) : presentAux(i);
}

function baeedAuxFor(f: Forms, i: SighaIndex): string {
  const forms: FourForms = ['تھا', 'تھی', 'تھے', 'تھیں'];
  return f.ergative ? agreeingWith(f.object, forms) : agreeing(i, forms);
}

function subjunctive(f: Forms, i: SighaIndex): string {
  if (isFirstPersonSingular(i)) return f.subjunctive1Sg;
  if (isSecondPersonPlural(i)) return f.subjunctive2Pl;
  return isPlural(i) ? f.subjunctivePl : f.subjunctiveSg;
}

function imperative(f: Forms, i: SighaIndex): string {
  return isPlural(i) ? f.imperativePl : f.imperativeSg;
}

/** Future suffixes that are written joined to the subjunctive ہو (ہوگا, ہوگی). */
const JOINED_FUTURE_SUFFIXES: ReadonlySet<string> = new Set(['گا', 'گی']);

function future(f: Forms, i: SighaIndex): string {
  const verb = subjunctive(f, i);
  // The feminine plural future is گی: لکھیں گی، جائیں گی.
  const suffix = agreeing(i, ['گا', 'گی', 'گے', 'گی']);
  const joined = verb === HO && JOINED_FUTURE_SUFFIXES.has(suffix);
  return verb + (joined ? '' : ' ') + suffix;
}

// ---------------------------------------------------------------------------------------------
// The passive: its person, then the verb's participle with جانا, agreeing with the person where
// it is the subject, or else with the compound's noun

/** One of four forms by what the passive verb agrees with. */
function passiveAgreeing(f: Forms, i: SighaIndex, four: FourForms): string {
  return f.passiveAgreement === null ? agreeing(i, four) : agreeingWith(f.passiveAgreement, four);
}

function passivePlural(f: Forms, i: SighaIndex): boolean {
  const g = f.passiveAgreement;
  return g === null ? isPlural(i) : g === 'mascPl' || g === 'femPl';
}

/** The genitive agreeing with what the passive verb agrees with: کا، کی، کے. */
function passiveGenitive(f: Forms, i: SighaIndex): string {
  return passiveAgreeing(f, i, ['کا', 'کی', 'کے', 'کی']);
}

/** The postposition of each case of the passive's person, after its oblique. */
const CASE_WORDS = {
  ko: 'کو',
  se: 'سے',
  par: 'پر',
  keLiye: 'کے لیے',
} as const satisfies Record<Exclude<PassiveCase, 'genitive' | 'none'>, string>;

/** The passive's person as the case of its verb puts it: وہ ایک مرد، اسے، اس کی، میرے لیے. */
function passivePerson(f: Forms, i: SighaIndex): string {
  const { caseForm, speaker } = SUBJECTS[i];
  switch (f.passivePerson) {
    case 'direct':
      return direct(i);
    case 'none':
      return '';
    case 'genitive': {
      const genitive = passiveGenitive(f, i);
      // The pronoun takes the last letter of the genitive: میرا، میری، ہمارے.
      return speaker === null ? caseForm + ' ' + genitive : speaker.possessive + genitive.slice(-1);
    }
    case 'ko':
      return speaker === null ? caseForm + ' کو' : speaker.ko;
    case 'keLiye':
      return speaker === null ? caseForm + ' کے لیے' : speaker.possessive + 'ے لیے';
    case 'se':
    case 'par':
      return caseForm + ' ' + CASE_WORDS[f.passivePerson];
  }
}

/** The person and the words before the verb, each followed by its blank. */
function passiveLead(f: Forms, i: SighaIndex): string {
  const person = passivePerson(f, i);
  return (person === '' ? '' : person + ' ') + f.passivePrefix;
}

function passiveParticiple(f: Forms, i: SighaIndex): string {
  return passiveAgreeing(f, i, f.passiveParticiple);
}

/** The passive perfective: لکھا گیا; before an auxiliary the plural nasal moves onto it. */
function passivePast(f: Forms, i: SighaIndex, beforeAux = false): string {
  const gaya = passiveAgreeing(f, i, ['گیا', 'گئی', 'گئے', beforeAux ? 'گئی' : 'گئیں']);
  return passiveParticiple(f, i) + ' ' + gaya;
}

/** The passive imperfective: لکھا جاتا; with no auxiliary after it, the plural nasal: جاتیں. */
function passivePresent(f: Forms, i: SighaIndex, final = false): string {
  const jata = passiveAgreeing(f, i, ['جاتا', 'جاتی', 'جاتے', final ? 'جاتیں' : 'جاتی']);
  return passiveParticiple(f, i) + ' ' + jata;
}

/** The passive subjunctive: لکھا جائے، لکھے جاؤ، لکھا جاؤں. */
function passiveSubjunctive(f: Forms, i: SighaIndex): string {
  let jaye: string;
  if (f.passiveAgreement !== null) jaye = passivePlural(f, i) ? 'جائیں' : 'جائے';
  else if (isFirstPersonSingular(i)) jaye = 'جاؤں';
  else if (isSecondPersonPlural(i)) jaye = 'جاؤ';
  else jaye = isPlural(i) ? 'جائیں' : 'جائے';
  return passiveParticiple(f, i) + ' ' + jaye;
}

function passivePresentAux(f: Forms, i: SighaIndex): string {
  if (f.passiveAgreement === null) return presentAux(i);
  return passivePlural(f, i) ? 'ہیں' : 'ہے';
}

function passivePastAux(f: Forms, i: SighaIndex): string {
  return passiveAgreeing(f, i, ['تھا', 'تھی', 'تھے', 'تھیں']);
}

/** The future of a passive present with its particle or emphasis (ہرگز نہیں، ضرور). */
function passiveFuture(f: Forms, i: SighaIndex, before: string): string {
  const suffix = passiveAgreeing(f, i, ['گا', 'گی', 'گے', 'گی']);
  return passiveLead(f, i) + before + passiveSubjunctive(f, i) + ' ' + suffix;
}

/** Prohibitive, active: the second person is told with the imperative, the others asked. */
function nahiActive(f: Forms, i: SighaIndex, gap: string): string {
  const second = SIGHAS[i].person === 2;
  const command = isPlural(i) ? f.prohibitivePl : f.imperativeSg;
  const verb = second ? command : subjunctive(f, i);
  return direct(i) + gap + f.activePrefix + NA + verb;
}

/** Prohibitive, passive: every person with the subjunctive, the addressee's gender shown. */
function nahiPassive(f: Forms, i: SighaIndex, emphatic: boolean): string {
  return passiveLead(f, i) + (emphatic ? HARGIZ_NA : NA) + passiveSubjunctive(f, i);
}

/** The passive participle: what the act was done to, or the person it was done to or for. */
function maful(f: Forms, row: number): string {
  const { relative, agreement, count } = derivedWords(row);
  const past = (g: Forms) => passivePast(g, 0);
  // The dual counts its two, as the active participle's does: جو دو لکھے گئے، جن دو کو …
  const who = relative + ' ' + count;
  switch (f.passivePerson) {
    case 'direct':
      return 'جو ' + count + f.passivePrefix + past({ ...f, passiveAgreement: agreement });
    case 'none':
      return f.passivePrefix + past(f);
    case 'genitive':
      return who + passiveGenitive(f, 0) + ' ' + f.passivePrefix + past(f);
    case 'ko':
    case 'se':
    case 'par':
    case 'keLiye':
      return who + CASE_WORDS[f.passivePerson] + ' ' + f.passivePrefix + past(f);
  }
}

function derivedWords(row: number): (typeof DERIVED_WORDS)[number] {
  const words = DERIVED_WORDS[row];
  if (words === undefined) throw new RangeError(`a derived noun has no row ${row}`);
  return words;
}

// ---------------------------------------------------------------------------------------------
// Rendering by the gardan's kinds

/** The past: مطلق، قریب with the present auxiliary, بعید with the past one, or negated. */
function renderMadi(f: Forms, g: GardanIdentity, i: SighaIndex): string {
  if (g.voice === 'passive') {
    const lead = passiveLead(f, i);
    if (g.polarity === 'negative') return lead + NAHIN + passivePast(f, i);
    switch (g.aspect) {
      case 'qarib':
        return lead + passivePast(f, i, true) + ' ' + passivePresentAux(f, i);
      case 'baeed':
        return lead + passivePast(f, i, true) + ' ' + passivePastAux(f, i);
      case 'mutlaq':
      case 'none':
        return lead + passivePast(f, i);
    }
  }
  const who = personNe(f, i) + ' ';
  if (g.polarity === 'negative') return who + pastManfi(f, i);
  switch (g.aspect) {
    case 'qarib':
      return who + pastBeforeAux(f, i) + ' ' + qareebAux(f, i);
    case 'baeed':
      return who + pastBeforeAux(f, i) + ' ' + baeedAuxFor(f, i);
    case 'mutlaq':
    case 'none':
      return who + past(f, i);
  }
}

/**
 * The present by its mood: the indicative, affirmed or negated; the jussive after لَمْ read as
 * a negated past; the subjunctive after لَنْ as a future never to be; the emphatic as a future
 * that surely will.
 */
function renderMudari(f: Forms, g: GardanIdentity, i: SighaIndex): string {
  const negative = g.polarity === 'negative';
  if (g.voice === 'passive') {
    const lead = passiveLead(f, i);
    switch (g.mood) {
      case 'raf':
        return negative
          ? lead + NAHIN + passivePresent(f, i, true)
          : lead + passivePresent(f, i) + ' ' + passivePresentAux(f, i);
      case 'jazm':
        return lead + NAHIN + passivePast(f, i);
      case 'nasb':
        return passiveFuture(f, i, HARGIZ_NAHIN);
      case 'none':
        return passiveFuture(f, i, ZAROOR_FIRST);
    }
  }
  switch (g.mood) {
    case 'raf':
      return negative
        ? direct(i) + ' ' + presManfi(f, i)
        : direct(i) + ' ' + pres(f, i) + ' ' + presentAux(i);
    case 'jazm':
      return personNe(f, i) + ' ' + pastManfi(f, i);
    case 'nasb':
      return direct(i) + HARGIZ + f.activePrefix + NAHIN + future(f, i);
    case 'none':
      return direct(i) + ZAROOR + f.activePrefix + future(f, i);
  }
}

/** The command: the addressee told, the absent and the speakers bidden; with ضرور when emphatic. */
function renderAmr(f: Forms, g: GardanIdentity, i: SighaIndex): string {
  const emphatic = g.emphasis !== 'none';
  const gap = emphatic ? ZAROOR : ' ';
  // The passive bids every person with the subjunctive, the addressee's gender shown.
  if (g.voice === 'passive')
    return passiveLead(f, i) + (emphatic ? ZAROOR_FIRST : '') + passiveSubjunctive(f, i);
  if (SIGHAS[i].person === 2)
    return ADDRESSEES[SIGHAS[i].number] + gap + f.activePrefix + imperative(f, i);
  return direct(i) + gap + f.activePrefix + subjunctive(f, i);
}

function renderNahi(f: Forms, g: GardanIdentity, i: SighaIndex): string {
  const emphatic = g.emphasis !== 'none';
  return g.voice === 'passive'
    ? nahiPassive(f, i, emphatic)
    : nahiActive(f, i, emphatic ? HARGIZ : ' ');
}

function sighaOf(row: RowId): SighaIndex {
  if (row.sigha === null)
    throw new RangeError(`row ${row.row} of gardan ${row.gardanId} has no sigha`);
  return row.sigha;
}

/** One row's rendering from the forms of the meaning. */
function renderRow(f: Forms, row: RowId): string {
  const g = gardanEntry(row.gardanId);
  switch (g.tense) {
    case 'madi':
      return renderMadi(f, g, sighaOf(row));
    case 'mudari':
      return renderMudari(f, g, sighaOf(row));
    case 'amr':
      return renderAmr(f, g, sighaOf(row));
    case 'nahi':
      return renderNahi(f, g, sighaOf(row));
    case 'fail': {
      const { count, participle } = derivedWords(row.row);
      return count + f.obliqueInfinitive + ' ' + participle;
    }
    case 'maful':
      return maful(f, row.row);
    case 'zarf':
      return f.obliqueInfinitive + ' ' + derivedWords(row.row).zarf;
    case 'ala':
      return f.obliqueInfinitive + ' کا آلہ';
    case 'tafdil':
      return 'زیادہ ' + f.obliqueInfinitive + ' ' + derivedWords(row.row).participle;
  }
}

/**
 * The Urdu rendering of a row for a verb whose meaning is the Urdu infinitive `meaning`; null
 * when the meaning is missing or not an infinitive, and for the passive rows of a verb that has
 * no passive. `transitivity` is the dictionary's mark of the verb, read where the meaning's
 * verb is not one the rendering knows.
 */
export function tarjumaOf(
  row: RowId,
  meaning: string | null | undefined,
  transitivity: TransitivityMark = '',
): string | null {
  const forms = parseMeaning(meaning, transitivity);
  if (forms === null) return null;
  if (!forms.hasPassive && gardanEntry(row.gardanId).voice === 'passive') return null;
  return renderRow(forms, row);
}

/** Why the passive rows of a verb that has no passive have no rendering. */
export const NO_PASSIVE_NOTE = 'فعلِ لازم کے مجہول کا اردو ترجمہ نہیں بنتا';

/**
 * The line under a row: its rendering; for a verb that has no passive, why on the first row of
 * a passive gardan and nothing ('') on the others, so that it is said once; null otherwise.
 */
export function tarjumaLineOf(
  row: RowId,
  meaning: string | null | undefined,
  transitivity: TransitivityMark = '',
): string | null {
  const text = tarjumaOf(row, meaning, transitivity);
  if (text !== null || gardanEntry(row.gardanId).voice !== 'passive') return text;
  const forms = parseMeaning(meaning, transitivity);
  if (forms === null || forms.hasPassive) return null;
  return row.row === 0 ? NO_PASSIVE_NOTE : '';
}

/** `tarjumaLineOf` for row `rowIndex` of gardan `gardanId`; null where there is no such row. */
export function tarjumaLine(
  gardanId: number,
  rowIndex: number,
  meaning: string | null | undefined,
  transitivity: TransitivityMark = '',
): string | null {
  const row = rowIdOf(gardanId, rowIndex);
  return row === null ? null : tarjumaLineOf(row, meaning, transitivity);
}

/**
 * The rendering of an item of the sarf saghir: its row's where it recites one; the infinitive
 * for the verbal noun; for the verb of wonder (مَا أَكْتَبَهُ، أَكْتِبْ بِهِ) the Urdu books'
 * «وہ کیا ہی خوب لکھنے والا ہے!». Null where the item has none, or the meaning is no infinitive.
 */
export function saghirTarjuma(
  item: Pick<SaghirItem, 'source' | 'rendering'>,
  meaning: string | null | undefined,
  transitivity: TransitivityMark = '',
): string | null {
  if (item.source !== null) return tarjumaOf(item.source, meaning, transitivity);
  const forms = item.rendering === null ? null : parseMeaning(meaning, transitivity);
  if (forms === null || typeof meaning !== 'string') return null;
  return item.rendering === 'masdar'
    ? meaning.trim()
    : 'وہ کیا ہی خوب ' + forms.obliqueInfinitive + ' والا ہے!';
}

/**
 * The rendering of row `rowIndex` (from 0) of gardan `gardanId` (1 to 43), as `tarjumaOf`
 * gives it; null also when the gardan or row does not exist.
 */
export function tarjumaFor(
  gardanId: number,
  rowIndex: number,
  meaning: string | null | undefined,
  transitivity: TransitivityMark = '',
): string | null {
  const row = rowIdOf(gardanId, rowIndex);
  return row === null ? null : tarjumaOf(row, meaning, transitivity);
}
