// The one owner of what the app keeps: it opens the preference store, reads the settings and the
// analyser's history from it at start and the practice when it is first asked for, writes back
// every change, and follows the address bar. The screens receive its values and send it their
// actions; none of them opens a store. Its state changes only by the steps of `app_state`.
import type { PreferenceStore } from '../preference_store';
import type { Answered, PracticeState, UndoPoint } from '../practice/progress';
import { browserAddressBar, type AddressBar } from '../platform/address_bar';
import { openPreferences } from '../platform/preferences';
import { Settings } from '../settings';
import {
  keepFirstScreenCopy,
  readFirstScreenCopy,
  type FirstScreenCopy,
} from './first_screen_copy';
import {
  SIGHA_HISTORY,
  appStep,
  initialAppState,
  type AppAction,
  type AppState,
} from './app_state';

/** The practice's code, loaded the first time the practice is asked for. */
export interface PracticeRecords {
  readonly empty: PracticeState;
  /**
   * The stored practice; `dropped` counts the cards that could not be read, `reset` names those
   * FSRS could not review, started anew.
   */
  read(
    store: PreferenceStore,
    now: Date,
  ): {
    readonly state: PracticeState;
    readonly dropped: number;
    readonly reset: readonly string[];
  };
  /**
   * A checked session's answers, each recorded on the state the one before left: the state after
   * each kept answer, and how many could not be recorded.
   */
  record(
    state: PracticeState,
    answers: readonly Answered[],
    now: Date,
    retention: number,
    session: number,
  ): {
    readonly state: PracticeState;
    readonly recorded: readonly { readonly key: string; readonly state: PracticeState }[];
    readonly failed: number;
  };
  /** Writes what `state` holds of one item's card and the log, in one transaction. */
  saveAnswer(store: PreferenceStore, state: PracticeState, key: string): Promise<void>;
  /** The state with its last answer taken back; null where that answer is not the point's. */
  undo(state: PracticeState, point: UndoPoint): PracticeState | null;
  /** Writes an undone answer's card (or its removal) and the log. */
  saveUndone(store: PreferenceStore, state: PracticeState, point: UndoPoint): Promise<void>;
  /** Writes the cards of `keys` as `state` holds them. */
  saveCards(store: PreferenceStore, state: PracticeState, keys: readonly string[]): Promise<void>;
  clear(store: PreferenceStore): Promise<void>;
  /** Replaces what is stored with `state`. */
  write(store: PreferenceStore, state: PracticeState): Promise<void>;
}

export interface AppActions {
  /** New settings, in force at once and kept. */
  changeSettings(settings: Settings): void;
  /** Every setting back to its default, and the practice cleared. */
  resetSettings(): void;
  /** A word asked and found goes to the front of the history. */
  ask(word: string): void;
  /** Empties the history at once; settles when the store has dropped it too. */
  clearHistory(): Promise<void>;
  /** The gardans tab shows the verb of `hash`: a new entry of the history when `push`. */
  showVerb(hash: string, push: boolean): void;
  /** Reads the stored practice, the first time it is asked. */
  readPractice(): void;
  /** Records answers of the session numbered `session`, scheduled for the desired retention. */
  answer(answers: readonly Answered[], now: Date, retention: number, session: number): void;
  /** Takes the last answer back, to the point recorded before it. */
  undoAnswer(point: UndoPoint): void;
  /**
   * Takes the last answer back and records it as `answered` instead (the student's verdict over
   * the checker's), its card and log entry in one transaction.
   */
  overrideAnswer(
    point: UndoPoint,
    answered: Answered,
    now: Date,
    retention: number,
    session: number,
  ): void;
  /** Clears the practice at once; settles when the store has dropped it too. */
  resetPractice(): Promise<void>;
  /** Replaces the practice with an imported one, shown once it is kept. */
  replacePractice(state: PracticeState): Promise<void>;
}

export interface AppOwner {
  readonly getState: () => AppState;
  readonly subscribe: (listener: () => void) => () => void;
  /** Reads the store (the first time) and follows the address bar, until the returned stop. */
  readonly start: () => () => void;
  readonly actions: AppActions;
}

