/*
 * Checks how shaped text becomes PDF drawing operators: number and hex-string formatting, glyph
 * placement inside a TJ array, the marked spans of a whole line, and the record of which text each
 * glyph stands for. One regular face is loaded before the tests run and shared by them. Lines go
 * through the real shaper, so expected positions are computed from the face's own metrics instead
 * of being fixed numbers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PDF_FONT_PATHS } from './book';
import {
  GlyphUsage,
  PageContent,
  glyphOperators,
  pdfNumber,
  placeRuns,
  utf16HexString,
} from './content';
import { nodeAssetStore } from '../../platform/node_asset_store';
import { ShapingFace, shapeLine } from './shaping';

let face: ShapingFace;
beforeAll(async () => {
  face = new ShapingFace(await nodeAssetStore().readBytes(PDF_FONT_PATHS.regular), 'F1');
});

describe('pdfNumber', () => {
  // The case -0.001 rounds to negative zero, which has to come out as a plain 0.
  it.each([
    [0, '0'],
    [-0.001, '0'],
    [12, '12'],
    [1.006, '1.01'],
    [-3.14159, '-3.14'],
    [595.28, '595.28'],
  ])('writes %d as %s', (n, text) => {
    expect(pdfNumber(n)).toBe(text);
  });
});

describe('utf16HexString', () => {
  it.each([
    ['', '<FEFF>'],
    ['A', '<FEFF0041>'],
    ['كَ', '<FEFF0643064E>'],
    ['\u{1F600}', '<FEFFD83DDE00>'],
  ])('encodes %j', (text, hex) => {
    expect(utf16HexString(text)).toBe(hex);
  });
});

describe('glyphOperators', () => {
  // A function, because describe bodies run while tests are collected, before beforeAll has set
  // `face`.
  const upem = () => face.upem;

  it('shows glyphs that follow their advances with no adjustment', () => {
    const a = face.advanceOf(1);
    const ops = glyphOperators(face, 10, [
      { gid: 1, x: 0, y: 0 },
      { gid: 1, x: a, y: 0 },
    ]);
    expect(ops).toBe('[<0001><0001>] TJ');
  });

  it('moves to a glyph off the pen with a TJ adjustment in thousandths of an em', () => {
    const ops = glyphOperators(face, 10, [{ gid: 94, x: 190, y: 0 }]);
    // TJ numbers are subtracted from the pen position, so moving right by 190 units needs a
    // negative number.
    expect(ops).toBe(`[${pdfNumber((-190 * 1000) / upem())}<005E>] TJ`);
  });

  it('raises a glyph with the text rise, in points, and lowers the rise after it', () => {
    const ops = glyphOperators(face, 20, [
      { gid: 94, x: 0, y: 100 },
      { gid: 1, x: 0, y: 0 },
    ]);
    expect(ops).toBe(`${pdfNumber((100 * 20) / upem())} Ts [<005E>] TJ 0 Ts [<0001>] TJ`);
  });
});

describe('a drawn line', () => {
  it('is one span per direction run, each with its logical text', () => {
    const usage = new GlyphUsage();
    const page = new PageContent(595.28, 841.89, usage);
    page.text(shapeLine(face, 'صفحہ 3 / 7', 10, 'ur'), 100, 50);
    // The fixed 791.89 is the page height 841.89 less the baseline 50, as PDF measures y from the
    // bottom.
    const spans = [
      ...page
        .toString()
        .matchAll(/\/ActualText (<[0-9A-F]+>)>> BDC BT \/F1 10 Tf 1 0 0 1 ([\d.]+) 791.89 Tm/g),
    ];
    expect(spans.map((m) => m[1])).toEqual(['7', ' / ', '3', 'صفحہ '].map(utf16HexString));
    const lefts = spans.map((m) => Number(m[2]));
    expect(lefts[0]).toBe(100);
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
  });

  it('places the runs one after another along the line, in points', () => {
    const line = shapeLine(face, 'باب 12', 10, 'ar');
    const runs = placeRuns(line);
    const first = line.runs[0].glyphs.reduce((w, g) => w + g.advance, 0);
    expect(runs.map((r) => r.start)).toEqual([0, (first * 10) / face.upem]);
  });
});

describe('GlyphUsage', () => {
  it.each(['كَتَبَ', 'لَا يَكْتُبُ', 'اَللّٰهُ', 'مَكْتُوْبٌ', 'قالب سے تیار شدہ'])(
    'maps the glyphs of %s back to its text, cluster by cluster',
    (text) => {
      // A fresh record for each text, since a glyph keeps the first non-empty text it was given.
      const usage = new GlyphUsage();
      const line = shapeLine(face, text, 10, 'ar');
      usage.add(line);
      const glyphs = usage.glyphsOf(face);
      // Shaped glyphs stand in visual order; sorting by cluster restores reading order. Glyphs
      // sharing a cluster may add an empty string, so the join still gives the text once.
      const byCluster = line.runs
        .flatMap((r) => r.glyphs)
        .sort((a, b) => a.cluster - b.cluster)
        .map((g) => glyphs.get(g.gid));
      expect(byCluster.join('')).toBe(text);
    },
  );

  it('lists only the faces that drew something', () => {
    const usage = new GlyphUsage();
    expect(usage.faces()).toEqual([]);
    usage.add(shapeLine(face, 'ب', 10, 'ar'));
    expect(usage.faces()).toEqual([face]);
  });
});
