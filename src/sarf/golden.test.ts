import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  GOLDEN_RENDERINGS,
  GOLDEN_VERBS,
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

  it('keeps no file for a verb that is no longer listed', () => {
    const listed = new Set([
      ...GOLDEN_VERBS.map(([root, bab]) => goldenFileName(root, bab)),
      ...GOLDEN_RENDERINGS.map(([root, bab]) => goldenRenderingFileName(root, bab)),
    ]);
    expect(readdirSync(dir).filter((f) => !listed.has(f))).toEqual([]);
  });
});
