// The reviewed table of the compounds' head nouns: the rendering's copy is the table, each noun
// is one the dictionary's meanings use before a verb, and no noun is both reviewed and not.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allBabs } from '../src/sarf/index';
import { feminineNouns } from '../src/tarjuma/words';
import { compoundNounsModule, readCompoundNouns } from './compound_nouns_table';

const lines = readCompoundNouns();
const meanings: Readonly<Record<string, readonly [string, string]>> = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'assets', 'verb-meanings.json'), 'utf8'),
);
/** Every word of a meaning of the dictionary or of a bab's example that stands before its verb. */
const wordsBeforeVerbs = new Set(
  [
    ...Object.values(meanings).map(([meaning]) => meaning),
    ...allBabs().map((b) => b.meaning),
  ].flatMap((meaning) => meaning.trim().split(' ').slice(0, -1)),
);

describe('the compound nouns', () => {
  it('are in the rendering as the table has them (run npm run compound-nouns after an edit)', () => {
    const generated = join(import.meta.dirname, '..', 'src', 'tarjuma', 'compound_nouns.ts');
    expect(readFileSync(generated, 'utf8')).toBe(compoundNounsModule(lines));
  });

  it.each([
    ['a missing field', 'مدد\tfem\n'],
    ['an unknown gender', 'مدد\tfeminine\t\n'],
    ['an unknown case', 'مدد\tfem\tکرنا:of\n'],
    ['two words', 'مدد گار\tfem\t\n'],
    ['a noun twice', 'مدد\tfem\t\nمدد\tmasc\t\n'],
  ])('refuses %s, naming its line', (_, text) => {
    expect(() => readCompoundNouns(text)).toThrow(/compound-nouns\.tsv line \d/);
  });

  it('reads a case for every verb and a case for one verb', () => {
    const [line] = readCompoundNouns('بخشش\tfem\tکرنا:genitive,مانگنا:keLiye\n');
    expect(line?.passive).toEqual([
      ['کرنا', 'genitive'],
      ['مانگنا', 'keLiye'],
    ]);
    expect(readCompoundNouns('حفاظت\tfem\tgenitive\n')[0]?.passive).toEqual([['', 'genitive']]);
  });

  it('are words the dictionary writes before a verb', () => {
    expect(lines.filter((l) => !wordsBeforeVerbs.has(l.noun)).map((l) => l.noun)).toEqual([]);
  });

  it('leave the nouns not yet reviewed to the list of the rendering', () => {
    const reviewed = new Set(lines.map((l) => l.noun));
    expect(feminineNouns.filter((n) => reviewed.has(n))).toEqual([]);
  });
});
