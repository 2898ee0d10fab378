// A stem with its derivation: a starting form laid through its steps and the phonology with
// every change recorded, its trace written out only when it is read. The starting form is a
// bab template laid with the root, or one of the hand-made forms below.

import { copyForm, type Form, type U } from './arabic';
import { instantiate, parseTemplate, type Template } from './babs';
import type { Root } from './model';
import { applyPhonologyTraced } from './phonology';
import { stemSteps, TEMPLATE_STEMS, type StemVerb, type TemplateStem } from './stem_steps';
import {
  NO_STEPS,
  Recording,
  recordSteps,
  writeTrace,
  type Derivation,
  type FormTrace,
  type Step,
} from './trace';

export interface TracedForm {
  readonly form: Form;
  readonly trace: FormTrace;
  /**
   * The form the stem started from and the steps it took, as units, which a row lays its own
   * pattern on at every step; null where the stem was heard.
   */
  readonly recorded: Derivation | null;
}

/** A stem's derivation as it was recorded: the form it left and the changes on the way. */
interface Recorded {
  readonly result: Form;
  readonly recording: Recording;
}

/**
 * A stem built without a recording, whose derivation is made again with one only when it is
 * read: the conjugator and the analyser build thousands of stems and read none of their
 * derivations. Both builds run the same steps, so they end in the same form. Stems are never
 * edited once built.
 */
class LazyTraced implements TracedForm {
  private traced: Recorded | null = null;
  private written: FormTrace | null = null;

  constructor(
    readonly form: Form,
    private readonly base: Form,
    private readonly record: () => Recorded,
    private readonly note: string | undefined,
  ) {}

  private _recorded(): Recorded {
    return (this.traced ??= this.record());
  }

  get trace(): FormTrace {
    if (this.written === null) {
      const { result, recording } = this._recorded();
      this.written = writeTrace(this.base, result, recording, { note: this.note });
    }
    return this.written;
  }

  get recorded(): Derivation {
    return { base: this.base, steps: this._recorded().recording.steps };
  }
}

/** Another stem's form, trace and derivation, taken over as they are. */
export function sameStem(stem: TracedForm): TracedForm {
  return {
    form: copyForm(stem.form),
    get trace() {
      return stem.trace;
    },
    get recorded() {
      return stem.recorded;
    },
  };
}

/** How a stem goes through the phonology, and the steps that follow it. */
export interface TraceOptions {
  readonly naqlAlif?: boolean;
  readonly passiveMadi?: boolean;
  /** The verb keeps its ayn و (عَوِرَ); off for a hand-made form of its own. */
  readonly alifBlocked?: boolean;
  readonly aynKept?: boolean;
  /** Steps after the phonology. */
  readonly finish?: readonly Step[];
  /** A note written with the derivation. */
  readonly note?: string;
}

/**
 * Lays a form through the steps and the phonology, and again with every change recorded when
 * its derivation is first read. The bab's kept ayn (اِسْوَدَّ) is for its own templates; a
 * hand-made three-letter form is the root's alone.
 */
export function traceStem(
  verb: StemVerb,
  form: Form,
  steps: readonly Step[],
  options: TraceOptions = {},
): TracedForm {
  const run = (recording: Recording | null): U[] => {
    const work = applyPhonologyTraced(
      recordSteps(recording, copyForm(form), steps),
      options.naqlAlif ?? true,
      options.passiveMadi ?? false,
      options.alifBlocked ?? verb.alifFlipBlocked,
      options.aynKept ?? verb.bab.doubledLam,
      recording,
    ).form;
    return recordSteps(recording, work, options.finish ?? NO_STEPS);
  };
  const record = (): Recorded => {
    const recording = new Recording();
    return { result: run(recording), recording };
  };
  return new LazyTraced(run(null), form, record, options.note);
}

/** A stem from a bab template, with the adjustments its stem takes. */
export function templateStem(
  verb: StemVerb,
  stem: TemplateStem,
  template: Template,
  options: TraceOptions = {},
): TracedForm {
  const form = instantiate(template, verb.root);
  return traceStem(verb, form, stemSteps(verb, TEMPLATE_STEMS[stem]), options);
}

// Hand-made starting forms, in the template notation of the bab table.
// prettier-ignore
const HAND_MADE = {
  masdarIINaqis: 'ت:a 1:o 2:i 3:a ة:un',
  masdarVNaqis: 'ت:a 1:a 2:~i 3:un',
  masdarXAjwaf: 'ا:i س:o ت:i 1:a ا: 3:a ة:un',
  masdarIVRaa: 'إ:i 1:a ا: 2:a ة:un',
  masdarIVAjwaf: 'إ:i 1:a ا: 3:a ة:un',
  zarfNaqis: 'م:a 1:o 2:a 3:a',
  zarfMafal: 'م:a 1:o 2:a 3:un',
  zarfMafil: 'م:a 1:o 2:i 3:un',
  ala1: 'م:i 1:o 2:a 3:un',
  ala2: 'م:i 1:o 2:a 3:a ة:un',
  ala3: 'م:i 1:o 2:a ا: 3:un',
  tafdilMasc: 'أ:a 1:o 2:a 3:u',
  tafdilFem: '1:u 2:o 3:a ى:',
} as const;
export type HandMade = keyof typeof HAND_MADE;

let handMade: Readonly<Record<HandMade, Template>> | null = null;

/** A hand-made starting form laid with the root. */
export function handForm(root: Root, name: HandMade): U[] {
  handMade ??= Object.fromEntries(
    Object.entries(HAND_MADE).map(([k, v]) => [k, parseTemplate(v)]),
  ) as Record<HandMade, Template>;
  return instantiate(handMade[name], root);
}

/**
 * A hand-made form through its own steps (most have none), the phonology without naql-alif,
 * and its finish. The hand-made three-letter forms are the root's alone, not the bab's
 * (مَبْيَضٌ from اِبْيَضَّ), but a four-letter root's inner و/ي stay consonants in them too
 * (مِسْيَطٌ).
 */
export function handMadeStem(
  verb: StemVerb,
  name: HandMade,
  steps: { readonly before?: readonly Step[]; readonly finish?: readonly Step[] } = {},
): TracedForm {
  return traceStem(verb, handForm(verb.root, name), steps.before ?? NO_STEPS, {
    naqlAlif: false,
    aynKept: verb.root.letters.length === 4,
    finish: steps.finish,
  });
}
