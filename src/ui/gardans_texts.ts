// The texts of the gardans tab and its paradigm views.
import { SHARED_TEXTS } from '../shared_texts';

/**
 * Some texts are pieces that a value is joined to, so the space at their start or end is part of
 * them: `detected` and `countLine` end with one, and `rare` and `example` begin with one. Trimming
 * it would run the value into the words. Texts that need a value inside the sentence are functions
 * instead.
 */
export const GARDANS_TEXTS = {
  rootLabel: 'حروفِ اصلیہ (مادہ)',
  rootHint: 'مثال: كتب',
  generate: 'گردانیں بنائیں',
  typeLabel: 'قسم',
  babLabel: 'باب',
  detected: 'قسم (مادے سے خودکار پہچان): ',
  // Shown when a four-letter root was asked for in a three-letter bab: دحرج asked for in muj1
  // opens in rub1, with the root named in the note. `bab` goes into the sentence as it is given,
  // so the caller passes a name fit to read.
  movedToFour: (root: string, bab: string) =>
    `${root} چار حرفی مادہ ہے، اس لیے ${bab} کھولا گیا۔ کوئی اور چار حرفی باب بھی چن سکتے ہیں۔`,
  // The opposite move, for a three-letter root met with a four-letter bab. The arguments come in
  // the same order, root and then bab, and both are plain strings, so swapping them would go
  // unnoticed by the type checker.
  movedToThree: (root: string, bab: string) =>
    `${root} سہ حرفی مادہ ہے اور یہ باب چار حرفی مادوں کا ہے، اس لیے ${bab} کھولا گیا۔`,
  /** A conjugated form typed into the root field, opened as its verb. */
  rootOfWord: (word: string, root: string) => `${word} کا مادہ ${root} ہے`,
  cannotConjugate: 'اس مادے کی گردان اس باب میں نہیں بن سکتی؛ کوئی اور باب چنیں۔',
  badLink:
    'یہ ربط پڑھا نہیں جا سکا: اس میں درست مادہ یا باب نہیں۔ مادہ لکھ کر باب چنیں، پھر گردانیں بنائیں۔',
  suggested: 'تجویز کردہ باب:',
  /** The button that unfolds the tab's other controls, and folds them again. */
  controls: 'اختیارات',

  tarjuma: 'ترجمہ',
  saghirCard: 'صرفِ صغیر',
  countLine: 'دکھائی گئی گردانیں: ',
  noResult: 'پہلے درست مادہ درج کریں',
  copyAll: 'سب نقل کریں',
  copiedAll: 'سب گردانیں نقل ہو گئیں',
  shareText: 'متن شیئر کریں',
  shareFailed: 'شیئر نہیں ہو سکا',
  copySaghir: 'صرفِ صغیر نقل کریں',
  saghirCopied: 'صرفِ صغیر نقل ہو گیا',

  formCopied: 'صیغہ نقل ہو گیا',
  noTarjuma: SHARED_TEXTS.noTarjuma,
  copyFamily: 'اس خاندان کی گردانیں نقل کریں',
  familyCopied: 'گردانیں نقل ہو گئیں',
  rare: ' — نادر',
  example: ' • مثال: ',

  base: 'بنیادی صورت:',
  steps: 'مراحل:',
  final: 'حتمی صورت:',
  copy: 'نقل کریں',
  copyDerivation: 'تعلیل نقل کریں',
  derivationCopied: 'تعلیل نقل ہو گئی',

  saghirDetailed: 'صرفِ صغیر — مفصل',
  saghirShort: 'صرفِ صغیر — مختصر',
  taajjubTitle: 'فعل تعجب',
  provisional: 'عارضی',

  kabir: 'صرفِ کبیر',
  saghir: 'صرفِ صغیر',
  short: 'مختصر',
  detailed: 'مفصل',
  wazahat: 'وضاحت',
  table: 'جدول',
  card: 'کارڈ',
  exportGardan: 'اس گردان کی برآمد / شیئر',
  copyGardan: 'پوری گردان نقل کریں',
  gardanCopied: 'گردان نقل ہو گئی',
  copySigha: 'اس صیغے کی نقل',
  single: 'واحد',
  dual: 'تثنیہ',
  plural: 'جمع',
  ghaib: 'غائب',
  hadir: 'حاضر',
  mutakallim: 'متکلم',
  masc: 'مذکر',
  fem: 'مؤنث',
  common: 'مشترک',

  exportButton: 'برآمد / شیئر',
} as const;
