// The export dialog as a user drives it: scopes, formats, the files it writes and their names,
// and what it does when the app's documents directory cannot keep a file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { numberedName } from '../src/platform/export_files';
import { GardanCategory } from '../src/paradigm/filters';
import { EXPORT_DIALOG_TEXTS } from '../src/ui/export_texts';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import {
  PHONE,
  downloadExport,
  openApp as openAppIn,
  pagePerTest,
  seriousViolations,
  servePerFile,
  unfoldControls,
} from './browser';
import { SHELL_TEXTS } from '../src/ui/texts';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');

mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

/**
 * The app on its first paradigm, as a visitor of its own: the documents directory starts
 * empty. No service worker takes up room or time.
 */
async function openApp(options: BrowserContextOptions = {}): Promise<Page> {
  const context = await served.newContext({
    acceptDownloads: true,
    serviceWorkers: 'block',
    ...options,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: served.url });
  const p = await openAppIn(served, context);
  await p.getByText(GARDANS_TEXTS.countLine, { exact: false }).waitFor({ timeout: 10_000 });
  await unfoldControls(p);
  return p;
}

const page = pagePerTest(() => openApp());

const dialog = () => page().getByRole('dialog');
const pressed = (key: string) => dialog().getByTestId(key).getAttribute('aria-pressed');
const format = (name: string) => dialog().getByRole('button', { name, exact: true });

/** Runs the export and returns the downloaded file's name and bytes. */
const runExport = () => downloadExport(page());

async function close(): Promise<void> {
  await dialog().getByRole('button', { name: SHELL_TEXTS.close, exact: true }).click();
  await dialog().waitFor({ state: 'hidden' });
}

/** A file in the app's documents directory (the origin-private file system). */
interface Stored {
  readonly name: string;
  readonly bytes: Buffer;
}

/**
 * Every file of the documents directory, read on a page of the app's origin where the app does
 * not run: whatever a fault case changed in the app's page stays out of it.
 */
async function documents(context: BrowserContext): Promise<Stored[]> {
  const reader = await context.newPage();
  await reader.goto(new URL('assets/logo-compact.png', served.url).href);
  const files = await reader.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    const found: { name: string; data: string }[] = [];
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(
        await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
      );
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      found.push({ name, data: btoa(text) });
    }
    return found;
  });
  await reader.close();
  return files
    .map((f) => ({ name: f.name, bytes: Buffer.from(f.data, 'base64') }))
    .sort((a, b) => (a.name < b.name ? -1 : 1));
}

/** The colour of one pixel of an image, decoded by the browser. */
function pixel(bytes: Buffer, type: string, x: number, y: number): Promise<number[]> {
  return page().evaluate(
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

/** The card the image export drew off screen, as the page laid it out before the capture. */
interface DrawnCard {
  /** Its border box, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** How far down the gardan's heading begins: the caption is above it. */
  readonly headingTop: number;
  /** Its lines of text, as they read. */
  readonly lines: readonly string[];
  /** The Arabic forms of its table. */
  readonly forms: readonly string[];
  /** Buttons and icons in it. */
  readonly controls: number;
}

/** Watches the page for the next card the image export draws, and keeps what it held. */
function watchDrawnCard(): Promise<void> {
  return page().evaluate(() => {
    const w = window as unknown as { drawnCard: unknown };
    w.drawnCard = null;
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        const card =
          node instanceof HTMLElement
            ? node.querySelector<HTMLElement>('[data-gardan-capture]')
            : null;
        if (card === null) continue;
        observer.disconnect();
        const read = () => {
          // Once taken away it has no box; what it had is kept.
          if (!card.isConnected || card.offsetWidth === 0) return;
          const heading = card.querySelector('h2')?.getBoundingClientRect().top ?? 0;
          w.drawnCard = {
            width: card.offsetWidth,
            height: card.offsetHeight,
            headingTop: heading - card.getBoundingClientRect().top,
            lines: card.innerText.split('\n').filter((l) => l.trim() !== ''),
            forms: [...card.querySelectorAll('table [lang="ar"]')].map((f) => f.textContent),
            controls: card.querySelectorAll('button, svg').length,
          };
        };
        read();
        // A face that arrives late changes its size: the last size is the captured one.
        new ResizeObserver(read).observe(card);
        return;
      }
    });
    observer.observe(document.body, { childList: true });
  });
}

function drawnCard(): Promise<DrawnCard | null> {
  return page().evaluate(() => (window as unknown as { drawnCard: DrawnCard | null }).drawnCard);
}

