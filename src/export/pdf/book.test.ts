/*
 * Exercises the PDF builder end to end: it builds documents from one conjugated verb, renders
 * them, and reads the result back. Small helpers make the documents; pdfOf renders each one under
 * a name, caches the bytes and leaves a copy on disk, so a poppler call on a name needs pdfOf
 * awaited for that name first. Content checks go through pageLines for text in reading order, or
 * through pageContents and spansOf for fonts, sizes and positions. Pure helpers such as
 * pdfPageCount and sideBySide are tested on plain values, and the last group covers font loading,
 * fallbacks and read failures.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  EXPORT_TEXTS,
  ExportOptions,
  ExportScope,
  buildExportDocument,
  buildSaghirExportDocument,
  type ExportDocument,
  type ExportRow,
} from '../document';
import {
  PDF_FONT_PATHS,
  PDF_TEXTS,
  sideBySide,
  PdfFontError,
  PdfFonts,
  RtlText,
  buildPdfBytes,
  buildPdfWithReport,
  decomposeHamzaLetters,
  loadPdfFonts,
  pdfPageCount,
} from './book';
import { AssetReadError, type AssetStore } from '../../asset_store';
import type { ReadSubsetterWasm } from './subset';
import { linesOf, pageContents, pageLines, spansOf } from './fixtures/pdf_text';
import { nodeAssetStore } from '../../platform/node_asset_store';
import { readNodeSubsetterWasm } from '../../platform/subsetter_wasm_node';
import { Root, Verb, babById, generateAll } from '../../sarf/index';
import { buildSaghir } from '../../sarf/saghir';
import { PARADIGM_TEXTS, familyHeading, groupGardansForTable } from '../../paradigm/families';
import { SHARED_TEXTS } from '../../shared_texts';

const ktb = new Verb(Root.parse('كتب'), babById('muj1'));
/**
 * Generated once at load and shared by the whole suite, so tests must treat it as read-only.
 */
const ktbResult = generateAll(ktb);
/**
 * Forms keep their diacritics (withIrab is true). With the default null meaning the header has no
 * bracketed part.
 */
const kabir = (scope: ExportScope, withTarjuma = false, meaning: string | null = null) =>
  buildExportDocument(ktbResult, scope, ExportOptions.fromVerb(ktb, meaning, true, withTarjuma));
/**
 * The same detailed flag goes to buildSaghir and to the document, since the flag given to the
 * document decides its scope label while the one given to buildSaghir shapes the sections; the two
 * must agree.
 */
const saghir = (detailed: boolean, showWazahat: boolean) =>
  buildSaghirExportDocument(
    buildSaghir(ktbResult, detailed),
    detailed,
    null,
    ktb,
    showWazahat,
    true,
    false,
  );
/** A document of one section with the given rows, as the saghir builder would make it. */
const handMade = (rows: readonly ExportRow[], showWazahat = false): ExportDocument => ({
  header: 'كتب',
  rootText: 'كتب',
  babName: '',
  scope: ExportScope.saghir(false),
  showWazahat,
  sections: [{ title: 'معروف', rows, note: null, runningLine: null }],
  notes: [],
});

/**
 * The PDF writes hamza letters decomposed, while the expected strings hold them composed. Bringing
 * text to NFC makes both spellings compare equal.
 */
const nfc = (text: string) => text.normalize('NFC');
const footer = (page: number, pages: number) =>
  `${PDF_TEXTS.pagePrefix}${page}${PDF_TEXTS.pageOf}${pages}`;
/** The cell borders of a table: rectangles stroked on the page. */
const FRAME = / re S/;

/**
 * Filled in by beforeAll, so a path may be joined from it inside a hook or a test, but not while
 * the suite is being collected.
 */
let dir = '';
/**
 * Keyed by name alone, not by document: a second document under a name already used would silently
 * get the first one's bytes. Give each distinct document its own name.
 */
const written = new Map<string, Uint8Array>();

/** Builds a PDF once per name and keeps a copy on disk for the poppler tools. */
async function pdfOf(name: string, document: ExportDocument): Promise<Uint8Array> {
  let bytes = written.get(name);
  if (bytes === undefined) {
    bytes = await buildPdfBytes(document, nodeAssetStore(), readNodeSubsetterWasm);
    written.set(name, bytes);
    // The copy is written on the first build, before the promise resolves, so poppler can open the
    // file as soon as pdfOf has been awaited.
    writeFileSync(join(dir, `${name}.pdf`), bytes);
  }
  return bytes;
}

