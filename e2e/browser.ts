// The built app served on a free port, and Debian's Chromium to drive it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { SHELL_TEXTS } from '../src/ui/texts';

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
  /**
   * A fresh browser context, as a student who asked for reduced motion sees the app: every
   * transition over at once, so that what a test reads is the screen at rest and not a frame
   * of a fade. `options` add to that.
   */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** Where the browser tests' one shared build is, when their global setup made it. */
export const SHARED_BUILD_ENV = 'VELQOR_E2E_BUILD';

/** Builds the app as users get it into `outDir`; `config` adds to vite.config.ts. */
export async function buildApp(outDir: string, config: InlineConfig = {}): Promise<void> {
  // The PWA plugin writes its worker files where the config says, so the folder goes there.
  process.env.VELQOR_OUT_DIR = outDir;
  // The tests run with NODE_ENV=test, which would give a development build of React; the
  // app under test is the one users get.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      ...config,
      root: ROOT,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** The built app in `outDir` served at `port` (0: a free one), with the headers `npm start` sends. */
export async function previewApp(outDir: string, port = 0): Promise<PreviewServer> {
  return preview({
    root: ROOT,
    logLevel: 'error',
    build: { outDir },
    preview: { port, host: '127.0.0.1', strictPort: port !== 0 },
  });
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
}

/** The context options every browser test starts from. */
export const STUDENT: BrowserContextOptions = { reducedMotion: 'reduce' };

/**
 * The page drawn when the app is built is on screen before its script has taken it over, and a
 * tap on it before then is not answered (as on a slow phone). Every page of `context` waits, on
 * each load of the app (`goto`, `reload`), until the script has started, as a student waits for
 * a screen that answers; a page whose script never starts goes on after a while, for the test
 * to see what it shows.
 */
export function startedPages(context: BrowserContext): BrowserContext {
  const newPage = context.newPage.bind(context);
  const started = (page: Page) =>
    page.waitForSelector('html[data-started]', { state: 'attached', timeout: 15_000 }).then(
      () => undefined,
      () => undefined,
    );
  context.newPage = async () => {
    const page = await newPage();
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    const isApp = () => !new URL(page.url()).pathname.includes('/assets/');
    page.goto = async (url, options) => {
      const response = await goto(url, options);
      if (isApp()) await started(page);
      return response;
    };
    page.reload = async (options) => {
      const response = await reload(options);
      if (isApp()) await started(page);
      return response;
    };
    return page;
  };
  return context;
}

export async function serveApp(): Promise<Served> {
  // The browser tests share one build, made once before them; the benchmarks build their own.
  const shared = process.env[SHARED_BUILD_ENV];
  const outDir = shared ?? mkdtempSync(join(tmpdir(), 'velqor-app-'));
  if (shared === undefined) await buildApp(outDir);
  const server = await previewApp(outDir);
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the preview server gave no address');
  const browser = await launchBrowser();
  return {
    url,
    outDir,
    async newContext(options) {
      const context = await browser.newContext({ ...STUDENT, ...options });
      // A page without scripts has nothing to wait for.
      return options?.javaScriptEnabled === false ? context : startedPages(context);
    },
    async close() {
      await browser.close();
      await server.close();
      if (shared === undefined) rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * The app served once for the test file that calls it (before its first test, closed after its
 * last), as the returned value, which its tests may use. Every context a test opens through it
 * is closed once that test is over, passed or failed: no test finds a page, a dialog or a
 * stored value another one left.
 */
export function servePerFile(): Served {
  let served: Served | null = null;
  const opened = new Set<BrowserContext>();
  let inTest = false;
  beforeAll(async () => {
    served = await serveApp();
  }, 60_000);
  afterAll(async () => {
    await served?.close();
  });
  beforeEach(() => {
    inTest = true;
  });
  afterEach(async () => {
    inTest = false;
    await Promise.all([...opened].map((c) => c.close()));
    opened.clear();
  });
  const current = (): Served => {
    if (served === null) throw new Error('the app is served from the first test of the file on');
    return served;
  };
  return {
    get url() {
      return current().url;
    },
    get outDir() {
      return current().outDir;
    },
    async newContext(options) {
      const context = await current().newContext(options);
      // A context opened before the tests (in beforeAll) is the file's to share and close.
      if (inTest) opened.add(context);
      return context;
    },
    close: () => current().close(),
  };
}

/**
 * A page of its own for each test of the file (or of the describe block that calls this):
 * `open` makes it before the test, and it is closed after the test, with its context when the
 * test opened that. The returned function gives the current test's page.
 */
export function pagePerTest(open: () => Promise<Page>): () => Page {
  let page: Page | null = null;
  beforeEach(async () => {
    page = await open();
  }, 60_000);
  afterEach(async () => {
    const p = page;
    page = null;
    await p?.close();
  });
  return () => {
    if (page === null) throw new Error('there is a page only while a test runs');
    return page;
  };
}

export interface Visit {
  /** What follows the app's own address: a verb's `#/root/bab`. */
  readonly address?: string;
  /** Values the preference store holds before the app first opens it. */
  readonly stored?: Readonly<Record<string, unknown>>;
}

/** The app opened in a new page of `context`, once its home page follows the splash. */
export async function openApp(
  served: Served,
  context: BrowserContext,
  visit: Visit = {},
): Promise<Page> {
  const page = await context.newPage();
  if (visit.stored !== undefined) {
    // Written from a page of the origin where the app does not run, so that nothing has
    // opened the store first.
    await page.goto(new URL('assets/logo-compact.png', served.url).href);
    await writePreferences(page, visit.stored);
  }
  await page.goto(served.url + (visit.address ?? ''));
  await page
    .getByRole('button', { name: SHELL_TEXTS.tabs[0], exact: true })
    .waitFor({ timeout: 20_000 });
  return page;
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
  return p.evaluate(largestCache);
}

/** Runs in the page: the number of entries of its largest cache. */
async function largestCache(): Promise<number> {
  const names = await caches.keys();
  const sizes = await Promise.all(
    names.map(async (n) => (await (await caches.open(n)).keys()).length),
  );
  return Math.max(0, ...sizes);
}

/** The number of files the service worker of the build in `outDir` precaches. */
export function precacheSize(outDir: string): number {
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  return worker.match(/\{url:"[^"]+",revision:/g)?.length ?? 0;
}

/** Waits until the service worker has cached `files` files, as at the end of its install. */
export async function untilPrecached(p: Page, files: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  while ((await precachedFiles(p)) < files) {
    if (Date.now() > deadline) throw new Error(`the service worker kept fewer than ${files} files`);
    await p.waitForTimeout(250);
  }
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

/** Unfolds the gardans tab's controls (the bab list, the switches, the filters, the exports). */
export async function unfoldControls(p: Page): Promise<void> {
  const button = p.getByTestId('controlsButton');
  if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  // The bab's list is the last to come: its code loads with the first unfolding.
  await p
    .locator('#gardans-controls')
    .getByRole('combobox', { name: GARDANS_TEXTS.babLabel })
    .waitFor();
}
