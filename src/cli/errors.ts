// How the command line fails: a usage error (exit code 2) or a file that cannot be read or
// written (exit code 1), each one message; anything else is a fault of the program.
import { shown } from './text';

/** A failure the user caused: the message is printed as it is and the exit code is 2. */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

/** A file that cannot be read or written: the message is one line naming it; exit code 1. */
export class FileError extends Error {
  override readonly name = 'FileError';
}

/** What one command line printed, and its exit code. */
export interface CliOutput {
  readonly stdout: string;
  readonly stderr: string;
  readonly code: number;
}

/** Why a file operation failed, in the words of the message, by the system's error code. */
const FILE_REASONS: Readonly<Record<string, string>> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EISDIR: 'is a directory',
  ENOTDIR: 'a part of the path is not a directory',
  ENOSPC: 'no space left on device',
  EDQUOT: 'disk quota exceeded',
  EFBIG: 'file too large',
  EROFS: 'read-only file system',
  EIO: 'input/output error',
  ENAMETOOLONG: 'file name too long',
  ELOOP: 'too many symbolic links',
  EMFILE: 'too many open files',
  ENFILE: 'too many open files',
  EEXIST: 'already exists',
  EBUSY: 'resource busy',
  ENXIO: 'no such device',
  ENODEV: 'no such device',
  EINVAL: 'invalid argument',
};

/** A missing path is a missing file when reading, a missing folder when writing. */
const MISSING: Readonly<Record<'read' | 'write', string>> = {
  read: 'no such file',
  write: 'no such directory',
};

/** The code a Node error carries (ENOENT, EPIPE, ERR_…), or null. */
export function errorCode(e: unknown): string | null {
  return e instanceof Error && 'code' in e && typeof e.code === 'string' ? e.code : null;
}

/** A system error's code (ENOENT, ENOSPC), not one of Node's own (ERR_…). */
function errnoCode(e: unknown): string | null {
  const code = errorCode(e);
  return code !== null && /^E[A-Z0-9]+$/.test(code) ? code : null;
}

/** A system error of reading or writing `name` as a FileError; anything else as it is. */
export function asFileError(action: 'read' | 'write', name: string, e: unknown): unknown {
  const code = errnoCode(e);
  if (code === null) return e;
  const reason = code === 'ENOENT' ? MISSING[action] : (FILE_REASONS[code] ?? code);
  return new FileError(`cannot ${action} ${shown(name)}: ${reason}`);
}

/** Whether `e` says that the reader of the output has gone (a closed pipe). */
export function isClosedPipe(e: unknown): boolean {
  const code = errorCode(e);
  return (
    code === 'EPIPE' || code === 'ERR_STREAM_DESTROYED' || code === 'ERR_STREAM_PREMATURE_CLOSE'
  );
}

/** The exit code and message of a failure, or null if it is a fault of the program. */
/**
 * parseArgs's message, shown; its three lines on an option whose value is missing or starts
 * with a dash said in one.
 */
function optionMessage(message: string): string {
  const m = /^Option '(--[a-z-]+)[^']*' argument (?:is ambiguous|missing)/.exec(message);
  if (m === null) return shown(message);
  return `${m[1]} needs a value (one that starts with a dash is written ${m[1]}=-…)`;
}

export function failureOf(e: unknown): CliOutput | null {
  // parseArgs reports unknown options as TypeErrors carrying a code.
  if (e instanceof UsageError || (e instanceof TypeError && 'code' in e)) {
    return {
      stdout: '',
      stderr: (e instanceof UsageError ? e.message : optionMessage(e.message)) + '\n',
      code: 2,
    };
  }
  if (e instanceof FileError) return { stdout: '', stderr: e.message + '\n', code: 1 };
  return null;
}
