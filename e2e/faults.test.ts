// The app over a damaged or refusing preference store: values of the wrong type, unknown
// names, sizes out of range, a history that is no list, a database of another shape,
// IndexedDB that cannot be opened and writes that fail. It must start, show what each key
// falls back to, go on working, and say once when nothing it changes can be kept.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Root, Verb, readWord, babById, generateAll } from '../src/sarf/index';
import {
  AccentTheme,
  AppThemeMode,
  ArabicFont,
  PREF_KEYS,
  Settings,
  SighaNaming,
  TableDensity,
  UrduFont,
} from '../src/settings';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { displayForm } from '../src/paradigm/families';
import { SETTINGS_TEXTS } from '../src/ui/settings_texts';
import { SIGHA_HISTORY, SIGHA_TEXTS } from '../src/ui/sigha_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import { PHONE, servePerFile, storedPreference, writePreferences, unfoldControls } from './browser';
import { APP_LEXICON } from '../src/fixtures/app_lexicon';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');

/** The settings as the screens show them, enumerations by their stored names. */
interface Shown {
  readonly themeMode: string;
  readonly accent: string;
  readonly arabicFont: string;
  readonly arabicFontSize: number;
  readonly urduFont: string;
  readonly urduFontSize: number;
  readonly tableDensity: string;
  readonly withIrab: boolean;
  readonly defaultTab: number;
  readonly sighaNaming: string;
}

const d = Settings.defaults;
const DEFAULTS: Shown = {
  themeMode: d.themeMode.name,
  accent: d.accent.name,
  arabicFont: d.arabicFont.name,
  arabicFontSize: d.arabicFontSize,
  urduFont: d.urduFont.name,
  urduFontSize: d.urduFontSize,
  tableDensity: d.tableDensity.name,
  withIrab: d.withIrab,
  defaultTab: d.defaultTab,
  sighaNaming: d.sighaNaming.name,
};
/** Settings kept before the rows were named by their sigha keep the pronoun labels. */
const KEPT_BEFORE: Shown = { ...DEFAULTS, sighaNaming: 'zamir' };

/** The values the store holds for a record, as the app writes them. */
const storedOf = (s: Shown): Record<string, unknown> =>
  Object.fromEntries(
    (Object.keys(DEFAULTS) as (keyof Shown)[]).map((field) => [PREF_KEYS[field], s[field]]),
  );

const firstForm = (root: string) =>
  generateAll(new Verb(Root.parse(root), babById('muj1'))).gardans[0]!.rows[0]!.form;
const START_ROOT = 'كتب';
// The address names the generated verb, so a reload opens on it again.
const GENERATED_ROOT = 'نصر';
const ASKED = 'يَكْتُبُونَ';

mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

/** The uncaught errors of each page: there must be none. */
const pageErrors = new WeakMap<Page, string[]>();

/**
 * A fresh visitor, closed with its test; the service worker stays out, so that every reload
 * asks the server.
 */
async function visitor(
  initScript?: () => void,
  viewport?: { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await served.newContext({ serviceWorkers: 'block', viewport });
  if (initScript !== undefined) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  pageErrors.set(page, errors);
  return { context, page };
}

/** Waits for the home page after the splash, on the tab it opens with. */
async function home(p: Page, tab: number): Promise<void> {
  await p
    .getByRole('tabpanel', { name: SHELL_TEXTS.tabs[tab] })
    .waitFor({ state: 'visible', timeout: 10_000 });
}

const tabButton = (p: Page, i: number) =>
  p.getByRole('button', { name: SHELL_TEXTS.tabs[i], exact: true });
const panelOf = (p: Page, i: number) => p.getByRole('tabpanel', { name: SHELL_TEXTS.tabs[i] });
const pressed = (scope: Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');
const fontStyle = (l: Locator) =>
  l.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontFamily] as const);

