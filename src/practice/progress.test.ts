import { describe, expect, it } from 'vitest';
import { itemKey, type PracticeItem } from './items';
import {
  EMPTY_PRACTICE,
  LOG_LIMIT,
  dueCount,
  dueItems,
  progressSummary,
  recordAnswer,
  recordSession,
  sessionItems,
  type PracticeState,
  type ReviewLogEntry,
} from './progress';
import { isLearnt, type PracticeCard } from './schedule';

const DAY0 = new Date('2026-03-01T09:00:00.000Z');
const at = (days: number, minutes = 0) =>
  new Date(DAY0.getTime() + days * 86_400_000 + minutes * 60_000);

const row = (gardanId: number, r: number, root = 'كتب'): PracticeItem => ({
  mode: 'recite',
  root,
  babId: 'muj1',
  gardanId,
  row: r,
});
const saghir = (r: number): PracticeItem => ({
  mode: 'saghir',
  root: 'كتب',
  babId: 'muj1',
  gardanId: 0,
  row: r,
});

/** A state where each item was answered once, in turn, a minute apart from day 0. */
function answeredOnce(items: readonly PracticeItem[], correct: boolean): PracticeState {
  return items.reduce((s, item, i) => recordAnswer(s, item, correct, at(0, i), 1), EMPTY_PRACTICE);
}

describe('recordAnswer', () => {
  it('makes and reviews the card, logs the answer and leaves the old state as it was', () => {
    const item = row(9, 3);
    const after = recordAnswer(EMPTY_PRACTICE, item, true, DAY0, 1);
    expect(EMPTY_PRACTICE.cards.size).toBe(0);
    expect(EMPTY_PRACTICE.log).toEqual([]);
    expect(after.cards.get(itemKey(item))?.reps).toBe(1);
    expect(after.log).toEqual([
      { key: 'recite|كتب|muj1|9|3', at: DAY0.toISOString(), correct: true, session: 1 },
    ]);
    expect(after.sessions).toBe(1);
    const again = recordAnswer(after, item, false, at(0, 5), 2);
    expect(again.cards.get(itemKey(item))?.reps).toBe(2);
    expect(again.log).toHaveLength(2);
    expect(again.sessions).toBe(2);
  });

  it(`keeps the last ${LOG_LIMIT} answers`, () => {
    const log: ReviewLogEntry[] = Array.from({ length: LOG_LIMIT }, (_, i) => ({
      key: itemKey(row(9, i % 14)),
      at: at(0, i).toISOString(),
      correct: true,
      session: 1,
    }));
    const state: PracticeState = { cards: new Map(), log, sessions: 1 };
    const after = recordAnswer(state, row(1, 0), false, at(10), 2);
    expect(after.log).toHaveLength(LOG_LIMIT);
    expect(after.log[0]).toBe(log[1]);
    expect(after.log.at(-1)?.key).toBe('recite|كتب|muj1|1|0');
  });
});

describe('answers on a card FSRS cannot review', () => {
  // Answered on day 0; stored since with what FSRS refuses.
  const item = row(9, 0);
  const answered = answeredOnce([item, row(9, 1)], true);
  const spoiled = (change: Partial<PracticeCard>): PracticeState => {
    const cards = new Map(answered.cards);
    cards.set(itemKey(item), { ...answered.cards.get(itemKey(item))!, ...change });
    return { ...answered, cards };
  };
  const BAD: readonly [string, Partial<PracticeCard>][] = [
    ['a last review after the answer', { last_review: at(5) }],
    ['stability 0', { stability: 0 }],
    ['difficulty 0', { difficulty: 0 }],
    ['a difficulty that is no number', { difficulty: Number.NaN }],
  ];

  it.each(BAD)('review the card made anew, for %s', (_, change) => {
    const after = recordAnswer(spoiled(change), item, true, at(1), 2);
    const fresh = recordAnswer(EMPTY_PRACTICE, item, true, at(1), 2);
    expect(after.cards.get(itemKey(item))).toEqual(fresh.cards.get(itemKey(item)));
    expect(after.log.at(-1)).toEqual(fresh.log.at(-1));
  });

  it.each(BAD)('keep every answer of the session, for %s', (_, change) => {
    const answers = [
      { item: row(9, 1), correct: true },
      { item, correct: false },
      { item: row(9, 2), correct: true },
    ];
    const { state, recorded, failed } = recordSession(spoiled(change), answers, at(1));
    expect(failed).toBe(0);
    expect(recorded.map((r) => r.key)).toEqual(answers.map((a) => itemKey(a.item)));
    expect(state.log.slice(-3).map((e) => [e.key, e.correct, e.session])).toEqual(
      answers.map((a) => [itemKey(a.item), a.correct, 2]),
    );
    // Each answer carries the state as it stood once it was given.
    expect(recorded.map((r) => r.state.log.length)).toEqual([3, 4, 5]);
    expect(recorded.at(-1)?.state).toBe(state);
  });
});

describe('recordSession', () => {
  it('leaves out an answer that cannot be recorded, counts it, and keeps the others', () => {
    const broken = {
      get mode(): never {
        throw new Error('no item');
      },
    } as unknown as PracticeItem;
    const answers = [
      { item: row(9, 0), correct: true },
      { item: broken, correct: true },
      { item: row(9, 1), correct: false },
    ];
    const { state, recorded, failed } = recordSession(EMPTY_PRACTICE, answers, DAY0);
    expect(failed).toBe(1);
    expect(recorded.map((r) => r.key)).toEqual([itemKey(row(9, 0)), itemKey(row(9, 1))]);
    expect([...state.cards.keys()]).toEqual(recorded.map((r) => r.key));
    expect(state.sessions).toBe(1);
  });
});

