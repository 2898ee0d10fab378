// The catalogue of 42 babs. The six mujarrad babs come from one rule; the other 36 are
// written in the compact notation of the published table: each element is X:m, where X is
// 1-4 for a root slot (fa, ayn, lam, second lam) or an Arabic pattern letter, and m lists
// its marks in order: a fatha, u damma, i kasra, o sukun, ~ shadda, an/un/in tanwin.

import {
  DAMMA,
  DAMMATAN,
  FATHA,
  FATHATAN,
  KASRA,
  KASRATAN,
  SHADDA,
  SUKUN,
  HAMZA,
  U,
  WAW,
  renderForm,
} from './arabic';
import { Root } from './model';

/**
 * Sorts the babs but does not say how long their roots are. The mul- rows are filed under rubai or
 * rubaiMazid, yet their templates use only the slots 1-3, so `needsFourLetters` reads the template
 * and not this value. `patternDisplay` does go by the category, which works because its
 * four-letter root also fills the three lower slots.
 */
export type BabCategory = 'mujarrad' | 'mazid' | 'rubai' | 'rubaiMazid';

/**
 * The source of the `BabId` type, so a row with an id not listed here fails to compile. The
 * reverse is not checked: an id added here without a row still compiles, and `findBab` returns
 * null for it. The order `allBabs` gives comes from the rows, so a new bab has to take the same
 * place in both lists.
 */
export const BAB_IDS = [
  'muj1',
  'muj2',
  'muj3',
  'muj4',
  'muj5',
  'muj6',
  'maz2',
  'maz3',
  'maz4',
  'maz5',
  'maz6',
  'maz7',
  'maz8',
  'maz9',
  'maz10',
  'maz11',
  'maz12',
  'maz13',
  'affa-al',
  'affa-aal',
  'rub1',
  'rubm1',
  'rubm2',
  'rubm3',
  'mul-jalbaba',
  'mul-sarwala',
  'mul-khayala',
  'mul-sharifa',
  'mul-jawraba',
  'mul-qalansa',
  'mul-qalsa',
  'mul-tajalbub',
  'mul-tasarwul',
  'mul-tashaytun',
  'mul-tajawrub',
  'mul-taqalnus',
  'mul-tamaskan',
  'mul-taafarrut',
  'mul-taqalsi',
  'mul-iqansas',
  'mul-islanqa',
  'mul-ikwihdad',
] as const;
export type BabId = (typeof BAB_IDS)[number];

/** One template element: a root slot (0-3) or a pattern letter (slot -1), with its marks. */
export class T {
  /**
   * Private, so an element can only come from `lit` or `slot`. That keeps the rule `instantiate`
   * relies on: a negative slot means the letter is given here, and any other slot means the letter
   * is empty and the root supplies it.
   */
  private constructor(
    readonly letter: string,
    readonly slot: number,
    readonly marks: string,
  ) {}

  /**
   * Empty marks are valid: a long alif is written `ا:` in the notation and carries no mark of its
   * own. `renderForm` depends on this, since it tells a long alif from a connecting one by its
   * missing vowel.
   */
  static lit(letter: string, marks = ''): T {
    return new T(letter, -1, marks);
  }

  /**
   * The index counts from 0, while the notation counts from 1; `parseTemplate` does the
   * subtraction.
   */
  static slot(index: number, marks: string): T {
    return new T('', index, marks);
  }
}

/**
 * Elements stand in written order, and a slot may occur more than once. The past of maz9 holds its
 * lam once with a shadda (`3:~a`), while its masdar writes the same lam twice around an alif (`3:a
 * ا: 3:un`).
 */
export type Template = readonly T[];

export interface Bab {
  readonly id: BabId;
  readonly label: string;
  readonly category: BabCategory;
  /**
   * Not a key: the count starts again in each category, so muj2 and maz2 both have 2, and the
   * affa- and mul- babs all have 0. Look a bab up by `id`.
   */
  readonly number: number;
  /**
   * Text for display, typed by hand and not built from the templates, so it has to be changed
   * together with them. The spelling may differ: maz4 shows اَكْرَمَ where its template begins
   * with أ.
   */
  readonly example: string;
  readonly meaning: string;
  readonly rare: boolean;
  readonly zarfMafil: boolean;
  /**
   * Set on the mul- babs, which have the shape of a four-letter verb but fill it from a
   * three-letter root, by repeating the lam (جَلْبَبَ) or adding a pattern letter (سَرْوَلَ).
   */
  readonly mulhaq: boolean;
  /**
   * True where the past ends in a pattern letter ى and not in a root letter, as in قَلْسَى. The
   * weak ending then belongs to the bab, so looking at the root's own lam would miss it.
   */
  readonly endsWeak: boolean;
  /** The pattern doubles the lam (اِفْعَلَّ، اِفْعَالَّ، اِفْعَلَلَّ): its ayn stays a consonant. */
  readonly doubledLam: boolean;
  /**
   * Counted from 0 like the slots of `T` and `U`, so the 1 used in the rows means the ayn, written
   * `2:` in their templates. No row sets both this and `passiveAynLit`; both are null where a row
   * gives neither.
   */
  readonly passiveAynSlot: number | null;
  /**
   * The counterpart of `passiveAynSlot` for babs where a pattern letter and not a root letter
   * stands there, such as the و of سَرْوَلَ or the ن of قَلْنَسَ.
   */
  readonly passiveAynLit: string | null;
  /**
   * Only mul-tamaskan sets it: its م is a pattern letter standing after the ت, where تَدَحْرَجَ
   * has its fa.
   */
  readonly passiveFaLit: string | null;
  readonly madi: Template;
  readonly mudari: Template;
  readonly masdar: Template;
  readonly fail: Template;
  readonly maful: Template;
}

