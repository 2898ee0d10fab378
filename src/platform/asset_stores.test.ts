/*
 * Checks that the fetch store and the Node store refuse the same unsafe paths, and that each turns
 * a failed read into an `AssetReadError`. The fetch side runs against a fake that records the URLs
 * it is asked for. The Node side reads a small tree written to a temporary directory before the
 * tests and removed after them. The last two groups read real files instead: the installed
 * subsetter, and the project's fonts and licences, compared with the packages under
 * `node_modules`.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PDF_FONT_PATHS } from '../export/pdf/book';
import { AssetPathError, AssetReadError, type AssetStore } from '../asset_store';
import {
  fetchAssetStore,
  fetchBytes,
  type FetchFunction,
  type FetchResponse,
} from './fetch_asset_store';
import { nodeAssetStore } from './node_asset_store';
import { readNodeSubsetterWasm } from './subsetter_wasm_node';

const WASM_MAGIC = [0x00, 0x61, 0x73, 0x6d];

/**
 * `ok` follows the status as in a real fetch response, so 404 gives false without being told. A
 * string body is encoded as UTF-8, while an array is taken byte for byte, which lets a test send
 * an exact byte sequence.
 */
const response = (status: number, body: string | readonly number[]): FetchResponse => ({
  ok: status >= 200 && status < 300,
  status,
  arrayBuffer: async () =>
    (typeof body === 'string' ? new TextEncoder().encode(body) : Uint8Array.from(body)).buffer,
});

/** A fetch that answers every URL with one response and records what it was asked. */
function fakeFetch(answer: () => Promise<FetchResponse>): FetchFunction & { urls: string[] } {
  const urls: string[] = [];
  // The URL is recorded before `answer` runs, so a request that fails is recorded too. `urls` on
  // the function is the same array the closure pushes to, so a test sees later calls.
  return Object.assign((url: string) => (urls.push(url), answer()), { urls });
}

/**
 * Both are set in `beforeAll`, after the test tables have been built, so only code inside a test
 * or a function called by one may read them.
 */
let root = '';
let base = '';

// `base` sits one level below `root`, so `secret.txt` lies just outside the store. A path check
// that let "../secret.txt" through would find a real file there, not merely a missing one.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'assets-'));
  base = join(root, 'app');
  await mkdir(join(base, 'assets'), { recursive: true });
  await writeFile(join(base, 'assets', 'a.json'), '{"text": "\u0643\u062A\u0628"}');
  await writeFile(join(base, 'assets', 'bom.json'), '\uFEFF{}');
  // The byte 255 never occurs in valid UTF-8, so a read that went through text would change it.
  await writeFile(join(base, 'assets', 'font.ttf'), Uint8Array.of(0, 1, 0, 0, 255));
  // The name starts with two dots but is not the segment "..", so it must stay readable.
  await writeFile(join(base, '..data'), 'dots');
  await writeFile(join(root, 'secret.txt'), 'secret');
});
afterAll(() => rm(root, { recursive: true, force: true }));

describe('the path check of both stores', () => {
  const fetched = fakeFetch(async () => response(200, 'secret'));
  // The stores are made by functions because `base` has no directory yet when this table is built.
  const stores: readonly [string, () => AssetStore][] = [
    ['fetch', () => fetchAssetStore('', fetched)],
    ['node', () => nodeAssetStore(base)],
  ];
  const reads: readonly [string, (s: AssetStore, path: string) => Promise<unknown>][] = [
    ['readText', (s, path) => s.readText(path)],
    ['readBytes', (s, path) => s.readBytes(path)],
  ];
  // Some of these would end at a real file inside the base, such as "assets/../assets/a.json".
  // They are refused all the same, since the rule looks at the segments and characters, not at
  // where the path leads.
  const paths = [
    '',
    '../secret.txt',
    'assets/../../secret.txt',
    'assets/../assets/a.json',
    '/etc/passwd',
    './assets/a.json',
    'assets/./a.json',
    'assets//a.json',
    '..\\secret.txt',
    'a\\b',
    'C:/secret.txt',
    'https://evil.test/x',
    '%2e%2e/x',
    'a?b',
    'a#b',
    'assets/a.json\0',
  ];

  describe.each(stores)('%s', (_, store) => {
    it.each(reads.flatMap(([name, read]) => paths.map((path) => [name, path, read] as const)))(
      '%s refuses %j without reading',
      async (_, path, read) => {
        // The refusal must come as a rejected promise: an error thrown straight from the call
        // would fail the test here. One promise serves both checks, so the store is asked once.
        const result = read(store(), path);
        await expect(result).rejects.toBeInstanceOf(AssetPathError);
        await expect(result).rejects.toBeInstanceOf(RangeError);
        // `fetched` is shared by all these cases, so one URL let through would also fail the cases
        // that run after it.
        expect(fetched.urls).toEqual([]);
      },
    );
  });

  it('refuses an absolute path even inside the base', async () => {
    const read = nodeAssetStore(base).readText(join(base, 'assets', 'a.json'));
    await expect(read).rejects.toThrow(AssetPathError);
  });
});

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

  it('reads text as UTF-8 without its byte-order mark, and bytes as they are', async () => {
    // The first three bytes are the byte-order mark. The last two, d9 83, are the UTF-8 form of
    // U+0643, the single letter expected as text.
    const f = fakeFetch(async () => response(200, [0xef, 0xbb, 0xbf, 0xd9, 0x83]));
    expect(await fetchAssetStore('', f).readText('a.txt')).toBe('\u0643');
    expect(await fetchAssetStore('', f).readBytes('a.txt')).toEqual(
      Uint8Array.of(0xef, 0xbb, 0xbf, 0xd9, 0x83),
    );
  });

  it.each([
    ['readText', (s: AssetStore) => s.readText('assets/masadir.json')],
    ['readBytes', (s: AssetStore) => s.readBytes('assets/masadir.json')],
  ])('%s fails on an HTTP error instead of returning the error page', async (_, read) => {
    const f = fakeFetch(async () => response(404, '<html>not found</html>'));
    await expect(read(fetchAssetStore('', f))).rejects.toThrow(
      new AssetReadError('asset "assets/masadir.json" could not be read: HTTP 404'),
    );
  });

  it('fails when the request itself fails', async () => {
    const cause = new TypeError('network down');
    const store = fetchAssetStore(
      '',
      fakeFetch(() => Promise.reject(cause)),
    );
    for (const read of [store.readText('a.json'), store.readBytes('a.ttf')]) {
      await expect(read).rejects.toBeInstanceOf(AssetReadError);
      await expect(read).rejects.toMatchObject({ cause });
    }
  });
});

