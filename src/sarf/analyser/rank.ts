// The order of the readings: exact ones first, then those that agree with the typed vowels, the
// verbs of the dictionary, and the kinds of form a student most likely meant.

import { ALIF_MADDA, FATHA, SHADDA, SUPERSCRIPT_ALIF } from '../arabic';
import { allBabs } from '../babs';
import { gardanEntry, type GardanIdentity } from '../gardans';
import type { SighaAnalysis } from './analysis';
import { NORMAL } from './normalise';
import { ANALYSER } from './roots';

/**
 * The order of the kinds of reading: the past and present with their negations and emphatic
 * forms (لَيَكْتُبَنَّ before the imperative لِيَكْتُبْنَ), the plain imperatives and prohibitions,
 * their emphatic forms, the participles, then the nouns of place and instrument and the elative.
 */
function tenseGroup(gardan: GardanIdentity): number {
  switch (gardan.tense) {
    case 'madi':
    case 'mudari':
      return 0;
    case 'amr':
    case 'nahi':
      return gardan.emphasis === 'none' ? 1 : 2;
    case 'fail':
    case 'maful':
      return 3;
    case 'zarf':
    case 'ala':
    case 'tafdil':
      return 4;
  }
}

/** The vowel marks and tanwin a student can type; the shadda is read by the matching itself. */
const TYPED_MARKS: ReadonlySet<string> = new Set([
  '\u064b',
  '\u064c',
  '\u064d',
  '\u064e',
  '\u064f',
  '\u0650',
  '\u0652',
]);

interface MarkedLetter {
  readonly letter: string;
  marks: string;
}

/** A text as its comparison letters, each with the vowel marks written after it. */
function markedLetters(text: string): MarkedLetter[] {
  const out: MarkedLetter[] = [];
  for (const ch of text) {
    if (TYPED_MARKS.has(ch)) {
      const last = out.at(-1);
      if (last !== undefined) last.marks += ch;
      continue;
    }
    const mapped = NORMAL.get(ch.charCodeAt(0)) ?? ch;
    for (const letter of mapped) if (letter !== SHADDA) out.push({ letter, marks: '' });
    // آ is a hamza with its fatha and the alif after it: ءَا; a standing fatha (ٰ) is a fatha
    // drawn long.
    if (ch === ALIF_MADDA) out[out.length - 2].marks = FATHA;
    if (ch === SUPERSCRIPT_ALIF) {
      const last = out.at(-1);
      if (last !== undefined && !last.marks.includes(FATHA)) last.marks += FATHA;
    }
  }
  return out;
}

/** The marks the student typed, letter by letter; null when none was typed. */
export function marksOf(trimmed: string): readonly MarkedLetter[] | null {
  const typed = markedLetters(trimmed);
  return typed.some((u) => u.marks !== '') ? typed : null;
}

/** Whether a form carries every mark typed on each letter; marks not typed are free. */
export function agreesWith(form: string, typed: readonly MarkedLetter[]): boolean {
  const letters = markedLetters(form);
  if (letters.length !== typed.length) return false;
  return typed.every((t, i) => [...t.marks].every((m) => letters[i].marks.includes(m)));
}

export function sortHits(
  hits: SighaAnalysis[],
  normalised: string,
  typed: readonly MarkedLetter[] | null,
): SighaAnalysis[] {
  const preferred = ANALYSER.preferredRoots[normalised];
  const position = new Map(allBabs().map((b, i) => [b.id, i]));
  // Typed vowels narrow the answer: the readings that agree with all of them come first.
  const agrees = new Map(hits.map((h) => [h, typed === null || agreesWith(h.form, typed)]));
  return hits.sort(
    (a, b) =>
      Number(b.exact) - Number(a.exact) ||
      Number(agrees.get(b)) - Number(agrees.get(a)) ||
      Number(b.attested) - Number(a.attested) ||
      Number(b.withMeaning) - Number(a.withMeaning) ||
      (preferred === undefined ? 0 : Number(b.root === preferred) - Number(a.root === preferred)) ||
      tenseGroup(gardanEntry(a.gardanId)) - tenseGroup(gardanEntry(b.gardanId)) ||
      (position.get(a.bab.id) ?? 0) - (position.get(b.bab.id) ?? 0) ||
      a.gardanId - b.gardanId ||
      a.rowNumber - b.rowNumber ||
      (a.root < b.root ? -1 : a.root > b.root ? 1 : 0),
  );
}
