// The PDF file: pages with their content streams, the embedded faces and the document
// information, written with pdf-lib's object layer.
import { PDFDocument, PDFName } from 'pdf-lib';
import type { GlyphUsage, PageContent } from './content';
import { embedFace } from './font_embed';
import type { Subsetter } from './subset';

interface PdfInfo {
  readonly title: string;
  readonly author: string;
  readonly creator: string;
  readonly creationDate: Date;
  /** The language of the text, such as "ur". */
  readonly language: string;
}

export async function writePdf(
  pages: readonly PageContent[],
  usage: GlyphUsage,
  info: PdfInfo,
  subsetter: Subsetter,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(info.title, { showInWindowTitleBar: true });
  doc.setAuthor(info.author);
  doc.setCreator(info.creator);
  doc.setCreationDate(info.creationDate);
  doc.setModificationDate(info.creationDate);
  doc.setLanguage(info.language);
  const fonts = usage
    .faces()
    .map(
      (face) => [face.resourceName, embedFace(doc, face, usage.glyphsOf(face), subsetter)] as const,
    );
  for (const content of pages) {
    const page = doc.addPage([content.width, content.height]);
    for (const [name, ref] of fonts) page.node.setFontDictionary(PDFName.of(name), ref);
    page.node.addContentStream(doc.context.register(doc.context.flateStream(content.toString())));
  }
  // Plain page objects (no object streams), so the pages can be counted in the bytes.
  return doc.save({ useObjectStreams: false, objectsPerTick: Number.POSITIVE_INFINITY });
}
