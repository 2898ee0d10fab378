// The asset store of the command line and the tests: files under one base directory.

import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { AssetPathError, AssetReadError, assetPathSegments, type AssetStore } from '../asset_store';

/** The folder holding package.json: the project's, or the installed package's. */
function packageDir(): string {
  let dir = import.meta.dirname;
  while (!existsSync(join(dir, 'package.json')) && dirname(dir) !== dir) dir = dirname(dir);
  return dir;
}

/** Where the packaged files are, from the sources and from the built package alike. */
export const PACKAGE_DIR = packageDir();

const BYTE_ORDER_MARK = '\uFEFF';

/** Reads assets as files relative to `baseDir`; a path that would leave it is refused. */
export function nodeAssetStore(baseDir: string): AssetStore {
  const base = resolve(baseDir);
  return Object.freeze({
    async readText(path: string): Promise<string> {
      const file = resolve(base, ...assetPathSegments(path));
      // The segments are already checked; this catches anything the platform resolves otherwise.
      const rel = relative(base, file);
      if (rel === '' || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) {
        throw new AssetPathError(`asset path ${JSON.stringify(path)} leaves the asset directory`);
      }
      let text: string;
      try {
        text = await readFile(file, 'utf8');
      } catch (e) {
        const reason = e instanceof Error ? e.message : String(e);
        throw new AssetReadError(`asset "${path}" could not be read: ${reason}`, { cause: e });
      }
      // fetch drops a byte-order mark when it decodes UTF-8; do the same so both stores agree.
      return text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
    },
  });
}
