/*
 * Checks the i'lal, ibdal and idgham rules from outside, by building forms from a template and a
 * root and comparing the rendered result. A table drives the traced run, where both the surface
 * text and the ordered list of rule keys must agree, so a right spelling reached by other rules
 * still fails. Separate tests cover properties no table row shows: copying, slot-based matching
 * and odd input. The untraced variant and the step that drops a final weak letter are tested on
 * their own. No state is shared between tests; each builds its own forms.
 */
import { describe, expect, it } from 'vitest';
import { U, renderForm } from './arabic';
import { instantiate, parseTemplate } from './babs';
import { Root } from './model';
import { applyPhonology, applyPhonologyTraced, dropNaqisFailYa, RULES } from './phonology';
import { ruleInfos } from './trace';

/** A Form from the template notation of the bab table laid on a root: 'م:a 1:o 2:u و:o 3:un'. */
const form = (template: string, root: string) =>
  instantiate(parseTemplate(template), new Root([...root]));

/**
 * One row of the rule table. For مَبْيُوْعٌ, naql moves a kasra, not the damma, onto the ب because
 * the ayn is ي; the sakin و after the now sakin ي becomes ي; the two sakin ي then collapse into
 * one. That gives مَبِيْعٌ and three keys in that order.
 */
interface Case {
  /**
   * Used only in the test title, so it may carry a note such as (blocked). The form under test
   * comes from template and root.
   */
  readonly input: string;
  /**
   * A digit picks a root letter, and the unit's slot is one less: 3 gives slot 2, the lam of a
   * three-letter root. After the colon, o is sukun and ~ adds shadda; a digit may repeat, as in
   * 1:a 2:o 3:a 3:a.
   */
  readonly template: string;
  /**
   * Split into single letters, with hamza written as bare ء. When a fourth letter is laid in the
   * form, slot 3 becomes the lam and no unit counts as an ayn, which is why حَوْقَلَ keeps its و.
   */
  readonly root: string;
  /**
   * Positional, in the order naqlAlif, passiveMadi, alifSlot1Blocked, aynKept. Blocking stops only
   * the two alif rules: عَوِرَ stays as it is with [true, false, true], but with passiveMadi also
   * on it still becomes عِيْرَ.
   */
  readonly flags?: readonly [boolean, boolean, boolean, boolean?];
  /**
   * Rendered text, not stored letters. The seat of a hamza is chosen in rendering, so أَءِدُ comes
   * out as أَئِدُ although no rule ran.
   */
  readonly output: string;
  /**
   * Keys of the rules that changed the form, in running order. An empty list claims that no rule
   * changed it.
   */
  readonly keys: readonly string[];
}

