// The masadir data for the page: read and checked in a worker, or here where there is none.
import { MasadirRepository, unpackMasadir, type MasadirData } from '../masadir';
import { AssetReadError, fetchAssetStore } from './asset_store';
import type { MasadirReply, MasadirRequest } from './masadir_worker';

const inPage = () => MasadirRepository.load(fetchAssetStore());

export function loadMasadirData(): Promise<MasadirData> {
  if (typeof Worker === 'undefined') return inPage();
  return new Promise<MasadirData>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./masadir_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      inPage().then(resolve, reject);
      return;
    }
    worker.onmessage = (e: MessageEvent<MasadirReply>) => {
      worker.terminate();
      if (!e.data.ok) {
        reject(new AssetReadError(e.data.message));
        return;
      }
      try {
        resolve(unpackMasadir(e.data.packed));
      } catch (error) {
        reject(error);
      }
    };
    // A worker that cannot start (its script not reachable): the page reads the data itself.
    worker.onerror = (e) => {
      e.preventDefault();
      worker.terminate();
      inPage().then(resolve, reject);
    };
    const request: MasadirRequest = { base: new URL('.', location.href).href };
    worker.postMessage(request);
  });
}