type TemplateName = 'madi' | 'mudari' | 'masdar' | 'fail' | 'maful';
/**
 * A full record, so a row that leaves out one of the five templates does not compile.
 */
type Templates = Readonly<Record<TemplateName, string>>;

/**
 * A bab as it is typed in the catalogue. The optional fields are left out where they do not apply,
 * and `buildBab` turns each gap into false or null, so readers of a `Bab` never meet undefined.
 */
interface CatalogueRow {
  readonly id: BabId;
  readonly number: number;
  readonly category: BabCategory;
  readonly label: string;
  readonly example: string;
  readonly meaning: string;
  readonly rare?: boolean;
  readonly zarfMafil?: boolean;
  readonly mulhaq?: boolean;
  readonly endsWeak?: boolean;
  readonly doubledLam?: boolean;
  readonly passiveAynSlot?: number;
  readonly passiveAynLit?: string;
  readonly passiveFaLit?: string;
  readonly templates: Templates;
}

/**
 * The mujarrad rule: فَعَلَ with the past ayn vowel am, يَفْعُلُ with the present ayn vowel
 * pm, the masdar فَعْلٌ (فُعْلٌ in bab 5), فَاعِلٌ and مَفْعُوْلٌ.
 */
const MUJARRAD = [
  { n: 1, am: 'a', pm: 'u', example: 'نَصَرَ', meaning: 'مدد کرنا', zarfMafil: false },
  { n: 2, am: 'a', pm: 'i', example: 'ضَرَبَ', meaning: 'مارنا', zarfMafil: true },
  { n: 3, am: 'a', pm: 'a', example: 'فَتَحَ', meaning: 'کھولنا', zarfMafil: false },
  { n: 4, am: 'i', pm: 'a', example: 'سَمِعَ', meaning: 'سننا', zarfMafil: false },
  { n: 5, am: 'u', pm: 'u', example: 'حَسُنَ', meaning: 'اچھا ہونا', zarfMafil: false },
  { n: 6, am: 'i', pm: 'i', example: 'حَسِبَ', meaning: 'گمان کرنا', zarfMafil: true },
] as const;

/**
 * Puts the two ayn vowels into the same notation the other rows use, so one parser serves both.
 * For bab 2 (am a, pm i) the past is `1:a 2:a 3:a` and the present `ي:a 1:o 2:i 3:u`, which on ض ر
 * ب gives ضَرَبَ and يَضْرِبُ. The vowels touch only those two templates; the masdar varies for
 * bab 5 alone, and the two participles are the same for all six.
 */
function mujarradRow(m: (typeof MUJARRAD)[number]): CatalogueRow {
  return {
    id: `muj${m.n}` as BabId,
    number: m.n,
    category: 'mujarrad',
    label: `باب ${m.n}`,
    example: m.example,
    meaning: m.meaning,
    zarfMafil: m.zarfMafil,
    templates: {
      madi: `1:a 2:${m.am} 3:a`,
      mudari: `ي:a 1:o 2:${m.pm} 3:u`,
      masdar: `1:${m.n === 5 ? 'u' : 'a'} 2:o 3:un`,
      fail: `1:a ا: 2:i 3:un`,
      maful: `م:a 1:o 2:u و:o 3:un`,
    },
  };
}

