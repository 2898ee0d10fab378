// The export's Urdu texts, which the screens show beside it without loading the export.
import { SHARED_TEXTS } from '../shared_texts';

export const EXPORT_TEXTS = {
  templateNote: 'قالب سے تیار شدہ ترجمہ ہے — لغوی ترجمہ نہیں',
  noTarjuma: SHARED_TEXTS.noTarjuma,
  notePrefix: 'نوٹ: ',
  single: 'ایک گردان',
  selectedSuffix: ' گردانیں',
  all: 'تمام 43 گردانیں',
  saghirDetailed: 'صرفِ صغیر (مفصل)',
  saghirShort: 'صرفِ صغیر (مختصر)',
} as const;
