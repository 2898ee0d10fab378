// The PDF of an export document: A4 pages in the two Amiri faces, right to left, with a running
// header, a page footer, the sections as bordered tables or as compact numbered lines, and the
// closing notes. Shaping, fonts and page flow live in src/pdf/.
import { EXPORT_TEXTS, type ExportDocument, type ExportRow, type ExportSection } from './export';
import type { PdfAssetStore } from './pdf/assets';
import { GlyphUsage, PageContent } from './pdf/content';
import { writePdf } from './pdf/document';
import {
  drawLines,
  fitColumns,
  gapBox,
  lineHeight,
  paginate,
  paragraphBoxes,
  setText,
  tableBoxes,
  type Box,
  type TableCell,
  type TextRun,
} from './pdf/layout';
import { ShapingFace } from './pdf/shaping';
import { loadSubsetter } from './pdf/subset';

export const PDF_TEXTS = {
  appName: 'ویلقور الصرف',
  pagePrefix: 'صفحہ ',
  pageOf: ' / ',
} as const;

export const PDF_FONT_PATHS = {
  regular: 'assets/fonts/Amiri-Regular.ttf',
  bold: 'assets/fonts/Amiri-Bold.ttf',
} as const;

/** Font bytes that are not a TrueType face with the tables the PDF needs. */
export class PdfFontError extends Error {
  override readonly name = 'PdfFontError';
}

const REQUIRED_TABLES = ['head', 'hhea', 'hmtx', 'maxp', 'glyf', 'loca', 'cmap'] as const;

// A face that HarfBuzz cannot read still "shapes", into blank glyphs; refuse it instead.
function checkTrueType(bytes: Uint8Array, what: string): void {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const version = bytes.length >= 12 ? view.getUint32(0) : 0;
  const tables = new Set<string>();
  if (version === 0x00010000 || version === 0x74727565) {
    const count = view.getUint16(4);
    for (let i = 0; i < count && 16 * i + 28 <= bytes.length; i++) {
      tables.add(String.fromCharCode(...bytes.subarray(12 + 16 * i, 16 + 16 * i)));
    }
  }
  const missing = REQUIRED_TABLES.filter((t) => !tables.has(t));
  if (missing.length > 0) {
    throw new PdfFontError(`${what} is not a TrueType font (missing ${missing.join(', ')})`);
  }
}

/** The faces of the PDF. Urdu is set in the regular Arabic face; no other face is embedded. */
export class PdfFonts {
  readonly urdu: ShapingFace;

  private constructor(
    readonly arabic: ShapingFace,
    readonly arabicBold: ShapingFace,
  ) {
    this.urdu = arabic;
    Object.freeze(this);
  }

  static fromBytes(regular: Uint8Array, bold: Uint8Array): PdfFonts {
    checkTrueType(regular, 'regular face');
    checkTrueType(bold, 'bold face');
    return new PdfFonts(new ShapingFace(regular, 'F1'), new ShapingFace(bold, 'F2'));
  }
}

/** Where the fonts and the subsetter come from when the caller names no store. */
async function defaultAssetStore(): Promise<PdfAssetStore> {
  const runtime = globalThis as { process?: { versions?: { node?: string } } };
  if (runtime.process?.versions?.node !== undefined) {
    const { nodePdfAssetStore } = await import('./pdf/node_assets');
    return nodePdfAssetStore();
  }
  const { browserPdfAssetStore } = await import('./pdf/browser_assets');
  return browserPdfAssetStore();
}

/** Reads the regular and then the bold face, afresh for every export. */
export async function loadPdfFonts(store?: PdfAssetStore): Promise<PdfFonts> {
  const assets = store ?? (await defaultAssetStore());
  const regular = await assets.readBytes(PDF_FONT_PATHS.regular);
  const bold = await assets.readBytes(PDF_FONT_PATHS.bold);
  return PdfFonts.fromBytes(regular, bold);
}

// The five hamza letters and their canonical decompositions.
const HAMZA_LETTERS: Readonly<Record<string, string>> = {
  '\u0622': '\u0627\u0653',
  '\u0623': '\u0627\u0654',
  '\u0625': '\u0627\u0655',
  '\u0624': '\u0648\u0654',
  '\u0626': '\u064A\u0654',
};
const HAMZA_LETTER = /[\u0622\u0623\u0625\u0624\u0626]/g;

