// A new version served while a student has the old one open: two builds of the app served in
// turn at one address. The old page goes on whole from what its worker keeps, the student is
// offered the new version and comes back on it where they were; a page whose screens' files are
// gone from the server reloads onto the new version once, and says so if even that fails.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { Plugin, PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { SIGHA_TEXTS } from '../src/ui/sigha_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import {
  PHONE,
  SHARED_BUILD_ENV,
  STUDENT,
  startedPages,
  buildApp,
  launchBrowser,
  precacheSize,
  previewApp,
  untilControlled,
  untilPrecached,
} from './browser';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');

/** What the new version's analysis tab says after its help line, and the old one's does not. */
const NEW_MARK = ' (نیا)';

/**
 * The new version's one difference: the analysis tab's help line. That tab's code loads only
 * when it is first shown, and the new text gives its files new names.
 */
function newVersion(): Plugin {
  return {
    name: 'velqor-test-new-version',
    transform(code, id) {
      if (!id.endsWith('/src/ui/sigha_texts.ts')) return null;
      if (!code.includes(SIGHA_TEXTS.help)) throw new Error('the help line is not in sigha_texts');
      return code.replace(SIGHA_TEXTS.help, SIGHA_TEXTS.help + NEW_MARK);
    },
  };
}

const VERB = `#/${encodeURIComponent('نصر')}/muj1`;

let oldDir: string;
let newDir: string;
let browser: Browser;
let server: PreviewServer;
let url: string;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The old version is the build every browser test shares; the new one is made here.
  const shared = process.env[SHARED_BUILD_ENV];
  oldDir = shared ?? mkdtempSync(join(tmpdir(), 'velqor-old-'));
  if (shared === undefined) await buildApp(oldDir);
  newDir = mkdtempSync(join(tmpdir(), 'velqor-new-'));
  await buildApp(newDir, { plugins: [newVersion()] });
  browser = await launchBrowser();
  server = await previewApp(oldDir);
  const local = server.resolvedUrls?.local[0];
  if (local === undefined) throw new Error('the preview server gave no address');
  url = local;
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (process.env[SHARED_BUILD_ENV] === undefined) rmSync(oldDir, { recursive: true, force: true });
  rmSync(newDir, { recursive: true, force: true });
});

/** Serves the build in `dir` at the same address, in place of the one served. */
async function serve(dir: string): Promise<void> {
  const port = Number(new URL(url).port);
  await server.close();
  server = await previewApp(dir, port);
}

const contexts: BrowserContext[] = [];

async function visitor(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = startedPages(
    await browser.newContext({ ...STUDENT, viewport: PHONE, ...options }),
  );
  contexts.push(context);
  return context;
}

// Every test starts with the old version served, and leaves no page open.
beforeEach(() => serve(oldDir), 30_000);
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

const tab = (p: Page, i: number) =>
  p.getByRole('button', { name: SHELL_TEXTS.tabs[i], exact: true });
const panelOf = (p: Page, i: number) => p.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[i] });
const help = (p: Page, version: 'old' | 'new') =>
  panelOf(p, 1).getByText(SIGHA_TEXTS.help + (version === 'new' ? NEW_MARK : ''), {
    exact: true,
  });
const hash = (p: Page) => decodeURIComponent(new URL(p.url()).hash);

/** The old version opened on a verb, its worker in control with every file kept. */
async function firstVisit(context: BrowserContext): Promise<Page> {
  const p = await context.newPage();
  await p.goto(url + VERB);
  await untilControlled(p);
  await untilPrecached(p, precacheSize(oldDir));
  await tab(p, 0).waitFor({ timeout: 20_000 });
  return p;
}

/** A word asked on the analysis tab, and its answer on screen. */
async function ask(p: Page): Promise<void> {
  const panel = panelOf(p, 1);
  await panel.getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).fill('يكتبون');
  await panel.getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
  await panel.getByText(SIGHA_TEXTS.resultCount, { exact: false }).waitFor({ timeout: 10_000 });
}

