// The drawing of one page as a PDF content stream: shaped lines as glyph runs (each run in its
// own face), rules and cell borders. Glyphs are shown from left to right, as they stand on the page; every direction run
// of a line is a marked-content span whose /ActualText is its text in logical order, so that a
// reader that copies the span gets the words in reading order.
import type { ShapedLine, ShapedRun, ShapingFace } from './shaping';

/** A number as short as PDF allows, to two decimals. */
export function pdfNumber(n: number): string {
  const rounded = Math.round(n * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0').toUpperCase();

/** A text as a PDF hex string in UTF-16BE with its byte-order mark. */
export function utf16HexString(text: string): string {
  let hex = '<FEFF';
  for (let i = 0; i < text.length; i++) hex += hex4(text.charCodeAt(i));
  return `${hex}>`;
}

/** Which glyphs of each face a document uses, with the text each glyph stands for. */
export class GlyphUsage {
  private readonly byFace = new Map<ShapingFace, Map<number, string>>();
  // Shaped runs are shared by every line of the same text; each is read once.
  private readonly done = new WeakSet<ShapedRun>();

  add(line: ShapedLine): void {
    for (const run of line.runs) {
      if (this.done.has(run)) continue;
      this.done.add(run);
      let glyphs = this.byFace.get(run.face);
      if (glyphs === undefined) {
        glyphs = new Map();
        this.byFace.set(run.face, glyphs);
      }
      addRun(glyphs, line.text, run);
    }
  }

  faces(): ShapingFace[] {
    return [...this.byFace.keys()];
  }

  /** The glyph ids of a face with their texts (empty for a glyph that shares a cluster). */
  glyphsOf(face: ShapingFace): ReadonlyMap<number, string> {
    return this.byFace.get(face) ?? new Map();
  }
}

// A glyph stands for the characters from its cluster up to the next cluster of its run; where
// several glyphs share a cluster, the first one seen carries the text.
function addRun(glyphs: Map<number, string>, text: string, run: ShapedRun): void {
  const clusters = [...new Set(run.glyphs.map((g) => g.cluster))].sort((a, b) => a - b);
  const told = new Set<number>();
  for (const g of run.glyphs) {
    if (glyphs.get(g.gid)) continue;
    if (told.has(g.cluster)) {
      if (!glyphs.has(g.gid)) glyphs.set(g.gid, '');
      continue;
    }
    told.add(g.cluster);
    const next = clusters.find((c) => c > g.cluster) ?? run.end;
    glyphs.set(g.gid, text.slice(g.cluster, next));
  }
}

/** A glyph placed in its run: x from the run's left end and y up from the baseline. */
interface Placed {
  readonly gid: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The glyphs of each run placed along the line: where each run starts, in points from the line's
 * left end, and each glyph's place in its run, in the run's font units.
 */
export function placeRuns(
  line: ShapedLine,
): { readonly start: number; readonly glyphs: Placed[] }[] {
  let start = 0;
  return line.runs.map((run) => {
    let pen = 0;
    const glyphs = run.glyphs.map((g) => {
      const at = { gid: g.gid, x: pen + g.dx, y: g.dy };
      pen += g.advance;
      return at;
    });
    const placed = { start, glyphs };
    start += (pen * line.size) / run.face.upem;
    return placed;
  });
}

/**
 * The text-showing operators of one run: TJ arrays whose adjustments move the text position
 * to each glyph's place, with Ts where a glyph is raised or lowered.
 */
export function glyphOperators(face: ShapingFace, size: number, glyphs: readonly Placed[]): string {
  // TJ adjustments are in thousandths of the font size, the unit of the widths array.
  const toEm = 1000 / face.upem;
  const rise = size / face.upem;
  const parts: string[] = [];
  let tj: string[] = [];
  let at = 0;
  let raised = 0;
  const flush = () => {
    if (tj.length > 0) parts.push(`[${tj.join('')}] TJ`);
    tj = [];
  };
  for (const g of glyphs) {
    if (g.y !== raised) {
      flush();
      parts.push(`${pdfNumber(g.y * rise)} Ts`);
      raised = g.y;
    }
    const shift = (g.x - at) * toEm;
    if (Math.abs(shift) >= 0.005) tj.push(pdfNumber(-shift));
    tj.push(`<${hex4(g.gid)}>`);
    at = g.x + face.advanceOf(g.gid);
  }
  flush();
  if (raised !== 0) parts.push('0 Ts');
  return parts.join(' ');
}

/** The operators of one page, in points with y measured down from the top of the page. */
export class PageContent {
  private readonly ops: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly usage: GlyphUsage,
  ) {}

  /** Draws a line with its left end at x and its baseline at `baseline`. */
  text(line: ShapedLine, x: number, baseline: number): void {
    this.usage.add(line);
    const { size } = line;
    const y = pdfNumber(this.height - baseline);
    placeRuns(line).forEach(({ start, glyphs }, i) => {
      const run = line.runs[i];
      if (glyphs.length === 0) return;
      const font = `/${run.face.resourceName} ${pdfNumber(size)} Tf`;
      const actual = utf16HexString(line.text.slice(run.start, run.end));
      const left = pdfNumber(x + start);
      this.ops.push(
        `/Span <</ActualText ${actual}>> BDC BT ${font} 1 0 0 1 ${left} ${y} Tm ` +
          `${glyphOperators(run.face, size, glyphs)} ET EMC`,
      );
    });
  }

  /** A straight rule between two points. */
  rule(x1: number, y1: number, x2: number, y2: number, lineWidth: number): void {
    const h = this.height;
    const [a, b, c, d] = [x1, h - y1, x2, h - y2].map(pdfNumber);
    this.ops.push(`${pdfNumber(lineWidth)} w ${a} ${b} m ${c} ${d} l S`);
  }

  /**
   * The outline of a rectangle whose top left corner is (x, top), filled first with a grey
   * (0 black, 1 white) when one is given.
   */
  frame(
    x: number,
    top: number,
    width: number,
    height: number,
    lineWidth: number,
    fillGrey?: number,
  ): void {
    const y = this.height - top - height;
    const [a, b, c, d] = [x, y, width, height].map(pdfNumber);
    const rect = `${pdfNumber(lineWidth)} w ${a} ${b} ${c} ${d} re`;
    // The fill colour is set back to black at once: text is drawn in the fill colour.
    this.ops.push(fillGrey === undefined ? `${rect} S` : `${pdfNumber(fillGrey)} g ${rect} B 0 g`);
  }

  toString(): string {
    return this.ops.join('\n');
  }
}
