/*
 * Checks the preference store under Node, where opening it falls back to memory, and the warning
 * about changes that are not kept. The store and the set of kinds already told live in the
 * imported module, so the tests share them and their order counts: the first writes with no
 * listener registered, which leaves both kinds untold for the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { Settings } from '../settings';
import { memoryPreferences, onUnsaved, openPreferences } from './preferences';

describe('openPreferences', () => {
  it('keeps the preferences in memory where IndexedDB cannot be opened', async () => {
    // Node has no IndexedDB, as a private window refuses it.
    expect(typeof indexedDB).toBe('undefined');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const s = Settings.defaults.copyWith({ withIrab: false, defaultTab: 1 });
      await s.saveTo(await openPreferences());
      const store = await openPreferences();
      // The second call returns the same promise, hence the same map; a new fallback store would
      // start empty.
      expect(Settings.fromPrefs(store).equals(s)).toBe(true);
      await store.setStringList('sigha_history', ['كتب']);
      expect((await openPreferences()).getStringList('sigha_history')).toEqual(['كتب']);
      // Three calls share one failed open, so the error is logged once.
      expect(logged).toHaveBeenCalledTimes(1);
    } finally {
      logged.mockRestore();
    }
  });
});

describe('onUnsaved', () => {
  it('tells once a visit for the settings and once for the practice, each with its key', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const told: string[] = [];
    const stop = onUnsaved((key) => told.push(key));
    try {
      // Without IndexedDB nothing is kept: every write is one the student must hear of.
      const store = await openPreferences();
      await store.setString('practice_card:recite|كتب|muj1|1|0', '{}');
      await store.setString('practice_log', '{}');
      await store.setBool('settings_with_irab', false);
      await store.setInt('settings_default_tab', 2);
      // The writes to practice_log and settings_default_tab come second in their kind, and
      // unsavedTold silences them.
      expect(told).toEqual(['practice_card:recite|كتب|muj1|1|0', 'settings_with_irab']);
    } finally {
      stop();
      logged.mockRestore();
    }
  });
});

describe('memoryPreferences', () => {
  it('lists the keys that hold a value', async () => {
    const store = memoryPreferences({ theme: 'dark' });
    await store.setInt('default_tab', 2);
    await store.setString('practice_log', '{}');
    await store.remove('theme');
    expect([...store.keys()].sort()).toEqual(['default_tab', 'practice_log']);
  });
});
