// The screens as they are drawn: no letter cut off, nothing drawn over anything else, at phone
// size and on a desktop, at the default and the largest Arabic size.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PARADIGM_TEXTS } from '../src/paradigm/families';
import { GardanCategory } from '../src/paradigm/filters';
import { BOUNDS } from '../src/settings';
import { GARDANS_TEXTS as G } from '../src/ui/gardans_texts';
import { MASADIR_TEXTS as M } from '../src/ui/masadir_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import {
  DESKTOP,
  PHONE,
  pagePerTest,
  servePerFile,
  writePreferences,
  unfoldControls,
} from './browser';
import { expectApart, expectHoldsItsInk, measure, measureAll, measureInput, type Box } from './ink';
import { EXPORT_TEXTS } from '../src/export/document';
import { TraceStatus } from '../src/sarf/trace';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');
/**
 * The upper end of the range the settings allow, read from the same bounds, so the tests follow
 * when that limit changes.
 */
const LARGEST_ARABIC = BOUNDS.arabicFontSize[1];

// Runs when the module loads, before any test takes a screenshot. With recursive set, the missing
// parent folder is made too, and a folder left from an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

/** The app in a new context, on the gardans tab, with the Arabic size given (or the default). */
async function open(
  options: {
    readonly viewport?: { readonly width: number; readonly height: number };
    readonly scheme?: 'light' | 'dark';
    readonly arabicSize?: number;
    /** A verb's address (#/root/bab) to open instead of the first paradigm. */
    readonly address?: string;
    /** The gardans tab's controls left folded, as the app opens. */
    readonly folded?: boolean;
  } = {},
): Promise<{ readonly context: BrowserContext; readonly page: Page }> {
  // A new context for each call, so a preference or verb stored by one test cannot change what
  // another opens.
  const context = await served.newContext({
    viewport: options.viewport ?? PHONE,
    colorScheme: options.scheme ?? 'light',
  });
  const page = await context.newPage();
  // A missing element fails its test soon, naming itself.
  page.setDefaultTimeout(5000);
  // The address is a fragment added to the server's URL as it stands; without one, the app opens
  // on what it shows by default.
  await page.goto(served.url + (options.address ?? ''));
  if (options.arabicSize !== undefined) {
    // The preference is written only after the first load, when the page is already on the app's
    // own origin. The reload then makes the app start with it.
    await writePreferences(page, { settings_arabic_font_size: options.arabicSize });
    await page.reload();
  }
  // The count line is the sign that the paradigm has been drawn. The waits go in this order for a
  // reason: the controls are unfolded before the fonts are awaited, so a face first needed by the
  // controls is also loaded. Measured in a fallback face, the ink would have other sizes.
  await page.getByText(G.countLine, { exact: false }).waitFor({ timeout: 10_000 });
  if (options.folded !== true) await unfoldControls(page);
  await page.evaluate(() => document.fonts.ready);
  return { context, page };
}

const tab = (p: Page, i: number) => p.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[i] });
const goTo = (p: Page, i: number) =>
  p.getByRole('button', { name: SHELL_TEXTS.tabs[i], exact: true }).click();
/** The MUI form control a field or a select is part of, with its label and its notch. */
const controlOf = (l: Locator) =>
  l.locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]');
/**
 * On the preceding axis XPath counts backwards from the element, so [1] is the nearest neighbour
 * in both directions.
 */
const sibling = (l: Locator, which: 'preceding' | 'following') =>
  l.locator(`xpath=${which}-sibling::*[1]`);

/** Each element holds its ink, and each stands apart from the next. */
async function expectLinesApart(elements: Locator): Promise<void> {
  const lines = await measureAll(elements);
  // With one match there would be no pair to compare, and with none the loops would pass without
  // checking anything; a selector that stops matching therefore fails here.
  expect(lines.length).toBeGreaterThan(1);
  for (const line of lines) expectHoldsItsInk(line);
  // Only neighbours in document order are compared: four lines give the pairs 0-1, 1-2 and 2-3.
  // The elements must therefore be passed in the order they are drawn.
  for (let i = 1; i < lines.length; i++) expectApart(lines[i - 1]!, lines[i]!);
}

