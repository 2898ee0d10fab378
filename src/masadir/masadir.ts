// The masadir dictionary, by what its callers use: an entry and the normalisation it is
// compared by, the data file read and checked, its pack for a worker, and the search.
export { MasadirFormatError, MasdarEntry, type MasadirData, type Transitivity } from './entry';
export { fold, labelKey, normalizeMasadirText } from './normalise';
export {
  packMasadir,
  packedFromBuffer,
  packedToBuffer,
  unpackMasadir,
  type PackedMasadir,
} from './pack';
export { DEFAULT_ATTRIBUTION, MasadirRepository, parseMasadirJson } from './read';
export { searchMasadir } from './search';

/** The JSON object an entry is read from, for the callers that build one. */
export type { JsonObject } from '../json';
