/*
 * Draws verbs from a small hand-made dictionary and compares what each choice of bab and type can
 * give. A helper sweeps the random number over its range, so that the whole set of possible draws
 * is compared, not a single pick.
 */
import { describe, expect, it } from 'vitest';
import type { AttestedPairs, BabId } from '../sarf/index';
import { randomVerb } from './random_verb';

// Sound, hollow and doubled verbs, and two pairs a draw must pass over.
const ATTESTED: AttestedPairs = new Map([
  ['نصر|muj1', true],
  ['كتب|muj1', true],
  ['قول|muj1', true],
  ['مدد|muj1', false],
  ['علم|maz2', true],
  ['دحرج|muj1', true],
  ['نصر|nope', true],
]);

const all = (babId: BabId | '', type: string) => {
  const drawn = new Set<string>();
  for (let i = 0; i < 16; i++) {
    // Sixteen even steps from 0 to 15/16 reach every index of a list of five: i = 0 gives index 0,
    // 4 gives 1, 7 gives 2, 10 gives 3 and 13 gives 4.
    const v = randomVerb(ATTESTED, babId, type, () => i / 16);
    if (v !== null) drawn.add(`${v.root}|${v.babId}`);
  }
  return [...drawn].sort();
};

describe('a random verb', () => {
  it.each<[string, BabId | '', string, string[]]>([
    [
      'any verb that fits its bab',
      '',
      '',
      ['علم|maz2', 'قول|muj1', 'كتب|muj1', 'مدد|muj1', 'نصر|muj1'],
    ],
    ['one bab', 'maz2' as BabId, '', ['علم|maz2']],
    ['one type', '', 'ajwafWawi', ['قول|muj1']],
    ['a bab and a type', 'muj1' as BabId, 'mudaaf', ['مدد|muj1']],
  ])('is drawn from %s', (_, babId, type, want) => {
    expect(all(babId, type)).toEqual(want);
  });

  it('is none where the dictionary has none of the bab and type', () => {
    expect(randomVerb(ATTESTED, 'maz2' as BabId, 'ajwafWawi', () => 0)).toBeNull();
    expect(randomVerb(new Map(), '', '', () => 0)).toBeNull();
  });
});
