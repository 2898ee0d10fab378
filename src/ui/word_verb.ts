// The verb a word typed into the root field is (يكتب، قالوا): read by the reading worker, its
// first reading's verb where the dictionary holds it. Loaded only when such a word is typed:
// the keys' code goes with the analysis tab's, not with the first screen.
import { parseRowKey, parseVerbKey, readingKeyVerb, type AttestedPairs } from '../sarf/index';
import { readTextAway, type ReadWord } from '../platform/text_reader';
import type { WordVerb } from './paradigm_state';

/**
 * The verb a typed word is, from the keys of its readings (best first): that of its first
 * reading, where it is a row or a verbal noun of a verb the dictionary holds; else none.
 */
export function verbOfWord(attested: AttestedPairs, keys: readonly string[]): WordVerb | null {
  const first = keys[0] === undefined ? null : readingKeyVerb(keys[0]);
  if (first === null || !attested.has(first.verb)) return null;
  try {
    const { root, babId } = parseVerbKey(first.verb);
    if (first.row === null) return { root, babId, target: null };
    const { gardanId, row } = parseRowKey(first.row);
    // A row key may name an item of the sarf saghir (gardan 0), which no reading is.
    const target = gardanId > 0 ? { gardanId, row: row + 1 } : null;
    return { root, babId, target };
  } catch {
    // A key of another version of the tables names no verb this one knows.
    return null;
  }
}

/** The verb of a typed word, once the worker has read it; null where it is none (or no one word). */
export function readWordVerb(text: string, attested: AttestedPairs): Promise<WordVerb | null> {
  return new Promise((resolve) => {
    const words: ReadWord[] = [];
    readTextAway(
      text,
      {
        words: (batch) => words.push(...batch),
        done: () => resolve(words.length === 1 ? verbOfWord(attested, words[0].keys) : null),
        failed: () => resolve(null),
      },
      'rootField',
    );
  });
}
