import { describe, expect, it } from 'vitest';
import { memoryPreferences } from './platform/preferences';
import { AccentTheme, AppThemeMode, PREF_KEYS, Settings, TableDensity } from './settings';

describe('Settings.fromPrefs', () => {
  it('gives exactly the defaults for an empty store', () => {
    expect(Settings.fromPrefs(memoryPreferences()).equals(Settings.defaults)).toBe(true);
  });

  it.each([
    [PREF_KEYS.arabicFontSize, 40.0, 'arabicFontSize', 28],
    [PREF_KEYS.arabicFontSize, 5.0, 'arabicFontSize', 16],
    [PREF_KEYS.urduFontSize, 10.5, 'urduFontSize', 11],
    [PREF_KEYS.defaultTab, 7, 'defaultTab', 3],
    [PREF_KEYS.defaultTab, -1, 'defaultTab', 0],
    [PREF_KEYS.defaultTab, 2, 'defaultTab', 2],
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

  it('fails with a type error for a value of the wrong type', () => {
    const store = memoryPreferences({ [PREF_KEYS.arabicFontSize]: '20' });
    expect(() => Settings.fromPrefs(store)).toThrow(TypeError);
  });
});

describe('Settings values', () => {
  it('copies with no change as an equal record, and changes one field only', () => {
    const s = Settings.defaults;
    expect(s.copyWith().equals(s)).toBe(true);
    const t = s.copyWith({ withIrab: false });
    expect(t.withIrab).toBe(false);
    expect(t.copyWith({ withIrab: true }).equals(s)).toBe(true);
  });

  it('reads back what it saved', async () => {
    const store = memoryPreferences();
    const s = Settings.defaults.copyWith({
      themeMode: AppThemeMode.fromName('light'),
      accent: AccentTheme.fromName('goldBrown'),
      arabicFontSize: 24.5,
      urduFontSize: 17,
      tableDensity: TableDensity.fromName('compact'),
      withIrab: false,
      defaultTab: 3,
    });
    await s.saveTo(store);
    expect(Settings.fromPrefs(store).equals(s)).toBe(true);
  });

  it('builds both themes from the accent, with the Urdu size in the body text', () => {
    const s = Settings.defaults.copyWith({ urduFontSize: 15 });
    expect(s.lightTheme.palette.mode).toBe('light');
    expect(s.darkTheme.palette.mode).toBe('dark');
    expect(s.lightTheme.typography.body2.fontSize).toBe(16);
    expect(s.lightTheme.direction).toBe('rtl');
  });
});
