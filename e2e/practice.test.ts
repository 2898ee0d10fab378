// The practice tab as a student uses it over days: a gardan recited one row at a time with one
// slip, the slip asked again until right, its correction read; the same gardan practised again;
// the missed row found in the next day's review; sighas named from every row over sessions; a
// form typed on the on-screen keyboard; a verdict overruled and an answer taken back; the
// progress kept over a reload and carried to another browser by its file.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Root, Verb, babById, stripDiacritics } from '../src/sarf/index';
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

mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

/**
 * The practice tab on the day given, the gardans tab's verb نصر, the store holding what is
 * given. No service worker: it is not what these tests are about.
 */
async function visit(
  day: Date,
  stored?: Readonly<Record<string, unknown>>,
  timezoneId?: string,
): Promise<Page> {
  const context = await served.newContext({
    viewport: PHONE,
    acceptDownloads: true,
    serviceWorkers: 'block',
    ...(timezoneId === undefined ? {} : { timezoneId }),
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

/**
 * Needed after each load and reload, for this page and for the fresh browser's. The due count
 * being there shows that the tab has drawn its content.
 */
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

async function startFirstGardan(p: Page, mode: 'recite' | 'sigha' = 'recite'): Promise<void> {
  await panelOf(p).getByRole('button', { name: PRACTICE_TEXTS.modes[mode], exact: true }).click();
  await choose(p, 'practiceGardan', '1۔ ماضی مطلق مثبت معروف');
  await panelOf(p).getByRole('button', { name: PRACTICE_TEXTS.start, exact: true }).click();
  await panelOf(p).getByTestId('practiceSession').waitFor();
}

/**
 * The row of gardan 1 the question on screen asks for, named by the sigha's name (a new
 * install's) or by its pronoun (settings stored before the names came).
 */
async function askedRow(p: Page): Promise<number> {
  const prompt = await panelOf(p).getByTestId('practicePrompt').textContent();
  const asks = (l: string) => prompt === `1۔ ${GARDANS[0].title} — ${l}`;
  const byName = GARDANS[0].sighaNames.findIndex(asks);
  const row = byName >= 0 ? byName : GARDANS[0].labels.findIndex(asks);
  expect(row, prompt ?? '').toBeGreaterThanOrEqual(0);
  return row;
}

/** Types an answer into the question on screen and checks it; the verdict is shown. */
async function answerWith(p: Page, text: string): Promise<void> {
  const field = panelOf(p).getByTestId('practiceAnswer');
  await field.fill(text);
  await field.press('Enter');
  await panelOf(p).getByTestId('practiceVerdict').waitFor();
}

/** Goes on to the next question, or the end of the session. */
async function goOn(p: Page): Promise<void> {
  await panelOf(p).getByRole('button', { name: PRACTICE_TEXTS.nextQuestion, exact: true }).click();
  await expect.poll(() => panelOf(p).getByTestId('practiceVerdict').count()).toBe(0);
}

/**
 * Answers the session on screen to its end: each row right but `missed`, whose first answer drops
 * its last vowel. The rows in the order asked.
 */
async function reciteAll(p: Page, missed: number | null): Promise<number[]> {
  const asked: number[] = [];
  const score = panelOf(p).getByTestId('practiceScore');
  for (let i = 0; i < 40 && (await score.count()) === 0; i++) {
    const row = await askedRow(p);
    await answerWith(p, row === missed && !asked.includes(row) ? slip(ROWS[row]) : ROWS[row]);
    asked.push(row);
    await goOn(p);
  }
  await score.waitFor();
  return asked;
}

/** Recites the first gardan from the start of a session to its end. */
async function recite(p: Page, missed: number | null): Promise<number[]> {
  await startFirstGardan(p);
  return reciteAll(p, missed);
}

/** The answers the store's log holds. */
async function loggedAnswers(p: Page): Promise<number> {
  const text = await storedPreference(p, 'practice_log');
  return typeof text === 'string' ? (JSON.parse(text) as { log: unknown[] }).log.length : 0;
}

/** The last entry of the store's log. */
async function lastLogged(p: Page): Promise<Record<string, unknown> | undefined> {
  const text = await storedPreference(p, 'practice_log');
  if (typeof text !== 'string') return undefined;
  return (JSON.parse(text) as { log: Record<string, unknown>[] }).log.at(-1);
}

describe('reciting a gardan', () => {
  it('asks one row at a time, marks and names the slip, and asks the slipped row again until right', async () => {
    await startFirstGardan(page());
    // The heading names the verb but not its bab's example, which is the first row's answer.
    const session = panel().getByTestId('practiceSession');
    expect(await session.textContent()).not.toContain(ROWS[0]);
    expect(await panel().getByTestId('practiceAnswer').count()).toBe(1);
    // Only the session is on the screen: nothing else shows a form.
    await expect(panel().getByTestId('practiceVerb').isVisible()).resolves.toBe(false);
    let row = await askedRow(page());
    while (row !== MISSED) {
      await answerWith(page(), ROWS[row]);
      await goOn(page());
      row = await askedRow(page());
    }
    await answerWith(page(), slip(ROWS[MISSED]));
    const question = panel().getByTestId('practiceQuestion');
    expect(await question.getAttribute('data-result')).toBe('wrong');
    // One mark wrong with the i‘rab asked: a near miss.
    await expect(panel().getByTestId('practiceVerdict').textContent()).resolves.toBe(
      PRACTICE_TEXTS.nearMiss,
    );
    const correction = question.getByTestId('practiceCorrection');
    expect(await correction.textContent()).toContain(ROWS[MISSED]);
    // Only the letter whose mark was dropped is marked, and the difference is said in words.
    expect(await correction.locator('[data-wrong]').allTextContents()).toEqual(['تْ']);
    await expect(question.getByTestId('practiceDifference').textContent()).resolves.toBe(
      PRACTICE_TEXTS.difference({ kind: 'marks', letter: 'ت', expected: '\u0652', typed: '' }),
    );
    // A sound verb's row is its pattern itself: said in one line, not as an empty step.
    await expect(question.getByTestId('practiceDerivation').textContent()).resolves.toBe(
      PRACTICE_TEXTS.patternItself + ROWS[MISSED],
    );
    await page().screenshot({ path: join(SHOTS, 'practice-recite-phone.png') });
    expect(await seriousViolations(page())).toEqual([]);
    await goOn(page());
    const rest = await reciteAll(page(), null);
    // The slipped row comes back after a few others, within the same session.
    const again = rest.indexOf(MISSED);
    expect(again).toBeGreaterThanOrEqual(3);
    await expect(panel().getByTestId('practiceScore').textContent()).resolves.toBe(
      PRACTICE_TEXTS.score(13, 14),
    );
    // Every answer is kept, the slip's and the right one's.
    await expect.poll(() => loggedAnswers(page())).toBe(15);
    await page().screenshot({ path: join(SHOTS, 'practice-done-phone.png') });
  }, 90_000);

  it('is practised again after it is learnt: «اگلا» and the start button always ask', async () => {
    await recite(page(), null);
    await panel().getByRole('button', { name: PRACTICE_TEXTS.next, exact: true }).click();
    await panel().getByTestId('practiceAnswer').waitFor();
    await expect(panel().getByTestId('practiceRound').textContent()).resolves.toBe(
      PRACTICE_TEXTS.freeRound,
    );
    await expect(panel().getByTestId('practiceCount').textContent()).resolves.toBe(
      PRACTICE_TEXTS.count(0, 14),
    );
    await page().screenshot({ path: join(SHOTS, 'practice-again-phone.png') });
    // By the keyboard alone: Enter checks, Enter goes on, and the next field is ready to type in.
    const field = panel().getByTestId('practiceAnswer');
    await field.fill(ROWS[await askedRow(page())]);
    await page().keyboard.press('Enter');
    await panel().getByTestId('practiceVerdict').waitFor();
    await page().keyboard.press('Enter');
    await expect
      .poll(() => panel().getByTestId('practiceCount').textContent())
      .toBe(PRACTICE_TEXTS.count(1, 14));
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await panel().getByRole('button', { name: PRACTICE_TEXTS.end, exact: true }).click();
    await panel().getByRole('button', { name: PRACTICE_TEXTS.start, exact: true }).click();
    await panel().getByTestId('practiceAnswer').waitFor();
  }, 90_000);

  it('brings the missed row back in the next day’s review, counted when the app is shown again', async () => {
    await recite(page(), MISSED);
    await expect.poll(() => loggedAnswers(page())).toBe(15);
    await panel().getByRole('button', { name: PRACTICE_TEXTS.end, exact: true }).click();
    await page().clock.setFixedTime(TOMORROW);
    // No reload: the app coming back into view counts again.
    await page().evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const due = panel().getByTestId('dueCount');
    await expect.poll(() => due.textContent()).not.toBe(PRACTICE_TEXTS.due(0));
    await panel().getByRole('button', { name: PRACTICE_TEXTS.startReview, exact: true }).click();
    const prompts: string[] = [];
    const score = panel().getByTestId('practiceScore');
    for (let i = 0; i < 20 && (await score.count()) === 0; i++) {
      const row = await askedRow(page());
      prompts.push(GARDANS[0].sighaNames[row]);
      await answerWith(page(), ROWS[row]);
      await goOn(page());
    }
    expect(prompts).toContain(GARDANS[0].sighaNames[MISSED]);
  }, 90_000);
});

describe('reciting without i‘rab', () => {
  it('asks letters-only cards, apart from the vowelled ones', async () => {
    const p = await visit(TODAY, { settings_with_irab: false });
    await startFirstGardan(p);
    await panelOf(p).getByTestId('practiceLetters').waitFor();
    const row = await askedRow(p);
    // The letters alone are right.
    await answerWith(p, stripDiacritics(ROWS[row]));
    expect(await panelOf(p).getByTestId('practiceQuestion').getAttribute('data-result')).toBe(
      'right',
    );
    await expect
      .poll(() => storedPreference(p, `${CARD_KEY_PREFIX}recite-letters|نصر|muj1|1|${row}`))
      .toBeTypeOf('string');
    await expect(
      storedPreference(p, `${CARD_KEY_PREFIX}recite|نصر|muj1|1|${row}`),
    ).resolves.toBeUndefined();
  }, 60_000);
});

describe('the student’s verdict', () => {
  it('overrules a wrong verdict as right, logged so, and takes an answer back', async () => {
    await startFirstGardan(page());
    const row = await askedRow(page());
    await answerWith(page(), 'نصر');
    await panel().getByRole('button', { name: PRACTICE_TEXTS.override, exact: true }).click();
    await expect(panel().getByTestId('practiceVerdict').textContent()).resolves.toBe(
      PRACTICE_TEXTS.overridden,
    );
    await expect
      .poll(() => lastLogged(page()))
      .toMatchObject({ grade: 'good', overridden: true, correct: true });
    await expect.poll(() => loggedAnswers(page())).toBe(1);
    await goOn(page());
    // Overruled as right: the row is not asked again, and the next is another.
    expect(await askedRow(page())).not.toBe(row);
    const next = await askedRow(page());
    await answerWith(page(), ROWS[next]);
    await expect.poll(() => loggedAnswers(page())).toBe(2);
    await panel().getByRole('button', { name: PRACTICE_TEXTS.undo, exact: true }).click();
    await expect.poll(() => loggedAnswers(page())).toBe(1);
    // The question is asked again, its answer back in the field.
    expect(await askedRow(page())).toBe(next);
    await expect(panel().getByTestId('practiceAnswer').inputValue()).resolves.toBe(ROWS[next]);
    await expect
      .poll(() => storedPreference(page(), `${CARD_KEY_PREFIX}recite|نصر|muj1|1|${next}`))
      .toBeUndefined();
  }, 60_000);
});

describe('the on-screen keyboard', () => {
  it('follows the Arabic layout, keeps the phone’s keyboard closed and types into the field', async () => {
    await startFirstGardan(page());
    await panel().getByRole('button', { name: PRACTICE_TEXTS.keyboard, exact: true }).click();
    const field = panel().getByTestId('practiceAnswer');
    await expect(field.getAttribute('inputmode')).resolves.toBe('none');
    await field.click();
    const keyboard = page().getByTestId('arabicKeyboard');
    // The top row starts with ض at its right end, as printed on Arabic keyboards.
    const top = keyboard.locator('.hg-row').first().locator('.hg-button');
    const boxes = await top.evaluateAll((keys) =>
      keys.map((k) => [k.getAttribute('data-skbtn'), k.getBoundingClientRect().right] as const),
    );
    const rightmost = boxes.reduce((a, b) => (b[1] > a[1] ? b : a));
    expect(rightmost[0]).toBe('ض');
    for (const key of ['ن', 'َ', 'ص', 'َ', 'ر', 'َ']) {
      await keyboard.locator(`[data-skbtn="${key}"]`).click();
    }
    await expect.poll(() => field.inputValue()).toBe('نَصَرَ');
    await page().screenshot({ path: join(SHOTS, 'practice-keyboard-phone.png') });
    await panel().getByRole('button', { name: PRACTICE_TEXTS.keyboard, exact: true }).click();
    await expect(field.getAttribute('inputmode')).resolves.toBe('text');
  }, 60_000);
});

/** Names the sigha on screen by the first row whose form it is, and goes on. */
async function nameShown(p: Page, askBab = false): Promise<number> {
  const form = await panelOf(p).getByTestId('practiceForm').textContent();
  const row = ROWS.indexOf(form ?? '');
  expect(row, form ?? '').toBeGreaterThanOrEqual(0);
  await panelOf(p).getByTestId('practiceNameGardan').locator('..').getByRole('combobox').click();
  await p.getByRole('option', { name: '1۔ ماضی مطلق مثبت معروف', exact: true }).click();
  await panelOf(p).getByTestId('practiceNameRow').locator('..').getByRole('combobox').click();
  await p.getByRole('option').nth(row).click();
  if (askBab) {
    await panelOf(p).getByTestId('practiceNameBab').locator('..').getByRole('combobox').click();
    await p
      .getByRole('option', { name: `باب 1 (${babById('muj1').example})`, exact: true })
      .click();
  }
  await panelOf(p).getByRole('button', { name: PRACTICE_TEXTS.check, exact: true }).click();
  await panelOf(p).getByTestId('practiceVerdict').waitFor();
  expect(await panelOf(p).getByTestId('practiceQuestion').getAttribute('data-result')).toBe(
    'right',
  );
  await goOn(p);
  return row;
}

describe('naming a sigha', () => {
  it('asks every row of the gardan over two sessions, each once in a session', async () => {
    const forms: string[] = [];
    const asked = new Set<string>();
    await startFirstGardan(page(), 'sigha');
    const score = panel().getByTestId('practiceScore');
    for (let session = 0; session < 2; session++) {
      const inSession: string[] = [];
      for (let i = 0; i < 12 && (await score.count()) === 0; i++) {
        const form = (await panel().getByTestId('practiceForm').textContent()) ?? '';
        inSession.push(form);
        await nameShown(page());
      }
      expect(inSession).toHaveLength(8);
      forms.push(...inSession);
      for (const f of inSession) asked.add(f);
      if (session === 0) {
        await panel().getByRole('button', { name: PRACTICE_TEXTS.next, exact: true }).click();
        await panel().getByTestId('practiceForm').waitFor();
      }
    }
    // Rows 9–14 too: every distinct form of the gardan was shown.
    expect(asked).toEqual(new Set(ROWS));
  }, 120_000);

  it('hides the bab when it is asked too', async () => {
    await panel().getByRole('button', { name: PRACTICE_TEXTS.modes.sigha, exact: true }).click();
    await panel().getByTestId('practiceAskBab').click();
    await startFirstGardan(page(), 'sigha');
    const session = panel().getByTestId('practiceSession');
    expect(await session.textContent()).not.toContain(babById('muj1').label);
    await expect(panel().getByTestId('practiceVerb').isVisible()).resolves.toBe(false);
    await nameShown(page(), true);
    await page().screenshot({ path: join(SHOTS, 'practice-sigha-phone.png') });
  }, 60_000);
});

describe('the progress', () => {
  it('goes to a file and comes back from it in a fresh browser', async () => {
    await recite(page(), MISSED);
    await expect.poll(() => loggedAnswers(page())).toBe(15);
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
    // A file it cannot read whole is refused, with the reason, and nothing changes.
    const broken = JSON.parse(readFileSync(path, 'utf8')) as { log: unknown[] };
    broken.log.push({ key: 'x' });
    await freshPanel.getByTestId('practiceImportFile').setInputFiles({
      name: 'broken.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(broken)),
    });
    await fresh.getByText(`نمبر ${broken.log.length}`, { exact: false }).waitFor();
    await expect(freshPanel.getByTestId('dueCount').textContent()).resolves.toBe(
      PRACTICE_TEXTS.due(0),
    );
    // The file itself is asked about first, then merged.
    await freshPanel.getByTestId('practiceImportFile').setInputFiles(path);
    const asked = fresh.getByRole('dialog', { name: PRACTICE_TEXTS.importTitle });
    await asked.waitFor();
    await fresh.screenshot({ path: join(SHOTS, 'practice-import-phone.png') });
    await asked.getByRole('button', { name: PRACTICE_TEXTS.confirmImport, exact: true }).click();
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
    await expect.poll(() => loggedAnswers(page())).toBe(15);
    // The session over, the progress panel is back.
    await page().reload();
    await openTab(page());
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
    const first = saghirAnswer(VERB, 0);
    await expect(panel().getByTestId('practicePrompt').textContent()).resolves.toBe(first?.label);
    await answerWith(page(), first?.form ?? '');
    expect(await panel().getByTestId('practiceQuestion').getAttribute('data-result')).toBe('right');
    await goOn(page());
    await expect(panel().getByTestId('practicePrompt').textContent()).resolves.toBe(
      saghirAnswer(VERB, 1)?.label,
    );
    // A wrong answer explains itself as a recited row does: its derivation and «تعلیل».
    await answerWith(page(), 'نصر');
    const question = panel().getByTestId('practiceQuestion');
    await question.getByTestId('practiceDerivation').waitFor();
    await question.getByRole('button', { name: PRACTICE_TEXTS.derivation, exact: true }).click();
    await page().getByRole('dialog').waitFor();
    await page().screenshot({ path: join(SHOTS, 'practice-saghir-taleel-phone.png') });
  }, 60_000);
});

/** The first row's card as a day's answer left it, and a key to store it under. */
const FIRST_ROW = 'recite|نصر|muj1|1|0';
const answeredCard = (change: Partial<PracticeCard> = {}) => {
  const item = parseItemKey(FIRST_ROW);
  if (item === null) throw new Error(`no item ${FIRST_ROW}`);
  const answered = recordAnswer(EMPTY_PRACTICE, { item, grade: 'good' }, YESTERDAY, 1).cards.get(
    FIRST_ROW,
  )!;
  return JSON.stringify(cardToJson({ ...answered, due: YESTERDAY, ...change }));
};

describe('the study day and its limits', () => {
  it('counts a learnt card due today by the local day, which turns at the rollover hour', async () => {
    const item = parseItemKey(FIRST_ROW)!;
    let state = recordAnswer(EMPTY_PRACTICE, { item, grade: 'good' }, YESTERDAY, 1);
    state = recordAnswer(state, { item, grade: 'good' }, new Date(YESTERDAY.getTime() + 1e6), 1);
    // Learnt, and due at 14:00 in Karachi today.
    const card = JSON.stringify(cardToJson({ ...state.cards.get(FIRST_ROW)!, due: TODAY }));
    const stored = { [CARD_KEY_PREFIX + FIRST_ROW]: card };
    // 03:30 in Karachi: before 4:00 it is still yesterday's study day.
    const early = await visit(new Date('2026-12-20T22:30:00Z'), stored, 'Asia/Karachi');
    await expect(panelOf(early).getByTestId('dueCount').textContent()).resolves.toBe(
      PRACTICE_TEXTS.due(0),
    );
    // 05:30 in Karachi: today, so the card is due though its hour is later.
    const morning = await visit(new Date('2026-12-21T00:30:00Z'), stored, 'Asia/Karachi');
    await expect(panelOf(morning).getByTestId('dueCount').textContent()).resolves.toBe(
      PRACTICE_TEXTS.due(1),
    );
  }, 60_000);

  it('asks no more new rows a day than the setting allows', async () => {
    const p = await visit(TODAY, { settings_practice_new_per_day: 5 });
    await startFirstGardan(p);
    await expect(panelOf(p).getByTestId('practiceCount').textContent()).resolves.toBe(
      PRACTICE_TEXTS.count(0, 5),
    );
  }, 60_000);
});

describe('a hard card', () => {
  it('is listed as «مشکل» with its history, next review and the week’s forecast', async () => {
    const log = Array.from({ length: 8 }, (_, i) => ({
      key: FIRST_ROW,
      at: new Date(YESTERDAY.getTime() + i * 60_000).toISOString(),
      correct: false,
      session: 1,
    }));
    const p = await visit(TODAY, {
      [CARD_KEY_PREFIX + FIRST_ROW]: answeredCard({ lapses: 8 }),
      practice_log: JSON.stringify({ log, sessions: 1 }),
    });
    const leeches = panelOf(p).getByTestId('practiceLeeches');
    await leeches.waitFor();
    expect(await leeches.textContent()).toContain(PRACTICE_TEXTS.leechTag);
    await expect(panelOf(p).getByTestId('practiceForecast').textContent()).resolves.toContain(
      PRACTICE_TEXTS.weekdays[TODAY.getDay()],
    );
    await leeches.getByRole('button', { name: PRACTICE_TEXTS.cardInfo, exact: true }).click();
    const info = p.getByTestId('practiceCardInfo');
    await info.waitFor();
    expect(await info.textContent()).toContain(PRACTICE_TEXTS.leech);
    await expect(info.getByTestId('practiceCardHistory').locator('li').count()).resolves.toBe(8);
    await p.screenshot({ path: join(SHOTS, 'practice-card-info-phone.png') });
    await p.keyboard.press('Escape');
    await leeches.scrollIntoViewIfNeeded();
    await p.screenshot({ path: join(SHOTS, 'practice-progress-phone.png') });
  }, 60_000);
});

describe('the stored progress', () => {
  it('drops a record it cannot read, says so, and keeps the rest', async () => {
    await recite(page(), MISSED);
    await expect.poll(() => loggedAnswers(page())).toBe(15);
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
    await expect.poll(() => loggedAnswers(page())).toBe(15);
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
