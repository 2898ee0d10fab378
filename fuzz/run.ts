// The long fuzz run (`npm run fuzz`): every property with a random seed and over a million
// generated inputs in all, spread over the machine's cores in child processes. Prints the seed
// first (`--seed N` replays a run), then a table per entry point; exits with 1 on any failure,
// after printing each counterexample.
//
//   tsx fuzz/run.ts [--seed N] [--only <entry point>] [--workers N] [--scale X]
import { fork, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { GROUPS, GROUP_NAMES, type GroupName } from './groups';
import type { CheckResult, Slowest } from './harness';

/**
 * Run count per property of each group, and the number of pieces it is cut into so that the
 * workers share the load. Cheap functions get many inputs; the analyser, which regenerates
 * verbs for each input, gets few, in small pieces.
 */
const PLAN: Readonly<Record<GroupName, { readonly runs: number; readonly shards: number }>> = {
  analyser: { runs: 12_000, shards: 120 },
  parsing: { runs: 120_000, shards: 6 },
  normalisation: { runs: 60_000, shards: 4 },
  tarjuma: { runs: 60_000, shards: 3 },
  masadir: { runs: 80_000, shards: 8 },
  qawaid: { runs: 25_000, shards: 2 },
  fileNames: { runs: 40_000, shards: 4 },
  cli: { runs: 40_000, shards: 4 },
};

interface Task {
  readonly index: number;
  readonly group: GroupName;
  readonly check: number;
  readonly runs: number;
  readonly seed: number;
}

interface Done {
  readonly index: number;
  readonly entryPoint: string;
  readonly name: string;
  readonly seed: number;
  readonly ms: number;
  readonly result: CheckResult;
}

type ToWorker = { readonly task: Task } | { readonly stop: true };

// ---- Worker side

function runTask(task: Task): Done {
  const checks = GROUPS[task.group](task.runs, task.seed);
  const target = checks[task.check];
  const start = performance.now();
  const result = target.run();
  return {
    index: task.index,
    entryPoint: target.entryPoint,
    name: target.name,
    seed: task.seed,
    ms: performance.now() - start,
    result,
  };
}

function serveTasks(): void {
  process.on('message', (message: ToWorker) => {
    if ('stop' in message) process.exit(0);
    process.send?.(runTask(message.task));
  });
}

// ---- Parent side

interface Options {
  readonly seed: number;
  readonly only: string | null;
  readonly workers: number;
  readonly scale: number;
}

function argument(args: readonly string[], flag: string): string | null {
  const i = args.indexOf(flag);
  if (i < 0) return null;
  const value = args[i + 1];
  if (value === undefined) throw new Error(`${flag} needs a value`);
  return value;
}

function numberArgument(args: readonly string[], flag: string): number | null {
  const text = argument(args, flag);
  if (text === null) return null;
  const n = Number(text);
  if (!Number.isFinite(n)) throw new Error(`${flag} needs a number, got ${text}`);
  return n;
}

function parseOptions(args: readonly string[]): Options {
  const seed = numberArgument(args, '--seed') ?? Math.floor(Math.random() * 2 ** 31);
  return {
    seed: Math.trunc(seed),
    only: argument(args, '--only'),
    workers: Math.max(1, Math.trunc(numberArgument(args, '--workers') ?? availableParallelism())),
    scale: numberArgument(args, '--scale') ?? 1,
  };
}

/** A different, reproducible seed for every piece of every property. */
function pieceSeed(seed: number, label: string): number {
  let h = 0x811c9dc5 ^ seed;
  for (let i = 0; i < label.length; i++) h = Math.imul(h ^ label.charCodeAt(i), 0x01000193);
  return h | 0;
}

function planTasks(options: Options): Task[] {
  const tasks: Task[] = [];
  for (const group of GROUP_NAMES) {
    const { runs, shards } = PLAN[group];
    const checks = GROUPS[group](1, 0);
    const pieces = Math.max(1, Math.round(shards * Math.min(1, options.scale)));
    const perPiece = Math.max(1, Math.round((runs * options.scale) / pieces));
    checks.forEach((c, check) => {
      if (options.only !== null && c.entryPoint !== options.only) return;
      for (let k = 0; k < pieces; k++) {
        const seed = pieceSeed(options.seed, `${group}/${check}/${k}`);
        tasks.push({ index: tasks.length, group, check, runs: perPiece, seed });
      }
    });
  }
  // The slow pieces first, so that no worker is left with one at the end.
  const rank = (t: Task) => (t.group === 'analyser' ? 0 : 1);
  return tasks.sort((a, b) => rank(a) - rank(b) || a.index - b.index);
}

function write(text: string): void {
  process.stdout.write(`${text}\n`);
}

/** Runs the tasks on `workers` child processes; a worker that dies fails its task. */
function runAll(tasks: readonly Task[], workers: number): Promise<Done[]> {
  const queue = [...tasks];
  const done: Done[] = [];
  const script = fileURLToPath(import.meta.url);
  return new Promise((resolve) => {
    let alive = 0;
    const start = (): void => {
      const child: ChildProcess = fork(script, ['--worker'], { execArgv: process.execArgv });
      let current: Task | null = null;
      alive++;
      const next = () => {
        current = queue.shift() ?? null;
        if (current === null) child.send({ stop: true } satisfies ToWorker);
        else child.send({ task: current } satisfies ToWorker);
      };
      child.on('message', (message: Done) => {
        done.push(message);
        if (done.length % Math.max(1, Math.round(tasks.length / 10)) === 0) {
          process.stderr.write(`  ${done.length}/${tasks.length} pieces done\n`);
        }
        next();
      });
      child.on('exit', (code, signal) => {
        alive--;
        if (current !== null) {
          done.push(workerDied(current, `worker exited with ${signal ?? code}`));
          current = null;
          if (queue.length > 0) start();
        }
        if (alive === 0) resolve(done);
      });
      next();
    };
    for (let i = 0; i < Math.min(workers, tasks.length); i++) start();
    if (tasks.length === 0) resolve(done);
  });
}

function workerDied(task: Task, why: string): Done {
  const target = GROUPS[task.group](task.runs, task.seed)[task.check];
  return {
    index: task.index,
    entryPoint: target.entryPoint,
    name: target.name,
    seed: task.seed,
    ms: 0,
    result: { inputs: 0, failed: true, report: why, slowest: null },
  };
}

interface Row {
  inputs: number;
  failures: number;
  ms: number;
  slowest: Slowest | null;
}

function table(done: readonly Done[]): string[] {
  const rows = new Map<string, Row>();
  // In the order of the plan, whatever order the pieces finished in.
  for (const d of [...done].sort((a, b) => a.index - b.index)) {
    const row = rows.get(d.entryPoint) ?? { inputs: 0, failures: 0, ms: 0, slowest: null };
    row.inputs += d.result.inputs;
    row.failures += d.result.failed ? 1 : 0;
    row.ms += d.ms;
    const s = d.result.slowest;
    if (s !== null && (row.slowest === null || s.ms > row.slowest.ms)) row.slowest = s;
    rows.set(d.entryPoint, row);
  }
  const head = ['entry point', 'inputs tried', 'failures', 'time (s, all workers)', 'slowest call'];
  const body = [...rows].map(([entry, r]) => [
    entry,
    r.inputs.toLocaleString('en-US'),
    String(r.failures),
    (r.ms / 1000).toFixed(1),
    r.slowest === null ? '' : `${r.slowest.ms.toFixed(1)} ms for ${shorten(r.slowest.input)}`,
  ]);
  const total = [...rows.values()].reduce((n, r) => n + r.inputs, 0);
  body.push([
    'total',
    total.toLocaleString('en-US'),
    String(done.filter((d) => d.result.failed).length),
    '',
    '',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)];
}

/** An input as JSON, cut short: a slow input may be thousands of characters long. */
function shorten(input: string): string {
  const json = JSON.stringify(input);
  return json.length <= 60 ? json : `${json.slice(0, 57)}…" (${input.length} chars)`;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  write(`fuzz seed ${options.seed} (replay with --seed ${options.seed})`);
  const tasks = planTasks(options);
  const workers = Math.min(options.workers, Math.max(1, tasks.length));
  write(`${tasks.length} pieces on ${workers} workers`);
  const start = performance.now();
  const done = await runAll(tasks, workers);
  const wall = (performance.now() - start) / 1000;
  for (const line of table(done)) write(line);
  write(`wall time ${wall.toFixed(1)} s`);
  const failed = done.filter((d) => d.result.failed).sort((a, b) => a.index - b.index);
  for (const d of failed) {
    write('');
    write(`FAILED ${d.entryPoint}: ${d.name} (piece seed ${d.seed})`);
    write(d.result.report ?? '');
  }
  if (failed.length > 0) {
    write(`\n${failed.length} failing piece(s); replay with --seed ${options.seed}`);
    process.exitCode = 1;
  }
}

if (process.argv.includes('--worker')) serveTasks();
else
  main().catch((error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exitCode = 2;
  });