// prettier-ignore
const CASES: readonly Case[] = [
  { input: 'قَوَلَ', template: '1:a 2:a 3:a', root: 'قول', output: 'قَالَ', keys: ['alif-mutaharrik'] },
  { input: 'بَيَعَ', template: '1:a 2:a 3:a', root: 'بيع', output: 'بَاعَ', keys: ['alif-mutaharrik'] },
  { input: 'يَقْوُلُ', template: 'ي:a 1:o 2:u 3:u', root: 'قول', output: 'يَقُوْلُ', keys: ['naql'] },
  { input: 'يَبْيِعُ', template: 'ي:a 1:o 2:i 3:u', root: 'بيع', output: 'يَبِيْعُ', keys: ['naql'] },
  { input: 'مَقْوُوْلٌ', template: 'م:a 1:o 2:u و:o 3:un', root: 'قول', output: 'مَقُوْلٌ', keys: ['naql', 'merge-weak-pair'] },
  { input: 'مَبْيُوْعٌ', template: 'م:a 1:o 2:u و:o 3:un', root: 'بيع', output: 'مَبِيْعٌ', keys: ['naql', 'waw-after-sakin-ya', 'merge-weak-pair'] },
  { input: 'رَمَيَ', template: '1:a 2:a 3:a', root: 'رمي', output: 'رَمَى', keys: ['alif-mutaharrik'] },
  { input: 'دَعَوَ', template: '1:a 2:a 3:a', root: 'دعو', output: 'دَعَا', keys: ['alif-mutaharrik'] },
  { input: 'يُدْعَوُ', template: 'ي:u 1:o 2:a 3:u', root: 'دعو', output: 'يُدْعَى', keys: ['alif-mutaharrik'] },
  { input: 'مِرْمَيٌ', template: 'م:i 1:o 2:a 3:un', root: 'رمي', output: 'مِرْمًى', keys: ['alif-mutaharrik'] },
  { input: 'مُزَكَّيٌ', template: 'م:u 1:a 2:~a 3:un', root: 'زكي', output: 'مُزَكًّى', keys: ['alif-mutaharrik'] },
  { input: 'يَرْمِيُ', template: 'ي:a 1:o 2:i 3:u', root: 'رمي', output: 'يَرْمِيْ', keys: ['final-weak-sakin'] },
  { input: 'يَدْعُوُ', template: 'ي:a 1:o 2:u 3:u', root: 'دعو', output: 'يَدْعُوْ', keys: ['final-weak-sakin'] },
  { input: 'مَرْمُوْيٌ', template: 'م:a 1:o 2:u و:o 3:un', root: 'رمي', output: 'مَرْمِيٌّ', keys: ['waw-ya-idgham'] },
  { input: 'طَوْيٌ', template: '1:a 2:o 3:un', root: 'طوي', output: 'طَيٌّ', keys: ['waw-ya-idgham'] },
  { input: 'مَدْعُوْوٌ', template: 'م:a 1:o 2:u و:o 3:un', root: 'دعو', output: 'مَدْعُوٌّ', keys: ['merge-weak-shadda'] },
  { input: 'مَدَدَ', template: '1:a 2:a 3:a', root: 'مدد', output: 'مَدَّ', keys: ['idgham'] },
  { input: 'يَمْدُدُ', template: 'ي:a 1:o 2:u 3:u', root: 'مدد', output: 'يَمُدُّ', keys: ['idgham'] },
  { input: 'مَادِدٌ', template: '1:a ا: 2:i 3:un', root: 'مدد', output: 'مَادٌّ', keys: ['idgham'] },
  { input: 'مَدَدْتُ', template: '1:a 2:a 3:o ت:u', root: 'مدد', output: 'مَدَدْتُ', keys: [] },
  { input: 'مَمْدُوْدٌ', template: 'م:a 1:o 2:u و:o 3:un', root: 'مدد', output: 'مَمْدُوْدٌ', keys: [] },
  { input: 'جَلْبَبَ', template: '1:a 2:o 3:a 3:a', root: 'جلب', output: 'جَلْبَبَ', keys: [] },
  { input: 'قُوِلَ (passive)', template: '1:u 2:i 3:a', root: 'قول', flags: [true, true, false], output: 'قِيْلَ', keys: ['passive-ajwaf-madi'] },
  { input: 'قُوِلَ', template: '1:u 2:i 3:a', root: 'قول', output: 'قُوِلَ', keys: [] },
  { input: 'اِسْتَقْوَمَ', template: 'ا:i س:o ت:a 1:o 2:a 3:a', root: 'قوم', output: 'اِسْتَقَامَ', keys: ['naql-alif'] },
  { input: 'يُقْوَلُ', template: 'ي:u 1:o 2:a 3:u', root: 'قول', output: 'يُقَالُ', keys: ['naql-alif'] },
  { input: 'اِسْتَقْوَمَ (no naql-alif)', template: 'ا:i س:o ت:a 1:o 2:a 3:a', root: 'قوم', flags: [false, false, false], output: 'اِسْتَقْوَمَ', keys: [] },
  { input: 'عَوِرَ', template: '1:a 2:i 3:a', root: 'عور', output: 'عَارَ', keys: ['alif-mutaharrik'] },
  { input: 'عَوِرَ (blocked)', template: '1:a 2:i 3:a', root: 'عور', flags: [true, false, true], output: 'عَوِرَ', keys: [] },
  { input: 'عَوِرَ (blocked, passive)', template: '1:a 2:i 3:a', root: 'عور', flags: [true, true, true], output: 'عِيْرَ', keys: ['passive-ajwaf-madi'] },
  { input: 'اِجْتَوَرَ', template: 'ا:i 1:o ت:a 2:a 3:a', root: 'جور', output: 'اِجْتَارَ', keys: ['alif-mutaharrik'] },
  { input: 'اِجْتَوَرَ (blocked)', template: 'ا:i 1:o ت:a 2:a 3:a', root: 'جور', flags: [true, false, true], output: 'اِجْتَوَرَ', keys: [] },
  { input: 'طَوَيَ', template: '1:a 2:a 3:a', root: 'طوي', output: 'طَوَى', keys: ['alif-mutaharrik'] },
  { input: 'أَأْمُرُ', template: 'أ:a 1:o 2:u 3:u', root: 'ءمر', output: 'آمُرُ', keys: ['hamza-madda'] },
  { input: 'أَأْخَذُ', template: 'أ:a 1:o 2:a 3:u', root: 'ءخذ', output: 'آخَذُ', keys: ['hamza-madda'] },
  { input: 'ءَاكَلَ', template: '1:a ا: 2:a 3:a', root: 'ءكل', output: 'آكَلَ', keys: ['hamza-madda'] },
  // A second hamza with a vowel is no madda: both stay.
  { input: 'أَءُمُّ', template: 'أ:a 1:u 2:~u', root: 'ءمم', output: 'أَؤُم\u0651\u064f', keys: [] },
  { input: 'أَءِدُ', template: 'أ:a 2:i 3:u', root: 'وءد', output: 'أَئِدُ', keys: [] },
  { input: 'جَائِئٌ', template: '1:a ا: 2:i 3:un', root: 'جءء', output: 'جَاءٍ', keys: ['merge-hamzas'] },
  { input: 'اِدِّعَاوٌ', template: 'ا:i د:~i 2:a ا: 3:un', root: 'دعو', output: 'اِدِّعَاءٌ', keys: ['waw-after-alif-hamza'] },
  { input: 'مِوْعَادٌ', template: 'م:i 1:o 2:a ا: 3:un', root: 'وعد', output: 'مِيْعَادٌ', keys: ['sakin-waw-after-kasra'] },
  { input: 'دُعِوَ', template: '1:u 2:i 3:a', root: 'دعو', output: 'دُعِيَ', keys: ['lam-waw-after-kasra'] },
  { input: 'دَاعِوٌ', template: '1:a ا: 2:i 3:un', root: 'دعو', output: 'دَاعِيٌ', keys: ['lam-waw-after-kasra'] },
  { input: 'وِعَادٌ', template: '1:i 2:a ا: 3:un', root: 'وعد', output: 'يِعَادٌ', keys: ['waw-kasra-fa'] },
  // A four-letter root: its inner و/ي are consonants, its fourth letter is the lam.
  { input: 'حَوْقَلَ', template: '1:a 2:o 3:a 4:a', root: 'حوقل', output: 'حَوْقَلَ', keys: [] },
  { input: 'يُسَيْطِرُ', template: 'ي:u 1:a 2:o 3:i 4:u', root: 'سيطر', output: 'يُسَيْطِرُ', keys: [] },
  { input: 'قَلْسَيَ', template: '1:a 2:o 3:a 4:a', root: 'قلسي', output: 'قَلْسَى', keys: ['alif-mutaharrik'] },
  { input: 'يُقَلْسِيُ', template: 'ي:u 1:a 2:o 3:i 4:u', root: 'قلسي', output: 'يُقَلْسِيْ', keys: ['final-weak-sakin'] },
  { input: 'يَتَبَلْوَرُ', template: 'ي:a ت:a 1:a 2:o 3:a 4:u', root: 'بلور', output: 'يَتَبَلْوَرُ', keys: [] },
  // A sakin ي after damma becomes و; a doubled ayn is a consonant and stays.
  { input: 'يُيْسَرُ', template: 'ي:u 1:o 2:a 3:u', root: 'يسر', output: 'يُوْسَرُ', keys: ['sakin-ya-after-damma'] },
  { input: 'بُيِّضَ', template: '1:u 2:~i 3:a', root: 'بيض', flags: [true, true, false], output: 'بُيِّضَ', keys: [] },
  { input: 'قُوِّلَ', template: '1:u 2:~i 3:a', root: 'قول', flags: [true, true, false], output: 'قُوِّلَ', keys: [] },
  // A doubly weak root keeps its ayn and lam apart.
  { input: 'حَيِيَ', template: '1:a 2:i 3:a', root: 'حيي', output: 'حَيِيَ', keys: [] },
  { input: 'يُحْيِيُ', template: 'ي:u 1:o 2:i 3:u', root: 'حيي', output: 'يُحْيِيْ', keys: ['final-weak-sakin'] },
  { input: 'يَحْيَيُ', template: 'ي:a 1:o 2:a 3:u', root: 'حيي', output: 'يَحْيَا', keys: ['alif-mutaharrik'] },
  { input: 'حَيْيٌ', template: '1:a 2:o 3:un', root: 'حيي', output: 'حَيٌّ', keys: ['merge-weak-shadda'] },
  // A final و beyond the third letter is ى.
  { input: 'زَكَّوَ', template: '1:a 2:~a 3:a', root: 'زكو', output: 'زَكَّى', keys: ['alif-mutaharrik'] },
  // The weak fa of a doubled root takes the vowel of the merge.
  { input: 'يَوْدَدُ', template: 'ي:a 1:o 2:a 3:u', root: 'ودد', output: 'يَوَدُّ', keys: ['idgham'] },
  { input: 'يَيْسِسُ', template: 'ي:a 1:o 2:i 3:u', root: 'يسس', output: 'يَيِسُّ', keys: ['idgham'] },
  // اِفْعَلَّ keeps a hollow ayn.
  { input: 'اِسْوَدَّ', template: 'ا:i 1:o 2:a 3:~a', root: 'سود', flags: [true, false, false, true], output: 'اِسْوَدَّ', keys: [] },
  { input: 'اِسْوِدَادٌ', template: 'ا:i 1:o 2:i 3:a ا: 3:un', root: 'سود', flags: [true, false, false, true], output: 'اِسْوِدَادٌ', keys: [] },
  { input: 'اِسْوَدَّ (ayn free)', template: 'ا:i 1:o 2:a 3:~a', root: 'سود', output: 'اِسَادَّ', keys: ['naql-alif'] },
];

