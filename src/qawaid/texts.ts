// The texts of the rules catalogue: the groups, the hand-written articles, the example roots
// of the bab articles and the phonological rules that have an article. Bab and rule articles
// take their titles and explanations from the bab catalogue and the engine's rule texts.

import type { BabCategory, BabId } from '../sarf/babs';
import type { RuleKey } from '../sarf/trace';
import { RARE_BAB_NOTE } from './rare_bab_note';

/** The six groups of articles, in catalogue order. */
export const QaidaGroup = {
  qism: { name: 'qism', label: 'اقسامِ فعل' },
  bab: { name: 'bab', label: 'ابواب' },
  ilal: { name: 'ilal', label: 'اعلال و ادغام' },
  conjugator: { name: 'conjugator', label: 'گردان سازی' },
  gardan: { name: 'gardan', label: '43 گردانیں' },
  derived: { name: 'derived', label: 'اسماء مشتقہ' },
} as const;
/**
 * The names come from the object's own keys, so a group added to or taken out of QaidaGroup
 * changes this union without a second edit. FIXED_ARTICLES spells out only four of them: 'bab' and
 * 'ilal' have no hand-written articles, because theirs rest on BAB_EXAMPLE_ROOTS and ILAL_ARTICLES
 * below.
 */
export type QaidaGroupName = keyof typeof QaidaGroup;
/**
 * The type shares its name with the constant; TypeScript keeps types and values apart, so one
 * import gives both. It is the union of the six { name, label } objects, with their literal texts
 * kept by 'as const'. Each name repeats its key, and that equality has to be kept by hand:
 * QaidaGroup[group.name] leads back to the same group only while it holds.
 */
export type QaidaGroup = (typeof QaidaGroup)[QaidaGroupName];

/** Which engine output illustrates an article. */
export const QAIDA_EXAMPLE_KINDS = [
  'madi',
  'mudari',
  'failSg',
  'mafulSg',
  'zarfSg',
  'alaSughra',
  'tafdilMasc',
  'amrHadir',
  'nahi',
  'emphaticThaqila',
  'traceMadi',
  'traceMudari',
  'traceMadiPassive',
  'traceMasdar',
  'traceFail',
  'traceMaful',
  'tracePastPlural',
  'tracePastFemPlural',
  'tracePastFirst',
] as const;
/**
 * The union is read off the array, so the list at run time and the type cannot drift apart.
 * Without 'as const' on the array it would widen to string, and a misspelled kind in an article
 * would compile. A new kind goes into the array, and whatever turns a kind into engine output has
 * to know it too.
 */
export type QaidaExampleKind = (typeof QAIDA_EXAMPLE_KINDS)[number];

/** An article written by hand; it is provisional exactly when it has a note. */
export interface FixedArticle {
  /**
   * Ids are unique across the four groups, not only within one, and the compiler does not check
   * this. The prefix usually repeats the group name, but the conjugator group shortens it to
   * 'conj-', so the group of an article can't be found by comparing the prefix with a
   * QaidaGroupName.
   */
  readonly id: string;
  /**
   * The titles of the gardan group carry counts that must agree with each other and with the
   * group's label: 8 past, 12 present, 12 imperative, 6 prohibition and 5 derived nouns make the
   * 43 written there. The analyser relies on the same division, for example when it takes ids up
   * to 8 as the past and 39 to 43 as the derived nouns.
   */
  readonly title: string;
  /**
   * The body is fixed text, and the vowelled forms quoted in it are typed by hand. A change to the
   * engine's spelling of a form therefore changes the article's example but not the same form in
   * the body, so both have to be compared after such a change.
   */
  readonly body: string;
  /**
   * A shorter statement of the rule, written separately and not cut from the body, so an edit to
   * one does not reach the other. In 'conj-14' it is the list of pronouns itself, and its order is
   * the row order: six of the third person, six of the second and two of the first make 14.
   */
  readonly summary: string;
  /**
   * The root letters without vowels, written as the analyser writes roots: a hamza is the bare ء
   * whatever its seat in the word (سءل, not سأل), and kaf is the Arabic letter, not the Urdu one
   * used in the keywords. The type is a plain string, so the compiler accepts a wrong spelling.
   */
  readonly root: string;
  /**
   * The bab decides the vowel of the ayn, so root and bab must be chosen together for the example
   * to show what the body says. وعد stands in 'muj2' because its present has a kasra on the ayn,
   * which is the condition for dropping the waw: يَعِدُ. With a fatha there, as in يَوْجَلُ, the
   * waw would stay.
   */
  readonly babId: BabId;
  /**
   * An article has one illustration, even when it covers many forms: 'gardan-amr' describes 12
   * gardans and shows only 'amrHadir'. The kind should be the form in which the rule is visible,
   * as 'conj-passive' takes 'traceMadiPassive' and not the active past.
   */
  readonly kind: QaidaExampleKind;
  /**
   * The field is required, so each article has to state its standing; null says that there is no
   * reservation. Adding a text here does more than add a remark, since it also makes the article
   * provisional. Three articles have one: 'qism-mithal-wawi', 'derived-ala' and 'derived-tafdil'.
   */
  readonly note: string | null;
  /**
   * Several articles share a keyword (مہموز stands in three), so a keyword does not identify an
   * article. The array must stay readonly: FIXED_ARTICLES is declared 'as const', which makes its
   * lists readonly tuples, and those do not fit a mutable string[].
   */
  readonly keywords: readonly string[];
}

