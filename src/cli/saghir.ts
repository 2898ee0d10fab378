// `velqor saghir`: the sarf saghir of a verb as running text, or its sections as JSON.
import { parseArgs } from 'node:util';
import { buildSaghir, generateAll, renderSaghirRunningText, withoutIrab } from '../sarf/index';
import { verbFor } from './args';
import { UsageError } from './errors';
import { jsonText } from './text';

export function runSaghir(args: readonly string[]): string {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: {
      detailed: { type: 'boolean', default: false },
      'no-irab': { type: 'boolean', default: false },
      json: { type: 'boolean', default: false },
    },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length !== 2)
    throw new UsageError('saghir needs <root> <babId> (see velqor --help)');
  // The summary is built from the full set of gardans, so even the short text costs a complete
  // generateAll. `--detailed` changes only what buildSaghir makes of that result.
  const saghir = buildSaghir(generateAll(verbFor(positionals[0], positionals[1])), values.detailed);
  // Returns the text untouched unless --no-irab is given. The text output passes through it as a
  // whole; in the JSON only saghirLine and the item forms do, so labels and taajjubNote keep any
  // marks they have.
  const strip = (text: string) => (values['no-irab'] ? withoutIrab(text) : text);
  if (!values.json) return strip(renderSaghirRunningText(saghir));
  return jsonText({
    saghirLine: strip(saghir.saghirLine),
    hasTaajjub: saghir.hasTaajjub,
    taajjubNote: saghir.taajjubNote,
    sections: saghir.sections.map((sec) => ({
      ...sec,
      items: sec.items.map((item) => ({
        label: item.label,
        form: strip(item.form),
        connector: item.connector,
        provisional: item.provisional,
      })),
    })),
  });
}
