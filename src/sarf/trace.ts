// Derivation traces: what a stem looked like on its pattern, which rules changed it and
// what came out; the Urdu texts of every rule; the notes that mark a rule provisional.

import { renderForm, renderUnjoined, type Form, type U } from './arabic';

/** How much of a form's derivation is accounted for. */
export const TraceStatus = {
  complete: { name: 'complete', label: 'مکمل تعلیل' },
  partial: { name: 'partial', label: 'جزوی تعلیل' },
  unexplained: { name: 'unexplained', label: 'تعلیل دستیاب نہیں' },
} as const;
export type TraceStatusName = keyof typeof TraceStatus;
export type TraceStatus = (typeof TraceStatus)[TraceStatusName];

/** One step of a derivation: the rule that took effect and the rendered form it left. */
export interface TraceStep {
  readonly key: RuleKey;
  readonly form: string;
}

export interface FormTrace {
  /** The rendered form as the pattern gives it, before any rule. */
  readonly base: string;
  readonly result: string;
  /** The steps in the order they took effect; a stem trace starts with "wazan", which leaves the base. */
  readonly steps: readonly TraceStep[];
  readonly status: TraceStatus;
  readonly note: string | null;
}

/** A derivation as the JSON output gives it: the steps' keys and the forms they left, in two lists of one length. */
export interface TraceJson {
  readonly base: string;
  readonly result: string;
  readonly steps: readonly RuleKey[];
  readonly stepForms: readonly string[];
  readonly status: TraceStatusName;
  readonly note?: string | null;
}

/** The JSON of a derivation; `note: false` leaves the note out, as the stems listing does. */
export function traceJson(
  trace: FormTrace,
  fields: { readonly note: boolean } = { note: true },
): TraceJson {
  const json = {
    base: trace.base,
    result: trace.result,
    steps: trace.steps.map((step) => step.key),
    stepForms: trace.steps.map((step) => step.form),
    status: trace.status.name,
  };
  return fields.note ? { ...json, note: trace.note } : json;
}

export interface RuleInfo {
  readonly key: RuleKey;
  readonly title: string;
  readonly explanation: string;
}

