/*
 * Runs cards through the real ts-fsrs scheduler and through their JSON form. The schedule tests
 * compare due dates and states with each other or with whole days rather than with exact
 * intervals, so they pin the behaviour and not the scheduler's numbers. The JSON tests take a good
 * card there and back, then spoil it one field at a time.
 */
import { describe, expect, it } from 'vitest';
import { State } from 'ts-fsrs';
import {
  cardFromJson,
  cardToJson,
  isDue,
  isLearnt,
  newCard,
  reviewCard,
  type PracticeCard,
} from './schedule';

const DAY0 = new Date('2026-03-01T09:00:00.000Z');
const at = (days: number, minutes = 0) =>
  new Date(DAY0.getTime() + days * 86_400_000 + minutes * 60_000);

/** A card answered at the given times (days from day 0), right or wrong. */
function answered(answers: readonly (readonly [number, boolean])[]): PracticeCard {
  // Each answer reviews the card the one before it left, so the times must be in ascending order.
  // Days may be fractions: 0.01 is 14.4 minutes.
  return answers.reduce((card, [day, right]) => reviewCard(card, right, at(day)), newCard(DAY0));
}

describe('the schedule', () => {
  it('makes a new card due at once and not learnt', () => {
    const card = newCard(DAY0);
    // isDue compares with <=, so a card is due at the very instant of its due date.
    expect(isDue(card, DAY0)).toBe(true);
    expect(isLearnt(card)).toBe(false);
    expect(card.state).toBe(State.New);
  });

  it('brings a wrong answer back by the next day', () => {
    const card = answered([[0, false]]);
    expect(isDue(card, at(1))).toBe(true);
    expect(card.due.getTime()).toBeLessThan(answered([[0, true]]).due.getTime());
  });

  it('brings a wrong answer of a learnt card back by the next day', () => {
    const learnt = answered([
      [0, true],
      [0.01, true],
      [3, true],
    ]);
    expect(isLearnt(learnt)).toBe(true);
    // A wrong answer takes the card out of the Review state, which is all isLearnt looks at, and
    // counts as a lapse because the card had been learnt.
    const lapsed = reviewCard(learnt, false, at(20));
    expect(isLearnt(lapsed)).toBe(false);
    expect(lapsed.lapses).toBe(1);
    expect(isDue(lapsed, at(21))).toBe(true);
  });

  it('spaces right answers further apart, and learns the item', () => {
    const first = answered([
      [0, true],
      [0.01, true],
    ]);
    expect(isLearnt(first)).toBe(true);
    expect(isDue(first, at(1))).toBe(false);
    // Reviewing exactly when the card falls due makes the two gaps comparable: the first runs from
    // the answer at 0.01 days, the second from first.due.
    const second = reviewCard(first, true, first.due);
    expect(second.due.getTime() - first.due.getTime()).toBeGreaterThan(
      first.due.getTime() - at(0.01).getTime(),
    );
  });

  it('is the same for the same answers at the same times (no fuzz)', () => {
    const answers = [
      [0, true],
      [0.01, true],
      [2, false],
      [2.01, true],
      [5, true],
    ] as const;
    expect(answered(answers)).toEqual(answered(answers));
  });

  it('leaves the card it reviews as it was', () => {
    const card = newCard(DAY0);
    // The round trip builds new Date objects. A frozen card still holds mutable dates, so a copy
    // sharing them would hide a change made in place.
    const copy = cardFromJson(cardToJson(card));
    reviewCard(card, true, DAY0);
    expect(card).toEqual(copy);
  });
});

describe('cards as JSON', () => {
  const reviewed = answered([
    [0, true],
    [0.01, false],
  ]);

  it.each([
    ['a new card', newCard(DAY0)],
    ['a reviewed card', reviewed],
  ])('reads back %s', (_, card) => {
    // Going through text shows that nothing in the value depends on Date objects or undefined
    // fields, which JSON would turn into strings or drop.
    const json = JSON.parse(JSON.stringify(cardToJson(card))) as unknown;
    expect(cardFromJson(json)).toEqual(card);
  });

  it('writes the dates as ISO strings', () => {
    expect(cardToJson(reviewed)).toMatchObject({
      due: reviewed.due.toISOString(),
      last_review: at(0.01).toISOString(),
    });
  });

  const good = cardToJson(reviewed) as Record<string, unknown>;
  const without = (field: string) =>
    Object.fromEntries(Object.entries(good).filter(([k]) => k !== field));
  // The bad due date has the right shape but hour 25, so it fails on parsing, while 'March 1,
  // 2026' is stopped by the pattern before Date could read it. 'Review' is a value of the numeric
  // enum object too, which is why only its numbers count as states.
  it.each([
    ['null', null],
    ['a string', 'card'],
    ['an array', [good]],
    ['no due date', without('due')],
    ['no stability', without('stability')],
    ['no state', without('state')],
    ['a bad due date', { ...good, due: '2026-02-30T25:00:00.000Z' }],
    ['a due date that is not ISO', { ...good, due: 'March 1, 2026' }],
    ['a due date as a number', { ...good, due: DAY0.getTime() }],
    ['a bad last review', { ...good, last_review: 'yesterday' }],
    ['NaN stability', { ...good, stability: Number.NaN }],
    ['stability as text', { ...good, stability: '2.3' }],
    ['negative difficulty', { ...good, difficulty: -1 }],
    ['fractional reps', { ...good, reps: 1.5 }],
    ['negative lapses', { ...good, lapses: -1 }],
    ['an unknown state', { ...good, state: 7 }],
    ['a state by name', { ...good, state: 'Review' }],
  ])('rejects %s', (_, value) => {
    expect(cardFromJson(value)).toBeNull();
  });
});
