// Every screen at phone size, light and dark, saved under test-results/screens (kept out of
// git); and the layout at phone and desktop size.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { DESKTOP, PHONE, seriousViolations, servePerFile, unfoldControls } from './browser';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');
mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

async function open(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(served.url);
  await page.getByText(GARDANS_TEXTS.countLine, { exact: false }).waitFor({ timeout: 10_000 });
  await unfoldControls(page);
  return page;
}

describe('the screens', () => {
  it.each(['light', 'dark'] as const)('at phone size, %s', async (scheme) => {
    const context = await served.newContext({
      viewport: PHONE,
      colorScheme: scheme,
    });
    const page = await open(context);
    // Dark follows the device while the theme mode is "system".
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const [r, g, b] = background.match(/\d+/g)?.map(Number) ?? [0, 0, 0];
    expect(r + g + b < 3 * 128).toBe(scheme === 'dark');
    // Wide tables scroll inside their card, never the page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(
      true,
    );
    await page.screenshot({ path: join(SHOTS, `gardans-${scheme}.png`) });
    await page.getByRole('button', { name: GARDANS_TEXTS.card, exact: true }).click();
    await page.screenshot({ path: join(SHOTS, `cards-${scheme}.png`) });
    await page.getByRole('button', { name: GARDANS_TEXTS.saghir, exact: true }).click();
    await page.screenshot({ path: join(SHOTS, `saghir-${scheme}.png`) });
    await page.getByRole('button', { name: GARDANS_TEXTS.kabir, exact: true }).click();
    await page.getByRole('button', { name: GARDANS_TEXTS.table, exact: true }).click();
    await page.locator('table').first().getByRole('button').first().click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The dialog is laid out right to left like the page.
    expect(await dialog.evaluate((d) => getComputedStyle(d).direction)).toBe('rtl');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `taleel-${scheme}.png`) });
  });

  it.each(['table', 'card'] as const)(
    'names the rows by their sigha in the %s view at phone size, every label whole',
    async (layout) => {
      const context = await served.newContext({ viewport: PHONE, colorScheme: 'light' });
      const page = await open(context);
      if (layout === 'card')
        await page.getByRole('button', { name: GARDANS_TEXTS.card, exact: true }).click();
      await page.getByTestId('tarjumaSwitch').locator('input').click();
      // The passive past: the longest names beside the longest renderings.
      const passive = page
        .getByText('5۔ ماضی مطلق مثبت مجہول')
        .or(page.getByText('ماضی مطلق مثبت مجہول', { exact: true }));
      await passive.first().scrollIntoViewIfNeeded();
      const name = page.getByText('تثنیہ مؤنث حاضر', { exact: true }).first();
      await name.waitFor({ timeout: 5000 });
      await name.scrollIntoViewIfNeeded();
      // A label that does not fit its cell would be cut or run into the form beside it.
      const cut = await page.evaluate(
        () =>
          [...document.querySelectorAll('td, th')]
            .filter((c) => /(واحد|تثنیہ|جمع) (مذکر|مؤنث|متکلم)/.test(c.textContent ?? ''))
            .filter((c) => c.scrollWidth > c.clientWidth + 1).length,
      );
      expect(cut).toBe(0);
      await page.screenshot({ path: join(SHOTS, `rows-named-${layout}.png`) });
    },
  );

  it('at desktop size keeps the page from scrolling sideways', async () => {
    const context = await served.newContext({ viewport: DESKTOP });
    const page = await open(context);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(
      true,
    );
    await page.screenshot({ path: join(SHOTS, 'gardans-desktop.png') });
  });
});
