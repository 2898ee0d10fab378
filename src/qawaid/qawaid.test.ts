import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { qawaidExamplesText } from '../fixtures/qawaid_examples';
import { BAB_IDS, allBabs, findBab } from '../sarf/babs';
import { gardanById, generateAll, type GardanId } from '../sarf/gardans';
import { urduLettersInArabic } from '../sarf/fixtures/letters';
import { Root } from '../sarf/model';
import { Verb, type StemKey } from '../sarf/stems';
import { provisionalNotes, ruleInfoFor, type FormTrace } from '../sarf/trace';
import {
  allQaidaRules,
  babRules,
  ilalRules,
  normalizeForSearch,
  qaidaExample,
  searchQawaid,
  type QaidaExampleKind,
  type QaidaRule,
} from './index';

/**
 * Typed with plain string keys, so that a key cut out of an article id can be looked up without a
 * cast.
 */
const notes: ReadonlyMap<string, string> = provisionalNotes;

const QISM_IDS = [
  'qism-sahih',
  'qism-mudaaf',
  'qism-mahmuz-fa',
  'qism-mahmuz-ayn',
  'qism-mahmuz-lam',
  'qism-mithal-wawi',
  'qism-mithal-yai',
  'qism-ajwaf-wawi',
  'qism-ajwaf-yai',
  'qism-naqis-wawi',
  'qism-naqis-yai',
  'qism-lafif-mafruq',
  'qism-lafif-maqrun',
];
const ILAL_KEYS = [
  'hamza-madda',
  'naql-alif',
  'passive-ajwaf-madi',
  'alif-mutaharrik',
  'naql',
  'waw-kasra-fa',
  'sakin-waw-after-kasra',
  'waw-after-sakin-ya',
  'waw-after-alif-hamza',
  'merge-weak-pair',
  'merge-weak-shadda',
  'waw-ya-idgham',
  'maful-lam-ya',
  'idgham',
  'lam-waw-after-kasra',
  'final-weak-sakin',
  'merge-hamzas',
  'r13-ya-waw',
  'raa-drop',
  'raa-drop-iv',
  'viii-ibdal-ta',
  'viii-ibdal-dal',
  'iltiqa-sakinayn',
  'lam-radd',
  'lam-hadhf',
  'fakk-idgham',
  'tahrik-fatha',
  'nasb',
  'jazm',
  'jazm-hadhf',
  'nun-irab-hadhf',
  'iltiqa-haraka',
  'amr-hadhf',
  'hamza-wasl',
  'hamza-qat',
  'amr-ya-radd',
  'amr-hamza-hadhf',
  'maqsura-alif',
  'naqis-jam',
];
const CONJUGATOR_IDS = ['conj-14', 'conj-passive', 'conj-amr-nahi', 'conj-nun'];
const GARDAN_IDS = ['gardan-madi', 'gardan-mudari', 'gardan-amr', 'gardan-nahi', 'gardan-derived'];
const DERIVED_IDS = [
  'derived-fail',
  'derived-maful',
  'derived-zarf',
  'derived-ala',
  'derived-tafdil',
];

/** The stem whose trace a trace kind shows. */
const stemTrace = (key: StemKey) => (v: Verb) => v.stemTraces[key];
/**
 * Gardan ids start at 1 but the array at 0, while rows count from 0: `rowTrace(1, 2)` reads
 * `gardans[0].rows[2]`. This relies on the gardans being listed by id without gaps.
 */
const rowTrace = (id: number, row: number) => (v: Verb) =>
  generateAll(v).gardans[id - 1].rows[row].trace;

/** The derivation each trace kind of example shows. */
const TRACES: Partial<Record<QaidaExampleKind, (v: Verb) => FormTrace | null>> = {
  traceMadi: stemTrace('madiActive'),
  traceMudari: stemTrace('mudariActive'),
  traceMadiPassive: stemTrace('madiPassive'),
  traceMasdar: stemTrace('masdar'),
  traceFail: stemTrace('failBase'),
  traceMaful: stemTrace('mafulBase'),
  tracePastPlural: rowTrace(1, 2),
  tracePastFemPlural: rowTrace(1, 5),
  tracePastFirst: rowTrace(1, 12),
  traceJussive: rowTrace(13, 0),
  traceNasbPlural: rowTrace(15, 2),
  traceEmphaticPlural: rowTrace(17, 2),
  traceAmr: rowTrace(21, 0),
  traceMafulFem: rowTrace(40, 3),
  traceZarfPlural: rowTrace(41, 2),
};

