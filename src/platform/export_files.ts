// Handing exports to the platform: the app's documents directory (the browser's origin-private
// file system), a download of the same file, and the share sheet.
import { ArgumentError } from '../export/errors';

/** Raised where the browser has no share sheet for what is offered. */
class ShareUnavailableError extends Error {
  override readonly name = 'ShareUnavailableError';
}

/**
 * A written export: its bytes, the name it was written under and the path shown to the user;
 * the path is null when only the download has the file.
 */
export interface ExportFile {
  readonly name: string;
  readonly path: string | null;
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** Where the files live, as the app shows it. */
const DOCUMENTS_DIR = '/documents';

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

/**
 * The name of the n-th file saved under one name: the name itself for the first, then
 * «name (2).pdf», «name (3).pdf», the number before the extension.
 */
export function numberedName(fileName: string, n: number): string {
  if (n <= 1) return fileName;
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? `${fileName.slice(0, dot)} (${n})${fileName.slice(dot)}` : `${fileName} (${n})`;
}

/** More files of one name than anyone keeps: past this the directory counts as full. */
const MAX_NUMBERED = 999;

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

const isDomError = (e: unknown, name: string) => e instanceof DOMException && e.name === name;

async function taken(dir: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await dir.getFileHandle(name);
    return true;
  } catch (e) {
    if (isDomError(e, 'NotFoundError')) return false;
    // A folder of that name.
    if (isDomError(e, 'TypeMismatchError')) return true;
    throw e;
  }
}

/** The first of «name», «name (2)», … that the directory does not hold. */
async function freeName(dir: FileSystemDirectoryHandle, fileName: string): Promise<string> {
  for (let n = 1; n <= MAX_NUMBERED; n++) {
    const name = numberedName(fileName, n);
    if (!(await taken(dir, name))) return name;
  }
  throw new Error(`the documents directory holds ${MAX_NUMBERED} files named ${fileName}`);
}

/** A file being written is kept under a name of this shape until it is complete. */
const PART = /^\..+\.(\d+)-[0-9a-z]+\.part$/;
/** A part file this old was left by a page closed in the middle of a write. */
const PART_LEFT_MS = 60 * 60 * 1000;

const partName = (fileName: string) =>
  `.${fileName}.${Date.now()}-${Math.random().toString(36).slice(2, 10)}.part`;

/** Takes away the part files of writes that never finished. */
async function sweepParts(dir: FileSystemDirectoryHandle): Promise<void> {
  const now = Date.now();
  const left: string[] = [];
  for await (const name of dir.keys()) {
    const started = PART.exec(name)?.[1];
    if (started !== undefined && now - Number(started) > PART_LEFT_MS) left.push(name);
  }
  for (const name of left) await dir.removeEntry(name).catch(() => undefined);
}

/**
 * Takes away a file whose write failed. The browser lets go of a file some moments after its
 * writer is aborted, so a removal refused as still in use is tried again a few times.
 */
async function removeLeft(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 1; attempt <= 8; attempt++) {
    try {
      await dir.removeEntry(name);
      return;
    } catch (e) {
      if (isDomError(e, 'NotFoundError')) return;
      await new Promise((resolve) => setTimeout(resolve, 25 * attempt));
    }
  }
}

/** Writes every byte into the file; the file keeps its old content unless all of it lands. */
async function writeAll(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  if (typeof handle.createWritable !== 'function') {
    throw new Error('this browser cannot write files in the documents directory');
  }
  const writable = await handle.createWritable();
  try {
    await writable.write(blobPart(bytes));
    await writable.close();
  } catch (e) {
    // Lets go of the file, so that it can be taken away.
    await writable.abort().catch(() => undefined);
    throw e;
  }
}

/** A handle that can be renamed in its directory, where the browser has that. */
interface Movable {
  move(newName: string): Promise<void>;
}
const canMove = (handle: FileSystemFileHandle): handle is FileSystemFileHandle & Movable =>
  typeof (handle as Partial<Movable>).move === 'function';

/**
 * Saves the bytes in the documents directory under the first free name of the series and gives
 * that name. The file is written in full under a part name beside it and renamed once complete,
 * so that no half-written file ever carries the name; a file already there is never touched.
 * Where handles cannot be renamed it is written under its own new name and taken away again
 * if the write fails. Fails with the browser's error (a full quota, no such directory).
 */
async function saveInDocuments(bytes: Uint8Array, fileName: string): Promise<string> {
  const storage = navigator.storage as StorageManager | undefined;
  if (typeof storage?.getDirectory !== 'function') {
    throw new Error('this browser has no documents directory');
  }
  const dir = await storage.getDirectory();
  await sweepParts(dir).catch(() => undefined);
  const part = partName(fileName);
  const handle = await dir.getFileHandle(part, { create: true });
  if (canMove(handle)) {
    try {
      await writeAll(handle, bytes);
      // The free name is chosen last, so that another tab's export is less likely to take it.
      const name = await freeName(dir, fileName);
      await handle.move(name);
      return name;
    } catch (e) {
      await removeLeft(dir, part);
      throw e;
    }
  }
  await dir.removeEntry(part);
  const name = await freeName(dir, fileName);
  const target = await dir.getFileHandle(name, { create: true });
  try {
    await writeAll(target, bytes);
  } catch (e) {
    await removeLeft(dir, name);
    throw e;
  }
  return name;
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
 * Saves the bytes in the documents directory, beside any file of the same name (the new one
 * numbered «name (2).pdf» and on), and offers the same file as a download under the name it
 * was saved as. Where the directory cannot keep it (no room, no such directory) the download
 * alone delivers it and the file's path is null; only when the download cannot be made either
 * does it fail.
 */
export async function writeExportFile(bytes: Uint8Array, fileName: string): Promise<ExportFile> {
  const wanted = checkBareFileName(fileName);
  const saved = await saveInDocuments(bytes, wanted).catch(() => null);
  const name = saved ?? wanted;
  const file: ExportFile = {
    name,
    path: saved === null ? null : `${DOCUMENTS_DIR}/${saved}`,
    bytes,
    type: typeOf(name),
  };
  try {
    offerDownload(file);
  } catch (e) {
    if (saved === null) throw e;
  }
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
