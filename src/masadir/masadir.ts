// The masadir dictionary: the reader of the data file, the derived properties of an entry, the
// normalisation shared by roots, labels and search, and the search over the loaded list.

import {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  ALIF_MADDA,
  ALIF_MAQSURA,
  FARSI_YA,
  HA,
  HAMZA,
  KAF,
  KEYBOARD_FOLDS,
  URDU_HEH_GOAL,
  URDU_KAF,
  TATWEEL,
  URDU_TA_MARBUTA,
  WAW_HAMZA,
  YA,
  YA_HAMZA,
  FormatError,
  Root,
  VerbProfile,
  findBab,
  isBabId,
  stripDiacritics,
  verbTypes,
  type Bab,
  type BabId,
  type VerbType,
} from '../sarf/index';
import type { AssetStore } from '../asset_store';
import { isJsonObject, type JsonObject } from '../json';

const MASADIR_ASSET = 'assets/masadir.json';

/** The credit line shown when the data file has none of its own. */
export const DEFAULT_ATTRIBUTION =
  'Masadir data compiled from published Arabic lexicons and sarf tables, with Urdu meanings ' +
  'added for this program; each source keeps its own licence.';

/** A fault in the data file. The message is English and begins "masadir.json: ". */
export class MasadirFormatError extends FormatError {
  constructor(detail: string) {
    super(`masadir.json: ${detail}`);
  }
}

const TRANSITIVITIES = ['lazim', 'mutaaddi'] as const;
export type Transitivity = (typeof TRANSITIVITIES)[number];

/** The JSON object an entry is read from, for the callers that build one. */
export type { JsonObject };

export interface MasadirData {
  /** The entries in file order. */
  readonly entries: readonly MasdarEntry[];
  readonly attribution: string;
  readonly verbsWithMasdar: number;
  readonly urduMeanings: number;
  readonly transitivity: number;
}

// ---- Normalisation

const BLANK = /\s/u;
const HAMZA_FORMS: ReadonlySet<string> = new Set([
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  WAW_HAMZA,
  YA_HAMZA,
  HAMZA,
  ALIF_MADDA,
]);
const YA_FORMS: ReadonlySet<string> = new Set([ALIF_MAQSURA, FARSI_YA]);

/**
 * What one character becomes: nothing for a mark, a blank or tatweel; one hamza; one ya; the
 * Arabic letter for the Urdu keyboard's ک، ہ and ھ (کتب finds كتب). The Urdu ۃ reads as ہ,
 * as an Urdu label writes either.
 */
function normalChar(ch: string): string {
  if (stripDiacritics(ch) === '' || ch === TATWEEL || BLANK.test(ch)) return '';
  ch = ch === URDU_TA_MARBUTA ? HA : (KEYBOARD_FOLDS.get(ch) ?? ch);
  return HAMZA_FORMS.has(ch) ? HAMZA : YA_FORMS.has(ch) ? YA : ch;
}

/** `normalChar` of the characters below U+0800 (Arabic and Urdu included), worked out once. */
const NORMAL_CHARS: readonly string[] = Array.from({ length: 0x800 }, (_, c) =>
  normalChar(String.fromCharCode(c)),
);

/** Roots, search text and entry fields compared letter for letter: «أَكَلَ» and «اكل» are ءكل. */
export function normalizeMasadirText(text: string): string {
  // The dataset's 24,000 entries are normalised field by field at load: one table lookup each.
  let out = '';
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    out += c < 0x800 ? NORMAL_CHARS[c] : normalChar(ch);
  }
  // اكل is ءكل: a word-initial bare alif can only stand for a radical hamza.
  return out.startsWith(ALIF) ? HAMZA + out.slice(1) : out;
}

/** The Urdu letters that labels are written with, mapped to one spelling each. */
const FOLDS: ReadonlyMap<string, string> = new Map([
  [URDU_KAF, KAF],
  [FARSI_YA, YA],
  [URDU_HEH_GOAL, URDU_TA_MARBUTA],
]);

/** A label with its Urdu letters folded and its blanks removed. */
export function fold(text: string): string {
  let out = '';
  for (const ch of text) if (!BLANK.test(ch)) out += FOLDS.get(ch) ?? ch;
  return out;
}

/** Two labels match when their keys are equal, however either was typed. */
export function labelKey(text: string): string {
  return fold(normalizeMasadirText(text));
}

// ---- Entries

