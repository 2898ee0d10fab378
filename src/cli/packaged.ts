// The files the package carries that the commands read straight from disk: the dictionary's
// verbs and bare masadir and the Quran's counts (read once, on first use), the Quran's surahs,
// and the version in package.json.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PACKAGE_DIR } from '../platform/node_asset_store';
import { NO_ATTESTED_PAIRS, formatVerbKey, type Lexicon, type Verb } from '../sarf/index';
import {
  AyahRefError,
  NO_QURAN_COUNTS,
  QURAN_COUNTS_PATH,
  ayahIn,
  ayahWords,
  checkSurah,
  parseAyahRef,
  parseQuranCounts,
  parseSurah,
  surahPath,
} from '../quran/quran';
import { ATTESTED_PAIRS_PATH, parseAttestedPairs } from '../masadir/attested_pairs';
import { BARE_MASADIR_PATH, NO_BARE_MASADIR, parseBareMasadir } from '../masadir/bare_masadir';
import { readingLexicon } from '../quran/lexicon';
import {
  NO_VERB_MEANINGS,
  VERB_MEANINGS_PATH,
  parseVerbMeanings,
  renderingMeaning,
  type VerbMeaning,
} from '../masadir/verb_meanings';
import { UsageError, asFileError } from './errors';

/**
 * A packaged file under assets/, read and parsed on first use; without it (or if it is bad) the
 * command goes on with `empty`.
 */
function packagedOnce<T>(path: string, parse: (text: string) => T, empty: T): () => T {
  let value: T | null = null;
  return () => {
    if (value === null) {
      try {
        value = parse(readFileSync(join(PACKAGE_DIR, ...path.split('/')), 'utf8'));
      } catch {
        value = empty;
      }
    }
    return value;
  };
}

/** The packaged dictionary's verbs, which rank the analyser's readings. */
export const attestedPairs = packagedOnce(
  ATTESTED_PAIRS_PATH,
  parseAttestedPairs,
  NO_ATTESTED_PAIRS,
);

/** The bare verbs' verbal nouns; without them a bare verb keeps its pattern's (قیاسی) masdar. */
export const bareMasadir = packagedOnce(BARE_MASADIR_PATH, parseBareMasadir, NO_BARE_MASADIR);

/** The dictionary's Urdu meanings of its verbs, with their marks. */
export const verbMeanings = packagedOnce(VERB_MEANINGS_PATH, parseVerbMeanings, NO_VERB_MEANINGS);

/** What a verb's rows are rendered with: `--meaning` with the verb's mark, or the dictionary's. */
export function verbRendering(verb: Verb, asked: string | undefined): VerbMeaning | null {
  const key = formatVerbKey({ root: verb.root.plain, babId: verb.bab.id });
  return renderingMeaning(verbMeanings().get(key), asked ?? null);
}

export function packageVersion(): string {
  const path = join(PACKAGE_DIR, 'package.json');
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (e) {
    throw asFileError('read', path, e);
  }
  const version: unknown = (JSON.parse(text) as { version?: unknown }).version;
  return typeof version === 'string' ? version : 'unknown';
}

/** The Quran's counts of each verb, which rank the analyser's readings after the dictionary. */
export const quranCounts = packagedOnce(QURAN_COUNTS_PATH, parseQuranCounts, NO_QURAN_COUNTS);

/** The dictionary and the Quran's counts, as the analyser reads words with them. */
export function lexicon(): Lexicon {
  return readingLexicon(attestedPairs(), bareMasadir(), quranCounts());
}

/** An ayah by its reference (2:255), with each word's first reading; a bad one is a UsageError. */
export function ayahOf(text: string) {
  try {
    const { surah, ayah } = parseAyahRef(text);
    checkSurah(surah);
    const path = join(PACKAGE_DIR, ...surahPath(surah).split('/'));
    let file: string;
    try {
      file = readFileSync(path, 'utf8');
    } catch (e) {
      throw asFileError('read', path, e);
    }
    const found = parseSurah(file);
    const a = ayahIn(found, ayah);
    return { ...a, surah: found.name, words: ayahWords(a, lexicon()) };
  } catch (e) {
    if (e instanceof AyahRefError) throw new UsageError(e.message);
    throw e;
  }
}
