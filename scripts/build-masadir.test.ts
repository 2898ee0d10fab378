// The committed masadir dataset: built from its sources, loadable, and every verb in it opens.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { isJamidNoteEntry, isKaadNoteEntry, jamidNoteDetail } from '../src/masadir/jamid_note';
import { MasadirRepository, type MasadirData } from '../src/masadir/masadir';
import { nodeAssetStore } from '../src/platform/node_asset_store';
import { Verb, generateAll } from '../src/sarf/index';
import { tarjumaFor } from '../src/tarjuma/tarjuma';
import { parseVerbMeanings } from '../src/masadir/verb_meanings';
import {
  ATTESTED_PAIRS_FILE,
  BARE_MASADIR_FILE,
  MASADIR_FILE,
  VERB_MEANINGS_FILE,
  buildAttestedPairs,
  buildBareMasadir,
  buildVerbMeanings,
  buildMasadir,
  entryId,
  orderedGerunds,
  readLexicon,
  readTextbookMasadir,
} from './build-masadir';

/**
 * data has passed through the repository, while raw is the JSON as written, so the checks on ids
 * and pairs see the file's own values.
 */
let data: MasadirData;
let raw: { entries: { id: string; root: string; babId: string }[] };

beforeAll(async () => {
  data = await MasadirRepository.load(nodeAssetStore(join(import.meta.dirname, '..')));
  raw = JSON.parse(readFileSync(MASADIR_FILE, 'utf8')) as typeof raw;
});

