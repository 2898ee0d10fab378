// The shell's own texts, and those several screens show.
export const SHELL_TEXTS = {
  settings: 'ترتیبات',
  /** The five tabs, in the order of their numbers (the settings' default tab counts so). */
  tabs: ['گردانیں', 'صیغہ پوچھیں', 'مصادر', 'قواعد', 'مشق'],
  irabOn: 'مع اعراب',
  irabOff: 'بغیر اعراب',
  copyFailed: 'نقل نہیں ہو سکا',
  close: 'بند کریں',
  clearHistory: 'تاریخ صاف کریں',
  unsaved: 'ترتیبات محفوظ نہیں ہو سکیں — ایپ دوبارہ کھولنے پر یہ تبدیلیاں نہیں رہیں گی۔',
  newVersion: 'نیا ورژن دستیاب ہے',
  reload: 'دوبارہ لوڈ کریں',
  /** A screen whose code could not be loaded, or that broke. */
  screenFailed: 'یہ صفحہ کھل نہیں سکا — ایپ کو دوبارہ لوڈ کریں۔',
} as const;
