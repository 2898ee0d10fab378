/*
 * Checks the path from a generated verb to what an export shows: the scope picks gardans and a
 * slug, the builders turn the result into a document of sections, rows and notes, and the text and
 * file name are made from that. Most cases share one verb, كتب in muj1, generated once when the
 * module loads, so a test must not change it. Expected values are literals where the wording is
 * fixed and are read from the generated result where only the copying is under test.
 */
import { describe, expect, it } from 'vitest';
import { cleanExtension, slugify, buildShareText, exportFileName } from './copy_text';
import { ArgumentError } from './errors';
import {
  EXPORT_TEXTS,
  ExportOptions,
  ExportScope,
  headerOf,
  rareBabNote,
  buildExportDocument,
  buildSaghirExportDocument,
} from './document';
import { BAB_TEXTS } from '../qawaid/texts';
import { Root, Verb, babById, generateAll } from '../sarf/index';
import { buildSaghir } from '../sarf/saghir';

const ktb = new Verb(Root.parse('كتب'), babById('muj1'));
const ktbResult = generateAll(ktb);
/**
 * Starts from plain settings without a meaning and lays the overrides on top. The spread yields a
 * plain object with own fields only, so the builders can't rely on methods of ExportOptions for
 * what it returns.
 */
const options = (over: Partial<ExportOptions> = {}): ExportOptions => ({
  ...ExportOptions.fromVerb(ktb, null, true, false),
  ...over,
});

describe('export scopes', () => {
  // A single gardan's slug begins with its kind, while a selection lists its ids up to the six
  // shown here; the row with seven gives just the count. The label counts distinct ids, so [13, 2,
  // 13] reads as 2.
  it.each([
    [ExportScope.single(13), 'ایک گردان', 'mudari-13'],
    [ExportScope.single(1), 'ایک گردان', 'madi-1'],
    [ExportScope.single(8), 'ایک گردان', 'madi-8'],
    [ExportScope.single(21), 'ایک گردان', 'amr-21'],
    [ExportScope.single(38), 'ایک گردان', 'nahi-38'],
    [ExportScope.single(43), 'ایک گردان', 'derived-43'],
    [ExportScope.selected([13, 2, 13]), '2 گردانیں', 'gardans-2-13'],
    [ExportScope.selected([5]), '1 گردانیں', 'gardans-5'],
    [ExportScope.selected([1, 2, 3, 4, 5, 6]), '6 گردانیں', 'gardans-1-2-3-4-5-6'],
    [ExportScope.selected([7, 1, 2, 3, 4, 5, 6]), '7 گردانیں', 'gardans-7'],
    [ExportScope.all, 'تمام 43 گردانیں', 'all-43'],
  ])('%o reads %s, slug %s', (scope, label, slug) => {
    expect(scope.labelUrdu).toBe(label);
    expect(scope.slug).toBe(slug);
  });

  it('sorts and dedupes selected ids', () => {
    expect(ExportScope.selected([13, 2, 13]).ids).toEqual([2, 13]);
  });

  // Each case is a function because the scope throws as soon as it is made; a bare call would fail
  // while the table is being built, outside any expectation. 2.5 lies inside 1..43 and is there to
  // show that whole numbers are required.
  it.each([
    [() => ExportScope.selected([]), 'selected scope needs at least one gardan id'],
    [() => ExportScope.single(0), 'gardan id must be 1..43, got 0'],
    [() => ExportScope.single(44), 'gardan id must be 1..43, got 44'],
    [() => ExportScope.selected([3, 44]), 'gardan id must be 1..43, got 44'],
    [() => ExportScope.single(2.5), 'gardan id must be 1..43, got 2.5'],
  ])('refuses bad ids: %s', (make, message) => {
    // Calls `make` twice, once for the error's class and once for its message.
    expect(make).toThrow(ArgumentError);
    expect(make).toThrow(message);
  });
});

