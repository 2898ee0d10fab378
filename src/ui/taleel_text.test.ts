/*
 * Checks the clipboard text line by line against rows the engine really generates, once for a
 * traced row and once for rows with nothing to explain.
 */
import { describe, expect, it } from 'vitest';
import { Root, Verb, babById, generateAll, ruleInfoFor } from '../sarf/index';
import { GARDANS_TEXTS } from './gardans_texts';
import { derivationText } from './taleel_text';
import { TRACE_NOTES } from '../sarf/gardans';
import { TraceStatus } from '../sarf/trace';

const rows = (root: string, bab: string) =>
  generateAll(new Verb(Root.parse(root), babById(bab))).gardans;

describe('derivationText', () => {
  it('writes every step with the form it leaves, between the base and the result', () => {
    // The first step leaves the base قَوَلَ as it is and the second makes قَالَ of it, so both a
    // step without change and one with change are covered.
    const row = rows('قول', 'muj1')[0].rows[0];
    expect(derivationText('ماضی — وہ', row.form, row.trace).split('\n')).toEqual([
      'ماضی — وہ',
      'قَالَ',
      TraceStatus.complete.label,
      `${GARDANS_TEXTS.base} قَوَلَ`,
      GARDANS_TEXTS.steps,
      `1۔ ${ruleInfoFor('wazan')?.title} ← قَوَلَ`,
      `   ${ruleInfoFor('wazan')?.explanation}`,
      `2۔ ${ruleInfoFor('alif-mutaharrik')?.title} ← قَالَ`,
      `   ${ruleInfoFor('alif-mutaharrik')?.explanation}`,
      `${GARDANS_TEXTS.final} قَالَ`,
    ]);
  });

  it.each([
    ['a row with no form, by its own note', rows('قول', 'muj1')[18].rows[1].trace],
    ['a row without a trace, by the dialog’s note', null],
  ])('explains %s', (_, trace) => {
    // A missing trace gets the same status label as an unexplained one; only the note in the
    // fourth line differs.
    const text = derivationText('h', 'f', trace).split('\n');
    expect(text.slice(0, 3)).toEqual(['h', 'f', TraceStatus.unexplained.label]);
    expect(text[3]).toBe(trace?.note ?? TRACE_NOTES.missing);
  });
});
