// HarfBuzz's font subsetter in the browser: the bundler serves it under a URL of its own.
import subsetWasmUrl from 'harfbuzzjs/dist/harfbuzz-subset.wasm?url';
import { fetchBytes } from './fetch_asset_store';

export function readBrowserSubsetterWasm(): Promise<Uint8Array> {
  return fetchBytes(subsetWasmUrl, 'font subsetter');
}
