// How many generated forms hold a sequence that no vocalised Arabic word has, and where: every
// form of the chosen (root, bab) pairs in the chosen gardans goes through the checks of
// vocalisation.ts, spread over worker threads, and the faults are counted per check and per bab
// with a few examples each.
//
//   npx tsx scripts/form-faults.ts [--attested] [--gardans 1,5,9] [--limit N] [--saghir]
//
// --attested takes the dictionary's attested pairs instead of every lexicon root in every bab
// that fits it; --gardans the gardans to check (all 43 by default); --limit N the first N pairs
// only; --saghir adds the sarf saghir texts that no gardan row of the pair has (the verbal noun,
// the verb of wonder, the running line). The exit code is 0 whatever the faults: this is a report.
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import type { Worker } from 'node:worker_threads';
import {
  FormatError,
  GARDANS,
  Root,
  allBabs,
  babFitsRoot,
  findBab,
  type BabId,
} from '../src/sarf/index';
import { readLexicon } from './build-masadir';
import { mergeReports, shownExamples, type FaultReport, type FaultTask } from './form_faults_check';
import { UsageError } from './matrix';
import { attestedPairs } from './matrix_check';
import { CHECK_TITLES, VOCALISATION_CHECKS } from './vocalisation';
import { startWorker } from './workers';

/** Pairs per task sent to a worker. */
const TASK_PAIRS = 50;
const WORKER_FILE = new URL('./form_faults_worker.ts', import.meta.url);

export interface FaultOptions {
  readonly attested: boolean;
  /** Gardan ids in the order given. */
  readonly gardans: readonly number[];
  readonly limit: number | null;
  readonly saghir: boolean;
}

function gardanIds(text: string | undefined): number[] {
  if (text === undefined) return GARDANS.map((_, i) => i + 1);
  const ids = text.split(',').map((t) => Number(t.trim()));
  const bad = text
    .split(',')
    .find((_, i) => !Number.isInteger(ids[i]) || ids[i] < 1 || ids[i] > GARDANS.length);
  if (text.trim() === '' || bad !== undefined) {
    throw new UsageError(
      `--gardans wants ids from 1 to ${GARDANS.length} split by commas, not "${text}"`,
    );
  }
  return [...new Set(ids)];
}

