// npm run bench: how long the engine takes per verb, run from an esbuild bundle as it ships.
// Figures go to BENCHMARKS.md.
import { cpus } from 'node:os';
import { Bench } from 'tinybench';
import { Root, Verb, babById, generateAll } from '../src/sarf/index';
import { runAnalyserBench } from './analyser';
import { runMasadirBench } from './masadir';

// A mix of every verb type over mujarrad, mazid, rubai and mulhaq babs.
// prettier-ignore
const VERBS: readonly (readonly [string, string])[] = [
  ['كتب', 'muj1'], ['ضرب', 'muj2'], ['فتح', 'muj3'], ['سمع', 'muj4'], ['حسن', 'muj5'], ['حسب', 'muj6'],
  ['قول', 'muj1'], ['بيع', 'muj2'], ['خوف', 'muj4'], ['دعو', 'muj1'], ['رمي', 'muj2'], ['رضي', 'muj4'],
  ['وعد', 'muj2'], ['يسر', 'muj2'], ['وقي', 'muj2'], ['طوي', 'muj2'], ['مدد', 'muj1'], ['ءخذ', 'muj1'],
  ['سءل', 'muj3'], ['قرء', 'muj3'], ['رءي', 'muj3'], ['علم', 'maz2'], ['قتل', 'maz3'], ['كرم', 'maz4'],
  ['ءمن', 'maz4'], ['قوم', 'maz4'], ['رءي', 'maz4'], ['علم', 'maz5'], ['قتل', 'maz6'], ['كسر', 'maz7'],
  ['جمع', 'maz8'], ['صبر', 'maz8'], ['دعو', 'maz8'], ['حمر', 'maz9'], ['غفر', 'maz10'], ['قوم', 'maz10'],
  ['حمر', 'maz11'], ['عشب', 'maz12'], ['جلذ', 'maz13'], ['دثر', 'affa-al'], ['ثقل', 'affa-aal'],
  ['دحرج', 'rub1'], ['دحرج', 'rubm1'], ['حرجم', 'rubm2'], ['قشعر', 'rubm3'],
  ['جلب', 'mul-jalbaba'], ['قلس', 'mul-qalsa'], ['سرل', 'mul-sarwala'], ['قلس', 'mul-taqalsi'],
];

/**
 * Roots are parsed and babs looked up once, here, so neither cost falls inside a timed task.
 */
const pairs = VERBS.map(([root, bab]) => [Root.parse(root), babById(bab)] as const);
/**
 * Built once and shared: after a verb's first turn in the generateAll task its stems already
 * exist, so later turns time generation without stem building.
 */
const verbs = pairs.map(([root, bab]) => new Verb(root, bab));

const bench = new Bench({ time: 3000, warmupTime: 1000 });
/**
 * Each task has its own counter, which runs on from call to call and wraps by the remainder: with
 * 49 verbs, calls 0 to 48 take each verb once and call 49 starts again at the first.
 */
let i = 0;
let j = 0;
bench
  .add('new Verb with every stem built (one verb, the mix in turn)', () => {
    const [root, bab] = pairs[i++ % pairs.length];
    // Stems are built on first use; reading the traces builds all of them.
    void new Verb(root, bab).stemTraces;
  })
  .add('generateAll (one built verb, the mix in turn)', () => {
    generateAll(verbs[j++ % verbs.length]);
  })
  .add('new Verb + generateAll of the whole mix', () => {
    // One sample is the whole mix, so this row's figures are for 49 verbs together, not for one as
    // in the two rows above.
    for (const [root, bab] of pairs) generateAll(new Verb(root, bab));
  });

await bench.run();

const ms = (x: number | undefined) => (x === undefined ? '?' : x.toFixed(4));
process.stdout.write(
  `${cpus().length} cores, ${cpus()[0]?.model ?? 'unknown cpu'}, Node ${process.version}\n`,
);
process.stdout.write(`${VERBS.length} verbs in the mix\n\n`);
process.stdout.write('| task | median ms | p99 ms | mean ms | samples |\n|---|---|---|---|---|\n');
for (const task of bench.tasks) {
  const r = task.result;
  // A task that ended without latency statistics gets no row, and the check also narrows the
  // result's type for the reads below.
  if (r === undefined || !('latency' in r)) continue;
  const l = r.latency;
  process.stdout.write(
    `| ${task.name} | ${ms(l.p50)} | ${ms(l.p99)} | ${ms(l.mean)} | ${l.samplesCount ?? '?'} |\n`,
  );
}

process.stdout.write('\n| task | median ms | p95 ms | max ms |\n|---|---|---|---|\n');
// Called only after the awaited tasks have ended, so the two never compete for the CPU. Its
// slowest words go to stderr, which keeps this table whole when stdout is redirected.
process.stdout.write(runAnalyserBench().join('\n') + '\n');

process.stdout.write('\n| task | median ms | max ms |\n|---|---|---|\n');
// These rows carry two figures and no p95, hence a header of their own.
process.stdout.write(runMasadirBench().join('\n') + '\n');
