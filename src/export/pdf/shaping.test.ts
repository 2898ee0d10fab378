/*
 * Checks how text becomes positioned glyph runs: the bidi order of runs, the shaping of single and
 * mixed lines, line breaking, fallback faces and lines built of parts. The font bytes come from
 * the node asset store, so the expectations rest on real faces, not on stubs. One regular face is
 * built before the tests and shared by them; the fallback tests load the Urdu face with its chain,
 * and the last test loads the whole font set. Runs are compared from left to right, while their
 * offsets and clusters stay logical indices into the line's text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PDF_FONT_PATHS, loadPdfFonts } from './book';
import { nodeAssetStore } from '../../platform/node_asset_store';
import {
  ShapingFace,
  breakLines,
  shapeLine,
  shapeParts,
  visualRunOrder,
  type ShapedLine,
} from './shaping';

let face: ShapingFace;

beforeAll(async () => {
  // No fallbacks are passed, so faceFor returns this face for any character and its lines split
  // only where the bidi level changes.
  face = new ShapingFace(await nodeAssetStore().readBytes(PDF_FONT_PATHS.regular), 'F1');
});

/**
 * The array is in visual order, but each string is sliced by logical offsets and so reads as it
 * was typed.
 */
const runTexts = (line: ShapedLine) => line.runs.map((r) => line.text.slice(r.start, r.end));

describe('visualRunOrder', () => {
  // Each run is named by its logical position, so the joined names spell out the permutation:
  // '3210' means the last run is drawn first.
  const runs = (levels: number[]) => levels.map((level, i) => ({ level, name: String(i) }));
  const order = (levels: number[]) =>
    visualRunOrder(runs(levels))
      .map((r) => r.name)
      .join('');

  // Levels 1,2,3,2,1 show the nesting: level 3 reverses one run alone, level 2 turns 01234 into
  // 03214, and level 1 reverses the whole into 41230. With only even levels, as in 2,2, the lowest
  // odd level lies above the highest level, so nothing moves.
  it.each([
    ['one right-to-left run', [1], '0'],
    ['right-to-left runs around numbers', [1, 2, 1, 2], '3210'],
    ['a right-to-left run inside a left-to-right one', [1, 2, 3, 2, 1], '41230'],
    ['left-to-right text only', [0, 0], '01'],
    ['left-to-right text with a right-to-left run', [0, 1, 0], '012'],
    ['an embedded left-to-right paragraph', [2, 2], '01'],
    ['nothing', [], ''],
  ])('orders %s', (_, levels, expected) => {
    expect(order(levels)).toBe(expected);
  });
});

