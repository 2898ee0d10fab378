// The masadir tab as a student uses it: the whole dictionary, searched and filtered, a verb
// opened in the gardans tab, a note page for the verbs that have no conjugation.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  JAMID_LABEL,
  JAMID_NOTE_DETAILS,
  hasMasadirNote,
  isKaadNoteEntry,
} from '../src/masadir/jamid_note';
import {
  DEFAULT_ATTRIBUTION,
  parseMasadirJson,
  searchMasadir,
  type MasadirData,
  type MasdarEntry,
} from '../src/masadir/masadir';
import { VerbType, babById, type BabId } from '../src/sarf/index';
import { tarjumaFor } from '../src/tarjuma/tarjuma';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { MASADIR_TEXTS } from '../src/ui/masadir_texts';
import { SETTINGS_TEXTS } from '../src/ui/settings_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import { PHONE, pagePerTest, seriousViolations, servePerFile, unfoldControls } from './browser';
import { QURAN_USES } from '../src/fixtures/app_lexicon';

const ROOT = join(import.meta.dirname, '..');
const RESULTS = join(ROOT, 'test-results');
const SHOTS = join(RESULTS, 'screens');
/**
 * Parsed from the asset itself when the module loads. Expected counts, cards and texts are worked
 * out from this data, so the tests keep up when entries are added to the dictionary.
 */
const DATA: MasadirData = parseMasadirJson(
  readFileSync(join(ROOT, 'assets', 'masadir.json'), 'utf8'),
);
const TOTAL = DATA.entries.length;

mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

/** Opens the app in the context and goes to the masadir tab by the bottom navigation. */
async function openMasadir(context: BrowserContext): Promise<Page> {
  // Returns as soon as the tab has been clicked, perhaps before the dictionary has arrived.
  // Callers must therefore wait for the count line or the loading text before they read the list.
  // The long timeout on the click covers the start of the app.
  const p = await context.newPage();
  await p.goto(served.url);
  await p
    .getByRole('button', { name: SHELL_TEXTS.tabs[2], exact: true })
    .click({ timeout: 20_000 });
  return p;
}

/** A context whose data file the test serves itself: no service worker stands in between. */
async function routedContext(
  serve: (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) => Promise<void>,
): Promise<BrowserContext> {
  // The route is set on the context before a page exists, so even the first request for the data
  // file reaches the handler. Requests answered by a service worker could pass it by, hence the
  // block.
  const context = await served.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  await context.route('**/assets/masadir.json', serve);
  return context;
}

const panelOf = (p: Page) => p.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[2] });
/**
 * The total comes first on the line and the number shown second. Tests with their own data pass
 * both, as in countText(4, 4); the others leave the total to the real dictionary.
 */
const countText = (shown: number, total = TOTAL) =>
  total + MASADIR_TEXTS.countOf + shown + MASADIR_TEXTS.countResults;
const countLine = (p: Page) => panelOf(p).getByTestId('masadirCount').textContent();
const search = (p: Page) => panelOf(p).getByTestId('masadirSearch');
/**
 * Positions here count from zero as in an array, while aria-posinset counts from one: card(p, 0)
 * looks for position 1. The attribute gives the place in the whole filtered list, so it stays
 * right when only some cards are in the document.
 */
const card = (p: Page, index: number) =>
  panelOf(p).locator(`[role="listitem"][aria-posinset="${index + 1}"]`);

