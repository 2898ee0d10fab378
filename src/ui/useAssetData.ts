import { useEffect, useState } from 'react';
import type { AssetStore } from '../asset_store';
import { fetchAssetStore } from '../platform/fetch_asset_store';

// Each file is read once for the life of the page and shared by every screen that asks.
const pending = new Map<string, Promise<unknown>>();

// The part of a file the page came with (what its first screen was drawn from): in use from the
// first render, so that the script draws what the page shows, until the whole file has loaded.
const seeds = new Map<string, unknown>();

/** Gives the screens `part` of the file at `path` from their first render on. */
export function seedAssetData<T>(path: string, part: T): void {
  seeds.set(path, part);
}

/**
 * Data read from an asset after the first render: its seed or `empty` until it has loaded, and
 * for good if it cannot be read, so that a screen works without it.
 */
export function useAssetData<T>(
  path: string,
  load: (store: AssetStore) => Promise<T>,
  empty: T,
): T {
  const [data, setData] = useState<T>(() => (seeds.get(path) as T | undefined) ?? empty);
  useEffect(() => {
    let live = true;
    let p = pending.get(path) as Promise<T> | undefined;
    if (p === undefined) {
      const seed = seeds.get(path) as T | undefined;
      p = load(fetchAssetStore()).catch(() => seed ?? empty);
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