describe('shapeLine', () => {
  it('gives an Arabic word one right-to-left run, its glyphs from left to right', () => {
    const line = shapeLine(face, 'كَتَبَ', 20, 'ar');
    expect(runTexts(line)).toEqual(['كَتَبَ']);
    const [run] = line.runs;
    expect(run.rtl).toBe(true);
    // Left to right means the last characters come first.
    expect(run.glyphs.map((g) => g.cluster)).toEqual([5, 4, 3, 2, 1, 0]);
    expect(line.width).toBeGreaterThan(0);
    expect(line.inkAbove).toBeGreaterThan(0);
  });

  it('puts the runs of a mixed line in visual order (numbers read left to right)', () => {
    const line = shapeLine(face, 'صفحہ 12 / 30', 10, 'ur');
    // The levels are 1, 2, 1, 2 in logical order, which reverses to 3210.
    expect(runTexts(line)).toEqual(['30', ' / ', '12', 'صفحہ ']);
    expect(line.runs.map((r) => r.rtl)).toEqual([false, true, false, true]);
    const [thirty] = line.runs;
    expect(thirty.glyphs.map((g) => g.cluster)).toEqual([10, 11]);
  });

  it('keeps Latin inside Arabic in its own order', () => {
    const line = shapeLine(face, 'باب ABC 1', 12, 'ar');
    // The digit follows the Latin letters, so it joins their run (rule W7).
    expect(runTexts(line)).toEqual(['ABC 1', 'باب ']);
  });

  it('places the marks of a vocalised word off the pen, with no advance', () => {
    const [run] = shapeLine(face, 'كَتَبَ', 20, 'ar').runs;
    // Letters and vowel signs alternate in this word, so the odd clusters are the marks.
    const marks = run.glyphs.filter((g) => g.cluster % 2 === 1);
    expect(marks.every((g) => g.advance === 0)).toBe(true);
    // This also fails when no marks were found, a case the check with every would let through.
    expect(marks.some((g) => g.dx !== 0)).toBe(true);
  });

  it('scales with the size and shapes each text once', () => {
    const small = shapeLine(face, 'يَكْتُبُ', 10, 'ar');
    const big = shapeLine(face, 'يَكْتُبُ', 20, 'ar');
    expect(big.width).toBeCloseTo(2 * small.width, 6);
    // Size is applied only when the line is measured, so both sizes share the one cached array of
    // runs.
    expect(big.runs).toBe(small.runs);
  });

  it('shapes a text once for every face made of the same bytes, as exports read them afresh', async () => {
    const bytes = await nodeAssetStore().readBytes(PDF_FONT_PATHS.regular);
    const again = new ShapingFace(bytes.slice(), 'F1');
    const [first] = shapeLine(face, 'نَصَرَ', 20, 'ar').runs;
    const [second] = shapeLine(again, 'نَصَرَ', 20, 'ar').runs;
    // The glyph arrays are compared, not the runs: each face caches its own runs, and only the
    // glyphs are shared through the memo keyed by the font's bytes.
    expect(second.glyphs).toBe(first.glyphs);
    const bold = new ShapingFace(await nodeAssetStore().readBytes(PDF_FONT_PATHS.bold), 'F2');
    expect(shapeLine(bold, 'نَصَرَ', 20, 'ar').runs[0].glyphs).not.toBe(first.glyphs);
  });

  it('shapes an empty text to nothing', () => {
    expect(shapeLine(face, '', 10, 'ur')).toMatchObject({ runs: [], width: 0 });
  });
});

describe('breakLines', () => {
  const text = 'قالب سے تیار شدہ ترجمہ ہے — لغوی ترجمہ نہیں';

  it('keeps a text that fits on one line', () => {
    expect(breakLines(face, text, 10, 'ur', 1000).map((l) => l.text)).toEqual([text]);
  });

  it.each([60, 100, 150])('breaks at spaces into lines no wider than %d pt', (width) => {
    const lines = breakLines(face, text, 10, 'ur', width);
    expect(lines.length).toBeGreaterThan(1);
    // Joining with one space restores the text only because its words are separated by single
    // spaces; the space at each break is dropped.
    expect(lines.map((l) => l.text).join(' ')).toBe(text);
    for (const line of lines) expect(line.width).toBeLessThanOrEqual(width);
  });

  it('keeps a run of spaces inside a line', () => {
    const lines = breakLines(face, '12  ماضی معروف  كَتَبَ  مَكْتُوْبٌ', 16, 'ar', 160);
    // The double spaces inside the first line survive because a line is cut from its first word's
    // start to its last word's end.
    expect(lines.map((l) => l.text)).toEqual(['12  ماضی معروف  كَتَبَ', 'مَكْتُوْبٌ']);
  });

  it('leaves a word wider than the line on a line of its own', () => {
    const lines = breakLines(face, 'مستفعلاتنا لا', 30, 'ar', 20);
    // The width is tested only when a further word is added, so an overlong first word leaves no
    // empty line before it.
    expect(lines.map((l) => l.text)).toEqual(['مستفعلاتنا', 'لا']);
  });
});

