// The practice's code the app's owner loads the first time the practice is asked for: its
// records in the preference store, and what a checked session changes of them.
import { recordSession } from '../../practice/grading';
import { itemKey } from '../../practice/items';
import { EMPTY_PRACTICE } from '../../practice/progress';
import {
  clearPractice,
  readPractice,
  savePracticeAnswer,
  writePractice,
} from '../../practice/store';
import type { PracticeRecords } from '../app_owner';

export const PRACTICE_RECORDS: PracticeRecords = {
  empty: EMPTY_PRACTICE,
  read: readPractice,
  record: recordSession,
  saveAnswer: (store, state, item) => savePracticeAnswer(store, state, itemKey(item)),
  clear: clearPractice,
  write: writePractice,
};
