/*
 * Runs cards through FSRS at fixed moments and checks when they come back, how they survive JSON,
 * and which of them are replaced before a review. Histories are built by folding answers over a
 * new card, each review taking the card the last one returned, so the answers must be listed in
 * time order. The last group sets what FSRS itself does with a damaged card beside what
 * `fsrsAccepts` says of it.
 */
import { describe, expect, it } from 'vitest';
import { State } from 'ts-fsrs';
import {
  cardFromJson,
  cardToJson,
  fsrsAccepts,
  isDue,
  isLearnt,
  newCard,
  reviewCard,
  usableCard,
  type PracticeCard,
} from './schedule';

const DAY0 = new Date('2026-03-01T09:00:00.000Z');
/**
 * Days may be fractions: `at(0.01)` is 864 seconds on, 09:14:24 of day 0, late enough for a second
 * answer within the learning steps.
 */
const at = (days: number, minutes = 0) =>
  new Date(DAY0.getTime() + days * 86_400_000 + minutes * 60_000);

/** A card answered at the given times (days from day 0), right or wrong. */
function answered(answers: readonly (readonly [number, boolean])[]): PracticeCard {
  return answers.reduce(
    (card, [day, right]) => reviewCard(card, right ? 'good' : 'again', at(day)),
    newCard(DAY0),
  );
}

describe('the schedule', () => {
  it('makes a new card due at once and not learnt', () => {
    const card = newCard(DAY0);
    // A new card is due at the very moment it is made, and `isDue` counts an equal time as due.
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
    // Missed at day 20, the card leaves the review state, so it is no longer learnt though its
    // earlier answers stay counted in it; only such a fall from review adds a lapse.
    const lapsed = reviewCard(learnt, 'again', at(20));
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
    // Answered exactly when due, so the new interval is compared with the whole of the one before,
    // which ran from the second answer at day 0.01.
    const second = reviewCard(first, 'good', first.due);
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
    // Fuzz is on, but its seed is made of the key, the time of the answer and the card's reps, so
    // both runs draw the same fuzz.
    expect(answered(answers)).toEqual(answered(answers));
  });

  it('leaves the card it reviews as it was', () => {
    const card = newCard(DAY0);
    // The copy has Date objects of its own. Freezing a card does not freeze its dates, so a review
    // that moved one in place would show up here.
    const copy = cardFromJson(cardToJson(card));
    reviewCard(card, 'good', DAY0);
    expect(card).toEqual(copy);
  });
});

describe('cards as JSON', () => {
  const reviewed = answered([
    [0, true],
    [0.01, false],
  ]);

  // The new card covers a `last_review` of null, the reviewed one a real date.
  it.each([
    ['a new card', newCard(DAY0)],
    ['a reviewed card', reviewed],
  ])('reads back %s', (_, card) => {
    const json = JSON.parse(JSON.stringify(cardToJson(card))) as unknown;
    expect(cardFromJson(json)).toEqual(card);
  });

  it('writes the dates as ISO strings', () => {
    expect(cardToJson(reviewed)).toMatchObject({
      due: reviewed.due.toISOString(),
      last_review: at(0.01).toISOString(),
    });
  });

  // One valid card that the cases below spoil a field at a time, so that a rejection can come only
  // from that field.
  const good = cardToJson(reviewed) as Record<string, unknown>;
  const without = (field: string) =>
    Object.fromEntries(Object.entries(good).filter(([k]) => k !== field));
  // Several values would pass a looser reader: `Date` can parse "March 1, 2026", and `Number('')`
  // is 0. Hour 25 fits the date pattern and fails only once parsed; state 7 is a number but not
  // one of the enum's.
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
    ['stability as words', { ...good, stability: 'two' }],
    ['reps as an empty text', { ...good, reps: '' }],
    ['an unknown state', { ...good, state: 7 }],
    ['a state by name', { ...good, state: 'Review' }],
  ])('rejects %s', (_, value) => {
    expect(cardFromJson(value)).toBeNull();
  });

  it.each([
    ['numbers written as text', { ...good, stability: String(good.stability), reps: '2' }],
    ['dates with an offset', { ...good, due: (good.due as string).replace('Z', '+00:00') }],
  ])('reads %s as the same card', (_, value) => {
    expect(cardFromJson(value)).toEqual(reviewed);
  });
});

describe('the cards FSRS can review', () => {
  const learnt = answered([
    [0, true],
    [0.01, true],
    [3, true],
  ]);
  const now = at(10);

  /** What a review of the card at `now` does wrong: FSRS's error, or a due date that is none. */
  function reviewFault(card: PracticeCard): string | null {
    try {
      // A difficulty of NaN raises no error in FSRS; it surfaces only as an invalid due date,
      // hence the second check.
      return Number.isNaN(reviewCard(card, 'good', now).due.getTime()) ? 'no due date' : null;
    } catch (e) {
      return (e as Error).message;
    }
  }

  // The fault each gives FSRS, or null for a card FSRS takes but never gives.
  it.each<[string, Partial<PracticeCard>, RegExp | null]>([
    ['a last review on a later day', { last_review: at(11) }, /Invalid delta_t/],
    ['stability 0', { stability: 0 }, /Invalid memory state/],
    ['difficulty 0', { difficulty: 0 }, /Invalid memory state/],
    ['a difficulty below 1', { difficulty: 0.5 }, /Invalid memory state/],
    ['a negative difficulty', { difficulty: -1 }, /Invalid memory state/],
    ['a stability below its least', { stability: 0.0001 }, /Invalid memory state/],
    ['a difficulty that is no number', { difficulty: Number.NaN }, /no due date/],
    ['an infinite stability', { stability: Number.POSITIVE_INFINITY }, null],
    ['a difficulty above 10', { difficulty: 11 }, null],
    ['scheduled days that are no number', { scheduled_days: Number.NaN }, null],
    ['fractional reps', { reps: 1.5 }, null],
    ['negative lapses', { lapses: -1 }, null],
  ])('refuses a card with %s, and makes it anew', (_, change, fault) => {
    const card = { ...learnt, ...change };
    // With no fault expected, FSRS reviews the card without complaint, so the refusal below rests
    // on the bounds in `fsrsAccepts` alone.
    if (fault === null) expect(reviewFault(card)).toBeNull();
    else expect(reviewFault(card)).toMatch(fault);
    expect(fsrsAccepts(card, now)).toBe(false);
    expect(usableCard(card, now)).toEqual(newCard(now));
  });

  // Days are counted by date, so a last review a minute ahead of `now` is 0 days away and passes,
  // while one at day 11 against day 10 gives -1 and is refused. A card in the new state skips that
  // count.
  it.each<[string, PracticeCard]>([
    ['a new card', newCard(now)],
    ['a learnt card', learnt],
    [
      'a last review later on the same day',
      { ...learnt, last_review: new Date(now.getTime() + 60_000) },
    ],
    ['a new card with a later last review', { ...newCard(now), last_review: at(20) }],
    ['the memory state of a card never rated', { ...learnt, stability: 0, difficulty: 0 }],
  ])('takes %s as it is', (_, card) => {
    expect(reviewFault(card)).toBeNull();
    expect(fsrsAccepts(card, now)).toBe(true);
    // The same object comes back, not an equal copy.
    expect(usableCard(card, now)).toBe(card);
  });
});
