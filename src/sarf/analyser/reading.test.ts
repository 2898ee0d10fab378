// The analyser reading the words of a real text: the mushaf's script, clitics, function words,
// nouns in their cases, verbs read with the particle before them, and the order of the readings,
// with the dictionary and the Quran's counts the app and the command line read them with.
import { describe, expect, it } from 'vitest';
import { lexicon } from '../../cli/packaged';
import { readText, readWord, type WordReading } from '../index';
import { formatReadingKey, readingFromKey } from './reading_key';
import { TEXT_WORD_LIMIT } from './text';

/**
 * One instance serves every test: reading.ts keeps its index of verbs by root in a WeakMap keyed
 * by the attested map, so sharing the map builds that index once. Without this argument readWord
 * falls back to NO_LEXICON, where no verb is attested and all counts are 0.
 */
const LEXICON = lexicon();

/** A reading as the table writes it: clitics, then what the core is. */
function shape(r: WordReading): string {
  // The core is a fixed placeholder, so a wrong cut shows here but a wrong core spelling does not;
  // the key tests compare form separately.
  const clitics = [
    ...r.proclitics.map((p) => p.text),
    '[core]',
    ...(r.enclitic === null ? [] : [r.enclitic.text]),
  ].join(' ');
  // Rows count from 1 here (قَالَ is 1.1, قَالُوا 1.3), while the lexicon's forms keys count them
  // from 0.
  const what =
    r.functionWord !== null
      ? `${r.kind} ${r.functionWord.class}`
      : r.masdar !== null
        ? `masdar ${r.masdar.root} ${r.masdar.bab.id}`
        : r.sigha !== null
          ? `${r.kind} ${r.sigha.root} ${r.sigha.bab.id} ${r.sigha.gardanId}.${r.sigha.rowNumber}`
          : r.kind;
  return `${clitics} ${what}${r.nounCase === null ? '' : ` ${r.nounCase}`}`;
}

/**
 * Takes the top reading only, so a test through it checks the ranking as well as the finding. A
 * word without readings gives 'none' instead of throwing.
 */
const first = (word: string) => {
  const r = readWord(word, LEXICON)[0];
  return r === undefined ? 'none' : shape(r);
};

// No uthmani option is passed, so the script has to be told from the word's own marks.
describe('a word as the mushaf writes it', () => {
  it.each([
    ['يُؤۡمِنُونَ', '[core] verb ءمن maz4 9.3'],
    ['ءَامَنُواْ', '[core] verb ءمن maz4 1.3'],
    ['أَنۡعَمۡتَ', '[core] verb نعم maz4 1.7'],
    ['فَقَالُوٓاْ', 'فَ [core] verb قول muj1 1.3'],
    ['ٱهۡدِنَا', '[core] نَا verb هدي muj2 21.1'],
    ['ٱلضَّآلِّينَ', 'ال [core] noun ضلل muj2 39.3 nasbJarr'],
  ])('reads %s as %s', (word, expected) => {
    expect(first(word)).toBe(expected);
  });
});

describe('a word with its clitics', () => {
  // The nouns show how endings are undone. In مُتَّقِينَ the kasra before the ي rules out the
  // dual, so only the ending ون is tried, giving row 39.3 with nasbJarr. In مُؤۡمِنًا the final
  // alif is dropped and the last letter's vowel set free, giving 39.1 with nasb.
  it.each([
    ['وَقَالَ', 'وَ [core] verb قول muj1 1.1'],
    ['فَقَالُوا', 'فَ [core] verb قول muj1 1.3'],
    ['وَاتَّقُوا', 'وَ [core] verb وقي maz8 21.3'],
    ['يُعَلِّمُهُمْ', '[core] هُمْ verb علم maz2 9.1'],
    ['خَلَقَكُمْ', '[core] كُمْ verb خلق muj1 1.1'],
    ['وَعَمِلُوا', 'وَ [core] verb عمل muj4 1.3'],
    ['اهْدِنِي', '[core] نِي verb هدي muj2 21.1'],
    ['فَأَلۡقَىٰهَا', 'فَ [core] هَا verb لقي maz4 1.1'],
    ['لِّلۡمُتَّقِينَ', 'لِ ال [core] noun وقي maz8 39.3 nasbJarr'],
    ['مُؤۡمِنًا', '[core] noun ءمن maz4 39.1 nasb'],
    // The question's أَ on the line before a hamza, as the mushaf writes it (2:6, 3:20).
    ['ءَأَنذَرۡتَهُمۡ', 'أَ [core] هُمْ verb نذر maz4 1.7'],
    ['ءَأَسۡلَمۡتُمۡ', 'أَ [core] verb سلم maz4 1.9'],
  ])('reads %s as %s', (word, expected) => {
    expect(first(word)).toBe(expected);
  });

  it('names each clitic, the pronoun as a verb’s object or a noun’s possessor', () => {
    const [verb] = readWord('يُعَلِّمُهُمْ', LEXICON);
    expect(verb.enclitic).toMatchObject({ text: 'هُمْ', role: 'pronoun' });
    const [noun] = readWord('عِلۡمِهِۦٓ', LEXICON);
    expect(noun.kind).toBe('noun');
    expect(noun.enclitic?.text).toBe('هُ');
  });
});