/** The hand-written articles of each fixed group, in catalogue order. */
export const FIXED_ARTICLES = {
  qism: [
    {
      id: 'qism-sahih',
      title: 'صحیح سالم',
      body: 'تینوں حروف صحیح ہیں — نہ ہمزہ، نہ حرفِ علت، نہ مضعّف۔ کوئی اعلال نہیں لگتا؛ وزن سیدھا لگتا ہے۔',
      summary: 'تینوں حروف صحیح',
      root: 'كتب',
      babId: 'muj1',
      kind: 'madi',
      note: null,
      keywords: ['صحیح', 'سالم', 'کتب'],
    },
    {
      id: 'qism-mudaaf',
      title: 'مضعّف',
      body: 'عین اور لام ایک ہی حرف ہیں۔ دو یکساں حروف ادغام سے ایک مشدّد حرف بن جاتے ہیں؛ ادغام وہاں ٹوٹتا ہے جہاں ضمیر ساکن ہو، جیسے مَدَدْتُ۔ فاء حرفِ علت یا ہمزہ ہو تو وہ بھی ادغام والی حرکت لیتی ہے: يَوَدُّ، أَؤُمُّ، أَئِنُّ۔',
      summary: 'عین = لام — ادغام سے شدّہ',
      root: 'مدد',
      babId: 'muj1',
      kind: 'traceMadi',
      note: null,
      keywords: ['مضعف', 'مضاعف', 'ادغام', 'مد'],
    },
    {
      id: 'qism-mahmuz-fa',
      title: 'مہموز الفاء',
      body: 'فاء میں ہمزہ ہے۔ مضارع/امر میں ہمزہ کی کرسی حرکت کے مطابق بدلتی ہے؛ اَخَذَ کا امر خاص قاعدے سے خُذْ ہے۔',
      summary: 'فاء = ء',
      root: 'ءخذ',
      babId: 'muj1',
      kind: 'madi',
      note: null,
      keywords: ['مہموز', 'ہمزہ', 'اخذ'],
    },
    {
      id: 'qism-mahmuz-ayn',
      title: 'مہموز العین',
      body: 'عین میں ہمزہ ہے۔ ہمزہ کی کرسی حرکت کے تابع رہتی ہے، جیسے سَائِل اور مَسْؤُوْل میں۔',
      summary: 'عین = ء',
      root: 'سءل',
      babId: 'muj1',
      kind: 'madi',
      note: null,
      keywords: ['مہموز', 'ہمزہ', 'سأل'],
    },
    {
      id: 'qism-mahmuz-lam',
      title: 'مہموز اللام',
      body: 'لام میں ہمزہ ہے۔ آخر میں ہمزہ کی کرسی ما قبل کی حرکت کے تابع ہوتی ہے، جیسے قُرِئَ میں۔',
      summary: 'لام = ء',
      root: 'قرء',
      babId: 'muj1',
      kind: 'madi',
      note: null,
      keywords: ['مہموز', 'ہمزہ', 'قرأ'],
    },
    {
      id: 'qism-mithal-wawi',
      title: 'مثال واوی',
      body: 'فاء میں واؤ ہے۔ مضارع میں واؤ گر جاتی ہے جب عین پر کسرہ ہو؛ ماضی میں باقی رہتی ہے، اور امر مضارع سے بنتا ہے؛ ہمزۂ وصل کے کسرہ کے بعد ساکن واؤ یاء بنتی ہے: يَوْجَلُ ← اِيْجَلْ۔',
      summary: 'فاء = و — مضارع میں واؤ گرتی ہے (عین مکسور)',
      root: 'وعد',
      babId: 'muj2',
      kind: 'traceMudari',
      note: 'عارضی — حلقي حروف والے چند افعال مستثنیٰ ہیں (يَدَعُ، يَذَرُ، يَضَعُ وغیرہ: عین مفتوح ہونے پر بھی واؤ گرتی ہے)؛ ویلقور یہ استثنا نہیں جانتا (شذا العرف ص 103)۔',
      keywords: ['مثال', 'وعد', 'واو'],
    },
    {
      id: 'qism-mithal-yai',
      title: 'مثال یائی',
      body: 'فاء میں یاء ہے۔ یاء مضارع میں باقی رہتی ہے — مثال واوی کی طرح نہیں گرتی۔',
      summary: 'فاء = ی — یاء باقی رہتی ہے',
      root: 'يسر',
      babId: 'muj2',
      kind: 'mudari',
      note: null,
      keywords: ['مثال', 'یسر', 'یاء'],
    },
    {
      id: 'qism-ajwaf-wawi',
      title: 'اجوف واوی',
      body: 'عین میں واؤ ہے۔ واؤ ساکن کے بعد متحرک ہو تو الف بن جاتی ہے؛ مضارع میں واؤ لوٹ آتی ہے؛ امر میں واؤ گر جاتی ہے۔',
      summary: 'عین = و — ماضی میں الف، مضارع میں واؤ',
      root: 'قول',
      babId: 'muj1',
      kind: 'traceMadi',
      note: null,
      keywords: ['اجوف', 'قال', 'واو'],
    },
    {
      id: 'qism-ajwaf-yai',
      title: 'اجوف یائی',
      body: 'عین میں یاء ہے۔ یاء ماضی میں الف بن جاتی ہے؛ مضارع میں یاء لوٹ آتی ہے؛ امر میں یاء گر جاتی ہے۔',
      summary: 'عین = ی — ماضی میں الف، مضارع میں یاء',
      root: 'بيع',
      babId: 'muj1',
      kind: 'traceMadi',
      note: null,
      keywords: ['اجوف', 'باع', 'یاء'],
    },
    {
      id: 'qism-naqis-wawi',
      title: 'ناقص واوی',
      body: 'لام میں واؤ ہے۔ آخر کی واؤ ضمہ/کسرہ کے ساتھ یاء بنتی ہے؛ امر میں واؤ حذف ہو جاتی ہے۔',
      summary: 'لام = و',
      root: 'دعو',
      babId: 'muj1',
      kind: 'mudari',
      note: null,
      keywords: ['ناقص', 'دعا', 'واو'],
    },
    {
      id: 'qism-naqis-yai',
      title: 'ناقص یائی',
      body: 'لام میں یاء ہے۔ یاء ماضی میں الفِ مقصورہ بنتی ہے؛ مضارع میں یاء باقی رہتی ہے؛ امر میں یاء حذف ہو جاتی ہے۔',
      summary: 'لام = ی',
      root: 'رمي',
      babId: 'muj2',
      kind: 'mudari',
      note: null,
      keywords: ['ناقص', 'رمی', 'یاء'],
    },
    {
      id: 'qism-lafif-mafruq',
      title: 'لفیف مفروق',
      body: 'فاء اور لام دونوں حرفِ علت ہیں (بیچ میں صحیح عین)۔ مثال اور ناقص دونوں کے قواعد ایک ساتھ لگتے ہیں۔',
      summary: 'فاء + لام = حرفِ علت',
      root: 'وقي',
      // وَقَى is of bab 2 (يَقِيْ); in bab 1 the engine would show the non-word يَوْقُيْ.
      babId: 'muj2',
      kind: 'mudari',
      note: null,
      keywords: ['لفیف', 'مفروق', 'وقی'],
    },
    {
      id: 'qism-lafif-maqrun',
      title: 'لفیف مقرون',
      body: 'عین اور لام دونوں حرفِ علت ہیں (ساتھ ساتھ)۔ عین صحیح رہتی ہے اور ناقص کے قواعد لگتے ہیں؛ مضارع میں عین مکسور ہوتی ہے، مگر باب سمع میں مفتوح: قَوِيَ يَقْوَى، حَيِيَ يَحْيَا۔ عین اور لام ایک ہی حرف ہوں تو ادغام نہیں ہوتا: يُحْيِيْ، مُحْيٍ، اِسْتَحْيَا۔',
      summary: 'عین + لام = حرفِ علت — مضارع میں عین مکسور',
      root: 'طوي',
      babId: 'muj1',
      kind: 'traceMudari',
      note: null,
      keywords: ['لفیف', 'مقرون', 'طوی'],
    },
  ],
  conjugator: [
    {
      id: 'conj-14',
      title: '14 صیغے — ضمیروں کی ترتیب',
      body: 'ہر فعل کی گردان میں 14 صیغے اسی ترتیب سے آتے ہیں: غائب (وہ، وہ دو، وہ سب — مذکر پھر مؤنث)، حاضر (تُو، تم دو، تم سب — مذکر پھر مؤنث)، متکلم (میں، ہم)۔ امر حاضر میں 6 اور امر غائب میں 8 صیغے ہوتے ہیں۔',
      summary: 'هُوَ، هُمَا، هُمْ، هِيَ، هُمَا، هُنَّ، اَنْتَ، اَنْتُمَا، اَنْتُمْ، اَنْتِ، اَنْتُمَا، اَنْتُنَّ، اَنَا، نَحْنُ',
      root: 'كتب',
      babId: 'muj1',
      kind: 'madi',
      note: null,
      keywords: ['صیغے', 'ضمیر', 'چودہ'],
    },
    {
      id: 'conj-passive',
      title: 'مجہول بنانا',
      body: 'ماضی مجہول میں پہلا حرف مضموم اور عین مکسور ہوتی ہے؛ مضارع مجہول میں حرفِ مضارع مضموم اور عین مفتوح ہوتی ہے۔ باب 5 (فَعُلَ) عموماً لازم ہے — اس کا مجہول قیاساً نہیں بنتا، اس لیے ویلقور اس کی مجہول گردانیں عارضی نشان زد کرتا ہے۔',
      summary: 'ماضی: اول ضمہ + عین کسرہ — مضارع: حرفِ مضارع ضمہ + عین فتحہ',
      root: 'كتب',
      babId: 'muj1',
      kind: 'traceMadiPassive',
      note: null,
      keywords: ['مجہول', 'معروف', 'کتب'],
    },
    {
      id: 'conj-amr-nahi',
      title: 'امر اور نہی',
      body: 'امر حاضر مضارع سے بنتا ہے: حرفِ مضارع ہٹا کر، اگر صورت ساکن سے شروع ہو تو ہمزۂ وصل لگا کر (عین کی حرکت کے مطابق ضمہ یا کسرہ)۔ امر غائب اور نہی میں لامِ امر / لَا کے ساتھ مضارع مجزوم آتا ہے۔ سَأَلَ کا امر سَلْ بھی مستعمل ہے — یہ صورت ویلقور کی trio میں نہیں ہے۔',
      summary: 'امر حاضر: مضارع − حرفِ مضارع + ہمزۂ وصل (اگر ضرورت ہو)',
      root: 'كتب',
      babId: 'muj1',
      kind: 'amrHadir',
      note: null,
      keywords: ['امر', 'نہی', 'ہمزہ وصل'],
    },
    {
      id: 'conj-nun',
      title: 'نونِ تاکید — ثقیلہ اور خفیفہ',
      body: 'لامِ تاکید کے ساتھ مضارع پر نونِ ثقیلہ (نّ) یا نونِ خفیفہ (نْ) لگتی ہے۔ نونِ خفیفہ تثنیہ اور جمع مؤنث سے نہیں ملتی — ان خانوں میں "-" ہے (یہ جمہور کا قول ہے؛ یونس بن حبیب ان صورتوں میں بھی نونِ خفیفہ جائز مانتے ہیں)۔',
      summary: 'ثقیلہ: نّ — خفیفہ: نْ (تثنیہ/جمع مؤنث سے نہیں)',
      root: 'كتب',
      babId: 'muj1',
      kind: 'emphaticThaqila',
      note: null,
      keywords: ['نون', 'تاکید', 'ثقیلہ', 'خفیفہ'],
    },
  ],
  gardan: [
    {
      id: 'gardan-madi',
      title: 'ماضی — 8 گردانیں',
      body: 'ماضی مطلق، قریب (قَدْ + ماضی)، بعید (كَانَ + ماضی) اور منفی (مَا + ماضی) — معروف اور مجہول، ہر ایک 14 صیغے۔ ماضی بعید میں كان بھی ہر صیغے میں فعل کے مطابق بدلتا ہے: كَانَ كَتَبَ، كَانُوْا كَتَبُوْا، كَانَتْ كَتَبَتْ، كُنَّ كَتَبْنَ، كُنْتُ كَتَبْتُ، كُنَّا كَتَبْنَا؛ مجہول میں بھی: كَانُوْا كُتِبُوْا (شرح الشافیہ للرضی، ص 271)۔',
      summary: '8 گردانیں × 14 صیغے',
      root: 'كتب',
      babId: 'muj1',
      kind: 'madi',
      note: null,
      keywords: ['ماضی', 'کان', 'قد'],
    },
    {
      id: 'gardan-mudari',
      title: 'مضارع — 12 گردانیں',
      body: 'مضارع مثبت/منفی، نفی جحد بلم، نفی تاکید بلن، اور مؤکد بلامِ تاکید بنونِ ثقیلہ/خفیفہ — معروف اور مجہول، ہر ایک 14 صیغے۔',
      summary: '12 گردانیں × 14 صیغے',
      root: 'كتب',
      babId: 'muj1',
      kind: 'mudari',
      note: null,
      keywords: ['مضارع', 'لم', 'لن', 'نون'],
    },
    {
      id: 'gardan-amr',
      title: 'امر — 12 گردانیں',
      body: 'امر حاضر (6 صیغے) اور امر غائب (8 صیغے) — معروف اور مجہول، سادہ اور مؤکد بنونِ ثقیلہ/خفیفہ۔',
      summary: '12 گردانیں — حاضر 6، غائب 8 صیغے',
      root: 'كتب',
      babId: 'muj1',
      kind: 'amrHadir',
      note: null,
      keywords: ['امر'],
    },
    {
      id: 'gardan-nahi',
      title: 'نہی — 6 گردانیں',
      body: 'نہی معروف اور مجہول، سادہ اور مؤکد بنونِ ثقیلہ/خفیفہ — ہر ایک 14 صیغے (حاضر + غائب + متکلم، کوئی الگ تقسیم نہیں)۔',
      summary: '6 گردانیں × 14 صیغے',
      root: 'كتب',
      babId: 'muj1',
      kind: 'nahi',
      note: null,
      keywords: ['نہی'],
    },
    {
      id: 'gardan-derived',
      title: 'اسماء مشتقہ — 5 گردانیں',
      body: 'اسم فاعل، اسم مفعول، اسم ظرف، اسم آلہ، اسم تفضیل — نیچے «اسماء مشتقہ» میں ہر ایک کا اپنا قاعدہ ہے۔',
      summary: '5 گردانیں',
      root: 'كتب',
      babId: 'muj1',
      kind: 'failSg',
      note: null,
      keywords: ['مشتق', 'اسم فاعل', 'اسم مفعول'],
    },
  ],
  derived: [
    {
      id: 'derived-fail',
      title: 'اسم فاعل',
      body: 'ثلاثی مجرد میں فَاعِل کے وزن پر؛ مزید فیہ میں مضارع کے وزن پر میمِ مضمومہ کے ساتھ۔ 6 صیغے (مفرد/تثنیہ/جمع × مذکر/مؤنث)۔ ناقص فعل کی واحد صورت میں آخری یاء گر جاتی ہے۔',
      summary: 'مجرد: فَاعِل — مزید: مُفْعِل (میمِ مضمومہ)',
      root: 'كتب',
      babId: 'muj1',
      kind: 'failSg',
      note: null,
      keywords: ['اسم فاعل', 'فاعل'],
    },
    {
      id: 'derived-maful',
      title: 'اسم مفعول',
      body: 'ثلاثی مجرد میں مَفْعُوْل کے وزن پر؛ مزید فیہ میں مضارع کے وزن پر میمِ مضمومہ کے ساتھ۔ 6 صیغے۔ باب 5 (فَعُلَ) عموماً لازم ہے — اس کا اسم مفعول قیاساً نہیں بنتا، اس لیے ویلقور اس گردان کو عارضی نشان زد کرتا ہے۔',
      summary: 'مجرد: مَفْعُوْل — مزید: مُفْعَل (میمِ مضمومہ)',
      root: 'كتب',
      babId: 'muj1',
      kind: 'mafulSg',
      note: null,
      keywords: ['اسم مفعول', 'مفعول'],
    },
    {
      id: 'derived-zarf',
      title: 'اسم ظرف (زمان و مکان)',
      body: 'مَفْعَل جب مضارع کی عین فتحہ یا ضمہ ہو؛ مَفْعِل صرف جب عین مکسور ہو۔ ناقص فعل کا ظرف مَفْعًى ہے۔ مزید فیہ/رباعی کا ظرف اسم مفعول کے وزن پر آتا ہے۔ ناقص کی مؤنث صورتیں (مَرْمَاةٌ وغیرہ) ابھی تصدیق شدہ نہیں — عارضی ہیں۔',
      summary: 'مَفْعَل (عین فتحہ/ضمہ) — مَفْعِل (عین کسرہ)',
      root: 'سمع',
      babId: 'muj4',
      kind: 'zarfSg',
      note: null,
      keywords: ['اسم ظرف', 'ظرف', 'مکان', 'زمان'],
    },
    {
      id: 'derived-ala',
      title: 'اسم آلہ',
      body: 'تین صورتیں: صغریٰ (مِفْعَل)، وسطیٰ (مِفْعَلَة)، کبریٰ (مِفْعَال)۔ یہ اوزان ثلاثی فعل سے ہیں؛ مزید فیہ فعل کا اسم آلہ قیاسی نمونہ ہے — اکثر سماعی ہوتا ہے۔',
      summary: 'مِفْعَل، مِفْعَلَة، مِفْعَال',
      root: 'كتب',
      babId: 'muj1',
      kind: 'alaSughra',
      note: 'عارضی — مزید فیہ/رباعی مزید فیہ فعل کا اسم آلہ قیاسی نمونہ ہے؛ ثلاثی سے باہر اسم آلہ کا کوئی قیاسی وزن کتب میں نہیں دیا گیا۔',
      keywords: ['اسم آلہ', 'آلہ'],
    },
    {
      id: 'derived-tafdil',
      title: 'اسم تفضیل',
      body: 'مذکر اَفْعَل، مؤنث فُعْلَى۔ 6 صیغے۔ ناقص واوی کی فُعْلَى میں لام یاء بنتی ہے: عُلْيَا، دُنْيَا۔ اسم تفضیل ثلاثی مجرد فعل سے بنتا ہے (شذا العرف ص 127: شرط ہے کہ فعل ثلاثی ہو)؛ مزید فیہ یا رباعی فعل سے قیاساً نہیں بنتا، اس لیے ویلقور ان صورتوں میں گردان کو عارضی نشان زد کرتا ہے۔',
      summary: 'اَفْعَل (مذکر) — فُعْلَى (مؤنث)',
      root: 'كتب',
      babId: 'muj1',
      kind: 'tafdilMasc',
      note: 'عارضی — اسم تفضیل ثلاثی مجرد جڑ سے بنایا گیا ہے؛ مزید فیہ/رباعی فعل سے اسم تفضیل قیاساً نہیں بنتا (شذا العرف ص 127)۔',
      keywords: ['اسم تفضیل', 'تفضیل', 'افعل'],
    },
  ],
} as const satisfies Record<'qism' | 'conjugator' | 'gardan' | 'derived', readonly FixedArticle[]>;

