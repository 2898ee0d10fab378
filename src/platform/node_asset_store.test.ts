/*
 * Runs the file-based store against a real temporary directory, built once and removed at the end.
 * The base is a folder inside that directory, which leaves room for a file just outside it. Paths
 * that break the rules must fail differently from well-formed paths that cannot be read.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AssetPathError, AssetReadError } from '../asset_store';
import { nodeAssetStore } from './node_asset_store';

describe('nodeAssetStore', () => {
  let root = '';
  let base = '';

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'assets-'));
    base = join(root, 'app');
    await mkdir(join(base, 'assets'), { recursive: true });
    await writeFile(join(base, 'assets', 'a.json'), '{"text": "\u0643\u062A\u0628"}');
    await writeFile(join(base, 'assets', 'bom.json'), '\uFEFF{}');
    // The name starts with two dots but is an ordinary file, so a check on the leading dots alone
    // would wrongly refuse it.
    await writeFile(join(base, '..data'), 'dots');
    // This file really exists one level above the base, so '../secret.txt' cannot fail merely
    // because nothing is there.
    await writeFile(join(root, 'secret.txt'), 'secret');
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it.each([
    ['assets/a.json', '{"text": "\u0643\u062A\u0628"}'],
    ['assets/bom.json', '{}'],
    ['..data', 'dots'],
  ])('reads %s as UTF-8 text relative to the base', async (path, text) => {
    expect(await nodeAssetStore(base).readText(path)).toBe(text);
  });

  // 'assets' exists but is a directory, so reading it as a file fails.
  it.each(['assets/missing.json', 'assets'])('fails to read %s', async (path) => {
    const read = nodeAssetStore(base).readText(path);
    await expect(read).rejects.toBeInstanceOf(AssetReadError);
    await expect(read).rejects.toThrow(`asset "${path}" could not be read: `);
  });

  // 'assets/../assets/a.json' would resolve to a file inside the base; it is refused for its form,
  // not its target.
  it.each([
    '../secret.txt',
    'assets/../../secret.txt',
    'assets/../assets/a.json',
    '/etc/passwd',
    './assets/a.json',
    'assets//a.json',
    '',
    '..\\secret.txt',
    'C:/secret.txt',
    'assets/a.json\0',
  ])('refuses the path %j', async (path) => {
    const read = nodeAssetStore(base).readText(path);
    await expect(read).rejects.toBeInstanceOf(AssetPathError);
    await expect(read).rejects.toBeInstanceOf(RangeError);
  });

  it('refuses an absolute path even inside the base', async () => {
    const read = nodeAssetStore(base).readText(join(base, 'assets', 'a.json'));
    await expect(read).rejects.toThrow(AssetPathError);
  });
});
