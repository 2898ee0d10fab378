// Rewrites the analyser's list of known misses (rows that the round trip does not find again).
// Review the diff: the list should only ever shrink.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { recallOf } from '../src/sarf/fixtures/recall';
import { RECALL_VERBS } from '../src/sarf/fixtures/recall_verbs';

let rows = 0;
const misses: string[] = [];
for (const [root, bab] of RECALL_VERBS) {
  const r = recallOf(root, bab);
  rows += r.rows;
  misses.push(...r.misses);
}
writeFileSync(
  join(import.meta.dirname, '../src/sarf/fixtures/analyser-known-misses.txt'),
  misses.join('\n') + '\n',
);
const found = rows - misses.length;
process.stdout.write(
  `${RECALL_VERBS.length} verbs, ${rows} rows, ${found} found again (${((found / rows) * 100).toFixed(2)}%)\n`,
);