/** The pieces of a bab article: title = label + exampleIntro + example + ' (' + meaning + ')'. */
export const BAB_TEXTS = {
  exampleIntro: ' — مثال: ',
  meaningOpen: ' (',
  meaningClose: ')',
  mulhaqBody:
    'ملحق برباعی کا باب — تین حرفی مادہ رباعی وزن پر چلتا ہے (چوتھی جگہ لام کی تکرار یا ایک اضافی حرف)؛ ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔',
  mujarradBodyStart: 'ثلاثی مجرد کا باب ',
  mujarradBodyEnd: ' — ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔',
  rareNote: RARE_BAB_NOTE,
  keyword: 'باب',
} as const;

/** The body of a bab article that is not mulhaq, by category; mujarrad bodies carry the number. */
export const BAB_BODIES = {
  // The two text pieces already hold the spaces around the number, so nothing is added between
  // them: 3 gives 'ثلاثی مجرد کا باب 3 — …'. A mulhaq bab has a category as well, so the caller
  // must test for mulhaq first and take BAB_TEXTS.mulhaqBody instead of looking here.
  mujarrad: (n: number) => BAB_TEXTS.mujarradBodyStart + String(n) + BAB_TEXTS.mujarradBodyEnd,
  // A function without parameters still fits the (n: number) => string of the 'satisfies' clause,
  // so a caller that picks the body by category can pass the number every time; here it is
  // ignored. One text serves every bab of the category, and only the title and example tell them
  // apart.
  mazid: () => 'ثلاثی مزید فیہ کا باب — ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔',
  // The text calls this the only bab of its category, which holds while 'rub1' is the only one
  // that is not mulhaq; a second would make the wording wrong. Its three sample verbs cover a و as
  // second letter, a ي as second letter and a weak fourth letter, the places where a four-letter
  // root differs from the weak three-letter ones.
  rubai: () =>
    'رباعی مجرد کا واحد باب — ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔ مادے کی اندر والی واؤ/یاء حرفِ صحیح ہے اور لام چوتھا حرف ہے: حَوْقَلَ، سَيْطَرَ، قَلْسَى۔',
  // Shared by 'rubm1', 'rubm2' and 'rubm3'. The 'satisfies' clause asks for exactly one entry per
  // BabCategory, so a new category does not compile until it has a body here.
  rubaiMazid: () => 'رباعی مزید فیہ کا باب — ماضی اور مضارع کی حرکات اوپر والے وزن کے مطابق ہیں۔',
} as const satisfies Record<BabCategory, (n: number) => string>;

