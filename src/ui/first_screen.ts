// What the page carries for its first screen, drawn when the app is built: the entries of the
// dictionary's files for the verb it shows, so that the script's first render draws the same
// screen (its own masdar, meaning and babs) before the whole files have loaded.
import { parseJsonObject } from '../masadir/asset_json';
import { BARE_MASADIR_PATH, parseBareMasadir } from '../masadir/bare_masadir';
import { ATTESTED_PAIRS_PATH, parseAttestedPairs } from '../masadir/attested_pairs';
import { VERB_MEANINGS_PATH, parseVerbMeanings } from '../masadir/verb_meanings';
import { seedAssetData } from './useAssetData';

/** The files the first screen reads, each with its reader. */
const FIRST_SCREEN_FILES: readonly (readonly [string, (text: string) => unknown])[] = [
  [BARE_MASADIR_PATH, parseBareMasadir],
  [ATTESTED_PAIRS_PATH, parseAttestedPairs],
  [VERB_MEANINGS_PATH, parseVerbMeanings],
];

/** The id of the page's element that holds the seed. */
export const FIRST_SCREEN_SEED_ID = 'first-screen-data';

/** The paths of the files a seed is cut from. */
export const firstScreenPaths = (): readonly string[] => FIRST_SCREEN_FILES.map(([p]) => p);

/**
 * The entries of `root` ("root|bab" keys) of each file, from the files' texts by path: a JSON
 * text of path → entries.
 */
export function firstScreenSeed(texts: ReadonlyMap<string, string>, root: string): string {
  const seed: Record<string, Record<string, unknown>> = {};
  for (const [path] of FIRST_SCREEN_FILES) {
    const text = texts.get(path);
    if (text === undefined) throw new Error(`no text of ${path} to cut the first screen's from`);
    const json = parseJsonObject(text, path, '"root|bab": value');
    seed[path] = Object.fromEntries(
      Object.entries(json).filter(([key]) => key.startsWith(`${root}|`)),
    );
  }
  // A "<" never closes the element the page holds it in.
  return JSON.stringify(seed).replaceAll('<', '\\u003c');
}

/**
 * Hands the screens the seed's entries; a seed that cannot be read gives none (the screens then
 * wait for the whole files, as without one). True when it was read.
 */
export function takeFirstScreenSeed(text: string): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof parsed !== 'object' || parsed === null) return false;
  const seed = parsed as Record<string, unknown>;
  const read: (readonly [string, unknown])[] = [];
  for (const [path, parse] of FIRST_SCREEN_FILES) {
    try {
      read.push([path, parse(JSON.stringify(seed[path]))]);
    } catch {
      return false;
    }
  }
  for (const [path, data] of read) seedAssetData(path, data);
  return true;
}
