// Writes the analyser's table of row frames, learnt from the model verbs; run it after a change
// to the engine's rows and review the diff.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { learnFrames } from '../src/sarf/analyser';

export async function writeRowFrames(): Promise<void> {
  const source =
    '// Written by scripts/row-frames.ts from the model verbs: which gardans of each stem group\n' +
    '// have a row with these stable letters before and after the stem ("before|after").\n' +
    `export const ROW_FRAMES: Readonly<Record<string, Readonly<Record<string, readonly number[]>>>> = ${JSON.stringify(learnFrames())};\n`;
  const file = join(import.meta.dirname, '../src/sarf/row_frames.ts');
  writeFileSync(file, await format(source, { ...(await resolveConfig(file)), filepath: file }));
}

await writeRowFrames();