describe('due items', () => {
  it('lists the due cards earliest first and leaves out the others', () => {
    // Wrong answers come back soon; a card answered right twice waits for days.
    let state = answeredOnce([row(9, 2), row(9, 0), row(9, 1)], false);
    state = recordAnswer(state, row(1, 0), true, at(0), 1);
    state = recordAnswer(state, row(1, 0), true, at(0, 30), 1);
    expect(dueItems(state, at(0)).map((i) => i.row)).toEqual([]);
    expect(dueItems(state, at(1)).map(itemKey)).toEqual([
      'recite|كتب|muj1|9|2',
      'recite|كتب|muj1|9|0',
      'recite|كتب|muj1|9|1',
    ]);
    expect(dueCount(state, at(1))).toBe(3);
  });

  it('skips a card whose key names no item', () => {
    const state = answeredOnce([row(9, 0)], false);
    const cards = new Map(state.cards);
    cards.set('recite|كتب|muj1|99|0', state.cards.get(itemKey(row(9, 0)))!);
    expect(dueItems({ ...state, cards }, at(1))).toEqual([row(9, 0)]);
  });
});

describe('sessionItems', () => {
  const newOnes = (n: number) => Array.from({ length: n }, (_, i) => row(10, i));
  const reviewsOf = (n: number) =>
    answeredOnce(
      Array.from({ length: n }, (_, i) => row(9, i)),
      false,
    );
  const pattern = (items: readonly PracticeItem[]) =>
    items.map((i) => (i.gardanId === 9 ? 'R' : 'N')).join('');

  it.each([
    [3, 3, 10, 'RNRNRN'],
    [6, 2, 10, 'RNRRRNRR'],
    [0, 3, 10, 'NNN'],
    [2, 0, 10, 'RR'],
    [2, 5, 0, 'RR'],
    [1, 12, 3, 'RNNN'],
  ])('mixes %i reviews and %i new (limit %i) as %s', (reviews, fresh, limit, expected) => {
    expect(pattern(sessionItems(reviewsOf(reviews), newOnes(fresh), at(1), limit))).toBe(expected);
  });

  it('takes ten new items unless told otherwise', () => {
    expect(sessionItems(EMPTY_PRACTICE, newOnes(14), at(0))).toHaveLength(10);
  });

  it('leaves out candidates already seen and not due, and takes a candidate once', () => {
    let state = recordAnswer(EMPTY_PRACTICE, row(10, 0), true, at(0), 1);
    state = recordAnswer(state, row(10, 0), true, at(0, 30), 1);
    const got = sessionItems(state, [row(10, 0), row(10, 1), row(10, 1), row(10, 2)], at(1));
    expect(got.map(itemKey)).toEqual(['recite|كتب|muj1|10|1', 'recite|كتب|muj1|10|2']);
  });

  it('includes due reviews that are not among the candidates', () => {
    const state = answeredOnce([row(9, 0)], false);
    expect(sessionItems(state, [], at(1))).toEqual([row(9, 0)]);
  });
});

describe('progressSummary', () => {
  it('counts seen and learnt items per family and per verb type', () => {
    let state = answeredOnce([row(9, 0), row(9, 1), row(21, 0, 'قول'), saghir(0)], false);
    // Two right answers put a card into review.
    state = recordAnswer(state, row(9, 0), true, at(1), 2);
    state = recordAnswer(state, row(9, 0), true, at(1, 30), 2);
    expect(isLearnt(state.cards.get(itemKey(row(9, 0)))!)).toBe(true);
    const { families, verbTypes } = progressSummary(state, at(1));
    expect(families.mudari).toMatchObject({ seen: 2, learnt: 1 });
    expect(families.amr).toMatchObject({ seen: 1, learnt: 0 });
    expect(families.saghir).toMatchObject({ seen: 1, learnt: 0 });
    expect(families.madi).toEqual({ seen: 0, learnt: 0, accuracy: null });
    expect(verbTypes.sahih).toMatchObject({ seen: 3, learnt: 1 });
    expect(verbTypes.ajwafWawi).toMatchObject({ seen: 1, learnt: 0, accuracy: 0 });
    expect(verbTypes.naqisYai).toEqual({ seen: 0, learnt: 0, accuracy: null });
  });

  it('takes the accuracy over the answers of the last five sessions only', () => {
    let state = recordAnswer(EMPTY_PRACTICE, row(1, 0), false, at(0), 1);
    state = recordAnswer(state, row(1, 0), false, at(0), 1);
    for (let session = 2; session <= 6; session++) {
      state = recordAnswer(state, row(1, 0), session % 2 === 0, at(session), session);
    }
    // Sessions 2 to 6: three right (2, 4, 6) of five.
    expect(progressSummary(state, at(6)).families.madi.accuracy).toBeCloseTo(3 / 5);
    expect(progressSummary(state, at(6)).verbTypes.sahih.accuracy).toBeCloseTo(3 / 5);
  });

  it('counts the answers of each of the last days, by UTC date, oldest first', () => {
    const times = [at(-5), at(-1), at(-1, 60), at(0, -540), at(0, 900)];
    const state = times.reduce((s, t) => recordAnswer(s, row(1, 0), true, t, 1), EMPTY_PRACTICE);
    // Day 0 is 2026-03-01; 09:00 − 9 h is its midnight and + 15 h is the next day.
    expect(progressSummary(state, at(0), 3).reviewsPerDay).toEqual([
      { date: '2026-02-27', answers: 0 },
      { date: '2026-02-28', answers: 2 },
      { date: '2026-03-01', answers: 1 },
    ]);
    expect(progressSummary(state, at(0)).reviewsPerDay).toHaveLength(14);
    expect(progressSummary(state, at(0)).reviewsPerDay[0].date).toBe('2026-02-16');
  });
});