// prettier-ignore
const RULE_TEXTS = [
['wazan', "باب کا وزن لگانا", "مادے کے حروف باب کے وزن پر رکھے گئے — یہ بنیادی صورت ہے، اس پر ابھی کوئی اعلال نہیں لگا۔"],
  ['raa-drop', "رأى: مضارع/امر میں ہمزہ گرنا", "رأى کی عین کی ہمزہ مضارع اور امر میں اپنی حرکت ما قبل کو دے کر گر جاتی ہے: يَرْأَى ← يَرَى۔ ماضی میں ہمزہ باقی رہتا ہے (رَأَى، رَأَيْتُ)۔ امر کی اصل صورت رَ ہے؛ وقف میں ہاء سکت کے ساتھ رَهْ کہا جاتا ہے۔ باب افعال کا أَرَى الگ قاعدہ ہے: اس میں ہمزہ تمام صورتوں میں گرتا ہے۔"],
  ['raa-drop-iv', "أَرَى: تمام صورتوں میں ہمزہ گرنا (باب افعال)", "باب افعال میں أَرَى کی عین کی ہمزہ تمام صورتوں میں گر جاتی ہے: أَرَى، يُرِي، أَرِ، مُرٍ، مُرًى (مختصر الصرف ص 89؛ شذا العرف ص 102 «وتحذف همزة أرى، أي: عينه أيضاً في جميع تصاريفه، نحو: أرى ويُري وأره»)۔ امر کی اصل صورت أَرِ ہے؛ وقف میں أَرِهْ کہا جاتا ہے۔ مصدر إِرَاءَةٌ بھی اسی قاعدے سے ہے (تعویض ة)۔"],
  ['masdar-iv-raa', "باب افعال + رأى: مصدر اِرَاءَة (تعویض ة)", "أَرَى کا مصدر اِرَاءَة ہے — عین کی ہمزہ گرنے پر اس کے بدلے ة لگائی جاتی ہے (تعویض)، جیسے اجوف میں اِقَامَة۔"],
  ['r13-ya-waw', "ساکن یاء ضمہ کے بعد ← واو (باب افعال)", "باب افعال میں فاء کی ساکن یاء سے پہلے ضمہ ہو تو یاء واؤ بن جاتی ہے: يُيْقِنُ ← يُوقِنُ، مُيْقِنٌ ← مُوقِنٌ۔ یہ قاعدہ فعلوں میں صرف باب افعال میں لگتا ہے؛ باب تفعیل میں یاء پر فتحہ ہوتی ہے اس لیے وہاں نہیں لگتا (مُيَسِّرٌ)۔"],
  ['viii-idgham', "افتعال میں ادغام (ء/و + ت ← تّ)", "باب افتعال میں فاء ہمزہ یا واؤ تاء سے مل کر مشدّد تاء بن جاتی ہے: اِءْتَخَذَ ← اِتَّخَذَ۔ مہموز الفاء میں یہ ادغام صرف أخذ میں ہوتا ہے؛ باقی مادوں میں ہمزہ باقی رہتا ہے: اِئْتَمَرَ، يَأْتَمِرُ، مُؤْتَمِرٌ، اِئْتَلَفَ۔"],
  ['viii-ibdal-ta', "افتعال میں ابدال (ت ← ط)", "باب افتعال میں فاء کے بعد تاء طاء بن جاتی ہے جب فاء ص، ض، ط یا ظ ہو: اِصْتَبَرَ ← اِصْطَبَرَ، اِضْتَرَبَ ← اِضْطَرَبَ، اِظْتَلَمَ ← اِظْطَلَمَ۔ فاء ط ہو تو دونوں طائیں مل کر مشدّد ہو جاتی ہیں: اِطْتَلَعَ ← اِطَّلَعَ، اِطْتَرَدَ ← اِطَّرَدَ۔"],
  ['viii-ibdal-dal', "افتعال میں ابدال (ت ← د)", "باب افتعال میں فاء کے بعد تاء دال بن جاتی ہے جب فاء ز، د یا ذ ہو: اِزْتَجَرَ ← اِزْدَجَرَ، اِذْتَكَرَ ← اِذْدَكَرَ۔ فاء دال ہو تو دونوں دالیں مل کر مشدّد ہو جاتی ہیں: اِدْتَعَى ← اِدَّعَى، اِدْتَانَ ← اِدَّانَ۔"],
  ['mithal-drop', "مثال واوی: مضارع میں واؤ گرنا", "مثال واوی فعل کے مضارع میں فاء کی واؤ گر جاتی ہے جب عین پر کسرہ ہو: وَعَدَ ← يَعِدُ۔"],
  ['lafif-kasra', "لفیف مقرون: مضارع میں عین پر کسرہ", "لفیف مقرون فعل کے مضارع میں عین مکسور ہوتی ہے، باب سمع کے سوا ہر مجرد باب میں: طَوَى ← يَطْوِيْ۔ باب سمع میں مضارع کی عین مفتوح رہتی ہے: قَوِيَ ← يَقْوَى، حَيِيَ ← يَحْيَا۔"],
  ['passive-madi', "مجہول ماضی بنانا", "ماضی مجہول میں پہلا حرف مضموم اور عین مکسور ہوتی ہے: كَتَبَ ← كُتِبَ۔ اِفْعَلَّ اور اِفْعَالَّ میں عین کا کسرہ مشدّد لام میں ضم ہو جاتا ہے، اس لیے عین مضموم رہتی ہے: اُحْمُرَّ، اُحْمُوْرَّ۔"],
  ['passive-mudari', "مجہول مضارع بنانا", "مضارع مجہول میں حرفِ مضارع مضموم اور عین مفتوح ہوتی ہے: يَكْتُبُ ← يُكْتَبُ۔"],
  ['masdar-samai', "سماعی مصدر (لغت سے)", "ثلاثی مجرد فعل کا مصدر سنا ہوا (سماعی) ہوتا ہے، قاعدے سے نہیں بنتا۔ یہ مصدر لغت سے لیا گیا ہے، جیسے دَخَلَ ← دُخُوْلٌ، ذَهَبَ ← ذَهَابٌ، عَلِمَ ← عِلْمٌ۔"],
  ['masdar-qiyasi', "قیاسی مصدر (لغت میں نہیں)", "لغت میں اس مجرد فعل کا مصدر نہیں ملا، اس لیے باب کے عام وزن پر قیاسی مصدر دیا گیا ہے۔ مجرد کا اصل مصدر سماعی ہوتا ہے اور اس سے مختلف ہو سکتا ہے۔"],
  ['masdar-ii-naqis', "باب تفعیل + ناقص: مصدر تَفْعِلَة", "باب دوم کے ناقص فعل کا مصدر تَفْعِلَة کے وزن پر آتا ہے: زَكَّى ← تَزْكِيَةٌ۔"],
  ['masdar-v-naqis', "باب تفعّل + ناقص: مصدر تَفَعِّل", "باب پنجم کے ناقص فعل کا مصدر تَفَعِّل کے وزن پر آتا ہے: تَوَلَّى ← تَوَلِّيٌ۔"],
  ['masdar-x-ajwaf', "باب استفعال + اجوف: مصدر اِسْتِفْعَالَة", "باب دہم کے اجوف فعل کا مصدر اِسْتِفْعَالَة ہے — عین گر جاتی ہے اور اس کی حرکت فاء کو ملتی ہے: اِسْتَقَامَ ← اِسْتِقَامَةٌ۔"],
  ['masdar-iv-ajwaf', "باب افعال + اجوف: مصدر اِفْعَالَة (تعویض ة)", "باب افعال کا مصدر اِفْعَال ہے؛ اجوف فعل میں عین کی واؤ/یاء الف بنتی ہے تو دو الفیں ہو جاتیں — اس لیے وزن کی الف گرائی جاتی ہے اور اس کے بدلے ة لگائی جاتی ہے (تعویض): إِقْوَامٌ ← إِقَامَةٌ۔"],
  ['weak-lam-split', "اِفْعَلَّ + ناقص: لام کا ادغام نہیں", "اِفْعَلَّ میں لام مشدّد ہوتا ہے، مگر لام حرفِ علت ہو تو دوسرا لام الف یا یاء بنتا ہے اور ادغام نہیں ہوتا — دونوں لام الگ لکھے جاتے ہیں: اِرْعَوَّ ← اِرْعَوَوَ ← اِرْعَوَى، يَرْعَوِوُ ← يَرْعَوِيْ، مُرْعَوٍ۔"],
  ['fula-waw-ya', "فُعْلَى میں لام کی واؤ ← یاء", "ناقص واوی کے اسم تفضیل مؤنث فُعْلَى میں لام کی واؤ یاء بن جاتی ہے، اور یاء کے بعد الفِ مقصورہ سیدھے الف سے لکھا جاتا ہے: عُلْوَى ← عُلْيَا، دُنْوَى ← دُنْيَا۔"],
  ['maful-lam-ya', "اسم مفعول ناقص واوی (فَعِلَ): لام کی واؤ ← یاء", "ناقص واوی فعل باب سمع (فَعِلَ) میں ہو تو اس کے ماضی میں لام یاء بن جاتی ہے (رَضِيَ)؛ اسم مفعول بھی اسی یاء پر بنتا ہے، پھر واؤ یاء میں مدغم ہوتی ہے: مَرْضُوْوٌ ← مَرْضُوْيٌ ← مَرْضِيٌّ (رَاضِيَةً مَرْضِيَّةً)، اسی طرح مَلْهِيٌّ، مَسْرِيٌّ۔ مَرْضُوٌّ بھی سنا گیا ہے مگر کم ہے۔ جس ناقص واوی کا ماضی واؤ یا الف سے ہو اس کا اسم مفعول واؤ سے رہتا ہے: دَعَا ← مَدْعُوٌّ۔"],
  ['naqis-fail-drop', "اسم فاعل ناقص: آخری یاء گرنا", "ناقص فعل کے اسم فاعل کی واحد صورت میں آخری یاء گر جاتی ہے اور تنوین کسرہ بن جاتی ہے: رَامِيٌ ← رَامٍ۔"],
  ['zarf-tanwin', "ظرف ناقص: تنوین کی جگہ", "ناقص فعل کے ظرف میں تنوینِ فتحہ الفِ مقصورہ سے پہلے والے حرف پر لکھی جاتی ہے: مَرْمًى۔"],
  ['hamza-madda', "ہمزہ + ہمزہ ← مدّہ (آ)", "ایک کلمے میں دو ہمزے جمع ہوں، پہلا متحرک اور دوسرا ساکن، تو دوسرا پہلے کی حرکت کے موافق حرفِ مدّہ بن جاتا ہے: أَأْخُذُ ← آخُذُ، أُؤْمِنُ ← أُوْمِنُ، إِئْمَانٌ ← إِيْمَانٌ۔ فتحہ والا ہمزہ (أ) اور اس کے بعد الف لفظ میں کہیں بھی ہوں تو مل کر آ لکھے جاتے ہیں: تَأَاكَلَ ← تَآكَلَ، قَرَأَا ← قَرَآ؛ اور آ کے بعد کسرہ والا ہمزہ یاء لکھا جاتا ہے: آئِبٌ ← آيِبٌ۔ ہمزۂ وصل کے بعد یہ قاعدہ نہیں لگتا (اِئْتَمَرَ)، نہ وہاں جہاں دوسرے ہمزہ پر حرکت ہو (أَؤُمُّ، أَئِدُ)۔"],
  ['naql-alif', "نقل + قلب: عین کی واؤ/یاء ← الف", "عین کی واؤ/یاء پر فتحہ ہو اور اس سے پہلا حرف ساکن ہو تو فتحہ پہلے حرف کو ملتی ہے اور عین الف بن جاتی ہے: اِسْتَقْوَمَ ← اِسْتَقَامَ۔"],
  ['passive-ajwaf-madi', "مجہول ماضی اجوف: قِيلَ", "مجہول ماضی میں اجوف کی عین مکسور ہو کر یاءِ ساکنہ بن جاتی ہے اور اس سے پہلا حرف مکسور ہوتا ہے: قُوِلَ ← قِيلَ۔ مشدّد عین حرفِ صحیح کی طرح ہے، اس پر یہ قاعدہ نہیں لگتا: قُوِّلَ، بُيِّضَ۔"],
  ['alif-mutaharrik', "قلب: متحرک واؤ/یاء ← الف", "واؤ/یاء متحرک ہو اور اس سے پہلے فتحہ ہو تو وہ الف بن جاتی ہے: قَوَلَ ← قَالَ، رَمَيَ ← رَمَى۔ لام کی واؤ تیسرے حرف کے بعد آئے تو الفِ مقصورہ (ى) لکھی جاتی ہے: زَكَّوَ ← زَكَّى؛ آ دو حرف گنا جاتا ہے (ہمزہ اور الف)، اس لیے آسَوَ ← آسَى، آسَيْتُ اور أَأْبَوُ ← آبَى، آبَيَانِ، آبَوْنَ (جیسے أَعْلَى)؛ اور یاء کے بعد الفِ مقصورہ سیدھے الف سے لکھی جاتی ہے: أَحْيَا، يَحْيَا۔ رباعی مادے کی اندر والی واؤ/یاء حرفِ صحیح ہے (حَوْقَلَ، سَيْطَرَ)؛ اس کا لام چوتھا حرف ہے: قَلْسَيَ ← قَلْسَى۔ اِفْعَلَّ اور اِفْعَالَّ میں عین نہیں بدلتی: اِسْوَدَّ، اِبْيَاضَّ۔"],
  ['naql', "نقل: عین کی حرکت پہلے حرف کو", "عین کی واؤ/یاء پر ضمہ یا کسرہ ہو اور اس سے پہلا حرف ساکن ہو تو حرکت پہلے حرف کو منتقل ہوتی ہے اور عین ساکن رہتی ہے: يَقْوُلُ ← يَقُولُ۔"],
  ['waw-kasra-fa', "فاء کی واؤ + کسرہ ← یاء", "فاء کی واؤ پر کسرہ ہو تو وہ یاء بن جاتی ہے: مِوْعَادٌ ← مِيعَادٌ۔"],
  ['sakin-waw-after-kasra', "کسرہ کے بعد ساکن واؤ ← یاء", "کسرہ کے بعد آنے والی ساکن واؤ یاء بن جاتی ہے: يَسْتَقْوِمُ ← يَسْتَقِيمُ۔"],
  ['sakin-ya-after-damma', "ضمہ کے بعد ساکن یاء ← واؤ", "ضمہ کے بعد آنے والی ساکن یاء واؤ بن جاتی ہے: يُيْسَرُ ← يُوْسَرُ، يُيْبَسُ ← يُوْبَسُ۔ اسم تفضیل مؤنث فُعْلَى کی عین کی یاء بھی: طُيْبَى ← طُوْبَى، خُيْرَى ← خُوْرَى۔ مشدّد یاء نہیں بدلتی (بُيِّضَ)، نہ رباعی یا ملحق وزن کی اندر والی یاء (سُيْطِرَ، خُيْعِلَ)، نہ مضاعف کی فاء کی یاء جسے ادغام حرکت دیتا ہے: يُيْرَرُ ← يُيَرُّ؛ ادغام کھلنے پر وہ پھر ساکن ہو کر واؤ بنتی ہے: لَمْ يُوْرَرْ، يُوْرَرْنَ۔"],
  ['waw-after-sakin-ya', "ساکن یاء کے بعد واؤ ← یاء", "ساکن یاء کے بعد آنے والی ساکن واؤ یاء میں بدل جاتی ہے: مَبْيُوعٌ ← مَبِيعٌ۔"],
  ['waw-after-alif-hamza', "الف کے بعد واؤ/یاء ← ہمزہ", "الف کے بعد آنے والی لام کی واؤ یا یاء ہمزہ بن جاتی ہے: اِدِّعَاوٌ ← اِدِّعَاءٌ، اور اسم آلہ مِفْعَال میں بھی: مِدْعَاوٌ ← مِدْعَاءٌ۔ عین اس قاعدے سے نہیں بدلتی؛ اسم فاعل کی عین کا ہمزہ الگ مرحلہ ہے۔"],
  ['fail-hamza', "اسم فاعل کی عین ← ہمزہ (صرف جب فعل میں معتل ہو)", "اسم فاعل کی عین ہمزہ صرف اس وقت بنتی ہے جب عین فعل میں بھی معتل ہو، یعنی ماضی میں عین الف بن گئی ہو: قَالَ ← قَائِلٌ، بَاعَ ← بَائِعٌ۔ جب عین فعل میں صحیح رہے تو اسم فاعل میں بھی باقی رہتی ہے: عَوِرَ ← عَاوِرٌ، قَاوَلَ ← مُقَاوِلٌ (شرح الشافیہ للرضی، ج 3، ص 127)۔"],
  ['merge-weak-pair', "دو ساکن حرفِ علت ایک میں", "دو ساتھ ساتھ ساکن ایک جیسے حرفِ علت ایک حرف میں مل جاتے ہیں: مَقُوْوْلٌ ← مَقُولٌ۔"],
  ['merge-weak-shadda', "ساکن حرفِ علت + متحرک ← شدّہ", "ساکن حرفِ علت کے بعد وہی حرف متحرک آئے تو دونوں ایک مشدّد حرف بن جاتے ہیں۔"],
  ['waw-ya-idgham', "ساکن واؤ + یاءِ تنوین ← یّ", "ساکن واؤ کے بعد تنوین والی یاء آئے تو واؤ یاء میں مل کر مشدّد ہو جاتی ہے: مَرْمُويٌ ← مَرْمِيٌّ۔"],
  ['idgham', "ادغام: دو ایک جیسے حروف ← شدّہ", "دو ساتھ ساتھ ایک جیسے حروف ایک مشدّد حرف میں مل جاتے ہیں: مَدَدَ ← مَدَّ۔ مضاعف کی فاء حرفِ علت یا ہمزہ ہو تو وہ بھی حرکت لیتی ہے: يَوْدَدُ ← يَوَدُّ، أَأْمُمُ ← أَؤُمُّ۔ لفیف مقرون کی متحرک عین اور لام (حيي) میں ادغام نہیں ہوتا: حَيِيَ، يُحْيِيْ، مُحْيٍ۔"],
  ['lam-waw-after-kasra', "لام کی واؤ کسرہ کے بعد ← یاء", "لام کی واؤ پر حرکت ہو اور اس سے پہلے کسرہ ہو تو وہ یاء بن جاتی ہے: دُعِوَ ← دُعِيَ۔"],
  ['final-weak-sakin', "آخری حرفِ علت ساکن", "لفظ کے آخر میں حرفِ علت پر ضمہ یا کسرہ ہو تو وہ ساکن ہو جاتا ہے: يَرْمِيُ ← يَرْمِيْ۔"],
  ['merge-hamzas', "دو ہمزے ایک میں", "دو ساتھ ساتھ ہمزے ایک ہمزہ میں مل جاتے ہیں: جَائِئٌ ← جَاءٍ۔"],
  ['iltiqa-sakinayn', "التقائے ساکنین: حرفِ مدّہ گرنا", "دو ساکن ساتھ آئیں اور پہلا حرفِ مدّہ (الف، واؤ یا یاء) ہو تو وہ گر جاتا ہے: قَالْنَ ← قُلْنَ، رَمَى + تْ ← رَمَتْ۔ اجوف کے ماضی میں گری ہوئی عین کی جگہ فاء کی حرکت سے پتا چلتا ہے کہ وہ واؤ تھی یا یاء: قَالْتُ ← قُلْتُ (واوی، ضمہ)، بَاعْتُ ← بِعْتُ (یائی، کسرہ)؛ باب سمع میں کسرہ ہی آتا ہے: خَافْتُ ← خِفْتُ، اور مزید فیہ میں فتحہ رہتا ہے: أَقَامْتُ ← أَقَمْتُ۔ مضارع میں عین کی حرکت باقی رہتی ہے: يَقُوْلْنَ ← يَقُلْنَ، لَمْ يَقُوْلْ ← لَمْ يَقُلْ؛ اور نونِ تاکید سے پہلے ضمیر کی واؤ یا یاء گرتی ہے، اس کی جگہ ضمہ اور کسرہ بتاتے ہیں کہ کیا گرا: لَيَكْتُبُوْنَّ ← لَيَكْتُبُنَّ، لَتَكْتُبِيْنَّ ← لَتَكْتُبِنَّ۔"],
  ['lam-radd', "لام کا اپنے اصل حرف میں لوٹنا", "ناقص فعل کی لام جو الف بن گئی تھی، ضمیرِ مرفوع متحرک یا الفِ تثنیہ سے پہلے اپنے اصل حرف میں لوٹ آتی ہے، کیونکہ وہاں قلب کی شرط باقی نہیں رہتی: دَعَا ← دَعَوْتُ، دَعَوَا؛ رَمَى ← رَمَيْتُ، رَمَيَا۔"],
  ['lam-hadhf', "ضمیر کی واؤ/یاء سے پہلے لام گرنا", "ناقص فعل کی لام جمع مذکر کی واؤ یا واحد مؤنث مخاطب کی یاء سے پہلے گر جاتی ہے۔ اس سے پہلے فتحہ ہو تو باقی رہتا ہے؛ ورنہ ضمیر کی مناسبت سے واؤ سے پہلے ضمہ اور یاء سے پہلے کسرہ آتا ہے: رَمَى + وْا ← رَمَوْا، رَضِيُوْا ← رَضُوْا، يَرْمِيُوْنَ ← يَرْمُوْنَ، تَدْعُوِيْنَ ← تَدْعِيْنَ۔ اسم فاعل کی جمع میں بھی: رَامِيُوْنَ ← رَامُوْنَ۔"],
  ['fakk-idgham', "فکِ ادغام: ضمیرِ مرفوع متحرک سے پہلے", "مضاعف کا مشدّد حرف ضمیرِ مرفوع متحرک سے پہلے پھر دو حرف ہو جاتا ہے، کیونکہ دوسرا حرف ساکن ہے اور ساکن میں ادغام نہیں ہوتا: مَدّْتُ ← مَدَدْتُ، أَحَبّْتُ ← أَحْبَبْتُ، يَمُدّْنَ ← يَمْدُدْنَ۔ مجزوم واحد میں بھی: لَمْ يَمُدّْ ← لَمْ يَمْدُدْ۔ مضاعف کی عین کی حرکت جو فاء کو ملی تھی وہ عین کو لوٹ آتی ہے اور فاء پھر ساکن ہو جاتی ہے۔"],
  ['tahrik-fatha', "التقائے ساکنین: مشدّد پر فتحہ", "مضاعف کے امر یا مجزوم میں مشدّد آخری حرف ساکن ہو تو دو ساکن جمع ہوتے ہیں؛ ادغام باقی رکھ کر آخری حرف کو سب سے ہلکی حرکت فتحہ دی جاتی ہے: مُدّْ ← مُدَّ، لَمْ يَحْمَرّْ ← لَمْ يَحْمَرَّ۔ اِفْعَلَّ اور اِفْعَالَّ کے مجزوم میں ہمیشہ یہی ہوتا ہے؛ باقی مضاعف کے مجزوم میں ادغام کھول دیا جاتا ہے (لَمْ يَمْدُدْ)۔"],
  ['nasb', "نصب: لَنْ کا عمل", "لَنْ مضارع کو نصب دیتا ہے: واحد اور متکلم کے آخر پر ضمہ کی جگہ فتحہ آتا ہے (لَنْ يَكْتُبُ ← لَنْ يَكْتُبَ، لَنْ يَرْمِيُ ← لَنْ يَرْمِيَ؛ الفِ مقصورہ پر حرکت ظاہر نہیں ہوتی: لَنْ يَرْضَى)، اور تثنیہ، جمع مذکر اور واحد مؤنث مخاطب کا نونِ اعرابی گر جاتا ہے؛ جمع کی واؤ کے بعد الف لکھا جاتا ہے: لَنْ يَكْتُبَانِ ← لَنْ يَكْتُبَا، لَنْ يَكْتُبُوْنَ ← لَنْ يَكْتُبُوْا۔ جمع مؤنث کا نون ضمیر ہے، وہ نہیں گرتا: لَنْ يَكْتُبْنَ۔"],
  ['jazm', "جزم: لَمْ، لَا اور لامِ امر کا عمل", "لَمْ، نہی کا لَا اور لامِ امر مضارع کو جزم دیتے ہیں: واحد اور متکلم کے آخر پر ضمہ کی جگہ سکون آتا ہے (لَمْ يَكْتُبُ ← لَمْ يَكْتُبْ)، اور تثنیہ، جمع مذکر اور واحد مؤنث مخاطب کا نونِ اعرابی گر جاتا ہے؛ جمع کی واؤ کے بعد الف لکھا جاتا ہے: لَمْ يَكْتُبَانِ ← لَمْ يَكْتُبَا، لَمْ يَكْتُبُوْنَ ← لَمْ يَكْتُبُوْا۔ جمع مؤنث کا نون ضمیر ہے، وہ نہیں گرتا۔ امر حاضر معروف بھی مجزوم ہی سے بنتا ہے۔"],
  ['jazm-hadhf', "جزم: آخری حرفِ علت گرنا", "ناقص فعل کا آخری حرفِ علت مرفوع میں ساکن ہوتا ہے؛ جزم آنے پر وہ گر جاتا ہے اور اس سے پہلے کی حرکت باقی رہتی ہے: لَمْ يَرْمِيْ ← لَمْ يَرْمِ، لَمْ يَدْعُوْ ← لَمْ يَدْعُ، لَمْ يَرْضَى ← لَمْ يَرْضَ۔ امر میں بھی: اِرْمِ، اُدْعُ۔"],
  ['nun-irab-hadhf', "نونِ تاکید سے پہلے نونِ اعرابی گرنا", "تثنیہ، جمع مذکر اور واحد مؤنث مخاطب کا نونِ اعرابی (مرفوع کی علامت) نونِ تاکید سے پہلے گر جاتا ہے، تاکہ کئی نون جمع نہ ہوں: لَيَكْتُبَانِنَّ ← لَيَكْتُبَانِّ، لَيَكْتُبُوْنَنَّ ← لَيَكْتُبُوْنَّ، لَتَكْتُبِيْنَنَّ ← لَتَكْتُبِيْنَّ۔ واحد میں آخر پر فتحہ آتا ہے (لَيَكْتُبَنَّ) اور جمع مؤنث میں نونِ ضمیر اور نونِ تاکید کے بیچ الف (لَيَكْتُبْنَانِّ)۔"],
  ['iltiqa-haraka', "التقائے ساکنین: ضمیر کی واؤ/یاء کو حرکت", "نونِ تاکید سے پہلے ضمیر کی ساکن واؤ یا یاء ہو اور اس سے پہلے فتحہ ہو تو وہ حرفِ مدّہ نہیں، اس لیے گرتی نہیں بلکہ حرکت لیتی ہے: واؤ کو ضمہ، یاء کو کسرہ: لَيَرْضَوْنَّ ← لَيَرْضَوُنَّ، لَتَرْضَيْنَّ ← لَتَرْضَيِنَّ۔"],
  ['amr-hadhf', "امر: حرفِ مضارع ہٹانا", "امر حاضر معروف مضارع مجزوم کے مخاطب صیغے سے بنتا ہے: شروع سے حرفِ مضارع ہٹا دیا جاتا ہے: تَكْتُبْ ← كْتُبْ، تَقُلْ ← قُلْ، تَتَعَلَّمْ ← تَعَلَّمْ۔ اس کے بعد کا حرف متحرک ہو تو امر یہی ہے (قُلْ، تَعَلَّمْ)؛ ساکن ہو تو شروع میں ہمزہ لگتا ہے۔"],
  ['hamza-wasl', "امر: ہمزۂ وصل لگانا", "حرفِ مضارع ہٹانے کے بعد پہلا حرف ساکن ہو تو اس سے ابتدا نہیں ہو سکتی، اس لیے شروع میں ہمزۂ وصل لگتا ہے: عین مضموم ہو تو اُ، ورنہ اِ: كْتُبْ ← اُكْتُبْ، ضْرِبْ ← اِضْرِبْ، سْتَغْفِرْ ← اِسْتَغْفِرْ۔ مجرد کی فاء ہمزہ ہو تو وہ ہمزۂ وصل کی حرکت کے موافق حرفِ مدّہ بنتی ہے (اُوْمُلْ، اِيْذَنْ)، اور فاء کی ساکن واؤ/یاء بھی اسی کی مناسبت سے لکھی جاتی ہے (اِيْجَلْ)۔"],
  ['hamza-qat', "امر: باب افعال کا ہمزۂ قطع", "باب افعال کا ہمزہ مضارع میں گر جاتا ہے (يُأَكْرِمُ ← يُكْرِمُ)؛ امر میں حرفِ مضارع ہٹانے پر وہ مفتوح ہمزۂ قطع کے طور پر لوٹ آتا ہے: كْرِمْ ← أَكْرِمْ، قِمْ ← أَقِمْ۔"],
  ['amr-ya-radd', "امر: فاء کی یاء لوٹنا (باب افعال)", "باب افعال کے مضارع میں فاء کی ساکن یاء ضمہ کے بعد واؤ بن گئی تھی (يُوْقِنُ)؛ امر میں ضمہ والا حرفِ مضارع نہیں رہتا، اس لیے یاء لوٹ آتی ہے: وْقِنْ ← يْقِنْ ← أَيْقِنْ۔"],
  ['amr-hamza-hadhf', "خُذْ، كُلْ، مُرْ: فاء کا ہمزہ گرنا", "أخذ، أكل اور أمر کے امر میں کثرتِ استعمال سے فاء کا ہمزہ گر جاتا ہے، اس لیے ہمزۂ وصل کی ضرورت نہیں رہتی: أْخُذْ ← خُذْ، أْكُلْ ← كُلْ، أْمُرْ ← مُرْ۔"],
  ['maqsura-alif', "الفِ مقصورہ ← الف (لاحقے سے پہلے)", "لفظ کے آخر کا الفِ مقصورہ (ى) آگے لاحقہ ملنے پر سیدھے الف سے لکھا جاتا ہے: مُعْطًى ← مُعْطَاةٌ، مَرْمًى ← مَرْمَاتَانِ۔"],
  ['tafdil-ashadd', "اسم تفضیل: أَشَدُّ + مصدر", "اسم تفضیل کا وزن أَفْعَلُ صرف اس فعل سے بنتا ہے جو ثلاثی مجرد ہو (شذا العرف ص 127)؛ رباعی، مزید فیہ اور ملحق فعل سے أَفْعَلُ نہیں بنتا، کیونکہ اس وزن میں ان کے زائد یا چوتھے حروف کی جگہ نہیں۔ ان کی تفضیل أَشَدُّ (یا أَكْثَرُ) سے ہوتی ہے اور فعل کا مصدر اس کے بعد منصوب (تمییز) آتا ہے: دَحْرَجَ ← أَشَدُّ دَحْرَجَةً، اِسْتَغْفَرَ ← أَشَدُّ اسْتِغْفَارًا (ہمزۂ وصل ملا کر پڑھا جاتا ہے)؛ مؤنث شُدَّى دَحْرَجَةً۔ أَعْلَمُ عَلَّمَ کا اسم تفضیل نہیں، ثلاثی مجرد عَلِمَ کا ہے: عَلَّمَ ← أَشَدُّ تَعْلِيْمًا۔"],
  ['naqis-jam', "جمع مکسر ناقص: آخری یاء گرنا", "ناقص فعل کے اسم ظرف کی جمع مَفَاعِلُ میں آخری یاء گر جاتی ہے اور اس سے پہلے کے حرف پر تنوینِ کسرہ آتی ہے، جیسے اسم فاعل میں: مَرَامِيُ ← مَرَامٍ۔"],
] as const;

