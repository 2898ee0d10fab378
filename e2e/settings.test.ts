// The settings page as a user meets it: every control applied and kept at once, the two
// confirmed actions, and Back.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  AccentTheme,
  AppThemeMode,
  ArabicFont,
  SighaNaming,
  TableDensity,
  UrduFont,
} from '../src/settings';
import { SETTINGS_TEXTS } from '../src/ui/settings_texts';
import { SIGHA_HISTORY, SIGHA_TEXTS } from '../src/ui/sigha_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import {
  PACKAGE_VERSION,
  PHONE,
  openApp,
  pagePerTest,
  seriousViolations,
  servePerFile,
  storedPreference,
  writePreferences,
  type Visit,
} from './browser';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');
mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

/** Waits for the home page after the splash. */
async function home(p: Page): Promise<void> {
  // The first tab's button stands for the whole home page: once it is there, the app bar can be
  // used.
  await p
    .getByRole('button', { name: SHELL_TEXTS.tabs[0], exact: true })
    .waitFor({ timeout: 10_000 });
}

/** Opens the settings page from the app bar and gives its dialog. */
async function openSettings(p: Page): Promise<Locator> {
  await p.getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).click();
  // Looked up by title because the confirmations are dialogs too. With one of them open, the role
  // alone would match both.
  const dialog = p.getByRole('dialog', { name: SETTINGS_TEXTS.title, exact: true });
  await dialog.waitFor();
  return dialog;
}

/**
 * Reads the state once and does not wait for it to change. After an action that takes effect late,
 * wait for some other sign of it before calling this.
 */
