/*
 * Checks the practice state's steps and figures by building states from real answers and reading
 * them back. Most states start from the shared `EMPTY_PRACTICE` and pass through `recordAnswer`,
 * each call taking the state the last one returned, with times counted from one fixed start so
 * that due dates and study days can be worked out by hand. Cards are scheduled by the real FSRS
 * code, so tests read a due date from the card or check that it is learnt before relying on it.
 * Expected dates and daily counts outside the study day block suppose local time is UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { itemKey, type PracticeItem } from './items';
import {
  EMPTY_PRACTICE,
  LOG_LIMIT,
  dueCount,
  DEFAULT_RULES,
  LEECH_MISSES,
  cardHistory,
  dayStart,
  forecast,
  leechKeys,
  dayUse,
  dueItems,
  undoAnswer,
  undoPointOf,
  progressSummary,
  recordAnswer,
  recordSession,
  type Answered,
  type PracticeState,
  type ReviewLogEntry,
} from './progress';
import { isLearnt, type PracticeCard } from './schedule';

const DAY0 = new Date('2026-03-01T09:00:00.000Z');
/**
 * Days are fixed 24-hour steps and both parts may be negative: `at(1, 30)` is 2 March 09:30 UTC,
 * `at(0, -540)` is 1 March 00:00 UTC.
 */
const at = (days: number, minutes = 0) =>
  new Date(DAY0.getTime() + days * 86_400_000 + minutes * 60_000);

/**
 * The arguments end up as the last parts of the key: `row(9, 3)` is stored under
 * `recite|كتب|muj1|9|3`.
 */
const row = (gardanId: number, r: number, root = 'كتب'): PracticeItem => ({
  mode: 'recite',
  root,
  babId: 'muj1',
  gardanId,
  row: r,
});
/**
 * `recordAnswer` derives `correct` from the grade, and `again` is the one grade it logs as wrong.
 */
