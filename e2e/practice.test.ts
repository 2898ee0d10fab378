// The practice tab as a student uses it over two days: a gardan recited with one mistake, its
// correction and derivation read, the missed row found in the next day's review; a sigha named;
// a form typed on the on-screen keyboard; the progress kept over a reload and carried to
// another browser by its file.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Root, Verb, babById } from '../src/sarf/index';
import { GARDANS, lazyRows } from '../src/sarf/gardans';
import { saghirAnswer } from '../src/practice/items';
import { PRACTICE_TEXTS } from '../src/ui/practice/texts';
import { SETTINGS_TEXTS } from '../src/ui/settings_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import {
  PHONE,
  seriousViolations,
  serveApp,
  untilControlled,
  storedPreference,
  writePreferences,
  type Served,
} from './browser';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');
const TAB = SHELL_TEXTS.tabs[4];
/**
 * Two fixed moments exactly 24 hours apart, so the step to the next day does not depend on when
 * the tests run.
 */
const TODAY = new Date('2026-12-21T09:00:00Z');
const TOMORROW = new Date('2026-12-22T09:00:00Z');

// The gardan recited: ماضی مطلق مثبت معروف of نصر, باب 1.
const VERB = new Verb(Root.parse('نصر'), babById('muj1'));
/**
 * The right answers, in the order of the 14 rows on screen: ROWS[r] belongs in the field at index
 * r.
 */
const ROWS = Array.from({ length: 14 }, (_, r) => lazyRows(VERB).row(0, r));
/**
 * Counted from 0, so this is the fourth row. Its form ends in a sukun, the one mark that slip
 * removes; a row without a final sukun would come back unchanged and count as right.
 */
const MISSED = 3;
// The student drops the last vowel of the fourth row: «نَصَرَتْ» typed «نَصَرَت».
const slip = (form: string) => form.replace(/\u0652$/, '');

let served: Served;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  served = await serveApp();
  context = await served.browser.newContext({ viewport: PHONE, acceptDownloads: true });
  // Set before the page exists, so the app's first load already sees this date. Timers keep
  // running under a fixed time, so the waits still work.
  await context.clock.setFixedTime(TODAY);
  page = await context.newPage();
  // The hash names the root and the bab of VERB. The questions must be about that verb, or ROWS
  // would not hold their answers.
  await page.goto(`${served.url}#/نصر/muj1`);
  await untilControlled(page);
  await openTab(page);
}, 60_000);

afterAll(async () => {
  await served?.close();
});

/**
 * Needed after each load and reload, for this page and for the fresh browser's. The due count
 * being there shows that the tab has drawn its content.
 */
async function openTab(p: Page): Promise<void> {
  await p.getByRole('button', { name: TAB, exact: true }).click({ timeout: 10_000 });
  await panelOf(p).getByTestId('dueCount').waitFor({ timeout: 10_000 });
}

/**
 * Takes the page as an argument because the progress case drives a second browser context; panel
 * is the short form for the shared page.
 */
const panelOf = (p: Page) => p.getByRole('tabpanel', { name: TAB });
const panel = () => panelOf(page);

/** Chooses a value of one of the tab's selects by its visible text. */
async function choose(testId: string, text: string): Promise<void> {
  // The test id sits beside the combobox and not on it, so the search steps up to the parent
  // first. The options are looked up on the page, not inside the panel.
  await panel().getByTestId(testId).locator('..').getByRole('combobox').click();
  await page.getByRole('option', { name: text, exact: true }).click();
}

/**
 * Starts a new round each time. Both the first case and the keyboard case rely on it for a
 * recitation of the first gardan.
 */
async function reciteFirstGardan(): Promise<void> {
  await panel().getByRole('button', { name: PRACTICE_TEXTS.modes.recite, exact: true }).click();
  await choose('practiceGardan', '1۔ ماضی مطلق مثبت معروف');
  await panel().getByRole('button', { name: PRACTICE_TEXTS.start, exact: true }).click();
}