export function parseFaultOptions(args: readonly string[]): FaultOptions {
  let values: { attested?: boolean; gardans?: string; limit?: string; saghir?: boolean };
  try {
    ({ values } = parseArgs({
      args: [...args],
      options: {
        attested: { type: 'boolean' },
        gardans: { type: 'string' },
        limit: { type: 'string' },
        saghir: { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (e) {
    throw new UsageError(e instanceof Error ? e.message : String(e));
  }
  let limit: number | null = null;
  if (values.limit !== undefined) {
    limit = Number(values.limit);
    if (values.limit.trim() === '' || !Number.isInteger(limit) || limit <= 0) {
      throw new UsageError(`--limit wants a positive whole number, not "${values.limit}"`);
    }
  }
  return {
    attested: values.attested ?? false,
    gardans: gardanIds(values.gardans),
    limit,
    saghir: values.saghir ?? false,
  };
}

interface PairList {
  readonly pairs: readonly (readonly [string, BabId])[];
  /** Roots Root.parse refuses, each once. */
  readonly refused: number;
  /** Attested pairs in a bab the catalogue lacks or that does not fit the root. */
  readonly unfit: number;
}

function parsed(text: string): Root | null {
  try {
    return Root.parse(text);
  } catch (e) {
    if (e instanceof FormatError) return null;
    throw e;
  }
}

/** The attested pairs that can be built, in the order of the masadir data. */
function attestedList(): PairList {
  const pairs: [string, BabId][] = [];
  const refused = new Set<string>();
  let unfit = 0;
  for (const key of attestedPairs()) {
    const [text, babId] = key.split('|');
    const root = parsed(text);
    const bab = findBab(babId);
    if (root === null) refused.add(text);
    else if (bab === null || !babFitsRoot(bab, root)) unfit++;
    else pairs.push([text, bab.id]);
  }
  return { pairs, refused: refused.size, unfit };
}

/** Every lexicon root in every bab that fits it, as the matrix builds them. */
function lexiconList(): PairList {
  const pairs: [string, BabId][] = [];
  let refused = 0;
  for (const text of new Set(readLexicon().map((v) => v.root))) {
    const root = parsed(text);
    if (root === null) refused++;
    else for (const bab of allBabs()) if (babFitsRoot(bab, root)) pairs.push([text, bab.id]);
  }
  return { pairs, refused, unfit: 0 };
}

/** Hands the tasks out to the workers one at a time each; a worker that dies ends the run. */
function runTasks(tasks: readonly FaultTask[], threads: number): Promise<FaultReport[]> {
  return new Promise((resolve, reject) => {
    const reports: FaultReport[] = [];
    const workers: Worker[] = [];
    let next = 0;
    let busy = 0;
    const stop = (error: Error | null) => {
      for (const w of workers) void w.terminate();
      if (error === null) resolve(reports);
      else reject(error);
    };
    const feed = (w: Worker) => {
      const task = tasks[next];
      if (task === undefined) {
        if (busy === 0) stop(null);
        return;
      }
      next++;
      busy++;
      w.postMessage(task);
    };
    for (let i = 0; i < threads; i++) {
      const w = startWorker(WORKER_FILE);
      workers.push(w);
      w.on('message', (report: FaultReport) => {
        busy--;
        reports.push(report);
        feed(w);
      });
      w.on('error', (e) => stop(new Error(`worker ${i + 1} stopped: ${e.message}`)));
      feed(w);
    }
  });
}

const percent = (n: number, of: number) => (of === 0 ? '0' : ((n * 100) / of).toFixed(3));

/** The report as lines: the totals, the count of each check, then each bab and check. */
export function reportLines(report: FaultReport, heading: string): string[] {
  const lines = [heading, `forms checked: ${report.forms} in ${report.pairs} pairs`];
  lines.push(`forms failing: ${report.failing} (${percent(report.failing, report.forms)}%)`);
  for (const c of VOCALISATION_CHECKS)
    lines.push(`  (${c}) ${CHECK_TITLES[c]}: ${report.byCheck[c]}`);
  lines.push('by bab and check:');
  const order = new Map(allBabs().map((b, i) => [b.id, i]));
  const groups = [...report.groups].sort(
    (x, y) => (order.get(x.bab) ?? 0) - (order.get(y.bab) ?? 0) || x.check.localeCompare(y.check),
  );
  if (groups.length === 0) lines.push('  none');
  for (const g of groups) {
    lines.push(`  ${g.bab} (${g.check}): ${g.count}`);
    for (const e of shownExamples(g.examples)) {
      lines.push(`    ${e.root} ${e.bab} ${e.place}: ${e.form}  [${e.reason}]`);
    }
  }
  return lines;
}

async function main(options: FaultOptions): Promise<void> {
  const list = options.attested ? attestedList() : lexiconList();
  const pairs = options.limit === null ? list.pairs : list.pairs.slice(0, options.limit);
  const tasks: FaultTask[] = [];
  for (let start = 0; start < pairs.length; start += TASK_PAIRS) {
    tasks.push({
      start,
      pairs: pairs.slice(start, start + TASK_PAIRS),
      gardans: options.gardans,
      saghir: options.saghir,
    });
  }
  const threads = Math.max(1, Math.min(availableParallelism(), tasks.length));
  const started = performance.now();
  const report = mergeReports(await runTasks(tasks, threads));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const what = options.attested ? 'attested pairs' : 'lexicon roots in every bab that fits';
  const heading = [
    `form faults of ${what}${options.limit === null ? '' : ` (--limit ${options.limit})`}`,
    `gardans: ${options.gardans.join(', ')}${options.saghir ? ', and the saghir texts of no gardan' : ''}`,
    `roots refused by Root.parse: ${list.refused}; attested pairs that fit no bab: ${list.unfit}`,
    `${seconds} s on ${threads} worker threads`,
  ].join('\n');
  process.stdout.write(`${reportLines(report, heading).join('\n')}\n`);
}

if (process.argv[1] === import.meta.filename) {
  let options: FaultOptions;
  try {
    options = parseFaultOptions(process.argv.slice(2));
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    process.stderr.write(
      `form-faults: ${e.message}\nusage: form-faults [--attested] [--gardans 1,5,9] [--limit N] [--saghir]\n`,
    );
    process.exit(2);
  }
  await main(options);
}
