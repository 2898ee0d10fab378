/*
 * Checks the themes built from the settings and the colour table they draw on. The first group
 * builds whole themes and reads back mode, direction, text size and motion. The second recomputes
 * each accent's colours from its seed and compares them with the stored table, which theme
 * building reads without recomputing.
 */
import { describe, expect, it } from 'vitest';
import { AccentTheme, Settings } from '../settings';
import { schemeColors } from './scheme_colors';
import { themeOf } from './theme';
import { THEME_COLORS } from './theme_colors';

describe('themeOf', () => {
  it('builds both themes from the accent, with the Urdu size in the body text', () => {
    const s = Settings.defaults.copyWith({ urduFontSize: 15 });
    expect(themeOf(s, false).palette.mode).toBe('light');
    expect(themeOf(s, true).palette.mode).toBe('dark');
    // Body2 is the Urdu size plus one: 15 + 1 = 16, just the wide-screen minimum, so it stays a
    // number. A size of 14 would give 15 and a clamp() string instead.
    expect(themeOf(s, false).typography.body2.fontSize).toBe(16);
    expect(themeOf(s, false).direction).toBe('rtl');
  });

  it("has no motion where the device asks for reduced motion, and MUI's own otherwise", () => {
    const still = themeOf(Settings.defaults, false, true);
    expect(still.transitions.create('opacity')).toBe('none');
    expect(still.transitions.duration.enteringScreen).toBe(0);
    // The height of 400 makes no difference here, as the still version ignores its argument.
    expect(still.transitions.getAutoHeightDuration(400)).toBe(0);
    expect(still.components?.MuiButtonBase?.defaultProps?.disableRipple).toBe(true);
    const moving = themeOf(Settings.defaults, false);
    expect(moving.transitions.create('opacity')).toMatch(/^opacity \d+ms/);
    expect(moving.transitions.duration.enteringScreen).toBeGreaterThan(0);
    // The flag is passed straight through, so this is an explicit false, not undefined.
    expect(moving.components?.MuiButtonBase?.defaultProps?.disableRipple).toBe(false);
  });
});

describe('the colours table', () => {
  it.each(AccentTheme.members.map((a) => [a.name, a.value] as const))(
    'holds the scheme of %s, light and dark (else run scripts/theme-colors.ts)',
    (name, seed) => {
      expect(THEME_COLORS[name]).toEqual({
        light: schemeColors(seed, false),
        dark: schemeColors(seed, true),
      });
    },
  );
});
