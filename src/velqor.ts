// Entry point of the command-line tool.
import { readFileSync } from 'node:fs';
import { runCli, UsageError } from './cli';
import { runExport } from './cli_export';

const [command, ...rest] = process.argv.slice(2);
if (command === 'export') {
  // Export writes a file and builds PDFs asynchronously, so it runs apart from the others.
  runExport(rest).then(
    (file) => process.stdout.write(file + '\n'),
    (e: unknown) => {
      if (e instanceof UsageError || (e instanceof TypeError && 'code' in e)) {
        process.stderr.write(e.message + '\n');
        process.exitCode = 2;
      } else {
        throw e;
      }
    },
  );
} else {
  const out = runCli(process.argv.slice(2), () => readFileSync(0, 'utf8'));
  process.stdout.write(out.stdout);
  process.stderr.write(out.stderr);
  process.exitCode = out.code;
}
