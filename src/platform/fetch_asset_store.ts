// The browser's asset store: each asset fetched from the app's own origin.
import { AssetReadError, assetPathSegments, type AssetStore } from '../asset_store';

/** The part of a fetch response the store reads. */
export interface FetchResponse {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
}

export type FetchFunction = (url: string) => Promise<FetchResponse>;

/**
 * The browser's store: fetches each asset relative to `baseUrl` (by default the page itself).
 * An HTTP error is a failure, never the text of an error page.
 */
export function fetchAssetStore(
  baseUrl = '',
  // Called as a plain function: a fetch kept as a method of another object fails in browsers.
  fetchText: FetchFunction = (url) => fetch(url),
): AssetStore {
  const prefix = baseUrl === '' || baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return Object.freeze({
    async readText(path: string): Promise<string> {
      assetPathSegments(path);
      let response: FetchResponse;
      try {
        response = await fetchText(prefix + path);
      } catch (e) {
        throw new AssetReadError(`asset "${path}" could not be read: ${String(e)}`, { cause: e });
      }
      if (!response.ok) {
        throw new AssetReadError(`asset "${path}" could not be read: HTTP ${response.status}`);
      }
      return response.text();
    },
  });
}
