// A gardan card as an image: captured at twice its size, and turned into a JPEG on white.
import { toBlob } from 'html-to-image';
import { ArgumentError, StateError } from '../export/errors';

/**
 * The address of the WOFF2 file in a face's src list, or null when it lists none. Only the
 * woff2 faces are what the page uses (and what is kept offline).
 */
export function woff2Url(src: string): string | null {
  for (const m of src.matchAll(/url\(\s*(["']?)(.*?)\1\s*\)\s*format\(\s*["']?([\w-]+)["']?\s*\)/g))
    if (m[3] === 'woff2') return m[2] ?? null;
  return null;
}

/** A face rule with its file given as data: the descriptors as they were, and one src. */
export function faceRule(
  descriptors: readonly (readonly [name: string, value: string])[],
  data: string,
): string {
  const kept = descriptors.filter(([name]) => name !== 'src').map(([n, v]) => `${n}: ${v};`);
  return `@font-face { ${[...kept, `src: url("${data}") format("woff2");`].join(' ')} }`;
}

/** The families a font-family value names, unquoted. */
export function familiesOf(fontFamily: string): readonly string[] {
  return fontFamily
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .filter((f) => f !== '');
}

// The files of the faces, read once: every image after the first embeds the same data.
const FACE_DATA = new Map<string, Promise<string | null>>();

function faceData(url: string): Promise<string | null> {
  let data = FACE_DATA.get(url);
  if (data === undefined) {
    data = fetch(url)
      .then((response) => (response.ok ? response.blob() : null))
      .then(
        (blob) =>
          blob &&
          new Promise<string | null>((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
            reader.onerror = () => resolve(null);
            reader.readAsDataURL(blob);
          }),
      )
      .catch(() => null);
    FACE_DATA.set(url, data);
  }
  return data;
}

/**
 * The page's web faces of every family the element draws with, each by its WOFF2 file inlined:
 * the picture is drawn where the page's stylesheets do not reach. A face whose file cannot be
 * read is left out, and its text drawn in what the browser has.
 */
async function embeddedFaces(element: HTMLElement): Promise<string> {
  const used = new Set<string>();
  for (const el of [element, ...element.querySelectorAll('*')])
    for (const family of familiesOf(getComputedStyle(el).fontFamily)) used.add(family);
  const rules: Promise<string | null>[] = [];
  for (const sheet of document.styleSheets) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // another origin's sheet keeps its rules to itself
    }
    for (const rule of list) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const style = rule.style;
      const family = familiesOf(style.getPropertyValue('font-family'))[0];
      const file = woff2Url(style.getPropertyValue('src'));
      if (family === undefined || !used.has(family) || file === null) continue;
      const descriptors = Array.from(
        style,
        (name) => [name, style.getPropertyValue(name)] as const,
      );
      const url = new URL(file, sheet.href ?? document.baseURI).href;
      rules.push(
        faceData(url).then((data) => (data === null ? null : faceRule(descriptors, data))),
      );
    }
  }
  return (await Promise.all(rules)).filter((r) => r !== null).join('\n');
}

/** The card drawn as PNG at a pixel ratio of 2, fonts embedded. */
export async function captureBoundaryPng(element: HTMLElement): Promise<Uint8Array> {
  // The faces are embedded here rather than by the capture library, which, asked for woff2
  // only, drops the file of every other face.
  const blob = await toBlob(element, {
    pixelRatio: 2,
    cacheBust: false,
    fontEmbedCSS: await embeddedFaces(element),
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
