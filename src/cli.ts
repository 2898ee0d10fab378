// The command-line tool: `velqor stems <root> <babId> [--json]`.
// Bad input prints a message on stderr and exits with code 2; nothing else is ever logged.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  FormatError,
  Root,
  STEM_KEYS,
  Verb,
  findBab,
  analyseSigha,
  NO_ATTESTED_PAIRS,
  buildSaghir,
  NO_FORM,
  generateAll,
  renderSaghirRunningText,
  needsFourLetters,
  ruleInfoFor,
  VerbType,
  verbTypes,
  stripDiacritics,
  withoutIrab,
  type Bab,
  type FormTrace,
  type Gardan,
  type SarfResult,
  type SighaAnalysis,
} from './sarf/index';
import {
  QaidaGroup,
  allQaidaRules,
  qaidaExample,
  searchQawaid,
  type QaidaGroupName,
} from './qawaid/index';
import { tarjumaFor } from './tarjuma';
import { ATTESTED_PAIRS_PATH, parseAttestedPairs } from './attested_pairs';
import { BARE_MASADIR_PATH, NO_BARE_MASADIR, masadirFor, parseBareMasadir } from './bare_masadir';
import { parseMasadirJson, searchMasadir, type MasdarEntry } from './masadir';

/**
 * Has no final newline, because runCli adds one when it prints the text. The errors about missing
 * arguments append it after a blank line, as does the unknown-command message.
 */
export const USAGE = `usage: velqor <command> [options]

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
         [--meaning "<Urdu>"] [--no-irab] [--tarjuma] [--out <file>]
                                  writes the export file (named as the app names it)
  gardans --jsonl [--gardan …] [--no-irab]
                                  reads "<root> <babId>" lines from standard input and
                                  writes one JSON object per line

The root is typed in Arabic letters (any hamza seat, with or without vowels);
babId is one of muj1…muj6, maz2…maz13, affa-al, affa-aal, rub1, rubm1…rubm3, mul-….`;

/** A failure the user caused: the message is printed as it is and the exit code is 2. */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

/** Standard input, read only by the commands that need it. */
export type ReadInput = () => string;

/**
 * The outcome of one run is returned as a value and nothing is written here, so the caller does
 * the printing and sets the exit status. code is 0 on success and 2 for bad input.
 */
export interface CliOutput {
  readonly stdout: string;
  readonly stderr: string;
  readonly code: number;
}

function parseRoot(text: string): Root {
  try {
    return Root.parse(text);
  } catch (e) {
    if (e instanceof FormatError) throw new UsageError(e.message);
    throw e;
  }
}

function parseBab(id: string): Bab {
  const bab = findBab(id);
  if (bab === null) throw new UsageError(`unknown bab id "${id}"`);
  return bab;
}

/** Builds the verb, refusing a three-letter root in a bab that needs four letters. */
export function verbFor(rootText: string, babId: string): Verb {
  // The root is parsed before the bab is looked up, so when both are bad the message is about the
  // root.
  const root = parseRoot(rootText);
  const bab = parseBab(babId);
  // Counts parsed letters, not typed characters: "د ح ر ج" has four and is accepted for rub1,
  // while "كتب" has three and is refused.
  if (needsFourLetters(bab) && root.letters.length < 4) {
    throw new UsageError(
      `bab ${bab.id} needs a four-letter root; "${root.plain}" has ${root.letters.length} letters`,
    );
  }
  // The dictionary is asked with the parsed root and the bab's own id, so vowels or spaces in the
  // typed root do not affect the lookup. The first verb built loads the file.
  return new Verb(root, bab, masadirFor(bareMasadir(), root.plain, bab.id));
}

/**
 * A packaged file under assets/, read and parsed on first use; without it (or if it is bad) the
 * command goes on with `empty`.
 */