/** The gardan whose first row the conjugation screen shows for the same form. */
const SHOWN_IN_GARDAN: Partial<Record<QaidaExampleKind, GardanId>> = {
  madi: 1,
  mudari: 9,
  emphaticThaqila: 17,
  amrHadir: 21,
  nahi: 33,
  failSg: 39,
  mafulSg: 40,
  zarfSg: 41,
  alaSughra: 42,
  tafdilMasc: 43,
  traceMadi: 1,
  traceMadiPassive: 5,
  traceMudari: 9,
  traceFail: 39,
  traceMaful: 40,
};

const ids = (rules: readonly QaidaRule[]) => rules.map((r) => r.id);
/**
 * Builds the verb an article is illustrated with, straight from the engine and not through
 * `qaidaExample`, so that the two can be compared.
 */
const verbOf = (rule: QaidaRule) => {
  const bab = findBab(rule.exampleBabId);
  // Throwing names the bab id at fault, where a null passed on would fail later and less clearly.
  if (bab === null) throw new Error(`no bab ${rule.exampleBabId}`);
  return new Verb(Root.parse(rule.exampleRoot), bab);
};

/**
 * Looks an article up in the full catalogue, so a mistyped id stops the test with that id in the
 * message.
 */
function article(id: string): QaidaRule {
  const rule = allQaidaRules().find((r) => r.id === id);
  if (rule === undefined) throw new Error(`no article ${id}`);
  return rule;
}

describe('allQaidaRules', () => {
  it('lists the 108 articles by group in catalogue order', () => {
    const expected: [string, string][] = [
      ...QISM_IDS.map((id): [string, string] => [id, 'qism']),
      ...BAB_IDS.map((b): [string, string] => [`bab-${b}`, 'bab']),
      ...ILAL_KEYS.map((k): [string, string] => [`ilal-${k}`, 'ilal']),
      ...CONJUGATOR_IDS.map((id): [string, string] => [id, 'conjugator']),
      ...GARDAN_IDS.map((id): [string, string] => [id, 'gardan']),
      ...DERIVED_IDS.map((id): [string, string] => [id, 'derived']),
    ];
    expect(allQaidaRules().map((r) => [r.id, r.group.name])).toEqual(expected);
    expect(expected).toHaveLength(108);
  });

  it('gives equal, frozen articles on every call', () => {
    const rules = allQaidaRules();
    // Equality by content is asked for, not the same array, so callers must not rely on identity.
    expect(allQaidaRules()).toEqual(rules);
    expect(Object.isFrozen(rules)).toBe(true);
    for (const r of rules) {
      expect(Object.isFrozen(r)).toBe(true);
      // `Object.freeze` is shallow, so a frozen article could still carry a keyword list that can
      // be changed; hence the separate check.
      expect(Object.isFrozen(r.keywords)).toBe(true);
    }
  });

  it('marks an article provisional exactly when it has a note, and every note says so', () => {
    for (const r of allQaidaRules()) {
      expect(r.provisional, r.id).toBe(r.provisionalNote !== null);
      if (r.provisionalNote !== null) {
        expect(r.provisionalNote.startsWith('عارضی — '), r.id).toBe(true);
        expect(r.provisionalNote.endsWith('۔'), r.id).toBe(true);
      }
    }
    const fixed = allQaidaRules().filter((r) => r.group.name !== 'bab' && r.group.name !== 'ilal');
    expect(ids(fixed.filter((r) => r.provisional))).toEqual(['qism-mithal-wawi', 'derived-ala']);
  });
});

describe('the letters of the articles', () => {
  it('writes every Arabic form of a title, body, summary or note in Arabic letters', () => {
    // A bab's label is its Urdu name, in Urdu letters; the rest of its title is checked.
    const title = (r: QaidaRule) =>
      r.group.name === 'bab' ? r.title.replace(findBab(r.exampleBabId)?.label ?? '', '') : r.title;
    // The note may be null and becomes an empty text here, so that each entry can be scanned as a
    // string.
    const texts = allQaidaRules().flatMap((r) => [
      title(r),
      r.body,
      r.summary,
      r.provisionalNote ?? '',
    ]);
    // Findings from all texts are gathered into one list, so a failure prints the findings
    // themselves.
    expect(texts.flatMap(urduLettersInArabic)).toEqual([]);
  });
});

