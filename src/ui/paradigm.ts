// What the paradigm views compute before they draw: forms with or without marks, and the
// families of gardans that share one table.
import { stripDiacritics } from '../sarf/arabic';
import type { Gardan } from '../sarf/gardans';

export function displayForm(text: string, withIrab: boolean): string {
  return withIrab ? text : stripDiacritics(text);
}

export interface GardanFamily {
  readonly family: string;
  readonly gardans: readonly Gardan[];
  readonly rowCount: number;
}

/** Gardans of one category and one number of rows share a table, in the order they come. */
export function groupGardansForTable(gardans: readonly Gardan[]): GardanFamily[] {
  const out: { family: string; gardans: Gardan[]; rowCount: number }[] = [];
  for (const g of gardans) {
    const same = out.find((f) => f.family === g.category && f.rowCount === g.rows.length);
    if (same !== undefined) same.gardans.push(g);
    else out.push({ family: g.category, gardans: [g], rowCount: g.rows.length });
  }
  return out;
}
