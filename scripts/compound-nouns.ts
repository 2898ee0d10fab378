// Writes the rendering's copy of the reviewed table of the compounds' head nouns; run it after
// editing data/compound-nouns.tsv and review the diff.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { compoundNounsModule, readCompoundNouns } from './compound_nouns_table';

const OUT = join(import.meta.dirname, '..', 'src', 'tarjuma', 'compound_nouns.ts');
const lines = readCompoundNouns();
writeFileSync(OUT, compoundNounsModule(lines));
console.log(`${lines.length} nouns written to ${OUT}`);
