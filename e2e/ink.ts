// Where the letters of an element are drawn, measured in the page. A text's line box is not
// where its ink is: Nastaliq reaches well above and below the box its font declares, and
// vocalised Arabic puts its harakat beyond it. Each word is found with a DOM Range, and its ink
// is measured by drawing it on a canvas in the word's own computed font.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface Word {
  readonly text: string;
  /** The box the word's font gives it on its line. */
  readonly line: Box;
  /** Where its letters are drawn: the line box's width, the canvas's ascent and descent. */
  readonly ink: Box;
}

/** An ancestor that cuts off what overflows it (overflow other than visible). */
export interface Clip {
  readonly what: string;
  /** Its padding box, where the overflow is cut. */
  readonly box: Box;
  /** It scrolls sideways: what lies beyond its left or right edge is scrolled to, not lost. */
  readonly scrollsSideways: boolean;
}

export interface Measured {
  readonly what: string;
  readonly box: Box;
  readonly words: readonly Word[];
  readonly clips: readonly Clip[];
}

/**
 * What lies out of a box by at most this much is taken to be in it, in px: the browser rounds
 * a font's ascent and descent to whole pixels, the line-height is not rounded.
 */
const SLACK = 1;

/** The element's box, its words and the ancestors that clip it. */
export async function measure(element: Locator): Promise<Measured> {
  await element.waitFor();
  const [m] = await element.evaluateAll(measureInPage);
  if (m === undefined) throw new Error('nothing to measure');
  return m;
}

/** Each element the locator finds, measured. */
export function measureAll(elements: Locator): Promise<Measured[]> {
  return elements.evaluateAll(measureInPage);
}

// Runs in the page: everything it uses is defined inside it.
async function measureInPage(elements: Element[]): Promise<Measured[]> {
  await document.fonts.ready;
  const boxOf = (r: DOMRect): Box => ({
    top: r.top,
    bottom: r.bottom,
    left: r.left,
    right: r.right,
  });
  const describe = (e: Element) =>
    `${e.tagName.toLowerCase()}.${[...e.classList].slice(0, 2).join('.')} «${(e.textContent ?? '').slice(0, 30)}»`;
  const canvas = document.createElement('canvas').getContext('2d');
  if (canvas === null) throw new Error('no 2d canvas');
  canvas.direction = 'rtl';
  const one = (el: Element): Measured => {
    const words: Word[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null) continue;
      const style = getComputedStyle(parent);
      // Hidden text (the notch's copy of a label, a faded placeholder) draws nothing.
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/gu)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const metrics = canvas.measureText(m[0]);
        const fontHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
        for (const r of range.getClientRects()) {
          if (r.width === 0 || r.height === 0) continue;
          // A transformed element (a shrunk field label) draws at its scale.
          const scale = r.height / fontHeight;
          const baseline = r.top + metrics.fontBoundingBoxAscent * scale;
          words.push({
            text: m[0],
            line: boxOf(r),
            ink: {
              top: baseline - metrics.actualBoundingBoxAscent * scale,
              bottom: baseline + metrics.actualBoundingBoxDescent * scale,
              left: r.left,
              right: r.right,
            },
          });
        }
      }
    }
    const clips: Clip[] = [];
    for (let a = el.parentElement; a !== null; a = a.parentElement) {
      // The page itself scrolls: it cuts nothing off.
      if (a === document.documentElement || a === document.body) break;
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      const top = r.top + a.clientTop;
      const left = r.left + a.clientLeft;
      clips.push({
        what: describe(a),
        box: { top, bottom: top + a.clientHeight, left, right: left + a.clientWidth },
        scrollsSideways: s.overflowX !== 'hidden' && s.overflowX !== 'clip',
      });
    }
    return { what: describe(el), box: boxOf(el.getBoundingClientRect()), words, clips };
  };
  return elements.map(one);
}

/**
 * A text field's value (or, while it is empty, its hint) as a word of its own: an input's text
 * is not in the page's text, so its ink is worked out from the font, centred on the line the
 * field gives it.
 */