export type RuleKey = (typeof RULE_TEXTS)[number][0];

/** The Urdu title and explanation of every rule, in catalogue order. */
export const ruleInfos: ReadonlyMap<RuleKey, RuleInfo> = new Map(
  RULE_TEXTS.map(([key, title, explanation]) => [key, Object.freeze({ key, title, explanation })]),
);

/** The rule text of a key, or null: a consumer then shows the key itself. */
export function ruleInfoFor(key: string): RuleInfo | null {
  return ruleInfos.get(key as RuleKey) ?? null;
}

/** Rules whose coverage is not settled; the rules catalogue marks them with these notes. */
export const provisionalNotes: ReadonlyMap<RuleKey, string> = new Map<RuleKey, string>([
  [
    'hamza-madda',
    'عارضی — کسرہ یا ضمہ والے ہمزہ کے بعد آنے والے ساکن ہمزہ کا حرفِ مد بننا (أُومِنُ، إِيتِ) اور دوسرے ہمزہ کا سکون ابھی ویلقور میں نہیں ہیں۔',
  ],
  [
    'passive-ajwaf-madi',
    'عارضی — التباس سے بچنے کے لیے حرکت کا بدلنا (سِمْتُ، بُعْتُ، خُفْتُ) اور تین لغات (کسرہ، اشمام، ضمہ) ابھی ویلقور میں نہیں ہیں؛ صرف کسرہ والی صورت بنتی ہے (شذا العرف ص 216)۔',
  ],
  [
    'alif-mutaharrik',
    'عارضی — قلب کی شرط 6 (عور/اعور، هيف/اهيف) اور شرط 8 (افتعالِ تشارک کی واؤ: اِجْتَوَرَ، يَجْتَوِرُ) یہاں لاگو ہیں؛ شرط 5 (رميا/غزوا) بناوٹ سے ہی درست ہے (مثنیٰ لام کی اصل سے بنتا ہے) اور شرط 7 (مصدر کی عین: العَوْرُ، الهَيْفُ) بھی درست ہے۔ باقی: شرط 9 (الحيا، الهوى) اور شرط 10 (الجولان، الهيمان) ابھی ویلقور میں نہیں ہیں (شذا العرف ص 214–215)۔',
  ],
  [
    'waw-kasra-fa',
    'عارضی — یہ قاعدہ ابھی جانچا نہیں گیا: اس کی مثال کے لیے کوئی مصدر نہیں ملا، اور ممکن ہے کہ یہ کبھی لاگو ہی نہ ہو۔',
  ],
  [
    'waw-after-alif-hamza',
    'عارضی — اسم فاعل کی شرط یہاں لاگو ہے (عین صرف اس وقت ہمزہ بنتی ہے جب فعل میں معتل ہو: قَالَ ← قَائِلٌ، جبکہ عَوِرَ ← عَاوِرٌ اور قَاوَلَ ← مُقَاوِلٌ)، اور لام کا ہمزہ (دُعَاءٌ) الگ قاعدہ ہے؛ اس کی تمام شرائط ابھی نہیں لکھی گئیں (شرح الشافیہ للرضی، ج 3، ص 127)۔',
  ],
  [
    'merge-weak-shadda',
    'عارضی — قلب کے ساتھ ادغام کی شرائط (پہلا حرف اصلی ہو اور اصل میں ساکن ہو) ابھی ویلقور میں نہیں ہیں۔',
  ],
  [
    'lam-waw-after-kasra',
    'عارضی — چوتھی یا اس سے آگے کی جگہ پر آنے والی واؤ کسرہ کے بغیر بھی یاء بن جاتی ہے (أَغْزَيْتُ، يُغْزَيَانِ)؛ ابھی صرف کسرہ والی صورت ویلقور میں ہے (شرح الشافیہ للرضی، ج 3، ص 166)۔',
  ],
  [
    'merge-hamzas',
    'عارضی — یہ قاعدہ غلط ہے: دو ہمزے ملیں تو دوسرا حرفِ لین بن جاتا ہے، گرتا نہیں (آدَمُ، أَيِمَّةٌ)، اور جَاءَ کی صورت دوسرے طریقے سے بنتی ہے؛ دکھائی گئی مثال وہی ہے جو ویلقور ابھی بناتا ہے، درست صورت نہیں (شذا العرف ص 207)۔',
  ],
]);

