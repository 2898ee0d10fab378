/*
 * Checks the stems a Verb builds from a root and a bab, first against a table of expected Arabic
 * spellings, then by sweeping sample roots through the babs that fit them. The table cases go
 * through traceOf, which picks one trace, and compare its result, its rule keys in order, its
 * status and its note. Since they read traces, they exercise the recorded build of a stem;
 * separate tests tie the forms themselves to those traces, and cover base forms, freezing, getters
 * and refused roots. The sweep has no expected spellings and checks what must hold for any trace:
 * Arabic text, an unbroken run from base to result, and a known rule behind each step.
 */
import { describe, expect, it } from 'vitest';
import { isArabicText, renderForm } from './arabic';
import { allBabs, babFitsRoot } from './babs';
import { Root } from './model';
import type { STEM_KEYS } from './stems';
import { Verb } from './stems';
import { TraceStatus, ruleInfoFor, ruleInfos, type FormTrace } from './trace';
import { FOUR_LETTER_ROOTS, THREE_LETTER_ROOTS } from './sample_roots';
import { babOf, verbOf } from './fixtures/verbs';

const bab = babOf;
const verb = verbOf;

/**
 * The instrument nouns have no key in STEM_KEYS, because Verb keeps them as a list in alaTraces.
 * The three extra names let a table row ask for one of them in the same column as a keyed stem.
 */
type StemName = (typeof STEM_KEYS)[number] | 'ala0' | 'ala1' | 'ala2';
/**
 * Finds a trace by table name in the two places a Verb keeps them: the ala list by position, the
 * rest by key in stemTraces. Reading stemTraces writes the traces of all ten keyed stems at once,
 * so a fault in building one stem can fail a row that asks for another.
 */
function traceOf(v: Verb, stem: StemName): FormTrace {
  // The fourth character of the name is the index: ala2 gives "2", so alaTraces[2], the large
  // pattern (مِكْتَابٌ for كتب). The order small, middle, large in alaTraces is therefore part of
  // what the table checks.
  if (stem === 'ala0' || stem === 'ala1' || stem === 'ala2') return v.alaTraces[Number(stem[3])];
  return v.stemTraces[stem];
}