const ROOT_LETTERS_MIN = 3;
const ROOT_LETTERS_MAX = 5;
/** The engine conjugates roots of three and four letters. */
const OPENABLE_ROOT_LETTERS: ReadonlySet<number> = new Set([3, 4]);

/** The fields an entry takes as they are from the file (or from a worker that read it). */
type EntryFields = Pick<
  MasdarEntry,
  | 'root'
  | 'masdar'
  | 'masdarBare'
  | 'lemma'
  | 'present'
  | 'babId'
  | 'babLabel'
  | 'wazn'
  | 'hasPassive'
  | 'transitivity'
  | 'urduMeaning'
  | 'qism'
  | 'status'
>;

/** One verb of the dictionary. Strings are as read from the file; an absent one is empty. */
export class MasdarEntry {
  readonly root: string;
  readonly masdar: string;
  readonly masdarBare: string;
  readonly lemma: string;
  readonly present: string;
  readonly babId: BabId | '';
  readonly babLabel: string;
  readonly wazn: string;
  readonly hasPassive: boolean | null;
  readonly transitivity: Transitivity | '';
  readonly urduMeaning: string;
  readonly qism: VerbType | null;
  readonly status: string;

  /** The catalogue bab of `babId`, or null when the entry has none. */
  readonly bab: Bab | null;
  /** One letter per character of the normalised root, unchecked. */
  readonly rootAsRoot: Root;
  /** `qism` when the file gives one, else the primary type of the root. */
  readonly verbType: VerbType;
  readonly canOpenVerb: boolean;
  /**
   * The searchable fields, normalised once here so that a search over a large file only
   * compares: root, masdar, masdarBare, lemma, present, the bab's label (or babLabel),
   * babLabel, urduMeaning. They stand in one text, a blank between them: a normalised query
   * has no blank, so it matches this text exactly when it matches one field, and one search
   * is one scan per entry.
   */
  readonly _searchText: string;

  private constructor(
    f: EntryFields,
    rootLetters: readonly string[],
    /** What an entry checked elsewhere (in a worker) already worked out. */
    known?: { readonly verbType: VerbType; readonly searchText: string },
  ) {
    this.root = f.root;
    this.masdar = f.masdar;
    this.masdarBare = f.masdarBare;
    this.lemma = f.lemma;
    this.present = f.present;
    this.babId = f.babId;
    this.babLabel = f.babLabel;
    this.wazn = f.wazn;
    this.hasPassive = f.hasPassive;
    this.transitivity = f.transitivity;
    this.urduMeaning = f.urduMeaning;
    this.qism = f.qism;
    this.status = f.status;
    this.bab = f.babId === '' ? null : findBab(f.babId);
    this.rootAsRoot = new Root(rootLetters);
    this.verbType = known?.verbType ?? f.qism ?? new VerbProfile(this.rootAsRoot).primaryType;
    this.canOpenVerb = f.babId !== '' && OPENABLE_ROOT_LETTERS.has(rootLetters.length);
    this._searchText =
      known?.searchText ??
      [
        f.root,
        f.masdar,
        f.masdarBare,
        f.lemma,
        f.present,
        this.bab?.label ?? f.babLabel,
        f.babLabel,
        f.urduMeaning,
      ]
        .map(normalizeMasadirText)
        .join(' ');
    Object.freeze(this);
  }

  /** An entry as `packMasadir` handed it over: checked already, nothing worked out again. */
  static restore(
    f: EntryFields,
    rootLetters: readonly string[],
    verbType: VerbType,
    searchText: string,
  ): MasdarEntry {
    return new MasdarEntry(f, rootLetters, { verbType, searchText });
  }

  /** Checks the keys in the order the file format lists them; the first fault is thrown. */
  static fromJson(json: JsonObject): MasdarEntry {
    const id = _requiredString(json, 'id');
    const root = _requiredString(json, 'root');
    const babId = _babId(json, id);
    const rootLetters = _rootLetters(root, id);
    const qism = _qism(json, id);
    const transitivity = _transitivity(json, id);
    _optionalString(json, 'origin');
    const masdar = _optionalString(json, 'masdar');
    const masdarBare = _optionalString(json, 'masdarBare');
    const lemma = _optionalString(json, 'lemma');
    const present = _optionalString(json, 'present');
    const babLabel = _optionalString(json, 'babLabel');
    _optionalString(json, 'form');
    const wazn = _optionalString(json, 'wazn');
    const hasPassive = _optionalBoolean(json, 'hasPassive');
    const urduMeaning = _optionalString(json, 'urduMeaning');
    const status = _requiredString(json, 'status');
    _optionalInteger(json, 'sourcePage');
    _optionalString(json, 'notes');
    return new MasdarEntry(
      {
        root,
        masdar,
        masdarBare,
        lemma,
        present,
        babId,
        babLabel,
        wazn,
        hasPassive,
        transitivity,
        urduMeaning,
        qism,
        status,
      },
      rootLetters,
    );
  }
}

