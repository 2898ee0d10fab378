// The built app served on a free port, and Debian's Chromium to drive it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { expect } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

/** The package's version, which the settings page names. */
export const PACKAGE_VERSION = (
  JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }
).version;

/** The phone the browser tests and the app benchmark look through. */
export const PHONE = { width: 390, height: 844 } as const;

/** The desktop window of the layout tests and the screens' pictures. */
export const DESKTOP = { width: 1280, height: 800 } as const;

export interface Served {
  readonly url: string;
  /** The folder the app was built into. */
  readonly outDir: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Where the browser tests' one shared build is, when their global setup made it. */
export const SHARED_BUILD_ENV = 'VELQOR_E2E_BUILD';

/** Builds the app as users get it into `outDir`. */
export async function buildApp(outDir: string): Promise<void> {
  // The PWA plugin writes its worker files where the config says, so the folder goes there.
  process.env.VELQOR_OUT_DIR = outDir;
  // The tests run with NODE_ENV=test, which would give a development build of React; the
  // app under test is the one users get.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

export async function serveApp(): Promise<Served> {
  // The browser tests share one build, made once before them; the benchmarks build their own.
  const shared = process.env[SHARED_BUILD_ENV];
  const outDir = shared ?? mkdtempSync(join(tmpdir(), 'velqor-app-'));
  if (shared === undefined) await buildApp(outDir);
  const server: PreviewServer = await preview({
    root: ROOT,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the preview server gave no address');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  return {
    url,
    outDir,
    browser,
    async close() {
      await browser.close();
      await server.close();
      if (shared === undefined) rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Waits until the service worker controls the page, as it does from the first visit on. */
export async function untilControlled(p: Page): Promise<void> {
  await p.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** The ids of the serious and critical faults axe-core finds on the page as it stands. */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export async function seriousViolations(p: Page): Promise<string[]> {
  // Evaluated through the debugging protocol: the page's Content-Security-Policy forbids
  // inline scripts, rightly, and a script tag would be one.
  await p.evaluate(AXE);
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

/** A value in the app's preference store (IndexedDB "velqor", store "preferences"). */
export function storedPreference(p: Page, key: string): Promise<unknown> {
  return p.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('velqor');
        // A first look must leave the database as the app would make it.
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('preferences')) {
            db.close();
            resolve(undefined);
            return;
          }
          const get = db.transaction('preferences').objectStore('preferences').get(k);
          get.onsuccess = () => {
            db.close();
            resolve(get.result);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** How many files the service worker has cached so far (in its largest cache). */
export function precachedFiles(p: Page): Promise<number> {
  return p.evaluate(async () => {
    const names = await caches.keys();
    const sizes = await Promise.all(
      names.map(async (n) => (await (await caches.open(n)).keys()).length),
    );
    return Math.max(0, ...sizes);
  });
}

/**
 * Taps the masadir card at a place of the result list (from 0). Only the cards near the view
 * exist in the virtualised list, so it scrolls until that one does.
 */
export async function openMasdarCard(panel: Locator, index: number): Promise<void> {
  const card = panel.locator(`[role="listitem"][aria-posinset="${index + 1}"]`);
  const list = panel.getByTestId('masadirList');
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button').click();
}

/**
 * Writes raw values into the app's preference store, as an older or broken version might have
 * left them. Each key is deleted and added, never put: one fault case makes every put fail.
 */
export function writePreferences(
  p: Page,
  values: Readonly<Record<string, unknown>>,
): Promise<void> {
  return p.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velqor');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('preferences', 'readwrite');
          const store = tx.objectStore('preferences');
          for (const [k, v] of entries) {
            store.delete(k);
            store.add(v, k);
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    Object.entries(values),
  );
}

/**
 * Runs the open export dialog's export and returns the downloaded file's name and bytes, once
 * the dialog shows the saved file's name.
 */
export async function downloadExport(p: Page): Promise<{ name: string; bytes: Buffer }> {
  const dialog = p.getByRole('dialog');
  const download = p.waitForEvent('download', { timeout: 30_000 });
  await dialog.getByTestId('exportRunButton').click();
  const file = await download;
  const bytes = readFileSync(await file.path());
  await dialog.getByTestId('exportFileName').waitFor({ timeout: 30_000 });
  return { name: file.suggestedFilename(), bytes };
}
