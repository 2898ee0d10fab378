import { useMemo } from 'react';
import { ATTESTED_PAIRS_PATH, loadAttestedPairs } from '../masadir/attested_pairs';
import { readingLexicon } from '../quran/lexicon';
import { NO_QURAN_COUNTS, QURAN_COUNTS_PATH, loadQuranCounts } from '../quran/counts';
import { NO_ATTESTED_PAIRS, type Lexicon } from '../sarf/index';
import { useAssetData } from './useAssetData';
import { useBareMasadir } from './useBareMasadir';

/**
 * The lexicon the screens rebuild readings with: the dictionary's verbs, the bare verbs' verbal
 * nouns and the Quran's counts, each empty until its file has loaded (and for good if it cannot
 * be read).
 */
export function useReadingLexicon(): Lexicon {
  const attested = useAssetData(ATTESTED_PAIRS_PATH, loadAttestedPairs, NO_ATTESTED_PAIRS);
  const bare = useBareMasadir();
  const counts = useAssetData(QURAN_COUNTS_PATH, loadQuranCounts, NO_QURAN_COUNTS);
  return useMemo(() => readingLexicon(attested, bare, counts), [attested, bare, counts]);
}