describe('fetchBytes', () => {
  it('fetches the URL as it is given, as the subsetter is fetched from its own', async () => {
    const f = fakeFetch(async () => response(200, [1, 2, 3]));
    expect(await fetchBytes('/bundle/subset.wasm', 'font subsetter', f)).toEqual(
      Uint8Array.of(1, 2, 3),
    );
    expect(f.urls).toEqual(['/bundle/subset.wasm']);
  });

  // The answers are functions so that the rejected promise is made only when the fetch is called,
  // not while the table is built with nothing there to handle it.
  it.each([
    ['an HTTP error', () => Promise.resolve(response(404, []))],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('fails with AssetReadError naming what it read on %s', async (_, answer) => {
    await expect(fetchBytes('/s.wasm', 'font subsetter', fakeFetch(answer))).rejects.toThrow(
      /^font subsetter could not be read: /,
    );
    await expect(fetchBytes('/s.wasm', 'font subsetter', fakeFetch(answer))).rejects.toThrow(
      AssetReadError,
    );
  });
});

describe('nodeAssetStore', () => {
  it.each([
    ['assets/a.json', '{"text": "\u0643\u062A\u0628"}'],
    ['assets/bom.json', '{}'],
    ['..data', 'dots'],
  ])('reads %s as UTF-8 text relative to the base', async (path, text) => {
    expect(await nodeAssetStore(base).readText(path)).toBe(text);
  });

  it.each([
    ['assets/font.ttf', [0, 1, 0, 0, 255]],
    ['assets/bom.json', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
  ])('reads the bytes of %s unchanged', async (path, bytes) => {
    expect(await nodeAssetStore(base).readBytes(path)).toEqual(Uint8Array.from(bytes));
  });

  // "assets" exists but is a directory, so this covers a path that passes the check and still
  // cannot be read as a file.
  it.each([
    ['readText', 'assets/missing.json'],
    ['readText', 'assets'],
    ['readBytes', 'assets/missing.ttf'],
  ] as const)('%s fails to read %s', async (method, path) => {
    const read = nodeAssetStore(base)[method](path);
    await expect(read).rejects.toBeInstanceOf(AssetReadError);
    await expect(read).rejects.toThrow(`asset "${path}" could not be read: `);
  });
});

describe('readNodeSubsetterWasm', () => {
  it('reads the installed subsetter', async () => {
    const wasm = await readNodeSubsetterWasm();
    expect([...wasm.subarray(0, 4)]).toEqual(WASM_MAGIC);
  });
});

describe('the faces the PDF carries', () => {
  const ROOT = join(import.meta.dirname, '..', '..');
  const store = nodeAssetStore(ROOT);

  it.each([
    [PDF_FONT_PATHS.urdu, 'gulzar-arabic-400-normal.woff'],
    [PDF_FONT_PATHS.urduLatin, 'gulzar-latin-400-normal.woff'],
  ])(
    'has %s as the screens draw with it (the Gulzar of @fontsource/gulzar)',
    async (path, file) => {
      const own = await store.readBytes(path);
      const screens = await readFile(join(ROOT, 'node_modules/@fontsource/gulzar/files', file));
      // Two empty files would also compare equal, so the size is checked first.
      expect(own.length).toBeGreaterThan(1000);
      expect(Buffer.from(own).equals(screens)).toBe(true);
    },
  );

  it('has the licence of every face beside them, the screens\u2019 Amiri Quran too', async () => {
    // The checks below pick licences by index, and `Promise.all` keeps this order whichever file
    // is read first.
    const files = ['OFL.txt', 'Gulzar-OFL.txt', 'AmiriQuran-OFL.txt'];
    const licences = await Promise.all(
      files.map((f) => readFile(join(ROOT, 'assets/fonts', f), 'utf8')),
    );
    expect(licences[0]).toMatch(/Amiri Project Authors/);
    expect(licences[1]).toMatch(/Gulzar Project Authors/);
    // The licence @fontsource/amiri-quran carries, as it is.
    expect(licences[2]).toBe(
      await readFile(join(ROOT, 'node_modules/@fontsource/amiri-quran/LICENSE'), 'utf8'),
    );
    for (const text of licences) expect(text).toMatch(/SIL OPEN FONT LICENSE Version 1\.1/);
  });
});
