/*
 * Checks the state behind the gardans tab, from the address of a verb up to the whole tab. An
 * address or a typed text is turned into a root and a bab, paradigmStep builds the paradigm for
 * them, and gardansTabStep wraps that with the display choices and the sequence numbers of outside
 * requests. The tests fold actions over a starting state and look at the verb shown, its meaning,
 * its marked row and the address to write. Many use toBe, because a step with nothing to do must
 * return the very same state object. The last group feeds in readings of conjugated words from the
 * analyser.
 */
import { describe, expect, it } from 'vitest';
import { APP_LEXICON as lexicon } from '../fixtures/app_lexicon';
import { NO_BARE_MASADIR } from '../masadir/bare_masadir';
import { formatReadingKey, readWord } from '../sarf/index';
import { NO_VERB_MEANINGS, type VerbMeanings } from '../masadir/verb_meanings';
import type { BabId } from '../sarf/index';
import { GARDANS_TEXTS } from './gardans_texts';
import { GardanCategory, VoiceFilter } from '../paradigm/filters';
import {
  addressOf,
  addressedVerb,
  dictionaryHolds,
  gardansTabStep,
  initialGardansTab,
  initialParadigm,
  paradigmStep,
  readAddress,
  type GardansTabAction,
  type GardansTabState,
  type OpenRequest,
  type ParadigmAction,
  type ParadigmData,
  type ParadigmState,
} from './paradigm_state';
import { verbOfWord } from './word_verb';

/**
 * The state of things before the dictionary's files have loaded: no verb has a noun, an attested
 * bab or a meaning here.
 */
const EMPTY: ParadigmData = {
  bare: NO_BARE_MASADIR,
  attested: new Map(),
  meanings: NO_VERB_MEANINGS,
};

// رمي is in the dictionary under two babs, the one with a meaning after the other.
const DICTIONARY: ParadigmData = {
  bare: new Map([['دخل|muj1', ['دُخُوْلٌ']]]),
  attested: new Map([
    ['رمي|muj4', false],
    ['رمي|muj2', true],
  ]),
  meanings: new Map([
    ['رمي|muj2', { meaning: 'پھینکنا', transitivity: 'mutaaddi' }],
  ]) as VerbMeanings,
};

/**
 * Applies the actions from left to right, all with the same data. To change the data between two
 * actions, call it again on the state it returned.
 */
const steps = (s: ParadigmState, data: ParadigmData, ...actions: ParadigmAction[]) =>
  actions.reduce((state, a) => paradigmStep(state, a, data), s);

/**
 * Writes the shown verb as "root|bab", the form of the dictionary's keys, or null when the last
 * input gave no paradigm.
 */
const shownPair = (s: ParadigmState) => {
  const verb = s.generated.result?.verb;
  return verb === undefined ? null : `${verb.root.plain}|${verb.bab.id}`;
};

/**
 * The given fields are spread last and win over these. `seq` stays 1 unless a test sets it, and
 * the tab takes a repeated number as the same request.
 */
const request = (fields: Partial<OpenRequest>): OpenRequest => ({
  root: 'نصر',
  babId: 'muj1' as BabId,
  meaning: null,
  transitivity: '',
  target: null,
  seq: 1,
  ...fields,
});