describe('applyPhonologyTraced', () => {
  it.each(CASES)('$input → $output', ({ template, root, flags, output, keys }) => {
    const input = form(template, root);
    // Rendered before the call, since a later reading of the same object would already include any
    // edit made in place.
    const before = renderForm(input);
    // With three flags aynKept falls back to false. No recording is passed, so each case starts a
    // new one and its keys hold only its own steps.
    const result = applyPhonologyTraced(input, ...(flags ?? [true, false, false]));
    expect(renderForm(result.form)).toBe(output);
    // Empty lists guard the limits of idgham: مَدَدْتُ has a sakin second د, مَمْدُوْدٌ has a و
    // between its two, and the two ب of جَلْبَبَ share slot 2.
    expect(result.keys).toEqual(keys);
    // The caller's Form is never touched.
    expect(renderForm(input)).toBe(before);
  });

  // A new rule needs this count raised and an entry in ruleInfos under its key.
  it('runs seventeen rules, each with a rule text', () => {
    expect(RULES).toHaveLength(17);
    for (const rule of RULES) expect(ruleInfos.has(rule.key)).toBe(true);
  });

  // With neither و nor ي in كتب, the rules that need one are skipped by the letter test; the other
  // three scan and find no match.
  it('leaves a form the rules do not touch equal and reports nothing', () => {
    const input = form('1:a 2:a 3:a', 'كتب');
    const result = applyPhonologyTraced(input);
    expect(result.form).toEqual(input);
    // The result is a copy even when nothing changed, so a caller can't detect a change by
    // identity.
    expect(result.form).not.toBe(input);
    expect(result.keys).toEqual([]);
  });

  it('tells a lam from a pattern letter that renders the same', () => {
    // Rules find the lam by its slot: a pattern ي in the same place is left alone.
    const lam = form('م:i 1:o 2:a 3:un', 'رمي');
    // Same letter and marks as the real lam, but slot -1, the mark of a pattern letter. Only the
    // slot can make the two runs differ.
    const pattern = [...lam.slice(0, 3), new U('ي', lam[3].marks, -1)];
    expect(renderForm(lam)).toBe(renderForm(pattern));
    expect(applyPhonologyTraced(lam).keys).toEqual(['alif-mutaharrik']);
    expect(applyPhonologyTraced(pattern).keys).toEqual([]);
  });

  it('is total on forms no template makes', () => {
    expect(applyPhonologyTraced([]).form).toEqual([]);
    // No marks, no slot 0, and slot 2 used three times. Only the absence of an exception is
    // claimed; the resulting form is left open.
    const odd = [new U('و', '', 1), new U('و', '', 2), new U('ء', '', 2), new U('ء', '', 2)];
    expect(() => applyPhonologyTraced(odd)).not.toThrow();
  });
});