/** The example root of every bab's article: a bab id missing here does not compile. */
export const BAB_EXAMPLE_ROOTS = {
  muj1: 'نصر',
  muj2: 'ضرب',
  muj3: 'فتح',
  muj4: 'سمع',
  muj5: 'حسن',
  muj6: 'حسب',
  maz2: 'علم',
  maz3: 'قتل',
  maz4: 'كرم',
  maz5: 'علم',
  maz6: 'قتل',
  maz7: 'كسر',
  maz8: 'جمع',
  maz9: 'حمر',
  maz10: 'غفر',
  maz11: 'حمر',
  maz12: 'عشب',
  maz13: 'جلذ',
  rub1: 'دحرج',
  rubm1: 'دحرج',
  rubm2: 'حرجم',
  rubm3: 'قشعر',
  'affa-al': 'دثر',
  'affa-aal': 'ثقل',
  'mul-jalbaba': 'جلب',
  'mul-sarwala': 'سرل',
  'mul-khayala': 'خعل',
  'mul-sharifa': 'شرف',
  'mul-jawraba': 'جرب',
  'mul-qalansa': 'قلس',
  'mul-qalsa': 'قلس',
  'mul-tajalbub': 'جلب',
  'mul-tasarwul': 'سرل',
  'mul-tashaytun': 'شطن',
  'mul-tajawrub': 'جرب',
  'mul-taqalnus': 'قلس',
  'mul-tamaskan': 'سكن',
  'mul-taafarrut': 'عفر',
  'mul-taqalsi': 'قلس',
  'mul-iqansas': 'قعس',
  'mul-islanqa': 'سلق',
  'mul-ikwihdad': 'كهد',
} as const satisfies Record<BabId, string>;

