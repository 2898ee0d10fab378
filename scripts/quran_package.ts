// The quran-json package as the Quran's build reads it, and where the built assets go.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export const QURAN_PACKAGE = dirname(
  createRequire(import.meta.url).resolve('quran-json/package.json'),
);
export const QURAN_DIR = join(import.meta.dirname, '..', 'assets', 'quran');

export interface QuranSurah {
  readonly id: number;
  readonly name: string;
  /** The surah's name in Urdu. */
  readonly translation: string;
  readonly verses: readonly {
    readonly id: number;
    readonly text: string;
    readonly translation: string;
  }[];
}

/** The Uthmani text with Maududi's Urdu translation, surah by surah. */
export function readQuranPackage(): QuranSurah[] {
  return JSON.parse(
    readFileSync(join(QURAN_PACKAGE, 'dist', 'quran_ur.json'), 'utf8'),
  ) as QuranSurah[];
}

export function surahFile(id: number): string {
  return join(QURAN_DIR, 'surahs', `${String(id).padStart(3, '0')}.json`);
}
