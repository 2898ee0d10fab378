// A worker of the output dump: the command line's outputs for each pair it is sent, hashed.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';
import { runCli } from '../src/cli/cli';

export interface DumpPair {
  readonly root: string;
  readonly babId: string;
  readonly meaning: string | null;
  /** Whether to write the readable part of the pair's outputs, not only their hash. */
  readonly full: boolean;
  /** Whether to run the analyser over the first row of each gardan. */
  readonly analyse: boolean;
}

/** A chunk of pairs, and the folder the readable texts of the sample verbs go to. */
export interface DumpChunk {
  readonly pairs: readonly DumpPair[];
  readonly fullDir: string;
}

function run(argv: readonly string[]): string {
  const r = runCli(argv);
  return `$ ${argv.join(' ')}\n${r.code}\n${r.stdout}${r.stderr}`;
}

/**
 * Every output a user can read of one verb, as the command line writes it: all of it hashed,
 * and the readable part (text outputs, and the analyser's readings a line each) apart.
 */
function pairTexts(p: DumpPair): { readonly hashed: string; readonly readable: string } {
  const meaning = p.meaning === null ? [] : ['--meaning', p.meaning];
  const json = [
    run(['gardans', p.root, p.babId, '--json', ...meaning]),
    run(['saghir', p.root, p.babId, '--json', '--detailed']),
    run(['stems', p.root, p.babId, '--json']),
  ];
  const readable = [
    run(['gardans', p.root, p.babId, ...meaning]),
    run(['saghir', p.root, p.babId, '--detailed']),
  ];
  if (p.analyse) {
    const kabir = JSON.parse(runCli(['gardans', p.root, p.babId, '--json']).stdout) as {
      gardans: { rows: { form: string }[] }[];
    };
    for (const g of kabir.gardans) {
      const form = g.rows[0]?.form;
      if (form === undefined || form === '-') continue;
      json.push(run(['analyse', form, '--json']));
      readable.push(run(['analyse', form]));
    }
  }
  return { hashed: json.join(''), readable: readable.join('') };
}

const port = parentPort;
if (port === null) throw new Error('dump_rows_worker.ts runs as a worker thread of dump-rows.ts');
port.on('message', ({ pairs, fullDir }: DumpChunk) =>
  port.postMessage(
    pairs.map((p) => {
      const { hashed, readable } = pairTexts(p);
      if (p.full) writeFileSync(join(fullDir, `${p.root}_${p.babId}.txt`), readable);
      const hash = createHash('sha256').update(hashed).update(readable).digest('hex').slice(0, 16);
      return `${p.root} ${p.babId} ${hash}`;
    }),
  ),
);
