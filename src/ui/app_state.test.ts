/*
 * Checks the rules of `appStep` by folding lists of actions over a starting state, with no store,
 * browser or owner involved. Most cases set the order of actions against each other: a change made
 * before the stored values arrive, and the same kind of change made after. Expectations with
 * `toBe` on a whole state demand the very same object back, because the owner skips its listeners
 * only when a step returns the state it was given.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_PRACTICE, recordAnswer } from '../practice/progress';
import { AppThemeMode, Settings } from '../settings';
import {
  SIGHA_HISTORY,
  appStep,
  initialAppState,
  type AppAction,
  type AppState,
} from './app_state';

/**
 * Applies the actions left to right, each to the state the one before left, so the order of the
 * arguments is the order of events.
 */
const steps = (s: AppState, ...actions: AppAction[]) => actions.reduce(appStep, s);
const start = initialAppState('#/نصر/muj1');
const dark = Settings.defaults.copyWith({ themeMode: AppThemeMode.members[2] });
const stored = Settings.defaults.copyWith({ withIrab: false, defaultTab: 3 });
const chosen = Settings.defaults.copyWith({ arabicFontSize: 26 });
const read = (
  history: readonly string[] | null,
  settings: Settings | null = stored,
): AppAction => ({
  kind: 'read',
  settings,
  history,
});

describe('what the store brings at start', () => {
  it('takes the stored settings, and keeps the defaults where they cannot be read', () => {
    expect(steps(start, read([])).settings).toBe(stored);
    expect(steps(start, read([], null)).settings).toBe(Settings.defaults);
    expect(steps(start, read([])).read).toBe(true);
  });

  // Here `settingsChanged` is set before the read, so the stored settings are passed over, though
  // the read still counts as done.
  it('leaves the settings the student changed before they came', () => {
    const s = steps(start, { kind: 'settingsChanged', settings: chosen }, read([]));
    expect(s.settings).toBe(chosen);
    // Changed after, the change is simply taken.
    expect(steps(start, read([]), { kind: 'settingsChanged', settings: dark }).settings).toBe(dark);
  });

  // 25 distinct words, w0 to w24. Cleaning works from the last word to the first and cuts at 20
  // each time, so w0 to w19 remain in their stored order.
  const many = Array.from({ length: SIGHA_HISTORY.limit + 5 }, (_, i) => `w${i}`);
  // Each row gives a name, the stored list, the actions taken before the read, and the history
  // wanted after it. In the replay rows the order matters: the clear empties the stored word and
  // the one asked before it, and leaves only the word asked after.
  it.each<[string, readonly string[] | null, readonly AppAction[], readonly string[]]>([
    ['a stored list', ['نصر', 'ضرب'], [], ['نصر', 'ضرب']],
    ['blanks and repeats dropped', ['نصر', ' ', 'ضرب', 'نصر'], [], ['نصر', 'ضرب']],
    ['a list cut to the limit', many, [], many.slice(0, SIGHA_HISTORY.limit)],
    [
      'a word asked before, replayed onto it',
      ['نصر', 'ضرب'],
      [{ kind: 'asked', word: 'ضرب' }],
      ['ضرب', 'نصر'],
    ],
    [
      'a clear and a word before, replayed in order',
      ['نصر'],
      [{ kind: 'asked', word: 'فتح' }, { kind: 'historyCleared' }, { kind: 'asked', word: 'قال' }],
      ['قال'],
    ],
    [
      'an unreadable list: the words of this visit',
      null,
      [{ kind: 'asked', word: 'قال' }],
      ['قال'],
    ],
  ])('reads the history from %s', (_, history, before, want) => {
    expect(steps(start, ...before, read(history)).history).toEqual(want);
  });

  it('comes once: a second read changes nothing', () => {
    const once = steps(start, read(['نصر']));
    expect(steps(once, read(['ضرب'], dark))).toBe(once);
  });

  // Before the read each change is also noted in `historyChanges`; after it, only `history` moves,
  // or the notes would grow all visit with nothing left to replay them.
  it('stops keeping the changes to replay once it has come', () => {
    const s = steps(start, read([]), { kind: 'asked', word: 'نصر' }, { kind: 'historyCleared' });
    expect(s.historyChanges).toEqual([]);
    expect(s.history).toEqual([]);
  });
});

describe('the practice', () => {
  const answered = recordAnswer(
    EMPTY_PRACTICE,
    { item: { mode: 'recite', root: 'نصر', babId: 'muj1', gardanId: 1, row: 0 }, grade: 'good' },
    new Date('2026-03-01T09:00:00Z'),
    1,
  );

  it('is not read until it is asked for, and then keeps what could not be read', () => {
    expect(start.practice.state).toBeNull();
    const s = steps(start, { kind: 'practiceRead', state: answered, dropped: 2, reset: 1 });
    expect(s.practice).toEqual({ state: answered, dropped: 2, reset: 1, unsaved: 0 });
    // A change of the practice replaces only its state: the counts taken at the read stay.
    expect(steps(s, { kind: 'practiceChanged', state: EMPTY_PRACTICE }).practice).toEqual({
      state: EMPTY_PRACTICE,
      dropped: 2,
      reset: 1,
      unsaved: 0,
    });
  });

  it('counts the answers that could not be kept, over the visit', () => {
    const once = steps(start, { kind: 'practiceUnsaved', count: 2 });
    expect(steps(once, { kind: 'practiceUnsaved', count: 1 }).practice.unsaved).toBe(3);
    expect(steps(once, { kind: 'practiceUnsaved', count: 0 })).toBe(once);
  });

  // An empty practice is not null, so it counts as shown and the late read returns the same state.
  it('is not read over once it is shown: a clear that came first stays', () => {
    const cleared = steps(start, { kind: 'practiceChanged', state: EMPTY_PRACTICE });
    expect(steps(cleared, { kind: 'practiceRead', state: answered, dropped: 0, reset: 0 })).toBe(
      cleared,
    );
  });
});

describe('the address', () => {
  it('starts as the one the app was opened at, followed', () => {
    expect(start.address).toBe('#/نصر/muj1');
    expect(start.followed).toEqual({ hash: '#/نصر/muj1', seq: 0 });
  });

  it('is followed when it changes from outside, not when the app writes it', () => {
    const written = steps(start, { kind: 'addressWritten', hash: '#/كتب/muj1' });
    expect(written.address).toBe('#/كتب/muj1');
    // The same object, not just an equal one: the app's own write leaves `followed` untouched.
    expect(written.followed).toBe(start.followed);
    const back = steps(written, { kind: 'addressFollowed', hash: '#/نصر/muj1' });
    expect(back.address).toBe('#/نصر/muj1');
    // The hash equals the one the app opened at, so only `seq`, now 1, tells this return from the
    // start.
    expect(back.followed).toEqual({ hash: '#/نصر/muj1', seq: 1 });
    // A history entry of the same address (the settings page's) is nothing to follow.
    expect(steps(back, { kind: 'addressFollowed', hash: '#/نصر/muj1' })).toBe(back);
  });
});
