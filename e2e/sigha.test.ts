// The analysis tab as a student uses it: a word asked, its analyses read and copied, and the
// history of asked words kept in the preference store.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseAttestedPairs } from '../src/masadir/attested_pairs';
import {
  AnalysisVerification,
  analyseSigha as analyse,
  type SighaAnalysis,
} from '../src/sarf/index';
import { SIGHA_HISTORY, SIGHA_TEXTS } from '../src/ui/sigha_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import {
  PHONE,
  openApp,
  pagePerTest,
  seriousViolations,
  servePerFile,
  storedPreference,
  writePreferences,
} from './browser';
import { SHARED_TEXTS } from '../src/shared_texts';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');
// The app ranks its readings by the dictionary's verbs, and so does what it is checked against.
const ATTESTED = parseAttestedPairs(
  readFileSync(join(import.meta.dirname, '..', 'assets', 'attested-pairs.json'), 'utf8'),
);
const analyseSigha = (word: string) => analyse(word, ATTESTED);
const TAB = SHELL_TEXTS.tabs[1];

/** Words enough to overflow the history by one, every one different. */
// prettier-ignore
const WORDS = [
  'نصر', 'ضرب', 'فتح', 'سمع', 'علم', 'جلس', 'ذهب', 'شرب', 'قرأ', 'خرج', 'دخل',
  'حمد', 'نظر', 'سأل', 'رزق', 'عبد', 'شكر', 'صبر', 'حفظ', 'درس', 'فهم',
] as const;

mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

async function openTab(p: Page): Promise<void> {
  await p.getByRole('button', { name: TAB, exact: true }).click({ timeout: 10_000 });
  await panelOf(p).getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).waitFor({ timeout: 5000 });
}

const panelOf = (p: Page) => p.getByRole('tabpanel', { name: TAB });
/** The analysis tab, nothing asked yet. No service worker: it is not what these tests are about. */
const page = pagePerTest(async () => {
  const context = await served.newContext({ serviceWorkers: 'block' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: served.url });
  const p = await openApp(served, context);
  await openTab(p);
  return p;
});
const panel = () => panelOf(page());
const field = () => panel().getByRole('textbox', { name: SIGHA_TEXTS.wordLabel });
const countLine = (n: number) =>
  panel().getByText(`${SIGHA_TEXTS.resultCount}${n}`, { exact: true });
const notFound = () => panel().getByText(SHARED_TEXTS.notFound, { exact: true });
const chips = () => panel().getByRole('group', { name: SIGHA_TEXTS.history }).getByRole('button');
const clipboard = () => page().evaluate(() => navigator.clipboard.readText());

/** The history as the chips show it; empty when the history row is gone. */
async function shownHistory(): Promise<string[]> {
  if ((await panel().getByRole('group', { name: SIGHA_TEXTS.history }).count()) === 0) return [];
  return chips().allTextContents();
}

type Way = 'button' | 'Enter';

async function ask(word: string, way: Way = 'button'): Promise<void> {
  await field().fill(word);
  if (way === 'Enter') await field().press('Enter');
  else await panel().getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
}

/** Asks a word and waits until its answer is on screen. */
async function askAndWait(word: string, way: Way = 'button'): Promise<SighaAnalysis[]> {
  const hits = analyseSigha(word);
  await ask(word, way);
  await (hits.length === 0 ? notFound() : countLine(hits.length)).waitFor({ timeout: 5000 });
  return hits;
}

