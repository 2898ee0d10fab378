// Text shaping: HarfBuzz turns a line of Arabic or Urdu into positioned glyphs, and the Unicode
// bidi algorithm puts the runs of a mixed line (Urdu with digits, Arabic with Latin) in visual
// order, so that the PDF can draw every line from left to right. A face may name fallbacks for
// the characters it lacks (as a web font's unicode-range subsets do), and a line may be made of
// parts in different faces: each run then has a face of its own.
import bidiFactory from 'bidi-js';
import * as hb from 'harfbuzzjs';

/** One glyph, in font units; `dx` and `dy` move it away from the pen, `advance` moves the pen. */
interface Glyph {
  readonly gid: number;
  /** The UTF-16 index in the line's text of the first character this glyph stands for. */
  readonly cluster: number;
  readonly advance: number;
  readonly dx: number;
  readonly dy: number;
}

/** One run of a line, in one direction and one face: its glyphs from left to right. */
export interface ShapedRun {
  readonly face: ShapingFace;
  /** The run's characters start..end of the line's text, in logical order. */
  readonly start: number;
  readonly end: number;
  readonly rtl: boolean;
  readonly glyphs: readonly Glyph[];
}

/** A shaped line at one size: its runs from left to right. */
export interface ShapedLine {
  /** The face the line was asked for (its runs may also use that face's fallbacks). */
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

/** A piece of a line set in one face (with its fallbacks) and one language. */
interface TextPart {
  readonly face: ShapingFace;
  readonly text: string;
  readonly language: ShapingLanguage;
}

const bidi = bidiFactory();

/** Characters start..end (exclusive) of a line at one bidi level, shaped in one face. */
interface ShapingRun {
  readonly start: number;
  end: number;
  readonly level: number;
  readonly face: ShapingFace;
  readonly language: ShapingLanguage;
}

// Marks, joiners and variation selectors stay in the face of the character before them.
const CLINGS = /^(?:\p{M}|\u200C|\u200D|[\uFE00-\uFE0F])$/u;
const SPACE = /^\s$/u;

/**
 * The line cut where its bidi level, its face or its language changes. A character goes to the
 * first face of its part's list that has it; a space stays with the character before it when
 * that face has one.
 */
function shapingRuns(parts: readonly TextPart[], text: string): ShapingRun[] {
  const { levels } = bidi.getEmbeddingLevels(text, 'rtl');
  const runs: ShapingRun[] = [];
  let offset = 0;
  for (const part of parts) {
    let previous: ShapingFace | null = null;
    for (let i = 0; i < part.text.length;) {
      const code = part.text.codePointAt(i) ?? 0;
      const length = code > 0xffff ? 2 : 1;
      const char = part.text.slice(i, i + length);
      const stays: boolean =
        previous !== null && (CLINGS.test(char) || (SPACE.test(char) && previous.covers(code)));
      const face: ShapingFace = stays && previous !== null ? previous : part.face.faceFor(code);
      const at = offset + i;
      const level = levels[at] ?? 1;
      const last = runs.at(-1);
      if (
        last !== undefined &&
        last.end === at &&
        last.level === level &&
        last.face === face &&
        last.language === part.language
      ) {
        last.end = at + length;
      } else {
        runs.push({ start: at, end: at + length, level, face, language: part.language });
      }
      previous = face;
      i += length;
    }
    offset += part.text.length;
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

let faceCount = 0;

/**
 * Glyphs shaped in a face, kept for the next face made of the same bytes: every export reads
 * its fonts afresh, and Urdu in the Nastaliq face is slow to shape (its many lookups run over
 * every text), while most texts (titles, labels, headings) are the same in every export.
 */
interface GlyphMemo {
  readonly bytes: Uint8Array;
  readonly glyphs: Map<string, readonly Glyph[]>;
}

/** By a hash of the font's bytes; the bytes themselves decide. */
const GLYPH_MEMOS = new Map<number, GlyphMemo>();
/** A memo holding more texts than this starts again. */
const MEMO_LIMIT = 20_000;

/** FNV-1a over the bytes. */
function bytesHash(bytes: Uint8Array): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) h = Math.imul(h ^ bytes[i], 16777619);
  return h >>> 0;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function glyphMemoFor(bytes: Uint8Array): Map<string, readonly Glyph[]> {
  const hash = bytesHash(bytes);
  const memo = GLYPH_MEMOS.get(hash);
  if (memo !== undefined && sameBytes(memo.bytes, bytes)) return memo.glyphs;
  const fresh = { bytes: bytes.slice(), glyphs: new Map<string, readonly Glyph[]>() };
  GLYPH_MEMOS.set(hash, fresh);
  return fresh.glyphs;
}

/** A TrueType face ready for shaping, with the bytes kept for embedding. */
export class ShapingFace {
  readonly upem: number;
  /** Tried in order for a character this face does not have. */
  readonly fallbacks: readonly ShapingFace[];
  private readonly id = faceCount++;
  private readonly font: hb.Font;
  private readonly buffer = new hb.Buffer();
  private readonly lines = new Map<string, unknown>();
  private readonly advances = new Map<number, number>();
  private readonly extents = new Map<number, readonly [top: number, bottom: number]>();
  private unicodes: ReadonlySet<number> | null = null;
  private readonly memo: Map<string, readonly Glyph[]>;

  /** `resourceName` is the name the page resources give this face, such as "F1". */
  constructor(
    readonly bytes: Uint8Array,
    readonly resourceName: string,
    fallbacks: readonly ShapingFace[] = [],
  ) {
    const face = new hb.Face(new hb.Blob(bytes));
    this.upem = face.upem;
    this.font = new hb.Font(face);
    this.fallbacks = [...fallbacks];
    this.memo = glyphMemoFor(bytes);
  }

  /** The PostScript name of the face, for the font dictionaries. */
  get postScriptName(): string {
    const name = this.font.face.getName(6, 'en').replace(/[^A-Za-z0-9-]/g, '');
    return name === '' ? 'Font' : name;
  }

  /** Whether the face's character map has this code point. */
  covers(codePoint: number): boolean {
    this.unicodes ??= new Set(this.font.face.collectUnicodes());
    return this.unicodes.has(codePoint);
  }

  /** The face that draws a character: this one, else the first fallback that has it. */
  faceFor(codePoint: number): ShapingFace {
    if (this.fallbacks.length === 0 || this.covers(codePoint)) return this;
    // A character no face has is this face's missing glyph, as before.
    return this.fallbacks.find((f) => f.covers(codePoint)) ?? this;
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

  /** The runs of a whole line in this face, left to right; the same text is shaped once. */
  runsOf(text: string, language: ShapingLanguage): readonly ShapedRun[] {
    return shapeLine(this, text, 1, language).runs;
  }

  /** What was made once for a line of parts that starts in this face. */
  _cached<T>(key: string, make: () => T): T {
    let value = this.lines.get(key) as T | undefined;
    if (value === undefined) {
      value = make();
      this.lines.set(key, value);
    }
    return value;
  }

  /** The key of a part in the run cache. */
  _partKey(part: TextPart): string {
    return `${part.face.id}\u0001${part.language}\u0001${part.text}`;
  }

  /**
   * Glyphs of characters start..end of `text`, the whole text given as context; shaped once
   * for all faces of the same bytes.
   */
  _shape(
    text: string,
    start: number,
    end: number,
    rtl: boolean,
    language: ShapingLanguage,
  ): readonly Glyph[] {
    const key = `${rtl ? 'r' : 'l'}${language}\u0001${start}\u0001${end}\u0001${text}`;
    let glyphs = this.memo.get(key);
    if (glyphs === undefined) {
      glyphs = this.shapeNow(text, start, end, rtl, language);
      if (this.memo.size >= MEMO_LIMIT) this.memo.clear();
      this.memo.set(key, glyphs);
    }
    return glyphs;
  }

  private shapeNow(
    text: string,
    start: number,
    end: number,
    rtl: boolean,
    language: ShapingLanguage,
  ): Glyph[] {
    const buffer = this.buffer;
    buffer.clearContents();
    // The whole line goes in as context, so letters join across a change of direction.
    buffer.addText(text, start, end - start);
    buffer.setDirection(rtl ? hb.Direction.RTL : hb.Direction.LTR);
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

/** A run in logical order, at its bidi level: what the visual runs of a line are cut from. */
interface LogicalRun extends ShapedRun {
  readonly level: number;
}

/** A paragraph shaped once: its runs in logical order, and its runs as one visual line. */
interface ShapedParagraph {
  readonly text: string;
  readonly logical: readonly LogicalRun[];
  readonly visual: readonly ShapedRun[];
}

const visualOf = (runs: readonly LogicalRun[]): ShapedRun[] =>
  visualRunOrder(runs).map(({ face, start, end, rtl, glyphs }) => ({
    face,
    start,
    end,
    rtl,
    glyphs,
  }));

/** A line of parts shaped once per face it starts in, run by run. */
function paragraphOf(parts: readonly [TextPart, ...TextPart[]]): ShapedParagraph {
  const first = parts[0].face;
  const key = parts.map((p) => first._partKey(p)).join('\u0002');
  return first._cached(key, () => {
    const text = parts.map((p) => p.text).join('');
    const logical = shapingRuns(parts, text).map((run): LogicalRun => ({
      face: run.face,
      start: run.start,
      end: run.end,
      level: run.level,
      rtl: run.level % 2 === 1,
      glyphs: run.face._shape(text, run.start, run.end, run.level % 2 === 1, run.language),
    }));
    return { text, logical, visual: visualOf(logical) };
  });
}

/** A line of runs at a size, with its width and ink. */
function lineOf(
  face: ShapingFace,
  size: number,
  text: string,
  runs: readonly ShapedRun[],
): ShapedLine {
  let width = 0;
  let top = 0;
  let bottom = 0;
  for (const run of runs) {
    const scale = size / run.face.upem;
    let units = 0;
    for (const g of run.glyphs) {
      units += g.advance;
      const [gTop, gBottom] = run.face.extentOf(g.gid);
      top = Math.max(top, (gTop + g.dy) * scale);
      bottom = Math.min(bottom, (gBottom + g.dy) * scale);
    }
    width += units * scale;
  }
  return { face, size, text, runs, width, inkAbove: top, inkBelow: -bottom };
}

/** Shapes one line of text (no line breaks inside) at a size in points. */
export function shapeLine(
  face: ShapingFace,
  text: string,
  size: number,
  language: ShapingLanguage,
): ShapedLine {
  return shapeParts([{ face, text, language }], size);
}

/** Shapes one line made of parts in different faces, as one bidi paragraph. */
export function shapeParts(parts: readonly [TextPart, ...TextPart[]], size: number): ShapedLine {
  const paragraph = paragraphOf(parts);
  return lineOf(parts[0].face, size, paragraph.text, paragraph.visual);
}

/**
 * Characters start..end of a shaped paragraph as a line of its own: its glyphs where the
 * paragraph's shaping put them, clusters counted from the line's start, the runs put in visual
 * order for the line.
 */
function cutLine(
  face: ShapingFace,
  size: number,
  paragraph: ShapedParagraph,
  start: number,
  end: number,
): ShapedLine {
  const pieces: LogicalRun[] = [];
  for (const run of paragraph.logical) {
    const [s, e] = [Math.max(run.start, start), Math.min(run.end, end)];
    if (s >= e) continue;
    const glyphs = run.glyphs
      .filter((g) => g.cluster >= s && g.cluster < e)
      .map((g) => ({ ...g, cluster: g.cluster - start }));
    pieces.push({ ...run, start: s - start, end: e - start, glyphs });
  }
  return lineOf(face, size, paragraph.text.slice(start, end), visualOf(pieces));
}

/**
 * The text broken into lines no wider than `maxWidth`, at spaces, each line as wide as fits
 * (a single word wider than the line stands alone on its line). Spaces inside a line are kept
 * as they are; the spaces where a line breaks are dropped. The text is shaped once, whole, and
 * its lines are cut from it: letters do not join across a space, so a line's glyphs are those
 * its words have in the whole text.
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
  const paragraph = paragraphOf([{ face, text, language }]);
  // The advance of each character's glyphs, in points, by the character's index.
  const advance = new Float64Array(text.length);
  for (const run of paragraph.logical) {
    const scale = size / run.face.upem;
    for (const g of run.glyphs) advance[g.cluster] += g.advance * scale;
  }
  const widthOf = (start: number, end: number) => {
    let w = 0;
    for (let i = start; i < end; i++) w += advance[i];
    return w;
  };
  const words = [...text.matchAll(/\S+/g)].map((m) => [m.index, m.index + m[0].length]);
  const lines: ShapedLine[] = [];
  let [lineStart, lineEnd] = words[0] ?? [0, 0];
  for (const [start, end] of words.slice(1)) {
    if (widthOf(lineStart, end) > maxWidth) {
      lines.push(cutLine(face, size, paragraph, lineStart, lineEnd));
      lineStart = start;
    }
    lineEnd = end;
  }
  lines.push(cutLine(face, size, paragraph, lineStart, lineEnd));
  return lines;
}
