// The program's read-only assets (the masadir data file, fonts, images), read by path such as
// "assets/masadir.json", as text or as bytes. The browser fetches them from the app's own
// origin (platform/fetch_asset_store); Node reads them from a directory
// (platform/node_asset_store). Both are built by `assetStore`, which checks every path here
// first and decodes the text, so that both accept the same paths and read the same text.

export interface AssetStore {
  /** The whole asset decoded as UTF-8 text. Fails with `AssetReadError` or `AssetPathError`. */
  readText(path: string): Promise<string>;
  /** The bytes of the asset as they are. Fails with `AssetReadError` or `AssetPathError`. */
  readBytes(path: string): Promise<Uint8Array>;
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

/** Reads the bytes of an asset whose path has passed the check, given with its segments. */
export type ReadCheckedAsset = (path: string, segments: readonly string[]) => Promise<Uint8Array>;

// Drops a leading byte-order mark, as fetch does when it decodes a response as text.
const UTF8 = new TextDecoder();

/** A store that checks each path before `read` sees it and decodes its text from the bytes. */
export function assetStore(read: ReadCheckedAsset): AssetStore {
  const readBytes = async (path: string) => read(path, assetPathSegments(path));
  return Object.freeze({
    readBytes,
    readText: async (path: string) => UTF8.decode(await readBytes(path)),
  });
}
