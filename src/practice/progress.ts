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
import { State } from 'ts-fsrs';
import {
  DEFAULT_RETENTION,
  isLearnt,
  newCard,
  reviewCard,
  usableCard,
  type AnswerGrade,
  type PracticeCard,
} from './schedule';

export interface ReviewLogEntry {
  readonly key: string;
  /** When the answer was given, as an ISO string. */
  readonly at: string;
  readonly correct: boolean;
  readonly session: number;
  /** How it was rated; a log written before ratings were kept has Good or Again by `correct`. */
  readonly grade?: AnswerGrade;
  /** The student said a wrong verdict was wrong: the answer was rated Good instead. */
  readonly overridden?: true;
}

/** An item answered, as the practice records it. */
export interface Answered {
  readonly item: PracticeItem;
  readonly grade: AnswerGrade;
  readonly overridden?: boolean;
}

/** How the student's day and schedule are set: their settings, as the practice reads them. */
export interface StudyRules {
  /** The hour (local, 0–23) at which one study day ends and the next begins. */
  readonly rolloverHour: number;
  readonly newPerDay: number;
  readonly reviewsPerDay: number;
  readonly retention: number;
}

export const DEFAULT_RULES: StudyRules = Object.freeze({
  rolloverHour: 4,
  newPerDay: 20,
  reviewsPerDay: 200,
  retention: DEFAULT_RETENTION,
});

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

/** The log keeps a year of answers, or the last `LOG_LIMIT` where a year holds fewer. */
export const LOG_LIMIT = 50_000;
const LOG_DAYS = 365;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The log as kept at `now`: every answer of the last year, and at least the last LOG_LIMIT. */
export function trimLog(log: readonly ReviewLogEntry[], now: Date): readonly ReviewLogEntry[] {
  if (log.length <= LOG_LIMIT) return log;
  const since = now.getTime() - LOG_DAYS * DAY_MS;
  let first = log.length - LOG_LIMIT;
  while (first > 0 && Date.parse(log[first - 1].at) >= since) first--;
  return log.slice(first);
}

/** The start of the study day `now` falls in: the last local rollover hour passed. */
export function dayStart(now: Date, rolloverHour: number): Date {
  const start = new Date(now.getTime());
  start.setHours(rolloverHour, 0, 0, 0);
  if (start.getTime() > now.getTime()) start.setDate(start.getDate() - 1);
  return start;
}

/** The next rollover after `now`, when the study day changes. */
export function nextRollover(now: Date, rolloverHour: number): Date {
  const next = dayStart(now, rolloverHour);
  next.setDate(next.getDate() + 1);
  return next;
}

/** A local date as `YYYY-MM-DD`. */
export function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Whether a card is to be asked today: a learnt card on any time of its day (by the student's
 * rollover, as a paper schedule counts days), one still in its short learning steps once its
 * minutes have passed.
 */
export function isDueToday(card: PracticeCard, now: Date, rolloverHour: number): boolean {
  if (card.state === State.Review)
    return card.due.getTime() < nextRollover(now, rolloverHour).getTime();
  return card.due.getTime() <= now.getTime();
}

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
  answered: Answered,
  now: Date,
  session: number,
  retention = DEFAULT_RETENTION,
): PracticeState {
  const { grade } = answered;
  const key = itemKey(answered.item);
  const cards = new Map(state.cards);
  const card = state.cards.get(key);
  const before = card === undefined ? newCard(now) : usableCard(card, now);
  cards.set(key, reviewCard(before, grade, now, key, retention));
  const entry: ReviewLogEntry = {
    key,
    at: now.toISOString(),
    correct: grade !== 'again',
    session,
    grade,
    ...(answered.overridden === true ? { overridden: true as const } : {}),
  };
  const log = trimLog([...state.log, entry], now);
  return Object.freeze({ cards, log, sessions: Math.max(state.sessions, session) });
}

