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

interface Table {
  readonly readings: readonly FunctionWord[];
  readonly byLetters: ReadonlyMap<string, readonly FunctionWord[]>;
  readonly places: ReadonlyMap<FunctionWord, number>;
}

let table: Table | null = null;

function built(): Table {
  if (table === null) {
    const readings = FUNCTION_WORD_ROWS.map(([word, kind, cls, meaning, ...others]) =>
      Object.freeze({
        word,
        kind,
        class: cls,
        meaning,
        spellings: Object.freeze([word, ...others]),
      }),
    );
    const byLetters = new Map<string, FunctionWord[]>();
    for (const reading of readings) {
      for (const key of new Set(reading.spellings.map(normaliseWord))) {
        const list = byLetters.get(key) ?? [];
        list.push(reading);
        byLetters.set(key, list);
      }
    }
    table = { readings, byLetters, places: new Map(readings.map((r, i) => [r, i])) };
  }
  return table;
}

/** The readings of the table whose letters are the word's, in the table's order. */
export function functionWordsOf(normalised: string): readonly FunctionWord[] {
  return built().byLetters.get(normalised) ?? [];
}

/** A reading's place in the table, which names it in a reading's key. */
export function functionWordIndex(word: FunctionWord): number {
  const place = built().places.get(word);
  if (place === undefined) throw new RangeError(`${word.word} is no reading of the table`);
  return place;
}

/** The reading at a place in the table; null where the table has none. */
export function functionWordAt(index: number): FunctionWord | null {
  return built().readings[index] ?? null;
}
