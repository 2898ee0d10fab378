// Renders the app's images from their SVG sources under assets/src with Chromium:
// npm run images. Review the PNGs before committing them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = join(import.meta.dirname, '..');
/**
 * Must be read before `IMAGES`, whose bodies are built from it as soon as the array is evaluated.
 */
const emblem = readFileSync(join(ROOT, 'assets/src/emblem.svg'), 'utf8');

/** Each image: its file, its size, and the page that draws it. */
const IMAGES: readonly { file: string; width: number; height: number; body: string }[] = [
  {
    file: 'assets/splash-screen.png',
    width: 1080,
    height: 1080,
    body: centred(emblem, 520, '#F7F6F0'),
  },
  {
    file: 'assets/logo-compact.png',
    width: 512,
    height: 512,
    body: centred(emblem, 512, 'transparent'),
  },
  { file: 'assets/logo-dark.png', width: 512, height: 512, body: centred(emblem, 440, '#10201f') },
  {
    file: 'assets/logo-horizontal.png',
    width: 1200,
    height: 400,
    body: centred(emblem, 360, 'transparent'),
  },
  {
    file: 'assets/icons/icon-192.png',
    width: 192,
    height: 192,
    body: centred(emblem, 192, '#F7F6F0'),
  },
  {
    file: 'assets/icons/icon-512.png',
    width: 512,
    height: 512,
    body: centred(emblem, 512, '#F7F6F0'),
  },
  {
    file: 'assets/icons/icon-maskable-512.png',
    width: 512,
    height: 512,
    body: centred(emblem, 360, '#F7F6F0'),
  },
];

/**
 * Returns a page with the drawing in the middle, in a square of `size` pixels. The replacement
 * looks for exactly `width="512" height="512"` and changes the first match, so that the SVG fills
 * the square; an emblem with other dimensions would keep them. With size 440 in a 512 pixel image,
 * a margin of 36 pixels is left on each side.
 */
function centred(svg: string, size: number, background: string): string {
  return `<body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:${background}"><div style="width:${size}px;height:${size}px">${svg.replace('width="512" height="512"', 'width="100%" height="100%"')}</div></body>`;
}

/**
 * playwright-core brings no browser of its own, so the path of an installed one has to be given.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
for (const image of IMAGES) {
  const page = await browser.newPage({ viewport: { width: image.width, height: image.height } });
  await page.setContent(image.body);
  // Without `omitBackground` the browser's white page would show behind the bodies whose
  // background is `transparent`. The screenshot covers the viewport, which is why that is set to
  // the image's size.
  await page.screenshot({ path: join(ROOT, image.file), omitBackground: true });
  await page.close();
}
await browser.close();
process.stdout.write(`rendered ${IMAGES.length} images\n`);