const pressed = (scope: Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');

/**
 * The test id sits on the whole control, and the slider role on an element inside it. The drag
 * test uses both: the outer box for the rail, the inner element to find the knob.
 */
const slider = (dialog: Locator, key: string) => dialog.getByTestId(key).getByRole('slider');

/**
 * The callback runs in the browser and cannot see variables of the test process, so the property
 * name is handed over as an argument.
 */
const style = (l: Locator, prop: 'fontFamily' | 'fontSize' | 'backgroundColor') =>
  l.evaluate((el, p) => getComputedStyle(el)[p], prop);

/**
 * Adds the three channels and compares them with 384, the middle of the range: rgb(18, 18, 18)
 * gives 54 and is dark, rgb(255, 255, 255) gives 765 and is not. A colour without digits falls
 * back to white and so counts as light.
 */
const isDark = (rgb: string) => {
  const [r, g, b] = rgb.match(/\d+/g)?.map(Number) ?? [255, 255, 255];
  return r + g + b < 3 * 128;
};

async function chooseFromDropdown(p: Page, dialog: Locator, key: string, option: string) {
  await dialog.getByTestId(key).click();
  // The option is sought in the page and not in the dialog, as the list of a MUI select is
  // rendered outside the element that opens it. Waiting for the list to go keeps it from covering
  // the next click.
  await p.getByRole('option', { name: option, exact: true }).click();
  await p.getByRole('listbox').waitFor({ state: 'detached' });
}

/** The app on a phone in the light scheme, its store holding what the visit names. */
async function visit(v: Visit = {}): Promise<Page> {
  // The light scheme is fixed so that the "system" theme mode starts out light on any machine; the
  // tests for dark mode and for kept settings build on that.
  const context = await served.newContext({
    viewport: PHONE,
    colorScheme: 'light',
    serviceWorkers: 'block',
  });
  return openApp(served, context, v);
}

/** Every setting changed from its default, as the store keeps it. */
const CHANGED: readonly (readonly [string, unknown])[] = [
  ['settings_theme_mode', 'dark'],
  ['settings_accent', 'emerald'],
  ['settings_arabic_font', 'scheherazade'],
  ['settings_arabic_font_size', 24],
  ['settings_urdu_font', 'gulzar'],
  ['settings_urdu_font_size', 15],
  ['settings_table_density', 'compact'],
  ['settings_with_irab', false],
  ['settings_default_tab', 3],
  ['settings_practice_rollover_hour', 6],
  ['settings_practice_new_per_day', 35],
  ['settings_practice_reviews_per_day', 150],
  ['settings_practice_retention', 0.85],
];
/**
 * The sigha naming is not among these keys. The test over kept settings relies on that gap to see
 * which naming an older store ends up with.
 */
const CHANGED_STORE = Object.fromEntries(CHANGED);

async function expectStored(p: Page, key: string, value: unknown): Promise<void> {
  // Polls because the store may be written after the click has returned. toBe compares objects by
  // identity, so this suits plain values; the history list is compared with toEqual instead. The
  // key is the message, which tells failures inside a loop apart.
  await expect.poll(() => storedPreference(p, key), { message: key }).toBe(value);
}

describe('the settings page', () => {
  const page = pagePerTest(() => visit());

  it('opens from the app bar with every section, the defaults and the samples', async () => {
    const dialog = await openSettings(page());
    await expect(
      dialog.getByRole('heading', { name: SETTINGS_TEXTS.title, exact: true }).isVisible(),
    ).resolves.toBe(true);
    for (const title of [
      SETTINGS_TEXTS.theme,
      SETTINGS_TEXTS.accent,
      SETTINGS_TEXTS.arabicFont,
      SETTINGS_TEXTS.urduFont,
      SETTINGS_TEXTS.density,
      SETTINGS_TEXTS.irab,
      SETTINGS_TEXTS.sighaNaming,
      SETTINGS_TEXTS.practice,
    ]) {
      await expect(
        dialog.getByRole('heading', { name: title, exact: true }).isVisible(),
      ).resolves.toBe(true);
    }
    // The defaults are expected to be the first members, so reordering members changes what these
    // lines check. For the theme the order used in this document is system, light, dark.
    expect(await pressed(dialog, AppThemeMode.members[0].label)).toBe('true');
    expect(await pressed(dialog, AccentTheme.members[0].label)).toBe('true');
    // A new install names the sighas as the madrasa books do.
    expect(await pressed(dialog, SighaNaming.fromName('istilahi').label)).toBe('true');
    await expect(dialog.getByText(`${SETTINGS_TEXTS.arabicSize}20`).isVisible()).resolves.toBe(
      true,
    );
    await expect(dialog.getByText(`${SETTINGS_TEXTS.urduSize}13`).isVisible()).resolves.toBe(true);
    const word = dialog.getByText(SETTINGS_TEXTS.arabicSampleWord, { exact: true });
    expect(await word.getAttribute('lang')).toBe('ar');
    // The computed family may be a whole list with fallbacks, so the font is looked for within it.
    expect(await style(word, 'fontFamily')).toContain(ArabicFont.members[0].value);
    expect(await style(word, 'fontSize')).toBe('20px');
    expect(await style(dialog.getByText(SETTINGS_TEXTS.urduSample), 'fontSize')).toBe('13px');
    // The version is the package's own.
    await expect(
      dialog.getByText(SETTINGS_TEXTS.versionPrefix + PACKAGE_VERSION, { exact: true }).isVisible(),
    ).resolves.toBe(true);
    // The Quran's text and translation are credited, with a link to their licence.
    const quran = dialog.getByTestId('quranCredits');
    for (const line of [SETTINGS_TEXTS.quranText, SETTINGS_TEXTS.quranTranslation])
      await expect(quran.getByText(line, { exact: true }).isVisible()).resolves.toBe(true);
    await expect(
      quran.getByRole('link', { name: SETTINGS_TEXTS.quranLicence }).getAttribute('href'),
    ).resolves.toBe('assets/quran/LICENSE');
    // The light theme shows the horizontal logo; the compact one heads the page.
    const logos = await dialog
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // The sources come in DOM order, so this fixes both which logos are shown and that the compact
    // one stands first.
    expect(logos).toEqual(['assets/logo-compact.png', 'assets/logo-horizontal.png']);
  });

  it('has no serious or critical accessibility fault', async () => {
    await openSettings(page());
    expect(await seriousViolations(page())).toEqual([]);
  });

  it('turns the page dark with the dark theme mode', async () => {
    const dialog = await openSettings(page());
    // Makes sure the page starts light; otherwise the wait for a dark background below would pass
    // without the click having done anything.
    expect(isDark(await style(dialog, 'backgroundColor'))).toBe(false);
    await dialog.getByRole('button', { name: AppThemeMode.members[2].label, exact: true }).click();
    // Polled because the new colour can arrive after the click, through a redraw or a transition.
    await expect.poll(async () => isDark(await style(dialog, 'backgroundColor'))).toBe(true);
    expect(await pressed(dialog, AppThemeMode.members[2].label)).toBe('true');
    expect(await pressed(dialog, AppThemeMode.members[0].label)).toBe('false');
    const logos = await dialog
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(logos).toContain('assets/logo-dark.png');
    await expectStored(page(), 'settings_theme_mode', 'dark');
  });

  it('recolours the app with a new accent', async () => {
    const dialog = await openSettings(page());
    const bar = dialog.locator('header');
    // The colour is compared with the one before the click and not with a fixed value, so the
    // accents can be retuned without touching this test.
    const before = await style(bar, 'backgroundColor');
    await dialog.getByRole('button', { name: AccentTheme.members[1].label, exact: true }).click();
    await expect.poll(() => style(bar, 'backgroundColor')).not.toBe(before);
    expect(await pressed(dialog, AccentTheme.members[1].label)).toBe('true');
    expect(await pressed(dialog, AccentTheme.members[0].label)).toBe('false');
    await expectStored(page(), 'settings_accent', 'emerald');
  });

  it('writes the sample in the chosen Arabic font', async () => {
    const dialog = await openSettings(page());
    await chooseFromDropdown(page(), dialog, 'arabicFontDropdown', ArabicFont.members[1].label);
    const word = dialog.getByText(SETTINGS_TEXTS.arabicSampleWord, { exact: true });
    // The sample word must change while the page stays open; the stored name is checked apart from
    // it, since showing and saving could fail independently.
    await expect.poll(() => style(word, 'fontFamily')).toContain(ArabicFont.members[1].value);
    await expectStored(page(), 'settings_arabic_font', 'scheherazade');
  });

  it('hands every size over while the slider is still being dragged', async () => {
    const dialog = await openSettings(page());
    const thumb = slider(dialog, 'arabicFontSizeSlider');
    // The mouse below works with viewport coordinates and does not scroll by itself, so the knob
    // has to be on screen before its box is measured.
    await thumb.scrollIntoViewIfNeeded();
    const rail = await dialog.getByTestId('arabicFontSizeSlider').boundingBox();
    // The slider element is an input inside the visible knob, so the parent is measured to get the
    // spot to grab.
    const knob = await thumb.locator('..').boundingBox();
    if (rail === null || knob === null) throw new Error('the slider is not on screen');
    const y = knob.y + knob.height / 2;
    await page().mouse.move(knob.x + knob.width / 2, y);
    // Without this press the moves would be mere hovering. The button stays down until the last
    // line, so whatever is checked in between happened during the drag.
    await page().mouse.down();
    // Right to left, larger sizes lie to the left; two steps of the 12 along the rail.
    await page().mouse.move(knob.x + knob.width / 2 - (rail.width * 2) / 12, y, { steps: 8 });
    // Keeps the last size polled from the store, so that the label can be compared with what was
    // really saved. The test asks for more than the default 20 and not for an exact size, since
    // the pixel reached depends on the layout.
    let held: unknown;
    await expect
      .poll(async () => (held = await storedPreference(page(), 'settings_arabic_font_size')))
      .toBeGreaterThan(20);
    // Saved and shown while the button is still down.
    await expect(
      dialog.getByText(`${SETTINGS_TEXTS.arabicSize}${String(held)}`).isVisible(),
    ).resolves.toBe(true);
    await page().mouse.up();
  });

  it.each([
    [
      'arabicFontSizeSlider',
      'End',
      4,
      SETTINGS_TEXTS.arabicSize,
      24,
      SETTINGS_TEXTS.arabicSampleWord,
      'settings_arabic_font_size',
    ],
    [
      'urduFontSizeSlider',
      'Home',
      4,
      SETTINGS_TEXTS.urduSize,
      15,
      SETTINGS_TEXTS.urduSample,
      'settings_urdu_font_size',
    ],
  ] as const)(
    'moves %s by keyboard and sizes its sample',
    async (key, start, up, prefix, size, sample, stored) => {
      const dialog = await openSettings(page());
      const thumb = slider(dialog, key);
      await thumb.focus();
      // Jumping to an end first makes the result independent of the default. With steps of one,
      // End is 28 and four presses down give 24 for Arabic; Home is 11 and four presses up give 15
      // for Urdu.
      await page().keyboard.press(start);
      for (let i = 0; i < up; i++)
        await page().keyboard.press(start === 'End' ? 'ArrowDown' : 'ArrowUp');
      await expect(dialog.getByText(`${prefix}${size}`).isVisible()).resolves.toBe(true);
      // The label and the sample are separate outputs of one value: the label could be right while
      // the sample kept its old size.
      await expect
        .poll(() => style(dialog.getByText(sample, { exact: true }), 'fontSize'))
        .toBe(`${size}px`);
      await expectStored(page(), stored, size);
    },
  );

  it('names the rows of the gardans by their pronoun once asked, and keeps it', async () => {
    // The locator is made once and resolved again at each use, so the same variable reads the
    // table before and after the change.
    const table = page().locator('table').first();
    await expect(table.getByText('واحد مذکر غائب', { exact: true }).count()).resolves.toBe(1);
    const dialog = await openSettings(page());
    const zamir = dialog.getByRole('button', {
      name: SighaNaming.fromName('zamir').label,
      exact: true,
    });
    await zamir.scrollIntoViewIfNeeded();
    await expect(dialog.getByText(SETTINGS_TEXTS.sighaNamingNote).isVisible()).resolves.toBe(true);
    // Taken before the click, so the picture shows the section with the default naming still
    // chosen.
    await page().screenshot({ path: join(SHOTS, 'settings-sigha-naming.png') });
    await zamir.click();
    await expectStored(page(), 'settings_sigha_naming', 'zamir');
    await dialog.getByRole('button', { name: SETTINGS_TEXTS.back, exact: true }).click();
    // The table is read after the settings have gone, and without a reload: the gardans must take
    // up the new naming while the app keeps running. count() does not wait, so this wait has to
    // come first.
    await dialog.waitFor({ state: 'detached' });
    await expect(table.getByText('وہ (مذکر)', { exact: true }).count()).resolves.toBe(1);
    await expect(table.getByText('واحد مذکر غائب', { exact: true }).count()).resolves.toBe(0);
  });

  it('sets the table density, the i\u2019rab switch and the first tab', async () => {
    const dialog = await openSettings(page());
    await dialog.getByRole('button', { name: TableDensity.members[1].label, exact: true }).click();
    expect(await pressed(dialog, TableDensity.members[1].label)).toBe('true');
    const irab = dialog.getByTestId('irabSwitch');
    expect(await irab.isChecked()).toBe(true);
    await irab.click();
    expect(await irab.isChecked()).toBe(false);
    await expect(dialog.getByText(SHELL_TEXTS.irabOff, { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    // The dropdown shows the label of a tab, but the store keeps its index, hence the 3 expected
    // below.
    await chooseFromDropdown(page(), dialog, 'defaultTabDropdown', SHELL_TEXTS.tabs[3]);
    await expect(dialog.getByTestId('defaultTabDropdown').textContent()).resolves.toBe(
      SHELL_TEXTS.tabs[3],
    );
    // The three values are checked together at the end, which also shows that a later change did
    // not put an earlier one back.
    await expectStored(page(), 'settings_table_density', 'compact');
    await expectStored(page(), 'settings_with_irab', false);
    await expectStored(page(), 'settings_default_tab', 3);
  });
});

describe('the settings page over kept settings', () => {
  // The store is filled as part of opening the app, so these tests begin with an app that has read
  // the changed settings.
  const page = pagePerTest(() => visit({ stored: CHANGED_STORE }));
  /** Opened on the first tab kept, the rules tab. */
  const onRulesTab = () =>
    page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[3] }).waitFor({ timeout: 10_000 });

  it('shows every kept setting after a reload, and opens on the rules tab', async () => {
    // The app has already started once on these values. The reload shows that the first start
    // neither dropped nor rewrote them.
    await page().reload();
    const rules = page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[3] });
    await rules.waitFor({ state: 'visible', timeout: 10_000 });
    // The first panel may be absent or merely hidden; isVisible gives false in both cases.
    await expect(
      page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] }).isVisible(),
    ).resolves.toBe(false);
    // Read once without polling: nothing has been changed through the page, so the values must
    // already be there.
    for (const [key, value] of CHANGED) expect(await storedPreference(page(), key)).toBe(value);

    const dialog = await openSettings(page());
    // The device asks for light here, so a dark page proves that the kept mode outranks the
    // device.
    expect(isDark(await style(dialog, 'backgroundColor'))).toBe(true);
    expect(await pressed(dialog, AppThemeMode.members[2].label)).toBe('true');
    expect(await pressed(dialog, AccentTheme.members[1].label)).toBe('true');
    await expect(dialog.getByTestId('arabicFontDropdown').textContent()).resolves.toBe(
      ArabicFont.members[1].label,
    );
    await expect(dialog.getByText(`${SETTINGS_TEXTS.arabicSize}24`).isVisible()).resolves.toBe(
      true,
    );
    await expect(dialog.getByTestId('urduFontDropdown').textContent()).resolves.toBe(
      UrduFont.members[0].label,
    );
    await expect(dialog.getByText(`${SETTINGS_TEXTS.urduSize}15`).isVisible()).resolves.toBe(true);
    expect(await pressed(dialog, TableDensity.members[1].label)).toBe('true');
    expect(await dialog.getByTestId('irabSwitch').isChecked()).toBe(false);
    await expect(dialog.getByTestId('defaultTabDropdown').textContent()).resolves.toBe(
      SHELL_TEXTS.tabs[3],
    );
    // Settings kept before the sighas had names keep the pronoun labels.
    expect(await pressed(dialog, SighaNaming.fromName('zamir').label)).toBe('true');
    await expect(dialog.getByTestId('rolloverHourDropdown').textContent()).resolves.toBe(
      SETTINGS_TEXTS.hourLabel(6),
    );
    // The retention is stored as a fraction and shown as a percentage: 0.85 becomes 85.
    for (const line of [
      `${SETTINGS_TEXTS.newPerDay}35`,
      `${SETTINGS_TEXTS.reviewsPerDay}150`,
      `${SETTINGS_TEXTS.retention}85`,
    ])
      await expect(dialog.getByText(line, { exact: true }).isVisible()).resolves.toBe(true);
  });

  it.each([
    ['reset', SETTINGS_TEXTS.resetAll, SETTINGS_TEXTS.resetTitle, SETTINGS_TEXTS.resetDone],
    [
      'clear the history',
      SHELL_TEXTS.clearHistory,
      SETTINGS_TEXTS.clearTitle,
      SETTINGS_TEXTS.clearDone,
    ],
  ] as const)(
    'changes nothing when asked to %s and answered "cancel"',
    async (_, action, title, done) => {
      // The kept first tab is the rules tab, so these tests wait for its panel as the sign that
      // the app has started.
      await onRulesTab();
      // Gives the clearing something to lose; with an empty history, the cancelled case could not
      // be told from a carried out one.
      await writePreferences(page(), { [SIGHA_HISTORY.key]: ['كَتَبَ'] });
      const dialog = await openSettings(page());
      await dialog.getByRole('button', { name: action, exact: true }).click();
      const question = page().getByRole('dialog', { name: title, exact: true });
      await question.waitFor();
      await question.getByRole('button', { name: SETTINGS_TEXTS.cancel, exact: true }).click();
      // Once the question has gone, its answer has been handled, and the store can be read for
      // unwanted changes.
      await question.waitFor({ state: 'detached' });
      for (const [key, value] of CHANGED) expect(await storedPreference(page(), key)).toBe(value);
      // The list comes back from the browser as a new array, so it is compared by content.
      expect(await storedPreference(page(), SIGHA_HISTORY.key)).toEqual(['كَتَبَ']);
      expect(await pressed(dialog, AppThemeMode.members[2].label)).toBe('true');
      await expect(page().getByText(done).count()).resolves.toBe(0);
    },
  );

  it('clears the analysis history after "clear", with its message', async () => {
    await onRulesTab();
    await writePreferences(page(), { [SIGHA_HISTORY.key]: ['كَتَبَ', 'قَالَ'] });
    // Starts the app again so that it reads the history just written behind its back. The kept
    // first tab opens once more, hence the second wait.
    await page().reload();
    await onRulesTab();
    // The analysis tab shows the stored history until the settings page clears it.
    await page().getByRole('button', { name: SHELL_TEXTS.tabs[1], exact: true }).click();
    const analysis = page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[1] });
    const history = analysis.getByRole('group', { name: SIGHA_TEXTS.history });
    await history.waitFor({ timeout: 10_000 });
    await expect(history.getByText('كَتَبَ', { exact: true }).isVisible()).resolves.toBe(true);
    const dialog = await openSettings(page());
    await dialog.getByRole('button', { name: SHELL_TEXTS.clearHistory, exact: true }).click();
    const question = page().getByRole('dialog', { name: SETTINGS_TEXTS.clearTitle, exact: true });
    await expect(question.getByText(SETTINGS_TEXTS.clearText).isVisible()).resolves.toBe(true);
    await question.getByRole('button', { name: SETTINGS_TEXTS.clearConfirm, exact: true }).click();
    // The message is the sign that the clearing has run. It is looked for in the settings dialog,
    // which stays open after the question closes.
    await dialog.getByText(SETTINGS_TEXTS.clearDone).waitFor();
    // The key itself must be gone; an empty list left in the store would fail here.
    await expect.poll(() => storedPreference(page(), SIGHA_HISTORY.key)).toBeUndefined();
    // The settings themselves are untouched.
    for (const [key, value] of CHANGED) expect(await storedPreference(page(), key)).toBe(value);
    await dialog.getByRole('button', { name: SETTINGS_TEXTS.back, exact: true }).click();
    // The settings must be closed before the history is looked for. Lookups by role skip what an
    // open dialog hides from assistive technology, so the group could seem gone while it was still
    // on the page.
    await dialog.waitFor({ state: 'hidden' });
    // No reload comes before this: the analysis tab, already open, has to drop its list by itself.
    await history.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('puts every setting back to its default after "reset", with its message', async () => {
    await onRulesTab();
    const dialog = await openSettings(page());
    await dialog.getByRole('button', { name: SETTINGS_TEXTS.resetAll, exact: true }).click();
    const question = page().getByRole('dialog', { name: SETTINGS_TEXTS.resetTitle, exact: true });
    await expect(question.getByText(SETTINGS_TEXTS.resetText).isVisible()).resolves.toBe(true);
    await question.getByRole('button', { name: SETTINGS_TEXTS.resetConfirm, exact: true }).click();
    // The reads below mostly take the page as it stands, so they wait for the message that the
    // reset is done.
    await dialog.getByText(SETTINGS_TEXTS.resetDone).waitFor();
    for (const label of [
      AppThemeMode.members[0].label,
      AccentTheme.members[0].label,
      TableDensity.members[0].label,
    ]) {
      expect(await pressed(dialog, label)).toBe('true');
    }
    await expect(dialog.getByTestId('arabicFontDropdown').textContent()).resolves.toBe(
      ArabicFont.members[0].label,
    );
    await expect(dialog.getByText(`${SETTINGS_TEXTS.arabicSize}20`).isVisible()).resolves.toBe(
      true,
    );
    await expect(dialog.getByTestId('urduFontDropdown').textContent()).resolves.toBe(
      UrduFont.members[0].label,
    );
    await expect(dialog.getByText(`${SETTINGS_TEXTS.urduSize}13`).isVisible()).resolves.toBe(true);
    await expect(dialog.getByText(SHELL_TEXTS.irabOn, { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    expect(await dialog.getByTestId('irabSwitch').isChecked()).toBe(true);
    await expect(dialog.getByTestId('defaultTabDropdown').textContent()).resolves.toBe(
      SHELL_TEXTS.tabs[0],
    );
    // A store without a naming shows the pronoun labels, as the test over kept settings checks. A
    // reset goes to the naming of a new install instead.
    expect(await pressed(dialog, SighaNaming.fromName('istilahi').label)).toBe('true');
    // Written out as values and not taken from the settings module, so a changed default has to be
    // changed here too. The naming is listed although the visit stored none: the reset must write
    // it.
    const defaults: readonly (readonly [string, unknown])[] = [
      ['settings_theme_mode', 'system'],
      ['settings_accent', 'teal'],
      ['settings_arabic_font', 'amiri'],
      ['settings_arabic_font_size', 20],
      ['settings_urdu_font', 'gulzar'],
      ['settings_urdu_font_size', 13],
      ['settings_table_density', 'comfortable'],
      ['settings_with_irab', true],
      ['settings_default_tab', 0],
      ['settings_sigha_naming', 'istilahi'],
      ['settings_practice_rollover_hour', 4],
      ['settings_practice_new_per_day', 20],
      ['settings_practice_reviews_per_day', 200],
      ['settings_practice_retention', 0.9],
    ];
    for (const [key, value] of defaults) await expectStored(page(), key, value);
  });
});

describe('the settings page, leaving it', () => {
  const page = pagePerTest(() => visit());

  it('works by keyboard: a theme chosen with Space', async () => {
    const dialog = await openSettings(page());
    const light = dialog.getByRole('button', { name: AppThemeMode.members[1].label, exact: true });
    await light.focus();
    await page().keyboard.press('Space');
    // On a light device, going from "system" to "light" alters no colour, so the store is where
    // the choice can be seen.
    await expectStored(page(), 'settings_theme_mode', 'light');
  });

  // The browser's Back can only close the page if opening the settings added a history entry;
  // otherwise it would leave the app. Its response is dropped so that both ways give a promise of
  // nothing.
  it.each([
    [
      'its back button',
      (p: Page, d: Locator) => d.getByRole('button', { name: SETTINGS_TEXTS.back }).click(),
    ],
    ['the browser\u2019s Back', (p: Page) => p.goBack().then(() => undefined)],
  ] as const)('closes with %s', async (_, back) => {
    const dialog = await openSettings(page());
    await back(page(), dialog);
    await dialog.waitFor({ state: 'detached' });
    // The home page is back in reach once the dialog has gone.
    await expect
      .poll(() => page().getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).count())
      .toBe(1);
    // Looks for the dialog's outer element by class, which also finds one that is hidden but still
    // mounted and that a lookup by role would pass over.
    await expect(page().locator('.MuiDialog-root').count()).resolves.toBe(0);
  });
});

describe('the settings page at phone size', () => {
  it.each(['light', 'dark'] as const)('in the %s scheme', async (scheme) => {
    // A context of its own with an untouched store, as the shared visit is fixed to light. The two
    // schemes together show that "system" follows the device both ways.
    const context = await served.newContext({
      viewport: PHONE,
      colorScheme: scheme,
    });
    const p = await context.newPage();
    await p.goto(served.url);
    await home(p);
    const d = await openSettings(p);
    // The theme mode is "system" on a first visit: the page follows the device.
    expect(isDark(await style(d, 'backgroundColor'))).toBe(scheme === 'dark');
    // Measured on the dialog itself, because a MUI dialog is rendered outside the app's own
    // element and would miss a direction set only there.
    expect(await d.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // Content wider than the window would make the page scroll sideways at phone size.
    expect(await p.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    expect(await seriousViolations(p)).toEqual([]);
    await p.screenshot({ path: join(SHOTS, `settings-${scheme}.png`) });
  });
});
