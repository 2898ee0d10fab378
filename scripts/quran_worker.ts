// A worker of the Quran's build: reads the ayat it is sent, in one of the rounds of quran.ts.
import { parentPort } from 'node:worker_threads';
import type { Lexicon, WordReading } from '../src/sarf/index';
import { ayahReadings, firstKey, quranLexicon, readingVerbs } from './quran_read';

export interface QuranTask {
  /** Which reading of the whole text this is; each ranks by its own counts. */
  readonly round: number;
  /** `verbs` counts every verb a word may be; `keys` keeps each word's first reading. */
  readonly want: 'verbs' | 'keys';
  readonly ayat: readonly { readonly ref: string; readonly text: string }[];
  /** The counts the round ranks by, of verbs and of rows. */
  readonly verbs: readonly [string, number][];
  readonly forms: readonly [string, number][];
}

export type QuranResult =
  | { readonly want: 'verbs'; readonly verbs: readonly string[] }
  | {
      readonly want: 'keys';
      readonly keys: readonly { readonly ref: string; readonly keys: readonly string[] }[];
    };

const port = parentPort;
if (port === null) throw new Error('quran_worker.ts runs as a worker thread of quran.ts');
// One round at a time: its dictionary with its counts, and its readings of each word.
let round: {
  readonly id: number;
  readonly lexicon: Lexicon;
  readonly cache: Map<string, readonly WordReading[]>;
} | null = null;
port.on('message', (task: QuranTask) => {
  if (round === null || round.id !== task.round)
    round = {
      id: task.round,
      lexicon: quranLexicon(new Map(task.verbs), new Map(task.forms)),
      cache: new Map(),
    };
  const { lexicon, cache } = round;
  if (task.want === 'verbs') {
    const verbs = task.ayat.flatMap((a) =>
      ayahReadings(a.text, lexicon, cache).flatMap(readingVerbs),
    );
    port.postMessage({ want: 'verbs', verbs } satisfies QuranResult);
  } else {
    const keys = task.ayat.map((a) => ({
      ref: a.ref,
      keys: ayahReadings(a.text, lexicon, cache).map(firstKey),
    }));
    port.postMessage({ want: 'keys', keys } satisfies QuranResult);
  }
});
