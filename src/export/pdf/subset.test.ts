/*
 * Checks the subsetter on the app's regular face by reading the results back through HarfBuzz and
 * the table directory, not by comparing stored bytes. The font and a single subsetter instance are
 * loaded once before the tests and shared by them, so a call must leave both fit for the next.
 */
import * as hb from 'harfbuzzjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { PDF_FONT_PATHS } from './book';
import { tableTags } from './font_embed';
import { nodeAssetStore } from '../../platform/node_asset_store';
import { readNodeSubsetterWasm } from '../../platform/subsetter_wasm_node';
import { FontSubsetError, loadSubsetter, tableTag, type Subsetter } from './subset';

let font: Uint8Array;
let subsetter: Subsetter;

/**
 * Gives the raw maxp table, not a number; numGlyphs decodes the count from it.
 */
const glyphCount = (bytes: Uint8Array) => new hb.Face(new hb.Blob(bytes)).referenceTable('maxp');
const numGlyphs = (bytes: Uint8Array) => {
  const maxp = glyphCount(bytes);
  // The count is a big-endian 16-bit field at byte 4: bytes 0x06 and 0xd2 give 1746, one more than
  // the last kept id.
  return maxp === undefined ? 0 : (maxp[4] << 8) | maxp[5];
};
const outline = (bytes: Uint8Array, gid: number) =>
  new hb.Font(new hb.Face(new hb.Blob(bytes))).glyphToPath(gid);

beforeAll(async () => {
  font = await nodeAssetStore().readBytes(PDF_FONT_PATHS.regular);
  subsetter = await loadSubsetter(await readNodeSubsetterWasm());
});

describe('tableTag', () => {
  it.each([
    ['GSUB', 0x47535542],
    ['OS/2', 0x4f532f32],
    ['glyf', 0x676c7966],
  ])('packs %s', (tag, value) => {
    expect(tableTag(tag)).toBe(value);
  });
});

describe('the subsetter', () => {
  // Glyphs of كَتَبَ: fatha, the three letter forms.
  const kept = [94, 1531, 1600, 1745];

  it('keeps the glyph ids and the outlines of the kept glyphs, and drops the rest', () => {
    const subset = subsetter.subset(font, kept);
    // Ids stay where they were; only the glyphs after the last kept one are cut off.
    expect(numGlyphs(subset)).toBe(Math.max(...kept) + 1);
    for (const gid of kept) expect(outline(subset, gid)).toBe(outline(font, gid));
    // Id 1000 lies between the kept 94 and 1531, so its slot survives but must be empty. Checking
    // the source outline first proves something was removed.
    expect(outline(font, 1000)).not.toBe('');
    expect(outline(subset, 1000)).toBe('');
  });

  it('drops the layout tables and most of the bytes', () => {
    const subset = subsetter.subset(font, kept);
    expect(tableTags(font)).toEqual(expect.arrayContaining(['GSUB', 'GPOS', 'GDEF']));
    expect(tableTags(subset).filter((t) => ['GSUB', 'GPOS', 'GDEF'].includes(t))).toEqual([]);
    expect(tableTags(subset)).toEqual(expect.arrayContaining(['glyf', 'loca', 'hmtx', 'head']));
    expect(subset.length).toBeLessThan(font.length / 4);
  });

  it('runs again on the same instance', () => {
    const a = subsetter.subset(font, kept);
    const b = subsetter.subset(font, kept);
    // Each result is sliced out of WebAssembly memory, so the second call cannot overwrite the
    // first before they are compared.
    expect(b).toEqual(a);
  });

  it('fails on bytes that are not a font', () => {
    expect(() => subsetter.subset(new Uint8Array(16), [1])).toThrow(FontSubsetError);
  });
});
