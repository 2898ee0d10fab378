// The practice tab as a student uses it over two days: a gardan recited with one mistake, its
// correction and derivation read, the missed row found in the next day's review; a sigha named;
// a form typed on the on-screen keyboard; the progress kept over a reload and carried to
// another browser by its file.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Root, Verb, babById } from '../src/sarf/index';
import { GARDANS, lazyRows } from '../src/sarf/gardans';
import { parseItemKey, saghirAnswer } from '../src/practice/items';
import { EMPTY_PRACTICE, recordAnswer } from '../src/practice/progress';
import { cardFromJson, cardToJson, type PracticeCard } from '../src/practice/schedule';
import { CARD_KEY_PREFIX } from '../src/practice/store';
import { EXPORT_DIALOG_TEXTS } from '../src/ui/export_texts';
import { PRACTICE_TEXTS } from '../src/ui/practice/texts';
import { SETTINGS_TEXTS } from '../src/ui/settings_texts';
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

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');
const TAB = SHELL_TEXTS.tabs[4];
const YESTERDAY = new Date('2026-12-20T09:00:00Z');
const TODAY = new Date('2026-12-21T09:00:00Z');
const TOMORROW = new Date('2026-12-22T09:00:00Z');
const NEXT_WEEK = new Date('2026-12-28T09:00:00Z');

// The gardan recited: ماضی مطلق مثبت معروف of نصر, باب 1.
const VERB = new Verb(Root.parse('نصر'), babById('muj1'));
const ROWS = Array.from({ length: 14 }, (_, r) => lazyRows(VERB).row(0, r));
const MISSED = 3;
// The student drops the last vowel of the fourth row: «نَصَرَتْ» typed «نَصَرَت».
const slip = (form: string) => form.replace(/\u0652$/, '');

mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

/**
 * The practice tab on the day given, the gardans tab's verb نصر, the store holding what is
 * given. No service worker: it is not what these tests are about.
 */
async function visit(day: Date, stored?: Readonly<Record<string, unknown>>): Promise<Page> {
  const context = await served.newContext({
    viewport: PHONE,
    acceptDownloads: true,
    serviceWorkers: 'block',
  });
  await context.clock.setFixedTime(day);
  const p = await openApp(served, context, {
    address: `#/${encodeURIComponent('نصر')}/muj1`,
    stored,
  });
  await openTab(p);
  return p;
}

const page = pagePerTest(() => visit(TODAY));

async function openTab(p: Page): Promise<void> {
  await p.getByRole('button', { name: TAB, exact: true }).click({ timeout: 10_000 });
  await panelOf(p).getByTestId('dueCount').waitFor({ timeout: 10_000 });
}

const panelOf = (p: Page) => p.getByRole('tabpanel', { name: TAB });
const panel = () => panelOf(page());

/** Chooses a value of one of the tab's selects by its visible text. */
async function choose(p: Page, testId: string, text: string): Promise<void> {
  await panelOf(p).getByTestId(testId).locator('..').getByRole('combobox').click();
  await p.getByRole('option', { name: text, exact: true }).click();
}

async function reciteFirstGardan(p: Page): Promise<void> {
  await panelOf(p).getByRole('button', { name: PRACTICE_TEXTS.modes.recite, exact: true }).click();
  await choose(p, 'practiceGardan', '1۔ ماضی مطلق مثبت معروف');
  await panelOf(p).getByRole('button', { name: PRACTICE_TEXTS.start, exact: true }).click();
}

/** Recites the first gardan, every row right but `missed` (its last vowel dropped), and checks. */
async function recite(p: Page, missed: number | null): Promise<void> {
  await reciteFirstGardan(p);
  const answers = panelOf(p).getByTestId('practiceAnswer');
  await expect.poll(() => answers.count()).toBe(14);
  for (let r = 0; r < 14; r++) await answers.nth(r).fill(r === missed ? slip(ROWS[r]) : ROWS[r]);
  await panelOf(p).getByRole('button', { name: PRACTICE_TEXTS.check, exact: true }).click();
  await panelOf(p).getByTestId('practiceScore').waitFor();
}

