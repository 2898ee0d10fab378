// The PDF assets of the command line and the tests: files under a base directory (by default
// the project's own folder, wherever it is run from), and the subsetter from the installed
// harfbuzzjs.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { AssetPathError, AssetReadError, assetPathSegments } from '../platform/asset_store';
import type { PdfAssetStore } from './assets';

async function readBytes(file: string, what: string): Promise<Uint8Array> {
  try {
    return new Uint8Array(await readFile(file));
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    throw new AssetReadError(`${what} could not be read: ${reason}`, { cause: e });
  }
}

/** The folder holding package.json: the project's, or the installed package's. */
function packageDir(): string {
  let dir = import.meta.dirname;
  while (!existsSync(join(dir, 'package.json')) && dirname(dir) !== dir) dir = dirname(dir);
  return dir;
}

const PROJECT_DIR = packageDir();

export function nodePdfAssetStore(baseDir: string = PROJECT_DIR): PdfAssetStore {
  const base = resolve(baseDir);
  return Object.freeze({
    async readBytes(path: string): Promise<Uint8Array> {
      const file = resolve(base, ...assetPathSegments(path));
      // The segments are already checked; this catches anything the platform resolves otherwise.
      const rel = relative(base, file);
      if (rel === '' || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) {
        throw new AssetPathError(`asset path ${JSON.stringify(path)} leaves the asset directory`);
      }
      return readBytes(file, `asset "${path}"`);
    },
    async readSubsetWasm(): Promise<Uint8Array> {
      let file: string;
      try {
        file = createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm');
      } catch (e) {
        throw new AssetReadError(`font subsetter could not be found: ${String(e)}`, { cause: e });
      }
      return readBytes(file, 'font subsetter');
    },
  });
}
