// The key-value preference store: IndexedDB (through idb-keyval), read into memory when it is
// opened so that getters answer at once, written through on every change. A getter that finds
// a value of another type throws a TypeError; its reader decides what that key falls back to.
import { createStore, entries, set, del, type UseStore } from 'idb-keyval';

export type PreferenceValue = string | number | boolean | readonly string[];

export interface PreferenceStore {
  getString(key: string): string | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): readonly string[] | null;
  setString(key: string, value: string): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

type Write = (key: string, value: PreferenceValue | undefined) => Promise<void>;

function typed<T>(value: unknown, key: string, want: string, ok: (v: unknown) => v is T): T | null {
  if (value === undefined) return null;
  if (!ok(value)) throw new TypeError(`preference "${key}" holds a ${typeof value}, not a ${want}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isStringList = (v: unknown): v is readonly string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

/** A store over a map of values, writing each change through `write`. */
export function preferenceStore(values: Map<string, unknown>, write: Write): PreferenceStore {
  const put = async (key: string, value: PreferenceValue) => {
    values.set(key, value);
    await write(key, value);
  };
  return {
    getString: (key) => typed(values.get(key), key, 'string', isString),
    getDouble: (key) => typed(values.get(key), key, 'number', isNumber),
    getBool: (key) => typed(values.get(key), key, 'boolean', isBool),
    getInt: (key) => typed(values.get(key), key, 'integer', isInt),
    getStringList: (key) => typed(values.get(key), key, 'list of strings', isStringList),
    setString: put,
    setDouble: put,
    setBool: put,
    setInt: put,
    setStringList: (key, value) => put(key, [...value]),
    async remove(key) {
      values.delete(key);
      await write(key, undefined);
    },
  };
}

/** A store that lives in memory only: tests, and the app when IndexedDB cannot be opened. */
export function memoryPreferences(initial: Record<string, unknown> = {}): PreferenceStore {
  return preferenceStore(new Map(Object.entries(initial)), async () => {});
}

let idb: UseStore | null = null;
let opened: Promise<PreferenceStore> | null = null;

async function openIndexedDb(): Promise<PreferenceStore> {
  idb ??= createStore('velqor', 'preferences');
  const store = idb;
  const values = new Map<string, unknown>();
  for (const [key, value] of await entries(store)) {
    if (typeof key === 'string') values.set(key, value);
  }
  return preferenceStore(values, (key, value) =>
    value === undefined ? del(key, store) : set(key, value, store),
  );
}

/**
 * The browser's store, opened once: every value read into memory. Where IndexedDB cannot be
 * opened (private windows refuse it) the preferences live in memory for this visit, so that
 * changes still reach every screen that reads them.
 */
export function openPreferences(): Promise<PreferenceStore> {
  opened ??= openIndexedDb().catch((e: unknown) => {
    console.error('the preference store could not be opened; kept in memory for this visit', e);
    return memoryPreferences();
  });
  return opened;
}
