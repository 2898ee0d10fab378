import { describe, expect, it } from 'vitest';
import { Settings } from '../settings';
import { themeOf } from './theme';

describe('themeOf', () => {
  it('builds both themes from the accent, with the Urdu size in the body text', () => {
    const s = Settings.defaults.copyWith({ urduFontSize: 15 });
    expect(themeOf(s, false).palette.mode).toBe('light');
    expect(themeOf(s, true).palette.mode).toBe('dark');
    expect(themeOf(s, false).typography.body2.fontSize).toBe(16);
    expect(themeOf(s, false).direction).toBe('rtl');
  });

  it("has no motion where the device asks for reduced motion, and MUI's own otherwise", () => {
    const still = themeOf(Settings.defaults, false, true);
    expect(still.transitions.create('opacity')).toBe('none');
    expect(still.transitions.duration.enteringScreen).toBe(0);
    expect(still.transitions.getAutoHeightDuration(400)).toBe(0);
    expect(still.components?.MuiButtonBase?.defaultProps?.disableRipple).toBe(true);
    const moving = themeOf(Settings.defaults, false);
    expect(moving.transitions.create('opacity')).toMatch(/^opacity \d+ms/);
    expect(moving.transitions.duration.enteringScreen).toBeGreaterThan(0);
    expect(moving.components?.MuiButtonBase?.defaultProps?.disableRipple).toBe(false);
  });
});
