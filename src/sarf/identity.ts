// What a row is, as the engine knows it: the fourteen sighas with their person, gender and
// number, the rows of the derived nouns and of the instrument noun, the sets of rows a gardan
// has, and the closed kinds a gardan entry is described by (tense, aspect, polarity, mood,
// voice, emphasis, particle). Everything that reads a row's identity reads it from here.

import { ALIF_HAMZA_ABOVE, YA } from './arabic';

/** A table with one entry per sigha, in their fixed order: a missing entry fails to compile. */
export type Fourteen<T> = readonly [T, T, T, T, T, T, T, T, T, T, T, T, T, T];
/** A table with one entry per row of a derived noun (masculine singular … feminine plural). */
export type Six<T> = readonly [T, T, T, T, T, T];
/** A table with one entry per instrument-noun form (صغریٰ، وسطیٰ، کبریٰ). */
export type Three<T> = readonly [T, T, T];

/** A sigha's place in the table of the fourteen, from هو (0) to نحن (13). */
export type SighaIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13;

/** 3 غائب, 2 حاضر, 1 متکلم. */
export type Person = 3 | 2 | 1;
export type Gender = 'masc' | 'fem';
/** واحد, تثنیہ, جمع (the first person's plural stands for its dual too). */
export type GrammaticalNumber = 'singular' | 'dual' | 'plural';

/** 0 singular, 1 dual, 2 masculine plural, 3 second feminine singular, 4 feminine plural. */
export type EndingClass = 0 | 1 | 2 | 3 | 4;

export interface Sigha {
  readonly person: Person;
  /** None for the first person, which is the same for both. */
  readonly gender: Gender | null;
  readonly number: GrammaticalNumber;
  readonly pronoun: string;
  /** The Urdu label of its row in a gardan, by its pronoun: وہ سب (مذکر). */
  readonly label: string;
  /** Its name in the madrasa books: جمع مذکر غائب. */
  readonly sighaName: string;
  /** The present's prefix letter. */
  readonly prefix: string;
  /** Which ending the conjugator gives it. */
  readonly ending: EndingClass;
}

/** The fourteen sighas in their fixed order; row 12 takes the letter أ itself as its prefix. */
// prettier-ignore
export const SIGHAS: Fourteen<Sigha> = [
  { person: 3, gender: 'masc', number: 'singular', pronoun: 'هو', label: 'وہ (مذکر)', sighaName: 'واحد مذکر غائب', prefix: YA, ending: 0 },
  { person: 3, gender: 'masc', number: 'dual', pronoun: 'هما', label: 'وہ دو (مذکر)', sighaName: 'تثنیہ مذکر غائب', prefix: YA, ending: 1 },
  { person: 3, gender: 'masc', number: 'plural', pronoun: 'هم', label: 'وہ سب (مذکر)', sighaName: 'جمع مذکر غائب', prefix: YA, ending: 2 },
  { person: 3, gender: 'fem', number: 'singular', pronoun: 'هي', label: 'وہ (مؤنث)', sighaName: 'واحد مؤنث غائب', prefix: 'ت', ending: 0 },
  { person: 3, gender: 'fem', number: 'dual', pronoun: 'هما', label: 'وہ دو (مؤنث)', sighaName: 'تثنیہ مؤنث غائب', prefix: 'ت', ending: 1 },
  { person: 3, gender: 'fem', number: 'plural', pronoun: 'هن', label: 'وہ سب (مؤنث)', sighaName: 'جمع مؤنث غائب', prefix: YA, ending: 4 },
  { person: 2, gender: 'masc', number: 'singular', pronoun: 'أنتَ', label: 'تُو (مذکر)', sighaName: 'واحد مذکر حاضر', prefix: 'ت', ending: 0 },
  { person: 2, gender: 'masc', number: 'dual', pronoun: 'أنتما', label: 'تم دو (مذکر)', sighaName: 'تثنیہ مذکر حاضر', prefix: 'ت', ending: 1 },
  { person: 2, gender: 'masc', number: 'plural', pronoun: 'أنتم', label: 'تم سب (مذکر)', sighaName: 'جمع مذکر حاضر', prefix: 'ت', ending: 2 },
  { person: 2, gender: 'fem', number: 'singular', pronoun: 'أنتِ', label: 'تُو (مؤنث)', sighaName: 'واحد مؤنث حاضر', prefix: 'ت', ending: 3 },
  { person: 2, gender: 'fem', number: 'dual', pronoun: 'أنتما', label: 'تم دو (مؤنث)', sighaName: 'تثنیہ مؤنث حاضر', prefix: 'ت', ending: 1 },
  { person: 2, gender: 'fem', number: 'plural', pronoun: 'أنتن', label: 'تم سب (مؤنث)', sighaName: 'جمع مؤنث حاضر', prefix: 'ت', ending: 4 },
  { person: 1, gender: null, number: 'singular', pronoun: 'أنا', label: 'میں', sighaName: 'واحد متکلم', prefix: ALIF_HAMZA_ABOVE, ending: 0 },
  { person: 1, gender: null, number: 'plural', pronoun: 'نحن', label: 'ہم', sighaName: 'جمع متکلم', prefix: 'ن', ending: 0 },
];