/** An image decoded by the browser: its size, and how many dark pixels lie above a height. */
function decoded(
  bytes: Buffer,
  above: number,
): Promise<{ width: number; height: number; darkAbove: number }> {
  return page().evaluate(
    async ({ data, above }) => {
      const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], {
        type: 'image/png',
      });
      const image = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const band = context.getImageData(0, 0, image.width, Math.max(1, above)).data;
      let darkAbove = 0;
      for (let i = 0; i < band.length; i += 4)
        if (band[i + 3]! > 200 && band[i]! + band[i + 1]! + band[i + 2]! < 3 * 96) darkAbove++;
      return { width: image.width, height: image.height, darkAbove };
    },
    { data: bytes.toString('base64'), above },
  );
}

/** Arabic vowel marks, shadda and sukun. */
const MARKS = /[\u064B-\u0652]/;

describe('the export dialog', () => {
  it('opens from the toolbar on all 43 as PDF, images for one gardan in either view', async () => {
    await page().getByTestId('exportButtonToolbar').click();
    await expect(pressed('exportScopeAll')).resolves.toBe('true');
    await expect(format('PNG').isDisabled()).resolves.toBe(true);
    await expect(dialog().getByText(EXPORT_DIALOG_TEXTS.imageOnlySingle).isVisible()).resolves.toBe(
      true,
    );
    await expect(dialog().getByTestId('exportDescription').textContent()).resolves.toBe(
      `${EXPORT_DIALOG_TEXTS.description}43 گردانیں، ${EXPORT_DIALOG_TEXTS.withIrab}، ${EXPORT_DIALOG_TEXTS.withoutTarjuma} — PDF`,
    );
    // One gardan can be an image from the tables as well as from the cards.
    await dialog().getByTestId('exportScopeSingle').click();
    await expect(format('PNG').isDisabled()).resolves.toBe(false);
    await expect(format('JPG').isDisabled()).resolves.toBe(false);
    await expect(dialog().getByText(EXPORT_DIALOG_TEXTS.imageOnlySingle).count()).resolves.toBe(0);
    expect(await seriousViolations(page())).toEqual([]);
    await close();
  });

  it('keeps at least one gardan in the selected scope', async () => {
    await page().getByTestId('exportButtonToolbar').click();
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
    await page().getByTestId('exportButtonToolbar').click();
    const { name, bytes } = await runExport();
    expect(name).toBe('velqor-ktb-bab-1-all-43.pdf');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const pages = bytes.toString('latin1').match(/\/Type\s*\/Page(?![A-Za-z])/g) ?? [];
    expect(pages.length).toBeGreaterThan(1);
    await expect(dialog().getByTestId('exportFileName').textContent()).resolves.toBe(
      EXPORT_DIALOG_TEXTS.ready + name,
    );
    const path = await dialog().getByTestId('exportFilePath').textContent();
    expect(path).toMatch(new RegExp(`/${name}$`));
    await dialog().getByTestId('exportSaveButton').click();
    await page().getByText(EXPORT_DIALOG_TEXTS.pathCopied).waitFor();
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe(path);
    // The same file sits in the app's documents directory (the origin-private file system).
    const stored = await page().evaluate(async (n) => {
      const dir = await navigator.storage.getDirectory();
      return (await (await dir.getFileHandle(n)).getFile()).size;
    }, name);
    expect(stored).toBe(bytes.length);
    await close();
  });

  /** How each case opens the dialog on its gardan. */
  const imageCases: readonly {
    readonly from: string;
    readonly gardanId: number;
    readonly title: string;
    readonly irab: boolean;
    /** The saved picture, to be looked at. */
    readonly shot: string;
    readonly file: string;
    readonly open: () => Promise<void>;
  }[] = [
    {
      from: "a card's export icon",
      gardanId: 1,
      title: 'ماضی مطلق مثبت معروف',
      irab: true,
      shot: 'export-card-1.png',
      file: 'velqor-ktb-bab-1-madi-1.png',
      open: async () => {
        await page().getByRole('button', { name: GARDANS_TEXTS.card, exact: true }).click();
        await page().getByTestId('export-gardan-1').click();
        await expect(pressed('exportScopeSingle')).resolves.toBe('true');
      },
    },
    {
      // A gardan of labelled rows, whose card has a copy button on every row.
      from: "the tables, chosen in the dialog, without i'rab",
      gardanId: 21,
      title: 'امر حاضر معروف',
      irab: false,
      shot: 'export-table-21-bare.png',
      file: 'velqor-ktb-bab-1-amr-21.png',
      open: async () => {
        await page().getByTestId('exportButtonToolbar').click();
        await dialog().getByTestId('exportScopeSingle').click();
        await dialog().getByTestId('exportSingleGardanDropdown').click();
        await page().getByRole('option', { name: '21۔ امر حاضر معروف', exact: true }).click();
        await dialog().getByRole('switch', { name: EXPORT_DIALOG_TEXTS.withIrab }).click();
      },
    },
    {
      from: 'the tables, for a gardan the filters hide',
      gardanId: 1,
      title: 'ماضی مطلق مثبت معروف',
      irab: true,
      shot: 'export-table-1-hidden.png',
      file: 'velqor-ktb-bab-1-madi-1.png',
      open: async () => {
        await page().getByRole('button', { name: GardanCategory.mudari.label }).click();
        const heading = page().getByText('1۔ ماضی مطلق مثبت معروف', { exact: true });
        await expect(heading.count()).resolves.toBe(0);
        await page().getByTestId('exportButtonToolbar').click();
        await dialog().getByTestId('exportScopeSingle').click();
      },
    },
  ];

  it.each(imageCases)(
    'exports gardan $gardanId from $from as a PNG of its captioned card, without buttons',
    async ({ gardanId, title, irab, shot, file, open }) => {
      expect(page().viewportSize()?.width ?? Infinity).toBeGreaterThan(PHONE.width);
      await open();
      await format('PNG').click();
      await watchDrawnCard();
      const png = await runExport();
      expect(png.name).toBe(file);
      writeFileSync(join(SHOTS, shot), png.bytes);
      expect(png.bytes.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
      expect(png.bytes.length).toBeGreaterThan(20_000);

      const card = await drawnCard();
      if (card === null) throw new Error('no card was drawn for the capture');
      // A phone's card, whatever the width of the page; and taken away once captured.
      expect(card.width).toBeLessThan(PHONE.width);
      await expect(page().locator('[data-gardan-capture]').count()).resolves.toBe(0);
      // The caption names the verb and its bab, above the gardan's title; no button or icon.
      expect(card.lines.slice(0, 3)).toEqual([
        irab ? 'كَتَبَ يَكْتُبُ' : 'كتب يكتب',
        'باب 1 (نَصَرَ)',
        `${gardanId}۔ ${title}`,
      ]);
      expect(card.controls).toBe(0);
      expect(card.forms.length).toBeGreaterThan(0);
      expect(card.forms.some((f) => MARKS.test(f))).toBe(irab);

      // The file is that card at twice its size, with the caption drawn in ink above the title.
      const image = await decoded(png.bytes, 2 * card.headingTop);
      expect(Math.abs(image.width - 2 * card.width)).toBeLessThanOrEqual(2);
      expect(Math.abs(image.height - 2 * card.height)).toBeLessThanOrEqual(2);
      expect(card.headingTop).toBeGreaterThan(40);
      expect(image.darkAbove).toBeGreaterThan(500);
    },
  );

  it('draws a gardan the same at every export, every face embedded each time', async () => {
    await page().getByTestId('exportButtonToolbar').click();
    await dialog().getByTestId('exportScopeSingle').click();
    await format('PNG').click();
    const first = await runExport();
    const second = await runExport();
    expect(first.name).toBe('velqor-ktb-bab-1-madi-1.png');
    expect(second.name).toBe('velqor-ktb-bab-1-madi-1 (2).png');
    expect(second.bytes.equals(first.bytes)).toBe(true);
    await close();
  });

  it('keeps a file of the same name and saves the next one beside it as «(2)», then «(3)»', async () => {
    await page().getByTestId('exportButtonToolbar').click();
    const base = 'velqor-ktb-bab-1-all-43.pdf';
    const runs = [await runExport(), await runExport(), await runExport()];
    const names = [base, numberedName(base, 2), numberedName(base, 3)];
    expect(runs.map((r) => r.name)).toEqual(names);
    // The dialog names the last file and its path as they were saved.
    await expect(dialog().getByTestId('exportFileName').textContent()).resolves.toBe(
      EXPORT_DIALOG_TEXTS.ready + names[2],
    );
    const path = await dialog().getByTestId('exportFilePath').textContent();
    expect(path?.endsWith(`/${names[2]}`)).toBe(true);
    await dialog().getByTestId('exportSaveButton').click();
    await page().getByText(EXPORT_DIALOG_TEXTS.pathCopied).waitFor();
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe(path);
    // Each file holds what its own download held, and nothing else lies beside them.
    const stored = await documents(page().context());
    expect(stored.map((f) => f.name)).toEqual([...names].sort());
    for (const run of runs) {
      expect(stored.find((f) => f.name === run.name)?.bytes.equals(run.bytes)).toBe(true);
    }
    await close();
  });

  it('takes away the part file an export closed in its middle left, not one being written', async () => {
    const hourAgo = Date.now() - 61 * 60 * 1000;
    const left = `.velqor-ktb-bab-1-all-43.pdf.${hourAgo}-k3x9.part`;
    const writing = `.velqor-ktb-bab-1-all-43.pdf.${Date.now()}-q7m2.part`;
    await page().evaluate(
      async (names) => {
        const dir = await navigator.storage.getDirectory();
        for (const name of names) {
          const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
          await writable.write('%PDF-1.7 cut off');
          await writable.close();
        }
      },
      [left, writing],
    );
    await page().getByTestId('exportButtonToolbar').click();
    const { name } = await runExport();
    await close();
    const stored = await documents(page().context());
    expect(stored.map((f) => f.name)).toEqual([writing, name].sort());
  });

  it('writes one gardan as JPG with white corners, and a wider scope takes it back to PDF', async () => {
    await page().getByTestId('exportButtonToolbar').click();
    await dialog().getByTestId('exportScopeSingle').click();
    await format('JPG').click();
    const jpg = await runExport();
    expect(jpg.name).toBe('velqor-ktb-bab-1-madi-1.jpg');
    const corner = await pixel(jpg.bytes, 'image/jpeg', 0, 0);
    expect(Math.min(...corner.slice(0, 3))).toBeGreaterThan(240);
    await dialog().getByTestId('exportScopeAll').click();
    await expect(format('PDF').getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(format('JPG').isDisabled()).resolves.toBe(true);
    await close();
  });

  it('exports the sarf saghir from its view, without explanations, as a PDF', async () => {
    await page().getByRole('button', { name: GARDANS_TEXTS.saghir, exact: true }).click();
    await page().getByRole('switch', { name: GARDANS_TEXTS.wazahat }).click();
    await page().getByTestId('exportButtonToolbar').click();
    await expect(dialog().getByTestId('exportScopeSingle').count()).resolves.toBe(0);
    await expect(pressed('exportScopeSaghir')).resolves.toBe('true');
    await expect(dialog().getByTestId('exportDescription').textContent()).resolves.toBe(
      `${EXPORT_DIALOG_TEXTS.description}صرفِ صغیر (مختصر)، ${EXPORT_DIALOG_TEXTS.withIrab}، ${EXPORT_DIALOG_TEXTS.withoutTarjuma} — PDF`,
    );
    const { name, bytes } = await runExport();
    expect(name).toBe('velqor-ktb-bab-1-saghir-mukhtasar.pdf');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await close();
  });
});

/** Makes every write into the documents directory fail, as a full disk does. */
function writesFail(): void {
  FileSystemWritableFileStream.prototype.write = () =>
    Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
}

/** Lets the bytes in but fails when the file is to be kept, the last step of a write. */
function closeFails(): void {
  FileSystemWritableFileStream.prototype.close = () =>
    Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
}

/** A browser without the documents directory. */
function noDirectory(): void {
  Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
}

/** No download can be made either. */
function noDownload(): void {
  FileSystemWritableFileStream.prototype.write = () =>
    Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  URL.createObjectURL = () => {
    throw new DOMException('Out of memory', 'NotReadableError');
  };
}

interface KeepCase {
  readonly fault: string;
  readonly format: 'PDF' | 'PNG' | 'JPG';
  readonly file: string;
  /** Breaks the documents directory in the page that has already saved one file. */
  readonly inject: (p: Page) => Promise<void>;
  /** Whether the download still delivers the file. */
  readonly downloaded: boolean;
  /** The dialog's picture, to be looked at. */
  readonly shot?: string;
}

/** Gives the origin no more room than it uses now: the next file cannot be kept. */
async function quotaFull(p: Page): Promise<void> {
  const usage = await p.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(served.url).origin,
    quotaSize: usage + 1024,
  });
}

