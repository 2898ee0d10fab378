// The command line takes whatever is typed or piped into it: it must answer with an exit code
// and its messages, never throw, never put a control character of that text on the terminal,
// and read numbers only as plain decimal digits.
import fc from 'fast-check';
import { runCli } from '../src/cli/cli';
import { Root, allBabs, babFitsRoot, findBab } from '../src/sarf/index';
import { anyText, anyUnit, arabicLetter, blank, hamzaSeat, latin, textOf } from './arbitraries';
import { check, codes, describeError, ensure, outcomeOf, type FuzzCheck } from './harness';

/** What a terminal would act on: every control character but the newline between lines. */
const RAW_CONTROL = /(?!\n)[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

/** Control characters and the like, which the messages must show as escapes. */
const control = fc.oneof(
  fc.integer({ min: 0, max: 0x1f }).map((c) => String.fromCharCode(c)),
  fc.integer({ min: 0x7f, max: 0x9f }).map((c) => String.fromCharCode(c)),
  fc.constantFrom('\u2028', '\u2029', '\u202a', '\u202e', '\u2066', '\u2069', '\x1b[31m'),
);

const withControls = textOf(fc.oneof(anyUnit, control), 0, 12);

const rootText = fc.oneof(
  { arbitrary: textOf(fc.oneof(arabicLetter, hamzaSeat), 3, 4), weight: 4 },
  { arbitrary: textOf(fc.oneof(arabicLetter, hamzaSeat, blank, control), 0, 6), weight: 3 },
  { arbitrary: withControls, weight: 2 },
  { arbitrary: anyText, weight: 1 },
);

const babText = fc.oneof(
  { arbitrary: fc.constantFrom(...allBabs().map((b) => b.id)), weight: 6 },
  { arbitrary: withControls, weight: 2 },
  { arbitrary: textOf(latin, 0, 8), weight: 1 },
);

/** Gardan lists as typed: mostly digits and commas, with what Number() would also read. */
const idsText = fc.oneof(
  { arbitrary: textOf(fc.constantFrom('0', '1', '2', '4', '9', ','), 0, 8), weight: 4 },
  {
    arbitrary: textOf(
      fc.constantFrom('1', '3', ',', ' ', '+', '-', '.', 'e', 'x', '0x', '٢', '\t', '_'),
      0,
      8,
    ),
    weight: 3,
  },
  { arbitrary: withControls, weight: 1 },
);

/** The gardan lists the command must take: plain decimal ids from 1 to 43. */
function takesIds(text: string): boolean {
  return (
    /^[0-9]+(,[0-9]+)*$/.test(text) &&
    text.split(',').every((id) => Number(id) >= 1 && Number(id) <= 43)
  );
}

/** The verb the command must build, or null where it must refuse. */
function expectedVerb(root: string, bab: string): boolean {
  const b = findBab(bab);
  const r = outcomeOf(() => Root.parse(root));
  return b !== null && r.kind === 'value' && babFitsRoot(b, r.value);
}

export function cliProperties(numRuns: number, seed: number): readonly FuzzCheck[] {
  return [
    check(
      'runCli stems',
      'builds exactly the verbs that parse and fit their bab; refuses the rest in one line',
      fc.property(rootText, babText, (root, bab) => {
        const out = outcomeOf(() => runCli(['stems', root, bab]));
        ensure(out.kind === 'value', () =>
          out.kind === 'error' ? describeError(out.error) : 'no value',
        );
        const { stdout, stderr, code } = out.value;
        const builds = expectedVerb(root, bab);
        ensure(code === (builds ? 0 : 2), () => `exit code ${code} for ${codes(root)} ${bab}`);
        ensure(!RAW_CONTROL.test(stdout + stderr), () => `a raw control in ${codes(stderr)}`);
        if (!builds) {
          ensure(stdout === '', () => `output with a refusal: ${stdout}`);
          ensure(
            stderr.endsWith('\n') && !stderr.slice(0, -1).includes('\n'),
            () => `not one line: ${JSON.stringify(stderr)}`,
          );
        }
      }),
      numRuns,
      seed,
    ),
    check(
      'runCli gardans --gardan',
      'takes plain decimal ids from 1 to 43 and nothing else',
      fc.property(idsText, (ids) => {
        const out = runCli(['gardans', '--jsonl', `--gardan=${ids}`], () => '');
        const takes = takesIds(ids);
        ensure(out.code === (takes ? 0 : 2), () => `exit code ${out.code} for ${codes(ids)}`);
        ensure(!RAW_CONTROL.test(out.stderr), () => `a raw control in ${codes(out.stderr)}`);
      }),
      numRuns,
      seed + 1,
    ),
    check(
      'runCli gardans --jsonl',
      'one JSON line out for each line in, with the input it could not read',
      fc.property(
        fc.array(
          fc.oneof(
            fc.tuple(rootText, babText).map(([r, b]) => `${r} ${b}`),
            withControls,
            fc.constantFrom('', ' ', '\r'),
          ),
          { maxLength: 6 },
        ),
        fc.boolean(),
        (lines, newlineAtEnd) => {
          // Input lines hold no newline of their own; a CR is dropped only before one.
          const clean = lines.map((l) => l.replaceAll('\n', ' '));
          const input = clean.join('\n') + (newlineAtEnd && clean.length > 0 ? '\n' : '');
          const out = runCli(['gardans', '--jsonl', '--gardan', '1'], () => input);
          ensure(out.code === 0, () => `exit code ${out.code}: ${out.stderr}`);
          ensure(!RAW_CONTROL.test(out.stdout), () => 'a raw control in the output');
          const replies = out.stdout === '' ? [] : out.stdout.slice(0, -1).split('\n');
          const expected = input === '' ? 0 : input.replace(/\n$/, '').split('\n').length;
          ensure(replies.length === expected, () => `${replies.length} lines for ${expected}`);
          replies.forEach((reply, i) => {
            const json = JSON.parse(reply) as { input?: string; root?: string };
            const line = clean[i].replace(/\r$/, '').trim();
            ensure(
              json.root !== undefined || json.input === line,
              () => `line ${i} answers ${codes(json.input ?? '')} for ${codes(line)}`,
            );
          });
        },
      ),
      numRuns,
      seed + 2,
      { weight: 0.3 },
    ),
  ];
}
