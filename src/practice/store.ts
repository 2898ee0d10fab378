// The practice state in the preference store, one record per card and one for the log, so that a
// record that cannot be read loses only itself; and the state as a file to export and import.

import { isCount, isJsonObject } from '../json';
import type { PreferenceStore } from '../preference_store';
import { itemKey, parseItemKey } from './items';
import { CARD_KEY_PREFIX, LOG_KEY, isPracticeKey } from './keys';
import { trimLog, type PracticeState, type ReviewLogEntry, type UndoPoint } from './progress';
import {
  cardFromJson,
  cardToJson,
  fsrsAccepts,
  newCard,
  numberOf,
  parseIsoDate,
  type AnswerGrade,
  type PracticeCard,
} from './schedule';

export { CARD_KEY_PREFIX, LOG_KEY };

const FORMAT = 'velqor-practice';
const VERSION = 1;

const NOT_A_FILE = 'یہ فائل مشق کی پیش رفت کی فائل نہیں یا خراب ہے۔';
const NOTHING_TAKEN = 'اس لیے فائل سے کچھ بھی نہیں لیا گیا۔';

/** A file that is not a practice file this version can read whole: nothing of it is taken. */
export class PracticeImportError extends Error {
  override readonly name = 'PracticeImportError';
  constructor(
    message: string,
    /** What the student is told: what is wrong with the file. */
    readonly urdu: string = NOT_A_FILE,
  ) {
    super(message);
  }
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
  const { key, correct, grade, overridden } = v;
  const session = numberOf(v.session);
  if (typeof key !== 'string' || typeof correct !== 'boolean' || !isCount(session)) return null;
  const date = parseIsoDate(v.at);
  if (date === null) return null;
  const at = date.toISOString();
  const graded =
    grade === 'again' || grade === 'hard' || grade === 'good'
      ? { grade: grade as AnswerGrade }
      : {};
  return {
    key,
    at,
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

/**
 * Replaces what is stored with `state`: its cards and log written in one transaction (all or
 * none), then the cards it does not hold removed.
 */
export async function writePractice(store: PreferenceStore, state: PracticeState): Promise<void> {
  await store.setStrings([
    ...[...state.cards.keys()].flatMap((key) => cardRecord(state, key)),
    [LOG_KEY, JSON.stringify(logJson(state))],
  ]);
  for (const key of store.keys()) {
    if (key.startsWith(CARD_KEY_PREFIX) && !state.cards.has(key.slice(CARD_KEY_PREFIX.length)))
      await store.remove(key);
  }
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

/** The card keys of a file's text, each as often as it is written there. */
function writtenKeys(text: string): string[] {
  return [...text.matchAll(/"((?:recite|sigha|saghir)\|[^"\\]*)"\s*:/gu)].map((m) => m[1]);
}

/** The keys that name one card more than once: written twice, or two ways. */
function duplicateKeys(text: string, keys: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const key of writtenKeys(text)) counts.set(key, (counts.get(key) ?? 0) + 1);
  const byItem = new Map<string, string[]>();
  for (const key of keys) {
    const item = parseItemKey(key);
    const name = item === null ? key : itemKey(item);
    byItem.set(name, [...(byItem.get(name) ?? []), key]);
  }
  return [
    ...new Set([
      ...[...counts].filter(([, n]) => n > 1).map(([key]) => key),
      ...[...byItem.values()].filter((ks) => ks.length > 1).flat(),
    ]),
  ];
}

/**
 * The state an export file holds at `now`, read whole or not at all: a text that is not JSON or
 * not a practice file, a newer version, a card or log entry that does not read, or a card written
 * twice is a `PracticeImportError` saying which. Dates may carry any ISO offset and numbers may
 * be written as text. The cards FSRS cannot review are made anew and named. `nameOf` says a card
 * the way the student is told of it.
 */
export function importPractice(
  text: string,
  now: Date,
  nameOf: (key: string) => string = (key) => key,
): PracticeRead {
  const json = parseJson(text);
  if (!isJsonObject(json) || json.format !== FORMAT) {
    throw new PracticeImportError('not a practice progress file');
  }
  const version = numberOf(json.version);
  if (version !== null && version > VERSION) {
    throw new PracticeImportError(
      `practice progress file of version ${version}, newer than ${VERSION}`,
      'یہ فائل ایپ کے نئے ورژن کی ہے — اسے لانے کے لیے پہلے ایپ کا نیا ورژن لیں۔',
    );
  }
  if (version !== VERSION) {
    throw new PracticeImportError(`practice progress file of version ${String(json.version)}`);
  }
  if (!isJsonObject(json.cards) || !Array.isArray(json.log)) {
    throw new PracticeImportError('the practice progress file has no cards or no log');
  }
  const entries = Object.entries(json.cards);
  const twice = duplicateKeys(
    text,
    entries.map(([key]) => key),
  );
  if (twice.length > 0) {
    throw new PracticeImportError(
      `cards written more than once: ${twice.join(', ')}`,
      `فائل میں یہ سوال ایک سے زیادہ بار درج ہیں: ${twice.map(nameOf).join('، ')}۔ ${NOTHING_TAKEN}`,
    );
  }
  const read = entries.map(([key, value]) => {
    const card = readCard(key, value);
    if (card === null) {
      throw new PracticeImportError(
        `the card ${key} does not read`,
        `فائل میں سوال «${nameOf(key)}» کا اندراج پڑھا نہیں جا سکا۔ ${NOTHING_TAKEN}`,
      );
    }
    return [key, card] as const;
  });
  json.log.forEach((entry, i) => {
    if (logEntry(entry) === null) {
      throw new PracticeImportError(
        `log entry ${i + 1} does not read`,
        `فائل کے جوابات میں اندراج نمبر ${i + 1} پڑھا نہیں جا سکا۔ ${NOTHING_TAKEN}`,
      );
    }
  });
  const { cards, reset } = checked(read, now);
  const { log, sessions } = readLog(json.log, json.sessions, now);
  return { state: Object.freeze({ cards, log: Object.freeze(log), sessions }), reset };
}