/** The answers the store's log holds. */
async function loggedAnswers(p: Page): Promise<number> {
  const text = await storedPreference(p, 'practice_log');
  return typeof text === 'string' ? (JSON.parse(text) as { log: unknown[] }).log.length : 0;
}

describe('reciting a gardan', () => {
  it('marks the one mistake, shows the right form with its derivation, and keeps the score', async () => {
    await recite(page(), MISSED);
    const questions = panel().getByTestId('practiceQuestion');
    await expect(panel().getByTestId('practiceScore').textContent()).resolves.toBe(
      PRACTICE_TEXTS.score(13, 14),
    );
    const missed = questions.nth(MISSED);
    expect(await missed.getAttribute('data-result')).toBe('wrong');
    const correction = missed.getByTestId('practiceCorrection');
    expect(await correction.textContent()).toContain(ROWS[MISSED]);
    // Only the letter whose mark was dropped is marked.
    expect(await correction.locator('[data-wrong]').allTextContents()).toEqual(['تْ']);
    await expect(missed.getByTestId('practiceDerivation').isVisible()).resolves.toBe(true);
    expect(await questions.nth(0).getAttribute('data-result')).toBe('right');
    await missed.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page().screenshot({ path: join(SHOTS, 'practice-recite-phone.png') });
    expect(await seriousViolations(page())).toEqual([]);
    // Every answer is kept.
    await expect.poll(() => loggedAnswers(page())).toBe(14);
  }, 60_000);

  it('brings the missed row back in the next day’s review, and keeps it over a reload', async () => {
    await recite(page(), MISSED);
    await expect.poll(() => loggedAnswers(page())).toBe(14);
    await page().clock.setFixedTime(TOMORROW);
    await page().reload();
    await openTab(page());
    const due = panel().getByTestId('dueCount');
    await expect.poll(() => due.textContent()).not.toBe(PRACTICE_TEXTS.due(0));
    await panel().getByRole('button', { name: PRACTICE_TEXTS.startReview, exact: true }).click();
    const questions = panel().getByTestId('practiceQuestion');
    const prompts = await questions.allTextContents();
    expect(
      prompts.some((t) => t.includes(`1۔ ماضی مطلق مثبت معروف — ${GARDANS[0].sighaNames[MISSED]}`)),
    ).toBe(true);
  }, 60_000);
});

describe('the on-screen keyboard', () => {
  it('types an Arabic form with its marks into the focused field', async () => {
    await reciteFirstGardan(page());
    await panel().getByRole('button', { name: PRACTICE_TEXTS.keyboard, exact: true }).click();
    const field = panel().getByTestId('practiceAnswer').first();
    await field.click();
    const keyboard = page().getByTestId('arabicKeyboard');
    for (const key of ['ن', 'َ', 'ص', 'َ', 'ر', 'َ']) {
      await keyboard.locator(`[data-skbtn="${key}"]`).click();
    }
    // A key reaches the field once the session has drawn it again.
    await expect.poll(() => field.inputValue()).toBe('نَصَرَ');
    await page().screenshot({ path: join(SHOTS, 'practice-keyboard-phone.png') });
  }, 60_000);
});

