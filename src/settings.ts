// The user's preferences: one immutable record, read from and written to the preference store.
import type { PreferenceStore } from './preference_store';
import type { SighaNaming as RowNaming } from './sarf/index';

/**
 * `name` is the part that gets saved and looked up again, so renaming a member makes choices
 * stored under the old name fall back. `label` and `value` are never written to the store.
 */
interface Member<V> {
  readonly name: string;
  readonly label: string;
  readonly value: V;
}

/** An enumeration: its members in order, the first being the fallback of `fromName`. */
function enumeration<const M extends readonly Member<unknown>[]>(members: M) {
  // Names must be unique within an enumeration: with a duplicate, the later member would win the
  // lookup.
  const byName = new Map(members.map((m) => [m.name, m]));
  return Object.freeze({
    members,
    // Matching is exact. 'Teal' finds nothing in the map and yields the first member, as null and
    // undefined do. The list must therefore not be empty.
    fromName: (name: string | null | undefined): M[number] =>
      (name == null ? undefined : byName.get(name)) ?? members[0],
  });
}

/**
 * Order matters here: the first member is both the fallback for unknown names and the value in
 * `Settings.defaults`.
 */
export const AppThemeMode = enumeration([
  { name: 'system', label: 'نظام کے مطابق', value: 0 },
  { name: 'light', label: 'روشن', value: 1 },
  { name: 'dark', label: 'تاریک', value: 2 },
] as const);
/**
 * Shares its name with the constant, so one import serves both as the lookup object and as the
 * union of its members.
 */
export type AppThemeMode = (typeof AppThemeMode.members)[number];

export const AccentTheme = enumeration([
  { name: 'teal', label: 'فیروزی', value: 0xff0f5b55 },
  { name: 'emerald', label: 'زمردی', value: 0xff059669 },
  { name: 'goldBrown', label: 'سنہری بھورا', value: 0xffc5a15b },
] as const);
export type AccentTheme = (typeof AccentTheme.members)[number];

export const ArabicFont = enumeration([
  { name: 'amiri', label: 'Amiri', value: 'Amiri' },
  { name: 'scheherazade', label: 'Scheherazade New', value: 'Scheherazade New' },
] as const);
export type ArabicFont = (typeof ArabicFont.members)[number];

export const UrduFont = enumeration([
  { name: 'gulzar', label: 'Gulzar', value: 'Gulzar' },
] as const);
export type UrduFont = (typeof UrduFont.members)[number];

export const TableDensity = enumeration([
  { name: 'comfortable', label: 'آرام دہ', value: 'comfortable' },
  { name: 'compact', label: 'گنجان', value: 'compact' },
] as const);
export type TableDensity = (typeof TableDensity.members)[number];

/** What a gardan row is called: the madrasa books' name of its sigha, or its pronoun. */
export const SighaNaming = enumeration([
  { name: 'istilahi', label: 'اصطلاحی نام', value: 'istilahi' },
  { name: 'zamir', label: 'ضمیر', value: 'zamir' },
] as const satisfies readonly Member<RowNaming>[]);
export type SighaNaming = (typeof SighaNaming.members)[number];

export const PREF_KEYS = {
  themeMode: 'settings_theme_mode',
  accent: 'settings_accent',
  arabicFont: 'settings_arabic_font',
  arabicFontSize: 'settings_arabic_font_size',
  urduFont: 'settings_urdu_font',
  urduFontSize: 'settings_urdu_font_size',
  tableDensity: 'settings_table_density',
  withIrab: 'settings_with_irab',
  defaultTab: 'settings_default_tab',
  sighaNaming: 'settings_sigha_naming',
  rolloverHour: 'settings_practice_rollover_hour',
  newPerDay: 'settings_practice_new_per_day',
  reviewsPerDay: 'settings_practice_reviews_per_day',
  retention: 'settings_practice_retention',
} as const;

/** The bounds a stored value is clamped to on reading. */
export const BOUNDS = {
  arabicFontSize: [16, 28],
  urduFontSize: [11, 18],
  defaultTab: [0, 4],
  rolloverHour: [0, 23],
  newPerDay: [0, 200],
  reviewsPerDay: [0, 2000],
  retention: [0.7, 0.97],
} as const;

