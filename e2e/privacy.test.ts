// What the app asks of the network: nothing but its own origin, under a Content-Security-Policy
// that allows nothing else, through a visit of every screen and both kinds of export.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseMasadirJson, searchMasadir } from '../src/masadir/masadir';
import { allQaidaRules, searchQawaid } from '../src/qawaid/index';
import { Root, Verb, readWord, babById, generateAll, type BabId } from '../src/sarf/index';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { MASADIR_TEXTS } from '../src/ui/masadir_texts';
import { SETTINGS_TEXTS } from '../src/ui/settings_texts';
import { SIGHA_TEXTS } from '../src/ui/sigha_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import {
  PACKAGE_VERSION,
  downloadExport,
  openMasdarCard,
  precachedFiles,
  servePerFile,
  unfoldControls,
} from './browser';
import { APP_LEXICON, QURAN_USES } from '../src/fixtures/app_lexicon';

/**
 * The test sits one folder below the package root, so the paths to the results and the dictionary
 * are built from its parent.
 */
const ROOT = join(import.meta.dirname, '..');
const RESULTS = join(ROOT, 'test-results');
/**
 * Read from disk once and shared. openMasdar takes from it both the entry it looks for and the
 * counts it expects the page to show.
 */
const MASADIR = parseMasadirJson(readFileSync(join(ROOT, 'assets', 'masadir.json'), 'utf8'));

mkdirSync(RESULTS, { recursive: true });
/**
 * One server for the whole file. Each test opens its own context on it, so storage and service
 * workers don't carry over from test to test.
 */
const served = servePerFile();

/** A breach of the policy as the page reports it, or as the console tells of it. */
interface Breach {
  /**
   * An event comes from the page's own listener, a console entry from the browser's message, and a
   * page error from any uncaught exception, whether or not the policy caused it. One refusal can
   * therefore appear twice, as event and as console.
   */
  readonly source: 'event' | 'console' | 'page error';
  readonly text: string;
}

interface Seen {
  readonly url: string;
  readonly kind: string;
  /**
   * True when the service worker sent the request itself, not the page.
   */
  readonly byWorker: boolean;
}

/** A visitor whose every request, and every breach of the page's policy, is written down. */
async function watchedVisitor(): Promise<{
  page: Page;
  requests: Seen[];
  breaches: Breach[];
}> {
  // All the listeners below are attached before the caller navigates, so the first document's own
  // requests and refusals are recorded too. The two arrays are returned live and go on filling
  // during the visit.
  const context = await served.newContext({ acceptDownloads: true });
  const requests: Seen[] = [];
  const breaches: Breach[] = [];
  // Listening on the context, not the page, also catches what the service worker fetches, which a
  // page listener would not report.
  context.on('request', (r) =>
    requests.push({ url: r.url(), kind: r.resourceType(), byWorker: r.serviceWorker() !== null }),
  );
  // The init script runs inside the page and cannot reach the test's arrays, so this binding
  // carries the text across. It belongs to the context and so outlives a reload.
  await context.exposeBinding('reportBreach', (_, text: string) =>
    breaches.push({ source: 'event', text }),
  );
  // Runs in each new document before that document's own scripts, so a refusal early in loading is
  // heard, and again after a reload.
  await context.addInitScript(() => {
    const report = (window as unknown as { reportBreach: (t: string) => void }).reportBreach;
    document.addEventListener('securitypolicyviolation', (e) =>
      report(`${e.effectiveDirective} refused ${e.blockedURI}`),
    );
  });
  const page = await context.newPage();
  page.on('console', (m) => {
    if (/Content[- ]Security[- ]Policy/i.test(m.text()))
      breaches.push({ source: 'console', text: m.text() });
  });
  page.on('pageerror', (e) => breaches.push({ source: 'page error', text: e.message }));
  return { page, requests, breaches };
}

/** Waits until the service worker controls the page and has precached the app. */
async function precached(p: Page): Promise<void> {
  // An active worker is not enough: a page loaded before the worker took over may still be
  // uncontrolled. Hence the separate wait for a controller, and then for the cache to fill.
  await p.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => p.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 10_000 })
    .toBe(true);
  await expect.poll(() => precachedFiles(p), { timeout: 20_000 }).toBeGreaterThan(20);
}