// root, bab, stem, rendered result, and the trace steps where they matter
type StemCase = readonly [string, string, StemName, string, (readonly string[])?];
// prettier-ignore
const STEMS: readonly StemCase[] = [
  ['كتب', 'muj1', 'madiActive', 'كَتَبَ', ['wazan']],
  ['كتب', 'muj1', 'madiPassive', 'كُتِبَ', ['wazan', 'passive-madi']],
  ['كتب', 'muj1', 'mudariActive', 'يَكْتُبُ', ['wazan']],
  ['كتب', 'muj1', 'mudariPassive', 'يُكْتَبُ', ['wazan', 'passive-mudari']],
  ['كتب', 'muj1', 'masdar', 'كَتْبٌ'],
  ['كتب', 'muj1', 'failBase', 'كَاتِبٌ'],
  ['كتب', 'muj1', 'mafulBase', 'مَكْتُوْبٌ'],
  ['كتب', 'muj1', 'zarfBase', 'مَكْتَبٌ'],
  ['كتب', 'muj1', 'ala0', 'مِكْتَبٌ'],
  ['كتب', 'muj1', 'ala1', 'مِكْتَبَةٌ'],
  ['كتب', 'muj1', 'ala2', 'مِكْتَابٌ'],
  ['كتب', 'muj1', 'tafdilMasc', 'أَكْتَبُ'],
  ['كتب', 'muj1', 'tafdilFem', 'كُتْبَى'],
  ['ضرب', 'muj2', 'zarfBase', 'مَضْرِبٌ'],
  ['علو', 'muj1', 'tafdilFem', 'عُلْيَا', ['wazan', 'fula-waw-ya']],
  ['دنو', 'muj1', 'tafdilFem', 'دُنْيَا', ['wazan', 'fula-waw-ya']],
  ['حيي', 'muj4', 'mudariActive', 'يَحْيَا', ['wazan', 'alif-mutaharrik']],
  ['قوي', 'muj4', 'mudariActive', 'يَقْوَى', ['wazan', 'alif-mutaharrik']],
  ['حيي', 'maz4', 'madiActive', 'أَحْيَا'],
  ['حيي', 'maz4', 'failBase', 'مُحْيٍ'],
  ['حيي', 'maz10', 'mudariActive', 'يَسْتَحْيِيْ'],
  ['سود', 'maz9', 'madiActive', 'اِسْوَدَّ', ['wazan']],
  ['بيض', 'maz11', 'mudariActive', 'يَبْيَاضُّ', ['wazan']],
  ['حمر', 'maz9', 'madiPassive', 'اُحْمُرَّ', ['wazan', 'passive-madi']],
  ['حمر', 'maz11', 'madiPassive', 'اُحْمُوْرَّ', ['wazan', 'passive-madi']],
  ['جءي', 'maz13', 'mudariPassive', 'يُجْأَوَّى', ['wazan', 'passive-mudari', 'alif-mutaharrik']],
  ['ءمر', 'maz8', 'madiActive', 'اِئْتَمَرَ', ['wazan']],
  ['ءمر', 'maz8', 'failBase', 'مُؤْتَمِرٌ', ['wazan']],
  ['ءخذ', 'maz8', 'madiActive', 'اِتَّخَذَ', ['wazan', 'viii-idgham']],
  ['قول', 'maz2', 'madiPassive', 'قُوِّلَ', ['wazan', 'passive-madi']],
  ['طيب', 'muj2', 'tafdilFem', 'طُوْبَى', ['wazan', 'sakin-ya-after-damma']],
  ['بيض', 'muj4', 'tafdilFem', 'بُوْضَى', ['wazan', 'sakin-ya-after-damma']],
  ['حيي', 'muj4', 'tafdilFem', 'حُيَّا'],
  ['سيطر', 'rub1', 'ala0', 'مِسْيَطٌ', ['wazan']],
  ['رعو', 'maz9', 'madiActive', 'اِرْعَوَى', ['wazan', 'weak-lam-split', 'alif-mutaharrik']],
  ['رعو', 'maz9', 'mudariActive', 'يَرْعَوِيْ', ['wazan', 'weak-lam-split', 'lam-waw-after-kasra', 'final-weak-sakin']],
  ['رعو', 'maz9', 'masdar', 'اِرْعِوَاءٌ', ['wazan', 'waw-after-alif-hamza']],
  ['رعو', 'maz9', 'failBase', 'مُرْعَوٍ'],
  ['بين', 'maz10', 'masdar', 'اِسْتِبَانَةٌ', ['wazan', 'masdar-x-ajwaf']],
  ['يسر', 'muj2', 'mudariPassive', 'يُوْسَرُ', ['wazan', 'passive-mudari', 'sakin-ya-after-damma']],
  ['حوقل', 'rub1', 'madiActive', 'حَوْقَلَ', ['wazan']],
  ['قلسي', 'rub1', 'failBase', 'مُقَلْسٍ', ['wazan', 'naqis-fail-drop']],
  ['قول', 'muj1', 'madiActive', 'قَالَ', ['wazan', 'alif-mutaharrik']],
  ['قول', 'muj1', 'madiPassive', 'قِيْلَ', ['wazan', 'passive-madi', 'passive-ajwaf-madi']],
  ['قول', 'muj1', 'mudariPassive', 'يُقَالُ', ['wazan', 'passive-mudari', 'naql-alif']],
  ['قول', 'muj1', 'failBase', 'قَائِلٌ', ['wazan', 'fail-hamza']],
  ['قول', 'muj1', 'mafulBase', 'مَقُوْلٌ', ['wazan', 'naql', 'merge-weak-pair']],
  ['بيع', 'muj2', 'failBase', 'بَائِعٌ', ['wazan', 'fail-hamza']],
  ['قول', 'maz3', 'failBase', 'مُقَاوِلٌ', ['wazan']],
  ['رمي', 'muj2', 'madiActive', 'رَمَى'],
  ['رمي', 'muj2', 'mudariActive', 'يَرْمِيْ', ['wazan', 'final-weak-sakin']],
  ['رمي', 'muj2', 'mudariPassive', 'يُرْمَى'],
  ['رمي', 'muj2', 'failBase', 'رَامٍ', ['wazan', 'naqis-fail-drop']],
  ['رمي', 'muj2', 'mafulBase', 'مَرْمِيٌّ'],
  ['رمي', 'muj2', 'zarfBase', 'مَرْمًى', ['wazan', 'alif-mutaharrik', 'zarf-tanwin']],
  ['رمي', 'muj2', 'ala0', 'مِرْمًى'],
  ['رمي', 'muj2', 'ala1', 'مِرْمَاةٌ'],
  ['رمي', 'muj2', 'ala2', 'مِرْمَاءٌ', ['wazan', 'waw-after-alif-hamza']],
  ['دعو', 'muj1', 'ala2', 'مِدْعَاءٌ', ['wazan', 'waw-after-alif-hamza']],
  ['دعو', 'muj1', 'zarfBase', 'مَدْعًى', ['wazan', 'alif-mutaharrik', 'zarf-tanwin']],
  ['وعد', 'muj2', 'mudariActive', 'يَعِدُ', ['wazan', 'mithal-drop']],
  ['وعد', 'muj2', 'mudariPassive', 'يُوْعَدُ', ['wazan', 'passive-mudari']],
  ['وعد', 'muj2', 'zarfBase', 'مَوْعِدٌ'],
  ['وعد', 'muj2', 'ala0', 'مِيْعَدٌ', ['wazan', 'sakin-waw-after-kasra']],
  ['وجل', 'muj4', 'mudariActive', 'يَوْجَلُ', ['wazan']],
  ['وضع', 'muj3', 'mudariActive', 'يَضَعُ', ['wazan', 'mithal-drop']],
  ['وسع', 'muj4', 'mudariActive', 'يَسَعُ', ['wazan', 'mithal-drop']],
  ['طوي', 'muj2', 'madiActive', 'طَوَى'],
  ['طوي', 'muj2', 'mudariActive', 'يَطْوِيْ'],
  ['طوي', 'muj2', 'masdar', 'طَيٌّ', ['wazan', 'waw-ya-idgham']],
  ['روي', 'muj4', 'mudariActive', 'يَرْوَى', ['wazan', 'alif-mutaharrik']],
  ['مدد', 'muj1', 'madiActive', 'مَدَّ'],
  ['مدد', 'muj1', 'mudariActive', 'يَمُدُّ'],
  ['مدد', 'muj1', 'failBase', 'مَادٌّ'],
  ['مدد', 'muj1', 'mafulBase', 'مَمْدُوْدٌ', ['wazan']],
  ['مدد', 'muj1', 'tafdilMasc', 'أَمَدُّ'],
  ['ءمن', 'maz4', 'madiActive', 'آمَنَ', ['wazan', 'hamza-madda']],
  ['ءمن', 'maz4', 'mudariActive', 'يُؤْمِنُ'],
  ['ءمن', 'maz4', 'failBase', 'مُؤْمِنٌ'],
  ['يقن', 'maz4', 'mudariActive', 'يُوقِنُ', ['wazan', 'r13-ya-waw']],
  ['يقن', 'maz4', 'madiPassive', 'أُوقِنَ', ['wazan', 'passive-madi', 'r13-ya-waw']],
  ['يقن', 'maz4', 'madiActive', 'أَيْقَنَ', ['wazan']],
  ['يقن', 'maz4', 'failBase', 'مُوقِنٌ', ['wazan', 'r13-ya-waw']],
  ['يقن', 'maz4', 'masdar', 'إِيْقَانٌ', ['wazan']],
  ['يسر', 'maz2', 'failBase', 'مُيَسِّرٌ', ['wazan']],
  ['رءي', 'maz4', 'madiActive', 'أَرَى', ['wazan', 'raa-drop-iv', 'alif-mutaharrik']],
  ['رءي', 'maz4', 'mudariActive', 'يُرِيْ'],
  ['رءي', 'maz4', 'masdar', 'إِرَاءَةٌ', ['wazan', 'masdar-iv-raa']],
  ['رءي', 'maz4', 'failBase', 'مُرٍ'],
  ['رءي', 'maz4', 'mafulBase', 'مُرًى'],
  ['رءي', 'muj3', 'madiActive', 'رَأَى', ['wazan', 'alif-mutaharrik']],
  ['رءي', 'muj3', 'mudariActive', 'يَرَى', ['wazan', 'raa-drop', 'alif-mutaharrik']],
  ['رءي', 'maz8', 'mudariActive', 'يَرْتَئِيْ'],
  ['قوم', 'maz10', 'madiActive', 'اِسْتَقَامَ'],
  ['قوم', 'maz10', 'madiPassive', 'اُسْتُقِيْمَ'],
  ['قوم', 'maz10', 'mudariActive', 'يَسْتَقِيْمُ'],
  ['قوم', 'maz10', 'masdar', 'اِسْتِقَامَةٌ', ['wazan', 'masdar-x-ajwaf']],
  ['قوم', 'maz10', 'zarfBase', 'مُسْتَقَامٌ'],
  ['قوم', 'maz4', 'masdar', 'إِقَامَةٌ', ['wazan', 'masdar-iv-ajwaf']],
  ['زكي', 'maz2', 'masdar', 'تَزْكِيَةٌ', ['wazan', 'masdar-ii-naqis']],
  ['ولي', 'maz5', 'masdar', 'تَوَلِّيٌ', ['wazan', 'masdar-v-naqis']],
  ['صبر', 'maz8', 'madiActive', 'اِصْطَبَرَ', ['wazan', 'viii-ibdal-ta']],
  ['صبر', 'maz8', 'mudariActive', 'يَصْطَبِرُ', ['wazan', 'viii-ibdal-ta']],
  ['صبر', 'maz8', 'masdar', 'اِصْطِبَارٌ', ['wazan', 'viii-ibdal-ta']],
  ['صبر', 'maz8', 'failBase', 'مُصْطَبِرٌ', ['wazan', 'viii-ibdal-ta']],
  ['صبر', 'maz8', 'ala0', 'مِصْبَرٌ', ['wazan']],
  // A derived verb has no أَفْعَلُ: its elative is أَشَدُّ, شُدَّى before its verbal noun.
  ['صبر', 'maz8', 'tafdilMasc', 'أَشَدُّ', ['wazan', 'idgham']],
  ['صبر', 'maz8', 'tafdilFem', 'شُدَّى', ['wazan', 'idgham']],
  ['طلع', 'maz8', 'madiActive', 'اِطَّلَعَ', ['wazan', 'viii-ibdal-ta', 'idgham']],
  ['طلع', 'maz8', 'masdar', 'اِطِّلَاعٌ', ['wazan', 'viii-ibdal-ta', 'idgham']],
  ['ذكر', 'maz8', 'madiActive', 'اِذْدَكَرَ', ['wazan', 'viii-ibdal-dal']],
  ['دعو', 'maz8', 'madiActive', 'اِدَّعَى', ['wazan', 'viii-ibdal-dal', 'alif-mutaharrik', 'idgham']],
  ['دعو', 'maz8', 'masdar', 'اِدِّعَاءٌ'],
  ['دعو', 'maz8', 'failBase', 'مُدَّعٍ'],
  ['وصل', 'maz8', 'madiActive', 'اِتَّصَلَ', ['wazan', 'viii-idgham']],
  ['وصل', 'maz8', 'failBase', 'مُتَّصِلٌ', ['wazan', 'viii-idgham']],
  ['ءخذ', 'maz8', 'madiActive', 'اِتَّخَذَ', ['wazan', 'viii-idgham']],
  ['جمع', 'maz8', 'madiPassive', 'اُجْتُمِعَ'],
  ['غفر', 'maz10', 'madiPassive', 'اُسْتُغْفِرَ'],
  ['قتل', 'maz3', 'madiPassive', 'قُوتِلَ'],
  ['قتل', 'maz6', 'madiPassive', 'تُقُوتِلَ'],
  ['عور', 'muj4', 'madiActive', 'عَوِرَ', ['wazan']],
  ['عور', 'muj4', 'mudariActive', 'يَعْوَرُ', ['wazan']],
  ['عور', 'muj4', 'failBase', 'عَاوِرٌ', ['wazan']],
  ['عور', 'muj1', 'madiActive', 'عَارَ', ['wazan', 'alif-mutaharrik']],
  ['جور', 'maz8', 'madiActive', 'اِجْتَوَرَ', ['wazan']],
  ['قود', 'maz8', 'madiActive', 'اِقْتَادَ', ['wazan', 'alif-mutaharrik']],
  ['سرل', 'mul-sarwala', 'madiPassive', 'سُرْوِلَ'],
  ['سرل', 'mul-sarwala', 'mudariPassive', 'يُسَرْوَلُ'],
  ['قلس', 'mul-qalsa', 'madiPassive', 'قُلْسِيَ'],
  ['قلس', 'mul-qalsa', 'mudariPassive', 'يُقَلْسَى'],
  ['قلس', 'mul-qalsa', 'failBase', 'مُقَلْسٍ', ['wazan', 'naqis-fail-drop']],
  ['سكن', 'mul-tamaskan', 'madiPassive', 'تُمُسْكِنَ'],
  ['دحرج', 'rub1', 'madiPassive', 'دُحْرِجَ'],
  ['جلب', 'mul-jalbaba', 'madiPassive', 'جُلْبِبَ'],
  ['شرف', 'mul-sharifa', 'madiPassive', 'شُرْيِفَ'],
  ['خعل', 'mul-khayala', 'madiPassive', 'خُيْعِلَ'],
  ['دحرج', 'rub1', 'ala0', 'مِدْحَرٌ'],
  ['دحرج', 'rub1', 'tafdilMasc', 'أَشَدُّ'],
  ['سيطر', 'rub1', 'tafdilFem', 'شُدَّى'],
  ['دحرج', 'rubm1', 'zarfBase', 'مُتَدَحْرَجٌ'],
  // Regressions: the maz12 passive put its kasra on the first ayn (اُعْشِيْشَبَ, يُعْشَوْشِبُ).
  ['عشب', 'maz12', 'madiPassive', 'اُعْشُوْشِبَ', ['wazan', 'passive-madi']],
  ['عشب', 'maz12', 'mudariPassive', 'يُعْشَوْشَبُ', ['wazan', 'passive-mudari']],
  // Regressions: the maz11 and maz12 verbal nouns had an alif right after a sakin ي (اِحْمِيْارٌّ).
  ['حمر', 'maz11', 'masdar', 'اِحْمِيْرَارٌ', ['wazan']],
  ['عشب', 'maz12', 'masdar', 'اِعْشِيْشَابٌ', ['wazan']],
];

