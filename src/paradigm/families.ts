// What the paradigm views compute before they draw: forms with or without marks, and the
// families of gardans that share one table.
import { stripDiacritics, type Gardan, type GardanCategoryName } from '../sarf/index';
import { GardanCategory } from './filters';

/** The texts a paradigm's tables are headed with, on the screens and in the PDF alike. */
export const PARADIGM_TEXTS = {
  /** Over the number and label columns of a gardan table. */
  number: 'شمار',
  sigha: 'صیغہ',
  oneGardan: '1 گردان',
  gardans: ' گردانیں',
  familyNames: {
    madi: GardanCategory.madi.label,
    mudari: GardanCategory.mudari.label,
    amr: 'امر',
    nahi: 'نہی',
    derived: GardanCategory.derived.label,
  },
  familyJoin: ' — ',
} as const;

/** «ماضی — 8 گردانیں», the heading of a family's table. */
export function familyHeading(category: GardanCategoryName, count: number): string {
  const gardans = count === 1 ? PARADIGM_TEXTS.oneGardan : `${count}${PARADIGM_TEXTS.gardans}`;
  return PARADIGM_TEXTS.familyNames[category] + PARADIGM_TEXTS.familyJoin + gardans;
}

export function displayForm(text: string, withIrab: boolean): string {
  return withIrab ? text : stripDiacritics(text);
}

/** What a gardan's family is read from: its category and its number of rows. */
interface FamilyMember {
  readonly category: string;
  readonly rows: readonly unknown[];
}

export interface GardanFamily<G extends FamilyMember = Gardan> {
  readonly family: string;
  readonly gardans: readonly G[];
  readonly rowCount: number;
}

/**
 * Gardans of one category and one number of rows share a table, in the order they come. The
 * PDF groups its tables by the same rule, so that the page follows the screen.
 */
export function groupGardansForTable<G extends FamilyMember = Gardan>(
  gardans: readonly G[],
): GardanFamily<G>[] {
  const out: { family: string; gardans: G[]; rowCount: number }[] = [];
  for (const g of gardans) {
    const same = out.find((f) => f.family === g.category && f.rowCount === g.rows.length);
    if (same !== undefined) same.gardans.push(g);
    else out.push({ family: g.category, gardans: [g], rowCount: g.rows.length });
  }
  return out;
}
