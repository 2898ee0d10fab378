// The shaping proof: a page of fully vocalised words drawn by this PDF writer, rasterised by
// poppler, matches the same words drawn by Chromium's own text engine in the same face at the
// same size and place; a page drawn with the mark offsets thrown away, or with the glyphs in
// logical instead of visual order, does not. Then the pages of the whole verb, drawn by poppler
// into test-results/pdf/ for a reviewer and measured: blank margins, gardans side by side in a
// table that a page holds whole, no text meeting a border.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { familyHeading } from '../../paradigm/families';
import { EXPORT_TEXTS, ExportOptions, ExportScope, buildExportDocument } from '../document';
import { PDF_FONT_PATHS, PDF_TEXTS, buildPdfBytes, decomposeHamzaLetters } from './book';
import { Root, Verb, babById, generateAll } from '../../sarf/index';
import { GlyphUsage, PageContent } from './content';
import { writePdf } from './write_pdf';
import { pageLines } from './fixtures/pdf_text';
import { nodeAssetStore } from '../../platform/node_asset_store';
import { readNodeSubsetterWasm } from '../../platform/subsetter_wasm_node';
import { ShapingFace, shapeLine, type ShapedLine } from './shaping';
import { loadSubsetter } from './subset';

const WORDS = ['كَتَبَ', 'يَكْتُبُ', 'اُكْتُبْ', 'مَكْتُوْبٌ', 'قَرَأَ', 'سُئِلَ'];
const SIZE = 36;
const RIGHT = 540;
const FIRST_BASELINE = 90;
const LINE_STEP = 70;
const PAGE = { width: 595.28, height: 841.89 };
const DPI = 100;
const PX = DPI / 72;
const WIDTH_PX = Math.ceil(PAGE.width * PX);
const HEIGHT_PX = Math.ceil(PAGE.height * PX);

interface Gray {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

type Breakage = (line: ShapedLine) => ShapedLine;

const intact: Breakage = (line) => line;
const marksUnplaced: Breakage = (line) => ({
  ...line,
  runs: line.runs.map((run) => ({
    ...run,
    glyphs: run.glyphs.map((g) => ({ ...g, dx: 0, dy: 0 })),
  })),
});
const logicalOrder: Breakage = (line) => ({
  ...line,
  runs: line.runs.map((run) => ({ ...run, glyphs: [...run.glyphs].reverse() })),
});

let dir = '';
let face: ShapingFace;
let fontBytes: Uint8Array;
let browser: Browser;

async function proofPdf(breakage: Breakage): Promise<Uint8Array> {
  const usage = new GlyphUsage();
  const page = new PageContent(PAGE.width, PAGE.height, usage);
  WORDS.forEach((word, i) => {
    const line = breakage(shapeLine(face, decomposeHamzaLetters(word), SIZE, 'ar'));
    page.text(line, RIGHT - line.width, FIRST_BASELINE + i * LINE_STEP);
  });
  const subsetter = await loadSubsetter(await readNodeSubsetterWasm());
  const info = {
    title: 'proof',
    author: '',
    creator: '',
    creationDate: new Date(0),
    language: 'ar',
  };
  return writePdf([page], usage, info, subsetter);
}

/** A binary PGM (P5) as poppler writes it. */
function readPgm(bytes: Uint8Array): Gray {
  const header = new TextDecoder('latin1').decode(bytes.subarray(0, 64));
  const m = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(header);
  if (m === null) throw new TypeError('not a binary PGM');
  const [width, height] = [Number(m[1]), Number(m[2])];
  return { width, height, pixels: bytes.subarray(m[0].length, m[0].length + width * height) };
}

function popplerRaster(pdf: Uint8Array, name: string): Gray {
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, pdf);
  execFileSync('pdftoppm', [
    '-r',
    String(DPI),
    '-gray',
    '-f',
    '1',
    '-l',
    '1',
    '-singlefile',
    file,
    join(dir, name),
  ]);
  return readPgm(readFileSync(join(dir, `${name}.pgm`)));
}

