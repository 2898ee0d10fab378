// Runs the printing commands of `velqor` (every one but export, which writes a file and is run
// by velqor.ts): `runCli` takes one command line and the whole of standard input and gives what
// it prints; `runCliStreams` runs it on the process's streams, the batch modes line by line.
// Bad input prints a message on stderr and exits with code 2; a file that cannot be read or
// written prints one line and exits with code 1; nothing else is ever logged.
import type { Writable } from 'node:stream';
import { analyseBatch, runAnalyse } from './analyse';
import { answerOf, linesOf, streamLines, writeOut, type LineHandler } from './batch';
import { failureOf, isClosedPipe, type CliOutput } from './errors';
import { gardansBatch, runGardans } from './gardans';
import { runMasadir } from './masadir';
import { packageVersion } from './packaged';
import { runQawaid } from './qawaid';
import { runSaghir } from './saghir';
import { runStems } from './stems';
import { shown, terminalText } from './text';
import { USAGE } from './usage';

/** Standard input, read only by the commands that need it. */
type ReadInput = () => string;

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
      const lines = linesOf(readInput()).map((line) => answerOf(line, batch));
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
