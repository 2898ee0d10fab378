// What can be practised: a row of a gardan (to recite, or to name its sigha) or an item of the
// sarf saghir, each named by a key that the schedule and the store keep. The expected answer is
// always the engine's own form, rebuilt from the key.

import {
  babFitsRoot,
  findBab,
  type BabId,
  GARDANS,
  KeyError,
  NO_FORM,
  SAGHIR_ITEMS,
  formatTaggedRowKey,
  formatVerbKey,
  gardanEntry,
  generateAll,
  isGardanId,
  lazyRows,
  parseTaggedRowKey,
  rowIdOf,
  type GardanCategoryName,
  FormatError,
  Root,
  buildSaghir,
  Verb,
  type RowId,
  type SarfResult,
} from '../sarf/index';

export type PracticeMode = 'recite' | 'sigha' | 'saghir';

export interface PracticeItem {
  readonly mode: PracticeMode;
  /** The root's letters, as `Root.plain` writes them (كتب, ءمن). */
  readonly root: string;
  readonly babId: BabId;
  /** The gardan's id (1–43); `SAGHIR_ITEMS` (0) for a saghir item. */
  readonly gardanId: number;
  /** The row in the gardan from 0; for a saghir item its index among the saghir's items. */
  readonly row: number;
  /**
   * A form typed with its letters only (the i‘rab not asked): a card of its own, so that knowing
   * the letters never marks the vowelled form learnt. Never set for naming a sigha.
   */
  readonly letters?: true;
}

/** The tag's ending of a letters-only card. */
const LETTERS = '-letters';

/** A family of the progress: the gardans' categories, and the sarf saghir on its own. */
export type PracticeFamily = GardanCategoryName | 'saghir';

/** The gardans' categories, in the order of the table. */
export const GARDAN_CATEGORIES: readonly GardanCategoryName[] = [
  ...new Set(GARDANS.map((g) => g.category)),
];

export const PRACTICE_FAMILIES: readonly PracticeFamily[] = [...GARDAN_CATEGORIES, 'saghir'];

export function familyOf(item: PracticeItem): PracticeFamily {
  if (item.mode === 'saghir') return 'saghir';
  return isGardanId(item.gardanId) ? gardanEntry(item.gardanId).category : 'madi';
}

const MODES: ReadonlySet<string> = new Set<PracticeMode>(['recite', 'sigha', 'saghir']);

/**
 * "mode|root|bab|gardan|row", the key a card is stored under; a letters-only card's mode ends in
 * "-letters". A vowelled card keeps the key cards had before letters-only ones were told apart.
 */
export function itemKey(item: PracticeItem): string {
  const { mode, root, babId, gardanId, row } = item;
  if (gardanId !== SAGHIR_ITEMS && !isGardanId(gardanId))
    throw new RangeError(`gardan id ${gardanId} is outside 1 to 43`);
  const tag = item.letters === true && mode !== 'sigha' ? mode + LETTERS : mode;
  return formatTaggedRowKey({ tag, key: { root, babId, gardanId, row } });
}

/** The root of some letters, or null where they are none. */
export function parseRoot(text: string): Root | null {
  try {
    return Root.parse(text);
  } catch (e) {
    if (e instanceof FormatError) return null;
    throw e;
  }
}

/** The verb of a root and bab, or null where the letters are no root or do not fit the bab. */
function verbOf(rootText: string, babId: string): Verb | null {
  const bab = findBab(babId);
  if (bab === null) return null;
  const root = parseRoot(rootText);
  if (root === null || root.plain !== rootText || !babFitsRoot(bab, root)) return null;
  return new Verb(root, bab);
}

/** The item a key names, or null for a key that is malformed or names no bab, gardan or row. */
export function parseItemKey(key: string): PracticeItem | null {
  let parsed;
  try {
    parsed = parseTaggedRowKey(key);
  } catch (e) {
    if (e instanceof KeyError) return null;
    throw e;
  }
  const { tag, key: row } = parsed;
  const letters = tag.endsWith(LETTERS);
  const mode = letters ? tag.slice(0, -LETTERS.length) : tag;
  if (!MODES.has(mode) || (letters && mode === 'sigha')) return null;
  const verb = verbOf(row.root, row.babId);
  if (verb === null) return null;
  const item: PracticeItem = {
    mode: mode as PracticeMode,
    root: row.root,
    babId: verb.bab.id,
    gardanId: row.gardanId,
    row: row.row,
    ...(letters ? { letters: true as const } : {}),
  };
  if (mode === 'saghir')
    return row.gardanId === SAGHIR_ITEMS && row.row < saghirOf(verb).length ? item : null;
  return row.gardanId === SAGHIR_ITEMS ? null : item;
}

