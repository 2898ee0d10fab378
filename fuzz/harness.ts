// The shape shared by every property group: a group turns a run count and a seed into named
// checks, and both runners (the vitest file and the long fuzz run) only call `run` on them.
import fc from 'fast-check';

/** The slowest call a timed check saw, with the input that caused it. */
export interface Slowest {
  readonly ms: number;
  readonly input: string;
}

export interface CheckResult {
  /** Inputs generated and tried, shrinking not counted. */
  readonly inputs: number;
  readonly failed: boolean;
  /** fast-check's report (seed, path, shrunk counterexample, error) when the check failed. */
  readonly report: string | null;
  readonly slowest: Slowest | null;
}

export interface FuzzCheck {
  /** The function under test, as the table of the fuzz run names it. */
  readonly entryPoint: string;
  /** What must hold, in a few words. */
  readonly name: string;
  readonly run: () => CheckResult;
}

/** A module's properties for one run count and seed. */
export type PropertyGroup = (numRuns: number, seed: number) => readonly FuzzCheck[];

/** Measures the calls of one check and keeps the slowest. */
export class SlowestTimer {
  private worst: Slowest | null = null;

  time<T>(input: string, call: () => T): T {
    const start = performance.now();
    try {
      return call();
    } finally {
      const ms = performance.now() - start;
      if (this.worst === null || ms > this.worst.ms) this.worst = { ms, input };
    }
  }

  take(): Slowest | null {
    const worst = this.worst;
    this.worst = null;
    return worst;
  }
}

export interface CheckOptions {
  /** The share of the group's run count this check gets. */
  readonly weight?: number;
  readonly timer?: SlowestTimer;
}

/** A named check of one fast-check property. */
export function check<Ts>(
  entryPoint: string,
  name: string,
  property: fc.IProperty<Ts>,
  numRuns: number,
  seed: number,
  options: CheckOptions = {},
): FuzzCheck {
  const runs = Math.max(1, Math.round(numRuns * (options.weight ?? 1)));
  return {
    entryPoint,
    name,
    run: () => {
      options.timer?.take();
      const details = fc.check(property, { numRuns: runs, seed });
      return {
        inputs: details.numRuns,
        failed: details.failed,
        report: details.failed ? reportOf(details) : null,
        slowest: options.timer?.take() ?? null,
      };
    },
  };
}

/** fast-check's report, and the error the shrunk counterexample threw. */
function reportOf<Ts>(details: fc.RunDetails<Ts>): string {
  const report = fc.defaultReportMessage(details) ?? 'failed';
  const error = details.errorInstance;
  if (error === null || error === undefined) return report;
  return `${report}\nError: ${error instanceof Error ? error.message : String(error)}`;
}

/** A broken promise inside a property; fast-check reports its message with the input. */
export function ensure(condition: boolean, message: () => string): asserts condition {
  if (!condition) throw new Error(message());
}

export type Outcome<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/** The value of a call, or what it threw. */
export function outcomeOf<T>(call: () => T): Outcome<T> {
  try {
    return { kind: 'value', value: call() };
  } catch (error) {
    return { kind: 'error', error };
  }
}

/** How an unexpected throw is shown in a report. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return `non-Error thrown: ${String(error)}`;
}

/** Whether `part` is `whole` with some items left out, order kept (compared by identity). */
export function isSubList<T>(part: readonly T[], whole: readonly T[]): boolean {
  let i = 0;
  for (const item of whole) if (i < part.length && part[i] === item) i++;
  return i === part.length;
}

/** The characters of a text as code points written out, so that a report shows invisible ones. */
export function codes(text: string): string {
  return [...text]
    .map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`)
    .join(' ');
}