describe('the masadir dataset', () => {
  // Comparing first and expecting true keeps a mismatch from printing a diff of the whole dataset.
  // The rebuild gets 60 seconds in place of vitest's default of 5.
  it('is what the build script makes of its sources today', () => {
    // After a change to data/ or the engine: npx tsx scripts/build-masadir.ts, and review.
    expect(readFileSync(MASADIR_FILE, 'utf8') === buildMasadir()).toBe(true);
  }, 60_000);

  // The derived files are rebuilt from the committed dataset, not from its sources. When the
  // sources change, the dataset has to be regenerated first and the files derived from it after
  // that.
  it('keeps the bare verbs’ verbal nouns in their own file, as built from the dataset', () => {
    expect(readFileSync(BARE_MASADIR_FILE, 'utf8')).toBe(
      buildBareMasadir(readFileSync(MASADIR_FILE, 'utf8')),
    );
  });

  it('keeps its verbs, marked with or without a meaning, in their own file for the analyser', () => {
    expect(readFileSync(ATTESTED_PAIRS_FILE, 'utf8')).toBe(
      buildAttestedPairs(readFileSync(MASADIR_FILE, 'utf8')),
    );
  });

  it('keeps the meanings of its verbs in their own file for the conjugation screen', () => {
    const text = readFileSync(VERB_MEANINGS_FILE, 'utf8');
    expect(text).toBe(buildVerbMeanings(readFileSync(MASADIR_FILE, 'utf8')));
    const meanings = parseVerbMeanings(text);
    // Keys have the form root|babId, and a transitivity the data does not give stays an empty
    // string.
    expect(meanings.get('كتب|muj1')).toEqual({ meaning: 'لکھنا', transitivity: '' });
    // One per verb of a bab (the note verbs have none).
    const verbs = new Set(
      data.entries
        .filter((e) => e.urduMeaning !== '' && e.babId !== '')
        .map((e) => `${e.root}|${e.babId}`),
    );
    expect(meanings.size).toBe(verbs.size);
  });

  it('holds one entry per attested verb, and the note verbs', () => {
    // The set removes repeated pairs, so the dataset must hold as many entries with a bab as the
    // lexicon has distinct verbs. Note verbs are the entries whose babId is empty, and they are
    // counted apart.
    const lexicon = new Set(readLexicon().map((v) => `${v.root}|${v.babId}`));
    expect(data.entries.filter((e) => e.babId !== '')).toHaveLength(lexicon.size);
    expect(data.entries.filter((e) => e.babId === '').length).toBeGreaterThanOrEqual(11);
  });

  it('has no id and no (root, bab) twice', () => {
    expect(new Set(raw.entries.map((e) => e.id)).size).toBe(raw.entries.length);
    // Entries without a bab are left out here, as their pair would be the root alone. Their ids
    // must still be unique.
    const pairs = raw.entries.filter((e) => e.babId !== '').map((e) => `${e.root}|${e.babId}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it('names entries by root letters and bab', () => {
    expect(entryId('كتب', 'muj1')).toBe('ktb-muj1');
    expect(raw.entries.find((e) => e.id === 'ktb-muj1')?.root).toBe('كتب');
    // This covers the note verbs too, so an id needs something after the hyphen even where babId
    // is empty.
    expect(raw.entries.every((e) => /^[a-zA-Z]{3,4}-[a-z0-9-]+$/.test(e.id))).toBe(true);
  });

  it('counts what it holds in its meta', () => {
    // The three totals run over all entries, note verbs included, so adding or filling in any
    // entry means the meta must be rebuilt.
    expect(data.verbsWithMasdar).toBe(data.entries.filter((e) => e.masdar !== '').length);
    expect(data.urduMeanings).toBe(data.entries.filter((e) => e.urduMeaning !== '').length);
    expect(data.transitivity).toBe(data.entries.filter((e) => e.transitivity !== '').length);
  });

  it('marks the entries that carry our meaning for review', () => {
    for (const e of data.entries) {
      // The status follows from the meaning alone, and a third status value would fail here.
      expect(e.status).toBe(e.urduMeaning === '' ? 'imported' : 'needs-review');
    }
  });

  it('gives every Urdu meaning a rendering', () => {
    // Gardan 1, row 0 serves as the probe because it is not a passive gardan: an intransitive
    // meaning must render there as well. Collecting the failures as text names each verb at fault.
    const unparsed = data.entries
      .filter((e) => e.urduMeaning !== '' && tarjumaFor(1, 0, e.urduMeaning) === null)
      .map((e) => `${e.root} ${e.babId} ${e.urduMeaning}`);
    expect(unparsed).toEqual([]);
  });

  it('opens every verb it can open, with the past and present it lists', () => {
    const faults: string[] = [];
    for (const e of data.entries) {
      // Skips what cannot be conjugated: entries the dataset does not let open, and those with no
      // bab to build a Verb from.
      if (!e.canOpenVerb || e.bab === null) continue;
      try {
        const result = generateAll(new Verb(e.rootAsRoot, e.bab));
        // The numbers are positions in the generated list: the first row of gardans[0] must equal
        // the listed past and that of gardans[8] the listed present, vowel marks included, as the
        // strings are compared exactly.
        if (result.gardans[0].rows[0].form !== e.lemma) faults.push(`${e.root} ${e.babId} lemma`);
        if (result.gardans[8].rows[0].form !== e.present)
          faults.push(`${e.root} ${e.babId} present`);
      } catch (err) {
        // A verb that throws is recorded like any other fault, so one bad entry does not hide
        // those after it.
        faults.push(`${e.root} ${e.babId}: ${String(err)}`);
      }
    }
    // The cut to ten only shortens the failure message; a single fault still fails the test.
    expect(faults.slice(0, 10)).toEqual([]);
  }, 120_000);

  it('sends the non-conjugating verbs and کاد to their note pages', () => {
    // Keeps only entries without a bab, so a conjugating verb of the same root does not get in the
    // way.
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

describe('the verbal noun a bare verb is recited with', () => {
  const patterns = new Map([
    ['A', 'فَعْل'],
    ['B', 'فُعُول'],
    ['C', 'فَعَل'],
    ['D', 'مَفْعَل'],
    ['E', 'فِعَالَة'],
    ['F', 'فَعَالَة'],
  ]);
  // Each gerund is written symbol:value, so 'B:نُصُور' becomes symbol B with the value نُصُور.
  // Argument order stands for the lexicon's order, and the cast lets the cases pass other bab ids.
  const verb = (root: string, babId: string, transitivity: string, ...gerunds: string[]) => ({
    root,
    babId: babId as 'muj1',
    transitivity,
    gerunds: gerunds.map((g) => {
      const [symbol, value] = g.split(':');
      return { symbol, value };
    }),
  });
  // With the default empty textbook, the choice rests on the verb's own data and the patterns.
  const first = (v: ReturnType<typeof verb>, textbook = new Map<string, string>()) =>
    orderedGerunds(v, patterns, textbook).map((g) => g.value);

  // Wherever a case lists two nouns, the expected one comes second, so returning the lexicon's
  // order unchanged would fail. For نصر the input is نُصُور, نَصْر; being transitive it prefers
  // pattern A, so the result is نَصْر, نُصُور.
  it.each([
    ['a transitive فَعَلَ takes فَعْل', verb('نصر', 'muj1', 'mutaaddi', 'B:نُصُور', 'A:نَصْر'), 'نَصْر'],
    ['an intransitive فَعَلَ takes فُعُوْل', verb('خرج', 'muj1', 'lazim', 'A:خَرْج', 'B:خُرُوج'), 'خُرُوج'],
    ['an intransitive فَعِلَ takes فَعَل', verb('فرح', 'muj4', 'lazim', 'A:فَرْح', 'C:فَرَح'), 'فَرَح'],
    ['فَعُلَ takes فَعَالَة', verb('كرم', 'muj5', 'lazim', 'C:كَرَم', 'F:كَرَامَة'), 'كَرَامَة'],
    [
      'either measure when the lexicon does not say',
      verb('سكن', 'muj1', '', 'C:سَكَن', 'B:سُكُون'),
      'سُكُون',
    ],
    [
      'no measure fits: the first that is no مصدر میمی',
      verb('دخل', 'muj1', 'mutaaddi', 'D:مَدْخَل', 'E:دِخَالَة'),
      'دِخَالَة',
    ],
    [
      'a mim that is the root’s own fa is no مصدر میمی',
      verb('مدح', 'muj3', 'lazim', 'D:مَدْح'),
      'مَدْح',
    ],
  ])('%s', (_, v, recited) => {
    const out = first(v);
    expect(out[0]).toBe(recited);
    // The others keep the lexicon's order.
    expect(out.slice(1)).toEqual(v.gerunds.map((g) => g.value).filter((g) => g !== recited));
  });

  it('takes the textbook’s where the table names one, however the lexicon spells it', () => {
    const v = verb('ولد', 'muj2', '', 'A:وَلْد', 'E:وِلادَة');
    // The table's وِلَادَة has a fatha that the lexicon's وِلادَة lacks, yet the two match, and
    // the result keeps the lexicon's spelling. A table noun the verb does not list throws, so a
    // wrong table entry cannot pass unnoticed.
    expect(first(v, new Map([['ولد|muj2', 'وِلَادَة']]))[0]).toBe('وِلادَة');
    expect(() => first(v, new Map([['ولد|muj2', 'مَوْلِد']]))).toThrow(/no verbal noun مَوْلِد/);
  });

  it('names, in its table, only verbs the lexicon has', () => {
    const lexicon = new Set(readLexicon().map((v) => `${v.root}|${v.babId}`));
    const table = readTextbookMasadir();
    // Guards the next check, which an empty table would pass.
    expect(table.size).toBeGreaterThan(100);
    expect([...table.keys()].filter((k) => !lexicon.has(k))).toEqual([]);
  });
});