/**
 * Needs the poppler tools on the PATH; execFileSync throws when the tool is missing or exits with
 * an error, which fails the calling test.
 */
const poppler = (tool: string, name: string) =>
  execFileSync(tool, [join(dir, `${name}.pdf`)], { encoding: 'utf8' });

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'velqor-pdf-'));
});

// With force set, removal does not throw if the directory is already gone.
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('decomposeHamzaLetters', () => {
  // The mark must come straight after its base letter and before any vowel sign: أَ becomes alif,
  // U+0654, fatha. In the last row five letters become ten code points.
  it.each([
    ['madda alif', 'آمَنَ', '\u0627\u0653مَنَ'],
    ['hamza above alif', 'أَكَلَ', '\u0627\u0654َكَلَ'],
    ['hamza below alif', 'إِكْرَامٌ', '\u0627\u0655ِكْرَامٌ'],
    ['hamza on waw', 'سُؤَالٌ', 'سُ\u0648\u0654َالٌ'],
    ['hamza on ya', 'سُئِلَ', 'سُ\u064A\u0654ِلَ'],
    [
      'all five in one text',
      '\u0622\u0623\u0625\u0624\u0626',
      'ا\u0653ا\u0654ا\u0655و\u0654ي\u0654',
    ],
  ])('decomposes %s', (_, text, expected) => {
    expect(decomposeHamzaLetters(text)).toBe(expected);
    // The canonical decomposition: composing again gives the letter back.
    expect(decomposeHamzaLetters(text).normalize('NFC')).toBe(text.normalize('NFC'));
  });

  // U+06C2 and U+06D3 have canonical decompositions of their own, so replacing the function with a
  // plain NFD normalization would break the Urdu case. Just the five Arabic letters tested above
  // are to be split.
  it.each([
    ['a text without hamza letters', 'كَتَبَ'],
    ['the hamza on the line', 'جَاءَ \u0621'],
    ['Urdu letters, with their own hamza forms', 'ہے کی ٹ \u06C2 \u06D3 \u06BE'],
    ['an empty text', ''],
  ])('leaves %s unchanged', (_, text) => {
    expect(decomposeHamzaLetters(text)).toBe(text);
  });
});

describe('pdfPageCount', () => {
  // One byte per character, which holds because the sample texts are plain ASCII.
  const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  // The count must tell /Page from /Pages and /PageLabel, and accept any whitespace or none
  // between the two names. The third sample has one tree node and two pages, so it gives 2.
  it.each([
    ['no pages', '%PDF-1.7\n', 0],
    ['the page tree alone', '<< /Type /Pages /Kids [] >>', 0],
    [
      'pages with and without a space',
      '<< /Type /Pages >> << /Type /Page >> <</Type/Page/Parent 1 0 R>>',
      2,
    ],
    ['a page written across lines', '<< /Type\n/Page\n>>', 1],
    ['a longer name that starts with Page', '<< /Type /PageLabel >>', 0],
  ])('counts %s', (_, text, count) => {
    expect(pdfPageCount(bytesOf(text))).toBe(count);
  });

  it('agrees with poppler on a PDF written here', async () => {
    const bytes = await pdfOf('all', kabir(ExportScope.all));
    // The m flag lets ^ and $ match at the Pages line inside pdfinfo's longer output.
    expect(poppler('pdfinfo', 'all')).toMatch(
      new RegExp(`^Pages:\\s+${pdfPageCount(bytes)}$`, 'm'),
    );
  });
});

describe('sideBySide', () => {
  // Arguments are the count, the room and the width of one. 450 / 100 takes 4. 450 / 150 takes 3,
  // yet 2 is expected, because 8 is even and pairs must not be split; 6 at width 140 drops from 3
  // to 2 likewise. An odd count of 3 keeps all 3. 80 / 100 takes none, but the result never falls
  // to 0 here.
  it.each([
    ['as many as fit, at most four', 8, 450, 100, 4],
    ['fewer where the width takes fewer', 8, 450, 150, 2],
    ['an even number for an even count (active beside passive)', 6, 450, 140, 2],
    ['an odd number for an odd count', 3, 450, 140, 3],
    ['all of a small family', 2, 450, 100, 2],
    ['one where not even one fits', 4, 80, 100, 1],
  ])('sets %s', (_, count, room, width, side) => {
    expect(sideBySide(count, room, width)).toBe(side);
  });
});

