// The Quran's counts of each verb and each row (assets/quran/counts.json, built with the
// surahs), which rank the analyser's readings and the dictionary's search.
import type { AssetStore } from '../asset_store';
import { isJsonObject } from '../json';

export const QURAN_COUNTS_PATH = 'assets/quran/counts.json';

/** The Quran's counts of each verb and each row, which rank the analyser's readings. */
export interface QuranCounts {
  readonly verbs: ReadonlyMap<string, number>;
  readonly forms: ReadonlyMap<string, number>;
}

export const NO_QURAN_COUNTS: QuranCounts = { verbs: new Map(), forms: new Map() };

export function parseQuranCounts(text: string): QuranCounts {
  const json: unknown = JSON.parse(text);
  const counts = (field: string) => {
    const table = isJsonObject(json) && isJsonObject(json[field]) ? json[field] : {};
    return new Map(
      Object.entries(table).filter((e): e is [string, number] => typeof e[1] === 'number'),
    );
  };
  return { verbs: counts('verbs'), forms: counts('forms') };
}

/** The Quran's counts from the app's assets. */
export async function loadQuranCounts(store: AssetStore): Promise<QuranCounts> {
  return parseQuranCounts(await store.readText(QURAN_COUNTS_PATH));
}
