// The reviewed table of function words: the analyser's copy is the table, and every spelling of
// a word the Quran writes is read by the script rules as that word's letters.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { functionWordsOf } from '../src/sarf/analyser/function_word';
import { normaliseWord } from '../src/sarf/analyser/normalise';
import { readScript } from '../src/sarf/analyser/script';
import { functionWordsModule, readFunctionWords } from './function_words_table';

const lines = readFunctionWords();

describe('the function words', () => {
  it('are in the analyser as the table has them (run npm run function-words after an edit)', () => {
    const generated = join(
      import.meta.dirname,
      '..',
      'src',
      'sarf',
      'analyser',
      'function_words.ts',
    );
    expect(readFileSync(generated, 'utf8')).toBe(functionWordsModule(lines));
  });

  it('refuses a line that is not word, kind, class, meaning and spellings', () => {
    expect(() => readFunctionWords('فِي\tparticle\tحرفِ جر\n')).toThrow(/line 1/);
    expect(() => readFunctionWords('فِي\tword\tحرفِ جر\tمیں\t\n')).toThrow(/line 1/);
  });

  const spellings = lines.flatMap((l) => l.quran.map((q) => [l.word, q] as const));
  it.each(spellings)('%s: the Quran’s %s is found as that word', (word, quran) => {
    const read = readScript(quran, true);
    const found = [read.spelled, read.withoutSmallAlif ?? read.spelled]
      .map(normaliseWord)
      .flatMap((letters) => functionWordsOf(letters).map((w) => w.word));
    expect(found).toContain(word);
  });

  it('are read from the script as the standard spelling, but for the rasm’s own', () => {
    // The Quran writes these otherwise than the books (لَدَا، ٱلَّذَانِ، أُوْلُواْ، رُّبَمَا، دَاوُۥدَ); any other
    // word whose spelling reads otherwise would be a fault in reading the script.
    const rasm = lines.filter((l) =>
      l.quran.some((q) => {
        const read = readScript(q, true);
        return ![read.spelled, read.withoutSmallAlif ?? read.spelled]
          .map(normaliseWord)
          .includes(normaliseWord(l.word));
      }),
    );
    expect(rasm.map((l) => l.word)).toEqual([
      'رُبَّمَا',
      'إِذَنْ',
      'أَيُّهَا',
      'يَا أَيُّهَا',
      'لَدَى',
      'هٰذَانِ',
      'اللَّذَانِ',
      'اللَّذَيْنِ',
      'اللَّاتِي',
      'اللَّائِي',
      'أُولُو',
      'دَاوُدُ',
    ]);
  });
});
