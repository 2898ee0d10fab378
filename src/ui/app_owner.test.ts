/*
 * Checks the app's owner of state against an in-memory store and a fake address bar, comparing
 * what it shows with what it keeps. Most tests fill a store, build an owner over it, start it, and
 * let the store open at a moment they choose, so that actions taken before and after the opening
 * are both covered. They then wait for the begun work to settle before reading the store back. A
 * second owner over the same store stands for the next visit.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../preference_store';
import { itemKey, type PracticeItem } from '../practice/items';
import { EMPTY_PRACTICE, recordAnswer, undoPointOf } from '../practice/progress';
import { isPracticeKey } from '../practice/keys';
import { readPractice, writePractice } from '../practice/store';
import type { AddressBar } from '../platform/address_bar';
import { memoryPreferences } from '../platform/preferences';
import { Settings } from '../settings';
import { createAppOwner } from './app_owner';
import { SIGHA_HISTORY } from './app_state';
import { PRACTICE_RECORDS } from './practice/records';

/**
 * One fixed time serves the seeded answer, the owner's clock and the reads back, so cards and logs
 * can be compared whole.
 */
const NOW = new Date('2026-03-01T09:00:00Z');
const row = (gardanId: number, r: number): PracticeItem => ({
  mode: 'recite',
  root: 'نصر',
  babId: 'muj1',
  gardanId,
  row: r,
});
/**
 * Seeds one card and one log entry, in session 1. Tests that answer in session 2 count on from
 * these.
 */
const practised = recordAnswer(EMPTY_PRACTICE, { item: row(1, 0), grade: 'again' }, NOW, 1);
const stored = Settings.defaults.copyWith({ withIrab: false, defaultTab: 3 });
/**
 * Built from the defaults, not from stored, so a result that mixed in the stored settings would
 * not equal it.
 */
const chosen = Settings.defaults.copyWith({ arabicFontSize: 26 });

/** Every write and read the owner has begun has finished. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A history of addresses: written in place or as a new entry, and Back. */
function addressBar(start: string) {
  // The entry at index `at` is the current address; those after it are the ones Back has left
  // behind.
  const entries = [start];
  let at = 0;
  const followers = new Set<() => void>();
  const bar: AddressBar = {
    read: () => entries[at],
    write(hash, push) {
      // A push drops the entries ahead of the current one, as a browser does. With [a, b, c] at
      // index 0, pushing d moves to index 1, removes b and c, and leaves [a, d].
      if (push) entries.splice(++at, entries.length, hash);
      else entries[at] = hash;
    },
    // Followers hear of Back only, not of writes, so the owner is not told of its own changes.
    follow(changed) {
      followers.add(changed);
      return () => followers.delete(changed);
    },
  };
  // Needs an earlier entry to go to: call it only after a push.
  const back = () => {
    at--;
    for (const f of followers) f();
  };
  return { bar, entries, back };
}

/** An owner over `store`, which opens when `open` is called. */
function ownerOver(store: PreferenceStore, hash = '#/نصر/muj1') {
  // The promise runs its executor at once, so `open` is already the real resolver when it is
  // returned below.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  const address = addressBar(hash);
  const owner = createAppOwner({
    openStore: () => opened.then(() => store),
    addressBar: address.bar,
    loadPractice: () => Promise.resolve(PRACTICE_RECORDS),
    now: () => NOW,
  });
  return { owner, actions: owner.actions, open, address };
}

/**
 * Settings and one practised card are always saved; the history key is left absent when no words
 * are given.
 */
async function storeWith(history: readonly string[] = []): Promise<PreferenceStore> {
  const store = memoryPreferences();
  await stored.saveTo(store);
  if (history.length > 0) await store.setStringList(SIGHA_HISTORY.key, history);
  await writePractice(store, practised);
  return store;
}

