/*
 * Checks the dictionary reader from text to search result: normalising, the parsing of one entry,
 * the load of a whole file, the hand-over between threads and the search. Small cases start from
 * one minimal entry with a few keys changed, or from JSON text served by a store in memory. The
 * last block instead copies a fixture into a temporary directory once and loads it through the
 * Node store. Its tests share the loaded data and the raw JSON, which stand in the same order, so
 * an entry's position gives back the id that the entry itself does not keep.
 */
import { copyFile, mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEFAULT_ATTRIBUTION,
  MasadirFormatError,
  MasadirRepository,
  MasdarEntry,
  fold,
  labelKey,
  normalizeMasadirText,
  packMasadir,
  packedFromBuffer,
  packedToBuffer,
  searchMasadir,
  unpackMasadir,
  type JsonObject,
  type MasadirData,
} from './masadir';
import { AssetReadError, type AssetStore } from '../asset_store';
import { nodeAssetStore } from '../platform/node_asset_store';
import {
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  ALIF_MADDA,
  DAMMATAN,
  FARSI_YA,
  FATHA,
  HAMZA,
  KASRA,
  SHADDA,
  SUKUN,
  SUPERSCRIPT_ALIF,
  TATWEEL,
  TA_MARBUTA,
  URDU_TA_MARBUTA,
  WAW_HAMZA,
  YA,
} from '../sarf/arabic';
import {
  FormatError,
  Root,
  VerbProfile,
  VerbType,
  findBab,
  stripDiacritics,
  type BabId,
} from '../sarf/index';

// Texts of the dictionary's own examples.
const KTB = 'كتب';
/**
 * Two letters, one below the shortest root an entry accepts.
 */
const KT = 'كت';
/**
 * Four letters, so its length is fine for a root; the alif inside it is what makes an entry refuse
 * it.
 */
const KITAB = 'كتاب';
const KTB_SPACED = 'ك ت ب';
const AKALA_VOC = 'أَكَلَ';
/**
 * The alif is the first letter here, where normalising turns it into a hamza; that is why this
 * spelling is accepted as a root although a bare alif is not.
 */
const AKL_BARE_ALIF = 'اكل';
const AKL_NORM = 'ءكل';
const RAMA_MAQSURA = 'رمى';
const RAMI_YA = 'رمي';
const RAMI_URDU_YEH = 'رمی';
const BAS_SEAT = 'بئس';
const BAS_LINE = 'بءس';
const JAMID_LABEL = 'غیر متصرفہ';
const JAMID_ARABIC_YEH = 'غير متصرفہ';
const KAAD_LABEL = 'کاد یکاد';

const URDU_KAF = '\u06A9';
const ARABIC_KAF = '\u0643';
const URDU_HEH = '\u06C1';
/**
 * The letters of the catalogue's own example for this bab, without vowel marks, serve as the
 * four-letter root.
 */
const RUBAI_ROOT = stripDiacritics(findBab('rub1')?.example ?? '');
/**
 * Four letters and one more make five: the longest root an entry accepts, but too long to be
 * opened for conjugation.
 */
const FIVE_LETTERS = RUBAI_ROOT + KTB[2];

/**
 * Both paths are resolved from this module's own URL, so the tests do not depend on the directory
 * they are started in.
 */
const FIXTURE = fileURLToPath(new URL('../fixtures/masadir-small.json', import.meta.url));
const REPO = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The three required fields and nothing else, so this is the smallest entry that parses. The test
 * of null keys also uses it to tell required keys from optional ones.
 */
const BASE = { id: 'e1', root: KTB, status: 'imported' } as const;
/**
 * The extra keys are spread last and so replace those of the base; an id of null, for example,
 * removes the base's id as far as the parser is concerned.
 */
const entry = (extra: JsonObject = {}) => MasdarEntry.fromJson({ ...BASE, ...extra });

/**
 * Runs something that must fail and returns its message. The error has to be of the dictionary's
 * own class and also of the engine's general one, because callers may catch either.
 */
