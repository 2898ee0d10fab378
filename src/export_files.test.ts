/*
 * Checks that checkBareFileName returns a bare name unchanged and throws ArgumentError, quoting
 * the name, for others.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import { checkBareFileName } from './export_files';

describe('export file names', () => {
  it.each(['velqor-ktb-bab-1-all-43.pdf', 'a.png', 'x'])('takes the bare name %j', (name) => {
    expect(checkBareFileName(name)).toBe(name);
  });

  // 'a..b' has no separator, yet two adjacent dots anywhere are refused.
  it.each(['', 'a/b.pdf', '../a.pdf', 'a\\b.pdf', '..', 'a..b', '/etc/passwd'])(
    'refuses %j',
    (name) => {
      expect(() => checkBareFileName(name)).toThrow(ArgumentError);
      expect(() => checkBareFileName(name)).toThrow(`fileName must be a bare file name: ${name}`);
    },
  );
});
