// Reading a file the user names: only a regular file, and only up to a size a dictionary can
// have, so that /dev/zero or a stray disk image is refused in one line instead of filling memory.
import { closeSync, fstatSync, openSync, readFileSync } from 'node:fs';
import { FileError, asFileError } from './errors';
import { shown } from './text';

/** The largest file the commands read: the packaged dictionary is a few MB. */
export const FILE_SIZE_LIMIT = 64 * 1024 * 1024;

export function readUserFile(path: string, limit = FILE_SIZE_LIMIT): string {
  let fd: number;
  try {
    fd = openSync(path, 'r');
  } catch (e) {
    throw asFileError('read', path, e);
  }
  try {
    const stats = fstatSync(fd);
    if (stats.isDirectory()) throw new FileError(`cannot read ${shown(path)}: is a directory`);
    if (!stats.isFile()) throw new FileError(`cannot read ${shown(path)}: not a regular file`);
    if (stats.size > limit)
      throw new FileError(
        `cannot read ${shown(path)}: larger than ${Math.round(limit / 1024 / 1024)} MB`,
      );
    return readFileSync(fd, 'utf8');
  } catch (e) {
    if (e instanceof FileError) throw e;
    throw asFileError('read', path, e);
  } finally {
    closeSync(fd);
  }
}
