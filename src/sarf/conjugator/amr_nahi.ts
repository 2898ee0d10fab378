// The imperative (amr hadir and ghaib, plain and emphatic) and the prohibitive (nahi), built
// from the present rows.

import {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_MADDA,
  DAMMA,
  FATHA,
  HAMZA,
  KASRA,
  SUKUN,
  U,
  WAW,
  YA,
  copyForm,
  hasShadda,
  vowelOf,
  type Form,
} from '../arabic';
import type { Verb } from '../stems';
import { continueRow, recordSteps, type RowDerivation, type Step } from '../trace';
import { SET_SIGHAS } from '../identity';
import {
  Mood,
  emphaticRowBuilder,
  emphaticRowDerivation,
  mudariRowBuilder,
  mudariRowDerivation,
  withParticle,
} from './madi_mudari';
import { mudariStem } from './units';

const HADIR_SIGHAS: readonly number[] = SET_SIGHAS.hadir;
const GHAIB_SIGHAS: readonly number[] = SET_SIGHAS.ghaib;
const ALL_SIGHAS: readonly number[] = SET_SIGHAS.fourteen;

/** خُذْ, كُلْ, مُرْ: three hamza-initial verbs whose imperative drops the hamza altogether. */
const HAMZA_DROPPING_IMPERATIVES: ReadonlySet<string> = new Set(['ءخذ', 'ءكل', 'ءمر']);

const lamOfCommand = (): U => new U('ل', KASRA, -1);
const la = (): U[] => [new U('ل', FATHA, -1), new U(ALIF, '', -1), new U(' ', '', -1)];

/** The present keeps يُوقِنُ, the imperative reads أَيْقِنْ. */
function r13Reversal(verb: Verb, form: U[]): U[] {
  if (verb.bab.id !== 'maz4' || verb.root.letters[0] !== YA) return form;
  const i = form.findIndex((u) => u.slot === 0 && u.letter === WAW && u.marks === '');
  if (i >= 0) form[i] = form[i].with({ letter: YA, marks: SUKUN });
  return form;
}

/** The initial of an imperative: hamzat al-wasl (اُكْتُبْ, اِضْرِبْ), or the hamza of bab إفعال (أَكْرِمْ). */
function addWasl(verb: Verb, form: Form, passive: boolean): U[] {
  const out = copyForm(form);
  if (out.length === 0) return out;
  const first = out[0];
  if (verb.bab.id === 'maz4') {
    // أَأْمِنْ is written آمِنْ; a hamza fa that took the ayn's vowel stays apart: أَئِسْ.
    if (first.letter !== ALIF_HAMZA_ABOVE && first.letter !== ALIF_MADDA) {
      out.unshift(new U(ALIF_HAMZA_ABOVE, FATHA, -1));
    }
    return out;
  }
  if (vowelOf(first.marks) !== 's' && !hasShadda(first.marks)) return out; // قُلْ, تَعَلَّمْ
  const aynSlot = verb.isRubaiPattern ? 2 : 1;
  let damma = false;
  const ayn = mudariStem(verb, passive).find((u) => u.slot === aynSlot);
  if (ayn !== undefined) damma = vowelOf(ayn.marks) === 'd';
  else if (!passive) {
    const t = verb.bab.mudari.find((e) => e.slot === aynSlot);
    damma = t !== undefined && vowelOf(t.marks) === 'd';
  }
  // اُوْمُلْ from أمل, اِيْذَنْ from أذن; a derived bab keeps its hamza (اِئْتَمِرْ).
  if (first.letter === HAMZA && verb.bab.category === 'mujarrad')
    out[0] = first.with({ letter: damma ? WAW : YA, marks: SUKUN });
  // اِوْجَلْ → اِيْجَلْ: a sakin fa و/ي takes the letter of the wasl vowel before it.
  else if (
    first.slot === 0 &&
    (first.letter === WAW || first.letter === YA) &&
    !hasShadda(first.marks)
  )
    out[0] = first.with({ letter: damma ? WAW : YA });
  out.unshift(new U(ALIF, damma ? DAMMA : KASRA, -1));
  return out;
}

/** The bare verb of أخذ, أكل or أمر, whose imperative drops its hamza. */
function dropsHamza(verb: Verb): boolean {
  return (
    verb.bab.category === 'mujarrad' &&
    verb.root.letters[0] === HAMZA &&
    !verb.profile.aynWeak &&
    !verb.profile.lamWeak &&
    HAMZA_DROPPING_IMPERATIVES.has(verb.root.plain)
  );
}

/**
 * The steps that make an active amr hadir row from the present row of its sigha: the prefix
 * letter goes, a ي that the present turned into و comes back, the hamza of أخذ goes (خُذْ in
 * every bab), and a sakin start takes hamzat al-wasl, bab إفعال its own hamza: تَكْتُبْ → كْتُبْ →
 * اُكْتُبْ. The bare singular of رأى is رَ in every bab.
 */