async function openSettings(p: Page): Promise<Locator> {
  await p.getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).click();
  const dialog = p.getByRole('dialog', { name: SETTINGS_TEXTS.title, exact: true });
  await dialog.waitFor();
  return dialog;
}

async function closeSettings(p: Page, dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: SETTINGS_TEXTS.back, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect
    .poll(() => p.getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).count())
    .toBe(1);
}

/** Every control of the settings page shows the value in force. */
async function expectSettingsPage(p: Page, want: Shown): Promise<void> {
  const dialog = await openSettings(p);
  expect(await pressed(dialog, AppThemeMode.fromName(want.themeMode).label)).toBe('true');
  expect(await pressed(dialog, AccentTheme.fromName(want.accent).label)).toBe('true');
  await expect(dialog.getByTestId('arabicFontDropdown').textContent()).resolves.toBe(
    ArabicFont.fromName(want.arabicFont).label,
  );
  await expect(
    dialog.getByText(`${SETTINGS_TEXTS.arabicSize}${want.arabicFontSize}`).isVisible(),
  ).resolves.toBe(true);
  await expect(dialog.getByTestId('urduFontDropdown').textContent()).resolves.toBe(
    UrduFont.fromName(want.urduFont).label,
  );
  await expect(
    dialog.getByText(`${SETTINGS_TEXTS.urduSize}${want.urduFontSize}`).isVisible(),
  ).resolves.toBe(true);
  expect(await pressed(dialog, TableDensity.fromName(want.tableDensity).label)).toBe('true');
  expect(await dialog.getByTestId('irabSwitch').isChecked()).toBe(want.withIrab);
  await expect(dialog.getByTestId('defaultTabDropdown').textContent()).resolves.toBe(
    SHELL_TEXTS.tabs[want.defaultTab],
  );
  expect(await pressed(dialog, SighaNaming.fromName(want.sighaNaming).label)).toBe('true');
  await closeSettings(p, dialog);
}

/** The conjugation tab draws its forms with the i'rab choice, font and size in force. */
async function expectGardansTab(p: Page, want: Shown, root = START_ROOT): Promise<void> {
  await tabButton(p, 0).click();
  const panel = panelOf(p, 0);
  await unfoldControls(p);
  const irab = panel.getByTestId('irabSwitch').locator('input');
  expect(await irab.isChecked()).toBe(want.withIrab);
  const form = panel
    .locator('table')
    .first()
    .getByText(displayForm(firstForm(root), want.withIrab), { exact: true })
    .first();
  await form.waitFor({ timeout: 5000 });
  const [size, family] = await fontStyle(form);
  expect(size).toBe(`${want.arabicFontSize}px`);
  expect(family).toContain(ArabicFont.fromName(want.arabicFont).value);
}

/** The history as the analysis tab's chips show it; empty when the row is gone. */
async function shownHistory(p: Page): Promise<string[]> {
  const group = panelOf(p, 1).getByRole('group', { name: SIGHA_TEXTS.history });
  if ((await group.count()) === 0) return [];
  return group.getByRole('button').allTextContents();
}

async function expectHistory(p: Page, want: readonly string[]): Promise<void> {
  await tabButton(p, 1).click();
  await expect.poll(() => shownHistory(p), { timeout: 5000 }).toEqual(want);
}

/** Everything a reader reads, as it reads it. */
async function expectShown(
  p: Page,
  want: Shown,
  history: readonly string[],
  root = START_ROOT,
): Promise<void> {
  await home(p, want.defaultTab);
  await expectGardansTab(p, want, root);
  await expectSettingsPage(p, want);
  await expectHistory(p, history);
}

