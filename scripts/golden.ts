// Rewrites the golden files after an intended change; review the diff before committing.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  GOLDEN_RENDERINGS,
  GOLDEN_VERBS,
  goldenFileName,
  goldenRenderingFileName,
  goldenRenderingText,
  goldenText,
} from '../src/sarf/fixtures/golden_verbs';
import { qawaidExamplesText } from '../src/fixtures/qawaid_examples';

const dir = join(import.meta.dirname, '../src/sarf/fixtures/golden');
mkdirSync(dir, { recursive: true });
/**
 * Built from the same two name functions that the writes below use, so a golden file survives the
 * pruning exactly when a listed verb still maps to it. A renamed file therefore loses its old
 * copy.
 */
const keep = new Set([
  ...GOLDEN_VERBS.map(([root, bab]) => goldenFileName(root, bab)),
  ...GOLDEN_RENDERINGS.map(([root, bab]) => goldenRenderingFileName(root, bab)),
]);
// Deletes whatever no listed verb claims, hand-placed files included. A subdirectory would make
// rmSync throw, as it is called without recursive.
for (const name of readdirSync(dir)) if (!keep.has(name)) rmSync(join(dir, name));
for (const [root, bab] of GOLDEN_VERBS) {
  writeFileSync(join(dir, goldenFileName(root, bab)), goldenText(root, bab));
}
for (const [root, bab, meaning] of GOLDEN_RENDERINGS) {
  writeFileSync(
    join(dir, goldenRenderingFileName(root, bab)),
    goldenRenderingText(root, bab, meaning),
  );
}
// Lies outside the golden directory, so the pruning above does not reach it.
writeFileSync(
  join(import.meta.dirname, '../src/fixtures/qawaid-examples.txt'),
  qawaidExamplesText(),
);
process.stdout.write(
  `wrote ${GOLDEN_VERBS.length} golden paradigms, ${GOLDEN_RENDERINGS.length} with renderings, and the rules-catalogue examples\n`,
);
