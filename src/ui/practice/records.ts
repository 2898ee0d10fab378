// The practice's code the app's owner loads the first time the practice is asked for: its
// records in the preference store, and what a checked session changes of them.
import { EMPTY_PRACTICE, recordSession, undoAnswer } from '../../practice/progress';
import {
  clearPractice,
  readPractice,
  saveCards,
  savePracticeAnswer,
  saveUndone,
  writePractice,
} from '../../practice/store';
import type { PracticeRecords } from '../app_owner';

export const PRACTICE_RECORDS: PracticeRecords = {
  empty: EMPTY_PRACTICE,
  read: readPractice,
  record: recordSession,
  saveAnswer: savePracticeAnswer,
  undo: undoAnswer,
  saveUndone,
  saveCards,
  clear: clearPractice,
  write: writePractice,
};