// The 36 babs that are not mujarrad, in catalogue order. The verbal nouns of maz11 and
// maz12 follow اِفْعِيْلَال and اِفْعِيْعَال (اِحْمِيْرَارٌ, اِعْشِيْشَابٌ): an alif cannot follow the sakin ي.
// prettier-ignore
const CATALOGUE: readonly CatalogueRow[] = [
  { id: 'maz2', number: 2, category: 'mazid', label: 'تَفْعِيْل', example: 'عَلَّمَ', meaning: 'سکھانا', templates: { madi: '1:a 2:~a 3:a', mudari: 'ي:u 1:a 2:~i 3:u', masdar: 'ت:a 1:o 2:i ي:o 3:un', fail: 'م:u 1:a 2:~i 3:un', maful: 'م:u 1:a 2:~a 3:un' } },
  { id: 'maz3', number: 3, category: 'mazid', label: 'مُفَاعَلَة', example: 'قَاتَلَ', meaning: 'لڑنا', templates: { madi: '1:a ا: 2:a 3:a', mudari: 'ي:u 1:a ا: 2:i 3:u', masdar: 'م:u 1:a ا: 2:a 3:a ة:un', fail: 'م:u 1:a ا: 2:i 3:un', maful: 'م:u 1:a ا: 2:a 3:un' } },
  { id: 'maz4', number: 4, category: 'mazid', label: 'اِفْعَال', example: 'اَكْرَمَ', meaning: 'عزت کرنا', templates: { madi: 'أ:a 1:o 2:a 3:a', mudari: 'ي:u 1:o 2:i 3:u', masdar: 'إ:i 1:o 2:a ا: 3:un', fail: 'م:u 1:o 2:i 3:un', maful: 'م:u 1:o 2:a 3:un' } },
  { id: 'maz5', number: 5, category: 'mazid', label: 'تَفَعُّل', example: 'تَعَلَّمَ', meaning: 'سیکھنا', templates: { madi: 'ت:a 1:a 2:~a 3:a', mudari: 'ي:a ت:a 1:a 2:~a 3:u', masdar: 'ت:a 1:a 2:~u 3:un', fail: 'م:u ت:a 1:a 2:~i 3:un', maful: 'م:u ت:a 1:a 2:~a 3:un' } },
  { id: 'maz6', number: 6, category: 'mazid', label: 'تَفَاعُل', example: 'تَقَاتَلَ', meaning: 'آپس میں لڑنا', templates: { madi: 'ت:a 1:a ا: 2:a 3:a', mudari: 'ي:a ت:a 1:a ا: 2:a 3:u', masdar: 'ت:a 1:a ا: 2:u 3:un', fail: 'م:u ت:a 1:a ا: 2:i 3:un', maful: 'م:u ت:a 1:a ا: 2:a 3:un' } },
  { id: 'maz7', number: 7, category: 'mazid', label: 'اِنْفِعَال', example: 'اِنْكَسَرَ', meaning: 'ٹوٹ جانا', templates: { madi: 'ا:i ن:o 1:a 2:a 3:a', mudari: 'ي:a ن:o 1:a 2:i 3:u', masdar: 'ا:i ن:o 1:i 2:a ا: 3:un', fail: 'م:u ن:o 1:a 2:i 3:un', maful: 'م:u ن:o 1:a 2:a 3:un' } },
  { id: 'maz8', number: 8, category: 'mazid', label: 'اِفْتِعَال', example: 'اِجْتَمَعَ', meaning: 'جمع ہونا', templates: { madi: 'ا:i 1:o ت:a 2:a 3:a', mudari: 'ي:a 1:o ت:a 2:i 3:u', masdar: 'ا:i 1:o ت:i 2:a ا: 3:un', fail: 'م:u 1:o ت:a 2:i 3:un', maful: 'م:u 1:o ت:a 2:a 3:un' } },
  { id: 'maz9', number: 9, category: 'mazid', label: 'اِفْعِلَال', example: 'اِحْمَرَّ', meaning: 'سرخ ہونا', doubledLam: true, templates: { madi: 'ا:i 1:o 2:a 3:~a', mudari: 'ي:a 1:o 2:a 3:~u', masdar: 'ا:i 1:o 2:i 3:a ا: 3:un', fail: 'م:u 1:o 2:a 3:~un', maful: 'م:u 1:o 2:a 3:~un' } },
  { id: 'maz10', number: 10, category: 'mazid', label: 'اِسْتِفْعَال', example: 'اِسْتَغْفَرَ', meaning: 'بخشش مانگنا', templates: { madi: 'ا:i س:o ت:a 1:o 2:a 3:a', mudari: 'ي:a س:o ت:a 1:o 2:i 3:u', masdar: 'ا:i س:o ت:i 1:o 2:a ا: 3:un', fail: 'م:u س:o ت:a 1:o 2:i 3:un', maful: 'م:u س:o ت:a 1:o 2:a 3:un' } },
  { id: 'maz11', number: 11, category: 'mazid', label: 'اِفْعَالَّ', example: 'اِحْمَارَّ', meaning: 'گہرا سرخ ہونا', rare: true, doubledLam: true, templates: { madi: 'ا:i 1:o 2:a ا: 3:~a', mudari: 'ي:a 1:o 2:a ا: 3:~u', masdar: 'ا:i 1:o 2:i ي:o 3:a ا: 3:un', fail: 'م:u 1:o 2:a ا: 3:~un', maful: 'م:u 1:o 2:a ا: 3:~un' } },
  { id: 'maz12', number: 12, category: 'mazid', label: 'اِفْعَوْعَال', example: 'اِعْشَوْشَبَ', meaning: 'گھاس اگنا', rare: true, templates: { madi: 'ا:i 1:o 2:a و:o 2:a 3:a', mudari: 'ي:a 1:o 2:a و:o 2:i 3:u', masdar: 'ا:i 1:o 2:i ي:o 2:a ا: 3:un', fail: 'م:u 1:o 2:a و:o 2:i 3:un', maful: 'م:u 1:o 2:a و:o 2:a 3:un' } },
  { id: 'maz13', number: 13, category: 'mazid', label: 'اِفْعَوَّال', example: 'اِجْلَوَّذَ', meaning: 'تیز چلنا', rare: true, passiveAynLit: "و", templates: { madi: 'ا:i 1:o 2:a و:~a 3:a', mudari: 'ي:a 1:o 2:a و:~i 3:u', masdar: 'ا:i 1:o 2:i و:~a ا: 3:un', fail: 'م:u 1:o 2:a و:~i 3:un', maful: 'م:u 1:o 2:a و:~a 3:un' } },
  { id: 'affa-al', number: 0, category: 'mazid', label: 'افّعّل', example: 'اِدَّثَّرَ', meaning: 'چادر اوڑھنا', rare: true, templates: { madi: 'ا:i 1:~a 2:~a 3:a', mudari: 'ي:u 1:~a 2:~i 3:u', masdar: 'ا:i 1:~a 2:~u 3:un', fail: 'م:u 1:~a 2:~i 3:un', maful: 'م:u 1:~a 2:~a 3:un' } },
  { id: 'affa-aal', number: 0, category: 'mazid', label: 'افّاعل', example: 'اِثَّاقَلَ', meaning: 'بوجھل ہونا', rare: true, templates: { madi: 'ا:i 1:~a ا: 2:a 3:a', mudari: 'ي:u 1:~a ا: 2:i 3:u', masdar: 'ا:i 1:~a ا: 2:u 3:un', fail: 'م:u 1:~a ا: 2:i 3:un', maful: 'م:u 1:~a ا: 2:a 3:un' } },
  { id: 'rub1', number: 1, category: 'rubai', label: 'فَعْلَلَة', example: 'دَحْرَجَ', meaning: 'لڑھکانا', templates: { madi: '1:a 2:o 3:a 4:a', mudari: 'ي:u 1:a 2:o 3:i 4:u', masdar: '1:a 2:o 3:a 4:a ة:un', fail: 'م:u 1:a 2:o 3:i 4:un', maful: 'م:u 1:a 2:o 3:a 4:un' } },
  { id: 'rubm1', number: 1, category: 'rubaiMazid', label: 'تَفَعْلُل', example: 'تَدَحْرَجَ', meaning: 'لڑھکنا', templates: { madi: 'ت:a 1:a 2:o 3:a 4:a', mudari: 'ي:a ت:a 1:a 2:o 3:a 4:u', masdar: 'ت:a 1:a 2:o 3:u 4:un', fail: 'م:u ت:a 1:a 2:o 3:i 4:un', maful: 'م:u ت:a 1:a 2:o 3:a 4:un' } },
  { id: 'rubm2', number: 2, category: 'rubaiMazid', label: 'اِفْعَنْلَال', example: 'اِحْرَنْجَمَ', meaning: 'جمع ہو جانا', templates: { madi: 'ا:i 1:o 2:a ن:o 3:a 4:a', mudari: 'ي:a 1:o 2:a ن:o 3:i 4:u', masdar: 'ا:i 1:o 2:a ن:o 3:a ا: 4:un', fail: 'م:u 1:o 2:a ن:o 3:i 4:un', maful: 'م:u 1:o 2:a ن:o 3:a 4:un' } },
  { id: 'rubm3', number: 3, category: 'rubaiMazid', label: 'اِفْعِلَال', example: 'اِقْشَعَرَّ', meaning: 'رونگٹے کھڑے ہونا', doubledLam: true, templates: { madi: 'ا:i 1:o 2:a 3:a 4:~a', mudari: 'ي:a 1:o 2:a 3:i 4:~u', masdar: 'ا:i 1:o 2:i 3:o 4:a ا: 4:un', fail: 'م:u 1:o 2:a 3:i 4:~un', maful: 'م:u 1:o 2:a 3:a 4:~un' } },
  { id: 'mul-jalbaba', number: 0, category: 'rubai', label: 'جلببہ', example: 'جَلْبَبَ', meaning: 'چادر اوڑھانا', rare: true, mulhaq: true, templates: { madi: '1:a 2:o 3:a 3:a', mudari: 'ي:u 1:a 2:o 3:i 3:u', masdar: '1:a 2:o 3:a 3:a ة:un', fail: 'م:u 1:a 2:o 3:i 3:un', maful: 'م:u 1:a 2:o 3:a 3:un' } },
  { id: 'mul-sarwala', number: 0, category: 'rubai', label: 'سرولہ', example: 'سَرْوَلَ', meaning: 'شلوار پہنانا', rare: true, mulhaq: true, passiveAynLit: "و", templates: { madi: '1:a 2:o و:a 3:a', mudari: 'ي:u 1:a 2:o و:i 3:u', masdar: '1:a 2:o و:a 3:a ة:un', fail: 'م:u 1:a 2:o و:i 3:un', maful: 'م:u 1:a 2:o و:a 3:un' } },
  { id: 'mul-khayala', number: 0, category: 'rubai', label: 'خیعلہ', example: 'خَيْعَلَ', meaning: 'بے آستین قمیص پہنانا', rare: true, mulhaq: true, passiveAynSlot: 1, templates: { madi: '1:a ي:o 2:a 3:a', mudari: 'ي:u 1:a ي:o 2:i 3:u', masdar: '1:a ي:o 2:a 3:a ة:un', fail: 'م:u 1:a ي:o 2:i 3:un', maful: 'م:u 1:a ي:o 2:a 3:un' } },
  { id: 'mul-sharifa', number: 0, category: 'rubai', label: 'شریفہ', example: 'شَرْيَفَ', meaning: 'پتے کاٹنا', rare: true, mulhaq: true, passiveAynLit: "ي", templates: { madi: '1:a 2:o ي:a 3:a', mudari: 'ي:u 1:a 2:o ي:i 3:u', masdar: '1:a 2:o ي:a 3:a ة:un', fail: 'م:u 1:a 2:o ي:i 3:un', maful: 'م:u 1:a 2:o ي:a 3:un' } },
  { id: 'mul-jawraba', number: 0, category: 'rubai', label: 'جوربہ', example: 'جَوْرَبَ', meaning: 'موزہ پہنانا', rare: true, mulhaq: true, passiveAynSlot: 1, templates: { madi: '1:a و:o 2:a 3:a', mudari: 'ي:u 1:a و:o 2:i 3:u', masdar: '1:a و:o 2:a 3:a ة:un', fail: 'م:u 1:a و:o 2:i 3:un', maful: 'م:u 1:a و:o 2:a 3:un' } },
  { id: 'mul-qalansa', number: 0, category: 'rubai', label: 'قلنسہ', example: 'قَلْنَسَ', meaning: 'ٹوپی پہنانا', rare: true, mulhaq: true, passiveAynLit: "ن", templates: { madi: '1:a 2:o ن:a 3:a', mudari: 'ي:u 1:a 2:o ن:i 3:u', masdar: '1:a 2:o ن:a 3:a ة:un', fail: 'م:u 1:a 2:o ن:i 3:un', maful: 'م:u 1:a 2:o ن:a 3:un' } },
  { id: 'mul-qalsa', number: 0, category: 'rubai', label: 'قلساۃ', example: 'قَلْسَى', meaning: 'ٹوپی پہنانا', rare: true, mulhaq: true, endsWeak: true, templates: { madi: '1:a 2:o 3:a ى:', mudari: 'ي:u 1:a 2:o 3:i ي:o', masdar: '1:a 2:o 3:a ا: ة:un', fail: 'م:u 1:a 2:o 3:i ي:un', maful: 'م:u 1:a 2:o 3:an ى:' } },
  { id: 'mul-tajalbub', number: 0, category: 'rubaiMazid', label: 'تجلبب', example: 'تَجَلْبَبَ', meaning: 'چادر اوڑھنا', rare: true, mulhaq: true, templates: { madi: 'ت:a 1:a 2:o 3:a 3:a', mudari: 'ي:a ت:a 1:a 2:o 3:a 3:u', masdar: 'ت:a 1:a 2:o 3:u 3:un', fail: 'م:u ت:a 1:a 2:o 3:i 3:un', maful: 'م:u ت:a 1:a 2:o 3:a 3:un' } },
  { id: 'mul-tasarwul', number: 0, category: 'rubaiMazid', label: 'تسرول', example: 'تَسَرْوَلَ', meaning: 'شلوار پہننا', rare: true, mulhaq: true, passiveAynLit: "و", templates: { madi: 'ت:a 1:a 2:o و:a 3:a', mudari: 'ي:a ت:a 1:a 2:o و:a 3:u', masdar: 'ت:a 1:a 2:o و:u 3:un', fail: 'م:u ت:a 1:a 2:o و:i 3:un', maful: 'م:u ت:a 1:a 2:o و:a 3:un' } },
  { id: 'mul-tashaytun', number: 0, category: 'rubaiMazid', label: 'تشیطن', example: 'تَشَيْطَنَ', meaning: 'شیطنت کرنا', rare: true, mulhaq: true, passiveAynSlot: 1, templates: { madi: 'ت:a 1:a ي:o 2:a 3:a', mudari: 'ي:a ت:a 1:a ي:o 2:a 3:u', masdar: 'ت:a 1:a ي:o 2:u 3:un', fail: 'م:u ت:a 1:a ي:o 2:i 3:un', maful: 'م:u ت:a 1:a ي:o 2:a 3:un' } },
  { id: 'mul-tajawrub', number: 0, category: 'rubaiMazid', label: 'تجورب', example: 'تَجَوْرَبَ', meaning: 'موزہ پہننا', rare: true, mulhaq: true, passiveAynSlot: 1, templates: { madi: 'ت:a 1:a و:o 2:a 3:a', mudari: 'ي:a ت:a 1:a و:o 2:a 3:u', masdar: 'ت:a 1:a و:o 2:u 3:un', fail: 'م:u ت:a 1:a و:o 2:i 3:un', maful: 'م:u ت:a 1:a و:o 2:a 3:un' } },
  { id: 'mul-taqalnus', number: 0, category: 'rubaiMazid', label: 'تقلنس', example: 'تَقَلْنَسَ', meaning: 'ٹوپی پہننا', rare: true, mulhaq: true, passiveAynLit: "ن", templates: { madi: 'ت:a 1:a 2:o ن:a 3:a', mudari: 'ي:a ت:a 1:a 2:o ن:a 3:u', masdar: 'ت:a 1:a 2:o ن:u 3:un', fail: 'م:u ت:a 1:a 2:o ن:i 3:un', maful: 'م:u ت:a 1:a 2:o ن:a 3:un' } },
  { id: 'mul-tamaskan', number: 0, category: 'rubaiMazid', label: 'تمسکن', example: 'تَمَسْكَنَ', meaning: 'عاجزی اختیار کرنا', rare: true, mulhaq: true, passiveAynSlot: 1, passiveFaLit: "م", templates: { madi: 'ت:a م:a 1:o 2:a 3:a', mudari: 'ي:a ت:a م:a 1:o 2:a 3:u', masdar: 'ت:a م:a 1:o 2:u 3:un', fail: 'م:u ت:a م:a 1:o 2:i 3:un', maful: 'م:u ت:a م:a 1:o 2:a 3:un' } },
  { id: 'mul-taafarrut', number: 0, category: 'rubaiMazid', label: 'تعفرت', example: 'تَعَفْرَتَ', meaning: 'شرارت و چالاکی دکھانا', rare: true, mulhaq: true, templates: { madi: 'ت:a 1:a 2:o 3:a ت:a', mudari: 'ي:a ت:a 1:a 2:o 3:a ت:u', masdar: 'ت:a 1:a 2:o 3:u ت:un', fail: 'م:u ت:a 1:a 2:o 3:i ت:un', maful: 'م:u ت:a 1:a 2:o 3:a ت:un' } },
  { id: 'mul-taqalsi', number: 0, category: 'rubaiMazid', label: 'تقلسی', example: 'تَقَلْسَى', meaning: 'ٹوپی پہننا', rare: true, mulhaq: true, endsWeak: true, templates: { madi: 'ت:a 1:a 2:o 3:a ى:', mudari: 'ي:a ت:a 1:a 2:o 3:i ي:o', masdar: 'ت:a 1:a 2:o 3:i ي:un', fail: 'م:u ت:a 1:a 2:o 3:i ي:un', maful: 'م:u ت:a 1:a 2:o 3:an ى:' } },
  { id: 'mul-iqansas', number: 0, category: 'rubaiMazid', label: 'اقعنساس', example: 'اِقْعَنْسَسَ', meaning: 'پیچھے ہٹنا', rare: true, mulhaq: true, templates: { madi: 'ا:i 1:o 2:a ن:o 3:a 3:a', mudari: 'ي:a 1:o 2:a ن:o 3:i 3:u', masdar: 'ا:i 1:o 2:i ن:o 3:a ا: 3:un', fail: 'م:u 1:o 2:a ن:o 3:i 3:un', maful: 'م:u 1:o 2:a ن:o 3:a 3:un' } },
  { id: 'mul-islanqa', number: 0, category: 'rubaiMazid', label: 'اسلنقاء', example: 'اِسْلَنْقَى', meaning: 'چت لیٹنا', rare: true, mulhaq: true, endsWeak: true, templates: { madi: 'ا:i 1:o 2:a ن:o 3:a ى:', mudari: 'ي:a 1:o 2:a ن:o 3:i ي:o', masdar: 'ا:i 1:o 2:i ن:o 3:a ا: ء:un', fail: 'م:u 1:o 2:a ن:o 3:i ي:un', maful: 'م:u 1:o 2:a ن:o 3:an ى:' } },
  { id: 'mul-ikwihdad', number: 0, category: 'rubaiMazid', label: 'اکوھداد', example: 'اِكْوَهْدَدَ', meaning: 'کمزوری سے کانپنا', rare: true, mulhaq: true, templates: { madi: 'ا:i 1:o و:a 2:o 3:a 3:a', mudari: 'ي:a 1:o و:a 2:o 3:i 3:u', masdar: 'ا:i 1:o و:i 2:o 3:a ا: 3:un', fail: 'م:u 1:o و:a 2:o 3:i 3:un', maful: 'م:u 1:o و:a 2:o 3:a 3:un' } },
];

