// `velqor export`: the export documents of the app, written from the command line as PDF or
// plain text.
import { writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { UsageError, verbFor } from './cli';
import { buildShareText, exportFileName } from './copy_text';
import { ArgumentError } from './errors';
import {
  ExportOptions,
  ExportScope,
  buildExportDocument,
  buildSaghirExportDocument,
  type ExportDocument,
} from './export';
import { generateAll } from './sarf/index';
import { buildSaghir } from './sarf/saghir';

export const EXPORT_USAGE = `usage: velqor export <root> <babId> --format pdf|txt
         --scope all|saghir|saghir-detailed|<id>[,<id>…]
         [--meaning "<Urdu infinitive>"] [--no-irab] [--tarjuma] [--out <file>]

Writes the file (by default named as the app names it, in the current folder) and prints
its name.`;

/**
 * One list serves the check at run time and, through `as const`, the `Format` type, so a new
 * format is added here once.
 */
const FORMATS = ['pdf', 'txt'] as const;
type Format = (typeof FORMATS)[number];

/**
 * Turns "13,2" into a scope. Each part must be digits only before `Number` sees it, because "1,"
 * leaves an empty part that `Number` would read as 0.
 */
function parseIds(text: string): ExportScope {
  const parts = text.split(',');
  if (!parts.every((p) => /^\d+$/.test(p))) {
    throw new UsageError(
      `--scope must be all, saghir, saghir-detailed or gardan ids, not "${text}"`,
    );
  }
  const ids = parts.map(Number);
  try {
    // A lone id becomes a single scope and a longer list a selected one, which changes the label
    // and file name: "2" ends in madi-2, "2,13" in gardans-2-13.
    return ids.length === 1 ? ExportScope.single(ids[0] ?? 0) : ExportScope.selected(ids);
  } catch (e) {
    // A range error such as id 44 is the user's mistake, so it becomes a usage error with the same
    // message; other errors pass through unchanged.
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
  // The verb is resolved before the scope is parsed, so when both are wrong the error of the verb
  // is the one reported.
  const verb = verbFor(rootText, babId);
  const result = generateAll(verb);
  // The two saghir words need their own builder, since `buildExportDocument` refuses that scope.
  if (scope === 'saghir' || scope === 'saghir-detailed') {
    const detailed = scope === 'saghir-detailed';
    const saghir = buildSaghir(result, detailed);
    return buildSaghirExportDocument(saghir, detailed, meaning, verb, true, withIrab, withTarjuma);
  }
  // Whatever is not one of the three scope words is read as ids, so a misspelt word is refused in
  // `parseIds`.
  const exportScope = scope === 'all' ? ExportScope.all : parseIds(scope);
  const options = ExportOptions.fromVerb(verb, meaning, withIrab, withTarjuma);
  return buildExportDocument(result, exportScope, options);
}

/** Runs `export <args>`; the message of a usage error goes to the user as it is. */
export async function runExport(args: readonly string[]): Promise<string> {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: {
      format: { type: 'string' },
      scope: { type: 'string' },
      meaning: { type: 'string' },
      'no-irab': { type: 'boolean', default: false },
      tarjuma: { type: 'boolean', default: false },
      out: { type: 'string' },
    },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length !== 2)
    throw new UsageError(`export needs <root> <babId>\n\n${EXPORT_USAGE}`);
  // The cast proves nothing by itself; the `includes` test on the next line is what limits the
  // value to pdf or txt.
  const format = values.format as Format | undefined;
  if (format === undefined || !FORMATS.includes(format)) {
    throw new UsageError(`--format must be pdf or txt\n\n${EXPORT_USAGE}`);
  }
  if (values.scope === undefined) throw new UsageError(`--scope is needed\n\n${EXPORT_USAGE}`);
  // A blank meaning counts as none. Other text is passed on untrimmed, and `headerOf` trims it for
  // the header.
  const meaning = values.meaning?.trim() ? values.meaning : null;
  const document = buildDocument(
    positionals[0],
    positionals[1],
    values.scope,
    meaning,
    !values['no-irab'],
    values.tarjuma,
  );
  // The PDF module is loaded on demand, so a text export does without it. `buildShareText` trims
  // its result, hence the newline added here.
  const bytes =
    format === 'pdf'
      ? await (await import('./export_pdf')).buildPdfBytes(document)
      : new TextEncoder().encode(buildShareText(document) + '\n');
  const out =
    values.out ?? exportFileName(document.babName, format, document.rootText, document.scope);
  // The name is returned after the write has finished, so a failed write rejects and no name is
  // printed.
  await writeFile(out, bytes);
  return out;
}
