// Entry point of the command-line tool.
import { readFileSync } from 'node:fs';
import { runCli } from './cli';

const out = runCli(process.argv.slice(2), () => readFileSync(0, 'utf8'));
process.stdout.write(out.stdout);
process.stderr.write(out.stderr);
process.exitCode = out.code;