describe('stems', () => {
  // The tuples are turned into objects because the $root and $stem places in the title are filled
  // from property names. A row with no fifth element gets steps as undefined, which the body takes
  // as "do not check the steps".
  it.each(
    STEMS.map(([root, babId, stem, result, steps]) => ({ root, babId, stem, result, steps })),
  )('$root $babId $stem is $result', ({ root, babId, stem, result, steps }) => {
    const v = verb(root, babId);
    const t = traceOf(v, stem);
    // An exact string comparison, vowel marks included, so a sukun written or left out counts: the
    // table expects يُوْعَدُ with one on its و and يُوقِنُ without.
    expect(t.result).toBe(result);
    // The whole list is compared in order, so a rule that fires needlessly fails as surely as one
    // that is missing. The passive participle of قول in muj1 must give wazan, naql,
    // merge-weak-pair: the vowel moves first, and the two weak letters it leaves side by side
    // merge after it.
    if (steps !== undefined) expect(t.steps.map((s) => s.key)).toEqual(steps);
    expect(t.status).toBe(TraceStatus.complete);
    // Only a verbal noun made on the pattern for want of a heard one carries a note.
    const qiyasi = stem === 'masdar' && v.masdarSource === 'qiyasi';
    // toBe tells null from undefined. A stem built without a note hands undefined to writeTrace,
    // and its trace must still read null.
    expect(t.note).toBe(qiyasi ? ruleInfoFor('masdar-qiyasi')?.explanation : null);
  });

  // The base is the template with the root laid in, before any step or phonology. It must stay so
  // even where the result is far from it: the masdar of قوم in maz10 ends as اِسْتِقَامَةٌ, yet
  // its trace starts from اِسْتِقْوَامٌ.
  it('keeps the pattern form as the base of every trace', () => {
    const v = verb('قوم', 'maz10');
    expect(v.stemTraces.masdar.base).toBe('اِسْتِقْوَامٌ');
    expect(v.stemTraces.madiActive.base).toBe('اِسْتَقْوَمَ');
    expect(verb('رمي', 'muj2').stemTraces.failBase.base).toBe('رَامِيٌ');
  });

  // The traces are compared by identity and the forms by their rendered text, since sameStem
  // passes on the source stem's trace but gives a copy of its form. The identity also rests on the
  // memo: both keys must reach the same mafulBase stem, whose trace is written once and kept.
  it('gives a non-mujarrad noun of place the passive participle itself', () => {
    const v = verb('قوم', 'maz10');
    expect(v.stemTraces.zarfBase).toBe(v.stemTraces.mafulBase);
    expect(renderForm(v.zarfBase)).toBe(renderForm(v.mafulBase));
  });

  // A form comes from a run without a recording, its trace from a second run with one. This
  // compares the two, so a rule that behaves differently while recording shows up here. رمي is a
  // useful root for it, as its final ي is changed or dropped in several of these stems.
  it('renders every stem field as its trace says', () => {
    const v = verb('رمي', 'muj2');
    expect(renderForm(v.failBase)).toBe(v.stemTraces.failBase.result);
    expect(renderForm(v.zarfBase)).toBe(v.stemTraces.zarfBase.result);
    expect(v.ala.map(renderForm)).toEqual(v.alaTraces.map((t) => t.result));
    // This getter is named apart from its key, tafdilFem, and is checked against a literal: after
    // the ي of the root the ending is written ا, not ى as in كُتْبَى.
    expect(renderForm(v.tafdilFemBase)).toBe('رُمْيَا');
  });

  // Object.freeze is shallow, so the verb, its table of traces and a trace's steps are each
  // checked. For the same reason a frozen Verb can still build stems: the memo object it points to
  // stays writable.
  it('is frozen after its build', () => {
    const v = verb('كتب', 'muj1');
    expect(Object.isFrozen(v)).toBe(true);
    expect(Object.isFrozen(v.stemTraces)).toBe(true);
    expect(Object.isFrozen(v.stemTraces.madiActive.steps)).toBe(true);
  });

  it('answers its getters from root and bab', () => {
    expect(verb('قول', 'muj1').type.name).toBe('ajwafWawi');
    // True through the bab's mulhaq flag, as جلب has three letters; the next line is true through
    // the root's four letters, and maz2 with كتب meets neither condition.
    expect(verb('جلب', 'mul-jalbaba').isRubaiPattern).toBe(true);
    expect(verb('دحرج', 'rub1').isRubaiPattern).toBe(true);
    expect(verb('كتب', 'maz2').isRubaiPattern).toBe(false);
    // Spelled as a reader would type it, with أ and ى. isRaa compares against a bare hamza and ي,
    // so this also holds the fixture to normalising the root's letters.
    expect(verb('رأى', 'maz4').isRaa).toBe(true);
    // The block depends on root and bab together: عور keeps its و in muj4 (عَوِرَ) but loses it in
    // muj1 (عَارَ), and شور is listed for maz8 alone.
    expect(verb('عور', 'muj4').alifFlipBlocked).toBe(true);
    expect(verb('عور', 'muj1').alifFlipBlocked).toBe(false);
    expect(verb('شور', 'maz8').alifFlipBlocked).toBe(true);
  });

  it.each([
    ['a three-letter root in a four-letter bab', 'كتب', 'rub1'],
    ['a four-letter root in a three-letter bab', 'دحرج', 'muj1'],
    ['a four-letter root in a derived three-letter bab', 'دحرج', 'maz10'],
  ])('refuses %s at once', (_, root, babId) => {
    // No stem is read here, so the error has to come from the constructor. The pattern accepts
    // either number word; the exact messages are pinned by the next test.
    expect(() => verb(root, babId)).toThrow(/takes (three|four)-letter roots/);
  });

  // A root made by hand, not parsed from what a user typed: never cut, padded or conjugated
  // in letters the rules do not know.
  it.each([
    [['ك', 'ت', 'ب', 'س', 'ش'], 'muj1', 'bab muj1 takes three-letter roots; "كتبسش" has 5 letters'],
    [['ك', 'ت'], 'muj1', 'bab muj1 takes three-letter roots; "كت" has 2 letters'],
    [[], 'rub1', 'bab rub1 takes four-letter roots; "" has 0 letters'],
    [['k', 't', 'b'], 'muj1', 'bab muj1 takes roots of three Arabic letters; "ktb" has "k"'],
    [['ك', 'ـ', 'ب'], 'muj1', 'bab muj1 takes roots of three Arabic letters; "كـب" has "ـ"'],
  ])('refuses the root %j in %s with a RangeError naming it', (letters, babId, message) => {
    // Calling the Root constructor directly skips Root.parse, so the Verb's own checks are what
    // refuse these letters. The count is checked before the alphabet: "ktb" has three letters,
    // passes the count and is refused for "k", the first foreign one. The tatweel lies inside the
    // range of Arabic letters and needs its own exclusion in isRootLetter.
    expect(() => new Verb(new Root(letters), bab(babId))).toThrow(new RangeError(message));
  });
});

