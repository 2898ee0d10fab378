// Handing exports to the platform: the app's documents directory (the browser's origin-private
// file system), a download of the same file, and the share sheet.
import { ArgumentError } from './errors';

/** Raised where the browser has no share sheet for what is offered. */
export class ShareUnavailableError extends Error {
  override readonly name = 'ShareUnavailableError';
}

/** A written export: its bytes, its name and the path shown to the user. */
export interface ExportFile {
  readonly name: string;
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** Where the files live, as the app shows it. */
export const DOCUMENTS_DIR = '/documents';

const TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  txt: 'text/plain',
};

/** A name that cannot reach outside the documents directory. */
export function checkBareFileName(fileName: string): string {
  if (fileName === '' || /[/\\]/.test(fileName) || fileName.includes('..')) {
    throw new ArgumentError(`fileName must be a bare file name: ${fileName}`);
  }
  return fileName;
}

function typeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

/** Copies into a fresh buffer: the Blob and File APIs want an ArrayBuffer of their own. */
function blobPart(bytes: Uint8Array): ArrayBuffer {
  const copy = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(copy).set(bytes);
  return copy;
}

async function writeToDocuments(bytes: Uint8Array, fileName: string): Promise<boolean> {
  const storage = navigator.storage as StorageManager | undefined;
  if (typeof storage?.getDirectory !== 'function') return false;
  const dir = await storage.getDirectory();
  const handle = await dir.getFileHandle(fileName, { create: true });
  if (typeof handle.createWritable !== 'function') return false;
  const writable = await handle.createWritable();
  try {
    await writable.write(blobPart(bytes));
  } finally {
    await writable.close();
  }
  return true;
}

/** Offers the file as a download, which is where a browser user will look for it. */
function offerDownload(file: ExportFile): void {
  const url = URL.createObjectURL(new Blob([blobPart(file.bytes)], { type: file.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next turn of the event loop.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Writes the bytes under the bare name in the documents directory, replacing any file of that
 * name, and offers the same file as a download. Where the browser cannot write files there,
 * the download alone delivers it.
 */
export async function writeExportFile(bytes: Uint8Array, fileName: string): Promise<ExportFile> {
  const name = checkBareFileName(fileName);
  const file: ExportFile = { name, path: `${DOCUMENTS_DIR}/${name}`, bytes, type: typeOf(name) };
  await writeToDocuments(bytes, name);
  offerDownload(file);
  return file;
}

async function share(data: ShareData): Promise<void> {
  if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) {
    throw new ShareUnavailableError('this browser has no share sheet for this');
  }
  try {
    await navigator.share(data);
  } catch (e) {
    // A sheet the user dismisses counts as done.
    if (e instanceof DOMException && e.name === 'AbortError') return;
    throw e;
  }
}

/** Offers a written file to the share sheet, with the title as title and subject. */
export function shareExportFile(file: ExportFile, title: string): Promise<void> {
  const shared = new File([blobPart(file.bytes)], file.name, { type: file.type });
  return share({ files: [shared], title, text: title });
}

/** Offers the text to the share sheet; completes when the sheet returns. */
export function shareExportText(text: string): Promise<void> {
  return share({ text });
}
