/*
 * Checks the two tables that accompany an embedded face: the ToUnicode map from glyph ids to text,
 * and the widths array built from the advances of a real face loaded once before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PDF_FONT_PATHS } from './book';
import { toUnicodeCMap, widthsArray } from './font_embed';
import { nodeAssetStore } from '../../platform/node_asset_store';
import { ShapingFace } from './shaping';

let face: ShapingFace;
beforeAll(async () => {
  face = new ShapingFace(await nodeAssetStore().readBytes(PDF_FONT_PATHS.regular), 'F1');
});

describe('toUnicodeCMap', () => {
  it('maps each glyph that stands for text, in UTF-16, and leaves out the others', () => {
    const cmap = toUnicodeCMap(
      new Map([
        [1531, 'ب'],
        [94, '\u064E'],
        [7, ''],
        [2000, 'لا'],
      ]),
    );
    // Entries come out sorted by glyph id, not in map order: 94 is 005E, 1531 is 05FB and 2000 is
    // 07D0. Glyph 7 has no text, so the count is 3, and the ligature maps to two UTF-16 units.
    expect(cmap).toContain(
      '3 beginbfchar\n<005E> <064E>\n<05FB> <0628>\n<07D0> <06440627>\nendbfchar',
    );
    expect(cmap).not.toContain('<0007>');
    expect(cmap).toContain('/CMapName /Adobe-Identity-UCS def');
  });

  it('writes at most 100 entries per block', () => {
    const glyphs = new Map(Array.from({ length: 250 }, (_, i) => [i + 1, 'ا'] as const));
    const counts = [...toUnicodeCMap(glyphs).matchAll(/(\d+) beginbfchar/g)].map((m) =>
      Number(m[1]),
    );
    expect(counts).toEqual([100, 100, 50]);
  });
});

describe('widthsArray', () => {
  it('groups consecutive glyph ids and gives advances in thousandths of an em', () => {
    const scale = 1000 / face.upem;
    const w = (gid: number) => Math.round(face.advanceOf(gid) * scale * 100) / 100;
    // The repeated 4 is dropped and the ids sorted to 3, 4, 5, 9; the jump from 5 to 9 starts a
    // second list.
    expect(widthsArray(face, [5, 3, 4, 4, 9])).toEqual([3, [w(3), w(4), w(5)], 9, [w(9)]]);
  });

  it('is empty for no glyphs', () => {
    expect(widthsArray(face, [])).toEqual([]);
  });
});