describe('a single-gardan PDF', () => {
  it('starts its body with the scope label and the table head, under the running header', async () => {
    const document = kabir(ExportScope.single(13));
    const [first, ...rest] = await pageLines(await pdfOf('single', document));
    // No further pages: a single gardan fits on one.
    expect(rest).toEqual([]);
    // The head names the columns as the screen does: number, sigha, and the gardan.
    expect(first.slice(0, 5)).toEqual([
      document.header,
      EXPORT_TEXTS.single,
      PARADIGM_TEXTS.number,
      PARADIGM_TEXTS.sigha,
      nfc(`13${PDF_TEXTS.numberMark}${ktbResult.gardans[12].title}`),
    ]);
    // The header stands in the running header and is not repeated in the body, unlike the whole
    // verb, whose first page prints it in both places.
    expect(first.filter((line) => line === document.header)).toHaveLength(1);
    expect(first.at(-1)).toBe(footer(1, 1));
  });

  it('prints the note of its gardan', async () => {
    const document = kabir(ExportScope.single(19));
    const note = document.sections[0].note;
    // Guards the check below: with a null note, the template string would look for the word "null"
    // in the PDF.
    expect(note).not.toBeNull();
    const [lines] = await pageLines(await pdfOf('single-note', document));
    expect(lines).toContain(nfc(`${EXPORT_TEXTS.notePrefix}${note}`));
  });

  it('prints each row as number, label and form, with its translation after the form', async () => {
    const document = kabir(ExportScope.single(1), true, 'لکھنا');
    const [lines] = await pageLines(await pdfOf('single-tarjuma', document));
    const rows = document.sections[0].rows;
    // Four cells a row, in reading order. The meaning passed to kabir lets the rows carry
    // translations.
    const expected = rows.flatMap((row, i) => [
      String(i + 1),
      row.label,
      row.form,
      row.tarjuma ?? '',
    ]);
    // The first line that is exactly "1" is the number cell of row 1; the column head joins its
    // number to the title, so it does not match.
    const start = lines.indexOf('1');
    expect(lines.slice(start, start + expected.length)).toEqual(expected.map(nfc));
    // closingNotes adds this note when at least one row has a real translation rather than the
    // "not available" text.
    expect(lines).toContain(EXPORT_TEXTS.templateNote);
  });
});