/** The value of an own key; JSON null counts as absent. */
function _value(json: JsonObject, key: string): unknown {
  const v = Object.hasOwn(json, key) ? json[key] : undefined;
  return v === null ? undefined : v;
}

/** The whole entry as plain text, keys in file order, for the end of a message. */
function _entryText(json: JsonObject): string {
  try {
    return JSON.stringify(json);
  } catch {
    // Only an object built in code (a cycle, a bigint) gets here, never one parsed from JSON.
    return String(json);
  }
}

function _requiredString(json: JsonObject, key: string): string {
  const v = _value(json, key);
  if (typeof v !== 'string' || v === '') {
    throw new MasadirFormatError(`entry field "${key}" missing or empty: ${_entryText(json)}`);
  }
  return v;
}

function _optionalString(json: JsonObject, key: string): string {
  const v = _value(json, key);
  if (v === undefined) return '';
  if (typeof v !== 'string') {
    throw new MasadirFormatError(`entry field "${key}" is not a string: ${_entryText(json)}`);
  }
  return v;
}

function _optionalBoolean(json: JsonObject, key: string): boolean | null {
  const v = _value(json, key);
  if (v === undefined) return null;
  if (typeof v !== 'boolean') {
    throw new MasadirFormatError(`entry field "${key}" is not a boolean: ${_entryText(json)}`);
  }
  return v;
}

function _optionalInteger(json: JsonObject, key: string): void {
  const v = _value(json, key);
  if (v !== undefined && !Number.isInteger(v)) {
    throw new MasadirFormatError(`entry field "${key}" is not an integer: ${_entryText(json)}`);
  }
}

function _babId(json: JsonObject, id: string): BabId | '' {
  const value = _optionalString(json, 'babId');
  if (value === '') return '';
  if (!isBabId(value)) throw new MasadirFormatError(`unknown babId "${value}" in entry ${id}`);
  return value;
}

/** The letters of the normalised root: 3 to 5 of them, and no alif among them. */
function _rootLetters(root: string, id: string): readonly string[] {
  const letters = Array.from(normalizeMasadirText(root));
  const n = letters.length;
  if (n < ROOT_LETTERS_MIN || n > ROOT_LETTERS_MAX) {
    throw new MasadirFormatError(
      `root "${root}" in entry ${id} normalises to ${n} letters, not 3, 4 or 5`,
    );
  }
  if (letters.includes(ALIF) || letters.includes(ALIF_MADDA)) {
    throw new MasadirFormatError(
      `root "${root}" in entry ${id} contains a bare alif — not a true root`,
    );
  }
  return letters;
}

function _qism(json: JsonObject, id: string): VerbType | null {
  const value = _optionalString(json, 'qism');
  if (value === '') return null;
  // Member names are case-sensitive, and nothing inherited (toString) is a member.
  const type = verbTypes.find((t) => t.name === value);
  if (type === undefined) throw new MasadirFormatError(`unknown qism "${value}" in entry ${id}`);
  return type;
}

function _transitivity(json: JsonObject, id: string): Transitivity | '' {
  const value = _optionalString(json, 'transitivity');
  if (value === '') return '';
  const t = TRANSITIVITIES.find((w) => w === value);
  if (t === undefined) {
    throw new MasadirFormatError(`unknown transitivity "${value}" in entry ${id}`);
  }
  return t;
}

// ---- The data file

function _count(meta: JsonObject, key: string): number {
  const v = _value(meta, key);
  if (v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new MasadirFormatError(`meta field "${key}" is not an integer: ${JSON.stringify(v)}`);
  }
  return v;
}

