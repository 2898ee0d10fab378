// Entry point of the command-line tool.
import { runCli } from './cli';

const out = runCli(process.argv.slice(2));
process.stdout.write(out.stdout);
process.stderr.write(out.stderr);
process.exitCode = out.code;
