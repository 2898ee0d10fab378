/*
 * Checks the page layout with a real font: how boxes flow onto pages, how paragraphs split into
 * line boxes, and how tables size and draw their cells. The pagination cases use bare boxes with
 * round heights on a page of 100, so each break can be worked out by hand. The text and table
 * cases shape real strings and compare results with what setText and lineHeight give for the same
 * runs, so no font measurement is written down as a number.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PDF_FONT_PATHS } from '../export_pdf';
import { GlyphUsage, PageContent } from './content';
import {
  fitColumns,
  gapBox,
  lineHeight,
  paginate,
  paragraphBoxes,
  setText,
  tableBoxes,
  type Box,
  type TableCell,
  type TextRun,
} from './layout';
import { nodePdfAssetStore } from './node_assets';
import { ShapingFace } from './shaping';

let face: ShapingFace;
beforeAll(async () => {
  face = new ShapingFace(await nodePdfAssetStore().readBytes(PDF_FONT_PATHS.regular), 'F1');
});

/**
 * Reads face when called, so it may run only inside a test, after beforeAll has loaded the font.
 */
const run = (text: string, size = 12): TextRun => ({ face, size, language: 'ar', text });
const box = (height: number, keepWithNext = false): Box => ({
  height,
  isGap: false,
  keepWithNext,
  draw: () => undefined,
});

describe('paginate', () => {
  const heights = (pages: ReturnType<typeof paginate>) =>
    pages.map((p) => p.map((b) => b.box.height));

  it('fills a page and carries the rest over', () => {
    // Two boxes reach 80; a third would reach 120, past 100, so it opens the next page.
    expect(heights(paginate([box(40), box(40), box(40)], 100))).toEqual([[40, 40], [40]]);
  });

  it('places each box under the one before it', () => {
    expect(paginate([box(10), gapBox(5), box(20)], 100)[0].map((b) => b.top)).toEqual([0, 10, 15]);
  });

  it('drops white space that would open a page', () => {
    // The first gap meets an empty page and is skipped. The second would reach 60 + 50 = 110, so
    // it closes the page and is itself dropped, leaving the next box at the top.
    expect(heights(paginate([gapBox(5), box(60), gapBox(50), box(60)], 100))).toEqual([[60], [60]]);
  });

  it('moves a title to the next page with the box it is kept with', () => {
    const title = box(10, true);
    const pages = paginate([box(70), title, gapBox(4), box(30)], 100);
    // The title needs 10 + 4 + 30 = 44 with its gap and the box after it, and 70 + 44 passes 100,
    // so all three move together. The title alone would have fitted.
    expect(pages.map((p) => p.length)).toEqual([1, 3]);
    expect(pages[1][0].box).toBe(title);
  });

  it('gives a box taller than a page a page of its own', () => {
    // The need is capped at the body height, yet 10 + 100 still overflows, so the tall box starts
    // a new page. An empty page accepts it whole, and the last box then has to move on.
    expect(heights(paginate([box(10), box(150), box(10)], 100))).toEqual([[10], [150], [10]]);
  });

  it('makes one empty page of nothing', () => {
    expect(paginate([], 100)).toEqual([[]]);
  });
});

describe('paragraphBoxes', () => {
  it('gives one box per line, each as tall as its line', () => {
    const text = 'اس ایک مرد نے لکھا اس ایک مرد نے لکھا اس ایک مرد نے لکھا';
    const boxes = paragraphBoxes(run(text), 0, 80, 'right');
    const lines = setText(run(text), 80);
    expect(boxes.map((b) => b.height)).toEqual(lines.map(lineHeight));
    expect(boxes.length).toBeGreaterThan(1);
  });

  it('makes a line with stacked marks taller than a bare one', () => {
    const [bare] = setText(run('مقرا'), Infinity);
    const [stacked] = setText(run('مَقْرَأٌ'), Infinity);
    // The minimum line height at size 12 is (0.95 + 0.45) × 12 = 16.8 points, so the marks' ink
    // must reach beyond that minimum for this to hold.
    expect(lineHeight(stacked)).toBeGreaterThan(lineHeight(bare));
  });
});

describe('tables', () => {
  const style = { padding: 2, borderWidth: 0.5 };
  // A function rather than a constant, because the runs need the face, which is not loaded while
  // the tests are being collected.
  const rows = (): TableCell[][] => [
    [{ runs: [run('1')] }, { runs: [run('وہ (مذکر)')] }, { runs: [run('كَتَبَ', 14)] }],
    [{ runs: [run('14')] }, { runs: [] }, { runs: [run('كَتَبْنَا', 14), run('ہم نے لکھا', 9)] }],
  ];

  it('fits the columns to their cells and stretches the last', () => {
    const widths = fitColumns(rows(), 500, style, 0.4);
    expect(widths).toHaveLength(3);
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(500, 6);
    // "14" is the wider cell of this column; the 4 is the padding of 2 on both sides.
    expect(widths[0]).toBeCloseTo(setText(run('14'), Infinity)[0].width + 4, 6);
    expect(widths[1]).toBeCloseTo(setText(run('وہ (مذکر)'), Infinity)[0].width + 4, 6);
  });

  it('caps a wide column at its share of the table', () => {
    const wide = [[{ runs: [run('وہ سب (مذکر) وہ سب (مذکر) وہ سب (مذکر)')] }, { runs: [] }]];
    expect(fitColumns(wide, 100, style, 0.4)[0]).toBeCloseTo(40, 6);
  });

  it('draws every cell of a row with its border, right to left, its text inside', () => {
    const widths = fitColumns(rows(), 500, style, 0.4);
    const boxes = tableBoxes(rows(), 20, widths, style);
    const page = new PageContent(595.28, 841.89, new GlyphUsage());
    boxes[1].draw(page, 100);
    const content = page.toString();
    const frames = [...content.matchAll(/([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+) re S/g)].map((m) =>
      m.slice(1).map(Number),
    );
    // Right edges, from the first column leftwards: the table starts at 20 and is 500 wide, so the
    // first cell ends at 520 and each next one ends where its neighbour begins.
    expect(frames.map((f) => f[0] + f[2])).toEqual(
      [520, 520 - widths[0], 520 - widths[0] - widths[1]].map((x) => expect.closeTo(x, 1)),
    );
    expect(frames.every((f) => f[3] === frames[0][3])).toBe(true);
    // The row is as tall as its tallest cell: the form with its translation, and the padding.
    const [form, tarjuma] = [
      setText(run('كَتَبْنَا', 14), Infinity)[0],
      setText(run('ہم نے لکھا', 9), Infinity)[0],
    ];
    expect(boxes[1].height).toBeCloseTo(lineHeight(form) + lineHeight(tarjuma) + 4, 6);
    // Every line starts inside its cell.
    const lefts = [...content.matchAll(/1 0 0 1 ([\d.]+) [\d.]+ Tm/g)].map((m) => Number(m[1]));
    // One line for "14", none for the empty cell, and two stacked in the last cell.
    expect(lefts.length).toBe(3);
    for (const x of lefts) expect(x).toBeGreaterThanOrEqual(20);
  });
});