/**
 * The index is shared with panelOf and follows the order of SHELL_TEXTS.tabs: 0 for the gardans, 1
 * for asking a word, 2 for the masadir, 3 for the rules.
 */
const tab = (p: Page, i: number) =>
  p.getByRole('button', { name: SHELL_TEXTS.tabs[i], exact: true });
const panelOf = (p: Page, i: number) => p.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[i] });
/**
 * The expected text comes from the app's own generator: first gardan, first row. An unknown root
 * or an empty result throws here instead of leaving a wait to time out.
 */
const firstForm = (root: string, babId: BabId) =>
  generateAll(new Verb(Root.parse(root), babById(babId))).gardans[0]!.rows[0]!.form;

/** The gardans tab generates a root typed into it. */
async function generateRoot(p: Page, root: string): Promise<void> {
  await tab(p, 0).click();
  const panel = panelOf(p, 0);
  await panel.getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).fill(root);
  await panel.getByRole('button', { name: GARDANS_TEXTS.generate, exact: true }).click();
  // Waits for this root's own form and not just for a table, since a table from an earlier root
  // would satisfy the weaker check.
  await panel
    .locator('table')
    .first()
    .getByText(firstForm(root, 'muj1'), { exact: true })
    .first()
    .waitFor({ timeout: 10_000 });
}

async function askWord(p: Page, word: string): Promise<void> {
  await tab(p, 1).click();
  const panel = panelOf(p, 1);
  await panel.getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).fill(word);
  await panel.getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
  // The count is worked out here with the same reader and lexicon, so the wait ends only when the
  // page shows the label followed by that exact number.
  await panel
    .getByText(`${SIGHA_TEXTS.resultCount}${readWord(word, APP_LEXICON).length}`, { exact: true })
    .waitFor({ timeout: 10_000 });
}

/** Searches the masadir for one entry's root and opens its verb on the gardans tab. */
async function openMasdar(p: Page): Promise<void> {
  // The root alone may not single out an entry, so the bab is matched as well.
  const entry = MASADIR.entries.find((e) => e.root === 'نصر' && e.babId === 'muj1');
  if (entry === undefined) throw new Error('the dictionary has no نصر in bab 1');
  await tab(p, 2).click();
  const panel = panelOf(p, 2);
  const search = panel.getByTestId('masadirSearch');
  await search.waitFor({ timeout: 20_000 });
  await search.fill(entry.root);
  // Repeats the page's search to learn at which position the entry's card stands. indexOf compares
  // by identity, so the search has to hand back the same entry objects; otherwise the index is -1
  // and the next check fails.
  const shown = searchMasadir(MASADIR.entries, null, entry.root, null, QURAN_USES);
  const index = shown.indexOf(entry);
  expect(index).toBeGreaterThanOrEqual(0);
  const count = `${MASADIR.entries.length}${MASADIR_TEXTS.countOf}${shown.length}${MASADIR_TEXTS.countResults}`;
  // This must come before the card is opened by index. Until the count matches, the list may still
  // be the unfiltered one, where the same index is another entry.
  await expect.poll(() => panel.getByTestId('masadirCount').textContent()).toBe(count);
  await openMasdarCard(panel, index);
  const gardans = panelOf(p, 0);
  await gardans.waitFor({ state: 'visible' });
  // Opening the card must bring its root into the gardans tab's text box, not merely switch tabs.
  await expect(
    gardans.getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).inputValue(),
  ).resolves.toBe(entry.root);
  await gardans
    .locator('table')
    .first()
    .getByText(firstForm(entry.root, entry.babId as BabId), { exact: true })
    .first()
    .waitFor({ timeout: 10_000 });
}

/** Searches the rules for an article's title and expands it on its body. */
async function readRule(p: Page): Promise<void> {
  const rule = allQaidaRules().find((r) => r.id === 'ilal-idgham');
  if (rule === undefined) throw new Error('no article ilal-idgham');
  await tab(p, 3).click();
  const panel = panelOf(p, 3);
  await panel.getByTestId('qawaidSearch').fill(rule.title);
  // toContain compares array items by identity, so the search must return the very object that
  // allQaidaRules gave.
  expect(searchQawaid(rule.title)).toContain(rule);
  const card = panel.locator(`[data-qaida="${rule.id}"]`);
  // Matches only a collapsed button, so an article that is already open would make this wait time
  // out.
  await card.getByRole('button', { expanded: false }).click();
  await card.getByText(rule.body, { exact: true }).waitFor();
}

