/*
 * Checks what lets a page show its first screen early: the seed, cut from three dictionary files
 * for one root, and the copy of settings and verb address kept in localStorage. The seed tests go
 * from cutting to reading back, then through texts that must be refused. The copy tests write and
 * read through a fake storage, then check when the screen drawn into the page may stand. Broken
 * input has to give false or null rather than a throw, because this code runs as the page starts.
 */
import { describe, expect, it } from 'vitest';
import { BARE_MASADIR_PATH } from '../masadir/bare_masadir';
import { ATTESTED_PAIRS_PATH } from '../masadir/attested_pairs';
import { VERB_MEANINGS_PATH } from '../masadir/verb_meanings';
import { AccentTheme, AppThemeMode, Settings } from '../settings';
import { firstScreenSeed, takeFirstScreenSeed } from './first_screen';
import {
  FIRST_SCREEN_COPY_KEY,
  drawnAddress,
  keepFirstScreenCopy,
  readFirstScreenCopy,
  showsDrawnScreen,
} from './first_screen_copy';

/**
 * The نصر entry is there to be dropped when the seed is cut for كتب. Keys are matched on the root
 * with its bar, so "كتبت|muj1" does not begin with "كتب|".
 */
const FILES = new Map([
  [BARE_MASADIR_PATH, JSON.stringify({ 'كتب|muj1': 'كِتَابَةً، كَتْبًا', 'نصر|muj1': 'نَصْرًا' })],
  // A root that begins another's letters is not taken with it.
  [ATTESTED_PAIRS_PATH, JSON.stringify({ 'كتب|muj1': 1, 'كتب|maz3': 0, 'كتبت|muj1': 1 })],
  [VERB_MEANINGS_PATH, JSON.stringify({ 'كتب|muj1': ['لکھنا', 'mutaaddi'] })],
]);

describe('the first screen’s seed', () => {
  it('holds the entries of its root alone, each file’s, and reads back', () => {
    const seed = firstScreenSeed(FILES, 'كتب');
    expect(JSON.parse(seed)).toEqual({
      [BARE_MASADIR_PATH]: { 'كتب|muj1': 'كِتَابَةً، كَتْبًا' },
      [ATTESTED_PAIRS_PATH]: { 'كتب|muj1': 1, 'كتب|maz3': 0 },
      [VERB_MEANINGS_PATH]: { 'كتب|muj1': ['لکھنا', 'mutaaddi'] },
    });
    // True needs each of the three readers to accept its part, so this also shows that cutting
    // leaves the entries in a form their own files' readers take.
    expect(takeFirstScreenSeed(seed)).toBe(true);
  });

  it('never closes the element the page holds it in', () => {
    const files = new Map(FILES).set(VERB_MEANINGS_PATH, '{"كتب|muj1": ["</script>", ""]}');
    expect(firstScreenSeed(files, 'كتب')).not.toContain('</');
  });

  // The first two cases stop before any file is looked at. In the third the bare nouns are read,
  // but the attested pairs are undefined and their reader throws; in the last the reader refuses
  // the value 7.
  it.each([
    ['not JSON', '{'],
    ['not an object', '3'],
    ['a file missing', JSON.stringify({ [BARE_MASADIR_PATH]: {} })],
    [
      'an entry its file would refuse',
      JSON.stringify({
        [BARE_MASADIR_PATH]: {},
        [ATTESTED_PAIRS_PATH]: { 'كتب|muj1': 7 },
        [VERB_MEANINGS_PATH]: {},
      }),
    ],
  ])('is not taken when it is %s', (_, text) => {
    expect(takeFirstScreenSeed(text)).toBe(false);
  });
});

/** A localStorage of one page, or one that refuses every write. */
function storage(refuses = false): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => {
      // Browsers throw this same exception name when the storage is full.
      if (refuses) throw new DOMException('full', 'QuotaExceededError');
      items.set(k, v);
    },
  } as Storage;
}

describe('the copy of the settings and the verb', () => {
  const dark = Settings.defaults.copyWith({
    themeMode: AppThemeMode.fromName('dark'),
    accent: AccentTheme.fromName('emerald'),
    arabicFontSize: 24,
    withIrab: false,
  });

  it('reads back the settings and the address it kept, and is rewritten', () => {
    const s = storage();
    // This first write has other settings and another address, so reading back the second one
    // proves that it replaced the first.
    keepFirstScreenCopy(s, Settings.defaults, '');
    keepFirstScreenCopy(s, dark, '#/نصر/muj1');
    const read = readFirstScreenCopy(s);
    expect(read?.settings.equals(dark)).toBe(true);
    expect(read?.address).toBe('#/نصر/muj1');
    // What the page's first script reads of it.
    const kept = JSON.parse(s.getItem(FIRST_SCREEN_COPY_KEY) ?? '') as Record<string, unknown>;
    expect(kept).toMatchObject({ mode: 'dark', drawn: false, address: '#/نصر/muj1' });
    // Light comes first and dark second, since the page's script picks index 1 for dark.
    expect(kept.backgrounds).toEqual([expect.stringMatching(/^#/), expect.stringMatching(/^#/)]);
  });

  it('leaves a storage that refuses as it was, without a throw', () => {
    expect(() => keepFirstScreenCopy(storage(true), dark, '')).not.toThrow();
  });

  it.each([
    ['none', null],
    ['not JSON', '{'],
    ['no settings', '{"address": ""}'],
    ['no address', '{"settings": {}}'],
  ])('gives nothing for %s', (_, text) => {
    const s = storage();
    if (text !== null) s.setItem(FIRST_SCREEN_COPY_KEY, text);
    expect(readFirstScreenCopy(s)).toBeNull();
  });

  it('reads a setting of the wrong type as its default', () => {
    const s = storage();
    // The text "no" stands where a boolean belongs. Only that setting falls back to its default;
    // the copy as a whole is still read.
    s.setItem(FIRST_SCREEN_COPY_KEY, '{"settings": {"settings_with_irab": "no"}, "address": ""}');
    expect(readFirstScreenCopy(s)?.settings.withIrab).toBe(true);
  });

  // The last two columns are whether the device is dark and whether the drawn screen may stand.
  // One difference is enough to refuse it: a dark device, another verb or other settings.
  it.each([
    ['the defaults, no verb', Settings.defaults, '', false, true],
    ['the defaults, the page’s verb', Settings.defaults, drawnAddress(), false, true],
    ['the defaults, the device dark', Settings.defaults, '', true, false],
    ['another verb', Settings.defaults, '#/نصر/muj1', false, false],
    ['other settings', dark, '', false, false],
  ])('with %s, the page’s own screen is shown: %s', (_, settings, address, systemDark, shown) => {
    expect(showsDrawnScreen({ settings, address }, systemDark)).toBe(shown);
  });
});
