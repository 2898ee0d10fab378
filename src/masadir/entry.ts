// One verb of the dictionary: its fields as the data file gives them, checked one entry at a
// time, and the properties worked out from them once (its bab, root, verb type and search text).
import {
  ALIF,
  ALIF_MADDA,
  FormatError,
  Root,
  VerbProfile,
  findBab,
  isBabId,
  verbTypes,
  type Bab,
  type BabId,
  type VerbType,
} from '../sarf/index';
import { jsonField, type JsonObject } from '../json';
import { normalizeMasadirText } from './normalise';

/** A fault in the data file. The message is English and begins "masadir.json: ". */
export class MasadirFormatError extends FormatError {
  constructor(detail: string) {
    super(`masadir.json: ${detail}`);
  }
}

const TRANSITIVITIES = ['lazim', 'mutaaddi'] as const;
export type Transitivity = (typeof TRANSITIVITIES)[number];

export interface MasadirData {
  /** The entries in file order. */
  readonly entries: readonly MasdarEntry[];
  readonly attribution: string;
  readonly verbsWithMasdar: number;
  readonly urduMeanings: number;
  readonly transitivity: number;
}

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
  readonly searchText: string;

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
    this.searchText =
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
  const v = jsonField(json, key);
  if (typeof v !== 'string' || v === '') {
    throw new MasadirFormatError(`entry field "${key}" missing or empty: ${_entryText(json)}`);
  }
  return v;
}

function _optionalString(json: JsonObject, key: string): string {
  const v = jsonField(json, key);
  if (v === undefined) return '';
  if (typeof v !== 'string') {
    throw new MasadirFormatError(`entry field "${key}" is not a string: ${_entryText(json)}`);
  }
  return v;
}

function _optionalBoolean(json: JsonObject, key: string): boolean | null {
  const v = jsonField(json, key);
  if (v === undefined) return null;
  if (typeof v !== 'boolean') {
    throw new MasadirFormatError(`entry field "${key}" is not a boolean: ${_entryText(json)}`);
  }
  return v;
}

function _optionalInteger(json: JsonObject, key: string): void {
  const v = jsonField(json, key);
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
