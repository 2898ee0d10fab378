/*
 * Checks the page layout in two halves. The flow tests feed boxes of made-up heights to the
 * paginator and compare which boxes land on which page, with no font involved. The paragraph and
 * table tests shape real text with a shared face, draw into a page, and read positions back out of
 * the operator text with regular expressions. Those positions count y up from the bottom of the
 * page, while the layout counts down from the top, so a lower line has a smaller number.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PDF_FONT_PATHS } from './book';
import { GlyphUsage, PageContent } from './content';
import {
  fitColumns,
  gapBox,
  lineHeight,
  paginate,
  paragraphBoxes,
  setText,
  stackBox,
  tableBoxes,
  tableRow,
  type Box,
  type TableCell,
  type TextRun,
} from './layout';
import { nodeAssetStore } from '../../platform/node_asset_store';
import { ShapingFace } from './shaping';

let face: ShapingFace;
beforeAll(async () => {
  face = new ShapingFace(await nodeAssetStore().readBytes(PDF_FONT_PATHS.regular), 'F1');
});

const run = (text: string, size = 12): TextRun => ({ face, size, language: 'ar', text });
/**
 * A stand-alone box for the flow tests. Its draw does nothing because pagination reads heights and
 * flags and leaves drawing to the caller.
 */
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
    // Two boxes reach 80 of 100; the third would reach 120, so it opens the next page.
    expect(heights(paginate([box(40), box(40), box(40)], 100))).toEqual([[40, 40], [40]]);
  });

  it('places each box under the one before it', () => {
    expect(paginate([box(10), gapBox(5), box(20)], 100)[0].map((b) => b.top)).toEqual([0, 10, 15]);
  });

  it('drops white space that would open a page', () => {
    // The first gap is skipped because the page is still empty. The second would reach 110, so it
    // closes the page and is then dropped itself, leaving the last box at the top.
    expect(heights(paginate([gapBox(5), box(60), gapBox(50), box(60)], 100))).toEqual([[60], [60]]);
  });

  it('moves a title to the next page with the box it is kept with', () => {
    const title = box(10, true);
    // The title needs 10 + 4 + 30 = 44, since the gap does not end the kept chain. From 70 that
    // reaches 114, so the title, gap and box move together.
    const pages = paginate([box(70), title, gapBox(4), box(30)], 100);
    expect(pages.map((p) => p.length)).toEqual([1, 3]);
    expect(pages[1][0].box).toBe(title);
  });

  it('gives a box taller than a page a page of its own', () => {
    // The needed height is capped at the page height, so the tall box moves off a page already in
    // use but is accepted on an empty one. It leaves y at 150, which pushes the last box onward.
    expect(heights(paginate([box(10), box(150), box(10)], 100))).toEqual([[10], [150], [10]]);
  });

  // A caller can rely on at least one page, even for no boxes.
  it('makes one empty page of nothing', () => {
    expect(paginate([], 100)).toEqual([[]]);
  });

  it('moves a group that fits on a page to the next one rather than start it low', () => {
    const group = (h: number, groupHeight: number): Box => ({ ...box(h), groupHeight });
    // The group of 60 would reach 110 from 50, so it moves although its first box of 20 alone
    // would fit.
    expect(heights(paginate([box(50), group(20, 60), box(40)], 100))).toEqual([[50], [20, 40]]);
    // A group taller than a page flows as its boxes do.
    expect(heights(paginate([box(50), group(20, 160), box(40)], 100))).toEqual([[50, 20], [40]]);
    // And one that fits where it is stays.
    expect(heights(paginate([box(30), group(20, 60), box(40)], 100))).toEqual([[30, 20, 40]]);
  });

  it('draws the head of a table above a row that opens a page', () => {
    const head = box(10, true);
    // Each row carries the head as its header, but the first page shows it once: a header is added
    // just when the row finds its page empty, and there the head box is already placed.
    const rows = [box(40), box(40), box(40)].map((r) => ({ ...r, header: head }));
    const pages = paginate([head, ...rows], 100);
    expect(pages.map((p) => p.map((b) => b.box))).toEqual([
      [head, rows[0], rows[1]],
      [head, rows[2]],
    ]);
    // The repeated head takes 10, so the row under it starts at 10 and not at 0.
    expect(pages[1].map((b) => b.top)).toEqual([0, 10]);
  });
});

describe('stackBox', () => {
  it('draws its boxes one under the other, as one box', () => {
    const drawn: number[] = [];
    const at = (h: number): Box => ({ ...box(h), draw: (_, top) => drawn.push(top) });
    const stack = stackBox([at(10), at(20), at(5)], { keepWithNext: true, groupHeight: 99 });
    expect([stack.height, stack.keepWithNext, stack.groupHeight]).toEqual([35, true, 99]);
    // Offsets inside the stack are 0, 10 and 30, each added to the top of 7.
    stack.draw(new PageContent(100, 100, new GlyphUsage()), 7);
    expect(drawn).toEqual([7, 17, 37]);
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
    // An infinite width keeps the text on one line, so the first element is the whole text.
    const [bare] = setText(run('مقرا'), Infinity);
    const [stacked] = setText(run('مَقْرَأٌ'), Infinity);
    expect(lineHeight(stacked)).toBeGreaterThan(lineHeight(bare));
  });
});

