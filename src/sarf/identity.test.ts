/*
 * Checks the static tables of sighas, derived rows and gardans for internal agreement: Urdu names
 * and titles against the separately stored fields, and row sets against the sigha indexes they are
 * built on. It then generates one verb and requires its rows to carry the identities held in the
 * gardan table. Lookups by gardan and row number are tested with valid pairs and with pairs that
 * must give null.
 */
import { describe, expect, it } from 'vitest';
import { verbOf } from './fixtures/verbs';
import { GARDANS, gardanEntry, generateAll, isGardanId, rowIdOf } from './gardans';
import { DERIVED_ROWS, SET_ROWS, SET_SIGHAS, SIGHAS, rowLabel } from './identity';

describe('the sigha table', () => {
  // A Set drops repeats, so two sighas sharing person, gender and number would bring the size
  // below 14 and make the triple useless as a key.
  it('names each sigha by its person, gender and number alone', () => {
    const names = SIGHAS.map((s) => `${s.person}/${s.gender}/${s.number}`);
    expect(new Set(names).size).toBe(14);
  });

  // The names are written apart from the fields: each word must agree with them.
  const NUMBER_WORDS = { singular: 'واحد', dual: 'تثنیہ', plural: 'جمع' } as const;
  const GENDER_WORDS = { masc: 'مذکر', fem: 'مؤنث' } as const;
  const PERSON_WORDS = { 3: 'غائب', 2: 'حاضر', 1: 'متکلم' } as const;

  it.each(SIGHAS.map((s, i) => [i, s.sighaName, s] as const))(
    'names sigha %i «%s» by its number, gender and person',
    (_, name, s) => {
      // A null gender adds no word at all, so first person singular gives «واحد متکلم», with no
      // gap where the gender would stand.
      const gender = s.gender === null ? [] : [GENDER_WORDS[s.gender]];
      expect(name).toBe([NUMBER_WORDS[s.number], ...gender, PERSON_WORDS[s.person]].join(' '));
    },
  );

  it.each(DERIVED_ROWS.map((r, i) => [i, r.sighaName, r] as const))(
    'names derived row %i «%s» by its number and gender',
    (_, name, r) => {
      expect(name).toBe(`${NUMBER_WORDS[r.number]} ${GENDER_WORDS[r.gender]}`);
    },
  );

  it('labels a row by its name or its pronoun', () => {
    expect(rowLabel(SIGHAS[2], 'istilahi')).toBe('جمع مذکر غائب');
    expect(rowLabel(SIGHAS[2], 'zamir')).toBe('وہ سب (مذکر)');
    // Compares order as well as content: row i of the set has to be the sigha at index i of
    // SET_SIGHAS.hadir.
    expect(SET_ROWS.hadir.map((r) => r.sighaName)).toEqual(
      SET_SIGHAS.hadir.map((i) => SIGHAS[i].sighaName),
    );
  });

  it('puts the addressee in the hadir rows and everyone else in the ghaib rows', () => {
    expect(SET_SIGHAS.hadir.every((s) => SIGHAS[s].person === 2)).toBe(true);
    expect(SET_SIGHAS.ghaib.every((s) => SIGHAS[s].person !== 2)).toBe(true);
    // Joined and sorted, the two sets must give back the full list, which rules out both a missing
    // sigha and one found in both. The numeric comparator matters because the default sort
    // compares as text and would put 10 before 2.
    expect([...SET_SIGHAS.hadir, ...SET_SIGHAS.ghaib].sort((a, b) => a - b)).toEqual(
      SET_SIGHAS.fourteen,
    );
  });
});

