// A worker of the Quran's build: reads the ayat it is sent, in one of the two passes.
import { parentPort } from 'node:worker_threads';
import type { WordReading } from '../src/sarf/index';
import { ayahReadings, firstKey, quranLexicon, readingVerbs } from './quran_read';

export interface QuranTask {
  /** 1 counts every verb a word may be; 2 keeps each word's first reading, ranked by those counts. */
  readonly pass: 1 | 2;
  readonly ayat: readonly { readonly ref: string; readonly text: string }[];
  readonly counts: readonly [string, number][];
}

export type QuranResult =
  | { readonly pass: 1; readonly verbs: readonly string[] }
  | {
      readonly pass: 2;
      readonly keys: readonly { readonly ref: string; readonly keys: readonly string[] }[];
    };

const port = parentPort;
if (port === null) throw new Error('quran_worker.ts runs as a worker thread of quran.ts');
const caches = new Map<1 | 2, Map<string, readonly WordReading[]>>();
let lexicons: { pass: 1 | 2; counts: number; lexicon: ReturnType<typeof quranLexicon> } | null =
  null;
port.on('message', (task: QuranTask) => {
  if (lexicons === null || lexicons.pass !== task.pass)
    lexicons = {
      pass: task.pass,
      counts: task.counts.length,
      lexicon: quranLexicon(new Map(task.counts)),
    };
  const cache = caches.get(task.pass) ?? new Map<string, readonly WordReading[]>();
  caches.set(task.pass, cache);
  if (task.pass === 1) {
    const verbs = task.ayat.flatMap((a) =>
      ayahReadings(a.text, lexicons!.lexicon, cache).flatMap(readingVerbs),
    );
    port.postMessage({ pass: 1, verbs } satisfies QuranResult);
  } else {
    const keys = task.ayat.map((a) => ({
      ref: a.ref,
      keys: ayahReadings(a.text, lexicons!.lexicon, cache).map(firstKey),
    }));
    port.postMessage({ pass: 2, keys } satisfies QuranResult);
  }
});
