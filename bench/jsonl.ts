// The command line's two batch modes as the package ships them (lib/, built first): each fed a
// file of lines on standard input, its output read through a pipe as a consumer would. Wall
// time and the process's peak resident memory go to BENCHMARKS.md.
// `tsx bench/jsonl.ts [--lib <folder>] [--only gardans|analyse]`: another build's lib/ folder is
// measured the same way.
import { execFileSync, spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { NO_FORM, Root, Verb, babById, generateAll, stripDiacritics } from '../src/sarf/index';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const libAt = process.argv.indexOf('--lib');
const LIB = libAt > 0 ? (process.argv[libAt + 1] ?? '') : join(ROOT, 'lib');
const onlyAt = process.argv.indexOf('--only');
const ONLY = onlyAt > 0 ? (process.argv[onlyAt + 1] ?? '') : null;
if (libAt < 0) {
  execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'scripts/build-lib.ts')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
}

// A spread of verb types over mujarrad, mazid, rubai and mulhaq babs.
// prettier-ignore
const VERBS: readonly (readonly [string, string])[] = [
  ['كتب', 'muj1'], ['ضرب', 'muj2'], ['قول', 'muj1'], ['بيع', 'muj2'], ['رمي', 'muj2'], ['دعو', 'muj1'],
  ['وعد', 'muj2'], ['مدد', 'muj1'], ['ءخذ', 'muj1'], ['علم', 'maz2'], ['قوم', 'maz10'], ['جمع', 'maz8'],
  ['كرم', 'maz4'], ['دحرج', 'rub1'], ['جلب', 'mul-jalbaba'], ['رضي', 'muj4'],
];

// Every row of those verbs, vocalised and bare: what a student's word list holds.
const WORDS: string[] = [];
for (const [root, bab] of VERBS) {
  for (const g of generateAll(new Verb(Root.parse(root), babById(bab))).gardans) {
    for (const row of g.rows)
      if (row.form !== NO_FORM) WORDS.push(row.form, stripDiacritics(row.form));
  }
}

const RUNS = [
  {
    name: '`gardans --jsonl --gardan 1`, the verbs in turn',
    args: ['gardans', '--jsonl', '--gardan', '1'],
    lines: 100_000,
    line: (i: number) => VERBS[i % VERBS.length].join(' '),
  },
  {
    name: '`analyse --jsonl`, their rows in turn',
    args: ['analyse', '--jsonl'],
    lines: 100_000,
    // A prime step, so that neighbouring lines are rows of different verbs.
    line: (i: number) => WORDS[(i * 7919) % WORDS.length],
  },
  {
    name: '`gardans --jsonl` (all 43 gardans, about 200 KB a line)',
    args: ['gardans', '--jsonl'],
    lines: 10_000,
    line: (i: number) => VERBS[i % VERBS.length].join(' '),
  },
  {
    name: '`gardans --jsonl --no-trace` (all 43 gardans, forms only)',
    args: ['gardans', '--jsonl', '--no-trace'],
    lines: 10_000,
    line: (i: number) => VERBS[i % VERBS.length].join(' '),
  },
] as const;

mkdirSync(DIST, { recursive: true });
// Loaded into the measured process: writes its peak resident memory (KB) to fd 3 as it exits.
const preload = join(DIST, 'bench-peak-rss.mjs');
writeFileSync(
  preload,
  `import { writeSync } from 'node:fs';
process.on('exit', () => writeSync(3, String(process.resourceUsage().maxRSS)));
`,
);

interface Measured {
  readonly seconds: number;
  readonly peakMb: number;
  readonly lines: number;
  readonly outputMb: number;
  readonly code: number | null;
  readonly stderr: string;
}

function measure(args: readonly string[], inputFile: string): Promise<Measured> {
  const input = openSync(inputFile, 'r');
  const start = performance.now();
  const child = spawn(
    process.execPath,
    ['--import', pathToFileURL(preload).href, join(LIB, 'velqor.js'), ...args],
    { stdio: [input, 'pipe', 'pipe', 'pipe'] },
  );
  closeSync(input);
  let lines = 0;
  let bytes = 0;
  let stderr = '';
  let rss = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    bytes += chunk.length;
    for (let at = chunk.indexOf(10); at !== -1; at = chunk.indexOf(10, at + 1)) lines++;
  });
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  child.stdio[3]?.on('data', (chunk: Buffer) => (rss += chunk.toString()));
  return new Promise((resolve) =>
    child.on('close', (code) =>
      resolve({
        seconds: (performance.now() - start) / 1000,
        peakMb: Number(rss) / 1024,
        lines,
        outputMb: bytes / 1024 / 1024,
        code,
        stderr: stderr.trim().split('\n').at(-1) ?? '',
      }),
    ),
  );
}

process.stdout.write(
  `${cpus().length} cores, ${cpus()[0]?.model ?? 'unknown cpu'}, Node ${process.version}, ${LIB}\n\n`,
);
process.stdout.write(
  '| batch | lines | wall s | peak RSS MB | output MB | exit |\n|---|---|---|---|---|---|\n',
);
for (const run of RUNS.filter((r) => ONLY === null || r.args[0] === ONLY)) {
  const file = join(DIST, `bench-${run.args.join('')}.txt`);
  const text: string[] = [];
  for (let i = 0; i < run.lines; i++) text.push(run.line(i));
  writeFileSync(file, text.join('\n') + '\n');
  const m = await measure(run.args, file);
  const lines = m.lines === run.lines ? `${run.lines}` : `${m.lines} of ${run.lines}`;
  const exit = m.code === 0 ? '0' : `${m.code}: ${m.stderr}`;
  process.stdout.write(
    `| ${run.name} | ${lines} | ${m.seconds.toFixed(1)} | ${m.peakMb.toFixed(0)} | ` +
      `${m.outputMb.toFixed(0)} | ${exit} |\n`,
  );
}
