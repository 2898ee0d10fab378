/*
 * Checks that practice progress survives storage, export, import and merging, and what becomes of
 * records that cannot be used. Most tests start from STATE, built by real calls of recordAnswer,
 * write it to an in-memory store or an export text, spoil one part and read it back. The two
 * readers differ: the store drops what it cannot read and keeps the rest, while an import refuses
 * the whole file. Both start a card anew when it reads but cannot be reviewed. STATE is shared by
 * the tests, so each one spoils its own store or text and leaves STATE as it is.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences';
import { itemKey, parseItemKey, type PracticeItem } from './items';
import { EMPTY_PRACTICE, mergePractice, recordAnswer, type PracticeState } from './progress';
import { cardToJson, newCard } from './schedule';
import {
  CARD_KEY_PREFIX,
  LOG_KEY,
  PracticeImportError,
  clearPractice,
  exportPractice,
  importPractice,
  readPractice,
  saveCards,
  savePracticeAnswer,
  writePractice,
} from './store';

const DAY0 = new Date('2026-03-01T09:00:00.000Z');
/**
 * Times are minutes after DAY0, so at(60) is 10:00 UTC the same day; STATE's four answers fall at
 * minutes 0 to 3.
 */
const at = (minutes: number) => new Date(DAY0.getTime() + minutes * 60_000);
const row = (gardanId: number, r: number): PracticeItem => ({
  mode: 'recite',
  root: 'كتب',
  babId: 'muj1',
  gardanId,
  row: r,
});
const saghir: PracticeItem = { mode: 'saghir', root: 'كتب', babId: 'muj1', gardanId: 0, row: 4 };

/** Three items answered over two sessions. */
const STATE: PracticeState = [
  [row(9, 0), true, 1],
  [row(9, 1), false, 1],
  [saghir, true, 2],
  [row(9, 0), true, 2],
].reduce(
  (s, [item, correct, session], i) =>
    recordAnswer(
      s,
      { item: item as PracticeItem, grade: correct === true ? 'good' : 'again' },
      at(i),
      session as number,
    ),
  EMPTY_PRACTICE,
);

/**
 * The theme is there before any practice is written, so that a test can tell whether writing and
 * clearing leave other preferences alone.
 */
async function stored(state: PracticeState) {
  const store = memoryPreferences({ theme: 'dark' });
  await writePractice(store, state);
  return store;
}

/** Later the same week: a card's last review on a later day than this is one FSRS refuses. */
const NOW = at(3 * 24 * 60);
const spoiledKey = CARD_KEY_PREFIX + itemKey(row(9, 1));
/** The record of row(9, 1)'s card, with a change; a text, so that JSON can hold 1e999. */
const spoiledRecord = (change: Readonly<Record<string, unknown>> | string) => {
  const record = JSON.stringify(cardToJson(STATE.cards.get(itemKey(row(9, 1)))!));
  // A text change is put into the JSON itself, because JSON.stringify would write Infinity as
  // null, whereas 1e999 in the text is parsed as Infinity. The pattern takes the field up to the
  // next comma, so the rest of the record still parses.
  return typeof change === 'string'
    ? record.replace(/"stability":[^,]+/, change)
    : JSON.stringify({ ...JSON.parse(record), ...change });
};
/** Records that read as cards FSRS cannot review. */
const UNUSABLE: readonly [string, Readonly<Record<string, unknown>> | string][] = [
  ['a last review on a later day', { last_review: at(4 * 24 * 60).toISOString() }],
  ['stability 0', { stability: 0 }],
  ['difficulty 0', { difficulty: 0 }],
  ['a stability beyond any number', '"stability":1e999'],
];

