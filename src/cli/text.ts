// What the command line writes is escaped here: text from outside (a root, a file name, a line
// of input) may hold characters that a terminal acts on instead of showing.

// Characters that act on a terminal instead of showing: the controls (C0, DEL and C1), the line
// and paragraph separators, and the bidi embeddings, overrides and isolates, which reorder what
// follows them.
const CONTROLS = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;
const CONTROLS_BUT_NEWLINE = /(?!\n)[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;
// JSON.stringify escapes the C0 controls itself.
const JSON_CONTROLS = /[\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

function escaped(ch: string): string {
  const code = ch.charCodeAt(0);
  return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u{${code.toString(16)}}`;
}

/** Outside text as a message may show it: every control character written as an escape. */
export function shown(text: string): string {
  return text.replace(CONTROLS, escaped);
}

/** Output text with its lines kept and every other control character written as an escape. */
export function terminalText(text: string): string {
  return text.replace(CONTROLS_BUT_NEWLINE, escaped);
}

/** JSON of `value` on one line, with nothing in it that a terminal would act on. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value).replace(
    JSON_CONTROLS,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
