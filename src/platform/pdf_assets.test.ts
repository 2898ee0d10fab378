/*
 * Covers the two sources of the PDF's fonts and font subsetter, one over HTTP and one from disk,
 * and then the font files themselves. The HTTP store is given a fake fetcher, while the disk store
 * reads real files. Both must report a bad path and a failed read as different errors. The last
 * group reads the project's own assets and installed packages, so it needs the dependencies in
 * place.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PDF_FONT_PATHS } from '../export/pdf/book';
import { AssetPathError, AssetReadError } from '../asset_store';
import { fetchPdfAssetStore, type BytesResponse } from './pdf_assets_fetch';
import { nodePdfAssetStore } from './pdf_assets_node';

const WASM_MAGIC = [0x00, 0x61, 0x73, 0x6d];

describe('fetchPdfAssetStore', () => {
  const respond = (status: number, bytes: number[] = []): BytesResponse => ({
    ok: status >= 200 && status < 300,
    status,
    arrayBuffer: () => Promise.resolve(Uint8Array.from(bytes).buffer),
  });

  it('fetches assets under the base URL and the subsetter from its own URL', async () => {
    const asked: string[] = [];
    // The base has no trailing slash, so the store must add one. The subsetter's URL is used as
    // given, without the base in front.
    const store = fetchPdfAssetStore('/bundle/subset.wasm', 'https://app.example/velqor', (url) => {
      asked.push(url);
      return Promise.resolve(respond(200, [1, 2, 3]));
    });
    expect(await store.readBytes('assets/fonts/Amiri-Regular.ttf')).toEqual(Uint8Array.of(1, 2, 3));
    await store.readSubsetWasm();
    expect(asked).toEqual([
      'https://app.example/velqor/assets/fonts/Amiri-Regular.ttf',
      '/bundle/subset.wasm',
    ]);
  });

  // A fetch resolves normally on a 404 and rejects only when the request itself fails, so the
  // store has to turn two different outcomes into the same error.
  it.each([
    ['an HTTP error', () => Promise.resolve(respond(404))],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('fails with AssetReadError on %s', async (_, fetcher) => {
    const store = fetchPdfAssetStore('/s.wasm', '', fetcher);
    await expect(store.readBytes('assets/fonts/Amiri-Bold.ttf')).rejects.toThrow(AssetReadError);
    await expect(store.readSubsetWasm()).rejects.toThrow(AssetReadError);
  });

  it('refuses a path that leaves the assets, without fetching', async () => {
    let fetched = false;
    // This fetcher would succeed, so the rejection can only come from the path check.
    const store = fetchPdfAssetStore('/s.wasm', '', () => {
      fetched = true;
      return Promise.resolve(respond(200));
    });
    await expect(store.readBytes('../secret')).rejects.toThrow(AssetPathError);
    expect(fetched).toBe(false);
  });
});

describe('nodePdfAssetStore', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velqor-assets-'));
    // The byte 255 never occurs in valid UTF-8, so reading the file as text at any point would
    // change it and fail the comparison below.
    writeFileSync(join(dir, 'font.ttf'), Uint8Array.of(0, 1, 0, 0, 255));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads the bytes of a file unchanged', async () => {
    expect(await nodePdfAssetStore(dir).readBytes('font.ttf')).toEqual(
      Uint8Array.of(0, 1, 0, 0, 255),
    );
  });

  // 'a/./b' stays inside the directory, but a dot segment is refused wherever it leads.
  it.each([['../font.ttf'], ['/etc/passwd'], ['a/./b']])('refuses %s', async (path) => {
    await expect(nodePdfAssetStore(dir).readBytes(path)).rejects.toThrow(AssetPathError);
  });

  it('fails with AssetReadError on a missing file', async () => {
    await expect(nodePdfAssetStore(dir).readBytes('missing.ttf')).rejects.toThrow(AssetReadError);
  });

  it('reads the installed subsetter', async () => {
    // The temporary directory holds only font.ttf, so the subsetter has to be found independently
    // of the base directory.
    const wasm = await nodePdfAssetStore(dir).readSubsetWasm();
    // Spread into a plain array because toEqual does not treat a typed array and an array as
    // equal.
    expect([...wasm.subarray(0, 4)]).toEqual(WASM_MAGIC);
  });
});

describe('the faces the PDF carries', () => {
  // Two levels up from this folder is the project root, which holds both assets and node_modules.
  const ROOT = join(import.meta.dirname, '..', '..');
  const store = nodePdfAssetStore(ROOT);

  it.each([
    [PDF_FONT_PATHS.urdu, 'gulzar-arabic-400-normal.woff'],
    [PDF_FONT_PATHS.urduLatin, 'gulzar-latin-400-normal.woff'],
  ])(
    'has %s as the screens draw with it (the Gulzar of @fontsource/gulzar)',
    async (path, file) => {
      const own = await store.readBytes(path);
      const screens = readFileSync(join(ROOT, 'node_modules/@fontsource/gulzar/files', file));
      // Equality alone would also pass if both files were empty, so a minimum size is required
      // first.
      expect(own.length).toBeGreaterThan(1000);
      // The match is byte for byte: updating the font package without copying its files into the
      // assets fails here.
      expect(Buffer.from(own).equals(screens)).toBe(true);
    },
  );

  it('has the licence of every face beside them', () => {
    // The order matters, since the checks below pick each licence by its index.
    const licences = ['OFL.txt', 'Gulzar-OFL.txt'].map((f) =>
      readFileSync(join(ROOT, 'assets/fonts', f), 'utf8'),
    );
    expect(licences[0]).toMatch(/Amiri Project Authors/);
    expect(licences[1]).toMatch(/Gulzar Project Authors/);
    for (const text of licences) expect(text).toMatch(/SIL OPEN FONT LICENSE Version 1\.1/);
  });
});
