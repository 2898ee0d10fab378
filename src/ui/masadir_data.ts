// The dictionary's coverage, as the settings page credits its sources.
import type { MasadirData } from '../masadir/masadir';
import { MASADIR_TEXTS as T } from './masadir_texts';

/** «احاطہ: … اندراجات، …»: the dataset's coverage in one line. */
export function coverageLine(data: MasadirData): string {
  return (
    T.coverage +
    data.entries.length +
    T.coverageEntries +
    data.verbsWithMasdar +
    T.coverageVerbs +
    data.urduMeanings +
    T.coverageMeanings +
    data.transitivity +
    T.coverageTransitivity
  );
}
