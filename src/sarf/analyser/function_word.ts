// The words of the reviewed table that are no verb form, found by their letters.

import { FUNCTION_WORD_ROWS } from './function_words';
import { normaliseWord } from './normalise';

export type FunctionWordKind = 'particle' | 'pronoun' | 'name' | 'noun' | 'verb';

/** One reading of a function word. */
export interface FunctionWord {
  /** Vocalised, in standard spelling. */
  readonly word: string;
  readonly kind: FunctionWordKind;
  /** Its Urdu grammatical class (حرفِ جر، ضمیرِ منفصل …). */
  readonly class: string;
  /** A short Urdu gloss. */
  readonly meaning: string;
  /** The word and its other spellings in the Quran, vowelled as the analyser reads them. */
  readonly spellings: readonly string[];
}

let byLetters: ReadonlyMap<string, readonly FunctionWord[]> | null = null;

/** The readings of the table whose letters are the word's, in the table's order. */
export function functionWordsOf(normalised: string): readonly FunctionWord[] {
  if (byLetters === null) {
    const index = new Map<string, FunctionWord[]>();
    for (const [word, kind, cls, meaning, ...others] of FUNCTION_WORD_ROWS) {
      const spellings = Object.freeze([word, ...others]);
      const reading: FunctionWord = Object.freeze({ word, kind, class: cls, meaning, spellings });
      for (const key of new Set(spellings.map(normaliseWord))) {
        const list = index.get(key) ?? [];
        list.push(reading);
        index.set(key, list);
      }
    }
    byLetters = index;
  }
  return byLetters.get(normalised) ?? [];
}
