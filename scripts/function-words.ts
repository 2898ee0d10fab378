// Writes the analyser's copy of the reviewed table of function words; run it after editing
// data/function-words.tsv and review the diff.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { functionWordsModule, readFunctionWords } from './function_words_table';

const OUT = join(import.meta.dirname, '..', 'src', 'sarf', 'analyser', 'function_words.ts');
const lines = readFunctionWords();
writeFileSync(OUT, functionWordsModule(lines));
console.log(`${lines.length} readings written to ${OUT}`);
