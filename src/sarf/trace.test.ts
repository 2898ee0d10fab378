/*
 * Checks the rule texts, provisional notes and fingerprints of the trace module, then how recorded
 * steps become a written trace. The catalogue tests pin counts, order and spelling, so adding or
 * moving a rule means changing the expectations here too. The writing tests build small forms by
 * hand, push them through `recordChange` into a `Recording`, and compare what `writeTrace` and
 * `traceJson` make of it.
 */
import { describe, expect, it } from 'vitest';
import { U, type Form } from './arabic';
import { urduLettersInArabic } from './fixtures/letters';
import {
  Recording,
  TraceStatus,
  fingerprint,
  provisionalNotes,
  recordChange,
  ruleInfoFor,
  ruleInfos,
  snap,
  traceJson,
  writeTrace,
  type RuleKey,
} from './trace';

describe('rule texts', () => {
  it('has 59 entries keyed by their own key, wazan first', () => {
    // The map is keyed by rule, so two rows sharing a key would collapse into one and lower this
    // count.
    expect(ruleInfos.size).toBe(59);
    expect([...ruleInfos.keys()][0]).toBe('wazan');
    for (const [key, info] of ruleInfos) {
      expect(info.key).toBe(key);
      expect(info.title.length).toBeGreaterThan(0);
      expect(info.explanation.length).toBeGreaterThan(0);
    }
  });

  it('looks a key up, and gives none for a key it does not know', () => {
    expect(ruleInfoFor('wazan')?.title).toBe('باب کا وزن لگانا');
    // `ruleInfoFor` takes any string and turns the map's undefined into null; `toBeNull` would
    // reject undefined.
    expect(ruleInfoFor('no-such-rule')).toBeNull();
  });

  it('explains fail-hamza in Urdu with its examples and a source', () => {
    const text = ruleInfoFor('fail-hamza')?.explanation ?? '';
    // The last item is the page sign of the citation (ص 127), which stands for the source.
    for (const word of ['قَائِلٌ', 'عَاوِرٌ', 'مُقَاوِلٌ', 'ص ']) expect(text).toContain(word);
    // Only Latin letters are barred; the digits of volume and page numbers pass.
    expect(text).not.toMatch(/[A-Za-z]/);
  });
});

describe('the letters of the rule texts', () => {
  it('writes every Arabic example of a title, an explanation or a note in Arabic letters', () => {
    const texts = [
      ...[...ruleInfos.values()].flatMap((info) => [info.title, info.explanation]),
      ...provisionalNotes.values(),
    ];
    // Each text yields its list of offending words, so a failure names the words themselves.
    expect(texts.flatMap(urduLettersInArabic)).toEqual([]);
  });

  // The middle row mixes both spellings and must report only the word before the arrow; the last
  // has Urdu words with Arabic marks, which must not be reported.
  it.each([
    ['یَکْتُبُ ← یُکْتَبُ', ['یَکْتُبُ', 'یُکْتَبُ']],
    ['زَکّٰی ← تَزْكِيَةٌ', ['زَکّٰی']],
    ['حرفِ علت، قیاساً، صغریٰ، یاءِ تنوین، شدّہ', []],
  ])('tells an Arabic word in Urdu letters from Urdu: %s', (text, words) => {
    expect(urduLettersInArabic(text)).toEqual(words);
  });
});

describe('provisional notes', () => {
  it('marks eight rules, each note beginning with عارضی — ', () => {
    expect([...provisionalNotes.keys()]).toEqual([
      'hamza-madda',
      'passive-ajwaf-madi',
      'alif-mutaharrik',
      'waw-kasra-fa',
      'waw-after-alif-hamza',
      'merge-weak-shadda',
      'lam-waw-after-kasra',
      'merge-hamzas',
    ]);
    for (const note of provisionalNotes.values()) expect(note.startsWith('عارضی — ')).toBe(true);
    expect(provisionalNotes.has('naql')).toBe(false);
  });
});

describe('fingerprints', () => {
  it('joins letter, marks and slot', () => {
    expect(snap(new U('ق', '\u064E', 0))).toBe('ق|\u064E|0');
  });

  // Slots count because a step is recorded only when the fingerprint changes: here -1 against 2
  // differs under the same letter and mark. The last check uses a fresh unit, so equality goes by
  // value, not identity.
  it('change when only a slot changes, though the text does not', () => {
    const a = [new U('ت', '\u064E', -1)];
    const b = [new U('ت', '\u064E', 2)];
    expect(fingerprint(a)).not.toBe(fingerprint(b));
    expect(fingerprint([new U('ت', '\u064E', -1)])).toBe(fingerprint(a));
  });
});