/** One step of a derivation as it is made: the rule's key and the form it left. */
interface RecordedStep {
  readonly key: RuleKey;
  readonly form: Form;
}

/** The steps of one derivation, in the order they were made. */
export class Recording {
  readonly steps: RecordedStep[] = [];
}

/** A change made under a rule's key: a stem adjustment, or a row's own step. */
export interface Step {
  readonly key: RuleKey;
  readonly apply: (form: U[]) => U[];
}

/** Where no steps are taken. */
export const NO_STEPS: readonly Step[] = [];

/** A form and the steps that led to it, as units: a stem's, or a row's. */
export interface Derivation {
  readonly base: Form;
  readonly steps: readonly RecordedStep[];
}

/**
 * Makes one change to a form and records it under `key` when it changed the form's fingerprint:
 * the only way a step enters a derivation. `change` may edit the list it is given or return
 * another. Without a recording the change is only made, for the paths that show no derivation.
 */
export function recordChange(
  recording: Recording | null,
  key: RuleKey,
  form: U[],
  change: (form: U[]) => U[],
): U[] {
  if (recording === null) return change(form);
  const before = form.slice();
  const after = change(form);
  if (!sameFingerprint(before, after)) recording.steps.push({ key, form: after.slice() });
  return after;
}

/** Takes the steps in order, each through `recordChange`. */
export function recordSteps(recording: Recording | null, form: U[], steps: readonly Step[]): U[] {
  let out = form;
  for (const step of steps) out = recordChange(recording, step.key, out, step.apply);
  return out;
}