/** The same words drawn by Chromium on a canvas, in the same face loaded from a data: URL. */
async function chromiumRaster(): Promise<Gray> {
  const page = await browser.newPage({ viewport: { width: WIDTH_PX, height: HEIGHT_PX } });
  const fontUrl = `data:font/ttf;base64,${Buffer.from(fontBytes).toString('base64')}`;
  await page.setContent(
    `<!doctype html><html><head><style>@font-face { font-family: Proof; src: url(${fontUrl}); }` +
      `body { margin: 0; }</style></head><body><canvas id="c" width="${WIDTH_PX}" height="${HEIGHT_PX}"></canvas></body></html>`,
  );
  const pixels = await page.evaluate(
    async ({ words, size, right, first, step, scale }) => {
      await document.fonts.load(`${size}px Proof`);
      const canvas = document.getElementById('c') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.fillStyle = '#000';
      ctx.font = `${size}px Proof`;
      ctx.direction = 'rtl';
      ctx.textAlign = 'right';
      ctx.textBaseline = 'alphabetic';
      words.forEach((w, i) => ctx.fillText(w, right * scale, (first + i * step) * scale));
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const gray: number[] = [];
      for (let i = 0; i < data.length; i += 4) gray.push(data[i + 1]);
      return gray;
    },
    {
      words: WORDS,
      size: SIZE * PX,
      right: RIGHT,
      first: FIRST_BASELINE,
      step: LINE_STEP,
      scale: PX,
    },
  );
  await page.close();
  return { width: WIDTH_PX, height: HEIGHT_PX, pixels: Uint8Array.from(pixels) };
}

/** The image averaged over square blocks, so that a pixel's worth of antialiasing washes out. */
function blocks(image: Gray, size: number): Float64Array {
  const w = Math.floor(image.width / size);
  const h = Math.floor(image.height / size);
  const out = new Float64Array(w * h);
  for (let y = 0; y < h * size; y++) {
    for (let x = 0; x < w * size; x++) {
      out[Math.floor(y / size) * w + Math.floor(x / size)] += image.pixels[y * image.width + x];
    }
  }
  return out.map((v) => v / (size * size));
}

/** The share of inked blocks where the two images disagree by more than `tolerance` levels. */
function disagreement(a: Gray, b: Gray, tolerance = 48): number {
  // Blocks of 6 px (a sixth of an em here) forgive antialiasing; a misplaced mark is larger.
  const [pa, pb] = [blocks(a, 6), blocks(b, 6)];
  let inked = 0;
  let differ = 0;
  for (let i = 0; i < pa.length; i++) {
    if (pa[i] > 250 && pb[i] > 250) continue;
    inked++;
    if (Math.abs(pa[i] - pb[i]) > tolerance) differ++;
  }
  return inked === 0 ? 1 : differ / inked;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velqor-proof-'));
  fontBytes = await nodeAssetStore().readBytes(PDF_FONT_PATHS.regular);
  face = new ShapingFace(fontBytes, 'F1');
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('shaped text in the PDF against Chromium', () => {
  let reference: Gray;
  beforeAll(async () => {
    reference = await chromiumRaster();
  }, 30_000);

  const score = async (breakage: Breakage, name: string) => {
    const raster = popplerRaster(await proofPdf(breakage), name);
    expect([raster.width, raster.height]).toEqual([reference.width, reference.height]);
    return disagreement(raster, reference);
  };

  it('matches the page as drawn', async () => {
    expect(await score(intact, 'intact')).toBeLessThan(0.05);
  });

  it.each([
    ['with the mark offsets thrown away', marksUnplaced, 'marks'],
    ['with the glyphs in logical order', logicalOrder, 'logical'],
  ])('does not match a page drawn %s', async (_, breakage, name) => {
    expect(await score(breakage, name)).toBeGreaterThan(0.1);
  });
});

/** Rows and columns of dark pixels, read from a page's raster. */
const DARK = 128;
const isDark = (image: Gray, x: number, y: number) => image.pixels[y * image.width + x] < DARK;

/** Runs of neighbouring indices where `test` holds, as [first, last] pairs. */
function runsWhere(count: number, test: (i: number) => boolean): [number, number][] {
  const runs: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    if (!test(i)) continue;
    const last = runs.at(-1);
    if (last !== undefined && last[1] === i - 1) last[1] = i;
    else runs.push([i, i]);
  }
  return runs;
}