describe('sarf kabir documents', () => {
  it("takes the scope's gardans in id order, with their titles, notes and rows", () => {
    // The ids are given backwards on purpose. Gardan ids start at 1 and the array at 0, so ids 1
    // and 13 are compared with indexes 0 and 12.
    const doc = buildExportDocument(ktbResult, ExportScope.selected([13, 1]), options());
    expect(doc.sections.map((s) => s.title)).toEqual([
      ktbResult.gardans[0]!.title,
      ktbResult.gardans[12]!.title,
    ]);
    // Without translations a row's tarjuma is null, which is different from the "no translation"
    // text used when they were asked for but can't be made.
    expect(doc.sections[0]!.rows[0]).toEqual({
      form: 'كَتَبَ',
      label: ktbResult.gardans[0]!.rows[0]!.label,
      tarjuma: null,
    });
    expect(doc.sections[1]!.note).toBe(ktbResult.gardans[12]!.note);
    expect(doc.header).toBe('كتب — باب 1');
    expect(doc.showWazahat).toBe(false);
    expect(doc.notes).toEqual([]);
  });

  it('covers all 43 for the all scope', () => {
    const doc = buildExportDocument(ktbResult, ExportScope.all, options());
    expect(doc.sections).toHaveLength(43);
  });

  it('strips marks without i\'rab but keeps a missing form as "-"', () => {
    // Looks for a gardan that has a missing form instead of fixing an id, so the test fails here
    // if the verb no longer has one.
    const id = ktbResult.gardans.find((g) => g.rows.some((r) => r.form === '-'))!.id;
    const doc = buildExportDocument(
      ktbResult,
      ExportScope.single(id),
      options({ withIrab: false }),
    );
    const forms = doc.sections[0]!.rows.map((r) => r.form);
    expect(forms).toContain('-');
    // The range runs from fathatan to sukun, which covers the short vowels, tanwin and shadda.
    expect(forms.join('')).not.toMatch(/[\u064b-\u0652]/);
  });

  it('adds translations and the template note when a meaning renders', () => {
    const doc = buildExportDocument(
      ktbResult,
      ExportScope.single(1),
      options({ withTarjuma: true, meaning: 'لکھنا' }),
    );
    expect(doc.sections[0]!.rows[0]!.tarjuma).not.toBe(EXPORT_TEXTS.noTarjuma);
    expect(doc.notes).toEqual([EXPORT_TEXTS.templateNote]);
  });

  it("reads the dictionary's mark for a verb the renderings do not know", () => {
    // Verb, gardan and meaning stay the same, so only the mark can change the sentence: "lazim"
    // takes وہ as the subject, and an empty mark gives the اس … نے form.
    const row = (transitivity: 'lazim' | '') =>
      buildExportDocument(
        ktbResult,
        ExportScope.single(1),
        options({ withTarjuma: true, meaning: 'سٹھیانا', transitivity }),
      ).sections[0]!.rows[0]!.tarjuma;
    expect(row('lazim')).toBe('وہ ایک مرد سٹھیایا');
    expect(row('')).toBe('اس ایک مرد نے سٹھیایا');
    // The summary's builder takes the mark as its last argument and must reach the same sentence
    // as the gardan's row.
    const saghir = buildSaghirExportDocument(
      buildSaghir(ktbResult, false),
      false,
      'سٹھیانا',
      ktb,
      true,
      true,
      true,
      'lazim',
    );
    expect(saghir.sections[0]!.rows[0]!.tarjuma).toBe('وہ ایک مرد سٹھیایا');
  });

  it('marks every row untranslated, without the template note, when nothing renders', () => {
    const doc = buildExportDocument(
      ktbResult,
      ExportScope.all,
      options({ withTarjuma: true, meaning: null }),
    );
    // The set folds the rows of all sections into their distinct values. A single null or
    // translated row would add a second value and fail the comparison.
    const tarjumas = new Set(doc.sections.flatMap((s) => s.rows.map((r) => r.tarjuma)));
    expect([...tarjumas]).toEqual([EXPORT_TEXTS.noTarjuma]);
    expect(doc.notes).toEqual([]);
  });

  it('adds the rare bab note for a rare bab', () => {
    const verb = new Verb(Root.parse('حمر'), babById('maz11'));
    const doc = buildExportDocument(
      generateAll(verb),
      ExportScope.single(1),
      ExportOptions.fromVerb(verb, null, true, false),
    );
    // The rare bab is the only source of a note here, as no translation was asked for. The null
    // for muj1 below is why documents of كتب can expect an empty list.
    expect(doc.notes).toEqual([BAB_TEXTS.rareNote]);
    expect(rareBabNote(babById('muj1'))).toBeNull();
  });

  it.each([
    [
      ExportScope.saghir(false),
      'saghir scope needs buildSaghirExportDocument, not buildExportDocument',
    ],
  ])('refuses a saghir scope', (scope, message) => {
    expect(() => buildExportDocument(ktbResult, scope, options())).toThrow(message);
  });

  it('refuses an id the result lacks', () => {
    // A copy with only the first five gardans. 9 is a valid id, so the scope itself is made
    // without error and the refusal comes from looking it up in the result.
    const partial = { ...ktbResult, gardans: ktbResult.gardans.slice(0, 5) };
    expect(() => buildExportDocument(partial, ExportScope.single(9), options())).toThrow(
      new ArgumentError('SarfResult has no gardan 9'),
    );
  });
});