/** The lines a card must show, as the student reads them. */
function cardLines(a: SighaAnalysis): string[] {
  const verified = a.verification === AnalysisVerification.verified;
  const voice = a.voiceLabel === '' ? '' : ` ${a.voiceLabel}`;
  // A reading of a verb of the dictionary says so; any other reading has no badge.
  const badge = verified ? (a.attested ? [SIGHA_TEXTS.attested] : []) : [SIGHA_TEXTS.provisional];
  return [
    a.form,
    ...badge,
    `${SIGHA_TEXTS.root}${a.root}${SIGHA_TEXTS.bab}${a.bab.label} (${a.bab.example})`,
    `${SIGHA_TEXTS.type}${a.verbType.label}${SIGHA_TEXTS.separator}${a.tenseLabel}${voice}`,
    `${SIGHA_TEXTS.gardan}${a.gardanTitle}${SIGHA_TEXTS.sigha}${a.rowNumber} (${a.rowLabel})`,
    `${SIGHA_TEXTS.explanation}${a.explanation}`,
    ...(verified ? [] : [SIGHA_TEXTS.provisionalLine]),
  ];
}

async function expectCards(hits: readonly SighaAnalysis[]): Promise<void> {
  const cards = panel().getByRole('article');
  // The first cards come with the answer, the others on the next frame.
  await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(hits.length);
  const shown = async () =>
    (await cards.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText))).map((text) =>
      text
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => l !== ''),
    );
  // The dictionary's verbs may arrive just after the answer, which is then ranked again.
  await expect.poll(shown, { timeout: 5000 }).toEqual(hits.map(cardLines));
}

async function expectStoredHistory(want: readonly string[] | undefined): Promise<void> {
  await expect
    .poll(() => storedPreference(page(), SIGHA_HISTORY.key), { timeout: 5000 })
    .toEqual(want);
}

async function reloadOnTab(): Promise<void> {
  await page().reload();
  await openTab(page());
}

/** The history the store holds when the tab opens. */
async function storedHistory(words: readonly string[]): Promise<void> {
  await writePreferences(page(), { [SIGHA_HISTORY.key]: words });
  await reloadOnTab();
  await expect.poll(shownHistory, { timeout: 5000 }).toEqual(words);
}

/** The history as the 21 words below leave it: the 20 most recent first. */
const LAST_20 = [...WORDS].reverse().slice(0, SIGHA_HISTORY.limit);

