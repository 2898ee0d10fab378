// The analyser's reading of the Quran's words, shared by the build of the Quran's assets and its
// workers: the dictionary it ranks by, and one surah read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAttestedPairs } from '../src/masadir/attested_pairs';
import { masadirFor, parseBareMasadir } from '../src/masadir/bare_masadir';
import { readTextWords, readingVerb, type Lexicon, type WordReading } from '../src/sarf/index';
import { formatReadingKey } from '../src/sarf/analyser/reading_key';

const ASSETS = join(import.meta.dirname, '..', 'assets');

/** The dictionary's verbs and verbal nouns, and the Quran's counts of each verb where known. */
export function quranLexicon(
  counts: ReadonlyMap<string, number> = new Map(),
  forms: ReadonlyMap<string, number> = new Map(),
): Lexicon {
  const attested = parseAttestedPairs(readFileSync(join(ASSETS, 'attested-pairs.json'), 'utf8'));
  const bare = parseBareMasadir(readFileSync(join(ASSETS, 'bare-masadir.json'), 'utf8'));
  return { attested, counts, forms, masadir: (root, bab) => masadirFor(bare, root, bab.id) };
}

/** Each word of an ayah with its readings, best first. */
export function ayahReadings(
  text: string,
  lexicon: Lexicon,
  cache: Map<string, readonly WordReading[]>,
): (readonly WordReading[])[] {
  return [...readTextWords(text, lexicon, cache)].map((w) => w.readings);
}

/** The verbs a word's readings name, each once: what the first pass counts. */
export function readingVerbs(readings: readonly WordReading[]): string[] {
  const out = new Set<string>();
  for (const r of readings) {
    const verb = readingVerb(r);
    if (verb !== null && r.attested) out.add(`${verb.root}|${verb.bab.id}`);
  }
  return [...out];
}

/**
 * The key of a word's first reading, or '' where it has none: a reading of a verb the dictionary
 * does not hold is none for the Quran's words, which are the dictionary's or no verb at all.
 */
export function firstKey(readings: readonly WordReading[]): string {
  const first = readings[0];
  if (first === undefined || (!first.attested && first.functionWord === null)) return '';
  return formatReadingKey(first);
}