/** What the owner is given of the platform. */
export interface AppPlatform {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly addressBar: AddressBar;
  readonly loadPractice: () => Promise<PracticeRecords>;
  /** The time a stored card is checked against: one reviewed later than now is unusable. */
  readonly now: () => Date;
  /**
   * What is known at once, before the store is read: the kept copy's settings, and the verb it
   * last showed (opened where the address names none).
   */
  readonly first?: FirstScreenCopy | null;
}

/** The stored history, or null where it is not a list of words. */
function storedHistory(store: PreferenceStore): readonly string[] | null {
  try {
    return store.getStringList(SIGHA_HISTORY.key) ?? [];
  } catch {
    return null;
  }
}

export function createAppOwner(platform: AppPlatform): AppOwner {
  const first = platform.first ?? null;
  const hash = platform.addressBar.read();
  let state = initialAppState(hash === '' ? (first?.address ?? '') : hash, first?.settings);
  const listeners = new Set<() => void>();
  const dispatch = (action: AppAction) => {
    const next = appStep(state, action);
    if (next === state) return;
    state = next;
    for (const listener of listeners) listener();
  };

  // Reads and writes of the store run one after another: a write never overtakes an earlier
  // one, nor the first read.
  let queue: Promise<unknown> = Promise.resolve();
  const withStore = <R>(task: (store: PreferenceStore) => R | Promise<R>): Promise<R> => {
    const done = queue.then(() => platform.openStore()).then(task);
    queue = done.catch(() => undefined);
    return done;
  };

  // A write that has not begun writes what the state holds when it begins: one waiting is
  // enough for any number of changes.
  const latestWrite = (write: (store: PreferenceStore) => Promise<void>) => {
    let waiting: Promise<void> | null = null;
    return () =>
      (waiting ??= withStore((store) => {
        waiting = null;
        return write(store);
      }));
  };
  // The new settings stay in force for this visit even when they cannot be written; the
  // student is told once (the preference store says when).
  const writeSettings = latestWrite((store) => state.settings.saveTo(store));
  const writeHistory = latestWrite((store) =>
    state.history.length === 0
      ? store.remove(SIGHA_HISTORY.key)
      : store.setStringList(SIGHA_HISTORY.key, state.history),
  );

  let reading: Promise<void> | null = null;
  const readStore = () => {
    reading ??= withStore((store) => {
      let settings: Settings | null = null;
      try {
        settings = Settings.fromPrefs(store);
      } catch (e) {
        console.error('preferences could not be read', e);
      }
      dispatch({ kind: 'read', settings, history: storedHistory(store) });
    }).catch((e: unknown) => {
      // The defaults stay in force; the failure goes to the log, as start-up goes on.
      console.error('preferences could not be read', e);
      dispatch({ kind: 'read', settings: null, history: null });
    });
  };

  let records: PracticeRecords | null = null;
  let loadingPractice: Promise<PracticeRecords> | null = null;
  const practiceCode = () =>
    (loadingPractice ??= platform.loadPractice().then((code) => (records = code)));
  let readingPractice: Promise<void> | null = null;
  const readPractice = () =>
    (readingPractice ??= practiceCode()
      .then((code) =>
        withStore(async (store) => {
          if (state.practice.state !== null) return;
          const read = code.read(store, platform.now());
          dispatch({ ...read, kind: 'practiceRead', reset: read.reset.length });
          // Kept as new cards, so that the student is told of them this once.
          if (read.reset.length > 0) await code.saveCards(store, read.state, read.reset);
        }),
      )
      .catch(() => {
        // Asked again, it tries again.
        readingPractice = null;
      }));

  const actions: AppActions = {
    changeSettings(settings) {
      dispatch({ kind: 'settingsChanged', settings });
      writeSettings().catch(() => undefined);
    },
    resetSettings() {
      actions.changeSettings(Settings.defaults);
      // A store that cannot be written has said so once.
      actions.resetPractice().catch(() => undefined);
    },
    ask(word) {
      dispatch({ kind: 'asked', word });
      // A failed write is not reported: the history stays as the student sees it.
      writeHistory().catch(() => undefined);
    },
    clearHistory() {
      dispatch({ kind: 'historyCleared' });
      return writeHistory();
    },
    showVerb(hash, push) {
      platform.addressBar.write(hash, push && hash !== state.address);
      dispatch({ kind: 'addressWritten', hash });
    },
    readPractice() {
      void readPractice();
    },
    answer(answers, now, retention, number) {
      const record = (code: PracticeRecords) => {
        const current = state.practice.state;
        if (current === null) return;
        const session = code.record(current, answers, now, retention, number);
        dispatch({ kind: 'practiceChanged', state: session.state });
        dispatch({ kind: 'practiceUnsaved', count: session.failed });
        // Each answer in its own transaction, one after another (the log is rewritten with each,
        // and the last must win): one that fails loses no other, and is counted.
        for (const { key, state: after } of session.recorded)
          withStore((store) => code.saveAnswer(store, after, key)).catch(() =>
            dispatch({ kind: 'practiceUnsaved', count: 1 }),
          );
      };
      // Answers given before the stored practice was read are recorded onto it.
      if (records !== null && state.practice.state !== null) record(records);
      else void readPractice().then(() => records !== null && record(records));
    },
    undoAnswer(point) {
      const current = state.practice.state;
      if (records === null || current === null) return;
      const code = records;
      const undone = code.undo(current, point);
      if (undone === null) return;
      dispatch({ kind: 'practiceChanged', state: undone });
      withStore((store) => code.saveUndone(store, undone, point)).catch(() =>
        dispatch({ kind: 'practiceUnsaved', count: 1 }),
      );
    },
    overrideAnswer(point, answered, now, retention, number) {
      const current = state.practice.state;
      if (records === null || current === null) return;
      const code = records;
      const undone = code.undo(current, point);
      if (undone === null) return;
      const session = code.record(undone, [answered], now, retention, number);
      dispatch({ kind: 'practiceChanged', state: session.state });
      dispatch({ kind: 'practiceUnsaved', count: session.failed });
      // The card and the log are written whole: the answer undone and the new one at once.
      withStore((store) => code.saveAnswer(store, session.state, point.key)).catch(() =>
        dispatch({ kind: 'practiceUnsaved', count: 1 }),
      );
    },
    resetPractice() {
      const shown = records !== null && state.practice.state !== null;
      if (records !== null && shown) dispatch({ kind: 'practiceChanged', state: records.empty });
      return practiceCode().then((code) =>
        withStore(async (store) => {
          await code.clear(store);
          // Read while the clearing waited: the practice shown is cleared now.
          if (!shown && state.practice.state !== null)
            dispatch({ kind: 'practiceChanged', state: code.empty });
        }),
      );
    },
    replacePractice(imported) {
      return practiceCode()
        .then((code) => withStore((store) => code.write(store, imported)))
        .then(() => dispatch({ kind: 'practiceChanged', state: imported }));
    },
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      readStore();
      const bar = platform.addressBar;
      return bar.follow(() => dispatch({ kind: 'addressFollowed', hash: bar.read() }));
    },
    actions,
  };
}

/**
 * The owner of the app in the browser: IndexedDB, the address bar, the practice loaded late; it
 * starts from the copy kept in `storage` and keeps it with every change of the settings or verb.
 */
export function browserAppOwner(storage: Storage | null): AppOwner {
  const owner = createAppOwner({
    openStore: openPreferences,
    addressBar: browserAddressBar,
    loadPractice: () => import('./practice/records').then((m) => m.PRACTICE_RECORDS),
    now: () => new Date(),
    first: storage === null ? null : readFirstScreenCopy(storage),
  });
  if (storage !== null) {
    let kept = owner.getState();
    owner.subscribe(() => {
      const s = owner.getState();
      if (s.settings !== kept.settings || s.address !== kept.address)
        keepFirstScreenCopy(storage, s.settings, s.address);
      kept = s;
    });
  }
  return owner;
}
