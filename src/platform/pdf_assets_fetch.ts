// The PDF's assets fetched over HTTP: the fonts by asset path, the subsetter from its own URL.
import { AssetReadError, assetPathSegments } from '../asset_store';
import type { PdfAssetStore } from '../export/pdf/assets';

/** The part of a fetch response the store reads. */
export interface BytesResponse {
  readonly ok: boolean;
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

type FetchBytes = (url: string) => Promise<BytesResponse>;

async function fetchBytes(fetcher: FetchBytes, url: string, what: string): Promise<Uint8Array> {
  let response: BytesResponse;
  try {
    response = await fetcher(url);
  } catch (e) {
    throw new AssetReadError(`${what} could not be read: ${String(e)}`, { cause: e });
  }
  // An error page is never taken for the file.
  if (!response.ok) throw new AssetReadError(`${what} could not be read: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Fetches assets relative to `baseUrl` (by default the page itself) and the subsetter. */
export function fetchPdfAssetStore(
  subsetWasmUrl: string,
  baseUrl = '',
  // Called as a plain function: a fetch kept as a method of another object fails in browsers.
  fetcher: FetchBytes = (url) => fetch(url),
): PdfAssetStore {
  const prefix = baseUrl === '' || baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return Object.freeze({
    async readBytes(path: string): Promise<Uint8Array> {
      assetPathSegments(path);
      return fetchBytes(fetcher, prefix + path, `asset "${path}"`);
    },
    readSubsetWasm: () => fetchBytes(fetcher, subsetWasmUrl, 'font subsetter'),
  });
}
