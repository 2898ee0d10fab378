// Entry point of the command-line tool.
import { runCliStreams } from './cli';
import { asFileError, failureOf, isClosedPipe } from './errors';
import { shown } from './text';
import { runExport } from './export';

// A reader that goes away (`velqor masadir | head -1`) ends the run quietly; any other failure
// of the output is one line.
process.stdout.on('error', (e: unknown) => {
  if (!isClosedPipe(e)) {
    const failure = asFileError('write', 'standard output', e);
    process.stderr.write(`${failure instanceof Error ? failure.message : String(failure)}\n`);
  }
  process.exit(isClosedPipe(e) ? 0 : 1);
});

async function main(argv: readonly string[]): Promise<number> {
  const [command, ...rest] = argv;
  if (command !== 'export') return runCliStreams(argv, process);
  // Export writes a file and builds PDFs asynchronously, so it runs apart from the others.
  try {
    const file = await runExport(rest);
    if (file !== null) process.stdout.write(shown(file) + '\n');
    return 0;
  } catch (e) {
    const failure = failureOf(e);
    if (failure === null) throw e;
    process.stderr.write(failure.stderr);
    return failure.code;
  }
}

process.exitCode = await main(process.argv.slice(2));
