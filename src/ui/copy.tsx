// Copying a form or a text to the clipboard, with the snack bar that says how it went.
import { Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { SHELL_TEXTS } from './texts';

type Copy = (text: string, success: string) => void;
/** A transient message; failures stay 4 seconds. */
type Notify = (text: string, failure?: boolean) => void;

const CopyContext = createContext<Copy>(() => {});
const NotifyContext = createContext<Notify>(() => {});

export function CopyProvider({ children }: { readonly children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; ms: number; id: number } | null>(null);
  // Each message gets its own snack bar (and its own timer), so that a new one is not closed
  // early by the timer of the one it replaces.
  const notify = useCallback<Notify>((text, failure = false) => {
    setMessage((m) => ({ text, ms: failure ? 4000 : 2000, id: (m?.id ?? 0) + 1 }));
  }, []);
  const copy = useCallback<Copy>(
    (text, success) => {
      // Where the page has no clipboard (not a secure origin) the call itself throws.
      Promise.resolve()
        .then(() => navigator.clipboard.writeText(text))
        .then(
          () => notify(success),
          () => notify(SHELL_TEXTS.copyFailed, true),
        );
    },
    [notify],
  );
  return (
    <CopyContext.Provider value={copy}>
      <NotifyContext.Provider value={notify}>{children}</NotifyContext.Provider>
      <Snackbar
        key={message?.id}
        open={message !== null}
        message={message?.text}
        autoHideDuration={message?.ms ?? null}
        onClose={() => setMessage(null)}
      />
    </CopyContext.Provider>
  );
}

export function useCopy(): Copy {
  return useContext(CopyContext);
}

export function useNotify(): Notify {
  return useContext(NotifyContext);
}

/** A press held for 500 ms, or a right-click, counts as a long press. */
const LONG_PRESS_MS = 500;

/** Handlers for an element that answers a tap and a long press differently. */
export function pressHandlers(onTap: () => void, onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let long = false;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    onPointerDown: (e: { button: number }) => {
      if (e.button !== 0) return;
      long = false;
      timer = setTimeout(() => {
        long = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onClick: () => {
      if (!long) onTap();
      long = false;
    },
    onContextMenu: (e: { preventDefault: () => void }) => {
      e.preventDefault();
      onLongPress();
    },
    onKeyDown: (e: { key: string; shiftKey: boolean; preventDefault: () => void }) => {
      // Enter taps; Shift+Enter does what a long press does.
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      if (e.shiftKey) onLongPress();
      else onTap();
    },
  };
}