/** The whole data file, checked; the first fault fails it and nothing partial is returned. */
export function parseMasadirJson(text: string): MasadirData {
  const top: unknown = JSON.parse(text);
  if (!isJsonObject(top)) throw new MasadirFormatError('the top level is not an object');
  const meta = _value(top, 'meta') ?? {};
  if (!isJsonObject(meta)) throw new MasadirFormatError('"meta" is not an object');
  const list = _value(top, 'entries') ?? [];
  if (!Array.isArray(list)) throw new MasadirFormatError('"entries" is not an array');
  const attribution = _value(meta, 'attribution') ?? DEFAULT_ATTRIBUTION;
  if (typeof attribution !== 'string') {
    throw new MasadirFormatError('meta field "attribution" is not a string');
  }
  const verbsWithMasdar = _count(meta, 'verbsWithMasdar');
  const urduMeanings = _count(meta, 'urduMeanings');
  const transitivity = _count(meta, 'transitivity');
  const entries = list.map((item: unknown, i): MasdarEntry => {
    if (!isJsonObject(item)) {
      throw new MasadirFormatError(`entries[${i}] is not an object: ${JSON.stringify(item)}`);
    }
    return MasdarEntry.fromJson(item);
  });
  return Object.freeze({
    entries: Object.freeze(entries),
    attribution,
    verbsWithMasdar,
    urduMeanings,
    transitivity,
  });
}

export const MasadirRepository = Object.freeze({
  /** Reads "assets/masadir.json" from the store and checks all of it. */
  async load(store: AssetStore): Promise<MasadirData> {
    return parseMasadirJson(await store.readText(MASADIR_ASSET));
  },
});

// ---- Handing the checked data over

const PACKED_TEXTS = [
  'root',
  'masdar',
  'masdarBare',
  'lemma',
  'present',
  'babId',
  'babLabel',
  'wazn',
  'transitivity',
  'urduMeaning',
  'status',
] as const;

/**
 * The checked data as plain columns of strings, which a worker hands to the page far more
 * cheaply than 24,000 objects: the page then builds its entries without checking or
 * normalising anything again.
 */
export interface PackedMasadir {
  readonly attribution: string;
  readonly verbsWithMasdar: number;
  readonly urduMeanings: number;
  readonly transitivity: number;
  readonly texts: Readonly<Record<(typeof PACKED_TEXTS)[number], readonly string[]>>;
  /** '' for an entry without one. */
  readonly qism: readonly string[];
  readonly verbType: readonly string[];
  readonly hasPassive: readonly (boolean | null)[];
  /** The normalised root's letters, written together. */
  readonly rootLetters: readonly string[];
  readonly searchText: readonly string[];
}

export function packMasadir(data: MasadirData): PackedMasadir {
  const column = <T>(pick: (e: MasdarEntry) => T) => data.entries.map(pick);
  const texts = Object.fromEntries(
    PACKED_TEXTS.map((key) => [key, column((e) => e[key])]),
  ) as Record<(typeof PACKED_TEXTS)[number], string[]>;
  return {
    attribution: data.attribution,
    verbsWithMasdar: data.verbsWithMasdar,
    urduMeanings: data.urduMeanings,
    transitivity: data.transitivity,
    texts,
    qism: column((e) => e.qism?.name ?? ''),
    verbType: column((e) => e.verbType.name),
    hasPassive: column((e) => e.hasPassive),
    rootLetters: column((e) => e.rootAsRoot.letters.join('')),
    searchText: column((e) => e._searchText),
  };
}

const VALUE_END = '\u0000';
const COLUMN_END = '\u0001';

/**
 * A pack as one buffer of UTF-16 text, which a worker hands over without copying: the values
 * of each column end with U+0000 and the columns with U+0001, characters no field holds.
 */
export function packedToBuffer(packed: PackedMasadir): ArrayBuffer {
  const flag = (b: boolean | null) => (b === null ? '' : b ? '1' : '0');
  const head = JSON.stringify({
    attribution: packed.attribution,
    verbsWithMasdar: packed.verbsWithMasdar,
    urduMeanings: packed.urduMeanings,
    transitivity: packed.transitivity,
  });
  const columns = [
    ...PACKED_TEXTS.map((key) => packed.texts[key]),
    packed.qism,
    packed.verbType,
    packed.hasPassive.map(flag),
    packed.rootLetters,
    packed.searchText,
  ];
  for (const c of columns)
    for (const v of c)
      if (v.includes(VALUE_END) || v.includes(COLUMN_END))
        throw new MasadirFormatError('a field holds a character the packed data keeps for itself');
  const text =
    head +
    COLUMN_END +
    columns.map((c) => c.map((v) => v + VALUE_END).join('') + COLUMN_END).join('');
  const units = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) units[i] = text.charCodeAt(i);
  return units.buffer;
}