const graded = (item: PracticeItem, right: boolean): Answered => ({
  item,
  grade: right ? 'good' : 'again',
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
  // Each answer goes on the state the one before left. The minute's gap gives cards with the same
  // grade different due times, so their order by date follows the order of the list.
  return items.reduce(
    (s, item, i) => recordAnswer(s, graded(item, correct), at(0, i), 1),
    EMPTY_PRACTICE,
  );
}

describe('recordAnswer', () => {
  it('makes and reviews the card, logs the answer and leaves the old state as it was', () => {
    const item = row(9, 3);
    const after = recordAnswer(EMPTY_PRACTICE, graded(item, true), DAY0, 1);
    // `Object.freeze` does not protect the Map inside `EMPTY_PRACTICE`. Writing to it instead of
    // to a copy would show here, and would leak cards into the other tests that start from it.
    expect(EMPTY_PRACTICE.cards.size).toBe(0);
    expect(EMPTY_PRACTICE.log).toEqual([]);
    expect(after.cards.get(itemKey(item))?.reps).toBe(1);
    expect(after.log).toEqual([
      {
        key: 'recite|كتب|muj1|9|3',
        at: DAY0.toISOString(),
        correct: true,
        session: 1,
        grade: 'good',
      },
    ]);
    expect(after.sessions).toBe(1);
    // A second answer to the same item reviews the existing card, so `reps` goes to 2 while the
    // log gains a separate entry. `sessions` becomes the larger of 1 and 2.
    const again = recordAnswer(after, graded(item, false), at(0, 5), 2);
    expect(again.cards.get(itemKey(item))?.reps).toBe(2);
    expect(again.log).toHaveLength(2);
    expect(again.sessions).toBe(2);
  });

  // Entries a minute apart, ending `daysAgo` days before day 10.
  const logOf = (n: number, daysAgo: number): ReviewLogEntry[] =>
    Array.from({ length: n }, (_, i) => ({
      key: itemKey(row(9, i % 14)),
      at: at(10 - daysAgo, i - n).toISOString(),
      correct: true,
      session: 1,
    }));

  // The first log spans about 35 days, so all 50,010 entries lie within the year and the new one
  // makes 50,011. In the second all 50,000 are over a year old: the new answer makes 50,001, and
  // the oldest is cut to come back to the limit.
  it.each([
    ['a year of answers, more than the limit', logOf(LOG_LIMIT + 10, 1), LOG_LIMIT + 11],
    ['the last of the limit, where a year holds fewer', logOf(LOG_LIMIT, 400), LOG_LIMIT],
  ])('keeps %s', (_, log, kept) => {
    const state: PracticeState = { cards: new Map(), log, sessions: 1 };
    const after = recordAnswer(state, graded(row(1, 0), false), at(10), 2);
    expect(after.log).toHaveLength(kept);
    expect(after.log.at(-1)?.key).toBe('recite|كتب|muj1|1|0');
    // Identity, not equality: trimming cuts from the old end and keeps the remaining entry objects
    // as they are.
    expect(after.log.at(-2)).toBe(log.at(-1));
  });
});

describe('answers on a card FSRS cannot review', () => {
  // Answered on day 0; stored since with what FSRS refuses.
  const item = row(9, 0);
  const answered = answeredOnce([item, row(9, 1)], true);
  // Copies the Map before changing the card, so each case starts from the same `answered` state,
  // with its two log entries.
  const spoiled = (change: Partial<PracticeCard>): PracticeState => {
    const cards = new Map(answered.cards);
    cards.set(itemKey(item), { ...answered.cards.get(itemKey(item))!, ...change });
    return { ...answered, cards };
  };
  // Each change is laid over a card that was valid. The answers come at day 1, so a last review on
  // day 5 lies in their future.
  const BAD: readonly [string, Partial<PracticeCard>][] = [
    ['a last review after the answer', { last_review: at(5) }],
    ['stability 0', { stability: 0 }],
    ['difficulty 0', { difficulty: 0 }],
    ['a difficulty that is no number', { difficulty: Number.NaN }],
  ];

  // The same answer on an empty state is the measure: equal cards mean nothing of the spoiled one,
  // such as its count of reviews, was carried over.
  it.each(BAD)('review the card made anew, for %s', (_, change) => {
    const after = recordAnswer(spoiled(change), graded(item, true), at(1), 2);
    const fresh = recordAnswer(EMPTY_PRACTICE, graded(item, true), at(1), 2);
    expect(after.cards.get(itemKey(item))).toEqual(fresh.cards.get(itemKey(item)));
    expect(after.log.at(-1)).toEqual(fresh.log.at(-1));
  });

  it.each(BAD)('keep every answer of the session, for %s', (_, change) => {
    const answers = [graded(row(9, 1), true), graded(item, false), graded(row(9, 2), true)];
    const { state, recorded, failed } = recordSession(spoiled(change), answers, at(1));
    // `recordSession` catches what `recordAnswer` throws, so a card FSRS refused would show up
    // here as a count and not as an error.
    expect(failed).toBe(0);
    expect(recorded.map((r) => r.key)).toEqual(answers.map((a) => itemKey(a.item)));
    expect(state.log.slice(-3).map((e) => [e.key, e.correct, e.session])).toEqual(
      answers.map((a) => [itemKey(a.item), a.grade === 'good', 2]),
    );
    // Each answer carries the state as it stood once it was given.
    expect(recorded.map((r) => r.state.log.length)).toEqual([3, 4, 5]);
    // The state returned is the very object stored with the last recorded answer, not a rebuilt
    // one.
    expect(recorded.at(-1)?.state).toBe(state);
  });
});

describe('recordSession', () => {
  it('leaves out an answer that cannot be recorded, counts it, and keeps the others', () => {
    // Reading the mode throws while the answer is being recorded, before a new state is returned.
    // The third answer therefore builds on the state the first one left.
    const broken = {
      get mode(): never {
        throw new Error('no item');
      },
    } as unknown as PracticeItem;
    const answers = [graded(row(9, 0), true), graded(broken, true), graded(row(9, 1), false)];
    const { state, recorded, failed } = recordSession(EMPTY_PRACTICE, answers, DAY0);
    expect(failed).toBe(1);
    expect(recorded.map((r) => r.key)).toEqual([itemKey(row(9, 0)), itemKey(row(9, 1))]);
    expect([...state.cards.keys()]).toEqual(recorded.map((r) => r.key));
    // The failed answer uses up no session number: all three were given session 1, the one after
    // 0.
    expect(state.sessions).toBe(1);
  });
});

describe('due items', () => {
  it('lists the due cards earliest first and leaves out the others', () => {
    // Wrong answers come back soon; a card answered right twice waits for days.
    let state = answeredOnce([row(9, 2), row(9, 0), row(9, 1)], false);
    state = recordAnswer(state, graded(row(1, 0), true), at(0), 1);
    state = recordAnswer(state, graded(row(1, 0), true), at(0, 30), 1);
    expect(dueItems(state, at(0), 4).map((i) => i.row)).toEqual([]);
    // The order is that of the answers (rows 2, 0, 1), not of the row numbers, because each card's
    // due time is a minute after the one before.
    expect(dueItems(state, at(1), 4).map(itemKey)).toEqual([
      'recite|كتب|muj1|9|2',
      'recite|كتب|muj1|9|0',
      'recite|كتب|muj1|9|1',
    ]);
    expect(dueCount(state, at(1), DEFAULT_RULES)).toBe(3);
  });

  it('skips a card whose key names no item', () => {
    const state = answeredOnce([row(9, 0)], false);
    const cards = new Map(state.cards);
    // The card itself is a copy of one that is due, so the date cannot be what leaves it out:
    // `parseItemKey` finds no item for the key and `dueItems` drops it.
    cards.set('recite|كتب|muj1|99|0', state.cards.get(itemKey(row(9, 0)))!);
    expect(dueItems({ ...state, cards }, at(1), 4)).toEqual([row(9, 0)]);
  });
});

describe('progressSummary', () => {
  it('counts seen and learnt items per family and per verb type', () => {
    let state = answeredOnce([row(9, 0), row(9, 1), row(21, 0, 'قول'), saghir(0)], false);
    // Two right answers put a card into review.
    state = recordAnswer(state, graded(row(9, 0), true), at(1), 2);
    state = recordAnswer(state, graded(row(9, 0), true), at(1, 30), 2);
    // Guards the premise: were the card still in its learning steps, the learnt counts below would
    // fail for a reason outside `progressSummary`.
    expect(isLearnt(state.cards.get(itemKey(row(9, 0)))!)).toBe(true);
    const { families, verbTypes } = progressSummary(state, at(1), 0);
    expect(families.mudari).toMatchObject({ seen: 2, learnt: 1 });
    expect(families.amr).toMatchObject({ seen: 1, learnt: 0 });
    expect(families.saghir).toMatchObject({ seen: 1, learnt: 0 });
    // With no answers the accuracy is null, not 0. The verb types below show the difference: one
    // wrong answer gives 0, none gives null.
    expect(families.madi).toEqual({ seen: 0, learnt: 0, accuracy: null });
    expect(verbTypes.sahih).toMatchObject({ seen: 3, learnt: 1 });
    expect(verbTypes.ajwafWawi).toMatchObject({ seen: 1, learnt: 0, accuracy: 0 });
    expect(verbTypes.naqisYai).toEqual({ seen: 0, learnt: 0, accuracy: null });
  });

  // Session 6 is the last, so entries of session 6 − 5 = 1 and earlier are passed over. The two
  // wrong answers of session 1 would otherwise make it 3 of 7.
  it('takes the accuracy over the answers of the last five sessions only', () => {
    let state = recordAnswer(EMPTY_PRACTICE, graded(row(1, 0), false), at(0), 1);
    state = recordAnswer(state, graded(row(1, 0), false), at(0), 1);
    for (let session = 2; session <= 6; session++) {
      state = recordAnswer(state, graded(row(1, 0), session % 2 === 0), at(session), session);
    }
    // Sessions 2 to 6: three right (2, 4, 6) of five.
    expect(progressSummary(state, at(6), 0).families.madi.accuracy).toBeCloseTo(3 / 5);
    expect(progressSummary(state, at(6), 0).verbTypes.sahih.accuracy).toBeCloseTo(3 / 5);
  });

  it('counts the answers of each of the last study days, oldest first, by the rollover', () => {
    // The first time lies before the three days asked for and the last falls exactly on the end of
    // today, which is exclusive, so neither is counted at rollover 0.
    const times = [at(-5), at(-1), at(-1, 60), at(0, -540), at(0, 900)];
    const state = times.reduce(
      (s, t) => recordAnswer(s, graded(row(1, 0), true), t, 1),
      EMPTY_PRACTICE,
    );
    // Day 0 is Sunday 2026-03-01; 09:00 − 9 h is its midnight and + 15 h the next day.
    expect(progressSummary(state, at(0), 0, 3).reviewsPerDay).toEqual([
      { date: '2026-02-27', weekday: 5, answers: 0 },
      { date: '2026-02-28', weekday: 6, answers: 2 },
      { date: '2026-03-01', weekday: 0, answers: 1 },
    ]);
    // With the day turning at 4:00, the answer at midnight is the day before's.
    expect(progressSummary(state, at(0), 4, 2).reviewsPerDay.map((d) => d.answers)).toEqual([3, 1]);
    expect(progressSummary(state, at(0), 4).reviewsPerDay).toHaveLength(14);
    // Fourteen days with today included: 16 to 28 February are thirteen, and 1 March is the last.
    expect(progressSummary(state, at(0), 4).reviewsPerDay[0].date).toBe('2026-02-16');
  });
});

describe('the study day', () => {
  // Karachi is five hours ahead of UTC: the local day is not the UTC day.
  const zone = process.env.TZ;
  // `dayStart` works in local hours, so the zone is set before the tests of this block run.
  beforeAll(() => {
    process.env.TZ = 'Asia/Karachi';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // With rollover 4, 00:30 UTC is 05:30 local and the day began at 04:00 local, 23:00 UTC the
  // evening before. 22:30 UTC is 03:30 local, so the start moves back a day. Exactly 04:00 already
  // belongs to the new day.
  it.each([
    ['after the rollover', '2026-03-01T00:30:00Z', '2026-02-28T23:00:00.000Z'],
    ['before the rollover, the day before', '2026-02-28T22:30:00Z', '2026-02-27T23:00:00.000Z'],
    ['at the rollover itself', '2026-02-28T23:00:00Z', '2026-02-28T23:00:00.000Z'],
  ])('starts at the local rollover hour: %s', (_, now, start) => {
    expect(dayStart(new Date(now), 4).toISOString()).toBe(start);
  });

  it('makes a learnt card due on any hour of its day, a learning one only once it is due', () => {
    // Learnt on day 0 (two right answers), then missed: a learning card due in minutes.
    let state = recordAnswer(EMPTY_PRACTICE, graded(row(1, 0), true), at(0), 1);
    state = recordAnswer(state, graded(row(1, 0), true), at(0, 30), 1);
    const learnt = state.cards.get(itemKey(row(1, 0)))!;
    expect(isLearnt(learnt)).toBe(true);
    // Due late on its day (local): due at 09:00 local, asked at 05:00 local the same day.
    const sameDayEarly = new Date(learnt.due.getTime() - 4 * 3_600_000);
    // The card is not due for another four hours, so comparing with its due time alone would find
    // nothing. A learnt card is compared with the next rollover instead.
    expect(dueItems(state, sameDayEarly, 4)).toHaveLength(1);
    // Before the rollover it is still the day before.
    const dayBefore = new Date(dayStart(learnt.due, 4).getTime() - 60_000);
    expect(dueItems(state, dayBefore, 4)).toHaveLength(0);
    const missed = recordAnswer(state, graded(row(1, 0), false), learnt.due, 2);
    const soon = missed.cards.get(itemKey(row(1, 0)))!;
    // The miss takes the card out of review, so its exact due time counts again: a minute early it
    // is not asked, at the very moment it is.
    expect(dueItems(missed, new Date(soon.due.getTime() - 60_000), 4)).toHaveLength(0);
    expect(dueItems(missed, soon.due, 4)).toHaveLength(1);
  });
});

describe('the daily limits', () => {
  it('count the items first answered today as new, the others as reviewed', () => {
    let state = answeredOnce([row(1, 0), row(1, 1)], false);
    state = recordAnswer(state, graded(row(1, 0), true), at(1), 2);
    state = recordAnswer(state, graded(row(1, 2), false), at(1, 1), 2);
    state = recordAnswer(state, graded(row(1, 2), true), at(1, 5), 2);
    // Row 2 has two answers today and two reviews on its card, so it is new. Row 0 has one today
    // against two reviews, so it was answered before. Row 1 was not answered today and counts for
    // neither.
    expect(dayUse(state, at(1, 10), 4)).toEqual({ fresh: 1, reviewed: 1 });
  });

  it('cap today’s review by what is left of the reviews a day', () => {
    const state = answeredOnce([row(1, 0), row(1, 1), row(1, 2)], false);
    expect(dueCount(state, at(1), DEFAULT_RULES)).toBe(3);
    expect(dueCount(state, at(1), { ...DEFAULT_RULES, reviewsPerDay: 2 })).toBe(2);
    const one = recordAnswer(state, graded(row(1, 0), true), at(1), 2);
    // The answer used one of the two reviews allowed, so one is left although two missed cards are
    // still due.
    expect(dueCount(one, at(1, 1), { ...DEFAULT_RULES, reviewsPerDay: 2 })).toBe(1);
  });
});

describe('undoing an answer', () => {
  it.each([
    ['a new item', EMPTY_PRACTICE],
    ['an item answered before', answeredOnce([row(1, 0)], false)],
  ])('puts back the card of %s and takes its log entry out', (_, before) => {
    // Must be taken before the answer is recorded, since it holds the card as the state has it at
    // that moment; for a new item it holds none, and undoing deletes the card.
    const point = undoPointOf(before, row(1, 0));
    const after = recordAnswer(before, graded(row(1, 0), true), at(2), 3);
    const undone = undoAnswer(after, point);
    // Cards and log are compared apart because undoing leaves `sessions` at 3, where it was lower
    // before the answer.
    expect(undone?.cards).toEqual(before.cards);
    expect(undone?.log).toEqual(before.log);
  });

  it('refuses where the last answer is another item’s', () => {
    const point = undoPointOf(EMPTY_PRACTICE, row(1, 0));
    const after = recordAnswer(EMPTY_PRACTICE, graded(row(1, 1), true), at(2), 3);
    // Without this refusal, undoing would remove the log entry of row 1 while putting back the
    // card of row 0.
    expect(undoAnswer(after, point)).toBeNull();
  });
});

describe('leeches and a card\u2019s information', () => {
  it(`marks a card missed ${LEECH_MISSES} times, and keeps each card\u2019s answers`, () => {
    let state = EMPTY_PRACTICE;
    for (let i = 0; i < LEECH_MISSES; i++) {
      state = recordAnswer(state, graded(row(1, 0), false), at(i), i + 1);
      // Leaves the second card one miss short, 7 against 8, so the test covers both sides of the
      // limit, and mixes the two cards' entries in the log for the history check.
      if (i < LEECH_MISSES - 1) state = recordAnswer(state, graded(row(1, 1), false), at(i), i + 1);
    }
    expect(leechKeys(state)).toEqual([itemKey(row(1, 0))]);
    expect(cardHistory(state, itemKey(row(1, 1))).map((e) => e.at)).toEqual(
      Array.from({ length: LEECH_MISSES - 1 }, (_, i) => at(i).toISOString()),
    );
  });

  it('forecasts the reviews of the next days, today with those overdue', () => {
    // Learnt on day 0: due some days on; one missed: due within minutes (today).
    let state = recordAnswer(EMPTY_PRACTICE, graded(row(1, 0), true), at(0), 1);
    state = recordAnswer(state, graded(row(1, 0), true), at(0, 30), 1);
    state = recordAnswer(state, graded(row(1, 1), false), at(0), 1);
    // Read from the card, so the test does not depend on how many days FSRS chooses.
    const due = state.cards.get(itemKey(row(1, 0)))!.due;
    const days = forecast(state, at(0, 40), 0, 7);
    expect(days).toHaveLength(7);
    expect(days[0].answers).toBe(1);
    // Counts whole days from the start of today. If the due date lies beyond the seven days, `day`
    // matches no slot below, just as `forecast` skips such a card.
    const day = Math.floor((due.getTime() - dayStart(at(0), 0).getTime()) / 86_400_000);
    expect(days.map((d) => d.answers)).toEqual(
      Array.from({ length: 7 }, (_, i) => (i === 0 ? 1 : 0) + (i === day ? 1 : 0)),
    );
  });
});