describe('the analysis tab', () => {
  it('opens from the bottom navigation with the field, the button and the help line', async () => {
    await expect(panel().isVisible()).resolves.toBe(true);
    await expect(field().getAttribute('lang')).resolves.toBe('ar');
    await expect(field().getAttribute('placeholder')).resolves.toBe(SIGHA_TEXTS.wordHint);
    await expect(panel().getByText(SIGHA_TEXTS.help, { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    // Nothing asked yet: neither an answer nor a history.
    await expect(notFound().count()).resolves.toBe(0);
    await expect(panel().getByRole('article').count()).resolves.toBe(0);
    expect(await shownHistory()).toEqual([]);
  });

  it.each<[string, Way]>([
    ['كتب', 'button'],
    ['يَكْتُبُونَ', 'Enter'],
    ['لم يكتب', 'button'],
    ['قال', 'Enter'],
    // Typed without shadda: يَمُدُّ and اِتَّصَلَ come first.
    ['يمد', 'Enter'],
    ['اتصل', 'button'],
  ])('answers %s (asked with %s) with every analysis, in order', async (word, way) => {
    const hits = await askAndWait(word, way);
    expect(hits.length).toBeGreaterThan(0);
    await expectCards(hits);
    // The Arabic of each card is marked as Arabic.
    const form = panel().getByRole('article').first().getByText(hits[0].form, { exact: true });
    await expect(form.getAttribute('lang')).resolves.toBe('ar');
  });

  it('marks a provisional analysis and no other', async () => {
    const hits = await askAndWait('كتب');
    // Once every card is drawn, and ranked with the dictionary's verbs.
    await expectCards(hits);
    const provisional = hits.filter((a) => a.verification === AnalysisVerification.provisional);
    expect(provisional.length).toBeGreaterThan(0);
    await expect(
      panel().getByText(SIGHA_TEXTS.provisionalLine, { exact: true }).count(),
    ).resolves.toBe(provisional.length);
    const attested = hits.filter((a) => a.attested && !provisional.includes(a));
    expect(attested.length).toBeGreaterThan(0);
    await expect(panel().getByText(SIGHA_TEXTS.attested, { exact: true }).count()).resolves.toBe(
      attested.length,
    );
  });

  it.each(['xyz', 'كتب123', 'ككككككك'])('shows the not-found card for %s', async (word) => {
    expect(analyseSigha(word)).toEqual([]);
    await askAndWait(word);
    await expect(
      panel().getByText(SIGHA_TEXTS.notFoundHint, { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await expect(
      panel().getByText(SIGHA_TEXTS.resultCount, { exact: false }).count(),
    ).resolves.toBe(0);
    await expect(panel().getByRole('article').count()).resolves.toBe(0);
    // Only a word that was found goes into the history.
    expect(await shownHistory()).not.toContain(word);
  });

  it.each(['', '   '])(
    'treats a blank query (%j) as not found and leaves the history',
    async (blank) => {
      await askAndWait('نصر');
      const before = await shownHistory();
      await ask(blank);
      await notFound().waitFor({ timeout: 5000 });
      await expect(field().inputValue()).resolves.toBe('');
      expect(await shownHistory()).toEqual(before);
      await expectStoredHistory(before);
    },
  );

  it('trims the asked word in the field and in the history', async () => {
    await askAndWait('  كتب  ');
    await expect(field().inputValue()).resolves.toBe('كتب');
    expect(await shownHistory()).toEqual(['كتب']);
    await expectStoredHistory(['كتب']);
  });

  it('keeps the most recent word first and never the same word twice', async () => {
    for (const w of ['نصر', 'ضرب', 'فتح', 'ضرب']) await askAndWait(w);
    const want = ['ضرب', 'فتح', 'نصر'];
    expect(await shownHistory()).toEqual(want);
    await expectStoredHistory(want);
  });

  // 21 full analyses in a row: more than the usual time limit on a busy machine.
  it('keeps the 20 most recent of 21 words, shown and stored', async () => {
    for (const w of WORDS) await askAndWait(w);
    expect(LAST_20).toHaveLength(20);
    expect(await shownHistory()).toEqual(LAST_20);
    await expectStoredHistory(LAST_20);
  }, 90_000);

  it('keeps the history across a reload', async () => {
    for (const w of ['نصر', 'ضرب']) await askAndWait(w);
    const before = await shownHistory();
    expect(before).toEqual(['ضرب', 'نصر']);
    await reloadOnTab();
    await expect.poll(shownHistory, { timeout: 5000 }).toEqual(before);
    // A reload forgets the answer but not the words.
    await expect(panel().getByRole('article').count()).resolves.toBe(0);
  });

  it.each<[string, 'click' | 'Enter']>([
    ['علم', 'click'],
    ['جلس', 'Enter'],
  ])('asks %s again from its chip (%s) and moves it to the front', async (word, how) => {
    await storedHistory(LAST_20);
    const before = await shownHistory();
    expect(before.indexOf(word)).toBeGreaterThan(0);
    const chip = chips().filter({ hasText: word });
    await expect(chip.getAttribute('lang')).resolves.toBe('ar');
    if (how === 'click') await chip.click();
    else {
      await chip.focus();
      await page().keyboard.press('Enter');
    }
    const hits = analyseSigha(word);
    await countLine(hits.length).waitFor({ timeout: 5000 });
    await expectCards(hits);
    await expect(field().inputValue()).resolves.toBe(word);
    const want = [word, ...before.filter((w) => w !== word)];
    expect(await shownHistory()).toEqual(want);
    await expectStoredHistory(want);
  });

  it('clears the history on the screen at once, and from the store', async () => {
    await storedHistory(['نصر', 'ضرب']);
    await panel().getByRole('button', { name: SHELL_TEXTS.clearHistory }).click();
    expect(await shownHistory()).toEqual([]);
    await expect(panel().getByText(SIGHA_TEXTS.history, { exact: true }).count()).resolves.toBe(0);
    await expect(
      panel().getByRole('button', { name: SHELL_TEXTS.clearHistory }).count(),
    ).resolves.toBe(0);
    await expectStoredHistory(undefined);
    await reloadOnTab();
    expect(await shownHistory()).toEqual([]);
  });

  const many = Array.from({ length: 25 }, (_, i) => WORDS[i % WORDS.length]);
  it.each<[string, unknown, readonly string[]]>([
    ['a number', 42, []],
    ['a text', 'كتب', []],
    ['a list with a number in it', ['كتب', 7], []],
    ['a list with repeats and blanks', ['كتب', ' ', 'نصر', 'كتب'], ['كتب', 'نصر']],
    ['a list longer than 20', many, WORDS.slice(0, 20)],
  ])('survives %s stored as the history', async (_, stored, shown) => {
    await writePreferences(page(), { [SIGHA_HISTORY.key]: stored });
    await reloadOnTab();
    await expect.poll(shownHistory, { timeout: 5000 }).toEqual(shown);
    // The screen still answers, and the next word puts a sound list in the store.
    await askAndWait('درس');
    const want = ['درس', ...shown.filter((w) => w !== 'درس')].slice(0, 20);
    expect(await shownHistory()).toEqual(want);
    await expectStoredHistory(want);
  });

  it('copies an analysis as its text', async () => {
    const hits = await askAndWait('يَكْتُبُونَ');
    await panel().getByRole('button', { name: SIGHA_TEXTS.copyAnalysis }).nth(1).click();
    await page().getByText(SIGHA_TEXTS.copied, { exact: true }).waitFor({ timeout: 5000 });
    expect(await clipboard()).toBe(hits[1].copyText);
  });

  it('says so when the clipboard refuses, and keeps the answer', async () => {
    const hits = await askAndWait('كتب');
    await page().evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
    });
    await panel().getByRole('button', { name: SIGHA_TEXTS.copyAnalysis }).first().click();
    await page().getByText(SHELL_TEXTS.copyFailed, { exact: true }).waitFor({ timeout: 5000 });
    await expectCards(hits);
  });

  it('has no serious or critical accessibility fault with an answer and a history', async () => {
    await askAndWait('قال');
    expect((await shownHistory()).length).toBeGreaterThan(0);
    expect(await seriousViolations(page())).toEqual([]);
  });
  it('opens the verb of a card on the gardans tab, with its row marked in view', async () => {
    const hits = await askAndWait('يكتبون');
    const first = hits[0];
    await panel().getByRole('button', { name: SIGHA_TEXTS.openGardan }).first().click();
    const gardans = page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] });
    const marked = gardans.locator('[data-target-row="true"]');
    await marked.waitFor({ timeout: 5000 });
    await expect(marked.count()).resolves.toBe(1);
    await expect(marked.innerText()).resolves.toContain(first.form);
    await expect(marked.isVisible()).resolves.toBe(true);
    expect(decodeURIComponent(new URL(page().url()).hash)).toBe(`#/${first.root}/${first.bab.id}`);
  });
});

describe('the analysis tab at phone size', () => {
  it.each(['light', 'dark'] as const)('%s', async (scheme) => {
    const context = await served.newContext({
      viewport: PHONE,
      colorScheme: scheme,
    });
    const p = await context.newPage();
    await p.goto(served.url);
    await openTab(p);
    const word = 'يَكْتُبُونَ';
    await panelOf(p).getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).fill(word);
    await panelOf(p).getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
    await panelOf(p)
      .getByText(`${SIGHA_TEXTS.resultCount}${analyseSigha(word).length}`, { exact: true })
      .waitFor({ timeout: 5000 });
    // The cards fit the phone: the page never scrolls sideways.
    expect(await p.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    expect(await seriousViolations(p)).toEqual([]);
    await p.screenshot({ path: join(SHOTS, `sigha-${scheme}.png`) });
  });
});
