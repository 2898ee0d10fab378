// The search over the loaded entries.
import { KeyError, formatVerbKey, type BabId, type VerbType } from '../sarf/index';
import type { MasdarEntry } from './entry';
import { normalizeMasadirText } from './normalise';

const NO_COUNTS: ReadonlyMap<string, number> = new Map();

/**
 * The entries of the bab and type given (null for any) whose searchable fields contain the
 * normalised query. A query that normalises to nothing matches every entry, in file order;
 * the entries a query finds come with the query's own root first, then by how often the Quran
 * uses each entry's verb (`counts`, "root|bab" → its words), then in file order: «كتب» gives
 * كَتَبَ before اِكْتِبَات of كبت, «لکھنا» gives كَتَبَ before the verbs the Quran never uses.
 */
export function searchMasadir(
  entries: readonly MasdarEntry[],
  babId: BabId | null,
  query: string,
  verbType: VerbType | null,
  counts: ReadonlyMap<string, number> = NO_COUNTS,
): readonly MasdarEntry[] {
  const q = normalizeMasadirText(query);
  const found = entries.filter(
    (e) =>
      (babId === null || e.babId === babId) &&
      (verbType === null || e.verbType.name === verbType.name) &&
      (q === '' || e.searchText.includes(q)),
  );
  if (q === '') return found;
  // A file's entry whose root no key can hold (a blank, a |) is one the Quran never uses.
  const uses = (e: MasdarEntry) => {
    if (e.babId === '') return 0;
    try {
      return counts.get(formatVerbKey({ root: e.rootAsRoot.plain, babId: e.babId })) ?? 0;
    } catch (error) {
      if (error instanceof KeyError) return 0;
      throw error;
    }
  };
  // Each entry's place worked out once, then one sort: this runs on every keystroke.
  const ranked = found.map((e, i) => ({
    e,
    i,
    own: e.rootAsRoot.plain === q ? 0 : 1,
    uses: uses(e),
  }));
  ranked.sort((a, b) => a.own - b.own || b.uses - a.uses || a.i - b.i);
  return ranked.map((r) => r.e);
}
