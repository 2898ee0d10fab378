// Our side of the side-by-side race with the speed peer (bench/race.ts starts it): a
// long-lived process that reads the race's verb file, says READY and answers one line per
// command on standard input. Each timed call builds the verb from its root and bab and then
// the rows its mode asks for, so that both engines do the same work per call.
//
//   WARM <mode> <passes>     every verb `passes` times, untimed   → OK …
//   ROUND <mode> <i,j,k,…>   those verbs in that order, each timed → T <ns> <ns> …
//   RSS                                                            → HEAP …
//   QUIT                                                           → BYE …
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { Root, Verb, babById, generateAll, lazyRows, type BabId } from '../src/sarf/index';

/** The peer's twelve tables as our gardans (by their place in the table): past, present in its moods, both voices, imperative. */
const V12: readonly number[] = [1, 5, 9, 10, 13, 14, 15, 16, 17, 18, 21, 25].map((id) => id - 1);
/** The same with the active and passive participles. */
const V12P: readonly number[] = [...V12, 39 - 1, 40 - 1];

/** What one call of a mode does; its return keeps the work from being optimised away. */
const MODES: Readonly<Record<string, (root: string, bab: BabId) => number>> = {
  v12: (root, bab) => tables(root, bab, V12),
  v12p: (root, bab) => tables(root, bab, V12P),
  all43: (root, bab) => {
    const result = generateAll(new Verb(Root.parse(root), babById(bab)));
    let n = result.saghirLine.length;
    for (const g of result.gardans) for (const r of g.rows) n += r.form.length;
    return n;
  },
  all43t: (root, bab) => {
    const result = generateAll(new Verb(Root.parse(root), babById(bab)));
    let n = result.saghirLine.length;
    for (const g of result.gardans)
      for (const r of g.rows) n += r.form.length + (r.trace?.steps.length ?? 0);
    return n;
  },
};

function tables(root: string, bab: BabId, gardans: readonly number[]): number {
  const rows = lazyRows(new Verb(Root.parse(root), babById(bab)));
  let n = 0;
  for (const g of gardans) for (const form of rows.gardan(g)) n += form.length;
  return n;
}

const file = process.argv[process.argv.length - 1];
const verbs = readFileSync(file, 'utf8')
  .trim()
  .split('\n')
  .map((line) => {
    const [root, bab] = line.split('\t');
    return { root, bab: babById(bab as BabId).id };
  });

let sink = 0;

function modeOf(name: string | undefined): (root: string, bab: BabId) => number {
  const run = name === undefined ? undefined : MODES[name];
  if (run === undefined) throw new RangeError(`unknown mode ${String(name)}`);
  return run;
}

function answer(line: string): string {
  const [command, mode, arg] = line.trim().split(' ');
  switch (command) {
    case 'WARM': {
      const run = modeOf(mode);
      const passes = Number(arg);
      for (let p = 0; p < passes; p++) for (const v of verbs) sink += run(v.root, v.bab);
      return `OK ${mode} ${passes}`;
    }
    case 'ROUND': {
      const run = modeOf(mode);
      const times = arg.split(',').map((i) => {
        const v = verbs[Number(i)];
        const start = process.hrtime.bigint();
        sink += run(v.root, v.bab);
        return String(process.hrtime.bigint() - start);
      });
      return `T ${times.join(' ')}`;
    }
    case 'RSS': {
      const m = process.memoryUsage();
      return `HEAP used ${(m.heapUsed / 2 ** 20).toFixed(1)} MB, rss ${(m.rss / 2 ** 20).toFixed(1)} MB`;
    }
    case 'QUIT':
      return `BYE ${sink}`;
    default:
      return `ERR unknown command ${String(command)}`;
  }
}

process.stdout.write(`READY ${verbs.length}\n`);
const input = createInterface({ input: process.stdin });
input.on('line', (line) => {
  process.stdout.write(`${answer(line)}\n`);
  if (line.startsWith('QUIT')) {
    input.close();
    process.exit(0);
  }
});
