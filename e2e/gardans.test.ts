// The gardans tab as a student uses it: a root typed, a bab chosen, filters and the i'rab switch.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCopyAllText } from '../src/paradigm/kabir_text';
import { GardanCategory, VoiceFilter, filterGardans } from '../src/paradigm/filters';
import { Root, Verb, VerbType, babById, generateAll, ruleInfoFor } from '../src/sarf/index';
import { buildSaghir, renderSaghirRunningText } from '../src/sarf/saghir';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { displayForm } from '../src/paradigm/families';
import { tarjumaFor } from '../src/tarjuma/tarjuma';
import { join } from 'node:path';
import {
  PHONE,
  openApp,
  pagePerTest,
  seriousViolations,
  servePerFile,
  storedPreference,
  unfoldControls,
} from './browser';
import { SHELL_TEXTS } from '../src/ui/texts';
import { TraceStatus } from '../src/sarf/trace';

/**
 * Resolved from this file's own folder, so the screenshots land in the same place whatever
 * directory the run is started from.
 */
const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');

const served = servePerFile();

/** The app on the first paradigm. No service worker: it is not what these tests are about. */
async function openGardans(options: { readonly viewport?: typeof PHONE } = {}): Promise<Page> {
  const context = await served.newContext({ ...options, serviceWorkers: 'block' });
  // The copy tests read the clipboard back, which the browser refuses without permission. The
  // grant belongs to the context, so a second page opened from it is covered too.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: served.url });
  // Headless Chromium has no share sheet: a stand-in keeps what it is given.
  await context.addInitScript(() => {
    navigator.share = (data?: ShareData) => {
      // Data without text is kept as an empty string, not undefined, because lastShared waits for
      // a string and would otherwise time out.
      (window as { sharedText?: string }).sharedText = data?.text ?? '';
      return Promise.resolve();
    };
  });
  // The page is opened only after the permission and the init script are in place: an init script
  // has no effect on a document that is already loaded.
  const p = await openApp(served, context);
  // The count line is shown with a paradigm, so its arrival means the first one is on screen. The
  // match is loose because the numbers follow the label.
  await p.getByText(GARDANS_TEXTS.countLine, { exact: false }).waitFor({ timeout: 10_000 });
  await unfoldControls(p);
  return p;
}

/**
 * Called as page() at each use, so the helpers below act on the page of the running test and take
 * no page argument.
 */
const page = pagePerTest(() => openGardans());

const clipboard = () => page().evaluate(() => navigator.clipboard.readText());

/** The text last handed to the share sheet, which the tests stand in for. */
async function lastShared(): Promise<string> {
  // Kept outside the poll because the poll's callback returns only the type of the value; the text
  // itself is needed after the wait.
  let text: unknown;
  await expect
    .poll(async () => {
      text = await page().evaluate(() => (window as { sharedText?: string }).sharedText);
      return typeof text;
    })
    .toBe('string');
  // Cleared once read, so that a second call in the same test waits for a new share instead of
  // returning the previous text.
  await page().evaluate(() => {
    (window as { sharedText?: string }).sharedText = undefined;
  });
  return String(text);
}

/**
 * The total stays 43 under any filter and only the first number moves: countLine(43) ends in "43 /
 * 43".
 */
const countLine = (n: number) => `${GARDANS_TEXTS.countLine}${n} / 43`;