function formatError(make: () => unknown): string {
  try {
    make();
  } catch (e) {
    expect(e).toBeInstanceOf(MasadirFormatError);
    expect(e).toBeInstanceOf(FormatError);
    return (e as Error).message;
  }
  // This stands after the try block, so a call that wrongly succeeds fails the test instead of
  // being caught above and taken for the expected error.
  throw new Error('no error');
}

/** A store holding only the given files; the reader must ask for exactly this path. */
function memoryStore(files: Readonly<Record<string, string>>): AssetStore & { asked: string[] } {
  const asked: string[] = [];
  const readText = async (path: string) => {
    // The path is noted before the lookup, so a read that fails is recorded as well.
    asked.push(path);
    if (!Object.hasOwn(files, path)) throw new AssetReadError(`asset "${path}" not found`);
    return files[path];
  };
  return {
    asked,
    readText,
    // Bytes go through the text reader, so they share its record of paths and its error for an
    // unknown path.
    readBytes: async (path) => new TextEncoder().encode(await readText(path)),
  };
}
/**
 * The text goes through the real load, so faults in it arrive as a rejected promise, not as a
 * direct throw.
 */
const loadText = (text: string) =>
  MasadirRepository.load(memoryStore({ 'assets/masadir.json': text }));
const loadEntries = (entries: readonly JsonObject[]) => loadText(JSON.stringify({ entries }));

describe('normalizeMasadirText', () => {
  // The last two letters of the normalised word. Each hamza form is put in front of them, so all
  // those rows must come out as the same text.
  const KL = AKL_NORM.slice(1);
  // Each row is a name, an input and the expected text. Two pairs of rows mark the limits of the
  // rules: a bare alif becomes a hamza at the start of the word but stays inside it, and a vowel
  // mark is dropped while a shadda is kept.
  it.each([
    ['vowelled', AKALA_VOC, AKL_NORM],
    ['a leading bare alif', AKL_BARE_ALIF, AKL_NORM],
    ['alif maqsura', RAMA_MAQSURA, RAMI_YA],
    ['the Urdu yeh', RAMI_URDU_YEH, RAMI_YA],
    // کتب on an Urdu keyboard finds كتب; ہ and ھ are the Arabic ه.
    ['the Urdu kaf', '\u06A9' + KTB.slice(1), KTB],
    ['the Urdu hehs', '\u06C1\u06BE', '\u0647\u0647'],
    ['blanks', KTB_SPACED, KTB],
    ['tabs, newlines and no-break spaces', `\t${KTB[0]}\n${KTB[1]}\u00A0${KTB[2]} `, KTB],
    ['tatweel', [...KTB].join(TATWEEL), KTB],
    ['tanwin, sukun and superscript alif', KTB + SUKUN + DAMMATAN + SUPERSCRIPT_ALIF, KTB],
    ['hamza above alif', ALIF_HAMZA_ABOVE + KL, AKL_NORM],
    ['hamza below alif', ALIF_HAMZA_BELOW + KL, AKL_NORM],
    ['hamza on waw', WAW_HAMZA + KL, AKL_NORM],
    ['hamza on ya', BAS_SEAT, BAS_LINE],
    ['alif madda anywhere', KTB[0] + ALIF_MADDA + KTB[2], KTB[0] + HAMZA + KTB[2]],
    ['a bare alif inside the word', KITAB, KITAB],
    ['shadda', KTB + SHADDA + FATHA, KTB + SHADDA],
    ['nothing', '', ''],
    ['marks only', FATHA + KASRA + ' ', ''],
  ])('handles %s', (_, text, normalised) => {
    expect(normalizeMasadirText(text)).toBe(normalised);
  });
});

