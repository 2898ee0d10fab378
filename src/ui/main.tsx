import './gulzar.css';
import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
import '@fontsource/scheherazade-new/400.css';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { App, createRtlCache } from './App';
import { browserAppOwner, type AppOwner } from './app_owner';
import { FIRST_SCREEN_SEED_ID, takeFirstScreenSeed } from './first_screen';
import { showsDrawnScreen } from './first_screen_copy';
import { watchForUpdates } from '../platform/app_update';

/**
 * Shows the app's screen where the page's first script hid the page's own, once it is drawn;
 * marks the page once the script has taken its screen over and read the stored settings: taps
 * are answered, in the student's settings, from then on.
 */
function Started({ owner, children }: { readonly owner: AppOwner; readonly children: ReactNode }) {
  useEffect(() => {
    const page = document.documentElement;
    page.removeAttribute('data-redraw');
    page.style.backgroundColor = '';
    const mark = () => {
      if (owner.getState().read) page.dataset.started = '';
    };
    mark();
    return owner.subscribe(mark);
  }, [owner]);
  return children;
}

/** The page's localStorage, or null where the browser refuses it (storage off). */
function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

const root = document.getElementById('root');
if (root !== null) {
  const seeded = takeFirstScreenSeed(
    document.getElementById(FIRST_SCREEN_SEED_ID)?.textContent ?? '',
  );
  const owner = browserAppOwner(localStore());
  // The styles the page came with are taken over by the cache made after them.
  const app = (
    <StrictMode>
      <Started owner={owner}>
        <App owner={owner} cache={createRtlCache()} />
      </Started>
    </StrictMode>
  );
  // The page's screen is taken over where the app's first render draws the same: its settings,
  // its verb, from the same entries, in the light theme. Another is drawn anew over it.
  const { settings, address } = owner.getState();
  const same =
    seeded &&
    !document.documentElement.hasAttribute('data-redraw') &&
    showsDrawnScreen({ settings, address }, matchMedia('(prefers-color-scheme: dark)').matches);
  if (same && root.firstElementChild !== null) hydrateRoot(root, app);
  else createRoot(root).render(app);
}
watchForUpdates();
