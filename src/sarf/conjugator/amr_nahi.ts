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
import {
  Mood,
  SIGHAS,
  applyNun,
  emphaticCores,
  emphaticRow,
  mudariRow,
  type EndingClass,
} from './madi_mudari';
import {
  attachSuffix,
  dropFinalWeakLike,
  mudariCore,
  mudariStem,
  endsDoubled,
  presentLam,
  lastVowel,
  revertMaqsura,
  setLastVowel,
  units,
  weakFinal,
} from './units';

/** The sighas of the amr hadir (أنتَ … أنتن) and the amr ghaib (the absent and the speakers). */
export const HADIR_SIGHAS: readonly number[] = [6, 7, 8, 9, 10, 11];
export const GHAIB_SIGHAS: readonly number[] = [0, 1, 2, 3, 4, 5, 12, 13];
/** Ending classes of the six hadir rows. */
const HADIR_ENDINGS: readonly EndingClass[] = [0, 1, 2, 3, 1, 4];

/** خُذْ, كُلْ, مُرْ: three hamza-initial verbs whose imperative drops the hamza altogether. */
const SPECIAL_IMPERATIVES: Readonly<Record<string, string>> = {
  ءخذ: 'خ:u ذ:o',
  ءكل: 'ك:u ل:o',
  ءمر: 'م:u ر:o',
};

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
export function addWasl(verb: Verb, form: Form, passive: boolean): U[] {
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

/** Removes a leading ا or أ from a form of at least two units. */
export function stripWasl(form: Form): U[] {
  if (form.length >= 2 && (form[0].letter === ALIF || form[0].letter === ALIF_HAMZA_ABOVE)) {
    return copyForm(form.slice(1));
  }
  return copyForm(form);
}

/** S1 from the indicative of أنتَ (for the rows with an ending), S2 from its jussive (the bare row). */
export function amrStems(verb: Verb, passive: boolean): readonly [U[], U[]] {
  const letters = verb.root.plain;
  const special = SPECIAL_IMPERATIVES[letters];
  if (
    !passive &&
    verb.bab.category === 'mujarrad' &&
    verb.root.letters[0] === HAMZA &&
    !verb.profile.aynWeak &&
    !verb.profile.lamWeak &&
    special !== undefined
  ) {
    return [units(special), units(special)];
  }
  let s1 = r13Reversal(verb, mudariRow(verb, 6, Mood.raf, passive).slice(1));
  setLastVowel(s1, endsDoubled(s1) ? FATHA : SUKUN); // كْتُبْ, مُدَّ, قُولْ
  if (s1.length < 2 || !hasShadda(s1[1].marks) || vowelOf(s1[0].marks) !== 's') {
    s1 = addWasl(verb, s1, passive);
  } else {
    s1[0] = s1[0].with({ marks: DAMMA });
  }
  let s2 = addWasl(
    verb,
    r13Reversal(verb, mudariRow(verb, 6, Mood.jazm, passive).slice(1)),
    passive,
  );
  if (endsDoubled(s1)) s2 = copyForm(s1); // مُدَّ, not the split اُمْدُدْ
  if (!passive && verb.bab.category === 'mujarrad' && verb._isRaa) s2 = [new U('ر', FATHA, -1)]; // رَ
  revertMaqsura(s1, SUKUN);
  return [s1, s2];
}

function waslParts(s1: Form): { readonly p: U[]; readonly k: U[] } {
  const k = stripWasl(s1);
  return { p: k.length < s1.length ? [s1[0].copy()] : [], k };
}

/** أنتَ … أنتن: اُكْتُبْ، اُكْتُبَا، اُكْتُبُوْا، اُكْتُبِيْ، اُكْتُبَا، اُكْتُبْنَ. */
export function amrHadirRows(verb: Verb, passive = false): U[][] {
  if (passive) {
    return HADIR_SIGHAS.map((s) => [lamOfCommand(), ...mudariRow(verb, s, Mood.jazm, true)]);
  }
  const row = amrHadirRow(verb, amrStems(verb, false));
  return HADIR_SIGHAS.map((_, i) => row(i));
}

/** The six active amr hadir rows one at a time (0 to 5), from the verb's imperative stems. */
export function amrHadirRow(verb: Verb, stems: readonly [Form, Form]): (index: number) => U[] {
  const [s1, s2] = stems;
  const { p, k } = waslParts(s1);
  const w = weakFinal(verb);

  const dualRow = (): U[] => {
    const dual = copyForm(k);
    setLastVowel(dual, FATHA);
    return [...p, ...dual, new U(ALIF, '', -1)];
  };

  const plural = (): U[] => {
    let out: U[];
    if (w && presentLam(verb, false) === YA) {
      out = dropFinalWeakLike(verb, k); // اِرْمُوْا, اِرْضَوْا
      if (lastVowel(out) !== 'f') setLastVowel(out, DAMMA);
      out.push(...units('و:o ا:'));
    } else if (w) {
      out = [...copyForm(k), new U(ALIF, '', -1)]; // اُدْعُوْا
    } else {
      out = copyForm(k);
      setLastVowel(out, DAMMA);
      out.push(...units('و:o ا:'));
    }
    return [...p, ...out];
  };

  const fem = (): U[] => {
    const out = w ? dropFinalWeakLike(verb, k) : copyForm(k);
    if (!w || lastVowel(out) !== 'f') setLastVowel(out, KASRA);
    out.push(new U(YA, SUKUN, -1));
    return [...p, ...out];
  };

  const femPlural = (): U[] => {
    const k2 = stripWasl(s2);
    return !w && endsDoubled(k2)
      ? addWasl(verb, mudariRow(verb, 11, Mood.jazm, false).slice(1), false) // اُمْدُدْنَ
      : attachSuffix([...p, ...copyForm(w ? k : k2)], units('ن:a'));
  };

  return (index) => {
    switch (index) {
      case 0:
        return copyForm(s2);
      case 1:
      case 4:
        return dualRow();
      case 2:
        return plural();
      case 3:
        return fem();
      default:
        return femPlural();
    }
  };
}

/** لِيَكْتُبْ، لِيَكْتُبَا … لِأَكْتُبْ، لِنَكْتُبْ. */
export function amrGhaibRows(verb: Verb, passive = false): U[][] {
  return GHAIB_SIGHAS.map((s) => [lamOfCommand(), ...mudariRow(verb, s, Mood.jazm, passive)]);
}

/** The emphatic imperative: six hadir or eight ghaib rows, null where the light nun has none. */
export function amrEmphaticRows(
  verb: Verb,
  hadir: boolean,
  heavy: boolean,
  passive = false,
): (U[] | null)[] {
  if (!hadir) {
    const cores = emphaticCores(verb, heavy, passive);
    return GHAIB_SIGHAS.map((s) => emphaticRow([lamOfCommand()], verb, s, cores, passive));
  }
  if (passive) {
    // لِتُكْتَبَنَّ
    const core = mudariCore(verb, true);
    return HADIR_SIGHAS.map((s) => {
      const r = applyNun(core, SIGHAS[s].ending, true, heavy, verb);
      return r === null ? null : [lamOfCommand(), new U('ت', DAMMA, -1), ...r];
    });
  }
  const row = amrEmphaticHadirRow(verb, heavy, amrStems(verb, false));
  return HADIR_ENDINGS.map((_, i) => row(i));
}

/** The six active emphatic amr hadir rows one at a time (null where the nun has none). */
export function amrEmphaticHadirRow(
  verb: Verb,
  heavy: boolean,
  stems: readonly [Form, Form],
): (index: number) => U[] | null {
  const { p, k } = waslParts(stems[0]);
  return (index) => {
    const r = applyNun(k, HADIR_ENDINGS[index], false, heavy, verb);
    if (r === null) return null;
    // مُدَّ → اُمْدُدْنَانِّ: a core that now starts sakin needs its wasl.
    if (p.length === 0 && vowelOf(r[0]?.marks ?? '') === 's') return addWasl(verb, r, false);
    return [...p, ...r];
  };
}

/** لَا يَكْتُبْ … in the fourteen sighas. */
export function nahiRows(verb: Verb, passive = false): U[][] {
  return SIGHAS.map((_, s) => [...la(), ...mudariRow(verb, s, Mood.jazm, passive)]);
}

/** لَا يَكْتُبَنَّ …, null where the light nun has no form. */
export function nahiEmphaticRows(verb: Verb, heavy: boolean, passive = false): (U[] | null)[] {
  const cores = emphaticCores(verb, heavy, passive);
  return SIGHAS.map((_, s) => emphaticRow(la(), verb, s, cores, passive));
}
