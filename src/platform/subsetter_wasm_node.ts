// HarfBuzz's font subsetter in Node: the file of the installed harfbuzzjs.
import { createRequire } from 'node:module';
import { AssetReadError } from '../asset_store';
import { readFileBytes } from './node_asset_store';

export async function readNodeSubsetterWasm(): Promise<Uint8Array> {
  let file: string;
  try {
    file = createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm');
  } catch (e) {
    throw new AssetReadError(`font subsetter could not be found: ${String(e)}`, { cause: e });
  }
  return readFileBytes(file, 'font subsetter');
}
