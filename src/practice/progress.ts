// The whole practice state (a card per practised item, the log of answers, the number of
// sessions) as an immutable value, the steps that change it, and what the progress page shows.

import { Root, VerbProfile, verbTypes, type VerbTypeName } from '../sarf/index';
import {
  PRACTICE_FAMILIES,
  familyOf,
  itemKey,
  parseItemKey,
  type PracticeFamily,
  type PracticeItem,
} from './items';
import { isDue, isLearnt, newCard, reviewCard, usableCard, type PracticeCard } from './schedule';

export interface ReviewLogEntry {
  readonly key: string;
  /** When the answer was given, as an ISO string. */
  readonly at: string;
  readonly correct: boolean;
  readonly session: number;
}

export interface PracticeState {
  readonly cards: ReadonlyMap<string, PracticeCard>;
  readonly log: readonly ReviewLogEntry[];
  /** The number of the last session begun (0 before the first). */
  readonly sessions: number;
}

export const EMPTY_PRACTICE: PracticeState = Object.freeze({
  cards: new Map<string, PracticeCard>(),
  log: Object.freeze([]),
  sessions: 0,
});

/** The log keeps the most recent answers only: it is written whole after every answer. */
export const LOG_LIMIT = 5000;

/** The number the next session takes. */
export function nextSession(state: PracticeState): number {
  return state.sessions + 1;
}

/**
 * The state after one answer: the item's card reviewed (made first if new, made anew if FSRS
 * cannot review it, as when the clock was set back past its last review), the answer logged.
 */
export function recordAnswer(
  state: PracticeState,
  item: PracticeItem,
  correct: boolean,
  now: Date,
  session: number,
): PracticeState {
  const key = itemKey(item);
  const cards = new Map(state.cards);
  const card = state.cards.get(key);
  cards.set(
    key,
    reviewCard(card === undefined ? newCard(now) : usableCard(card, now), correct, now),
  );
  const entry: ReviewLogEntry = { key, at: now.toISOString(), correct, session };
  const log = [...state.log, entry].slice(-LOG_LIMIT);
  return Object.freeze({ cards, log, sessions: Math.max(state.sessions, session) });
}

/** One answer of a session as recorded: its item's key, and the state once it was. */
export interface RecordedAnswer {
  readonly key: string;
  readonly state: PracticeState;
}

/**
 * The answers of one session, recorded one after another as the next session: each on the state
 * the one before left. An answer that cannot be recorded is left out and counted, and the others
 * are kept all the same.
 */
export function recordSession(
  state: PracticeState,
  answers: readonly { readonly item: PracticeItem; readonly correct: boolean }[],
  now: Date,
): { readonly state: PracticeState; readonly recorded: RecordedAnswer[]; readonly failed: number } {
  const session = nextSession(state);
  const recorded: RecordedAnswer[] = [];
  let next = state;
  let failed = 0;
  for (const { item, correct } of answers) {
    try {
      next = recordAnswer(next, item, correct, now, session);
      recorded.push({ key: itemKey(item), state: next });
    } catch {
      failed++;
    }
  }
  return { state: next, recorded, failed };
}

/** The items whose cards are due, the earliest first (the key decides between equal dates). */
export function dueItems(state: PracticeState, now: Date): PracticeItem[] {
  const due = [...state.cards].filter(([, card]) => isDue(card, now));
  due.sort(
    ([ka, a], [kb, b]) => a.due.getTime() - b.due.getTime() || (ka < kb ? -1 : ka > kb ? 1 : 0),
  );
  return due.flatMap(([key]) => parseItemKey(key) ?? []);
}

export function dueCount(state: PracticeState, now: Date): number {
  return dueItems(state, now).length;
}

/**
 * A session's items: every due review, and up to `newLimit` of the candidates never seen, the new
 * ones spread evenly among the reviews (a review comes first).
 */
export function sessionItems(
  state: PracticeState,
  candidates: readonly PracticeItem[],
  now: Date,
  newLimit = 10,
): PracticeItem[] {
  const reviews = dueItems(state, now);
  const fresh: PracticeItem[] = [];
  const taken = new Set<string>();
  for (const item of candidates) {
    if (fresh.length >= newLimit) break;
    const key = itemKey(item);
    if (state.cards.has(key) || taken.has(key)) continue;
    taken.add(key);
    fresh.push(item);
  }
  const out: PracticeItem[] = [];
  let r = 0;
  let f = 0;
  // Whichever list is behind its share of the session goes next.
  while (r < reviews.length || f < fresh.length) {
    const reviewNext =
      f >= fresh.length || (r < reviews.length && r * fresh.length <= f * reviews.length);
    out.push(reviewNext ? reviews[r++] : fresh[f++]);
  }
  return out;
}

