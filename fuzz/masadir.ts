// The masadir reader takes a data file prepared outside the program, and the search takes what
// the student types. The reader must give a dataset or fail with a format error (or the
// platform's own error where the file format leaves that to it), never anything else, and the
// first fault must decide the message; the search must give the entries that match, in order.
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import {
  MasadirFormatError,
  MasdarEntry,
  normalizeMasadirText,
  parseMasadirJson,
  searchMasadir,
  type JsonObject,
  type MasadirData,
} from '../src/masadir/masadir';
import { BAB_IDS, VerbProfile, verbTypes, type BabId, type VerbType } from '../src/sarf/index';
import {
  SHADDA,
  TATWEEL,
  anyText,
  anyUnit,
  arabicLetter,
  edited,
  hamzaSeat,
  letterVariant,
  pieceOf,
  sprinkled,
  textOf,
  vowelMark,
} from './arbitraries';
import { EXPECTED } from './texts';
import {
  check,
  describeError,
  ensure,
  isSubList,
  outcomeOf,
  type FuzzCheck,
  type Outcome,
} from './harness';

const FROM_JSON = 'MasdarEntry.fromJson';
const PARSE = 'parseMasadirJson';
const SEARCH = 'searchMasadir';
const E = EXPECTED;
const Q = '"';

// ---- A small dataset: the hand-made sample file of the reader's tests

interface SampleFile {
  /**
   * Neither part is checked here: the cast on the parsed JSON vouches for the shape, and each
   * entry is tried against the reader afterwards when `GOOD_ENTRIES` is filtered.
   */
  readonly meta: JsonObject;
  readonly entries: readonly JsonObject[];
}

/**
 * Resolved against this module's own address, so the working directory of the runner does not
 * matter. The read happens while the module loads, so a missing or broken sample stops every check
 * in this module before one runs.
 */
const SAMPLE: SampleFile = JSON.parse(
  readFileSync(new URL('../src/fixtures/masadir-small.json', import.meta.url), 'utf8'),
) as SampleFile;

/** The sample entries the reader accepts. */
const GOOD_ENTRIES: readonly JsonObject[] = SAMPLE.entries.filter(
  (e) => outcomeOf(() => MasdarEntry.fromJson(e)).kind === 'value',
);

// ---- The entry format, in the order the reader checks it

type KeyKind = 'required' | 'string' | 'boolean' | 'integer';

/**
 * The order is part of the expectation: `expectedEntry` walks these rows and stops at the first
 * fault, so moving a row changes which message is wanted. `id` has to stay first, because the
 * messages of later faults quote it, and `root` has to stand before `babId`, whose turn also runs
 * the root check.
 */
const KEYS: readonly (readonly [string, KeyKind])[] = [
  ['id', 'required'],
  ['root', 'required'],
  ['babId', 'string'],
  ['qism', 'string'],
  ['transitivity', 'string'],
  ['origin', 'string'],
  ['masdar', 'string'],
  ['masdarBare', 'string'],
  ['lemma', 'string'],
  ['present', 'string'],
  ['babLabel', 'string'],
  ['form', 'string'],
  ['wazn', 'string'],
  ['hasPassive', 'boolean'],
  ['urduMeaning', 'string'],
  ['status', 'required'],
  ['sourcePage', 'integer'],
  ['notes', 'string'],
];

/**
 * These fields share one rule in `checkEntry`: the text is kept as written, and an absent or null
 * one reads as the empty string. Fields with a further rule, such as `babId` and `qism`, are
 * compared there one by one.
 */
const STORED_STRINGS = [
  'masdar',
  'masdarBare',
  'lemma',
  'present',
  'babLabel',
  'wazn',
  'urduMeaning',
] as const;

/** What reading an entry must give. */
type Expected =
  | { readonly kind: 'entry' }
  /** A format error with exactly this message, or one beginning with it. */
  | { readonly kind: 'message'; readonly exact: readonly string[] }
  | { readonly kind: 'prefix'; readonly prefix: string }
  /** A value of the wrong JSON type: the format leaves the error to the platform. */
  | { readonly kind: 'type' }
  /**
   * A root with a character outside the BMP: counted by code point it may pass where counted
   * by UTF-16 unit it fails. Either reading is taken: an entry or any format error.
   */
  | { readonly kind: 'either' };

