import { useEffect, useState } from 'react';
import { NO_BARE_MASADIR, loadBareMasadir, type BareMasadir } from '../bare_masadir';
import { fetchAssetStore } from '../platform/asset_store';

// Read once for the life of the page and shared by every screen that asks.
let pending: Promise<BareMasadir> | null = null;

/**
 * The bare verbs' attested verbal nouns: none until the file has loaded, and none for good if
 * it cannot be read (a bare verb then keeps its pattern's masdar, marked قیاسی).
 */
export function useBareMasadir(): BareMasadir {
  const [masadir, setMasadir] = useState<BareMasadir>(NO_BARE_MASADIR);
  useEffect(() => {
    let live = true;
    pending ??= loadBareMasadir(fetchAssetStore()).catch(() => NO_BARE_MASADIR);
    void pending.then((m) => {
      if (live) setMasadir(m);
    });
    return () => {
      live = false;
    };
  }, []);
  return masadir;
}
