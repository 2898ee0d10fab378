// Reads and checks the masadir data away from the page, which would otherwise stand still for
// the better part of a second on a phone. The app asks for it early ("load") and takes it when
// the dictionary is first opened ("send"): only then does the page spend time on it.
import {
  MasadirRepository,
  packMasadir,
  packedToBuffer,
  type PackedMasadir,
} from '../masadir/masadir';
import { fetchAssetStore } from './fetch_asset_store';

export type MasadirRequest =
  /** `base` is the app's own address, which the data's path is read against. */
  { readonly kind: 'load'; readonly base: string } | { readonly kind: 'send' };

export type MasadirReply =
  /** The pack as one buffer; or, for data the buffer cannot carry, as columns. */
  | { readonly ok: true; readonly buffer: ArrayBuffer }
  | { readonly ok: true; readonly packed: PackedMasadir }
  | { readonly ok: false; readonly message: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<MasadirRequest>) => void) | null;
  postMessage(reply: MasadirReply, transfer?: Transferable[]): void;
};

/** What "send" posts, made at load: the buffer, or the columns for data it cannot carry. */
let loaded: Promise<MasadirReply> | null = null;

function replyOf(packed: PackedMasadir): MasadirReply {
  try {
    return { ok: true, buffer: packedToBuffer(packed) };
  } catch {
    return { ok: true, packed };
  }
}

scope.onmessage = (e) => {
  const request = e.data;
  if (request.kind === 'load') {
    loaded ??= MasadirRepository.load(fetchAssetStore(request.base))
      .then(packMasadir)
      .then(replyOf, (error: unknown) => ({ ok: false, message: String(error) }));
    return;
  }
  if (loaded === null) {
    scope.postMessage({ ok: false, message: 'asked to send before loading' });
    return;
  }
  void loaded.then((reply) => scope.postMessage(reply, 'buffer' in reply ? [reply.buffer] : []));
};
