// Rewrites the analyser's lists of known misses (rows that the round trip does not find again),
// typed as shown and bare. Review the diff: the lists should only ever shrink.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { knownMissesName, recallOf } from '../src/sarf/fixtures/recall';
import { RECALL_VERBS } from '../src/sarf/fixtures/recall_verbs';

for (const bare of [false, true]) {
  let rows = 0;
  const misses: string[] = [];
  for (const [root, bab] of RECALL_VERBS) {
    const r = recallOf(root, bab, bare);
    rows += r.rows;
    misses.push(...r.misses);
  }
  writeFileSync(
    join(import.meta.dirname, '../src/sarf/fixtures', knownMissesName(bare)),
    misses.join('\n') + '\n',
  );
  const found = rows - misses.length;
  process.stdout.write(
    `${bare ? 'bare' : 'as shown'}: ${RECALL_VERBS.length} verbs, ${rows} rows, ${found} found again (${((found / rows) * 100).toFixed(2)}%)\n`,
  );
}
