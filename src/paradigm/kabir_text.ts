// The sarf kabir as plain text: what the command line prints, what a copy puts on the
// clipboard, and what the golden files keep. Every text form of a gardan is written here.

import {
  NO_FORM,
  rowLabel,
  stripDiacritics,
  type Gardan,
  type GardanRow,
  type SarfResult,
  type SighaNaming,
  type Verb,
} from '../sarf/index';
import { SHARED_TEXTS } from '../shared_texts';
import { tarjumaLine, type TransitivityMark } from '../tarjuma/tarjuma';

interface KabirTextOptions {
  readonly irab?: boolean;
  /** The verb's Urdu meaning: each row then shows its Urdu rendering. */
  readonly meaning?: string;
  /** The dictionary's mark of the verb, which the renderings read. */
  readonly transitivity?: TransitivityMark;
  /** Each row's derivation status, and its steps with their forms, after its form. */
  readonly traces?: boolean;
  /** How each row is named; by its pronoun unless asked. */
  readonly naming?: SighaNaming;
}

/**
 * A row's Urdu rendering; a form that does not exist ("-") has none either. A verb without a
 * passive says why on a passive gardan's first row, and leaves the others empty.
 */
export function rowTarjuma(
  gardanId: number,
  rowIndex: number,
  form: string,
  meaning: string,
  transitivity: TransitivityMark = '',
): string {
  const text = form === NO_FORM ? null : tarjumaLine(gardanId, rowIndex, meaning, transitivity);
  return text ?? SHARED_TEXTS.noTarjuma;
}

/** "label: form", with the row's rendering and its derivation when asked for. */
function rowLine(g: Gardan, row: GardanRow, index: number, options: KabirTextOptions): string {
  const label = rowLabel(row, options.naming ?? 'zamir');
  let line = `${label}: ${options.irab === false ? row.withoutIrab : row.form}`;
  if (options.meaning !== undefined) {
    const text = rowTarjuma(g.id, index, row.form, options.meaning, options.transitivity);
    if (text !== '') line += ` — ${text}`;
  }
  const trace = options.traces === true ? row.trace : null;
  if (trace !== null) {
    // Each step with the form it left: wazan قَوَلْنَ, alif-mutaharrik قَالْنَ, …
    const steps = trace.steps.map((step) => `${step.key} ${step.form}`.trim());
    line += `  [${trace.status.name}: ${steps.join(', ')}]`;
  }
  return line;
}

function headerLine(verb: Verb): string {
  return `${verb.root.plain} — ${verb.bab.label} (${verb.bab.id}) — ${verb.type.label}`;
}

/** One gardan as the command line prints it: id, title and provisional mark, its note, rows. */
export function gardanText(g: Gardan, options: KabirTextOptions = {}): string {
  const lines = [`${g.id} ${g.title}${g.provisional ? SHARED_TEXTS.provisionalMark : ''}`];
  if (g.note !== null) lines.push(...g.note.split('\n').map((n) => `  ${n}`));
  g.rows.forEach((row, i) => lines.push(rowLine(g, row, i, options)));
  return lines.join('\n');
}

/** The sarf kabir as readable text: a header, the sarf-saghir line, then every gardan. */
export function kabirText(
  result: SarfResult,
  ids: readonly number[] | null = null,
  options: KabirTextOptions = {},
): string {
  const saghir = options.irab === false ? stripDiacritics(result.saghirLine) : result.saghirLine;
  const parts = [headerLine(result.verb), saghir];
  for (const g of result.gardans)
    if (ids === null || ids.includes(g.id)) parts.push(gardanText(g, options));
  return parts.join('\n\n');
}

/** One gardan as a copy takes it: the title, then one "label: form" line per row. */
export function gardanCopyText(g: Gardan, withIrab: boolean, naming: SighaNaming): string {
  const lines = g.rows.map((row, i) => rowLine(g, row, i, { irab: withIrab, naming }));
  return [g.title, ...lines].join('\n').trim();
}

/** The copy texts of the gardans, an empty line between two. */
export function buildCopyAllText(
  gardans: readonly Gardan[],
  withIrab: boolean,
  naming: SighaNaming,
): string {
  return gardans
    .map((g) => gardanCopyText(g, withIrab, naming))
    .join('\n\n')
    .trim();
}