/**
 * The order matters, because `parseMarks` takes the first code that fits. The two-letter tanwin
 * codes must stand before the single vowels: with `a` first, `an` would be read as a fatha and the
 * leftover `n` would match nothing and throw.
 */
const MARK_CODES: readonly (readonly [string, string])[] = [
  ['an', FATHATAN],
  ['un', DAMMATAN],
  ['in', KASRATAN],
  ['a', FATHA],
  ['u', DAMMA],
  ['i', KASRA],
  ['o', SUKUN],
  ['~', SHADDA],
];

/**
 * Reads the code from left to right and keeps the marks in that order: `~un` gives a shadda, then
 * a dammatan. An empty code gives no marks. `element` serves only the error message, so that a
 * typing mistake can be found in the long rows.
 */
function parseMarks(code: string, element: string): string {
  let marks = '';
  let rest = code;
  while (rest.length > 0) {
    const hit = MARK_CODES.find(([c]) => rest.startsWith(c));
    if (!hit) throw new Error(`bad marks in template element "${element}"`);
    marks += hit[1];
    // Every code is at least one character long, so the rest shrinks on each turn and the loop
    // ends.
    rest = rest.slice(hit[0].length);
  }
  return marks;
}

/** Parses "1:a 2:~a 3:a" into template elements. */
export function parseTemplate(text: string): Template {
  // Exactly one space separates elements. A doubled or trailing space yields an empty element,
  // which has no colon and is refused below.
  return text.split(' ').map((element) => {
    const colon = element.indexOf(':');
    // Catches both a missing colon (-1) and a colon with nothing before it (0).
    if (colon < 1) throw new Error(`bad template element "${element}"`);
    const head = element.slice(0, colon);
    const marks = parseMarks(element.slice(colon + 1), element);
    // `2:~a` becomes slot 1 with shadda and fatha, while `ي:u` stays a pattern letter with a
    // damma. The marks are already parsed here, so both kinds of element follow the same rules for
    // them.
    return /^[1-4]$/.test(head) ? T.slot(Number(head) - 1, marks) : T.lit(head, marks);
  });
}