describe('the pages of the whole verb, as a reviewer sees them', () => {
  // Kept for a reviewer to look at: test-results/pdf/ (not committed).
  const OUT = join(import.meta.dirname, '..', '..', '..', 'test-results', 'pdf');
  const MARGIN_PX = Math.round(14 * PX);
  let pdfFile = '';
  let pages: string[][] = [];
  /** The first page of the past tense's second table: four gardans side by side, alone. */
  let tablePage = 0;

  /** The page drawn as a PNG into test-results/pdf/ and as grey pixels to measure. */
  function raster(page: number): Gray {
    const name = `all-43-page-${page}`;
    // A PNG to look at, and grey pixels to measure.
    for (const [format, into] of [
      ['-png', OUT],
      ['-gray', dir],
    ] as const)
      execFileSync('pdftoppm', [
        '-r',
        String(DPI),
        format,
        '-f',
        String(page),
        '-l',
        String(page),
        '-singlefile',
        pdfFile,
        join(into, name),
      ]);
    return readPgm(readFileSync(join(dir, `${name}.pgm`)));
  }

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    const verb = new Verb(Root.parse('كتب'), babById('muj1'));
    const document = buildExportDocument(
      generateAll(verb),
      ExportScope.all,
      ExportOptions.fromVerb(verb, null, true, false),
    );
    const bytes = await buildPdfBytes(document, nodeAssetStore(), readNodeSubsetterWasm);
    pdfFile = join(OUT, 'all-43.pdf');
    writeFileSync(pdfFile, bytes);
    pages = await pageLines(bytes);
    const continued = `${familyHeading('madi', 8)}${PDF_TEXTS.continued}`;
    tablePage = pages.findIndex((lines) => lines.includes(continued)) + 1;
  }, 60_000);

  it.each([
    ['the first page', () => 1],
    ['a page of gardans side by side', () => tablePage],
  ])('draws %s inside its margins, as a PNG in test-results/pdf/', (_, page) => {
    expect(page()).toBeGreaterThan(0);
    const image = raster(page());
    expect([image.width, image.height]).toEqual([WIDTH_PX, HEIGHT_PX]);
    const png = readFileSync(join(OUT, `all-43-page-${page()}.png`));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Nothing is cut off at an edge: the margins are blank.
    let inked = 0;
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        const inMargin =
          x < MARGIN_PX ||
          y < MARGIN_PX ||
          x >= image.width - MARGIN_PX ||
          y >= image.height - MARGIN_PX;
        if (inMargin && isDark(image, x, y)) inked++;
      }
    }
    expect(inked).toBe(0);
  });

  it('opens with the sarf saghir on the first page', () => {
    expect(pages[0]).toContain(EXPORT_TEXTS.saghirShort);
  });

  it('draws a whole gardan table with four gardans side by side, no text touching a border', () => {
    const image = raster(tablePage);
    const { width, height } = image;
    // Rules across the table: rows inked over most of the body's width.
    // The first is the running header's rule; the others are the table's.
    const [, ...across] = runsWhere(height, (y) => {
      let n = 0;
      for (let x = 0; x < width; x++) if (isDark(image, x, y)) n++;
      return n > width * 0.6;
    });
    const top = across[0][0];
    const bottom = across.at(-1)?.[1] ?? 0;
    // The head and all 14 rows of the gardans on one page: 16 rules.
    expect(across).toHaveLength(16);
    // Rules down the table: columns inked over its whole height.
    const down = runsWhere(width, (x) => {
      let n = 0;
      for (let y = top; y <= bottom; y++) if (isDark(image, x, y)) n++;
      return n >= (bottom - top + 1) * 0.97;
    });
    // Number, label and four columns of forms: seven rules, so gardans share every row.
    expect(down).toHaveLength(7);
    // Beside every rule down, away from the rules across, no ink: no text meets a border.
    const nearAcross = (y: number) => across.some(([a, b]) => y >= a - 2 && y <= b + 2);
    let touching = 0;
    for (const [x0, x1] of down) {
      for (const x of [x0 - 3, x0 - 2, x1 + 2, x1 + 3]) {
        for (let y = top; y <= bottom; y++) {
          if (!nearAcross(y) && x >= 0 && x < width && isDark(image, x, y)) touching++;
        }
      }
    }
    expect(touching).toBe(0);
  });
});