/** The rows of a derived noun: masculine singular, dual, plural, then the feminine ones. */
// prettier-ignore
export const DERIVED_ROWS: Six<{ readonly gender: Gender; readonly number: GrammaticalNumber; readonly label: string; readonly sighaName: string }> = [
  { gender: 'masc', number: 'singular', label: 'مذکر واحد', sighaName: 'واحد مذکر' },
  { gender: 'masc', number: 'dual', label: 'مذکر تثنیہ', sighaName: 'تثنیہ مذکر' },
  { gender: 'masc', number: 'plural', label: 'مذکر جمع', sighaName: 'جمع مذکر' },
  { gender: 'fem', number: 'singular', label: 'مؤنث واحد', sighaName: 'واحد مؤنث' },
  { gender: 'fem', number: 'dual', label: 'مؤنث تثنیہ', sighaName: 'تثنیہ مؤنث' },
  { gender: 'fem', number: 'plural', label: 'مؤنث جمع', sighaName: 'جمع مؤنث' },
];

/** The three forms of the instrument noun, which have neither gender nor number: one name each. */
export const ALA_ROWS: Three<{ readonly label: string; readonly sighaName: string }> = [
  { label: 'صغریٰ', sighaName: 'صغریٰ' },
  { label: 'وسطیٰ', sighaName: 'وسطیٰ' },
  { label: 'کبریٰ', sighaName: 'کبریٰ' },
];

/**
 * The rows a gardan has: all fourteen sighas, the six of the addressee (حاضر), the eight of
 * the absent and the speakers (غائب و متکلم), the six of a derived noun, or the three
 * instrument forms.
 */
export type SighaSet = 'fourteen' | 'hadir' | 'ghaib' | 'derived' | 'ala';

/** The sighas of the rows of each set that has sighas, in row order. */
export const SET_SIGHAS = {
  fourteen: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
  hadir: [6, 7, 8, 9, 10, 11],
  ghaib: [0, 1, 2, 3, 4, 5, 12, 13],
} as const satisfies Record<Exclude<SighaSet, 'derived' | 'ala'>, readonly SighaIndex[]>;

/** What one row of a set is: its sigha where it has one, person, gender, number and label. */
export interface RowIdentity {
  /** The row's sigha; null for the rows of the nouns. */
  readonly sigha: SighaIndex | null;
  /** Null for the nouns. */
  readonly person: Person | null;
  /** Null for the first person and the instrument noun. */
  readonly gender: Gender | null;
  /** Null for the instrument noun. */
  readonly number: GrammaticalNumber | null;
  readonly label: string;
  readonly sighaName: string;
}

function sighaRows(sighas: readonly SighaIndex[]): readonly RowIdentity[] {
  return sighas.map((sigha) => {
    const { person, gender, number, label, sighaName } = SIGHAS[sigha];
    return Object.freeze({ sigha, person, gender, number, label, sighaName });
  });
}

/** The identity of each row of each set, in row order. */
export const SET_ROWS: Readonly<Record<SighaSet, readonly RowIdentity[]>> = {
  fourteen: sighaRows(SET_SIGHAS.fourteen),
  hadir: sighaRows(SET_SIGHAS.hadir),
  ghaib: sighaRows(SET_SIGHAS.ghaib),
  derived: DERIVED_ROWS.map(({ gender, number, label, sighaName }) =>
    Object.freeze({ sigha: null, person: null, gender, number, label, sighaName }),
  ),
  ala: ALA_ROWS.map(({ label, sighaName }) =>
    Object.freeze({ sigha: null, person: null, gender: null, number: null, label, sighaName }),
  ),
};

/** The row labels of each set, one list per set (gardans of one set share it). */
export const SET_LABELS: Readonly<Record<SighaSet, readonly string[]>> = {
  fourteen: SET_ROWS.fourteen.map((r) => r.label),
  hadir: SET_ROWS.hadir.map((r) => r.label),
  ghaib: SET_ROWS.ghaib.map((r) => r.label),
  derived: SET_ROWS.derived.map((r) => r.label),
  ala: SET_ROWS.ala.map((r) => r.label),
};