describe('reciting a gardan', () => {
  it('marks the one mistake, shows the right form with its derivation, and keeps the score', async () => {
    await reciteFirstGardan();
    const answers = panel().getByTestId('practiceAnswer');
    // All the fields must be there before they are filled by index below.
    await expect.poll(() => answers.count()).toBe(14);
    // Thirteen rows get the right form and row 3 gets «نَصَرَت», which is where the expected score
    // of 13 out of 14 comes from.
    for (let r = 0; r < 14; r++) await answers.nth(r).fill(r === MISSED ? slip(ROWS[r]) : ROWS[r]);
    await panel().getByRole('button', { name: PRACTICE_TEXTS.check, exact: true }).click();

    const questions = panel().getByTestId('practiceQuestion');
    await expect(panel().getByTestId('practiceScore').textContent()).resolves.toBe(
      PRACTICE_TEXTS.score(13, 14),
    );
    const missed = questions.nth(MISSED);
    expect(await missed.getAttribute('data-result')).toBe('wrong');
    const correction = missed.getByTestId('practiceCorrection');
    // The whole right form is shown, while the marked part is a single piece, the last letter
    // together with its sukun. Equality with a list of one also proves that no other letter is
    // marked.
    expect(await correction.textContent()).toContain(ROWS[MISSED]);
    // Only the letter whose mark was dropped is marked.
    expect(await correction.locator('[data-wrong]').allTextContents()).toEqual(['تْ']);
    await expect(missed.getByTestId('practiceDerivation').isVisible()).resolves.toBe(true);
    expect(await questions.nth(0).getAttribute('data-result')).toBe('right');
    // Brings the corrected row to the middle of the small viewport so that the screenshot shows
    // it.
    await missed.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: join(SHOTS, 'practice-recite-phone.png') });
    expect(await seriousViolations(page)).toEqual([]);
  }, 60_000);

  it('brings the missed row back in the next day’s review, and keeps it over a reload', async () => {
    // Moved before the reload, so that the app starts on the new day and works out from that date
    // what is due.
    await page.clock.setFixedTime(TOMORROW);
    await page.reload();
    await openTab(page);
    const due = panel().getByTestId('dueCount');
    // Polled until the text differs from the one for zero. The exact number is left open; the
    // missed row is looked for by name below.
    await expect.poll(() => due.textContent()).not.toBe(PRACTICE_TEXTS.due(0));
    await panel().getByRole('button', { name: PRACTICE_TEXTS.startReview, exact: true }).click();
    const questions = panel().getByTestId('practiceQuestion');
    const prompts = await questions.allTextContents();
    // A prompt joins the gardan's title and the row's label, so the label at index 3 identifies
    // the missed row. Other rows may be in the review too.
    expect(
      prompts.some((t) => t.includes(`1۔ ماضی مطلق مثبت معروف — ${GARDANS[0].labels[MISSED]}`)),
    ).toBe(true);
  }, 60_000);
});

describe('the on-screen keyboard', () => {
  it('types an Arabic form with its marks into the focused field', async () => {
    await reciteFirstGardan();
    await panel().getByRole('button', { name: PRACTICE_TEXTS.keyboard, exact: true }).click();
    const field = panel().getByTestId('practiceAnswer').first();
    // The keys type into the field that has the focus, so it is clicked before the first key.
    await field.click();
    const keyboard = page.getByTestId('arabicKeyboard');
    // Letters and marks are separate keys, each mark after its letter: three letters with a fatha
    // each make six clicks.
    for (const key of ['ن', 'َ', 'ص', 'َ', 'ر', 'َ']) {
      await keyboard.locator(`[data-skbtn="${key}"]`).click();
    }
    // The strings are compared character by character, so a mark typed before its letter would
    // fail here.
    await expect(field.inputValue()).resolves.toBe('نَصَرَ');
    await page.screenshot({ path: join(SHOTS, 'practice-keyboard-phone.png') });
  }, 60_000);
});

describe('naming a sigha', () => {
  it('takes any row whose text is the form as right', async () => {
    await panel().getByRole('button', { name: PRACTICE_TEXTS.modes.sigha, exact: true }).click();
    await choose('practiceGardan', '1۔ ماضی مطلق مثبت معروف');
    await panel().getByRole('button', { name: PRACTICE_TEXTS.start, exact: true }).click();
    // The reviews due come first; the first form to name follows them.
    const question = panel()
      .getByTestId('practiceQuestion')
      .filter({ has: page.getByTestId('practiceForm') })
      .first();
    const form = await question.getByTestId('practiceForm').textContent();
    // Rows can share one text. If rows 7 and 10 were the same, indexOf would give 7 whichever of
    // them was asked, and that answer must count as right.
    const row = ROWS.indexOf(form ?? '');
    // A missing or unknown form gives -1, and nth(-1) would quietly pick the last option, so the
    // case stops here instead.
    expect(row).toBeGreaterThanOrEqual(0);
    await question.getByTestId('practiceNameGardan').locator('..').getByRole('combobox').click();
    await page.getByRole('option', { name: '1۔ ماضی مطلق مثبت معروف', exact: true }).click();
    await question.getByTestId('practiceNameRow').locator('..').getByRole('combobox').click();
    // Picked by position, so the options must stand in the order of ROWS.
    await page.getByRole('option').nth(row).click();
    await panel().getByRole('button', { name: PRACTICE_TEXTS.check, exact: true }).click();
    expect(await question.getAttribute('data-result')).toBe('right');
  }, 60_000);
});