describe('fold and labelKey', () => {
  it('folds the Urdu letters of labels and drops blanks', () => {
    // Labels fold differently from search text: here the Urdu heh becomes the Urdu teh marbuta,
    // whereas the search normaliser makes it the Arabic heh. The blank and the tab between the
    // letters must vanish too.
    expect(fold(`${URDU_KAF} ${FARSI_YA}\t${URDU_HEH}`)).toBe(ARABIC_KAF + YA + URDU_TA_MARBUTA);
    expect(fold(KAAD_LABEL)).not.toMatch(/[\u06A9\u06CC ]/u);
  });

  // The label ends in the Urdu heh. Replacing that letter with the Urdu teh marbuta gives the same
  // key, but the Arabic teh marbuta gives another, so only the first still marks a jamid entry.
  it.each([
    ['the Arabic yeh', JAMID_ARABIC_YEH, true],
    ['vowel marks and extra blanks', `  ${JAMID_LABEL[0]}${FATHA}${JAMID_LABEL.slice(1)}  `, true],
    ['the Arabic teh marbuta', JAMID_LABEL.slice(0, -1) + TA_MARBUTA, false],
    ['the Urdu teh marbuta', JAMID_LABEL.slice(0, -1) + URDU_TA_MARBUTA, true],
  ])('matches a label written with %s: %s', (_, label, same) => {
    expect(labelKey(label) === labelKey(JAMID_LABEL)).toBe(same);
  });
});

