// Every screen at phone size, light and dark, saved under test-results/screens (kept out of
// git); and the layout at phone and desktop size.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { DESKTOP, PHONE, seriousViolations, servePerFile } from './browser';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');
mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

async function open(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(served.url);
  await page.getByText(GARDANS_TEXTS.countLine, { exact: false }).waitFor({ timeout: 10_000 });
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

  it('at desktop size keeps the page from scrolling sideways', async () => {
    const context = await served.newContext({ viewport: DESKTOP });
    const page = await open(context);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(
      true,
    );
    await page.screenshot({ path: join(SHOTS, 'gardans-desktop.png') });
  });
});
