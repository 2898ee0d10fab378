// Light and dark MUI themes from one seed colour, right to left.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Settings } from '../settings';

export function themeFromSeed(seed: number, dark: boolean, urduFontSize: number): Theme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const c = (role: { getArgb: (s: SchemeTonalSpot) => number }) =>
    hexFromArgb(role.getArgb(scheme));
  return createTheme({
    direction: 'rtl',
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: {
        main: c(MaterialDynamicColors.primary),
        contrastText: c(MaterialDynamicColors.onPrimary),
      },
      secondary: {
        main: c(MaterialDynamicColors.secondary),
        contrastText: c(MaterialDynamicColors.onSecondary),
      },
      error: { main: c(MaterialDynamicColors.error) },
      background: {
        default: c(MaterialDynamicColors.surface),
        paper: c(MaterialDynamicColors.surfaceContainer),
      },
      divider: c(MaterialDynamicColors.outlineVariant),
      text: {
        primary: c(MaterialDynamicColors.onSurface),
        secondary: c(MaterialDynamicColors.onSurfaceVariant),
      },
    },
    typography: {
      fontFamily: '"Gulzar", serif',
      // Body text medium and large, and title medium, follow the Urdu size.
      body2: { fontSize: urduFontSize + 1 },
      body1: { fontSize: urduFontSize + 2 },
      subtitle1: { fontSize: urduFontSize + 2 },
    },
  });
}

/** A field where Arabic is typed (a root, a word, a search): centred, in the Arabic font, a size up. */
export function arabicFieldStyle(settings: Settings): CSSProperties {
  return {
    textAlign: 'center',
    fontFamily: settings.arabicFont.value,
    fontSize: settings.arabicFontSize + 2,
  };
}
