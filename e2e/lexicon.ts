// The dictionary's and the Quran's files as the app loads them, for the tests to work out what
// the screens must show: the analyser's readings and the dictionary's order.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAttestedPairs } from '../src/masadir/attested_pairs';
import { parseBareMasadir } from '../src/masadir/bare_masadir';
import { readingLexicon } from '../src/quran/lexicon';
import { parseQuranCounts } from '../src/quran/quran';

const asset = (...path: string[]) =>
  readFileSync(join(import.meta.dirname, '..', 'assets', ...path), 'utf8');

const COUNTS = parseQuranCounts(asset('quran', 'counts.json'));

/** How often the Quran uses each verb, which orders what a dictionary search finds. */
export const QURAN_USES = COUNTS.verbs;

/** The lexicon the app reads words with. */
export const APP_LEXICON = readingLexicon(
  parseAttestedPairs(asset('attested-pairs.json')),
  parseBareMasadir(asset('bare-masadir.json')),
  COUNTS,
);
