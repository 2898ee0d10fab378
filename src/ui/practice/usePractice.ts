// The student's practice, kept in the preference store: read once when the tab opens, each
// answer written as it is given, on its own. A record that cannot be read is dropped on its own,
// a card FSRS cannot review is started anew, and the student is told how many were.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PreferenceStore } from '../../preference_store';
import type { PracticeItem } from '../../practice/items';
import { EMPTY_PRACTICE, recordSession, type PracticeState } from '../../practice/progress';
import {
  clearPractice,
  readPractice,
  saveCards,
  savePracticeAnswer,
  writePractice,
} from '../../practice/store';
import { openPreferences } from '../../platform/preferences';
import { PRACTICE_TEXTS } from './texts';

export interface Practice {
  readonly state: PracticeState;
  /** False until the stored practice has been read. */
  readonly ready: boolean;
  /** Records the answers of one session, each under its item. */
  readonly answer: (
    answers: readonly { readonly item: PracticeItem; readonly correct: boolean }[],
    now: Date,
  ) => void;
  readonly reset: () => Promise<void>;
  readonly replace: (state: PracticeState) => Promise<void>;
}

/** `epoch` changes when the practice was cleared elsewhere (the settings' reset): read again. */
export function usePractice(
  notify: (text: string, error?: boolean) => void,
  epoch: number,
): Practice {
  const [state, setState] = useState<PracticeState>(EMPTY_PRACTICE);
  const [ready, setReady] = useState(false);
  const store = useRef<PreferenceStore | null>(null);
  const latest = useRef(state);
  latest.current = state;
  // Writes run one after another: the log is rewritten with each, and the last must win.
  const saving = useRef<Promise<void>>(Promise.resolve());
  const save = useCallback((write: () => Promise<void>) => {
    // A failed write has told the student already, once a visit (the store's own notice), and
    // the next goes on.
    saving.current = saving.current.then(write).catch(() => undefined);
  }, []);

  useEffect(() => {
    let live = true;
    void openPreferences().then((opened) => {
      if (!live) return;
      store.current = opened;
      const read = readPractice(opened, new Date());
      latest.current = read.state;
      setState(read.state);
      setReady(true);
      const told = [
        read.dropped > 0 ? PRACTICE_TEXTS.dropped(read.dropped) : '',
        read.reset.length > 0 ? PRACTICE_TEXTS.resetCards(read.reset.length) : '',
      ].filter((t) => t !== '');
      if (told.length > 0) notify(told.join(' '), true);
      // Kept as new cards, so that they are named this once.
      if (read.reset.length > 0) save(() => saveCards(opened, read.state, read.reset));
    });
    return () => {
      live = false;
    };
  }, [notify, epoch, save]);

  const answer = useCallback<Practice['answer']>(
    (answers, now) => {
      const session = recordSession(latest.current, answers, now);
      latest.current = session.state;
      setState(session.state);
      if (session.failed > 0) notify(PRACTICE_TEXTS.unsaved, true);
      const opened = store.current;
      if (opened === null) return;
      // Each answer in its own transaction: one that fails loses no other.
      for (const { key, state: after } of session.recorded) {
        save(() => savePracticeAnswer(opened, after, key));
      }
    },
    [notify, save],
  );

  const reset = useCallback(async () => {
    latest.current = EMPTY_PRACTICE;
    setState(EMPTY_PRACTICE);
    if (store.current !== null) await clearPractice(store.current);
  }, []);

  // Shown once it is kept, so that a page closed at once does not lose half of it.
  const replace = useCallback(async (imported: PracticeState) => {
    if (store.current !== null) await writePractice(store.current, imported);
    latest.current = imported;
    setState(imported);
  }, []);

  return { state, ready, answer, reset, replace };
}