describe('the PDF of all 43 gardans', () => {
  let document: ExportDocument;
  let pages: string[][];

  // The name may already be cached from the pdfPageCount group; that is sound because both calls
  // render the same scope and options.
  beforeAll(async () => {
    document = kabir(ExportScope.all);
    pages = await pageLines(await pdfOf('all', document));
  });

  it('runs over several pages, each with the running header and a numbered footer', () => {
    expect(pages.length).toBeGreaterThan(5);
    // The first and last line of each page are thus known to be header and footer, which is why
    // other tests take slice(1, -1) to get the body.
    pages.forEach((lines, i) => {
      expect(lines[0]).toBe(document.header);
      expect(lines.at(-1)).toBe(footer(i + 1, pages.length));
    });
  });

  it('opens with the document header, the scope label and the sarf saghir', () => {
    const opening = document.opening;
    if (opening == null) throw new Error('the whole verb has no sarf saghir');
    expect(pages[0].slice(1, 6)).toEqual([
      document.header,
      EXPORT_TEXTS.all,
      opening.scope.labelUrdu,
      opening.sections[0].title,
      nfc(opening.sections[0].runningLine ?? ''),
    ]);
    // Every saghir section comes before the sarf kabir, in order.
    const body = pages.flatMap((lines) => lines.slice(1, -1));
    const kabirAt = body.indexOf(PDF_TEXTS.kabir);
    const titles = opening.sections.map((s) => body.indexOf(nfc(s.title)));
    // The lower bound rejects a title that was not found (-1) as well as position 0, which the
    // document header holds.
    expect(titles.every((at) => at > 0 && at < kabirAt)).toBe(true);
    expect([...titles].sort((a, b) => a - b)).toEqual(titles);
  });

  it('takes far fewer pages than one gardan under another did (19)', () => {
    // Together with the lower bound above, this holds the whole verb to between 6 and 12 pages.
    expect(pages.length).toBeLessThanOrEqual(12);
  });

  it('holds every gardan, family by family in the order of the screens', () => {
    const body = pages.flatMap((lines) => lines.slice(1, -1));
    const kabirAt = body.indexOf(PDF_TEXTS.kabir);
    expect(kabirAt).toBeGreaterThan(0);
    // Cut here so that a title or form printed in the opening sarf saghir cannot satisfy a check
    // meant for the gardans.
    const kabirBody = body.slice(kabirAt);
    // A title may wrap over two lines of its head cell; the lines joined give it whole.
    const joined = kabirBody.join(' ');
    const order = groupGardansForTable(ktbResult.gardans).flatMap((f) => f.gardans);
    const at = order.map((g) => joined.indexOf(nfc(`${g.id}${PDF_TEXTS.numberMark}${g.title}`)));
    // Needed before the order check: if no title were found, a list of -1 values would still count
    // as sorted.
    expect(at.every((i) => i >= 0)).toBe(true);
    // The copy matters, because sort works in place; without it the list would be compared with
    // itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // The families carry the screens' headings.
    for (const family of groupGardansForTable(ktbResult.gardans)) {
      const heading = familyHeading(family.gardans[0].category, family.gardans.length);
      expect(kabirBody).toContain(nfc(heading));
    }
    // Each gardan's forms come in its own row order, in logical order.
    for (const section of document.sections) {
      // The search restarts for each gardan, since gardans stand side by side and their forms
      // interleave in the text. Within one gardan it may step over neighbours' cells but never go
      // back.
      let from = 0;
      for (const form of section.rows.map((r) => r.form)) {
        const found = kabirBody.indexOf(nfc(form), from);
        expect(found, form).toBeGreaterThanOrEqual(from);
        // Moving one past the match makes a repeated form need a further occurrence: found at 40,
        // the next search starts at 41.
        from = found + 1;
      }
    }
    expect(kabirBody).toContain('كَتَبَ');
  });

  it('sets gardans side by side, a row read from the right: number, label, then each form', async () => {
    const contents = await pageContents(await pdfOf('all', document));
    // The page the sarf kabir starts on, and its first table: the past tense.
    const page = contents.findIndex((c) => linesOf(c).includes(PDF_TEXTS.kabir));
    const all = spansOf(contents[page]);
    const heading = all.find((s) => nfc(s.text) === PDF_TEXTS.kabir);
    // PDF y coordinates grow upwards, so a smaller y means below the heading. This leaves out the
    // end of the opening that may share the page.
    const spans = all.filter((s) => heading !== undefined && s.y < heading.y);
    // Takes the first matching span in the page's drawing order; y, when given, must match the
    // baseline exactly.
    const first = (text: string, y?: number) => {
      const span = spans.find((s) => nfc(s.text) === nfc(text) && (y === undefined || s.y === y));
      if (span === undefined) throw new Error(`no span «${text}»`);
      return span;
    };
    const forms = ktbResult.gardans.slice(0, 2).map((g) => first(g.rows[0].form));
    const [y] = [forms[0].y];
    // One baseline for the row; from the right: its number, its label, then gardan 1, 2, ….
    const number = first('1', y);
    // The label «وہ (مذکر)» is drawn as several runs, because its brackets use another face, so
    // the word inside is a span of its own.
    const label = first('مذکر', y);
    expect(forms.map((f) => f.y)).toEqual([y, y]);
    // Reading from the right means x falls along the row, hence the descending sort below.
    const xs = [number.x, label.x, ...forms.map((f) => f.x)];
    expect([...xs].sort((p, q) => q - p)).toEqual(xs);
    expect(number.font).toBe('F4');
    expect(label.font).toBe('F3');
  });

  it('keeps every gardan on one page: its title over all its forms', () => {
    for (const section of document.sections) {
      const title = nfc(`${section.gardanId}${PDF_TEXTS.numberMark}${section.title}`);
      // Joining the lines finds a title that wraps in its head cell. Exactly one page may hold it,
      // and that page must hold all the gardan's forms too.
      const on = pages.filter((lines) => lines.join(' ').includes(title));
      expect(on, title).toHaveLength(1);
      for (const row of section.rows)
        expect(on[0], `${title}: ${row.form}`).toContain(nfc(row.form));
    }
  });

  it('sets the forms at 16 pt or more, in Amiri, and the Urdu labels in Gulzar', async () => {
    const contents = await pageContents(await pdfOf('all', document));
    const spans = contents.flatMap(spansOf);
    const forms = new Set(document.sections.flatMap((s) => s.rows.map((r) => nfc(r.form))));
    // Spans are matched by text, so equal forms in the opening sarf saghir are held to the same
    // face and size. A lone "-" is left out.
    const formSpans = spans.filter((s) => forms.has(nfc(s.text)) && s.text !== '-');
    // Keeps the loop below from passing with few or no spans to check.
    expect(formSpans.length).toBeGreaterThan(400);
    for (const span of formSpans) {
      expect(span.font).toBe('F1');
      expect(span.size).toBeGreaterThanOrEqual(16);
    }
    // «وہ (مذکر)»: the words in Gulzar's Arabic face, the brackets in its Latin one.
    const words = spans.filter((s) => s.text === 'مذکر' || s.text === 'وہ ');
    expect(words.length).toBeGreaterThan(20);
    expect(new Set(words.map((s) => s.font))).toEqual(new Set(['F3']));
    const brackets = spans.filter((s) => s.text === '(' || s.text === ')');
    // An empty match would give an empty set and fail, so this also proves that brackets were
    // drawn.
    expect(new Set(brackets.map((s) => s.font))).toEqual(new Set(['F4']));
  });

  it('draws the rows as bordered tables', async () => {
    const contents = await pageContents(await pdfOf('all', document));
    expect(contents.every((content) => FRAME.test(content))).toBe(true);
  });

  it('records the document information', async () => {
    await pdfOf('all', document);
    const info = poppler('pdfinfo', 'all');
    expect(info).toMatch(new RegExp(`^Title:\\s+${document.header}$`, 'm'));
    expect(info).toMatch(new RegExp(`^Author:\\s+${SHARED_TEXTS.appName}$`, 'm'));
    expect(info).toMatch(new RegExp(`^Creator:\\s+${SHARED_TEXTS.appName}$`, 'm'));
    // By default pdf-lib updates metadata while loading; switched off, the date read is the one
    // stored in the bytes.
    const loaded = await PDFDocument.load(await pdfOf('all', document), { updateMetadata: false });
    // The minute of slack covers the cached PDF having been built earlier in the run, and PDF
    // dates holding whole seconds.
    expect(loaded.getCreationDate()?.getTime()).toBeGreaterThan(Date.now() - 60_000);
  });

  it('has a text layer that poppler reads on every page', async () => {
    await pdfOf('all', document);
    const text = execFileSync('pdftotext', [join(dir, 'all.pdf'), '-'], { encoding: 'utf8' });
    // pdftotext ends each page with a form feed, so the last piece after the split is empty and is
    // dropped.
    const pageTexts = text.split('\f').slice(0, -1);
    expect(pageTexts).toHaveLength(pages.length);
    for (const page of pageTexts) expect(page.trim()).not.toBe('');
  });

  it('embeds the Amiri and Gulzar faces as subset CID TrueType fonts with a ToUnicode map', async () => {
    await pdfOf('all', document);
    // The first two lines of pdffonts are the column heads and a rule.
    const fonts = poppler('pdffonts', 'all').split('\n').slice(2).filter(Boolean);
    // Amiri regular and bold, and Gulzar's Arabic-script and Latin faces.
    expect(fonts).toHaveLength(4);
    for (const font of fonts) {
      // Six capitals and a plus are the subset tag; the three yes columns say embedded, subset and
      // with a ToUnicode map.
      expect(font).toMatch(
        /^[A-Z]{6}\+(Amiri-Regular|Amiri-Bold|Gulzar-Regular)\s+CID TrueType\s+Identity-H\s+yes yes yes/,
      );
    }
    expect(fonts.filter((f) => f.includes('Gulzar'))).toHaveLength(2);
  });
});