describe('the practice state in the preference store', () => {
  it('reads back what was written', async () => {
    // The last reviews are one to three minutes after DAY0, the time of reading. That does not
    // spoil them: it takes a last review on a later day to do so.
    expect(readPractice(await stored(STATE), DAY0)).toEqual({
      state: STATE,
      dropped: 0,
      reset: [],
    });
  });

  it('reads an empty store as the empty state', () => {
    expect(readPractice(memoryPreferences(), DAY0)).toEqual({
      state: EMPTY_PRACTICE,
      dropped: 0,
      reset: [],
    });
  });

  it('keeps one record per card and one for the log', async () => {
    const keys = (await stored(STATE)).keys().filter((k) => k !== 'theme');
    // Four answers make three card records, since row(9, 0) was answered twice and its second
    // answer replaced the first card under the same key.
    expect([...keys].sort()).toEqual(
      [LOG_KEY, ...[row(9, 0), row(9, 1), saghir].map((i) => CARD_KEY_PREFIX + itemKey(i))].sort(),
    );
  });

  it.each([
    ['a record that is not JSON', '{"due":'],
    ['a record that is no card', JSON.stringify({ due: 'soon' })],
    ['a record of another type', 42],
  ])('drops %s and reads the other cards', async (_, bad) => {
    const store = await stored(STATE);
    const key = CARD_KEY_PREFIX + itemKey(row(9, 1));
    // The number is stored as an integer preference, so the reader meets a value that is no string
    // at all, not just a text that fails to parse.
    await (typeof bad === 'string' ? store.setString(key, bad) : store.setInt(key, bad));
    const { state, dropped } = readPractice(store, DAY0);
    expect(dropped).toBe(1);
    expect([...state.cards.keys()].sort()).toEqual([itemKey(row(9, 0)), itemKey(saghir)].sort());
    // The log is a record of its own: it keeps the answer given to row(9, 1) even when that item's
    // card is dropped.
    expect(state.log).toEqual(STATE.log);
  });

  it.each(UNUSABLE)(
    'starts a card with %s anew, names it, and keeps the others',
    async (_, change) => {
      const store = await stored(STATE);
      await store.setString(spoiledKey, spoiledRecord(change));
      const read = readPractice(store, NOW);
      // A reset card is named by its item key, without the store's prefix, and is not counted as
      // dropped. NOW is three days after DAY0, so the last review in the table, at four days, is
      // on a later day.
      expect(read.reset).toEqual([spoiledKey.slice(CARD_KEY_PREFIX.length)]);
      expect(read.dropped).toBe(0);
      expect(read.state.cards.get(itemKey(row(9, 1)))).toEqual(newCard(NOW));
      for (const item of [row(9, 0), saghir]) {
        expect(read.state.cards.get(itemKey(item))).toEqual(STATE.cards.get(itemKey(item)));
      }
      expect(read.state.log).toEqual(STATE.log);
      // Kept as new, it is named this once.
      await saveCards(store, read.state, read.reset);
      // Reading alone does not mend the store. Once saveCards has written the new card under the
      // reset key, a second reading finds nothing to reset.
      expect(readPractice(store, NOW)).toEqual({ state: read.state, dropped: 0, reset: [] });
    },
  );

  it('drops a card under a key that names no item', async () => {
    const store = await stored(STATE);
    // The card itself is a good one, so only its key can be the reason it is dropped.
    const card = JSON.stringify(cardToJson(STATE.cards.get(itemKey(row(9, 0)))!));
    await store.setString(`${CARD_KEY_PREFIX}recite|كتب|muj1|44|0`, card);
    const { state, dropped } = readPractice(store, DAY0);
    expect(dropped).toBe(1);
    expect(state.cards.size).toBe(3);
  });

  it.each([
    ['not JSON', 'log'],
    ['not an object', '[]'],
    ['a log that is no list', JSON.stringify({ log: 'all', sessions: 2 })],
  ])('reads a log that is %s as an empty log', async (_, text) => {
    const store = await stored(STATE);
    await store.setString(LOG_KEY, text);
    const { state, dropped } = readPractice(store, DAY0);
    expect(state.log).toEqual([]);
    expect(state.cards.size).toBe(3);
    // The dropped count stays at 0 here although the log was lost: an unreadable log does not add
    // to it.
    expect(dropped).toBe(0);
  });

  it('drops the log entries that do not read and never counts fewer sessions than they name', async () => {
    const store = await stored(STATE);
    const entries = [...STATE.log, { key: 'x', at: 'noon', correct: true, session: 3 }];
    await store.setString(LOG_KEY, JSON.stringify({ log: entries, sessions: 'two' }));
    // The session count 'two' is no number, so it has to come from the entries that read: their
    // sessions are 1, 1, 2 and 2, which gives 2. The entry at 'noon' is dropped before that, and
    // its session 3 does not count.
    expect(readPractice(store, DAY0).state).toEqual(STATE);
  });

  it('saves one answer: its card and the log', async () => {
    const store = await stored(STATE);
    const next = recordAnswer(STATE, { item: row(9, 1), grade: 'good' }, at(10), 3);
    // The whole next state is passed, but with the key of one card. The other two cards are
    // already in the store unchanged, so reading back gives the full state.
    await savePracticeAnswer(store, next, itemKey(row(9, 1)));
    expect(readPractice(store, DAY0).state).toEqual(next);
  });

  it('replaces what is stored, and clears every practice record and nothing else', async () => {
    const store = await stored(STATE);
    const other = recordAnswer(EMPTY_PRACTICE, { item: row(1, 0), grade: 'good' }, at(0), 1);
    await writePractice(store, other);
    // The new state holds a single card, so equality also shows that the three older card records
    // were removed and not left beside it.
    expect(readPractice(store, DAY0).state).toEqual(other);
    await clearPractice(store);
    expect(store.keys()).toEqual(['theme']);
  });
});