const reviewedAt = (card: PracticeCard) => card.last_review?.getTime() ?? -Infinity;

/**
 * Two practices as one: of each card the one reviewed later (the first where neither was), the
 * answer logs joined without an answer twice and in the order given.
 */
export function mergePractice(mine: PracticeState, theirs: PracticeState): PracticeState {
  const cards = new Map(mine.cards);
  for (const [key, card] of theirs.cards) {
    const own = cards.get(key);
    if (own === undefined || reviewedAt(card) > reviewedAt(own)) cards.set(key, card);
  }
  const seen = new Set<string>();
  const log = [...mine.log, ...theirs.log]
    .filter((e) => {
      const id = `${e.key}\u0000${e.at}`;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    })
    .sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
  return Object.freeze({
    cards,
    log: Object.freeze(log),
    sessions: Math.max(mine.sessions, theirs.sessions),
  });
}

/** What undoing an answer needs: its key and the card as it was before (none for a new item). */
export interface UndoPoint {
  readonly key: string;
  readonly before: PracticeCard | undefined;
}

/** The point to undo the answer about to be recorded for `item` back to. */
export function undoPointOf(state: PracticeState, item: PracticeItem): UndoPoint {
  const key = itemKey(item);
  return { key, before: state.cards.get(key) };
}

/**
 * The state with the last answer taken back: its card as it was, its log entry gone. Null where
 * the last entry of the log is not that item's (nothing to undo).
 */
export function undoAnswer(state: PracticeState, point: UndoPoint): PracticeState | null {
  const last = state.log.at(-1);
  if (last?.key !== point.key) return null;
  const cards = new Map(state.cards);
  if (point.before === undefined) cards.delete(point.key);
  else cards.set(point.key, point.before);
  return Object.freeze({
    cards,
    log: Object.freeze(state.log.slice(0, -1)),
    sessions: state.sessions,
  });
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
  answers: readonly Answered[],
  now: Date,
  retention = DEFAULT_RETENTION,
  session = nextSession(state),
): { readonly state: PracticeState; readonly recorded: RecordedAnswer[]; readonly failed: number } {
  const recorded: RecordedAnswer[] = [];
  let next = state;
  let failed = 0;
  for (const answered of answers) {
    try {
      next = recordAnswer(next, answered, now, session, retention);
      recorded.push({ key: itemKey(answered.item), state: next });
    } catch {
      failed++;
    }
  }
  return { state: next, recorded, failed };
}

/** The keys of the cards due today, the earliest first (the key decides between equal dates). */
export function dueKeys(state: PracticeState, now: Date, rolloverHour: number): string[] {
  const due = [...state.cards].filter(([, card]) => isDueToday(card, now, rolloverHour));
  due.sort(
    ([ka, a], [kb, b]) => a.due.getTime() - b.due.getTime() || (ka < kb ? -1 : ka > kb ? 1 : 0),
  );
  return due.map(([key]) => key);
}

/** The items whose cards are due today, the earliest first. */
export function dueItems(state: PracticeState, now: Date, rolloverHour: number): PracticeItem[] {
  return dueKeys(state, now, rolloverHour).flatMap((key) => parseItemKey(key) ?? []);
}

/** What today's answers have used of the daily limits. */
export interface DayUse {
  /** Items first answered today. */
  readonly fresh: number;
  /** Items answered today that had been answered before it. */
  readonly reviewed: number;
}

/**
 * The use of today's limits, from the log: an item is new today when all its card's reviews are
 * today's (a log that has lost its older entries still counts the card's reviews right).
 */
export function dayUse(state: PracticeState, now: Date, rolloverHour: number): DayUse {
  const since = dayStart(now, rolloverHour).getTime();
  const today = new Map<string, number>();
  for (let i = state.log.length - 1; i >= 0; i--) {
    const entry = state.log[i];
    if (Date.parse(entry.at) < since) break;
    today.set(entry.key, (today.get(entry.key) ?? 0) + 1);
  }
  let fresh = 0;
  for (const [key, n] of today) if (n >= (state.cards.get(key)?.reps ?? 0)) fresh++;
  return { fresh, reviewed: today.size - fresh };
}