describe('the address of a paradigm', () => {
  it('names the root and the bab, and reads back', () => {
    expect(readAddress(addressOf('كتب', 'muj1'))).toEqual({ root: 'كتب', babId: 'muj1' });
    expect(readAddress(addressOf('دحرج', 'rubm1'))).toEqual({ root: 'دحرج', babId: 'rubm1' });
  });

  // Null means that no verb was named at all. A link that names something unreadable gives a
  // record with gaps instead, and the two are answered differently: only the second earns a note.
  it.each(['', '#'])('names no verb in %j', (hash) => {
    expect(readAddress(hash)).toBeNull();
  });

  // Root and bab are read apart from each other, so one can fail alone: "nope" loses the bab but
  // keeps كتب, while a broken percent escape loses the root but keeps muj1. With three parts
  // neither is read.
  it.each([
    ['#/كتب', 'كتب', null],
    ['#/كتب/nope', 'كتب', null],
    ['#/', '', null],
    ['#/%E0%A4%A/muj1', '', 'muj1'],
    ['#/a/b/c', '', null],
  ])('reads %j only as far as it can', (hash, root, babId = null) => {
    expect(readAddress(hash)).toEqual({ root, babId });
  });

  // The fallback is whole, never half: "#/نصر/nope" gives كتب in muj1, not نصر in some other bab.
  // The escaped root is spelt with the Urdu kaf and comes back with the Arabic one.
  it.each([
    [addressOf('نصر', 'muj1'), 'نصر', 'muj1'],
    // As the engine understands the root.
    ['#/%DA%A9%D8%AA%D8%A8/muj2', 'كتب', 'muj2'],
    ['', 'كتب', 'muj1'],
    ['#/نصر/nope', 'كتب', 'muj1'],
    ['#/ك/muj1', 'كتب', 'muj1'],
  ])('names in %j the verb %s %s', (hash, root, babId) => {
    expect(addressedVerb(hash)).toEqual({ root, babId });
  });
});

describe('the paradigm the tab opens with', () => {
  it('is كتب in the first bab at the bare address, written in place', () => {
    const s = initialParadigm('', NO_BARE_MASADIR);
    expect(shownPair(s)).toBe('كتب|muj1');
    // `push` is false because the reader did not navigate: the full address takes the place of the
    // bare one, and Back does not stop at it.
    expect(s.address).toEqual({ hash: addressOf('كتب', 'muj1'), push: false, seq: 0 });
    expect(s.linkNote).toBeNull();
  });

  it('is the verb of its link, in the bab that fits the root', () => {
    // The link pairs a four-letter root with a three-letter bab. The root wins, the bab moves to
    // rub1, and the address is corrected to match.
    const s = initialParadigm(addressOf('دحرج', 'muj1'), NO_BARE_MASADIR);
    expect(shownPair(s)).toBe('دحرج|rub1');
    expect(s.generated.note).toContain('دحرج');
    expect(s.address?.hash).toBe(addressOf('دحرج', 'rub1'));
  });

  it('says a link could not be read, and leaves its address as it was', () => {
    const s = initialParadigm('#/نصر/nope', NO_BARE_MASADIR);
    expect(s.field.text).toBe('نصر');
    expect(s.linkNote).toBe(GARDANS_TEXTS.badLink);
    // A null address means there is nothing to write, so the unreadable link stays in the address
    // bar as it came.
    expect(s.address).toBeNull();
  });
});

