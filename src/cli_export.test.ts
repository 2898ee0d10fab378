/*
 * Runs the export command in-process and inspects the files it writes into one temporary folder.
 * The text case compares the output with a document built directly from the same verb, and the PDF
 * cases look at the file signature and the page count. The refusal cases check the class of the
 * error and then its message.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { UsageError } from './cli';
import { runExport } from './cli_export';
import { buildShareText } from './copy_text';
import { ExportOptions, ExportScope, buildExportDocument } from './export';
import { pdfPageCount } from './export_pdf';
import { Root, Verb, babById, generateAll } from './sarf/index';

/**
 * Shared by the cases below, which write under different file names, and removed once they have
 * all run.
 */
const dir = mkdtempSync(join(tmpdir(), 'velqor-export-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('velqor export', () => {
  it('writes the plain text of the chosen gardans, with translations', async () => {
    const out = join(dir, 'two.txt');
    const args = ['كتب', 'muj1', '--format', 'txt', '--scope', '13,2', '--tarjuma'];
    expect(await runExport([...args, '--meaning', 'لکھنا', '--out', out])).toBe(out);
    const verb = new Verb(Root.parse('كتب'), babById('muj1'));
    // The command gets the ids as "13,2" and this scope as [2, 13]; both give the same document
    // because a selected scope sorts its ids.
    const doc = buildExportDocument(
      generateAll(verb),
      ExportScope.selected([2, 13]),
      ExportOptions.fromVerb(verb, 'لکھنا', true, true),
    );
    expect(readFileSync(out, 'utf8')).toBe(buildShareText(doc) + '\n');
  });

  it('names the file as the app does when no --out is given', async () => {
    // The default name is relative, so the file lands in the current folder. The folder is changed
    // for this case and restored in `finally`, even when an expectation fails.
    const cwd = process.cwd();
    process.chdir(dir);
    try {
      const name = await runExport(['قول', 'muj1', '--format', 'txt', '--scope', '1', '--no-irab']);
      // قول gives "qwl", the label of the bab gives "bab-1", and the single gardan 1 falls in the
      // madi range.
      expect(name).toBe('velqor-qwl-bab-1-madi-1.txt');
      expect(readFileSync(join(dir, name), 'utf8')).toContain('قال');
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
    // Latin-1 turns each byte into one character, so the binary signature can be compared as text.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdfPageCount(bytes)).toBeGreaterThanOrEqual(minPages);
  });

  it.each([
    [['كتب', 'muj1', '--scope', 'all'], /--format must be pdf or txt/],
    [['كتب', 'muj1', '--format', 'doc', '--scope', 'all'], /--format must be pdf or txt/],
    [['كتب', 'muj1', '--format', 'pdf'], /--scope is needed/],
    [['كتب', 'muj1', '--format', 'pdf', '--scope', '44'], /gardan id must be 1\.\.43, got 44/],
    [['كتب', 'muj1', '--format', 'pdf', '--scope', 'some'], /--scope must be/],
    [['كت', 'muj1', '--format', 'pdf', '--scope', 'all'], /./],
    [['كتب', 'xyz', '--format', 'pdf', '--scope', 'all'], /unknown bab id "xyz"/],
    [['كتب', '--format', 'pdf', '--scope', 'all'], /export needs <root> <babId>/],
  ])('refuses %j', async (args, message) => {
    // The command runs twice per case: one promise is checked for the error class, a fresh one for
    // the message.
    const run = runExport(args);
    await expect(run).rejects.toThrow(UsageError);
    await expect(runExport(args)).rejects.toThrow(message);
  });
});
