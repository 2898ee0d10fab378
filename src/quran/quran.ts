// The Quran as the app and the command line read it: the surahs' index, each surah's ayat with
// Maududi's Urdu translation, and the analyser's first reading of every word, kept as a key
// when the assets were built. The text of an ayah is shown exactly as the package gives it.

import type { AssetStore } from '../asset_store';
import { isJsonObject } from '../json';
import {
  FormatError,
  readingFromKey,
  textPieces,
  type Lexicon,
  type WordReading,
} from '../sarf/index';

export const QURAN_INDEX_PATH = 'assets/quran/index.json';

// The counts live apart: the dictionary's screen ranks by them without the analyser's code.
export {
  NO_QURAN_COUNTS,
  QURAN_COUNTS_PATH,
  loadQuranCounts,
  parseQuranCounts,
  type QuranCounts,
} from './counts';

/** The asset of one surah. */
export function surahPath(surah: number): string {
  return `assets/quran/surahs/${String(surah).padStart(3, '0')}.json`;
}

/** A surah in the index: its number, its Arabic and Urdu names and how many ayat it has. */
export interface SurahEntry {
  readonly id: number;
  readonly name: string;
  readonly urdu: string;
  readonly ayat: number;
}

export interface Ayah {
  /** "2:255". */
  readonly ref: string;
  readonly surah: number;
  readonly number: number;
  /** The ayah exactly as the package gives it. */
  readonly text: string;
  readonly translation: string;
  /** The key of each word's first reading, as `textPieces` cuts the text; '' where none fits. */
  readonly keys: readonly string[];
}

export interface Surah {
  readonly id: number;
  readonly name: string;
  readonly urdu: string;
  readonly ayat: readonly Ayah[];
}

/** A reference that names no ayah, with the Urdu the screens show and English for callers. */
export class AyahRefError extends RangeError {
  override readonly name = 'AyahRefError';
  constructor(
    message: string,
    readonly urdu: string,
  ) {
    super(message);
  }
}

export const QURAN_TEXTS = {
  badRef: 'آیت کا حوالہ سورہ اور آیت کے نمبر سے لکھیں، جیسے 2:255',
  noSurah: 'قرآن میں 114 سورتیں ہیں',
  noAyah: (surah: string, ayat: number) => `سورۂ ${surah} میں ${ayat} آیات ہیں`,
} as const;

/** "2:255" (Western or Arabic-Indic digits, ":" or "۔" between) read as surah and ayah. */
export function parseAyahRef(text: string): { readonly surah: number; readonly ayah: number } {
  const digits = text
    .trim()
    .replace(/[\u0660-\u0669]/gu, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/gu, (d) => String(d.charCodeAt(0) - 0x06f0));
  const m = /^(\d{1,3})\s*[:۔.،/]\s*(\d{1,3})$/u.exec(digits);
  if (m === null)
    throw new AyahRefError(`"${text}" is no ayah reference such as 2:255`, QURAN_TEXTS.badRef);
  return { surah: Number(m[1]), ayah: Number(m[2]) };
}

/** The surahs' index from its file's text. */
export function parseQuranIndex(text: string): readonly SurahEntry[] {
  const rows: unknown = JSON.parse(text);
  if (!Array.isArray(rows)) throw new FormatError('the Quran index is not a list of surahs');
  return rows.map((row: unknown) => {
    if (!Array.isArray(row) || row.length !== 4)
      throw new FormatError('a surah of the index is bad');
    const [id, name, urdu, ayat] = row as unknown[];
    if (
      typeof id !== 'number' ||
      typeof name !== 'string' ||
      typeof urdu !== 'string' ||
      typeof ayat !== 'number'
    )
      throw new FormatError('a surah of the index is bad');
    return { id, name, urdu, ayat };
  });
}

/** A surah from its file's text. */
export function parseSurah(text: string): Surah {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json) || typeof json.id !== 'number' || !Array.isArray(json.ayat))
    throw new FormatError('a surah file is bad');
  const id = json.id;
  const name = typeof json.name === 'string' ? json.name : '';
  const urdu = typeof json.urdu === 'string' ? json.urdu : '';
  const ayat = (json.ayat as unknown[]).map((a, i): Ayah => {
    if (
      !Array.isArray(a) ||
      typeof a[0] !== 'string' ||
      typeof a[1] !== 'string' ||
      !Array.isArray(a[2])
    )
      throw new FormatError(`ayah ${id}:${i + 1} of its surah file is bad`);
    const keys = (a[2] as unknown[]).map((k) => (typeof k === 'string' ? k : ''));
    return { ref: `${id}:${i + 1}`, surah: id, number: i + 1, text: a[0], translation: a[1], keys };
  });
  return { id, name, urdu, ayat };
}

/** The ayah a reference names in its surah; an `AyahRefError` where there is none. */
export function ayahIn(surah: Surah, number: number): Ayah {
  const ayah = surah.ayat[number - 1];
  if (ayah === undefined)
    throw new AyahRefError(
      `surah ${surah.id} has ${surah.ayat.length} ayat, not ${number}`,
      QURAN_TEXTS.noAyah(surah.name, surah.ayat.length),
    );
  return ayah;
}

/** Checks a surah number against the 114 surahs. */
export function checkSurah(surah: number): void {
  if (!Number.isInteger(surah) || surah < 1 || surah > 114)
    throw new AyahRefError(`there is no surah ${surah}: the Quran has 114`, QURAN_TEXTS.noSurah);
}

/** Each word of an ayah with its first reading, from the keys kept with it. */
export function ayahWords(
  ayah: Ayah,
  lexicon: Lexicon,
): { readonly written: string; readonly reading: WordReading | null }[] {
  return textPieces(ayah.text).map((written, i) => {
    const key = ayah.keys[i] ?? '';
    return { written, reading: key === '' ? null : readingFromKey(key, written, lexicon) };
  });
}

/** A surah read from the app's assets. */
export async function loadSurah(store: AssetStore, surah: number): Promise<Surah> {
  checkSurah(surah);
  return parseSurah(await store.readText(surahPath(surah)));
}

/** The surahs' index from the app's assets. */
export async function loadQuranIndex(store: AssetStore): Promise<readonly SurahEntry[]> {
  return parseQuranIndex(await store.readText(QURAN_INDEX_PATH));
}