/**
 * More than one message may be right for the same fault; `matchesError` is content when the thrown
 * message equals any of them.
 */
const exact = (...messages: string[]): Expected => ({ kind: 'message', exact: messages });
const prefix = (p: string): Expected => ({ kind: 'prefix', prefix: p });

/**
 * Reads an own key, with null taken as absent: {"notes": null} and {} both give undefined. Callers
 * rely on this to put in their default with `??`, so a false, a 0 or an empty string is still kept
 * as a real value.
 */
function valueOf(json: JsonObject, key: string): unknown {
  const v = Object.hasOwn(json, key) ? json[key] : undefined;
  return v === null ? undefined : v;
}

/**
 * Gives the beginning of a message, not the whole, so its result belongs in `prefix` and is
 * compared with `startsWith`.
 */
const fieldPrefix = (key: string, tail: string) => `${E.fieldMissing}${Q}${key}${Q}${tail}`;

/** The fault of one key, when it has one, before its own value check. */
function typeFault(json: JsonObject, key: string, kind: KeyKind): Expected | null {
  const v = valueOf(json, key);
  switch (kind) {
    case 'required':
      // An empty string counts as missing for a required key, while the optional strings below may
      // be empty.
      return typeof v === 'string' && v !== '' ? null : prefix(fieldPrefix(key, E.missingTail));
    case 'string':
      return v === undefined || typeof v === 'string'
        ? null
        : prefix(fieldPrefix(key, E.notStringTail));
    case 'boolean':
      // A wrong boolean or integer gets the `type` kind, for which `matchesError` takes a format
      // error or a TypeError and does not look at the message.
      return v === undefined || typeof v === 'boolean' ? null : { kind: 'type' };
    case 'integer':
      // The test is on the number's value, not its spelling: 12 and 1e21 pass, 1.5 and the string
      // "12" do not.
      return v === undefined || Number.isInteger(v) ? null : { kind: 'type' };
  }
}

/** The root check; a root whose two counts (code points, UTF-16 units) disagree may go either way. */
function rootFault(root: string, id: string): Expected | null {
  // Letters are counted after normalisation, so vowel marks, spaces and tatweel typed into a root
  // do not add to its length. The message still quotes the root as written.
  const normal = normalizeMasadirText(root);
  const outside = (n: number) => n < 3 || n > 5;
  const byPoint = [...normal].length;
  // Two code points, one of them outside the BMP, make three UTF-16 units: too short by one count
  // and long enough by the other, hence `either`. Three code points with one such character make
  // four units; both counts are in range and the checks go on.
  if (outside(byPoint) !== outside(normal.length)) return { kind: 'either' };
  if (outside(byPoint)) {
    // Both counts are out of range here but may still differ, so a message with either number is
    // accepted. For six ordinary letters both are 6, the set keeps one number, and one message
    // remains.
    return exact(
      ...[...new Set([byPoint, normal.length])].map(
        (n) =>
          `${E.rootPrefix}${Q}${root}${Q}${E.inEntry}${id}${E.normalisesTo}${n}${E.lettersTail}`,
      ),
    );
  }
  // An alif at the start has already become a hamza in the normalised text, so this catches one
  // further in. It comes after the count, so a root that is both too short and holds an alif is
  // reported for its length.
  if (normal.includes('ا') || normal.includes('آ')) {
    return exact(`${E.rootPrefix}${Q}${root}${Q}${E.inEntry}${id}${E.bareAlif}`);
  }
  return null;
}

