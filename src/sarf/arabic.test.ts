/*
 * Checks the letter-level functions: reading and ranking vowels, seating a hamza, rendering units
 * to text, and the small tests and edits on letters and marks. Words are built either by `form`,
 * from letter and mark pairs, or by `stored`, from a written word, and then go through
 * `renderForm` to be compared as text. Both helpers give their units slot -1, because rendering
 * reads only letters and marks. The hamza spelling table is tested from its own example strings,
 * so a case added there is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import {
  DAMMA,
  DAMMATAN,
  FATHA,
  FATHATAN,
  HAMZA,
  HAMZA_SPELLINGS,
  KASRA,
  KASRATAN,
  SHADDA,
  SUKUN,
  U,
  strongerVowel,
  copyForm,
  hamzaSeat,
  isArabicLetter,
  isWeakLetter,
  renderForm,
  stripDiacritics,
  vowelOf,
  type VowelCode,
  replaceVowel,
} from './arabic';

/** Builds a Form from [letter, marks] pairs; slots do not matter to rendering. */
const form = (...units: [string, string][]) => units.map(([l, m]) => new U(l, m, -1));

// A marks string can hold several marks, and these rows fix which one counts. Shadda is no vowel:
// alone it gives the empty code, and before a fatha it is passed over. In the last row the fatha
// wins although the kasra stands first in the string.
describe('vowelOf', () => {
  it.each<[string, string, VowelCode]>([
    ['fatha', FATHA, 'f'],
    ['fathatan', FATHATAN, 'f'],
    ['damma', DAMMA, 'd'],
    ['kasratan', KASRATAN, 'k'],
    ['sukun', SUKUN, 's'],
    ['shadda then fatha', SHADDA + FATHA, 'f'],
    ['shadda alone', SHADDA, ''],
    ['no marks', '', ''],
    ['fatha and kasra together (fatha is tested first)', KASRA + FATHA, 'f'],
  ])('%s', (_, marks, code) => {
    expect(vowelOf(marks)).toBe(code);
  });
});

// The ranking differs from that of `vowelOf`: here kasra beats damma and damma beats fatha,
// because the result picks a seat between two neighbouring letters. The rows put the winner on
// either side, so the result may not depend on argument order.
describe('strongerVowel', () => {
  it.each<[VowelCode, VowelCode, VowelCode]>([
    ['s', '', 's'],
    ['', 's', 's'],
    ['f', 'k', 'k'],
    ['d', 'f', 'd'],
    ['k', 'd', 'k'],
    ['f', 'f', 'f'],
  ])('of %j and %j is %j', (a, b, out) => {
    expect(strongerVowel(a, b)).toBe(out);
  });
});

