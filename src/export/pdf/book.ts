// The PDF of an export document, laid out as a printed gardan book: A4 pages, right to left,
// with a running header and a page footer. The whole verb opens with its sarf saghir; the
// gardans follow family by family as the screens group them, several side by side in one
// table (number, label, then a column of forms per gardan), a table never split over two
// pages where one can hold it. Arabic is set in Amiri, Urdu in the screens' Nastaliq face
// (Gulzar). Shaping, fonts and page flow live in the modules beside this one.
import { EXPORT_TEXTS, type ExportDocument, type ExportRow, type ExportSection } from '../document';
import type { AssetStore } from '../../asset_store';
import { GlyphUsage, PageContent } from './content';
import { writePdf } from './write_pdf';
import {
  cellWidth,
  drawLines,
  gapBox,
  lineBoxes,
  lineHeight,
  paginate,
  paragraphBoxes,
  setText,
  stackBox,
  tableRow,
  type Box,
  type TableCell,
  type TableStyle,
  type TextRun,
} from './layout';
import { ShapingFace, shapeParts } from './shaping';
import { loadSubsetter, type ReadSubsetterWasm } from './subset';
import { canUnwrapWoff, isWoff, woffToSfnt } from './woff';
import { PARADIGM_TEXTS, familyHeading, groupGardansForTable } from '../../paradigm/families';
import { SHARED_TEXTS } from '../../shared_texts';

export const PDF_TEXTS = {
  pagePrefix: 'صفحہ ',
  pageOf: ' / ',
  kabir: 'صرفِ کبیر',
  /** Between a gardan's number and its title, as the screen writes them («13۔ نفی جحد بلم معروف»). */
  numberMark: '۔ ',
  /** After a family's heading on the pages its tables continue on. */
  continued: ' (جاری)',
} as const;

/**
 * The faces of the PDF. Gulzar comes as the app's web font does, in two WOFF subsets: the
 * Arabic script, and the Latin one that has the digits, brackets and dashes of Urdu text.
 */
