// The app with the network cut after its first visit: every tab, the settings page and both
// kinds of export work from what the service worker keeps.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { parseMasadirJson, searchMasadir } from '../src/masadir/masadir';
import { allQaidaRules } from '../src/qawaid/index';
import { parseSurah } from '../src/quran/quran';
import { Root, Verb, readWord, babById, generateAll, type BabId } from '../src/sarf/index';
import { TableDensity } from '../src/settings';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { MASADIR_TEXTS } from '../src/ui/masadir_texts';
import { QAWAID_TEXTS } from '../src/ui/qawaid_texts';
import { SETTINGS_TEXTS } from '../src/ui/settings_texts';
import { SIGHA_TEXTS } from '../src/ui/sigha_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import {
  PACKAGE_VERSION,
  downloadExport,
  openMasdarCard,
  pagePerTest,
  precacheSize,
  precachedFiles,
  servePerFile,
  untilControlled,
  untilPrecached,
  unfoldControls,
} from './browser';
import { APP_LEXICON, QURAN_USES } from '../src/fixtures/app_lexicon';

const ROOT = join(import.meta.dirname, '..');
/**
 * The expected values are read from the repository's own files by Node, which the browser's
 * network cut does not touch, and parsed with the app's own parser.
 */
const MASADIR = parseMasadirJson(readFileSync(join(ROOT, 'assets', 'masadir.json'), 'utf8'));

const served = servePerFile();
/** The one visitor of the file: its first visit made, its network then cut. */
let context: BrowserContext;
/** Requests that got no answer while offline: there must be none the app depends on. */
const failed: string[] = [];

// The order matters: the cut comes only after the cache holds as many files as the precache list,
// else later tests would meet a half-filled cache. The listener is added last, so a request that
// fails during the first visit is not held against the offline run.
beforeAll(async () => {
  context = await served.newContext({ acceptDownloads: true });
  const first = await context.newPage();
  await first.goto(served.url);
  await untilControlled(first);
  // The first visit is over once every file of the precache list is in the cache.
  await untilPrecached(first, precacheSize(served.outDir));
  await first.close();
  // Set on the context, not on a page, so every page the tests open from it later starts offline
  // too.
  await context.setOffline(true);
  context.on('requestfailed', (r) => failed.push(r.url()));
}, 60_000);

/** Each test opens the app anew, with the network cut: from what the service worker keeps. */
const page = pagePerTest(async () => {
  // A new page of the one shared context: the worker and its cache carry over from test to test,
  // while the page's own state starts afresh.
  const p = await context.newPage();
  await p.goto(served.url);
  await p.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] }).waitFor({ timeout: 10_000 });
  return p;
});

/**
 * `page()` is called on each use, so these helpers follow the page of the running test. The index
 * is the tab's place in `SHELL_TEXTS.tabs`: 0 gardans, 1 word analysis and ayat, 2 masadir, 3
 * rules.
 */
const tab = (i: number) => page().getByRole('button', { name: SHELL_TEXTS.tabs[i], exact: true });
const panelOf = (i: number) => page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[i] });
/**
 * The expected form is generated here in Node from the same sarf code, not written out, so the
 * tests compare what the page draws with what the generator gives.
 */
const firstForm = (root: string, babId: BabId) =>
  generateAll(new Verb(Root.parse(root), babById(babId))).gardans[0]!.rows[0]!.form;
/**
 * The inner `first()` is needed because one form can stand in several cells, and Playwright's
 * `waitFor` throws when a locator matches more than one element.
 */
const firstTableShows = (form: string) =>
  panelOf(0)
    .locator('table')
    .first()
    .getByText(form, { exact: true })
    .first()
    .waitFor({ timeout: 10_000 });

