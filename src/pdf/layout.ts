// A small page layout: paragraphs broken into lines by their shaped width, tables whose cells
// have a border on every side, and a flow that fills pages from the top and carries what does
// not fit to the next page. Everything is measured first and drawn later, once the number of
// pages is known, so footers can name it.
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
  draw(page: PageContent, top: number): void;
}

export type Align = 'right' | 'center';

// Every line is at least this tall, in ems, whatever its ink; taller ink makes a taller line.
const MIN_ABOVE = 0.95;
const MIN_BELOW = 0.45;

/** The space a line takes above and below its baseline. */
export function lineExtent(line: ShapedLine): { readonly above: number; readonly below: number } {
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
  return setText(run, width).map((line) => ({
    height: lineHeight(line),
    isGap: false,
    keepWithNext,
    draw: (page, top) => drawLines(page, [line], left, width, top, align),
  }));
}

/** A cell: text runs stacked from the top, each aligned to the cell's right edge. */
export interface TableCell {
  readonly runs: readonly TextRun[];
}

export interface TableStyle {
  /** Space between a cell's border and its text, on every side. */
  readonly padding: number;
  readonly borderWidth: number;
}

/** The natural width of a cell: its widest run on one line, plus its padding. */
export function cellWidth(cell: TableCell, style: TableStyle): number {
  const widest = Math.max(0, ...cell.runs.map((r) => setText(r, Infinity)[0]?.width ?? 0));
  return widest + 2 * style.padding;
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
 * One box per table row; the first column stands at the right edge. Each row draws the full
 * border of its cells, so a row that opens a page is closed on every side.
 */
export function tableBoxes(
  rows: readonly (readonly TableCell[])[],
  left: number,
  columnWidths: readonly number[],
  style: TableStyle,
): Box[] {
  const tableWidth = columnWidths.reduce((a, b) => a + b, 0);
  const pad = style.padding;
  return rows.map((cells) => {
    const set = cells.map((cell, c) =>
      cell.runs.flatMap((run) => setText(run, (columnWidths[c] ?? 0) - 2 * pad)),
    );
    const contentHeights = set.map((lines) => lines.reduce((h, l) => h + lineHeight(l), 0));
    const height = Math.max(0, ...contentHeights) + 2 * pad;
    return {
      height,
      isGap: false,
      keepWithNext: false,
      draw(page: PageContent, top: number) {
        let right = left + tableWidth;
        columnWidths.forEach((w, c) => {
          const x = right - w;
          page.frame(x, top, w, height, style.borderWidth);
          // Text sits in the middle of the cell's height.
          const y = top + (height - (contentHeights[c] ?? 0)) / 2;
          drawLines(page, set[c] ?? [], x + pad, w - 2 * pad, y, 'right');
          right = x;
        });
      },
    };
  });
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

/** Fills pages of the given body height in order; a page always takes at least one box. */
export function paginate(boxes: readonly Box[], bodyHeight: number): Placed[][] {
  const pages: Placed[][] = [];
  let page: Placed[] = [];
  let y = 0;
  boxes.forEach((box, i) => {
    if (box.isGap && page.length === 0) return;
    const need = box.keepWithNext ? keptGroupHeight(boxes, i) : box.height;
    if (page.length > 0 && y + Math.min(need, bodyHeight) > bodyHeight + 1e-6) {
      pages.push(page);
      page = [];
      y = 0;
      if (box.isGap) return;
    }
    page.push({ box, top: y });
    y += box.height;
  });
  if (page.length > 0 || pages.length === 0) pages.push(page);
  return pages;
}
