/*
 * Checks how practice items are named, listed and answered, using real paradigms from the engine
 * rather than stubs. Keys are tested in both directions, and the lists and forms are pinned at
 * their edges: the last valid row, the first one past it, and rows that have no form. The row and
 * item counts proved in one block are the limits that the key rejections in another rely on.
 */
import { describe, expect, it } from 'vitest';
import { Root, Verb, babById, generateAll, type BabId } from '../sarf/index';
import {
  expectedForm,
  familyGardans,
  familyOf,
  itemKey,
  parseItemKey,
  reciteItems,
  saghirAnswer,
  saghirItems,
  type PracticeItem,
} from './items';

const verb = (root: string, bab: BabId) => new Verb(Root.parse(root), babById(bab));
const paradigm = (root: string, bab: BabId) => generateAll(verb(root, bab));
/**
 * Nothing is validated here, so the tests can build items whose row, gardan or bab does not fit
 * and see them refused later.
 */
const item = (
  mode: PracticeItem['mode'],
  root: string,
  babId: BabId,
  gardanId: number,
  row: number,
): PracticeItem => ({ mode, root, babId, gardanId, row });

describe('item keys', () => {
  it.each([
    item('recite', 'كتب', 'muj1', 9, 3),
    item('sigha', 'ءمن', 'maz4', 40, 5),
    item('saghir', 'كتب', 'muj1', 0, 32),
    item('recite', 'دحرج', 'rub1', 21, 0),
  ])('reads back $mode|$root|$babId|$gardanId|$row', (it_) => {
    expect(parseItemKey(itemKey(it_))).toEqual(it_);
  });

  // The exact text matters because cards are stored under it; a round trip alone would still pass
  // if writing and reading changed together.
  it('writes the fields in order, divided by |', () => {
    expect(itemKey(item('recite', 'كتب', 'muj1', 9, 3))).toBe('recite|كتب|muj1|9|3');
  });

  // Rows count from 0, so 14 is the first past a gardan of fourteen, and 33 the first past a
  // saghir of 33 items. Read loosely, 03 and 1e1 would be rows 3 and 10, both in range; refusing
  // them keeps one key to a row. A root must likewise be spelt as Root.plain writes it.
  it.each([
    ['empty', ''],
    ['too few fields', 'recite|كتب|muj1|9'],
    ['too many fields', 'recite|كتب|muj1|9|3|1'],
    ['an unknown mode', 'drill|كتب|muj1|9|3'],
    ['an unknown bab', 'recite|كتب|muj9|9|3'],
    ['gardan 0 outside the saghir', 'recite|كتب|muj1|0|3'],
    ['gardan 44', 'recite|كتب|muj1|44|3'],
    ['a row past the gardan (six rows of the imperative)', 'recite|كتب|muj1|21|6'],
    ['row 14 of fourteen', 'recite|كتب|muj1|9|14'],
    ['a negative row', 'recite|كتب|muj1|9|-1'],
    ['a fractional row', 'recite|كتب|muj1|9|1.5'],
    ['a row with a leading zero', 'recite|كتب|muj1|9|03'],
    ['a row in exponent form', 'recite|كتب|muj1|9|1e1'],
    ['a three-letter root in a four-letter bab', 'recite|كتب|rub1|1|0'],
    ['a four-letter root in a three-letter bab', 'recite|دحرج|muj1|1|0'],
    ['no root', 'recite|ك|muj1|1|0'],
    ['a hamza written on its seat', 'recite|أمن|muj1|1|0'],
    ['a saghir item under a gardan', 'saghir|كتب|muj1|1|0'],
    ['past the saghir', 'saghir|كتب|muj1|0|33'],
    ['past the four-letter saghir, which has no verb of wonder', 'saghir|دحرج|rub1|0|30'],
  ])('rejects %s', (_, key) => {
    expect(parseItemKey(key)).toBeNull();
  });
});

describe('reciteItems', () => {
  // The remaining rows keep their table index and are not renumbered, so a key made from one still
  // points at the same row: the second item here is row 2.
  it('leaves out the rows with no form (no light nun with duals and feminine plurals)', () => {
    expect(reciteItems(paradigm('كتب', 'muj1'), [19]).map((i) => i.row)).toEqual([
      0, 2, 3, 6, 8, 9, 12, 13,
    ]);
  });

  it('keeps the order of the table, whatever the order asked', () => {
    // The ids asked for become a set and the paradigm's own gardans are walked, so gardan 1 comes
    // first. Its fourteen rows fill indexes 0 to 13, and the slice from 12 straddles the border
    // with gardan 21.
    const items = reciteItems(paradigm('كتب', 'muj1'), [21, 1]);
    expect(items.map((i) => `${i.gardanId}|${i.row}`).slice(12, 16)).toEqual([
      '1|12',
      '1|13',
      '21|0',
      '21|1',
    ]);
    expect(items).toHaveLength(14 + 6);
    expect(items.every((i) => i.mode === 'recite' && i.root === 'كتب' && i.babId === 'muj1')).toBe(
      true,
    );
  });
});

