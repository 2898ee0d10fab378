// The texts of the export dialog.
export const EXPORT_DIALOG_TEXTS = {
  title: 'برآمد / شیئر',
  scopeHeading: 'دائرہ کار',
  scopeSaghir: 'پورا صرفِ صغیر',

  scopeSelected: 'منتخب گردانیں',

  formatHeading: 'فائل کی قسم',
  imageLine: 'PNG/JPG ایک گردان کی تصویر ہے؛ تمام گردانوں کے لیے PDF ہے۔',
  imageOnlySingle: 'تصویر (PNG/JPG) صرف ایک گردان کے لیے ہے — تمام گردانوں کے لیے PDF منتخب کریں۔',
  withIrab: 'اعراب سمیت',
  withTarjuma: 'ترجمہ سمیت',
  withoutIrab: 'اعراب کے بغیر',
  withoutTarjuma: 'ترجمہ کے بغیر',
  description: 'فائل میں ہوگا: ',
  ready: 'فائل تیار ہے: ',
  share: 'شیئر کریں',
  save: 'محفوظ کریں',
  run: 'برآمد کریں',
  running: 'برآمد ہو رہی ہے…',

  noImage: 'تصویر نہیں بن سکی — دوبارہ کوشش کریں',
  failed: 'برآمد نہیں ہو سکی',
  notKept:
    'جگہ کم ہے — فائل ایپ کی دستاویزات میں محفوظ نہیں ہو سکی، اس لیے صرف ڈاؤن لوڈ کی گئی ہے۔',
  pathCopied: 'فائل کا راستہ نقل ہو گیا',
  pathNotCopied: 'راستہ نقل نہیں ہو سکا',
  shareFailed: 'شیئر نہیں ہو سکا — دوبارہ کوشش کریں',
  oneGardan: 'ایک گردان: ',
  gardans: ' گردانیں',
  all43: '43 گردانیں',
  saghirOpen: 'صرفِ صغیر (',
  detailed: 'مفصل',
  short: 'مختصر',
} as const;
