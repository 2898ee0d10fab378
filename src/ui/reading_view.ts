// What the analysis tab shows of a text read: each word with its first reading, rebuilt on the
// page from the keys the reader sends; all its readings when it is tapped; and what was asked
// read as one word, whose readings are cards rather than chips.
import {
  READING_TEXTS,
  readingFromKey,
  type Lexicon,
  type SkipReason,
  type WordReading,
} from '../sarf/index';
import type { ReadWord } from '../platform/text_reader';
import type { BabId } from '../sarf/index';
import type { RowTarget } from './paradigm_state';
import { SIGHA_TEXTS } from './sigha_texts';

/** A word as its chip shows it. */
export interface ShownWord {
  readonly written: string;
  readonly skipped: SkipReason | null;
  /** Its first reading; null where none fits or it was not read. */
  readonly first: WordReading | null;
}

/** Every reading of a word, rebuilt from its keys; a key that names none is left out. */
export function readingsOf(word: ReadWord, lexicon: Lexicon): WordReading[] {
  return word.keys
    .map((key) => readingFromKey(key, word.written, lexicon))
    .filter((r): r is WordReading => r !== null);
}

export function shownWord(word: ReadWord, lexicon: Lexicon): ShownWord {
  const key = word.keys[0];
  return {
    written: word.written,
    skipped: word.skipped,
    first: key === undefined ? null : readingFromKey(key, word.written, lexicon),
  };
}

/**
 * The readings of what was asked as one word: a word alone, or a particle and the verb it
 * governs (لم يكتب), whose readings are the verb's as its gardan's row with the particle. Null
 * for a text of other words, which is shown word by word.
 */
export function askedWordReadings(
  words: readonly ReadWord[],
  lexicon: Lexicon,
): WordReading[] | null {
  const [first, second] = words;
  if (first === undefined) return null;
  if (words.length === 1) return readingsOf(first, lexicon);
  if (words.length !== 2 || second === undefined) return null;
  if (shownWord(first, lexicon).first?.kind !== 'particle') return null;
  const paired = readingsOf(second, lexicon).filter((r) => r.particleWritten);
  return paired.length > 0 ? paired : null;
}

/** A chip's second line: the reading's root in Arabic, if it has one, and what it is. */
export function chipLine(word: ShownWord): { readonly root: string | null; readonly what: string } {
  if (word.skipped !== null) return { root: null, what: skippedNote(word.skipped) };
  const r = word.first;
  if (r === null) return { root: null, what: SIGHA_TEXTS.chipNone };
  if (r.functionWord !== null) return { root: null, what: r.functionWord.class };
  if (r.masdar !== null) return { root: r.masdar.root, what: READING_TEXTS.masdar };
  if (r.sigha !== null)
    return {
      root: r.sigha.root,
      what: r.kind === 'noun' ? r.sigha.gardanTitle : r.sigha.tenseLabel,
    };
  return { root: null, what: SIGHA_TEXTS.chipNone };
}

/** What is said of a piece of text that is no Arabic word: an emoji is no Arabic word either. */
export function skippedNote(reason: SkipReason): string {
  return READING_TEXTS.skipped[reason] || READING_TEXTS.skipped.latin;
}

/** The verb a reading opens on the gardans tab, with the row it marks (a verbal noun marks none). */
export function readingTable(
  r: WordReading,
): { readonly root: string; readonly babId: BabId; readonly target: RowTarget | null } | null {
  if (r.sigha !== null)
    return {
      root: r.sigha.root,
      babId: r.sigha.bab.id,
      target: { gardanId: r.sigha.gardanId, row: r.sigha.rowNumber },
    };
  if (r.masdar !== null) return { root: r.masdar.root, babId: r.masdar.bab.id, target: null };
  return null;
}
