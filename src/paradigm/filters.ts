// The category and voice filters of the conjugation screen.

import type { Gardan } from '../sarf/index';

export const GardanCategory = {
  all: { name: 'all', label: 'سب', matches: () => true },
  madi: { name: 'madi', label: 'ماضی', matches: (g: Gardan) => g.category === 'madi' },
  mudari: { name: 'mudari', label: 'مضارع', matches: (g: Gardan) => g.category === 'mudari' },
  amrNahi: {
    name: 'amrNahi',
    label: 'امر و نہی',
    matches: (g: Gardan) => g.category === 'amr' || g.category === 'nahi',
  },
  derived: {
    name: 'derived',
    label: 'اسمائے مشتقہ',
    matches: (g: Gardan) => g.category === 'derived',
  },
} as const satisfies Record<
  string,
  { name: string; label: string; matches: (g: Gardan) => boolean }
>;
export type GardanCategory = (typeof GardanCategory)[keyof typeof GardanCategory];

export const VoiceFilter = {
  all: { name: 'all', label: 'سب', passes: () => true },
  // The noun of place, the instrument noun and the elative show under either voice.
  maruf: { name: 'maruf', label: 'معروف', passes: (g: Gardan) => g.voice !== 'passive' },
  majhul: { name: 'majhul', label: 'مجہول', passes: (g: Gardan) => g.voice !== 'active' },
} as const satisfies Record<
  string,
  { name: string; label: string; passes: (g: Gardan) => boolean }
>;
export type VoiceFilter = (typeof VoiceFilter)[keyof typeof VoiceFilter];

/** The gardans of a category that pass the voice filter, in their order. */
export function filterGardans(
  gardans: readonly Gardan[],
  category: GardanCategory,
  voice: VoiceFilter,
): Gardan[] {
  return gardans.filter((g) => category.matches(g) && voice.passes(g));
}