describe('the fields of the gardan table', () => {
  // The titles are written apart from the fields: each word of a title must agree with them.
  it.each(GARDANS.map((g) => [g.id, g] as const))('gardan %i agrees with its title', (_, g) => {
    // Each check below compares two booleans, so it fails both when a title has a word its field
    // denies and when the field is set but the word is absent.
    const has = (word: string) => g.title.includes(word);
    // The participles' titles name no voice: اسم فاعل is active, اسم مفعول passive.
    expect(has('مجہول') || g.tense === 'maful', 'voice').toBe(g.voice === 'passive');
    expect(has('معروف') || g.tense === 'fail', 'voice').toBe(g.voice === 'active');
    // Any one of the three words marks a negative; a title with none of them must belong to a
    // gardan whose polarity is something else.
    expect(has('منفی') || has('نفی') || has('نہی'), 'polarity').toBe(g.polarity === 'negative');
    expect(has('ثقیلہ'), 'emphasis').toBe(g.emphasis === 'heavy');
    expect(has('خفیفہ'), 'emphasis').toBe(g.emphasis === 'light');
    expect(has('بلم'), 'particle').toBe(g.particle === 'lam');
    expect(has('بلن'), 'particle').toBe(g.particle === 'lan');
    expect(has('قریب'), 'aspect').toBe(g.aspect === 'qarib');
    expect(has('بعید'), 'aspect').toBe(g.aspect === 'baeed');
    expect(has('حاضر'), 'rows').toBe(g.sighas === 'hadir');
    expect(has('غائب'), 'rows').toBe(g.sighas === 'ghaib');
  });

  it('declines only the present without a nun of emphasis', () => {
    for (const g of GARDANS) {
      const declined = g.mood !== 'none';
      const present = g.tense === 'mudari' || g.tense === 'nahi' || g.tense === 'amr';
      // The active imperative of the addressee has mood 'none' even without emphasis, unlike the
      // other imperatives, so it is taken out of the rule.
      const bareImperative = g.tense === 'amr' && g.sighas === 'hadir' && g.voice === 'active';
      expect(declined, `gardan ${g.id}`).toBe(present && g.emphasis === 'none' && !bareImperative);
    }
  });
});

describe('row identities', () => {
  const result = generateAll(verbOf('كتب', 'muj1'));

  it('gives every row of a result the identity of its table row', () => {
    for (const g of result.gardans) {
      expect(g.rows.map((r) => r.id)).toEqual(gardanEntry(g.id).rowIds);
      // Checks the id against the row's actual position, independently of the table used in the
      // line above.
      g.rows.forEach((r, i) => expect(r.id).toMatchObject({ gardanId: g.id, row: i }));
    }
  });

  // Rows count from 0 within their gardan, while sigha is an index into SIGHAS, so the two can
  // differ: gardan 22 row 6 is sigha 12. Rows of gardans 39 and 42 have no sigha or person, and in
  // 42 gender and number are null too.
  it.each([
    [1, 5, { sigha: 5, person: 3, gender: 'fem', number: 'plural' }],
    [21, 1, { sigha: 7, person: 2, gender: 'masc', number: 'dual' }],
    [22, 6, { sigha: 12, person: 1, gender: null, number: 'singular' }],
    [39, 4, { sigha: null, person: null, gender: 'fem', number: 'dual' }],
    [42, 2, { sigha: null, person: null, gender: null, number: null }],
  ] as const)('names gardan %i row %i', (gardanId, row, identity) => {
    expect(rowIdOf(gardanId, row)).toEqual({ gardanId, row, ...identity });
  });

  // The first three pairs fail on the gardan, since ids are whole numbers from 1 to 43. The others
  // name a real gardan but a bad row: 21 has rows 0 to 5 and 42 has rows 0 to 2, so 6 and 3 are
  // each one past the end.
  it.each([
    [0, 0],
    [44, 0],
    [1.5, 0],
    [21, 6],
    [42, 3],
    [1, -1],
    [1, 0.5],
  ])('names no row %i/%i', (gardanId, row) => {
    expect(rowIdOf(gardanId, row)).toBeNull();
  });

  it('has as many rows in each gardan as its set has', () => {
    for (const g of GARDANS) expect(g.rowIds).toHaveLength(SET_ROWS[g.sighas].length);
    expect([0, 1, 43, 44, -1, 2.5].map(isGardanId)).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
