// The committed masadir dataset: built from its sources, loadable, and every verb in it opens.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { isJamidNoteEntry, isKaadNoteEntry, jamidNoteDetail } from '../src/jamid_note';
import { MasadirRepository, type MasadirData } from '../src/masadir';
import { nodeAssetStore } from '../src/platform/node_asset_store';
import { Verb, generateAll } from '../src/sarf/index';
import { tarjumaFor } from '../src/tarjuma';
import { MASADIR_FILE, buildMasadir, entryId, readLexicon } from './build-masadir';

let data: MasadirData;
let raw: { entries: { id: string; root: string; babId: string }[] };

beforeAll(async () => {
  data = await MasadirRepository.load(nodeAssetStore(join(import.meta.dirname, '..')));
  raw = JSON.parse(readFileSync(MASADIR_FILE, 'utf8')) as typeof raw;
});

describe('the masadir dataset', () => {
  it('is what the build script makes of its sources today', () => {
    // After a change to data/ or the engine: npx tsx scripts/build-masadir.ts, and review.
    expect(readFileSync(MASADIR_FILE, 'utf8') === buildMasadir()).toBe(true);
  }, 60_000);

  it('holds one entry per attested verb, and the note verbs', () => {
    const lexicon = new Set(readLexicon().map((v) => `${v.root}|${v.babId}`));
    expect(data.entries.filter((e) => e.babId !== '')).toHaveLength(lexicon.size);
    expect(data.entries.filter((e) => e.babId === '').length).toBeGreaterThanOrEqual(11);
  });

  it('has no id and no (root, bab) twice', () => {
    expect(new Set(raw.entries.map((e) => e.id)).size).toBe(raw.entries.length);
    const pairs = raw.entries.filter((e) => e.babId !== '').map((e) => `${e.root}|${e.babId}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it('names entries by root letters and bab', () => {
    expect(entryId('كتب', 'muj1')).toBe('ktb-muj1');
    expect(raw.entries.find((e) => e.id === 'ktb-muj1')?.root).toBe('كتب');
    expect(raw.entries.every((e) => /^[a-zA-Z]{3,4}-[a-z0-9-]+$/.test(e.id))).toBe(true);
  });

  it('counts what it holds in its meta', () => {
    expect(data.verbsWithMasdar).toBe(data.entries.filter((e) => e.masdar !== '').length);
    expect(data.urduMeanings).toBe(data.entries.filter((e) => e.urduMeaning !== '').length);
    expect(data.transitivity).toBe(data.entries.filter((e) => e.transitivity !== '').length);
  });

  it('marks the entries that carry our meaning for review', () => {
    for (const e of data.entries) {
      expect(e.status).toBe(e.urduMeaning === '' ? 'imported' : 'needs-review');
    }
  });

  it('gives every Urdu meaning a rendering', () => {
    const unparsed = data.entries
      .filter((e) => e.urduMeaning !== '' && tarjumaFor(1, 0, e.urduMeaning) === null)
      .map((e) => `${e.root} ${e.babId} ${e.urduMeaning}`);
    expect(unparsed).toEqual([]);
  });

  it('opens every verb it can open, with the past and present it lists', () => {
    const faults: string[] = [];
    for (const e of data.entries) {
      if (!e.canOpenVerb || e.bab === null) continue;
      try {
        const result = generateAll(new Verb(e.rootAsRoot, e.bab));
        if (result.gardans[0].rows[0].form !== e.lemma) faults.push(`${e.root} ${e.babId} lemma`);
        if (result.gardans[8].rows[0].form !== e.present)
          faults.push(`${e.root} ${e.babId} present`);
      } catch (err) {
        faults.push(`${e.root} ${e.babId}: ${String(err)}`);
      }
    }
    expect(faults.slice(0, 10)).toEqual([]);
  }, 120_000);

  it('sends the non-conjugating verbs and کاد to their note pages', () => {
    const byRoot = (root: string) => data.entries.filter((e) => e.root === root && e.babId === '');
    for (const root of ['ليس', 'نعم', 'بءس', 'حبذ', 'عسي']) {
      expect(byRoot(root).every(isJamidNoteEntry), root).toBe(true);
    }
    expect(byRoot('ليس').map(jamidNoteDetail)[0]).not.toBeNull();
    expect(byRoot('حسن').map(jamidNoteDetail)[0]).not.toBeNull();
    expect(byRoot('كود').every(isKaadNoteEntry)).toBe(true);
    expect(data.entries.filter((e) => e.babId === '').every((e) => e.urduMeaning !== '')).toBe(
      true,
    );
  });
});
