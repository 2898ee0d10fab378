/*
 * Exercises `Settings` against in-memory preference stores. The first suite builds stores by hand
 * and checks what `fromPrefs` makes of them: defaults for missing or mistyped keys, clamped
 * numbers, fallback names and the rule that picks how rows are named. The second checks that
 * copies and saved settings keep their values through `copyWith`, `saveTo` and `toRecord`.
 * Enumeration fields are compared by identity, which works because `fromName` hands out the shared
 * member objects.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from './platform/preferences';
import type { PreferenceStore } from './preference_store';
import {
  AccentTheme,
  AppThemeMode,
  PREF_KEYS,
  Settings,
  SighaNaming,
  TableDensity,
} from './settings';

describe('Settings.fromPrefs', () => {
  it('gives exactly the defaults for an empty store', () => {
    expect(Settings.fromPrefs(memoryPreferences()).equals(Settings.defaults)).toBe(true);
  });

  // Out-of-range numbers move to the nearest bound instead of falling back to the default: a
  // stored tab of 7 becomes 4 under the bounds [0, 4], -1 becomes 0, and 2 is kept.
  it.each([
    [PREF_KEYS.arabicFontSize, 40.0, 'arabicFontSize', 28],
    [PREF_KEYS.arabicFontSize, 5.0, 'arabicFontSize', 16],
    [PREF_KEYS.urduFontSize, 10.5, 'urduFontSize', 11],
    [PREF_KEYS.defaultTab, 7, 'defaultTab', 4],
    [PREF_KEYS.defaultTab, -1, 'defaultTab', 0],
    [PREF_KEYS.defaultTab, 2, 'defaultTab', 2],
    [PREF_KEYS.rolloverHour, 30, 'rolloverHour', 23],
    [PREF_KEYS.newPerDay, -3, 'newPerDay', 0],
    [PREF_KEYS.retention, 0.99, 'retention', 0.97],
    [PREF_KEYS.retention, 0.5, 'retention', 0.7],
  ] as const)('reads %s = %s as %s %s', (key, stored, field, read) => {
    expect(Settings.fromPrefs(memoryPreferences({ [key]: stored }))[field]).toBe(read);
  });

  it('falls back to the first member for an unknown name, and is case-sensitive', () => {
    const s = Settings.fromPrefs(
      memoryPreferences({ [PREF_KEYS.accent]: 'Teal', [PREF_KEYS.themeMode]: 'dark' }),
    );
    expect(s.accent).toBe(AccentTheme.fromName('teal'));
    expect(s.themeMode).toBe(AppThemeMode.fromName('dark'));
  });

  // Every key holds a value away from the defaults, so that a fallback shows.
  const chosen = {
    [PREF_KEYS.themeMode]: 'dark',
    [PREF_KEYS.accent]: 'emerald',
    [PREF_KEYS.arabicFont]: 'scheherazade',
    [PREF_KEYS.arabicFontSize]: 24,
    [PREF_KEYS.urduFont]: 'gulzar',
    [PREF_KEYS.urduFontSize]: 15,
    [PREF_KEYS.tableDensity]: 'compact',
    [PREF_KEYS.withIrab]: false,
    [PREF_KEYS.defaultTab]: 2,
    [PREF_KEYS.sighaNaming]: 'zamir',
    [PREF_KEYS.rolloverHour]: 6,
    [PREF_KEYS.newPerDay]: 35,
    [PREF_KEYS.reviewsPerDay]: 150,
    [PREF_KEYS.retention]: 0.85,
  } as const;
  // Built once while the suite is collected and shared by the tests below, which is possible
  // because a `Settings` freezes itself.
  const chosenSettings = Settings.fromPrefs(memoryPreferences(chosen));
  const fields = Object.keys(PREF_KEYS) as (keyof typeof PREF_KEYS)[];

  it('reads a store of chosen values as they are', () => {
    for (const field of fields) {
      // This enumeration has a single member, so its stored name gives the same object as the
      // default and the check below would fail.
      if (field === 'urduFont') continue;
      expect(chosenSettings[field], field).not.toBe(Settings.defaults[field]);
    }
  });

  // For NaN and infinity the store's getter has to refuse the value: `clamp` would leave NaN as it
  // is and turn infinity into 28, not the default 20.
  it.each<[keyof typeof PREF_KEYS, unknown]>([
    ['themeMode', 2],
    ['accent', true],
    ['arabicFont', ['amiri']],
    ['arabicFontSize', '20'],
    ['arabicFontSize', Number.NaN],
    ['arabicFontSize', Number.POSITIVE_INFINITY],
    ['urduFont', 0],
    ['urduFontSize', { size: 13 }],
    ['tableDensity', false],
    ['withIrab', 'false'],
    ['withIrab', 0],
    ['defaultTab', '2'],
    ['defaultTab', 1.5],
    ['sighaNaming', 1],
    ['rolloverHour', '6'],
    ['newPerDay', 2.5],
    ['reviewsPerDay', null],
    ['retention', '0.85'],
  ])('falls back for %s holding %o, and keeps every other key', (field, wrong) => {
    // The wrong value must come after the spread, or the chosen one would overwrite it.
    const store = memoryPreferences({ ...chosen, [PREF_KEYS[field]]: wrong });
    const s = Settings.fromPrefs(store);
    expect(s[field]).toBe(Settings.defaults[field]);
    for (const other of fields.filter((f) => f !== field)) {
      expect(s[other], other).toBe(chosenSettings[other]);
    }
  });

  it('gives exactly the defaults when every key holds another type', () => {
    const wrong = Object.fromEntries(Object.values(PREF_KEYS).map((k) => [k, null]));
    expect(Settings.fromPrefs(memoryPreferences(wrong)).equals(Settings.defaults)).toBe(true);
  });

  // The pronoun fallback needs the naming key to be absent while some other settings key is
  // present. An unknown name such as 'x' still counts as present, so it gives the first member.
  it.each([
    ['a new install', {}, 'istilahi'],
    ['settings kept before the sighas were named', { [PREF_KEYS.withIrab]: false }, 'zamir'],
    [
      'a chosen name',
      { [PREF_KEYS.withIrab]: false, [PREF_KEYS.sighaNaming]: 'istilahi' },
      'istilahi',
    ],
    ['a chosen pronoun', { [PREF_KEYS.sighaNaming]: 'zamir' }, 'zamir'],
    ['an unknown name', { [PREF_KEYS.withIrab]: false, [PREF_KEYS.sighaNaming]: 'x' }, 'istilahi'],
  ] as const)('names the rows for %s as %s', (_, stored, naming) => {
    expect(Settings.fromPrefs(memoryPreferences(stored)).sighaNaming.value).toBe(naming);
  });

  it('lets an unexpected failure of the store through', () => {
    const store = memoryPreferences();
    // `readOrNull` turns only a TypeError into null, so a RangeError has to reach the caller.
    const broken = {
      ...store,
      getString: () => {
        throw new RangeError('broken');
      },
    };
    expect(() => Settings.fromPrefs(broken)).toThrow(RangeError);
  });
});

describe('Settings values', () => {
  it('copies with no change as an equal record, and changes one field only', () => {
    const s = Settings.defaults;
    expect(s.copyWith().equals(s)).toBe(true);
    const t = s.copyWith({ withIrab: false });
    expect(t.withIrab).toBe(false);
    // Undoing the one change must restore equality, which shows that no other field moved.
    expect(t.copyWith({ withIrab: true }).equals(s)).toBe(true);
  });

  it('reads back what it saved', async () => {
    const store = memoryPreferences();
    // The numbers lie inside their bounds (24.5 in 16–28, 17 in 11–18, 3 in 0–4), since reading
    // back would otherwise clamp them and break equality.
    const s = Settings.defaults.copyWith({
      themeMode: AppThemeMode.fromName('light'),
      accent: AccentTheme.fromName('goldBrown'),
      arabicFontSize: 24.5,
      urduFontSize: 17,
      tableDensity: TableDensity.fromName('compact'),
      withIrab: false,
      defaultTab: 3,
      sighaNaming: SighaNaming.fromName('zamir'),
    });
    // `saveTo` and `toRecord` each spell out the keys, so a new one belongs in both. The practice
    // fields keep their defaults here, so a missing write of one shows only in the comparison with
    // the record.
    await s.saveTo(store);
    expect(Settings.fromPrefs(store).equals(s)).toBe(true);
    // Its record holds what it writes to the store, key by key, and reads back the same.
    expect(Object.fromEntries(store.keys().map((k) => [k, storedValue(store, k)]))).toEqual(
      s.toRecord(),
    );
    expect(Settings.fromPrefs(memoryPreferences({ ...s.toRecord() })).equals(s)).toBe(true);
  });
});

/** What the store holds under `key`, whatever its type. */
function storedValue(store: PreferenceStore, key: string): unknown {
  // The getters are called detached from the store, so they must work without `this`. Integers
  // have no entry of their own and are read through `getDouble`.
  for (const read of [store.getString, store.getBool, store.getDouble])
    try {
      const v = read(key);
      // Comparing with null keeps stored values such as false and 0, which a truthiness test would
      // drop.
      if (v !== null) return v;
    } catch {
      // Another type.
    }
  return undefined;
}