describe('applyPhonology', () => {
  it('runs without the naql-alif rule', () => {
    // The و has fatha after a sakin ق. Only naql-alif handles that: naql wants damma or kasra, and
    // alif-mutaharrik wants a fatha before the و.
    expect(renderForm(applyPhonology(form('ا:i س:o ت:a 1:o 2:a 3:a', 'قوم')))).toBe('اِسْتَقْوَمَ');
    // The other rules still run: the final ي after fatha becomes ى.
    expect(renderForm(applyPhonology(form('م:a 1:o 2:a 3:a', 'رمي')))).toBe('مَرْمَى');
  });
});

describe('dropNaqisFailYa', () => {
  // The drop needs a final weak letter after a kasra; its slot and its own marks don't matter. So
  // the pattern ي of دَاعِيٌ goes too, and رَامِيًا loses its fathatan and ends in kasratan. In
  // مُزَكِّيٌ the ك keeps its shadda under the new tanwin, while مُقْوَيٌ stays because a fatha
  // comes before its ي.
  it.each([
    ['رَامِيٌ', '1:a ا: 2:i 3:un', 'رمي', 'رَامٍ'],
    ['دَاعِيٌ', '1:a ا: 2:i ي:un', 'دعو', 'دَاعٍ'],
    ['مُزَكِّيٌ', 'م:u 1:a 2:~i 3:un', 'زكي', 'مُزَكٍّ'],
    ['رَامِيًا', '1:a ا: 2:i 3:an', 'رمي', 'رَامٍ'],
    ['كَاتِبٌ', '1:a ا: 2:i 3:un', 'كتب', 'كَاتِبٌ'],
    ['مُقْوَيٌ', 'م:u 1:o 2:a 3:un', 'قوي', 'مُقْوَيٌ'],
  ])('%s → %s', (_, template, root, out) => {
    const input = form(template, root);
    const result = dropNaqisFailYa(input);
    expect(renderForm(result)).toBe(out);
    // Holds for the unchanged rows as well, because the copy is made before the ending is looked
    // at.
    expect(result).not.toBe(input);
  });

  // Without a letter before the last there is no kasra to turn into tanwin, so the length check
  // returns first, ahead of the copy. Here, unlike above, the caller gets its own object back.
  it('returns a one-unit Form as it was passed', () => {
    const one = [new U('ي', '', 2)];
    expect(dropNaqisFailYa(one)).toBe(one);
  });
});
