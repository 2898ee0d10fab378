// The derivation of a row as plain text, for the clipboard: the dialog's content line by line.
import { TraceStatus, ruleInfoFor, type FormTrace, TRACE_NOTES } from '../sarf/index';
import { GARDANS_TEXTS } from './gardans_texts';

/** The dialog's status line for a trace, or for a row without one. */
export function statusText(trace: FormTrace | null): string {
  return (trace?.status ?? TraceStatus.unexplained).label;
}

/** The trace when it has steps to show, else null. */
export function explainedTrace(trace: FormTrace | null): FormTrace | null {
  return trace !== null && trace.status !== TraceStatus.unexplained ? trace : null;
}

/**
 * The heading, the form and the status; then the base, each step with its title, the form it
 * leaves and its explanation, and the final form; or, with nothing to explain, the note.
 */
export function derivationText(heading: string, form: string, trace: FormTrace | null): string {
  const lines = [heading, form, statusText(trace)];
  const explained = explainedTrace(trace);
  if (explained === null) {
    lines.push(trace?.note ?? TRACE_NOTES.missing);
    return lines.join('\n');
  }
  lines.push(`${GARDANS_TEXTS.base} ${explained.base}`, GARDANS_TEXTS.steps);
  explained.steps.forEach((step, i) => {
    const info = ruleInfoFor(step.key);
    lines.push(`${i + 1}۔ ${info?.title ?? step.key} ← ${step.form}`);
    if (info !== null) lines.push(`   ${info.explanation}`);
  });
  lines.push(`${GARDANS_TEXTS.final} ${explained.result}`);
  if (explained.note !== null) lines.push(explained.note);
  return lines.join('\n');
}