describe('trace status', () => {
  it('labels the three statuses for the derivation dialog', () => {
    expect(Object.values(TraceStatus).map((s) => s.label)).toEqual([
      'مکمل تعلیل',
      'جزوی تعلیل',
      'تعلیل دستیاب نہیں',
    ]);
  });
});

describe('writing a recording out', () => {
  const F = '\u064E';
  const S = '\u0652';
  // قَوَلَ → قَالَ → قَوَلَ → قَيَلَ: the third step comes back to the base.
  const qawala: Form = [new U('ق', F, 0), new U('و', F, 1), new U('ل', F, 2)];
  const qala: Form = [new U('ق', F, 0), new U('ا', '', 1), new U('ل', F, 2)];
  const qayala: Form = [new U('ق', F, 0), new U('ي', F, 1), new U('ل', F, 2)];
  function recorded(...forms: readonly [RuleKey, Form][]): Recording {
    const recording = new Recording();
    // The starting form is empty, so any non-empty result differs from it and is recorded, even
    // one that repeats an earlier form.
    for (const [key, form] of forms) recordChange(recording, key, [], () => [...form]);
    return recording;
  }
  const loop = recorded(['alif-mutaharrik', qala], ['lam-radd', qawala], ['naql', qayala]);

  it('gives every step with the form it left, from the base', () => {
    expect(writeTrace(qawala, qayala, loop).steps).toEqual([
      { key: 'wazan', form: 'قَوَلَ' },
      { key: 'alif-mutaharrik', form: 'قَالَ' },
      { key: 'lam-radd', form: 'قَوَلَ' },
      { key: 'naql', form: 'قَيَلَ' },
    ]);
  });

  it('leaves out a stretch that comes back to a form already shown, where asked', () => {
    // The `lam-radd` form matches the first step, so the list is cut back to `wazan` alone,
    // dropping `alif-mutaharrik` as well; `naql` then follows directly.
    const t = writeTrace(qawala, qayala, loop, { prefix: 'قَدْ ', cutLoops: true });
    expect(t.steps).toEqual([
      { key: 'wazan', form: 'قَدْ قَوَلَ' },
      { key: 'naql', form: 'قَدْ قَيَلَ' },
    ]);
    expect(t).toMatchObject({ base: 'قَدْ قَوَلَ', result: 'قَدْ قَيَلَ' });
  });

  it('ends with the joining of two hamzas that no rule joined', () => {
    // أَأْمَنَ is written آمَنَ.
    const amana: Form = [new U('ء', F, -1), new U('ء', S, 0), new U('م', F, 1), new U('ن', F, 2)];
    // The recording is empty, yet the joined result differs from the unjoined base, so
    // `writeTrace` appends `hamza-madda` itself.
    const t = writeTrace(amana, amana, new Recording());
    expect(t.steps).toEqual([
      { key: 'wazan', form: 'أَأْمَنَ' },
      { key: 'hamza-madda', form: 'آمَنَ' },
    ]);
    expect(Object.isFrozen(t.steps[0])).toBe(true);
  });

  it.each([
    [
      { note: true },
      '{"base":"قَوَلَ","result":"قَالَ","steps":["wazan","alif-mutaharrik"],"stepForms":["قَوَلَ","قَالَ"],"status":"complete","note":"ن"}',
    ],
    [
      { note: false },
      '{"base":"قَوَلَ","result":"قَالَ","steps":["wazan","alif-mutaharrik"],"stepForms":["قَوَلَ","قَالَ"],"status":"complete"}',
    ],
  ])('writes its JSON with the keys and the forms as two lists (%o)', (fields, json) => {
    // The note is set in both cases, so its absence from the second string comes from `traceJson`
    // alone.
    const t = writeTrace(qawala, qala, recorded(['alif-mutaharrik', qala]), { note: 'ن' });
    // Comparing strings rather than objects also fixes the order of the keys.
    expect(JSON.stringify(traceJson(t, fields))).toBe(json);
  });
});
