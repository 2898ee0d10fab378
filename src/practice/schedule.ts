// When each practised item comes back: FSRS through ts-fsrs, with its default weights, the
// student's desired retention, short learning steps on (a wrong answer returns the same day) and
// fuzz on, so that the rows of a gardan answered together do not all come due on one day. The
// fuzz is seeded by the item's key and the time of the answer: the same answers at the same times
// always give the same schedule.

import { isCount, isJsonObject } from '../json';
import {
  type AbstractScheduler,
  Rating,
  S_MAX,
  S_MIN,
  State,
  StrategyMode,
  createEmptyCard,
  dateDiffInDays,
  fsrs,
  generatorParameters,
  type Card,
} from 'ts-fsrs';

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

/** How an answer is rated: wrong, right with a slip (a near miss), right. */
export type AnswerGrade = 'again' | 'hard' | 'good';

const RATINGS = { again: Rating.Again, hard: Rating.Hard, good: Rating.Good } as const;

/** The retention FSRS aims at unless the student sets another, and the range they may set. */
export const DEFAULT_RETENTION = 0.9;
export const RETENTION_RANGE = [0.7, 0.97] as const;

/** The card as ts-fsrs reads it, with the key its fuzz is seeded by. */
type SeededCard = Card & { readonly seed_key: string };

// ts-fsrs hands a seed strategy its scheduler, whose card and time it keeps protected.
function seed(this: AbstractScheduler): string {
  const card: unknown = Reflect.get(this, 'current');
  const time: unknown = Reflect.get(this, 'review_time');
  const field = (name: string): unknown =>
    typeof card === 'object' && card !== null ? Reflect.get(card, name) : undefined;
  const key = field('seed_key');
  const reps = field('reps');
  return `${typeof key === 'string' ? key : ''}_${time instanceof Date ? time.getTime() : 0}_${String(reps)}`;
}

const schedulers = new Map<number, ReturnType<typeof fsrs>>();

/** The scheduler of a retention (clamped to the range), made once. */
function schedulerFor(retention: number) {
  const r = Number.isFinite(retention)
    ? Math.min(RETENTION_RANGE[1], Math.max(RETENTION_RANGE[0], retention))
    : DEFAULT_RETENTION;
  let s = schedulers.get(r);
  if (s === undefined) {
    s = fsrs(
      generatorParameters({ enable_fuzz: true, enable_short_term: true, request_retention: r }),
    );
    s.useStrategy(StrategyMode.SEED, seed);
    schedulers.set(r, s);
  }
  return s;
}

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

/**
 * The card of `key` after one answer rated `grade`, scheduled for the desired `retention`; the
 * key seeds the fuzz, so that two items answered at one moment are spread apart.
 */
export function reviewCard(
  card: PracticeCard,
  grade: AnswerGrade,
  now: Date,
  key = '',
  retention = DEFAULT_RETENTION,
): PracticeCard {
  const input: SeededCard = {
    seed_key: key,
    ...card,
    due: new Date(card.due),
    last_review: card.last_review === null ? undefined : new Date(card.last_review),
    // The scheduler reads the days since the last review from its date as well.
    elapsed_days:
      card.last_review === null
        ? 0
        : Math.max(0, Math.floor((now.getTime() - card.last_review.getTime()) / DAY_MS)),
  };
  return fromFsrs(schedulerFor(retention).next(input, now, RATINGS[grade]).card);
}

/** The difficulty FSRS keeps a rated card within. */
const DIFFICULTY = [1, 10] as const;

/**
 * Whether FSRS can review the card at `now` and after: every number finite, the counts whole,
 * the memory state that of a card never rated (both 0) or one FSRS itself gives (difficulty
 * 1–10, stability within its bounds), and, once it has left the new state, a last review on no
 * later day than `now`: FSRS counts the days since it and refuses a negative count.
 */
export function fsrsAccepts(card: PracticeCard, now: Date): boolean {
  const { stability: s, difficulty: d, scheduled_days } = card;
  if (![s, d, scheduled_days].every((v) => Number.isFinite(v) && v >= 0)) return false;
  if (![card.learning_steps, card.reps, card.lapses].every(isCount)) return false;
  const unrated = s === 0 && d === 0;
  const rated = d >= DIFFICULTY[0] && d <= DIFFICULTY[1] && s >= S_MIN && s <= S_MAX;
  if (!unrated && !rated) return false;
  return (
    card.state === State.New ||
    card.last_review === null ||
    dateDiffInDays(card.last_review, now) >= 0
  );
}

/** The card itself where FSRS can review it, else a new card in its place. */
export function usableCard(card: PracticeCard, now: Date): PracticeCard {
  return fsrsAccepts(card, now) ? card : newCard(now);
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

/** An ISO date and time with its offset (Z or ±hh:mm), as `toISOString` and others write it; or null. */
export function parseIsoDate(v: unknown): Date | null {
  if (
    typeof v !== 'string' ||
    !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)$/u.test(v)
  )
    return null;
  // The offset without its colon is ISO too, but not every engine's `Date` reads it.
  const date = new Date(v.replace(/([+-]\d\d)(\d\d)$/u, '$1:$2'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A number, or one written as text (a file another program wrote); else null. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/u.test(v.trim())) return Number(v);
  return null;
}

/**
 * The card a JSON value holds, or null for anything that is not one whole card. Its numbers are
 * numbers, whatever their value: whether FSRS can use them is `fsrsAccepts`'s to say.
 */
export function cardFromJson(v: unknown): PracticeCard | null {
  if (!isJsonObject(v)) return null;
  const due = parseIsoDate(v.due);
  const last =
    v.last_review === null || v.last_review === undefined ? null : parseIsoDate(v.last_review);
  if (due === null || (last === null && v.last_review != null)) return null;
  const stability = numberOf(v.stability);
  const difficulty = numberOf(v.difficulty);
  const scheduled_days = numberOf(v.scheduled_days);
  const learning_steps = numberOf(v.learning_steps);
  const reps = numberOf(v.reps);
  const lapses = numberOf(v.lapses);
  const state = numberOf(v.state);
  if (stability === null || difficulty === null || scheduled_days === null) return null;
  if (learning_steps === null || reps === null || lapses === null) return null;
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