/** A root generated, a word asked and the theme changed: the app goes on working. */
async function keepWorking(p: Page, before: Shown): Promise<Shown> {
  await tabButton(p, 0).click();
  const gardans = panelOf(p, 0);
  await gardans.getByRole('textbox', { name: GARDANS_TEXTS.rootLabel }).fill(GENERATED_ROOT);
  await gardans.getByRole('button', { name: GARDANS_TEXTS.generate, exact: true }).click();
  await gardans
    .locator('table')
    .first()
    .getByText(displayForm(firstForm(GENERATED_ROOT), before.withIrab), { exact: true })
    .first()
    .waitFor({ timeout: 5000 });

  await tabButton(p, 1).click();
  const analysis = panelOf(p, 1);
  await analysis.getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).fill(ASKED);
  await analysis.getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
  await analysis
    .getByText(`${SIGHA_TEXTS.resultCount}${readWord(ASKED, APP_LEXICON).length}`, { exact: true })
    .waitFor({ timeout: 5000 });
  expect((await shownHistory(p))[0]).toBe(ASKED);

  const themeMode = before.themeMode === 'dark' ? 'light' : 'dark';
  const dialog = await openSettings(p);
  await dialog
    .getByRole('button', { name: AppThemeMode.fromName(themeMode).label, exact: true })
    .click();
  expect(await pressed(dialog, AppThemeMode.fromName(themeMode).label)).toBe('true');
  await closeSettings(p, dialog);
  return { ...before, themeMode };
}

const withAsked = (history: readonly string[]) => [ASKED, ...history.filter((w) => w !== ASKED)];

interface StoredCase {
  readonly name: string;
  readonly stored: Readonly<Record<string, unknown>>;
  readonly shown: Shown;
  readonly history: readonly string[];
}

const K = PREF_KEYS;
const STORED_CASES: readonly StoredCase[] = [
  {
    name: 'wrong types under every key',
    stored: {
      [K.themeMode]: 2,
      [K.accent]: true,
      [K.arabicFont]: 1,
      [K.arabicFontSize]: '24',
      [K.urduFont]: ['gulzar'],
      [K.urduFontSize]: '15',
      [K.tableDensity]: 0,
      [K.withIrab]: 'false',
      [K.defaultTab]: '2',
    },
    shown: KEPT_BEFORE,
    history: [],
  },
  {
    name: 'one wrong type among sound keys',
    stored: {
      ...storedOf({
        themeMode: 'dark',
        accent: 'emerald',
        arabicFont: 'scheherazade',
        arabicFontSize: 24,
        urduFont: 'gulzar',
        urduFontSize: 15,
        tableDensity: 'compact',
        withIrab: false,
        defaultTab: 2,
        sighaNaming: 'zamir',
      }),
      [K.arabicFontSize]: 'large',
      [SIGHA_HISTORY.key]: ['قال', 'كتب'],
    },
    shown: {
      themeMode: 'dark',
      accent: 'emerald',
      arabicFont: 'scheherazade',
      arabicFontSize: DEFAULTS.arabicFontSize,
      urduFont: 'gulzar',
      urduFontSize: 15,
      tableDensity: 'compact',
      withIrab: false,
      defaultTab: 2,
      sighaNaming: 'zamir',
    },
    history: ['قال', 'كتب'],
  },
  {
    name: 'unknown names of every enumeration',
    stored: {
      [K.themeMode]: 'Dark',
      [K.accent]: 'Teal',
      [K.arabicFont]: 'naskh',
      [K.urduFont]: 'nastaliq',
      [K.tableDensity]: '',
      [K.urduFontSize]: 16,
    },
    shown: { ...KEPT_BEFORE, urduFontSize: 16 },
    history: [],
  },
  {
    name: 'sizes and tab above their ranges',
    stored: { [K.arabicFontSize]: 40, [K.urduFontSize]: 30.5, [K.defaultTab]: 7 },
    shown: { ...KEPT_BEFORE, arabicFontSize: 28, urduFontSize: 18, defaultTab: 4 },
    history: [],
  },
  {
    name: 'sizes and tab below their ranges',
    stored: { [K.arabicFontSize]: 5, [K.urduFontSize]: 10.5, [K.defaultTab]: -1 },
    shown: { ...KEPT_BEFORE, arabicFontSize: 16, urduFontSize: 11 },
    history: [],
  },
  {
    name: 'NaN and null sizes, a tab of 1.5',
    stored: { [K.arabicFontSize]: Number.NaN, [K.urduFontSize]: null, [K.defaultTab]: 1.5 },
    shown: KEPT_BEFORE,
    history: [],
  },
  {
    name: 'a history that is a string',
    stored: { [SIGHA_HISTORY.key]: 'كتب', [K.withIrab]: false },
    shown: { ...KEPT_BEFORE, withIrab: false },
    history: [],
  },
  {
    name: 'a history that is a list of numbers',
    stored: { [SIGHA_HISTORY.key]: [1, 2, 3], [K.defaultTab]: 1 },
    shown: { ...KEPT_BEFORE, defaultTab: 1 },
    history: [],
  },
  {
    name: 'a history that is an object',
    stored: { [SIGHA_HISTORY.key]: { 0: 'كتب', length: 1 } },
    shown: DEFAULTS,
    history: [],
  },
];

