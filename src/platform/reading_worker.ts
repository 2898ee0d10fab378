// Reads texts away from the page: a word can take the analyser the better part of a second on a
// phone, and a verse many words. The worker loads the lexicon once and warms the analyser while
// the student types. Texts asked together are read side by side, a batch of words of each in
// turn, so that a word asked now is not kept waiting behind a long text; each is read until it
// is done or the page stops it.
import { loadReadingLexicon } from '../quran/lexicon';
import { readWord, type Lexicon, type WordReading } from '../sarf/index';
import { fetchAssetStore } from './fetch_asset_store';
import { readInSlices, type ReadWord } from './reading_slices';

export type ReadingRequest =
  /** `base` is the app's own address, which the assets' paths are read against. */
  | { readonly kind: 'start'; readonly base: string }
  | { readonly kind: 'read'; readonly id: number; readonly text: string }
  | { readonly kind: 'stop'; readonly id: number };

export type ReadingReply =
  | { readonly kind: 'words'; readonly id: number; readonly words: readonly ReadWord[] }
  | { readonly kind: 'done'; readonly id: number; readonly cut: boolean }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ReadingRequest>) => void) | null;
  postMessage(reply: ReadingReply): void;
};

let lexicon: Promise<Lexicon> | null = null;
/** The requests being read. */
const wanted = new Set<number>();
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
  if (!wanted.has(id)) return;
  try {
    const cut = await readInSlices(
      text,
      lx,
      cache,
      (words) => scope.postMessage({ kind: 'words', id, words }),
      () => wanted.has(id),
    );
    if (cut !== null) scope.postMessage({ kind: 'done', id, cut });
  } catch (error) {
    scope.postMessage({ kind: 'failed', id, message: String(error) });
  } finally {
    wanted.delete(id);
  }
}

scope.onmessage = (e) => {
  const request = e.data;
  if (request.kind === 'start') void start(request.base);
  else if (request.kind === 'stop') wanted.delete(request.id);
  else {
    wanted.add(request.id);
    void read(request.id, request.text);
  }
};