/** How many reviews today's review asks: the cards due, within what is left of the limit. */
export function dueCount(state: PracticeState, now: Date, rules: StudyRules): number {
  const left = Math.max(0, rules.reviewsPerDay - dayUse(state, now, rules.rolloverHour).reviewed);
  return Math.min(left, dueKeys(state, now, rules.rolloverHour).length);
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
  /** The study day's local date, `YYYY-MM-DD`. */
  readonly date: string;
  /** Its day of the week, 0 for Sunday. */
  readonly weekday: number;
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
export function progressSummary(
  state: PracticeState,
  now: Date,
  rolloverHour: number,
  days = 14,
): ProgressSummary {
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
  // The study days' starts, the oldest first: a day of a clock change is still one day.
  const starts: Date[] = [];
  for (let i = 0, d = dayStart(now, rolloverHour); i < Math.max(0, days); i++) {
    starts.unshift(d);
    d = new Date(d.getTime());
    d.setDate(d.getDate() - 1);
  }
  const perDay = starts.map(() => 0);
  const end = nextRollover(now, rolloverHour).getTime();
  for (const entry of state.log) {
    const t = Date.parse(entry.at);
    if (starts.length > 0 && t >= starts[0].getTime() && t < end) {
      let slot = starts.length - 1;
      while (slot > 0 && t < starts[slot].getTime()) slot--;
      perDay[slot]++;
    }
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
      date: localDate(starts[i]),
      weekday: starts[i].getDay(),
      answers,
    })),
  };
}

/** A card missed this many times is a leech: marked hard and listed apart. */
export const LEECH_MISSES = 8;

/** The answers of one card in the log, the oldest first. */
export function cardHistory(state: PracticeState, key: string): ReviewLogEntry[] {
  return state.log.filter((e) => e.key === key);
}

/** How often a card was missed: its lapses, or its wrong answers logged where more. */
export function cardMisses(state: PracticeState, key: string): number {
  const logged = cardHistory(state, key).filter((e) => !e.correct).length;
  return Math.max(state.cards.get(key)?.lapses ?? 0, logged);
}

/** The keys of the leeches, the most missed first. */
export function leechKeys(state: PracticeState): string[] {
  const misses = new Map<string, number>();
  for (const e of state.log) if (!e.correct) misses.set(e.key, (misses.get(e.key) ?? 0) + 1);
  return [...state.cards]
    .map(([key, card]) => [key, Math.max(card.lapses, misses.get(key) ?? 0)] as const)
    .filter(([, n]) => n >= LEECH_MISSES)
    .sort(([ka, a], [kb, b]) => b - a || (ka < kb ? -1 : ka > kb ? 1 : 0))
    .map(([key]) => key);
}

/**
 * The reviews due on each of the next study days, today first: today counts every card due by
 * its end (those overdue too), a later day the cards whose due date falls in it.
 */
export function forecast(
  state: PracticeState,
  now: Date,
  rolloverHour: number,
  days = 7,
): DayCount[] {
  const starts: Date[] = [dayStart(now, rolloverHour)];
  for (let i = 1; i <= days; i++) {
    const next = new Date(starts[i - 1].getTime());
    next.setDate(next.getDate() + 1);
    starts.push(next);
  }
  const counts = new Array<number>(days).fill(0);
  for (const card of state.cards.values()) {
    const t = card.due.getTime();
    if (t >= starts[days].getTime()) continue;
    let day = 0;
    while (day < days - 1 && t >= starts[day + 1].getTime()) day++;
    counts[day]++;
  }
  return counts.map((answers, i) => ({
    date: localDate(starts[i]),
    weekday: starts[i].getDay(),
    answers,
  }));
}
