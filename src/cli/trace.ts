// A derivation as the JSON outputs write it, for a stem (`stems`) and for a row (`gardans`).
import type { FormTrace } from '../sarf/index';

export function traceJson(t: FormTrace) {
  return {
    base: t.base,
    result: t.result,
    steps: t.steps,
    stepForms: t.stepForms,
    status: t.status.name,
  };
}

export function rowTraceJson(t: FormTrace | null) {
  return t === null ? null : { ...traceJson(t), note: t.note };
}