describe('the article on the past gardans', () => {
  it('quotes the pluperfect as the engine writes it, كان agreeing with its verb', () => {
    const rule = article('gardan-madi');
    const r = generateAll(verbOf(rule));
    // Forms of both gardans go into one set, because the article may quote from either and in any
    // order.
    const rows = new Set([3, 7].flatMap((id) => gardanById(r, id).rows.map((row) => row.form)));
    // Takes a word beginning with كَان or كُن, one blank, and the word after it. That second word
    // must start with an Arabic letter, so a كَانَ followed by a dash or bracket is passed over,
    // and both words end at a blank, comma, semicolon or bracket. `match` gives null when nothing
    // fits, which becomes an empty list.
    const quoted = rule.body.match(/(?:كَان|كُن)[^\s،؛()]*\s[\u0621-\u064a][^\s،؛()]*/g) ?? [];
    // Without this count the next check would pass on an article in which the pattern finds
    // nothing. Adding or removing a quotation in the body means changing the number.
    expect(quoted).toHaveLength(7);
    expect(quoted.filter((q) => !rows.has(q))).toEqual([]);
  });
});

describe('babRules', () => {
  it('has one article per bab, in catalogue order, each showing its past tense', () => {
    const rules = babRules();
    // The article id is the bab id behind a `bab-` prefix; the tests below build their lookups on
    // that.
    expect(ids(rules)).toEqual(allBabs().map((b) => `bab-${b.id}`));
    expect(rules.map((r) => [r.group.name, r.exampleBabId, r.exampleKind])).toEqual(
      allBabs().map((b) => ['bab', b.id, 'madi']),
    );
  });

  it('builds «bab-muj1» from the label, example, meaning and pattern of the bab', () => {
    // `toMatchObject` compares the listed fields alone; id, group and example kind are covered by
    // the tests on either side of this one.
    expect(article('bab-muj1')).toMatchObject({
      title: 'باب 1 — مثال: نَصَرَ (مدد کرنا)',
      summary: 'فَعَلَ — يَفْعُلُ',
      body: 'ثلاثی مجرد کا باب 1 — ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔',
      exampleRoot: 'نصر',
      keywords: ['باب', 'باب 1', 'نَصَرَ'],
      provisional: false,
      provisionalNote: null,
    });
  });

  it.each([
    ['muj3', 'ثلاثی مجرد کا باب 3 — ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔'],
    ['maz2', 'ثلاثی مزید فیہ کا باب — ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔'],
    [
      'rub1',
      'رباعی مجرد کا واحد باب — ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔ مادے کی اندر والی واؤ/یاء حرفِ صحیح ہے اور لام چوتھا حرف ہے: حَوْقَلَ، سَيْطَرَ، قَلْسَى۔',
    ],
    ['rubm1', 'رباعی مزید فیہ کا باب — ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔'],
    [
      'mul-jalbaba',
      'ملحق برباعی کا باب — تین حرفی مادہ رباعی وزن پر چلتا ہے (چوتھی جگہ لام کی تکرار یا ایک اضافی حرف)؛ ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔',
    ],
    [
      'mul-tajalbub',
      'ملحق برباعی کا باب — تین حرفی مادہ رباعی وزن پر چلتا ہے (چوتھی جگہ لام کی تکرار یا ایک اضافی حرف)؛ ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔',
    ],
  ])('writes the body of %s by its category, mulhaq first', (babId, body) => {
    // The number in the text follows the bab: muj3 is written as باب 3, whereas the maz2 sentence
    // carries none. Both mulhaq cases expect the same sentence, so their wording does not depend
    // on the individual bab.
    expect(article(`bab-${babId}`).body).toBe(body);
  });

  it.each([
    ['rubm2', 'اِفْعَنْلَلَ — يَفْعَنْلِلُ'],
    ['mul-qalsa', 'فَعْلَى — يُفَعْلِيْ'],
  ])('lays the pattern of %s on the model root of its category', (babId, summary) => {
    // The pattern has the shape of the bab's own root: rubm2 shows four root places, with the lam
    // doubled, while mul-qalsa ends in a weak letter in both tenses.
    expect(article(`bab-${babId}`).summary).toBe(summary);
  });

  it('marks the rare babs provisional with the rare-bab note, and only them', () => {
    // Walking the whole list tests both directions: a rare bab without the note fails, and so does
    // a common bab that has one.
    for (const bab of allBabs()) {
      expect(article(`bab-${bab.id}`).provisionalNote, bab.id).toBe(
        bab.rare
          ? 'عارضی — نادر باب: مجموعہ کتب میں ثابت ہے، مگر اس کی ترتیب/نمبر میں کتب کا اختلاف ہے (شذا العرف کی ترتیب مختلف ہے)۔'
          : null,
      );
    }
  });

  it("illustrates every bab with the bab's own example verb", () => {
    for (const bab of allBabs()) {
      const [, form] = qaidaExample(article(`bab-${bab.id}`));
      // Both sides are normalised, so a difference in vowel marks is tolerated, but one in letters
      // or in a shadda is not.
      expect(normalizeForSearch(form), bab.id).toBe(normalizeForSearch(bab.example));
    }
  });
});