function valueFault(json: JsonObject, key: string): Expected | null {
  // The cast holds because `id` is the first row of `KEYS`: by the time a later key is looked at,
  // `typeFault` has found it to be a non-empty string.
  const id = valueOf(json, 'id') as string;
  const v = valueOf(json, key);
  // An empty `babId` is no fault; it means the entry names no bab. The comparison is exact, so a
  // change of case or a trailing blank makes the id unknown.
  if (
    key === 'babId' &&
    typeof v === 'string' &&
    v !== '' &&
    !(BAB_IDS as readonly string[]).includes(v)
  ) {
    return exact(`${E.unknownBab}${Q}${v}${Q}${E.inEntry}${id}`);
  }
  // The root's own check waits for this turn, after the bab has passed. An entry with an unknown
  // bab and a root that is too long is therefore expected to complain about the bab.
  if (key === 'babId') return rootFault(valueOf(json, 'root') as string, id);
  if (
    key === 'qism' &&
    typeof v === 'string' &&
    v !== '' &&
    !(E.verbTypeNames as readonly string[]).includes(v)
  ) {
    return exact(`${E.unknownQism}${Q}${v}${Q}${E.inEntry}${id}`);
  }
  if (
    key === 'transitivity' &&
    typeof v === 'string' &&
    v !== '' &&
    !(E.transitivities as readonly string[]).includes(v)
  ) {
    return exact(`${E.unknownTransitivity}${Q}${v}${Q}${E.inEntry}${id}`);
  }
  return null;
}

/** The first fault of an entry in the reader's order, or none. */
function expectedEntry(json: JsonObject): Expected {
  // For each key the type is judged before the value, and `??` skips `valueFault` when the type is
  // already wrong. An entry with an unknown `babId` and a number as `qism` returns at `babId`; the
  // `qism` is never looked at.
  for (const [key, kind] of KEYS) {
    const fault = typeFault(json, key, kind) ?? valueFault(json, key);
    if (fault !== null) return fault;
  }
  return { kind: 'entry' };
}

/**
 * An array and null also have the type "object", so both are shut out by hand; otherwise a list
 * would be judged as an entry without keys.
 */
const isPlainObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A read entry against the object it was read from. */
function checkEntry(entry: MasdarEntry, json: JsonObject): void {
  ensure(entry instanceof MasdarEntry, () => 'not a MasdarEntry');
  // The stored root is the written one, marks and all. Its normalised form shows up in
  // `rootAsRoot`, which is compared further down.
  ensure(entry.root === valueOf(json, 'root'), () => 'root not kept as written');
  ensure(entry.status === valueOf(json, 'status'), () => 'status not kept');
  for (const key of STORED_STRINGS) {
    ensure(
      entry[key] === (valueOf(json, key) ?? ''),
      () => `${key} is ${JSON.stringify(entry[key])}`,
    );
  }
  const babId = (valueOf(json, 'babId') ?? '') as string;
  ensure(entry.babId === babId, () => `babId ${entry.babId}`);
  // With no `babId` the entry must have no bab either, since both sides then come down to the
  // empty string. With one, the bab found must carry that same id.
  ensure((entry.bab?.id ?? '') === babId, () => `bab ${entry.bab?.id ?? 'none'} for ${babId}`);
  ensure(entry.hasPassive === (valueOf(json, 'hasPassive') ?? null), () => 'hasPassive');
  ensure(entry.transitivity === (valueOf(json, 'transitivity') ?? ''), () => 'transitivity');
  const qism = (valueOf(json, 'qism') ?? '') as string;
  ensure((entry.qism?.name ?? '') === qism, () => `qism ${entry.qism?.name ?? 'none'}`);
  // One letter per character: by code point, or by UTF-16 unit, which differ only outside the BMP.
  const normal = normalizeMasadirText(entry.root);
  // Both splits are tried and the one the entry used is kept, because the letter count below has
  // to follow the same reading. For a root inside the BMP the two are equal and the first is
  // found.
  const letters = [[...normal], normal.split('')].find(
    (split) => JSON.stringify(entry.rootAsRoot.letters) === JSON.stringify(split),
  );
  ensure(letters !== undefined, () => `rootAsRoot ${entry.rootAsRoot.letters.join(' ')}`);
  // A `qism` given in the file wins; without one the type is worked out from the root's letters.
  const type = entry.qism ?? new VerbProfile(entry.rootAsRoot).primaryType;
  ensure(entry.verbType === type, () => `verbType ${entry.verbType.name}`);
  // A root of five letters loads, since the reader's range is 3 to 5, but it cannot open a verb,
  // and neither can an entry without a bab.
  const openable = babId !== '' && (letters.length === 3 || letters.length === 4);
  ensure(entry.canOpenVerb === openable, () => `canOpenVerb ${entry.canOpenVerb}`);
}

