// The texts of the settings page.
export const SETTINGS_TEXTS = {
  title: 'ترتیبات',
  back: 'واپس',

  appNameLatin: 'VELQOR AL-SARF',
  theme: 'تھیم',
  accent: 'رنگ',
  arabicFont: 'عربی فونٹ',
  arabicSize: 'عربی حجم: ',
  arabicSamplePrefix: 'مثال: ',
  arabicSampleWord: 'كَتَبَ',
  urduFont: 'اردو فونٹ',
  urduFontNote: 'فی الحال صرف Gulzar دستیاب ہے — یہی ایپ کا اردو فونٹ ہے۔',
  urduSize: 'اردو حجم: ',
  urduSample: 'مثال: گردان کا نام',
  density: 'جدول کی کثافت',
  irab: 'اعراب',
  sighaNaming: 'صیغے کا نام',
  sighaNamingNote: 'مثلاً اصطلاحی نام «جمع مذکر غائب»، ضمیر «وہ سب (مذکر)»۔',

  irabNote: 'ایپ کھلنے پر گردانیں اور صرفِ صغیر اسی حالت میں دکھیں گے۔',
  defaultTab: 'پہلا ٹیب',
  defaultTabLabel: 'ایپ کھلنے پر کون سا ٹیب دکھے',
  practice: 'مشق',
  rolloverHour: 'مشق کا نیا دن کب شروع ہو',
  // Unlike its neighbours, which are plain strings, this entry is a function, so a caller must
  // call it with an hour to get text. The number goes into the template as it stands, followed by
  // a fixed ":00": 4 gives "4:00", 0 gives "0:00" and 16 gives "16:00". There is no leading zero,
  // no turn to a twelve-hour clock and no rounding, so 4.5 would read "4.5:00". Nor is the range
  // checked: 24 gives "24:00", and keeping to whole hours of a day is up to the caller. The digits
  // are Latin, whatever the language of the page.
  hourLabel: (h: number) => `${h}:00`,
  rolloverNote:
    'اس وقت سے پہلے کیے گئے جوابات پچھلے دن میں گنے جاتے ہیں، تاکہ رات دیر تک کی مشق اگلے دن میں شمار نہ ہو۔',
  newPerDay: 'روزانہ نئے سوال: ',
  reviewsPerDay: 'روزانہ دہرائی کے سوال: ',
  retention: 'یاد رہنے کی مطلوبہ شرح (فیصد): ',
  retentionNote:
    'زیادہ فیصد پر سوال جلد جلد دہرائے جاتے ہیں اور زیادہ یاد رہتے ہیں؛ کم فیصد پر دہرائی کم ہوتی ہے، مگر بھول زیادہ ہوتی ہے۔',
  history: 'تاریخ',
  historyNote: 'گردانیں ٹیب کوئی تاریخ محفوظ نہیں کرتا — صرف «صیغہ پوچھیں» کی تاریخ صاف ہوتی ہے۔',

  resetSection: 'بحالی',
  resetAll: 'تمام ترتیبات بحال کریں',
  about: 'ایپ کے بارے میں',
  aboutText: '43 گردانوں، مصادر اور قواعد کے ساتھ مکمل طور پر آف لائن چلنے والی عربی صرف کی ایپ۔',
  versionPrefix: 'نسخہ ',
  quranText:
    'قرآنِ مجید کا متن: The Noble Qur’an Encyclopedia کا متن، رسمِ عثمانی میں، quran-json 3.1.2 (مرتب: Risan Bagja Pradana) سے (CC BY-SA 4.0)',
  quranTranslation:
    'اردو ترجمہ: سید ابوالاعلیٰ مودودی، tanzil.net سے — صرف غیر تجارتی استعمال کی اجازت کے ساتھ',
  quranLicence: 'قرآن کے متن کا لائسنس',
  resetTitle: 'ترتیبات بحال کریں؟',
  resetText:
    'تمام ترتیبات ابتدائی حالت پر واپس ہو جائیں گی — تھیم، رنگ، فونٹ، حجم، کثافت، اعراب، صیغے کا نام، پہلا ٹیب اور مشق کی ترتیبات — اور مشق کی پیش رفت مٹ جائے گی۔',
  cancel: 'منسوخ',
  resetConfirm: 'بحال کریں',
  resetDone: 'ترتیبات بحال ہو گئیں',
  clearTitle: 'تاریخ صاف کریں؟',
  clearText: '«صیغہ پوچھیں» کی تلاش کی تاریخ مٹ جائے گی۔',
  clearConfirm: 'صاف کریں',
  clearDone: 'تاریخ صاف ہو گئی',
} as const;