describe('the gardans tab', () => {
  it('opens with كتب in bab 1: sound, all 43 gardans, the past in the first table', async () => {
    await expect(page().getByText(countLine(43)).isVisible()).resolves.toBe(true);
    await expect(
      page()
        .getByText(GARDANS_TEXTS.detected + VerbType.sahih.label)
        .isVisible(),
    ).resolves.toBe(true);
    const first = page().locator('table').first();
    await expect(first.getByText('كَتَبَ', { exact: true }).isVisible()).resolves.toBe(true);
    // The labels around the form are Urdu, so the form carries its own language mark, which screen
    // readers and font selection go by.
    expect(await first.getByText('كَتَبَ', { exact: true }).getAttribute('lang')).toBe('ar');
  });

  it('has no serious or critical accessibility fault', async () => {
    expect(await seriousViolations(page())).toEqual([]);
  });

  it('narrows the gardans by category and voice', async () => {
    await page().getByRole('button', { name: GardanCategory.madi.label }).click();
    await page().getByRole('button', { name: VoiceFilter.majhul.label, exact: true }).click();
    // The expected count and text come from the app's own generator and filter. The test therefore
    // checks that the buttons and the copy are wired to them, not that the generated forms are
    // correct.
    const all = generateAll(new Verb(Root.parse('كتب'), babById('muj1'))).gardans;
    const n = filterGardans(all, GardanCategory.madi, VoiceFilter.majhul).length;
    await expect(page().getByText(countLine(n)).isVisible()).resolves.toBe(true);
    // "Copy all" copies only what is shown; the shared text exports it as a selected scope.
    const shownGardans = filterGardans(all, GardanCategory.madi, VoiceFilter.majhul);
    await page().getByRole('button', { name: GARDANS_TEXTS.copyAll }).click();
    await page().getByText(GARDANS_TEXTS.copiedAll).waitFor();
    expect(await clipboard()).toBe(buildCopyAllText(shownGardans, true, 'istilahi'));
    // The share follows the copy while both filters are still on, so both exports cover the same n
    // gardans.
    await page().getByTestId('shareTextButton').click();
    const shared = await lastShared();
    // The dictionary's meaning names the verb, as on a masadir card.
    expect(shared.split('\n').slice(0, 2)).toEqual(['كتب — باب 1 (لکھنا)', `${n} گردانیں`]);
    expect(shared).toContain(shownGardans[0]!.title);
    // The two "all" buttons are picked by position as well as by name: the category's is the last
    // match, the voice's the first. Both filters must be cleared before the count returns to 43.
    await page()
      .getByRole('button', { name: GardanCategory.all.label, exact: true })
      .last()
      .click();
    await page().getByRole('button', { name: VoiceFilter.all.label, exact: true }).first().click();
    await expect(page().getByText(countLine(43)).isVisible()).resolves.toBe(true);
    await page().getByTestId('shareTextButton').click();
    // The second line names the scope. With a filter on it was the bare count n; with none it says
    // that all 43 are included.
    expect((await lastShared()).split('\n')[1]).toBe('تمام 43 گردانیں');
  });

  it('says so when the browser has no share sheet', async () => {
    await page().evaluate(() => {
      (navigator as { share?: unknown }).share = undefined;
    });
    await page().getByTestId('shareTextButton').click();
    await page().getByText(GARDANS_TEXTS.shareFailed).waitFor();
  });

  it('copies a family of gardans from its table', async () => {
    await page().getByRole('button', { name: GARDANS_TEXTS.copyFamily }).first().click();
    await page().getByText(GARDANS_TEXTS.familyCopied).waitFor();
    const text = await clipboard();
    // The copy opens with the first gardan's title on a line of its own, and the blank line
    // checked next shows that the text holds more than one block.
    expect(text.startsWith('ماضی مطلق مثبت معروف\n')).toBe(true);
    expect(text).toContain('\n\n');
  });

  it('shows the parse message for a bad root and hides the result', async () => {
    const field = page().getByRole('textbox', { name: GARDANS_TEXTS.rootLabel });
    // Not كت, which is كَتَّ of كتت: letters that are no root are first read as a word.
    await field.fill('ك');
    await page().getByRole('button', { name: GARDANS_TEXTS.generate }).click();
    await page().getByText(GARDANS_TEXTS.noResult).waitFor({ timeout: 10_000 });
    // count() reads the page once without waiting, so it comes after the wait for the no-result
    // text; read earlier, it could still find the old paradigm.
    await expect(page().getByText(GARDANS_TEXTS.countLine).count()).resolves.toBe(0);
    await field.fill('قول');
    // Enter submits the root as the button does. The good root also shows that the tab recovers
    // from the failed one.
    await field.press('Enter');
    await expect(page().getByText('قَالَ', { exact: true }).first().isVisible()).resolves.toBe(true);
  });

  it("strips the marks when i'rab is turned off, and saves the choice", async () => {
    await page().getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).fill('كتب');
    await page().getByRole('button', { name: GARDANS_TEXTS.generate }).click();
    // The switch's accessible name changes with its state. It is found here under its "on" name
    // and below under its "off" name, so the second lookup also proves that the click took effect.
    await page().getByRole('switch', { name: SHELL_TEXTS.irabOn }).click({ timeout: 5000 });
    await expect(
      page().getByRole('switch', { name: SHELL_TEXTS.irabOff }).isChecked({ timeout: 5000 }),
    ).resolves.toBe(false);
    await expect(
      page().locator('table').first().getByText('كتب', { exact: true }).first().isVisible(),
    ).resolves.toBe(true);
    // Saved to the preference store (IndexedDB), which the shell reads at start.
    await expect
      .poll(() => storedPreference(page(), 'settings_with_irab'), { timeout: 10_000 })
      .toBe(false);
    // And in force after a reload; the tests below read bare forms.
    await page().reload();
    // The reload brings a fresh document, so the controls have to be unfolded again before the
    // switch is used.
    await unfoldControls(page());
    const off = page().getByRole('switch', { name: SHELL_TEXTS.irabOff });
    await off.waitFor({ timeout: 10_000 });
    await expect(off.isChecked()).resolves.toBe(false);
    await expect(
      page().locator('table').first().getByText('كتب', { exact: true }).first().isVisible(),
    ).resolves.toBe(true);
  });

  it('shows the detected type as a plain line, with nothing to choose', async () => {
    await expect(
      page().getByRole('combobox', { name: GARDANS_TEXTS.typeLabel }).count(),
    ).resolves.toBe(0);
    // The exact match means the line holds the label and the type and nothing else, where the
    // opening test accepts them inside a longer text.
    await expect(
      page()
        .getByText(GARDANS_TEXTS.detected + VerbType.sahih.label, { exact: true })
        .isVisible(),
    ).resolves.toBe(true);
  });

  it('conjugates a root typed but not yet sent in the bab then chosen', async () => {
    const field = page().getByRole('textbox', { name: GARDANS_TEXTS.rootLabel });
    await field.fill('');
    // Typed key by key with no Enter and no press of the generate button, so the root is still
    // pending when the bab is chosen.
    await field.pressSequentially('نصر');
    await page().getByRole('combobox', { name: GARDANS_TEXTS.babLabel }).click();
    // nth counts from zero, so this is the second bab in the list.
    await page().getByRole('option').nth(1).click();
    await page().getByRole('listbox').waitFor({ state: 'hidden' });
    // Polled because the table may change after the list closes. The pattern accepts the past with
    // or without its marks, so the check does not depend on the i'rab switch.
    await expect
      .poll(() => page().locator('table').first().locator('td').nth(2).innerText())
      .toMatch(/^نصر|^نَصَرَ/);
    await expect(field.inputValue()).resolves.toBe('نصر');
  });

  it('opens the derivation of a form on a tap, and copies it on a right-click', async () => {
    await page().getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).fill('قول');
    await page().getByRole('button', { name: GARDANS_TEXTS.generate }).click();
    // With i'rab off the forms show bare; the derivation keeps its marks.
    await page().getByRole('switch', { name: SHELL_TEXTS.irabOn }).click();
    // A locator is looked up afresh at each use, so this one serves again for the right-click at
    // the end, once the table with the past is back.
    const form = page().locator('table').first().getByText('قال', { exact: true }).first();
    await form.click();
    // Also looked up afresh each time: the same constant stands for the dialog in all three
    // openings below.
    const dialog = page().getByRole('dialog');
    // Its code loads with the first tap.
    await dialog.waitFor();
    await expect(
      dialog.getByText('1۔ ماضی مطلق مثبت معروف — واحد مذکر غائب').isVisible(),
    ).resolves.toBe(true);
    await expect(
      dialog.getByText(TraceStatus.complete.label, { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await expect(dialog.getByText(GARDANS_TEXTS.base).isVisible()).resolves.toBe(true);
    // Each step shows the form it leaves: قَوَلَ, then قَالَ.
    await expect(dialog.getByTestId('stepForm').allInnerTexts()).resolves.toEqual([
      '← قَوَلَ',
      '← قَالَ',
    ]);
    await dialog.getByRole('button', { name: GARDANS_TEXTS.copyDerivation }).click();
    await page().getByText(GARDANS_TEXTS.derivationCopied).waitFor();
    const copied = await clipboard();
    // The second line is the form as the table shows it, bare while i'rab is off. The base and the
    // steps keep their marks, since the derivation is about the vowels.
    expect(copied.split('\n').slice(0, 6)).toEqual([
      '1۔ ماضی مطلق مثبت معروف — واحد مذکر غائب',
      'قال',
      TraceStatus.complete.label,
      `${GARDANS_TEXTS.base} قَوَلَ`,
      GARDANS_TEXTS.steps,
      `1۔ ${ruleInfoFor('wazan')?.title} ← قَوَلَ`,
    ]);
    expect(copied).toContain(`2۔ ${ruleInfoFor('alif-mutaharrik')?.title} ← قَالَ`);
    expect(copied.endsWith(`${GARDANS_TEXTS.final} قَالَ`)).toBe(true);
    // No close button is pressed this time: the dialog is expected to go away by itself once the
    // derivation is copied. The later openings are closed by hand.
    await dialog.waitFor({ state: 'hidden' });
    // The dual is derived from its own pattern: قَوَلَا, then قَالَا.
    await page().locator('table').first().getByText('قالا', { exact: true }).first().click();
    await expect(
      dialog.getByText(TraceStatus.complete.label, { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await expect(dialog.getByTestId('stepForm').allInnerTexts()).resolves.toEqual([
      '← قَوَلَا',
      '← قَالَا',
    ]);
    // The pattern leaves the person open after the dash. The dual belongs to the same gardan as
    // the singular, so the number and title stay as they were.
    await expect(dialog.getByText(/^1۔ ماضی مطلق مثبت معروف — /).isVisible()).resolves.toBe(true);
    await expect(dialog.getByText(GARDANS_TEXTS.steps).isVisible()).resolves.toBe(true);
    await dialog.getByRole('button', { name: SHELL_TEXTS.close }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The imperative is derived from the jussive of its person: تَقُلْ loses its prefix letter.
    await page().getByRole('button', { name: GardanCategory.amrNahi.label }).click();
    await page().locator('table').first().getByText('قل', { exact: true }).first().click();
    // The number is the gardan's own and not its place in the view: this is the first table under
    // the chosen category, yet it is numbered 21.
    await expect(dialog.getByText(/^21۔ امر حاضر معروف — /).isVisible()).resolves.toBe(true);
    await expect(
      dialog.getByText(TraceStatus.complete.label, { exact: true }).isVisible(),
    ).resolves.toBe(true);
    // The waw's vowel moves to the qaf, the jussive closes the last letter, and the waw drops
    // because two vowelless letters would meet. Removing the prefix leaves قُلْ, which needs no
    // helping alif because the qaf already has a vowel.
    await expect(dialog.getByTestId('stepForm').allInnerTexts()).resolves.toEqual([
      '← تَقْوُلُ',
      '← تَقُوْلُ',
      '← تَقُوْلْ',
      '← تَقُلْ',
      '← قُلْ',
    ]);
    await expect(dialog.getByText(ruleInfoFor('amr-hadhf')?.title ?? '').isVisible()).resolves.toBe(
      true,
    );
    await dialog.getByRole('button', { name: SHELL_TEXTS.close }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The category is cleared first: with only the imperative and prohibition gardans shown, the
    // first table would not hold the past form that is right-clicked next.
    await page()
      .getByRole('button', { name: GardanCategory.all.label, exact: true })
      .last()
      .click();
    await form.click({ button: 'right' });
    await page().getByText(GARDANS_TEXTS.formCopied).waitFor();
    // A right-click copies the form as shown, so the marks are absent here too.
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe('قال');
  }, 60_000);

  it('shows the sarf saghir, short or detailed, with its explanation switch', async () => {
    await page().getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).fill('قول');
    await page().getByRole('button', { name: GARDANS_TEXTS.generate }).click();
    await page().getByRole('switch', { name: SHELL_TEXTS.irabOn }).click();
    // The explanation switch belongs to the saghir view, so it must be absent before that view is
    // opened and present afterwards.
    await expect(page().getByRole('switch', { name: GARDANS_TEXTS.wazahat }).count()).resolves.toBe(
      0,
    );
    await page().getByRole('button', { name: GARDANS_TEXTS.saghir, exact: true }).click();
    await expect(page().getByText(GARDANS_TEXTS.saghirShort).isVisible()).resolves.toBe(true);
    await expect(
      page().getByRole('switch', { name: GARDANS_TEXTS.wazahat }).isVisible(),
    ).resolves.toBe(true);
    // The count line belongs to the kabir view. Its absence here and its return at the end show
    // that one view replaces the other.
    await expect(page().getByText(GARDANS_TEXTS.countLine).count()).resolves.toBe(0);
    await page().getByRole('button', { name: GARDANS_TEXTS.detailed, exact: true }).click();
    await expect(page().getByText(GARDANS_TEXTS.saghirDetailed).isVisible()).resolves.toBe(true);
    // The copy is the running text of what is shown: detailed, and bare while i'rab is off.
    await page().getByRole('button', { name: GARDANS_TEXTS.copySaghir }).click();
    await page().getByText(GARDANS_TEXTS.saghirCopied).waitFor();
    // The expected text is built from the same root and bab as on screen. In the comparison, true
    // asks for the detailed saghir and false strips the marks.
    const qwl = generateAll(new Verb(Root.parse('قول'), babById('muj1')));
    expect(await clipboard()).toBe(
      displayForm(renderSaghirRunningText(buildSaghir(qwl, true)), false),
    );
    await page().getByRole('button', { name: GARDANS_TEXTS.kabir, exact: true }).click();
    await expect(page().getByText(GARDANS_TEXTS.countLine).count()).resolves.toBe(1);
  });

  it('lays the gardans out as cards: persons in a grid, an empty first-person dual', async () => {
    await page().getByRole('button', { name: GARDANS_TEXTS.card, exact: true }).click();
    const card = page().locator('[data-gardan-card="1"]');
    await expect(card.getByText(GARDANS_TEXTS.single, { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    // Arabic has no first-person dual, so a grid of singular, dual and plural has exactly one gap.
    // The exact match counts only a dash that stands alone, not one inside a longer text.
    await expect(card.getByText('—', { exact: true }).count()).resolves.toBe(1);
    await card.getByRole('button', { name: GARDANS_TEXTS.copyGardan }).click();
    await page().getByText(GARDANS_TEXTS.gardanCopied).waitFor();
    expect(await page().evaluate(() => navigator.clipboard.readText())).toMatch(
      /^ماضی مطلق مثبت معروف\n/,
    );
    // A card's export opens the dialog on that gardan alone.
    await page().getByTestId('export-gardan-1').click();
    // aria-pressed is an attribute and is read as text, hence the string 'true' and not a boolean.
    await expect(
      page().getByRole('dialog').getByTestId('exportScopeSingle').getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await page().getByRole('dialog').getByRole('button', { name: SHELL_TEXTS.close }).click();
    await page().getByRole('button', { name: GARDANS_TEXTS.table, exact: true }).click();
  });

  it('has no serious or critical accessibility fault in the saghir view and the dialog', async () => {
    await page().getByRole('button', { name: GARDANS_TEXTS.saghir, exact: true }).click();
    expect(await seriousViolations(page())).toEqual([]);
    // The forms that open the dialog are in the kabir tables, so the view is switched back before
    // one is tapped.
    await page().getByRole('button', { name: GARDANS_TEXTS.kabir, exact: true }).click();
    await page().locator('table').first().getByRole('button').first().click();
    await page().getByRole('dialog').waitFor();
    // Scanned again while the dialog is open, as the first scan covered only the saghir view.
    expect(await seriousViolations(page())).toEqual([]);
    await page().getByRole('dialog').getByRole('button', { name: SHELL_TEXTS.close }).click();
  });

  it('keeps the shown root and bab in the address, and opens what a link names', async () => {
    await page().getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).fill('نصر');
    await page().getByRole('button', { name: GARDANS_TEXTS.generate }).click();
    // The browser percent-encodes Arabic letters in the address, so the hash is decoded before it
    // is compared. It is polled because the address may change after the click.
    await expect.poll(() => decodeURIComponent(new URL(page().url()).hash)).toBe('#/نصر/muj1');
    // A second page of the same context starts with no paradigm of its own, so what it shows comes
    // from the link and not from the root generated above.
    const other = await page().context().newPage();
    await other.goto(`${served.url}#/${encodeURIComponent('دحرج')}/rub1`);
    await other.getByText(GARDANS_TEXTS.countLine, { exact: false }).waitFor({ timeout: 5000 });
    await expect(
      other.getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).inputValue(),
    ).resolves.toBe('دحرج');
    await expect(
      other.locator('table').first().getByText('دَحْرَجَ', { exact: true }).first().isVisible(),
    ).resolves.toBe(true);
    await other.close();
  });

  it('recites a bare verb with the verbal noun of the dictionary', async () => {
    const other = await page().context().newPage();
    await other.goto(`${served.url}#/${encodeURIComponent('ذهب')}/muj3`);
    await other.getByText(GARDANS_TEXTS.countLine, { exact: false }).waitFor({ timeout: 15_000 });
    // The dictionary's verbal nouns load after the first paradigm, which is then built again.
    // Read without the vowels.
    const line = async () =>
      (await other.locator('body').innerText()).replace(/[\u064b-\u0652]/g, '');
    // This line can only match once the dictionary's noun ذهاب has arrived and the paradigm has
    // been rebuilt with it, hence the poll.
    await expect.poll(line, { timeout: 10_000 }).toContain('ذهب يذهب ذهابا فهو ذاهب');
    // This page was opened directly and not through openGardans, so its controls are unfolded
    // here.
    await unfoldControls(other);
    await other.getByRole('button', { name: GARDANS_TEXTS.saghir, exact: true }).click();
    await other.getByText(GARDANS_TEXTS.saghirShort).waitFor();
    // The label marks a verbal noun formed by analogy (قیاسی). With the dictionary's noun in use,
    // it must not appear.
    await expect(other.getByText('مصدر (قیاسی)').count()).resolves.toBe(0);
    await other.close();
  }, 60_000);
});

describe('the gardans tab as a new student uses it, at phone size', () => {
  // These tests get pages of their own at phone size. The helpers below call p() at each use, as
  // those of the block above call page().
  const p = pagePerTest(() => openGardans({ viewport: PHONE }));
  const field = () => p().getByRole('textbox', { name: GARDANS_TEXTS.rootLabel });
  const hash = () => decodeURIComponent(new URL(p().url()).hash);
  // The range runs from the tanwin to the sukun and includes the shadda, so يَرْمِي is read as
  // يرمي and the checks hold whether or not i'rab is shown.
  const bodyText = async () =>
    (await p().locator('body').innerText()).replace(/[\u064b-\u0652]/g, '');
  // Fills the whole field, replacing what was there, and submits with Enter. It does not wait for
  // the result, so callers poll the address or the page afterwards.
  const type = async (root: string) => {
    await field().fill(root);
    await field().press('Enter');
  };

  it("takes the dictionary's bab for رمى and وعد, with its past and present", async () => {
    await type('رمى');
    // The final ى is stored as the root letter ي in the address, while the past on the page is
    // still written رمى.
    await expect.poll(hash).toBe('#/رمي/muj2');
    await expect.poll(bodyText).toContain('باب 2: رمى يرمي');
    await type('وعد');
    await expect.poll(hash).toBe('#/وعد/muj2');
    // The present of وعد loses its first letter, يعد, so this also shows that the weak root was
    // conjugated and not merely accepted.
    await expect.poll(bodyText).toContain('يعد');
  });

  it('moves a root to a bab of its letter count, and says so in Urdu', async () => {
    // Typed, دحرج takes a four-letter bab whatever bab was shown.
    await type('نصر');
    // Typed while a three-letter root is on screen, so the bab shown cannot fit and has to be
    // changed.
    await type('دحرج');
    await expect.poll(hash).toBe('#/دحرج/rub1');
    // A link that names a bab of the wrong letter count moves, with a note.
    for (const [root, asked, moved, note] of [
      ['دحرج', 'muj1', 'rub1', GARDANS_TEXTS.movedToFour],
      ['قول', 'rub1', 'muj1', GARDANS_TEXTS.movedToThree],
    ] as const) {
      // A link followed within the app: only the address changes.
      await p().goto(`${served.url}#/${encodeURIComponent(root)}/${asked}`);
      // The address is corrected as well: a link to دحرج in muj1 ends at rub1, and one to قول in
      // rub1 ends at muj1.
      await expect.poll(hash).toBe(`#/${root}/${moved}`);
      const text = note(root, babById(moved).label);
      await p().getByText(text, { exact: true }).waitFor({ timeout: 5000 });
      // The page must show the Urdu note and not an English message from the parser, which these
      // two fragments would betray.
      expect(await bodyText()).not.toMatch(/slot|root "/);
      if (root === 'دحرج') await p().screenshot({ path: join(SHOTS, 'gardans-moved-bab.png') });
    }
  });

  it("renders a typed verb with the dictionary's meaning, as a masadir card does", async () => {
    for (const [root, meaning] of [
      ['قول', 'کہنا'],
      ['كتب', 'لکھنا'],
    ] as const) {
      await type(root);
      await expect.poll(() => field().inputValue()).toBe(root);
      const on = p().getByRole('switch', { name: GARDANS_TEXTS.tarjuma });
      // Clicked only when off: on the second root the switch may still be on from the first, and a
      // click would turn the meanings off.
      if (!(await on.isChecked())) await on.click();
      const line = tarjumaFor(1, 0, meaning) ?? '';
      // A missing translation becomes an empty string and fails here with a clear message, not
      // later in a text search for nothing.
      expect(line).not.toBe('');
      await p().getByText(line, { exact: false }).first().waitFor({ timeout: 5000 });
      await expect(p().getByText(GARDANS_TEXTS.noTarjuma, { exact: true }).count()).resolves.toBe(
        0,
      );
    }
  });

  // Urdu keyboards give ک, ہ and ی their own code points, distinct from Arabic ك, ه and ي, so they
  // are mapped before the root is read. In مدّ the shadda stands for a doubled letter, which gives
  // مدد.
  it.each([
    ['کتب', 'كتب'],
    ['مدّ', 'مدد'],
    ['ہدی', 'هدي'],
  ])('accepts %s from an Urdu keyboard and shows it as %s', async (typed, root) => {
    await type(typed);
    // The field is rewritten with the normalised root after Enter, so the value is polled: at
    // first it may still hold what was typed.
    await expect.poll(() => field().inputValue()).toBe(root);
    await expect(
      p().getByText(GARDANS_TEXTS.countLine, { exact: false }).isVisible(),
    ).resolves.toBe(true);
  });

  it('opens a link it cannot read with its root in the field and an Urdu message', async () => {
    await p().goto(`${served.url}#/xyz/abc`);
    // Going to an address that differs only in its hash does not load a new document. The reload
    // makes the app start from the bad link, as it would when opened from outside.
    await p().reload();
    await expect.poll(() => field().inputValue()).toBe('xyz');
    await expect(
      p().getByText(GARDANS_TEXTS.badLink, { exact: false }).count(),
    ).resolves.toBeGreaterThan(0);
    // Unlike a link with the wrong bab, an unreadable one is left in the address as it was.
    expect(hash()).toBe('#/xyz/abc');
    await p().screenshot({ path: join(SHOTS, 'gardans-bad-link.png') });
  });

  it('goes Back to the previous verb and Forward again', async () => {
    await type('نصر');
    // The address is awaited after each verb, so the first has its own history entry before the
    // second is typed. Back would otherwise have nothing certain to return to.
    await expect.poll(hash).toBe('#/نصر/muj1');
    await type('فتح');
    await expect.poll(hash).toBe('#/فتح/muj3');
    await p().goBack();
    await expect.poll(hash).toBe('#/نصر/muj1');
    await expect.poll(() => field().inputValue()).toBe('نصر');
    // The past and present are checked as well as the field, since Back has to rebuild the
    // paradigm and not only restore the typed root.
    await expect.poll(bodyText).toContain('نصر ينصر');
    await p().goForward();
    await expect.poll(() => field().inputValue()).toBe('فتح');
  });
});
