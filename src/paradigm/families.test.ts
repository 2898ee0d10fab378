/*
 * Checks the grouping of gardans into tables on the full output for one verb, then the dropping of
 * marks from a form.
 */
import { describe, expect, it } from 'vitest';
import { Root, Verb, babById, generateAll } from '../sarf/index';
import { displayForm, groupGardansForTable } from './families';

describe('groupGardansForTable', () => {
  const gardans = generateAll(new Verb(Root.parse('كتب'), babById('muj1'))).gardans;

  it('puts gardans of one category and row count together, in order', () => {
    const families = groupGardansForTable(gardans);
    const ids = families.flatMap((f) => f.gardans.map((g) => g.id));
    // Sorted ids are compared with the input's, so a gardan lost or put into two families fails
    // here.
    expect([...ids].sort((a, b) => a - b)).toEqual(gardans.map((g) => g.id));
    for (const f of families) {
      const inFamily = f.gardans.map((g) => g.id);
      expect(inFamily).toEqual([...inFamily].sort((a, b) => a - b));
    }
    for (const f of families) {
      expect(f.gardans.every((g) => g.category === f.family && g.rows.length === f.rowCount)).toBe(
        true,
      );
    }
    expect(families[0].gardans.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('keeps apart gardans of one category whose row counts differ', () => {
    const amr = groupGardansForTable(gardans.filter((g) => g.category === 'amr'));
    // With one category left, only the row count separates families, so two families of equal
    // count would make the set smaller than the list.
    expect(new Set(amr.map((f) => f.rowCount)).size).toBe(amr.length);
  });
});

describe('displayForm', () => {
  it('keeps or drops the marks', () => {
    expect(displayForm('كَتَبَ', true)).toBe('كَتَبَ');
    expect(displayForm('كَتَبَ', false)).toBe('كتب');
  });
});
