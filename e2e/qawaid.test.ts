// The rules tab as a student uses it: group chips, the search, and the article cards.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  QaidaGroup,
  allQaidaRules,
  qaidaExample,
  searchQawaid,
  type QaidaGroupName,
  type QaidaRule,
} from '../src/qawaid/index';
import { QAWAID_TEXTS } from '../src/ui/qawaid_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import { PHONE, pagePerTest, seriousViolations, servePerFile } from './browser';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');
/**
 * Serves as both the name of the tab button and the name of its panel, so the helpers below rely
 * on the two sharing one label.
 */
const RULES_TAB = SHELL_TEXTS.tabs[3];

/**
 * Read in the test process, not from the page. The expected ids and counts below are derived from
 * it, and its order is the order in which the cards must appear.
 */
const catalogue = allQaidaRules();
const total = catalogue.length;
const groups = Object.values(QaidaGroup);
const inGroup = (name: QaidaGroupName) => catalogue.filter((r) => r.group.name === name);
/**
 * Throws on an unknown id, so a renamed or dropped article fails with its id in the message and
 * not with a property read on undefined further on.
 */
const rule = (id: string): QaidaRule => {
  const found = catalogue.find((r) => r.id === id);
  if (found === undefined) throw new Error(`no article ${id}`);
  return found;
};
/**
 * The second number stays the size of the whole catalogue whatever is shown: with 108 articles, a
 * group of 13 gives 13 and 108, an empty result 0 and 108.
 */
const countLine = (n: number) => `${QAWAID_TEXTS.countLine}${n}${QAWAID_TEXTS.countOf}${total}`;
const allChip = `${QAWAID_TEXTS.allChip}${total}${QAWAID_TEXTS.chipClose}`;
/**
 * The count comes from the whole catalogue, not from the current search, so the same label still
 * finds the chip while a query is typed.
 */
const groupChip = (g: QaidaGroup) =>
  `${g.label}${QAWAID_TEXTS.chipOpen}${inGroup(g.name).length}${QAWAID_TEXTS.chipClose}`;

mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

/** The home page of a fresh context, on the rules tab. */
async function openRulesTab(context: BrowserContext): Promise<Page> {
  const p = await context.newPage();
  await p.goto(served.url);
  await p.getByRole('button', { name: RULES_TAB, exact: true }).click({ timeout: 10_000 });
  // Waiting for the full count means the list is drawn before a test starts. The readers below,
  // such as shownIds, take the DOM as it is and would otherwise see an empty panel.
  await p
    .getByRole('tabpanel', { name: RULES_TAB })
    .getByText(countLine(total), { exact: true })
    .waitFor({ timeout: 10_000 });
  return p;
}

/** No service worker: it is not what these tests are about. */
const page = pagePerTest(async () =>
  openRulesTab(await served.newContext({ viewport: PHONE, serviceWorkers: 'block' })),
);
/**
 * A function and not a constant, because page() has a page to give only while a test runs. Calling
 * it afresh also ties the locator to the page of the current test.
 */
const panel = () => page().getByRole('tabpanel', { name: RULES_TAB });

const search = () => panel().getByTestId('qawaidSearch');
const chip = (label: string) => panel().getByRole('button', { name: label, exact: true });
const card = (id: string) => panel().locator(`[data-qaida="${id}"]`);
/**
 * Gives the ids in DOM order, so comparing them with toEqual checks the order as well as the set.
 * evaluateAll does not wait and yields an empty list when nothing matches, so a test that changes
 * the list first waits for the count line or the empty text.
 */
const shownIds = () =>
  panel()
    .locator('[data-qaida]')
    .evaluateAll((cs) => cs.map((c) => c.getAttribute('data-qaida')));
const ids = (rules: readonly QaidaRule[]) => rules.map((r) => r.id);

/**
 * Expects a folded card. The header is found by its folded state, and since locators are resolved
 * anew at each use, that one stops matching after the click; the opened header therefore needs its
 * own lookup, which doubles as the wait.
 */
async function expand(id: string): Promise<Locator> {
  const c = card(id);
  const header = c.getByRole('button', { expanded: false });
  await header.scrollIntoViewIfNeeded();
  await header.click();
  await c.getByRole('button', { expanded: true }).waitFor();
  return c;
}

