// The bases of the derived nouns: the active participle, the noun of place, the elatives and
// the instrument nouns. The participles follow the bab's templates; the noun of place of a
// bare verb, the elatives and the instrument nouns are hand-made forms of the root.

import { FATHATAN, copyForm } from './arabic';
import type { Bab } from './babs';
import { Root } from './model';
import { dropNaqisFailYa } from './phonology';
import { stemSteps, type StemVerb } from './stem_steps';
import {
  handMadeStem,
  handForm,
  sameStem,
  templateStem,
  traceStem,
  type TracedForm,
} from './stem_trace';
import { NO_STEPS, type Step } from './trace';

/** رَامِيٌ → رَامٍ: the participle of a weak-final verb, after the phonology. */
const NAQIS_FAIL_DROP: readonly Step[] = [
  { key: 'naqis-fail-drop', apply: (f) => [...dropNaqisFailYa(f)] },
];

/** مَرْمَى → مَرْمًى: the tanwin on the letter before the alif maqsura. */
const ZARF_TANWIN: readonly Step[] = [
  {
    key: 'zarf-tanwin',
    apply: (f) => {
      const form = copyForm(f);
      if (form.length > 1) form[form.length - 2] = form[form.length - 2].with({ marks: FATHATAN });
      return form;
    },
  },
];

export function failStem(verb: StemVerb): TracedForm {
  const finish = verb.profile.lamWeak || verb.bab.endsWeak ? NAQIS_FAIL_DROP : NO_STEPS;
  return templateStem(verb, 'failBase', verb.bab.fail, { naqlAlif: false, finish });
}

/** The noun of place; a derived bab's is its passive participle, `maful`. */
export function zarfStem(verb: StemVerb, maful: TracedForm): TracedForm {
  if (verb.bab.category !== 'mujarrad') return sameStem(maful);
  if (!verb.profile.lamWeak) {
    // The noun of place follows the verb's i'lal: مَقْوَلٌ → مَقَالٌ, مَقْوَمٌ → مَقَامٌ.
    const name = verb.bab.zarfMafil ? 'zarfMafil' : 'zarfMafal';
    return traceStem(verb, handForm(verb.root, name), NO_STEPS);
  }
  return handMadeStem(verb, 'zarfNaqis', { finish: ZARF_TANWIN });
}

/**
 * Whether the verb has an elative أَفْعَلُ of its own: only a bare three-letter verb has. Any
 * other is compared with أَشَدُّ and its verbal noun (أَشَدُّ دَحْرَجَةً).
 */
export function hasOwnElative(bab: Bab): boolean {
  return bab.category === 'mujarrad';
}

/** The root of أَشَدُّ and شُدَّى, which stand for the elative of the other verbs. */
const SHADDA_ROOT = new Root(['ش', 'د', 'د']);

/** أَشْدَدُ → أَشَدُّ, شُدْدَى → شُدَّى: the elative of شَدَّ, as a verb without its own takes it. */
function shaddStem(verb: StemVerb, name: 'tafdilMasc' | 'tafdilFem'): TracedForm {
  return traceStem(verb, handForm(SHADDA_ROOT, name), NO_STEPS, {
    naqlAlif: false,
    alifBlocked: false,
    aynKept: false,
  });
}

export function tafdilMascStem(verb: StemVerb): TracedForm {
  if (!hasOwnElative(verb.bab)) return shaddStem(verb, 'tafdilMasc');
  return handMadeStem(verb, 'tafdilMasc');
}

export function tafdilFemStem(verb: StemVerb): TracedForm {
  if (!hasOwnElative(verb.bab)) return shaddStem(verb, 'tafdilFem');
  return handMadeStem(verb, 'tafdilFem', { before: stemSteps(verb, ['fulaWawYa']) });
}

/**
 * The instrument nouns: small, middle and large pattern, laid on the root's first three letters.
 * A weak lam after the alif of مِفْعَال becomes hamza like any other: مِدْعَاوٌ → مِدْعَاءٌ.
 */
export function alaStems(verb: StemVerb): TracedForm[] {
  return (['ala1', 'ala2', 'ala3'] as const).map((name) => handMadeStem(verb, name));
}
