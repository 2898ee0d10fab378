// A whole text read word by word, in reading order: a verse or a sentence as pasted, or an ayah.
// A particle that a gardan writes before its verb (لَمْ يَلِدْ، لَا تَقْرَبُوا) is read with the verb
// after it, so that the verb is that gardan's row; what is no Arabic word is passed over with
// the reason.

import { normaliseWord } from './normalise';
import { isUthmani } from './script';
import {
  GOVERNING_PARTICLES,
  NO_LEXICON,
  readWord,
  type GovernedMood,
  type Lexicon,
  type WordReading,
} from './reading';

/**
 * Why a piece of the text was not read as a word: Latin letters, digits, other signs (an emoji),
 * or only the mushaf's own signs (۞), which need no note.
 */
export type SkipReason = 'latin' | 'digits' | 'other' | 'symbols';

export interface TextWord {
  /** The word as the text writes it. */
  readonly written: string;
  /** Its readings, best first; empty where none fits. */
  readonly readings: readonly WordReading[];
  /** Why it was not read, where it is no Arabic word. */
  readonly skipped: SkipReason | null;
}

/** The longest text read at once, in words: a longer one is cut there. */
export const TEXT_WORD_LIMIT = 2000;

export interface TextReading {
  readonly words: readonly TextWord[];
  /** The text had more words than `TEXT_WORD_LIMIT`, and the rest were not read. */
  readonly cut: boolean;
}

// The marks between words: spaces of every width, and the punctuation and ayah signs of Arabic
// and Latin text. Arabic's own marks within a word are the script reader's.
const SEPARATORS =
  /[\s\u00a0\u2000-\u200a\u202f\u205f\u3000،؛؟.,:;!?«»"'()[\]{}﴾﴿۝*…\u2013\u2014-]+/u;

/** The pieces of a text that are words, in order. */
export function textPieces(text: string): string[] {
  return text.split(SEPARATORS).filter((p) => p !== '');
}

function skipReason(piece: string): SkipReason | null {
  if (/[a-zA-Z\u00c0-\u024f]/u.test(piece)) return 'latin';
  if (/^[\d\u0660-\u0669\u06f0-\u06f9]+$/u.test(piece)) return 'digits';
  if (/[\u0621-\u064a\u0671\u06a9\u06cc\u06c1\u06c3\u06be]/u.test(piece)) return null;
  return /^[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff]+$/u.test(piece) ? 'symbols' : 'other';
}

/**
 * The particle a reading of the word before gives a verb, where it is one a gardan writes and is
 * read as that gardan's particle: مَا of a negation, not of a relative (بِمَا شَاءَ).
 */
function governing(readings: readonly WordReading[]): string | null {
  const first = readings[0];
  const word = first?.functionWord;
  if (word === null || word === undefined || first.enclitic !== null) return null;
  if (first.proclitics.some((p) => p.role === 'preposition' || p.role === 'article')) return null;
  const particle = GOVERNING_PARTICLES.find((p) => p === word.word);
  if (particle === undefined) return null;
  return GARDAN_PARTICLE_CLASSES.some((c) => word.class.includes(c)) ? particle : null;
}

/** The classes of the table a gardan's particle has: نفی، نہی، جازم، ناصب، تحقیق. */
const GARDAN_PARTICLE_CLASSES: readonly string[] = ['نفی', 'نہی', 'جازم', 'ناصب', 'تحقیق'];

/**
 * The mood a word before a present governs, by its classes in the table: a ناصب (أَنْ، كَيْ، لَنْ)
 * the subjunctive, a جازم or a conditional (إِنْ، مَنْ، مَهْمَا) the jussive; by its first reading
 * that is a function word.
 */
function governedMood(readings: readonly WordReading[]): GovernedMood | null {
  const word = readings[0]?.functionWord;
  if (word === null || word === undefined) return null;
  if (SUBJUNCTIVE_AFTER.includes(normaliseWord(word.word))) return 'nasb';
  if (word.class.includes('ناصب') || word.class.includes('لامِ کَی')) return 'nasb';
  return word.class.includes('جازم') || word.class.includes('شرط') ? 'jazm' : null;
}

/** Words first read as another class that put a present after them in the subjunctive. */
const SUBJUNCTIVE_AFTER: readonly string[] = ['حَتَّى'].map(normaliseWord);

/**
 * Each word of a text, read one after another, yielded as soon as it is read: the screen draws
 * them as they come. A text in the mushaf's script is read so throughout, its words without a
 * mark of their own included.
 */
export function* readTextWords(
  text: string,
  lexicon: Lexicon = NO_LEXICON,
  /** Readings kept across calls, by the particle before and the word: a text repeats its words. */
  cache?: Map<string, readonly WordReading[]>,
): Generator<TextWord> {
  const uthmani = isUthmani(text);
  let before: string | null = null;
  let mood: GovernedMood | null = null;
  for (const written of textPieces(text).slice(0, TEXT_WORD_LIMIT)) {
    const skipped = skipReason(written);
    if (skipped !== null) {
      before = null;
      mood = null;
      yield { written, readings: [], skipped };
      continue;
    }
    const key = `${uthmani ? 'u' : ''}|${before ?? ''}|${mood ?? ''}|${written}`;
    let readings = cache?.get(key);
    if (readings === undefined) {
      readings = readWord(written, lexicon, { uthmani, before, mood });
      cache?.set(key, readings);
    }
    before = governing(readings);
    mood = governedMood(readings);
    yield { written, readings, skipped: null };
  }
}

/** Every word of a text read, at most `TEXT_WORD_LIMIT`. */
export function readText(text: string, lexicon: Lexicon = NO_LEXICON): TextReading {
  return {
    words: [...readTextWords(text, lexicon)],
    cut: textPieces(text).length > TEXT_WORD_LIMIT,
  };
}
