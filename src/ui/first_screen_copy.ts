// A small copy of the settings and of the last verb shown, kept in localStorage beside the
// preference store of record (IndexedDB, which opens only asynchronously): read at once when the
// page starts, by the page's first script before its first paint and by the app's first render,
// so that a returning student sees their own theme and verb at once. It is rewritten on every
// change; the store of record overrides it when it is read.
import { memoryPreferences } from '../platform/preferences';
import { AppThemeMode, Settings } from '../settings';
import { addressOf, addressedVerb } from './paradigm_state';
import { backgroundOf } from './theme';

export const FIRST_SCREEN_COPY_KEY = 'velqor-first-screen';

/** The copy as kept; the first-paint script reads `mode`, `drawn`, `address` and `backgrounds`. */
interface Kept {
  readonly settings: Readonly<Record<string, unknown>>;
  /** The address of the last verb shown: '' for none. */
  readonly address: string;
  /** The theme mode's name. */
  readonly mode: string;
  /** The settings are those the page's own screen was drawn with. */
  readonly drawn: boolean;
  /** The page's background, light and dark, in the settings' accent. */
  readonly backgrounds: readonly [string, string];
}

export interface FirstScreenCopy {
  readonly settings: Settings;
  readonly address: string;
}

/** The address of the verb the page's own screen shows. */
export function drawnAddress(): string {
  const first = addressedVerb('');
  return addressOf(first.root, first.babId);
}

/**
 * Whether the page's own screen is what the app shows first: the settings it was drawn with
 * and its verb, in the light theme.
 */
export function showsDrawnScreen(copy: FirstScreenCopy, dark: boolean): boolean {
  return (
    !dark &&
    copy.settings.equals(Settings.defaults) &&
    (copy.address === '' || copy.address === drawnAddress())
  );
}

/** Keeps the copy; a storage that refuses (full, or off) is left as it is. */
export function keepFirstScreenCopy(
  storage: Pick<Storage, 'setItem'>,
  settings: Settings,
  address: string,
): void {
  const kept: Kept = {
    settings: settings.toRecord(),
    address,
    mode: settings.themeMode.name,
    drawn: settings.equals(Settings.defaults),
    backgrounds: [backgroundOf(settings.accent, false), backgroundOf(settings.accent, true)],
  };
  try {
    storage.setItem(FIRST_SCREEN_COPY_KEY, JSON.stringify(kept));
  } catch {
    // The store of record still holds the settings; the next start reads them a moment later.
  }
}

/** The kept copy; null where there is none or it cannot be read. */
export function readFirstScreenCopy(storage: Pick<Storage, 'getItem'>): FirstScreenCopy | null {
  let kept: unknown;
  try {
    kept = JSON.parse(storage.getItem(FIRST_SCREEN_COPY_KEY) ?? 'null');
  } catch {
    return null;
  }
  if (typeof kept !== 'object' || kept === null) return null;
  const { settings, address } = kept as Partial<Kept>;
  if (typeof settings !== 'object' || settings === null || typeof address !== 'string') return null;
  try {
    return { settings: Settings.fromPrefs(memoryPreferences({ ...settings })), address };
  } catch {
    return null;
  }
}

/** Whether the device asks for dark where the settings follow it. */
export function darkFor(settings: Settings, systemDark: boolean): boolean {
  return settings.themeMode === AppThemeMode.fromName('system')
    ? systemDark
    : settings.themeMode === AppThemeMode.fromName('dark');
}

/**
 * The page's first script, run before its first paint: where the kept copy (or the device's dark
 * mode, or a link to another verb) shows another screen than the page's own, it hides the page's
 * screen and paints the student's background until the app has drawn theirs.
 */
export function firstPaintScript(darkBackground: string): string {
  const constants = JSON.stringify({
    key: FIRST_SCREEN_COPY_KEY,
    drawn: drawnAddress(),
    dark: darkBackground,
  });
  return `(function(){var k=${constants},d=document.documentElement;try{var c=JSON.parse(localStorage.getItem(k.key)||"null"),m=c?c.mode:"system",dark=m==="dark"||(m==="system"&&matchMedia("(prefers-color-scheme: dark)").matches),a=location.hash||(c?c.address:"");if(dark||(c&&!c.drawn)||(a!==""&&a!==k.drawn)){d.setAttribute("data-redraw","");d.style.backgroundColor=c?c.backgrounds[dark?1:0]:dark?k.dark:"";}}catch(e){}})();`;
}