describe('a sarf saghir PDF', () => {
  it('prints compact numbered lines instead of tables when explanations are off', async () => {
    const document = saghir(false, false);
    const bytes = await pdfOf('saghir', document);
    const body = (await pageLines(bytes)).flatMap((lines) => lines.slice(1, -1));
    // Carried across sections, so the lines must appear in document order over the whole body, and
    // two equal lines need two occurrences.
    let at = 0;
    for (const section of document.sections) {
      section.rows.forEach((row, i) => {
        const line = nfc(
          row.label === '' ? `${i + 1}  ${row.form}` : `${i + 1}  ${row.label}  ${row.form}`,
        );
        const found = body.indexOf(line, at);
        expect(found, line).toBeGreaterThanOrEqual(at);
        at = found + 1;
      });
    }
    expect((await pageContents(bytes)).some((c) => FRAME.test(c))).toBe(false);
  });

  it('prints its running line once, after the first title', async () => {
    const document = saghir(false, false);
    const body = (await pageLines(await pdfOf('saghir', document))).flatMap((l) => l.slice(1, -1));
    const line = nfc(document.sections[0].runningLine ?? '');
    expect(body.filter((l) => l === line)).toHaveLength(1);
    expect(body.indexOf(line)).toBe(body.indexOf(document.sections[0].title) + 1);
  });

  it('prints tables when explanations are on', async () => {
    // Needs a name of its own: "saghir" is cached with the version without tables.
    const contents = await pageContents(await pdfOf('saghir-tables', saghir(true, true)));
    expect(contents.some((c) => FRAME.test(c))).toBe(true);
  });

  it('gives a row with an empty label the number and the form, two spaces apart', async () => {
    const bytes = await pdfOf(
      'empty-label',
      handMade([{ form: 'كَتَبَ', label: '', tarjuma: 'لکھا' }]),
    );
    const [lines] = await pageLines(bytes);
    expect(lines).toContain('1  كَتَبَ');
    // In the compact layout the translation goes on the line after the form, not in a cell beside
    // it.
    expect(lines[lines.indexOf('1  كَتَبَ') + 1]).toBe('لکھا');
  });
});