/** The sigha names of each set's rows, in row order. */
export const SET_SIGHA_NAMES: Readonly<Record<SighaSet, readonly string[]>> = {
  fourteen: SET_ROWS.fourteen.map((r) => r.sighaName),
  hadir: SET_ROWS.hadir.map((r) => r.sighaName),
  ghaib: SET_ROWS.ghaib.map((r) => r.sighaName),
  derived: SET_ROWS.derived.map((r) => r.sighaName),
  ala: SET_ROWS.ala.map((r) => r.sighaName),
};

/** What a row is called on screen: the sigha's name of the madrasa books, or its pronoun. */
export type SighaNaming = 'istilahi' | 'zamir';

/** The first person's rows stand for both genders, and its plural for the dual too. */
export const SPEAKER_NOTE = 'تثنیہ و جمع، مذکر و مؤنث';

/** A row's label as `naming` calls it. */
export function rowLabel(
  row: { readonly label: string; readonly sighaName: string },
  naming: SighaNaming,
): string {
  return naming === 'istilahi' ? row.sighaName : row.label;
}

// ---- the kinds a gardan is described by ----

/** What a gardan's rows are: a tense of the verb, or one of the derived nouns. */
export type Tense =
  'madi' | 'mudari' | 'amr' | 'nahi' | 'fail' | 'maful' | 'zarf' | 'ala' | 'tafdil';

export type GardanCategoryName = 'madi' | 'mudari' | 'amr' | 'nahi' | 'derived';

/** The family each tense is listed in: the derived nouns share one. */
export const TENSE_CATEGORIES = {
  madi: 'madi',
  mudari: 'mudari',
  amr: 'amr',
  nahi: 'nahi',
  fail: 'derived',
  maful: 'derived',
  zarf: 'derived',
  ala: 'derived',
  tafdil: 'derived',
} as const satisfies Record<Tense, GardanCategoryName>;

/** The past's مطلق، قریب and بعید; none for every other tense. */
export type Aspect = 'mutlaq' | 'qarib' | 'baeed' | 'none';

/** Negative for the negations and the prohibitive. */
export type Polarity = 'affirmative' | 'negative';

export type MoodName = 'raf' | 'nasb' | 'jazm';

/**
 * The present's mood where its ending is declined; none for the past, the bare imperative, the
 * forms with a nun of emphasis (all built, not declined) and the nouns.
 */
export type GardanMood = MoodName | 'none';

/** None for the nouns that have no voice (place, instrument, elative). */
export type Voice = 'active' | 'passive' | 'none';

/** The nun of emphasis: none, the heavy nun (ـنَّ) or the light nun (ـنْ). */
export type Emphasis = 'none' | 'heavy' | 'light';

/** The particle a gardan puts before its rows. */
export type ParticleKind =
  /** No particle of its own. */
  | 'none'
  /** قَدْ of the near past. */
  | 'qad'
  /** كان of the pluperfect, agreeing with its verb. */
  | 'kana'
  /** مَا of the negated past. */
  | 'maNafiya'
  /** لَا of the negated present. */
  | 'laNafiya'
  /** لَمْ of the jussive negation. */
  | 'lam'
  /** لَنْ of the emphatic future negation. */
  | 'lan'
  /** لَ of emphasis. */
  | 'lamTakid'
  /** لِ of command. */
  | 'lamAmr'
  /** لَا of the prohibitive. */
  | 'laNahiya';

/**
 * كان of the pluperfect, one per sigha: it agrees with the verb it stands before (كَانُوْا
 * كَتَبُوْا، كُنْتُ كَتَبْتُ). The two second-person duals share كُنْتُمَا.
 */
export const KANA: Fourteen<string> = [
  'كَانَ ',
  'كَانَا ',
  'كَانُوْا ',
  'كَانَتْ ',
  'كَانَتَا ',
  'كُنَّ ',
  'كُنْتَ ',
  'كُنْتُمَا ',
  'كُنْتُمْ ',
  'كُنْتِ ',
  'كُنْتُمَا ',
  'كُنْتُنَّ ',
  'كُنْتُ ',
  'كُنَّا ',
];

/** The text of each particle, written before the row; one per sigha where it agrees. */
export const PARTICLE_TEXTS = {
  none: '',
  qad: 'قَدْ ',
  kana: KANA,
  maNafiya: 'مَا ',
  laNafiya: 'لَا ',
  lam: 'لَمْ ',
  lan: 'لَنْ ',
  lamTakid: 'لَ',
  lamAmr: 'لِ',
  laNahiya: 'لَا ',
} as const satisfies Record<ParticleKind, string | Fourteen<string>>;