// عَلَيۡهِ shows no enclitic because the table holds it whole, pronoun included.
describe('a function word', () => {
  it.each([
    ['فِي', '[core] particle حرفِ جر'],
    ['إِنَّ', '[core] particle حرفِ مشبہ بالفعل'],
    ['هُوَ', '[core] pronoun ضمیرِ مرفوع منفصل'],
    ['ٱلَّذِينَ', '[core] noun اسمِ موصول'],
    ['عَلَيۡهِ', '[core] particle حرفِ جر + ضمیرِ متصل'],
    ['وَٱللَّهُ', 'وَ [core] name اسمِ جلالہ'],
    ['أُوْلَـٰٓئِكَ', '[core] noun اسمِ اشارہ'],
    ['ذَٰلِكَ', '[core] noun اسمِ اشارہ'],
  ])('reads %s first as %s', (word, expected) => {
    expect(first(word)).toBe(expected);
  });

  // Ranking puts the function word ahead without removing attested verbs, so only the presence of
  // وفي is checked.
  it('comes before a verb of the same letters, which may follow', () => {
    const readings = readWord('فِي', LEXICON).map(shape);
    expect(readings).toContain('[core] verb وفي muj2 21.4');
  });

  // Once عمل is found as a dictionary verb, unattested roots such as وعمل are filtered out.
  it('is never a root made of the article’s or a clitic’s letters', () => {
    expect(first('ٱلۡأَرۡضِ')).toBe('ال [core] masdar ءرض muj1');
    const roots = readWord('وَعَمِلُواْ', LEXICON).flatMap((r) => r.sigha?.root ?? []);
    expect(roots).not.toContain('وعمل');
  });
});

describe('the order of the readings', () => {
  // Unvowelled words agree with every reading, so the later sort keys decide: exact letters,
  // attestation, then the row's count before the verb's.
  it.each([
    ['قل', '[core] verb قول muj1 21.1'],
    ['يرى', '[core] verb رءي muj3 9.1'],
    ['يؤمنون', '[core] verb ءمن maz4 9.3'],
  ])('puts the verb the Quran uses first: %s as %s', (word, expected) => {
    expect(first(word)).toBe(expected);
  });

  it.each([
    ['اكل', 'ءكل muj1'],
    ['اخذ', 'ءخذ muj1'],
    ['استغفر', 'غفر maz10'],
  ])('reads a bare alif as a hamza too, after the word as typed: %s finds %s', (word, verb) => {
    const verbs = readWord(word, LEXICON).map((r) => `${r.sigha?.root} ${r.sigha?.bab.id}`);
    expect(verbs).toContain(verb);
  });

  // The same letters also fit "she"; prohibitionPerson moves the second person ahead.
  it('says the prohibition to the one addressed first', () => {
    const { words } = readText('لَا تَخَفۡ', LEXICON);
    expect(shape(words[1].readings[0])).toBe('[core] verb خوف muj4 33.7');
  });
});

describe('a whole text', () => {
  // A word without readings shows why it was skipped, or 'none' if no reason was recorded.
  const read = (text: string) =>
    readText(text, LEXICON).words.map((w) =>
      w.readings[0] === undefined ? (w.skipped ?? 'none') : shape(w.readings[0]),
    );

  it('reads a verb with the particle of its gardan before it', () => {
    expect(read('لَمۡ يَلِدۡ وَلَمۡ يُولَدۡ')).toEqual([
      '[core] particle حرفِ جازم (نفی)',
      '[core] verb ولد muj2 13.1',
      'وَ [core] particle حرفِ جازم (نفی)',
      '[core] verb ولد muj2 14.1',
    ]);
    expect(read('فَلَا تَقۡرَبُوهَا')[1]).toBe('[core] هَا verb قرب muj4 33.9');
  });

  // These borrow the rows of لَنْ (15) and لَمْ (13). In لِيَغۡفِرَ the mood comes from the word's
  // own لِ, which is taken off for the match, since no verb may carry it, and then put back.
  it('reads a present in the mood the word before governs', () => {
    expect(read('أَن يَكۡتُبَ')[1]).toBe('[core] verb كتب muj1 15.1');
    expect(read('إِن يَكُن')[1]).toBe('[core] verb كون muj1 13.1');
    expect(read('لِيَغۡفِرَ')[0]).toBe('لِ [core] verb غفر muj2 15.1');
  });

  // Skipped words keep their place, so six words give six results.
  it('passes over what is no Arabic word, saying why, and reads no primitive noun as a verb', () => {
    expect(read('قَالَ hello ١٢٣ ۞ 🙂 ٱلصَّلَوٰةَ')).toEqual([
      '[core] verb قول muj1 1.1',
      'latin',
      'digits',
      'symbols',
      'other',
      'none',
    ]);
  });

  it('is cut at its word limit, and says so', () => {
    const long = Array.from({ length: TEXT_WORD_LIMIT + 3 }, () => 'فِي').join(' ');
    const reading = readText(long, LEXICON);
    expect(reading.words).toHaveLength(TEXT_WORD_LIMIT);
    expect(reading.cut).toBe(true);
  });
});

describe('a reading as a key', () => {
  // A null result is compared as null, so a lost key fails as a mismatch, not as an exception.
  it.each(['يُعَلِّمُهُمْ', 'فِي', 'وَبِٱلۡأٓخِرَةِ', 'ٱلۡكِتَٰبُ', 'لِّلۡمُتَّقِينَ', 'ٱهۡدِنَا'])(
    'is the same reading again from its key: %s',
    (word) => {
      for (const r of readWord(word, LEXICON).slice(0, 3)) {
        const again = readingFromKey(formatReadingKey(r), word, LEXICON);
        expect(again === null ? null : shape(again)).toBe(shape(r));
        expect(again?.form).toBe(r.form);
      }
    },
  );

  // A plausible shape is not enough: f:99999 lies past the table's end, where functionWordAt gives
  // null.
  it.each(['', 'x', '||f:99999', '||r:كتب:muj1:99:0', '||r:كتب:nobab:1:0', 'zz||f:1'])(
    'names no reading when malformed: %j',
    (key) => {
      expect(readingFromKey(key, 'كتب', LEXICON)).toBeNull();
    },
  );
});
