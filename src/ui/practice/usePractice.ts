// The student's practice, kept in the preference store: read once when the tab opens, each
// answer written as it is given. A record that cannot be read is dropped on its own, and the
// student is told how many were.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PreferenceStore } from '../../preference_store';
import type { PracticeItem } from '../../practice/items';
import { itemKey } from '../../practice/items';
import {
  EMPTY_PRACTICE,
  nextSession,
  recordAnswer,
  type PracticeState,
} from '../../practice/progress';
import {
  clearPractice,
  readPractice,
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

  useEffect(() => {
    let live = true;
    void openPreferences().then((opened) => {
      if (!live) return;
      store.current = opened;
      const read = readPractice(opened);
      latest.current = read.state;
      setState(read.state);
      setReady(true);
      if (read.dropped > 0) notify(PRACTICE_TEXTS.dropped(read.dropped), true);
    });
    return () => {
      live = false;
    };
  }, [notify, epoch]);

  const answer = useCallback<Practice['answer']>((answers, now) => {
    const session = nextSession(latest.current);
    let next = latest.current;
    for (const a of answers) next = recordAnswer(next, a.item, a.correct, now, session);
    latest.current = next;
    setState(next);
    const opened = store.current;
    if (opened === null) return;
    // Written one after another: the log is rewritten with each, and the last must win.
    void answers
      .reduce(
        (done, a) => done.then(() => savePracticeAnswer(opened, next, itemKey(a.item))),
        Promise.resolve(),
      )
      // A full store has told the student already, once a visit (the store's own notice).
      .catch(() => undefined);
  }, []);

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