/**
 * An entry pairs a rule with a verb in which that rule applies. It has no title, body or note,
 * since the wording belongs to the engine's rule texts, and a copy here could come to differ from
 * them. The last three fields mean the same as in FixedArticle, so both sorts of article can be
 * illustrated in the same way.
 */
export interface IlalArticle {
  /**
   * A misspelled or removed rule key fails to compile, but a rule with no entry does not, unlike a
   * bab missing from BAB_EXAMPLE_ROOTS. A new engine rule therefore stays without an article until
   * it is added by hand. Each key occurs once in the list.
   */
  readonly key: RuleKey;
  /**
   * The root must meet the rule's condition. For 'viii-ibdal-ta' the fa has to be one of the
   * letters that turn the ت of افتعال into ط: صبر gives اصتبر and then اصطبر. For 'viii-ibdal-dal'
   * the ز of زجر turns it into د instead: ازدجر. A root such as جمع would show neither.
   */
  readonly root: string;
  /**
   * The same root may need another bab for another rule. 'raa-drop' and 'raa-drop-iv' both use رءي
   * and 'traceMudari', and only 'muj3' against 'maz4' separates their examples, so neither may be
   * changed to match the other.
   */
  readonly babId: BabId;
  /**
   * The rule has to apply in the very form chosen here. قول in 'muj1' serves five rules that
   * differ in this field alone: for instance 'traceMadi' shows the و becoming alif in قَالَ, while
   * 'tracePastFemPlural' shows the long vowel falling before a sakin letter in قُلْنَ. The entries
   * all use trace kinds, though the type would accept the others.
   */
  readonly kind: QaidaExampleKind;
}

