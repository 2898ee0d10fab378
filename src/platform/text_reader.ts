// Texts read for the page: in the reading worker, or in the page itself, a batch of words at a
// time, where no worker can run. Each screen reads on a line of its own: asking for a text ends
// the one its line read before, and leaves the other lines reading.
import type { Lexicon, WordReading } from '../sarf/index';
import { fetchAssetStore } from './fetch_asset_store';
import type { ReadWord, readInSlices } from './reading_slices';
import type { ReadingReply, ReadingRequest } from './reading_worker';

export type { ReadWord } from './reading_slices';

export interface TextListener {
  /** The next words of the text, in reading order. */
  readonly words: (words: readonly ReadWord[]) => void;
  /** The text is read; `cut` when it was longer than the analyser reads at once. */
  readonly done: (cut: boolean) => void;
  /** The analyser failed on it. */
  readonly failed: () => void;
}

/** Who reads: the analysis tab, the gardans tab's root field. */
export type ReadingLine = 'analysis' | 'rootField';

interface Pending {
  readonly text: string;
  readonly listener: TextListener;
}

let worker: Worker | null = null;
/** No worker could start, or one failed to run: the page reads for itself. */
let noWorker = typeof Worker === 'undefined';
let lastId = 0;
/** The texts being read, by their request's id. */
const pending = new Map<number, Pending>();
/** The request each line is reading. */
const lines = new Map<ReadingLine, number>();

function post(request: ReadingRequest): void {
  worker?.postMessage(request);
}

function onReply(e: MessageEvent<ReadingReply>): void {
  const reply = e.data;
  const p = pending.get(reply.id);
  if (p === undefined) return;
  if (reply.kind === 'words') {
    p.listener.words(reply.words);
    return;
  }
  pending.delete(reply.id);
  if (reply.kind === 'done') p.listener.done(reply.cut);
  else p.listener.failed();
}

/** Starts the worker, once: it loads the lexicon and warms the analyser before the first text. */
export function prepareTextReader(): void {
  if (worker !== null || noWorker) return;
  try {
    worker = new Worker(new URL('./reading_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    noWorker = true;
    return;
  }
  worker.onmessage = onReply;
  // A worker whose script cannot run: the texts asked are read in the page, and every one after.
  worker.onerror = (e) => {
    e.preventDefault();
    worker?.terminate();
    worker = null;
    noWorker = true;
    for (const [id, p] of pending) void readInPage(id, p);
  };
  post({ kind: 'start', base: new URL('.', location.href).href });
}

// ---- In the page

type ReadInSlices = typeof readInSlices;

let pageReading: Promise<{
  readonly lexicon: Lexicon;
  readonly cache: Map<string, readonly WordReading[]>;
  readonly readInSlices: ReadInSlices;
}> | null = null;

async function readInPage(id: number, { text, listener }: Pending): Promise<void> {
  pageReading ??= Promise.all([
    import('../quran/lexicon').then((m) => m.loadReadingLexicon(fetchAssetStore())),
    import('./reading_slices'),
  ]).then(([lexicon, slices]) => ({
    lexicon,
    cache: new Map(),
    readInSlices: slices.readInSlices,
  }));
  const { lexicon, cache, readInSlices } = await pageReading;
  const wanted = () => pending.has(id);
  if (!wanted()) return;
  try {
    const cut = await readInSlices(text, lexicon, cache, listener.words, wanted);
    if (cut === null || !wanted()) return;
    pending.delete(id);
    listener.done(cut);
  } catch {
    pending.delete(id);
    listener.failed();
  }
}

function stop(id: number): void {
  if (!pending.delete(id)) return;
  post({ kind: 'stop', id });
}

/**
 * Reads a text on `line`, telling `listener` its words as they are read. The returned function
 * stops it: its listener hears nothing more. Asking for another text on the line stops it too.
 */
export function readTextAway(
  text: string,
  listener: TextListener,
  line: ReadingLine = 'analysis',
): () => void {
  prepareTextReader();
  const before = lines.get(line);
  if (before !== undefined) stop(before);
  const id = ++lastId;
  pending.set(id, { text, listener });
  lines.set(line, id);
  if (worker !== null) post({ kind: 'read', id, text });
  else void readInPage(id, { text, listener });
  return () => stop(id);
}