export const PDF_FONT_PATHS = {
  regular: 'assets/fonts/Amiri-Regular.ttf',
  bold: 'assets/fonts/Amiri-Bold.ttf',
  urdu: 'assets/fonts/gulzar-arabic-400-normal.woff',
  urduLatin: 'assets/fonts/gulzar-latin-400-normal.woff',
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

/**
 * The faces of the PDF: Amiri for Arabic, and for Urdu Gulzar's Arabic-script face, which falls
 * back to Gulzar's Latin face and then to Amiri for the characters it lacks. Without the Gulzar
 * bytes Urdu is set in Amiri.
 */
export class PdfFonts {
  private constructor(
    readonly arabic: ShapingFace,
    readonly arabicBold: ShapingFace,
    readonly urdu: ShapingFace,
  ) {
    Object.freeze(this);
  }

  static fromBytes(
    regular: Uint8Array,
    bold: Uint8Array,
    urdu?: { readonly arabic: Uint8Array; readonly latin: Uint8Array },
  ): PdfFonts {
    checkTrueType(regular, 'regular face');
    checkTrueType(bold, 'bold face');
    const arabic = new ShapingFace(regular, 'F1');
    const arabicBold = new ShapingFace(bold, 'F2');
    if (urdu === undefined) return new PdfFonts(arabic, arabicBold, arabic);
    checkTrueType(urdu.arabic, 'Urdu face');
    checkTrueType(urdu.latin, 'Urdu Latin face');
    const latin = new ShapingFace(urdu.latin, 'F4');
    return new PdfFonts(arabic, arabicBold, new ShapingFace(urdu.arabic, 'F3', [latin, arabic]));
  }
}

/** A face's bytes as TrueType: a WOFF file is unwrapped, anything else is taken as it is. */
async function trueTypeBytes(bytes: Uint8Array): Promise<Uint8Array> {
  return isWoff(bytes) ? woffToSfnt(bytes) : bytes;
}

/**
 * Reads the Amiri faces (regular, bold) and then the two Gulzar ones, afresh for every export.
 * A browser without a decompressor for the WOFF files (Safari before 16.4) sets Urdu in Amiri.
 */
export async function loadPdfFonts(assets: AssetStore): Promise<PdfFonts> {
  const regular = await assets.readBytes(PDF_FONT_PATHS.regular);
  const bold = await assets.readBytes(PDF_FONT_PATHS.bold);
  if (!canUnwrapWoff()) return PdfFonts.fromBytes(regular, bold);
  const urdu = await trueTypeBytes(await assets.readBytes(PDF_FONT_PATHS.urdu));
  const latin = await trueTypeBytes(await assets.readBytes(PDF_FONT_PATHS.urduLatin));
  return PdfFonts.fromBytes(regular, bold, { arabic: urdu, latin });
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
export class RtlText {
  constructor(readonly fonts: PdfFonts) {}

  urdu(text: string, size: number): TextRun {
    return { face: this.fonts.urdu, size, language: 'ur', text: decomposeHamzaLetters(text) };
  }

  arabic(text: string, size: number, bold = false): TextRun {
    const face = bold ? this.fonts.arabicBold : this.fonts.arabic;
    return { face, size, language: 'ar', text: decomposeHamzaLetters(text) };
  }
}

interface PdfBuildResult {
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

/** Sizes in points, by the element they set. */
const PDF_SIZES = {
  runningHeader: 12,
  footer: 10,
  header: 18,
  scope: 13,
  part: 18,
  family: 16,
  title: 15,
  runningLine: 17,
  columnHead: 11,
  rowNumber: 11,
  label: 12,
  form: 18,
  tarjuma: 10,
  saghirForm: 16,
  saghirLabel: 11,
  compact: 16,
  compactTarjuma: 10,
  note: 10,
} as const;
const SIZE = PDF_SIZES;

const PAGE = { width: 595.28, height: 841.89, margin: 24 } as const;
const BODY_LEFT = PAGE.margin;
const BODY_WIDTH = PAGE.width - 2 * PAGE.margin;
const BODY_RIGHT = BODY_LEFT + BODY_WIDTH;
const CELL: TableStyle = { padding: 3, paddingX: 6, borderWidth: 0.5 };
/** The grey of a table's head. */
const HEAD_GREY = 0.93;
/** Between a form and the label or translation under it. */
const RUN_GAP = 2.5;
const DIVIDER_WIDTH = 0.5;
/** Between the body and the footer, and between the header's rule and the body. */
const FOOTER_GAP = 6;
const HEADER_GAP = 6;
/** At most this many gardans share a table, and saghir items a row. */
const MAX_SIDE_BY_SIDE = 4;
/** A column of forms is at least this much wider than its widest form. */
const FORM_AIR = 14;
/** And never wider than this, so that a lone column does not stretch over the page. */
const MAX_FORM_COLUMN = 230;
/** A column of translations beside the forms is at least this wide. */
const MIN_TARJUMA_COLUMN = 80;
const GAP = { afterHeading: 4, betweenTables: 10, afterFamily: 14, afterNote: 4 } as const;

function textBoxes(run: TextRun, keepWithNext = false): Box[] {
  return paragraphBoxes(run, BODY_LEFT, BODY_WIDTH, 'right', keepWithNext);
}

const totalHeight = (boxes: readonly Box[]) => boxes.reduce((h, b) => h + b.height, 0);

/** Boxes that open a group: the first one carries the group's height. */
function asGroup(boxes: readonly Box[], height = totalHeight(boxes)): Box[] {
  if (boxes.length === 0) return [];
  const [first, ...rest] = boxes;
  return [{ ...first, groupHeight: height }, ...rest];
}

/** A heading of a part of the book, kept with the group that follows it. */
function partHeading(rtl: RtlText, text: string, following: readonly Box[]): Box[] {
  const heading = [...textBoxes(rtl.urdu(text, SIZE.part), true), gapBox(GAP.afterHeading)];
  const firstGroup = following[0]?.groupHeight ?? following[0]?.height ?? 0;
  return asGroup(heading, totalHeight(heading) + firstGroup);
}

function noteBoxes(rtl: RtlText, note: string): Box[] {
  return textBoxes(rtl.urdu(`${EXPORT_TEXTS.notePrefix}${note}`, SIZE.note));
}

/** A gardan's title over its column of forms: its number and name, as on the screen. */
function columnTitle(section: ExportSection): string {
  return section.gardanId === undefined
    ? section.title
    : `${section.gardanId}${PDF_TEXTS.numberMark}${section.title}`;
}

function formRun(rtl: RtlText, row: ExportRow): TextRun {
  return rtl.arabic(row.form, SIZE.form);
}

/** A form with its translation under it, centred in its column. */
function formCell(rtl: RtlText, row: ExportRow | undefined): TableCell {
  if (row === undefined) return { runs: [] };
  const runs = [formRun(rtl, row)];
  if (row.tarjuma !== null) runs.push(rtl.urdu(row.tarjuma, SIZE.tarjuma));
  return { runs, align: 'center', runGap: RUN_GAP };
}

const widest = (widths: readonly number[]) => Math.max(0, ...widths);
const sum = (widths: readonly number[]) => widths.reduce((a, b) => a + b, 0);
const chunks = <T>(items: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) =>
    items.slice(i * size, (i + 1) * size),
  );

/**
 * How many gardans (or saghir items) go side by side: as many as fit, at most four; an even
 * number where the count is even, so that an active and its passive stay in one table.
 */
export function sideBySide(count: number, room: number, columnWidth: number): number {
  let side = Math.max(1, Math.min(MAX_SIDE_BY_SIDE, count, Math.floor(room / columnWidth)));
  if (side > 2 && side % 2 === 1 && count % 2 === 0) side -= 1;
  return side;
}

/** One table of a family: gardans side by side, their title cells over their forms. */
interface Band {
  readonly head: Box;
  readonly rows: readonly Box[];
  readonly height: number;
}

/** The widths of a band's columns: a column per form, or a form and its translation beside it. */
interface BandColumns {
  readonly number: number;
  readonly label: number;
  readonly form: number;
  /** The column of translations left of each form's; null when they stand under the forms. */
  readonly tarjuma: number | null;
}

function bandOf(rtl: RtlText, sections: readonly ExportSection[], columns: BandColumns): Band {
  const { tarjuma } = columns;
  const perGardan = tarjuma === null ? [columns.form] : [columns.form, tarjuma];
  const widths = [columns.number, columns.label, ...sections.flatMap(() => perGardan)];
  const left = BODY_RIGHT - widths.reduce((a, b) => a + b, 0);
  // A title spans its gardan's columns.
  const headWidths = [columns.number, columns.label, ...sections.map(() => sum(perGardan))];
  const head = tableRow(
    [
      { runs: [rtl.urdu(PARADIGM_TEXTS.number, SIZE.columnHead)], align: 'center' },
      { runs: [rtl.urdu(PARADIGM_TEXTS.sigha, SIZE.columnHead)], align: 'center' },
      ...sections.map((s): TableCell => ({
        runs: [rtl.urdu(columnTitle(s), SIZE.columnHead)],
        align: 'center',
      })),
    ],
    left,
    headWidths,
    CELL,
    'middle',
    HEAD_GREY,
  );
  const gardanCells = (row: ExportRow | undefined): TableCell[] =>
    tarjuma === null
      ? [formCell(rtl, row)]
      : [
          { runs: row === undefined ? [] : [formRun(rtl, row)], align: 'center' },
          { runs: row?.tarjuma == null ? [] : [rtl.urdu(row.tarjuma, SIZE.tarjuma)] },
        ];
  const rows = (sections[0]?.rows ?? []).map((row, i) =>
    tableRow(
      [
        { runs: [rtl.urdu(String(i + 1), SIZE.rowNumber)], align: 'center' },
        { runs: row.label === '' ? [] : [rtl.urdu(row.label, SIZE.label)] },
        ...sections.flatMap((s) => gardanCells(s.rows[i])),
      ],
      left,
      widths,
      CELL,
    ),
  );
  return { head, rows, height: head.height + totalHeight(rows) };
}

/** A band as boxes: one box where a page holds it, else its rows, each page under its head. */
function bandBoxes(band: Band, bodyHeight: number, continued: Box | null): Box[] {
  if (band.height <= bodyHeight - (continued?.height ?? 0)) {
    const box = stackBox([band.head, ...band.rows]);
    return [continued === null ? box : { ...box, header: continued }];
  }
  return [
    { ...band.head, keepWithNext: true },
    ...band.rows.map((r) => ({ ...r, header: band.head })),
  ];
}

/**
 * A family of gardans (one category, one number of rows) as the screens show it: its heading
 * and notes, then tables of its gardans side by side, kept on one page where one holds them.
 */
function familyBoxes(
  rtl: RtlText,
  family: readonly ExportSection[],
  bodyHeight: number,
  withHeading: boolean,
): Box[] {
  const first = family[0];
  if (first === undefined) return [];
  const category = first.category;
  const numbers = first.rows.map((_, i) => rtl.urdu(String(i + 1), SIZE.rowNumber));
  const numberWidth = widest(
    [rtl.urdu(PARADIGM_TEXTS.number, SIZE.columnHead), ...numbers].map((r) =>
      cellWidth({ runs: [r] }, CELL),
    ),
  );
  const labelWidth = widest(
    [
      rtl.urdu(PARADIGM_TEXTS.sigha, SIZE.columnHead),
      ...first.rows.filter((r) => r.label !== '').map((r) => rtl.urdu(r.label, SIZE.label)),
    ].map((r) => cellWidth({ runs: [r] }, CELL)),
  );
  const formNatural =
    widest(family.flatMap((s) => s.rows.map((r) => cellWidth({ runs: [formRun(rtl, r)] }, CELL)))) +
    FORM_AIR;
  const room = BODY_WIDTH - numberWidth - labelWidth;
  const most = sideBySide(family.length, room, formNatural);
  const notes = [...new Set(family.flatMap((s) => (s.note === null ? [] : [s.note])))];
  // The family's heading (where the scope has families), then its notes, as on the screen.
  const headed = withHeading && category !== undefined;
  const heading = [
    ...(headed
      ? textBoxes(rtl.urdu(familyHeading(category, family.length), SIZE.family), true)
      : []),
    ...notes.flatMap((n) => noteBoxes(rtl, n).map((b) => ({ ...b, keepWithNext: true }))),
  ];
  if (heading.length > 0) heading.push({ ...gapBox(GAP.afterHeading), keepWithNext: true });
  const continued = headed
    ? stackBox(
        textBoxes(
          rtl.urdu(familyHeading(category, family.length) + PDF_TEXTS.continued, SIZE.family),
        ),
      )
    : null;
  const room1 = bodyHeight - Math.max(totalHeight(heading), continued?.height ?? 0);
  const fixed = { number: numberWidth, label: labelWidth };
  const layout = (side: number, beside: boolean) => {
    const share = room / side;
    const columns: BandColumns = beside
      ? { ...fixed, form: formNatural, tarjuma: Math.min(MAX_FORM_COLUMN, share - formNatural) }
      : { ...fixed, form: Math.min(MAX_FORM_COLUMN, share), tarjuma: null };
    return chunks(family, side).map((sections) => bandOf(rtl, sections, columns));
  };
  // Translations stand under the forms, or beside them where the width allows; fewer gardans
  // go side by side where that lets every table fit on a page (translations make rows
  // taller); where none does, as many as the width takes.
  const translated = family.some((s) => s.rows.some((r) => r.tarjuma !== null));
  let bands = layout(most, false);
  search: for (let side = most; side >= 1; side--) {
    const besideFits = translated && room / side - formNatural >= MIN_TARJUMA_COLUMN;
    for (const beside of besideFits ? [false, true] : [false]) {
      const tried = side === most && !beside ? bands : layout(side, beside);
      if (tried.every((b) => b.height <= room1)) {
        bands = tried;
        break search;
      }
    }
  }
  const body = bands.flatMap((band, i) => [
    ...(i > 0 ? [gapBox(GAP.betweenTables)] : []),
    ...bandBoxes(band, bodyHeight, i > 0 ? continued : null),
  ]);
  const boxes = [...heading, ...body];
  return [...asGroup(boxes), gapBox(GAP.afterFamily)];
}

/** The gardans of a document, family by family in the screens' order. */
function kabirBoxes(rtl: RtlText, document: ExportDocument, bodyHeight: number): Box[] {
  const members = document.sections.map((section) => ({
    section,
    category: section.category ?? '',
    rows: section.rows,
  }));
  const withHeading = document.scope.kind !== 'single';
  return groupGardansForTable(members).flatMap((family) =>
    familyBoxes(
      rtl,
      family.gardans.map((m) => m.section),
      bodyHeight,
      withHeading,
    ),
  );
}

/** A saghir item as the screen's chip shows it: the form, its label under it, its translation. */
function saghirCell(rtl: RtlText, row: ExportRow): TableCell {
  const runs = [rtl.arabic(row.form, SIZE.saghirForm)];
  if (row.label !== '') runs.push(rtl.urdu(row.label, SIZE.saghirLabel));
  if (row.tarjuma !== null) runs.push(rtl.urdu(row.tarjuma, SIZE.tarjuma));
  return { runs, align: 'center', runGap: RUN_GAP };
}

/** A saghir section's items in a grid of bordered cells, read from the right, row by row. */
function saghirGrid(rtl: RtlText, section: ExportSection, bodyHeight: number): Box[] {
  const cells = section.rows.map((row) => saghirCell(rtl, row));
  if (cells.length === 0) return [];
  const natural =
    widest(
      section.rows.map((row) =>
        cellWidth(
          {
            runs: [
              rtl.arabic(row.form, SIZE.saghirForm),
              ...(row.label === '' ? [] : [rtl.urdu(row.label, SIZE.saghirLabel)]),
            ],
          },
          CELL,
        ),
      ),
    ) + FORM_AIR;
  const side = sideBySide(cells.length, BODY_WIDTH, natural);
  const width = Math.min(MAX_FORM_COLUMN, BODY_WIDTH / side);
  const widths = Array.from({ length: side }, () => width);
  const left = BODY_RIGHT - side * width;
  const rows = chunks(cells, side).map((row) => tableRow(row, left, widths, CELL));
  return totalHeight(rows) <= bodyHeight ? [stackBox(rows)] : rows;
}

/** The compact line drawn: number and label in the Urdu face, the form in the Arabic one. */
function compactLineBoxes(rtl: RtlText, row: ExportRow, index: number): Box[] {
  const urdu = [String(index + 1), row.label].filter((part) => part !== '').join('  ');
  const [label, form] = [rtl.urdu(`${urdu}  `, SIZE.compact), rtl.arabic(row.form, SIZE.compact)];
  const line = shapeParts(
    [
      { face: label.face, text: label.text, language: label.language },
      { face: form.face, text: form.text, language: form.language },
    ],
    SIZE.compact,
  );
  const boxes = lineBoxes([line], BODY_LEFT, BODY_WIDTH, 'right');
  if (row.tarjuma !== null) boxes.push(...textBoxes(rtl.urdu(row.tarjuma, SIZE.compactTarjuma)));
  return boxes;
}

/** A saghir section: title, running line, its items in a grid or as compact lines, its note. */
function saghirSectionBoxes(
  rtl: RtlText,
  section: ExportSection,
  showTables: boolean,
  bodyHeight: number,
): Box[] {
  const boxes: Box[] = [
    ...textBoxes(rtl.urdu(section.title, SIZE.title), true),
    { ...gapBox(GAP.afterHeading), keepWithNext: true },
  ];
  if (section.runningLine !== null) {
    boxes.push(...textBoxes(rtl.arabic(section.runningLine, SIZE.runningLine), true));
    boxes.push({ ...gapBox(6), keepWithNext: true });
  }
  if (showTables) boxes.push(...saghirGrid(rtl, section, bodyHeight));
  else section.rows.forEach((row, i) => boxes.push(...compactLineBoxes(rtl, row, i)));
  if (section.note !== null) boxes.push(gapBox(GAP.afterNote), ...noteBoxes(rtl, section.note));
  return [...asGroup(boxes), gapBox(GAP.betweenTables)];
}

function saghirBoxes(rtl: RtlText, document: ExportDocument, bodyHeight: number): Box[] {
  const showTables = document.scope.kind !== 'saghir' || document.showWazahat === true;
  return document.sections.flatMap((s) => saghirSectionBoxes(rtl, s, showTables, bodyHeight));
}

function closingNotes(rtl: RtlText, notes: readonly string[]): Box[] {
  return notes.flatMap((note) => [...textBoxes(rtl.urdu(note, SIZE.note)), gapBox(GAP.afterNote)]);
}

function bodyBoxes(rtl: RtlText, document: ExportDocument, bodyHeight: number): Box[] {
  const boxes: Box[] = [];
  if (document.scope.kind !== 'single') {
    boxes.push(...textBoxes(rtl.arabic(document.header, SIZE.header, true)), gapBox(2));
  }
  boxes.push(...textBoxes(rtl.urdu(document.scope.labelUrdu, SIZE.scope)), gapBox(10));
  const opening = document.opening ?? null;
  if (document.scope.kind === 'saghir') {
    boxes.push(...saghirBoxes(rtl, document, bodyHeight));
  } else {
    if (opening !== null) {
      // The whole verb: its sarf saghir first, then the sarf kabir, each under its heading.
      const saghir = saghirBoxes(rtl, opening, bodyHeight);
      boxes.push(...partHeading(rtl, opening.scope.labelUrdu, saghir), ...saghir);
      boxes.push(...closingNotes(rtl, opening.notes), gapBox(GAP.betweenTables));
      const kabir = kabirBoxes(rtl, document, bodyHeight);
      boxes.push(...partHeading(rtl, PDF_TEXTS.kabir, kabir), ...kabir);
    } else {
      boxes.push(...kabirBoxes(rtl, document, bodyHeight));
    }
  }
  boxes.push(...closingNotes(rtl, document.notes));
  return boxes;
}

function footerText(page: number, pages: number): string {
  return `${PDF_TEXTS.pagePrefix}${page}${PDF_TEXTS.pageOf}${pages}`;
}

/** Lays the document out on pages and draws them, header and footer included. */
function drawPages(rtl: RtlText, document: ExportDocument, usage: GlyphUsage): PageContent[] {
  const header = setText(rtl.arabic(document.header, SIZE.runningHeader), BODY_WIDTH);
  const headerHeight = header.reduce((h, l) => h + lineHeight(l), 0);
  const divider = PAGE.margin + headerHeight;
  const bodyTop = divider + HEADER_GAP;
  // Every footer is as tall as the tallest one can be; the digits do not change that.
  const footerSample = setText(rtl.urdu(footerText(1, 1), SIZE.footer), BODY_WIDTH);
  const footerHeight = footerSample.reduce((h, l) => h + lineHeight(l), 0);
  const footerTop = PAGE.height - PAGE.margin - footerHeight;
  const bodyHeight = footerTop - FOOTER_GAP - bodyTop;
  const placed = paginate(bodyBoxes(rtl, document, bodyHeight), bodyHeight);
  return placed.map((boxes, i) => {
    const page = new PageContent(PAGE.width, PAGE.height, usage);
    drawLines(page, header, BODY_LEFT, BODY_WIDTH, PAGE.margin, 'center');
    page.rule(BODY_LEFT, divider, BODY_RIGHT, divider, DIVIDER_WIDTH);
    for (const { box, top } of boxes) box.draw(page, bodyTop + top);
    const footer = setText(rtl.urdu(footerText(i + 1, placed.length), SIZE.footer), BODY_WIDTH);
    drawLines(page, footer, BODY_LEFT, BODY_WIDTH, footerTop, 'center');
    return page;
  });
}

/**
 * The PDF of a document. The fonts come from `assets` (files in Node, fetches in the browser),
 * the subsetter from `readSubsetterWasm`. Any failure ends the build with its error; no partial
 * file is returned.
 */
export async function buildPdfWithReport(
  document: ExportDocument,
  assets: AssetStore,
  readSubsetterWasm: ReadSubsetterWasm,
): Promise<PdfBuildResult> {
  const rtl = new RtlText(await loadPdfFonts(assets));
  const subsetter = await loadSubsetter(await readSubsetterWasm());
  const usage = new GlyphUsage();
  const pages = drawPages(rtl, document, usage);
  const bytes = await writePdf(
    pages,
    usage,
    {
      title: document.header,
      author: SHARED_TEXTS.appName,
      creator: SHARED_TEXTS.appName,
      creationDate: new Date(),
      language: 'ur',
    },
    subsetter,
  );
  return Object.freeze({ bytes });
}

export async function buildPdfBytes(
  document: ExportDocument,
  assets: AssetStore,
  readSubsetterWasm: ReadSubsetterWasm,
): Promise<Uint8Array> {
  return (await buildPdfWithReport(document, assets, readSubsetterWasm)).bytes;
}