// Templates are readonly by type but not frozen: V8 slices and searches frozen arrays on a slow
// path, and the engine reads them on every build.
function buildBab(row: CatalogueRow): Bab {
  const t = row.templates;
  // The freeze is shallow: it fixes the fields of the bab but not the template arrays. Those are
  // shared by every caller, so code that needs a changed word must work on the new list from
  // `instantiate` and never on the template.
  return Object.freeze({
    id: row.id,
    label: row.label,
    category: row.category,
    number: row.number,
    example: row.example,
    meaning: row.meaning,
    rare: row.rare ?? false,
    zarfMafil: row.zarfMafil ?? false,
    mulhaq: row.mulhaq ?? false,
    endsWeak: row.endsWeak ?? false,
    doubledLam: row.doubledLam ?? false,
    passiveAynSlot: row.passiveAynSlot ?? null,
    passiveAynLit: row.passiveAynLit ?? null,
    passiveFaLit: row.passiveFaLit ?? null,
    madi: parseTemplate(t.madi),
    mudari: parseTemplate(t.mudari),
    masdar: parseTemplate(t.masdar),
    fail: parseTemplate(t.fail),
    maful: parseTemplate(t.maful),
  });
}

/**
 * Filled together with `byId` by `allBabs`. Since the templates are parsed there, a bad one throws
 * at the first lookup and not when the module loads.
 */
