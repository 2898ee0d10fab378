/*
 * Compares the text built for each listed verb, with and without renderings, against stored files
 * under fixtures/golden, and fails if that directory holds a file no list accounts for. A second
 * suite runs the same verbs through generateAll and follows each row's trace from base to final
 * form, so a row has to be derivable step by step as well as match its stored text.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NO_FORM, generateAll, ruleInfos } from './index';
import {
  GOLDEN_RENDERINGS,
  GOLDEN_VERBS,
  goldenVerb,
  goldenFileName,
  goldenRenderingFileName,
  goldenRenderingText,
  goldenText,
} from './fixtures/golden_verbs';

const dir = join(import.meta.dirname, 'fixtures/golden');

describe('golden paradigms (npm run golden rewrites them after an intended change)', () => {
  it.each(GOLDEN_VERBS)('%s %s', (root, bab) => {
    const expected = readFileSync(join(dir, goldenFileName(root, bab)), 'utf8');
    expect(goldenText(root, bab)).toBe(expected);
  });

  it.each(GOLDEN_RENDERINGS)('%s %s with the renderings of %s', (root, bab, meaning) => {
    const expected = readFileSync(join(dir, goldenRenderingFileName(root, bab)), 'utf8');
    expect(goldenRenderingText(root, bab, meaning)).toBe(expected);
  });

  // The tests above open files by listed name, so a leftover file would go unnoticed by them;
  // comparing the directory listing with both lists catches it.
  it('keeps no file for a verb that is no longer listed', () => {
    const listed = new Set([
      ...GOLDEN_VERBS.map(([root, bab]) => goldenFileName(root, bab)),
      ...GOLDEN_RENDERINGS.map(([root, bab]) => goldenRenderingFileName(root, bab)),
    ]);
    expect(readdirSync(dir).filter((f) => !listed.has(f))).toEqual([]);
  });
});

describe('the derivation of every row of the golden verbs', () => {
  it.each(GOLDEN_VERBS)(
    '%s %s: from its base, each step leaves a new form, the last the row',
    (root, bab) => {
      // Faults are gathered as strings and asserted once at the end, so one run reports the bad
      // rows of the whole verb instead of stopping at the first.
      const faults: string[] = [];
      for (const g of generateAll(goldenVerb(root, bab)).gardans) {
        g.rows.forEach((row, i) => {
          const t = row.trace;
          const where = `${g.id}/${i + 1} ${row.form}`;
          if (t === null) return void faults.push(`${where}: no trace`);
          // Comes after the null check on purpose: a row without a form still needs a trace, but
          // its status and steps are not examined.
          if (row.form === NO_FORM) return;
          if (t.status.name !== 'complete') return void faults.push(`${where}: ${t.status.name}`);
          if (t.steps[0].key !== 'wazan' || t.steps[0].form !== t.base)
            faults.push(`${where}: base`);
          t.steps.forEach((step, k) => {
            // The first step has no predecessor, hence k > 0; its form is compared with the base
            // above.
            if (k > 0 && step.form === t.steps[k - 1].form)
              faults.push(`${where}: ${step.key} changes nothing`);
          });
          if (t.result !== row.form || t.steps.at(-1)?.form !== row.form)
            faults.push(`${where}: ends at ${t.steps.at(-1)?.form}`);
          for (const { key } of t.steps)
            if (!ruleInfos.has(key)) faults.push(`${where}: no text for ${key}`);
        });
      }
      expect(faults).toEqual([]);
    },
  );
});
