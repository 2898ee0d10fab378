// What a store of preferences offers: typed getters that answer at once, and writes that
// finish when the value is kept. The platform provides one over IndexedDB, the tests one in
// memory; the settings and the other kept state read and write through it.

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
  /** Writes every entry or none: one transaction. */
  setStrings(entries: readonly (readonly [key: string, value: string])[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key that holds a value, in no particular order. */
  keys(): readonly string[];
}
