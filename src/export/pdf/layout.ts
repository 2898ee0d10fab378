// A small page layout: paragraphs broken into lines by their shaped width, tables whose cells
// have a border on every side (the first lines of a row on one baseline), and a flow that fills
// pages from the top, carries what does not fit to the next page, keeps a group together where
// a page can hold it, and repeats a table's head above the rows it carries over. Everything is
// measured first and drawn later, once the number of pages is known, so footers can name it.
import type { PageContent } from './content';
import { breakLines, type ShapedLine, type ShapingFace, type ShapingLanguage } from './shaping';

/** A piece of text to set: one face, one size, one language. */
export interface TextRun {
  readonly face: ShapingFace;
  readonly size: number;
  readonly language: ShapingLanguage;
  readonly text: string;
}

/** Something of a fixed height that the flow places whole on one page. */
export interface Box {
  readonly height: number;
  /** White space: dropped where it would open a page. */
  readonly isGap: boolean;
  /** Moves to the next page with the box after it rather than stand alone at a page's foot. */
  readonly keepWithNext: boolean;
  /**
   * This box opens a group of boxes this tall (itself included) that share a page where they
   * can: the group starts a new page when it does not fit in what is left of the current one
   * but fits on a page of its own.
   */
  readonly groupHeight?: number;
  /** Drawn above this box when it opens a page: the head of the table the box is a row of. */
  readonly header?: Box;
  draw(page: PageContent, top: number): void;
}

type Align = 'right' | 'center';

// Every line is at least this tall, in ems, whatever its ink; taller ink makes a taller line.
const MIN_ABOVE = 0.95;
const MIN_BELOW = 0.45;

/** The space a line takes above and below its baseline. */
function lineExtent(line: ShapedLine): { readonly above: number; readonly below: number } {
  return {
    above: Math.max(line.inkAbove, MIN_ABOVE * line.size),
    below: Math.max(line.inkBelow, MIN_BELOW * line.size),
  };
}

export function lineHeight(line: ShapedLine): number {
  const { above, below } = lineExtent(line);
  return above + below;
}

/** The lines of a run no wider than `width`. */
export function setText(run: TextRun, width: number): ShapedLine[] {
  return breakLines(run.face, run.text, run.size, run.language, width);
}

/** Where a line of this width starts inside a column. */
function lineLeft(line: ShapedLine, left: number, width: number, align: Align): number {
  return align === 'right' ? left + width - line.width : left + (width - line.width) / 2;
}

/** Draws lines one under the other from `top`, each aligned in the column. */
export function drawLines(
  page: PageContent,
  lines: readonly ShapedLine[],
  left: number,
  width: number,
  top: number,
  align: Align,
): void {
  let y = top;
  for (const line of lines) {
    const { above, below } = lineExtent(line);
    page.text(line, lineLeft(line, left, width, align), y + above);
    y += above + below;
  }
}

export function gapBox(height: number): Box {
  return { height, isGap: true, keepWithNext: false, draw: () => undefined };
}

/** One box per line of the run, so a long paragraph may continue on the next page. */
export function paragraphBoxes(
  run: TextRun,
  left: number,
  width: number,
  align: Align,
  keepWithNext = false,
): Box[] {
  return lineBoxes(setText(run, width), left, width, align, keepWithNext);
}

/** One box per shaped line. */
export function lineBoxes(
  lines: readonly ShapedLine[],
  left: number,
  width: number,
  align: Align,
  keepWithNext = false,
): Box[] {
  return lines.map((line) => ({
    height: lineHeight(line),
    isGap: false,
    keepWithNext,
    draw: (page, top) => drawLines(page, [line], left, width, top, align),
  }));
}

/** Boxes drawn one under the other as one box, which the flow never splits. */
export function stackBox(
  boxes: readonly Box[],
  options: { readonly keepWithNext?: boolean; readonly groupHeight?: number } = {},
): Box {
  const tops: number[] = [];
  let height = 0;
  for (const box of boxes) {
    tops.push(height);
    height += box.height;
  }
  return {
    height,
    isGap: false,
    keepWithNext: options.keepWithNext ?? false,
    ...(options.groupHeight === undefined ? {} : { groupHeight: options.groupHeight }),
    draw(page: PageContent, top: number) {
      boxes.forEach((box, i) => box.draw(page, top + tops[i]));
    },
  };
}

/** A cell: text runs stacked from the top, each line at the cell's right edge or centred. */
export interface TableCell {
  readonly runs: readonly TextRun[];
  /** Where the lines stand across the cell; by default at its right edge. */
  readonly align?: Align;
  /** White space between one run and the next, in points; by default none. */
  readonly runGap?: number;
}

export interface TableStyle {
  /** Space between a cell's border and its text, on every side. */
  readonly padding: number;
  /** Space at a cell's left and right, where it differs from `padding`. */
  readonly paddingX?: number;
  readonly borderWidth: number;
}

/** Space at a cell's left and right. */
const padX = (style: TableStyle) => style.paddingX ?? style.padding;

/**
 * How the cells of a row stand: with their first lines on one baseline (a row of a table's
 * body), or each in the middle of the row's height (a table's head, whose cells may wrap).
 */
type RowAlign = 'baseline' | 'middle';

