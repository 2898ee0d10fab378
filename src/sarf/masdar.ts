// The verbal noun a bare verb is recited with, as the dictionary attests it. A bare verb's
// masdar is learnt by hearing (سماعی), so the engine takes it as given; these functions only
// write it the way the engine writes every form.

import {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  ALIF_MAQSURA,
  DAMMATAN,
  FATHA,
  HAMZA,
  KASRA,
  SHADDA,
  SUKUN,
  TANWIN_MARKS,
  U,
  WAW,
  WAW_HAMZA,
  YA,
  YA_HAMZA,
  vowelOf,
  type Form,
} from './arabic';

const SEATED_HAMZAS: ReadonlySet<string> = new Set([
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  WAW_HAMZA,
  YA_HAMZA,
]);
const VOWEL_MARKS: readonly string[] = ['\u064e', '\u064f', '\u0650', SUKUN];

const isMark = (c: number) => (c >= 0x064b && c <= 0x0652) || c === 0x0670;

/** The shadda first, as the engine writes a doubled letter's marks. */
function ordered(marks: string): string {
  return marks.includes(SHADDA) ? SHADDA + marks.replace(SHADDA, '') : marks;
}

/**
 * A verbal noun as the dictionary writes it (دُخُول، وِلادَة، سُؤَال), in the nominative as the
 * engine writes it: دُخُوْلٌ، وِلَادَةٌ، سُؤَالٌ. A hamza is stored bare and seated again; a long
 * و or ي takes its sukun, a letter before a long alif its fatha, and the last letter dammatan,
 * unless the word ends in an alif that already carries the tanwin (هُدًى، رِضًا).
 */
export function attestedMasdarForm(text: string): Form {
  const units: { letter: string; marks: string }[] = [];
  for (const ch of text.trim()) {
    const last = units.at(-1);
    if (isMark(ch.charCodeAt(0))) {
      if (last !== undefined) last.marks += ch;
    } else units.push({ letter: ch, marks: '' });
  }
  const out = units.map((u, i) => {
    let { letter, marks } = u;
    // إِكْلَة is written إكْلَة: the hamza below the alif is read with kasra.
    if (letter === ALIF_HAMZA_BELOW && marks === '') marks = KASRA;
    if (SEATED_HAMZAS.has(letter)) letter = HAMZA;
    const before = units[i - 1];
    const next = units[i + 1];
    if (marks === '' && before !== undefined) {
      const v = vowelOf(before.marks);
      if ((letter === WAW && v === 'd') || (letter === YA && v === 'k')) marks = SUKUN;
    }
    if (
      marks === '' &&
      letter !== ALIF &&
      next !== undefined &&
      next.letter === ALIF &&
      next.marks === ''
    )
      marks = FATHA;
    return new U(letter, ordered(marks), -1);
  });
  const last = out.at(-1);
  if (last === undefined || last.letter === ALIF || last.letter === ALIF_MAQSURA) return out;
  if (TANWIN_MARKS.some((m) => last.marks.includes(m))) return out;
  let marks = last.marks;
  for (const m of VOWEL_MARKS) marks = marks.replace(m, '');
  out[out.length - 1] = last.with({ marks: marks + DAMMATAN });
  return out;
}
