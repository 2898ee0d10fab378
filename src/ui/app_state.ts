// What the app keeps, as one value: the settings, the analyser's history of asked words, the
// practice, and the address of the verb shown. Every change is one step of `appStep`, so the
// rules of what the store brings at start (a change made before it wins; asked words are
// replayed onto the stored history) hold without a browser. The owner (`app_owner`) applies
// the steps and writes what they change to the preference store.
import type { PracticeState } from '../practice/progress';
import { Settings } from '../settings';

/** Where the asked words are kept, and how many. */
export const SIGHA_HISTORY = { key: 'sigha_history', limit: 20 } as const;

/** A word asked, or null for the history cleared. */
export type HistoryChange = string | null;

export interface PracticeView {
  /** The practice's cards and log; null until they have been read. */
  readonly state: PracticeState | null;
  /** How many stored cards could not be read, when they were. */
  readonly dropped: number;
  /** How many stored cards FSRS could not review and were started anew, when they were read. */
  readonly reset: number;
  /** How many answers could not be recorded or kept, counted over the visit. */
  readonly unsaved: number;
}

export interface AppState {
  readonly settings: Settings;
  /** Whether the stored preferences have been read (or found unreadable). */
  readonly read: boolean;
  /** The student has changed the settings: stored ones read after that are not taken. */
  readonly settingsChanged: boolean;
  /** The analysis tab's asked words, the latest first. */
  readonly history: readonly string[];
  /** The changes to the history made before the stored one was read, replayed onto it. */
  readonly historyChanges: readonly HistoryChange[];
  readonly practice: PracticeView;
  /** The address the browser shows, which names the verb of the gardans tab. */
  readonly address: string;
  /**
   * The last address brought from outside the app (the one it was opened at, a link, an edit,
   * Back or Forward): the gardans tab shows what it names. `seq` tells one from the next.
   */
  readonly followed: { readonly hash: string; readonly seq: number };
}

export type AppAction =
  /** The stored settings and history; null for one that could not be read. */
  | {
      readonly kind: 'read';
      readonly settings: Settings | null;
      readonly history: readonly string[] | null;
    }
  | { readonly kind: 'settingsChanged'; readonly settings: Settings }
  /** A word was asked and found. */
  | { readonly kind: 'asked'; readonly word: string }
  | { readonly kind: 'historyCleared' }
  | {
      readonly kind: 'practiceRead';
      readonly state: PracticeState;
      readonly dropped: number;
      readonly reset: number;
    }
  /** Answers of a session that could not be recorded or kept. */
  | { readonly kind: 'practiceUnsaved'; readonly count: number }
  /** Answers recorded, a file imported, or the practice cleared. */
  | { readonly kind: 'practiceChanged'; readonly state: PracticeState }
  /** The app wrote the address of the verb it shows. */
  | { readonly kind: 'addressWritten'; readonly hash: string }
  /** The address changed from outside the app. */
  | { readonly kind: 'addressFollowed'; readonly hash: string };

/** The state the app opens with: at `hash`, with the settings known at once (the defaults). */
export function initialAppState(hash: string, settings: Settings = Settings.defaults): AppState {
  return {
    settings,
    read: false,
    settingsChanged: false,
    history: [],
    historyChanges: [],
    practice: { state: null, dropped: 0, reset: 0, unsaved: 0 },
    address: hash,
    followed: { hash, seq: 0 },
  };
}

/** The history after asking a word: it goes to the front, once, and the oldest fall off. */
export function withWord(history: readonly string[], word: string): readonly string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, SIGHA_HISTORY.limit);
}

/** A stored list as the screen may show it: no blanks, no repeats, at most the limit. */
export function cleanHistory(stored: readonly string[]): readonly string[] {
  return stored.reduceRight<readonly string[]>(
    (h, w) => (w.trim() === '' ? h : withWord(h, w)),
    [],
  );
}

const changed = (s: AppState, change: HistoryChange, history: readonly string[]): AppState => ({
  ...s,
  history,
  historyChanges: s.read ? s.historyChanges : [...s.historyChanges, change],
});

export function appStep(s: AppState, action: AppAction): AppState {
  switch (action.kind) {
    case 'read': {
      if (s.read) return s;
      const stored = action.history;
      return {
        ...s,
        read: true,
        settings: s.settingsChanged || action.settings === null ? s.settings : action.settings,
        // A history that cannot be read stays as the student made it this visit.
        history:
          stored === null
            ? s.history
            : s.historyChanges.reduce(
                (h, c) => (c === null ? [] : withWord(h, c)),
                cleanHistory(stored),
              ),
        historyChanges: [],
      };
    }
    case 'settingsChanged':
      return { ...s, settings: action.settings, settingsChanged: true };
    case 'asked':
      return changed(s, action.word, withWord(s.history, action.word));
    case 'historyCleared':
      return changed(s, null, []);
    case 'practiceRead':
      return s.practice.state !== null
        ? s
        : {
            ...s,
            practice: {
              ...s.practice,
              state: action.state,
              dropped: action.dropped,
              reset: action.reset,
            },
          };
    case 'practiceUnsaved':
      return action.count === 0
        ? s
        : { ...s, practice: { ...s.practice, unsaved: s.practice.unsaved + action.count } };
    case 'practiceChanged':
      return { ...s, practice: { ...s.practice, state: action.state } };
    case 'addressWritten':
      return action.hash === s.address ? s : { ...s, address: action.hash };
    case 'addressFollowed':
      return action.hash === s.address
        ? s
        : {
            ...s,
            address: action.hash,
            followed: { hash: action.hash, seq: s.followed.seq + 1 },
          };
  }
}
