// When each practised item comes back: FSRS through ts-fsrs, with its default parameters, short
// learning steps on (a wrong answer returns the same day) and no fuzz, so that the same answers
// at the same times always give the same schedule.

import { isCount, isJsonObject } from '../json';
import { Rating, State, createEmptyCard, fsrs, generatorParameters, type Card } from 'ts-fsrs';

/** What FSRS keeps of one item, as ts-fsrs's card; `last_review` is null before the first. */
export interface PracticeCard {
  readonly due: Date;
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduled_days: number;
  readonly learning_steps: number;
  readonly reps: number;
  readonly lapses: number;
  readonly state: State;
  readonly last_review: Date | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const scheduler = fsrs(generatorParameters({ enable_fuzz: false, enable_short_term: true }));

function fromFsrs(card: Card): PracticeCard {
  return Object.freeze({
    due: card.due,
    stability: card.stability,
    difficulty: card.difficulty,
    scheduled_days: card.scheduled_days,
    learning_steps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    last_review: card.last_review ?? null,
  });
}

export function newCard(now: Date): PracticeCard {
  return fromFsrs(createEmptyCard(now));
}

/** The card after one answer: a right one is rated Good, a wrong one Again. */
export function reviewCard(card: PracticeCard, correct: boolean, now: Date): PracticeCard {
  const input: Card = {
    ...card,
    due: new Date(card.due),
    last_review: card.last_review === null ? undefined : new Date(card.last_review),
    // The scheduler reads the days since the last review from its date as well.
    elapsed_days:
      card.last_review === null
        ? 0
        : Math.max(0, Math.floor((now.getTime() - card.last_review.getTime()) / DAY_MS)),
  };
  return fromFsrs(scheduler.next(input, now, correct ? Rating.Good : Rating.Again).card);
}

export function isDue(card: PracticeCard, now: Date): boolean {
  return card.due.getTime() <= now.getTime();
}

/** Learnt: out of the learning steps and into review. */
export function isLearnt(card: PracticeCard): boolean {
  return card.state === State.Review;
}

/** The card as plain JSON, its dates as ISO strings. */
export function cardToJson(card: PracticeCard): unknown {
  return {
    ...card,
    due: card.due.toISOString(),
    last_review: card.last_review === null ? null : card.last_review.toISOString(),
  };
}

// A numeric enum lists its names among its values too: only the numbers are states.
const STATES: ReadonlySet<unknown> = new Set(
  Object.values(State).filter((v) => typeof v === 'number'),
);

/** A date written by `toISOString`, or null. */
export function parseIsoDate(v: unknown): Date | null {
  if (typeof v !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/u.test(v)) return null;
  const date = new Date(v);
  return Number.isNaN(date.getTime()) ? null : date;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** The card a JSON value holds, or null for anything that is not one whole card. */
export function cardFromJson(v: unknown): PracticeCard | null {
  if (!isJsonObject(v)) return null;
  const due = parseIsoDate(v.due);
  const last =
    v.last_review === null || v.last_review === undefined ? null : parseIsoDate(v.last_review);
  if (due === null || (last === null && v.last_review != null)) return null;
  const { stability, difficulty, scheduled_days, learning_steps, reps, lapses, state } = v;
  if (!finite(stability) || !finite(difficulty) || !finite(scheduled_days)) return null;
  if (!isCount(learning_steps) || !isCount(reps) || !isCount(lapses)) return null;
  if (!STATES.has(state)) return null;
  return Object.freeze({
    due,
    stability,
    difficulty,
    scheduled_days,
    learning_steps,
    reps,
    lapses,
    state: state as State,
    last_review: last,
  });
}
