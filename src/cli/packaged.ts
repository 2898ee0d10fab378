// The files the package carries that the commands read straight from disk: the dictionary's
// verbs and bare masadir (read once, on first use), and the version in package.json.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PACKAGE_DIR } from '../platform/node_asset_store';
import { NO_ATTESTED_PAIRS } from '../sarf/index';
import { ATTESTED_PAIRS_PATH, parseAttestedPairs } from '../masadir/attested_pairs';
import { BARE_MASADIR_PATH, NO_BARE_MASADIR, parseBareMasadir } from '../masadir/bare_masadir';
import { asFileError } from './errors';

/**
 * A packaged file under assets/, read and parsed on first use; without it (or if it is bad) the
 * command goes on with `empty`.
 */
function packagedOnce<T>(path: string, parse: (text: string) => T, empty: T): () => T {
  let value: T | null = null;
  return () => {
    if (value === null) {
      try {
        value = parse(readFileSync(join(PACKAGE_DIR, ...path.split('/')), 'utf8'));
      } catch {
        value = empty;
      }
    }
    return value;
  };
}

/** The packaged dictionary's verbs, which rank the analyser's readings. */
export const attestedPairs = packagedOnce(
  ATTESTED_PAIRS_PATH,
  parseAttestedPairs,
  NO_ATTESTED_PAIRS,
);

/** The bare verbs' verbal nouns; without them a bare verb keeps its pattern's (قیاسی) masdar. */
export const bareMasadir = packagedOnce(BARE_MASADIR_PATH, parseBareMasadir, NO_BARE_MASADIR);

export function packageVersion(): string {
  const path = join(PACKAGE_DIR, 'package.json');
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (e) {
    throw asFileError('read', path, e);
  }
  const version: unknown = (JSON.parse(text) as { version?: unknown }).version;
  return typeof version === 'string' ? version : 'unknown';
}
