// The PDF assets of the command line and the tests: files under a base directory (by default
// the project's own folder, wherever it is run from), and the subsetter from the installed
// harfbuzzjs.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { AssetPathError, AssetReadError, assetPathSegments } from '../asset_store';
import type { PdfAssetStore } from '../export/pdf/assets';
import { PACKAGE_DIR } from './node_asset_store';

async function readBytes(file: string, what: string): Promise<Uint8Array> {
  try {
    return new Uint8Array(await readFile(file));
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    throw new AssetReadError(`${what} could not be read: ${reason}`, { cause: e });
  }
}

export function nodePdfAssetStore(baseDir: string = PACKAGE_DIR): PdfAssetStore {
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