/** The voices a family is practised in apart: active and passive are separate exercises. */
export type FamilyVoice = 'active' | 'passive';

/**
 * The gardans of a family, by id, in the order of the table: of one voice where one is given
 * (the derived nouns, which mix them, are one family whole).
 */
export function familyGardans(family: GardanCategoryName, voice?: FamilyVoice): number[] {
  return GARDANS.filter(
    (g) => g.category === family && (voice === undefined || g.voice === voice),
  ).map((g) => g.id);
}

/** Whether a family's gardans are practised by voice. */
export const hasVoices = (family: GardanCategoryName): boolean => family !== 'derived';

/** One item per row of the paradigm's gardans that has a form, in the order of the table. */
export function reciteItems(
  paradigm: SarfResult,
  gardanIds: readonly number[],
  mode: 'recite' | 'sigha' = 'recite',
): PracticeItem[] {
  const { root, bab } = paradigm.verb;
  const wanted = new Set(gardanIds);
  const items: PracticeItem[] = [];
  for (const g of paradigm.gardans) {
    if (!wanted.has(g.id)) continue;
    g.rows.forEach((r, row) => {
      if (r.form === NO_FORM) return;
      items.push({ mode, root: root.plain, babId: bab.id, gardanId: g.id, row });
    });
  }
  return items;
}

export interface SaghirAnswer {
  readonly label: string;
  readonly form: string;
  /** The gardan row the item recites, whose derivation explains it; null where none holds it. */
  readonly source: RowId | null;
}

/**
 * The brief saghir's items of the recent verbs, flattened: a session asks for many items of one
 * verb, and building its whole paradigm for each would be slow.
 */
const saghirCache = new Map<string, readonly SaghirAnswer[]>();
const SAGHIR_CACHE_SIZE = 16;

/** The verb's items, from its paradigm where the caller has made it already. */
function saghirOf(verb: Verb, paradigm?: SarfResult): readonly SaghirAnswer[] {
  const key = formatVerbKey({ root: verb.root.plain, babId: verb.bab.id });
  let items = saghirCache.get(key);
  if (items === undefined) {
    items = buildSaghir(paradigm ?? generateAll(verb), false)
      .sections.flatMap((s) => s.items)
      .map((it) => ({ label: it.label, form: it.form, source: it.source }));
    if (saghirCache.size >= SAGHIR_CACHE_SIZE) saghirCache.clear();
    saghirCache.set(key, items);
  }
  return items;
}

/** Whether a row's or item's text is a form: not empty, not the mark of a row without one. */
export const hasForm = (form: string) => form.trim() !== '' && form !== NO_FORM;

/** One item per item of the brief sarf saghir that has a form; `row` is its index there. */
export function saghirItems(paradigm: SarfResult): PracticeItem[] {
  const { verb } = paradigm;
  const items: PracticeItem[] = [];
  saghirOf(verb, paradigm).forEach((it, row) => {
    if (!hasForm(it.form)) return;
    const { plain: root } = verb.root;
    items.push({ mode: 'saghir', root, babId: verb.bab.id, gardanId: SAGHIR_ITEMS, row });
  });
  return items;
}

/** The label and form of the saghir's item at `index`, or null where there is none. */
export function saghirAnswer(
  verb: Verb,
  index: number,
  paradigm?: SarfResult,
): SaghirAnswer | null {
  return saghirOf(verb, paradigm)[index] ?? null;
}

/** The verb an item belongs to; null where its root or bab is not one. */
export function itemVerb(item: PracticeItem): Verb | null {
  return verbOf(item.root, item.babId);
}

/** The engine's form for the item; null where the item names no form. */
export function expectedForm(item: PracticeItem): string | null {
  const verb = itemVerb(item);
  if (verb === null || !Number.isInteger(item.row) || item.row < 0) return null;
  let form: string | undefined;
  if (item.mode === 'saghir') {
    form = item.gardanId === SAGHIR_ITEMS ? saghirAnswer(verb, item.row)?.form : undefined;
  } else {
    const id = rowIdOf(item.gardanId, item.row);
    if (id !== null) form = lazyRows(verb).form(id);
  }
  return form !== undefined && hasForm(form) ? form : null;
}
