/*
 * Checks that `addressOf` and `parseAddress` undo each other, and which hashes name nothing.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, parseAddress } from './GardansTab';

describe('the address of a paradigm', () => {
  it('names the root and the bab, and reads back', () => {
    expect(parseAddress(addressOf('كتب', 'muj1'))).toEqual({ root: 'كتب', babId: 'muj1' });
    expect(parseAddress(addressOf('دحرج', 'rubm1'))).toEqual({ root: 'دحرج', babId: 'rubm1' });
  });

  // The cut-off escape `%E0%A4%A` is one `decodeURIComponent` throws on; it must give null too.
  it.each(['', '#', '#/كتب', '#/كتب/nope', '#/%E0%A4%A/muj1', '#/a/b/c'])(
    'names nothing in %j',
    (hash) => {
      expect(parseAddress(hash)).toBeNull();
    },
  );
});
