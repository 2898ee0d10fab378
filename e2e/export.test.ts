// The export dialog as a user drives it: scopes, formats, the files it writes and their names.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GardanCategory } from '../src/gardan_filters';
import { EXPORT_DIALOG_TEXTS as T } from '../src/ui/export_texts';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { downloadExport, seriousViolations, serveApp, type Served } from './browser';

let served: Served;
let page: Page;

beforeAll(async () => {
  served = await serveApp();
  const context = await served.browser.newContext({ acceptDownloads: true });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: served.url });
  page = await context.newPage();
  await page.goto(served.url);
  await page.getByText(GARDANS_TEXTS.countLine, { exact: false }).waitFor({ timeout: 10_000 });
}, 60_000);

afterAll(async () => {
  await served?.close();
});

const dialog = () => page.getByRole('dialog');
const pressed = (key: string) => dialog().getByTestId(key).getAttribute('aria-pressed');
const format = (name: string) => dialog().getByRole('button', { name, exact: true });

/** Runs the export and returns the downloaded file's name and bytes. */
const runExport = () => downloadExport(page);

async function close(): Promise<void> {
  await dialog().getByRole('button', { name: T.close, exact: true }).click();
  await dialog().waitFor({ state: 'hidden' });
}

/** The colour of one pixel of an image, decoded by the browser. */
function pixel(bytes: Buffer, type: string, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ data, type, x, y }) => {
      const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type });
      const image = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return [...context.getImageData(x, y, 1, 1).data];
    },
    { data: bytes.toString('base64'), type, x, y },
  );
}

describe('the export dialog', () => {
  it('opens from the toolbar on all 43 as PDF, images only for one gardan', async () => {
    await page.getByTestId('exportButtonToolbar').click();
    await expect(pressed('exportScopeAll')).resolves.toBe('true');
    await expect(format('PNG').isDisabled()).resolves.toBe(true);
    await expect(dialog().getByText(T.imageOnlySingle).isVisible()).resolves.toBe(true);
    await expect(dialog().getByTestId('exportDescription').textContent()).resolves.toBe(
      `${T.description}43 گردانیں، ${T.withIrab}، ${T.withoutTarjuma} — PDF`,
    );
    await dialog().getByTestId('exportScopeSingle').click();
    await expect(format('PNG').isDisabled()).resolves.toBe(true);
    await expect(dialog().getByText(T.imageNeedsCards).isVisible()).resolves.toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await close();
  });

  it('keeps at least one gardan in the selected scope', async () => {
    await page.getByTestId('exportButtonToolbar').click();
    await dialog().getByTestId('exportScopeSelected').click();
    const description = dialog().getByTestId('exportDescription');
    await expect(description.textContent()).resolves.toMatch(/^فائل میں ہوگا: ایک گردان: 1۔ /);
    await dialog().getByTestId('export-select-1').click();
    await expect(pressed('export-select-1')).resolves.toBe('true');
    await dialog().getByTestId('export-select-13').click();
    await expect(description.textContent()).resolves.toMatch(/^فائل میں ہوگا: 2 گردانیں، /);
    await dialog().getByTestId('export-select-1').click();
    await expect(pressed('export-select-1')).resolves.toBe('false');
    await close();
  });

  it('writes all 43 gardans as a PDF of several pages, and copies its path', async () => {
    await page.getByTestId('exportButtonToolbar').click();
    const { name, bytes } = await runExport();
    expect(name).toBe('velqor-ktb-bab-1-all-43.pdf');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const pages = bytes.toString('latin1').match(/\/Type\s*\/Page(?![A-Za-z])/g) ?? [];
    expect(pages.length).toBeGreaterThan(1);
    await expect(dialog().getByTestId('exportFileName').textContent()).resolves.toBe(
      T.ready + name,
    );
    const path = await dialog().getByTestId('exportFilePath').textContent();
    expect(path).toMatch(new RegExp(`/${name}$`));
    await dialog().getByTestId('exportSaveButton').click();
    await page.getByText(T.pathCopied).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(path);
    // The same file sits in the app's documents directory (the origin-private file system).
    const stored = await page.evaluate(async (n) => {
      const dir = await navigator.storage.getDirectory();
      return (await (await dir.getFileHandle(n)).getFile()).size;
    }, name);
    expect(stored).toBe(bytes.length);
    await close();
  });

  it('captures one card as PNG at twice its size, and as JPG with white corners', async () => {
    await page.getByRole('button', { name: GARDANS_TEXTS.card, exact: true }).click();
    const card = page.locator('[data-gardan-card="1"]');
    const box = await card.evaluate((el) => [
      (el as HTMLElement).offsetWidth,
      (el as HTMLElement).offsetHeight,
    ]);
    await page.getByTestId('export-gardan-1').click();
    await expect(pressed('exportScopeSingle')).resolves.toBe('true');
    await format('PNG').click();
    const png = await runExport();
    expect(png.name).toBe('velqor-ktb-bab-1-madi-1.png');
    const [w, h] = [png.bytes.readUInt32BE(16), png.bytes.readUInt32BE(20)];
    expect(Math.abs(w - 2 * box[0]!)).toBeLessThanOrEqual(2);
    expect(Math.abs(h - 2 * box[1]!)).toBeLessThanOrEqual(2);
    await format('JPG').click();
    const jpg = await runExport();
    expect(jpg.name).toBe('velqor-ktb-bab-1-madi-1.jpg');
    const corner = await pixel(jpg.bytes, 'image/jpeg', 0, 0);
    expect(Math.min(...corner.slice(0, 3))).toBeGreaterThan(240);
    // A wider scope takes the format back to PDF.
    await dialog().getByTestId('exportScopeAll').click();
    await expect(format('PDF').getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(format('JPG').isDisabled()).resolves.toBe(true);
    await close();
  });

  it('fails with its message for the image of a gardan the filters hide', async () => {
    await page.getByRole('button', { name: GardanCategory.mudari.label }).click();
    await page.getByTestId('exportButtonToolbar').click();
    await dialog().getByTestId('exportScopeSingle').click();
    await format('PNG').click();
    await dialog().getByTestId('exportRunButton').click();
    await expect(dialog().getByTestId('exportError').textContent()).resolves.toBe(
      `${T.failed}: ${T.noImage}`,
    );
    await close();
    await page.getByRole('button', { name: GardanCategory.all.label, exact: true }).last().click();
    await page.getByRole('button', { name: GARDANS_TEXTS.table, exact: true }).click();
  });

  it('exports the sarf saghir from its view, without explanations, as a PDF', async () => {
    await page.getByRole('button', { name: GARDANS_TEXTS.saghir, exact: true }).click();
    await page.getByRole('switch', { name: GARDANS_TEXTS.wazahat }).click();
    await page.getByTestId('exportButtonToolbar').click();
    await expect(dialog().getByTestId('exportScopeSingle').count()).resolves.toBe(0);
    await expect(pressed('exportScopeSaghir')).resolves.toBe('true');
    await expect(dialog().getByTestId('exportDescription').textContent()).resolves.toBe(
      `${T.description}صرفِ صغیر (مختصر)، ${T.withIrab}، ${T.withoutTarjuma} — PDF`,
    );
    const { name, bytes } = await runExport();
    expect(name).toBe('velqor-ktb-bab-1-saghir-mukhtasar.pdf');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await close();
    await page.getByRole('button', { name: GARDANS_TEXTS.kabir, exact: true }).click();
  });
});
