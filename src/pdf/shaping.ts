// Text shaping: HarfBuzz turns a line of Arabic or Urdu into positioned glyphs, and the Unicode
// bidi algorithm puts the runs of a mixed line (Urdu with digits, Arabic with Latin) in visual
// order, so that the PDF can draw every line from left to right.
import bidiFactory from 'bidi-js';
import * as hb from 'harfbuzzjs';

/** One glyph, in font units; `dx` and `dy` move it away from the pen, `advance` moves the pen. */
export interface Glyph {
  readonly gid: number;
  /** The UTF-16 index in the line's text of the first character this glyph stands for. */
  readonly cluster: number;
  readonly advance: number;
  readonly dx: number;
  readonly dy: number;
}

/** One direction run of a line: its glyphs from left to right. */
export interface ShapedRun {
  /** The run's characters start..end of the line's text, in logical order. */
  readonly start: number;
  readonly end: number;
  readonly rtl: boolean;
  readonly glyphs: readonly Glyph[];
}

/** A shaped line at one size in one face: its runs from left to right. */
export interface ShapedLine {
  readonly face: ShapingFace;
  readonly size: number;
  /** The text in logical order, as it was shaped. */
  readonly text: string;
  readonly runs: readonly ShapedRun[];
  /** Width in points. */
  readonly width: number;
  /** How far the ink reaches above and below the baseline, in points (both positive). */
  readonly inkAbove: number;
  readonly inkBelow: number;
}

export type ShapingLanguage = 'ar' | 'ur';

const bidi = bidiFactory();

/** One level run of a line: characters start..end (exclusive) at one bidi level. */
interface LevelRun {
  readonly start: number;
  readonly end: number;
  readonly level: number;
}

function levelRuns(text: string): LevelRun[] {
  const { levels } = bidi.getEmbeddingLevels(text, 'rtl');
  const runs: LevelRun[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    if (i === text.length || levels[i] !== levels[start]) {
      runs.push({ start, end: i, level: levels[start] ?? 1 });
      start = i;
    }
  }
  return runs;
}

/**
 * The runs in visual order (rule L2): from the highest level down to the lowest odd level,
 * every maximal sequence of runs at that level or above is reversed.
 */
export function visualRunOrder<T extends { readonly level: number }>(runs: readonly T[]): T[] {
  const order = [...runs];
  const highest = Math.max(0, ...runs.map((r) => r.level));
  const lowestOdd = Math.min(...runs.map((r) => r.level | 1));
  for (let level = highest; level >= lowestOdd && level > 0; level--) {
    let i = 0;
    while (i < order.length) {
      if (order[i].level < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < order.length && order[j].level >= level) j++;
      const reversed = order.slice(i, j).reverse();
      order.splice(i, j - i, ...reversed);
      i = j;
    }
  }
  return order;
}

/** A TrueType face ready for shaping, with the bytes kept for embedding. */
export class ShapingFace {
  readonly upem: number;
  private readonly font: hb.Font;
  private readonly buffer = new hb.Buffer();
  private readonly lines = new Map<string, readonly ShapedRun[]>();
  private readonly advances = new Map<number, number>();
  private readonly extents = new Map<number, readonly [top: number, bottom: number]>();

  /** `resourceName` is the name the page resources give this face, such as "F1". */
  constructor(
    readonly bytes: Uint8Array,
    readonly resourceName: string,
  ) {
    const face = new hb.Face(new hb.Blob(bytes));
    this.upem = face.upem;
    this.font = new hb.Font(face);
  }

  /** The PostScript name of the face, for the font dictionaries. */
  get postScriptName(): string {
    const name = this.font.face.getName(6, 'en').replace(/[^A-Za-z0-9-]/g, '');
    return name === '' ? 'Font' : name;
  }

  /** The advance the font itself gives a glyph, in font units. */
  advanceOf(gid: number): number {
    let advance = this.advances.get(gid);
    if (advance === undefined) {
      advance = this.font.glyphHAdvance(gid);
      this.advances.set(gid, advance);
    }
    return advance;
  }

