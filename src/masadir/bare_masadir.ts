// The attested verbal nouns of the bare verbs, by root and bab: what the conjugation screen and
// the command-line tool hand the engine, so that a bare verb is recited with its own masdar.
// The file is built with the dictionary (assets/bare-masadir.json), the recited one first.

import { parseJsonObject } from './asset_json';
import {
  FormatError,
  Verb,
  allBabs,
  formatVerbKey,
  type Bab,
  type BabId,
  type Root,
} from '../sarf/index';
import type { AssetStore } from '../asset_store';

export const BARE_MASADIR_PATH = 'assets/bare-masadir.json';

/** "root|bab" → the attested verbal nouns, the one a student recites first. */
export type BareMasadir = ReadonlyMap<string, readonly string[]>;

export const NO_BARE_MASADIR: BareMasadir = new Map();

/** The file's text as a map; a file that is not such an object is a `FormatError`. */
export function parseBareMasadir(text: string): BareMasadir {
  const json = parseJsonObject(text, 'bare-masadir.json', '"root|bab": "masdar، masdar"');
  const out = new Map<string, readonly string[]>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string')
      throw new FormatError(`bare-masadir.json: the verbal nouns of ${key} are not a text`);
    out.set(
      key,
      value
        .split('،')
        .map((m) => m.trim())
        .filter((m) => m !== ''),
    );
  }
  return out;
}

/** The attested verbal nouns of a bare verb, or none. */
export function masadirFor(m: BareMasadir, root: string, babId: BabId): readonly string[] {
  return m.get(formatVerbKey({ root, babId })) ?? [];
}

/** The bare babs in which the dictionary has a verb of the root. */
export function bareBabsFor(m: BareMasadir, root: string): BabId[] {
  return allBabs()
    .filter((b) => b.category === 'mujarrad' && m.has(formatVerbKey({ root, babId: b.id })))
    .map((b) => b.id);
}

/**
 * A verb as the dictionary knows it: a bare verb with its attested verbal nouns, a derived one
 * with the bare babs of its root, whose elative its own names.
 */
export function dictionaryVerb(m: BareMasadir, root: Root, bab: Bab): Verb {
  return new Verb(root, bab, masadirFor(m, root.plain, bab.id), bareBabsFor(m, root.plain));
}

export async function loadBareMasadir(store: AssetStore): Promise<BareMasadir> {
  return parseBareMasadir(await store.readText(BARE_MASADIR_PATH));
}