export async function measureInput(input: Locator): Promise<Measured> {
  await input.waitFor();
  return input.evaluate(async (el: HTMLInputElement) => {
    await document.fonts.ready;
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const top = r.top + parseFloat(s.borderTopWidth) + parseFloat(s.paddingTop);
    const bottom = r.bottom - parseFloat(s.borderBottomWidth) - parseFloat(s.paddingBottom);
    const left = r.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
    const right = r.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight);
    const text = el.value === '' ? el.placeholder : el.value;
    const canvas = document.createElement('canvas').getContext('2d');
    if (canvas === null) throw new Error('no 2d canvas');
    canvas.direction = 'rtl';
    canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const m = canvas.measureText(text);
    const lineHeight = s.lineHeight === 'normal' ? bottom - top : parseFloat(s.lineHeight);
    const content = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    const lineTop = top + (bottom - top - lineHeight) / 2;
    const baseline = lineTop + (lineHeight - content) / 2 + m.fontBoundingBoxAscent;
    const line = {
      top: baseline - m.fontBoundingBoxAscent,
      bottom: baseline + m.fontBoundingBoxDescent,
      left,
      right,
    };
    const ink = {
      top: baseline - m.actualBoundingBoxAscent,
      bottom: baseline + m.actualBoundingBoxDescent,
      left,
      right,
    };
    return {
      what: `the field's «${text}»`,
      box: { top, bottom, left, right },
      words: [{ text, line, ink }],
      clips: [],
    };
  });
}

const within = (inner: Box, outer: Box, sideways = true) =>
  inner.top >= outer.top - SLACK &&
  inner.bottom <= outer.bottom + SLACK &&
  (!sideways || (inner.left >= outer.left - SLACK && inner.right <= outer.right + SLACK));

const meet = (a: Box, b: Box) =>
  a.top < b.bottom - SLACK &&
  b.top < a.bottom - SLACK &&
  a.left < b.right - SLACK &&
  b.left < a.right - SLACK;

const show = (b: Box) =>
  `[top ${b.top.toFixed(1)}, bottom ${b.bottom.toFixed(1)}, left ${b.left.toFixed(1)}, right ${b.right.toFixed(1)}]`;

/**
 * The element's box holds every word's ink and line box, and no ancestor cuts any of it off
 * (one that scrolls sideways may hold words beyond its left or right edge).
 */
export function expectHoldsItsInk(m: Measured): void {
  expect(m.words.length, `${m.what} has text`).toBeGreaterThan(0);
  const faults: string[] = [];
  for (const w of m.words) {
    for (const [part, b] of [
      ['ink', w.ink],
      ['line', w.line],
    ] as const) {
      if (!within(b, m.box)) faults.push(`${part} of «${w.text}» ${show(b)} out of ${show(m.box)}`);
      for (const c of m.clips)
        if (!within(b, c.box, !c.scrollsSideways))
          faults.push(`${part} of «${w.text}» ${show(b)} cut by ${c.what} ${show(c.box)}`);
    }
  }
  expect(faults, m.what).toEqual([]);
}

/**
 * No word of one is drawn over a word of the other, nor (unless only the letters are to be
 * kept apart, as a field's label from its value) over the other's box.
 */
export function expectApart(a: Measured, b: Measured, lettersOnly = false): void {
  const faults: string[] = [];
  for (const [x, y] of [
    [a, b],
    [b, a],
  ] as const)
    for (const w of x.words) {
      if (!lettersOnly && meet(w.ink, y.box))
        faults.push(`«${w.text}» ${show(w.ink)} of ${x.what} is over ${y.what} ${show(y.box)}`);
      for (const v of y.words)
        if (meet(w.ink, v.ink))
          faults.push(`«${w.text}» ${show(w.ink)} of ${x.what} is over «${v.text}» ${show(v.ink)}`);
    }
  expect(faults, `${a.what} and ${b.what}`).toEqual([]);
}
