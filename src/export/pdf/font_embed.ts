// Embedding a shaped face in the PDF as a Type0 font with a CIDFontType2 descendant. The glyph ids
// are written directly (Identity-H, CIDToGIDMap Identity); the widths array gives the advance of
// every drawn glyph and the ToUnicode map the text each glyph stands for.
import { PDFString, type PDFDocument, type PDFRef } from 'pdf-lib';
import type { ShapingFace } from './shaping';
import type { Subsetter } from './subset';

interface FaceMetrics {
  readonly unitsPerEm: number;
  readonly bbox: readonly [number, number, number, number];
  readonly ascent: number;
  readonly descent: number;
  readonly capHeight: number;
  readonly weight: number;
}

/** The offset of a table in a TrueType file, or -1. */
function tableOffset(view: DataView, tag: string): number {
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    let name = '';
    for (let k = 0; k < 4; k++) name += String.fromCharCode(view.getUint8(entry + k));
    if (name === tag) return view.getUint32(entry + 8);
  }
  return -1;
}

/** The tags of the tables a TrueType file holds. */
export function tableTags(bytes: Uint8Array): string[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tags: string[] = [];
  for (let i = 0; i < view.getUint16(4); i++) {
    tags.push(String.fromCharCode(...bytes.subarray(12 + 16 * i, 16 + 16 * i)));
  }
  return tags;
}

function faceMetrics(bytes: Uint8Array): FaceMetrics {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const head = tableOffset(view, 'head');
  const hhea = tableOffset(view, 'hhea');
  const os2 = tableOffset(view, 'OS/2');
  if (head < 0 || hhea < 0) throw new TypeError('font has no head or hhea table');
  const unitsPerEm = view.getUint16(head + 18);
  const bbox = [36, 38, 40, 42].map((o) => view.getInt16(head + o)) as [
    number,
    number,
    number,
    number,
  ];
  const ascent = view.getInt16(hhea + 4);
  const descent = view.getInt16(hhea + 6);
  const hasCapHeight = os2 >= 0 && view.getUint16(os2) >= 2;
  return {
    unitsPerEm,
    bbox,
    ascent,
    descent,
    capHeight: hasCapHeight ? view.getInt16(os2 + 88) : ascent,
    weight: os2 >= 0 ? view.getUint16(os2 + 4) : 400,
  };
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0').toUpperCase();

function utf16Hex(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i++) hex += hex4(text.charCodeAt(i));
  return hex;
}

/** The ToUnicode CMap of the glyphs that stand for some text. */
export function toUnicodeCMap(glyphs: ReadonlyMap<number, string>): string {
  const entries = [...glyphs].filter(([, text]) => text !== '').sort(([a], [b]) => a - b);
  const blocks: string[] = [];
  // A bfchar block may hold at most 100 entries.
  for (let i = 0; i < entries.length; i += 100) {
    const chunk = entries.slice(i, i + 100);
    const lines = chunk.map(([gid, text]) => `<${hex4(gid)}> <${utf16Hex(text)}>`);
    blocks.push(`${chunk.length} beginbfchar\n${lines.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <FFFF>',
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

/** The widths array: runs of consecutive glyph ids share one list of widths. */
export function widthsArray(face: ShapingFace, gids: readonly number[]): (number | number[])[] {
  const scale = 1000 / face.upem;
  const sorted = [...new Set(gids)].sort((a, b) => a - b);
  const result: (number | number[])[] = [];
  let run: number[] = [];
  let first = -1;
  sorted.forEach((gid, i) => {
    if (i > 0 && gid !== sorted[i - 1] + 1) {
      result.push(first, run);
      run = [];
    }
    if (run.length === 0) first = gid;
    run.push(Math.round(face.advanceOf(gid) * scale * 100) / 100);
  });
  if (run.length > 0) result.push(first, run);
  return result;
}

/** Six capital letters that name a subset; the same glyphs give the same tag. */
function subsetTag(gids: readonly number[], salt: string): string {
  let h = 2166136261;
  for (const n of [...salt].map((c) => c.charCodeAt(0)).concat(gids)) {
    h = Math.imul(h ^ n, 16777619) >>> 0;
  }
  let tag = '';
  for (let i = 0; i < 6; i++) {
    tag += String.fromCharCode(65 + (h % 26));
    h = Math.floor(h / 26) + (i + 1) * 7919;
  }
  return tag;
}

/** Writes the font objects of a face and returns the reference of its Type0 font. */
export function embedFace(
  doc: PDFDocument,
  face: ShapingFace,
  glyphs: ReadonlyMap<number, string>,
  subsetter: Subsetter,
): PDFRef {
  const context = doc.context;
  const gids = [0, ...glyphs.keys()];
  const metrics = faceMetrics(face.bytes);
  const scale = 1000 / metrics.unitsPerEm;
  const em = (n: number) => Math.round(n * scale);
  const baseFont = `${subsetTag(gids, face.postScriptName)}+${face.postScriptName}`;
  const program = subsetter.subset(face.bytes, gids);
  const fontFile = context.register(context.flateStream(program, { Length1: program.length }));
  const descriptor = context.register(
    context.obj({
      Type: 'FontDescriptor',
      FontName: baseFont,
      // Symbolic: the glyphs are addressed by id, not through a standard encoding.
      Flags: 4,
      FontBBox: metrics.bbox.map(em),
      ItalicAngle: 0,
      Ascent: em(metrics.ascent),
      Descent: em(metrics.descent),
      CapHeight: em(metrics.capHeight),
      FontWeight: metrics.weight,
      StemV: metrics.weight >= 600 ? 120 : 80,
      FontFile2: fontFile,
    }),
  );
  const cidFont = context.register(
    context.obj({
      Type: 'Font',
      Subtype: 'CIDFontType2',
      BaseFont: baseFont,
      CIDSystemInfo: {
        Registry: PDFString.of('Adobe'),
        Ordering: PDFString.of('Identity'),
        Supplement: 0,
      },
      FontDescriptor: descriptor,
      DW: 0,
      W: widthsArray(face, gids),
      CIDToGIDMap: 'Identity',
    }),
  );
  const toUnicode = context.register(context.flateStream(toUnicodeCMap(glyphs)));
  return context.register(
    context.obj({
      Type: 'Font',
      Subtype: 'Type0',
      BaseFont: baseFont,
      Encoding: 'Identity-H',
      DescendantFonts: [cidFont],
      ToUnicode: toUnicode,
    }),
  );
}