describe('the progress', () => {
  it('goes to a file and comes back from it in a fresh browser', async () => {
    const families = panel().getByTestId('practiceFamilies');
    // This text and the due count are taken before the export, as the state the other browser must
    // reach.
    const before = await families.textContent();
    const due = await panel().getByTestId('dueCount').textContent();
    // The wait begins before the click and is awaited after it; begun later, it could miss a quick
    // download.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await panel().getByRole('button', { name: PRACTICE_TEXTS.exportProgress, exact: true }).click();
    const file = await download;
    const path = await file.path();
    const exported = JSON.parse(readFileSync(path, 'utf8')) as { format: string };
    expect(exported.format).toBe('velqor-practice');

    // A new context has a store of its own, so it starts without progress. The due count of 0
    // below confirms that before the import.
    const other = await served.browser.newContext({ viewport: PHONE });
    // The same day as in the first browser; on another date the same cards could give a different
    // due count.
    await other.clock.setFixedTime(TOMORROW);
    const fresh = await other.newPage();
    await fresh.goto(served.url);
    await openTab(fresh);
    const freshPanel = panelOf(fresh);
    await expect(freshPanel.getByTestId('dueCount').textContent()).resolves.toBe(
      PRACTICE_TEXTS.due(0),
    );
    // Gives the file straight to the input, so no file chooser has to be opened.
    await freshPanel.getByTestId('practiceImportFile').setInputFiles(path);
    await expect.poll(() => freshPanel.getByTestId('practiceFamilies').textContent()).toBe(before);
    await expect.poll(() => freshPanel.getByTestId('dueCount').textContent()).toBe(due);
    // And it is kept there: a reload reads it back from the fresh browser's own store.
    await fresh.reload();
    await openTab(fresh);
    await expect
      .poll(() => panelOf(fresh).getByTestId('practiceFamilies').textContent())
      .toBe(before);
    await other.close();
  }, 60_000);
});

describe('the sarf saghir', () => {
  it('asks its items one by one and checks each', async () => {
    await panel().getByRole('button', { name: PRACTICE_TEXTS.modes.saghir, exact: true }).click();
    await panel().getByRole('button', { name: PRACTICE_TEXTS.start, exact: true }).click();
    const questions = panel().getByTestId('practiceQuestion');
    await expect.poll(() => questions.count()).toBeGreaterThan(1);
    // The reviews due come first; the saghir's first item is the first with its prompt.
    const first = saghirAnswer(VERB, 0);
    // Review questions may stand in the same list, so the item is found by its label and not by
    // its position.
    const asked = questions.filter({ hasText: first?.label ?? '' }).first();
    await asked.getByTestId('practiceAnswer').fill(first?.form ?? '');
    await panel().getByRole('button', { name: PRACTICE_TEXTS.check, exact: true }).click();
    // Only this question is answered; the others stay empty, which does not matter because each
    // carries a result of its own.
    expect(await asked.getAttribute('data-result')).toBe('right');
  }, 60_000);
});

describe('the stored progress', () => {
  it('drops a record it cannot read, says so, and keeps the rest', async () => {
    const families = await panel().getByTestId('practiceFamilies').textContent();
    // The key names the first row of the gardan recited earlier, so this overwrites a card that
    // exists. The value is not valid JSON.
    await writePreferences(page, { 'practice_card:recite|نصر|muj1|1|0': '{not a card' });
    // The write goes to the store behind the running app, so the page is loaded again to make it
    // read the broken record.
    await page.reload();
    await openTab(page);
    await page.getByText(PRACTICE_TEXTS.dropped(1), { exact: true }).waitFor({ timeout: 10_000 });
    // The broken record was the first row's: one row fewer has been seen.
    await expect
      .poll(() => panel().getByTestId('practiceFamilies').textContent())
      .not.toBe(families);
  }, 60_000);

  it('is cleared by the settings’ reset', async () => {
    await page.getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: SETTINGS_TEXTS.title, exact: true });
    await dialog.getByRole('button', { name: SETTINGS_TEXTS.resetAll, exact: true }).click();
    // A second dialog asks for confirmation. The two are told apart by their names, since both can
    // be open at once.
    const question = page.getByRole('dialog', { name: SETTINGS_TEXTS.resetTitle, exact: true });
    await question.getByRole('button', { name: SETTINGS_TEXTS.resetConfirm, exact: true }).click();
    await dialog.getByText(SETTINGS_TEXTS.resetDone).waitFor();
    await dialog.getByRole('button', { name: SETTINGS_TEXTS.back, exact: true }).click();
    // No reload comes in between: the open tab itself must follow the reset.
    await expect
      .poll(() => panel().getByTestId('dueCount').textContent())
      .toBe(PRACTICE_TEXTS.due(0));
    // Checks the store as well as the screen, because a count of 0 alone could hide records left
    // behind.
    await expect.poll(() => storedPreference(page, 'practice_log')).toBeUndefined();
  }, 60_000);
});
