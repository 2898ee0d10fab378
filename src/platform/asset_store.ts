// The program's read-only assets (the masadir data file, fonts, images), read by path such as
// "assets/masadir.json". The browser fetches them from the app's own origin; Node reads them
// from a directory (node_asset_store). Both accept the same paths, so the data loads the same way.

export interface AssetStore {
  /** The whole asset decoded as UTF-8 text. Fails with `AssetReadError` or `AssetPathError`. */
  readText(path: string): Promise<string>;
}

/** A caller passed a path that is not a plain relative path inside the assets. */
export class AssetPathError extends RangeError {
  override readonly name = 'AssetPathError';
}

/** The asset could not be read: missing, unreadable, or refused by the server. */
export class AssetReadError extends Error {
  override readonly name = 'AssetReadError';
}

// ":" would name a drive or a URL scheme, "\" is a separator on Windows, and "%", "?" and "#"
// change what a URL means (the URL parser reads "%2e%2e" as "..").
const FORBIDDEN_IN_PATH = /[\0\\:%?#]/;

/**
 * The segments of an asset path, or an `AssetPathError` for a path that could leave the asset
 * directory: an empty or absolute path, or one with an empty, "." or ".." segment.
 */
export function assetPathSegments(path: string): readonly string[] {
  const segments = path.split('/');
  const bad =
    path === '' ||
    FORBIDDEN_IN_PATH.test(path) ||
    segments.some((s) => s === '' || s === '.' || s === '..');
  if (bad) {
    throw new AssetPathError(
      `asset path ${JSON.stringify(path)} must be relative and stay inside the asset directory`,
    );
  }
  return segments;
}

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