/** The fingerprint of a unit, e.g. ق|َ|0. */
export function snap(unit: U): string {
  return `${unit.letter}|${unit.marks}|${unit.slot}`;
}

/** The fingerprint of a Form: a step is recorded exactly when this changes. */
export function fingerprint(form: Form): string {
  return form.map(snap).join('/');
}

/**
 * `fingerprint(a) === fingerprint(b)`, without building the strings: the rule loops ask this
 * after every rule, so it is on the hot path. Units are never edited, so a unit still in its
 * place is the same unit.
 */
function sameFingerprint(a: Form, b: Form): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x !== y && (x.letter !== y.letter || x.marks !== y.marks || x.slot !== y.slot))
      return false;
  }
  return true;
}

/** A form a derivation starts from before its pattern, which is then its first step. */
export interface TraceOpening {
  readonly base: string;
  /** The rule that lays the pattern on it. */
  readonly key: RuleKey;
}

/** How a derivation is written out: the text around every form, and its note. */
interface TraceWriting {
  /** A particle written before the form (قَدْ, لَمْ), or nothing. */
  readonly prefix?: string;
  /** A word written after the form (the verbal noun after أَشَدُّ), with its space. */
  readonly suffix?: string;
  readonly opening?: TraceOpening;
  readonly note?: string | null;
  /**
   * Leave out a stretch of steps that comes back to a form already shown: laid on a row, a
   * stem's rule may not hold there (دَعَوْتُ keeps its و: the alif of دَعَا goes back to و
   * before the sakin ending), and the row shows no step for it.
   */
  readonly cutLoops?: boolean;
}