describe('the owner at start', () => {
  it('reads the settings and the history once the store opens, the practice when asked', async () => {
    const store = await storeWith(['نصر']);
    const { owner, actions, open } = ownerOver(store);
    owner.start();
    // The store has not opened yet, so the very defaults object is still in place.
    expect(owner.getState().settings).toBe(Settings.defaults);
    open();
    await settled();
    expect(owner.getState().read).toBe(true);
    expect(owner.getState().settings.equals(stored)).toBe(true);
    expect(owner.getState().history).toEqual(['نصر']);
    expect(owner.getState().practice.state).toBeNull();
    actions.readPractice();
    await settled();
    expect(owner.getState().practice.state?.cards).toEqual(practised.cards);
  });

  // The stored words are نصر, ضرب. Asking ضرب and then قال must give قال, ضرب, نصر: the repeated
  // word moves forward and is not listed twice, and the stored word not asked again stays at the
  // end.
  it('keeps what the student changed before the store opened, and writes it over it', async () => {
    const store = await storeWith(['نصر', 'ضرب']);
    const { owner, actions, open } = ownerOver(store);
    owner.start();
    actions.changeSettings(chosen);
    actions.ask('ضرب');
    actions.ask('قال');
    open();
    await settled();
    expect(owner.getState().settings).toBe(chosen);
    expect(owner.getState().history).toEqual(['قال', 'ضرب', 'نصر']);
    expect(Settings.fromPrefs(store).equals(chosen)).toBe(true);
    expect(store.getStringList(SIGHA_HISTORY.key)).toEqual(['قال', 'ضرب', 'نصر']);
  });

  it('keeps the last of many quick changes', async () => {
    const store = await storeWith();
    const { owner, actions, open } = ownerOver(store);
    owner.start();
    open();
    // The loop runs before any promise callback can, so all four changes are made before the owner
    // receives the store.
    for (const size of [21, 22, 23, 24]) {
      actions.changeSettings(Settings.defaults.copyWith({ arabicFontSize: size }));
    }
    await settled();
    expect(Settings.fromPrefs(store).arabicFontSize).toBe(24);
  });
});

describe('the history', () => {
  it('is cleared on the screen at once, and from the store', async () => {
    const store = await storeWith(['نصر']);
    const { owner, actions, open } = ownerOver(store);
    owner.start();
    open();
    await settled();
    // Not awaited yet, so the next line sees the state before the store has had time to answer.
    // Afterwards the key itself must be gone, not hold an empty list.
    const done = actions.clearHistory();
    expect(owner.getState().history).toEqual([]);
    await done;
    expect(store.getStringList(SIGHA_HISTORY.key)).toBeNull();
  });

  it('says when the store could not drop it', async () => {
    const store = await storeWith(['نصر']);
    const refusing: PreferenceStore = {
      ...store,
      // Only the removal fails; the other functions still reach the same store, which can
      // therefore be read directly to see that the words are still there.
      remove: () => Promise.reject(new Error('refused')),
    };
    const { owner, actions, open } = ownerOver(refusing);
    owner.start();
    open();
    await settled();
    await expect(actions.clearHistory()).rejects.toThrow('refused');
    expect(store.getStringList(SIGHA_HISTORY.key)).toEqual(['نصر']);
  });
});