describe('a face with fallbacks (Gulzar, as the PDF sets Urdu)', () => {
  let urdu: ShapingFace;
  beforeAll(async () => {
    urdu = (await loadPdfFonts(nodeAssetStore())).urdu;
  });

  const faces = (line: ShapedLine) =>
    line.runs.map((r) => [line.text.slice(r.start, r.end), r.face.resourceName]);
  const glyphIds = (line: ShapedLine) => line.runs.flatMap((r) => r.glyphs.map((g) => g.gid));

  it('draws the letters in its own face and the brackets in its Latin one', () => {
    const line = shapeLine(urdu, 'وہ (مذکر)', 12, 'ur');
    // Left to right: the closing bracket, the word, the opening bracket, the first word.
    expect(faces(line)).toEqual([
      [')', 'F4'],
      ['مذکر', 'F3'],
      ['(', 'F4'],
      ['وہ ', 'F3'],
    ]);
    // Glyph 0 is the missing glyph, so its absence shows that some face in the chain had each
    // character.
    expect(glyphIds(line)).not.toContain(0);
  });

  it('keeps a space between digits in the face of the digit before it', () => {
    const line = shapeLine(urdu, 'صفحہ 3 / 7', 10, 'ur');
    // The space after 3 stays in F4, which keeps ' / ' in one run; the space after the first word
    // stays in F3 by the same rule.
    expect(faces(line)).toEqual([
      ['7', 'F4'],
      [' / ', 'F4'],
      ['3', 'F4'],
      ['صفحہ ', 'F3'],
    ]);
    expect(glyphIds(line)).not.toContain(0);
  });

  it('goes on to Amiri for what neither Gulzar face has', () => {
    // ā is in neither of the subsets the app loads (Arabic, Latin), and Amiri has it.
    const line = shapeLine(urdu, 'ہے ā', 12, 'ur');
    // The precondition of the test: if either face had the character, the search would stop before
    // reaching F1.
    expect([urdu.covers(0x101), urdu.fallbacks[0].covers(0x101)]).toEqual([false, false]);
    expect(faces(line).at(0)).toEqual(['ā', 'F1']);
    expect(glyphIds(line)).not.toContain(0);
  });

  it('measures each run in its own face', () => {
    const line = shapeLine(urdu, 'وہ (مذکر)', 12, 'ur');
    // Advances are in font units, so each run is scaled by its own face's units per em before the
    // widths are added.
    const width = line.runs.reduce(
      (w, r) => w + (r.glyphs.reduce((u, g) => u + g.advance, 0) * 12) / r.face.upem,
      0,
    );
    expect(line.width).toBeCloseTo(width, 6);
  });
});

describe('shapeParts', () => {
  it('sets a line of parts in their faces, as one right-to-left line', async () => {
    const fonts = await loadPdfFonts(nodeAssetStore());
    const line = shapeParts(
      [
        { face: fonts.urdu, text: '1  ماضی معروف  ', language: 'ur' },
        { face: fonts.arabic, text: 'كَتَبَ', language: 'ar' },
      ],
      16,
    );
    expect(line.text).toBe('1  ماضی معروف  كَتَبَ');
    // The form is the leftmost run, the number the rightmost.
    expect(line.runs[0].face === fonts.arabic).toBe(true);
    expect(line.text.slice(line.runs[0].start, line.runs[0].end)).toBe('كَتَبَ');
    // The digit has a higher level than the spaces after it, so it forms a run of its own.
    expect(line.text.slice(line.runs.at(-1)?.start, line.runs.at(-1)?.end)).toBe('1');
    expect(line.runs.at(-1)?.face.resourceName).toBe('F4');
    const alone = shapeLine(fonts.arabic, 'كَتَبَ', 16, 'ar');
    // The same glyphs as the form alone; only the clusters (indices in the line) move on.
    const shift = line.text.indexOf('كَتَبَ');
    // Here the shift is 15, the length of the first part, so clusters 5 to 0 become 20 to 15.
    expect(line.runs[0].glyphs).toEqual(
      alone.runs[0].glyphs.map((g) => ({ ...g, cluster: g.cluster + shift })),
    );
  });
});
