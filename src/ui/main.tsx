import './gulzar.css';
import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
import '@fontsource/scheherazade-new/400.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { watchForUpdates } from '../platform/app_update';

const root = document.getElementById('root');
if (root !== null) {
  // Drawn as a transition: React yields to the browser between pieces of the first screen, so
  // a slow phone never freezes for the whole of it.
  const app = createRoot(root);
  startTransition(() =>
    app.render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
}
watchForUpdates();