export interface ProgressStats {
  /** Items whose cards are in review. */
  readonly learnt: number;
  /** Items answered at least once. */
  readonly seen: number;
  /** The share of right answers in the last sessions; null where there were none. */
  readonly accuracy: number | null;
}

export interface DayCount {
  /** The UTC date, `YYYY-MM-DD`. */
  readonly date: string;
  readonly answers: number;
}

export interface ProgressSummary {
  readonly families: Readonly<Record<PracticeFamily, ProgressStats>>;
  readonly verbTypes: Readonly<Record<VerbTypeName, ProgressStats>>;
  /** The answers of each of the last days, the oldest first, today last. */
  readonly reviewsPerDay: readonly DayCount[];
}

/** How many of the most recent sessions the accuracy is taken over. */
export const ACCURACY_SESSIONS = 5;

const DAY_MS = 24 * 60 * 60 * 1000;

interface Tally {
  learnt: number;
  seen: number;
  right: number;
  answers: number;
}

const tally = (): Tally => ({ learnt: 0, seen: 0, right: 0, answers: 0 });

const stats = (t: Tally): ProgressStats => ({
  learnt: t.learnt,
  seen: t.seen,
  accuracy: t.answers === 0 ? null : t.right / t.answers,
});

function tallies<K extends string>(keys: readonly K[]): Record<K, Tally> {
  return Object.fromEntries(keys.map((k) => [k, tally()])) as Record<K, Tally>;
}

/** Learnt, seen and recent accuracy per family and per verb type, and the answers per day. */
export function progressSummary(state: PracticeState, now: Date, days = 14): ProgressSummary {
  const families = tallies(PRACTICE_FAMILIES);
  const types = tallies(verbTypes.map((t) => t.name));
  // Keys and roots repeat through the log: each is read once.
  const items = new Map<string, PracticeItem | null>();
  const itemOf = (key: string) => {
    if (!items.has(key)) items.set(key, parseItemKey(key));
    return items.get(key) ?? null;
  };
  const typeOfRoot = new Map<string, VerbTypeName>();
  const typeOf = (item: PracticeItem) => {
    let name = typeOfRoot.get(item.root);
    if (name === undefined) {
      name = new VerbProfile(Root.parse(item.root)).primaryType.name;
      typeOfRoot.set(item.root, name);
    }
    return name;
  };
  const both = (item: PracticeItem) => [families[familyOf(item)], types[typeOf(item)]];

  for (const [key, card] of state.cards) {
    const item = itemOf(key);
    if (item === null) continue;
    for (const t of both(item)) {
      t.seen++;
      if (isLearnt(card)) t.learnt++;
    }
  }

  const lastSession = state.log.reduce((m, e) => Math.max(m, e.session), state.sessions);
  const today = Math.floor(now.getTime() / DAY_MS);
  const perDay = new Array<number>(Math.max(0, days)).fill(0);
  for (const entry of state.log) {
    const day = Math.floor(Date.parse(entry.at) / DAY_MS);
    const slot = perDay.length - 1 - (today - day);
    if (slot >= 0 && slot < perDay.length) perDay[slot]++;
    if (entry.session <= lastSession - ACCURACY_SESSIONS) continue;
    const item = itemOf(entry.key);
    if (item === null) continue;
    for (const t of both(item)) {
      t.answers++;
      if (entry.correct) t.right++;
    }
  }

  const mapValues = <K extends string>(r: Record<K, Tally>) =>
    Object.fromEntries(Object.entries<Tally>(r).map(([k, t]) => [k, stats(t)])) as Record<
      K,
      ProgressStats
    >;
  return {
    families: mapValues(families),
    verbTypes: mapValues(types),
    reviewsPerDay: perDay.map((answers, i) => ({
      date: new Date((today - (perDay.length - 1 - i)) * DAY_MS).toISOString().slice(0, 10),
      answers,
    })),
  };
}
