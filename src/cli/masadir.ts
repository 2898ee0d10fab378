// `velqor masadir`: searches the masadir dictionary, the packaged one or a file given.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { PACKAGE_DIR } from '../platform/node_asset_store';
import { FormatError, VerbType, verbTypes } from '../sarf/index';
import { parseMasadirJson, searchMasadir, type MasdarEntry } from '../masadir/masadir';
import { parseBab } from './args';
import { UsageError } from './errors';
import { readUserFile } from './files';
import { quranCounts } from './packaged';
import { jsonText, shown } from './text';

const DEFAULT_MASADIR = join(PACKAGE_DIR, 'assets', 'masadir.json');

/**
 * The read stands outside the try, so a missing or oversized file keeps its own FileError and only
 * parsing failures are reworded below.
 */
function readMasadir(path: string) {
  const text = readUserFile(path);
  // The messages quote what they found in the file.
  try {
    return parseMasadirJson(text);
  } catch (e) {
    // The parser starts its messages with "masadir.json: ", which would mislead for another file.
    // That prefix is cut and the real path put in front, so `--file my.json` reports "my.json: …"
    // and names one file.
    if (e instanceof FormatError) {
      const detail = e.message.replace(/^masadir\.json: /, '');
      throw new UsageError(`${shown(path)}: ${shown(detail)}`);
    }
    if (e instanceof SyntaxError)
      throw new UsageError(`${shown(path)}: not valid JSON (${shown(e.message)})`);
    // Neither bad content nor bad JSON, so it goes up unchanged instead of being blamed on the
    // user's file.
    throw e;
  }
}

function masdarJson(e: MasdarEntry) {
  return {
    root: e.root,
    babId: e.babId,
    masdar: e.masdar,
    lemma: e.lemma,
    present: e.present,
    wazn: e.wazn,
    transitivity: e.transitivity,
    urduMeaning: e.urduMeaning,
    verbType: e.verbType.name,
    status: e.status,
    canOpenVerb: e.canOpenVerb,
  };
}

export function runMasadir(args: readonly string[]): string {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: {
      bab: { type: 'string' },
      type: { type: 'string' },
      file: { type: 'string' },
      json: { type: 'boolean', default: false },
    },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length > 1) throw new UsageError('masadir takes at most one query (quote it)');
  const bab = values.bab === undefined ? null : parseBab(values.bab);
  const typeText = values.type;
  // Matches the name or the label exactly. Null stands both for "no --type" and for "no such
  // type", so the check below must look at typeText as well to tell them apart.
  const type =
    typeText === undefined
      ? null
      : (verbTypes.find((t) => t.name === typeText || t.label === typeText) ?? null);
  if (typeText !== undefined && type === null) {
    throw new UsageError(
      `unknown verb type "${shown(typeText)}"; one of ${Object.keys(VerbType).join(', ')}`,
    );
  }
  // Read only after the query count, the bab and the type have been checked, so a mistyped option
  // is reported without loading the dictionary.
  const data = readMasadir(values.file ?? DEFAULT_MASADIR);
  const query = positionals[0] ?? '';
  const found = searchMasadir(data.entries, bab?.id ?? null, query, type, quranCounts().verbs);
  if (values.json) {
    return jsonText({
      total: data.entries.length,
      shown: found.length,
      entries: found.map(masdarJson),
    });
  }
  const lines = found.map(
    (e) => `${e.masdar} — ${e.lemma} ${e.present} — ${e.root} ${e.babId} — ${e.urduMeaning}`,
  );
  // With no match `lines` is empty and the count line is the whole output.
  return [...lines, `${data.entries.length} میں سے ${found.length} نتائج`].join('\n');
}
