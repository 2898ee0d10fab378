// The command-line tool: `velqor stems <root> <babId> [--json]`.
// Bad input prints a message on stderr and exits with code 2; a file that cannot be read or
// written prints one line and exits with code 1; nothing else is ever logged.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Writable } from 'node:stream';
import { parseArgs } from 'node:util';
import { PACKAGE_DIR } from '../platform/node_asset_store';
import {
  FormatError,
  Root,
  STEM_KEYS,
  Verb,
  findBab,
  analyseSigha,
  NO_ATTESTED_PAIRS,
  buildSaghir,
  generateAll,
  renderSaghirRunningText,
  babFitsRoot,
  needsFourLetters,
  ruleInfoFor,
  traceJson,
  VerbType,
  verbTypes,
  stripDiacritics,
  withoutIrab,
  type Bab,
  type FormTrace,
  type SarfResult,
  type SighaAnalysis,
} from '../sarf/index';
import {
  QaidaGroup,
  allQaidaRules,
  qaidaExample,
  searchQawaid,
  type QaidaGroupName,
} from '../qawaid/index';
import { kabirText, rowTarjuma } from '../paradigm/kabir_text';
import { ATTESTED_PAIRS_PATH, parseAttestedPairs } from '../masadir/attested_pairs';
import {
  BARE_MASADIR_PATH,
  NO_BARE_MASADIR,
  masadirFor,
  parseBareMasadir,
} from '../masadir/bare_masadir';
import { parseMasadirJson, searchMasadir, type MasdarEntry } from '../masadir/masadir';
import { SHARED_TEXTS } from '../shared_texts';

const USAGE = `usage: velqor <command> [options]
       velqor --help | --version

commands:
  stems <root> <babId> [--json]   every base stem of the verb with its derivation
  gardans <root> <babId> [--gardan N[,M…]] [--no-irab] [--meaning "<Urdu infinitive>"] [--json]
                                  the sarf kabir: the 43 gardans, or the ones named
  saghir <root> <babId> [--detailed] [--no-irab] [--json]
                                  the sarf saghir as running text, or its sections
  qawaid [query] [--group qism|bab|ilal|conjugator|gardan|derived] [--json]
                                  the rules articles that match, with their examples
  masadir [query] [--bab <id>] [--type <type>] [--file <path>] [--json]
                                  searches the masadir dictionary (assets/masadir.json)
  analyse <word> [--json]         which root, bab, gardan and sigha produce a word
  analyse --jsonl                 one word per line from standard input, one JSON array per line
  export <root> <babId> --format pdf|txt --scope all|saghir|saghir-detailed|<id>[,<id>…]
         [--meaning "<Urdu>"] [--no-irab] [--tarjuma] [--out <file>] [--force]
                                  writes the export file (named as the app names it); an
                                  existing file is replaced only with --force
  gardans --jsonl [--gardan …] [--no-irab]
                                  reads "<root> <babId>" lines from standard input and
                                  writes one JSON object per line

The root is typed in Arabic letters (any hamza seat, with or without vowels);
babId is one of muj1…muj6, maz2…maz13, affa-al, affa-aal, rub1, rubm1…rubm3, mul-….`;

/** A failure the user caused: the message is printed as it is and the exit code is 2. */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

/** A file that cannot be read or written: the message is one line naming it; exit code 1. */
export class FileError extends Error {
  override readonly name = 'FileError';
}

/** Why a file operation failed, in the words of the message, by the system's error code. */
const FILE_REASONS: Readonly<Record<string, string>> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EISDIR: 'is a directory',
  ENOTDIR: 'a part of the path is not a directory',
  ENOSPC: 'no space left on device',
  EDQUOT: 'disk quota exceeded',
  EFBIG: 'file too large',
  EROFS: 'read-only file system',
  EIO: 'input/output error',
  ENAMETOOLONG: 'file name too long',
  ELOOP: 'too many symbolic links',
  EMFILE: 'too many open files',
  ENFILE: 'too many open files',
  EEXIST: 'already exists',
  EBUSY: 'resource busy',
  ENXIO: 'no such device',
  ENODEV: 'no such device',
  EINVAL: 'invalid argument',
};

/** A missing path is a missing file when reading, a missing folder when writing. */
const MISSING: Readonly<Record<'read' | 'write', string>> = {
  read: 'no such file',
  write: 'no such directory',
};