describe('every root builds in every bab that fits it', () => {
  const roots = [...THREE_LETTER_ROOTS, ...FOUR_LETTER_ROOTS].map((r) => Root.parse(r));

  it('covers all 13 verb types', () => {
    // The type comes from the root's profile alone, so the bab matters only in that the
    // constructor must accept it: muj1 for a three-letter root, rub1 otherwise.
    const fitting = (r: Root) => bab(babFitsRoot(bab('muj1'), r) ? 'muj1' : 'rub1');
    const types = new Set(roots.map((r) => new Verb(r, fitting(r)).type.name));
    expect(types.size).toBe(13);
    // Lower bounds on the samples: the sweep below makes one test per root, and a shortened list
    // would otherwise just run fewer tests and still pass.
    expect(roots.length).toBeGreaterThanOrEqual(80);
    expect(FOUR_LETTER_ROOTS.length).toBeGreaterThanOrEqual(10);
  });

  it.each(roots.map((r) => [r.plain, r] as const))('%s', (_, root) => {
    // Faults are gathered, not asserted one by one, so a failing root reports all its bad babs and
    // stems in one run.
    const faults: string[] = [];
    // The filter is needed because the Verb constructor throws a RangeError for a bab that does
    // not fit the root.
    for (const b of allBabs().filter((x) => babFitsRoot(x, root))) {
      // Built without masadir or bareBabs, so no attested verbal noun comes in and the masdar has
      // to be made by rule, even in a bare bab.
      const v = new Verb(root, b);
      const traces = [...Object.values(v.stemTraces), ...v.alaTraces];
      // Ten keyed stems and three instrument nouns make 13; the number has nothing to do with the
      // 13 verb types above.
      if (traces.length !== 13) faults.push(`${root.plain} ${b.id}: ${traces.length} stems`);
      for (const t of traces) {
        const where = `${root.plain} ${b.id}: ${t.base} → ${t.result}`;
        if (t.result === '' || t.result.includes(' ') || !isArabicText(t.result))
          faults.push(where);
        const [first] = t.steps;
        if (first.key !== 'wazan') faults.push(`${where} starts with ${first.key}`);
        // The form after each step, from the base to the result.
        if (first.form !== t.base) faults.push(`${where}: wazan leaves ${first.form}`);
        const last = t.steps.at(-1)?.form;
        // With the check on the first step, this pins both ends of the chain: a change made to the
        // form without being recorded as a step would leave the last step short of the result.
        if (last !== t.result) faults.push(`${where}: ends at ${last}`);
        // Each key needs an entry in ruleInfos, so a new rule added to the phonology without its
        // text fails here as soon as a sample root triggers it.
        for (const { key } of t.steps)
          if (!ruleInfos.has(key)) faults.push(`${where}: no text for ${key}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
