// The practice state in the preference store, one record per card and one for the log, so that a
// record that cannot be read loses only itself; and the state as a file to export and import.

import { isCount, isJsonObject } from '../json';
import type { PreferenceStore } from '../preference_store';
import { parseItemKey } from './items';
import { CARD_KEY_PREFIX, LOG_KEY, isPracticeKey } from './keys';
import { trimLog, type PracticeState, type ReviewLogEntry, type UndoPoint } from './progress';
import {
  cardFromJson,
  cardToJson,
  fsrsAccepts,
  newCard,
  parseIsoDate,
  type AnswerGrade,
  type PracticeCard,
} from './schedule';

export { CARD_KEY_PREFIX, LOG_KEY };

const FORMAT = 'velqor-practice';
const VERSION = 1;

/** A file that is not a practice file this version can read. */
export class PracticeImportError extends Error {
  override readonly name = 'PracticeImportError';
  /** What the student is told. */
  readonly urdu = 'یہ فائل مشق کی پیش رفت کی فائل نہیں یا خراب ہے۔';
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function logEntry(v: unknown): ReviewLogEntry | null {
  if (!isJsonObject(v)) return null;
  const { key, at, correct, session, grade, overridden } = v;
  if (typeof key !== 'string' || typeof correct !== 'boolean' || !isCount(session)) return null;
  if (parseIsoDate(at) === null) return null;
  const graded =
    grade === 'again' || grade === 'hard' || grade === 'good'
      ? { grade: grade as AnswerGrade }
      : {};
  return {
    key,
    at: at as string,
    correct,
    session,
    ...graded,
    ...(overridden === true ? { overridden } : {}),
  };
}

/** The log entries that read, as many as the log keeps at `now`, and the session count. */
function readLog(
  log: unknown,
  sessions: unknown,
  now: Date,
): Pick<PracticeState, 'log' | 'sessions'> {
  const entries = trimLog(Array.isArray(log) ? log.flatMap((e) => logEntry(e) ?? []) : [], now);
  const last = entries.reduce((m, e) => Math.max(m, e.session), 0);
  return { log: entries, sessions: Math.max(isCount(sessions) ? sessions : 0, last) };
}

/** The card a record holds under a key, where both read. */
function readCard(key: string, value: unknown): PracticeCard | null {
  return parseItemKey(key) === null ? null : cardFromJson(value);
}

/**
 * The cards read, with every card FSRS cannot review at `now` made anew (a last review on a
 * later day, a memory state FSRS never gives, a number that is none): `reset` names them.
 */
function checked(
  read: readonly (readonly [string, PracticeCard])[],
  now: Date,
): { cards: Map<string, PracticeCard>; reset: string[] } {
  const reset = read.filter(([, card]) => !fsrsAccepts(card, now)).map(([key]) => key);
  const cards = new Map(read);
  for (const key of reset) cards.set(key, newCard(now));
  return { cards, reset };
}

const logJson = (state: PracticeState) => ({ log: state.log, sessions: state.sessions });

/** What is read of the practice: the state, and the keys of the cards made anew. */
export interface PracticeRead {
  readonly state: PracticeState;
  /** The keys of the cards FSRS could not review, now new cards. */
  readonly reset: readonly string[];
}

/**
 * The stored state at `now`; `dropped` counts the card records that could not be read. The cards
 * made anew are stored as they are only by `saveCards`.
 */
export function readPractice(
  store: PreferenceStore,
  now: Date,
): PracticeRead & { readonly dropped: number } {
  const read: [string, PracticeCard][] = [];
  let dropped = 0;
  for (const storeKey of store.keys()) {
    if (!storeKey.startsWith(CARD_KEY_PREFIX)) continue;
    let text: string | null = null;
    try {
      text = store.getString(storeKey);
    } catch {
      // A record of another type is as unreadable as bad JSON.
    }
    const key = storeKey.slice(CARD_KEY_PREFIX.length);
    const card = text === null ? null : readCard(key, parseJson(text));
    if (card === null) dropped++;
    else read.push([key, card]);
  }
  let logText: string | null = null;
  try {
    logText = store.getString(LOG_KEY);
  } catch {
    // Unreadable: an empty log.
  }
  const log = logText === null ? undefined : parseJson(logText);
  const { log: entries, sessions } = isJsonObject(log)
    ? readLog(log.log, log.sessions, now)
    : readLog([], 0, now);
  const { cards, reset } = checked(read, now);
  return { state: Object.freeze({ cards, log: Object.freeze(entries), sessions }), reset, dropped };
}

const cardRecord = (state: PracticeState, key: string): [string, string][] => {
  const card = state.cards.get(key);
  return card === undefined ? [] : [[CARD_KEY_PREFIX + key, JSON.stringify(cardToJson(card))]];
};

/** Writes the card of `key` (if the state has one) and the log, together or not at all. */
export function savePracticeAnswer(
  store: PreferenceStore,
  state: PracticeState,
  key: string,
): Promise<void> {
  return store.setStrings([...cardRecord(state, key), [LOG_KEY, JSON.stringify(logJson(state))]]);
}

/**
 * Writes an undone answer: its card as it was and the log in one transaction; where the item was
 * new, the log first and then its card removed, so that a close between leaves a card one answer
 * ahead of its log, never a log entry without its card.
 */
export async function saveUndone(
  store: PreferenceStore,
  state: PracticeState,
  point: UndoPoint,
): Promise<void> {
  if (state.cards.has(point.key)) return savePracticeAnswer(store, state, point.key);
  await store.setStrings([[LOG_KEY, JSON.stringify(logJson(state))]]);
  await store.remove(CARD_KEY_PREFIX + point.key);
}

/** Writes the cards of `keys` as the state has them, together or not at all. */
export function saveCards(
  store: PreferenceStore,
  state: PracticeState,
  keys: readonly string[],
): Promise<void> {
  return store.setStrings(keys.flatMap((key) => cardRecord(state, key)));
}

/** Removes every practice record. */
export async function clearPractice(store: PreferenceStore): Promise<void> {
  for (const key of store.keys().filter(isPracticeKey)) await store.remove(key);
}

/** Replaces what is stored with `state`: its cards written, the others removed. */
export async function writePractice(store: PreferenceStore, state: PracticeState): Promise<void> {
  for (const key of store.keys()) {
    if (key.startsWith(CARD_KEY_PREFIX) && !state.cards.has(key.slice(CARD_KEY_PREFIX.length)))
      await store.remove(key);
  }
  for (const [key, card] of state.cards) {
    await store.setString(CARD_KEY_PREFIX + key, JSON.stringify(cardToJson(card)));
  }
  await store.setString(LOG_KEY, JSON.stringify(logJson(state)));
}

/** The state as the text of an export file. */
export function exportPractice(state: PracticeState, now: Date): string {
  return JSON.stringify({
    format: FORMAT,
    version: VERSION,
    exported: now.toISOString(),
    cards: Object.fromEntries([...state.cards].map(([key, card]) => [key, cardToJson(card)])),
    ...logJson(state),
  });
}

/**
 * The state an export file holds at `now`. A text that is not JSON, not a practice file or of a
 * newer version is a `PracticeImportError`; cards and log entries inside that cannot be read are
 * left out, and the cards FSRS cannot review are made anew.
 */
export function importPractice(text: string, now: Date): PracticeRead {
  const json = parseJson(text);
  if (!isJsonObject(json) || json.format !== FORMAT) {
    throw new PracticeImportError('not a practice progress file');
  }
  if (json.version !== VERSION) {
    throw new PracticeImportError(
      `practice progress file of version ${String(json.version)}, not ${VERSION}`,
    );
  }
  if (!isJsonObject(json.cards) || !Array.isArray(json.log)) {
    throw new PracticeImportError('the practice progress file has no cards or no log');
  }
  const read = Object.entries(json.cards).flatMap(([key, value]) => {
    const card = readCard(key, value);
    return card === null ? [] : [[key, card] as const];
  });
  const { cards, reset } = checked(read, now);
  const { log, sessions } = readLog(json.log, json.sessions, now);
  return { state: Object.freeze({ cards, log: Object.freeze(log), sessions }), reset };
}
