// Everything the engine lets a user read, dumped so that a change meant to be invisible can be
// proved so: the command line's sarf kabir (JSON with every derivation, and text, with the
// dictionary's meaning rendered), sarf saghir and stems of every verb of the dictionary and of
// the sample roots in every bab that fits them, and the analyser's readings of the first row of
// every gardan of the sample verbs. Each verb is one line "root bab hash"; the sample roots in
// the bare babs and rub1 are also written out, one file each in <out-file>.full/, to read a
// difference (their text outputs; the JSON, with every derivation, is large: `velqor gardans
// <root> <bab> --json` shows it).
//
//   npm run dump-rows -- <out-file>        (then diff two dumps, and diff -r their folders)
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Root, allBabs, babFitsRoot, formatVerbKey } from '../src/sarf/index';
import { FOUR_LETTER_ROOTS, THREE_LETTER_ROOTS } from '../src/sarf/sample_roots';
import type { DumpChunk, DumpPair } from './dump_rows_worker';
import { startWorker } from './workers';

const ROOT = join(import.meta.dirname, '..');
const out = process.argv[2];
if (out === undefined) {
  console.error('usage: npm run dump-rows -- <out-file>');
  process.exit(2);
}

const meanings = JSON.parse(
  readFileSync(join(ROOT, 'assets/verb-meanings.json'), 'utf8'),
) as Record<string, [string, string]>;
const attested = Object.keys(
  JSON.parse(readFileSync(join(ROOT, 'assets/attested-pairs.json'), 'utf8')) as object,
);

const pairs = new Map<string, DumpPair>();
for (const text of [...THREE_LETTER_ROOTS, ...FOUR_LETTER_ROOTS]) {
  const root = Root.parse(text);
  for (const bab of allBabs()) {
    if (!babFitsRoot(bab, root)) continue;
    const key = formatVerbKey({ root: root.plain, babId: bab.id });
    pairs.set(key, {
      root: root.plain,
      babId: bab.id,
      meaning: meanings[key]?.[0] ?? null,
      // The readable part of the bare babs and the first four-letter one, to read a difference;
      // every other verb is hashed only (written out whole, the dump would take gigabytes).
      full: bab.category === 'mujarrad' || bab.id === 'rub1',
      analyse: true,
    });
  }
}
for (const key of attested) {
  if (pairs.has(key)) continue;
  const [root, babId] = key.split('|');
  pairs.set(key, { root, babId, meaning: meanings[key]?.[0] ?? null, full: false, analyse: false });
}

const all = [...pairs.values()];
const CHUNK = 50;
const chunks: DumpPair[][] = [];
for (let i = 0; i < all.length; i += CHUNK) chunks.push(all.slice(i, i + CHUNK));

const fullDir = `${out}.full`;
rmSync(fullDir, { recursive: true, force: true });
mkdirSync(fullDir, { recursive: true });
const results: string[] = [];
const workers = Array.from({ length: Math.max(1, availableParallelism() - 1) }, () =>
  startWorker(new URL('./dump_rows_worker.ts', import.meta.url)),
);
let next = 0;
await Promise.all(
  workers.map(
    (w) =>
      new Promise<void>((resolve, reject) => {
        const send = () => {
          if (next >= chunks.length) {
            void w.terminate();
            resolve();
            return;
          }
          w.postMessage({ pairs: chunks[next++], fullDir } satisfies DumpChunk);
        };
        w.on('message', (r: string[]) => {
          results.push(...r);
          send();
        });
        w.on('error', reject);
        send();
      }),
  ),
);
results.sort();
writeFileSync(out, results.map((r) => `${r}\n`).join(''));
console.log(
  `${results.length} verbs written to ${out} (the readable texts of the sample verbs in ${fullDir}/)`,
);
