// The shell as a user meets it: the home page in Urdu, right to left, there before its script.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHELL_TEXTS } from '../src/ui/texts';
import { pagePerTest, precachedFiles, seriousViolations, servePerFile } from './browser';
import { SHARED_TEXTS } from '../src/shared_texts';

/**
 * Tests that need other browser settings open a context of their own from this server, so the
 * `page` the rest use keeps its defaults.
 */
const served = servePerFile();

/** The app as it starts. */
const page = pagePerTest(async () => {
  // Each call makes a new browser context, which starts with storage of its own. A default tab
  // saved by one test therefore cannot decide which tab another test's page opens on.
  const p = await (await served.newContext()).newPage();
  await p.goto(served.url);
  return p;
});

/** Waits for the home page, taken over by its script. */
const home = (p: Page) => p.locator('html[data-started]').waitFor({ state: 'attached' });

describe('the shell', () => {
  it('is an Urdu page, right to left', async () => {
    expect(await page().getAttribute('html', 'lang')).toBe('ur');
    expect(await page().getAttribute('html', 'dir')).toBe('rtl');
  });

  it('shows the home page with its title and five tabs', async () => {
    // The markup is readable before the script has taken over, so the wait on `data-started` is
    // what tells a started app from a page that merely looks finished.
    await home(page());
    await expect(
      page().getByText(SHARED_TEXTS.appName, { exact: true }).first().isVisible(),
    ).resolves.toBe(true);
    for (const label of SHELL_TEXTS.tabs) {
      await expect(
        page().getByRole('button', { name: label, exact: true }).isVisible(),
      ).resolves.toBe(true);
    }
    await expect(
      page().getByRole('button', { name: SHELL_TEXTS.settings }).isVisible(),
    ).resolves.toBe(true);
  });

  it('shows its first screen before any script runs: the sarf saghir and the first table', async () => {
    // With scripting off, whatever is visible must already be in the HTML the server sent. Nothing
    // can arrive later, so the checks below need no waiting.
    const bare = await (await served.newContext({ javaScriptEnabled: false })).newPage();
    await bare.goto(served.url);
    const panel = bare.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] });
    // The dictionary's masdar of كتب, not its pattern's كَتْبًا.
    await expect(panel.getByText('كِتَابَةً', { exact: false }).first().isVisible()).resolves.toBe(
      true,
    );
    await expect(panel.getByText('كَتْبًا', { exact: false }).count()).resolves.toBe(0);
    await expect(panel.locator('table td').first().isVisible()).resolves.toBe(true);
  });

  it('takes the screen the page holds over, without drawing it again', async () => {
    const context = await served.newContext();
    // Both listeners are attached before `goto`, so errors raised while the page is taken over are
    // caught too. Uncaught exceptions come through `pageerror`, logged ones through `console`.
    const errors: string[] = [];
    const p = await context.newPage();
    p.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    p.on('pageerror', (e) => errors.push(e.message));
    // The first table of the page as the parser puts it there, before the script runs.
    await p.addInitScript(() => {
      // The element is kept on `window` because it has to be looked at again in the page itself,
      // after the script has run.
      const w = window as unknown as { __parsedTable?: Element };
      const observer = new MutationObserver(() => {
        const table = document.querySelector('#root table');
        if (table !== null) {
          w.__parsedTable = table;
          // Stopping at the first table matters: if a redraw put in a second one, it would
          // overwrite the reference and the check below would pass on the new element.
          observer.disconnect();
        }
      });
      // An init script runs before the page's own content is parsed, so `#root` does not exist yet
      // and the document itself has to be observed.
      observer.observe(document, { childList: true, subtree: true });
    });
    await p.goto(served.url);
    await home(p);
    // `isConnected` is false if the parsed table was replaced and undefined if no table was ever
    // seen. Both fail the test.
    await expect(
      p.evaluate(
        () => (window as unknown as { __parsedTable?: Element }).__parsedTable?.isConnected,
      ),
    ).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it('moves between tabs from the bottom navigation', async () => {
    await home(page());
    await page().getByRole('button', { name: SHELL_TEXTS.tabs[2], exact: true }).click();
    const panel = page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[2] });
    // Its code loads the first time it is shown.
    await panel.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(
      page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] }).isVisible(),
    ).resolves.toBe(false);
  });

  it('has no serious or critical accessibility fault', async () => {
    await home(page());
    expect(await seriousViolations(page())).toEqual([]);
  });

  it('opens on the default tab kept in the preference store, after a reload', async () => {
    await home(page());
    // The store is IndexedDB: database "velqor", object store "preferences".
    await page().evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('velqor');
          // This runs only when the open creates the database. If the app has already made it, the
          // existing store is used as it is.
          open.onupgradeneeded = () => open.result.createObjectStore('preferences');
          open.onsuccess = () => {
            const tx = open.result.transaction('preferences', 'readwrite');
            // The value is a zero-based index: 2 stored here must open `SHELL_TEXTS.tabs[2]` after
            // the reload, and not the first tab.
            tx.objectStore('preferences').put(2, 'settings_default_tab');
            // Resolving on the transaction's `complete`, not on the success of `put`, means the
            // value is committed before the page reloads.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await page().reload();
    const panel = page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[2] });
    await panel.waitFor({ state: 'visible', timeout: 5000 });
    await expect(
      page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] }).isVisible(),
    ).resolves.toBe(false);
  });

  it('opens again with the network off, from what the service worker keeps', async () => {
    // Going offline applies to a whole context, so this test uses its own.
    const context = await served.newContext();
    const offline = await context.newPage();
    await offline.goto(served.url);
    // The worker is ready once it has precached the app, its fonts, images and data.
    await offline.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The count is checked while the network is still on. A reload before the files are kept would
    // fail for want of them.
    await expect.poll(() => precachedFiles(offline), { timeout: 20_000 }).toBeGreaterThan(20);
    await context.setOffline(true);
    await offline.reload();
    const table = offline.getByRole('table').first();
    await table.waitFor({ timeout: 10_000 });
    // The data file is there too: the masadir list is read from it.
    const status = await offline.evaluate(async () => (await fetch('assets/masadir.json')).status);
    // Offline, `fetch` rejects for a file that nothing keeps, and `evaluate` would throw before
    // this line.
    expect(status).toBe(200);
  });
});