describe('export and import', () => {
  it('gives back the same state', () => {
    expect(importPractice(exportPractice(STATE, DAY0), DAY0)).toEqual({ state: STATE, reset: [] });
    expect(importPractice(exportPractice(EMPTY_PRACTICE, DAY0), DAY0).state).toEqual(
      EMPTY_PRACTICE,
    );
  });

  it('writes the file format, version and export time', () => {
    const json = JSON.parse(exportPractice(STATE, DAY0)) as Record<string, unknown>;
    expect(json).toMatchObject({
      format: 'velqor-practice',
      version: 1,
      exported: DAY0.toISOString(),
      sessions: 2,
    });
    expect(Object.keys(json.cards as object)).toHaveLength(3);
    expect(json.log).toHaveLength(4);
  });

  // The base for the damaged files below: each case spreads it and changes one field, so nothing
  // else can cause the refusal. A field set to undefined is left out by JSON.stringify, which is
  // how the format and the log go missing.
  const file = JSON.parse(exportPractice(STATE, DAY0)) as Record<string, unknown>;
  it.each([
    ['text that is not JSON', 'velqor-practice'],
    ['JSON that is no object', '[1, 2]'],
    ['another format', JSON.stringify({ ...file, format: 'velqor-settings' })],
    ['no format', JSON.stringify({ ...file, format: undefined })],
    ['an older version', JSON.stringify({ ...file, version: 0 })],
    ['cards that are no object', JSON.stringify({ ...file, cards: [] })],
    ['no log', JSON.stringify({ ...file, log: undefined })],
  ])('refuses %s with an English and an Urdu message', (_, text) => {
    let error: unknown;
    try {
      importPractice(text, DAY0);
    } catch (e) {
      error = e;
    }
    // If the import took the file, `error` would still be undefined and this would fail, so the
    // empty catch path cannot hide an acceptance.
    expect(error).toBeInstanceOf(PracticeImportError);
    expect(error).toBeInstanceOf(Error);
    expect((error as PracticeImportError).message).toMatch(/[a-z]/);
    expect((error as PracticeImportError).urdu).toBe(
      'یہ فائل مشق کی پیش رفت کی فائل نہیں یا خراب ہے۔',
    );
  });

  it.each(UNUSABLE)('starts a card of the file with %s anew, and names it', (_, change) => {
    const key = itemKey(row(9, 1));
    // The swap works on the exact text of the card as the export writes it. Were the export to
    // space or order its JSON differently, nothing would be replaced and the reset expected below
    // would not come.
    const text = exportPractice(STATE, DAY0).replace(
      JSON.stringify(cardToJson(STATE.cards.get(key)!)),
      spoiledRecord(change),
    );
    const { state, reset } = importPractice(text, NOW);
    expect(reset).toEqual([key]);
    expect(state.cards.get(key)).toEqual(newCard(NOW));
    expect(state.cards.size).toBe(3);
    expect(state.log).toEqual(STATE.log);
  });

  const refusal = (text: string): PracticeImportError => {
    try {
      importPractice(text, DAY0);
    } catch (e) {
      if (e instanceof PracticeImportError) return e;
      throw e;
    }
    // This stands outside the try, so its own error is not caught, and a file that is wrongly
    // accepted fails the test by name.
    throw new Error('the file was taken');
  };
  const cardsOf = file.cards as Record<string, unknown>;
  const withCards = (cards: Record<string, unknown>) => JSON.stringify({ ...file, cards });

  // The last column is a piece the Urdu message must contain. STATE's log has four entries, so the
  // bad one added is number 5, counted from 1. The repeated card is put into the text by hand,
  // because an object cannot hold one key twice and JSON.parse would keep just the last.
  it.each([
    ['a newer version', JSON.stringify({ ...file, version: 2 }), 'نئے ورژن'],
    [
      'a card under a key that names no item',
      withCards({ ...cardsOf, 'recite|كتب|muj1|9|99': cardsOf[itemKey(row(9, 0))] }),
      'recite|كتب|muj1|9|99',
    ],
    [
      'a card that does not read',
      withCards({ ...cardsOf, [itemKey(row(9, 2))]: { due: 'tomorrow' } }),
      itemKey(row(9, 2)),
    ],
    [
      'a log entry that does not read',
      JSON.stringify({ ...file, log: [...(file.log as unknown[]), { key: 'x' }] }),
      'نمبر 5',
    ],
    [
      'a card written twice',
      exportPractice(STATE, DAY0).replace(
        '"cards":{',
        `"cards":{"${itemKey(row(9, 0))}":${JSON.stringify(cardsOf[itemKey(row(9, 0))])},`,
      ),
      itemKey(row(9, 0)),
    ],
  ])('refuses a file with %s whole, and says why', (_, text, said) => {
    expect(refusal(text).urdu).toContain(said);
  });

  it('names a card it refuses as it is told', () => {
    const text = withCards({ ...cardsOf, [itemKey(row(9, 2))]: { due: 'tomorrow' } });
    let error: unknown;
    try {
      importPractice(text, DAY0, (key) => `<${key}>`);
    } catch (e) {
      error = e;
    }
    // The third argument turns a key into the wording shown to the user; the angle brackets prove
    // that the message used its result and not the bare key.
    expect((error as PracticeImportError).urdu).toContain(`«<${itemKey(row(9, 2))}>»`);
  });

  it('reads dates with any ISO offset and numbers written as text', () => {
    const key = itemKey(row(9, 0));
    const card = cardToJson(STATE.cards.get(key)!) as Record<string, unknown>;
    const written = {
      ...card,
      due: (card.due as string).replace('Z', '+00:00'),
      // DAY0's minutes are 09:0x Z, written here as 14:0x at +05:00.
      last_review: (card.last_review as string).replace('T09:', 'T14:').replace('Z', '+05:00'),
      reps: String(card.reps),
      stability: String(card.stability),
    };
    const log = (file.log as Record<string, unknown>[]).map((e) => ({
      ...e,
      at: (e.at as string).replace('Z', '+0000'),
      session: String(e.session),
    }));
    const { state } = importPractice(
      JSON.stringify({ ...file, cards: { ...cardsOf, [key]: written }, log }),
      DAY0,
    );
    // Equality with STATE shows that the variants are converted on reading: 14:03 at +05:00 is
    // 09:03 UTC again, the offset without a colon is understood, and the counts written as text
    // are numbers.
    expect(state).toEqual(STATE);
  });
});