/** The read of an entry against what the format says it must give. */
function matches(outcome: Outcome<MasdarEntry>, want: Expected, json: unknown): void {
  // An accepted entry is checked field by field even when the expectation was `either`. The cast
  // is sound at that point, because both kinds that get past `ensure` come from `expectedEntry`,
  // which is given plain objects.
  if (outcome.kind === 'value') {
    ensure(
      want.kind === 'entry' || want.kind === 'either',
      () => `accepted an entry that must fail: ${JSON.stringify(want)}`,
    );
    checkEntry(outcome.value, json as JsonObject);
  } else matchesError(outcome.error, want, json);
}

function matchesError(error: unknown, want: Expected, json: unknown): void {
  const fault = describeError(error);
  ensure(want.kind !== 'entry', () => `refused a valid entry: ${fault}`);
  // For a value of the wrong JSON type, or an entry that is no object at all, the class of the
  // error is the whole requirement; there is no message to compare.
  if (want.kind === 'type' || !isPlainObject(json)) {
    ensure(
      error instanceof MasadirFormatError || error instanceof TypeError,
      () => `threw ${fault}`,
    );
    return;
  }
  // From here on the fault is one the format describes, so a TypeError no longer passes.
  ensure(error instanceof MasadirFormatError, () => `threw ${fault}`);
  const { message } = error;
  if (want.kind === 'either') return;
  if (want.kind === 'prefix') {
    ensure(message.startsWith(want.prefix), () => `message ${message}, want ${want.prefix}…`);
  } else {
    ensure(
      want.exact.includes(message),
      () => `message ${message}, want ${want.exact.join(' or ')}`,
    );
  }
}

// ---- Entries made by spoiling a valid one

const rootText = textOf(
  fc.oneof(
    { arbitrary: arabicLetter, weight: 8 },
    { arbitrary: hamzaSeat, weight: 2 },
    { arbitrary: letterVariant, weight: 1 },
    { arbitrary: fc.constantFrom('ا', 'آ', ' ', TATWEEL, SHADDA), weight: 2 },
    { arbitrary: vowelMark, weight: 2 },
    { arbitrary: anyUnit, weight: 1 },
  ),
  0,
  8,
);

/** A value of any JSON type, leaning to the ones a slightly wrong file holds. */
const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, true, false, 0, 1, -1, 12, 1.5, '', ' ', [], {}),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.jsonValue({ maxDepth: 2 }),
);

/** Values close to valid for each key. */
const nearValue: Readonly<Record<string, fc.Arbitrary<unknown>>> = {
  id: fc.oneof(fc.string({ maxLength: 4 }), fc.constant('')),
  root: fc.oneof(rootText, pieceOf(GOOD_ENTRIES.map((e) => String(e.root)))),
  babId: fc.oneof(
    fc.constantFrom(...BAB_IDS),
    fc.constantFrom('', 'muj7', 'MUJ1', 'muj1 ', 'maz1', 'mul-', 'rub2', 'toString', '__proto__'),
  ),
  qism: fc.oneof(
    fc.constantFrom(...E.verbTypeNames),
    fc.constantFrom(
      '',
      'Sahih',
      'SAHIH',
      'sahih ',
      'toString',
      'constructor',
      '__proto__',
      'label',
    ),
  ),
  transitivity: fc.constantFrom(...E.transitivities, '', 'Lazim', 'lazim ', 'muta', 'toString'),
  status: fc.constantFrom(...E.statuses, 'imported', '', ' '),
  hasPassive: fc.constantFrom(true, false, 'true', 0, 1),
  sourcePage: fc.constantFrom(0, 12, -3, 1.5, '12', 1e21, true),
};

/**
 * The value is drawn whatever `how` says, and is ignored for `delete` and `null`.
 */
type Spoil = readonly [key: string, how: 'delete' | 'null' | 'value', value: unknown];

/**
 * The last two are keys the format does not know. `expectedEntry` never looks at them, so adding
 * one to a valid entry must leave it valid.
 */
const KEY_NAMES = [...KEYS.map(([k]) => k), 'extra', '__proto__'];

