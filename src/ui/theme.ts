// Light and dark MUI themes from one seed colour, right to left, set for Nastaliq.
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AccentTheme, Settings } from '../settings';
import type { SchemeColors } from './scheme_colors';
import { THEME_COLORS } from './theme_colors';

/**
 * The height of an Urdu line, in em. Gulzar's box (gulzar.css) is 2.5 em high and holds what
 * its letters draw: a line box of this height clips no tall ک or گ and no deep ے.
 */
export const URDU_LINE_HEIGHT = 2.5;

/**
 * The height of a line of vocalised Arabic, in em. Amiri and Scheherazade draw stacked harakat
 * (a shadda with its vowel) well above their own ascent.
 */
export const ARABIC_LINE_HEIGHT = 2.3;

/**
 * The height of a line of the mushaf's script in Amiri Quran, in em. Its face declares a box
 * near 3 em high for the marks it stacks (a pause mark over a shadda and its vowel, a tanwin
 * under a kasra): a lower line would let them reach out of it.
 */
export const QURAN_LINE_HEIGHT = 3.2;

/** On a wide screen no Urdu text is smaller than this, in px. */
const DESKTOP_MIN_URDU_PX = 16;

/** Wide screens begin at MUI's "md" breakpoint, in px, as the `urduSize` values do. */
const DESKTOP_FROM_PX = 900;

/** An Urdu font size for sx: as given on a phone, at least the desktop minimum on wide screens. */
export function urduSize(px: number): { readonly xs: number; readonly md: number } {
  return { xs: px, md: Math.max(px, DESKTOP_MIN_URDU_PX) };
}

/**
 * The same step for the theme's own sizes, written as one value rather than a media query: a
 * media query of the theme would come after an element's own size (sx) and win over it, the
 * Arabic sizes too. The clamp is `px` below the breakpoint and the floor from it on.
 */
function sizeStyle(px: number) {
  const wide = Math.max(px, DESKTOP_MIN_URDU_PX);
  return {
    fontSize:
      wide === px ? px : `clamp(${px}px, (100vw - ${DESKTOP_FROM_PX - 1}px) * 1000, ${wide}px)`,
  };
}

/** A typography variant: the Urdu line, and its size floored on wide screens. */
const variant = (px: number) => ({ ...sizeStyle(px), lineHeight: URDU_LINE_HEIGHT });

/**
 * The transitions a student who asked for reduced motion (`prefers-reduced-motion: reduce`)
 * gets: none. A dialog, a menu or a fold is at once where it comes to rest.
 */
const STILL = {
  create: () => 'none',
  getAutoHeightDuration: () => 0,
  duration: {
    shortest: 0,
    shorter: 0,
    short: 0,
    standard: 0,
    complex: 0,
    enteringScreen: 0,
    leavingScreen: 0,
  },
} as const;

/**
 * The light or dark theme of the student's settings (their accent and Urdu size), without
 * motion where the device asks for reduced motion.
 */
export function themeOf(settings: Settings, dark: boolean, reducedMotion = false): Theme {
  return themeFromSeed(settings.accent, dark, settings.urduFontSize, reducedMotion);
}

/** The colours of an accent's light or dark theme (from theme_colors.ts). */
function colorsOf(accent: AccentTheme, dark: boolean): SchemeColors {
  const colors = THEME_COLORS[accent.name];
  if (colors === undefined) throw new Error(`no colours for the accent ${accent.name}`);
  return dark ? colors.dark : colors.light;
}

/** The page's background in the light or dark theme of an accent. */
export function backgroundOf(accent: AccentTheme, dark: boolean): string {
  return colorsOf(accent, dark).surface;
}