/**
 * The complete derivation from `base` through the recorded steps to `form`: "wazan" leaves the
 * base, each step the form it made. Where the written form joins two hamzas, or a hamza and an
 * alif, that no rule joined (تَآكَلَ، أُوْمِنَ), the joining is its last step; where the rule
 * already joined them, its last form is shown as it is written.
 */
export function writeTrace(
  base: Form,
  form: Form,
  recording: Recording,
  writing: TraceWriting = {},
): FormTrace {
  const prefix = writing.prefix ?? '';
  const suffix = writing.suffix ?? '';
  const result = prefix + renderForm(form) + suffix;
  const laid = prefix + renderUnjoined(base) + suffix;
  const opening = writing.opening;
  const steps: TraceStep[] =
    opening === undefined
      ? [traceStep('wazan', laid)]
      : [traceStep('wazan', opening.base), traceStep(opening.key, laid)];
  for (const recorded of recording.steps) {
    const shown = prefix + renderUnjoined(recorded.form) + suffix;
    const seen = writing.cutLoops === true ? steps.findIndex((s) => s.form === shown) : -1;
    if (seen >= 0) {
      steps.length = seen + 1;
      continue;
    }
    steps.push(traceStep(recorded.key, shown));
  }
  const last = steps[steps.length - 1];
  if (result !== last.form) {
    if (steps.some((s) => s.key === 'hamza-madda'))
      steps[steps.length - 1] = traceStep(last.key, result);
    else steps.push(traceStep('hamza-madda', result));
  }
  return Object.freeze({
    base: steps[0].form,
    result,
    steps: Object.freeze(steps),
    status: TraceStatus.complete,
    note: writing.note ?? null,
  });
}