/** The choices, one per preference key. */
type SettingsFields = Pick<Settings, keyof typeof PREF_KEYS>;

/**
 * With bounds 16 and 28, 40 gives min(28, 40) = 28 and 5 gives min(28, 16) = 16. NaN would pass
 * through unchanged, so it has to be turned away before this point.
 */
const clamp = (x: number, [lo, hi]: readonly [number, number]) => Math.min(hi, Math.max(lo, x));

/** A stored value, or null when the key is absent or its value has another type. */
function readOrNull<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch (e) {
    // Only a `TypeError` counts as a value of the wrong type; other failures reach the caller
    // instead of passing for an absent key.
    if (e instanceof TypeError) return null;
    throw e;
  }
}

export class Settings {
  readonly themeMode: AppThemeMode;
  readonly accent: AccentTheme;
  readonly arabicFont: ArabicFont;
  readonly arabicFontSize: number;
  readonly urduFont: UrduFont;
  readonly urduFontSize: number;
  readonly tableDensity: TableDensity;
  readonly withIrab: boolean;
  readonly defaultTab: number;
  readonly sighaNaming: SighaNaming;
  /** The local hour at which the practice's day ends and the next begins. */
  readonly rolloverHour: number;
  /** New practice questions a day. */
  readonly newPerDay: number;
  /** Practice reviews a day. */
  readonly reviewsPerDay: number;
  /** The share of answers FSRS schedules the practice to keep right. */
  readonly retention: number;

  constructor(f: SettingsFields) {
    this.themeMode = f.themeMode;
    this.accent = f.accent;
    this.arabicFont = f.arabicFont;
    this.arabicFontSize = f.arabicFontSize;
    this.urduFont = f.urduFont;
    this.urduFontSize = f.urduFontSize;
    this.tableDensity = f.tableDensity;
    this.withIrab = f.withIrab;
    this.defaultTab = f.defaultTab;
    this.sighaNaming = f.sighaNaming;
    this.rolloverHour = f.rolloverHour;
    this.newPerDay = f.newPerDay;
    this.reviewsPerDay = f.reviewsPerDay;
    this.retention = f.retention;
    Object.freeze(this);
  }

  static readonly defaults = new Settings({
    themeMode: AppThemeMode.members[0],
    accent: AccentTheme.members[0],
    arabicFont: ArabicFont.members[0],
    arabicFontSize: 20,
    urduFont: UrduFont.members[0],
    urduFontSize: 13,
    tableDensity: TableDensity.members[0],
    withIrab: true,
    defaultTab: 0,
    sighaNaming: SighaNaming.members[0],
    rolloverHour: 4,
    newPerDay: 20,
    reviewsPerDay: 200,
    retention: 0.9,
  });

  /**
   * Reads every key of an opened store. A key that holds a value of another type falls back
   * like an absent one, on its own: the other keys are still the user's choices. Settings kept
   * before rows could be named by their sigha lack that key and keep the pronoun labels their
   * user has learnt; a new install names the sighas.
   */
  static fromPrefs(store: PreferenceStore): Settings {
    const d = Settings.defaults;
    const str = (key: string) => readOrNull(() => store.getString(key));
    const arabicSize = readOrNull(() => store.getDouble(PREF_KEYS.arabicFontSize));
    const urduSize = readOrNull(() => store.getDouble(PREF_KEYS.urduFontSize));
    const tab = readOrNull(() => store.getInt(PREF_KEYS.defaultTab));
    const naming = str(PREF_KEYS.sighaNaming);
    const keys = new Set(store.keys());
    const keptBefore =
      !keys.has(PREF_KEYS.sighaNaming) && Object.values(PREF_KEYS).some((k) => keys.has(k));
    const int = (key: keyof typeof BOUNDS & keyof SettingsFields) => {
      const v = readOrNull(() => store.getInt(PREF_KEYS[key]));
      return v === null ? d[key] : clamp(v, BOUNDS[key]);
    };
    const retention = readOrNull(() => store.getDouble(PREF_KEYS.retention));
    return new Settings({
      themeMode: AppThemeMode.fromName(str(PREF_KEYS.themeMode)),
      accent: AccentTheme.fromName(str(PREF_KEYS.accent)),
      arabicFont: ArabicFont.fromName(str(PREF_KEYS.arabicFont)),
      arabicFontSize:
        arabicSize === null ? d.arabicFontSize : clamp(arabicSize, BOUNDS.arabicFontSize),
      urduFont: UrduFont.fromName(str(PREF_KEYS.urduFont)),
      urduFontSize: urduSize === null ? d.urduFontSize : clamp(urduSize, BOUNDS.urduFontSize),
      tableDensity: TableDensity.fromName(str(PREF_KEYS.tableDensity)),
      withIrab: readOrNull(() => store.getBool(PREF_KEYS.withIrab)) ?? d.withIrab,
      defaultTab: tab === null ? d.defaultTab : clamp(tab, BOUNDS.defaultTab),
      sighaNaming: keptBefore ? SighaNaming.fromName('zamir') : SighaNaming.fromName(naming),
      rolloverHour: int('rolloverHour'),
      newPerDay: int('newPerDay'),
      reviewsPerDay: int('reviewsPerDay'),
      retention: retention === null ? d.retention : clamp(retention, BOUNDS.retention),
    });
  }