/** One fault put into an entry: a key removed, made null, or given a near or any value. */
const spoil: fc.Arbitrary<Spoil> = fc
  .constantFrom(...KEY_NAMES)
  .chain((key) =>
    fc.tuple(
      fc.constant(key),
      fc.constantFrom('delete', 'null', 'value', 'value'),
      fc.oneof(nearValue[key] ?? fc.string({ maxLength: 6 }), anyJson),
    ),
  );

/**
 * Works on a copy, because the sample entries are shared by all runs. The faults are applied in
 * order, so a later one on the same key wins: a `delete` followed by a `value` leaves the key
 * present.
 */
function spoilt(entry: JsonObject, spoils: readonly Spoil[]): JsonObject {
  const out: Record<string, unknown> = { ...entry };
  for (const [key, how, value] of spoils) {
    // defineProperty: "__proto__" becomes an own key, as JSON.parse makes it.
    const put = (v: unknown) =>
      Object.defineProperty(out, key, {
        value: v,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    if (how === 'delete') delete out[key];
    else put(how === 'null' ? null : value);
  }
  return out;
}

/** An entry object: valid, or one to three small faults away from valid. */
const entryObject: fc.Arbitrary<JsonObject> = fc.oneof(
  { arbitrary: fc.constantFrom(...GOOD_ENTRIES), weight: 1 },
  {
    arbitrary: fc
      .tuple(fc.constantFrom(...GOOD_ENTRIES), fc.array(spoil, { minLength: 1, maxLength: 3 }))
      .map(([e, s]) => spoilt(e, s)),
    weight: 6,
  },
  { arbitrary: fc.object({ maxDepth: 1 }) as fc.Arbitrary<JsonObject>, weight: 1 },
);

/**
 * Eight draws in nine are objects made to look like entries; the ninth may be any JSON value,
 * which keeps the path for input that is no entry in play.
 */
export const anyEntryValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: entryObject, weight: 8 },
  { arbitrary: anyJson, weight: 1 },
);

// ---- Whole files

const count = fc.oneof(
  { arbitrary: fc.nat(30_000), weight: 4 },
  { arbitrary: fc.constantFrom(undefined, null, -1, 1.5, '3', true, {}), weight: 1 },
);

/**
 * Every key may be left out, and undefined vanishes when the object is written as JSON, so both
 * lead to an absent key. A number or list as `attribution` is a structure fault, while null counts
 * as absent.
 */
const meta: fc.Arbitrary<unknown> = fc.oneof(
  {
    arbitrary: fc.record(
      {
        attribution: fc.oneof(fc.string({ maxLength: 20 }), fc.constantFrom(null, 5, [])),
        verbsWithMasdar: count,
        urduMeanings: count,
        transitivity: count,
        other: anyJson,
      },
      { requiredKeys: [] },
    ),
    weight: 6,
  },
  { arbitrary: fc.constantFrom(undefined, null, [], 'meta', 3), weight: 1 },
);

/**
 * A list of freely spoilt entries seldom loads as a whole, so a good share of the files hold
 * sample entries alone; without them `checkData` would rarely be reached.
 */
const fileValue: fc.Arbitrary<unknown> = fc.oneof(
  {
    arbitrary: fc.record(
      {
        meta,
        entries: fc.oneof(
          { arbitrary: fc.array(anyEntryValue, { maxLength: 5 }), weight: 4 },
          { arbitrary: fc.array(fc.constantFrom(...GOOD_ENTRIES), { maxLength: 6 }), weight: 3 },
          { arbitrary: fc.constantFrom(null, {}, 'entries', 0), weight: 1 },
        ),
        extra: anyJson,
      },
      { requiredKeys: [] },
    ),
    weight: 8,
  },
  { arbitrary: anyJson, weight: 1 },
);

/**
 * What a text should give is worked out from the text itself by `expectedFile`, not from how it
 * was made. An edit that happens to leave valid JSON is therefore still judged rightly. The fixed
 * text with a byte order mark is a syntax case, since JSON.parse does not accept that character.
 */
