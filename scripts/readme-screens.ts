// The README's pictures, copied from the runs of e2e/every_screen.test.ts and
// e2e/practice.test.ts that `npm run screens` has just made, so that they always show the app
// as it is.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const SCREENS = join(ROOT, 'test-results', 'screens');
const TO = join(ROOT, 'docs', 'screens');

/** The pictures the README shows. */
export const README_SCREENS = [
  'all/gardans-light-phone',
  'all/taleel-dark-phone',
  'all/sigha-light-phone',
  'all/masadir-dark-phone',
  'all/tables-light-desktop',
  'practice-recite-phone',
] as const;

mkdirSync(TO, { recursive: true });
for (const path of README_SCREENS) {
  const file = join(SCREENS, `${path}.png`);
  if (!existsSync(file)) throw new Error(`${file} is missing: run the screens tests first`);
  copyFileSync(file, join(TO, `${basename(path)}.png`));
}
console.log(`copied ${README_SCREENS.length} pictures into docs/screens/`);
