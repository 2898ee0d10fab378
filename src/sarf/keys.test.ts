/*
 * Pins the text of the three kinds of key in both directions: formatting must give exactly the
 * stored spelling, and parsing must give the fields back or throw a `KeyError`. The row and tagged
 * parsers run the same root and bab checks as the verb parser, so the malformed verbs tried first
 * stand for the longer keys too. Row limits come from the real gardan entries.
 */
import { describe, expect, it } from 'vitest';
import {
  KeyError,
  SAGHIR_ITEMS,
  formatRowKey,
  formatTaggedRowKey,
  formatVerbKey,
  parseRowKey,
  parseTaggedRowKey,
  parseVerbKey,
} from './keys';

describe('verb keys', () => {
  it('writes root|bab, as the asset files do, and reads it back', () => {
    expect(formatVerbKey({ root: 'ءمن', babId: 'maz4' })).toBe('ءمن|maz4');
    expect(parseVerbKey('كتب|muj1')).toEqual({ root: 'كتب', babId: 'muj1' });
  });

  // The number of fields is checked first, then the root, then the bab: "كتب|muj1|1" fails on its
  // three fields, while "كتب|" has its two and fails only at the bab.
  it.each(['', 'كتب', 'كتب|', '|muj1', 'كتب|muj9', 'كتب|muj1|1', 'ك تب|muj1'])(
    'refuses "%s"',
    (text) => {
      expect(() => parseVerbKey(text)).toThrow(KeyError);
    },
  );

  // Written out, this root would give "ك|ت|muj1", three fields that `parseVerbKey` could not read
  // back.
  it('refuses to write a root the separator would break', () => {
    expect(() => formatVerbKey({ root: 'ك|ت', babId: 'muj1' })).toThrow(KeyError);
  });
});

describe('row keys', () => {
  it.each([
    [{ root: 'كتب', babId: 'muj1', gardanId: 9, row: 13 }, 'كتب|muj1|9|13'],
    [{ root: 'قول', babId: 'muj1', gardanId: 42, row: 2 }, 'قول|muj1|42|2'],
    [{ root: 'كتب', babId: 'muj1', gardanId: SAGHIR_ITEMS, row: 30 }, 'كتب|muj1|0|30'],
  ] as const)('writes %o as %s and reads it back', (key, text) => {
    expect(formatRowKey(key)).toBe(text);
    expect(parseRowKey(text)).toEqual(key);
  });

  // Counts have one spelling, so 09 and 1e1 are refused although `Number` would read them. Rows
  // start at 0, so a row equal to the gardan's length is already outside it.
  it.each([
    ['كتب|muj1|9', 'wants 4 fields'],
    ['كتب|muj1|44|0', 'no gardan'],
    ['كتب|muj1|21|6', 'has no row 6'],
    ['كتب|muj1|42|3', 'has no row 3'],
    ['كتب|muj1|09|0', 'no counts'],
    ['كتب|muj1|9|-1', 'no counts'],
    ['كتب|muj1|9|1e1', 'no counts'],
    ['كتب|muj1| 9|0', 'no counts'],
    ['كتب|maz1|9|0', 'is no bab'],
  ])('refuses %s (%s)', (text, reason) => {
    expect(() => parseRowKey(text)).toThrow(reason);
    expect(() => parseRowKey(text)).toThrow(KeyError);
  });
});

describe('tagged row keys', () => {
  it('keeps the stored text of a practice card', () => {
    const key = { root: 'كتب', babId: 'muj1', gardanId: 9, row: 0 } as const;
    expect(formatTaggedRowKey({ tag: 'recite', key })).toBe('recite|كتب|muj1|9|0');
    expect(parseTaggedRowKey('saghir|كتب|muj1|0|4')).toEqual({
      tag: 'saghir',
      key: { root: 'كتب', babId: 'muj1', gardanId: SAGHIR_ITEMS, row: 4 },
    });
  });

  it.each(['|كتب|muj1|9|0', 'recite|كتب|muj1|9', 'recite|كتب|muj1|9|0|1'])('refuses %s', (t) => {
    expect(() => parseTaggedRowKey(t)).toThrow(KeyError);
  });
});
