// WOFF 1.0 to a plain TrueType file: the web-font wrapper the app's Nastaliq face comes in. Each
// table is zlib-compressed on its own (or stored); the TrueType file is the same tables under
// an sfnt header, four-byte aligned, with their original checksums.

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"
const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_ENTRY = 16;

/** Bytes that are not a WOFF 1.0 file, or whose tables cannot be read. */
export class WoffError extends Error {
  override readonly name = 'WoffError';
}

/** Whether the platform has the decompressor the tables need (every current browser, Node). */
export function canUnwrapWoff(): boolean {
  return typeof DecompressionStream === 'function';
}

export function isWoff(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 &&
    new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0) === WOFF_SIGNATURE
  );
}

/**
 * A zlib stream inflated by the platform's own decompressor (browsers and Node alike), into
 * bytes of the length the directory gives.
 */
async function inflate(data: Uint8Array, length: number): Promise<Uint8Array> {
  const stream = new DecompressionStream('deflate');
  const writer = stream.writable.getWriter();
  // Written and closed without waiting: the reader below drains the stream as it fills.
  const written = writer.write(new Uint8Array(data)).then(() => writer.close());
  // A stream that fails fails its reader too; that is the error reported.
  written.catch(() => undefined);
  const out = new Uint8Array(length);
  const reader = stream.readable.getReader();
  let at = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (at + value.length > length) throw new WoffError('WOFF table is longer than it says');
    out.set(value, at);
    at += value.length;
  }
  await written;
  if (at !== length) throw new WoffError('WOFF table has the wrong length');
  return out;
}

interface Table {
  readonly tag: number;
  readonly checksum: number;
  readonly data: Uint8Array;
}

/** The TrueType (or OpenType) file a WOFF file wraps. */
export async function woffToSfnt(woff: Uint8Array): Promise<Uint8Array> {
  if (!isWoff(woff) || woff.length < WOFF_HEADER) throw new WoffError('not a WOFF file');
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  const flavor = view.getUint32(4);
  const count = view.getUint16(12);
  if (count === 0 || WOFF_HEADER + WOFF_ENTRY * count > woff.length) {
    throw new WoffError('WOFF table directory is cut short');
  }
  const entries = Array.from({ length: count }, (_, i) => {
    const entry = WOFF_HEADER + WOFF_ENTRY * i;
    const offset = view.getUint32(entry + 4);
    const compLength = view.getUint32(entry + 8);
    const origLength = view.getUint32(entry + 12);
    if (offset + compLength > woff.length || compLength > origLength) {
      throw new WoffError('WOFF table lies outside the file');
    }
    return { entry, stored: woff.subarray(offset, offset + compLength), origLength };
  });
  // The tables are inflated side by side: each is a stream of its own.
  const tables: Table[] = await Promise.all(
    entries.map(async ({ entry, stored, origLength }) => {
      let data: Uint8Array;
      try {
        data = stored.length < origLength ? await inflate(stored, origLength) : stored;
      } catch (e) {
        if (e instanceof WoffError) throw e;
        throw new WoffError(`WOFF table could not be inflated: ${String(e)}`, { cause: e });
      }
      return { tag: view.getUint32(entry), checksum: view.getUint32(entry + 16), data };
    }),
  );
  const padded = (n: number) => (n + 3) & ~3;
  let size = 12 + SFNT_ENTRY * count;
  for (const t of tables) size += padded(t.data.length);
  const out = new Uint8Array(size);
  const sfnt = new DataView(out.buffer);
  let power = 1;
  let log = 0;
  while (power * 2 <= count) {
    power *= 2;
    log++;
  }
  sfnt.setUint32(0, flavor);
  sfnt.setUint16(4, count);
  sfnt.setUint16(6, power * 16);
  sfnt.setUint16(8, log);
  sfnt.setUint16(10, count * 16 - power * 16);
  let at = 12 + SFNT_ENTRY * count;
  // WOFF keeps the directory sorted by tag, as the sfnt directory must be.
  tables.forEach((t, i) => {
    const entry = 12 + SFNT_ENTRY * i;
    sfnt.setUint32(entry, t.tag);
    sfnt.setUint32(entry + 4, t.checksum);
    sfnt.setUint32(entry + 8, at);
    sfnt.setUint32(entry + 12, t.data.length);
    out.set(t.data, at);
    at += padded(t.data.length);
  });
  return out;
}
