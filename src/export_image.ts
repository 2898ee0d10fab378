// A gardan card as an image: captured at twice its size, and turned into a JPEG on white.
import { toBlob } from 'html-to-image';
import { ArgumentError, StateError } from './errors';

/** The card drawn as PNG at a pixel ratio of 2, fonts embedded. */
export async function captureBoundaryPng(element: HTMLElement): Promise<Uint8Array> {
  // Only the woff2 faces are what the page uses (and what is kept offline).
  const blob = await toBlob(element, {
    pixelRatio: 2,
    cacheBust: false,
    preferredFontFormat: 'woff2',
  });
  const bytes = blob === null ? new Uint8Array() : new Uint8Array(await blob.arrayBuffer());
  if (bytes.length === 0) throw new StateError('capture produced no PNG bytes');
  return bytes;
}

/** JPEG at quality 90; what was transparent in the picture becomes white. */
export async function pngToJpg(bytes: Uint8Array): Promise<Uint8Array> {
  let image: ImageBitmap;
  try {
    const copy = new Uint8Array(bytes);
    image = await createImageBitmap(new Blob([copy.buffer]));
  } catch {
    throw new ArgumentError('pngToJpg: input is not a decodable image');
  }
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new StateError('pngToJpg: no 2d canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  image.close();
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.9),
  );
  if (jpeg === null) throw new StateError('pngToJpg: the JPEG encoder gave nothing');
  return new Uint8Array(await jpeg.arrayBuffer());
}