describe('MasdarEntry.fromJson', () => {
  // Every key the parser looks at, each text with a value of its own, so that two fields swapped
  // on the way would show. The passive flag is false on purpose of the comparison: false must stay
  // distinct from null, which means absent.
  const full = {
    id: 'e1',
    root: KTB,
    babId: 'muj1',
    qism: 'sahih',
    transitivity: 'mutaaddi',
    origin: 'o',
    masdar: 'm',
    masdarBare: 'mb',
    lemma: 'l',
    present: 'p',
    babLabel: 'bl',
    form: 'f',
    wazn: 'w',
    hasPassive: false,
    urduMeaning: 'u',
    status: 'needs-review',
    sourcePage: 4,
    notes: 'n',
  };

  it('keeps the fields as read and drops the ones only checked', () => {
    const e = MasdarEntry.fromJson(full);
    expect(e).toMatchObject({
      root: KTB,
      babId: 'muj1',
      qism: VerbType.sahih,
      transitivity: 'mutaaddi',
      masdar: 'm',
      masdarBare: 'mb',
      lemma: 'l',
      present: 'p',
      babLabel: 'bl',
      wazn: 'w',
      hasPassive: false,
      urduMeaning: 'u',
      status: 'needs-review',
    });
    // The id is used only to name the entry in messages; the other four are checked for their type
    // and then let go. A file with a bad value in one of them is still refused.
    for (const dropped of ['id', 'origin', 'form', 'sourcePage', 'notes']) {
      expect(e).not.toHaveProperty(dropped);
    }
    expect(Object.isFrozen(e)).toBe(true);
  });

  it('reads absent and null optional keys as empty', () => {
    // Sets all the optional keys to null and leaves out the required ones, since a null there
    // would be a fault.
    const nulls = Object.fromEntries(
      Object.keys(full)
        .filter((k) => !(k in BASE))
        .map((k) => [k, null]),
    );
    // An entry without the keys and one with nulls must read alike. Texts become empty, but the
    // passive flag, the qism and the bab become null.
    for (const e of [entry(), entry(nulls)]) {
      expect(e).toMatchObject({
        babId: '',
        qism: null,
        transitivity: '',
        masdar: '',
        babLabel: '',
        hasPassive: null,
        urduMeaning: '',
        bab: null,
      });
    }
  });

  describe('refuses a bad entry with the exact message', () => {
    // A required field has one message for every fault, so the number 7 as a root is also reported
    // as missing or empty. A key set to undefined disappears from the JSON text, both in the
    // message and in the expected string.
    it.each<[string, JsonObject, string]>([
      ['no id', { id: undefined }, 'id'],
      ['a null id', { id: null }, 'id'],
      ['an empty root', { root: '' }, 'root'],
      ['a root that is not a string', { root: 7 }, 'root'],
      ['an empty status', { status: '' }, 'status'],
    ])('a required field missing or empty: %s', (_, change, key) => {
      // The whole object is built here rather than through the helper because the message ends
      // with the entry's full JSON, which the test must reproduce exactly.
      const json = { ...BASE, ...change };
      expect(formatError(() => MasdarEntry.fromJson(json))).toBe(
        `masadir.json: entry field "${key}" missing or empty: ${JSON.stringify(json)}`,
      );
    });

    // The bab, the qism and the transitivity are read as strings before they are looked up, so a
    // number gives this message and not the one for an unknown name. Origin, form and notes are
    // covered although the entry does not keep them.
    it.each([
      'babId',
      'qism',
      'transitivity',
      'origin',
      'masdar',
      'masdarBare',
      'lemma',
      'present',
      'babLabel',
      'form',
      'wazn',
      'urduMeaning',
      'notes',
    ])('an optional field that is not a string: %s', (key) => {
      const json = { ...BASE, [key]: 7 };
      expect(formatError(() => MasdarEntry.fromJson(json))).toBe(
        `masadir.json: entry field "${key}" is not a string: ${JSON.stringify(json)}`,
      );
    });

    // These faults are reported with the entry's id instead of its full text. The lengths count
    // normalised letters: the doubled three-letter root gives 6. Names must match exactly, so a
    // different case or a name inherited from Object.prototype is unknown.
    it.each<[string, JsonObject, string]>([
      ['a bab id not in the catalogue', { babId: 'muj7' }, 'unknown babId "muj7" in entry e1'],
      ['a bab id in the wrong case', { babId: 'MUJ1' }, 'unknown babId "MUJ1" in entry e1'],
      [
        'a root of two letters',
        { root: KT },
        `root "${KT}" in entry e1 normalises to 2 letters, not 3, 4 or 5`,
      ],
      [
        'a root of six letters',
        { root: KTB + KTB },
        `root "${KTB + KTB}" in entry e1 normalises to 6 letters, not 3, 4 or 5`,
      ],
      [
        'a root with a bare alif',
        { root: KITAB },
        `root "${KITAB}" in entry e1 contains a bare alif — not a true root`,
      ],
      ['a qism in the wrong case', { qism: 'Sahih' }, 'unknown qism "Sahih" in entry e1'],
      ['an inherited name as qism', { qism: 'toString' }, 'unknown qism "toString" in entry e1'],
      [
        'an unknown transitivity',
        { transitivity: 'transitive' },
        'unknown transitivity "transitive" in entry e1',
      ],
    ])('%s', (_, change, message) => {
      expect(formatError(() => entry(change))).toBe(`masadir.json: ${message}`);
    });
  });

  // Each row has two faults, and the message must belong to the one that is read first. A root of
  // two letters is not empty, so it passes the first check and the unknown bab is reported before
  // its length. The eight-letter root also contains alifs, yet its length is reported.
  it.each<[string, JsonObject, string]>([
    ['no id before no root', { id: '', root: '' }, 'entry field "id"'],
    ['the bab before the root', { babId: 'x', root: KT }, 'unknown babId'],
    ['the root before the qism', { root: KT, qism: 'x' }, 'normalises to 2'],
    ['the root length before its alif', { root: KITAB + KITAB }, 'normalises to 8'],
    ['the qism before the transitivity', { qism: 'x', transitivity: 'x' }, 'unknown qism'],
    ['the transitivity before origin', { transitivity: 'x', origin: 1 }, 'unknown transitivity'],
    ['origin before masdar', { origin: 1, masdar: 1 }, 'entry field "origin"'],
    ['babLabel before form', { babLabel: 1, form: 1 }, 'entry field "babLabel"'],
    ['hasPassive before the status', { hasPassive: 1, status: '' }, 'entry field "hasPassive"'],
    ['the status before sourcePage', { status: '', sourcePage: 'x' }, 'entry field "status"'],
    ['sourcePage before notes', { sourcePage: 'x', notes: 1 }, 'entry field "sourcePage"'],
  ])('reports the first fault in reading order: %s', (_, change, start) => {
    expect(formatError(() => entry(change))).toContain(start);
  });

  // No value is converted: the text "12" is refused for an integer field just as 1.5 is.
  it.each<[string, JsonObject, string]>([
    ['hasPassive', { hasPassive: 'yes' }, 'is not a boolean'],
    ['sourcePage', { sourcePage: 1.5 }, 'is not an integer'],
    ['sourcePage', { sourcePage: '12' }, 'is not an integer'],
  ])('refuses a %s of the wrong type', (key, change, what) => {
    const json = { ...BASE, ...change };
    expect(formatError(() => MasdarEntry.fromJson(json))).toBe(
      `masadir.json: entry field "${key}" ${what}: ${JSON.stringify(json)}`,
    );
  });

  it.each([
    [KTB_SPACED, KTB],
    [AKL_BARE_ALIF, AKL_NORM],
    [RAMA_MAQSURA, RAMI_YA],
  ])('accepts the root %j and splits its normalised form into letters', (root, letters) => {
    const e = entry({ root });
    // The entry keeps the root as the file writes it, blanks included; only the letters come from
    // the normalised form. The spaced root is five characters long and still gives three letters.
    expect(e.root).toBe(root);
    expect(e.rootAsRoot.letters).toEqual([...letters]);
  });

  it('looks the bab up in the catalogue', () => {
    // The comparison is by identity: the entry must hold the catalogue's own bab object, not an
    // equal copy.
    expect(entry({ babId: 'maz2' }).bab).toBe(findBab('maz2'));
  });

  // A qism in the file wins, even where the root would give another type. An empty one counts as
  // absent, and the type then follows from the normalised root: ءكل begins with a hamza, and رمي
  // ends in ya.
  it.each([
    ['a given qism over the root', { qism: 'ajwafWawi' }, VerbType.ajwafWawi],
    ['an empty qism: from the root', { qism: '', root: AKL_BARE_ALIF }, VerbType.mahmuzFa],
    ['no qism: from the root', { root: RAMA_MAQSURA }, VerbType.naqisYai],
  ])('takes the type from %s', (_, change, type) => {
    expect(entry(change).verbType).toBe(type);
  });

  // Opening needs both a bab id and a root of three or four letters. The five-letter root is a
  // valid entry that can be listed and searched but not conjugated, and the last row fails for
  // want of a bab alone.
  it.each([
    [KTB, 'muj1', true],
    [RUBAI_ROOT, 'rub1', true],
    [FIVE_LETTERS, 'rub1', false],
    [KTB, '', false],
  ])('can open %s in bab %j: %s', (root, babId, open) => {
    expect(entry({ root, babId }).canOpenVerb).toBe(open);
  });
});

