import { useEffect, useState } from 'react';
import type { AssetStore } from '../asset_store';
import { fetchAssetStore } from '../platform/fetch_asset_store';

// Each file is read once for the life of the page and shared by every screen that asks.
const pending = new Map<string, Promise<unknown>>();

/**
 * Data read from an asset after the first render: `empty` until it has loaded, and for good if
 * it cannot be read, so that a screen works without it.
 */
export function useAssetData<T>(
  path: string,
  load: (store: AssetStore) => Promise<T>,
  empty: T,
): T {
  const [data, setData] = useState<T>(empty);
  useEffect(() => {
    let live = true;
    let p = pending.get(path) as Promise<T> | undefined;
    if (p === undefined) {
      p = load(fetchAssetStore()).catch(() => empty);
      pending.set(path, p);
    }
    void p.then((d) => {
      if (live) setData(d);
    });
    return () => {
      live = false;
    };
  }, [path, load, empty]);
  return data;
}
