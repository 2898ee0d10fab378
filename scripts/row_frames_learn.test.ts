/*
 * Learns the analyser's tables afresh from the engine's rows and compares them with the written
 * ones, so a change to the rows cannot leave the tables behind unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  ROW_EDGES,
  ROW_FRAMES,
  ROW_LEADS,
  ROW_TWINS,
  ROW_TWINS_BARE,
} from '../src/sarf/row_frames';
import { sampleVerbs } from '../src/sarf/sample_roots';
import { learnEdges, learnFrames, learnLeads, learnTwins } from './row_frames_learn';

describe("the analyser's learnt tables", () => {
  it('are as the model and sample verbs teach them', () => {
    // After an intended change to the rows: npm run row-frames, and review the diff.
    expect(learnFrames()).toEqual(ROW_FRAMES);
    expect(learnEdges(sampleVerbs())).toEqual(ROW_EDGES);
    // `learnLeads` reads the written `ROW_EDGES`, so outdated edges can upset this comparison too.
    expect(learnLeads(sampleVerbs())).toEqual(ROW_LEADS);
    expect(learnTwins(sampleVerbs(), false)).toEqual(ROW_TWINS);
    expect(learnTwins(sampleVerbs(), true)).toEqual(ROW_TWINS_BARE);
  }, 60_000);
});