describe('MasadirRepository.load', () => {
  it('reads "assets/masadir.json" from the store it is given', async () => {
    const store = memoryStore({ 'assets/masadir.json': '{}' });
    await MasadirRepository.load(store);
    // The exact list also shows that one load reads one file, once.
    expect(store.asked).toEqual(['assets/masadir.json']);
  });

  // A missing section and a null one are the same: neither is an error, and the defaults stand in
  // for them.
  it.each(['{}', '{"meta": null, "entries": null}'])(
    'loads %s as no entries, the built-in credit line and zero counts',
    async (text) => {
      expect(await loadText(text)).toEqual({
        entries: [],
        attribution: DEFAULT_ATTRIBUTION,
        verbsWithMasdar: 0,
        urduMeanings: 0,
        transitivity: 0,
      });
    },
  );

  it('reads the meta keys it knows and ignores the rest', async () => {
    const text = JSON.stringify({
      meta: { attribution: 'A', verbsWithMasdar: 3, urduMeanings: 2, transitivity: 1, x: 'y' },
      entries: [BASE],
      other: [1],
    });
    const data = await loadText(text);
    expect(data).toMatchObject({
      attribution: 'A',
      verbsWithMasdar: 3,
      urduMeanings: 2,
      transitivity: 1,
    });
    expect(data.entries.map((e) => e.root)).toEqual([KTB]);
  });

  // The messages are written without the "masadir.json: " prefix, which the error's constructor
  // adds. In the row with two bad entries the first one's missing root is reported, not the null
  // after it, so entries are checked one after another.
  it.each([
    ['[]', 'the top level is not an object'],
    ['null', 'the top level is not an object'],
    ['{"meta": []}', '"meta" is not an object'],
    ['{"meta": "m"}', '"meta" is not an object'],
    ['{"entries": {}}', '"entries" is not an array'],
    ['{"entries": [5]}', 'entries[0] is not an object: 5'],
    ['{"entries": [{"id": "e1"}, null]}', 'entry field "root" missing or empty: {"id":"e1"}'],
    ['{"entries": [[]]}', 'entries[0] is not an object: []'],
    ['{"meta": {"verbsWithMasdar": 1.5}}', 'meta field "verbsWithMasdar" is not an integer: 1.5'],
    ['{"meta": {"transitivity": "3"}}', 'meta field "transitivity" is not an integer: "3"'],
    ['{"meta": {"attribution": 5}}', 'meta field "attribution" is not a string'],
  ])('refuses the file %s', async (text, message) => {
    await expect(loadText(text)).rejects.toThrow(new MasadirFormatError(message));
    // The class is asserted separately, so the test does not depend on how toThrow compares error
    // objects.
    await expect(loadText(text)).rejects.toBeInstanceOf(MasadirFormatError);
  });

  it.each(['', '{"entries": [', '{entries: []}'])(
    'fails on text that is not JSON: %j',
    async (t) => {
      // Unreadable JSON is the exception to the dictionary's own error class: the parser's
      // SyntaxError comes out as it is.
      await expect(loadText(t)).rejects.toBeInstanceOf(SyntaxError);
    },
  );

  it('fails the whole load with the first bad entry', async () => {
    // The second and the third entry are both bad. Only the second is reported, and the good first
    // entry is not returned either.
    const load = loadEntries([BASE, { ...BASE, id: 'e2', qism: 'x' }, { ...BASE, babId: 'x' }]);
    await expect(load).rejects.toThrow('masadir.json: unknown qism "x" in entry e2');
  });

  it('passes a failure of the store on', async () => {
    // A file that cannot be read must stay distinguishable from one with bad content, so the
    // store's error is not wrapped.
    await expect(MasadirRepository.load(memoryStore({}))).rejects.toBeInstanceOf(AssetReadError);
  });
});

