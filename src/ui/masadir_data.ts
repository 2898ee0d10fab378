// The dictionary's data file, read once for the visit and shared: the masadir tab lists it and
// the settings page credits its sources. A failure is final.
import { MasadirRepository, type MasadirData } from '../masadir';
import { fetchAssetStore } from '../platform/asset_store';
import { MASADIR_TEXTS as T } from './masadir_texts';

let pending: Promise<MasadirData> | null = null;

export function loadMasadir(): Promise<MasadirData> {
  pending ??= MasadirRepository.load(fetchAssetStore());
  return pending;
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