export const fileText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fileValue.map((v) => JSON.stringify(v) ?? 'undefined'), weight: 6 },
  { arbitrary: fileValue.map((v) => JSON.stringify(v, null, 2) ?? ''), weight: 1 },
  {
    arbitrary: edited(
      fileValue.map((v) => JSON.stringify(v) ?? ''),
      fc.constantFrom('{', '}', '[', ']', ',', ':', '"', '\\', ' ', 'n'),
      2,
    ),
    weight: 2,
  },
  { arbitrary: edited(fc.constant(JSON.stringify(SAMPLE)), anyUnit, 3), weight: 1 },
  { arbitrary: anyText, weight: 1 },
  {
    arbitrary: fc.constantFrom(
      '',
      '{}',
      '[]',
      'null',
      '"x"',
      '{"entries":[]}',
      '{"meta":null}',
      '\ufeff{}',
    ),
    weight: 1,
  },
);

type FileExpected =
  | { readonly kind: 'syntax' }
  | { readonly kind: 'data' }
  /** A fault of the file's own structure: a format error or the platform's type error. */
  | { readonly kind: 'structure' }
  | { readonly kind: 'entry'; readonly want: Expected; readonly json: unknown }
  /** An entry that may go either way came first: the data, or any format error. */
  | { readonly kind: 'loose'; readonly loads: boolean };

/**
 * Negative integers pass as well, so -1 is expected to load and be kept, while 1.5, "3" and true
 * are structure faults.
 */
function isCount(v: unknown): boolean {
  return v === undefined || v === null || Number.isInteger(v);
}

function expectedFile(text: string): FileExpected {
  const parsed = outcomeOf((): unknown => JSON.parse(text));
  if (parsed.kind === 'error') return { kind: 'syntax' };
  const top = parsed.value;
  if (!isPlainObject(top)) return { kind: 'structure' };
  // An absent or null part is read as empty, so {} and {"meta":null} are valid files with no
  // entries.
  const m = valueOf(top, 'meta') ?? {};
  const list = valueOf(top, 'entries') ?? [];
  if (!isPlainObject(m) || !Array.isArray(list)) return { kind: 'structure' };
  const attribution = valueOf(m, 'attribution');
  const countsOk = ['verbsWithMasdar', 'urduMeanings', 'transitivity'].every((k) =>
    isCount(valueOf(m, k)),
  );
  // The faults of `meta` are settled before any entry is looked at, so a wrong count hides a
  // broken entry.
  if (!(attribution === undefined || typeof attribution === 'string') || !countsOk) {
    return { kind: 'structure' };
  }
  // Remembers that an entry which may go either way has been passed. With such an entry first and
  // a faulty one second, the file fails in any case but the message is open: `loose`, not loading.
  // With the faulty one first, the loop returns its exact expectation and the second is never
  // seen.
  let loose = false;
  for (const item of list) {
    if (!isPlainObject(item))
      return loose ? { kind: 'loose', loads: false } : { kind: 'structure' };
    const want = expectedEntry(item);
    if (want.kind === 'either') loose = true;
    else if (want.kind !== 'entry') {
      return loose ? { kind: 'loose', loads: false } : { kind: 'entry', want, json: item };
    }
  }
  // Every entry was valid or open, so the file loads unless the reader refuses one of the open
  // ones.
  return loose ? { kind: 'loose', loads: true } : { kind: 'data' };
}

/**
 * Called once `expectedFile` has said that the text may load, which is what makes the parse and
 * the casts below hold.
 */
function checkData(data: MasadirData, text: string): void {
  const top = JSON.parse(text) as JsonObject;
  const m = (valueOf(top, 'meta') ?? {}) as JsonObject;
  const list = (valueOf(top, 'entries') ?? []) as JsonObject[];
  ensure(
    data.entries.length === list.length,
    () => `${data.entries.length} entries of ${list.length}`,
  );
  // Pairing by index checks the order too: entries read correctly but swapped would fail.
  data.entries.forEach((entry, i) => checkEntry(entry, list[i]));
  const attribution = valueOf(m, 'attribution');
  // When the file gives no attribution, some text that is not blank must stand in, whatever its
  // wording. An empty string in the file is a given value and must come back empty.
  ensure(
    attribution === undefined ? data.attribution.trim() !== '' : data.attribution === attribution,
    () => `attribution ${data.attribution}`,
  );
  for (const key of ['verbsWithMasdar', 'urduMeanings', 'transitivity'] as const) {
    // An absent or null count becomes 0. Here `transitivity` is a count from `meta`, not the field
    // of an entry.
    ensure(data[key] === (valueOf(m, key) ?? 0), () => `${key} is ${data[key]}`);
  }
}

