/*
 * Tests the WOFF unwrapping in two ways: on the app's Urdu face, converted once before the tests
 * and shared by them, and on small files built in memory. The helpers read and write the WOFF
 * directory and compute checksums on their own, so the converter is not measured against its own
 * arithmetic. The last cases feed it damaged input and expect a WoffError.
 */
import { deflateSync } from 'node:zlib';
import * as hb from 'harfbuzzjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { PDF_FONT_PATHS } from './book';
import { tableTags } from './font_embed';
import { nodeAssetStore } from '../../platform/node_asset_store';
import { WoffError, isWoff, woffToSfnt } from './woff';

let woff: Uint8Array;
let sfnt: Uint8Array;

beforeAll(async () => {
  woff = await nodeAssetStore().readBytes(PDF_FONT_PATHS.urdu);
  sfnt = await woffToSfnt(woff);
});

/** The tags of a WOFF file's tables, from its own directory. */
function woffTags(bytes: Uint8Array): string[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The table count is at byte 12, and 20-byte entries follow the 44-byte header, each starting
  // with its tag: entry 1 has its tag at bytes 64 to 67.
  return Array.from({ length: view.getUint16(12) }, (_, i) =>
    String.fromCharCode(...bytes.subarray(44 + 20 * i, 48 + 20 * i)),
  );
}

/** The sum of a table's big-endian 32-bit words, as the sfnt directory's checksum is made. */
function checksum(bytes: Uint8Array): number {
  // Zero padding completes the last word: the bytes 1 to 5 become 0x01020304 and 0x05000000, which
  // sum to 0x06020304.
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  // The shift wraps the sum to an unsigned 32-bit value, the form getUint32 returns.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/** A WOFF file of the given tables, each compressed or stored. */
function makeWoff(tables: readonly { tag: string; data: Uint8Array; compress: boolean }[]) {
  const stored = tables.map((t) => (t.compress ? new Uint8Array(deflateSync(t.data)) : t.data));
  // Table data starts right after the directory. With two tables that is 84, and a first table of
  // 5 bytes takes 8, putting the second at 92.
  let at = 44 + 20 * tables.length;
  const offsets = stored.map((s) => {
    const offset = at;
    at += (s.length + 3) & ~3;
    return offset;
  });
  const out = new Uint8Array(at);
  const view = new DataView(out.buffer);
  view.setUint32(0, 0x774f4646);
  view.setUint32(4, 0x00010000);
  view.setUint32(8, at);
  view.setUint16(12, tables.length);
  tables.forEach((t, i) => {
    const entry = 44 + 20 * i;
    for (let k = 0; k < 4; k++) out[entry + k] = t.tag.charCodeAt(k);
    view.setUint32(entry + 4, offsets[i]);
    // A stored length below the original length is what tells woffToSfnt to inflate, so a table
    // marked compress must really shrink.
    view.setUint32(entry + 8, stored[i].length);
    view.setUint32(entry + 12, t.data.length);
    // Taken over the uncompressed data, since the converter copies this value into the sfnt
    // directory without recomputing it.
    view.setUint32(entry + 16, checksum(t.data));
    out.set(stored[i], offsets[i]);
  });
  return out;
}

describe('woffToSfnt', () => {
  it('unwraps the Gulzar face into a TrueType file with the same tables', () => {
    expect(isWoff(woff)).toBe(true);
    expect(isWoff(sfnt)).toBe(false);
    expect(new DataView(sfnt.buffer).getUint32(0)).toBe(0x00010000);
    expect(tableTags(sfnt)).toEqual(woffTags(woff));
    expect(tableTags(sfnt)).toEqual(expect.arrayContaining(['glyf', 'loca', 'GSUB', 'GPOS']));
  });

  it('gives every table the checksum the WOFF file recorded for it', () => {
    const view = new DataView(sfnt.buffer);
    for (let i = 0; i < view.getUint16(4); i++) {
      const entry = 12 + 16 * i;
      const tag = String.fromCharCode(...sfnt.subarray(entry, entry + 4));
      // slice copies, so zeroing a field of head below leaves the shared sfnt intact, and offset 8
      // counts from the table's own start.
      const table = sfnt.slice(
        view.getUint32(entry + 8),
        view.getUint32(entry + 8) + view.getUint32(entry + 12),
      );
      // The head table's own checksum is made with its checksum adjustment set to zero.
      if (tag === 'head') new DataView(table.buffer).setUint32(8, 0);
      expect(checksum(table), tag).toBe(view.getUint32(entry + 4));
    }
  });

  it('gives a face that HarfBuzz reads and shapes Urdu with', () => {
    const face = new hb.Face(new hb.Blob(sfnt));
    expect(face.upem).toBe(1000);
    const font = new hb.Font(face);
    const buffer = new hb.Buffer();
    buffer.addText('وہ سب مؤنث');
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const glyphs = buffer.getGlyphInfos().map((g) => g.codepoint);
    expect(glyphs.length).toBeGreaterThan(5);
    // After shaping, codepoint holds a glyph id, and 0 is the glyph for characters the font lacks.
    expect(glyphs).not.toContain(0);
  });

  it('copies stored tables and inflates compressed ones, each four-byte aligned', async () => {
    // Five bytes need three of padding, so the second table lands on a multiple of four only if
    // the converter pads.
    const a = Uint8Array.of(1, 2, 3, 4, 5);
    const b = new Uint8Array(64).fill(7);
    const out = await woffToSfnt(
      makeWoff([
        { tag: 'aaaa', data: a, compress: false },
        { tag: 'bbbb', data: b, compress: true },
      ]),
    );
    const view = new DataView(out.buffer);
    expect(view.getUint16(4)).toBe(2);
    // For two tables the largest power of two is 2, giving 2 * 16 = 32, log 1 and a remainder of
    // 32 - 32 = 0.
    expect([view.getUint16(6), view.getUint16(8), view.getUint16(10)]).toEqual([32, 1, 0]);
    const entry = (i: number) => 12 + 16 * i;
    const table = (i: number) => {
      const offset = view.getUint32(entry(i) + 8);
      return out.subarray(offset, offset + view.getUint32(entry(i) + 12));
    };
    expect(table(0)).toEqual(a);
    expect(table(1)).toEqual(b);
    expect([view.getUint32(entry(0) + 8) % 4, view.getUint32(entry(1) + 8) % 4]).toEqual([0, 0]);
    expect(view.getUint32(entry(1) + 4)).toBe(checksum(b));
  });

  // The inputs are functions because this list is built before beforeAll has filled woff.
  it.each([
    ['bytes that are not a WOFF file', () => new TextEncoder().encode('not a font')],
    ['a WOFF file cut short', () => woff.subarray(0, 2000)],
    [
      'a table that does not inflate',
      () => {
        const bad = makeWoff([{ tag: 'bbbb', data: new Uint8Array(64).fill(7), compress: true }]);
        bad[bad.length - 8] ^= 0xff;
        // With one table the data starts at 44 + 20 = 64, so this flips the first byte of the zlib
        // header.
        bad[64] ^= 0xff;
        return bad;
      },
    ],
  ])('refuses %s', async (_, bytes) => {
    await expect(woffToSfnt(bytes())).rejects.toThrow(WoffError);
  });
});
