/*
 * Checks how typed text becomes the three or four letters of a root, and which verb type those
 * letters lead to. Text goes through `Root.parse`, and the profile tests wrap its result in a
 * `VerbProfile`, so a change in parsing can fail them too. Rejected input is compared by its
 * message. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatError,
  ROOT_MESSAGES,
  Root,
  VerbProfile,
  VerbType,
  type VerbTypeName,
} from './model';

/**
 * Joined with spaces so that each array entry shows: مدّ must give م د د, three entries.
 */
const letters = (text: string) => Root.parse(text).letters.join(' ');
const typeOf = (text: string) => new VerbProfile(Root.parse(text)).primaryType.name;

function parseError(text: string): string {
  try {
    Root.parse(text);
  } catch (e) {
    // An error of another kind, such as a TypeError, fails here before its message is compared.
    expect(e).toBeInstanceOf(FormatError);
    return (e as Error).message;
  }
  // Stands after the `try`: inside it, the `catch` would take this error for one from the parser.
  throw new Error(`"${text}" parsed`);
}

describe('Root.parse', () => {
  it.each([
    ['قول', 'ق و ل'],
    ['سأل', 'س ء ل'],
    ['سئل', 'س ء ل'],
    ['سؤل', 'س ء ل'],
    ['سءل', 'س ء ل'],
    ['أخذ', 'ء خ ذ'],
    ['اخذ', 'ء خ ذ'],
    ['إذن', 'ء ذ ن'],
    ['آمن', 'ء م ن'],
    ['رمى', 'ر م ي'],
    ['رمی', 'ر م ي'],
    ['د ح ر ج', 'د ح ر ج'],
    ['دحـرج', 'د ح ر ج'],
    ['  كَتَبَ ', 'ك ت ب'],
    ['\tكتب\n', 'ك ت ب'],
    // An Urdu keyboard's letters, and a shadda for the doubled letter.
    ['کتب', 'ك ت ب'],
    ['ہدی', 'ه د ي'],
    ['ھدي', 'ه د ي'],
    ['مدّ', 'م د د'],
    ['مَدَّ', 'م د د'],
  ])('%j gives %s', (input, out) => {
    expect(letters(input)).toBe(out);
  });

  // Parsing stops at the first letter it rejects, and the count is checked only after the loop:
  // قَالَ fails on its alif with one letter read, not with a count.
  it.each([
    ['قَالَ', ROOT_MESSAGES.alif],
    ['باع', ROOT_MESSAGES.alif],
    ['رحمة', ROOT_MESSAGES.taMarbuta],
    ['رحمۃ', ROOT_MESSAGES.taMarbuta],
    ['kataba', ROOT_MESSAGES.notArabic('k')],
    ['كت\tب', ROOT_MESSAGES.notArabic('\t')],
    ['', ROOT_MESSAGES.count(0)],
    ['كت', ROOT_MESSAGES.count(2)],
    ['استغفر', ROOT_MESSAGES.count(6)],
    ['دحرجت', ROOT_MESSAGES.count(5)],
    ['ّكتب', ROOT_MESSAGES.notArabic('\u0651')], // a shadda with no letter before it
    ['ک ت ۃ', ROOT_MESSAGES.taMarbuta],
    ['کتا', ROOT_MESSAGES.alif],
  ])('%j fails', (input, message) => {
    expect(parseError(input)).toBe(message);
  });

  it('writes the messages as the user sees them', () => {
    // Literal texts, because the table above takes its expected messages from `ROOT_MESSAGES` and
    // would follow any change of wording.
    expect(parseError('')).toBe('حروفِ اصلیہ 3 یا 4 ہونے چاہئیں (ملے: 0)');
    expect(parseError('a')).toBe('صرف عربی حروف درج کریں: "a"');
    expect(parseError('رحمة')).toBe('ة کبھی حرفِ اصلی نہیں ہوتی');
  });

  it('joins the letters into plain', () => {
    expect(Root.parse('قَوْل').plain).toBe('قول');
  });
});

describe('VerbProfile', () => {
  // The order of the tests in `primaryType` decides where several fit: ووي has fa, ayn and lam
  // weak, and fa with lam is asked first.
  it.each<[string, VerbTypeName]>([
    ['كتب', 'sahih'],
    ['مدد', 'mudaaf'],
    ['أمر', 'mahmuzFa'],
    ['سأل', 'mahmuzAyn'],
    ['قرأ', 'mahmuzLam'],
    ['وعد', 'mithalWawi'],
    ['يسر', 'mithalYai'],
    ['قول', 'ajwafWawi'],
    ['بيع', 'ajwafYai'],
    ['دعو', 'naqisWawi'],
    ['رمي', 'naqisYai'],
    ['وقي', 'lafifMafruq'],
    ['طوي', 'lafifMaqrun'],
    ['أوي', 'lafifMaqrun'], // weakness outranks hamza
    ['وأد', 'mithalWawi'],
    ['ووي', 'lafifMafruq'], // weak fa, ayn and lam
    ['ودد', 'mithalWawi'], // weakness outranks doubling
    ['أمم', 'mahmuzFa'], // hamza outranks doubling
    ['دحرج', 'sahih'],
    // A four-letter root's lam is its fourth letter and its inner و/ي are consonants.
    ['وسوس', 'mithalWawi'],
    ['حوقل', 'sahih'],
    ['سيطر', 'sahih'],
    ['قلسي', 'naqisYai'],
    ['دهدو', 'naqisWawi'],
  ])('%s is %s', (root, type) => {
    expect(typeOf(root)).toBe(type);
  });

  it('reads a four-letter root with its fourth letter as the lam and never calls it doubled', () => {
    const p = new VerbProfile(Root.parse('زلزل'));
    expect(p.isMudaaf).toBe(false);
    const q = new VerbProfile(Root.parse('سلقي'));
    expect([q.lamWeak, q.lamOrigin, q.lamIndex]).toEqual([true, 'ي', 3]);
    const r = new VerbProfile(Root.parse('قوقي'));
    expect([r.aynWeak, r.aynOrigin]).toEqual([false, '']);
    // The و is at index 2, the lam of a three-letter root; here the lam is ر at index 3.
    expect(new VerbProfile(Root.parse('بلور')).lamWeak).toBe(false);
  });

  it('reports the origin of a weak ayn and lam', () => {
    const p = new VerbProfile(Root.parse('طوي'));
    expect([p.aynOrigin, p.lamOrigin, p.isWeak, p.isMahmuz]).toEqual(['و', 'ي', true, false]);
    const q = new VerbProfile(Root.parse('سأل'));
    // An empty origin means the letter is not weak; a hamza counts for `isMahmuz` alone.
    expect([q.aynOrigin, q.lamOrigin, q.isWeak, q.isMahmuz]).toEqual(['', '', false, true]);
  });

  it('labels the 13 types in Urdu in their fixed order', () => {
    // `Object.values` keeps the order of declaration, so each `index` must equal its position, 0
    // to 12.
    expect(Object.values(VerbType).map((t) => t.index)).toEqual([...Array(13).keys()]);
    expect(VerbType.mahmuzFa.label).toBe('مہموز الفاء');
    expect(VerbType.lafifMaqrun.label).toBe('لفیف مقرون');
  });
});
