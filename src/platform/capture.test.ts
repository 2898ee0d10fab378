/*
 * Checks the string helpers that prepare web fonts for a captured card: picking the WOFF2 address
 * out of a src list, rewriting a face rule around inlined data, and splitting a font-family value.
 * They take and return plain strings, so no page or browser is needed here.
 */
import { describe, expect, it } from 'vitest';
import { faceRule, familiesOf, woff2Url } from './capture';

describe('the faces embedded in a card image', () => {
  const arabic =
    'url("./gulzar-arabic-400-normal-D.woff2") format("woff2"), url("./gulzar-arabic-400-normal-K.woff") format("woff")';
  // Differs from the first list in quoting: bare addresses and single-quoted formats must be read
  // as well.
  const latin =
    "url(./gulzar-latin-400-normal-B.woff2) format('woff2'), url(./x.woff) format('woff')";
  const inlined = 'url("data:font/woff2;base64,d09GMgAB+/=") format("woff2")';

  it.each([
    [arabic, './gulzar-arabic-400-normal-D.woff2'],
    [latin, './gulzar-latin-400-normal-B.woff2'],
    [inlined, 'data:font/woff2;base64,d09GMgAB+/='],
    ['url(./a.woff) format("woff"), url(./a.woff2) format("woff2")', './a.woff2'],
    ['url(./a.woff) format("woff")', null],
    ['local("Gulzar")', null],
    ['', null],
  ])('take the woff2 file of %j', (src, file) => {
    // The format decides, not the position: a woff entry listed first is passed over, and a list
    // with no woff2 entry, only local(), or nothing at all gives null.
    expect(woff2Url(src)).toBe(file);
  });

  it('find each face its own file, however many faces are read one after another', () => {
    // A reader that kept its place from one face to the next lost every other face's file.
    const faces = [arabic, latin, arabic, inlined, latin, arabic];
    expect(faces.map(woff2Url)).toEqual([
      './gulzar-arabic-400-normal-D.woff2',
      './gulzar-latin-400-normal-B.woff2',
      './gulzar-arabic-400-normal-D.woff2',
      'data:font/woff2;base64,d09GMgAB+/=',
      './gulzar-latin-400-normal-B.woff2',
      './gulzar-arabic-400-normal-D.woff2',
    ]);
  });

  it('keep a face rule as it was, with the file inlined as its one source', () => {
    const descriptors = [
      ['font-family', '"Scheherazade New"'],
      ['font-weight', '700'],
      ['src', latin],
      ['unicode-range', 'U+600-6FF, U+750-77F'],
    ] as const;
    // The old src is removed from its place and the new one is written last, so unicode-range now
    // comes before it.
    expect(faceRule(descriptors, 'data:font/woff2;base64,AAAA')).toBe(
      '@font-face { font-family: "Scheherazade New"; font-weight: 700; ' +
        'unicode-range: U+600-6FF, U+750-77F; src: url("data:font/woff2;base64,AAAA") format("woff2"); }',
    );
  });

  it.each([
    ['"Gulzar", serif', ['Gulzar', 'serif']],
    ["Amiri, 'Scheherazade New'", ['Amiri', 'Scheherazade New']],
    ['Amiri', ['Amiri']],
    ['', []],
  ])('read the families of %j', (value, families) => {
    // Splitting an empty value still yields one empty name, which is filtered out to leave an
    // empty list.
    expect(familiesOf(value)).toEqual(families);
  });
});