let catalogue: readonly Bab[] | null = null;
let byId: ReadonlyMap<string, Bab> | null = null;

/** The 42 babs in their fixed order, built on first use and then only read. */
export function allBabs(): readonly Bab[] {
  if (catalogue === null) {
    // The assignment happens only after every row has parsed. If one throws, `catalogue` stays
    // null and the next call tries again, so a half-built list is never returned.
    catalogue = Object.freeze([...MUJARRAD.map(mujarradRow), ...CATALOGUE].map(buildBab));
    // Built in the same step as the list, so a non-null `catalogue` means the map is there too.
    // Ids must be unique: with a duplicate, the later row would replace the earlier one in the map
    // while both stayed in the list.
    byId = new Map(catalogue.map((b) => [b.id, b]));
  }
  return catalogue;
}

/** The bab with this id; an id of no bab is a RangeError. */
export function babById(id: string): Bab {
  // For callers that hold an id they expect to exist; `findBab` is the one for input that may be
  // wrong.
  const bab = findBab(id);
  if (bab === null) throw new RangeError(`no bab has the id "${id}"`);
  return bab;
}

/** The bab with this id, or null. */
export function findBab(id: string): Bab | null {
  // Called for its effect and not its result: it fills `byId`. Without it, a lookup made before
  // any other use would find no map and return null for a valid id.
  allBabs();
  return byId?.get(id) ?? null;
}