describe('a preference store with damaged values', () => {
  it.each(STORED_CASES)(
    'starts with the fallbacks for $name, goes on working and keeps its changes',
    async ({ stored, shown, history }) => {
      const { page } = await visitor();
      await page.goto(served.url);
      await home(page, DEFAULTS.defaultTab);
      await writePreferences(page, stored);
      await page.reload();
      await expectShown(page, shown, history);

      const changed = await keepWorking(page, shown);
      await page.reload();
      await expectShown(page, changed, withAsked(history), GENERATED_ROOT);
      // The store now holds every key with its corrected value, and a sound history.
      for (const [key, value] of Object.entries(storedOf(changed))) {
        expect(await storedPreference(page, key), key).toBe(value);
      }
      expect(await storedPreference(page, SIGHA_HISTORY.key)).toEqual(withAsked(history));
      expect(pageErrors.get(page)).toEqual([]);
    },
    60_000,
  );
});

/** IndexedDB.open answers with an error event, as private windows do. */
function openFails(): void {
  indexedDB.open = function open(): IDBOpenDBRequest {
    const request = new EventTarget() as IDBOpenDBRequest;
    const error = new DOMException('IndexedDB is not available here', 'InvalidStateError');
    Object.defineProperties(request, {
      error: { get: () => error },
      result: {
        get: () => {
          throw error;
        },
      },
      readyState: { get: () => 'done' },
    });
    setTimeout(() => {
      const event = new Event('error');
      request.onerror?.call(request, event);
      request.dispatchEvent(event);
    }, 0);
    return request;
  };
}

/** IndexedDB.open throws at once. */
function openThrows(): void {
  indexedDB.open = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
}