describe('packMasadir and unpackMasadir', () => {
  it('hand over the fixture unchanged: every field, the worked-out ones, and the searches', async () => {
    const text = await readFile(FIXTURE, 'utf8');
    const data = await loadText(text);
    // As a worker hands it to the page: as columns, and as one buffer.
    const back = unpackMasadir(structuredClone(packMasadir(data)));
    expect(back.entries.length).toBe(data.entries.length);
    expect(back).toEqual(data);
    expect(unpackMasadir(packedFromBuffer(packedToBuffer(packMasadir(data))))).toEqual(data);
    // toEqual does not compare classes, and a structured clone strips them, so this checks that
    // the entries were rebuilt as real, frozen instances.
    expect(back.entries.every((e) => e instanceof MasdarEntry && Object.isFrozen(e))).toBe(true);
    for (const query of ['كتب', 'مصدر', 'علم', ''])
      expect(searchMasadir(back.entries, null, query, null).map((e) => e.root)).toEqual(
        searchMasadir(data.entries, null, query, null).map((e) => e.root),
      );
  });

  it("keeps a field with the buffer's own separators out of the buffer", async () => {
    const packed = packMasadir(await loadEntries([{ ...BASE, urduMeaning: 'a\u0000b' }]));
    // The buffer form marks its boundaries with control characters, so a field containing one
    // could not be split again and is refused. The column form has no such limit and returns the
    // same field intact.
    expect(() => packedToBuffer(packed)).toThrow(MasadirFormatError);
    expect(unpackMasadir(packed).entries[0]?.urduMeaning).toBe('a\u0000b');
  });

  it.each([
    ['an empty buffer', ''],
    ['a head only', '{}\u0001'],
    ['a head that is not JSON', `x${'\u0001'.repeat(17)}`],
  ])('refuses %s', (_, text) => {
    // The buffer holds UTF-16 code units, one array element for each character of the text.
    const buffer = new Uint16Array([...text].map((c) => c.charCodeAt(0))).buffer;
    // A damaged head must also give the dictionary's own error, unlike unreadable JSON in the file
    // itself, which gives a SyntaxError.
    expect(() => packedFromBuffer(buffer)).toThrow(MasadirFormatError);
  });

  it('refuses a pack whose columns do not line up, or an unknown verb type', async () => {
    const packed = packMasadir(await loadEntries([BASE, { ...BASE, id: 'e2' }]));
    // Dropping one verb type leaves one for two entries, which would pair entries with the wrong
    // types if it were let through.
    expect(() => unpackMasadir({ ...packed, verbType: packed.verbType.slice(1) })).toThrow(
      MasadirFormatError,
    );
    // Here the lengths agree, two types for two entries, so the refusal comes from the name, and
    // the first unknown one is reported.
    expect(() => unpackMasadir({ ...packed, verbType: ['x', 'y'] })).toThrow(
      new MasadirFormatError('unknown verb type "x"'),
    );
  });
});