describe('headers', () => {
  // The meaning is trimmed before use, so one of spaces only counts as none and adds no empty
  // brackets. An empty bab name takes its dash away with it.
  it.each([
    [{ meaning: null }, 'كتب — باب 1'],
    [{ meaning: '   ' }, 'كتب — باب 1'],
    [{ meaning: ' لکھنا ' }, 'كتب — باب 1 (لکھنا)'],
    [{ babName: '', meaning: null }, 'كتب'],
  ])('%o gives %s', (over, header) => {
    expect(headerOf(options(over))).toBe(header);
  });
});

describe('sarf saghir documents', () => {
  // `withTarjuma` sets both the switch and the meaning, so a document without translations also
  // has no meaning in its header. `verb` is replaced only for the four-letter root.
  const build = (detailed: boolean, withTarjuma = false, withIrab = true, verb = ktb) =>
    buildSaghirExportDocument(
      buildSaghir(generateAll(verb), detailed),
      detailed,
      withTarjuma ? 'لکھنا' : null,
      verb,
      true,
      withIrab,
      withTarjuma,
    );

  it('puts the running line on the first section only, and keeps the scope and switches', () => {
    const doc = build(false);
    expect(doc.sections[0]!.runningLine).toBe(ktbResult.saghirLine);
    // The running line covers the whole summary, so repeating it in later sections would print it
    // again in the shared text.
    expect(doc.sections.slice(1).every((s) => s.runningLine === null)).toBe(true);
    expect(doc.scope.kind).toBe('saghir');
    expect(doc.scope.slug).toBe('saghir-mukhtasar');
    expect(build(true).scope.labelUrdu).toBe('صرفِ صغیر (مفصل)');
    expect(doc.showWazahat).toBe(true);
  });

  it("strips the marks of forms and the running line without i'rab", () => {
    const doc = build(false, false, false);
    expect(doc.sections[0]!.runningLine).not.toMatch(/[\u064b-\u0652]/);
    expect(doc.sections[0]!.rows[0]!.form).toBe('كتب');
  });

  it('translates items through their gardan rows, the verbal noun by its infinitive', () => {
    const doc = build(false, true);
    const first = doc.sections[0]!.rows;
    // The summary's first item is the first row of gardan 1, so both documents must translate it
    // alike.
    expect(first[0]!.tarjuma).toBe(
      buildExportDocument(
        ktbResult,
        ExportScope.single(1),
        options({ withTarjuma: true, meaning: 'لکھنا' }),
      ).sections[0]!.rows[0]!.tarjuma,
    );
    // The third item is the verbal noun, whose translation is the infinitive itself and not a
    // conjugated sentence.
    expect(first[2]!.tarjuma).toBe('لکھنا');
    expect(doc.notes[0]).toBe(EXPORT_TEXTS.templateNote);
  });

  it("ends with the summary's own note for a four-letter root", () => {
    const verb = new Verb(Root.parse('دحرج'), babById('rub1'));
    const doc = build(false, false, true, verb);
    // The expected note comes from the summary, so the test holds the copying and not the wording.
    // It also shows that no other note is added for this verb.
    expect(doc.notes).toEqual([buildSaghir(generateAll(verb), false).taajjubNote]);
  });
});