  /** The top and bottom of a glyph's ink relative to its origin, in font units (y up). */
  extentOf(gid: number): readonly [top: number, bottom: number] {
    let extent = this.extents.get(gid);
    if (extent === undefined) {
      const e = this.font.glyphExtents(gid);
      extent = e === undefined ? [0, 0] : [e.yBearing, e.yBearing + e.height];
      this.extents.set(gid, extent);
    }
    return extent;
  }

  /** The runs of a whole line, left to right; the same text is shaped once per face. */
  runsOf(text: string, language: ShapingLanguage): readonly ShapedRun[] {
    const key = `${language}\u0000${text}`;
    let runs = this.lines.get(key);
    if (runs === undefined) {
      runs = visualRunOrder(levelRuns(text)).map((run) => ({
        start: run.start,
        end: run.end,
        rtl: run.level % 2 === 1,
        glyphs: this.shapeRun(text, run, language),
      }));
      this.lines.set(key, runs);
    }
    return runs;
  }

  private shapeRun(text: string, run: LevelRun, language: ShapingLanguage): Glyph[] {
    const buffer = this.buffer;
    buffer.clearContents();
    // The whole line goes in as context, so letters join across a change of direction.
    buffer.addText(text, run.start, run.end - run.start);
    buffer.setDirection(run.level % 2 === 1 ? hb.Direction.RTL : hb.Direction.LTR);
    buffer.setLanguage(language);
    buffer.setClusterLevel(hb.ClusterLevel.MONOTONE_CHARACTERS);
    buffer.guessSegmentProperties();
    hb.shape(this.font, buffer);
    const infos = buffer.getGlyphInfos();
    const positions = buffer.getGlyphPositions();
    return infos.map((info, i) => ({
      gid: info.codepoint,
      cluster: info.cluster,
      advance: positions[i].xAdvance,
      dx: positions[i].xOffset,
      dy: positions[i].yOffset,
    }));
  }
}

/** Shapes one line of text (no line breaks inside) at a size in points. */
export function shapeLine(
  face: ShapingFace,
  text: string,
  size: number,
  language: ShapingLanguage,
): ShapedLine {
  const runs = face.runsOf(text, language);
  let units = 0;
  let top = 0;
  let bottom = 0;
  for (const run of runs) {
    for (const g of run.glyphs) {
      units += g.advance;
      const [gTop, gBottom] = face.extentOf(g.gid);
      top = Math.max(top, gTop + g.dy);
      bottom = Math.min(bottom, gBottom + g.dy);
    }
  }
  const scale = size / face.upem;
  return {
    face,
    size,
    text,
    runs,
    width: units * scale,
    inkAbove: top * scale,
    inkBelow: -bottom * scale,
  };
}

/**
 * The text broken into lines no wider than `maxWidth`, at spaces, each line as wide as fits
 * (a single word wider than the line stands alone on its line). Spaces inside a line are kept
 * as they are; the spaces where a line breaks are dropped.
 */
export function breakLines(
  face: ShapingFace,
  text: string,
  size: number,
  language: ShapingLanguage,
  maxWidth: number,
): ShapedLine[] {
  const whole = shapeLine(face, text, size, language);
  if (whole.width <= maxWidth || !text.includes(' ')) return [whole];
  // Each word with the spaces that follow it.
  const words = text.trim().match(/\S+\s*/g) ?? [];
  const lines: ShapedLine[] = [];
  let current = '';
  for (const word of words) {
    const candidate = current + word;
    if (current !== '' && shapeLine(face, candidate.trimEnd(), size, language).width > maxWidth) {
      lines.push(shapeLine(face, current.trimEnd(), size, language));
      current = word;
    } else {
      current = candidate;
    }
  }
  if (current !== '') lines.push(shapeLine(face, current.trimEnd(), size, language));
  return lines;
}