function checkFile(text: string): void {
  const want = expectedFile(text);
  const outcome = outcomeOf(() => parseMasadirJson(text));
  if (outcome.kind === 'value') {
    // A `loose` file with a fault after its open entry may not load, whichever way the open entry
    // was read.
    const loads = want.kind === 'data' || (want.kind === 'loose' && want.loads);
    ensure(loads, () => `loaded a file that must fail (${want.kind})`);
    checkData(outcome.value, text);
    return;
  }
  const { error } = outcome;
  const fault = describeError(error);
  switch (want.kind) {
    case 'data':
      // Reached when a valid file was refused; the constant false makes `ensure` throw with the
      // reader's error in the report.
      ensure(false, () => `refused a valid file: ${fault}`);
      break;
    case 'syntax':
      ensure(error instanceof SyntaxError, () => `not valid JSON, yet threw ${fault}`);
      break;
    case 'structure':
      ensure(
        error instanceof MasadirFormatError || error instanceof TypeError,
        () => `threw ${fault}`,
      );
      break;
    case 'entry':
      matchesError(error, want.want, want.json);
      break;
    case 'loose':
      ensure(
        error instanceof MasadirFormatError || error instanceof TypeError,
        () => `threw ${fault}`,
      );
      break;
  }
}

// ---- Search

/** Valid entries beyond the sample, from the spoilt ones the reader accepts. */
const extraEntries: fc.Arbitrary<readonly MasdarEntry[]> = fc
  .array(entryObject, { maxLength: 6 })
  .map((list) =>
    list.flatMap((json) => {
      // Refused entries are dropped without a word, since what the reader refuses is another
      // check's matter; the list may end up empty.
      const o = outcomeOf(() => MasdarEntry.fromJson(json));
      return o.kind === 'value' ? [o.value] : [];
    }),
  );

/**
 * Read once, so every run shares these objects and the search results can be compared by identity.
 */
const SAMPLE_ENTRIES: readonly MasdarEntry[] = GOOD_ENTRIES.map((e) => MasdarEntry.fromJson(e));

/**
 * Extras come before or after the sample entries by the flip of a boolean, so a search that sorted
 * its hits, or depended on the sample coming first, would show up.
 */
const dataset: fc.Arbitrary<readonly MasdarEntry[]> = fc
  .tuple(fc.subarray([...SAMPLE_ENTRIES]), extraEntries, fc.boolean())
  .map(([sample, extra, first]) => (first ? [...extra, ...sample] : [...sample, ...extra]));

/**
 * The label of the bab found and the label written in the file are both searched, as they may
 * differ. Without a bab the file's label stands twice, which changes nothing for a test that asks
 * whether some field matches.
 */
function searchedFields(e: MasdarEntry): readonly string[] {
  return [
    e.root,
    e.masdar,
    e.masdarBare,
    e.lemma,
    e.present,
    e.bab?.label ?? e.babLabel,
    e.babLabel,
    e.urduMeaning,
  ];
}

/**
 * Duplicates are removed so that a label shared by many entries does not crowd out the other texts
 * when pieces are drawn.
 */
const FIELD_TEXTS = [...new Set(SAMPLE_ENTRIES.flatMap(searchedFields).filter((t) => t !== ''))];

/**
 * Random text would almost never match, so most queries start from a piece of a real field: as it
 * is, with noise, or with a few letters changed for near misses. The rest cover queries of marks
 * and blanks alone, and any text.
 */
const query: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: pieceOf(FIELD_TEXTS), weight: 5 },
  {
    arbitrary: sprinkled(
      pieceOf(FIELD_TEXTS),
      fc.oneof(vowelMark, fc.constantFrom(' ', TATWEEL)),
    ).map(([, noisy]) => noisy),
    weight: 2,
  },
  {
    arbitrary: edited(pieceOf(FIELD_TEXTS), fc.oneof(hamzaSeat, letterVariant, arabicLetter), 2),
    weight: 2,
  },
  { arbitrary: textOf(fc.oneof(vowelMark, fc.constantFrom(' ', TATWEEL, '\t')), 0, 5), weight: 1 },
  { arbitrary: anyText, weight: 2 },
);

