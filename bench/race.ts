// The last step of `npm run bench`: the race with the speed peer, where a JDK is there. It
// runs the peer's harness (setup once, then the race and its report) with our side as
// bench/race_server.ts, bundled to dist/race_server.mjs as the engine ships. Figures go to
// BENCHMARKS.md. WARM (default 400) and ROUNDS (default 100) are handed to the harness; the
// harness's folder is ../shared/peer-race beside the checkout, or $PEER_RACE_DIR.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const harness = process.env.PEER_RACE_DIR ?? join(ROOT, '..', 'shared', 'peer-race');

function onPath(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

if (!onPath('java') || !onPath('javac')) {
  process.stdout.write('\nThe race with the speed peer: skipped, no JDK (java, javac) on PATH.\n');
} else if (!existsSync(join(harness, 'race.mjs'))) {
  process.stdout.write(`\nThe race with the speed peer: skipped, no harness at ${harness}.\n`);
} else {
  const env = {
    ...process.env,
    WARM: process.env.WARM ?? '400',
    ROUNDS: process.env.ROUNDS ?? '100',
  };
  const out = join(ROOT, 'dist', 'race.json');
  const run = (args: string[]) =>
    execFileSync(args[0], args.slice(1), {
      cwd: harness,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
  run(['./setup.sh']);
  const load = loadavg().map((l) => l.toFixed(1));
  process.stdout.write(
    `\nThe race with the speed peer: ${cpus().length} cores, load ${load.join(' ')} at the start, ` +
      `WARM=${env.WARM} ROUNDS=${env.ROUNDS}, ${new Date().toISOString()}\n`,
  );
  run(['node', 'race.mjs', `node ${join(ROOT, 'dist', 'race_server.mjs')}`, out]);
  process.stdout.write(run(['node', 'report.mjs', out]));
  process.stdout.write(
    `load at the end: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}\n`,
  );
}
