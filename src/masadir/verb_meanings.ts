// The Urdu meaning and transitivity of each verb of the masadir dictionary that has a meaning, by
// root and bab: what the conjugation screen renders a typed root with, as a masadir card does,
// without loading the whole dictionary. Built with it (assets/verb-meanings.json).

import { parseJsonObject } from './asset_json';
import { FormatError } from '../sarf/index';
import type { AssetStore } from '../asset_store';
import type { TransitivityMark } from '../tarjuma/tarjuma';

export const VERB_MEANINGS_PATH = 'assets/verb-meanings.json';

export interface VerbMeaning {
  readonly meaning: string;
  readonly transitivity: TransitivityMark;
}

/** "root|bab" → the dictionary's first Urdu meaning of the verb and its mark. */
export type VerbMeanings = ReadonlyMap<string, VerbMeaning>;

export const NO_VERB_MEANINGS: VerbMeanings = new Map();

const MARKS: readonly TransitivityMark[] = ['', 'lazim', 'mutaaddi'];

/** The file's text as a map; a file that is not such an object is a `FormatError`. */
export function parseVerbMeanings(text: string): VerbMeanings {
  const json = parseJsonObject(text, 'verb-meanings.json', '"root|bab": ["meaning", "mark"]');
  const out = new Map<string, VerbMeaning>();
  for (const [key, value] of Object.entries(json)) {
    const [meaning, mark] = Array.isArray(value) ? (value as unknown[]) : [];
    const transitivity = MARKS.find((m) => m === mark);
    if (typeof meaning !== 'string' || meaning === '' || transitivity === undefined)
      throw new FormatError(`verb-meanings.json: ${key} is not ["meaning", "mark"]`);
    out.set(key, { meaning, transitivity });
  }
  return out;
}

/**
 * What a verb's rows are rendered with, in the app and on the command line alike: the meaning
 * asked for with the verb's mark, or else the dictionary's meaning and mark; null for neither.
 * The mark is the Arabic verb's, whichever meaning renders it.
 */
export function renderingMeaning(
  known: VerbMeaning | undefined,
  asked: string | null,
  askedMark: TransitivityMark = known?.transitivity ?? '',
): VerbMeaning | null {
  if (asked !== null) return { meaning: asked, transitivity: askedMark };
  return known ?? null;
}

export async function loadVerbMeanings(store: AssetStore): Promise<VerbMeanings> {
  return parseVerbMeanings(await store.readText(VERB_MEANINGS_PATH));
}