/**
 * Asks the built catalogue and not `BAB_IDS`, so a true answer also guarantees that `babById` will
 * not throw for this id.
 */
export function isBabId(id: string): id is BabId {
  return findBab(id) !== null;
}

/** Lays a root into a template. A slot the root lacks is the caller's error. */
export function instantiate(template: Template, root: Root): U[] {
  // Returns a new list of new units on every call. With maz2 and the root ع ل م, the present
  // becomes ي (slot -1), ع (0), ل (1, shadda and kasra) and م (2), which reads يُعَلِّمُ. No sound
  // rule is applied here: weak letters and hamzas go in just as the root holds them.
  return template.map((t) => {
    // Tested first because -1 is no index into the root: the lookup below would give undefined and
    // raise an error for a valid pattern letter.
    if (t.slot < 0) return new U(t.letter, t.marks, -1);
    const letter = root.letters[t.slot];
    if (letter === undefined) throw slotError(root, t.slot);
    // The slot travels with the letter, so later steps can tell a root letter from an equal
    // pattern letter. A slot used twice, like the ayn of maz12, gives two units with the same
    // number.
    return new U(letter, t.marks, t.slot);
  });
}

/**
 * Returns the error so that the caller writes `throw` itself, which lets the compiler treat
 * `letter` as present afterwards. The slot in the message counts from 0: slot 3 is the fourth
 * letter.
 */