function amrSteps(verb: Verb, bareSingular: boolean): readonly Step[] {
  const steps: Step[] = [{ key: 'amr-hadhf', apply: (f) => f.slice(1) }];
  if (verb.bab.id === 'maz4' && verb.root.letters[0] === YA)
    steps.push({ key: 'amr-ya-radd', apply: (f) => r13Reversal(verb, f.slice()) });
  if (dropsHamza(verb))
    steps.push({
      key: 'amr-hamza-hadhf',
      apply: (f) => {
        const out = f.slice(1);
        if (out.length > 0) out[0] = out[0].with({ marks: DAMMA });
        return out;
      },
    });
  steps.push({
    key: verb.bab.id === 'maz4' ? 'hamza-qat' : 'hamza-wasl',
    apply: (f) => addWasl(verb, f, false),
  });
  if (bareSingular && verb.bab.category === 'mujarrad' && verb.isRaa)
    steps.push({ key: 'raa-drop', apply: () => [new U('ر', FATHA, -1)] });
  return steps;
}

/**
 * The six active amr hadir rows one at a time (0 to 5), each from the jussive of its sigha as
 * the imperative takes it (see `mudariRowBuilder`).
 */
export function amrHadirRow(verb: Verb): (index: number) => U[] {
  const present = mudariRowBuilder(verb, Mood.jazm, false, true);
  const steps = HADIR_SIGHAS.map((_, i) => amrSteps(verb, i === 0));
  return (index) => recordSteps(null, present(HADIR_SIGHAS[index]), steps[index]);
}

/** An active amr hadir row's derivation: its jussive's, then the imperative's own steps. */
export function amrHadirDerivation(verb: Verb, index: number): RowDerivation | null {
  const present = mudariRowDerivation(verb, Mood.jazm, false, HADIR_SIGHAS[index], true);
  return present === null ? null : continueRow(present, amrSteps(verb, index === 0));
}

/** The six active emphatic amr hadir rows one at a time (null where the nun has none). */
export function amrEmphaticHadirRow(verb: Verb, heavy: boolean): (index: number) => U[] | null {
  const present = emphaticRowBuilder(verb, heavy, false, true);
  const steps = amrSteps(verb, false);
  return (index) => {
    const row = present(HADIR_SIGHAS[index]);
    return row === null ? null : recordSteps(null, row, steps);
  };
}

/** An active emphatic amr hadir row's derivation, from the emphatic present of its sigha. */
export function amrEmphaticHadirDerivation(
  verb: Verb,
  heavy: boolean,
  index: number,
): RowDerivation | null {
  const present = emphaticRowDerivation(verb, heavy, false, HADIR_SIGHAS[index], true);
  return present === null ? null : continueRow(present, amrSteps(verb, false));
}

/** أنتَ … أنتن: اُكْتُبْ، اُكْتُبَا، اُكْتُبُوْا، اُكْتُبِيْ، اُكْتُبَا، اُكْتُبْنَ. */
export function amrHadirRows(verb: Verb, passive = false): U[][] {
  if (passive)
    return withParticle([lamOfCommand()], HADIR_SIGHAS, mudariRowBuilder(verb, Mood.jazm, true));
  const row = amrHadirRow(verb);
  return HADIR_SIGHAS.map((_, i) => row(i));
}

/** لِيَكْتُبْ، لِيَكْتُبَا … لِأَكْتُبْ، لِنَكْتُبْ. */
export function amrGhaibRows(verb: Verb, passive = false): U[][] {
  return withParticle([lamOfCommand()], GHAIB_SIGHAS, mudariRowBuilder(verb, Mood.jazm, passive));
}

/** The emphatic imperative: six hadir or eight ghaib rows, null where the light nun has none. */
export function amrEmphaticRows(
  verb: Verb,
  hadir: boolean,
  heavy: boolean,
  passive = false,
): (U[] | null)[] {
  if (!hadir || passive)
    return withParticle(
      [lamOfCommand()],
      hadir ? HADIR_SIGHAS : GHAIB_SIGHAS,
      emphaticRowBuilder(verb, heavy, passive),
    );
  const row = amrEmphaticHadirRow(verb, heavy);
  return HADIR_SIGHAS.map((_, i) => row(i));
}

/** لَا يَكْتُبْ … in the fourteen sighas. */
export function nahiRows(verb: Verb, passive = false): U[][] {
  return withParticle(la(), ALL_SIGHAS, mudariRowBuilder(verb, Mood.jazm, passive));
}

/** لَا يَكْتُبَنَّ …, null where the light nun has no form. */
export function nahiEmphaticRows(verb: Verb, heavy: boolean, passive = false): (U[] | null)[] {
  return withParticle(la(), ALL_SIGHAS, emphaticRowBuilder(verb, heavy, passive));
}
