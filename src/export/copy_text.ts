// Plain texts made from exports and gardans, and the names of exported files.
import { stripDiacritics } from '../sarf/index';
import { EXPORT_TEXTS, type ExportDocument, type ExportScope } from './document';

/** The plain text of a document, as it goes to a share sheet. */
export function buildShareText(document: ExportDocument): string {
  // Each section and each closing note brings its own blank line before it, so parts can be absent
  // without leaving a double gap.
  const lines = [document.header, document.scope.labelUrdu];
  for (const section of document.sections) {
    lines.push('', section.title);
    if (section.runningLine !== null) lines.push(section.runningLine);
    for (const row of section.rows) {
      const label = row.label === '' ? '' : `${row.label}: `;
      const tarjuma = row.tarjuma === null ? '' : ` — ${row.tarjuma}`;
      lines.push(`${label}${row.form}${tarjuma}`);
    }
    if (section.note !== null) lines.push(`${EXPORT_TEXTS.notePrefix}${section.note}`);
  }
  for (const note of document.notes) lines.push('', note);
  // The trim matters when the header is empty, as the text would otherwise open with a line break.
  return lines.join('\n').trim();
}

/** velqor-<root>-<bab>-<scope>.<extension>, in ASCII only. */
export function exportFileName(
  babName: string,
  extension: string,
  rootText: string,
  scope: ExportScope,
): string {
  const root = slugify(rootText, 'verb');
  const bab = slugify(babName, 'bab');
  // Root and bab fall back to fixed words, so neither part can be empty. The scope's slug goes in
  // as it stands and must already suit a file name.
  return `velqor-${root}-${bab}-${scope.slug}.${cleanExtension(extension)}`;
}

/**
 * Drops one leading dot, then accepts only ASCII letters and digits: ".PNG" gives "png", while
 * "tar.gz" still holds a dot and gives "pdf".
 */
export function cleanExtension(extension: string): string {
  let ext = extension.trim().toLowerCase();
  if (ext.startsWith('.')) ext = ext.slice(1);
  return /^[a-z0-9]+$/.test(ext) ? ext : 'pdf';
}

/**
 * Several letters share a spelling (ح, ه and ة are all "h"), so different roots can get the same
 * slug.
 */
const LATIN: Readonly<Record<string, string>> = {
  ا: 'a',
  آ: 'a',
  ب: 'b',
  ت: 't',
  ث: 'th',
  ج: 'j',
  ح: 'h',
  خ: 'kh',
  د: 'd',
  ذ: 'dh',
  ر: 'r',
  ز: 'z',
  س: 's',
  ش: 'sh',
  ص: 's',
  ض: 'd',
  ط: 't',
  ظ: 'z',
  ع: 'a',
  غ: 'gh',
  ف: 'f',
  ق: 'q',
  ك: 'k',
  ل: 'l',
  م: 'm',
  ن: 'n',
  ه: 'h',
  ة: 'h',
  و: 'w',
  ي: 'y',
  ى: 'y',
  ء: 'e',
  ؤ: 'e',
  ئ: 'e',
  أ: 'e',
  إ: 'e',
};

/** Arabic letters to Latin, other letters and digits lower-cased, separators collapsed to "-". */
export function slugify(text: string, fallback: string): string {
  let out = '';
  // Starting as if after a separator keeps a leading space or dash from producing "-". Characters
  // that are neither mapped nor separators are skipped and leave the flag alone.
  let atSeparator = true;
  for (const ch of stripDiacritics(text).split('')) {
    const latin = LATIN[ch];
    const lower = ch.toLowerCase();
    if (latin !== undefined) {
      out += latin;
      atSeparator = false;
    } else if (/^[a-z0-9]$/.test(lower)) {
      out += lower;
      atSeparator = false;
    } else if (ch === ' ' || ch === '_' || ch === '-') {
      if (!atSeparator) out += '-';
      atSeparator = true;
    }
  }
  // A separator at the end has already written its dash: "ab_" is "ab-" here and becomes "ab".
  out = out.replace(/-+$/, '');
  return out === '' ? fallback : out;
}