describe('loading from files', () => {
  let dir = '';
  let data: MasadirData;
  let raw: { meta: JsonObject; entries: { id: string; root: string }[] };

  beforeAll(async () => {
    // The load asks for a fixed path, so the fixture is copied to that path under a temporary
    // root. This way the small file is read through the same store as the real one.
    dir = await mkdtemp(join(tmpdir(), 'masadir-'));
    await mkdir(join(dir, 'assets'));
    await copyFile(FIXTURE, join(dir, 'assets', 'masadir.json'));
    raw = JSON.parse(await readFile(FIXTURE, 'utf8'));
    data = await MasadirRepository.load(nodeAssetStore(dir));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('loads the fixture through the Node asset store, in file order', () => {
    expect(data.entries.map((e) => e.root)).toEqual(raw.entries.map((e) => e.root));
    // Every meta key of the fixture must appear in the loaded data with the same value, so the
    // fixture can only hold meta keys that the loader knows.
    expect(data).toMatchObject(raw.meta);
  });

  it('loads the bundled sample dataset', async () => {
    // The repository root is the store's base here, so this parses the real file. Only its being
    // non-empty is asserted, which leaves its contents free to change.
    const sample = await MasadirRepository.load(nodeAssetStore(REPO));
    expect(sample.entries.length).toBeGreaterThan(0);
  });

  describe('searchMasadir', () => {
    // The search returns the very entry objects it was given, so indexOf finds each one's
    // position, and the raw entry at that position has the id.
    const ids = (found: readonly MasdarEntry[]) =>
      found.map((e) => raw.entries[data.entries.indexOf(e)].id);
    const fieldOf = (id: string, key: string) =>
      String((raw.entries.find((e) => e.id === id) as JsonObject | undefined)?.[key]);

    // Each of these normalises to nothing. An empty query must not filter at all.
    it.each(['', '   ', ` ${FATHA}${KASRA}${TATWEEL}\t`])(
      'lists every entry in file order for the empty query %j',
      (query) => {
        expect(searchMasadir(data.entries, null, query, null)).toEqual(data.entries);
      },
    );

    // The queries are functions because the table is built while tests are being collected, before
    // beforeAll has filled the raw data. The fallback "?" matters as well: an empty string would
    // list every entry instead of exposing a failed catalogue lookup.
    it.each<[string, () => string, readonly string[]]>([
      ['a bare alif for a written hamza', () => AKL_BARE_ALIF, ['akala']],
      ['the Urdu yeh for alif maqsura', () => RAMI_URDU_YEH, ['rama']],
      ['the vowelled masdar', () => fieldOf('allama', 'masdar'), ['allama']],
      ['the bare masdar', () => fieldOf('ijtamaa', 'masdarBare'), ['ijtamaa']],
      ['the lemma', () => fieldOf('dahraja', 'lemma'), ['dahraja']],
      ['the present', () => fieldOf('khafa', 'present'), ['khafa']],
      ['the label of the bab', () => findBab('maz2')?.label ?? '?', ['allama']],
      ['the bab number', () => findBab('muj5')?.label ?? '?', ['hasuna']],
      [
        'the entry label, with or without a bab',
        () => JAMID_LABEL,
        ['laisa', 'bisa-arabic-yeh', 'hasuna-taajjub', 'hasuna'],
      ],
      ['the Urdu meaning', () => findBab('muj2')?.meaning ?? '?', ['daraba']],
      [
        'a word of the Urdu meaning',
        () => (findBab('maz8')?.meaning ?? '?').split(' ')[1],
        ['ijtamaa', 'hasuna'],
      ],
      ['nothing', () => 'xyz', []],
    ])('finds %s', (_, query, found) => {
      expect(ids(searchMasadir(data.entries, null, query(), null))).toEqual(found);
    });

    // The three conditions narrow each other, and null or an empty query leaves one out. The bab
    // muj1 alone gives four entries and the type ajwafWawi alone gives three; together they leave
    // qala, the one entry in both lists.
    it.each<[BabId | null, VerbType | null, string, readonly string[]]>([
      ['muj1', null, '', ['nasara', 'akala', 'qala', 'kataba-spaced']],
      ['muj1', null, KTB, ['kataba-spaced']],
      [null, VerbType.ajwafWawi, '', ['qala', 'khafa', 'kada']],
      ['muj1', VerbType.ajwafWawi, '', ['qala']],
      ['maz10', null, '', []],
    ])('filters by bab %j and type %j with the query %j', (babId, type, query, found) => {
      expect(ids(searchMasadir(data.entries, babId, query, type))).toEqual(found);
    });

    it('filters by the given qism, not the type of the root', () => {
      const e = entry({ qism: 'ajwafWawi' });
      expect(searchMasadir([e], null, '', VerbType.ajwafWawi)).toEqual([e]);
      expect(searchMasadir([e], null, '', VerbType.sahih)).toEqual([]);
    });

    /** The search as described, normalising every field on every call. */
    function searchEveryTime(
      entries: readonly MasdarEntry[],
      babId: BabId | null,
      query: string,
      type: VerbType | null,
    ): readonly MasdarEntry[] {
      // A slow, plain version of the search to compare with. It tests the fields one by one, so it
      // would expose a match that exists only across the joint between two fields in the entry's
      // single search text.
      const q = normalizeMasadirText(query);
      return entries.filter((e) => {
        const fields = [e.root, e.masdar, e.masdarBare, e.lemma, e.present];
        fields.push(e.bab?.label ?? e.babLabel, e.babLabel, e.urduMeaning);
        // The type is worked out again from the root and used only where the file gives no qism,
        // the same precedence as in the entry.
        const rootType = new VerbProfile(new Root([...normalizeMasadirText(e.root)])).primaryType;
        return (
          (babId === null || e.babId === babId) &&
          (type === null || (e.qism ?? rootType) === type) &&
          (q === '' || fields.some((f) => normalizeMasadirText(f).includes(q)))
        );
      });
    }

    it('finds exactly what normalising on every search would find', () => {
      // The set starts with special spellings and grows with every text of every raw entry, its
      // first two and its last three characters. Keys that the search does not cover are included,
      // so queries that should find nothing are tried too.
      const queries = new Set(['', ' ', AKALA_VOC, RAMI_URDU_YEH, BAS_SEAT, 'xyz']);
      for (const e of raw.entries as readonly JsonObject[]) {
        for (const v of Object.values(e)) {
          if (typeof v !== 'string') continue;
          queries.add(v);
          queries.add(v.slice(0, 2));
          queries.add(v.slice(-3));
        }
      }
      // Four babs and four types, null among both, make 16 filter combinations for each query.
      const babs: (BabId | null)[] = [null, 'muj1', 'muj5', 'rub1'];
      const types = [null, VerbType.sahih, VerbType.ajwafWawi, VerbType.mahmuzFa];
      const cases = [...queries].flatMap((q) =>
        babs.flatMap((b) => types.map((t) => [q, b, t] as const)),
      );
      // What is found, whatever its order: the order has its own rule.
      const found = (search: typeof searchMasadir) =>
        cases.map(([q, b, t]) =>
          search(data.entries, b, q, t)
            .map((e) => data.entries.indexOf(e))
            .sort((x, y) => x - y),
        );
      // Results are compared as sorted positions in the file, so two entries with equal fields
      // still count as different ones.
      expect(found(searchMasadir)).toEqual(found(searchEveryTime));
    });
  });
});