/** Writes آ أ إ ؤ ئ as their base letter and a combining mark; nothing else changes. */
export function decomposeHamzaLetters(text: string): string {
  return text.replace(HAMZA_LETTER, (letter) => HAMZA_LETTERS[letter] ?? letter);
}

/** Makes every text run of the document: decomposed, right to left, in exactly one face. */
export class _RtlText {
  constructor(readonly fonts: PdfFonts) {}

  urdu(text: string, size: number): TextRun {
    return { face: this.fonts.urdu, size, language: 'ur', text: decomposeHamzaLetters(text) };
  }

  arabic(text: string, size: number, bold = false): TextRun {
    const face = bold ? this.fonts.arabicBold : this.fonts.arabic;
    return { face, size, language: 'ar', text: decomposeHamzaLetters(text) };
  }
}

export interface PdfBuildResult {
  /** The finished PDF file. */
  readonly bytes: Uint8Array;
}

/** The page objects of a PDF written here (not the page tree). */
export function pdfPageCount(bytes: Uint8Array): number {
  let text = '';
  // One character per byte, in slices small enough for fromCharCode's argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text.match(/\/Type\s*\/Page(?![A-Za-z])/g)?.length ?? 0;
}

// Sizes in points, by the element they set.
const SIZE = {
  runningHeader: 12,
  footer: 10,
  header: 16,
  scope: 11,
  title: 15,
  runningLine: 14,
  rowNumber: 11,
  label: 11,
  form: 14,
  tarjuma: 9,
  compact: 16,
  compactTarjuma: 10,
  note: 10,
} as const;

const PAGE = { width: 595.28, height: 841.89, margin: 20 } as const;
const BODY_LEFT = PAGE.margin;
const BODY_WIDTH = PAGE.width - 2 * PAGE.margin;
const CELL = { padding: 2, borderWidth: 0.5 } as const;
const DIVIDER_WIDTH = 0.5;
/** A label column never takes more than this share of a table. */
const LABEL_SHARE = 0.4;
/** Between the body and the footer. */
const FOOTER_GAP = 4;

function textBoxes(run: TextRun, keepWithNext = false): Box[] {
  return paragraphBoxes(run, BODY_LEFT, BODY_WIDTH, 'right', keepWithNext);
}

export function _rowNumber(rtl: _RtlText, index: number): TextRun {
  return rtl.arabic(String(index + 1), SIZE.rowNumber);
}

/** The three cells of a table row: number, label, and the form with its translation. */
export function _buildRow(rtl: _RtlText, row: ExportRow, index: number): TableCell[] {
  const form = [rtl.arabic(row.form, SIZE.form)];
  if (row.tarjuma !== null) form.push(rtl.urdu(row.tarjuma, SIZE.tarjuma));
  return [
    { runs: [_rowNumber(rtl, index)] },
    { runs: row.label === '' ? [] : [rtl.urdu(row.label, SIZE.label)] },
    { runs: form },
  ];
}

/** A row as one compact line: number, label (when there is one) and form, two spaces apart. */
export function _compactLine(row: ExportRow, index: number): string {
  return [String(index + 1), row.label, row.form].filter((part) => part !== '').join('  ');
}

export function _buildSection(rtl: _RtlText, section: ExportSection, showTables: boolean): Box[] {
  const boxes: Box[] = [...textBoxes(rtl.arabic(section.title, SIZE.title, true), true)];
  boxes.push({ ...gapBox(4), keepWithNext: true });
  if (section.runningLine !== null) {
    boxes.push(...textBoxes(rtl.arabic(section.runningLine, SIZE.runningLine), true));
    boxes.push({ ...gapBox(6), keepWithNext: true });
  }
  if (showTables) {
    const rows = section.rows.map((row, i) => _buildRow(rtl, row, i));
    const widths = fitColumns(rows, BODY_WIDTH, CELL, LABEL_SHARE);
    boxes.push(...tableBoxes(rows, BODY_LEFT, widths, CELL));
  } else {
    section.rows.forEach((row, i) => {
      boxes.push(...textBoxes(rtl.arabic(_compactLine(row, i), SIZE.compact)));
      if (row.tarjuma !== null)
        boxes.push(...textBoxes(rtl.urdu(row.tarjuma, SIZE.compactTarjuma)));
    });
  }
  if (section.note !== null) {
    boxes.push(gapBox(4));
    boxes.push(...textBoxes(rtl.urdu(`${EXPORT_TEXTS.notePrefix}${section.note}`, SIZE.note)));
  }
  boxes.push(gapBox(6));
  return boxes;
}