describe('a step of the paradigm', () => {
  // The tests of this group share this state, so they rely on a step building a new state and
  // leaving the one it was given unchanged.
  const start = initialParadigm('', NO_BARE_MASADIR);

  it('shows a typed root in the bab of the field, as it was understood, as a new entry', () => {
    // Typed with the Urdu kaf and shown with the Arabic one. The verb is the same as before, yet
    // the field's number goes up and the address is pushed, since typing counts as a new request.
    const s = steps(start, EMPTY, { kind: 'typed', text: 'کتب' });
    expect(shownPair(s)).toBe('كتب|muj1');
    expect(s.field).toEqual({ text: 'كتب', seq: start.field.seq + 1 });
    expect(s.address).toEqual({ hash: addressOf('كتب', 'muj1'), push: true, seq: 1 });
  });

  it('opens a typed root in its dictionary bab with a meaning, with its meaning', () => {
    // The dictionary lists muj4 first, without a meaning. Taking the first attested bab would
    // therefore open رمي|muj4 and fail here.
    const s = steps(start, DICTIONARY, { kind: 'typed', text: 'رمي' });
    expect(shownPair(s)).toBe('رمي|muj2');
    expect(s.meaning).toBe('پھینکنا');
    expect(s.transitivity).toBe('mutaaddi');
  });

  it('keeps a bab chosen by hand for its root until a verb of another root is opened', () => {
    const picked = steps(start, DICTIONARY, {
      kind: 'picked',
      babId: 'muj4' as BabId,
      text: 'رمي',
    });
    expect(shownPair(picked)).toBe('رمي|muj4');
    // Typing the root alone would choose muj2, as the test above shows; the pick by hand overrides
    // that for as long as the root stays the same.
    expect(shownPair(steps(picked, DICTIONARY, { kind: 'typed', text: 'رمي' }))).toBe('رمي|muj4');
    // The request for نصر moves the pick to that root, so رمي is looked up afresh and lands in
    // muj2.
    const other = steps(
      picked,
      DICTIONARY,
      { kind: 'opened', request: request({ root: 'نصر' }) },
      { kind: 'typed', text: 'رمي' },
    );
    expect(shownPair(other)).toBe('رمي|muj2');
  });

  it('shows what cannot be read as an error, the last verb\u2019s address kept', () => {
    const s = steps(start, EMPTY, { kind: 'typed', text: 'ك' });
    expect(s.generated.result).toBeNull();
    expect(s.generated.errorText).not.toBeNull();
    // The very same address object is kept, not an equal one: the address goes on naming the last
    // verb that could be shown.
    expect(s.address).toBe(start.address);
  });

  it('keeps a handed-over meaning and row, and drops them at the next root', () => {
    // The dictionary used here has no entry for نصر, so the meaning found below can only have come
    // from the request.
    const target = { gardanId: 13, row: 2 };
    const opened = steps(start, DICTIONARY, {
      kind: 'opened',
      request: request({ meaning: 'مدد کرنا', transitivity: 'lazim', target }),
    });
    expect(shownPair(opened)).toBe('نصر|muj1');
    expect(opened.meaning).toBe('مدد کرنا');
    expect(opened.transitivity).toBe('lazim');
    expect(opened.target).toEqual(target);
    // A verb handed over counts as picked by hand, so its bab holds for that root.
    expect(opened.pickedFor).toBe('نصر');
    const next = steps(opened, DICTIONARY, { kind: 'typed', text: 'كتب' });
    expect(next.meaning).toBeNull();
    expect(next.target).toBeNull();
  });

  it('follows the address: in place for Back, nothing for its own, a note for a bad one', () => {
    const shown = steps(start, EMPTY, { kind: 'typed', text: 'نصر' });
    // `push` is false because the browser has already moved to this address; pushing it again
    // would add an entry and cut off Forward.
    const back = steps(shown, EMPTY, { kind: 'addressed', hash: addressOf('كتب', 'muj1') });
    expect(shownPair(back)).toBe('كتب|muj1');
    expect(back.address?.push).toBe(false);
    // The address of the verb on show changes nothing. Without this, the tab's own writing of the
    // address would come back to it as a new request.
    expect(steps(back, EMPTY, { kind: 'addressed', hash: addressOf('كتب', 'muj1') })).toBe(back);
    expect(steps(back, EMPTY, { kind: 'addressed', hash: '' })).toBe(back);
    const bad = steps(back, EMPTY, { kind: 'addressed', hash: '#/ضرب/nope' });
    // The field takes the readable half of the link, ضرب, while the paradigm stays at كتب, so the
    // two differ on purpose until a verb is built again.
    expect(bad.linkNote).toBe(GARDANS_TEXTS.badLink);
    expect(bad.field.text).toBe('ضرب');
    expect(shownPair(bad)).toBe('كتب|muj1');
  });

  it('takes the dictionary\u2019s meaning once it loads, never over a handed-over one', () => {
    // With no dictionary yet, typing cannot find muj2 by itself, so the bab is picked. The meaning
    // is then missing only because the file has not come.
    const typed = steps(
      start,
      EMPTY,
      { kind: 'typed', text: 'رمي' },
      { kind: 'picked', babId: 'muj2' as BabId, text: 'رمي' },
    );
    expect(typed.meaning).toBeNull();
    expect(steps(typed, DICTIONARY, { kind: 'meaningsLoaded' }).meaning).toBe('پھینکنا');
    // This meaning differs from the dictionary's for رمي|muj2, so an overwrite would show.
    const opened = steps(start, EMPTY, {
      kind: 'opened',
      request: request({ root: 'رمي', babId: 'muj2' as BabId, meaning: 'مارنا' }),
    });
    expect(steps(opened, DICTIONARY, { kind: 'meaningsLoaded' }).meaning).toBe('مارنا');
  });

  it('builds a bare verb again with its heard verbal noun once the nouns load', () => {
    const s = steps(start, EMPTY, { kind: 'typed', text: 'دخل' });
    expect(s.generated.result?.verb.masadir).toEqual([]);
    const loaded = steps(s, DICTIONARY, { kind: 'masadirLoaded' });
    expect(loaded.generated.result?.verb.masadir).toEqual(['دُخُوْلٌ']);
    // A derived bab takes nothing from the file of bare nouns, so the same state comes back and
    // nothing is built again.
    const derived = steps(start, EMPTY, { kind: 'picked', babId: 'maz2' as BabId, text: 'دخل' });
    expect(steps(derived, DICTIONARY, { kind: 'masadirLoaded' })).toBe(derived);
  });
});