function themeFromSeed(
  accent: AccentTheme,
  dark: boolean,
  urduFontSize: number,
  reducedMotion: boolean,
): Theme {
  const c = colorsOf(accent, dark);
  // The floating label of an outlined field, shrunk to 3/4, is centred on the field's top
  // border, where the notch is cut: half of its shrunk line above the border, half below.
  const shrunkLabelRise = `${(URDU_LINE_HEIGHT * 0.75) / 2}em`;
  return createTheme({
    direction: 'rtl',
    ...(reducedMotion ? { transitions: STILL } : {}),
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: {
        main: c.primary,
        contrastText: c.onPrimary,
      },
      secondary: {
        main: c.secondary,
        contrastText: c.onSecondary,
      },
      error: { main: c.error },
      background: {
        default: c.surface,
        paper: c.surfaceContainer,
      },
      divider: c.outlineVariant,
      text: {
        primary: c.onSurface,
        secondary: c.onSurfaceVariant,
      },
    },
    typography: {
      fontFamily: '"Gulzar", serif',
      h1: { lineHeight: URDU_LINE_HEIGHT },
      h2: { lineHeight: URDU_LINE_HEIGHT },
      h3: { lineHeight: URDU_LINE_HEIGHT },
      h4: { lineHeight: URDU_LINE_HEIGHT },
      h5: { lineHeight: URDU_LINE_HEIGHT },
      h6: { lineHeight: URDU_LINE_HEIGHT },
      // Body text medium and large, and title medium, follow the Urdu size.
      body2: variant(urduFontSize + 1),
      body1: variant(urduFontSize + 2),
      subtitle1: variant(urduFontSize + 2),
      subtitle2: variant(14),
      button: variant(14),
      caption: variant(12),
      overline: variant(12),
    },
    components: {
      // A ripple is motion too.
      MuiButtonBase: { defaultProps: { disableRipple: reducedMotion } },
      MuiTypography: {
        styleOverrides: { root: { '&:lang(ar)': { lineHeight: ARABIC_LINE_HEIGHT } } },
      },
      MuiChip: {
        styleOverrides: {
          // As tall as the label's line, not MUI's 24 or 32 px.
          root: { height: 'auto', lineHeight: URDU_LINE_HEIGHT, ...sizeStyle(13) },
          label: { lineHeight: URDU_LINE_HEIGHT },
        },
      },
      MuiButton: {
        styleOverrides: { root: { lineHeight: URDU_LINE_HEIGHT, paddingTop: 2, paddingBottom: 2 } },
      },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            lineHeight: URDU_LINE_HEIGHT,
            paddingTop: 2,
            paddingBottom: 2,
            ...sizeStyle(13),
          },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { height: 'auto', minHeight: 56 } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          label: {
            lineHeight: URDU_LINE_HEIGHT,
            ...sizeStyle(12),
            '&.Mui-selected': sizeStyle(14),
          },
        },
      },
      MuiTab: {
        styleOverrides: { root: { lineHeight: URDU_LINE_HEIGHT, ...sizeStyle(14) } },
      },
      MuiTableCell: { styleOverrides: { head: { lineHeight: URDU_LINE_HEIGHT } } },
      MuiTooltip: {
        styleOverrides: { tooltip: { lineHeight: URDU_LINE_HEIGHT, ...sizeStyle(12) } },
      },
      MuiMenuItem: { styleOverrides: { root: { minHeight: 'auto' } } },
      MuiFormLabel: { styleOverrides: { root: { lineHeight: URDU_LINE_HEIGHT } } },
      MuiFormHelperText: {
        styleOverrides: { root: { lineHeight: URDU_LINE_HEIGHT, marginTop: 0 } },
      },
      MuiTextField: {
        // The label always floats above the field, so that its hint is always seen; a label
        // lying inside the field would have to be fitted to each field's own font and size.
        defaultProps: { slotProps: { inputLabel: { shrink: true } } },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { lineHeight: URDU_LINE_HEIGHT },
          outlined: {
            // A label at rest, inside an empty field (a select with nothing chosen): centred.
            top: '50%',
            transform: 'translate(14px, -50%) scale(1)',
            '&.MuiInputLabel-shrink': {
              top: 0,
              transform: `translate(14px, -${shrunkLabelRise}) scale(0.75)`,
            },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          root: { lineHeight: URDU_LINE_HEIGHT },
          // The field grows with its line rather than keeping MUI's 1.4375 em, which cuts
          // Nastaliq and the harakat off.
          input: {
            height: 'auto',
            lineHeight: URDU_LINE_HEIGHT,
            '&:lang(ar)': { lineHeight: ARABIC_LINE_HEIGHT },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          input: { paddingTop: 6, paddingBottom: 6 },
          inputSizeSmall: { paddingTop: 2, paddingBottom: 2 },
        },
      },
      MuiSelect: { styleOverrides: { select: { minHeight: 0 } } },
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
