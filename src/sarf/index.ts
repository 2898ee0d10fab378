// The public face of the engine: pure functions over immutable values, the same in Node and
// in the browser.

export {
  U,
  copyForm,
  renderForm,
  hamzaSeat,
  vowelOf,
  isWeakLetter,
  hasTanwin,
  stripDiacritics,
  isArabicLetter,
  type Form,
  type VowelCode,
} from './arabic';
export { FormatError, Root, VerbProfile, VerbType, verbTypes, type VerbTypeName } from './model';
export {
  BAB_IDS,
  T,
  allBabs,
  babById,
  findBab,
  isBabId,
  instantiate,
  needsFourLetters,
  babFitsRoot,
  patternDisplay,
  suggestBabs,
  type Bab,
  type BabCategory,
  type BabId,
  type Template,
} from './babs';
export {
  TraceStatus,
  ruleInfos,
  ruleInfoFor,
  provisionalNotes,
  snap,
  fingerprint,
  type FormTrace,
  type RuleInfo,
  type RuleKey,
  type TraceStatusName,
} from './trace';
export { applyPhonologyTraced, applyPhonology, dropNaqisFailYa } from './phonology';
export { Verb, STEM_KEYS, type StemKey, type TracedForm } from './stems';
export * from './conjugator/index';
export {
  GARDANS,
  Gardan,
  GardanRow,
  NO_FORM,
  NOTES,
  gardanById,
  generateAll,
  isBab5Lazim,
  masdarMansubForm,
  rowTrace,
  withoutIrab,
  type GardanCategoryName,
  type GardanId,
  type SarfResult,
} from './gardans';
export {
  SaghirResult,
  buildSaghir,
  renderSaghirRunningText,
  taajjubSection,
  type SaghirItem,
  type SaghirSection,
} from './saghir';
export { analyseSigha } from './analyser/analyse';
export {
  AnalysisVerification,
  NO_ATTESTED_PAIRS,
  SighaAnalysis,
  type AttestedPairs,
} from './analyser/analysis';
export { normaliseWord } from './analyser/normalise';
export { ANALYSER, candidateRoots } from './analyser/roots';
