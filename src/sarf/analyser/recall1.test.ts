/*
 * Runs the shared recall suite over one group of verbs.
 */
import { describe } from 'vitest';
import { recallGroup } from '../fixtures/recall_verbs';
import { describeRecall } from '../fixtures/recall_suite';

describe('round trip, group 2 of 4: every generated row is found again', () => {
  // Counted from zero, so 1 is group 2.
  describeRecall(recallGroup(1));
});