  /**
   * Later spreads win, so `changes` overrides the current fields and the receiver stays untouched.
   * No clamping happens here: a size of 40 is kept as 40 and becomes 28 only when read back from a
   * store.
   */
  copyWith(changes: Partial<SettingsFields> = {}): Settings {
    return new Settings({ ...this, ...changes });
  }

  equals(other: Settings): boolean {
    // Enumeration fields compare by reference, which works because `fromName` and `defaults` hand
    // out the same member objects. A lookalike object with the same name would count as different.
    return (Object.keys(PREF_KEYS) as (keyof SettingsFields)[]).every((k) => this[k] === other[k]);
  }

  /** Writes every key in order, each write finished before the next. */
  /** The settings as the preference store keeps them, key by key. */
  toRecord(): Readonly<Record<string, string | number | boolean>> {
    return {
      [PREF_KEYS.themeMode]: this.themeMode.name,
      [PREF_KEYS.accent]: this.accent.name,
      [PREF_KEYS.arabicFont]: this.arabicFont.name,
      [PREF_KEYS.arabicFontSize]: this.arabicFontSize,
      [PREF_KEYS.urduFont]: this.urduFont.name,
      [PREF_KEYS.urduFontSize]: this.urduFontSize,
      [PREF_KEYS.tableDensity]: this.tableDensity.name,
      [PREF_KEYS.withIrab]: this.withIrab,
      [PREF_KEYS.defaultTab]: this.defaultTab,
      [PREF_KEYS.sighaNaming]: this.sighaNaming.name,
      [PREF_KEYS.rolloverHour]: this.rolloverHour,
      [PREF_KEYS.newPerDay]: this.newPerDay,
      [PREF_KEYS.reviewsPerDay]: this.reviewsPerDay,
      [PREF_KEYS.retention]: this.retention,
    };
  }

  async saveTo(store: PreferenceStore): Promise<void> {
    await store.setString(PREF_KEYS.themeMode, this.themeMode.name);
    await store.setString(PREF_KEYS.accent, this.accent.name);
    await store.setString(PREF_KEYS.arabicFont, this.arabicFont.name);
    await store.setDouble(PREF_KEYS.arabicFontSize, this.arabicFontSize);
    await store.setString(PREF_KEYS.urduFont, this.urduFont.name);
    await store.setDouble(PREF_KEYS.urduFontSize, this.urduFontSize);
    await store.setString(PREF_KEYS.tableDensity, this.tableDensity.name);
    await store.setBool(PREF_KEYS.withIrab, this.withIrab);
    await store.setInt(PREF_KEYS.defaultTab, this.defaultTab);
    await store.setString(PREF_KEYS.sighaNaming, this.sighaNaming.name);
    await store.setInt(PREF_KEYS.rolloverHour, this.rolloverHour);
    await store.setInt(PREF_KEYS.newPerDay, this.newPerDay);
    await store.setInt(PREF_KEYS.reviewsPerDay, this.reviewsPerDay);
    await store.setDouble(PREF_KEYS.retention, this.retention);
  }
}
