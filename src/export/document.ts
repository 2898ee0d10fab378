// Export documents: one format-neutral record (header, scope, sections of rows, notes) that the
// plain text, the PDF and the export dialog all start from.
import { RARE_BAB_NOTE } from '../qawaid/rare_bab_note';
import {
  stripDiacritics,
  gardanEntry,
  isGardanId,
  type Bab,
  NO_FORM,
  type RowId,
  type GardanCategoryName,
  type SarfResult,
  buildSaghir,
  type SaghirItem,
  type SaghirResult,
  type SighaNaming,
  type Verb,
  rowLabel,
} from '../sarf/index';
import { saghirTarjuma, tarjumaLineOf, type TransitivityMark } from '../tarjuma/tarjuma';
import { ArgumentError } from './errors';
import { EXPORT_TEXTS } from './export_texts';

export { EXPORT_TEXTS };

type ExportScopeKind = 'single' | 'selected' | 'all' | 'saghir';

/**
 * Returns the id unchanged so that it can be used inside an expression or as a `map` callback.
 * Fractions and NaN fail the integer test.
 */
function checkedId(id: number): number {
  if (!Number.isInteger(id) || id < 1 || id > 43) {
    throw new ArgumentError(`gardan id must be 1..43, got ${id}`);
  }
  return id;
}

export class ExportScope {
  private constructor(
    readonly kind: ExportScopeKind,
    readonly ids: readonly number[],
    readonly detailed: boolean,
  ) {
    Object.freeze(this);
  }

  static single(id: number): ExportScope {
    return new ExportScope('single', [checkedId(id)], false);
  }

  /** The ids sorted, each once. */
  static selected(ids: Iterable<number>): ExportScope {
    // Copied to an array first, since an iterable may allow only one pass and the ids are needed
    // for the empty check and again for sorting.
    const list = [...ids];
    if (list.length === 0) throw new ArgumentError('selected scope needs at least one gardan id');
    // The comparator makes the order numeric; the default sort compares text and would put 13
    // before 2.
    const unique = [...new Set(list.map(checkedId))].sort((a, b) => a - b);
    return new ExportScope('selected', unique, false);
  }

  /**
   * The ids stay empty here; `buildExportDocument` expands them to 1..43.
   */
  static readonly all = new ExportScope('all', [], false);

  /** The sarf saghir of a verb, brief or detailed. */
  static saghir(detailed: boolean): ExportScope {
    return new ExportScope('saghir', [], detailed);
  }

  /**
   * The switch names each kind and has no default, so a new kind needs a case here and in `slug`.
   */
  get labelUrdu(): string {
    switch (this.kind) {
      case 'single':
        return EXPORT_TEXTS.single;
      case 'selected':
        return `${this.ids.length}${EXPORT_TEXTS.selectedSuffix}`;
      case 'all':
        return EXPORT_TEXTS.all;
      case 'saghir':
        return this.detailed ? EXPORT_TEXTS.saghirDetailed : EXPORT_TEXTS.saghirShort;
    }
  }

  get slug(): string {
    switch (this.kind) {
      case 'single': {
        const id = this.ids[0] ?? 0;
        const category = isGardanId(id) ? gardanEntry(id).category : 'derived';
        return `${category}-${id}`;
      }
      case 'selected':
        return this.ids.length <= 6
          ? `gardans-${this.ids.join('-')}`
          : `gardans-${this.ids.length}`;
      case 'all':
        return 'all-43';
      case 'saghir':
        return this.detailed ? 'saghir-mufassal' : 'saghir-mukhtasar';
    }
  }
}

export interface ExportOptions {
  readonly withIrab: boolean;
  readonly withTarjuma: boolean;
  readonly rootText: string;
  readonly babName: string;
  readonly meaning: string | null;
  /** The dictionary's mark of the verb, which the renderings read. */
  readonly transitivity: TransitivityMark;
  /** How each row is named. */
  readonly naming: SighaNaming;
}

export const ExportOptions = {
  fromVerb(
    verb: Verb,
    meaning: string | null,
    withIrab: boolean,
    withTarjuma: boolean,
    transitivity: TransitivityMark = '',
    naming: SighaNaming = 'zamir',
  ): ExportOptions {
    return Object.freeze({
      withIrab,
      withTarjuma,
      rootText: verb.root.letters.join(''),
      babName: verb.bab.label,
      meaning,
      transitivity,
      naming,
    });
  },
};

export interface ExportRow {
  readonly form: string;
  readonly label: string;
  /**
   * Null means that no translation was asked for or that the item has no matching row; a failed
   * rendering is the `noTarjuma` text instead.
   */
  readonly tarjuma: string | null;
}

export interface ExportSection {
  readonly title: string;
  readonly rows: readonly ExportRow[];
  readonly note: string | null;
  /**
   * Set on the first section of a sarf saghir and null on the others and on gardans.
   */
  readonly runningLine: string | null;
  /** A gardan's id and category; a section of the sarf saghir has neither. */
  readonly gardanId?: number;
  readonly category?: GardanCategoryName;
}

