// The public face of the engine: pure functions over immutable values, the same in Node and
// in the browser. Code outside the engine imports only from here (lint keeps it so), and each
// name is listed, so that what the engine offers is read in one place.

export {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  ALIF_MADDA,
  ALIF_MAQSURA,
  FARSI_YA,
  HA,
  HAMZA,
  KAF,
  KEYBOARD_FOLDS,
  SHADDA,
  SUKUN,
  TA_MARBUTA,
  TATWEEL,
  URDU_HEH_GOAL,
  URDU_KAF,
  URDU_TA_MARBUTA,
  WAW,
  WAW_HAMZA,
  YA,
  YA_HAMZA,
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
  traceJson,
  type FormTrace,
  type RuleInfo,
  type RuleKey,
  type TraceJson,
  type TraceStatusName,
  type TraceStep,
} from './trace';
export { applyPhonologyTraced, applyPhonology, dropNaqisFailYa } from './phonology';
export { Verb, STEM_KEYS, type StemKey } from './stems';
export type { TracedForm } from './stem_trace';
export {
  Mood,
  madiRows,
  mudariRow,
  emphaticMudariRows,
  amrHadirRows,
  amrGhaibRows,
  amrEmphaticRows,
  nahiRows,
  nahiEmphaticRows,
  nounSixForms,
  zarfSixForms,
  tafdilSixForms,
} from './conjugator/index';
export {
  GARDANS,
  Gardan,
  GardanRow,
  NO_FORM,
  NOTES,
  TRACE_NOTES,
  gardanById,
  generateAll,
  isBab5Lazim,
  lazyRows,
  masdarMansubForm,
  rowTrace,
  withoutIrab,
  type GardanCategoryName,
  type GardanId,
  type LazyRows,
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
