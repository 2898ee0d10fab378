// The note of a rare bab's rules article, which exports also print under its gardans: apart
// from the article texts, so that the gardans screen does not load all of them for one line.
export const RARE_BAB_NOTE =
  'عارضی — نادر باب: مجموعہ کتب میں ثابت ہے، مگر اس کی ترتیب/نمبر میں کتب کا اختلاف ہے (شذا العرف کی ترتیب مختلف ہے)۔';
