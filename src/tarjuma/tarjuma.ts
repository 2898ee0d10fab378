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
  type SighaIndex,
  type Six,
} from '../sarf/index';
import { parseMeaning, type Forms, type TransitivityMark, type XGender } from './meaning';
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
  /** Who undergoes a passive verb, where the pronoun has a form of its own (تجھے). */
  readonly undergoer: string | null;
  /**
   * The possessor of a کرنا compound's noun, where it is no oblique before the genitive: the
   * stem of a possessive pronoun, which takes the genitive's last letter (تیر → تیرا), or the
   * words written before the genitive (تم دونوں).
   */
  readonly possessor: { readonly stem: string } | { readonly phrase: string } | null;
}

/** The subject of each sigha, from the third person masculine singular to the first plural. */
// prettier-ignore
const SUBJECTS: Fourteen<Subject> = [
  { direct: 'وہ ایک مرد', oblique: 'اس ایک مرد', undergoer: null, possessor: null },
  { direct: 'وہ دو مرد', oblique: 'ان دو مردوں', undergoer: null, possessor: null },
  { direct: 'وہ سب مرد', oblique: 'ان سب مردوں', undergoer: null, possessor: null },
  { direct: 'وہ ایک عورت', oblique: 'اس ایک عورت', undergoer: null, possessor: null },
  { direct: 'وہ دو عورتیں', oblique: 'ان دو عورتوں', undergoer: null, possessor: null },
  { direct: 'وہ سب عورتیں', oblique: 'ان سب عورتوں', undergoer: null, possessor: null },
  { direct: 'تو ایک مرد', oblique: 'تو ایک مرد', undergoer: 'تجھے', possessor: { stem: 'تیر' } },
  { direct: 'تم دو مرد', oblique: 'تم دو مردوں', undergoer: 'تم دونوں کو', possessor: { phrase: 'تم دونوں ' } },
  { direct: 'تم سب مرد', oblique: 'تم سب مردوں', undergoer: 'تم سب کو', possessor: { phrase: 'تم سب ' } },
  { direct: 'تو ایک عورت', oblique: 'تو ایک عورت', undergoer: 'تجھے', possessor: { stem: 'تیر' } },
  { direct: 'تم دو عورتیں', oblique: 'تم دو عورتوں', undergoer: 'تم دونوں کو', possessor: { phrase: 'تم دونوں ' } },
  { direct: 'تم سب عورتیں', oblique: 'تم سب عورتوں', undergoer: 'تم سب کو', possessor: { phrase: 'تم سب ' } },
  { direct: 'میں', oblique: 'میں', undergoer: 'مجھے', possessor: { stem: 'میر' } },
  { direct: 'ہم', oblique: 'ہم', undergoer: 'ہمیں', possessor: { stem: 'ہمار' } },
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
  readonly participle: string;
  readonly zarf: string;
  readonly relative: string;
}> = [
  { participle: 'والا', zarf: 'کی جگہ یا وقت', relative: 'جس' },
  { participle: 'والے', zarf: 'کی جگہیں یا اوقات', relative: 'جن' },
  { participle: 'والے', zarf: 'کی جگہیں یا اوقات', relative: 'جن' },
  { participle: 'والی', zarf: 'کی جگہ یا وقت', relative: 'جس' },
  { participle: 'والیاں', zarf: 'کی جگہیں یا اوقات', relative: 'جن' },
  { participle: 'والیاں', zarf: 'کی جگہیں یا اوقات', relative: 'جن' },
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

function presManfi(f: Forms, i: SighaIndex): string {
  return f.activePrefix + NAHIN + imperfective(f, i);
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

function passiveImperative(f: Forms, i: SighaIndex): string {
  return isPlural(i) ? f.passImpPl : f.passImpSg;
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

/**
 * Who undergoes a passive verb. In a کرنا compound the sigha becomes the possessor of the
 * noun (اس ایک مرد کی مدد کی گئی).
 */
function passiveSubject(f: Forms, i: SighaIndex): string {
  const { undergoer, possessor } = SUBJECTS[i];
  if (!f.isKarnaCompound) return undergoer ?? oblique(i) + ' کو';
  if (possessor === null) return oblique(i) + ' ' + f.genitive;
  // The pronoun takes the last letter of the genitive: ہمارا، ہماری، ہمارے.
  return 'stem' in possessor
    ? possessor.stem + f.genitive.slice(-1)
    : possessor.phrase + f.genitive;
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

/** The future of a passive present with its particle or emphasis (ہرگز نہیں، ضرور). */
function passFuture(f: Forms, i: SighaIndex, before: string): string {
  return (
    passiveSubject(f, i) +
    ' ' +
    f.passivePrefix +
    before +
    f.passSubjForm +
    ' ' +
    f.passFutureSuffix
  );
}

/** Prohibitive, active: the second person is told with the imperative, the others asked. */
function nahiActive(f: Forms, i: SighaIndex, gap: string): string {
  const verb = SIGHAS[i].person === 2 ? imperative(f, i) : subjunctive(f, i);
  return direct(i) + gap + f.activePrefix + NA + verb;
}

/** Prohibitive, passive: the second-person rows take the short addressee. */
function nahiPassive(f: Forms, i: SighaIndex, emphatic: boolean): string {
  if (SIGHAS[i].person === 2) {
    const gap = emphatic ? HARGIZ : ' ';
    return ADDRESSEES[SIGHAS[i].number] + gap + f.passivePrefix + NA + passiveImperative(f, i);
  }
  if (!emphatic) return passiveSubject(f, i) + ' ' + passSubjManfi(f);
  return passiveSubject(f, i) + ' ' + f.passivePrefix + HARGIZ_NA + f.passSubjForm;
}

/** The passive participle: whom the act was done to, or whose noun it was done to. */
function maful(f: Forms, row: number): string {
  const { relative } = derivedWords(row);
  return f.isKarnaCompound
    ? relative + ' ' + f.genitive + ' ' + passPast(f)
    : relative + ' کو ' + passPast(f);
}

function derivedWords(
  row: number,
): Six<{ readonly participle: string; readonly zarf: string; readonly relative: string }>[number] {
  const words = DERIVED_WORDS[row];
  if (words === undefined) throw new RangeError(`a derived noun has no row ${row}`);
  return words;
}

// ---------------------------------------------------------------------------------------------
// Rendering by the gardan's kinds

/** The past: مطلق، قریب with the present auxiliary, بعید with the past one, or negated. */
function renderMadi(f: Forms, g: GardanIdentity, i: SighaIndex): string {
  if (g.voice === 'passive') {
    const who = passiveSubject(f, i) + ' ';
    if (g.polarity === 'negative') return who + passPastManfi(f);
    switch (g.aspect) {
      case 'qarib':
        return who + passPastBeforeAux(f) + ' ' + f.passPresAux;
      case 'baeed':
        return who + passPastBeforeAux(f) + ' ' + f.passPastAux;
      case 'mutlaq':
      case 'none':
        return who + passPast(f);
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
    const who = passiveSubject(f, i) + ' ';
    switch (g.mood) {
      case 'raf':
        return negative ? who + passPresManfi(f) : who + passPres(f) + ' ' + f.passPresAux;
      case 'jazm':
        return who + passPastManfi(f);
      case 'nasb':
        return passFuture(f, i, HARGIZ_NAHIN);
      case 'none':
        return passFuture(f, i, ZAROOR_FIRST);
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
  const passive = g.voice === 'passive';
  if (SIGHAS[i].person === 2) {
    const addressee = ADDRESSEES[SIGHAS[i].number];
    return passive
      ? addressee + gap + f.passivePrefix + passiveImperative(f, i)
      : addressee + gap + f.activePrefix + imperative(f, i);
  }
  if (!passive) return direct(i) + gap + f.activePrefix + subjunctive(f, i);
  if (!emphatic) return passiveSubject(f, i) + ' ' + passSubj(f);
  return passiveSubject(f, i) + ' ' + f.passivePrefix + ZAROOR_FIRST + f.passSubjForm;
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
    case 'fail':
      return f.obliqueInfinitive + ' ' + derivedWords(row.row).participle;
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
