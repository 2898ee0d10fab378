/*
 * Parses small texts and looks the results up through `masadirFor`, then reads the packaged file
 * from the repository root through the Node store.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadBareMasadir, masadirFor, parseBareMasadir } from './bare_masadir';
import { nodeAssetStore } from '../platform/node_asset_store';
import { FormatError } from '../sarf/index';

describe('the bare verbs’ verbal nouns', () => {
  it('reads "root|bab" to the list, the recited one first', () => {
    // The value is cut at the Arabic comma and each piece trimmed, so " ذَهَاب " comes out without
    // its blanks.
    const m = parseBareMasadir('{"دخل|muj1":"دُخُول، مَدْخَل","ذهب|muj3":" ذَهَاب "}');
    expect(masadirFor(m, 'دخل', 'muj1')).toEqual(['دُخُول', 'مَدْخَل']);
    expect(masadirFor(m, 'ذهب', 'muj3')).toEqual(['ذَهَاب']);
    // A pair the file lacks gives an empty list, not undefined.
    expect(masadirFor(m, 'دخل', 'muj2')).toEqual([]);
  });

  it.each([
    ['not JSON', '{"دخل|muj1":', /not valid JSON/],
    ['an array', '["دُخُول"]', /want an object/],
    ['a list that is not a text', '{"دخل|muj1":["دُخُول"]}', /دخل\|muj1 are not a text/],
  ])('refuses a file that is %s', (_, text, message) => {
    expect(() => parseBareMasadir(text)).toThrow(FormatError);
    expect(() => parseBareMasadir(text)).toThrow(message);
  });

  it('loads the packaged file', async () => {
    const m = await loadBareMasadir(nodeAssetStore(join(import.meta.dirname, '..', '..')));
    // Only the first noun is pinned, so more may follow it.
    expect(masadirFor(m, 'ذهب', 'muj3')[0]).toBe('ذَهَاب');
    expect(masadirFor(m, 'كتب', 'muj1')[0]).toBe('كِتَابَة');
  });
});
