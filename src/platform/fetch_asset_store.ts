// The browser's asset store: each asset fetched from the app's own origin.
import { AssetReadError, assetStore, type AssetStore } from '../asset_store';

/** The part of a fetch response the store reads. */
export interface FetchResponse {
  readonly ok: boolean;
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (url: string) => Promise<FetchResponse>;

// Called as a plain function: a fetch kept as a method of another object fails in browsers.
const fetchOfPage: FetchFunction = (url) => fetch(url);

/**
 * The bytes at `url`, named `what` in the message of an `AssetReadError`. An HTTP error is a
 * failure, never the bytes of an error page.
 */
export async function fetchBytes(
  url: string,
  what: string,
  fetcher: FetchFunction = fetchOfPage,
): Promise<Uint8Array> {
  let response: FetchResponse;
  try {
    response = await fetcher(url);
  } catch (e) {
    throw new AssetReadError(`${what} could not be read: ${String(e)}`, { cause: e });
  }
  if (!response.ok) throw new AssetReadError(`${what} could not be read: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The browser's store: fetches each asset relative to `baseUrl` (by default the page itself). */
export function fetchAssetStore(baseUrl = '', fetcher: FetchFunction = fetchOfPage): AssetStore {
  const prefix = baseUrl === '' || baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return assetStore((path) => fetchBytes(prefix + path, `asset "${path}"`, fetcher));
}
