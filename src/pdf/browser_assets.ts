// The browser's PDF assets: the bundler serves the subsetter under a URL of its own.
import subsetWasmUrl from 'harfbuzzjs/dist/harfbuzz-subset.wasm?url';
import { fetchPdfAssetStore, type PdfAssetStore } from './assets';

export function browserPdfAssetStore(baseUrl = ''): PdfAssetStore {
  return fetchPdfAssetStore(subsetWasmUrl, baseUrl);
}
