// What a student waits for on a phone: the first table, a bab switch, a typed root, a first
// analysis, a long ayah with every word's first reading and the dictionary's first list, with the CPU unthrottled and four times slower (a
// mid-range phone). Times are taken inside the page: from the user's action to the frame after
// the screen shows its answer.
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../e2e/browser';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { SIGHA_TEXTS } from '../src/ui/sigha_texts';
import { textPieces } from '../src/sarf/index';
import { parseSurah } from '../src/quran/quran';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The longest ayah, 2:282: how many words it has. */
const LONGEST_AYAH_WORDS = textPieces(
  parseSurah(
    readFileSync(join(import.meta.dirname, '..', 'assets', 'quran', 'surahs', '002.json'), 'utf8'),
  ).ayat[281]?.text ?? '',
).length;
import { SHELL_TEXTS } from '../src/ui/texts';

export interface BudgetFigures {
  readonly firstTable: number;
  readonly babSwitch: number;
  readonly typedRoot: number;
  readonly firstAnalysis: number;
  readonly ayahChips: number;
  readonly masadirOpen: number;
}

export const BUDGETS_4X: BudgetFigures = {
  firstTable: 1500,
  babSwitch: 150,
  typedRoot: 200,
  firstAnalysis: 200,
  ayahChips: 300,
  masadirOpen: 800,
};

export const FIGURE_NAMES: Readonly<Record<keyof BudgetFigures, string>> = {
  firstTable: 'first conjugation table drawn',
  babSwitch: 'switching bab (redraw)',
  typedRoot: 'typing a new root (to the table)',
  firstAnalysis: 'analyser, «لم يقل» to first card',
  ayahChips: 'ayah 2:282 opened, to its 128th chip',
  masadirOpen: 'masadir tab first open',
};

/**
 * Set before the page's scripts run: `__mark(selector, test)` starts a clock at the next
 * pointerdown or keydown and stops it at the frame after `selector` matches an element whose
 * text passes `test` (evaluated on each change of the page).
 */
function watcher() {
  interface Watch {
    selector: string;
    changedFrom: string | null;
    start: number | null;
    resolve: (ms: number) => void;
  }
  const w = window as unknown as {
    __firstTable: Promise<number>;
    __watch: (selector: string, changedFrom: string | null) => Promise<number>;
  };
  let current: Watch | null = null;
  const afterFrame = (done: (t: number) => void) =>
    requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  const check = () => {
    const c = current;
    if (c === null || c.start === null) return;
    const el = document.querySelector(c.selector);
    if (el === null) return;
    if (c.changedFrom !== null && (el as HTMLElement).innerText === c.changedFrom) return;
    current = null;
    const start = c.start;
    afterFrame((t) => c.resolve(t - start));
  };
  w.__firstTable = new Promise((resolve) => {
    const look = () => {
      if (document.querySelector('table td') !== null) {
        observer.disconnect();
        afterFrame(resolve);
      }
    };
    // From the start: the page may bring its first table itself, before any script has run.
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true });
  });
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  const startClock = () => {
    if (current !== null && current.start === null) current.start = performance.now();
  };
  addEventListener('pointerdown', startClock, true);
  addEventListener('keydown', startClock, true);
  w.__watch = (selector, changedFrom) =>
    new Promise((resolve) => {
      current = { selector, changedFrom, start: null, resolve };
    });
}

/** Starts watching; the returned promise gives the milliseconds once the action has run. */
async function watch(page: Page, selector: string, changed: boolean, action: () => Promise<void>) {
  await page.evaluate(
    ([s, c]) => {
      const el = document.querySelector(s) as HTMLElement | null;
      const w = window as unknown as { __pending: Promise<number> };
      w.__pending = (
        window as unknown as { __watch: (s: string, c: string | null) => Promise<number> }
      ).__watch(s, c ? (el?.innerText ?? '') : null);
    },
    [selector, changed] as const,
  );
  await action();
  return page.evaluate(() => (window as unknown as { __pending: Promise<number> }).__pending);
}

const gardansPanel = `[role="tabpanel"][aria-label="${SHELL_TEXTS.tabs[0]}"]`;
const sighaPanel = `[role="tabpanel"][aria-label="${SHELL_TEXTS.tabs[1]}"]`;
const masadirPanel = `[role="tabpanel"][aria-label="${SHELL_TEXTS.tabs[2]}"]`;

/** One visit from a fresh profile, at the given CPU slow-down. */
export async function measureVisit(
  browser: Browser,
  url: string,
  throttle: number,
): Promise<BudgetFigures> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    // tsx names functions through a helper of its own, which the page lacks.
    await page.addInitScript({ content: `var __name = (f) => f; (${watcher.toString()})();` });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    const firstTable = await page.evaluate(
      () => (window as unknown as { __firstTable: Promise<number> }).__firstTable,
    );
    const gardans = page.locator(gardansPanel);
    await gardans.getByText(GARDANS_TEXTS.countLine, { exact: false }).waitFor();
    // Let the late data (meanings, pairs, verbal nouns) arrive and the page settle.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);

    const table = `${gardansPanel} table`;
    // The second bab the dictionary gives for كتب, chosen from its chips.
    const chip = gardans.locator('.MuiChip-root').nth(1);
    const babSwitch = await watch(page, table, true, () => chip.click());
    await page.waitForTimeout(500);

    const field = gardans.getByRole('textbox', { name: GARDANS_TEXTS.rootLabel });
    await field.fill('');
    await field.focus();
    await page.waitForTimeout(300);
    const typedRoot = await watch(page, table, true, async () => {
      await page.keyboard.type('قول');
      await page.keyboard.press('Enter');
    });
    await page.waitForTimeout(500);

    await page.getByRole('button', { name: SHELL_TEXTS.tabs[1], exact: true }).click();
    const word = page.locator(sighaPanel).getByRole('textbox', { name: SIGHA_TEXTS.wordLabel });
    await word.fill('لم يقل');
    await page.waitForTimeout(300);
    const firstAnalysis = await watch(page, `${sighaPanel} article`, false, () =>
      word.press('Enter'),
    );
    await page.waitForTimeout(500);

    // The longest ayah, from the tap that opens it to the frame after its last word's chip.
    await page.locator(sighaPanel).getByRole('button', { name: SIGHA_TEXTS.ayahButton }).click();
    const dialog = page.getByRole('dialog', { name: SIGHA_TEXTS.ayahTitle });
    await dialog.getByRole('textbox', { name: SIGHA_TEXTS.ayahRef }).fill('2:282');
    await page.waitForTimeout(300);
    const lastChip = `${sighaPanel} section [role="group"] > button:nth-child(${LONGEST_AYAH_WORDS})`;
    const ayahChips = await watch(page, lastChip, false, () =>
      dialog.getByRole('button', { name: SIGHA_TEXTS.open, exact: true }).click(),
    );
    await page.waitForTimeout(500);

    const masadirOpen = await watch(page, `${masadirPanel} [role="listitem"]`, false, () =>
      page.getByRole('button', { name: SHELL_TEXTS.tabs[2], exact: true }).click(),
    );
    return { firstTable, babSwitch, typedRoot, firstAnalysis, ayahChips, masadirOpen };
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}