// Inside a word the stronger neighbouring vowel picks the seat: in سُئِلَ the damma before meets
// the hamza's own kasra, kasra wins and gives ئ. At the end only the vowel before counts: يَقْرَأُ
// takes أ from the fatha, although the hamza's own damma would have given ؤ inside a word.
describe('hamza seats', () => {
  // Each word is built with a bare ء so that only renderForm chooses the seat.
  it.each<[string, [string, string][]]>([
    [
      'سَأَلَ',
      [
        ['س', FATHA],
        [HAMZA, FATHA],
        ['ل', FATHA],
      ],
    ],
    [
      'سُئِلَ',
      [
        ['س', DAMMA],
        [HAMZA, KASRA],
        ['ل', FATHA],
      ],
    ],
    [
      'يَقْرَأُ',
      [
        ['ي', FATHA],
        ['ق', SUKUN],
        ['ر', FATHA],
        [HAMZA, DAMMA],
      ],
    ],
    [
      'قُرِئَ',
      [
        ['ق', DAMMA],
        ['ر', KASRA],
        [HAMZA, FATHA],
      ],
    ],
    [
      'جَاءَ',
      [
        ['ج', FATHA],
        ['ا', ''],
        [HAMZA, FATHA],
      ],
    ],
    [
      'سَائِل',
      [
        ['س', FATHA],
        ['ا', ''],
        [HAMZA, KASRA],
        ['ل', ''],
      ],
    ],
    [
      'مَسْؤُوْل',
      [
        ['م', FATHA],
        ['س', SUKUN],
        [HAMZA, DAMMA],
        ['و', SUKUN],
        ['ل', ''],
      ],
    ],
    [
      'شَيْء',
      [
        ['ش', FATHA],
        ['ي', SUKUN],
        [HAMZA, ''],
      ],
    ],
    [
      'هَيْئَة',
      [
        ['ه', FATHA],
        ['ي', SUKUN],
        [HAMZA, FATHA],
        ['ة', ''],
      ],
    ], // inside the word a sakin ya seats any hamza
    [
      'هَيْئِة',
      [
        ['ه', FATHA],
        ['ي', SUKUN],
        [HAMZA, KASRA],
        ['ة', ''],
      ],
    ],
    [
      'سُوْءٌ',
      [
        ['س', DAMMA],
        ['و', SUKUN],
        [HAMZA, '\u064C'],
      ],
    ],
    [
      'يُؤْمِنُ',
      [
        ['ي', DAMMA],
        [HAMZA, SUKUN],
        ['م', KASRA],
        ['ن', DAMMA],
      ],
    ],
    [
      'إِكْرَام',
      [
        [HAMZA, KASRA],
        ['ك', SUKUN],
        ['ر', FATHA],
        ['ا', ''],
        ['م', ''],
      ],
    ],
  ])('%s', (expected, units) => {
    expect(renderForm(form(...units))).toBe(expected);
  });

  // A lone hamza is both first and last of its word. The start case comes earlier in the table
  // than the final one, which would find no vowel before it and leave ء on the line.
  it('seats a lone hamza by its own vowel', () => {
    expect(renderForm(form([HAMZA, KASRA]))).toBe('إ' + KASRA);
    expect(renderForm(form([HAMZA, FATHA]))).toBe('أ' + FATHA);
    expect(renderForm(form([HAMZA, '']))).toBe('أ');
  });

  it('reads the space unit between لَا and a verb as the end of a word', () => {
    const w = form(['ل', FATHA], ['ا', ''], [' ', ''], [HAMZA, DAMMA], ['خ', SUKUN]);
    expect(renderForm(w)).toBe('لَا أُخْ');
    // The space has to count as no letter at all. Taken as a letter without a vowel, it would send
    // the hamza to the medial case, where its damma gives ؤ.
    expect(hamzaSeat(DAMMA, false, ' ', '')).toBe('أ');
    // A hamza before the space is the last of its word: after a sakin ya it stands on the line.
    const v = form(['ش', FATHA], ['ي', SUKUN], [HAMZA, DAMMATAN], [' ', ''], ['ل', FATHA]);
    expect(renderForm(v)).toBe('شَيْءٌ لَ');
  });
});

/** A Form from a word as the engine stores it: each letter with the marks written after it. */
function stored(word: string): U[] {
  const units: U[] = [];
  for (const ch of word) {
    const c = ch.charCodeAt(0);
    const last = units.at(-1);
    // The marks are U+064B to U+0652 and the superscript alif U+0670. Units are read-only, so the
    // last one is replaced by a copy with the mark added: سَءَلَ, six characters, becomes three
    // units. A mark with no letter before it becomes a unit of its own.
    if (((c >= 0x064b && c <= 0x0652) || c === 0x0670) && last !== undefined)
      units[units.length - 1] = last.with({ marks: last.marks + ch });
    else units.push(new U(ch, '', -1));
  }
  return units;
}