describe('a step of the gardans tab', () => {
  // The address the tab opened with already counts as followed under number 0, so a later one
  // needs another number to be taken.
  const opened = { hash: addressOf('كتب', 'muj1'), seq: 0 };
  const start = initialGardansTab({ followed: opened, data: EMPTY, withIrab: true });
  const tabSteps = (s: GardansTabState, ...actions: GardansTabAction[]) =>
    actions.reduce(gardansTabStep, s);
  // Each of the four choices differs from what the tab starts with, so the tests can tell a reset
  // from choices that were left alone.
  const filtered = tabSteps(start, {
    kind: 'display',
    change: {
      category: GardanCategory.madi,
      voice: VoiceFilter.majhul,
      view: 'saghir',
      layout: 'card',
    },
  });
  const shownTab = (s: GardansTabState) => shownPair(s.paradigm);

  it('opens on the verb of the address, every gardan in the tables, with the settings\u2019 i\u2019rab', () => {
    expect(shownTab(start)).toBe('كتب|muj1');
    expect(start.display).toMatchObject({
      category: GardanCategory.all,
      voice: VoiceFilter.all,
      view: 'kabir',
      layout: 'table',
      withIrab: true,
      showTarjuma: false,
      showWazahat: true,
    });
  });

  it('shows a verb handed over with a row in all the gardans\u2019 tables, once for each request', () => {
    const target = { gardanId: 13, row: 2 };
    const s = tabSteps(filtered, { kind: 'opened', request: request({ target }) });
    expect(shownTab(s)).toBe('نصر|muj1');
    expect(s.paradigm.target).toEqual(target);
    // The marked row has to be on the screen: left at the filters set above, the tab would show a
    // card or the short table, or leave out the row's gardan.
    expect(s.display).toMatchObject({
      category: GardanCategory.all,
      view: 'kabir',
      layout: 'table',
    });
    // The request still has number 1 and so is not opened twice. A screen that hands it over again
    // on a later render does not undo what was done since.
    expect(tabSteps(s, { kind: 'opened', request: request({ target }) })).toBe(s);
    // Without a row, what the student chose to see stays.
    const plain = tabSteps(filtered, { kind: 'opened', request: request({}) });
    expect(plain.display).toBe(filtered.display);
  });

  it('follows each new address from outside once, in place', () => {
    // The number tells a new visit from a repeated one. The same action sent twice is followed the
    // first time and returns the same state the second.
    const back = { kind: 'followed', hash: addressOf('نصر', 'muj1'), seq: 1 } as const;
    const s = tabSteps(start, back);
    expect(shownTab(s)).toBe('نصر|muj1');
    expect(s.paradigm.address?.push).toBe(false);
    expect(tabSteps(s, back)).toBe(s);
  });

  it('takes the settings\u2019 i\u2019rab when it changes, and the dictionary\u2019s files when they come', () => {
    expect(tabSteps(start, { kind: 'irab', withIrab: true })).toBe(start);
    expect(tabSteps(start, { kind: 'irab', withIrab: false }).display.withIrab).toBe(false);
    // The tab was made with empty data and keeps it between steps, unlike `steps`, which is given
    // its data on each call.
    const typed = tabSteps(start, { kind: 'picked', babId: 'muj2' as BabId, text: 'رمي' });
    expect(typed.paradigm.meaning).toBeNull();
    const loaded = tabSteps(typed, { kind: 'data', data: DICTIONARY });
    expect(loaded.paradigm.meaning).toBe('پھینکنا');
    // Handing over the same data again returns the same state, so passing it on each render costs
    // no rebuilding.
    expect(tabSteps(loaded, { kind: 'data', data: DICTIONARY })).toBe(loaded);
  });
});