describe('ilalRules', () => {
  it.each([
    ['hamza-madda', 'ہمزہ + ہمزہ ← مدّہ (آ)'],
    ['naql-alif', 'نقل + قلب: عین کی واؤ/یاء ← الف'],
    ['passive-ajwaf-madi', 'مجہول ماضی اجوف: قِيلَ'],
    ['alif-mutaharrik', 'قلب: متحرک واؤ/یاء ← الف'],
    ['naql', 'نقل: عین کی حرکت پہلے حرف کو'],
    ['waw-kasra-fa', 'فاء کی واؤ + کسرہ ← یاء'],
    ['sakin-waw-after-kasra', 'کسرہ کے بعد ساکن واؤ ← یاء'],
    ['waw-after-sakin-ya', 'ساکن یاء کے بعد واؤ ← یاء'],
    ['waw-after-alif-hamza', 'الف کے بعد واؤ/یاء ← ہمزہ'],
    ['merge-weak-pair', 'دو ساکن حرفِ علت ایک میں'],
    ['merge-weak-shadda', 'ساکن حرفِ علت + متحرک ← شدّہ'],
    ['waw-ya-idgham', 'ساکن واؤ + یاءِ تنوین ← یّ'],
    ['idgham', 'ادغام: دو ایک جیسے حروف ← شدّہ'],
    ['lam-waw-after-kasra', 'لام کی واؤ کسرہ کے بعد ← یاء'],
    ['final-weak-sakin', 'آخری حرفِ علت ساکن'],
    ['merge-hamzas', 'دو ہمزے ایک میں'],
    ['r13-ya-waw', 'ساکن یاء ضمہ کے بعد ← واو (باب افعال)'],
    ['raa-drop', 'رأى: مضارع/امر میں ہمزہ گرنا'],
    ['raa-drop-iv', 'أَرَى: تمام صورتوں میں ہمزہ گرنا (باب افعال)'],
    ['viii-ibdal-ta', 'افتعال میں ابدال (ت ← ط)'],
    ['viii-ibdal-dal', 'افتعال میں ابدال (ت ← د)'],
  ])('titles «ilal-%s» with its rule text', (key, title) => {
    const rule = article(`ilal-${key}`);
    expect(rule.title).toBe(title);
    // An unknown key would give undefined here, which does not equal a body text, so the optional
    // call cannot hide a missing rule.
    expect(rule.body).toBe(ruleInfoFor(key)?.explanation);
    expect(rule.summary).toBe('');
    // The title is repeated among the keywords, after the two words shared by these articles.
    expect(rule.keywords).toEqual(['اعلال', 'ادغام', title]);
  });

  it('lists the rules in order and marks those with a provisional note', () => {
    expect(ids(ilalRules())).toEqual(ILAL_KEYS.map((k) => `ilal-${k}`));
    // Eight of the 38 rules are expected here, in catalogue order.
    expect(ids(ilalRules().filter((r) => r.provisional))).toEqual([
      'ilal-hamza-madda',
      'ilal-passive-ajwaf-madi',
      'ilal-alif-mutaharrik',
      'ilal-waw-kasra-fa',
      'ilal-waw-after-alif-hamza',
      'ilal-merge-weak-shadda',
      'ilal-lam-waw-after-kasra',
      'ilal-merge-hamzas',
    ]);
    for (const r of ilalRules()) {
      // Cutting the prefix turns `ilal-naql` back into the key `naql`. A map answers undefined for
      // a missing key while an article holds null, and `toBe` tells these apart, hence the
      // fallback.
      expect(r.provisionalNote).toBe(notes.get(r.id.slice('ilal-'.length)) ?? null);
    }
  });

  it.each(ILAL_KEYS)('shows «ilal-%s» at work in its example', (key) => {
    const rule = article(`ilal-${key}`);
    const trace = TRACES[rule.exampleKind];
    if (trace === undefined) throw new Error(`${rule.exampleKind} is not a trace`);
    expect(trace(verbOf(rule))?.steps.map((s) => s.key)).toContain(key);
    const [underlying, form] = qaidaExample(rule);
    expect(underlying).not.toBe(form);
  });
});