describe('expectedForm', () => {
  it.each([
    [item('recite', 'كتب', 'muj1', 9, 2), 'يَكْتُبُوْنَ'],
    [item('sigha', 'كتب', 'muj1', 9, 3), 'تَكْتُبُ'],
    [item('recite', 'قول', 'muj1', 21, 0), 'قُلْ'],
    [item('recite', 'كتب', 'muj1', 13, 0), 'لَمْ يَكْتُبْ'],
    // Shadda first, then the vowel.
    [item('recite', 'مدد', 'muj1', 1, 0), 'م\u064Eد\u0651\u064E'],
    [item('saghir', 'كتب', 'muj1', 0, 0), 'كَتَبَ'],
    [item('saghir', 'كتب', 'muj1', 0, 3), 'كَاتِبٌ'],
  ])('%o is %s', (it_, form) => {
    // Comparison is by code point, so the order of marks on a letter counts here, unlike in
    // checkAnswer, which sorts them.
    expect(expectedForm(it_)).toBe(form);
  });

  // Row 1 of gardan 19 exists but holds no form, which gives the same null as a row beyond the
  // end.
  it.each([
    ['a row with no form', item('recite', 'كتب', 'muj1', 19, 1)],
    ['a row past the gardan', item('recite', 'كتب', 'muj1', 21, 6)],
    ['gardan 0 outside the saghir', item('recite', 'كتب', 'muj1', 0, 0)],
    ['a saghir item past the end', item('saghir', 'كتب', 'muj1', 0, 33)],
    ['a root that does not fit the bab', item('recite', 'كتب', 'rub1', 1, 0)],
  ])('is null for %s', (_, it_) => {
    expect(expectedForm(it_)).toBeNull();
  });
});

describe('the saghir items', () => {
  it('are the brief saghir, with the verb of wonder for a three-letter root only', () => {
    expect(saghirItems(paradigm('كتب', 'muj1'))).toHaveLength(33);
    expect(saghirItems(paradigm('دحرج', 'rub1'))).toHaveLength(30);
  });

  it('give each item its label, form and the row it recites', () => {
    const v = verb('كتب', 'muj1');
    expect(saghirAnswer(v, 3)).toMatchObject({
      label: 'اسم فاعل',
      form: 'كَاتِبٌ',
      source: { gardanId: 39, row: 0 },
    });
    // Index 33 is one past the last of the 33 items, and the lookup turns the undefined found
    // there into null.
    expect(saghirAnswer(v, 33)).toBeNull();
  });
});

describe('families', () => {
  // Each pair is the first and last gardan of its category, so a shifted border between two
  // families fails here.
  it.each([
    [1, 'madi'],
    [8, 'madi'],
    [9, 'mudari'],
    [20, 'mudari'],
    [21, 'amr'],
    [32, 'amr'],
    [33, 'nahi'],
    [38, 'nahi'],
    [39, 'derived'],
    [43, 'derived'],
  ])('gardan %i is of %s', (id, family) => {
    expect(familyOf(item('recite', 'كتب', 'muj1', id, 0))).toBe(family);
  });

  // The mode decides before the id is looked at: a saghir item's gardan 0 is no gardan and would
  // otherwise fall back to madi.
  it('puts the saghir in a family of its own', () => {
    expect(familyOf(item('saghir', 'كتب', 'muj1', 0, 0))).toBe('saghir');
  });
});

describe('letters-only cards', () => {
  const vowelled: PracticeItem = {
    mode: 'recite',
    root: 'نصر',
    babId: 'muj1',
    gardanId: 1,
    row: 2,
  };

  it.each([
    [vowelled, 'recite|نصر|muj1|1|2'],
    [{ ...vowelled, letters: true as const }, 'recite-letters|نصر|muj1|1|2'],
    [
      {
        mode: 'saghir' as const,
        root: 'نصر',
        babId: 'muj1' as const,
        gardanId: 0,
        row: 1,
        letters: true as const,
      },
      'saghir-letters|نصر|muj1|0|1',
    ],
  ])('are keyed apart from the vowelled card, and read back: %o', (item, key) => {
    expect(itemKey(item)).toBe(key);
    expect(parseItemKey(key)).toEqual(item);
  });

  // Reading and writing differ here: a sigha-letters key is refused, while an item of that kind is
  // written with its letters flag dropped and so shares the plain sigha card's key.
  it('do not exist for naming a sigha', () => {
    expect(parseItemKey('sigha-letters|نصر|muj1|1|2')).toBeNull();
    expect(itemKey({ ...vowelled, mode: 'sigha', letters: true })).toBe('sigha|نصر|muj1|1|2');
  });
});

describe('a family by voice', () => {
  // Voices lie differently in the table: the madi has them in blocks of four, while the passive
  // nahi takes every second id from 34.
  it.each([
    ['madi', 'active', [1, 2, 3, 4]],
    ['madi', 'passive', [5, 6, 7, 8]],
    ['nahi', 'passive', [34, 36, 38]],
  ] as const)('%s %s is its gardans of that voice', (family, voice, ids) => {
    expect(familyGardans(family, voice)).toEqual(ids);
  });
});