export interface ExportDocument {
  readonly header: string;
  readonly rootText: string;
  readonly babName: string;
  readonly scope: ExportScope;
  readonly showWazahat: boolean;
  readonly sections: readonly ExportSection[];
  readonly notes: readonly string[];
  /**
   * The sarf saghir the document opens with, as a saghir document of its own: the whole verb
   * (all 43 gardans) has one. The PDF prints it first; the plain text leaves it out.
   */
  readonly opening?: ExportDocument | null;
}

/**
 * Builds "root — bab (meaning)" and leaves out the dash or the brackets when their part is empty
 * or blank.
 */
export function headerOf(options: ExportOptions): string {
  let header = options.rootText;
  if (options.babName !== '') header += ` — ${options.babName}`;
  const meaning = options.meaning?.trim() ?? '';
  if (meaning !== '') header += ` (${meaning})`;
  return header;
}

/** A rare bab's provisional note, the one its rules article gives. */
export function rareBabNote(bab: Bab): string | null {
  return bab.rare ? RARE_BAB_NOTE : null;
}

/** The translation of a row, "not available" when there is none, or null when not asked for. */
function rowTarjuma(withTarjuma: boolean, row: RowId | null, options: ExportOptions) {
  if (!withTarjuma || row === null) return null;
  const line = tarjumaLineOf(row, options.meaning, options.transitivity);
  // A row that has nothing to say, its gardan's first row having said why, shows no line.
  return line === '' ? null : (line ?? EXPORT_TEXTS.noTarjuma);
}

/** The translation of an item of the sarf saghir, as `rowTarjuma` gives a row's. */
function itemTarjuma(withTarjuma: boolean, item: SaghirItem, options: ExportOptions) {
  if (!withTarjuma || (item.source === null && item.rendering === null)) return null;
  return saghirTarjuma(item, options.meaning, options.transitivity) ?? EXPORT_TEXTS.noTarjuma;
}

/**
 * Collects the notes in a fixed order: template, rare bab, then the document's own. The template
 * note needs at least one real translation, so a document whose rows all read "not available" goes
 * without it.
 */
function closingNotes(sections: readonly ExportSection[], bab: Bab, own: string | null = null) {
  const translated = sections.some((s) =>
    s.rows.some((r) => r.tarjuma !== null && r.tarjuma !== EXPORT_TEXTS.noTarjuma),
  );
  return [translated ? EXPORT_TEXTS.templateNote : null, rareBabNote(bab), own].filter(
    (n): n is string => n !== null,
  );
}

/**
 * The document of a scope of gardans. The whole verb (scope all) opens with its sarf saghir,
 * short or detailed as `saghirDetailed` says, drawn with its explanations (as tables).
 */
export function buildExportDocument(
  result: SarfResult,
  scope: ExportScope,
  options: ExportOptions,
  saghirDetailed = false,
): ExportDocument {
  if (scope.kind === 'saghir') {
    throw new ArgumentError(
      'saghir scope needs buildSaghirExportDocument, not buildExportDocument',
    );
  }
  const ids = scope.kind === 'all' ? Array.from({ length: 43 }, (_, i) => i + 1) : scope.ids;
  const sections = ids.map((id): ExportSection => {
    const gardan = result.gardans.find((g) => g.id === id);
    if (gardan === undefined) throw new ArgumentError(`SarfResult has no gardan ${id}`);
    return {
      title: gardan.title,
      rows: gardan.rows.map((row) => ({
        form: options.withIrab || row.form === NO_FORM ? row.form : stripDiacritics(row.form),
        label: rowLabel(row, options.naming),
        tarjuma: rowTarjuma(options.withTarjuma, row.id, options),
      })),
      note: gardan.note,
      runningLine: null,
      gardanId: id,
      category: gardan.category,
    };
  });
  const opening =
    scope.kind === 'all'
      ? buildSaghirExportDocument(
          buildSaghir(result, saghirDetailed),
          saghirDetailed,
          options.meaning,
          result.verb,
          true,
          options.withIrab,
          options.withTarjuma,
          options.transitivity,
        )
      : null;
  return Object.freeze({
    header: headerOf(options),
    rootText: options.rootText,
    babName: options.babName,
    scope,
    showWazahat: false,
    sections,
    notes: closingNotes(sections, result.verb.bab),
    opening,
  });
}

export function buildSaghirExportDocument(
  saghir: SaghirResult,
  detailed: boolean,
  meaning: string | null,
  verb: Verb,
  showWazahat: boolean,
  withIrab: boolean,
  withTarjuma: boolean,
  transitivity: TransitivityMark = '',
): ExportDocument {
  const options = ExportOptions.fromVerb(verb, meaning, withIrab, withTarjuma, transitivity);
  const shown = (text: string) => (withIrab ? text : stripDiacritics(text));
  const sections = saghir.sections.map((section, s): ExportSection => ({
    title: section.title,
    rows: section.items.map((item) => ({
      form: shown(item.form),
      label: item.label,
      tarjuma: itemTarjuma(withTarjuma, item, options),
    })),
    note: section.note,
    runningLine: s === 0 ? shown(saghir.saghirLine) : null,
  }));
  return Object.freeze({
    header: headerOf(options),
    rootText: options.rootText,
    babName: options.babName,
    scope: ExportScope.saghir(detailed),
    showWazahat,
    sections,
    notes: closingNotes(sections, verb.bab, saghir.taajjubNote),
  });
}
