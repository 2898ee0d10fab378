// A new version of the app, as the service worker brings it. The new worker waits while a page
// of the old one is open: the old worker keeps serving the old version's files whole, so that a
// screen the old page loads later is the old page's own. The student is offered the new version
// and takes it with a reload, back on the tab and the verb shown (the verb is in the address).
// A screen whose code cannot be had (no worker kept it, and the server has a newer version)
// reloads the page once onto what is served now.
import { registerSW } from 'virtual:pwa-register';

/** The tab the page shows, for a reload onto a new version to come back to. */
const TAB_KEY = 'velqor-tab';
/** Set for the page that a reload onto a new version opens. */
const RESUME_KEY = 'velqor-resume';
/** Set once a screen that could not be loaded made the page reload, until a screen loads. */
const RELOADED_KEY = 'velqor-reloaded-for-screen';

/** This visit's session storage; none where the browser refuses it. */
function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function read(key: string): string | null {
  try {
    return session()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) session()?.removeItem(key);
    else session()?.setItem(key, value);
  } catch {
    // Without storage the page reloads onto its first tab.
  }
}

export function rememberTab(tab: number): void {
  write(TAB_KEY, String(tab));
}

let resumed: number | null | undefined;

/**
 * The tab to open on, where this page is a reload onto a new version; read once a page, as the
 * shell's first drawing may ask twice.
 */
export function resumedTab(): number | null {
  if (resumed === undefined) {
    const tab = read(RESUME_KEY) === null ? null : read(TAB_KEY);
    write(RESUME_KEY, null);
    resumed = tab !== null && /^\d$/u.test(tab) ? Number(tab) : null;
  }
  return resumed;
}

let reloading = false;

/** Reloads the page to come back to the tab it shows, once however many ask. */
function reload(): void {
  if (reloading) return;
  reloading = true;
  write(RESUME_KEY, '1');
  location.reload();
}

/** How long a waiting worker is given to take over before the page reloads anyway. */
const TAKEOVER_MS = 3000;

/** Lets a waiting worker take over, and reloads the page onto the version it brings. */
export async function reloadOntoNewVersion(): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (waiting != null) {
    await new Promise<void>((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
        once: true,
      });
      setTimeout(resolve, TAKEOVER_MS);
      // The worker's own message: it skips waiting and takes over every page.
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  }
  reload();
}

/**
 * For a screen that could not be loaded: reloads onto the version served now and says true, or
 * says false where this visit did so already and no screen has loaded since.
 */
export function reloadForScreen(): boolean {
  if (read(RELOADED_KEY) !== null) return false;
  write(RELOADED_KEY, '1');
  void reloadOntoNewVersion();
  return true;
}

/** A screen has loaded: a later one that cannot may reload the page again. */
export function screenLoaded(): void {
  if (read(RELOADED_KEY) !== null) write(RELOADED_KEY, null);
}

let waiting = false;
const listeners = new Set<() => void>();

/** Whether a new version waits for the student to take it. */
export const isUpdateWaiting = (): boolean => waiting;

export function onUpdateWaiting(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Registers the service worker once the page has loaded, and listens for a new version. A page
 * that offered it reloads, back on its tab, once the new worker takes over, whichever page let it.
 */
export function watchForUpdates(): void {
  registerSW({
    onNeedRefresh() {
      waiting = true;
      for (const listener of listeners) listener();
    },
    onNeedReload: reload,
    // Without a worker the app still works, from the network.
    onRegisterError: () => undefined,
  });
}