describe('a new version with the old one open', () => {
  it('keeps the old version whole while the new one waits, offers it, and opens it where the student was', async () => {
    const p = await firstVisit(await visitor());
    await expect(p.getByText(SHELL_TEXTS.newVersion).count()).resolves.toBe(0);
    await serve(newDir);
    // Opened again: the old worker answers with the old version, the new one installs beside it.
    await p.reload();
    const offer = p.getByText(SHELL_TEXTS.newVersion, { exact: true });
    await offer.waitFor({ timeout: 30_000 });
    // A screen the old page had not loaded yet comes whole from the old version's files.
    await tab(p, 1).click();
    await help(p, 'old').waitFor({ timeout: 10_000 });
    await ask(p);
    await p.screenshot({ path: join(SHOTS, 'update-offered.png') });
    await p.getByRole('button', { name: SHELL_TEXTS.reload, exact: true }).click();
    // The new version, back on the analysis tab and the verb the address names.
    await help(p, 'new').waitFor({ timeout: 30_000 });
    await expect(panelOf(p, 1).isVisible()).resolves.toBe(true);
    expect(hash(p)).toBe('#/نصر/muj1');
    await expect(offer.count()).resolves.toBe(0);
    await tab(p, 0).click();
    await expect(
      panelOf(p, 0).getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).inputValue(),
    ).resolves.toBe('نصر');
  }, 90_000);

  it('moves every other page of the old version onto the new one, each on its own tab', async () => {
    const context = await visitor();
    const first = await firstVisit(context);
    await serve(newDir);
    await first.reload();
    await first.getByText(SHELL_TEXTS.newVersion, { exact: true }).waitFor({ timeout: 30_000 });
    await tab(first, 3).click();
    const second = await context.newPage();
    await second.goto(url + VERB);
    await second.getByText(SHELL_TEXTS.newVersion, { exact: true }).waitFor({ timeout: 30_000 });
    await tab(second, 1).click();
    await help(second, 'old').waitFor({ timeout: 10_000 });
    const firstReloaded = first.waitForEvent('load', { timeout: 30_000 });
    await second.getByRole('button', { name: SHELL_TEXTS.reload, exact: true }).click();
    await help(second, 'new').waitFor({ timeout: 30_000 });
    // The first page had the rules tab open, and comes back to it on the new version.
    await firstReloaded;
    await panelOf(first, 3).waitFor({ state: 'visible', timeout: 30_000 });
    await tab(first, 1).click();
    await help(first, 'new').waitFor({ timeout: 10_000 });
  }, 90_000);
});

describe('a screen whose files the server no longer has', () => {
  it('reloads the page once onto the new version, back on its tab and verb', async () => {
    // No worker keeps the old files: the server's new version is all there is.
    const context = await visitor({ serviceWorkers: 'block' });
    const p = await context.newPage();
    const errors: string[] = [];
    p.on('pageerror', (e) => errors.push(e.message));
    await p.goto(url + VERB);
    await tab(p, 0).waitFor({ timeout: 20_000 });
    await serve(newDir);
    await tab(p, 1).click();
    await help(p, 'new').waitFor({ timeout: 30_000 });
    expect(hash(p)).toBe('#/نصر/muj1');
    await ask(p);
    expect(errors).toEqual([]);
  }, 60_000);

  it('says why and offers a reload when even the reload cannot load it', async () => {
    const context = await visitor({ serviceWorkers: 'block' });
    // The analysis tab's file never arrives.
    await context.route(/\/bundle\/SighaPage-[\w-]+\.js$/, (route) => route.abort());
    const p = await context.newPage();
    await p.goto(url + VERB);
    await tab(p, 0).waitFor({ timeout: 20_000 });
    let loads = 0;
    p.on('load', () => loads++);
    await tab(p, 1).click();
    const failed = panelOf(p, 1).getByRole('alert');
    await failed.getByText(SHELL_TEXTS.screenFailed, { exact: true }).waitFor({ timeout: 30_000 });
    // One reload, and no more (the last check below counts them again).
    await expect.poll(() => loads).toBe(1);
    await p.screenshot({ path: join(SHOTS, 'screen-failed.png') });
    // The rest of the app works on.
    await tab(p, 0).click();
    await panelOf(p, 0).locator('table').first().waitFor({ timeout: 10_000 });
    await tab(p, 1).click();
    // The student's reload, and the same message after it: no reload of its own follows.
    const reloaded = p.waitForEvent('load');
    await failed.getByRole('button', { name: SHELL_TEXTS.reload, exact: true }).click();
    await reloaded;
    await failed.getByText(SHELL_TEXTS.screenFailed, { exact: true }).waitFor({ timeout: 30_000 });
    expect(loads).toBe(2);
  }, 60_000);
});
