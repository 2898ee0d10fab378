/*
 * Checks the short recitation of an Arabic verb in two stages: the labelled sections buildSaghir
 * assembles from generated gardans, and the text renderSaghirRunningText makes of them. Cases name
 * a root and a bab, generate the whole result and read sections by position, so the order of
 * sections is under test too: index 2 is the imperative, 4 the derived nouns, 5 the verb of
 * wonder. Forms are compared as exact vocalised strings, so a changed mark fails like a changed
 * letter.
 */
import { describe, expect, it } from 'vitest';
import { verbOf } from './fixtures/verbs';
import { gardanById, generateAll } from './gardans';
import { buildSaghir, renderSaghirRunningText } from './saghir';

/**
 * Runs the whole chain from fixture verb to sections, so a failing form may come from the gardans
 * as well as from buildSaghir.
 */
const saghir = (root: string, bab: string, detailed = false) =>
  buildSaghir(generateAll(verbOf(root, bab)), detailed);
const counts = (s: ReturnType<typeof saghir>) => s.sections.map((x) => x.items.length);

describe('buildSaghir', () => {
  // Detailed mode triples the four imperative and four prohibition items (singular, dual, plural:
  // 4 × 3 = 12) and takes the derived nouns from 4 to 2 + 7 + 2 + 4 = 15. The sixth number is
  // there only for a three-letter root, which جلب is even in a bab with a four-letter pattern.
  it.each([
    ['كتب', 'muj1', false, [8, 10, 4, 4, 4, 3]],
    ['كتب', 'muj1', true, [8, 10, 12, 12, 15, 3]],
    ['جلب', 'mul-jalbaba', false, [8, 10, 4, 4, 4, 3]],
    ['دحرج', 'rub1', false, [8, 10, 4, 4, 4]],
    ['دحرج', 'rubm1', true, [8, 10, 12, 12, 15]],
  ] as const)('%s %s (detailed %s) has sections of %j items', (root, bab, detailed, expected) => {
    expect(counts(saghir(root, bab, detailed))).toEqual(expected);
  });

  it('leaves out the verb of wonder for a four-letter root and says why', () => {
    const s = saghir('دحرج', 'rub1');
    // hasTaajjub searches the section titles while the note depends on the root's letter count, so
    // both are checked.
    expect(s.hasTaajjub).toBe(false);
    expect(s.taajjubNote).toBe(
      'فعل تعجب ثلاثی فعل سے بنتا ہے — رباعی فعل کے لیے یہ حصہ شامل نہیں کیا گیا۔',
    );
    // This note only explains an omission; a three-letter verb has its note on the wonder section
    // itself.
    expect(saghir('كتب', 'muj1').taajjubNote).toBeNull();
  });

  it('builds the verb of wonder from the root, provisional for a derived bab', () => {
    // One root in two babs must give identical forms, because they are built from the root; only
    // the provisional flag and the note differ.
    for (const [bab, provisional] of [
      ['muj1', false],
      ['maz2', true],
    ] as const) {
      const wonder = saghir('كتب', bab).sections[5];
      expect(wonder.title).toBe('فعل تعجب');
      expect(wonder.items.map((i) => i.form)).toEqual(['مَا أَكْتَبَهُ', 'أَكْتِبْ بِهِ', 'كَتُبَ']);
      expect(wonder.provisional).toBe(provisional);
      expect(wonder.joiner).toBe(' وَ ');
      // The derived bab's remark is appended after the common note, so both babs share the opening
      // and only maz2 contains the remark.
      expect(wonder.note?.startsWith('فعل تعجب کی دو قیاسی صورتیں')).toBe(true);
      expect(wonder.note?.includes('یہ حصہ عارضی ہے')).toBe(provisional);
    }
    expect(saghir('جلب', 'mul-jalbaba').sections[5].items[2].form).toBe('جَلُبَ');
  });

  // A hollow root keeps its و/ي a consonant, as the elative does; a defective root writes its ى
  // as ا before the pronoun; a doubled root's أَفْعِلْ stays unmerged; the other roots take the
  // past and imperative of bab إفعال as they are. A derived verb's elative is أَشَدُّ.
  it.each([
    ['قول', 'muj1', 'مَا أَقْوَلَهُ', 'أَقْوِلْ بِهِ', 'أَقْوَلُ'],
    ['طول', 'muj1', 'مَا أَطْوَلَهُ', 'أَطْوِلْ بِهِ', 'أَطْوَلُ'],
    ['بيع', 'muj2', 'مَا أَبْيَعَهُ', 'أَبْيِعْ بِهِ', 'أَبْيَعُ'],
    ['خوف', 'muj4', 'مَا أَخْوَفَهُ', 'أَخْوِفْ بِهِ', 'أَخْوَفُ'],
    ['جيء', 'muj2', 'مَا أَجْيَأَهُ', 'أَجْيِئْ بِهِ', 'أَجْيَأُ'],
    ['كتب', 'maz2', 'مَا أَكْتَبَهُ', 'أَكْتِبْ بِهِ', 'أَشَدُّ تَكْتِيْبًا'],
    ['كتب', 'muj1', 'مَا أَكْتَبَهُ', 'أَكْتِبْ بِهِ', 'أَكْتَبُ'],
    ['سءل', 'muj3', 'مَا أَسْأَلَهُ', 'أَسْئِلْ بِهِ', 'أَسْأَلُ'],
    ['مدد', 'muj1', 'مَا أَمَدَّهُ', 'أَمْدِدْ بِهِ', 'أَمَدُّ'],
    ['شدد', 'muj1', 'مَا أَشَدَّهُ', 'أَشْدِدْ بِهِ', 'أَشَدُّ'],
    ['دعو', 'muj1', 'مَا أَدْعَاهُ', 'أَدْعِ بِهِ', 'أَدْعَى'],
    ['رمي', 'muj2', 'مَا أَرْمَاهُ', 'أَرْمِ بِهِ', 'أَرْمَى'],
    ['حسن', 'muj5', 'مَا أَحْسَنَهُ', 'أَحْسِنْ بِهِ', 'أَحْسَنُ'],
  ])('%s %s: %s، %s beside the elative %s', (root, bab, first, second, elative) => {
    const s = saghir(root, bab);
    expect(s.sections[5].items.slice(0, 2).map((i) => i.form)).toEqual([first, second]);
    // Found by label because its position moves: index 2 in the short recitation, 9 in the
    // detailed one.
    expect(s.sections[4].items.find((i) => i.label === 'تفضیل مذکر')?.form).toBe(elative);
  });

  // فَعُلَ whatever the bab: a hollow root's و/ي comes back, a defective root's lam stays (its ي
  // turned و after the damma), a doubled root merges; a root whose ayn and lam are both weak
  // keeps its own past.
  it.each([
    ['كتب', 'muj1', 'كَتُبَ'],
    ['كتب', 'maz10', 'كَتُبَ'],
    ['طول', 'muj1', 'طَوُلَ'],
    ['بيع', 'muj2', 'بَيُعَ'],
    ['دعو', 'muj1', 'دَعُوَ'],
    ['رمي', 'muj2', 'رَمُوَ'],
    ['سءل', 'muj3', 'سَؤُلَ'],
    ['مدد', 'muj1', 'مَدَّ'],
    ['طوي', 'muj2', 'طَوَى'],
  ])('%s %s: the third form of wonder is %s', (root, bab, form) => {
    // For رمي the lam ي is turned into و before the phonology runs, giving رَمُوَ; طوي returns
    // early with its own past and never reaches that pattern.
    expect(saghir(root, bab).sections[5].items[2].form).toBe(form);
  });

  it('carries the provisional flags of the passive gardans of bab 5', () => {
    const s = saghir('حسن', 'muj5');
    // The flag belongs to a gardan and is copied to each item taken from it. Both verbal nouns are
    // built unflagged, so they are missing from the first list although one stands among the
    // passives.
    const flagged = s.sections
      .slice(0, 4)
      .map((x) => x.items.filter((i) => i.provisional).map((i) => i.label));
    expect(flagged[0]).toEqual(['ماضی مجہول', 'مضارع مجہول', 'اسم مفعول']);
    expect(flagged[1]).toEqual([
      'ماضی منفی مجہول',
      'جحد بلم مجہول',
      'مضارع منفی مجہول',
      'تاکید بلن مجہول',
      'ثقیلہ مجہول',
    ]);
    expect(flagged[2]).toEqual(['امر حاضر مجہول', 'امر غائب مجہول']);
    expect(flagged[3]).toEqual(['نہی حاضر مجہول', 'نہی غائب مجہول']);
    expect(saghir('كتب', 'muj1').sections[0].items.some((i) => i.provisional)).toBe(false);
  });

  it('labels the detailed rows with their number', () => {
    const labels = saghir('كتب', 'muj1', true).sections[2].items.map((i) => i.label);
    // Detailed items are grouped by number, four to a group: 0 to 3 singular with no suffix, 4 to
    // 7 dual, 8 to 11 plural.
    expect(labels.slice(4, 6)).toEqual(['امر حاضر معروف (تثنیہ)', 'امر حاضر مجہول (تثنیہ)']);
    expect(labels[8]).toBe('امر حاضر معروف (جمع)');
  });

  it.each([
    ['كتب', 'muj1', false],
    ['كتب', 'muj1', true],
    ['دحرج', 'rubm1', true],
  ] as const)('names the row each item of %s %s (detailed %s) recites', (root, bab, detailed) => {
    // The result is kept because the rows named by the items are looked up in it again below.
    const result = generateAll(verbOf(root, bab));
    const items = buildSaghir(result, detailed).sections.flatMap((s) => s.items);
    for (const item of items) {
      if (item.source === null) continue;
      const { gardanId, row } = item.source;
      // Catches a wrong row offset: the prohibition takes its second person from rows 6 to 8 and
      // its third person from rows 0 to 2 of the same gardan.
      expect(gardanById(result, gardanId).rows[row].form).toBe(item.form);
      // A detailed item's number is its row's (امر حاضر معروف (تثنیہ) is the dual's row).
      if (item.label.endsWith('(تثنیہ)')) expect(item.source.number).toBe('dual');
      if (item.label.endsWith('(جمع)')) expect(item.source.number).toBe('plural');
    }
    // The verbal noun is recited twice and is no row.
    expect(items.filter((i) => i.label.startsWith('مصدر')).map((i) => i.source)).toEqual([
      null,
      null,
    ]);
  });

  it('names no row for the verb of wonder', () => {
    const wonder = saghir('كتب', 'muj1').sections[5];
    expect(wonder.items.map((i) => i.source)).toEqual([null, null, null]);
  });
});