describe('the practice', () => {
  const practiceKeys = (store: PreferenceStore) => store.keys().filter(isPracticeKey);

  it('is cleared by the settings’ reset at once and in the store; the history stays', async () => {
    const store = await storeWith(['نصر']);
    const { owner, actions, open } = ownerOver(store);
    owner.start();
    open();
    actions.readPractice();
    await settled();
    expect(owner.getState().practice.state?.cards.size).toBe(1);
    actions.resetSettings();
    // Checked before settling: the empty state must show without waiting for the store.
    expect(owner.getState().practice.state).toBe(EMPTY_PRACTICE);
    expect(owner.getState().settings).toBe(Settings.defaults);
    await settled();
    expect(practiceKeys(store)).toEqual([]);
    expect(Settings.fromPrefs(store).equals(Settings.defaults)).toBe(true);
    expect(store.getStringList(SIGHA_HISTORY.key)).toEqual(['نصر']);
  });

  it('cleared before it was read, reads as cleared', async () => {
    const store = await storeWith();
    const { owner, actions, open } = ownerOver(store);
    owner.start();
    // The reset comes before the read while both wait for the store, so the stored card must not
    // come back with the read.
    actions.resetSettings();
    actions.readPractice();
    open();
    await settled();
    expect(owner.getState().practice.state?.cards.size).toBe(0);
  });

  it('read while a reset waited, is shown cleared', async () => {
    const store = await storeWith();
    const { owner, actions, open } = ownerOver(store);
    owner.start();
    // The opposite order: the read is already waiting when the reset comes, and must not show the
    // card it would have found.
    actions.readPractice();
    await settled();
    actions.resetPractice();
    open();
    await settled();
    expect(owner.getState().practice.state?.cards.size).toBe(0);
    expect(practiceKeys(store)).toEqual([]);
  });

  it('records a session’s answers, those given before the read onto it, for the next visit', async () => {
    const store = await storeWith();
    const { owner, actions, open } = ownerOver(store);
    owner.start();
    // Nothing has asked for the practice here, so answering alone must bring in the stored one.
    // One stored card and two new ones make three, with sessions 1, 2, 2 in the log.
    actions.answer(
      [
        { item: row(1, 1), grade: 'good' },
        { item: row(1, 2), grade: 'again' },
      ],
      NOW,
      0.9,
      2,
    );
    open();
    await settled();
    const shown = owner.getState().practice.state;
    expect(shown?.cards.size).toBe(3);
    expect(shown?.log.map((e) => e.session)).toEqual([1, 2, 2]);
    expect(readPractice(store, NOW).state).toEqual(shown);
    const next = ownerOver(store);
    next.owner.start();
    next.actions.readPractice();
    next.open();
    await settled();
    expect(next.owner.getState().practice.state).toEqual(shown);
  });

  // The new row had no card, so taking its answer back must remove the card; the other had one,
  // which must return as it was.
  it.each([
    ['a new row', row(1, 5)],
    ['a row answered before', row(1, 0)],
  ])('takes the last answer back, of %s, and keeps that for the next visit', async (_, item) => {
    const store = await storeWith();
    const { owner, actions, open } = ownerOver(store);
    owner.start();
    open();
    actions.readPractice();
    await settled();
    const before = owner.getState().practice.state!;
    // The point is taken from the state before the answer, since that is what the undo has to
    // bring back.
    const point = undoPointOf(before, item);
    actions.answer([{ item, grade: 'good' }], NOW, 0.9, 2);
    await settled();
    actions.undoAnswer(point);
    await settled();
    // The session stays begun; its answer is gone.
    for (const shown of [owner.getState().practice.state, readPractice(store, NOW).state]) {
      expect(shown?.cards).toEqual(before.cards);
      expect(shown?.log).toEqual(before.log);
    }
  });

  // The log must hold two entries, not three: the seeded one and the right answer, marked as
  // overridden, where the wrong one stood.
  it('records an overruled verdict as right in place of the wrong one', async () => {
    const store = await storeWith();
    const { owner, actions, open } = ownerOver(store);
    owner.start();
    open();
    actions.readPractice();
    await settled();
    const point = undoPointOf(owner.getState().practice.state!, row(1, 5));
    actions.answer([{ item: row(1, 5), grade: 'again' }], NOW, 0.9, 2);
    await settled();
    actions.overrideAnswer(
      point,
      { item: row(1, 5), grade: 'good', overridden: true },
      NOW,
      0.9,
      2,
    );
    await settled();
    const kept = readPractice(store, NOW).state;
    expect(kept).toEqual(owner.getState().practice.state);
    expect(kept.log.map((e) => [e.key, e.grade, e.overridden])).toEqual([
      [itemKey(row(1, 0)), 'again', undefined],
      [itemKey(row(1, 5)), 'good', true],
    ]);
  });

  it('is replaced by an imported one only once that is kept', async () => {
    const store = await storeWith();
    const full: PreferenceStore = {
      ...store,
      // Both ways of writing strings fail, so the import cannot be kept and the earlier cards must
      // stay on screen.
      setString: () => Promise.reject(new Error('full')),
      setStrings: () => Promise.reject(new Error('full')),
    };
    const { owner, actions, open } = ownerOver(full);
    owner.start();
    open();
    actions.readPractice();
    await settled();
    const imported = recordAnswer(EMPTY_PRACTICE, { item: row(9, 0), grade: 'good' }, NOW, 1);
    await expect(actions.replacePractice(imported)).rejects.toThrow('full');
    expect(owner.getState().practice.state?.cards).toEqual(practised.cards);
    const { owner: other, actions: otherActions, open: openOther } = ownerOver(store);
    other.start();
    openOther();
    otherActions.readPractice();
    // Awaiting the action is enough, without settling: once it resolves, the import is both shown
    // and stored, though a read was asked for just before it.
    await otherActions.replacePractice(imported);
    expect(other.getState().practice.state).toBe(imported);
    expect(readPractice(store, NOW).state.cards).toEqual(imported.cards);
  });
});

describe('the address', () => {
  // The store is never opened here, so the address has to work without it. The second showing of
  // كتب also asks for a push but must add no entry. The followed count stays 0 through the owner's
  // own writes and becomes 1 on Back.
  it('writes a new verb as a new entry, its own again in place, and follows Back', () => {
    const store = memoryPreferences();
    const { owner, actions, address } = ownerOver(store);
    const stop = owner.start();
    actions.showVerb('#/كتب/muj1', true);
    actions.showVerb('#/كتب/muj1', true);
    expect(address.entries).toEqual(['#/نصر/muj1', '#/كتب/muj1']);
    expect(owner.getState().address).toBe('#/كتب/muj1');
    expect(owner.getState().followed.seq).toBe(0);
    address.back();
    expect(owner.getState().address).toBe('#/نصر/muj1');
    expect(owner.getState().followed).toEqual({ hash: '#/نصر/muj1', seq: 1 });
    stop();
    // Back has returned to index 0, so writing in place replaces the first entry and keeps the one
    // ahead. Showing a verb still writes the address after the owner is stopped.
    actions.showVerb('#/ضرب/muj2', false);
    expect(address.entries).toEqual(['#/ضرب/muj2', '#/كتب/muj1']);
  });
});
