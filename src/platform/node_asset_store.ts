// The asset store of the command line and the tests: files under one base directory.

import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { AssetPathError, AssetReadError, assetStore, type AssetStore } from '../asset_store';

/** The folder holding package.json: the project's, or the installed package's. */
function packageDir(): string {
  let dir = import.meta.dirname;
  while (!existsSync(join(dir, 'package.json')) && dirname(dir) !== dir) dir = dirname(dir);
  return dir;
}

/** Where the packaged files are, from the sources and from the built package alike. */
export const PACKAGE_DIR = packageDir();

/** The bytes of `file`, named `what` in the message of an `AssetReadError`. */
export async function readFileBytes(file: string, what: string): Promise<Uint8Array> {
  try {
    return new Uint8Array(await readFile(file));
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    throw new AssetReadError(`${what} could not be read: ${reason}`, { cause: e });
  }
}

/**
 * Reads assets as files relative to `baseDir` (by default the package's own folder, wherever
 * it is run from); a path that would leave it is refused.
 */
export function nodeAssetStore(baseDir: string = PACKAGE_DIR): AssetStore {
  const base = resolve(baseDir);
  return assetStore(async (path, segments) => {
    const file = resolve(base, ...segments);
    // The segments are already checked; this catches anything the platform resolves otherwise.
    const rel = relative(base, file);
    if (rel === '' || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) {
      throw new AssetPathError(`asset path ${JSON.stringify(path)} leaves the asset directory`);
    }
    return readFileBytes(file, `asset "${path}"`);
  });
}