// The separators in the `example` strings matter: "، " parts the pairs and " → " parts stored from
// written. The start case, with two pairs, gives two tests under the same key.
describe('the hamza spelling table', () => {
  // Every worked example of every case is what renderForm writes.
  const examples = HAMZA_SPELLINGS.flatMap((c) =>
    c.example.split('، ').map((pair) => [c.key, ...pair.split(' → ')] as const),
  );

  it.each(examples)('%s: %s → %s', (_, from, to) => {
    expect(renderForm(stored(from))).toBe(to);
  });

  // Words that come close to a rule without meeting it, or where two rules touch. A madda needs a
  // hamza on أ whose marks are exactly one fatha, so a shadda or a fathatan prevents it, and so
  // does a hamza left on the line. The connecting alif carries a vowel, so it is not taken for a
  // long alif: in اِءْتَمَرَ its kasra gives ئ.
  it.each([
    ['a hamza with shadda before alif is no madda', 'سَءَّالٌ', 'سَأَّالٌ'],
    ['a fathatan before the alif of tanwin is no madda', 'مَلْجَءًا', 'مَلْجَأًا'],
    ['a hamza on the line after a long و keeps its alif', 'سُوْءَا', 'سُوْءَا'],
    ['after the connecting alif the hamza keeps its seat', 'اِءْتَمَرَ', 'اِئْتَمَرَ'],
    ['after the connecting alif with damma too', 'اُءْتُمِنَ', 'اُؤْتُمِنَ'],
    ['a second hamza with a vowel is seated', 'أَءُوْبُ', 'أَؤُوْبُ'],
    ['a prefix أ merges with a long alif', 'أَاكُلُ', 'آكُلُ'],
    ['a hamza after sakin ya before the alif of tanwin sits on ئ', 'شَيْءًا', 'شَيْئًا'],
    ['a hamza with damma after آ sits on ؤ', 'آءُوْنَ', 'آؤُوْنَ'],
  ])('%s: %s → %s', (_, from, to) => {
    expect(renderForm(stored(from))).toBe(to);
  });
});

describe('renderForm', () => {
  it('renders an empty Form as the empty string', () => {
    expect(renderForm([])).toBe('');
  });

  // The fatha lands on the ب because it is simply written after it in the output.
  it('writes only the marks of a unit whose letter is empty', () => {
    expect(renderForm(form(['ب', ''], ['', FATHA]))).toBe('بَ');
  });

  it('writes pattern letters that carry a seat unchanged', () => {
    expect(renderForm(form(['أ', FATHA], ['ك', SUKUN]))).toBe('أَكْ');
  });
});

describe('copyForm', () => {
  it('returns a list of its own, so that editing it leaves the original alone', () => {
    const a = form(['ق', FATHA]);
    const b = copyForm(a);
    b.push(new U('ل', '', 2));
    // The two lists share their units, so this line relies on `with` returning a new unit. If it
    // edited in place, the original would read قِ too.
    b[0] = b[0].with({ marks: KASRA });
    expect(renderForm(a)).toBe('قَ');
    expect(renderForm(b)).toBe('قِل');
  });
});

describe('stripDiacritics', () => {
  it('keeps the shadda and every letter', () => {
    expect(stripDiacritics('مَدَّ')).toBe('مد' + SHADDA);
    expect(stripDiacritics('ءَ')).toBe('ء');
    // The superscript alif is removed like a vowel mark, although `isArabicLetter` accepts it as a
    // letter.
    expect(stripDiacritics('عَلٰى')).toBe('على');
  });
});

describe('letter tests', () => {
  // Only U+0648 and U+064A count as weak. The Farsi ya ی looks like ي but is another character,
  // and it is not folded here.
  it.each(['ى', 'ا', 'ی', 'ء'])('%s is not a weak letter', (ch) => {
    expect(isWeakLetter(ch)).toBe(false);
  });
  it.each(['و', 'ي'])('%s is a weak letter', (ch) => {
    expect(isWeakLetter(ch)).toBe(true);
  });

  it('accepts U+0621 to U+064A, U+0670 and U+06CC as Arabic letters', () => {
    for (let c = 0x0621; c <= 0x064a; c++)
      expect(isArabicLetter(String.fromCharCode(c))).toBe(true);
    expect(isArabicLetter('\u0670')).toBe(true);
    expect(isArabicLetter('ی')).toBe(true);
  });

  // U+0620 and U+064B lie just outside the two ends of the accepted range. The Urdu kaf and he are
  // refused because this test folds no keyboard letters.
  it.each([
    ['U+0620', '\u0620'],
    ['fathatan', '\u064B'],
    ['sukun', SUKUN],
    ['Urdu kaf', 'ک'],
    ['Urdu he', 'ہ'],
    ['Latin', 'a'],
  ])('rejects %s', (_, ch) => {
    expect(isArabicLetter(ch)).toBe(false);
  });
});

describe('replaceVowel', () => {
  it('keeps a shadda in front of the new vowel, and nothing else of the old marks', () => {
    expect(replaceVowel('\u0651\u064E', '\u0650')).toBe('\u0651\u0650');
    expect(replaceVowel('\u064C', '\u064F')).toBe('\u064F');
    expect(replaceVowel('', '\u0652')).toBe('\u0652');
  });
});
