// The browser's PDF assets: the bundler serves the subsetter under a URL of its own.
import subsetWasmUrl from 'harfbuzzjs/dist/harfbuzz-subset.wasm?url';
import type { PdfAssetStore } from '../export/pdf/assets';
import { fetchPdfAssetStore } from './pdf_assets_fetch';

export function browserPdfAssetStore(baseUrl = ''): PdfAssetStore {
  return fetchPdfAssetStore(subsetWasmUrl, baseUrl);
}
