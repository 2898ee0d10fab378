/*
 * Checks mode, direction and body size of the themes built from the settings.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../settings';
import { themeOf } from './theme';

describe('themeOf', () => {
  it('builds both themes from the accent, with the Urdu size in the body text', () => {
    const s = Settings.defaults.copyWith({ urduFontSize: 15 });
    expect(themeOf(s, false).palette.mode).toBe('light');
    expect(themeOf(s, true).palette.mode).toBe('dark');
    // 15 + 1 is 16, already the desktop minimum, so the size is a plain number and not a clamp.
    expect(themeOf(s, false).typography.body2.fontSize).toBe(16);
    expect(themeOf(s, false).direction).toBe('rtl');
  });
});
