// The batch modes (--jsonl): each line of standard input answered by one line of output, read
// whole by runCli or streamed by runCliStreams.
import type { Writable } from 'node:stream';
import { asFileError, isClosedPipe } from './errors';
import { jsonText } from './text';

/** One output line for each line of a batch's input: JSON, with nothing a terminal acts on. */
export type LineHandler = (line: string) => string;

/** The longest line a batch reads; a longer one is answered with an error, never held whole. */
export const LINE_LIMIT = 1024 * 1024;

/** The answer to a line over the limit: its start, so that it can be found, and why. */
export function overlongLine(start: string): string {
  return jsonText({
    input: `${Array.from(start.slice(0, 64)).slice(0, 32).join('')}…`,
    error: 'line longer than 1 MB; not read',
  });
}

/** The lines of a whole input: a last newline ends the last line, a CR before it is dropped. */
export function linesOf(input: string): string[] {
  if (input === '') return [];
  const lines = input.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.map((l) => (l.endsWith('\r') ? l.slice(0, -1) : l));
}

/** Waits until `output` takes more, failing if it errs or closes first. */
function drained(output: Writable): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (e?: unknown) => {
      output.off('drain', onDrain);
      output.off('error', onError);
      output.off('close', onClose);
      if (e === undefined) resolve();
      else reject(e);
    };
    const onDrain = () => done();
    const onError = (e: unknown) => done(e);
    const onClose = () => done(Object.assign(new Error('output closed'), { code: 'EPIPE' }));
    output.on('drain', onDrain);
    output.on('error', onError);
    output.on('close', onClose);
  });
}

/** Writes `text`, waiting while the output is full; a failure is a FileError or a closed pipe. */
export async function writeOut(output: Writable, name: string, text: string): Promise<void> {
  try {
    if (output.destroyed) throw Object.assign(new Error('output closed'), { code: 'EPIPE' });
    if (!output.write(text)) await drained(output);
  } catch (e) {
    throw isClosedPipe(e) ? e : asFileError('write', name, e);
  }
}

/**
 * Feeds `input` line by line to `handle` and writes each result as soon as it is ready, waiting
 * whenever the output is full: neither side is ever held whole.
 */
export async function streamLines(
  input: AsyncIterable<Uint8Array | string>,
  output: Writable,
  handle: LineHandler,
): Promise<void> {
  const decoder = new TextDecoder();
  const chunks = input[Symbol.asyncIterator]();
  let pending = '';
  // The start of a line over the limit, while the rest of it is read and dropped.
  let overlong: string | null = null;
  for (;;) {
    let next: IteratorResult<Uint8Array | string>;
    try {
      next = await chunks.next();
    } catch (e) {
      throw asFileError('read', 'standard input', e);
    }
    pending += next.done
      ? decoder.decode()
      : typeof next.value === 'string'
        ? next.value
        : decoder.decode(next.value, { stream: true });
    let start = 0;
    for (let end = pending.indexOf('\n'); end !== -1; end = pending.indexOf('\n', start)) {
      const line = pending.slice(start, pending[end - 1] === '\r' ? end - 1 : end);
      start = end + 1;
      const answer = overlong !== null ? overlongLine(overlong) : answerOf(line, handle);
      overlong = null;
      await writeOut(output, 'standard output', answer + '\n');
    }
    pending = pending.slice(start);
    if (pending.length > LINE_LIMIT) {
      overlong ??= pending.slice(0, 64);
      pending = '';
    }
    if (next.done) break;
  }
  const last = pending.endsWith('\r') ? pending.slice(0, -1) : pending;
  if (overlong !== null) await writeOut(output, 'standard output', overlongLine(overlong) + '\n');
  else if (pending !== '') await writeOut(output, 'standard output', handle(last) + '\n');
}

/** A line's answer, or the error line for one over the limit. */
export function answerOf(line: string, handle: LineHandler): string {
  return line.length > LINE_LIMIT ? overlongLine(line) : handle(line);
}
