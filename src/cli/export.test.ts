/*
 * Exercises runExport against real files in a temporary folder, then the command as a process of
 * its own. Most cases call runExport directly and compare the file written, the rejection and the
 * folder listing afterwards. Its second and third parameters let a case swap in its own write or
 * output function, so a full disk, a competing writer or standard output can be simulated without
 * touching the system. Cases about signals and exit codes start a child process instead, since
 * those outcomes end the process. The cases share one root folder, and those that check a whole
 * listing make a subfolder each.
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FileError, UsageError } from './errors';
import { runExport, type WriteBytes } from './export';
import { buildShareText } from '../export/copy_text';
import { ExportOptions, ExportScope, buildExportDocument } from '../export/document';
import { pdfPageCount } from '../export/pdf/book';
import { Root, Verb, babById, generateAll } from '../sarf/index';

const dir = mkdtempSync(join(tmpdir(), 'velqor-export-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('velqor export', () => {
  it('writes the plain text of the chosen gardans, with translations', async () => {
    const out = join(dir, 'two.txt');
    // The ids go in as 13,2 while the expected document is built from [2, 13], so the comparison
    // also fixes that the order typed does not change the text.
    const args = ['كتب', 'muj1', '--format', 'txt', '--scope', '13,2', '--tarjuma'];
    expect(await runExport([...args, '--meaning', 'لکھنا', '--out', out])).toBe(out);
    const verb = new Verb(Root.parse('كتب'), babById('muj1'));
    const doc = buildExportDocument(
      generateAll(verb),
      ExportScope.selected([2, 13]),
      ExportOptions.fromVerb(verb, 'لکھنا', true, true),
    );
    expect(readFileSync(out, 'utf8')).toBe(buildShareText(doc) + '\n');
  });

  it('names the file as the app does when no --out is given', async () => {
    const cwd = process.cwd();
    // Without --out the name is relative and lands in the working directory, which belongs to the
    // whole process; the finally block puts it back even when an assertion fails.
    process.chdir(dir);
    try {
      const name = await runExport(['قول', 'muj1', '--format', 'txt', '--scope', '1', '--no-irab']);
      expect(name).toBe('velqor-qwl-bab-1-madi-1.txt');
      expect(readFileSync(join(dir, name ?? ''), 'utf8')).toContain('قال');
    } finally {
      process.chdir(cwd);
    }
  });

  // The whole document: the sarf saghir and the 43 gardans, up to four side by side (it took
  // 19 pages with one gardan under another); the detailed saghir in its grid of items.
  it.each([
    ['all', 10],
    ['saghir-detailed', 2],
  ])('writes a PDF of scope %s', async (scope, minPages) => {
    const out = join(dir, `${scope}.pdf`);
    await runExport(['كتب', 'muj1', '--format', 'pdf', '--scope', scope, '--out', out]);
    const bytes = readFileSync(out);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The page count is a lower bound, so a looser layout still passes and only a document that
    // comes out too short fails.
    expect(pdfPageCount(bytes)).toBeGreaterThanOrEqual(minPages);
  });

  // JavaScript's Number would take several of these scopes as ids: '0x1' gives 1, '1e1' gives 10,
  // ' 2' gives 2 and '' gives 0. Only plain decimal lists may pass. 44 is well formed, so it gets
  // past the list check and is refused by the scope's own range check, whose error is turned into
  // a usage error.
  it.each([
    [['كتب', 'muj1', '--scope', 'all'], /--format must be pdf or txt/],
    [['كتب', 'muj1', '--format', 'doc', '--scope', 'all'], /--format must be pdf or txt/],
    [['كتب', 'muj1', '--format', 'pdf'], /--scope is needed/],
    [['كتب', 'muj1', '--format', 'pdf', '--scope', '44'], /gardan id must be 1\.\.43, got 44/],
    [['كتب', 'muj1', '--format', 'pdf', '--scope', 'some'], /--scope must be/],
    ...['0x1', '1e1', ' 2', '+1', '1.0', '', '1,,2', '٢'].map((ids): [string[], string] => [
      ['كتب', 'muj1', '--format', 'txt', `--scope=${ids}`],
      `--scope must be all, saghir, saghir-detailed or gardan ids, not "${ids}"`,
    ]),
    [['دحرج', 'muj1', '--format', 'txt', '--scope', 'all'], /needs a three-letter root/],
    [['كتب', 'muj1', '--format', 'txt', '--scope', '1', '--out', ''], /--out needs a file name/],
    [['كت', 'muj1', '--format', 'pdf', '--scope', 'all'], /./],
    [['كتب', 'xyz', '--format', 'pdf', '--scope', 'all'], /unknown bab id "xyz"/],
    [['كتب', '--format', 'pdf', '--scope', 'all'], /export needs <root> <babId>/],
  ])('refuses %j', async (args, message) => {
    const run = runExport(args);
    // One assertion checks the class, which decides exit code 2, and the other the wording, so the
    // command is run once for each.
    await expect(run).rejects.toThrow(UsageError);
    await expect(runExport(args)).rejects.toThrow(message);
  });
});

describe('velqor export writes the file whole or not at all', () => {
  const TXT = ['كتب', 'muj1', '--format', 'txt', '--scope', '1'];
  const OLD = 'the file as it was\n';

  /** A fresh folder holding `old.txt` (and whatever `setUp` adds). */
  function folder(setUp: (d: string) => void = () => undefined): string {
    const d = mkdtempSync(join(dir, 'safe-'));
    writeFileSync(join(d, 'old.txt'), OLD);
    setUp(d);
    return d;
  }

  /** A write that gets part of the bytes out and then finds the disk full. */
  const diskFull: WriteBytes = async (file, bytes) => {
    // Ten bytes go out first, so the hidden file exists and is not empty when the failure comes.
    // The code property, not the message text, is what asFileError turns into "no space left on
    // device".
    await file.write(bytes.subarray(0, 10));
    throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
  };

  it('refuses to replace a file without --force, and replaces it with --force', async () => {
    const d = folder();
    const out = join(d, 'old.txt');
    await expect(runExport([...TXT, '--out', out])).rejects.toThrow(
      new UsageError(`${out} already exists; give --force to replace it`),
    );
    expect(readFileSync(out, 'utf8')).toBe(OLD);
    expect(await runExport([...TXT, '--out', out, '--force'])).toBe(out);
    expect(readFileSync(out, 'utf8')).toContain('كَتَبَ');
    // readdirSync lists dot files too, so an exact listing also proves that the hidden temporary
    // file is gone.
    expect(readdirSync(d)).toEqual(['old.txt']);
  });

  it.each([
    ['a link to a file', 'old.txt'],
    ['a link to nowhere', 'missing.txt'],
  ])('does not write through %s; --force replaces the link itself', async (_, target) => {
    // The target is relative and so resolves inside the folder of the link. With missing.txt the
    // link dangles, yet it is still refused, because the check looks at the link itself with
    // lstat.
    const d = folder((f) => symlinkSync(target, join(f, 'link.txt')));
    const link = join(d, 'link.txt');
    await expect(runExport([...TXT, '--out', link])).rejects.toThrow(
      new UsageError(`${link} is a symbolic link; give --force to replace the link itself`),
    );
    expect(readlinkSync(link)).toBe(target);
    await runExport([...TXT, '--out', link, '--force']);
    expect(lstatSync(link).isSymbolicLink()).toBe(false);
    expect(readFileSync(link, 'utf8')).toContain('كَتَبَ');
    expect(readFileSync(join(d, 'old.txt'), 'utf8')).toBe(OLD);
    expect(existsSync(join(d, 'missing.txt'))).toBe(false);
    expect(readdirSync(d).sort()).toEqual(['link.txt', 'old.txt']);
  });

  it('does not replace a file that another program wrote while the export was written', async () => {
    const d = folder();
    const out = join(d, 'new.txt');
    // This runs after the checks of the target have found nothing and before the finished file is
    // put in place. The hard link then fails with EEXIST, where a plain rename would have
    // overwritten the other program's file.
    const racing: WriteBytes = async (file, bytes) => {
      writeFileSync(out, 'written meanwhile');
      await file.writeFile(bytes);
    };
    await expect(runExport([...TXT, '--out', out], racing)).rejects.toThrow(
      new UsageError(`${out} already exists; give --force to replace it`),
    );
    expect(readFileSync(out, 'utf8')).toBe('written meanwhile');
    expect(readdirSync(d).sort()).toEqual(['new.txt', 'old.txt']);
  });

  it('writes through a pipe, and a link to one as /dev/stdout is, never replacing either', async () => {
    const d = folder((f) => {
      spawnSync('mkfifo', [join(f, 'pipe')]);
      symlinkSync(join(f, 'pipe'), join(f, 'stdout'));
    });
    for (const out of [join(d, 'pipe'), join(d, 'stdout')]) {
      // Opening a named pipe for writing waits until someone opens it for reading, so cat has to
      // be started before the export. Both rounds read from the pipe itself, since the link leads
      // to it.
      const reader = spawn('cat', [join(d, 'pipe')], { stdio: ['ignore', 'pipe', 'ignore'] });
      let read = '';
      reader.stdout.on('data', (b: Buffer) => (read += b.toString('utf8')));
      // The listener is attached before the export runs so that the event cannot be missed; close
      // comes once cat's output has ended, so the text is complete when it is checked.
      const done = new Promise((r) => reader.on('close', r));
      // --force is given on purpose: a device or pipe is recognised before the flag is considered,
      // so it is written into and not renamed over.
      expect(await runExport([...TXT, '--out', out, '--force'])).toBe(out);
      await done;
      expect(read).toContain('كَتَبَ');
      expect(lstatSync(join(d, 'pipe')).isFIFO()).toBe(true);
    }
    expect(lstatSync(join(d, 'stdout')).isSymbolicLink()).toBe(true);
  });

  it('gives the file to standard output for --out -, and names no file', async () => {
    const chunks: Uint8Array[] = [];
    // Passing undefined keeps the default file writer and reaches the third parameter, which takes
    // the bytes in place of standard output.
    const name = await runExport([...TXT, '--out', '-'], undefined, async (b) => {
      chunks.push(b);
    });
    expect(name).toBeNull();
    expect(new TextDecoder().decode(chunks[0])).toContain('كَتَبَ');
  });

  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)('removes its hidden file when %s stops it while it writes', (signal, code) => {
    // The signal handler calls process.exit, which would end the test run itself, hence the child
    // process. The five-second wait keeps the write unfinished while the signal is delivered. The
    // codes are 128 plus the signal number: 128 + 2 = 130 and 128 + 15 = 143.
    const d = folder();
    // A write that is stopped by the signal half way, in a process of its own.
    const script = `
      import { runExport } from ${JSON.stringify(join(import.meta.dirname, 'export.ts'))};
      await runExport(${JSON.stringify([...TXT, '--out', join(d, 'new.txt')])}, async (file, bytes) => {
        await file.write(bytes.subarray(0, 10));
        process.kill(process.pid, ${JSON.stringify(signal)});
        await new Promise((r) => setTimeout(r, 5000));
      });`;
    const run = spawnSync('npx', ['tsx', '--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(code);
    expect(readdirSync(d)).toEqual(['old.txt']);
  });

  it('leaves the old file as it was and nothing beside it when the disk is full', async () => {
    const d = folder();
    const out = join(d, 'old.txt');
    // Even with --force the old file is touched only by the final rename, which a failed write
    // never reaches.
    const run = runExport([...TXT, '--out', out, '--force'], diskFull);
    await expect(run).rejects.toThrow(
      new FileError(`cannot write ${out}: no space left on device`),
    );
    expect(readFileSync(out, 'utf8')).toBe(OLD);
    expect(readdirSync(d)).toEqual(['old.txt']);
    await expect(runExport([...TXT, '--out', join(d, 'new.txt')], diskFull)).rejects.toThrow(
      FileError,
    );
    expect(readdirSync(d)).toEqual(['old.txt']);
  });

  // The failures arise at different steps. A missing folder looks like a free target at first and
  // fails when the hidden file is opened; a folder, or a file used as one, is caught by the first
  // look at the path. The optional fourth item becomes an extra flag.
  it.each([
    ['a folder that does not exist', 'no-such/x.txt', 'no such directory'],
    ['a folder', '.', 'is a directory'],
    ['a folder, with --force', '.', 'is a directory', '--force'],
    ['a file in place of a folder', 'old.txt/x.txt', 'a part of the path is not a directory'],
  ])('says in one line that it cannot write into %s', async (_, name, reason, ...flags) => {
    const d = folder();
    const out = join(d, name);
    await expect(runExport([...TXT, '--out', out, ...flags])).rejects.toThrow(
      new FileError(`cannot write ${out}: ${reason}`),
    );
    expect(readdirSync(d)).toEqual(['old.txt']);
    expect(readFileSync(join(d, 'old.txt'), 'utf8')).toBe(OLD);
  });

  // Writes to /dev/full fail with ENOSPC on Linux; where the device does not exist the case is
  // skipped.
  it.runIf(existsSync('/dev/full'))('says when a device is full', async () => {
    await expect(runExport([...TXT, '--out', '/dev/full'])).rejects.toThrow(
      new FileError('cannot write /dev/full: no space left on device'),
    );
  });

  it('names the file, with the control characters of its name as escapes', async () => {
    const d = folder();
    // The folder is never created, so the export fails and has to print its name. The expected
    // text holds a literal backslash sequence where the path holds a real escape character.
    const out = join(d, 'x\x1b[31m', 'y.txt');
    await expect(runExport([...TXT, '--out', out])).rejects.toThrow(
      new FileError(`cannot write ${join(d, 'x\\x1b[31m', 'y.txt')}: no such directory`),
    );
  });
});

describe('the velqor export process', () => {
  // tsx is addressed by its path, so starting the process does not depend on the working directory
  // or on npx.
  const tsx = join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const entry = join(import.meta.dirname, 'velqor.ts');

  // Refusals of the command line exit with 2, failures of the file system with 1; either way
  // one line and no trace.
  it.each([
    ['old.txt', 2, (out: string) => `${out} already exists; give --force to replace it\n`],
    ['no-such/x.txt', 1, (out: string) => `cannot write ${out}: no such directory\n`],
  ])('--out %s exits with %i', (name, code, message) => {
    const d = mkdtempSync(join(dir, 'process-'));
    writeFileSync(join(d, 'old.txt'), 'old');
    const out = join(d, name);
    const args = ['export', 'كتب', 'muj1', '--format', 'txt', '--scope', '1', '--out', out];
    const run = spawnSync(tsx, [entry, ...args], { encoding: 'utf8' });
    expect(run).toMatchObject({ status: code, stdout: '', stderr: message(out) });
  });
});
