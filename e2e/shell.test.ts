// The shell as a user meets it: the splash, then the home page in Urdu, right to left.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHELL_TEXTS } from '../src/ui/texts';
import { serveApp, type Served } from './browser';

let served: Served;
let page: Page;

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

async function seriousViolations(p: Page): Promise<string[]> {
  await p.addScriptTag({ content: AXE });
  return p.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: () => Promise<{ violations: { id: string; impact: string }[] }> };
      }
    ).axe;
    const result = await axe.run();
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id);
  });
}

beforeAll(async () => {
  served = await serveApp();
  page = await served.browser.newPage();
  await page.goto(served.url);
}, 60_000);

afterAll(async () => {
  await served?.close();
});

describe('the shell', () => {
  it('is an Urdu page, right to left', async () => {
    expect(await page.getAttribute('html', 'lang')).toBe('ur');
    expect(await page.getAttribute('html', 'dir')).toBe('rtl');
  });

  it('shows the splash, then the home page with its title and four tabs', async () => {
    await page.getByRole('heading', { level: 1 }).first().waitFor({ timeout: 5000 });
    await expect(
      page.getByText(SHELL_TEXTS.title, { exact: true }).first().isVisible(),
    ).resolves.toBe(true);
    for (const label of SHELL_TEXTS.tabs) {
      await expect(page.getByRole('button', { name: label }).isVisible()).resolves.toBe(true);
    }
    await expect(
      page.getByRole('button', { name: SHELL_TEXTS.settings }).isVisible(),
    ).resolves.toBe(true);
  });

  it('moves between tabs from the bottom navigation', async () => {
    await page.getByRole('button', { name: SHELL_TEXTS.tabs[2] }).click();
    const panel = page.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[2] });
    await expect(panel.isVisible()).resolves.toBe(true);
    await expect(panel.getByText(SHELL_TEXTS.comingSoon).isVisible()).resolves.toBe(true);
    await expect(
      page.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] }).isVisible(),
    ).resolves.toBe(false);
  });

  it('has no serious or critical accessibility fault', async () => {
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('opens on the default tab kept in the preference store, after a reload', async () => {
    // The store is IndexedDB: database "velqor", object store "preferences".
    await page.evaluate(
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
    await page.reload();
    const panel = page.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[2] });
    await panel.waitFor({ state: 'visible', timeout: 5000 });
    await expect(
      page.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] }).isVisible(),
    ).resolves.toBe(false);
  });
});