/** The pack `packedToBuffer` wrote; a buffer that does not read as one is a format error. */
export function packedFromBuffer(buffer: ArrayBuffer): PackedMasadir {
  const text = new TextDecoder('utf-16le').decode(buffer);
  const parts = text.split(COLUMN_END);
  const columnCount = PACKED_TEXTS.length + 5;
  if (parts.length !== columnCount + 2 || parts[columnCount + 1] !== '')
    throw new MasadirFormatError('the packed data does not have its columns');
  let head: unknown;
  try {
    head = JSON.parse(parts[0] ?? '');
  } catch {
    throw new MasadirFormatError('the packed data has no readable head');
  }
  if (!isJsonObject(head)) throw new MasadirFormatError('the packed data has no readable head');
  const columns = parts.slice(1, columnCount + 1).map((part) => {
    const values = part.split(VALUE_END);
    values.pop();
    return values;
  });
  const column = (i: number) => columns[i] ?? [];
  const n = PACKED_TEXTS.length;
  return {
    attribution: String(head.attribution ?? ''),
    verbsWithMasdar: Number(head.verbsWithMasdar ?? 0),
    urduMeanings: Number(head.urduMeanings ?? 0),
    transitivity: Number(head.transitivity ?? 0),
    texts: Object.fromEntries(PACKED_TEXTS.map((key, i) => [key, column(i)])) as Record<
      (typeof PACKED_TEXTS)[number],
      string[]
    >,
    qism: column(n),
    verbType: column(n + 1),
    hasPassive: column(n + 2).map((f) => (f === '' ? null : f === '1')),
    rootLetters: column(n + 3),
    searchText: column(n + 4),
  };
}

/** The data `packMasadir` packed; a pack that does not hold together is a format error. */
export function unpackMasadir(packed: PackedMasadir): MasadirData {
  const n = packed.searchText.length;
  const columns = [
    ...PACKED_TEXTS.map((key) => packed.texts[key]),
    packed.qism,
    packed.verbType,
    packed.hasPassive,
    packed.rootLetters,
  ];
  if (columns.some((c) => !Array.isArray(c) || c.length !== n))
    throw new MasadirFormatError('the packed data has columns of different lengths');
  const typeOf = (name: string) => {
    const type = verbTypes.find((t) => t.name === name);
    if (type === undefined) throw new MasadirFormatError(`unknown verb type "${name}"`);
    return type;
  };
  const t = packed.texts;
  const entries = packed.searchText.map((searchText, i) => {
    const qism = packed.qism[i] ?? '';
    return MasdarEntry.restore(
      {
        root: t.root[i] ?? '',
        masdar: t.masdar[i] ?? '',
        masdarBare: t.masdarBare[i] ?? '',
        lemma: t.lemma[i] ?? '',
        present: t.present[i] ?? '',
        babId: (t.babId[i] ?? '') as BabId | '',
        babLabel: t.babLabel[i] ?? '',
        wazn: t.wazn[i] ?? '',
        hasPassive: packed.hasPassive[i] ?? null,
        transitivity: (t.transitivity[i] ?? '') as Transitivity | '',
        urduMeaning: t.urduMeaning[i] ?? '',
        qism: qism === '' ? null : typeOf(qism),
        status: t.status[i] ?? '',
      },
      Array.from(packed.rootLetters[i] ?? ''),
      typeOf(packed.verbType[i] ?? ''),
      searchText,
    );
  });
  return Object.freeze({
    entries: Object.freeze(entries),
    attribution: packed.attribution,
    verbsWithMasdar: packed.verbsWithMasdar,
    urduMeanings: packed.urduMeanings,
    transitivity: packed.transitivity,
  });
}

// ---- Search

/**
 * The entries, in file order, of the bab and type given (null for any) whose searchable fields
 * contain the normalised query; a query that normalises to nothing matches every entry.
 */
export function searchMasadir(
  entries: readonly MasdarEntry[],
  babId: BabId | null,
  query: string,
  verbType: VerbType | null,
): readonly MasdarEntry[] {
  const q = normalizeMasadirText(query);
  return entries.filter(
    (e) =>
      (babId === null || e.babId === babId) &&
      (verbType === null || e.verbType.name === verbType.name) &&
      (q === '' || e._searchText.includes(q)),
  );
}
