// The key-value preference store: IndexedDB (through idb-keyval), read into memory when it is
// opened so that getters answer at once, written through on every change. A getter that finds
// a value of another type throws a TypeError; its reader decides what that key falls back to.
import { entries, promisifyRequest, type UseStore } from 'idb-keyval';
import { isPracticeKey } from '../practice/keys';
import type { PreferenceStore, PreferenceValue } from '../preference_store';

/** Writes the entries in one transaction; `undefined` removes a key. */
type Write = (
  changes: readonly (readonly [string, PreferenceValue | undefined])[],
) => Promise<void>;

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
function preferenceStore(values: Map<string, unknown>, write: Write): PreferenceStore {
  const put = async (key: string, value: PreferenceValue) => {
    values.set(key, value);
    await write([[key, value]]);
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
    async setStrings(changes) {
      if (changes.length === 0) return;
      for (const [key, value] of changes) values.set(key, value);
      await write(changes);
    },
    async remove(key) {
      values.delete(key);
      await write([[key, undefined]]);
    },
    keys: () => [...values.keys()],
  };
}

/** A store that lives in memory only: tests, and the app when IndexedDB cannot be opened. */
export function memoryPreferences(initial: Record<string, unknown> = {}): PreferenceStore {
  return preferenceStore(new Map(Object.entries(initial)), async () => {});
}

const DB_NAME = 'velqor';
const STORE_NAME = 'preferences';

/**
 * Told, once a visit for each kind of record (the practice's, the rest), that a change could
 * not be kept, with the key that was not. Only the listener that came last hears it: the page
 * in front, whose own snack bar the student can see and hear.
 */
type UnsavedListener = (key: string) => void;
const unsavedListeners: UnsavedListener[] = [];
const unsavedTold = new Set<string>();

export function onUnsaved(listener: UnsavedListener): () => void {
  unsavedListeners.push(listener);
  return () => {
    const at = unsavedListeners.lastIndexOf(listener);
    if (at >= 0) unsavedListeners.splice(at, 1);
  };
}

function unsaved(key: string): void {
  const listener = unsavedListeners.at(-1);
  const kind = isPracticeKey(key) ? 'practice' : 'settings';
  if (unsavedTold.has(kind) || listener === undefined) return;
  unsavedTold.add(kind);
  listener(key);
}

/** The store takes a value under a key given with it: it has no key path. */
function sound(db: IDBDatabase): boolean {
  if (!db.objectStoreNames.contains(STORE_NAME)) return false;
  return db.transaction(STORE_NAME).objectStore(STORE_NAME).keyPath === null;
}

function open(version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, version);
  request.onupgradeneeded = () =>
    (upgrade ?? ((db) => db.createObjectStore(STORE_NAME)))(request.result);
  return promisifyRequest(request);
}

/**
 * What a store under a key path holds that reads as preferences: each record's key (a string)
 * and its `value`.
 */
async function readable(db: IDBDatabase): Promise<Map<string, unknown>> {
  const kept = new Map<string, unknown>();
  if (!db.objectStoreNames.contains(STORE_NAME)) return kept;
  const store = db.transaction(STORE_NAME).objectStore(STORE_NAME);
  const [keys, records] = await Promise.all([
    promisifyRequest(store.getAllKeys()),
    promisifyRequest(store.getAll()),
  ]);
  keys.forEach((key, i) => {
    const record: unknown = records[i];
    if (typeof key === 'string' && typeof record === 'object' && record !== null) {
      if ('value' in record) kept.set(key, record.value);
    }
  });
  return kept;
}

/**
 * The database, with its store as this app makes it. A database of another shape (no such
 * store, or one with a key path) is upgraded to the next version: the store made anew with
 * every value that could be read from the old one, the other stores left as they were.
 */
async function openSound(): Promise<IDBDatabase> {
  const db = await open();
  if (sound(db)) return db;
  const kept = await readable(db);
  const version = db.version + 1;
  db.close();
  return open(version, (upgraded) => {
    if (upgraded.objectStoreNames.contains(STORE_NAME)) upgraded.deleteObjectStore(STORE_NAME);
    const store = upgraded.createObjectStore(STORE_NAME);
    for (const [key, value] of kept) store.put(value, key);
  });
}

let connection: Promise<IDBDatabase> | null = null;

/** The open database; opened again after the browser or another tab closed it. */
function database(): Promise<IDBDatabase> {
  connection ??= openSound().then(
    (db) => {
      // A newer version in another tab waits for this connection to close.
      db.onversionchange = () => {
        db.close();
        connection = null;
      };
      db.onclose = () => {
        connection = null;
      };
      return db;
    },
    (e: unknown) => {
      connection = null;
      throw e;
    },
  );
  return connection;
}

const idb: UseStore = (mode, callback) =>
  database().then((db) => callback(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));

let opened: Promise<PreferenceStore> | null = null;

async function openIndexedDb(): Promise<PreferenceStore> {
  const values = new Map<string, unknown>();
  for (const [key, value] of await entries(idb)) {
    if (typeof key === 'string') values.set(key, value);
  }
  return preferenceStore(values, (changes) =>
    idb('readwrite', (store) => {
      try {
        for (const [key, value] of changes) {
          if (value === undefined) store.delete(key);
          else store.put(value, key);
        }
      } catch (e) {
        // A write refused at once takes the others of its transaction with it.
        store.transaction.abort();
        throw e;
      }
      return promisifyRequest(store.transaction);
    }).catch((e: unknown) => {
      unsaved(changes[0]?.[0] ?? '');
      throw e;
    }),
  );
}

/**
 * The browser's store, opened once: every value read into memory. Where IndexedDB cannot be
 * opened (private windows refuse it) the preferences live in memory for this visit, so that
 * changes still reach every screen that reads them; the first change tells the student that
 * it will not be kept.
 */
export function openPreferences(): Promise<PreferenceStore> {
  opened ??= openIndexedDb().catch((e: unknown) => {
    console.error('the preference store could not be opened; kept in memory for this visit', e);
    return preferenceStore(new Map(), async (changes) => unsaved(changes[0]?.[0] ?? ''));
  });
  return opened;
}
