// An on-screen keyboard of Arabic letters and marks, for phones without an Arabic layout. It
// types into the answer field the page names, at its caret; the field keeps its focus.
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { SimpleKeyboard } from 'simple-keyboard';
import 'simple-keyboard/build/css/index.css';

const BACKSPACE = '{bksp}';
const SPACE = '{space}';

/**
 * The letters in the rows of the standard Arabic layout, as printed on Arabic keyboards, each
 * from its right end (ض first); ذ, which that layout puts left of the digits, ends the third
 * row. The hamza's seats and the marks are on the fourth.
 */
const LAYOUT = {
  default: [
    'ض ص ث ق ف غ ع ه خ ح ج د',
    'ش س ي ب ل ا ت ن م ك ط',
    'ئ ء ؤ ر لا ى ة و ز ظ ذ',
    'أ إ آ َ ُ ِ ْ ّ ً ٌ ٍ',
    `${SPACE} ${BACKSPACE}`,
  ],
};

const MARKS = ['َ', 'ُ', 'ِ', 'ْ', 'ّ', 'ً', 'ٌ', 'ٍ'];

// A mark alone has nothing to sit on: it is shown on a dotted circle.
const DISPLAY: Record<string, string> = {
  ...Object.fromEntries(MARKS.map((m) => [m, `\u25CC${m}`])),
  [BACKSPACE]: '⌫',
  [SPACE]: 'ـــ',
};

/** The text and caret after one key, pressed at `start`–`end` of `value`. */
function pressKey(
  value: string,
  start: number,
  end: number,
  key: string,
): { readonly value: string; readonly caret: number } {
  if (key === BACKSPACE) {
    if (start !== end) return { value: value.slice(0, start) + value.slice(end), caret: start };
    if (start === 0) return { value, caret: 0 };
    return { value: value.slice(0, start - 1) + value.slice(start), caret: start - 1 };
  }
  const text = key === SPACE ? ' ' : key;
  return { value: value.slice(0, start) + text + value.slice(end), caret: start + text.length };
}

export function ArabicKeyboard(props: {
  /** The field typed into: the one the student last focused. */
  readonly target: () => HTMLInputElement | null;
  /** A new value for that field, with the caret to put back. */
  readonly onType: (input: HTMLInputElement, value: string) => void;
  readonly fontFamily: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    if (host.current === null) return;
    const keyboard = new SimpleKeyboard(host.current, {
      layout: LAYOUT,
      display: DISPLAY,
      rtl: true,
      // The field keeps its focus, so its caret stays where the student put it.
      preventMouseDownDefault: true,
      onKeyPress: (key: string) => {
        const input = latest.current.target();
        if (input === null) return;
        const start = input.selectionStart ?? input.value.length;
        const end = input.selectionEnd ?? start;
        const next = pressKey(input.value, start, end, key);
        latest.current.onType(input, next.value);
        requestAnimationFrame(() => input.setSelectionRange(next.caret, next.caret));
      },
    });
    return () => keyboard.destroy();
  }, []);
  return (
    <Box
      dir="rtl"
      lang="ar"
      data-testid="arabicKeyboard"
      sx={{
        '& .hg-button': { fontFamily: props.fontFamily, fontSize: 20, height: 44 },
      }}
    >
      {/* The rows run from the right, ض first, as on a printed keyboard: set inline, since the
          styles' right-to-left plugin would turn a stylesheet's direction round. */}
      <div ref={host} className="simple-keyboard" style={{ direction: 'rtl' }} />
    </Box>
  );
}
