// Reads and checks the masadir data away from the page, which would otherwise stand still for
// the better part of a second on a phone; hands it over packed.
import { MasadirRepository, packMasadir } from '../masadir';
import { fetchAssetStore } from './asset_store';

export interface MasadirRequest {
  /** The app's own address, which the data's path is read against. */
  readonly base: string;
}

export type MasadirReply =
  | { readonly ok: true; readonly packed: ReturnType<typeof packMasadir> }
  | { readonly ok: false; readonly message: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<MasadirRequest>) => void) | null;
  postMessage(reply: MasadirReply): void;
};

scope.onmessage = (e) => {
  MasadirRepository.load(fetchAssetStore(e.data.base)).then(
    (data) => scope.postMessage({ ok: true, packed: packMasadir(data) }),
    (error: unknown) => scope.postMessage({ ok: false, message: String(error) }),
  );
};
