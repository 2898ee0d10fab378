/*
 * Checks how a shown form is turned into a question and how an answer to it is judged. Row items
 * go to sighaQuestion with a seeded generator, and the question that comes back is either examined
 * for its choices or handed to isRightReading. The forms and readings come from the real sarf
 * engine, so a change in its tables or spelling can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { Root, babById, babFitsRoot, gardanEntry, rowIdOf, type BabId } from '../sarf/index';
import type { PracticeItem } from './items';
import { acceptedReadings, isRightReading, sighaQuestion } from './sigha';

const row = (root: string, babId: BabId, gardanId: number, r: number): PracticeItem => ({
  mode: 'sigha',
  root,
  babId,
  gardanId,
  row: r,
});

/** The same numbers for the same seed. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    // The remainder keeps s below 2 ** 31, so the number returned is at least 0 and below 1, the
    // range `shuffled` needs for its index. The product may pass 2 ** 53 and be rounded, but it
    // rounds alike on every run.
    s = (s * 1_103_515_245 + 12_345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

describe('the readings that count', () => {
  it.each([
    // "you" (masc.) and "she" share the present's form.
    ['تَكْتُبُ', 'كتب', 'muj1', ['9|3', '9|6']],
    ['لَا تَكْتُبْ', 'كتب', 'muj1', ['33|3', '33|6']],
    ['قُلْ', 'قول', 'muj1', ['21|0']],
    // As the engine writes it: shadda, then the vowel.
    ['م\u064Eد\u0651\u064E', 'مدد', 'muj1', ['1|0']],
  ] as const)('%s in %s %s is %o', (form, root, bab, readings) => {
    // The table writes only gardan and row; with root and bab in front, '9|3' becomes the full row
    // key 'كتب|muj1|9|3'.
    const keys = readings.map((r) => `${root}|${bab}|${r}`);
    expect([...acceptedReadings(form, root, bab)].sort()).toEqual(keys.sort());
  });

  it('accepts every reading of the form, and no other row', () => {
    const q = sighaQuestion(row('كتب', 'muj1', 9, 3), seeded(1))!;
    expect(q.form).toBe('تَكْتُبُ');
    expect(isRightReading(q, 9, 3)).toBe(true);
    expect(isRightReading(q, 9, 6)).toBe(true);
    expect(isRightReading(q, 9, 0)).toBe(false);
    expect(isRightReading(q, 10, 3)).toBe(false);
  });

  it('accepts a bab named with the reading where that bab has the same form', () => {
    // يَكْتُبُ is also the present of كَتُبَ.
    const q = sighaQuestion(row('كتب', 'muj1', 9, 3), seeded(1))!;
    expect(isRightReading(q, 9, 6, 'muj1')).toBe(true);
    // A named bab is looked up in acceptedInRoot, so muj5 counts here though `accepted` holds muj1
    // readings alone.
    expect(isRightReading(q, 9, 6, 'muj5')).toBe(true);
    expect(isRightReading(q, 9, 6, 'muj2')).toBe(false);
  });
});

describe('sighaQuestion', () => {
  const items = [
    row('كتب', 'muj1', 1, 0),
    row('كتب', 'muj1', 9, 3),
    row('قول', 'muj1', 21, 0),
    row('كتب', 'muj1', 33, 6),
    row('كتب', 'muj1', 39, 0),
    row('علم', 'maz2', 10, 0),
    row('دحرج', 'rub1', 1, 0),
  ];

  it.each(items)('offers plausible choices for $root $babId $gardanId|$row', (item) => {
    const q = sighaQuestion(item, seeded(7))!;
    const gardan = rowIdOf(item.gardanId, item.row)!.gardanId;
    const category = gardanEntry(gardan).category;
    expect(q.gardanChoices).toContain(item.gardanId);
    // The right one and at most five others make six; four is the least that still leaves a real
    // choice.
    expect(q.gardanChoices.length).toBeGreaterThanOrEqual(4);
    expect(q.gardanChoices.length).toBeLessThanOrEqual(6);
    expect(new Set(q.gardanChoices).size).toBe(q.gardanChoices.length);
    expect(q.gardanChoices.every((id) => gardanEntry(id).category === category)).toBe(true);

    expect(q.rowChoices).toEqual(gardanEntry(gardan).labels.map((label, r) => ({ row: r, label })));

    const root = Root.parse(item.root);
    expect(q.babChoices).toContain(item.babId);
    expect(q.babChoices.length).toBeGreaterThanOrEqual(4);
    expect(q.babChoices.length).toBeLessThanOrEqual(6);
    expect(new Set(q.babChoices).size).toBe(q.babChoices.length);
    expect(q.babChoices.every((b) => babFitsRoot(babById(b), root))).toBe(true);
  });

  it('offers the six bare babs for a bare verb', () => {
    const q = sighaQuestion(row('كتب', 'muj1', 9, 3), seeded(3))!;
    // Six babs of one category fill the limit of six exactly, so no seed can leave one out;
    // sorting removes the shuffle.
    expect([...q.babChoices].sort()).toEqual(['muj1', 'muj2', 'muj3', 'muj4', 'muj5', 'muj6']);
  });

  it('orders the choices by the random numbers it is given', () => {
    const item = row('كتب', 'muj1', 9, 3);
    // Each call needs its own generator: a shared one would have moved on by the second call.
    expect(sighaQuestion(item, seeded(5))).toEqual(sighaQuestion(item, seeded(5)));
    const orders = new Set(
      [1, 2, 3, 4, 5].map((s) => sighaQuestion(item, seeded(s))!.gardanChoices.join()),
    );
    expect(orders.size).toBeGreaterThan(1);
  });

  it.each([
    ['a row with no form', row('كتب', 'muj1', 19, 1)],
    ['a saghir item', { ...row('كتب', 'muj1', 0, 0), mode: 'saghir' } as PracticeItem],
  ])('asks nothing for %s', (_, item) => {
    // Both items leave by the same early return, the first for its null form, the second for its
    // mode.
    expect(sighaQuestion(item, seeded(1))).toBeNull();
  });
});
