// The colours of a theme, from its accent as a seed colour: Material's tonal-spot scheme, light
// or dark. Run at build time (scripts/theme-colors.ts writes theme_colors.ts from it), so that
// the app carries a table of colours rather than the colour science.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

/** The roles the MUI palette is made of. */
export interface SchemeColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly surface: string;
  readonly surfaceContainer: string;
  readonly outlineVariant: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
}

export function schemeColors(seed: number, dark: boolean): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const c = (role: { getArgb: (s: SchemeTonalSpot) => number }) =>
    hexFromArgb(role.getArgb(scheme));
  const m = MaterialDynamicColors;
  return {
    primary: c(m.primary),
    onPrimary: c(m.onPrimary),
    secondary: c(m.secondary),
    onSecondary: c(m.onSecondary),
    error: c(m.error),
    surface: c(m.surface),
    surfaceContainer: c(m.surfaceContainer),
    outlineVariant: c(m.outlineVariant),
    onSurface: c(m.onSurface),
    onSurfaceVariant: c(m.onSurfaceVariant),
  };
}