describe('a word typed into the root field', () => {
  // The attested verbs are the app's own, since readings are checked against them; nouns and
  // meanings stay empty because these tests do not look at them.
  const data: ParadigmData = { ...EMPTY, attested: lexicon.attested };
  const keysOf = (word: string) => readWord(word, lexicon).map(formatReadingKey);
  const start = initialParadigm('', NO_BARE_MASADIR);
  // The reading of the word travels in the action beside the text. The step decides whether to use
  // it, and a text the dictionary holds as a root goes first.
  const typed = (text: string) =>
    steps(start, data, { kind: 'typed', text, word: verbOfWord(data.attested, keysOf(text)) });

  it.each([
    // The present's first row, the past's third.
    ['يكتب', 'كتب|muj1', { gardanId: 9, row: 1 }],
    ['قالوا', 'قول|muj1', { gardanId: 1, row: 3 }],
  ])('opens %s as its verb %s, its row marked, with a note', (word, pair, target) => {
    // This must hold for the case to mean anything: a word that is also a root in the dictionary
    // would open as that root, without a row.
    expect(dictionaryHolds(data.attested, word)).toBe(false);
    const s = typed(word);
    expect(shownPair(s)).toBe(pair);
    expect(s.target).toEqual(target);
    expect(s.generated.note).toBe(GARDANS_TEXTS.rootOfWord(word, pair.split('|')[0]));
    expect(s.field.text).toBe(pair.split('|')[0]);
    // The next root typed drops the row and the note.
    const next = steps(s, data, { kind: 'typed', text: 'نصر' });
    expect(next.target).toBeNull();
    expect(next.generated.note).toBeNull();
  });

  it.each([
    ['دحرج', 'دحرج|rub1'],
    ['كتب', 'كتب|muj1'],
    ['قول', 'قول|muj1'],
    ['مدّ', 'مدد|muj1'],
  ])('opens the root %s as it did, whatever the analyser reads it as', (root, pair) => {
    expect(dictionaryHolds(data.attested, root)).toBe(true);
    // A deliberately wrong reading. Were it followed, the shown verb would be نصر|muj1 with a
    // marked row, so both checks below would fail.
    const word = { root: 'نصر', babId: 'muj1' as BabId, target: { gardanId: 9, row: 1 } };
    for (const s of [
      steps(start, data, { kind: 'typed', text: root }),
      steps(start, data, { kind: 'typed', text: root, word }),
    ]) {
      expect(shownPair(s)).toBe(pair);
      expect(s.target).toBeNull();
    }
  });

  // Null covers keys of different kinds: one that names no verb, one well formed but for an
  // unattested root, and one with an unknown bab. An empty list gives null too.
  it.each([
    ['a function word', keysOf('فِي')],
    ['a verb the dictionary lacks', ['||r:ككك:muj1:9:0']],
    ['no reading', []],
    ['a malformed key', ['||r:كتب:nope:9:0']],
  ])('reads no verb from %s, and the field does as it did', (_, keys) => {
    expect(verbOfWord(data.attested, keys)).toBeNull();
  });

  it('shows the row in every gardan\u2019s table on the gardans tab', () => {
    const tab = initialGardansTab({ followed: { hash: '', seq: 0 }, data, withIrab: true });
    // Filtered to the past and shown as cards, the tab would hide the row of يكتب, which is in the
    // present's table. The typed word must undo both choices, as a request with a row does.
    const filtered = gardansTabStep(tab, {
      kind: 'display',
      change: { category: GardanCategory.madi, layout: 'card' },
    });
    const s = gardansTabStep(filtered, {
      kind: 'typed',
      text: 'يكتب',
      word: verbOfWord(data.attested, keysOf('يكتب')),
    });
    expect(s.paradigm.target).toEqual({ gardanId: 9, row: 1 });
    expect(s.display).toMatchObject({ category: GardanCategory.all, layout: 'table' });
  });
});
