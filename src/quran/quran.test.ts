// The Quran's assets against the package they are built from, and the reading of references.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lexicon } from '../cli/packaged';
import { formatReadingKey, readTextWords, textPieces, type WordReading } from '../sarf/index';
import {
  AyahRefError,
  ayahIn,
  ayahWords,
  checkSurah,
  parseAyahRef,
  parseQuranIndex,
  parseSurah,
  surahPath,
} from './quran';

/**
 * Two levels up from src/quran, because surahPath gives paths that begin at the project's root.
 */
const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Node's own module resolution finds the package, so its place in node_modules is not written
 * here.
 */
const PACKAGE = dirname(createRequire(import.meta.url).resolve('quran-json/package.json'));
const source = JSON.parse(readFileSync(join(PACKAGE, 'dist', 'quran_ur.json'), 'utf8')) as {
  id: number;
  verses: { text: string; translation: string }[];
}[];
const surah = (n: number) => parseSurah(readFileSync(join(ROOT, surahPath(n)), 'utf8'));

describe('the Quran’s assets', () => {
  it('hold every ayah and its translation exactly as the package gives them', () => {
    for (const s of source) {
      const built = surah(s.id);
      expect(built.ayat.map((a) => a.text)).toEqual(s.verses.map((v) => v.text));
      expect(built.ayat.map((a) => a.translation)).toEqual(s.verses.map((v) => v.translation));
      // ayahWords pairs keys with pieces by index, so one key too many or too few could give words
      // their neighbours' readings.
      for (const a of built.ayat) expect(a.keys).toHaveLength(textPieces(a.text).length);
    }
  });

  it('list the 114 surahs with their 6236 ayat', () => {
    const index = parseQuranIndex(readFileSync(join(ROOT, 'assets/quran/index.json'), 'utf8'));
    expect(index).toHaveLength(114);
    expect(index.reduce((n, s) => n + s.ayat, 0)).toBe(6236);
    expect(index[1]).toMatchObject({ id: 2, name: 'البقرة', ayat: 286 });
  });

  // The build's last reading ranks by the counts it keeps, as the app does: reading again gives
  // the same keys, until the analyser changes and `npm run quran` is due.
  it.each([1, 103, 108, 112, 114])('keep the first reading of every word of surah %i', (n) => {
    const lex = lexicon();
    const cache = new Map<string, readonly WordReading[]>();
    for (const a of surah(n).ayat) {
      const keys = [...readTextWords(a.text, lex, cache)].map((w) => {
        // A first reading gets a key only if it is attested or a function word. Any other word
        // keeps '', which ayahWords turns into a null reading.
        const r = w.readings[0];
        return r === undefined || (!r.attested && r.functionWord === null)
          ? ''
          : formatReadingKey(r);
      });
      expect(keys, a.ref).toEqual(a.keys);
    }
  });

  it('give each word its reading again from its key, the ayah untouched', () => {
    const a = ayahIn(surah(112), 3);
    const words = ayahWords(a, lexicon());
    expect(words.map((w) => w.written)).toEqual(['لَمۡ', 'يَلِدۡ', 'وَلَمۡ', 'يُولَدۡ']);
    // The key stores the analysis, not the letters: يَلِدۡ shows no و, yet its root comes back as
    // ولد.
    expect(words[1].reading?.sigha).toMatchObject({ root: 'ولد', gardanId: 13, rowNumber: 1 });
  });
});

describe('a reference to an ayah', () => {
  // The digits of both Arabic-Indic ranges become Western ones before the pattern is tried: ٢ is
  // U+0662, and 0x0662 - 0x0660 = 2. Outer spaces are trimmed.
  it.each([
    ['2:255', 2, 255],
    [' 2:255 ', 2, 255],
    ['٢:٢٥٥', 2, 255],
    ['۲:۲۵۵', 2, 255],
    ['2۔255', 2, 255],
    ['114/6', 114, 6],
  ])('reads %j as surah %i, ayah %i', (text, s, a) => {
    expect(parseAyahRef(text)).toEqual({ surah: s, ayah: a });
  });

  // '2:2555' fails because each number may have at most three digits, and '2:255:1' because the
  // pattern must match the whole text.
  it.each(['abc', '2', '2:', ':5', '2:255:1', '2:2555'])(
    'refuses %j with an Urdu message',
    (text) => {
      expect(() => parseAyahRef(text)).toThrow(AyahRefError);
    },
  );

  it('refuses a surah the Quran has not and an ayah its surah has not', () => {
    expect(() => checkSurah(115)).toThrow(/114/);
    expect(() => checkSurah(0)).toThrow(AyahRefError);
    // Ayah 8 is looked up at index 7, one past the last of surah 1's seven, and the message
    // reports the real count.
    expect(() => ayahIn(surah(1), 8)).toThrow(/7 ayat/);
  });
});
