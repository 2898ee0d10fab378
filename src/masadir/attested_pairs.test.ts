/*
 * Feeds short texts to the parser and checks both ends: 1 and 0 become true and false in file
 * order, and bad input gives a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { parseAttestedPairs } from './attested_pairs';
import { FormatError } from '../sarf/index';

describe('the dictionary’s verbs for the analyser', () => {
  it('reads "root|bab" to whether the verb has a meaning', () => {
    const m = parseAttestedPairs('{"كتب|muj1":1,"كتب|muj2":0}');
    expect([...m]).toEqual([
      ['كتب|muj1', true],
      ['كتب|muj2', false],
    ]);
  });

  it.each([
    ['not JSON', '{', /not valid JSON/],
    ['a list', '[1]', /want an object/],
    ['marked otherwise', '{"كتب|muj1":true}', /neither 0 nor 1/],
  ])('refuses a file that is %s', (_, text, message) => {
    expect(() => parseAttestedPairs(text)).toThrow(FormatError);
    // Parsed again, so that class and message are both checked.
    expect(() => parseAttestedPairs(text)).toThrow(message);
  });
});