function traceStep(key: RuleKey, form: string): TraceStep {
  return Object.freeze({ key, form });
}

/** A row's derivation as units: its base, its form so far and the steps between them. */
export interface RowDerivation {
  readonly base: Form;
  readonly form: U[];
  readonly recording: Recording;
}

/**
 * A row's pattern laid on a stem at every step of the stem's derivation: the row's base is the
 * pattern on the stem's base, and each stem step is recorded again with the pattern laid on the
 * form it left. The row's own steps are then recorded on the returned form.
 */
function layPattern(stem: Derivation, pattern: (stem: Form) => U[]): RowDerivation {
  const recording = new Recording();
  const base = pattern(stem.base);
  let form = base;
  for (const step of stem.steps)
    form = recordChange(recording, step.key, form, () => pattern(step.form));
  return { base, form, recording };
}

/**
 * A row's derivation: its pattern laid on the stem at each of the stem's steps, then the row's
 * own steps; null where the stem was heard, not derived.
 */
export function deriveRow(
  stem: Derivation | null,
  pattern: (stem: Form) => U[],
  steps: readonly Step[],
): RowDerivation | null {
  if (stem === null) return null;
  return continueRow(layPattern(stem, pattern), steps);
}

/** A derivation taken further by more steps: an imperative from its present row. */
export function continueRow(row: RowDerivation, steps: readonly Step[]): RowDerivation {
  return { ...row, form: recordSteps(row.recording, row.form, steps) };
}