describe('tables', () => {
  const style = { padding: 2, borderWidth: 0.5 };
  const rows = (): TableCell[][] => [
    [{ runs: [run('1')] }, { runs: [run('وہ (مذکر)')] }, { runs: [run('كَتَبَ', 14)] }],
    [{ runs: [run('14')] }, { runs: [] }, { runs: [run('كَتَبْنَا', 14), run('ہم نے لکھا', 9)] }],
  ];

  it('fits the columns to their cells and stretches the last', () => {
    const widths = fitColumns(rows(), 500, style, 0.4);
    expect(widths).toHaveLength(3);
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(500, 6);
    // The first column follows its widest cell, 14 rather than 1, plus a padding of 2 on both
    // sides.
    expect(widths[0]).toBeCloseTo(setText(run('14'), Infinity)[0].width + 4, 6);
    expect(widths[1]).toBeCloseTo(setText(run('وہ (مذکر)'), Infinity)[0].width + 4, 6);
  });

  it('caps a wide column at its share of the table', () => {
    // The second, empty column is needed because the last column takes the remaining width and is
    // not capped.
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
    // Cells run from the right edge, 20 + 500 = 520, each starting where the previous one ended.
    // The loose precision allows for coordinates written to two decimals.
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
    expect(lefts.length).toBe(3);
    for (const x of lefts) expect(x).toBeGreaterThanOrEqual(20);
  });

  // Gives one baseline per direction run, in drawing order: cell by cell from the right, and top
  // to bottom within a cell.
  const baselines = (content: string) =>
    [...content.matchAll(/1 0 0 1 ([\d.]+) ([\d.]+) Tm/g)].map((m) => Number(m[2]));

  it('sets the first lines of a row on one baseline, whatever their sizes', () => {
    const cells: TableCell[] = [
      { runs: [run('3', 10)], align: 'center' },
      { runs: [run('وہ سب', 12)] },
      { runs: [run('كَتَبُوْا', 20), run('انہوں نے لکھا', 9)], align: 'center' },
    ];
    const row = tableRow(cells, 20, [30, 80, 150], style);
    const page = new PageContent(595.28, 841.89, new GlyphUsage());
    row.draw(page, 100);
    // Destructuring into four names relies on each text being one direction run and fitting its
    // column on one line.
    const [number, label, form, tarjuma] = baselines(page.toString());
    expect(label).toBe(number);
    expect(form).toBe(number);
    // The translation sits below the form, which means a smaller y here.
    expect(tarjuma).toBeLessThan(form);
  });

  it('centres the cells of a head row in its height, and leaves the gap asked between runs', () => {
    const tall: TableCell = { runs: [run('ماضی مطلق مثبت معروف', 11)], align: 'center' };
    // The second column leaves 50 - 4 = 46 points for text, narrow enough to wrap the long title,
    // while the first cell stays on one line.
    const narrow = tableRow([{ runs: [run('شمار', 11)] }, tall], 20, [40, 50], style, 'middle');
    expect(narrow.height).toBeGreaterThan(tableRow([tall], 20, [50], style, 'middle').height - 1);
    const page = new PageContent(595.28, 841.89, new GlyphUsage());
    narrow.draw(page, 100);
    const [single, ...wrapped] = baselines(page.toString());
    expect(wrapped.length).toBeGreaterThan(1);
    // The one line stands in the middle of the wrapped ones.
    const middle = (Math.max(...wrapped) + Math.min(...wrapped)) / 2;
    // Cells are centred by their line heights, not by their baselines, and ink can make lines
    // differ in height, so a few points of difference are allowed.
    expect(Math.abs(single - middle)).toBeLessThan(3);
    const runs = [run('كَتَبَ', 16), run('لکھا', 10)];
    const spaced = tableRow([{ runs, runGap: 5 }], 20, [100], style);
    // The gap comes once, above the first line of the second run, so the row grows by exactly 5.
    expect(spaced.height).toBeCloseTo(tableRow([{ runs }], 20, [100], style).height + 5, 6);
  });

  it('draws a row of fewer cells than columns from the right, its own cells only', () => {
    const row = tableRow([{ runs: [run('ا')] }], 20, [50, 50, 50], style);
    const page = new PageContent(595.28, 841.89, new GlyphUsage());
    row.draw(page, 100);
    const frames = [...page.toString().matchAll(/([\d.]+) [\d.]+ ([\d.]+) [\d.]+ re S/g)];
    // The three columns end at 20 + 150 = 170, so the single cell of width 50 starts at 120; the
    // other two columns get no frame.
    expect(frames.map((m) => [Number(m[1]), Number(m[2])])).toEqual([[120, 50]]);
  });

  it('fills a head cell with grey before its border', () => {
    const row = tableRow([{ runs: [run('ا')] }], 20, [50], style, 'middle', 0.9);
    const page = new PageContent(595.28, 841.89, new GlyphUsage());
    row.draw(page, 100);
    // The anchor at the start shows that the cell is painted before its text, which would
    // otherwise be covered by the grey.
    expect(page.toString()).toMatch(/^0\.9 g 0\.5 w [\d. ]+ re B 0 g\n/);
  });
});
