// The checked dictionary packed for a worker to hand to the page: plain columns of strings, and
// those columns written into one buffer of text.
import { verbTypes, type BabId } from '../sarf/index';
import { isJsonObject } from '../json';
import { MasadirFormatError, MasdarEntry, type MasadirData, type Transitivity } from './entry';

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
    searchText: column((e) => e.searchText),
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
