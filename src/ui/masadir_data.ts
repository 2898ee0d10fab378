// The dictionary's data file, read once for the visit and shared: the masadir tab lists it and
// the settings page credits its sources. A failure is final.
import type { MasadirData } from '../masadir';
import { loadMasadirData } from '../platform/masadir_loader';
import { MASADIR_TEXTS as T } from './masadir_texts';

/** Read in a worker, once for the visit. */
export function loadMasadir(): Promise<MasadirData> {
  return loadMasadirData();
}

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