function packagedOnce<T>(path: string, parse: (text: string) => T, empty: T): () => T {
  // null marks "not loaded yet", so parse has to return something other than null or the file is
  // read again on each call.
  let value: T | null = null;
  return () => {
    if (value === null) {
      try {
        // The path is split at slashes and joined again with the platform's separator, starting
        // one level above this module's directory, so the working directory does not matter.
        value = parse(readFileSync(join(import.meta.dirname, '..', ...path.split('/')), 'utf8'));
      } catch {
        // Storing the fallback means a file that cannot be read or parsed is tried once, not again
        // for each line of a batch.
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

/**
 * The single source of stem order for both the JSON and the text output: the STEM_KEYS stems, then
 * the instrument nouns numbered from zero.
 */
function stemEntries(verb: Verb): [string, FormTrace][] {
  return [
    ...STEM_KEYS.map((k): [string, FormTrace] => [k, verb.stemTraces[k]]),
    ...verb.alaTraces.map((t, i): [string, FormTrace] => [`ala${i}`, t]),
  ];
}

function traceJson(t: FormTrace) {
  return { base: t.base, result: t.result, steps: t.steps, status: t.status.name };
}

function rowTraceJson(t: FormTrace | null) {
  return t === null ? null : { ...traceJson(t), note: t.note };
}

function stemsJson(verb: Verb): string {
  // Object.fromEntries keeps the order of stemEntries in the printed JSON, because names such as
  // ala0 are not integer-like keys, which JavaScript would move to the front.
  return JSON.stringify({
    root: verb.root.plain,
    babId: verb.bab.id,
    type: verb.type.name,
    stems: Object.fromEntries(stemEntries(verb).map(([k, t]) => [k, traceJson(t)])),
  });
}

function stemsText(verb: Verb): string {
  const lines = [`${verb.root.plain} — ${verb.bab.label} (${verb.bab.id}) — ${verb.type.label}`];
  for (const [key, t] of stemEntries(verb)) {
    lines.push('', key, `  base:   ${t.base}`, '  steps:');
    for (const step of t.steps) lines.push(`    ${step} — ${ruleInfoFor(step)?.title ?? step}`);
    lines.push(`  result: ${t.result}`);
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
  // Extra words are refused as well as missing ones, so a root typed with spaces has to be quoted
  // as one argument.
  if (positionals.length !== 2) throw new UsageError('stems needs <root> <babId>\n\n' + USAGE);
  const verb = verbFor(positionals[0], positionals[1]);
  return values.json ? stemsJson(verb) : stemsText(verb);
}

/** Shown where a row has no Urdu rendering. */
const NO_TARJUMA = 'ترجمہ دستیاب نہیں';

/** A form that does not exist ("-") has no rendering either. */
function tarjumaOf(gardanId: number, rowIndex: number, form: string, meaning: string): string {
  // Falls back to the same text in two cases: the form is "-", so no rendering is looked up, or
  // the lookup itself returns null or undefined.
  return (form === NO_FORM ? null : tarjumaFor(gardanId, rowIndex, meaning)) ?? NO_TARJUMA;
}

export interface KabirTextOptions {
  readonly irab?: boolean;
  /** The verb's Urdu meaning: each row then shows its Urdu rendering. */
  readonly meaning?: string;
  /** Each row's derivation status and steps after its form. */
  readonly traces?: boolean;
}

function headerLine(verb: Verb): string {
  return `${verb.root.plain} — ${verb.bab.label} (${verb.bab.id}) — ${verb.type.label}`;
}

/** One gardan as text: id, title and provisional mark, its note, then "label: form" rows. */
export function gardanText(g: Gardan, options: KabirTextOptions = {}): string {
  const lines = [`${g.id} ${g.title}${g.provisional ? ' (عارضی)' : ''}`];
  if (g.note !== null) lines.push(...g.note.split('\n').map((n) => `  ${n}`));
  g.rows.forEach((row, i) => {
    // Compared with false, so leaving the option out keeps the vowels.
    let line = `${row.label}: ${options.irab === false ? row.withoutIrab : row.form}`;
    // The rendering is chosen from the vowelled row.form and the row's position, so dropping the
    // vowels does not change it.
    if (options.meaning !== undefined)
      line += ` — ${tarjumaOf(g.id, i, row.form, options.meaning)}`;
    if (options.traces === true && row.trace !== null) {
      line += `  [${row.trace.status.name}: ${row.trace.steps.join(', ')}]`;
    }
    lines.push(line);
  });
  return lines.join('\n');
}

/** The sarf kabir as readable text: a header, the sarf-saghir line, then every gardan. */
export function kabirText(
  result: SarfResult,
  ids: readonly number[] | null = null,
  options: KabirTextOptions = {},
): string {
  const saghir = options.irab === false ? stripDiacritics(result.saghirLine) : result.saghirLine;
  const parts = [headerLine(result.verb), saghir];
  // Walks the result's own order and only tests membership, so "19,1,1" prints the same as "1,19":
  // one copy of each, in the engine's order.
  for (const g of result.gardans)
    if (ids === null || ids.includes(g.id)) parts.push(gardanText(g, options));
  return parts.join('\n\n');
}

function kabirJson(
  result: SarfResult,
  ids: readonly number[] | null,
  irab: boolean,
  meaning?: string,
) {
  const verb = result.verb;
  // Returns an object rather than text, so that a single run and a batch serialize it the same
  // way. The tarjuma key exists only when a meaning was given, whereas trace is always present and
  // may be null.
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
          ...(meaning === undefined ? {} : { tarjuma: tarjumaOf(g.id, i, r.form, meaning) }),
          trace: rowTraceJson(r.trace),
        })),
      })),
  };
}

