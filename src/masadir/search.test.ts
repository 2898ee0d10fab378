/*
 * Checks the ranking of search results, first on the dictionary asset and then on three small
 * entries. The asset is read and parsed once, as the module loads, and the first group of cases
 * shares it. The small entries separate the sort keys: typed root, number of uses, place in the
 * file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { QURAN_USES as COUNTS } from '../fixtures/app_lexicon';
import type { JsonObject } from '../json';
import { MasdarEntry } from './entry';
import { parseMasadirJson } from './read';
import { searchMasadir } from './search';

const ASSETS = join(import.meta.dirname, '..', '..', 'assets');
const DATA = parseMasadirJson(readFileSync(join(ASSETS, 'masadir.json'), 'utf8'));
/**
 * Same "root|bab" shape as the keys of the counts.
 */
const verbOf = (e: MasdarEntry) => `${e.rootAsRoot.plain}|${e.babId}`;

describe('the order of what a search finds', () => {
  it.each(['كتب', 'لکھنا'])('puts كَتَبَ first for «%s», as the Quran uses it most', (query) => {
    const found = searchMasadir(DATA.entries, null, query, null, COUNTS);
    expect(verbOf(found[0])).toBe('كتب|muj1');
    // The root typed comes before every verb of another root that only contains it.
    if (query === 'كتب') {
      const own = found.filter((e) => e.rootAsRoot.plain === 'كتب').length;
      expect(own).toBeGreaterThan(1);
      // With n entries of the typed root, the first n results must all be theirs, with no other
      // root in between.
      expect(found.slice(0, own).every((e) => e.rootAsRoot.plain === 'كتب')).toBe(true);
      expect(found.some((e) => e.rootAsRoot.plain === 'كبت')).toBe(true);
    }
  });

  // Three verbs whose meanings share a word, in this order in the file.
  const entries = [
    { id: 'b', root: 'نصر', babId: 'muj2', urduMeaning: 'مدد کرنا' },
    { id: 'a', root: 'نصر', babId: 'muj1', urduMeaning: 'مدد کرنا' },
    { id: 'c', root: 'ضرب', babId: 'muj2', urduMeaning: 'مدد کرنا نصر' },
  ].map((e: JsonObject) => MasdarEntry.fromJson({ status: 'imported', ...e }));
  // The first entry's key, نصر|muj2, is left out, so it ranks with 0 uses.
  const counts = new Map([
    ['ضرب|muj2', 9],
    ['نصر|muj1', 2],
  ]);

  // No root equals «مدد», so uses of 0, 2 and 9 give [2, 1, 0]. For «نصر» the third entry matches
  // through its meaning alone and comes last despite its 9.
  it.each<[string, string, ReadonlyMap<string, number>, readonly number[]]>([
    ['by use, then in file order', 'مدد', counts, [2, 1, 0]],
    ['the root typed first, however little the Quran uses it', 'نصر', counts, [1, 0, 2]],
    ['without counts, the root typed first, then in file order', 'نصر', new Map(), [0, 1, 2]],
    ['without counts, in file order', 'مدد', new Map(), [0, 1, 2]],
    ['with no query, every entry in file order', '', counts, [0, 1, 2]],
  ])('gives %s («%s»)', (_, query, uses, order) => {
    const found = searchMasadir(entries, null, query, null, uses);
    expect(found.map((e) => entries.indexOf(e))).toEqual(order);
  });
});
