// A text read word by word, as the reading worker (or the page, where no worker runs) does it:
// each word's readings as their keys, handed on in small batches, the thread given back after
// each batch so that a newer request is heard and a page stays drawn.
import {
  TEXT_WORD_LIMIT,
  formatReadingKey,
  readTextWords,
  textPieces,
  type Lexicon,
  type SkipReason,
  type WordReading,
} from '../sarf/index';

/** A word of the text as it crosses to the page: its readings, best first, by their keys. */
export interface ReadWord {
  readonly written: string;
  readonly skipped: SkipReason | null;
  readonly keys: readonly string[];
}

/** How long the words of one batch are read before they are handed on, in ms. */
const BATCH_MS = 24;

/** Readings kept across texts, by the word and what stood before it; cleared when this large. */
const CACHE_LIMIT = 20_000;

function keyOf(r: WordReading): string | null {
  try {
    return formatReadingKey(r);
  } catch {
    // A reading that names neither a row, a verbal noun nor a function word has no key.
    return null;
  }
}

const yieldThread = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads `text`, handing each batch of words to `post` in reading order, until it is read or
 * `wanted` turns false. Returns whether the text was cut at `TEXT_WORD_LIMIT` words, or null
 * when it was given up.
 */
export async function readInSlices(
  text: string,
  lexicon: Lexicon,
  cache: Map<string, readonly WordReading[]>,
  post: (words: readonly ReadWord[]) => void,
  wanted: () => boolean,
): Promise<boolean | null> {
  if (cache.size > CACHE_LIMIT) cache.clear();
  let batch: ReadWord[] = [];
  let since = performance.now();
  for (const word of readTextWords(text, lexicon, cache)) {
    const keys = word.readings.map(keyOf).filter((k): k is string => k !== null);
    batch.push({ written: word.written, skipped: word.skipped, keys });
    // The first word goes at once: the screen shows that the text is being read.
    if (batch.length === 1 || performance.now() - since >= BATCH_MS) {
      post(batch);
      batch = [];
      await yieldThread();
      if (!wanted()) return null;
      since = performance.now();
    }
  }
  if (batch.length > 0) post(batch);
  return textPieces(text).length > TEXT_WORD_LIMIT;
}
