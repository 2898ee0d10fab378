// Texts read for the page: in the reading worker, or in the page itself, a batch of words at a
// time, where no worker can run. One text is read at a time; asking for another ends the first.
import type { Lexicon, WordReading } from '../sarf/index';
import { fetchAssetStore } from './fetch_asset_store';
import type { ReadWord } from './reading_slices';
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

let worker: Worker | null = null;
/** No worker could start, or one failed to run: the page reads for itself. */
let noWorker = typeof Worker === 'undefined';
let lastId = 0;
let listening: {
  readonly id: number;
  readonly text: string;
  readonly listener: TextListener;
} | null = null;

function onReply(e: MessageEvent<ReadingReply>): void {
  const reply = e.data;
  const l = listening;
  if (l === null || reply.id !== l.id) return;
  if (reply.kind === 'words') l.listener.words(reply.words);
  else {
    listening = null;
    if (reply.kind === 'done') l.listener.done(reply.cut);
    else l.listener.failed();
  }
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
  // A worker whose script cannot run: the text asked is read in the page, and every one after.
  worker.onerror = (e) => {
    e.preventDefault();
    worker?.terminate();
    worker = null;
    noWorker = true;
    const l = listening;
    if (l !== null) void readInPage(l.id, l.text, l.listener);
  };
  const request: ReadingRequest = { kind: 'start', base: new URL('.', location.href).href };
  worker.postMessage(request);
}

// ---- In the page

let pageReading: Promise<{
  readonly lexicon: Lexicon;
  readonly cache: Map<string, readonly WordReading[]>;
  readonly slices: typeof import('./reading_slices');
}> | null = null;

async function readInPage(id: number, text: string, listener: TextListener): Promise<void> {
  pageReading ??= Promise.all([
    import('../quran/lexicon').then((m) => m.loadReadingLexicon(fetchAssetStore())),
    import('./reading_slices'),
  ]).then(([lexicon, slices]) => ({ lexicon, cache: new Map(), slices }));
  const { lexicon, cache, slices } = await pageReading;
  const wanted = () => listening?.id === id;
  if (!wanted()) return;
  try {
    const cut = await slices.readInSlices(text, lexicon, cache, listener.words, wanted);
    if (cut === null || !wanted()) return;
    listening = null;
    listener.done(cut);
  } catch {
    listening = null;
    listener.failed();
  }
}

/**
 * Reads a text, telling `listener` its words as they are read. The returned function stops it:
 * its listener hears nothing more. Asking for another text stops this one too.
 */
export function readTextAway(text: string, listener: TextListener): () => void {
  prepareTextReader();
  const id = ++lastId;
  listening = { id, text, listener };
  if (worker !== null) {
    const request: ReadingRequest = { kind: 'read', id, text };
    worker.postMessage(request);
  } else void readInPage(id, text, listener);
  return () => {
    if (listening?.id !== id) return;
    listening = null;
    const request: ReadingRequest = { kind: 'stop' };
    worker?.postMessage(request);
  };
}
