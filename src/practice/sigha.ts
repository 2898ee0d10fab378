// Naming the sigha of a shown form: the choices offered (gardans of the same category, the rows
// of the gardan, babs that fit the root) and which answers count. One form is often several
// sighas (تَكْتُبُ is "you" and "she"); every reading the analyser finds for the form is right.

import {
  analyseSigha,
  allBabs,
  babById,
  babFitsRoot,
  formatRowKey,
  parseRowKey,
  type BabId,
  GARDANS,
  type GardanId,
  Root,
  rowIdOf,
  gardanEntry,
} from '../sarf/index';
import { expectedForm, type PracticeItem } from './items';

export interface RowChoice {
  /** From 0. */
  readonly row: number;
  readonly label: string;
}

export interface SighaQuestion {
  readonly item: PracticeItem;
  /** The form shown. */
  readonly form: string;
  /** Gardan ids of the item's category, the right one among them, in a shuffled order. */
  readonly gardanChoices: readonly GardanId[];
  /** The rows of the item's gardan, in table order. */
  readonly rowChoices: readonly RowChoice[];
  /** Babs that fit the root, the right one among them, in a shuffled order. */
  readonly babChoices: readonly BabId[];
  /** The row key (row from 0) of every reading of the form in the item's root and bab. */
  readonly accepted: ReadonlySet<string>;
  /** The row key of every reading of the form in the item's root, in any bab. */
  readonly acceptedInRoot: ReadonlySet<string>;
}

/** How many gardans and babs a question offers at most. */
const MAX_CHOICES = 6;

/** Fisher–Yates with the caller's random numbers. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The right one and up to MAX_CHOICES - 1 others, the likelier others (those `near` says are)
 * before the rest, the whole shuffled.
 */
function choices<T>(
  right: T,
  others: readonly T[],
  near: (t: T) => boolean,
  random: () => number,
): T[] {
  const rest = others.filter((t) => t !== right);
  const picked = [
    ...shuffled(rest.filter(near), random),
    ...shuffled(
      rest.filter((t) => !near(t)),
      random,
    ),
  ].slice(0, MAX_CHOICES - 1);
  return shuffled([right, ...picked], random);
}

/** The row key of a reading; null where the gardan has no such row. */
function readingKey(root: string, babId: BabId, gardanId: number, row: number): string | null {
  const id = rowIdOf(gardanId, row);
  return id === null ? null : formatRowKey({ root, babId, gardanId: id.gardanId, row: id.row });
}

/** The row keys of the readings of a form the analyser finds in one root. */
function readingsInRoot(form: string, root: string): Set<string> {
  const out = new Set<string>();
  for (const r of analyseSigha(form)) {
    // A reading of other vowels is the analyser's guess for bare input, not this form.
    if (r.exact && r.root === root)
      out.add(formatRowKey({ root, babId: r.bab.id, gardanId: r.gardanId, row: r.row.row }));
  }
  return out;
}

/** The readings of one bab among those of a root. */
function inBab(readings: ReadonlySet<string>, babId: BabId): Set<string> {
  return new Set([...readings].filter((k) => parseRowKey(k).babId === babId));
}

/** The row key (row from 0) of every reading of the form in this root and bab. */
export function acceptedReadings(form: string, root: string, babId: BabId): ReadonlySet<string> {
  return inBab(readingsInRoot(form, root), babId);
}

/**
 * The question for a row item; null where the item names no form. A caller that has the row's
 * form from its paradigm hands it in.
 */
export function sighaQuestion(
  item: PracticeItem,
  random: () => number,
  form: string | null = expectedForm(item),
): SighaQuestion | null {
  const id = rowIdOf(item.gardanId, item.row);
  if (form === null || item.mode === 'saghir' || id === null) return null;
  const gardan = gardanEntry(id.gardanId);
  const inRoot = readingsInRoot(form, item.root);
  inRoot.add(
    formatRowKey({ root: item.root, babId: item.babId, gardanId: id.gardanId, row: id.row }),
  );
  const gardanChoices = choices(
    gardan.id,
    GARDANS.filter((g) => g.category === gardan.category).map((g) => g.id),
    (id) => gardanEntry(id).sighas === gardan.sighas,
    random,
  );
  const root = Root.parse(item.root);
  const bab = babById(item.babId);
  const fitting = allBabs().filter((b) => babFitsRoot(b, root));
  const sameKind = fitting.filter((b) => b.category === bab.category);
  const babChoices = choices(
    bab.id,
    (sameKind.length >= 4 ? sameKind : fitting).map((b) => b.id),
    (id) => {
      const b = fitting.find((f) => f.id === id);
      return b !== undefined && b.category === bab.category && b.rare === bab.rare;
    },
    random,
  );
  return {
    item,
    form,
    gardanChoices,
    rowChoices: gardan.labels.map((label, row) => ({ row, label })),
    babChoices,
    accepted: inBab(inRoot, item.babId),
    acceptedInRoot: inRoot,
  };
}

/**
 * Whether a gardan and row (from 0), and if given a bab, name the form: any reading the
 * analyser finds counts, in the item's bab or, when a bab is named, in that bab.
 */
export function isRightReading(
  question: SighaQuestion,
  gardanId: number,
  row: number,
  babId?: BabId,
): boolean {
  const { item } = question;
  const key = readingKey(item.root, babId ?? item.babId, gardanId, row);
  if (key === null) return false;
  return babId === undefined ? question.accepted.has(key) : question.acceptedInRoot.has(key);
}