/** The natural width of a cell: its widest run on one line, plus its padding. */
export function cellWidth(cell: TableCell, style: TableStyle): number {
  const widest = Math.max(0, ...cell.runs.map((r) => setText(r, Infinity)[0]?.width ?? 0));
  return widest + 2 * padX(style);
}

/**
 * Column widths from the right: every column but the last as wide as its widest cell (at most
 * `maxShare` of the table), and the last stretched over what is left.
 */
export function fitColumns(
  rows: readonly (readonly TableCell[])[],
  width: number,
  style: TableStyle,
  maxShare: number,
): number[] {
  const count = Math.max(0, ...rows.map((r) => r.length));
  const widths: number[] = [];
  for (let c = 0; c < count - 1; c++) {
    const natural = Math.max(0, ...rows.map((r) => (r[c] ? cellWidth(r[c], style) : 0)));
    widths.push(Math.min(natural, width * maxShare));
  }
  widths.push(Math.max(0, width - widths.reduce((a, b) => a + b, 0)));
  return widths;
}

/**
 * One row of a table whose right edge is at `left` plus the columns' widths: the first cell
 * stands at the right. A row with fewer cells than columns draws only its own, from the right.
 * Each row draws the full border of its cells, so a row that opens a page is closed on every
 * side.
 */
export function tableRow(
  cells: readonly TableCell[],
  left: number,
  columnWidths: readonly number[],
  style: TableStyle,
  rowAlign: RowAlign = 'baseline',
  fillGrey?: number,
): Box {
  const tableWidth = columnWidths.reduce((a, b) => a + b, 0);
  const pad = style.padding;
  const side = padX(style);
  // Each cell's lines, with the space above each (the gap between two runs).
  const set = cells.map((cell, c) =>
    cell.runs.flatMap((run, r) =>
      setText(run, (columnWidths[c] ?? 0) - 2 * side).map((line, l) => ({
        line,
        space: r > 0 && l === 0 ? (cell.runGap ?? 0) : 0,
      })),
    ),
  );
  const contentHeights = set.map((lines) =>
    lines.reduce((h, { line, space }) => h + space + lineHeight(line), 0),
  );
  let height: number;
  let offsets: number[];
  if (rowAlign === 'middle') {
    height = Math.max(0, ...contentHeights) + 2 * pad;
    offsets = contentHeights.map((h) => (height - h) / 2);
  } else {
    // The first lines share the baseline of the tallest of them; the rest follow each.
    const firstAbove = set.map((lines) => (lines.length > 0 ? lineExtent(lines[0].line).above : 0));
    const above = Math.max(0, ...firstAbove);
    const below = Math.max(0, ...contentHeights.map((h, c) => h - firstAbove[c]));
    height = above + below + 2 * pad;
    offsets = firstAbove.map((a) => pad + above - a);
  }
  return {
    height,
    isGap: false,
    keepWithNext: false,
    draw(page: PageContent, top: number) {
      let right = left + tableWidth;
      cells.forEach((cell, c) => {
        const w = columnWidths[c] ?? 0;
        const x = right - w;
        page.frame(x, top, w, height, style.borderWidth, fillGrey);
        let y = top + offsets[c];
        for (const { line, space } of set[c] ?? []) {
          y += space;
          drawLines(page, [line], x + side, w - 2 * side, y, cell.align ?? 'right');
          y += lineHeight(line);
        }
        right = x;
      });
    },
  };
}

/** One box per table row, the first lines of each row on one baseline. */
export function tableBoxes(
  rows: readonly (readonly TableCell[])[],
  left: number,
  columnWidths: readonly number[],
  style: TableStyle,
): Box[] {
  return rows.map((cells) => tableRow(cells, left, columnWidths, style));
}

/** A box placed on a page, `top` measured from the top of the page's body. */
export interface Placed {
  readonly box: Box;
  readonly top: number;
}

/** The boxes from `i` on that must stay together: a chain kept with what follows, and that. */
function keptGroupHeight(boxes: readonly Box[], i: number): number {
  let height = 0;
  for (let j = i; j < boxes.length; j++) {
    height += boxes[j].height;
    if (!boxes[j].keepWithNext && !boxes[j].isGap) break;
  }
  return height;
}

const EPSILON = 1e-6;

/**
 * Fills pages of the given body height in order; a page always takes at least one box. A group
 * that fits on a page moves whole to the next one rather than start at the foot of this one,
 * and a table row that opens a page has its table's head drawn above it.
 */
export function paginate(boxes: readonly Box[], bodyHeight: number): Placed[][] {
  const pages: Placed[][] = [];
  let page: Placed[] = [];
  let y = 0;
  boxes.forEach((box, i) => {
    if (box.isGap && page.length === 0) return;
    const need = box.keepWithNext ? keptGroupHeight(boxes, i) : box.height;
    const group = box.groupHeight;
    const groupMoves =
      group !== undefined && group <= bodyHeight + EPSILON && y + group > bodyHeight + EPSILON;
    if (page.length > 0 && (groupMoves || y + Math.min(need, bodyHeight) > bodyHeight + EPSILON)) {
      pages.push(page);
      page = [];
      y = 0;
      if (box.isGap) return;
    }
    if (page.length === 0 && box.header !== undefined) {
      page.push({ box: box.header, top: 0 });
      y = box.header.height;
    }
    page.push({ box, top: y });
    y += box.height;
  });
  if (page.length > 0 || pages.length === 0) pages.push(page);
  return pages;
}