/** A field's floating label: it holds its ink, sits in the notch cut for it, above the value. */
async function expectLabelInNotch(control: Locator, label: string, value: Locator) {
  const l = await measure(control.locator('label', { hasText: label }));
  expectHoldsItsInk(l);
  // The legend's span is as wide as the gap cut in the field's outline. One pixel is allowed at
  // each side, so a notch from 100 to 160 accepts ink from 99 to 161.
  const notch = await control.locator('legend > span').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
  for (const w of l.words) {
    expect(w.ink.left, `«${w.text}» starts in the notch`).toBeGreaterThanOrEqual(notch.left - 1);
    expect(w.ink.right, `«${w.text}» ends in the notch`).toBeLessThanOrEqual(notch.right + 1);
  }
  // No letter of the label is drawn over one of the value (or of the hint of an empty field).
  const isInput = await value.evaluate((el) => el instanceof HTMLInputElement);
  expectApart(l, await (isInput ? measureInput(value) : measure(value)), true);
}

describe('the first screen at phone size', () => {
  // The bar's upper edge, in viewport coordinates, is the lower limit of what a student sees
  // before scrolling.
  const bottomBarTop = (p: Page) =>
    p.locator('.MuiBottomNavigation-root').evaluate((n) => n.getBoundingClientRect().top);

  it.each(['light', 'dark'] as const)(
    'shows the verb, its sarf saghir and the start of its first table above the bottom bar, %s',
    async (scheme) => {
      // The controls stay folded here because the test is about the screen as it opens; unfolded,
      // they would take room above the table.
      const { page } = await open({ scheme, folded: true });
      const panel = tab(page, 0);
      const bar = await bottomBarTop(page);
      const root = panel.getByRole('textbox', { name: G.rootLabel });
      await expectLabelInNotch(controlOf(root), G.rootLabel, root);
      for (const el of [
        panel.getByRole('button', { name: G.generate, exact: true }),
        panel.getByText(G.saghirCard, { exact: true }).locator('xpath=..'),
        // The first table's second row, to its first form (the rest of the row scrolls).
        panel.locator('table').first().locator('tbody tr').nth(1).locator('td').nth(2),
      ]) {
        const shown = await measure(el);
        expectHoldsItsInk(shown);
        expect(shown.box.bottom).toBeLessThanOrEqual(bar);
      }
      await page.screenshot({ path: join(SHOTS, `first-screen-${scheme}.png`) });
    },
  );

  it('draws its spaces, digits and Arabic from the preloaded faces, not the whole Latin files', async () => {
    // This test does not use open(): the request listener has to be attached before the first
    // navigation, or the fonts asked for during loading would be missed.
    const context = await served.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const faces: string[] = [];
    page.on('request', (r) => {
      // The service worker's precache fetches every file; what the page asks for is what counts.
      if (r.url().endsWith('.woff2') && r.serviceWorker() === null)
        faces.push(r.url().slice(r.url().lastIndexOf('/') + 1));
    });
    await page.goto(served.url);
    await page.getByText(G.countLine, { exact: false }).waitFor({ timeout: 10_000 });
    await page.evaluate(() => document.fonts.ready);
    // Cuts the eight-character build hash and the extension, so
    // 'gulzar-arabic-400-normal-Ab3_x-9Z.woff2' becomes 'gulzar-arabic-400-normal'. The hash may
    // itself hold a hyphen, which is why the class allows one.
    const names = faces.map((f) => f.replace(/-[\w-]{8}\.woff2$/, ''));
    expect(names).toEqual(
      expect.arrayContaining([
        'gulzar-arabic-400-normal',
        'gulzar-latin-marks-400-normal',
        'amiri-arabic-400-normal',
        'amiri-latin-marks-400-normal',
      ]),
    );
    // The check above lets further faces through, so the two full Latin files must be ruled out by
    // name. It also proves that the names were cut correctly; otherwise these two lines would pass
    // whatever was loaded.
    expect(names).not.toContain('gulzar-latin-400-normal');
    expect(names).not.toContain('amiri-latin-400-normal');
  });

  it('opens on a returning student’s theme and last verb, the page’s own screen never shown', async () => {
    const { context, page } = await open({ folded: true });
    const panel = tab(page, 0);
    await panel.getByRole('textbox', { name: G.rootLabel }).fill('نصر');
    await panel.getByRole('button', { name: G.generate, exact: true }).click();
    // The address changes some time after the click, so it is polled. The browser percent-encodes
    // the Arabic root in the hash, hence the decoding before the comparison.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#/نصر/muj1');
    await writePreferences(page, { settings_theme_mode: 'dark' });
    await page.reload();
    // A second page of the same context shares the stored data of the first but is opened on the
    // bare URL, so the verb it shows cannot come from the address.
    const next = await context.newPage();
    // Whether the page's screen (كتب, light) could be seen when the parser first put it there.
    await next.addInitScript(() => {
      const w = window as unknown as { __pageScreenSeen?: boolean };
      // An init script runs before the page's own scripts, when the root element does not exist
      // yet; that is why the whole document is observed. The observer ignores every change until a
      // table is in the root, records the visibility once and disconnects, so a later reveal by
      // the app cannot overwrite the first reading.
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (root?.querySelector('table') == null) return;
        w.__pageScreenSeen = getComputedStyle(root).visibility !== 'hidden';
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await next.goto(served.url);
    // The flag must be false, not merely falsy: if no table had ever been seen it would be
    // undefined, and the test would fail rather than pass by accident.
    await expect(
      next.evaluate(() => (window as unknown as { __pageScreenSeen?: boolean }).__pageScreenSeen),
    ).resolves.toBe(false);
    const shown = tab(next, 0);
    await expect(shown.getByRole('textbox', { name: G.rootLabel }).inputValue()).resolves.toBe(
      'نصر',
    );
    await expect(
      shown.locator('table').first().getByText('نَصَرَ', { exact: true }).count(),
    ).resolves.toBeGreaterThan(0);
    const background = await next.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The computed colour is text such as 'rgb(18, 18, 18)'; its numbers add up to 54, below the
    // limit of 384, which means an average channel under 128. When no number is found, white
    // stands in, whose sum of 765 fails the check.
    const [r, g, b] = background.match(/\d+/g)?.map(Number) ?? [255, 255, 255];
    expect(r + g + b).toBeLessThan(3 * 128);
    await next.evaluate(() => document.fonts.ready);
    await next.screenshot({ path: join(SHOTS, 'first-screen-stored-verb.png') });
  });

  it('unfolds the controls from its row, and folds them again', async () => {
    const { page } = await open({ folded: true });
    const panel = tab(page, 0);
    await expect(panel.getByRole('combobox', { name: G.babLabel }).count()).resolves.toBe(0);
    await unfoldControls(page);
    await expect(panel.getByRole('combobox', { name: G.babLabel }).isVisible()).resolves.toBe(true);
    await panel.getByTestId('controlsButton').click();
    // Folding is waited for, since a count taken straight after the click could still find the
    // picker.
    await panel.getByRole('combobox', { name: G.babLabel }).waitFor({ state: 'detached' });
  });
});

describe('Nastaliq at phone size', () => {
  // What comes back is a function: each test calls page() for its own page, opened at phone size,
  // at the default Arabic size and with the controls unfolded.
  const page = pagePerTest(async () => (await open()).page);

  it('the gardans tab: its field, the type line, chips, buttons, toggles and tables', async () => {
    await goTo(page(), 0);
    const panel = tab(page(), 0);
    const root = panel.getByRole('textbox', { name: G.rootLabel });
    await expectLabelInNotch(controlOf(root), G.rootLabel, root);
    const bab = panel.getByRole('combobox', { name: G.babLabel });
    await expectLabelInNotch(controlOf(bab), G.babLabel, bab);
    // The type line «قسم (مادے سے خودکار پہچان): صحیح», between the bab and the suggestions.
    const typeLine = panel.getByText(G.detected, { exact: false });
    // The type line has no frame of its own, so it is checked against whatever stands directly
    // before and after it.
    const line = await measure(typeLine);
    expectHoldsItsInk(line);
    expectApart(line, await measure(sibling(typeLine, 'preceding')));
    expectApart(line, await measure(sibling(typeLine, 'following')));

    for (const el of [
      panel.getByRole('group', { name: G.suggested }).getByRole('button').first(),
      panel.getByRole('button', { name: G.generate, exact: true }),
      panel.getByRole('button', { name: G.copyAll, exact: true }),
      panel.getByText(SHELL_TEXTS.irabOn, { exact: true }),
      panel.getByRole('button', { name: G.kabir, exact: true }),
      panel.getByRole('button', { name: G.table, exact: true }),
      panel.getByText(G.countLine, { exact: false }),
    ])
      expectHoldsItsInk(await measure(el));
    // The category chips in their row.
    const chips = panel.getByRole('button', { name: GardanCategory.madi.label, exact: true });
    // One chip is found by its name and the rest through its parent, so a category added to the
    // row is checked without a change here.
    await expectLinesApart(chips.locator('xpath=..').getByRole('button'));

    const table = panel.locator('table').first();
    await table.scrollIntoViewIfNeeded();
    expectHoldsItsInk(await measure(panel.getByRole('heading', { level: 2 }).first()));
    expectHoldsItsInk(
      await measure(table.getByRole('columnheader', { name: PARADIGM_TEXTS.sigha })),
    );
    // The row labels, one under the other.
    await expectLinesApart(table.locator('tbody tr > td:nth-child(2)'));
  });

  it('the bottom navigation', async () => {
    for (const name of SHELL_TEXTS.tabs)
      expectHoldsItsInk(await measure(page().getByRole('button', { name, exact: true })));
  });

  it('the masadir tab: its search, its filters and the lines of a card', async () => {
    await goTo(page(), 2);
    const panel = tab(page(), 2);
    const search = panel.getByTestId('masadirSearch');
    // The search field appears only once the dictionary file has been loaded, which can take
    // longer than the page's default of five seconds.
    await search.waitFor({ timeout: 20_000 });
    await expectLabelInNotch(controlOf(search), M.searchLabel, search);
    for (const label of [M.babLabel, M.typeLabel]) {
      const select = panel.getByRole('combobox', { name: label });
      await expectLabelInNotch(controlOf(select), label, select);
      expectHoldsItsInk(await measure(select));
    }
    const first = panel.locator('[role="listitem"][aria-posinset="1"]');
    // Each direct child of the card's content counts as one line. The whole card is measured
    // afterwards, to catch ink that leaves the card itself.
    await expectLinesApart(first.locator('.MuiCardContent-root > *'));
    expectHoldsItsInk(await measure(first.locator('.MuiCard-root')));
  });

  it('the scope chips of the export dialog', async () => {
    await goTo(page(), 0);
    const panel = tab(page(), 0);
    await panel.getByRole('button', { name: G.card, exact: true }).click();
    await panel.getByTestId('export-gardan-1').click();
    const dialog = page().getByRole('dialog');
    const single = dialog.getByTestId('exportScopeSingle');
    // Checks that the test id really belongs to the single-form chip before its parent is taken as
    // the row of scope chips.
    expect(await single.textContent()).toBe(EXPORT_TEXTS.single);
    await expectLinesApart(single.locator('xpath=..').locator('> *'));
    await page().keyboard.press('Escape');
    // The dialog has to be gone before the next click: while a modal is open, the page behind it
    // is covered and cannot be reached by role.
    await dialog.waitFor({ state: 'detached' });
    await panel.getByRole('button', { name: G.table, exact: true }).click();
  });
});

describe('at the largest Arabic size, at phone size', () => {
  it('the derivation dialog keeps the form, its status and each step apart', async () => {
    const { page } = await open({ arabicSize: LARGEST_ARABIC });
    await tab(page, 0).locator('table').first().getByRole('button').first().click();
    const content = page.getByRole('dialog').locator('.MuiDialogContent-root');
    const form = content.locator('p').first();
    const status = sibling(form, 'following');
    // Confirms that the paragraph's neighbour is the status line, so the measurements below are
    // taken from the element they name.
    expect(await status.textContent()).toBe(TraceStatus.complete.label);
    const [f, s] = [await measure(form), await measure(status)];
    expectHoldsItsInk(f);
    expectHoldsItsInk(s);
    expectApart(f, s);
    // The first paragraph is the form itself, so this walk also compares the form with the first
    // step under it.
    await expectLinesApart(content.locator('p'));
  });

  it.each([
    ['كتب', 'muj1'],
    ['دحرج', 'rub1'],
  ])(
    'the cards of %s hold their forms, none drawn over another',
    async (root, bab) => {
      const { page } = await open({
        arabicSize: LARGEST_ARABIC,
        address: `#/${encodeURIComponent(root)}/${bab}`,
      });
      const panel = tab(page, 0);
      // 43 cards at the largest size are drawn in one go: a loaded machine takes seconds.
      await panel.getByRole('button', { name: G.card, exact: true }).click({ timeout: 20_000 });
      const cards = panel.locator('[data-gardan-card]');
      // cards.all() takes the cards present at that moment and does not wait, so the full number
      // must be reached before the loop begins.
      await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(43);
      // Faults are gathered, not asserted one by one, so a failing run lists every card that is
      // wrong along with its words and boxes.
      const faults: string[] = [];
      for (const card of await cards.all()) {
        await card.scrollIntoViewIfNeeded();
        const id = await card.getAttribute('data-gardan-card');
        const whole = await measure(card);
        // Two limits are checked in turn: no word may leave the card, and further down no word of
        // a form may leave that form's own paragraph, which is the narrower box.
        for (const w of whole.words)
          if (!inside(w.ink, whole.box)) faults.push(`card ${id}: «${w.text}» out of its card`);
        const forms = await measureAll(card.locator('p[lang="ar"]'));
        for (const f of forms)
          for (const w of f.words)
            if (!inside(w.ink, f.box))
              faults.push(
                `card ${id}: «${w.text}» ${JSON.stringify(w.ink)} out of its box ${JSON.stringify(f.box)}`,
              );
        // slice(i + 1) takes each pair once: three forms give 0-1, 0-2 and 1-2. Unlike
        // expectLinesApart, this compares forms that are not neighbours as well, since tall
        // letters at this size can reach past the next line.
        for (const [i, a] of forms.entries())
          for (const b of forms.slice(i + 1))
            if (
              a.words.some((w) =>
                b.words.some((v) => overlap(w.ink, v.ink) || overlap(a.box, b.box)),
              )
            )
              faults.push(`card ${id}: ${a.what} and ${b.what} overlap`);
      }
      expect(faults).toEqual([]);
    },
    60_000,
  );
});

/**
 * Half a pixel is allowed on each side for fractional layout: a box from 100 to 200 accepts ink
 * from 99.5 to 200.5. The constant stands below the tests that use it, which works because their
 * bodies run only after the module has been evaluated.
 */
const inside = (a: Box, b: Box) =>
  a.top >= b.top - 0.5 &&
  a.bottom <= b.bottom + 0.5 &&
  a.left >= b.left - 0.5 &&
  a.right <= b.right + 0.5;
/**
 * Boxes must cross by more than half a pixel on both axes. With b starting at 100, a box ending at
 * 100.4 only touches it, while one ending at 101 overlaps it, provided they also meet
 * horizontally.
 */
const overlap = (a: Box, b: Box) =>
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5 &&
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5;

describe('a family table scrolled sideways at phone size', () => {
  it.each(['light', 'dark'] as const)('keeps its row labels in view, %s', async (scheme) => {
    const { page } = await open({ scheme });
    const panel = tab(page, 0);
    const card = panel.locator('.MuiCard-root', { has: page.locator('table') }).first();
    const scroller = card.getByRole('region');
    await scroller.scrollIntoViewIfNeeded();
    // Kept for comparison with the label cells. A label that stays in place over moving cells
    // needs an opaque background, or the forms would show through; the hit test below cannot
    // notice this, as it finds the topmost element whether or not it is transparent.
    const cardColour = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Right to left, the far end of the row is at the most negative scrollLeft.
    const scrolled = await scroller.evaluate((el) => {
      const before = el.scrollWidth - el.clientWidth;
      // Asks for more than is possible, and the browser stops at the end. With a content width of
      // 900 and a visible width of 360, wider is 540, the request is -900 and the position read
      // back is -540.
      el.scrollLeft = -el.scrollWidth;
      return { wider: before, at: el.scrollLeft };
    });
    // The table must really be wider than its frame and must really have moved; otherwise the
    // labels would be in view without having to stay in place.
    expect(scrolled.wider).toBeGreaterThan(100);
    expect(scrolled.at).toBeLessThan(-100);
    const cells = await scroller.evaluate((el) => {
      const s = el.getBoundingClientRect();
      // clientLeft and clientWidth leave out the border, so the labels are compared with the part
      // of the scroller where content can be seen.
      const view = { left: s.left + el.clientLeft, right: s.left + el.clientLeft + el.clientWidth };
      return [...el.querySelectorAll('tr')].map((row) => {
        const label = row.children[1]!;
        const r = label.getBoundingClientRect();
        // What is drawn at the label's middle is the label, not a cell scrolled over it (the
        // app bar and the bottom navigation may lie over it: they are not the table's).
        const y = r.top + r.height / 2;
        // elementFromPoint knows only what is inside the window and gives null elsewhere, so rows
        // above or below it are not tested for being covered. Their horizontal position is still
        // checked through inView.
        const top =
          y > 0 && y < innerHeight ? document.elementFromPoint(r.left + r.width / 2, y) : null;
        const seen = top === null || !el.contains(top) || label.contains(top);
        return {
          text: label.textContent,
          inView: r.left >= view.left - 0.5 && r.right <= view.right + 0.5,
          seen,
          background: getComputedStyle(label).backgroundColor,
        };
      });
    });
    expect(cells.length).toBeGreaterThan(10);
    for (const c of cells) {
      expect(c, `${c.text}`).toMatchObject({ inView: true, seen: true });
      // Opaque, in the card's own colour.
      expect(c.background).toBe(cardColour);
    }
    // The column stays under the bottom navigation where the table passes beneath it.
    const navOnTop = await scroller.evaluate((el) => {
      // All labels share one column, so the first one gives the horizontal position, and the
      // middle of the bar gives the height to probe. Null means that an element is absent or that
      // the table does not reach beneath the bar; the check for true then fails, so the situation
      // itself is tested too.
      const nav = document.querySelector('.MuiBottomNavigation-root');
      const label = el.querySelector('tbody tr > td:nth-child(2)');
      if (nav === null || label === null) return null;
      const n = nav.getBoundingClientRect();
      const r = label.getBoundingClientRect();
      if (el.getBoundingClientRect().bottom < n.bottom) return null;
      return nav.contains(document.elementFromPoint(r.left + r.width / 2, n.top + n.height / 2));
    });
    expect(navOnTop).toBe(true);
    await page.screenshot({ path: join(SHOTS, `table-scrolled-${scheme}.png`) });
  });
});

describe('on a desktop', () => {
  it('every family table fits the window and no Urdu text is under 16 px', async () => {
    const { page } = await open({ viewport: DESKTOP });
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(
      true,
    );
    // Families are drawn as they come near the view: the student scrolls through them all.
    const placeholders = tab(page, 0).locator('[data-family-placeholder]');
    // The count is read anew on each turn, because scrolling to a placeholder has its family drawn
    // in its place. One may vanish between the count and the scroll; that error is swallowed and
    // the loop simply looks again.
    while ((await placeholders.count()) > 0)
      await placeholders
        .first()
        .evaluate((el) => el.scrollIntoView())
        .catch(() => undefined);
    const tables = await tab(page, 0)
      .getByRole('region')
      .evaluateAll((regions) =>
        regions.map((r) => ({
          name: r.getAttribute('aria-label'),
          table: r.querySelector('table')?.getBoundingClientRect().width ?? 0,
          room: r.clientWidth,
        })),
      );
    // Fixes the number of tables, so the width check cannot pass over a list that is empty or
    // incomplete.
    expect(tables.length).toBe(7);
    for (const t of tables) expect(t.table, `${t.name}`).toBeLessThanOrEqual(t.room + 0.5);

    const small: string[] = [];
    // Only text present in the document at that moment can be examined, so this is called again
    // after each change of view. The label passed in goes before every finding, to tell which view
    // it came from.
    const look = async (where: string) => {
      await page.evaluate(() => document.fonts.ready);
      const found = await page.evaluate(() => {
        const out: string[] = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const el = node.parentElement;
          const text = (node.textContent ?? '').trim();
          if (el === null || text === '') continue;
          // Drawn, and drawn in Urdu: the Urdu face, not inside Arabic or English.
          const range = document.createRange();
          range.selectNodeContents(node);
          // Text inside an element that is not displayed has no rectangles and is skipped.
          if (range.getClientRects().length === 0) continue;
          const s = getComputedStyle(el);
          // (The notch of a field holds an unseen copy of its label, at opacity 0.)
          if (s.visibility !== 'visible' || Number(s.opacity) === 0) continue;
          if (!s.fontFamily.startsWith('Gulzar')) continue;
          // The nearest lang attribute decides, and text without one counts as Urdu. A form inside
          // an element marked 'ar' is therefore left out even if it inherits the Urdu face.
          if ((el.closest('[lang]')?.getAttribute('lang') ?? 'ur') !== 'ur') continue;
          // parseFloat drops the unit, so '15.5px' gives 15.5 and is reported, while '16px'
          // passes.
          if (parseFloat(s.fontSize) < 16) out.push(`«${text.slice(0, 40)}» ${s.fontSize}`);
        }
        return out;
      });
      small.push(...found.map((f) => `${where}: ${f}`));
    };
    await look('gardans, tables');
    await unfoldControls(page);
    await look('gardans, controls');
    await tab(page, 0).getByRole('button', { name: G.card, exact: true }).click();
    await look('gardans, cards');
    await tab(page, 0).getByRole('button', { name: G.saghir, exact: true }).click();
    await look('gardans, saghir');
    await tab(page, 0).getByRole('button', { name: G.kabir, exact: true }).click();
    await tab(page, 0).getByTestId('exportButtonToolbar').click();
    await page.getByRole('dialog').waitFor();
    await look('the export dialog');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    for (const i of [1, 2, 3]) {
      await goTo(page, i);
      if (i === 2) await tab(page, 2).getByTestId('masadirSearch').waitFor({ timeout: 20_000 });
      await look(SHELL_TEXTS.tabs[i]!);
    }
    await page.getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await look(SHELL_TEXTS.settings);
    expect(small).toEqual([]);
  }, 60_000);
});