describe('hamza letters in the PDF', () => {
  it('writes a form with أ or ئ decomposed and a form without them unchanged', async () => {
    const rows = ['سَأَلَ', 'سُئِلَ', 'كَتَبَ'].map((form) => ({ form, label: '', tarjuma: null }));
    // In table cells each form is a run of its own.
    const [content] = await pageContents(await pdfOf('hamza', handMade(rows, true)));
    const texts = spansOf(content).map((s) => s.text);
    // Raw span text is compared here, without NFC, because composing would hide the very
    // decomposition under test.
    expect(texts).toEqual(expect.arrayContaining(['سَا\u0654َلَ', 'سُي\u0654ِلَ', 'كَتَبَ']));
    // Catches a composed letter anywhere on the page, even in a run not listed above.
    expect(texts.join('')).not.toMatch(/[\u0623\u0626]/);
  });

  it('sets every run of the text maker decomposed, in the face it names', async () => {
    const rtl = new RtlText(await loadPdfFonts(nodeAssetStore()));
    expect(rtl.arabic('أَ', 14).text).toBe('ا\u0654َ');
    expect(rtl.arabic('أَ', 14).face).toBe(rtl.fonts.arabic);
    expect(rtl.arabic('أَ', 14, true).face).toBe(rtl.fonts.arabicBold);
    const urdu = rtl.urdu('ہے', 10);
    // Compared by identity: a failing comparison of two faces would print megabytes.
    expect(urdu.face === rtl.fonts.urdu).toBe(true);
    expect([urdu.size, urdu.text, urdu.language]).toEqual([10, 'ہے', 'ur']);
  });
});