/** Every write is refused: the disk is full. */
function putFails(): void {
  IDBObjectStore.prototype.put = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

describe('a preference store that cannot be opened', () => {
  it.each([
    ['fires an error on open', openFails],
    ['throws on open', openThrows],
  ] as const)(
    'starts with the defaults when IndexedDB %s, and works for the visit',
    async (_, initScript) => {
      const { page } = await visitor(initScript);
      await page.goto(served.url);
      await expectShown(page, DEFAULTS, []);
      const changed = await keepWorking(page, DEFAULTS);
      // The change and the asked word stay in force for the visit.
      await expectGardansTab(page, changed, GENERATED_ROOT);
      await expectSettingsPage(page, changed);
      await expectHistory(page, [ASKED]);
      // Clearing from the settings page reaches the analysis tab's history.
      const dialog = await openSettings(page);
      await dialog.getByRole('button', { name: SHELL_TEXTS.clearHistory, exact: true }).click();
      await page
        .getByRole('dialog', { name: SETTINGS_TEXTS.clearTitle, exact: true })
        .getByRole('button', { name: SETTINGS_TEXTS.clearConfirm, exact: true })
        .click();
      await dialog.getByText(SETTINGS_TEXTS.clearDone).waitFor();
      await closeSettings(page, dialog);
      await expectHistory(page, []);
      // Nothing could be kept: the next visit starts from the defaults again.
      await page.reload();
      await expectShown(page, DEFAULTS, [], GENERATED_ROOT);
      expect(pageErrors.get(page)).toEqual([]);
    },
    60_000,
  );
});

describe('a preference store whose writes fail', () => {
  it('starts with what it holds, applies changes for the visit, and keeps the old values', async () => {
    const kept: Shown = {
      ...DEFAULTS,
      themeMode: 'dark',
      accent: 'goldBrown',
      arabicFontSize: 26,
      tableDensity: 'compact',
    };
    const { page } = await visitor(putFails);
    await page.goto(served.url);
    await home(page, DEFAULTS.defaultTab);
    await writePreferences(page, { ...storedOf(kept), [SIGHA_HISTORY.key]: ['قال'] });
    await page.reload();
    await expectShown(page, kept, ['قال']);

    const changed = await keepWorking(page, kept);
    await expectSettingsPage(page, changed);
    await expectHistory(page, withAsked(['قال']));
    // The refused writes leave the store as it was: the next visit shows the old values.
    await page.reload();
    await expectShown(page, kept, ['قال'], GENERATED_ROOT);
    for (const [key, value] of Object.entries(storedOf(kept))) {
      expect(await storedPreference(page, key), key).toBe(value);
    }
    expect(pageErrors.get(page)).toEqual([]);
  }, 60_000);
});

/** What an older or foreign version may have left in the database the app keeps its settings in. */
interface DatabaseShape {
  readonly version: number;
  /** The preferences store, when there is one: how it keys its records, and the records. */
  readonly preferences?: {
    readonly options: IDBObjectStoreParameters;
    readonly records: readonly unknown[];
  };
  /** A store of something else, with one record. */
  readonly other?: string;
}

/**
 * Makes the database in that shape on a page of the app's origin where the app does not run,
 * so that nothing opens it first.
 */
async function makeDatabase(p: Page, shape: DatabaseShape): Promise<void> {
  await p.goto(new URL('assets/logo-compact.png', served.url).href);
  await p.evaluate(
    (shape) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velqor', shape.version);
        open.onupgradeneeded = () => {
          const db = open.result;
          if (shape.preferences !== undefined) {
            const store = db.createObjectStore('preferences', shape.preferences.options);
            for (const record of shape.preferences.records) store.add(record);
          }
          if (shape.other !== undefined) db.createObjectStore(shape.other).add('kept', 'one');
        };
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
    shape,
  );
}

/** The one record of a store other than the app's, or undefined when the store is gone. */
function otherRecord(p: Page, store: string): Promise<unknown> {
  return p.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('velqor');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(name)) {
            db.close();
            resolve(undefined);
            return;
          }
          const get = db.transaction(name).objectStore(name).get('one');
          get.onsuccess = () => {
            db.close();
            resolve(get.result);
          };
          get.onerror = () => reject(get.error);
        };
        open.onerror = () => reject(open.error);
      }),
    store,
  );
}

interface ShapeCase {
  readonly name: string;
  readonly shape: DatabaseShape;
  readonly shown: Shown;
  readonly history: readonly string[];
}

const SHAPE_CASES: readonly ShapeCase[] = [
  { name: 'without its store', shape: { version: 1 }, shown: DEFAULTS, history: [] },
  {
    name: 'at version 5 without its store, beside a store of something else',
    shape: { version: 5, other: 'notes' },
    shown: DEFAULTS,
    history: [],
  },
  {
    name: 'whose store keeps its records under a key path',
    shape: {
      version: 3,
      preferences: {
        options: { keyPath: 'key' },
        records: [
          { key: K.tableDensity, value: 'compact' },
          { key: K.arabicFontSize, value: 24 },
          { key: SIGHA_HISTORY.key, value: ['قال'] },
          // No value to read: left behind.
          { key: K.accent, colour: 'emerald' },
        ],
      },
    },
    shown: { ...KEPT_BEFORE, tableDensity: 'compact', arabicFontSize: 24 },
    history: ['قال'],
  },
];

