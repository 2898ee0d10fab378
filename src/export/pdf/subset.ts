// Font subsetting with HarfBuzz's subsetter, instantiated straight from its WebAssembly file
// (it needs no imports). The PDF keeps only the glyphs it draws, under their original ids, and
// none of the layout tables: the text is already shaped.

const RETAIN_GIDS = 0x2;
const NO_HINTING = 0x1;
const DROP_TABLE_TAG_SET = 3;
const READONLY_MEMORY = 1;
const DROPPED_TABLES = ['GSUB', 'GPOS', 'GDEF'] as const;

interface SubsetExports {
  readonly memory: WebAssembly.Memory;
  _initialize?(): void;
  malloc(size: number): number;
  free(ptr: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_length(blob: number): number;
  hb_blob_get_data(blob: number, length: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

/** A table tag as the 32-bit number HarfBuzz uses. */
export function tableTag(tag: string): number {
  let n = 0;
  for (let i = 0; i < 4; i++) n = (n << 8) | (tag.charCodeAt(i) & 0xff);
  return n >>> 0;
}

export class FontSubsetError extends Error {
  override readonly name = 'FontSubsetError';
}

export interface Subsetter {
  /** A copy of the font with only these glyphs (and glyph 0) and without layout tables. */
  subset(font: Uint8Array, glyphIds: Iterable<number>): Uint8Array;
}

/**
 * Reads the bytes of HarfBuzz's subsetter (harfbuzz-subset.wasm): a file of the installed
 * package, not an asset, so each platform finds it its own way.
 */
export type ReadSubsetterWasm = () => Promise<Uint8Array>;

export async function loadSubsetter(wasmBytes: Uint8Array): Promise<Subsetter> {
  // A copy, so the instance owns an ArrayBuffer and never a view of someone else's memory.
  const { instance } = await WebAssembly.instantiate(new Uint8Array(wasmBytes));
  const x = instance.exports as unknown as SubsetExports;
  x._initialize?.();
  return Object.freeze({ subset: (font: Uint8Array, ids: Iterable<number>) => run(x, font, ids) });
}

function run(x: SubsetExports, font: Uint8Array, glyphIds: Iterable<number>): Uint8Array {
  const data = x.malloc(font.length);
  const blob = x.hb_blob_create(data, font.length, READONLY_MEMORY, 0, 0);
  new Uint8Array(x.memory.buffer, data, font.length).set(font);
  const face = x.hb_face_create(blob, 0);
  const input = x.hb_subset_input_create_or_fail();
  let result = 0;
  let resultBlob = 0;
  try {
    if (input === 0) throw new FontSubsetError('font subsetter could not start');
    const glyphs = x.hb_subset_input_glyph_set(input);
    for (const id of glyphIds) x.hb_set_add(glyphs, id);
    const dropped = x.hb_subset_input_set(input, DROP_TABLE_TAG_SET);
    for (const tag of DROPPED_TABLES) x.hb_set_add(dropped, tableTag(tag));
    x.hb_subset_input_set_flags(input, RETAIN_GIDS | NO_HINTING);
    result = x.hb_subset_or_fail(face, input);
    if (result === 0) throw new FontSubsetError('font could not be subset');
    resultBlob = x.hb_face_reference_blob(result);
    const length = x.hb_blob_get_length(resultBlob);
    const at = x.hb_blob_get_data(resultBlob, 0);
    if (length === 0 || at === 0) throw new FontSubsetError('font subset is empty');
    // The view is read before anything else can grow (and so detach) the memory.
    return new Uint8Array(x.memory.buffer, at, length).slice();
  } finally {
    if (resultBlob !== 0) x.hb_blob_destroy(resultBlob);
    if (result !== 0) x.hb_face_destroy(result);
    if (input !== 0) x.hb_subset_input_destroy(input);
    x.hb_face_destroy(face);
    x.hb_blob_destroy(blob);
    x.free(data);
  }
}
