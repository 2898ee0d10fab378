import { describe, expect, it } from 'vitest';
import {
  Rating,
  State,
  StrategyMode,
  createEmptyCard,
  fsrs,
  generatorParameters,
  type AbstractScheduler,
  type Card,
} from 'ts-fsrs';
import type { PracticeItem } from './items';
import {
  DEFAULT_RULES,
  EMPTY_PRACTICE,
  dueCount,
  dueItems,
  nextRollover,
  recordAnswer,
  type PracticeState,
} from './progress';
import type { AnswerGrade } from './schedule';

// A month of a student's answers, recorded as the app records them, and the log replayed through
// ts-fsrs on its own: the cards and the due counts of every day must be the same.

const START = new Date('2026-03-01T10:00:00Z');
const DAY = 86_400_000;
const items: PracticeItem[] = [1, 9].flatMap((gardanId) =>
  Array.from({ length: 14 }, (_, row) => ({
    mode: 'recite' as const,
    root: 'نصر',
    babId: 'muj1' as const,
    gardanId,
    row,
  })),
);
const gradeOf = (day: number, n: number): AnswerGrade =>
  (day + n) % 7 === 0 ? 'again' : (day + n) % 11 === 0 ? 'hard' : 'good';

/** The app's state after `days` days: each day the cards due, then up to 6 new rows. */
function month(days: number): { state: PracticeState; due: number[] } {
  let state = EMPTY_PRACTICE;
  let fresh = 0;
  const due: number[] = [];
  for (let day = 0; day < days; day++) {
    let now = new Date(START.getTime() + day * DAY);
    due.push(dueCount(state, now, DEFAULT_RULES));
    const asked = [...dueItems(state, now, 4), ...items.slice(fresh, fresh + 6)];
    fresh = Math.min(items.length, fresh + 6);
    asked.forEach((item, n) => {
      now = new Date(now.getTime() + 60_000);
      state = recordAnswer(state, { item, grade: gradeOf(day, n) }, now, day + 1);
    });
  }
  return { state, due };
}

const RATING = { again: Rating.Again, hard: Rating.Hard, good: Rating.Good } as const;

/** The cards ts-fsrs gives for the log, each answer replayed in order. */
function replayed(state: PracticeState): Map<string, Card> {
  const scheduler = fsrs(
    generatorParameters({ enable_fuzz: true, enable_short_term: true, request_retention: 0.9 }),
  );
  scheduler.useStrategy(StrategyMode.SEED, function (this: AbstractScheduler) {
    const card = Reflect.get(this, 'current') as Card & { seed_key: string };
    const time = Reflect.get(this, 'review_time') as Date;
    return `${card.seed_key}_${time.getTime()}_${card.reps}`;
  });
  const cards = new Map<string, Card>();
  for (const entry of state.log) {
    const at = new Date(entry.at);
    const card = cards.get(entry.key) ?? createEmptyCard(at);
    const next = scheduler.next({ ...card, seed_key: entry.key } as Card, at, RATING[entry.grade!]);
    cards.set(entry.key, next.card);
  }
  return cards;
}

describe('a month of answers', () => {
  const { state, due } = month(31);

  it('leaves every card as ts-fsrs gives it from the log alone', () => {
    const cards = replayed(state);
    expect(cards.size).toBe(items.length);
    for (const [key, card] of cards) {
      const own = state.cards.get(key);
      expect(own?.due, key).toEqual(card.due);
      expect([own?.state, own?.reps, own?.lapses], key).toEqual([
        card.state,
        card.reps,
        card.lapses,
      ]);
      expect(own?.stability, key).toBeCloseTo(card.stability, 10);
    }
  });

  it('counts as due each day what the replayed cards make due', () => {
    const cards = [...replayed(state).values()];
    // Counted again from the replayed cards at the start of each day, the answers after it aside.
    const counts = due.map((_, day) => {
      const now = new Date(START.getTime() + day * DAY);
      const end = nextRollover(now, 4).getTime();
      const replay = [...replayed(month(day).state).values()];
      return replay.filter((card) =>
        card.state === State.Review ? card.due.getTime() < end : card.due <= now,
      ).length;
    });
    expect(due).toEqual(counts);
    expect(cards.some((c) => c.state === State.Review)).toBe(true);
    expect(Math.max(...due)).toBeGreaterThan(5);
  });
});
