// The lexicon the analyser reads a text with: the dictionary's verbs and the bare verbs' verbal
// nouns, which it checks and ranks readings by, and the Quran's counts of each verb and row.
import type { AssetStore } from '../asset_store';
import { NO_ATTESTED_PAIRS, type AttestedPairs, type Lexicon } from '../sarf/index';
import { loadAttestedPairs } from '../masadir/attested_pairs';
import {
  NO_BARE_MASADIR,
  loadBareMasadir,
  masadirFor,
  type BareMasadir,
} from '../masadir/bare_masadir';
import { NO_QURAN_COUNTS, loadQuranCounts, type QuranCounts } from './counts';

export function readingLexicon(
  attested: AttestedPairs,
  bare: BareMasadir,
  counts: QuranCounts,
): Lexicon {
  return {
    attested,
    counts: counts.verbs,
    forms: counts.forms,
    masadir: (root, bab) => masadirFor(bare, root, bab.id),
  };
}

/**
 * The lexicon from the app's assets. A file that cannot be read is left out: the words are then
 * read and ranked without it, never refused.
 */
export async function loadReadingLexicon(store: AssetStore): Promise<Lexicon> {
  const [attested, bare, counts] = await Promise.all([
    loadAttestedPairs(store).catch(() => NO_ATTESTED_PAIRS),
    loadBareMasadir(store).catch(() => NO_BARE_MASADIR),
    loadQuranCounts(store).catch(() => NO_QURAN_COUNTS),
  ]);
  return readingLexicon(attested, bare, counts);
}
