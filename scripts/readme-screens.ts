// The README's pictures, copied from the run of e2e/every_screen.test.ts that `npm run screens`
// has just made, so that they always show the app as it is.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const FROM = join(ROOT, 'test-results', 'screens', 'all');
const TO = join(ROOT, 'docs', 'screens');

/** The pictures the README shows. */
export const README_SCREENS = [
  'gardans-light-phone',
  'taleel-dark-phone',
  'sigha-light-phone',
  'masadir-dark-phone',
  'tables-light-desktop',
] as const;

mkdirSync(TO, { recursive: true });
for (const name of README_SCREENS) {
  const file = join(FROM, `${name}.png`);
  if (!existsSync(file)) throw new Error(`${file} is missing: run the screens test first`);
  copyFileSync(file, join(TO, `${name}.png`));
}
console.log(`copied ${README_SCREENS.length} pictures into docs/screens/`);
