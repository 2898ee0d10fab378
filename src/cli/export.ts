// `velqor export`: the export documents of the app, written from the command line as PDF or
// plain text.
import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { unlinkSync } from 'node:fs';
import { link, lstat, open, rename, stat, unlink, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { decimalList, verbFor } from './args';
import { verbRendering } from './packaged';
import { FileError, UsageError, asFileError, errorCode } from './errors';
import { shown } from './text';
import { buildShareText, exportFileName } from '../export/copy_text';
import { ArgumentError } from '../export/errors';
import {
  ExportOptions,
  ExportScope,
  buildExportDocument,
  buildSaghirExportDocument,
  type ExportDocument,
} from '../export/document';
import { generateAll, buildSaghir } from '../sarf/index';

const FORMATS = ['pdf', 'txt'] as const;
type Format = (typeof FORMATS)[number];

function parseIds(text: string): ExportScope {
  const ids = decimalList(text);
  if (ids === null) {
    throw new UsageError(
      `--scope must be all, saghir, saghir-detailed or gardan ids, not "${shown(text)}"`,
    );
  }
  try {
    return ids.length === 1 ? ExportScope.single(ids[0] ?? 0) : ExportScope.selected(ids);
  } catch (e) {
    if (e instanceof ArgumentError) throw new UsageError(e.message);
    throw e;
  }
}

function buildDocument(
  rootText: string,
  babId: string,
  scope: string,
  meaning: string | null,
  withIrab: boolean,
  withTarjuma: boolean,
): ExportDocument {
  const verb = verbFor(rootText, babId);
  const result = generateAll(verb);
  // The dictionary's meaning and mark where --meaning gives none, as the app renders the verb.
  const rendering = verbRendering(verb, meaning ?? undefined);
  const shownMeaning = rendering?.meaning ?? null;
  const mark = rendering?.transitivity ?? '';
  if (scope === 'saghir' || scope === 'saghir-detailed') {
    const detailed = scope === 'saghir-detailed';
    const saghir = buildSaghir(result, detailed);
    return buildSaghirExportDocument(
      saghir,
      detailed,
      shownMeaning,
      verb,
      true,
      withIrab,
      withTarjuma,
      mark,
    );
  }
  const exportScope = scope === 'all' ? ExportScope.all : parseIds(scope);
  const options = ExportOptions.fromVerb(verb, shownMeaning, withIrab, withTarjuma, mark);
  return buildExportDocument(result, exportScope, options);
}

/** Writes all of `bytes` to an open file; a parameter so that tests can make it fail. */
export type WriteBytes = (file: FileHandle, bytes: Uint8Array) => Promise<void>;

const writeAll: WriteBytes = (file, bytes) => file.writeFile(bytes);

/**
 * What is at the target now: nothing, a file to replace, or a device or pipe to write into,
 * itself or through a link to it (/dev/stdout).
 */
type Target = 'none' | 'replace' | 'device' | 'linkedDevice';

const alreadyThere = (path: string) => `${shown(path)} already exists; give --force to replace it`;

const isDevice = (s: { isCharacterDevice(): boolean; isFIFO(): boolean; isSocket(): boolean }) =>
  s.isCharacterDevice() || s.isFIFO() || s.isSocket();

async function targetOf(path: string, force: boolean): Promise<Target> {
  let stats;
  try {
    stats = await lstat(path);
  } catch (e) {
    if (errorCode(e) === 'ENOENT') return 'none';
    throw asFileError('write', path, e);
  }
  if (stats.isDirectory()) throw new FileError(`cannot write ${shown(path)}: is a directory`);
  if (isDevice(stats)) return 'device';
  // /dev/stdout is a link to the terminal or pipe: written through, never replaced by a file.
  if (stats.isSymbolicLink() && isDevice(await stat(path).catch(() => stats)))
    return 'linkedDevice';
  if (!force) {
    throw new UsageError(
      stats.isSymbolicLink()
        ? `${shown(path)} is a symbolic link; give --force to replace the link itself`
        : alreadyThere(path),
    );
  }
  return 'replace';
}

async function syncFolder(folder: string): Promise<void> {
  // The rename itself reaches the disk with its folder; not every system lets a folder be
  // opened for that, and the file is whole either way.
  try {
    const handle = await open(folder, constants.O_RDONLY);
    await handle.sync().finally(() => handle.close());
  } catch {
    // nothing more to do
  }
}

/**
 * Puts the finished file at `path` only if nothing is there by now: a link fails where a file
 * appeared since the check, which a rename would silently replace. Where the file system has
 * no links, the rename is the best there is.
 */
async function linkInPlace(temporary: string, path: string): Promise<void> {
  try {
    await link(temporary, path);
  } catch (e) {
    if (errorCode(e) === 'EEXIST') throw new UsageError(alreadyThere(path));
    if (!['EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'ENOSYS', 'EMLINK'].includes(errorCode(e) ?? ''))
      throw e;
    await rename(temporary, path);
    return;
  }
  await unlink(temporary);
}

/**
 * Writes `bytes` to `path` whole or not at all: into a new file beside it, synced, then renamed
 * over it. A failure leaves whatever was there as it was and removes the new file. An existing
 * file or link is replaced only with `force`; a device or pipe (/dev/null) is written into.
 */
async function writeFileSafely(
  path: string,
  bytes: Uint8Array,
  force: boolean,
  write: WriteBytes = writeAll,
): Promise<void> {
  if (path === '') throw new UsageError('--out needs a file name');
  const target = await targetOf(path, force);
  if (target === 'device' || target === 'linkedDevice') {
    try {
      // A device is not followed through a link put there since it was looked at.
      const flags = constants.O_WRONLY | (target === 'device' ? constants.O_NOFOLLOW : 0);
      const file = await open(path, flags);
      await write(file, bytes).finally(() => file.close());
    } catch (e) {
      throw asFileError('write', path, e);
    }
    return;
  }
  const folder = dirname(path);
  const temporary = join(
    folder,
    `.${Array.from(basename(path)).slice(0, 40).join('')}.${randomBytes(6).toString('hex')}.tmp`,
  );
  let file: FileHandle | null = null;
  // Interrupted, the half-written hidden file goes with the process.
  const interrupted = (signal: NodeJS.Signals) => {
    try {
      unlinkSync(temporary);
    } catch {
      // not made yet, or already renamed
    }
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('SIGINT', interrupted).once('SIGTERM', interrupted);
  try {
    file = await open(temporary, 'wx');
    await write(file, bytes);
    await file.sync();
    await file.close();
    file = null;
    if (force) await rename(temporary, path);
    else await linkInPlace(temporary, path);
  } catch (e) {
    await file?.close().catch(() => undefined);
    await unlink(temporary).catch(() => undefined);
    if (e instanceof UsageError) throw e;
    throw asFileError('write', path, e);
  } finally {
    process.off('SIGINT', interrupted).off('SIGTERM', interrupted);
  }
  await syncFolder(folder);
}

/** Where `--out -` sends the file: standard output. */
export type WriteOutput = (bytes: Uint8Array) => Promise<void>;

const toStdout: WriteOutput = (bytes) =>
  new Promise((resolve, reject) =>
    process.stdout.write(bytes, (e) => (e === null || e === undefined ? resolve() : reject(e))),
  );

/**
 * Runs `export <args>` and gives the name of the file written, or null where it went to
 * standard output (`--out -`); the message of a usage error goes to the user as it is.
 */
export async function runExport(
  args: readonly string[],
  write: WriteBytes = writeAll,
  output: WriteOutput = toStdout,
): Promise<string | null> {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: {
      format: { type: 'string' },
      scope: { type: 'string' },
      meaning: { type: 'string' },
      'no-irab': { type: 'boolean', default: false },
      tarjuma: { type: 'boolean', default: false },
      out: { type: 'string' },
      force: { type: 'boolean', default: false },
    },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length !== 2)
    throw new UsageError('export needs <root> <babId> (see velqor --help)');
  const format = values.format as Format | undefined;
  if (format === undefined || !FORMATS.includes(format)) {
    throw new UsageError('--format must be pdf or txt (see velqor --help)');
  }
  if (values.scope === undefined) throw new UsageError('--scope is needed (see velqor --help)');
  if (values.out === '') throw new UsageError('--out needs a file name');
  const meaning = values.meaning?.trim() ? values.meaning : null;
  const document = buildDocument(
    positionals[0],
    positionals[1],
    values.scope,
    meaning,
    !values['no-irab'],
    values.tarjuma,
  );
  const out =
    values.out ?? exportFileName(document.babName, format, document.rootText, document.scope);
  // Refused before the PDF is built, which takes a while.
  if (out !== '-') await targetOf(out, values.force);
  const bytes =
    format === 'pdf'
      ? await pdfBytes(document)
      : new TextEncoder().encode(buildShareText(document) + '\n');
  if (out === '-') {
    await output(bytes);
    return null;
  }
  await writeFileSafely(out, bytes, values.force, write);
  return out;
}

/** The PDF code (and its shaping engine) loads only when a PDF is made. */
async function pdfBytes(document: ExportDocument): Promise<Uint8Array> {
  const [{ buildPdfBytes }, { nodeAssetStore }, { readNodeSubsetterWasm }] = await Promise.all([
    import('../export/pdf/book'),
    import('../platform/node_asset_store'),
    import('../platform/subsetter_wasm_node'),
  ]);
  return buildPdfBytes(document, nodeAssetStore(), readNodeSubsetterWasm);
}