function parseGardanIds(text: string | undefined): number[] | null {
  // null stands for "no filter" and must stay distinct from an empty list, which would select
  // nothing.
  if (text === undefined) return null;
  // An empty part counts as an error: "1," gives the parts "1" and "", Number("") is 0, and 0
  // falls below the range.
  const ids = text.split(',').map((part) => Number(part.trim()));
  for (const id of ids) {
    if (!Number.isInteger(id) || id < 1 || id > 43) {
      throw new UsageError(`--gardan takes ids from 1 to 43, separated by commas: "${text}"`);
    }
  }
  return ids;
}

function runGardans(args: readonly string[], readInput: ReadInput): string {
  const { values, positionals } = parseArgs({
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
  // Checked before readInput is called, so a bad id list fails the run without standard input
  // being read.
  const ids = parseGardanIds(values.gardan);
  const irab = !values['no-irab'];
  // --jsonl takes precedence over --json, and words on the command line are refused here because
  // the verbs come from the input lines.
  if (values.jsonl) {
    if (positionals.length > 0)
      throw new UsageError('gardans --jsonl reads its verbs from standard input');
    return jsonLines(readInput(), ids, irab, values.meaning);
  }
  if (positionals.length !== 2) throw new UsageError('gardans needs <root> <babId>\n\n' + USAGE);
  const result = generateAll(verbFor(positionals[0], positionals[1]));
  const meaning = values.meaning;
  return values.json
    ? JSON.stringify(kabirJson(result, ids, irab, meaning))
    : kabirText(result, ids, { irab, ...(meaning === undefined ? {} : { meaning }) });
}

/** One JSON object per input line; a line that fails reports its error and the run goes on. */
function jsonLines(
  input: string,
  ids: readonly number[] | null,
  irab: boolean,
  meaning?: string,
): string {
  // Replies are collected and joined at the end, so an exception that is not a UsageError discards
  // the whole batch output.
  const out: string[] = [];
  for (const raw of input.split('\n')) {
    // trim also removes the carriage return of a CR LF line end. Blank lines give no reply, so
    // reply positions can differ from input positions; error objects carry the input line.
    const line = raw.trim();
    if (line === '') continue;
    try {
      const parts = line.split(/\s+/);
      if (parts.length < 2) throw new UsageError('expected "<root> <babId>"');
      // The last word is the bab id and all words before it form the root: "د ح ر ج rub1" becomes
      // root "د ح ر ج" and bab rub1.
      const babId = parts[parts.length - 1];
      const root = parts.slice(0, -1).join(' ');
      out.push(JSON.stringify(kabirJson(generateAll(verbFor(root, babId)), ids, irab, meaning)));
    } catch (e) {
      if (!(e instanceof UsageError)) throw e;
      out.push(JSON.stringify({ input: line, error: e.message }));
    }
  }
  return out.join('\n');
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
  // In text mode the whole rendered text loses its vowels, connecting words included. In JSON mode
  // strip touches only saghirLine and each item's form; labels, connectors and taajjubNote stay as
  // built.
  const strip = (text: string) => (values['no-irab'] ? withoutIrab(text) : text);
  if (!values.json) return strip(renderSaghirRunningText(saghir));
  return JSON.stringify({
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
      `unknown group "${groupName}"; one of ${Object.keys(QaidaGroup).join(', ')}`,
    );
  }
  const group = groupName === undefined ? null : QaidaGroup[groupName as QaidaGroupName];
  // Query and group narrow the list together: the search runs first, or the full list is taken,
  // and the group filter is applied to that.
  const found = (positionals.length === 0 ? allQaidaRules() : searchQawaid(positionals[0])).filter(
    (r) => group === null || r.group === group,
  );
  const withExamples = found.map((rule) => ({ rule, example: qaidaExample(rule) }));
  if (values.json) {
    return JSON.stringify(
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
      const mark = rule.provisional ? ' (عارضی)' : '';
      // Puts the underlying shape before the arrow, as in "مَدَدَ ← مَدَّ"; an article whose
      // underlying part is empty shows the form alone.
      const example = underlying === '' ? form : `${underlying} ← ${form}`;
      // Dropping empty parts keeps blank lines out of an article, since a blank line is what
      // separates one article from the next.
      return [`${rule.id} — ${rule.title}${mark}`, rule.summary, example]
        .filter((l) => l !== '')
        .join('\n');
    })
    .join('\n\n');
}

const DEFAULT_MASADIR = join(import.meta.dirname, '..', 'assets', 'masadir.json');

/**
 * Reading and parsing are caught separately, so a missing file and a file with bad content give
 * different messages. An exception other than FormatError or SyntaxError from the parser is passed
 * on.
 */
function readMasadir(path: string) {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new UsageError(`cannot read ${path}`);
  }
  try {
    return parseMasadirJson(text);
  } catch (e) {
    if (e instanceof FormatError) throw new UsageError(e.message);
    if (e instanceof SyntaxError)
      throw new UsageError(`masadir.json: not valid JSON (${e.message})`);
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
  // Accepts the internal name or the Urdu label, matched in full: "sahih" and "صحیح" select the
  // same type.
  const type =
    typeText === undefined
      ? null
      : (verbTypes.find((t) => t.name === typeText || t.label === typeText) ?? null);
  // In the search null means any type, so an unknown type has to be refused here or it would list
  // entries of every verb type.
  if (typeText !== undefined && type === null) {
    throw new UsageError(
      `unknown verb type "${typeText}"; one of ${Object.keys(VerbType).join(', ')}`,
    );
  }
  // The file is read after the options are checked, so a wrong bab or type is reported even if the
  // file is missing.
  const data = readMasadir(values.file ?? DEFAULT_MASADIR);
  const found = searchMasadir(data.entries, bab?.id ?? null, positionals[0] ?? '', type);
  if (values.json) {
    return JSON.stringify({
      total: data.entries.length,
      shown: found.length,
      entries: found.map(masdarJson),
    });
  }
  const lines = found.map(
    (e) => `${e.masdar} — ${e.lemma} ${e.present} — ${e.root} ${e.babId} — ${e.urduMeaning}`,
  );
  // The total comes before the number found: 3 hits among 10 entries end with "10 میں سے 3 نتائج".
  // With no hits this is the only line.
  return [...lines, `${data.entries.length} میں سے ${found.length} نتائج`].join('\n');
}

/** What the analysis screen says when no generated form matches. */
const NOT_FOUND = 'اس لفظ کی کوئی صورت انجن میں نہیں ملی — جڑ اور باب چیک کریں';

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
  const mark = h.verification.name === 'provisional' ? ' (عارضی)' : '';
  return `${h.copyText}${mark}\n  ${h.explanation}`;
}

function runAnalyse(args: readonly string[], readInput: ReadInput): string {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: {
      json: { type: 'boolean', default: false },
      jsonl: { type: 'boolean', default: false },
    },
    allowPositionals: true,
    strict: true,
  });
  if (values.jsonl) {
    if (positionals.length > 0)
      throw new UsageError('analyse --jsonl reads its words from standard input');
    // Each non-blank line gives one JSON array, which is [] when nothing matches. The packaged
    // pairs are loaded at the first such line and reused for the rest.
    return readInput()
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.stringify(analyseSigha(line, attestedPairs()).map(analysisJson)))
      .join('\n');
  }
  if (positionals.length === 0) throw new UsageError('analyse needs a word\n\n' + USAGE);
  // A word typed with a particle may come as two arguments: لم يكتب.
  const hits = analyseSigha(positionals.join(' '), attestedPairs());
  // No hits is a normal result: JSON prints [] and text prints the notice, both with exit code 0.
  if (values.json) return JSON.stringify(hits.map(analysisJson));
  return hits.length === 0 ? NOT_FOUND : hits.map(analysisText).join('\n');
}

