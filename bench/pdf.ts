// The PDF of the whole verb: the sarf saghir and all 43 gardans of كتب in bab muj1, with i'rab
// and without translations, built ten times as the export dialog builds it (fonts read afresh
// each time; the glyphs of texts shaped before are kept for faces of the same bytes).
import { join } from 'node:path';
import { ExportOptions, ExportScope, buildExportDocument } from '../src/export/document';
import { buildPdfBytes } from '../src/export/pdf/book';
import { nodeAssetStore } from '../src/platform/node_asset_store';
import { readNodeSubsetterWasm } from '../src/platform/subsetter_wasm_node';
import { Root, Verb, babById, generateAll } from '../src/sarf/index';

const RUNS = 10;

export interface PdfBenchResult {
  readonly medianMs: number;
  readonly maxMs: number;
  readonly bytes: number;
}

export async function benchPdf(): Promise<PdfBenchResult> {
  const verb = new Verb(Root.parse('كتب'), babById('muj1'));
  const options = ExportOptions.fromVerb(verb, null, true, false);
  const document = buildExportDocument(generateAll(verb), ExportScope.all, options);
  const store = nodeAssetStore(join(import.meta.dirname, '..'));
  const times: number[] = [];
  let size = 0;
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    size = (await buildPdfBytes(document, store, readNodeSubsetterWasm)).length;
    times.push(performance.now() - t);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const result = {
    medianMs: (sorted[RUNS / 2 - 1] + sorted[RUNS / 2]) / 2,
    maxMs: sorted[RUNS - 1],
    bytes: size,
  };
  process.stdout.write(
    `| PDF of all 43 gardans (كتب muj1, i'rab, no translation), ${RUNS} builds | ` +
      `${result.medianMs.toFixed(0)} | ${result.maxMs.toFixed(0)} | ${(result.bytes / 1024).toFixed(0)} KB |\n`,
  );
  return result;
}

// Run directly (`tsx bench/pdf.ts`, as `npm run bench` does).
if (process.argv[1]?.endsWith('pdf.ts')) {
  process.stdout.write('\n| task | median ms | max ms | size |\n| --- | --- | --- | --- |\n');
  await benchPdf();
}