/** The phonological rules that have an article, in catalogue order, with their examples. */
export const ILAL_ARTICLES = [
  { key: 'hamza-madda', root: 'ءمن', babId: 'maz4', kind: 'traceMadi' },
  { key: 'naql-alif', root: 'قوم', babId: 'maz10', kind: 'traceMadi' },
  { key: 'passive-ajwaf-madi', root: 'قول', babId: 'muj1', kind: 'traceMadiPassive' },
  { key: 'alif-mutaharrik', root: 'قول', babId: 'muj1', kind: 'traceMadi' },
  { key: 'naql', root: 'قول', babId: 'muj1', kind: 'traceMudari' },
  { key: 'waw-kasra-fa', root: 'وعد', babId: 'maz7', kind: 'traceMasdar' },
  { key: 'sakin-waw-after-kasra', root: 'قوم', babId: 'maz10', kind: 'traceMudari' },
  { key: 'waw-after-sakin-ya', root: 'بيع', babId: 'muj1', kind: 'traceMaful' },
  { key: 'waw-after-alif-hamza', root: 'دعو', babId: 'maz8', kind: 'traceMasdar' },
  { key: 'merge-weak-pair', root: 'قول', babId: 'muj1', kind: 'traceMaful' },
  { key: 'merge-weak-shadda', root: 'حيي', babId: 'muj1', kind: 'traceMasdar' },
  { key: 'waw-ya-idgham', root: 'رمي', babId: 'muj1', kind: 'traceMaful' },
  { key: 'idgham', root: 'مدد', babId: 'muj1', kind: 'traceMadi' },
  { key: 'lam-waw-after-kasra', root: 'دعو', babId: 'muj1', kind: 'traceMadiPassive' },
  { key: 'final-weak-sakin', root: 'رمي', babId: 'muj2', kind: 'traceMudari' },
  { key: 'merge-hamzas', root: 'جيء', babId: 'muj1', kind: 'traceFail' },
  { key: 'r13-ya-waw', root: 'يقن', babId: 'maz4', kind: 'traceMudari' },
  { key: 'raa-drop', root: 'رءي', babId: 'muj3', kind: 'traceMudari' },
  { key: 'raa-drop-iv', root: 'رءي', babId: 'maz4', kind: 'traceMudari' },
  { key: 'viii-ibdal-ta', root: 'صبر', babId: 'maz8', kind: 'traceMadi' },
  { key: 'viii-ibdal-dal', root: 'زجر', babId: 'maz8', kind: 'traceMadi' },
  { key: 'iltiqa-sakinayn', root: 'قول', babId: 'muj1', kind: 'tracePastFemPlural' },
  { key: 'lam-radd', root: 'عطو', babId: 'maz4', kind: 'tracePastFirst' },
  { key: 'lam-hadhf', root: 'رمي', babId: 'muj2', kind: 'tracePastPlural' },
] as const satisfies readonly IlalArticle[];

/** Every rule article's keywords start with these two, then its title. */
export const ILAL_KEYWORDS = ['اعلال', 'ادغام'] as const;