describe('plain texts', () => {
  it('shares a document: header, scope, sections, rows and notes', () => {
    // Picks a gardan that has a note, since the line with the نوٹ prefix could not be checked
    // otherwise.
    const withNote = ktbResult.gardans.find((g) => g.note !== null)!;
    const doc = buildExportDocument(
      ktbResult,
      ExportScope.single(withNote.id),
      options({ withTarjuma: true, meaning: 'لکھنا' }),
    );
    const text = buildShareText(doc);
    const lines = text.split('\n');
    expect(lines.slice(0, 4)).toEqual([
      'كتب — باب 1 (لکھنا)',
      'ایک گردان',
      '',
      doc.sections[0]!.title,
    ]);
    const row = doc.sections[0]!.rows[0]!;
    // Index 4 follows from the layout: header, scope, blank line, title, then the first row. It
    // holds because this gardan section has no running line in between.
    expect(lines[4]).toBe(`${row.label}: ${row.form} — ${row.tarjuma}`);
    expect(lines).toContain(`نوٹ: ${doc.sections[0]!.note}`);
    expect(lines.slice(-2)).toEqual(['', EXPORT_TEXTS.templateNote]);
  });

  it('prints a form alone when its label is empty, and the running line once', () => {
    // Written by hand to bring together an empty label, no translation and a running line in one
    // section. The expected text has no stray colon or dash around the form.
    const doc = {
      header: 'h',
      rootText: 'r',
      babName: '',
      scope: ExportScope.all,
      showWazahat: false,
      sections: [
        {
          title: 't',
          rows: [{ form: 'كَتَبَ', label: '', tarjuma: null }],
          note: null,
          runningLine: 'line',
        },
      ],
      notes: [],
    };
    expect(buildShareText(doc)).toBe('h\nتمام 43 گردانیں\n\nt\nline\nكَتَبَ');
  });
});

describe('file names', () => {
  it('names the whole of كتب in bab 1 as a PDF', () => {
    expect(exportFileName('باب 1', 'pdf', 'كتب', ExportScope.all)).toBe(
      'velqor-ktb-bab-1-all-43.pdf',
    );
    // ء is written "e", giving "emn". In the bab name the vowel marks are stripped and the Urdu ی,
    // which the table lacks, is dropped, so t, f, a, l remain.
    expect(exportFileName('تَفْعِیْل', '.PNG', 'ءمن', ExportScope.single(1))).toBe(
      'velqor-emn-tfal-madi-1.png',
    );
  });

  // Only one leading dot is removed, so ".." leaves "." and falls back, as do an inner space and
  // an inner dot.
  it.each([
    ['.PNG', 'png'],
    [' jpg ', 'jpg'],
    ['p d f', 'pdf'],
    ['', 'pdf'],
    ['..', 'pdf'],
    ['tar.gz', 'pdf'],
  ])('cleans the extension %j to %s', (ext, want) => {
    expect(cleanExtension(ext)).toBe(want);
  });

  // The fallback rows each end up empty for their own reason: vowel marks only, Urdu letters
  // outside the table, punctuation, and Arabic-Indic digits, which are not among 0-9. In "a - - b"
  // the run of five separators gives one dash.
  it.each([
    ['باب 1', 'bab', 'bab-1'],
    ['  --كتب__ 12 ', 'verb', 'ktb-12'],
    ['\u064e\u0650\u0651', 'verb', 'verb'],
    ['کیہ', 'bab', 'bab'],
    ['؟!،', 'bab', 'bab'],
    ['a - - b', 'x', 'a-b'],
    ['ABC', 'x', 'abc'],
    ['١٢٣', 'x', 'x'],
    ['شخص ذئب', 'x', 'shkhs-dheb'],
  ])('slugifies %j to %s', (text, fallback, want) => {
    expect(slugify(text, fallback)).toBe(want);
  });
});