/** The card at `index` of the shown list, scrolled into view: only cards near the view exist. */
async function cardInView(p: Page, index: number): Promise<Locator> {
  // The search only moves downwards, one visible height per try, and looks before it scrolls. A
  // card above the list's present position is thus never found, so the list must stand at or above
  // the wanted card when this is called.
  const list = panelOf(p).getByTestId('masadirList');
  // A loaded machine draws the list slowly: the scrolling goes on for a while.
  await expect
    .poll(
      async () => {
        if ((await card(p, index).count()) > 0) return true;
        await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // The card now exists but may still lie just outside the visible part, since cards near the view
  // are drawn as well.
  await card(p, index).scrollIntoViewIfNeeded();
  return card(p, index);
}

/** The two credit lines of the settings page's about section, the page opened and closed. */
async function credits(p: Page): Promise<string[]> {
  await p.getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).click();
  const dialog = p.getByRole('dialog', { name: SETTINGS_TEXTS.title, exact: true });
  const box = dialog.getByTestId('masadirCredits');
  // Scrolling waits for the credits to appear; reading all the texts at once does not wait and
  // could return an empty list.
  await box.scrollIntoViewIfNeeded({ timeout: 10_000 });
  const lines = await box.locator('p').allTextContents();
  await dialog.getByRole('button', { name: SETTINGS_TEXTS.back, exact: true }).click();
  // The caller goes on using the tab behind the settings page, so this returns only when the
  // dialog no longer covers it.
  await dialog.waitFor({ state: 'detached' });
  return lines;
}

async function choose(p: Page, label: string, option: string): Promise<void> {
  await panelOf(p).getByRole('combobox', { name: label }).click();
  // The option is looked up on the page and not in the panel, because MUI draws a select's menu in
  // a layer at the end of the body. The wait that follows lets that layer close before the next
  // control is clicked.
  await p.getByRole('option', { name: option, exact: true }).click();
  await p.getByRole('listbox').waitFor({ state: 'hidden' });
}

/**
 * The option is later matched by its exact name, so this has to give the full text with label,
 * example and both brackets. Null stands for the choice that removes the filter.
 */
const babOption = (id: BabId | null) => {
  if (id === null) return MASADIR_TEXTS.allBabs;
  const b = babById(id);
  return b.label + MASADIR_TEXTS.babOpen + b.example + MASADIR_TEXTS.babClose;
};

/** Sets the search and both filters, as a user would, in the masadir tab of `p`. */
async function setControls(
  p: Page,
  c: { readonly query: string; readonly bab: BabId | null; readonly type: VerbType | null },
): Promise<void> {
  // All three controls are set every time, with null and the empty query meaning no restriction,
  // so nothing remains from an earlier call in the same test.
  await choose(p, MASADIR_TEXTS.babLabel, babOption(c.bab));
  await choose(p, MASADIR_TEXTS.typeLabel, c.type?.label ?? MASADIR_TEXTS.allTypes);
  await search(p).fill(c.query);
}

/**
 * A page for each test of the block, on the masadir tab of a phone. No service worker: the
 * data file comes straight from the server.
 */
const masadirPagePerTest = () =>
  pagePerTest(async () =>
    openMasadir(await served.newContext({ viewport: PHONE, serviceWorkers: 'block' })),
  );

describe('the masadir tab with the whole dictionary', () => {
  const page = masadirPagePerTest();

  it('counts every entry of the data file; the settings page credits its sources', async () => {
    // Polled with a longer limit because the data file may still be loading when the tab opens.
    await expect.poll(() => countLine(page()), { timeout: 10_000 }).toBe(countText(TOTAL));
    const panel = panelOf(page());
    await expect(panel.getByText(MASADIR_TEXTS.title, { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    // The credits stay off the list: they are in the settings page's about section.
    await expect(panel.getByText(DATA.attribution).count()).resolves.toBe(0);
    // The expected line is put together from the four counts of the data file: all entries, verbs
    // with a masdar, Urdu meanings and entries with transitivity. It is first shown to be absent
    // from the tab, then found as the second of the two credit lines.
    const coverage =
      MASADIR_TEXTS.coverage +
      TOTAL +
      MASADIR_TEXTS.coverageEntries +
      DATA.verbsWithMasdar +
      MASADIR_TEXTS.coverageVerbs +
      DATA.urduMeanings +
      MASADIR_TEXTS.coverageMeanings +
      DATA.transitivity +
      MASADIR_TEXTS.coverageTransitivity;
    await expect(panel.getByText(coverage, { exact: true }).count()).resolves.toBe(0);
    await expect(credits(page())).resolves.toEqual([DATA.attribution, coverage]);
    // The first card is the first entry of the file, its Arabic marked as Arabic.
    const first = DATA.entries[0]!;
    // The exact text of the masdar has to be an element of its own in the card, because its lang
    // attribute is what the next check reads.
    const masdar = card(page(), 0).getByText(first.masdar, { exact: true });
    expect(await masdar.getAttribute('lang')).toBe('ar');
    expect(await search(page()).getAttribute('lang')).toBe('ar');
  });

  it('has no serious or critical accessibility fault', async () => {
    expect(await seriousViolations(page())).toEqual([]);
  });

  it.each([
    { name: 'bab 1 and ajwaf wawi', query: '', bab: 'muj1' as BabId, type: VerbType.ajwafWawi },
    { name: 'a bab alone', query: '', bab: 'maz5' as BabId, type: null },
    { name: 'a type alone', query: '', bab: null, type: VerbType.naqisYai },
    { name: 'a root', query: 'كتب', bab: null, type: null },
    { name: 'a vocalised word with hamza', query: 'أَكَلَ', bab: null, type: null },
    { name: 'the Urdu yeh for alif maqsura', query: 'رمی', bab: null, type: null },
    { name: 'a root typed on an Urdu keyboard', query: 'کتب', bab: null, type: null },
    { name: 'a bab label', query: 'باب 1', bab: null, type: null },
    { name: 'an Urdu meaning', query: 'مدد', bab: null, type: null },
    { name: 'a root in a bab', query: 'قول', bab: 'muj1' as BabId, type: null },
    { name: 'blanks and marks only', query: ' \u064e ', bab: null, type: VerbType.mudaaf },
  ])('narrows the list by $name', async (c) => {
    await setControls(page(), c);
    // The expected list comes from the search function applied to the parsed file. The test
    // therefore shows that query, bab and type reach the list together and that their result is
    // drawn; it does not judge the search rules themselves.
    const expected = searchMasadir(DATA.entries, c.bab, c.query, c.type, QURAN_USES);
    // Each case has to find something, as the checks below read the first entry and the first
    // card.
    expect(expected.length).toBeGreaterThan(0);
    await expect.poll(() => countLine(page())).toBe(countText(expected.length));
    // The list shows those entries, from the first.
    const first = await card(page(), 0).textContent();
    expect(first).toContain(MASADIR_TEXTS.maddah + expected[0]!.root);
    // An entry may have an empty masdar; the card then carries the text for a missing one, and the
    // same fallback is used here.
    expect(first).toContain(expected[0]!.masdar || MASADIR_TEXTS.noMasdar);
    // The set size must be the number of all matches, although the document holds only the cards
    // near the view.
    expect(await card(page(), 0).getAttribute('aria-setsize')).toBe(String(expected.length));
  });

  it('says so when nothing matches', async () => {
    await setControls(page(), { query: 'قول', bab: 'maz9', type: null });
    // Proves from the data that this root has no entry in this bab, so the zero expected on screen
    // is a real result and not a filter set wrongly.
    expect(searchMasadir(DATA.entries, 'maz9', 'قول', null, QURAN_USES)).toEqual([]);
    await expect.poll(() => countLine(page())).toBe(countText(0));
    const panel = panelOf(page());
    await expect(panel.getByText(MASADIR_TEXTS.noMatch, { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    await expect(panel.getByRole('listitem').count()).resolves.toBe(0);
    // A second way to find nothing, by the query alone with both filters removed. Clearing the
    // query must then bring back the full count and take the message away.
    await setControls(page(), { query: 'zzz', bab: null, type: null });
    await expect.poll(() => countLine(page())).toBe(countText(0));
    await setControls(page(), { query: '', bab: null, type: null });
    await expect.poll(() => countLine(page())).toBe(countText(TOTAL));
    await expect(panel.getByText(MASADIR_TEXTS.noMatch).count()).resolves.toBe(0);
  });

  it('scrolls smoothly to the last entry, keeping only the cards near the view', async () => {
    const list = panelOf(page()).getByTestId('masadirList');
    // Jumps to the foot first, so that cardInView does not have to walk through the whole
    // dictionary one view at a time.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = await cardInView(page(), TOTAL - 1);
    const text = await last.textContent();
    expect(text).toContain(MASADIR_TEXTS.maddah + DATA.entries[TOTAL - 1]!.root);
    const inDom = await panelOf(page()).getByRole('listitem').count();
    expect(inDom).toBeGreaterThan(0);
    // An upper limit on the cards in the document; if the list drew all its entries, this would
    // fail at once.
    expect(inDom).toBeLessThan(40);
    // Halfway, by keyboard: the list itself takes the focus and scrolls with the keys.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await list.focus();
    // Read after the focus call, so that only the key press can account for the larger position.
    const before = await list.evaluate((el) => el.scrollTop);
    await page().keyboard.press('PageDown');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
    // The key scrolls smoothly: let it come to rest, or it carries on past the new search.
    const top = () => list.evaluate((el) => el.scrollTop);
    await expect
      .poll(async () => {
        // Two readings 150 ms apart have to agree. A list that moves from 4200 to 4350 in that
        // time is still scrolling, so the poll tries again.
        const at = await top();
        await page().waitForTimeout(150);
        return (await top()) === at;
      })
      .toBe(true);
    // A new search starts the list from its first card.
    await search(page()).fill('كتب');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await search(page()).fill('');
    await expect.poll(() => countLine(page())).toBe(countText(TOTAL));
  });
});

/** The one entry the dictionary has for this root in this bab, and the query that finds it. */
function onlyEntry(root: string, babId: BabId): MasdarEntry {
  // A search can also match other entries than those of this very root, so the result is narrowed
  // to an equal root. None or more than one left is an error, as the tests below rely on a single
  // card.
  const found = searchMasadir(DATA.entries, babId, root, null, QURAN_USES).filter(
    (e) => e.root === root,
  );
  expect(found).toHaveLength(1);
  return found[0]!;
}

describe('opening a verb from its card', () => {
  const page = masadirPagePerTest();

  // Looked up while the tests are being collected, because the table of cases below needs the
  // entries then. An entry missing from the data therefore fails before any test of this block
  // runs.
  const withMeaning = onlyEntry('ءبق', 'muj1');
  const withoutMeaning = onlyEntry('ءبء', 'muj3');

  it.each([
    {
      name: 'with its Urdu meaning, which the translation lines then use',
      entry: withMeaning,
      line: tarjumaFor(1, 0, withMeaning.urduMeaning),
    },
    {
      name: 'without a meaning, when the entry has none',
      entry: withoutMeaning,
      line: GARDANS_TEXTS.noTarjuma,
    },
  ])('opens it on the gardans tab $name', async ({ entry, line }) => {
    // The translation can be null; this stops the test here with a clear message, before the line
    // is used as a text to look for.
    expect(line).not.toBeNull();
    const query = entry.root;
    const bab = entry.babId as BabId;
    await setControls(page(), { query, bab, type: null });
    const shown = searchMasadir(DATA.entries, bab, query, null, QURAN_USES);
    await expect.poll(() => countLine(page())).toBe(countText(shown.length));
    // indexOf compares objects by identity, so it relies on the search returning the very entries
    // of DATA; with copies it would give -1 and no card would be found.
    const index = shown.indexOf(entry);
    const button = (await cardInView(page(), index)).getByRole('button');
    // By keyboard: the card is a button.
    await button.focus();
    await page().keyboard.press('Enter');
    const gardans = page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] });
    await gardans.waitFor({ state: 'visible' });
    await expect(panelOf(page()).isVisible()).resolves.toBe(false);
    const rootField = gardans.getByRole('textbox', { name: GARDANS_TEXTS.rootLabel });
    expect(await rootField.inputValue()).toBe(entry.root);
    await unfoldControls(page());
    // The switch is one of the folded controls, so they are opened first. It is clicked only when
    // it is off, since a click on a switch already on would hide the translation lines.
    const tarjuma = gardans.getByTestId('tarjumaSwitch').locator('input');
    if (!(await tarjuma.isChecked())) await tarjuma.click();
    await gardans.getByText(line!, { exact: true }).first().waitFor();
    // Back on the masadir tab, the search and the filters are as they were.
    await page().getByRole('button', { name: SHELL_TEXTS.tabs[2], exact: true }).click();
    expect(await search(page()).inputValue()).toBe(query);
    expect(await countLine(page())).toBe(countText(shown.length));
    const babPicker = panelOf(page()).getByRole('combobox', {
      name: MASADIR_TEXTS.babLabel,
      exact: true,
    });
    // The closed picker shows the text of the chosen option, so it is compared with the same
    // string that was used to choose it.
    expect(await babPicker.textContent()).toBe(babOption(bab));
  });
});

/** The note entries of the dictionary, with the query that lists them. */
const NOTE_CASES = DATA.entries.filter(hasMasadirNote).map((entry) => ({
  root: entry.root,
  entry,
  kaad: isKaadNoteEntry(entry),
}));

describe('the note page of a verb without a conjugation', () => {
  const page = masadirPagePerTest();

  it('is there for the jamid verbs and kaad of the data file', () => {
    // The cases below are filtered out of the data file. If the filter found nothing, no such test
    // would exist and nothing would fail, so this one makes sure that the important entries are
    // there.
    expect(NOTE_CASES.length).toBeGreaterThanOrEqual(2);
    expect(NOTE_CASES.some((c) => c.kaad)).toBe(true);
    expect(NOTE_CASES.some((c) => c.root === 'ليس')).toBe(true);
  });

  const cases = NOTE_CASES.filter((c) => c.kaad || c.root === 'ليس' || c.root === 'عسي');
  // The two ways of closing take turns by position: the first case uses the button in the dialog,
  // the second the browser's Back, the third the button again.
  it.each(cases.map((c, i) => ({ ...c, back: i % 2 === 0 ? 'the back button' : 'Back' })))(
    'opens for $root and closes by $back',
    async ({ entry, kaad, back }) => {
      await setControls(page(), { query: entry.root, bab: null, type: null });
      const shown = searchMasadir(DATA.entries, null, entry.root, null, QURAN_USES);
      await expect.poll(() => countLine(page())).toBe(countText(shown.length));
      const item = await cardInView(page(), shown.indexOf(entry));
      expect(await item.textContent()).toContain(MASADIR_TEXTS.noteEntry);
      await item.getByRole('button').click();
      const dialog = page().getByRole('dialog', { name: MASADIR_TEXTS.noteTitle });
      await dialog.waitFor();
      const text = (await dialog.textContent()) ?? '';
      // Label and value are joined before the comparison, so they have to stand next to each other
      // in the dialog; finding both somewhere in the text is not enough.
      expect(text).toContain(MASADIR_TEXTS.noteVerb + entry.root);
      expect(text).toContain(
        kaad ? MASADIR_TEXTS.noteMasdar + entry.masdar : MASADIR_TEXTS.noteNoMasdar,
      );
      expect(text).toContain(kaad ? MASADIR_TEXTS.noteKaad : MASADIR_TEXTS.noteJamid);
      expect(text).toContain(MASADIR_TEXTS.meaning + entry.urduMeaning);
      expect(text).toContain(MASADIR_TEXTS.noteWhy);
      expect(text).toContain(MASADIR_TEXTS.noteSource);
      // The cast widens the list of known roots to plain strings, since includes on a list of
      // literal types would not accept an arbitrary root. A root without a line of its own leaves
      // detail undefined.
      const detail = JAMID_NOTE_DETAILS.find((d) =>
        (d.roots as readonly string[]).includes(entry.root),
      );
      // The extra line for its root, and only that one; kaad never gets one.
      const extra = kaad ? undefined : detail?.note;
      if (entry.root === 'ليس') expect(extra).toBeDefined();
      // Every possible extra line is tested, and it must be present exactly when it is the one
      // expected. For kaad, or a root without such a line, extra is undefined, so none may appear.
      for (const d of JAMID_NOTE_DETAILS) expect(text.includes(d.note)).toBe(d.note === extra);
      expect(await dialog.evaluate((d) => getComputedStyle(d).direction)).toBe('rtl');
      if (entry.root === 'ليس') expect(await seriousViolations(page())).toEqual([]);
      // Back has to close the note page without leaving the app. Both ways must end in the same
      // state, which is why the checks after this branch are shared.
      if (back === 'Back') await page().goBack();
      else await dialog.getByRole('button', { name: MASADIR_TEXTS.back }).click();
      await dialog.waitFor({ state: 'detached' });
      // Back where the user was: the masadir tab with its search.
      await expect(panelOf(page()).isVisible()).resolves.toBe(true);
      expect(await search(page()).inputValue()).toBe(entry.root);
    },
  );
});

describe('search speed', () => {
  const page = masadirPagePerTest();

  it('is measured from typing to the updated count line', async () => {
    await setControls(page(), { query: '', bab: null, type: null });
    await expect.poll(() => countLine(page())).toBe(countText(TOTAL));
    const queries = ['ك', 'كت', 'كتب', 'نصر', 'مدد', 'باب 2', 'ءكل', 'zzz'];
    const times: number[] = [];
    // An empty query follows each real one, giving the order ك, empty, كت, empty and so on. Each
    // step then starts from the other kind of list, so the count line has to change; two queries
    // in a row could find equally many entries and leave it as it was.
    for (const q of [...queries.flatMap((x) => [x, ''])]) {
      const ms = await search(page()).evaluate(
        (input: HTMLInputElement, value: string) =>
          new Promise<number>((resolve, reject) => {
            const count = document.querySelector('[data-testid="masadirCount"]')!;
            const before = count.textContent;
            // React keeps track of an input's value through a property it puts on the element
            // itself. The setter of the prototype goes round that, so the input event afterwards
            // is seen as a real change; a plain assignment would be taken as already known and
            // ignored.
            const setValue = Object.getOwnPropertyDescriptor(
              HTMLInputElement.prototype,
              'value',
            )!.set!;
            const timer = setTimeout(
              () => reject(new Error('the count line did not change')),
              5000,
            );
            let start = 0;
            const observer = new MutationObserver(() => {
              // A change in the document that leaves the text the same does not count. Should the
              // text never differ, the timer rejects after five seconds.
              if (count.textContent === before) return;
              observer.disconnect();
              clearTimeout(timer);
              // Until the frame with the new list is drawn.
              requestAnimationFrame(() => resolve(performance.now() - start));
            });
            observer.observe(count, { characterData: true, childList: true, subtree: true });
            // The clock starts after the observer is in place and right before the value is set,
            // so the preparations are not part of the measurement.
            start = performance.now();
            setValue.call(input, value);
            input.dispatchEvent(new Event('input', { bubbles: true }));
          }),
        q,
      );
      times.push(ms);
    }
    // Sorted as a copy, so the samples are written in the order they were taken. The comparator is
    // needed because sort compares as text by default. Eight queries give 16 samples, and index 8
    // is the upper of the two middle values.
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    // The times are recorded for reading and no limit is set on them, so a slow machine does not
    // fail the test. The folder exists already, as it is the parent of the screenshot folder made
    // at the top.
    writeFileSync(
      join(RESULTS, 'masadir-search-ms.json'),
      JSON.stringify({
        entries: TOTAL,
        samples: times.map(Math.round),
        median,
        max: sorted.at(-1),
      }),
    );
    expect(times).toHaveLength(queries.length * 2);
  });
});

describe('the masadir tab with a data file of its own', () => {
  // Replaces the Farsi yeh with the Arabic yeh, which looks alike but is another character, to
  // spell a label the other way.
  const fold = (s: string) => s.replaceAll('\u06cc', '\u064a');
  // Each entry stands for one kind of card: a root of five letters, a verb without a known bab, a
  // jamid verb and a complete one. The test reads cards 0 to 3 in this order, so a new entry
  // belongs at the end, and the total of 4 must then change too.
  const FIXTURE = {
    entries: [
      {
        id: 'five',
        root: 'قمطرر',
        babId: 'rub1',
        masdar: 'قَمْطَرَة',
        lemma: 'قَمْطَرَ',
        present: 'يُقَمْطِرُ',
        hasPassive: true,
        transitivity: 'lazim',
        status: 'reference-unverified',
      },
      // Any status but the two known ones reads as imported, even one named like a JS property.
      { id: 'nobab', root: 'نبت', babLabel: 'نادر', hasPassive: false, status: 'constructor' },
      // The jamid label written with the Arabic yeh is the same label.
      {
        id: 'lys',
        root: 'ليس',
        babLabel: fold(JAMID_LABEL),
        lemma: 'لَيْسَ',
        urduMeaning: 'نہ ہونا',
        status: 'needs-review',
      },
      {
        id: 'ktb',
        root: 'كتب',
        babId: 'muj1',
        masdar: 'كِتَابَة',
        wazn: 'فِعَالَة',
        urduMeaning: 'لکھنا',
        transitivity: 'mutaaddi',
        status: 'needs-review',
      },
    ],
  };
  const text = JSON.stringify(FIXTURE);
  // The same text is served to the app and parsed here, so the cards can be compared with values
  // the fixture does not contain, such as the verb type.
  const entries = parseMasadirJson(text).entries;

  it('shows the loading text until the file arrives, then every kind of card', async () => {
    // The empty function only gives the variable a value to begin with. The promise runs its
    // callback at once, so release is the real one before the route is set up, and the file is
    // held back until the test calls it.
    let release = () => {};
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    const context = await routedContext(async (route) => {
      await arrived;
      await route.fulfill({ body: text, contentType: 'application/json' });
    });
    const p = await openMasadir(context);
    // This has to be seen before the file is released, as the loading text disappears once the
    // data has arrived.
    await panelOf(p).getByText(MASADIR_TEXTS.loading, { exact: true }).waitFor();
    await expect(panelOf(p).getByTestId('masadirSearch').count()).resolves.toBe(0);
    release();
    await expect.poll(() => countLine(p)).toBe(countText(4, 4));
    // No credit line in the file: the built-in one, and the counts it lacks are 0.
    const coverage = `${MASADIR_TEXTS.coverage}4${MASADIR_TEXTS.coverageEntries}0${MASADIR_TEXTS.coverageVerbs}0${MASADIR_TEXTS.coverageMeanings}0${MASADIR_TEXTS.coverageTransitivity}`;
    await expect(credits(p)).resolves.toEqual([DEFAULT_ATTRIBUTION, coverage]);

    const cardText = async (i: number) => (await card(p, i).textContent()) ?? '';
    // The number of buttons tells whether a card can be opened: none for the root of five letters
    // and the verb without a bab, one for the jamid verb and for the complete entry.
    const buttons = (i: number) => card(p, i).getByRole('button').count();
    const [five, noBab, lys, ktb] = entries as [MasdarEntry, MasdarEntry, MasdarEntry, MasdarEntry];

    const a = await cardText(0);
    const rub1 = babById('rub1');
    expect(a).toContain(MASADIR_TEXTS.statusUnverified);
    // With lemma and present given, the root is followed by both forms. The next card has neither,
    // so there the bab comes directly after the root.
    expect(a).toContain(
      `${MASADIR_TEXTS.maddah}قمطرر${MASADIR_TEXTS.madi}${five.lemma}${MASADIR_TEXTS.mudari}${five.present}`,
    );
    expect(a).toContain(
      MASADIR_TEXTS.bab +
        rub1.label +
        MASADIR_TEXTS.babOpen +
        rub1.example +
        MASADIR_TEXTS.babCloseQism +
        five.verbType.label,
    );
    expect(a).toContain(MASADIR_TEXTS.rootTooLong);
    expect(a).toContain(MASADIR_TEXTS.passiveYes);
    expect(a).toContain(MASADIR_TEXTS.noMeaning);
    expect(a).toContain(MASADIR_TEXTS.transitivity + MASADIR_TEXTS.lazim);
    await expect(buttons(0)).resolves.toBe(0);

    const b = await cardText(1);
    expect(b).toContain(MASADIR_TEXTS.noMasdar);
    expect(b).toContain(MASADIR_TEXTS.statusImported);
    expect(b).toContain(`${MASADIR_TEXTS.maddah}نبت${MASADIR_TEXTS.bab}`);
    // With no bab id, the label from the file is shown as it is written, followed by the type
    // worked out from the root.
    expect(b).toContain(`${MASADIR_TEXTS.bab}نادر${MASADIR_TEXTS.qism}${noBab.verbType.label}`);
    expect(b).toContain(MASADIR_TEXTS.noBab);
    expect(b).toContain(MASADIR_TEXTS.passiveNo);
    expect(b).toContain(MASADIR_TEXTS.transitivity + MASADIR_TEXTS.notAvailable);
    await expect(buttons(1)).resolves.toBe(0);

    const c = await cardText(2);
    expect(c).toContain(MASADIR_TEXTS.statusNeedsReview);
    expect(c).toContain(MASADIR_TEXTS.noteEntry);
    expect(c).toContain(MASADIR_TEXTS.meaning + lys.urduMeaning);
    // The file says nothing about a passive for this entry, and the card must not claim one.
    expect(c).not.toContain(MASADIR_TEXTS.passiveYes);
    await expect(buttons(2)).resolves.toBe(1);

    const d = await cardText(3);
    expect(d).toContain(MASADIR_TEXTS.wazn + ktb.wazn);
    expect(d).toContain(MASADIR_TEXTS.transitivity + MASADIR_TEXTS.mutaaddi);
    for (const closed of [MASADIR_TEXTS.noteEntry, MASADIR_TEXTS.rootTooLong, MASADIR_TEXTS.noBab])
      expect(d).not.toContain(closed);
    await expect(buttons(3)).resolves.toBe(1);

    // The jamid card opens its note page with the line for ليس.
    await card(p, 2).getByRole('button').click();
    const dialog = p.getByRole('dialog', { name: MASADIR_TEXTS.noteTitle });
    await dialog.waitFor();
    // Takes the first item of the details to be the one for ليس, so the order of that list matters
    // here.
    expect(await dialog.textContent()).toContain(JAMID_NOTE_DETAILS[0].note);
    await p.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  // The cases with a bad entry start from the complete one and spoil a single field, so that field
  // alone can be the cause. One bad entry is enough for the whole file to be refused.
  it.each([
    { name: 'an HTTP error', status: 404, body: 'not found' },
    { name: 'a file that is not JSON', status: 200, body: '{"entries": [' },
    {
      name: 'an entry with an unknown bab',
      status: 200,
      body: JSON.stringify({ entries: [{ ...FIXTURE.entries[3], babId: 'muj9' }] }),
    },
    {
      name: 'a root with a bare alif',
      status: 200,
      body: JSON.stringify({ entries: [{ ...FIXTURE.entries[3], root: 'كتاب' }] }),
    },
    {
      name: 'entries that are not a list',
      status: 200,
      body: JSON.stringify({ entries: {} }),
    },
  ])('shows the load error for $name and nothing else', async ({ status, body }) => {
    const context = await routedContext((route) =>
      route.fulfill({ status, body, contentType: 'application/json' }),
    );
    const p = await openMasadir(context);
    await panelOf(p).getByText(MASADIR_TEXTS.loadFailed, { exact: true }).waitFor();
    // The error has been seen by now, so the absence of the search field and the loading text is
    // final and need not be polled.
    await expect(panelOf(p).getByTestId('masadirSearch').count()).resolves.toBe(0);
    await expect(panelOf(p).getByText(MASADIR_TEXTS.loading).count()).resolves.toBe(0);
  });
});

describe('the masadir tab at phone size', () => {
  it.each(['light', 'dark'] as const)('%s', async (scheme) => {
    // Unlike the tests above, this one sets a colour scheme and leaves service workers allowed.
    const context = await served.newContext({ viewport: PHONE, colorScheme: scheme });
    const p = await openMasadir(context);
    await expect.poll(() => countLine(p), { timeout: 10_000 }).toBe(countText(TOTAL));
    // The page itself does not scroll: the list scrolls between the header and the navigation.
    expect(await p.evaluate(() => document.documentElement.scrollHeight <= innerHeight + 1)).toBe(
      true,
    );
    expect(await p.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    // The card and the fonts are awaited so that the picture shows the finished list.
    await card(p, 0).waitFor();
    await p.evaluate(() => document.fonts.ready);
    await p.screenshot({ path: join(SHOTS, `masadir-${scheme}.png`) });
    // Repeated for each scheme, since colour contrast can be sufficient in one and too low in the
    // other.
    expect(await seriousViolations(p)).toEqual([]);
  });
});