/** Runs the export dialog's export; the file must arrive as a download. */
async function exportFile(): Promise<{ name: string; bytes: Buffer }> {
  const file = await downloadExport(page());
  const dialog = page().getByRole('dialog');
  // The dialog stays open after the download, so it is closed and waited away before the caller
  // goes on.
  await dialog.getByRole('button', { name: SHELL_TEXTS.close, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  return file;
}

describe('offline, after the first visit', () => {
  it('opens again with the network cut, once every precached file is kept', async () => {
    const files = precacheSize(served.outDir);
    // The equality below would also hold for 0 and 0; this floor rules out an empty precache list.
    expect(files).toBeGreaterThan(20);
    expect(await precachedFiles(page())).toBe(files);
    await expect(page().evaluate(() => navigator.serviceWorker.controller !== null)).resolves.toBe(
      true,
    );
    // Really offline: what the worker does not keep cannot be had.
    const reached = await page().evaluate(async () =>
      fetch(`not-precached-${Date.now()}`).then(
        () => true,
        () => false,
      ),
    );
    // `fetch` rejects only when no answer comes at all; a 404 would count as reached. The time in
    // the name keeps the address new on each run, and its failed request is the one the last test
    // filters out.
    expect(reached).toBe(false);
  }, 60_000);

  it('generates a root on the gardans tab', async () => {
    await tab(0).click();
    // The verb shown before anything is typed. Waiting for it first means the later wait for ضرب
    // sees a real change of the table.
    await firstTableShows(firstForm('كتب', 'muj1'));
    await panelOf(0).getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).fill('ضرب');
    await panelOf(0).getByRole('button', { name: GARDANS_TEXTS.generate, exact: true }).click();
    await firstTableShows(firstForm('ضرب', 'muj1'));
  });

  it('analyses a word', async () => {
    const word = 'يَكْتُبُونَ';
    await tab(1).click();
    await panelOf(1).getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).fill(word);
    await panelOf(1).getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
    // The count comes from running the analysis here with the fixture lexicon, so it agrees with
    // the page only while that fixture gives the same readings as the app's data.
    await panelOf(1)
      .getByText(`${SIGHA_TEXTS.resultCount}${readWord(word, APP_LEXICON).length}`, { exact: true })
      .waitFor({ timeout: 10_000 });
  });

  it('opens an ayah with its translation, in the mushaf\u2019s face, and its licence', async () => {
    const surah = parseSurah(
      readFileSync(join(ROOT, 'assets', 'quran', 'surahs', '114.json'), 'utf8'),
    );
    await tab(1).click();
    await panelOf(1).getByRole('button', { name: SIGHA_TEXTS.ayahButton, exact: true }).click();
    const dialog = page().getByRole('dialog', { name: SIGHA_TEXTS.ayahTitle });
    await dialog.getByRole('textbox', { name: SIGHA_TEXTS.ayahRef }).fill('114:1');
    await dialog.getByRole('button', { name: SIGHA_TEXTS.open, exact: true }).click();
    const section = panelOf(1).getByRole('region');
    await section.getByTestId('ayahTranslation').waitFor({ timeout: 10_000 });
    await expect(section.getByTestId('ayahTranslation').textContent()).resolves.toBe(
      surah.ayat[0]?.translation,
    );
    // `load` gives an empty list when no declared face matches the family and the sample text, so
    // the check for a loaded status fails on a missing face as well.
    const faces = await page().evaluate(async () =>
      (await document.fonts.load('20px "Amiri Quran"', 'قُلۡ')).map((f) => f.status),
    );
    expect(faces).toContain('loaded');
    // The licence and the sources the about page links to are kept too.
    const kept = await page().evaluate(async () =>
      Promise.all(
        ['assets/quran/LICENSE', 'assets/quran/SOURCE.md'].map(async (path) =>
          (await fetch(path)).text(),
        ),
      ),
    );
    // The text is matched because a resolved `fetch` alone would not show that the right file came
    // back.
    expect(kept[0]).toMatch(/Attribution-ShareAlike 4\.0/);
    expect(kept[1]).toMatch(/Maududi/);
  });

  it('searches the masadir from the kept data file and opens a verb', async () => {
    const entry = MASADIR.entries.find((e) => e.root === 'نصر' && e.babId === 'muj1');
    if (entry === undefined) throw new Error('the dictionary has no نصر in bab 1');
    await tab(2).click();
    const panel = panelOf(2);
    const search = panel.getByTestId('masadirSearch');
    await search.waitFor({ timeout: 20_000 });
    await search.fill(entry.root);
    // The app's own search, run here with the same root: its length gives the expected count and
    // its order gives the card's position.
    const shown = searchMasadir(MASADIR.entries, null, entry.root, null, QURAN_USES);
    // The total comes first, then the matches: 3 found among 500 would read 500, `countOf`, 3,
    // `countResults`.
    const count = `${MASADIR.entries.length}${MASADIR_TEXTS.countOf}${shown.length}${MASADIR_TEXTS.countResults}`;
    await expect.poll(() => panel.getByTestId('masadirCount').textContent()).toBe(count);
    // `indexOf` compares by identity, so `entry` has to be the very object the search returns, not
    // an equal copy.
    await openMasdarCard(panel, shown.indexOf(entry));
    await panelOf(0).waitFor({ state: 'visible' });
    await expect(
      panelOf(0).getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).inputValue(),
    ).resolves.toBe(entry.root);
    // The text field proves only the root; the form in the table depends on the bab as well.
    await firstTableShows(firstForm(entry.root, entry.babId as BabId));
  });

  it('expands a rule on its body and its example', async () => {
    const rule = allQaidaRules().find((r) => r.id === 'ilal-naql');
    if (rule === undefined) throw new Error('no article ilal-naql');
    await tab(3).click();
    const card = panelOf(3).locator(`[data-qaida="${rule.id}"]`);
    await card.getByRole('button', { expanded: false }).scrollIntoViewIfNeeded();
    // The locator matches only a collapsed button, so after this click it no longer finds the one
    // it opened.
    await card.getByRole('button', { expanded: false }).click();
    await card.getByText(rule.body, { exact: true }).waitFor();
    // `isVisible` does not wait; the wait for the body just before is what gives the card time to
    // unfold.
    await expect(
      card.getByText(QAWAID_TEXTS.exampleLine, { exact: true }).isVisible(),
    ).resolves.toBe(true);
  });

  it('opens the settings page with its images and changes a setting', async () => {
    await page().getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).click();
    const dialog = page().getByRole('dialog', { name: SETTINGS_TEXTS.title, exact: true });
    await dialog.getByText(SETTINGS_TEXTS.versionPrefix + PACKAGE_VERSION).waitFor();
    // The logos are drawn from the kept files.
    const logos = dialog.locator('img');
    // `complete` is also true for an image that failed to load, so a width above 0 is asked for
    // too.
    await expect
      .poll(() =>
        logos.evaluateAll((imgs) =>
          imgs.every(
            (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    const compact = dialog.getByRole('button', {
      name: TableDensity.members[1].label,
      exact: true,
    });
    await compact.click();
    await expect(compact.getAttribute('aria-pressed')).resolves.toBe('true');
    await dialog.getByRole('button', { name: SETTINGS_TEXTS.back, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('exports all gardans as a PDF, with its fonts and shaping engine', async () => {
    await tab(0).click();
    await unfoldControls(page());
    await page().getByTestId('exportButtonToolbar').click();
    const { name, bytes } = await exportFile();
    expect(name).toMatch(/\.pdf$/);
    // Latin-1 maps each byte to one character, so binary content can be searched as text without
    // loss.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The embedded faces came from the kept font files: Amiri, and the screens' Gulzar.
    expect(bytes.toString('latin1')).toMatch(/\/FontFile2/);
    // An embedded subset's name carries six capitals and a plus sign before it, as in
    // `ABCDEF+Gulzar-Regular`.
    expect(bytes.toString('latin1')).toMatch(/\/BaseFont \/[A-Z]{6}\+Gulzar-Regular/);
  });

  it('exports one card as a PNG', async () => {
    await unfoldControls(page());
    await panelOf(0).getByRole('button', { name: GARDANS_TEXTS.card, exact: true }).click();
    await page().getByTestId('export-gardan-1').click();
    await page().getByRole('dialog').getByRole('button', { name: 'PNG', exact: true }).click();
    const { name, bytes } = await exportFile();
    expect(name).toMatch(/-1\.png$/);
    // Byte 0 of a PNG is not a letter; the name stands in bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The image width: 8 bytes of signature, 4 of chunk length and 4 of chunk type put it at
    // offset 16, big-endian.
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(100);
  });

  // Has to stay last: it reads the list that the pages of all the tests above have been adding to.
  it('needed nothing the service worker did not keep', () => {
    // Besides the probe of the first case, nothing went unanswered: the card capture takes the
    // WOFF2 faces the page draws with, which are precached.
    const unanswered = failed.filter((url) => !url.includes('/not-precached-'));
    expect(unanswered).toEqual([]);
  });
});
