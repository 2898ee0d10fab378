import './gulzar.css';
import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
import '@fontsource/scheherazade-new/400.css';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { App, createRtlCache } from './App';
import { browserAppOwner } from './app_owner';
import { FIRST_SCREEN_SEED_ID, takeFirstScreenSeed } from './first_screen';
import { addressOf, addressedVerb } from './paradigm_state';
import { watchForUpdates } from '../platform/app_update';

/** Marks the page once the script has taken its screen over: taps are answered from then on. */
function Started({ children }: { readonly children: ReactNode }) {
  useEffect(() => {
    document.documentElement.dataset.started = '';
  }, []);
  return children;
}

const root = document.getElementById('root');
if (root !== null) {
  const seeded = takeFirstScreenSeed(
    document.getElementById(FIRST_SCREEN_SEED_ID)?.textContent ?? '',
  );
  const owner = browserAppOwner();
  // The styles the page came with are taken over by the cache made after them.
  const app = (
    <StrictMode>
      <Started>
        <App owner={owner} cache={createRtlCache()} />
      </Started>
    </StrictMode>
  );
  // The page's screen is taken over where the script's first render draws the same: the verb
  // it was drawn with, from the same entries. Another is drawn anew over it.
  const first = addressedVerb('');
  const hash = location.hash;
  const same = hash === '' || hash === addressOf(first.root, first.babId);
  if (seeded && same && root.firstElementChild !== null) hydrateRoot(root, app);
  else createRoot(root).render(app);
}
watchForUpdates();
