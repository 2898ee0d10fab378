/*
 * Checks how words from the text reader become readings, chips and tables. The reader hands over
 * keys and not the readings themselves, so `read` runs the analyser and formats each reading as a
 * key, and the functions under test rebuild from those. Both directions use the same lexicon,
 * which a key needs to find its reading again.
 */
import { describe, expect, it } from 'vitest';
import { APP_LEXICON } from '../fixtures/app_lexicon';
import { READING_TEXTS, formatReadingKey, readTextWords } from '../sarf/index';
import type { ReadWord } from '../platform/text_reader';
import { askedWordReadings, chipLine, readingTable, readingsOf, shownWord } from './reading_view';
import { SIGHA_TEXTS } from './sigha_texts';

/** A text as the reader hands it to the page. */
const read = (text: string): ReadWord[] =>
  [...readTextWords(text, APP_LEXICON)].map((w) => ({
    written: w.written,
    skipped: w.skipped,
    keys: w.readings.map(formatReadingKey),
  }));

describe('a word rebuilt from its keys', () => {
  it.each(['وَقَالُوا', 'يُؤۡمِنُونَ', 'فِي', 'ٱلْأَرْضِ', 'كَاتِبِينَ'])(
    'is %s as the analyser read it, every reading in its order',
    (text) => {
      const [word] = read(text);
      const direct = [...readTextWords(text, APP_LEXICON)][0].readings;
      const rebuilt = readingsOf(word, APP_LEXICON);
      // Equal keys show that the same readings came back in the same order; the forms are compared
      // apart, since a key does not prove that the rebuilt word is the same.
      expect(rebuilt.map(formatReadingKey)).toEqual(direct.map(formatReadingKey));
      expect(rebuilt.map((r) => r.form)).toEqual(direct.map((r) => r.form));
    },
  );

  it('leaves out a key that names no reading', () => {
    // Neither key names a reading, so the word ends with an empty list and a null first reading
    // instead of an exception.
    const word = { written: 'كتب', skipped: null, keys: ['||r:كتب:nope:1:0', '||f:99999'] };
    expect(readingsOf(word, APP_LEXICON)).toEqual([]);
    expect(shownWord(word, APP_LEXICON).first).toBeNull();
  });
});

describe('what was asked, read as one word', () => {
  it.each([
    ['a word', 'يكتبون', false],
    ['a particle and the verb it governs', 'لم يقل', true],
  ])('gives the readings of %s (%s)', (_, text, particle) => {
    const readings = askedWordReadings(read(text), APP_LEXICON);
    // Needed before the next check, because `every` is true for an empty list.
    expect(readings?.length).toBeGreaterThan(0);
    expect(readings?.every((r) => r.particleWritten === particle)).toBe(true);
  });

  it.each([
    ['two words that are no particle and verb', 'قال الله'],
    ['a verse', 'إِنَّا أَعۡطَيۡنَٰكَ ٱلۡكَوۡثَرَ'],
    ['nothing', ''],
  ])('gives none for %s', (_, text) => {
    // The answer is null, not an empty list, so a caller can tell by null that the text is not one
    // word.
    expect(askedWordReadings(read(text), APP_LEXICON)).toBeNull();
  });
});

describe('a chip', () => {
  // Takes the first word of the text, so each case below is a single word.
  const chipOf = (text: string) => chipLine(shownWord(read(text)[0], APP_LEXICON));

  it.each([
    // A verb's row: its root and tense; a derived noun's: its gardan; a masdar; a function word.
    ['قَالُوا', 'قول', 'ماضی'],
    ['ٱلْمُسْتَقِيمَ', 'قوم', 'اسم فاعل'],
    ['ٱلْأَرْضِ', 'ءرض', READING_TEXTS.masdar],
    ['فِي', null, 'حرفِ جر'],
  ])('of %s names %s, %s', (text, root, what) => {
    expect(chipOf(text)).toEqual({ root, what });
  });

  it.each([
    ['hello', READING_TEXTS.skipped.latin],
    ['123', READING_TEXTS.skipped.digits],
    // An emoji is no Arabic word either.
    ['😀', READING_TEXTS.skipped.latin],
    ['ككككككك', SIGHA_TEXTS.chipNone],
  ])('of %s says %s', (text, what) => {
    expect(chipOf(text)).toEqual({ root: null, what });
  });
});

describe('the table a reading opens', () => {
  const first = (text: string) => readingsOf(read(text)[0], APP_LEXICON)[0];

  it('is the verb of a row, with the row marked (from 1)', () => {
    // The row counts from 1: يَكْتُبُونَ follows the singular and the dual, so it is row 3.
    expect(readingTable(first('يَكْتُبُونَ'))).toEqual({
      root: 'كتب',
      babId: 'muj1',
      target: { gardanId: 9, row: 3 },
    });
  });

  it('is the verb of a verbal noun, no row marked, and none for a function word', () => {
    // The `?.` also proves that a table exists: without one the value would be undefined, which
    // `toBeNull` rejects.
    expect(readingTable(first('ٱلْأَرْضِ'))?.target).toBeNull();
    expect(readingTable(first('فِي'))).toBeNull();
  });
});