/**
 * Null stands for no filter, here and in the type filter below.
 */
const babFilter = fc.option(fc.constantFrom<BabId>(...BAB_IDS), { nil: null });
const typeFilter = fc.option(fc.constantFrom<VerbType>(...verbTypes), { nil: null });

function expectedSearch(
  entries: readonly MasdarEntry[],
  babId: BabId | null,
  q: string,
  verbType: VerbType | null,
): readonly MasdarEntry[] {
  // Query and fields go through the same normalisation before they are compared. Each field is
  // tested by itself, so a query cannot match across the end of one and the start of the next. A
  // query of marks alone becomes empty and keeps whatever the two filters let through.
  const needle = normalizeMasadirText(q);
  return entries.filter(
    (e) =>
      (babId === null || e.babId === babId) &&
      (verbType === null || e.verbType === verbType) &&
      (needle === '' || searchedFields(e).some((f) => normalizeMasadirText(f).includes(needle))),
  );
}

export function masadirProperties(numRuns: number, seed: number): readonly FuzzCheck[] {
  // Each check gets its own seed, counted up from the group's, so that they do not all draw from
  // the same random stream. A weight of 0.5 turns 1000 runs into 500.
  return [
    check(
      FROM_JSON,
      'an entry or the message of its first fault, nothing else',
      fc.property(anyEntryValue, (json) => {
        // Anything but a plain object is given the `type` kind at once, because `expectedEntry`
        // needs an object to look keys up in.
        const want = isPlainObject(json) ? expectedEntry(json) : ({ kind: 'type' } as const);
        matches(
          outcomeOf(() => MasdarEntry.fromJson(json as JsonObject)),
          want,
          json,
        );
      }),
      numRuns,
      seed,
    ),
    check(
      PARSE,
      'any text: a dataset, or a syntax, format or type error as the first fault decides',
      fc.property(fileText, checkFile),
      numRuns,
      seed + 1,
      { weight: 0.5 },
    ),
    check(
      SEARCH,
      'any query and filters: exactly the matching entries, in file order',
      fc.property(dataset, babFilter, query, typeFilter, (entries, babId, q, verbType) => {
        const outcome = outcomeOf(() => searchMasadir(entries, babId, q, verbType));
        // Besides reporting a throw, this narrows the outcome so that its value can be read below.
        ensure(outcome.kind === 'value', () =>
          outcome.kind === 'error' ? `threw ${describeError(outcome.error)}` : '',
        );
        const got = outcome.value;
        // The comparison after this one is stricter; this one is asked first so that a foreign,
        // repeated or reordered entry gets a report that says so.
        ensure(isSubList(got, entries), () => 'not a sub-list of the entries');
        const want = expectedSearch(entries, babId, q, verbType);
        ensure(
          got.length === want.length && got.every((e, i) => e === want[i]),
          () => `found ${got.length}, want ${want.length}`,
        );
      }),
      numRuns,
      seed + 2,
    ),
    check(
      SEARCH,
      'marks and blanks in the query change nothing; an empty query keeps every entry',
      fc.property(
        dataset,
        sprinkled(query, fc.oneof(vowelMark, fc.constantFrom(' ', TATWEEL))),
        (entries, [plain, noisy]) => {
          // The calls are made bare: a throw fails the property by itself, and the check above
          // already covers throwing.
          const a = searchMasadir(entries, null, plain, null);
          const b = searchMasadir(entries, null, noisy, null);
          ensure(
            a.length === b.length && a.every((e, i) => e === b[i]),
            () => 'noise changed the hits',
          );
          const all = searchMasadir(entries, null, '', null);
          ensure(
            all.length === entries.length && all.every((e, i) => e === entries[i]),
            () => 'empty query',
          );
        },
      ),
      numRuns,
      seed + 3,
      { weight: 0.5 },
    ),
  ];
}
