// The command-line tool: `velqor stems <root> <babId> [--json]`.
// Bad input prints a message on stderr and exits with code 2; nothing else is ever logged.

import { parseArgs } from 'node:util';
import {
  FormatError,
  Root,
  STEM_KEYS,
  Verb,
  findBab,
  needsFourLetters,
  ruleInfoFor,
  type Bab,
  type FormTrace,
} from './sarf/index';

export const USAGE = `usage: velqor <command> [options]

commands:
  stems <root> <babId> [--json]   every base stem of the verb with its derivation

The root is typed in Arabic letters (any hamza seat, with or without vowels);
babId is one of muj1…muj6, maz2…maz13, affa-al, affa-aal, rub1, rubm1…rubm3, mul-….`;

/** A failure the user caused: the message is printed as it is and the exit code is 2. */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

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
  const root = parseRoot(rootText);
  const bab = parseBab(babId);
  if (needsFourLetters(bab) && root.letters.length < 4) {
    throw new UsageError(
      `bab ${bab.id} needs a four-letter root; "${root.plain}" has ${root.letters.length} letters`,
    );
  }
  return new Verb(root, bab);
}

function stemEntries(verb: Verb): [string, FormTrace][] {
  return [
    ...STEM_KEYS.map((k): [string, FormTrace] => [k, verb.stemTraces[k]]),
    ...verb.alaTraces.map((t, i): [string, FormTrace] => [`ala${i}`, t]),
  ];
}

function traceJson(t: FormTrace) {
  return { base: t.base, result: t.result, steps: t.steps, status: t.status.name };
}

function stemsJson(verb: Verb): string {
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
  if (positionals.length !== 2) throw new UsageError('stems needs <root> <babId>\n\n' + USAGE);
  const verb = verbFor(positionals[0], positionals[1]);
  return values.json ? stemsJson(verb) : stemsText(verb);
}

const COMMANDS: Readonly<Record<string, (args: readonly string[]) => string>> = {
  stems: runStems,
};

/** Runs one command line; never throws for bad input. */
export function runCli(argv: readonly string[]): CliOutput {
  const [command, ...rest] = argv;
  if (command === undefined || command === '--help' || command === '-h') {
    return { stdout: USAGE + '\n', stderr: '', code: command === undefined ? 2 : 0 };
  }
  const run = COMMANDS[command];
  if (run === undefined)
    return { stdout: '', stderr: `unknown command "${command}"\n\n${USAGE}\n`, code: 2 };
  try {
    return { stdout: run(rest) + '\n', stderr: '', code: 0 };
  } catch (e) {
    // parseArgs reports unknown options as TypeErrors carrying a code.
    if (e instanceof UsageError || (e instanceof TypeError && 'code' in e)) {
      return { stdout: '', stderr: e.message + '\n', code: 2 };
    }
    throw e;
  }
}
