// Writes src/ui/theme_colors.ts: every accent's light and dark colours, from its seed colour.
// Run again when an accent or a palette role changes (the theme's unit test says when).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AccentTheme } from '../src/settings';
import { schemeColors } from '../src/ui/scheme_colors';

const table = Object.fromEntries(
  AccentTheme.members.map((a) => [
    a.name,
    { light: schemeColors(a.value, false), dark: schemeColors(a.value, true) },
  ]),
);
const text = `// Written by scripts/theme-colors.ts from scheme_colors.ts: do not edit by hand.
import type { SchemeColors } from './scheme_colors';

export const THEME_COLORS: Readonly<
  Record<string, { readonly light: SchemeColors; readonly dark: SchemeColors }>
> = ${JSON.stringify(table, null, 2)};
`;
writeFileSync(join(import.meta.dirname, '..', 'src', 'ui', 'theme_colors.ts'), text);
