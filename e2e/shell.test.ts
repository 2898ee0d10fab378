// The shell as a user meets it: the splash, then the home page in Urdu, right to left.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHELL_TEXTS } from '../src/ui/texts';
import { pagePerTest, precachedFiles, seriousViolations, servePerFile } from './browser';
import { SHARED_TEXTS } from '../src/shared_texts';

const served = servePerFile();

/** The app as it starts, the splash not waited for. */
const page = pagePerTest(async () => {
  const p = await (await served.newContext()).newPage();
  await p.goto(served.url);
  return p;
});

/** Waits for the home page after the splash. */
const home = (p: Page) =>
  p.getByRole('button', { name: SHELL_TEXTS.tabs[0], exact: true }).waitFor({ timeout: 10_000 });

describe('the shell', () => {
  it('is an Urdu page, right to left', async () => {
    expect(await page().getAttribute('html', 'lang')).toBe('ur');
    expect(await page().getAttribute('html', 'dir')).toBe('rtl');
  });

  it('shows the splash, then the home page with its title and five tabs', async () => {
    await page()
      .getByRole('button', { name: SHELL_TEXTS.tabs[0], exact: true })
      .waitFor({ timeout: 5000 });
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

  it('leaves the splash once the settings are read, without waiting for its timer', async () => {
    const other = await (await served.newContext()).newPage();
    // The page's clock stands still: the splash's 1.5 s never pass.
    await other.clock.install();
    await other.clock.pauseAt(Date.now() + 60_000);
    await other.goto(served.url);
    await other
      .getByRole('button', { name: SHELL_TEXTS.tabs[0], exact: true })
      .waitFor({ timeout: 10_000 });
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
          open.onupgradeneeded = () => open.result.createObjectStore('preferences');
          open.onsuccess = () => {
            const tx = open.result.transaction('preferences', 'readwrite');
            tx.objectStore('preferences').put(2, 'settings_default_tab');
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
    const context = await served.newContext();
    const offline = await context.newPage();
    await offline.goto(served.url);
    // The worker is ready once it has precached the app, its fonts, images and data.
    await offline.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => precachedFiles(offline), { timeout: 20_000 }).toBeGreaterThan(20);
    await context.setOffline(true);
    await offline.reload();
    const table = offline.getByRole('table').first();
    await table.waitFor({ timeout: 10_000 });
    // The data file is there too: the masadir list is read from it.
    const status = await offline.evaluate(async () => (await fetch('assets/masadir.json')).status);
    expect(status).toBe(200);
  });
});