describe('the rules tab at start', () => {
  it('shows every article, with "all" chosen', async () => {
    await expect(panel().getByText(countLine(total), { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    expect(await shownIds()).toEqual(ids(catalogue));
    await expect(chip(allChip).getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(panel().getByText(QAWAID_TEXTS.note, { exact: true }).isVisible()).resolves.toBe(
      true,
    );
  });

  it('labels the search field and hints at what to type', async () => {
    // Found by its accessible name here, while the other tests go by test id. The last check of
    // this test proves that both ways lead to the same field.
    const field = panel().getByRole('textbox', { name: QAWAID_TEXTS.searchLabel });
    await expect(field.isVisible()).resolves.toBe(true);
    await expect(field.getAttribute('placeholder')).resolves.toBe(QAWAID_TEXTS.searchHint);
    await expect(field.getAttribute('data-testid')).resolves.toBe('qawaidSearch');
  });

  it('has a chip per group, with the fixed counts of the catalogue', async () => {
    // Written as literals on purpose: 13 + 42 + 39 + 4 + 5 + 5 = 108, so no article is missing
    // from the groups or counted twice. Adding or moving an article means changing these numbers,
    // in the order of QaidaGroup.
    expect([total, ...groups.map((g) => inGroup(g.name).length)]).toEqual([
      108, 13, 42, 39, 4, 5, 5,
    ]);
    for (const label of [allChip, ...groups.map(groupChip)]) {
      await expect(chip(label).isVisible()).resolves.toBe(true);
    }
  });

  it('has no serious or critical accessibility fault', async () => {
    expect(await seriousViolations(page())).toEqual([]);
  });
});

describe('narrowing the articles', () => {
  // The label is there to fill the test title; the body works with the group object.
  it.each(groups.map((g) => [g.label, g] as const))(
    'shows only the articles of «%s» when its chip is chosen',
    async (_, group) => {
      await chip(groupChip(group)).click();
      const expected = inGroup(group.name);
      // The page starts at the full count, so this line appears only once the chip has taken
      // effect. Reading the ids before it could still give the old list.
      await panel().getByText(countLine(expected.length), { exact: true }).waitFor();
      expect(await shownIds()).toEqual(ids(expected));
      await expect(chip(groupChip(group)).getAttribute('aria-pressed')).resolves.toBe('true');
      await expect(chip(allChip).getAttribute('aria-pressed')).resolves.toBe('false');
      // Choosing the chosen chip again keeps it.
      await chip(groupChip(group)).click();
      await expect(chip(groupChip(group)).getAttribute('aria-pressed')).resolves.toBe('true');
      expect(await shownIds()).toEqual(ids(expected));
    },
  );

  it.each([
    ['bab', 'ملحق'],
    ['qism', 'اجوف'],
    ['ilal', 'یاء'],
  ] as const)('narrows the «%s» group by the search «%s»', async (name, query) => {
    await chip(groupChip(QaidaGroup[name])).click();
    await search().fill(query);
    // The page has to show the overlap of query and group. Filtering the search result keeps the
    // order searchQawaid gave it, which the id comparison below depends on.
    const expected = searchQawaid(query).filter((r) => r.group.name === name);
    // The case is only worth its salt if the search really narrows the group.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(inGroup(name).length);
    // Since the expected count was just shown to be smaller than the group, this line cannot be
    // left over from the chip click; its arrival proves that the query was applied.
    await panel().getByText(countLine(expected.length), { exact: true }).waitFor();
    expect(await shownIds()).toEqual(ids(expected));
    // The chip counts stay those of the whole catalogue.
    for (const label of [allChip, ...groups.map(groupChip)]) {
      await expect(chip(label).isVisible()).resolves.toBe(true);
    }
  });

  it('searches every group when "all" is chosen, letters and marks folded', async () => {
    await search().fill('كتب');
    const expected = searchQawaid('كتب');
    // The expected list comes from searchQawaid itself, so one id is named outright. Without it, a
    // search that lost this article would still agree with its own result.
    expect(ids(expected)).toContain('conj-passive');
    await panel().getByText(countLine(expected.length), { exact: true }).waitFor();
    expect(await shownIds()).toEqual(ids(expected));
  });

  // The second query is the one that does find articles under qism above. Under bab it must find
  // none, which shows that the chosen group still limits the search. A null name leaves "all"
  // chosen.
  it.each([
    ['a word found nowhere', null, 'غغغغ'],
    ['a word found only outside the chosen group', 'bab', 'اجوف'],
  ] as const)('shows the empty text for %s', async (_, name, query) => {
    if (name !== null) await chip(groupChip(QaidaGroup[name])).click();
    await search().fill(query);
    await panel().getByText(QAWAID_TEXTS.empty, { exact: true }).waitFor();
    await expect(panel().getByText(countLine(0), { exact: true }).isVisible()).resolves.toBe(true);
    expect(await shownIds()).toEqual([]);
  });

  it('shows every article for a search of blanks only', async () => {
    // Blanks have to count as no query at all, not as text to be looked for in the articles.
    await search().fill('   ');
    await expect(panel().getByText(countLine(total), { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    expect(await shownIds()).toEqual(ids(catalogue));
  });

  it('works by keyboard: Tab from the field to the chips, Enter chooses', async () => {
    // Two Tabs must end on the qism chip. The test depends on the focus order, so another
    // focusable element between the field and that chip would make Enter choose something else.
    await search().focus();
    await page().keyboard.press('Tab');
    await page().keyboard.press('Tab');
    await page().keyboard.press('Enter');
    await panel()
      .getByText(countLine(inGroup('qism').length), { exact: true })
      .waitFor();
    await expect(chip(groupChip(QaidaGroup.qism)).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    const sahih = card('qism-sahih');
    const body = sahih.getByText(rule('qism-sahih').body, { exact: true });
    await sahih.getByRole('button', { expanded: false }).focus();
    await page().keyboard.press('Enter');
    await expect(body.isVisible()).resolves.toBe(true);
    // And Enter again folds it.
    await page().keyboard.press('Enter');
    await sahih.getByRole('button', { expanded: false }).waitFor();
    // Folding takes the body out of the DOM and does not merely hide it. The count is polled
    // because the removal may come later than the change of the header's state.
    await expect.poll(() => body.count()).toBe(0);
  });
});

describe('an article card', () => {
  /** Underlying form, arrow and surface form, or the form alone. */
  const shownExample = (r: QaidaRule) => {
    const [underlying, form] = qaidaExample(r);
    return underlying === '' ? form : underlying + QAWAID_TEXTS.arrow + form;
  };

  it.each(['qism-mudaaf', 'qism-sahih', 'bab-muj1', 'ilal-idgham', 'ilal-naql', 'derived-zarf'])(
    '«%s» opens on its body, pattern line and engine example',
    async (id) => {
      const r = rule(id);
      const c = card(id);
      await expect(c.getByText(r.title, { exact: true }).isVisible()).resolves.toBe(true);
      // Collapsed at first.
      await expect(c.getByText(r.body, { exact: true }).isVisible()).resolves.toBe(false);
      await expand(id);
      await expect(c.getByText(r.body, { exact: true }).isVisible()).resolves.toBe(true);
      await expect(
        c.getByText(QAWAID_TEXTS.exampleLine, { exact: true }).isVisible(),
      ).resolves.toBe(true);
      // Matched without exact, because the element holds the intro followed by the summary. The
      // full text is compared below, and an article without a summary must not show the intro
      // either.
      const summaryLine = c.getByText(QAWAID_TEXTS.summaryIntro);
      if (r.summary === '') {
        await expect(summaryLine.count()).resolves.toBe(0);
      } else {
        await expect(summaryLine.textContent()).resolves.toBe(
          QAWAID_TEXTS.summaryIntro + r.summary,
        );
      }
      const example = c.getByText(shownExample(r), { exact: true });
      await expect(example.isVisible()).resolves.toBe(true);
      await expect(example.getAttribute('lang')).resolves.toBe('ar');
    },
  );

  it.each([
    ['qism-mudaaf', true],
    ['ilal-idgham', true],
    ['qism-sahih', false],
  ] as const)('«%s» shows an underlying form before the arrow: %s', (id, traced) => {
    // What the cards above show is an underlying and a surface form exactly for the traces.
    const [underlying, form] = qaidaExample(rule(id));
    // Ties the data to the card test above: qism-mudaaf and ilal-idgham must bring both forms,
    // qism-sahih the surface form alone.
    expect(underlying !== '').toBe(traced);
    expect(form).not.toBe('');
  });

  it('marks a provisional article and gives its reason in the error colour', async () => {
    const r = rule('derived-ala');
    // Checks the data first: once this article is no longer provisional, the test stops here and
    // needs another example.
    expect(r.provisional).toBe(true);
    const c = await expand(r.id);
    const subtitle = c.getByText(QAWAID_TEXTS.provisional, { exact: true });
    await expect(subtitle.isVisible()).resolves.toBe(true);
    const note = c.getByText(r.provisionalNote ?? '', { exact: true });
    await expect(note.isVisible()).resolves.toBe(true);
    const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
    // The error colour is taken from the subtitle and not written as a value, so a change of
    // palette does not break the test; what counts is that the note shares it and the verified
    // mark does not.
    const errorColour = await colour(subtitle);
    await expect(colour(note)).resolves.toBe(errorColour);
    // A verified article says so, in another colour.
    const verified = card('gardan-mudari').getByText(QAWAID_TEXTS.verified, { exact: true });
    await expect(verified.isVisible()).resolves.toBe(true);
    await expect(colour(verified)).resolves.not.toBe(errorColour);
    await expect(
      card('gardan-mudari').getByText(QAWAID_TEXTS.provisional, { exact: true }).count(),
    ).resolves.toBe(0);
  });

  it('has no serious or critical accessibility fault when open', async () => {
    // The body exists only in an open card, so the scan of the freshly opened tab cannot cover it.
    await expand('qism-mithal-wawi');
    expect(await seriousViolations(page())).toEqual([]);
  });
});

describe('the rules tab at phone size', () => {
  it.each(['light', 'dark'] as const)('%s, with one card open', async (scheme) => {
    // Needs a context of its own, since the colour scheme is set when the context is made and the
    // shared page names none.
    const context = await served.newContext({ viewport: PHONE, colorScheme: scheme });
    const p = await openRulesTab(context);
    const c = p.locator('[data-qaida="qism-mudaaf"]');
    await c.getByRole('button', { expanded: false }).click();
    // The width check, the accessibility scan and the picture should all include the opened body,
    // so they wait for it.
    await c.getByText(rule('qism-mudaaf').body, { exact: true }).waitFor();
    expect(await p.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    expect(await seriousViolations(p)).toEqual([]);
    await p.screenshot({ path: join(SHOTS, `qawaid-${scheme}.png`) });
  });
});
