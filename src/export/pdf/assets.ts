// Where the PDF builder gets its binary files: the font faces, read by asset path, and
// HarfBuzz's subsetter. The caller hands it a store: the browser's fetches them (the fonts from
// the app's assets, the subsetter from the URL the bundler gives it), Node's reads them from disk.

export interface PdfAssetStore {
  /** The bytes of an asset such as "assets/fonts/Amiri-Regular.ttf". */
  readBytes(path: string): Promise<Uint8Array>;
  /** The bytes of HarfBuzz's subsetter (harfbuzz-subset.wasm). */
  readSubsetWasm(): Promise<Uint8Array>;
}
