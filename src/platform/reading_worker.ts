// Reads texts away from the page: a word can take the analyser the better part of a second on a
// phone, and a verse many words. The worker loads the lexicon once, warms the analyser while the
// student types, and reads one text at a time: a new request ends the one before.
import { loadReadingLexicon } from '../quran/lexicon';
import { readWord, type Lexicon, type WordReading } from '../sarf/index';
import { fetchAssetStore } from './fetch_asset_store';
import { readInSlices, type ReadWord } from './reading_slices';

export type ReadingRequest =
  /** `base` is the app's own address, which the assets' paths are read against. */
  | { readonly kind: 'start'; readonly base: string }
  | { readonly kind: 'read'; readonly id: number; readonly text: string }
  | { readonly kind: 'stop' };

export type ReadingReply =
  | { readonly kind: 'words'; readonly id: number; readonly words: readonly ReadWord[] }
  | { readonly kind: 'done'; readonly id: number; readonly cut: boolean }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ReadingRequest>) => void) | null;
  postMessage(reply: ReadingReply): void;
};

let lexicon: Promise<Lexicon> | null = null;
/** The request being read; 0 for none. */
let current = 0;
const cache = new Map<string, readonly WordReading[]>();

function start(base: string): Promise<Lexicon> {
  lexicon ??= loadReadingLexicon(fetchAssetStore(base)).then((lx) => {
    // The analyser builds its tables on first use.
    readWord('يكتب', lx);
    return lx;
  });
  return lexicon;
}

async function read(id: number, text: string): Promise<void> {
  if (lexicon === null) {
    scope.postMessage({ kind: 'failed', id, message: 'asked to read before starting' });
    return;
  }
  const lx = await lexicon;
  if (id !== current) return;
  try {
    const cut = await readInSlices(
      text,
      lx,
      cache,
      (words) => scope.postMessage({ kind: 'words', id, words }),
      () => id === current,
    );
    if (cut !== null) scope.postMessage({ kind: 'done', id, cut });
  } catch (error) {
    scope.postMessage({ kind: 'failed', id, message: String(error) });
  }
}

scope.onmessage = (e) => {
  const request = e.data;
  if (request.kind === 'start') void start(request.base);
  else if (request.kind === 'stop') current = 0;
  else {
    current = request.id;
    void read(request.id, request.text);
  }
};
