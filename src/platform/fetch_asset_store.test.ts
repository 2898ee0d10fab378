import { describe, expect, it } from 'vitest';
import { AssetPathError, AssetReadError } from '../asset_store';
import { fetchAssetStore, type FetchFunction, type FetchResponse } from './fetch_asset_store';

const response = (status: number, body: string): FetchResponse => ({
  ok: status >= 200 && status < 300,
  status,
  text: async () => body,
});

/** A fetch that answers every URL with one response and records what it was asked. */
function fakeFetch(answer: () => Promise<FetchResponse>): FetchFunction & { urls: string[] } {
  const urls: string[] = [];
  // The URL is recorded before the answer is made, so a request that rejects is still counted.
  return Object.assign((url: string) => (urls.push(url), answer()), { urls });
}

describe('fetchAssetStore', () => {
  it.each([
    ['', 'assets/masadir.json'],
    ['/app/', '/app/assets/masadir.json'],
    ['https://example.test/app', 'https://example.test/app/assets/masadir.json'],
  ])('fetches the asset under the base %j', async (base, url) => {
    const f = fakeFetch(async () => response(200, '{}'));
    expect(await fetchAssetStore(base, f).readText('assets/masadir.json')).toBe('{}');
    expect(f.urls).toEqual([url]);
  });

  it('fails on an HTTP error instead of returning the error page', async () => {
    // The response carries a readable body, so the test would notice if that text were returned
    // despite the status.
    const f = fakeFetch(async () => response(404, '<html>not found</html>'));
    const read = fetchAssetStore('', f).readText('assets/masadir.json');
    await expect(read).rejects.toThrow(
      new AssetReadError('asset "assets/masadir.json" could not be read: HTTP 404'),
    );
  });

  it('fails when the request itself fails', async () => {
    const cause = new TypeError('network down');
    const read = fetchAssetStore(
      '',
      fakeFetch(() => Promise.reject(cause)),
    ).readText('a.json');
    await expect(read).rejects.toBeInstanceOf(AssetReadError);
    await expect(read).rejects.toMatchObject({ cause });
  });

  it.each([
    '../x',
    '/x',
    'assets/../x',
    '',
    './x',
    'a//b',
    'a\\b',
    'https://evil.test/x',
    '%2e%2e/x',
    'a?b',
  ])('refuses the path %j without fetching', async (path) => {
    const f = fakeFetch(async () => response(200, 'secret'));
    await expect(fetchAssetStore('', f).readText(path)).rejects.toBeInstanceOf(AssetPathError);
    // The fake would have answered 200, so the empty list shows that the path is checked before
    // the request.
    expect(f.urls).toEqual([]);
  });
});
