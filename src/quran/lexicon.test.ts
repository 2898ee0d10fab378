/*
 * Checks that one lexicon is put together from three JSON assets, and that an unusable asset costs
 * only its own part. An in-memory store serves fixture texts by path, so the real loaders run
 * without the app's files. The first test loads the whole fixture; the second spoils one file and
 * looks at what remains.
 */
import { describe, expect, it } from 'vitest';
import { AssetReadError, type AssetStore } from '../asset_store';
import { ATTESTED_PAIRS_PATH } from '../masadir/attested_pairs';
import { BARE_MASADIR_PATH } from '../masadir/bare_masadir';
import { babById } from '../sarf/index';
import { loadReadingLexicon } from './lexicon';
import { QURAN_COUNTS_PATH } from './counts';

/**
 * All three files describe the one verb كتب|muj1, so an empty table after loading means its file
 * was left out.
 */
const ALL = {
  [ATTESTED_PAIRS_PATH]: '{"كتب|muj1": 1}',
  [BARE_MASADIR_PATH]: '{"كتب|muj1": "كِتَابَةٌ، كَتْبٌ"}',
  [QURAN_COUNTS_PATH]: '{"verbs": {"كتب|muj1": 56}, "forms": {"كتب|muj1|1|0": 3}}',
};

/** A store holding only the given files. */
function store(files: Readonly<Record<string, string>>): AssetStore {
  const readText = async (path: string) => {
    if (!Object.hasOwn(files, path)) throw new AssetReadError(`asset "${path}" not found`);
    return files[path];
  };
  return { readText, readBytes: async (path) => new TextEncoder().encode(await readText(path)) };
}

describe('the lexicon read from the assets', () => {
  it('holds the dictionary\u2019s verbs and bare masadir and the Quran\u2019s counts', async () => {
    const lexicon = await loadReadingLexicon(store(ALL));
    expect(lexicon.attested.get('كتب|muj1')).toBe(true);
    expect(lexicon.masadir('كتب', babById('muj1'))).toEqual(['كِتَابَةٌ', 'كَتْبٌ']);
    expect(lexicon.counts.get('كتب|muj1')).toBe(56);
    expect(lexicon.forms?.get('كتب|muj1|1|0')).toBe(3);
  });

  it.each([
    ['missing', (files: Record<string, string>) => delete files[QURAN_COUNTS_PATH]],
    ['bad', (files: Record<string, string>) => (files[ATTESTED_PAIRS_PATH] = '[1, 2]')],
  ])('leaves out a file that is %s, and keeps the others', async (_, spoil) => {
    // A copy, since spoil deletes or overwrites keys and the cases share ALL.
    const files: Record<string, string> = { ...ALL };
    spoil(files);
    const lexicon = await loadReadingLexicon(store(files));
    // Each case spoils one of the two files counted here, so exactly one size is 0: missing counts
    // give [1, 0].
    const kept = [lexicon.attested.size, lexicon.counts.size];
    expect(kept.filter((n) => n === 0)).toHaveLength(1);
    expect(lexicon.masadir('كتب', babById('muj1'))).toHaveLength(2);
  });
});