describe('fonts and failures', () => {
  const real = nodeAssetStore();
  /** The store and the subsetter of a build, the one named failing to read. */
  const failing = (fail: 'font' | 'wasm'): [AssetStore, ReadSubsetterWasm] => [
    fail === 'font'
      ? {
          ...real,
          readBytes: (path) => Promise.reject(new AssetReadError(`asset "${path}" missing`)),
        }
      : real,
    fail === 'wasm'
      ? () => Promise.reject(new AssetReadError('subsetter missing'))
      : readNodeSubsetterWasm,
  ];

  it('reads the Amiri faces and then the Gulzar ones, and sets Urdu in Gulzar', async () => {
    const read: string[] = [];
    const fonts = await loadPdfFonts({
      ...real,
      // The comma expression records the path and then hands back the real read, so the log keeps
      // the order of requests.
      readBytes: (p) => (read.push(p), real.readBytes(p)),
    });
    expect(read).toEqual([
      PDF_FONT_PATHS.regular,
      PDF_FONT_PATHS.bold,
      PDF_FONT_PATHS.urdu,
      PDF_FONT_PATHS.urduLatin,
    ]);
    // Compared by identity: a failing comparison of two faces would print megabytes.
    expect(fonts.urdu === fonts.arabic).toBe(false);
    expect(fonts.arabicBold === fonts.arabic).toBe(false);
    expect(fonts.urdu.postScriptName).toBe('Gulzar-Regular');
    // Gulzar's Latin face, then Amiri, for what its Arabic-script face lacks.
    expect(fonts.urdu.fallbacks.map((f) => f.resourceName)).toEqual(['F4', 'F1']);
    expect(fonts.urdu.fallbacks[1] === fonts.arabic).toBe(true);
  });

  it('sets Urdu in Amiri where the platform cannot unwrap the WOFF faces', async () => {
    // The WOFF faces need this API to be unpacked. Without it their files must not even be
    // requested, which the log of two reads shows.
    vi.stubGlobal('DecompressionStream', undefined);
    try {
      const read: string[] = [];
      const fonts = await loadPdfFonts({
        ...real,
        readBytes: (p) => (read.push(p), real.readBytes(p)),
      });
      expect(read).toEqual([PDF_FONT_PATHS.regular, PDF_FONT_PATHS.bold]);
      expect(fonts.urdu === fonts.arabic).toBe(true);
    } finally {
      // In a finally block, so a failed expectation cannot leave later tests without
      // DecompressionStream.
      vi.unstubAllGlobals();
    }
  });

  it('sets Urdu in Amiri when it is given no Gulzar bytes', async () => {
    const store = nodeAssetStore();
    const fonts = PdfFonts.fromBytes(
      await store.readBytes(PDF_FONT_PATHS.regular),
      await store.readBytes(PDF_FONT_PATHS.bold),
    );
    expect(fonts.urdu === fonts.arabic).toBe(true);
  });

  it.each([
    ['empty bytes', new Uint8Array(0)],
    ['bytes that are not a font', new TextEncoder().encode('not a font at all, only text')],
  ])('refuses %s as a face', async (_, bytes) => {
    const regular = await nodeAssetStore().readBytes(PDF_FONT_PATHS.regular);
    // The bad bytes are tried in each position beside a valid face, so either argument alone must
    // cause the refusal.
    expect(() => PdfFonts.fromBytes(regular, bytes)).toThrow(PdfFontError);
    expect(() => PdfFonts.fromBytes(bytes, regular)).toThrow(PdfFontError);
  });

  it.each([
    ['a font asset', 'font' as const],
    ['the subsetter', 'wasm' as const],
  ])('ends the build with the error when %s cannot be read', async (_, fail) => {
    await expect(
      buildPdfWithReport(kabir(ExportScope.single(1)), ...failing(fail)),
    ).rejects.toThrow(AssetReadError);
  });

  it('builds the same document twice to the same pages', async () => {
    const document = kabir(ExportScope.single(5));
    // Calls buildPdfBytes directly, since pdfOf would return cached bytes and prove nothing.
    // Running both at once also shows that overlapping builds do not disturb each other.
    const [a, b] = await Promise.all([
      buildPdfBytes(document, nodeAssetStore(), readNodeSubsetterWasm),
      buildPdfBytes(document, nodeAssetStore(), readNodeSubsetterWasm),
    ]);
    // Page contents are compared rather than whole files, because the document information carries
    // the creation time, which can differ between builds.
    expect(await pageContents(a)).toEqual(await pageContents(b));
  });
});