function slotError(root: Root, slot: number): RangeError {
  return new RangeError(
    `root "${root.plain}" has no letter for slot ${slot}; this bab needs a four-letter root`,
  );
}

/** True for the babs whose templates name the second lam (rub1, rubm1-rubm3). */
export function needsFourLetters(bab: Bab): boolean {
  // Reading the past alone is enough as long as all five templates of a bab draw on the same root
  // length, which a new row has to keep.
  return bab.madi.some((t) => t.slot === 3);
}

/** Three-letter roots go with the three-letter babs, four-letter roots with the rubai ones. */
export function babFitsRoot(bab: Bab, root: Root): boolean {
  // Checks length only, not whether the verb exists. mul-jalbaba has the category rubai but takes
  // three letters, since its past is `1:a 2:o 3:a 3:a`. Calling this before `instantiate` avoids
  // the slot error.
  return root.letters.length === (needsFourLetters(bab) ? 4 : 3);
}

/**
 * Both roots are made while the module loads, so `Root` must be ready by then; an import cycle
 * that made `./model` wait for this file would fail here.
 */
const DUMMY_ROOT = new Root(['ف', 'ع', 'ل']);
const DUMMY_ROOT_4 = new Root(['ف', 'ع', 'ل', 'ل']);

/** The bab's past and present laid on ف ع ل (ف ع ل ل for rubai), e.g. فَعَّلَ — يُفَعِّلُ. */
export function patternDisplay(bab: Bab): string {
  // The three-letter mul- babs also get the longer root. It does no harm, as their templates never
  // reach slot 3, and the third letter is ل in both roots.
  const root =
    bab.category === 'rubai' || bab.category === 'rubaiMazid' ? DUMMY_ROOT_4 : DUMMY_ROOT;
  return `${renderForm(instantiate(bab.madi, root))} — ${renderForm(instantiate(bab.mudari, root))}`;
}

/**
 * Only the bare ء is needed for the hamza, because roots store it that way and its seat is chosen
 * when a word is written.
 */
const GUTTURALS: ReadonlySet<string> = new Set([HAMZA, 'ه', 'ع', 'ح', 'غ', 'خ']);

/**
 * Each of the three mujarrad lists holds all six babs, so the letters of a root change the order
 * and exclude nothing. `satisfies` checks the ids against `BabId`, so a misspelt one does not
 * compile.
 */
const SUGGESTIONS = {
  rubai: ['rub1', 'rubm1', 'rubm2', 'rubm3'],
  mithalWawi: ['muj2', 'muj6', 'muj1', 'muj3', 'muj4', 'muj5'],
  guttural: ['muj3', 'muj1', 'muj2', 'muj4', 'muj6', 'muj5'],
  other: ['muj1', 'muj2', 'muj3', 'muj4', 'muj6', 'muj5'],
} as const satisfies Record<string, readonly BabId[]>;

/** The mujarrad babs most likely to fit a root, best first (all four rubai babs for four letters). */
export function suggestBabs(root: Root): readonly BabId[] {
  const [fa, ayn, lam] = root.letters;
  // Comes before the letter tests, which are meant for three-letter roots: in a four-letter root
  // `lam` is only the third letter, and one that begins with و must still get the rubai babs.
  if (root.letters.length === 4) return SUGGESTIONS.rubai;
  // Comes before the guttural test, since a root can meet both. و ع د has a guttural ayn, but it
  // gets the list led by muj2, the bab of يَعِدُ, and not the one led by muj3.
  if (fa === WAW) return SUGGESTIONS.mithalWawi;
  // A guttural in either of the last two places is enough: ف ت ح has one as its lam and gets muj3
  // first. A guttural fa does not count, so ح س ب falls through to the general list led by muj1.
  if (GUTTURALS.has(lam) || GUTTURALS.has(ayn)) return SUGGESTIONS.guttural;
  return SUGGESTIONS.other;
}