/**
 * Every handler takes the arguments after the command name and returns its text without the final
 * newline, or throws. Handlers without a use for standard input leave out the second parameter.
 */
const COMMANDS: Readonly<
  Record<string, (args: readonly string[], readInput: ReadInput) => string>
> = {
  stems: runStems,
  gardans: runGardans,
  saghir: runSaghir,
  qawaid: runQawaid,
  masadir: runMasadir,
  analyse: runAnalyse,
};

/** Runs one command line; never throws for bad input. */
export function runCli(argv: readonly string[], readInput: ReadInput = () => ''): CliOutput {
  const [command, ...rest] = argv;
  if (command === undefined || command === '--help' || command === '-h') {
    // The usage goes to stdout either way; asking for it succeeds, while giving no command counts
    // as an error.
    return { stdout: USAGE + '\n', stderr: '', code: command === undefined ? 2 : 0 };
  }
  const run = COMMANDS[command];
  if (run === undefined)
    return { stdout: '', stderr: `unknown command "${command}"\n\n${USAGE}\n`, code: 2 };
  try {
    const text = run(rest, readInput);
    // An empty text stays empty, so a batch of blank lines prints nothing rather than a lone
    // newline.
    return { stdout: text === '' ? '' : text + '\n', stderr: '', code: 0 };
  } catch (e) {
    // parseArgs reports unknown options as TypeErrors carrying a code.
    if (e instanceof UsageError || (e instanceof TypeError && 'code' in e)) {
      return { stdout: '', stderr: e.message + '\n', code: 2 };
    }
    throw e;
  }
}