describe('the letters of the recitation', () => {
  // Arabic text is written in Arabic letters: no Urdu heh, yeh, kaf, do chashmi heh or bari yeh.
  const URDU_LETTERS = /[\u06a9\u06af\u06be\u06c1-\u06c3\u06cc\u06d2]/u;
  it.each([
    ['كتب', 'muj1'],
    ['قول', 'muj1'],
    ['بيع', 'muj2'],
    ['دعو', 'muj1'],
    ['رمي', 'muj2'],
    ['مدد', 'muj1'],
    ['ءمن', 'muj4'],
    ['حسن', 'muj5'],
    ['علم', 'maz2'],
    ['دحرج', 'rub1'],
  ])(
    '%s %s: the short and detailed texts and the verb of wonder have no Urdu letter',
    (root, bab) => {
      for (const detailed of [false, true]) {
        const s = saghir(root, bab, detailed);
        // Titles, labels and notes are left out because they are in Urdu.
        const texts = [
          renderSaghirRunningText(s),
          ...s.sections.flatMap((x) => [
            x.joiner,
            ...x.items.flatMap((i) => [i.form, i.connector ?? '']),
          ]),
        ];
        // Comparing the offending strings with an empty list shows them when the case fails.
        expect(texts.filter((t) => URDU_LETTERS.test(t))).toEqual([]);
      }
    },
  );
});