async function visitSettings(p: Page): Promise<void> {
  await p.getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).click();
  const dialog = p.getByRole('dialog', { name: SETTINGS_TEXTS.title, exact: true });
  await dialog.getByText(SETTINGS_TEXTS.versionPrefix + PACKAGE_VERSION).waitFor();
  await dialog.getByRole('button', { name: SETTINGS_TEXTS.back, exact: true }).click();
  // exportFile later looks for a dialog without naming it, so this one must be gone before then or
  // the locator could match two.
  await dialog.waitFor({ state: 'detached' });
}

/** Runs the export dialog's export and gives the downloaded file's name and first bytes. */
async function exportFile(p: Page, format: 'PDF' | 'PNG' | 'JPG'): Promise<[string, Buffer]> {
  // A locator is looked up at each use, so it can be made before the dialog is open.
  const dialog = p.getByRole('dialog');
  await unfoldControls(p);
  if (format === 'PDF') {
    await p.getByTestId('exportButtonToolbar').click();
  } else {
    // An image is of one gardan's card.
    await panelOf(p, 0).getByRole('button', { name: GARDANS_TEXTS.card, exact: true }).click();
    await p.getByTestId('export-gardan-1').click();
    await dialog.getByRole('button', { name: format, exact: true }).click();
  }
  // The download has to finish before the dialog is closed below.
  const { name, bytes } = await downloadExport(p);
  await dialog.getByRole('button', { name: SHELL_TEXTS.close, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  return [name, bytes];
}

/** The first bytes each kind of file begins with. */
const MAGIC = {
  PDF: Buffer.from('%PDF-', 'latin1'),
  PNG: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  JPG: Buffer.from([0xff, 0xd8, 0xff]),
} as const;

/** Every screen once, and a PDF, a PNG and a JPG exported. */
async function fullVisit(p: Page): Promise<void> {
  await generateRoot(p, 'ضرب');
  await askWord(p, 'يَكْتُبُونَ');
  await openMasdar(p);
  await readRule(p);
  await visitSettings(p);
  // readRule left the rules tab in front, and the export controls used next belong to the gardans
  // tab.
  await tab(p, 0).click();
  for (const format of ['PDF', 'PNG', 'JPG'] as const) {
    const [name, bytes] = await exportFile(p, format);
    expect(name.endsWith(`.${format.toLowerCase()}`), name).toBe(true);
    // Compares only as many bytes as the format's signature has: five for PDF, four for PNG, three
    // for JPG.
    expect(bytes.subarray(0, MAGIC[format].length).equals(MAGIC[format]), name).toBe(true);
  }
}

/** Where a request went: its own origin, or a data: URL that never leaves the page. */
const isOwn = (url: string) =>
  url.startsWith('data:') || new URL(url).origin === new URL(served.url).origin;

/**
 * Matched as substrings of the policy, so the order of sources within a directive counts, while
 * the order of the directives does not.
 */
const POLICY_DIRECTIVES = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "object-src 'none'",
  "base-uri 'self'",
];

describe('the content security policy', () => {
  it('comes with a permissions policy that turns off what the app does not use, and COOP', async () => {
    // With service workers blocked, the headers read here come from the server and not from a
    // worker's cached response.
    const context = await served.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const headers = (await page.goto(served.url))?.headers() ?? {};
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
    const policy = headers['permissions-policy'] ?? '';
    for (const off of ['camera=()', 'microphone=()', 'geolocation=()', 'payment=()', 'usb=()'])
      expect(policy).toContain(off);
    expect(policy).toContain('web-share=(self)');
    // The browser read it: the page itself is refused the camera.
    const allowed = await page.evaluate(() => {
      // The cast is needed because TypeScript's DOM types lack this property. In a browser without
      // it the result is null, which fails the comparison below.
      const p = (document as { featurePolicy?: { allowsFeature(f: string): boolean } })
        .featurePolicy;
      return p === undefined
        ? null
        : [p.allowsFeature('camera'), p.allowsFeature('clipboard-write')];
    });
    expect(allowed).toEqual([false, true]);
    await context.close();
  });

  it('comes with the page as a header, with frame-ancestors, and in the page itself', async () => {
    const context = await served.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const response = await page.goto(served.url);
    const header = response?.headers()['content-security-policy'] ?? '';
    for (const directive of [...POLICY_DIRECTIVES, "frame-ancestors 'none'"]) {
      expect(header).toContain(directive);
    }
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    for (const directive of POLICY_DIRECTIVES) expect(meta).toContain(directive);
    // A page's own policy cannot name its framers; the header does that.
    expect(meta).not.toContain('frame-ancestors');
    // The policy comes before every script and style sheet, so that it covers them.
    const before = await page.evaluate(() => {
      const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
      const first = document.querySelector('script, link[rel="stylesheet"]');
      // The result is a bit mask, so the one bit is picked out: it is set when the script or style
      // sheet follows the policy. If either element is missing the answer is false.
      return (
        policy !== null &&
        first !== null &&
        (policy.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
      );
    });
    expect(before).toBe(true);
  });

  it('refuses a foreign fetch, a foreign image and an inline script', async () => {
    const { page, breaches } = await watchedVisitor();
    await page.goto(served.url);
    await tab(page, 0).waitFor({ timeout: 10_000 });
    const outcome = await page.evaluate(async () => {
      // Both outcomes become strings, so a refused fetch doesn't reject and end the evaluation
      // before the script and image are tried.
      const fetched = await fetch('https://example.com/track').then(
        () => 'sent',
        () => 'refused',
      );
      const script = document.createElement('script');
      // An inline script that is allowed runs during append, so the flag can be read straight
      // afterwards.
      script.textContent = 'window.inlineRan = true;';
      document.head.append(script);
      const image = new Image();
      // Nothing is returned for the image; its refusal shows only in the violation events.
      image.src = 'https://example.com/pixel.png';
      document.body.append(image);
      return { fetched, inlineRan: (window as { inlineRan?: boolean }).inlineRan === true };
    });
    expect(outcome).toEqual({ fetched: 'refused', inlineRan: false });
    const events = () => breaches.filter((b) => b.source === 'event');
    // The events reach the test through the binding after evaluate has returned, so they are
    // polled for. Only events are counted, as console entries repeat the same refusals.
    await expect.poll(() => events().length).toBeGreaterThanOrEqual(3);
    const directives = events().map((b) => b.text.split(' ')[0]);
    expect(directives).toEqual(
      expect.arrayContaining(['connect-src', 'script-src-elem', 'img-src']),
    );
  });
});

describe('a full visit', () => {
  it('asks nothing of another origin and breaks no rule of the policy', async () => {
    const { page, requests, breaches } = await watchedVisitor();
    await page.goto(served.url);
    // Comes before the visit so that the reload further down can be answered from the cache.
    await precached(page);
    await fullVisit(page);
    // A reload from what the service worker keeps, and the visit once more.
    await page.reload();
    await tab(page, 0).waitFor({ timeout: 10_000 });
    await askWord(page, 'قال');

    // The origin of a data: URL is the string "null", so isOwn has to let it through by its prefix
    // before comparing origins.
    const foreign = requests.filter((r) => !isOwn(r.url)).map((r) => r.url);
    expect(foreign).toEqual([]);
    // Uncaught page errors are in this list too, so the visit must also run without any.
    expect(breaches).toEqual([]);
    const kinds: Record<string, number> = {};
    for (const r of requests) {
      // The worker's requests are tallied apart: a fetch by the page counts under "fetch", one by
      // the worker under "service worker fetch".
      const kind = `${r.byWorker ? 'service worker ' : ''}${r.kind}`;
      kinds[kind] = (kinds[kind] ?? 0) + 1;
    }
    // Kept for the record of what a visit costs.
    writeFileSync(
      join(RESULTS, 'privacy-requests.json'),
      `${JSON.stringify({ total: requests.length, kinds }, null, 2)}\n`,
    );
    // An empty list would pass the origin check as well. These two checks prove that the recorder
    // heard both the worker and a full load.
    expect(requests.some((r) => r.byWorker)).toBe(true);
    expect(requests.length).toBeGreaterThan(20);
  }, 120_000);
});