/** The code a Node error carries (ENOENT, EPIPE, ERR_…), or null. */
export function errorCode(e: unknown): string | null {
  return e instanceof Error && 'code' in e && typeof e.code === 'string' ? e.code : null;
}

/** A system error's code (ENOENT, ENOSPC), not one of Node's own (ERR_…). */
function errnoCode(e: unknown): string | null {
  const code = errorCode(e);
  return code !== null && /^E[A-Z0-9]+$/.test(code) ? code : null;
}

/** A system error of reading or writing `name` as a FileError; anything else as it is. */
export function asFileError(action: 'read' | 'write', name: string, e: unknown): unknown {
  const code = errnoCode(e);
  if (code === null) return e;
  const reason = code === 'ENOENT' ? MISSING[action] : (FILE_REASONS[code] ?? code);
  return new FileError(`cannot ${action} ${shown(name)}: ${reason}`);
}

/** Whether `e` says that the reader of the output has gone (a closed pipe). */
export function isClosedPipe(e: unknown): boolean {
  const code = errorCode(e);
  return (
    code === 'EPIPE' || code === 'ERR_STREAM_DESTROYED' || code === 'ERR_STREAM_PREMATURE_CLOSE'
  );
}

// Characters that act on a terminal instead of showing: the controls (C0, DEL and C1), the line
// and paragraph separators, and the bidi embeddings, overrides and isolates, which reorder what
// follows them.
const CONTROLS = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;
const CONTROLS_BUT_NEWLINE = /(?!\n)[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;
// JSON.stringify escapes the C0 controls itself.
const JSON_CONTROLS = /[\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

function escaped(ch: string): string {
  const code = ch.charCodeAt(0);
  return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u{${code.toString(16)}}`;
}

/** Outside text as a message may show it: every control character written as an escape. */
export function shown(text: string): string {
  return text.replace(CONTROLS, escaped);
}

/** Output text with its lines kept and every other control character written as an escape. */
function terminalText(text: string): string {
  return text.replace(CONTROLS_BUT_NEWLINE, escaped);
}

/** JSON of `value` on one line, with nothing in it that a terminal would act on. */
function jsonText(value: unknown): string {
  return JSON.stringify(value).replace(
    JSON_CONTROLS,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Comma-separated plain decimal numbers ("3,12"), or null for anything else. */
export function decimalList(text: string): number[] | null {
  const parts = text.split(',');
  return parts.every((p) => /^[0-9]+$/.test(p)) ? parts.map(Number) : null;
}

/** Standard input, read only by the commands that need it. */
type ReadInput = () => string;

interface CliOutput {
  readonly stdout: string;
  readonly stderr: string;
  readonly code: number;
}

function parseRoot(text: string): Root {
  try {
    return Root.parse(text);
  } catch (e) {
    // The message quotes the character it refuses.
    if (e instanceof FormatError) throw new UsageError(shown(e.message));
    throw e;
  }
}

function parseBab(id: string): Bab {
  const bab = findBab(id);
  if (bab === null) throw new UsageError(`unknown bab id "${shown(id)}"`);
  return bab;
}

/** Builds the verb, refusing a root whose letter count the bab does not take. */
export function verbFor(rootText: string, babId: string): Verb {
  const root = parseRoot(rootText);
  const bab = parseBab(babId);
  if (!babFitsRoot(bab, root)) {
    const wanted = needsFourLetters(bab) ? 'four' : 'three';
    throw new UsageError(
      `bab ${bab.id} needs a ${wanted}-letter root; "${root.plain}" has ${root.letters.length} letters`,
    );
  }
  return new Verb(root, bab, masadirFor(bareMasadir(), root.plain, bab.id));
}

/**
 * A packaged file under assets/, read and parsed on first use; without it (or if it is bad) the
 * command goes on with `empty`.
 */
function packagedOnce<T>(path: string, parse: (text: string) => T, empty: T): () => T {
  let value: T | null = null;
  return () => {
    if (value === null) {
      try {
        value = parse(readFileSync(join(PACKAGE_DIR, ...path.split('/')), 'utf8'));
      } catch {
        value = empty;
      }
    }
    return value;
  };
}

/** The packaged dictionary's verbs, which rank the analyser's readings. */
const attestedPairs = packagedOnce(ATTESTED_PAIRS_PATH, parseAttestedPairs, NO_ATTESTED_PAIRS);

/** The bare verbs' verbal nouns; without them a bare verb keeps its pattern's (قیاسی) masdar. */
const bareMasadir = packagedOnce(BARE_MASADIR_PATH, parseBareMasadir, NO_BARE_MASADIR);

function stemEntries(verb: Verb): [string, FormTrace][] {
  return [
    ...STEM_KEYS.map((k): [string, FormTrace] => [k, verb.stemTraces[k]]),
    ...verb.alaTraces.map((t, i): [string, FormTrace] => [`ala${i}`, t]),
  ];
}

function stemsJson(verb: Verb): string {
  return jsonText({
    root: verb.root.plain,
    babId: verb.bab.id,
    type: verb.type.name,
    stems: Object.fromEntries(
      stemEntries(verb).map(([k, t]) => [k, traceJson(t, { note: false })]),
    ),
  });
}

function stemsText(verb: Verb): string {
  const lines = [`${verb.root.plain} — ${verb.bab.label} (${verb.bab.id}) — ${verb.type.label}`];
  for (const [key, t] of stemEntries(verb)) {
    lines.push('', key, `  base:   ${t.base}`, '  steps:');
    for (const { key: step, form } of t.steps)
      lines.push(`    ${step} — ${ruleInfoFor(step)?.title ?? step} → ${form}`);
    lines.push(`  result: ${t.result}`);
    if (t.note !== null) lines.push(`  note:   ${t.note}`);
  }
  return lines.join('\n');
}

function runStems(args: readonly string[]): string {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: { json: { type: 'boolean', default: false } },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length !== 2) throw new UsageError('stems needs <root> <babId>\n\n' + USAGE);
  const verb = verbFor(positionals[0], positionals[1]);
  return values.json ? stemsJson(verb) : stemsText(verb);
}

function kabirJson(
  result: SarfResult,
  ids: readonly number[] | null,
  irab: boolean,
  meaning?: string,
) {
  const verb = result.verb;
  return {
    root: verb.root.plain,
    babId: verb.bab.id,
    type: verb.type.name,
    saghirLine: irab ? result.saghirLine : stripDiacritics(result.saghirLine),
    gardans: result.gardans
      .filter((g) => ids === null || ids.includes(g.id))
      .map((g) => ({
        id: g.id,
        title: g.title,
        category: g.category,
        passive: g.passive,
        voiceNeutral: g.voiceNeutral,
        provisional: g.provisional,
        note: g.note,
        rows: g.rows.map((r, i) => ({
          label: r.label,
          form: irab ? r.form : withoutIrab(r.form),
          ...(meaning === undefined ? {} : { tarjuma: rowTarjuma(g.id, i, r.form, meaning) }),
          trace: r.trace === null ? null : traceJson(r.trace),
        })),
      })),
  };
}

function parseGardanIds(text: string | undefined): number[] | null {
  if (text === undefined) return null;
  const ids = decimalList(text);
  if (ids === null || ids.some((id) => id < 1 || id > 43)) {
    throw new UsageError(`--gardan takes ids from 1 to 43, separated by commas: "${shown(text)}"`);
  }
  return ids;
}

/** One output line for each line of a batch's input: JSON, with nothing a terminal acts on. */
type LineHandler = (line: string) => string;

function parseGardans(args: readonly string[]) {
  return parseArgs({
    args: [...args],
    options: {
      json: { type: 'boolean', default: false },
      jsonl: { type: 'boolean', default: false },
      'no-irab': { type: 'boolean', default: false },
      gardan: { type: 'string' },
      meaning: { type: 'string' },
    },
    allowPositionals: true,
    strict: true,
  });
}

/** `gardans --jsonl`: one JSON object per "<root> <babId>" line, or null for the other forms. */
function gardansBatch(args: readonly string[]): LineHandler | null {
  const { values, positionals } = parseGardans(args);
  if (!values.jsonl) return null;
  if (positionals.length > 0)
    throw new UsageError('gardans --jsonl reads its verbs from standard input');
  const ids = parseGardanIds(values.gardan);
  const irab = !values['no-irab'];
  const meaning = values.meaning;
  return (raw) => {
    const line = raw.trim();
    try {
      if (line === '') throw new UsageError('blank line; expected "<root> <babId>"');
      const parts = line.split(/\s+/);
      if (parts.length < 2) throw new UsageError('expected "<root> <babId>"');
      const babId = parts[parts.length - 1];
      const root = parts.slice(0, -1).join(' ');
      return jsonText(kabirJson(generateAll(verbFor(root, babId)), ids, irab, meaning));
    } catch (e) {
      // A line that fails reports its error and the run goes on.
      if (!(e instanceof UsageError)) throw e;
      return jsonText({ input: line, error: e.message });
    }
  };
}

function runGardans(args: readonly string[]): string {
  const { values, positionals } = parseGardans(args);
  if (positionals.length !== 2) throw new UsageError('gardans needs <root> <babId>\n\n' + USAGE);
  const ids = parseGardanIds(values.gardan);
  const irab = !values['no-irab'];
  const result = generateAll(verbFor(positionals[0], positionals[1]));
  const meaning = values.meaning;
  return values.json
    ? jsonText(kabirJson(result, ids, irab, meaning))
    : kabirText(result, ids, { irab, ...(meaning === undefined ? {} : { meaning }) });
}

function runSaghir(args: readonly string[]): string {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: {
      detailed: { type: 'boolean', default: false },
      'no-irab': { type: 'boolean', default: false },
      json: { type: 'boolean', default: false },
    },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length !== 2) throw new UsageError('saghir needs <root> <babId>\n\n' + USAGE);
  const saghir = buildSaghir(generateAll(verbFor(positionals[0], positionals[1])), values.detailed);
  const strip = (text: string) => (values['no-irab'] ? withoutIrab(text) : text);
  if (!values.json) return strip(renderSaghirRunningText(saghir));
  return jsonText({
    saghirLine: strip(saghir.saghirLine),
    hasTaajjub: saghir.hasTaajjub,
    taajjubNote: saghir.taajjubNote,
    sections: saghir.sections.map((sec) => ({
      ...sec,
      items: sec.items.map((item) => ({ ...item, form: strip(item.form) })),
    })),
  });
}

function runQawaid(args: readonly string[]): string {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: { group: { type: 'string' }, json: { type: 'boolean', default: false } },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length > 1) throw new UsageError('qawaid takes at most one query (quote it)');
  const groupName = values.group;
  if (groupName !== undefined && !(groupName in QaidaGroup)) {
    throw new UsageError(
      `unknown group "${shown(groupName)}"; one of ${Object.keys(QaidaGroup).join(', ')}`,
    );
  }
  const group = groupName === undefined ? null : QaidaGroup[groupName as QaidaGroupName];
  const found = (positionals.length === 0 ? allQaidaRules() : searchQawaid(positionals[0])).filter(
    (r) => group === null || r.group === group,
  );
  const withExamples = found.map((rule) => ({ rule, example: qaidaExample(rule) }));
  if (values.json) {
    return jsonText(
      withExamples.map(({ rule, example }) => ({
        id: rule.id,
        group: rule.group.name,
        title: rule.title,
        summary: rule.summary,
        provisional: rule.provisional,
        example,
      })),
    );
  }
  return withExamples
    .map(({ rule, example: [underlying, form] }) => {
      const mark = rule.provisional ? SHARED_TEXTS.provisionalMark : '';
      const example = underlying === '' ? form : `${underlying} ← ${form}`;
      return [`${rule.id} — ${rule.title}${mark}`, rule.summary, example]
        .filter((l) => l !== '')
        .join('\n');
    })
    .join('\n\n');
}

const DEFAULT_MASADIR = join(PACKAGE_DIR, 'assets', 'masadir.json');

function readMasadir(path: string) {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (e) {
    throw asFileError('read', path, e);
  }
  // The messages quote what they found in the file.
  try {
    return parseMasadirJson(text);
  } catch (e) {
    if (e instanceof FormatError) {
      const detail = e.message.replace(/^masadir\.json: /, '');
      throw new UsageError(`${shown(path)}: ${shown(detail)}`);
    }
    if (e instanceof SyntaxError)
      throw new UsageError(`${shown(path)}: not valid JSON (${shown(e.message)})`);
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

function runMasadir(args: readonly string[]): string {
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
  const type =
    typeText === undefined
      ? null
      : (verbTypes.find((t) => t.name === typeText || t.label === typeText) ?? null);
  if (typeText !== undefined && type === null) {
    throw new UsageError(
      `unknown verb type "${shown(typeText)}"; one of ${Object.keys(VerbType).join(', ')}`,
    );
  }
  const data = readMasadir(values.file ?? DEFAULT_MASADIR);
  const found = searchMasadir(data.entries, bab?.id ?? null, positionals[0] ?? '', type);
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
  return [...lines, `${data.entries.length} میں سے ${found.length} نتائج`].join('\n');
}

/** What the analysis screen says when no generated form matches. */
const NOT_FOUND = SHARED_TEXTS.notFound;

function analysisJson(h: SighaAnalysis) {
  return {
    form: h.form,
    exact: h.exact,
    root: h.root,
    babId: h.bab.id,
    verbType: h.verbType.name,
    gardanId: h.gardanId,
    gardanTitle: h.gardanTitle,
    rowNumber: h.rowNumber,
    rowLabel: h.rowLabel,
    tenseLabel: h.tenseLabel,
    voiceLabel: h.voiceLabel,
    verification: h.verification.name,
    explanation: h.explanation,
    attested: h.attested,
  };
}

function analysisText(h: SighaAnalysis): string {
  const mark = h.verification.name === 'provisional' ? SHARED_TEXTS.provisionalMark : '';
  return `${h.copyText}${mark}\n  ${h.explanation}`;
}

function parseAnalyse(args: readonly string[]) {
  return parseArgs({
    args: [...args],
    options: {
      json: { type: 'boolean', default: false },
      jsonl: { type: 'boolean', default: false },
    },
    allowPositionals: true,
    strict: true,
  });
}

/** `analyse --jsonl`: one JSON array of readings per word line, or null for the other forms. */
function analyseBatch(args: readonly string[]): LineHandler | null {
  const { values, positionals } = parseAnalyse(args);
  if (!values.jsonl) return null;
  if (positionals.length > 0)
    throw new UsageError('analyse --jsonl reads its words from standard input');
  return (line) =>
    line.trim() === '' ? '[]' : jsonText(analyseSigha(line, attestedPairs()).map(analysisJson));
}

function runAnalyse(args: readonly string[]): string {
  const { values, positionals } = parseAnalyse(args);
  if (positionals.length === 0) throw new UsageError('analyse needs a word\n\n' + USAGE);
  // A word typed with a particle may come as two arguments: لم يكتب.
  const hits = analyseSigha(positionals.join(' '), attestedPairs());
  if (values.json) return jsonText(hits.map(analysisJson));
  return hits.length === 0 ? NOT_FOUND : hits.map(analysisText).join('\n');
}

const COMMANDS: Readonly<Record<string, (args: readonly string[]) => string>> = {
  stems: runStems,
  gardans: runGardans,
  saghir: runSaghir,
  qawaid: runQawaid,
  masadir: runMasadir,
  analyse: runAnalyse,
};

/** The commands that read standard input line by line when given --jsonl. */
const BATCHES: Readonly<Record<string, (args: readonly string[]) => LineHandler | null>> = {
  gardans: gardansBatch,
  analyse: analyseBatch,
};

/** The batch handler of a command line, or null if it is no batch; bad options throw. */
function batchFor(argv: readonly string[]): LineHandler | null {
  const [command, ...rest] = argv;
  const batch = command === undefined ? undefined : BATCHES[command];
  return batch === undefined ? null : batch(rest);
}

/** The lines of a whole input: a last newline ends the last line, a CR before it is dropped. */
function linesOf(input: string): string[] {
  if (input === '') return [];
  const lines = input.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.map((l) => (l.endsWith('\r') ? l.slice(0, -1) : l));
}

function packageVersion(): string {
  const path = join(PACKAGE_DIR, 'package.json');
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (e) {
    throw asFileError('read', path, e);
  }
  const version: unknown = (JSON.parse(text) as { version?: unknown }).version;
  return typeof version === 'string' ? version : 'unknown';
}

/** The exit code and message of a failure, or null if it is a fault of the program. */
export function failureOf(e: unknown): CliOutput | null {
  // parseArgs reports unknown options as TypeErrors carrying a code.
  if (e instanceof UsageError || (e instanceof TypeError && 'code' in e)) {
    return {
      stdout: '',
      stderr: (e instanceof UsageError ? e.message : shown(e.message)) + '\n',
      code: 2,
    };
  }
  if (e instanceof FileError) return { stdout: '', stderr: e.message + '\n', code: 1 };
  return null;
}

/**
 * Runs one command line, the whole of standard input read at once by `readInput` in the batch
 * modes; never throws for bad input.
 */
export function runCli(argv: readonly string[], readInput: ReadInput = () => ''): CliOutput {
  const [command, ...rest] = argv;
  if (command === undefined) return { stdout: '', stderr: USAGE + '\n', code: 2 };
  if (command === '--help' || command === '-h')
    return { stdout: USAGE + '\n', stderr: '', code: 0 };
  const run = command === '--version' ? packageVersion : COMMANDS[command];
  if (run === undefined)
    return { stdout: '', stderr: `unknown command "${shown(command)}"\n\n${USAGE}\n`, code: 2 };
  try {
    const batch = batchFor(argv);
    if (batch !== null) {
      const lines = linesOf(readInput()).map(batch);
      return { stdout: lines.map((l) => l + '\n').join(''), stderr: '', code: 0 };
    }
    const text = run(rest);
    return { stdout: text === '' ? '' : terminalText(text) + '\n', stderr: '', code: 0 };
  } catch (e) {
    const failure = failureOf(e);
    if (failure === null) throw e;
    return failure;
  }
}

/** The streams a command line runs with. */
interface CliStreams {
  readonly stdin: AsyncIterable<Uint8Array | string>;
  readonly stdout: Writable;
  readonly stderr: Writable;
}

/** Waits until `output` takes more, failing if it errs or closes first. */
function drained(output: Writable): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (e?: unknown) => {
      output.off('drain', onDrain);
      output.off('error', onError);
      output.off('close', onClose);
      if (e === undefined) resolve();
      else reject(e);
    };
    const onDrain = () => done();
    const onError = (e: unknown) => done(e);
    const onClose = () => done(Object.assign(new Error('output closed'), { code: 'EPIPE' }));
    output.on('drain', onDrain);
    output.on('error', onError);
    output.on('close', onClose);
  });
}

/** Writes `text`, waiting while the output is full; a failure is a FileError or a closed pipe. */
async function writeOut(output: Writable, name: string, text: string): Promise<void> {
  try {
    if (output.destroyed) throw Object.assign(new Error('output closed'), { code: 'EPIPE' });
    if (!output.write(text)) await drained(output);
  } catch (e) {
    throw isClosedPipe(e) ? e : asFileError('write', name, e);
  }
}

/**
 * Feeds `input` line by line to `handle` and writes each result as soon as it is ready, waiting
 * whenever the output is full: neither side is ever held whole.
 */
async function streamLines(
  input: AsyncIterable<Uint8Array | string>,
  output: Writable,
  handle: LineHandler,
): Promise<void> {
  const decoder = new TextDecoder();
  const chunks = input[Symbol.asyncIterator]();
  let pending = '';
  for (;;) {
    let next: IteratorResult<Uint8Array | string>;
    try {
      next = await chunks.next();
    } catch (e) {
      throw asFileError('read', 'standard input', e);
    }
    pending += next.done
      ? decoder.decode()
      : typeof next.value === 'string'
        ? next.value
        : decoder.decode(next.value, { stream: true });
    let start = 0;
    for (let end = pending.indexOf('\n'); end !== -1; end = pending.indexOf('\n', start)) {
      const line = pending.slice(start, pending[end - 1] === '\r' ? end - 1 : end);
      start = end + 1;
      await writeOut(output, 'standard output', handle(line) + '\n');
    }
    pending = pending.slice(start);
    if (next.done) break;
  }
  const last = pending.endsWith('\r') ? pending.slice(0, -1) : pending;
  if (pending !== '') await writeOut(output, 'standard output', handle(last) + '\n');
}

/**
 * Runs one command line with its streams and gives its exit code: the batch modes read and
 * write line by line, the other commands go through runCli. A reader that goes away ends the
 * run quietly.
 */
export async function runCliStreams(argv: readonly string[], io: CliStreams): Promise<number> {
  try {
    const batch = batchFor(argv);
    if (batch !== null) {
      await streamLines(io.stdin, io.stdout, batch);
      return 0;
    }
    const out = runCli(argv);
    if (out.stdout !== '') await writeOut(io.stdout, 'standard output', out.stdout);
    if (out.stderr !== '') await writeOut(io.stderr, 'standard error', out.stderr);
    return out.code;
  } catch (e) {
    if (isClosedPipe(e)) return 0;
    const failure = failureOf(e);
    if (failure === null) throw e;
    await writeOut(io.stderr, 'standard error', failure.stderr).catch(() => undefined);
    return failure.code;
  }
}
