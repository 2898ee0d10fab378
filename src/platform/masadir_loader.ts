// The masadir data for the page: read and checked in a worker, or here where there is none.
import {
  MasadirRepository,
  packedFromBuffer,
  unpackMasadir,
  type MasadirData,
} from '../masadir/masadir';
import { AssetReadError } from '../asset_store';
import { fetchAssetStore } from './fetch_asset_store';
import type { MasadirReply, MasadirRequest } from './masadir_worker';

const inPage = () => MasadirRepository.load(fetchAssetStore());

let worker: Worker | null = null;
/** The worker could not start: the page reads the data itself. */
let noWorker = typeof Worker === 'undefined';

function ask(request: MasadirRequest): void {
  worker?.postMessage(request);
}

/**
 * Starts reading the data in the background, once; the page is not touched until the
 * dictionary is opened.
 */
export function prepareMasadirData(): void {
  if (worker !== null || noWorker) return;
  try {
    worker = new Worker(new URL('./masadir_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    noWorker = true;
    return;
  }
  ask({ kind: 'load', base: new URL('.', location.href).href });
}

let data: Promise<MasadirData> | null = null;

/** The data, read once for the life of the page. */
export function loadMasadirData(): Promise<MasadirData> {
  prepareMasadirData();
  const w = worker;
  if (w === null) return (data ??= inPage());
  data ??= new Promise<MasadirData>((resolve, reject) => {
    const done = () => {
      w.terminate();
      worker = null;
    };
    w.onmessage = (e: MessageEvent<MasadirReply>) => {
      done();
      const reply = e.data;
      if (!reply.ok) {
        reject(new AssetReadError(reply.message));
        return;
      }
      try {
        resolve(unpackMasadir('buffer' in reply ? packedFromBuffer(reply.buffer) : reply.packed));
      } catch (error) {
        reject(error);
      }
    };
    // A worker that cannot run (its script not reachable): the page reads the data itself.
    w.onerror = (e) => {
      e.preventDefault();
      done();
      noWorker = true;
      inPage().then(resolve, reject);
    };
    ask({ kind: 'send' });
  });
  return data;
}