const KEEP_CASES: readonly KeepCase[] = [
  {
    fault: 'the storage quota is full',
    format: 'PDF',
    file: 'velqor-ktb-bab-1-all-43.pdf',
    inject: quotaFull,
    downloaded: true,
    shot: 'export-not-kept.png',
  },
  {
    fault: 'every write fails',
    format: 'PNG',
    file: 'velqor-ktb-bab-1-madi-1.png',
    inject: (p) => p.evaluate(writesFail),
    downloaded: true,
  },
  {
    fault: 'the finished file cannot be kept',
    format: 'JPG',
    file: 'velqor-ktb-bab-1-madi-1.jpg',
    inject: (p) => p.evaluate(closeFails),
    downloaded: true,
  },
  {
    fault: 'the browser has no documents directory',
    format: 'PDF',
    file: 'velqor-ktb-bab-1-all-43.pdf',
    inject: (p) => p.evaluate(noDirectory),
    downloaded: true,
  },
  {
    fault: 'neither the directory nor a download can take it',
    format: 'PDF',
    file: 'velqor-ktb-bab-1-all-43.pdf',
    inject: (p) => p.evaluate(noDownload),
    downloaded: false,
  },
];

describe('an export the documents directory cannot keep', () => {
  it.each(KEEP_CASES)(
    'as $format when $fault: the file already there stays as it was, no part of the new one is left',
    async ({ format: name, file, inject, downloaded, shot }) => {
      // On a phone.
      const p = await openApp({ viewport: PHONE });
      const context = p.context();
      const box = p.getByRole('dialog');
      await p.getByTestId('exportButtonToolbar').click();
      if (name !== 'PDF') {
        await box.getByTestId('exportScopeSingle').click();
        await box.getByRole('button', { name, exact: true }).click();
      }
      const first = await downloadExport(p);
      expect(first.name).toBe(file);
      const before = await documents(context);
      expect(before.map((f) => f.name)).toEqual([file]);

      await inject(p);
      if (downloaded) {
        const second = await downloadExport(p);
        // Offered under its own name, whole, though not kept.
        expect(second.name).toBe(file);
        expect(second.bytes.length).toBeGreaterThan(1000);
        await expect(box.getByTestId('exportFileName').textContent()).resolves.toBe(
          EXPORT_DIALOG_TEXTS.ready + file,
        );
        await expect(box.getByTestId('exportNotKept').textContent()).resolves.toBe(
          EXPORT_DIALOG_TEXTS.notKept,
        );
        expect(EXPORT_DIALOG_TEXTS.notKept.startsWith('جگہ کم ہے')).toBe(true);
        // No path to copy: the directory has no such file.
        await expect(box.getByTestId('exportFilePath').count()).resolves.toBe(0);
        await expect(box.getByTestId('exportSaveButton').count()).resolves.toBe(0);
        await expect(box.getByTestId('exportShareButton').count()).resolves.toBe(1);
        if (shot !== undefined) {
          await box.getByTestId('exportNotKept').scrollIntoViewIfNeeded();
          await p.screenshot({ path: join(SHOTS, shot) });
        }
      } else {
        let downloads = 0;
        p.on('download', () => downloads++);
        await box.getByTestId('exportRunButton').click();
        await expect(box.getByTestId('exportError').textContent()).resolves.toBe(
          EXPORT_DIALOG_TEXTS.failed,
        );
        await expect(box.getByTestId('exportFileName').count()).resolves.toBe(0);
        expect(downloads).toBe(0);
      }
      await expect(box.getByTestId('exportRunButton').isEnabled()).resolves.toBe(true);
      const after = await documents(context);
      expect(after.map((f) => f.name)).toEqual([file]);
      expect(after[0]!.bytes.equals(before[0]!.bytes)).toBe(true);
    },
    60_000,
  );

  it('where files cannot be renamed: saved beside as «(2)», and a failed write leaves no empty file', async () => {
    const p = await openApp();
    const context = p.context();
    await p.evaluate(() =>
      Object.defineProperty(FileSystemFileHandle.prototype, 'move', { value: undefined }),
    );
    await p.getByTestId('exportButtonToolbar').click();
    const base = 'velqor-ktb-bab-1-all-43.pdf';
    const runs = [await downloadExport(p), await downloadExport(p)];
    expect(runs.map((r) => r.name)).toEqual([base, numberedName(base, 2)]);
    const before = await documents(context);
    expect(before.map((f) => f.name)).toEqual(runs.map((r) => r.name).sort());
    for (const run of runs) {
      expect(before.find((f) => f.name === run.name)?.bytes.equals(run.bytes)).toBe(true);
    }

    await p.evaluate(writesFail);
    const third = await downloadExport(p);
    expect(third.name).toBe(base);
    await expect(p.getByRole('dialog').getByTestId('exportNotKept').textContent()).resolves.toBe(
      EXPORT_DIALOG_TEXTS.notKept,
    );
    expect(await documents(context)).toEqual(before);
  }, 60_000);
});
