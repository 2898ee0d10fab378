// The shell's own texts.
export const SHELL_TEXTS = {
  title: 'ویلقور الصرف',
  settings: 'ترتیبات',
  tabs: ['گردانیں', 'صیغہ پوچھیں', 'مصادر', 'قواعد'],
  unsaved: 'ترتیبات محفوظ نہیں ہو سکیں — ایپ دوبارہ کھولنے پر یہ تبدیلیاں نہیں رہیں گی۔',
} as const;
