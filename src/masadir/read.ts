// The data file, assets/masadir.json: its entries and the counts of its meta, checked whole.
import type { AssetStore } from '../asset_store';
import { isJsonObject, jsonField, type JsonObject } from '../json';
import { MasadirFormatError, MasdarEntry, type MasadirData } from './entry';

const MASADIR_ASSET = 'assets/masadir.json';

/** The credit line shown when the data file has none of its own. */
export const DEFAULT_ATTRIBUTION =
  'Masadir data compiled from published Arabic lexicons and sarf tables, with Urdu meanings ' +
  'added for this program; each source keeps its own licence.';

function _count(meta: JsonObject, key: string): number {
  const v = jsonField(meta, key);
  if (v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new MasadirFormatError(`meta field "${key}" is not an integer: ${JSON.stringify(v)}`);
  }
  return v;
}

/** The whole data file, checked; the first fault fails it and nothing partial is returned. */
export function parseMasadirJson(text: string): MasadirData {
  const top: unknown = JSON.parse(text);
  if (!isJsonObject(top)) throw new MasadirFormatError('the top level is not an object');
  const meta = jsonField(top, 'meta') ?? {};
  if (!isJsonObject(meta)) throw new MasadirFormatError('"meta" is not an object');
  const list = jsonField(top, 'entries') ?? [];
  if (!Array.isArray(list)) throw new MasadirFormatError('"entries" is not an array');
  const attribution = jsonField(meta, 'attribution') ?? DEFAULT_ATTRIBUTION;
  if (typeof attribution !== 'string') {
    throw new MasadirFormatError('meta field "attribution" is not a string');
  }
  const verbsWithMasdar = _count(meta, 'verbsWithMasdar');
  const urduMeanings = _count(meta, 'urduMeanings');
  const transitivity = _count(meta, 'transitivity');
  const entries = list.map((item: unknown, i): MasdarEntry => {
    if (!isJsonObject(item)) {
      throw new MasadirFormatError(`entries[${i}] is not an object: ${JSON.stringify(item)}`);
    }
    return MasdarEntry.fromJson(item);
  });
  return Object.freeze({
    entries: Object.freeze(entries),
    attribution,
    verbsWithMasdar,
    urduMeanings,
    transitivity,
  });
}

export const MasadirRepository = Object.freeze({
  /** Reads "assets/masadir.json" from the store and checks all of it. */
  async load(store: AssetStore): Promise<MasadirData> {
    return parseMasadirJson(await store.readText(MASADIR_ASSET));
  },
});
