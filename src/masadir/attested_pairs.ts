// The verbs of the masadir dictionary as the analyser ranks its readings by them: built with the
// dictionary (assets/attested-pairs.json), "root|bab" → 1 when the dictionary gives a meaning.

import { parseJsonObject } from './asset_json';
import { FormatError, type AttestedPairs } from '../sarf/index';
import type { AssetStore } from '../asset_store';

export const ATTESTED_PAIRS_PATH = 'assets/attested-pairs.json';

/** The file's text as the analyser's input; a file that is not such an object is a `FormatError`. */
export function parseAttestedPairs(text: string): AttestedPairs {
  const json = parseJsonObject(text, 'attested-pairs.json', '"root|bab": 0 or 1');
  const out = new Map<string, boolean>();
  for (const [key, value] of Object.entries(json)) {
    if (value !== 0 && value !== 1)
      throw new FormatError(`attested-pairs.json: ${key} is marked neither 0 nor 1`);
    out.set(key, value === 1);
  }
  return out;
}

export async function loadAttestedPairs(store: AssetStore): Promise<AttestedPairs> {
  return parseAttestedPairs(await store.readText(ATTESTED_PAIRS_PATH));
}