describe('naming a sigha', () => {
  it('takes any row whose text is the form as right', async () => {
    await panel().getByRole('button', { name: PRACTICE_TEXTS.modes.sigha, exact: true }).click();
    await choose(page(), 'practiceGardan', '1۔ ماضی مطلق مثبت معروف');
    await panel().getByRole('button', { name: PRACTICE_TEXTS.start, exact: true }).click();
    const question = panel()
      .getByTestId('practiceQuestion')
      .filter({ has: page().getByTestId('practiceForm') })
      .first();
    const form = await question.getByTestId('practiceForm').textContent();
    const row = ROWS.indexOf(form ?? '');
    expect(row).toBeGreaterThanOrEqual(0);
    await question.getByTestId('practiceNameGardan').locator('..').getByRole('combobox').click();
    await page().getByRole('option', { name: '1۔ ماضی مطلق مثبت معروف', exact: true }).click();
    await question.getByTestId('practiceNameRow').locator('..').getByRole('combobox').click();
    await page().getByRole('option').nth(row).click();
    await panel().getByRole('button', { name: PRACTICE_TEXTS.check, exact: true }).click();
    expect(await question.getAttribute('data-result')).toBe('right');
  }, 60_000);
});

describe('the progress', () => {
  it('goes to a file and comes back from it in a fresh browser', async () => {
    await recite(page(), MISSED);
    await expect.poll(() => loggedAnswers(page())).toBe(14);
    // The next day, with reviews due.
    await page().clock.setFixedTime(TOMORROW);
    await page().reload();
    await openTab(page());
    const families = panel().getByTestId('practiceFamilies');
    await expect.poll(() => families.textContent()).toContain('14');
    const before = await families.textContent();
    const due = await panel().getByTestId('dueCount').textContent();
    const download = page().waitForEvent('download', { timeout: 30_000 });
    await panel().getByRole('button', { name: PRACTICE_TEXTS.exportProgress, exact: true }).click();
    const file = await download;
    const path = await file.path();
    const exported = JSON.parse(readFileSync(path, 'utf8')) as { format: string };
    expect(exported.format).toBe('velqor-practice');

    const fresh = await visit(TOMORROW);
    const freshPanel = panelOf(fresh);
    await expect(freshPanel.getByTestId('dueCount').textContent()).resolves.toBe(
      PRACTICE_TEXTS.due(0),
    );
    await freshPanel.getByTestId('practiceImportFile').setInputFiles(path);
    await expect.poll(() => freshPanel.getByTestId('practiceFamilies').textContent()).toBe(before);
    await expect.poll(() => freshPanel.getByTestId('dueCount').textContent()).toBe(due);
    // And it is kept there: a reload reads it back from the fresh browser's own store.
    await fresh.reload();
    await openTab(fresh);
    await expect
      .poll(() => panelOf(fresh).getByTestId('practiceFamilies').textContent())
      .toBe(before);
  }, 60_000);

  it('says the file is only downloaded when the app cannot keep it', async () => {
    await recite(page(), MISSED);
    await page().evaluate(() => {
      FileSystemWritableFileStream.prototype.write = () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    });
    const download = page().waitForEvent('download', { timeout: 30_000 });
    await panel().getByRole('button', { name: PRACTICE_TEXTS.exportProgress, exact: true }).click();
    await download;
    await page().getByText(EXPORT_DIALOG_TEXTS.notKept, { exact: true }).waitFor();
    await expect(
      page()
        .getByText(/پیش رفت کی فائل محفوظ ہو گئی/)
        .count(),
    ).resolves.toBe(0);
  }, 60_000);
});

describe('the sarf saghir', () => {
  it('asks its items one by one and checks each', async () => {
    await panel().getByRole('button', { name: PRACTICE_TEXTS.modes.saghir, exact: true }).click();
    await panel().getByRole('button', { name: PRACTICE_TEXTS.start, exact: true }).click();
    const questions = panel().getByTestId('practiceQuestion');
    await expect.poll(() => questions.count()).toBeGreaterThan(1);
    const first = saghirAnswer(VERB, 0);
    const asked = questions.filter({ hasText: first?.label ?? '' }).first();
    await asked.getByTestId('practiceAnswer').fill(first?.form ?? '');
    await panel().getByRole('button', { name: PRACTICE_TEXTS.check, exact: true }).click();
    expect(await asked.getAttribute('data-result')).toBe('right');
  }, 60_000);
});