describe('renderSaghirRunningText', () => {
  it('writes the short recitation of كتب', () => {
    const lines = renderSaghirRunningText(saghir('كتب', 'muj1')).split('\n');
    // This line is the result's saghirLine taken whole, not joined from the first section's items.
    expect(lines[0]).toBe('كَتَبَ يَكْتُبُ كَتْبًا فَهُوَ كَاتِبٌ وَ كُتِبَ يُكْتَبُ كَتْبًا فَذَاكَ مَكْتُوْبٌ');
    expect(lines[2]).toBe('اَلْأَمْرُ مِنْهُ: اُكْتُبْ لِتُكْتَبْ لِيَكْتُبْ لِيُكْتَبْ');
    // In the short form each of these nouns has its own connector, so the section's وَ joiner does
    // not appear.
    expect(lines[4]).toBe(
      'وَالظَّرْفُ مِنْهُ: مَكْتَبٌ وَالْآلَةُ مِنْهُ: مِكْتَبٌ وَأَفْعَلُ التَّفْضِيلِ الْمُذَكَّرِ مِنْهُ: أَكْتَبُ وَالْمُؤَنَّثُ مِنْهُ: كُتْبَى',
    );
    expect(lines[5]).toBe('وَفِعْلُ التَّعَجُّبِ مِنْهُ: مَا أَكْتَبَهُ وَ أَكْتِبْ بِهِ وَ كَتُبَ');
    expect(lines).toHaveLength(6);
  });

  it('joins the detailed derived nouns with وَ between the items that have no connector', () => {
    const line = renderSaghirRunningText(saghir('كتب', 'muj1', true)).split('\n')[4];
    // A connector replaces the joiner: a single space, not وَ, stands before وَتَثْنِيَتُهُمَا.
    expect(line).toContain('وَالْآلَةُ مِنْهُ: مِكْتَبٌ وَ مِكْتَبَةٌ وَ مِكْتَابٌ وَتَثْنِيَتُهُمَا: مَكْتَبَانِ وَ مِكْتَبَانِ');
  });
});
