// The dictionary's coverage, as the settings page credits its sources.
import type { MasadirData } from '../masadir/masadir';
import { MASADIR_TEXTS } from './masadir_texts';

/** «احاطہ: … اندراجات، …»: the dataset's coverage in one line. */
export function coverageLine(data: MasadirData): string {
  return (
    MASADIR_TEXTS.coverage +
    data.entries.length +
    MASADIR_TEXTS.coverageEntries +
    data.verbsWithMasdar +
    MASADIR_TEXTS.coverageVerbs +
    data.urduMeanings +
    MASADIR_TEXTS.coverageMeanings +
    data.transitivity +
    MASADIR_TEXTS.coverageTransitivity
  );
}
