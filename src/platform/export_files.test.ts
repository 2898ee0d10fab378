/*
 * Checks the two name rules behind saving an export: which names are accepted at all, and how a
 * repeated name gets its number. Both are plain string functions, so no browser storage is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../export/errors';
import { checkBareFileName, numberedName } from './export_files';

describe('export file names', () => {
  it.each(['velqor-ktb-bab-1-all-43.pdf', 'a.png', 'x'])('takes the bare name %j', (name) => {
    expect(checkBareFileName(name)).toBe(name);
  });

  // 'a..b' climbs nowhere, yet it is refused too: two dots in a row are rejected wherever they
  // stand.
  it.each(['', 'a/b.pdf', '../a.pdf', 'a\\b.pdf', '..', 'a..b', '/etc/passwd'])(
    'refuses %j',
    (name) => {
      expect(() => checkBareFileName(name)).toThrow(ArgumentError);
      expect(() => checkBareFileName(name)).toThrow(`fileName must be a bare file name: ${name}`);
    },
  );
});

describe('the names of files saved under a name already taken', () => {
  it.each([
    ['velqor-ktb-bab-1-all-43.pdf', 1, 'velqor-ktb-bab-1-all-43.pdf'],
    ['velqor-ktb-bab-1-all-43.pdf', 2, 'velqor-ktb-bab-1-all-43 (2).pdf'],
    ['velqor-ktb-bab-1-madi-1.png', 3, 'velqor-ktb-bab-1-madi-1 (3).png'],
    ['velqor-ktb-bab-1-madi-1.jpg', 12, 'velqor-ktb-bab-1-madi-1 (12).jpg'],
    // The number goes before the last extension only.
    ['velqor-ktb-bab-1.saghir.txt', 2, 'velqor-ktb-bab-1.saghir (2).txt'],
    ['notes', 2, 'notes (2)'],
    // A leading dot starts the name, not an extension.
    ['.pdf', 2, '.pdf (2)'],
  ] as const)('%j numbered %i is %j', (name, n, want) => {
    // For '.pdf' the last dot is at index 0, which is not above 0, so the number goes at the end.
    expect(numberedName(name, n)).toBe(want);
  });
});