/** Counts every snack bar that tells that changes cannot be kept, from the page's start. */
function countNotices(text: string): void {
  const w = window as unknown as { notices: number };
  w.notices = 0;
  const seen = new WeakSet<Element>();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.MuiSnackbarContent-message')) {
      if (!seen.has(el) && el.textContent === text) {
        seen.add(el);
        w.notices++;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const notices = (p: Page) => p.evaluate(() => (window as unknown as { notices: number }).notices);

describe('a preference database of another shape', () => {
  it.each(SHAPE_CASES)(
    'is repaired when it is $name: what it held is kept, and so is every later change',
    async ({ shape, shown, history }) => {
      const { context, page } = await visitor();
      await context.addInitScript(countNotices, SHELL_TEXTS.unsaved);
      await makeDatabase(page, shape);
      await page.goto(served.url);
      await expectShown(page, shown, history);

      const changed = await keepWorking(page, shown);
      await page.reload();
      await expectShown(page, changed, withAsked(history), GENERATED_ROOT);
      for (const [key, value] of Object.entries(storedOf(changed))) {
        expect(await storedPreference(page, key), key).toBe(value);
      }
      if (shape.other !== undefined) expect(await otherRecord(page, shape.other)).toBe('kept');
      // Repaired, the store keeps everything: nothing to tell the student.
      expect(await notices(page)).toBe(0);
      expect(pageErrors.get(page)).toEqual([]);
    },
    60_000,
  );
});

describe('settings that cannot be kept', () => {
  it.each([
    ['IndexedDB cannot be opened', openFails, 'refused'],
    ['every write is refused', putFails, 'full'],
  ] as const)(
    'are told once a visit, where the student is, when %s',
    async (_, fault, shot) => {
      const { context, page } = await visitor(fault, PHONE);
      await context.addInitScript(countNotices, SHELL_TEXTS.unsaved);
      await page.goto(served.url);
      await home(page, DEFAULTS.defaultTab);

      // The first change, on the settings page: its own snack bar tells.
      const dialog = await openSettings(page);
      await dialog
        .getByRole('button', { name: AppThemeMode.members[2].label, exact: true })
        .click();
      const notice = dialog.getByText(SHELL_TEXTS.unsaved, { exact: true });
      await notice.waitFor();
      await page.screenshot({ path: join(SHOTS, `settings-not-kept-${shot}.png`) });
      await dialog.getByRole('button', { name: AccentTheme.members[1].label, exact: true }).click();
      expect(await pressed(dialog, AccentTheme.members[1].label)).toBe('true');
      await closeSettings(page, dialog);
      // Later changes and asked words say nothing more.
      await tabButton(page, 1).click();
      const analysis = panelOf(page, 1);
      await analysis.getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).fill(ASKED);
      await analysis.getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
      await expect.poll(() => shownHistory(page)).toEqual([ASKED]);
      expect(await notices(page)).toBe(1);

      // The next visit tells again, at its first change: here an asked word, in the app's bar.
      await page.reload();
      await home(page, DEFAULTS.defaultTab);
      await tabButton(page, 1).click();
      await analysis.getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).fill(ASKED);
      await analysis.getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
      await page.getByText(SHELL_TEXTS.unsaved, { exact: true }).waitFor();
      await page.screenshot({ path: join(SHOTS, `app-not-kept-${shot}.png`) });
      expect(await notices(page)).toBe(1);
      expect(pageErrors.get(page)).toEqual([]);
    },
    60_000,
  );
});
