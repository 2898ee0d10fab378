// The search over the loaded entries.
import type { BabId, VerbType } from '../sarf/index';
import type { MasdarEntry } from './entry';
import { normalizeMasadirText } from './normalise';

/**
 * The entries, in file order, of the bab and type given (null for any) whose searchable fields
 * contain the normalised query; a query that normalises to nothing matches every entry.
 */
export function searchMasadir(
  entries: readonly MasdarEntry[],
  babId: BabId | null,
  query: string,
  verbType: VerbType | null,
): readonly MasdarEntry[] {
  const q = normalizeMasadirText(query);
  return entries.filter(
    (e) =>
      (babId === null || e.babId === babId) &&
      (verbType === null || e.verbType.name === verbType.name) &&
      (q === '' || e.searchText.includes(q)),
  );
}