describe('merging an imported practice', () => {
  const later = recordAnswer(STATE, { item: row(9, 1), grade: 'good' }, at(60), 3);
  const other = recordAnswer(EMPTY_PRACTICE, { item: row(1, 0), grade: 'good' }, at(30), 1);

  it('keeps of each card the later review, and joins the logs without an answer twice', () => {
    // `later` was built on STATE and carries its four answers as well, so the outer merge meets
    // each of them twice and has to keep one.
    const merged = mergePractice(STATE, mergePractice(later, other));
    expect(merged.cards.get(itemKey(row(9, 1)))).toEqual(later.cards.get(itemKey(row(9, 1))));
    expect(merged.cards.get(itemKey(row(1, 0)))).toEqual(other.cards.get(itemKey(row(1, 0))));
    expect(merged.cards.size).toBe(4);
    // The joined log is in order of time: minutes 0 to 3 from STATE, then 30 from `other`, then 60
    // from `later`, six entries in all.
    expect(merged.log.map((e) => e.at)).toEqual(
      [...STATE.log, other.log[0], later.log.at(-1)!].map((e) => e.at),
    );
    // The highest count of the three, 2, 3 and 1, is kept; they are not added up.
    expect(merged.sessions).toBe(3);
    // An older file changes nothing of a later practice.
    expect(mergePractice(later, STATE).cards).toEqual(later.cards);
    expect(mergePractice(later, STATE).log).toEqual(later.log);
  });
});

describe('progress kept before letters-only cards were told apart', () => {
  const fixture = (name: string) =>
    readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');
  // The reading time has to be no earlier a day than the last reviews in the fixtures, or those
  // cards would be reset and the empty lists expected below would fail.
  const WHEN = new Date('2026-12-21T09:00:00Z');
  const KEYS = [
    'recite|نصر|muj1|1|0',
    'recite|نصر|muj1|1|3',
    'sigha|كتب|muj1|9|2',
    'saghir|قول|muj1|0|4',
  ];

  it('loads every stored card as the vowelled card it was, and the log whole', () => {
    const records = JSON.parse(fixture('records-v1.json')) as Record<string, string>;
    const { state, dropped, reset } = readPractice(memoryPreferences(records), WHEN);
    expect([dropped, reset]).toEqual([0, []]);
    expect([...state.cards.keys()].sort()).toEqual([...KEYS].sort());
    // These keys have five parts and none for letters, so parsing them must leave `letters`
    // undefined, not turn the cards into letters-only ones.
    expect([...state.cards.keys()].map((k) => parseItemKey(k)?.letters)).toEqual(
      KEYS.map(() => undefined),
    );
    expect(state.log).toHaveLength(4);
  });

  it('imports an export file of then, every card and answer', () => {
    const { state, reset } = importPractice(fixture('progress-v1.json'), WHEN);
    expect(reset).toEqual([]);
    expect([...state.cards.keys()].sort()).toEqual([...KEYS].sort());
    expect(state.log.map((e) => e.correct)).toEqual([true, false, true, false]);
  });
});
