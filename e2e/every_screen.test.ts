// Every screen, light and dark, at phone and desktop size, drawn in one run into
// test-results/screens/all/ (kept out of git); `npm run screens` copies the README's pictures
// from there. Each screen is also held to what a reader needs: nothing wider than the window.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { SIGHA_TEXTS } from '../src/ui/sigha_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import { DESKTOP, PHONE, servePerFile, unfoldControls } from './browser';

const ALL_SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens', 'all');
mkdirSync(ALL_SHOTS, { recursive: true });
const served = servePerFile();

const SIZES = { phone: PHONE, desktop: DESKTOP } as const;

const tab = (p: Page, i: number) =>
  p.getByRole('button', { name: SHELL_TEXTS.tabs[i], exact: true }).click();
async function gardansButton(p: Page, name: string): Promise<void> {
  await unfoldControls(p);
  await p
    .getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] })
    .getByRole('button', { name, exact: true })
    .click();
}

/** Each screen as a student reaches it from the one before; the name is the picture's. */
const SCREENS: readonly (readonly [string, (p: Page) => Promise<void>])[] = [
  ['gardans', async () => {}],
  [
    'tables',
    (p) =>
      p
        .locator('table')
        .first()
        .evaluate((t) => {
          t.closest('.MuiCard-root')?.scrollIntoView({ block: 'start' });
          // Out from under the app bar.
          scrollBy(0, -72);
        }),
  ],
  ['cards', (p) => gardansButton(p, GARDANS_TEXTS.card)],
  ['saghir', (p) => gardansButton(p, GARDANS_TEXTS.saghir)],
  [
    'taleel',
    async (p) => {
      await gardansButton(p, GARDANS_TEXTS.kabir);
      await gardansButton(p, GARDANS_TEXTS.table);
      await p.locator('table').first().getByRole('button').first().click();
      await p.getByRole('dialog').waitFor();
    },
  ],
  [
    'export',
    async (p) => {
      await p.keyboard.press('Escape');
      await p.getByRole('dialog').waitFor({ state: 'hidden' });
      await p.getByTestId('exportButtonToolbar').click();
      await p.getByRole('dialog').waitFor();
    },
  ],
  [
    'sigha',
    async (p) => {
      await p.keyboard.press('Escape');
      await p.getByRole('dialog').waitFor({ state: 'hidden' });
      await tab(p, 1);
      const field = p.getByRole('textbox', { name: SIGHA_TEXTS.wordLabel });
      await field.fill('لم يقل');
      await field.press('Enter');
      await p.locator('article').nth(1).waitFor();
    },
  ],
  [
    'masadir',
    async (p) => {
      await tab(p, 2);
      await p.getByRole('listitem').first().waitFor({ timeout: 15_000 });
    },
  ],
  [
    'qawaid',
    async (p) => {
      await tab(p, 3);
      await p
        .getByRole('tabpanel', { name: SHELL_TEXTS.tabs[3] })
        .getByRole('button')
        .first()
        .waitFor();
    },
  ],
  [
    'practice',
    async (p) => {
      await tab(p, 4);
      await p.getByTestId('dueCount').waitFor();
    },
  ],
  [
    'settings',
    async (p) => {
      await p.getByRole('button', { name: SHELL_TEXTS.settings, exact: true }).click();
      await p.getByRole('dialog').waitFor();
    },
  ],
];

describe('every screen', () => {
  it.each(
    (Object.keys(SIZES) as (keyof typeof SIZES)[]).flatMap((size) =>
      (['light', 'dark'] as const).map((scheme) => [size, scheme] as const),
    ),
  )(
    'at %s size, %s',
    async (size, scheme) => {
      const context = await served.newContext({
        viewport: SIZES[size],
        colorScheme: scheme,
      });
      const page = await context.newPage();
      await page.goto(served.url);
      await page.getByText(GARDANS_TEXTS.countLine, { exact: false }).waitFor({ timeout: 15_000 });
      for (const [name, reach] of SCREENS) {
        await reach(page);
        // Let fonts and the last frames of a transition settle before the picture.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.waitForTimeout(400);
        expect(
          await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth),
          `${name} is wider than the window`,
        ).toBe(true);
        await page.screenshot({ path: join(ALL_SHOTS, `${name}-${scheme}-${size}.png`) });
      }
      // Nine screens, each waited for and drawn.
    },
    120_000,
  );
});