describe('qaidaExample', () => {
  it('shows the underlying form and the surface form of a trace', () => {
    // The two equal letters of مَدَدَ meet and are written once with a shadda, which is the idgham
    // rule itself.
    expect(qaidaExample(article('ilal-idgham'))).toEqual(['مَدَدَ', 'مَدَّ']);
  });

  it('shows only the form for a kind that is not a trace', () => {
    // An empty first entry is how a kind without a derivation is told from a trace.
    expect(qaidaExample(article('qism-sahih'))).toEqual(['', 'كَتَبَ']);
  });

  // The table is built during collection, one test per article, so a failure carries the article's
  // id. `as const` keeps each pair a tuple for the typed callback.
  it.each(allQaidaRules().map((r) => [r.id, r] as const))(
    'gives %s a form, and an underlying form exactly for a trace',
    (_, rule) => {
      const [underlying, form] = qaidaExample(rule);
      expect(form).not.toBe('');
      // Holds in both directions: a trace kind must give an underlying form, and any other kind
      // must leave it empty. A new trace kind therefore needs an entry in `TRACES`.
      expect(underlying !== '').toBe(TRACES[rule.exampleKind] !== undefined);
    },
  );

  it('shows what the conjugation screen shows for the same verb', () => {
    // Mismatches are collected and compared at the end, so one run reports them all and not just
    // the first.
    const faults: string[] = [];
    for (const rule of allQaidaRules()) {
      const gardan = SHOWN_IN_GARDAN[rule.exampleKind];
      // Kinds without an entry, such as `traceJussive` or `traceMasdar`, are not compared here.
      if (gardan === undefined) continue;
      const shown = gardanById(generateAll(verbOf(rule)), gardan).rows[0].form;
      const [, form] = qaidaExample(rule);
      if (form !== shown) faults.push(`${rule.id}: ${form} ≠ ${shown}`);
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ['an unknown bab id', 'كتب', 'muj9'],
    ['a root the parser refuses', 'كت', 'muj1'],
    ['a three-letter root in a four-letter bab', 'كتب', 'rub1'],
    ['a four-letter root in a three-letter bab', 'دحرج', 'muj1'],
  ])('gives no example, and does not throw, for %s', (_, exampleRoot, exampleBabId) => {
    // Spreading gives an unfrozen copy with the example kind of qism-sahih, so just the root and
    // the bab vary between the cases.
    const rule = { ...article('qism-sahih'), exampleRoot, exampleBabId };
    // Both entries are empty, which differs from a plain form, where the second is filled. Real
    // articles never reach this state, as the test over the full catalogue requires a form.
    expect(qaidaExample(rule)).toEqual(['', '']);
  });
});

describe('normalizeForSearch', () => {
  it.each([
    ['vowel marks go, the shadda stays', 'مَدَّ', 'مدّ'],
    ['tanwin and superscript alif go', 'كَاتِبٌ هٰذَا', 'كاتبهذا'],
    ['hamza seats and madda on alif become alif', 'أإآ', 'ااا'],
    ['alif maqsura and the Urdu ye become ي', 'ىی', 'يي'],
    ['the Urdu kaf becomes ك', 'کتب', 'كتب'],
    ['ta marbuta becomes ه', 'رحمة', 'رحمه'],
    ['blanks and tatweel go', ' كـت\tب\n', 'كتب'],
    ['the other hamzas, the Urdu heh and its ta are kept', 'ؤئءہۃ', 'ؤئءہۃ'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_, text, normalised) => {
    // Since blanks go as well, كَاتِبٌ هٰذَا comes out as one run of letters. Each alif with a
    // hamza or madda becomes one bare alif, so أإآ keeps its length of three.
    expect(normalizeForSearch(text)).toBe(normalised);
  });
});

describe('searchQawaid', () => {
  it('finds a word written with either kaf, but not through the example root', () => {
    // Results are expected in catalogue order, with no ranking by how well they match.
    const found = ids(searchQawaid('كتب'));
    // The articles whose text holds كتب (يَكْتُبُ، اُكْتُبْ …; blanks are not searched, so
    // «حرکت باقی» holds it too); ilal-nasb's example root كتب is not what finds it.
    expect(found).toEqual([
      'qism-sahih',
      'ilal-iltiqa-sakinayn',
      'ilal-nasb',
      'ilal-jazm',
      'ilal-jazm-hadhf',
      'ilal-nun-irab-hadhf',
      'ilal-amr-hadhf',
      'ilal-hamza-wasl',
      'conj-passive',
      'gardan-madi',
    ]);
    // Both kafs are reduced to the same letter, so the result must be the identical list, not
    // merely a similar one.
    expect(ids(searchQawaid('کتب'))).toEqual(found);
  });

  it.each(['اخذ', 'اَخَذَ', 'أخذ', 'آخذ'])('ignores marks, hamza seats and the madda: %s', (query) => {
    // All four spellings come down to اخذ. Membership is tested and not the full list, as other
    // articles may hold these letters too.
    const found = ids(searchQawaid(query));
    expect(found).toContain('qism-mahmuz-fa');
    expect(found).toContain('ilal-hamza-madda');
  });

  it('finds a group through its label', () => {
    // The number occurs in the label shared by the gardan group, so its five articles are found
    // together. The exact comparison also means that no other article may come to contain 43 in
    // its searched text.
    expect(ids(searchQawaid('43'))).toEqual(GARDAN_IDS);
  });

  it('reads ة as ه in the text', () => {
    // The query becomes اراءه: the hamza under the alif goes, the free-standing hamza stays, and ة
    // turns into ه. The article's text has to pass through the same steps for the two to meet.
    expect(ids(searchQawaid('إراءة'))).toContain('ilal-raa-drop-iv');
  });

  it('matches across the blanks between words', () => {
    // Blanks are dropped before comparing, so the joined and the spaced query are one and the
    // same. The second check makes sure that this shared result is not simply empty.
    expect(ids(searchQawaid('اسمفاعل'))).toEqual(ids(searchQawaid('اسم فاعل')));
    expect(ids(searchQawaid('اسم فاعل'))).toContain('derived-fail');
  });

  it.each([
    ['an empty query', ''],
    ['blanks only', ' \t '],
    ['marks only', 'َُْ'],
  ])('returns the whole catalogue for %s', (_, query) => {
    // All three queries normalise to an empty text. A query of bare vowel marks therefore behaves
    // like no query at all, and not like one that finds nothing.
    expect(searchQawaid(query)).toEqual(allQaidaRules());
  });

  it('returns nothing when no article holds the query', () => {
    expect(searchQawaid('xyz')).toEqual([]);
  });
});

describe('the golden file of the examples', () => {
  it('holds every article with its example (npm run golden rewrites it)', () => {
    // Resolved from the folder of this test, so the result does not depend on the directory the
    // run is started in.
    const file = join(import.meta.dirname, '../fixtures/qawaid-examples.txt');
    // Compared character by character, so a changed blank or line end fails as surely as a changed
    // form. An engine change that alters an example shows up here even where the tests above still
    // hold.
    expect(qawaidExamplesText()).toBe(readFileSync(file, 'utf8'));
  });
});
