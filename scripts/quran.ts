// Builds the Quran's assets from the quran-json package: each surah's ayat with Maududi's Urdu
// translation and the analyser's first reading of every word, the surahs' index, and how often
// the Quran uses each verb and each row (which rank the analyser's readings), with the package's
// licence. Run it after a change to the analyser and review the diff.
//
//   npm run quran
//
// The words are read three times: first every verb a word may be is counted, then each word's
// readings are ranked by those counts, and the verbs and rows of the first readings are counted
// (the counts kept). A third reading ranks by those, as the app and the command line do, and its
// first readings are the ones kept.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { readingKeyVerb } from '../src/sarf/analyser/reading_key';
import {
  QURAN_DIR,
  QURAN_PACKAGE,
  readQuranPackage,
  surahFile,
  type QuranSurah,
} from './quran_package';
import type { QuranResult, QuranTask } from './quran_worker';
import { startWorker } from './workers';

interface Counts {
  readonly verbs: ReadonlyMap<string, number>;
  readonly forms: ReadonlyMap<string, number>;
}

const surahs = readQuranPackage();
const ayat = surahs.flatMap((s) => s.verses.map((v) => ({ ref: `${s.id}:${v.id}`, text: v.text })));
const CHUNK = 40;
const chunks: { ref: string; text: string }[][] = [];
for (let i = 0; i < ayat.length; i += CHUNK) chunks.push(ayat.slice(i, i + CHUNK));

const workers = Array.from({ length: Math.max(1, availableParallelism() - 1) }, () =>
  startWorker(new URL('./quran_worker.ts', import.meta.url)),
);

let rounds = 0;

/** One reading of the whole text, spread over the workers. */
async function run(want: QuranTask['want'], counts: Counts): Promise<QuranResult[]> {
  const results: QuranResult[] = [];
  const round = ++rounds;
  const verbs = [...counts.verbs];
  const forms = [...counts.forms];
  let next = 0;
  await Promise.all(
    workers.map(
      (w) =>
        new Promise<void>((resolve, reject) => {
          const send = () => {
            if (next >= chunks.length) {
              w.removeAllListeners('message');
              resolve();
              return;
            }
            const task: QuranTask = { round, want, ayat: chunks[next++], verbs, forms };
            w.postMessage(task);
          };
          w.on('message', (r: QuranResult) => {
            results.push(r);
            send();
          });
          w.once('error', reject);
          send();
        }),
    ),
  );
  return results;
}

/** The first readings of every ayah, by its reference, ranked by `counts`. */
async function firstReadings(counts: Counts): Promise<Map<string, readonly string[]>> {
  const out = new Map<string, readonly string[]>();
  for (const r of await run('keys', counts))
    if (r.want === 'keys') for (const a of r.keys) out.set(a.ref, a.keys);
  return out;
}

/** How often the first readings name each verb and each row. */
function counted(keys: ReadonlyMap<string, readonly string[]>): Counts {
  const verbs = new Map<string, number>();
  const forms = new Map<string, number>();
  for (const list of keys.values())
    for (const key of list) {
      const parsed = readingKeyVerb(key);
      if (parsed === null) continue;
      verbs.set(parsed.verb, (verbs.get(parsed.verb) ?? 0) + 1);
      if (parsed.row !== null) forms.set(parsed.row, (forms.get(parsed.row) ?? 0) + 1);
    }
  return { verbs, forms };
}

const started = performance.now();
const anyVerbs = new Map<string, number>();
for (const r of await run('verbs', { verbs: new Map(), forms: new Map() }))
  if (r.want === 'verbs') for (const v of r.verbs) anyVerbs.set(v, (anyVerbs.get(v) ?? 0) + 1);
const kept = counted(await firstReadings({ verbs: anyVerbs, forms: new Map() }));
const final = await firstReadings(kept);
for (const w of workers) void w.terminate();

const sorted = (m: ReadonlyMap<string, number>) =>
  Object.fromEntries([...m].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

function surahJson(s: QuranSurah): string {
  const list = s.verses.map((v) => [v.text, v.translation, final.get(`${s.id}:${v.id}`) ?? []]);
  return JSON.stringify({ id: s.id, name: s.name, urdu: s.translation, ayat: list }) + '\n';
}

mkdirSync(join(QURAN_DIR, 'surahs'), { recursive: true });
for (const s of surahs) writeFileSync(surahFile(s.id), surahJson(s));
writeFileSync(
  join(QURAN_DIR, 'index.json'),
  JSON.stringify(surahs.map((s) => [s.id, s.name, s.translation, s.verses.length])) + '\n',
);
writeFileSync(
  join(QURAN_DIR, 'counts.json'),
  JSON.stringify({ verbs: sorted(kept.verbs), forms: sorted(kept.forms) }) + '\n',
);
copyFileSync(join(QURAN_PACKAGE, 'LICENSE.txt'), join(QURAN_DIR, 'LICENSE'));
const words = [...final.values()].reduce((n, k) => n + k.length, 0);
const seconds = ((performance.now() - started) / 1000).toFixed(0);
console.log(`${ayat.length} ayat, ${words} words read in ${seconds} s`);
