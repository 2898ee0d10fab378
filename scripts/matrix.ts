// The full matrix: every root of the verb lexicon in every bab that fits it must generate its
// sarf kabir and sarf saghir without throwing, in the right shape and with no word that Arabic
// could not have (see vocalisation.ts). The roots are spread over worker threads, one per core,
// so that a CI machine gets through them in a few minutes.
//
//   npm run matrix -- [--limit N] [--time-bound S]
//
// --limit N checks the first N roots only; --time-bound S fails the run when it takes longer
// than S seconds. The exit code is non-zero on any failure.
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import type { Worker } from 'node:worker_threads';
import { FormatError, Root, babFitsRoot, findBab } from '../src/sarf/index';
import { readLexicon } from './build-masadir';
import {
  FAILURES_SHOWN,
  attestedPairs,
  failureLine,
  type Chunk,
  type ChunkReport,
  type IndexedFailure,
} from './matrix_check';
import { startWorker } from './workers';

/** Roots per task sent to a worker: small enough that no worker is left with a long tail. */
const CHUNK_ROOTS = 20;
/** Progress is printed at each tenth of the roots. */
const PROGRESS_STEPS = 10;
const WORKER_FILE = new URL('./matrix_worker.ts', import.meta.url);

export interface MatrixOptions {
  /** Check only the first this many roots. */
  readonly limit: number | null;
  /** Fail when the run takes longer than this many seconds. */
  readonly timeBound: number | null;
}

export class UsageError extends Error {
  override readonly name = 'UsageError';
}

function positive(name: string, text: string | undefined, integer: boolean): number | null {
  if (text === undefined) return null;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value <= 0) {
    throw new UsageError(`${name} wants a positive number, not "${text}"`);
  }
  if (integer && !Number.isInteger(value)) {
    throw new UsageError(`${name} wants a whole number, not "${text}"`);
  }
  return value;
}

export function parseOptions(args: readonly string[]): MatrixOptions {
  let values: { limit?: string; 'time-bound'?: string };
  try {
    ({ values } = parseArgs({
      args: [...args],
      options: { limit: { type: 'string' }, 'time-bound': { type: 'string' } },
      strict: true,
      allowPositionals: false,
    }));
  } catch (e) {
    throw new UsageError(e instanceof Error ? e.message : String(e));
  }
  return {
    limit: positive('--limit', values.limit, true),
    timeBound: positive('--time-bound', values['time-bound'], false),
  };
}

/** The lexicon's roots, each once, in the order the lexicon lists them. */
function lexiconRoots(): string[] {
  return [...new Set(readLexicon().map((v) => v.root))];
}

interface Coverage {
  /** How many attested pairs the matrix builds for each root. */
  readonly built: ReadonlyMap<string, number>;
  /** Attested pairs of the checked roots in a bab the catalogue lacks or that does not fit. */
  readonly uncovered: readonly string[];
}

/** Where the attested pairs of the checked roots fall; roots Root.parse refuses are left out. */
function coverage(attested: ReadonlySet<string>, roots: ReadonlySet<string>): Coverage {
  const built = new Map<string, number>();
  const uncovered: string[] = [];
  for (const key of attested) {
    const [text, babId] = key.split('|');
    if (!roots.has(text)) continue;
    let root: Root;
    try {
      root = Root.parse(text);
    } catch (e) {
      if (e instanceof FormatError) continue;
      throw e;
    }
    const bab = findBab(babId);
    if (bab === null || !babFitsRoot(bab, root)) uncovered.push(`${text} ${babId}`);
    else built.set(text, (built.get(text) ?? 0) + 1);
  }
  return { built, uncovered };
}

function chunksOf(roots: readonly string[]): Chunk[] {
  const chunks: Chunk[] = [];
  for (let start = 0; start < roots.length; start += CHUNK_ROOTS) {
    chunks.push({ start, roots: roots.slice(start, start + CHUNK_ROOTS) });
  }
  return chunks;
}

interface PoolOutcome {
  readonly timedOut: boolean;
  /** Chunks no worker finished: a worker died on them, or time ran out. */
  readonly lost: readonly Chunk[];
  readonly crashes: readonly string[];
}

/** Hands the chunks out to `threads` workers, one at a time each, until all are done. */
function runPool(
  chunks: readonly Chunk[],
  threads: number,
  deadlineMs: number | null,
  onReport: (report: ChunkReport) => void,
): Promise<PoolOutcome> {
  return new Promise((resolve) => {
    const inFlight = new Map<Worker, Chunk>();
    const lost: Chunk[] = [];
    const crashes: string[] = [];
    const workers: Worker[] = [];
    let alive = 0;
    let next = 0;
    let settled = false;
    let timer: NodeJS.Timeout | undefined;

    const finish = (timedOut: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      lost.push(...inFlight.values(), ...chunks.slice(next));
      for (const w of workers) void w.terminate();
      resolve({ timedOut, lost, crashes });
    };
    const feed = (w: Worker) => {
      const chunk = chunks[next];
      if (chunk !== undefined) {
        next++;
        inFlight.set(w, chunk);
        w.postMessage(chunk);
      } else if (inFlight.size === 0) finish(false);
    };

    for (let i = 0; i < threads; i++) {
      const w = startWorker(WORKER_FILE);
      workers.push(w);
      alive++;
      w.on('message', (report: ChunkReport) => {
        inFlight.delete(w);
        onReport(report);
        feed(w);
      });
      w.on('error', (e) => crashes.push(`worker ${i + 1} stopped: ${e.message}`));
      w.on('exit', () => {
        if (settled) return;
        alive--;
        const chunk = inFlight.get(w);
        if (chunk !== undefined) {
          inFlight.delete(w);
          lost.push(chunk);
        }
        if (alive === 0 || (inFlight.size === 0 && next >= chunks.length)) finish(false);
      });
      feed(w);
    }
    if (deadlineMs !== null) timer = setTimeout(() => finish(true), Math.max(0, deadlineMs));
  });
}

