// Entries without a bab id that stand for verbs the engine does not conjugate: the jamid
// verbs and کاد. They get a note page instead of a conjugation, sometimes with an extra line.

import type { MasdarEntry } from './entry';
import { labelKey } from './normalise';

/** The bab label of a jamid verb in the data file. */
export const JAMID_LABEL = 'غیر متصرفہ';
/** The bab label of کاد in the data file. */
export const KAAD_LABEL = 'کاد یکاد';

const JAMID_KEY = labelKey(JAMID_LABEL);
const KAAD_KEY = labelKey(KAAD_LABEL);

const TAAJJUB_NOTE =
  'اس اندراج میں یہ فعل تعجب کے انداز میں آیا ہے — اس کا یہی استعمال ہے، اس کی گردان نہیں بنتی۔';

/** The extra note of a jamid entry, by root; the first row whose root matches gives it. */
export const JAMID_NOTE_DETAILS = [
  { roots: ['ليس'], note: 'ليس نفی کے لیے آتا ہے اور صرف ماضی کی صورت میں آتا ہے۔' },
  { roots: ['نعم'], note: 'نعم مدح (تعریف) کے لیے آتا ہے۔' },
  // The key of بئس is that of بءس, so a file may write the root either way.
  { roots: ['بئس'], note: 'بئس ذم (مذمت) کے لیے آتا ہے۔' },
  { roots: ['حبذ'], note: 'حبذ مدح (تعریف) کے لیے آتا ہے۔' },
  {
    roots: ['حسن', 'كرم', 'عظم', 'قبح', 'سوء'],
    note: TAAJJUB_NOTE,
  },
] as const;

const DETAIL_BY_KEY: readonly (readonly [string, string])[] = JAMID_NOTE_DETAILS.flatMap((row) =>
  row.roots.map((root): readonly [string, string] => [labelKey(root), row.note]),
);

export function isJamidNoteEntry(entry: MasdarEntry): boolean {
  return entry.babId === '' && labelKey(entry.babLabel) === JAMID_KEY;
}

export function isKaadNoteEntry(entry: MasdarEntry): boolean {
  return entry.babId === '' && labelKey(entry.babLabel) === KAAD_KEY;
}

/** True for the entries that open a note page instead of a conjugation. */
export function hasMasadirNote(entry: MasdarEntry): boolean {
  return isJamidNoteEntry(entry) || isKaadNoteEntry(entry);
}

/** The extra sentence for the entry's root, or null when it has none. */
export function jamidNoteDetail(entry: MasdarEntry): string | null {
  const key = labelKey(entry.root);
  return DETAIL_BY_KEY.find(([k]) => k === key)?.[1] ?? null;
}