/** The first row's card as a day's answer left it, and a key to store it under. */
const FIRST_ROW = 'recite|نصر|muj1|1|0';
const answeredCard = (change: Partial<PracticeCard> = {}) => {
  const item = parseItemKey(FIRST_ROW);
  if (item === null) throw new Error(`no item ${FIRST_ROW}`);
  const answered = recordAnswer(EMPTY_PRACTICE, item, true, YESTERDAY, 1).cards.get(FIRST_ROW)!;
  return JSON.stringify(cardToJson({ ...answered, due: YESTERDAY, ...change }));
};

describe('the stored progress', () => {
  it('drops a record it cannot read, says so, and keeps the rest', async () => {
    await recite(page(), MISSED);
    await expect.poll(() => loggedAnswers(page())).toBe(14);
    const families = await panel().getByTestId('practiceFamilies').textContent();
    await writePreferences(page(), { [CARD_KEY_PREFIX + FIRST_ROW]: '{not a card' });
    await page().reload();
    await openTab(page());
    await page().getByText(PRACTICE_TEXTS.dropped(1), { exact: true }).waitFor({ timeout: 10_000 });
    // The broken record was the first row's: one row fewer has been seen.
    await expect
      .poll(() => panel().getByTestId('practiceFamilies').textContent())
      .not.toBe(families);
  }, 60_000);

  it('starts a card FSRS cannot review anew, says so once, and keeps every answer of the session', async () => {
    // Reviewed, by the card, a week from now: a clock set back since, or a file from elsewhere.
    const p = await visit(TODAY, {
      [CARD_KEY_PREFIX + FIRST_ROW]: answeredCard({ last_review: NEXT_WEEK }),
    });
    await p.getByText(PRACTICE_TEXTS.resetCards(1), { exact: true }).waitFor({ timeout: 10_000 });
    await p.screenshot({ path: join(SHOTS, 'practice-card-reset.png') });
    // It is due as a new card: the session asks it with the rest of the gardan.
    await recite(p, null);
    await expect(panelOf(p).getByTestId('practiceScore').textContent()).resolves.toBe(
      PRACTICE_TEXTS.score(14, 14),
    );
    await expect.poll(() => loggedAnswers(p)).toBe(14);
    for (let r = 0; r < 14; r++) {
      const text = await storedPreference(p, `${CARD_KEY_PREFIX}recite|نصر|muj1|1|${r}`);
      expect(typeof text, `row ${r}`).toBe('string');
      expect(cardFromJson(JSON.parse(text as string))?.last_review).toEqual(TODAY);
    }
    // Named once: the next visit finds a sound card.
    await p.reload();
    await openTab(p);
    await expect
      .poll(() => panelOf(p).getByTestId('practiceFamilies').textContent())
      .toContain('14');
    await expect(p.getByText(PRACTICE_TEXTS.resetCards(1)).count()).resolves.toBe(0);
  }, 60_000);

  it('is cleared by the settings’ reset', async () => {
    await recite(page(), MISSED);
    await expect.poll(() => loggedAnswers(page())).toBe(14);
    await page().getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).click();
    const dialog = page().getByRole('dialog', { name: SETTINGS_TEXTS.title, exact: true });
    await dialog.getByRole('button', { name: SETTINGS_TEXTS.resetAll, exact: true }).click();
    const question = page().getByRole('dialog', { name: SETTINGS_TEXTS.resetTitle, exact: true });
    await question.getByRole('button', { name: SETTINGS_TEXTS.resetConfirm, exact: true }).click();
    await dialog.getByText(SETTINGS_TEXTS.resetDone).waitFor();
    await dialog.getByRole('button', { name: SETTINGS_TEXTS.back, exact: true }).click();
    await expect
      .poll(() => panel().getByTestId('dueCount').textContent())
      .toBe(PRACTICE_TEXTS.due(0));
    await expect.poll(() => storedPreference(page(), 'practice_log')).toBeUndefined();
  }, 60_000);
});