function write(line: string): void {
  process.stdout.write(`matrix: ${line}\n`);
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

/** Accumulates the workers' reports and prints progress at each tenth of the roots. */
class Tally {
  roots = 0;
  pairs = 0;
  failureCount = 0;
  readonly refused: { root: string; message: string }[] = [];
  readonly failures: IndexedFailure[] = [];
  private nextStep = 1;

  constructor(
    private readonly total: number,
    private readonly started: number,
  ) {}

  add(report: ChunkReport): void {
    this.roots += report.roots;
    this.pairs += report.pairs;
    this.failureCount += report.failureCount;
    this.refused.push(...report.refused);
    this.failures.push(...report.failures);
    const step = Math.floor((this.roots * PROGRESS_STEPS) / this.total);
    if (step >= this.nextStep && this.roots < this.total) {
      this.nextStep = step + 1;
      write(
        `${Math.round((this.roots * 100) / this.total)}% (${this.roots}/${this.total} roots, ` +
          `${this.pairs} pairs, ${this.failureCount} failures, ${seconds(performance.now() - this.started)})`,
      );
    }
  }

  /** The first failures in lexicon order, and in catalogue order within a root. */
  firstFailures(): IndexedFailure[] {
    return [...this.failures]
      .map((f, i) => ({ f, i }))
      .sort((a, b) => a.f.rootIndex - b.f.rootIndex || a.i - b.i)
      .slice(0, FAILURES_SHOWN)
      .map(({ f }) => f);
  }
}

interface RunSummary {
  readonly options: MatrixOptions;
  readonly roots: readonly string[];
  readonly attested: ReadonlySet<string>;
  readonly attestedBuilt: number;
  readonly tally: Tally;
  readonly threads: number;
  readonly checkingMs: number;
  /** Faults of the run itself: time bound, dead workers, unchecked roots, uncovered pairs. */
  readonly problems: readonly string[];
}

function runProblems(pool: PoolOutcome, uncovered: readonly string[], bound: number | null) {
  const problems: string[] = [];
  if (pool.timedOut) problems.push(`the run passed its time bound of ${bound} s`);
  problems.push(...pool.crashes);
  const unchecked = pool.lost.reduce((n, c) => n + c.roots.length, 0);
  if (unchecked > 0) problems.push(`${unchecked} roots were not checked`);
  if (uncovered.length > 0) {
    const shown = uncovered.slice(0, FAILURES_SHOWN).join(', ');
    problems.push(`${uncovered.length} attested pairs fit no bab of the catalogue: ${shown}`);
  }
  return problems;
}

function printSummary(s: RunSummary): void {
  const { tally } = s;
  const order = new Map(s.roots.map((r, i) => [r, i]));
  const limit = s.options.limit === null ? '' : ` (--limit ${s.options.limit})`;
  write(`roots read: ${s.roots.length}${limit}`);
  write(`roots refused by Root.parse: ${tally.refused.length}`);
  const refused = [...tally.refused].sort(
    (a, b) => (order.get(a.root) ?? 0) - (order.get(b.root) ?? 0),
  );
  for (const r of refused.slice(0, FAILURES_SHOWN)) write(`  refused ${r.root}: ${r.message}`);
  write(`pairs built: ${tally.pairs} (${s.attestedBuilt} of them attested)`);
  write(`failures: ${tally.failureCount}`);
  for (const f of tally.firstFailures()) {
    const mark = s.attested.has(`${f.root}|${f.bab}`) ? ' [attested]' : '';
    write(`  ${failureLine(f)}${mark}`);
  }
  for (const p of s.problems) write(`FAILED: ${p}`);
  const checking = `${seconds(s.checkingMs)} checking on ${s.threads} worker threads`;
  write(`wall time: ${seconds(performance.now())} (${checking})`);
  write(`pairs per second: ${Math.round(tally.pairs / (s.checkingMs / 1000))}`);
}

async function main(options: MatrixOptions): Promise<number> {
  const all = lexiconRoots();
  const roots = options.limit === null ? all : all.slice(0, options.limit);
  const attested = attestedPairs();
  const { built, uncovered } = coverage(attested, new Set(roots));
  const chunks = chunksOf(roots);
  const cores = availableParallelism();
  const threads = Math.max(1, Math.min(cores, chunks.length));
  // The bound and the wall time count from the start of the process, reading included.
  const started = performance.now();
  const deadline = options.timeBound === null ? null : options.timeBound * 1000 - started;
  write(`${roots.length} of ${all.length} roots, ${threads} worker threads on ${cores} cores`);

  const tally = new Tally(roots.length, started);
  let attestedBuilt = 0;
  const pool = await runPool(chunks, threads, deadline, (report) => {
    tally.add(report);
    for (const root of roots.slice(report.start, report.start + report.roots)) {
      attestedBuilt += built.get(root) ?? 0;
    }
  });
  const problems = runProblems(pool, uncovered, options.timeBound);
  const checkingMs = performance.now() - started;
  printSummary({ options, roots, attested, attestedBuilt, tally, threads, checkingMs, problems });
  return tally.failureCount > 0 || problems.length > 0 ? 1 : 0;
}

if (process.argv[1] === import.meta.filename) {
  let options: MatrixOptions;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    process.stderr.write(`matrix: ${e.message}\nusage: matrix [--limit N] [--time-bound S]\n`);
    process.exit(2);
  }
  process.exitCode = await main(options);
}