function bodyBoxes(rtl: _RtlText, document: ExportDocument): Box[] {
  const showTables = document.scope.kind !== 'saghir' || document.showWazahat === true;
  const boxes: Box[] = [];
  if (document.scope.kind !== 'single') {
    boxes.push(...textBoxes(rtl.arabic(document.header, SIZE.header, true)), gapBox(2));
  }
  boxes.push(...textBoxes(rtl.urdu(document.scope.labelUrdu, SIZE.scope)), gapBox(10));
  for (const section of document.sections) boxes.push(..._buildSection(rtl, section, showTables));
  for (const note of document.notes) boxes.push(...textBoxes(rtl.urdu(note, SIZE.note)), gapBox(4));
  return boxes;
}

export function _footerText(page: number, pages: number): string {
  return `${PDF_TEXTS.pagePrefix}${page}${PDF_TEXTS.pageOf}${pages}`;
}

/** Lays the document out on pages and draws them, header and footer included. */
function drawPages(rtl: _RtlText, document: ExportDocument, usage: GlyphUsage): PageContent[] {
  const header = setText(rtl.arabic(document.header, SIZE.runningHeader), BODY_WIDTH);
  const headerHeight = header.reduce((h, l) => h + lineHeight(l), 0);
  const divider = PAGE.margin + headerHeight;
  const bodyTop = divider + 4;
  // Every footer is as tall as the tallest one can be; the digits do not change that.
  const footerSample = setText(rtl.urdu(_footerText(1, 1), SIZE.footer), BODY_WIDTH);
  const footerHeight = footerSample.reduce((h, l) => h + lineHeight(l), 0);
  const footerTop = PAGE.height - PAGE.margin - footerHeight;
  const placed = paginate(bodyBoxes(rtl, document), footerTop - FOOTER_GAP - bodyTop);
  return placed.map((boxes, i) => {
    const page = new PageContent(PAGE.width, PAGE.height, usage);
    drawLines(page, header, BODY_LEFT, BODY_WIDTH, PAGE.margin, 'center');
    page.rule(BODY_LEFT, divider, BODY_LEFT + BODY_WIDTH, divider, DIVIDER_WIDTH);
    for (const { box, top } of boxes) box.draw(page, bodyTop + top);
    const footer = setText(rtl.urdu(_footerText(i + 1, placed.length), SIZE.footer), BODY_WIDTH);
    drawLines(page, footer, BODY_LEFT, BODY_WIDTH, footerTop, 'center');
    return page;
  });
}

/**
 * The PDF of a document. The fonts and the subsetter come from `store`, by default the one of
 * the environment (files in Node, fetches in the browser). Any failure ends the build with its
 * error; no partial file is returned.
 */
export async function buildPdfWithReport(
  document: ExportDocument,
  store?: PdfAssetStore,
): Promise<PdfBuildResult> {
  const assets = store ?? (await defaultAssetStore());
  const rtl = new _RtlText(await loadPdfFonts(assets));
  const subsetter = await loadSubsetter(await assets.readSubsetWasm());
  const usage = new GlyphUsage();
  const pages = drawPages(rtl, document, usage);
  const bytes = await writePdf(
    pages,
    usage,
    {
      title: document.header,
      author: PDF_TEXTS.appName,
      creator: PDF_TEXTS.appName,
      creationDate: new Date(),
      language: 'ur',
    },
    subsetter,
  );
  return Object.freeze({ bytes });
}

export async function buildPdfBytes(
  document: ExportDocument,
  store?: PdfAssetStore,
): Promise<Uint8Array> {
  return (await buildPdfWithReport(document, store)).bytes;
}
