// Writes the analyser's tables of row frames (learnt from the model verbs) and row edges (learnt
// from the test verbs); run it after a change to the engine's rows and review the diff.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { learnEdges, learnFrames, learnLeads, learnTwins } from '../src/sarf/analyser';
import { testVerbs } from '../src/sarf/fixtures/verbs';

/**
 * Learns the five tables and joins them into the text of a TypeScript module; JSON arrays and
 * objects are valid literals there, so each table is pasted in as it is. A row code packs two
 * indices into one number: gardan index 2 and row index 3 give 2 × 16 + 3 = 35.
 */
export async function writeRowFrames(): Promise<void> {
  const source =
    '// Written by scripts/row-frames.ts. ROW_FRAMES: per stem group, the rows (gardan index × 16 +\n' +
    '// row index) that have these stable letters before and after the stem ("before|after").\n' +
    '// ROW_EDGES: per gardan and row, the letters its text begins and ends with for every verb.\n' +
    "// ROW_LEADS: per bab, per gardan, the rows whose next letter is always the template's.\n" +
    '// ROW_TWINS (and ROW_TWINS_BARE, without shadda): per gardan and row, an earlier row that reads\n' +
    '// the same in every verb (as a row code), or -1.\n' +
    `export const ROW_FRAMES: Readonly<Record<string, Readonly<Record<string, readonly number[]>>>> = ${JSON.stringify(learnFrames())};\n\n` +
    `export const ROW_EDGES: readonly (readonly (readonly [string, string] | null)[])[] = ${JSON.stringify(learnEdges(testVerbs()))};\n\n` +
    `export const ROW_LEADS: Readonly<Record<string, readonly number[]>> = ${JSON.stringify(learnLeads(testVerbs()))};\n\n` +
    `export const ROW_TWINS: readonly (readonly number[])[] = ${JSON.stringify(learnTwins(testVerbs(), false))};\n\n` +
    `export const ROW_TWINS_BARE: readonly (readonly number[])[] = ${JSON.stringify(learnTwins(testVerbs(), true))};\n`;
  const file = join(import.meta.dirname, '../src/sarf/row_frames.ts');
  // `filepath` lets Prettier choose its parser from the .ts ending. The formatted text is awaited
  // before `writeFileSync` is called, so an error while learning or formatting leaves the existing
  // table file untouched.
  writeFileSync(file, await format(source, { ...(await resolveConfig(file)), filepath: file }));
}

// Runs on load, so importing this module for its function rewrites the table file too.
await writeRowFrames();
