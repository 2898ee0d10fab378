// The analysis tab as a student uses it: a word asked and its readings read and copied, a verse
// pasted and its words tapped, an ayah opened by its number, and the history of asked words kept
// in the preference store.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_LEXICON } from '../src/fixtures/app_lexicon';
import { QURAN_TEXTS, ayahIn, ayahWords, parseSurah } from '../src/quran/quran';
import {
  AnalysisVerification,
  READING_TEXTS,
  SPEAKER_NOTE,
  TEXT_WORD_LIMIT,
  cliticLabel,
  formatReadingKey,
  readTextWords,
  readingLine,
  textPieces,
  type WordReading,
} from '../src/sarf/index';
import type { ReadWord } from '../src/platform/text_reader';
import { askedWordReadings, chipLine, readingsOf, shownWord } from '../src/ui/reading_view';
import { GARDANS_TEXTS } from '../src/ui/gardans_texts';
import { SIGHA_HISTORY, SIGHA_TEXTS } from '../src/ui/sigha_texts';
import { SHELL_TEXTS } from '../src/ui/texts';
import {
  PHONE,
  openApp,
  pagePerTest,
  seriousViolations,
  servePerFile,
  storedPreference,
  writePreferences,
} from './browser';
import { expectHoldsItsInk, measure } from './ink';

/**
 * Built from this file's own folder, so the screenshots land in the same place whatever directory
 * the tests are started from.
 */
const SHOTS = join(import.meta.dirname, '..', 'test-results', 'screens');
const TAB = SHELL_TEXTS.tabs[1];
/**
 * The expected name, text and translation are read from the asset on disk, so the ayah tests
 * compare the screen with the data and hold no copy of it.
 */
const SURAH_2 = parseSurah(
  readFileSync(join(import.meta.dirname, '..', 'assets', 'quran', 'surahs', '002.json'), 'utf8'),
);

/** A text as the app's reader reads it. */
const read = (text: string): ReadWord[] =>
  [...readTextWords(text, APP_LEXICON)].map((w) => ({
    written: w.written,
    skipped: w.skipped,
    keys: w.readings.map(formatReadingKey),
  }));

/** The readings the app shows as cards for what was asked as one word. */
const readingsFor = (text: string): WordReading[] =>
  askedWordReadings(read(text), APP_LEXICON) ?? [];

/** Words enough to overflow the history by one, every one different. */
// prettier-ignore
const WORDS = [
  'نصر', 'ضرب', 'فتح', 'سمع', 'علم', 'جلس', 'ذهب', 'شرب', 'قرأ', 'خرج', 'دخل',
  'حمد', 'نظر', 'سأل', 'رزق', 'عبد', 'شكر', 'صبر', 'حفظ', 'درس', 'فهم',
] as const;

// With `recursive`, an existing folder is no error, so repeated runs simply write over the earlier
// screenshots.
mkdirSync(SHOTS, { recursive: true });
const served = servePerFile();

/**
 * Waiting for the word field, not just for the click, makes sure the tab's content is there before
 * a helper fills it. A reload needs this again, which is why `reloadOnTab` calls it too.
 */
async function openTab(p: Page): Promise<void> {
  await p.getByRole('button', { name: TAB, exact: true }).click({ timeout: 10_000 });
  await panelOf(p).getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).waitFor({ timeout: 5000 });
}

/**
 * Takes the page as an argument because some tests work on a second page (the dark scheme, the
 * failing worker), where `panel()` would look at the wrong one.
 */
const panelOf = (p: Page) => p.getByRole('tabpanel', { name: TAB });
/** The analysis tab, nothing asked yet. No service worker: it is not what these tests are about. */
async function openPage(options: { readonly scheme?: 'light' | 'dark' } = {}): Promise<Page> {
  // Both the viewport and the colour scheme are fixed when the context is made, so a test that
  // wants the dark scheme needs a new page from here and cannot switch the one it has.
  const context = await served.newContext({
    serviceWorkers: 'block',
    viewport: PHONE,
    colorScheme: options.scheme ?? 'light',
  });
  // The copy tests write through the app and read back through `clipboard()`. Without the read
  // permission that second step would be refused or held up by a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: served.url });
  const p = await openApp(served, context);
  await openTab(p);
  return p;
}
const page = pagePerTest(() => openPage());
/**
 * This and the locators below are functions, not constants, because each test has its own page. A
 * locator built once at file level would stay tied to a single page.
 */
const panel = () => panelOf(page());
const field = () => panel().getByRole('textbox', { name: SIGHA_TEXTS.wordLabel });
/**
 * The match is exact because a plain text match also accepts substrings: waiting for a count of 1
 * would be satisfied by 10 or 12.
 */
const countLine = (n: number) =>
  panel().getByText(`${SIGHA_TEXTS.resultCount}${n}`, { exact: true });
const noForm = () => panel().getByText(READING_TEXTS.noForm, { exact: true });
/**
 * Every button inside the history group counts as a chip, so comparing their texts also shows that
 * nothing else sits in that row.
 */
const historyChips = () =>
  panel().getByRole('group', { name: SIGHA_TEXTS.history }).getByRole('button');
/**
 * The same word chips appear under a pasted text and under an opened ayah. Passing the ayah's
 * region as `where` keeps a test to that one list.
 */
const wordChips = (where: Locator = panel()) =>
  where.getByRole('group', { name: SIGHA_TEXTS.words }).getByRole('button');
const clipboard = () => page().evaluate(() => navigator.clipboard.readText());

/** The history as the chips show it; empty when the history row is gone. */
async function shownHistory(): Promise<string[]> {
  // `count()` answers at once without waiting, so this is a snapshot. A caller that expects a
  // change still to come has to poll it, while one that checks for an immediate effect calls it
  // directly.
  if ((await panel().getByRole('group', { name: SIGHA_TEXTS.history }).count()) === 0) return [];
  return historyChips().allTextContents();
}

type Way = 'button' | 'Enter';

/**
 * Only sends the word and returns before any answer. Tests whose outcome is not a result count,
 * such as a skipped word, a blank or a pasted text, use this and wait for their own sign. `fill`
 * replaces whatever the field held.
 */
async function ask(word: string, way: Way = 'button'): Promise<void> {
  await field().fill(word);
  if (way === 'Enter') await field().press('Enter');
  else await panel().getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
}

/** Asks a word and waits until its answer is on screen. */
async function askAndWait(word: string, way: Way = 'button'): Promise<WordReading[]> {
  // The expected readings are worked out in the test process from the imported modules. The tests
  // therefore compare what is drawn with what the reader returns, and hold no hand-written list of
  // analyses.
  const readings = readingsFor(word);
  await ask(word, way);
  // An empty list and a filled one have different lines to wait for. The count line shows that the
  // answer has come but not that every card is drawn, which is why `expectCards` goes on polling.
  await (readings.length === 0 ? noForm() : countLine(readings.length)).waitFor({
    timeout: 10_000,
  });
  return readings;
}

/** The lines a card must show, as the student reads them. */
function cardLines(r: WordReading): string[] {
  // A reading of a function word or a masdar may have no `sigha`. The optional chaining then gives
  // undefined, and the reading is not provisional.
  const provisional = r.sigha?.verification === AnalysisVerification.provisional;
  // True for everything that is not a function word, so readings of a masdar are included as well
  // as conjugated forms.
  const ofVerb = r.functionWord === null;
  // The comma and space belong to the value itself, so a reading without a case adds nothing and
  // leaves no stray punctuation at the end of its type line.
  const nounCase = r.nounCase === null ? '' : `، ${READING_TEXTS.nounCases[r.nounCase]}`;
  // When the particle was typed with the verb, the card is headed by the conjugated form from
  // `sigha`. In all other cases it is headed by the form of the reading.
  const lines = [r.particleWritten && r.sigha !== null ? r.sigha.form : r.form];
  // A reading of a verb of the dictionary says so; another reading has no badge.
  if (provisional) lines.push(SIGHA_TEXTS.provisional);
  else if (ofVerb && r.attested) lines.push(SIGHA_TEXTS.attested);
  if (r.functionWord !== null) lines.push(`${r.functionWord.class}: ${r.functionWord.meaning}`);
  // A conjugated form and a masdar both carry a root and a bab, so one line serves either. A
  // function word with neither gets no such line.
  const verb = r.sigha ?? r.masdar;
  if (verb !== null)
    lines.push(
      `${SIGHA_TEXTS.root}${verb.root}${SIGHA_TEXTS.bab}${verb.bab.label} (${verb.bab.example})`,
    );
  const a = r.sigha;
  if (a !== null) {
    // The space is part of the label, so that a form without a voice label does not leave a gap in
    // the middle of the compared line.
    const voice = a.voiceLabel === '' ? '' : ` ${a.voiceLabel}`;
    // The particle is named in brackets only when the reading depends on one that was not typed.
    // For a particle that stands in the asked text the brackets are left out.
    const mood =
      r.particle !== null && !r.particleWritten ? ` (${READING_TEXTS.moodOf}${r.particle})` : '';
    // The order of these pushes is the order on the card, because `expectCards` compares whole
    // lists of lines. The speaker note is added inside the brackets for row 13 alone.
    lines.push(
      `${SIGHA_TEXTS.type}${a.verbType.label}${SIGHA_TEXTS.separator}${a.tenseLabel}${voice}${nounCase}`,
      `${SIGHA_TEXTS.gardan}${a.gardanTitle}${SIGHA_TEXTS.sigha}${a.rowNumber} (${a.label('istilahi')}${a.row.sigha === 13 ? `، ${SPEAKER_NOTE}` : ''})${mood}`,
      `${SIGHA_TEXTS.explanation}${a.explanation}`,
    );
  } else if (r.masdar !== null)
    lines.push(
      `${SIGHA_TEXTS.type}${r.masdar.verbType.label}${SIGHA_TEXTS.separator}${READING_TEXTS.masdar}${nounCase}`,
    );
  // Clitics follow the order of the word, those in front first and the attached pronoun last. For
  // وَقَالُوا this gives a line beginning with وَ and ending with the name of the conjunction.
  for (const c of [...r.proclitics, ...(r.enclitic === null ? [] : [r.enclitic])])
    lines.push(`${c.text} — ${cliticLabel(c, r)}`);
  if (ofVerb && !r.attested) lines.push(READING_TEXTS.notInDictionary);
  // A provisional reading is marked twice, by the badge near the top and by this sentence, which
  // closes the card.
  if (provisional) lines.push(SIGHA_TEXTS.provisionalLine);
  return lines;
}

/** The cards in `where` show exactly these readings, in this order. */
async function expectCards(readings: readonly WordReading[], where: Locator = panel()) {
  const cards = where.getByRole('article');
  // The first cards come with the answer, the others on the next frames.
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(readings.length);
  // `innerText` follows the rendered line breaks, which `textContent` would run together, so the
  // split gives the lines as they are seen. All cards are read in one call, so a redraw cannot mix
  // old cards with new ones in a single reading.
  const shown = async () =>
    (await cards.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText))).map((text) =>
      text
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => l !== ''),
    );
  // The dictionary's files may arrive just after the answer, which is then drawn again.
  await expect.poll(shown, { timeout: 5000 }).toEqual(readings.map(cardLines));
}

/**
 * Polls because the store is written asynchronously and may lag behind the chips. `undefined`
 * means that the key is absent, which is different from an empty list.
 */
async function expectStoredHistory(want: readonly string[] | undefined): Promise<void> {
  await expect
    .poll(() => storedPreference(page(), SIGHA_HISTORY.key), { timeout: 5000 })
    .toEqual(want);
}

async function reloadOnTab(): Promise<void> {
  await page().reload();
  await openTab(page());
}

/** The history the store holds when the tab opens. */
async function storedHistory(words: readonly string[]): Promise<void> {
  // The list is written first and the page reloaded after, so what the chips show has come from
  // the store and not from words asked in the running page.
  await writePreferences(page(), { [SIGHA_HISTORY.key]: words });
  await reloadOnTab();
  // Makes sure the seeded list is on screen before a test acts on it. Only lists the app shows
  // unchanged can be passed in; the damaged ones have a test of their own.
  await expect.poll(shownHistory, { timeout: 5000 }).toEqual(words);
}

/** The history as the 21 words below leave it: the 20 most recent first. */
const LAST_20 = [...WORDS].reverse().slice(0, SIGHA_HISTORY.limit);

/** What each chip shows: the word, then its first reading's root and what it is. */
function chipTexts(
  words: readonly {
    /**
     * Only these three fields are needed, so both the result of `shownWord` and the objects built
     * from `ayahWords` fit. `first` is null where a piece has no reading.
     */
    readonly written: string;
    readonly first: WordReading | null;
    readonly skipped: ReadWord['skipped'];
  }[],
): string[] {
  return words.map((w) => {
    // Without a root the separator goes too. The parts are joined without spaces because the
    // chip's text content, which this is compared with, runs its elements together.
    const line = chipLine(w);
    return `${w.written}${line.root === null ? '' : line.root + SIGHA_TEXTS.separator}${line.what}`;
  });
}

/** The chips in `where` show these words, in this order, right to left. */
async function expectChips(texts: readonly string[], where: Locator = panel()): Promise<void> {
  // The whole list is compared, so a missing, extra or misplaced chip fails. Polling covers the
  // time the analysis of a long text takes.
  await expect.poll(() => wordChips(where).allTextContents(), { timeout: 20_000 }).toEqual(texts);
  // Direction can only be told from two chips, so a single one ends the check here.
  if (texts.length < 2) return;
  // The positions are compared only if both chips stand on the same line, taken as a difference in
  // height of less than one pixel. If the second has wrapped, its horizontal place says nothing
  // about direction.
  const [first, second] = [
    await wordChips(where).nth(0).boundingBox(),
    await wordChips(where).nth(1).boundingBox(),
  ];
  // The first word of a line is its rightmost.
  if (first !== null && second !== null && Math.abs(first.y - second.y) < 1)
    expect(first.x).toBeGreaterThan(second.x);
}

/** Opens an ayah from the «آیت» dialog by its reference. */
async function openAyah(ref: string): Promise<Locator> {
  // Returns the dialog right after the click on open, without waiting for an outcome. A test of a
  // good reference then waits for the ayah's region, and a test of a bad one for the message in
  // the dialog.
  await panel().getByRole('button', { name: SIGHA_TEXTS.ayahButton, exact: true }).click();
  const dialog = page().getByRole('dialog', { name: SIGHA_TEXTS.ayahTitle });
  await dialog.getByRole('textbox', { name: SIGHA_TEXTS.ayahRef }).fill(ref);
  await dialog.getByRole('button', { name: SIGHA_TEXTS.open, exact: true }).click();
  return dialog;
}

/** With the page scrolled to its end, the bottom of a locator's box lies above the bottom navigation. */
async function expectAboveTheBar(target: Locator): Promise<void> {
  // The page is taken from the target, so the check also works on the dark page, which is not the
  // one `page()` returns.
  const p = target.page();
  // At the end of the scroll the last content stands as high as it can get. If it is still covered
  // there, a user has no way to bring it into view.
  await p.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // Both boxes are measured relative to the viewport and after the scroll, so their edges can be
  // compared directly.
  const box = await target.boundingBox();
  const bar = await p.locator('.MuiBottomNavigation-root').boundingBox();
  // `boundingBox` gives null for an element that is not visible. These two expectations make that
  // a failure, since the condition below would otherwise skip the comparison in silence.
  expect(box).not.toBeNull();
  expect(bar).not.toBeNull();
  if (box !== null && bar !== null) expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
}

describe('the analysis tab, a word asked', () => {
  it('opens from the bottom navigation with the field, the buttons and the help line', async () => {
    await expect(panel().isVisible()).resolves.toBe(true);
    await expect(field().getAttribute('lang')).resolves.toBe('ar');
    await expect(field().getAttribute('placeholder')).resolves.toBe(SIGHA_TEXTS.wordHint);
    await expect(panel().getByText(SIGHA_TEXTS.help, { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    for (const name of [SIGHA_TEXTS.ask, SIGHA_TEXTS.ayahButton])
      await expect(panel().getByRole('button', { name, exact: true }).isVisible()).resolves.toBe(
        true,
      );
    // Nothing asked yet: neither an answer nor a history.
    await expect(noForm().count()).resolves.toBe(0);
    await expect(panel().getByRole('article').count()).resolves.toBe(0);
    expect(await shownHistory()).toEqual([]);
  });

  // The tuple type keeps the second column a `Way`. Inferred from the rows alone it would widen to
  // a plain string, which `askAndWait` does not accept.
  it.each<[string, Way]>([
    ['كتب', 'button'],
    ['يَكْتُبُونَ', 'Enter'],
    // A particle and its verb, as one word.
    ['لم يكتب', 'button'],
    ['قال', 'Enter'],
    // Typed without shadda: يَمُدُّ and اِتَّصَلَ come first.
    ['يمد', 'Enter'],
    ['اتصل', 'button'],
    // Clitics cut off; the mushaf's script; a function word.
    ['وَقَالُوا', 'Enter'],
    ['يُؤۡمِنُونَ', 'button'],
    ['فِي', 'Enter'],
  ])('answers %s (asked with %s) with every reading, in order', async (word, way) => {
    const readings = await askAndWait(word, way);
    // Without this, a word for which the reader returned nothing would pass: the helper would wait
    // for the line that says so, and no cards would equal no readings.
    expect(readings.length).toBeGreaterThan(0);
    await expectCards(readings);
    // The Arabic of each card is marked as Arabic.
    const form = panel().getByRole('article').first().getByText(cardLines(readings[0])[0], {
      exact: true,
    });
    await expect(form.getAttribute('lang')).resolves.toBe('ar');
  });

  it.each([
    // The conjunction named on the card of the past it is cut from.
    ['وَقَالُوا', 'verb', `وَ — ${READING_TEXTS.roles.conjunction}`],
    // The mushaf's sukun read: the plural of the present of إفعال.
    ['يُؤۡمِنُونَ', 'verb', `${SIGHA_TEXTS.root}ءمن`],
    // The preposition before any verb of its letters.
    ['فِي', 'particle', 'حرفِ جر: میں'],
    // The attached pronoun named as the verb's object.
    ['يُعَلِّمُهُمْ', 'verb', `هُمْ — ${READING_TEXTS.objectPronoun}`],
  ])('reads %s first as a %s, with «%s»', async (word, kind, line) => {
    // Only the first reading is looked at, because the point here is the ranking: the likeliest
    // reading has to lead, whatever others follow it.
    const [first] = await askAndWait(word);
    expect(first.kind).toBe(kind);
    const card = panel().getByRole('article').first();
    await expect.poll(() => card.innerText()).toContain(line);
  });

  it('marks a provisional reading, and a reading of the dictionary\u2019s verbs', async () => {
    const readings = await askAndWait('تكتبن');
    await expectCards(readings);
    const provisional = readings.filter(
      (r) => r.sigha?.verification === AnalysisVerification.provisional,
    );
    // The word has to give at least one provisional reading, and below at least one attested one.
    // Otherwise the counts would compare zero with zero.
    expect(provisional.length).toBeGreaterThan(0);
    await expect(
      panel().getByText(SIGHA_TEXTS.provisionalLine, { exact: true }).count(),
    ).resolves.toBe(provisional.length);
    // Provisional readings are taken out even if they are attested, since `cardLines` gives them
    // the provisional badge in place of the attested one.
    const attested = readings.filter((r) => r.attested && !provisional.includes(r));
    expect(attested.length).toBeGreaterThan(0);
    await expect(panel().getByText(SIGHA_TEXTS.attested, { exact: true }).count()).resolves.toBe(
      attested.length,
    );
  });

  it.each([
    ['ككككككك', READING_TEXTS.noForm],
    ['xyz', READING_TEXTS.skipped.latin],
    ['123', READING_TEXTS.skipped.digits],
  ])('says of %s only «%s», and keeps it out of the history', async (word, text) => {
    expect(readingsFor(word)).toEqual([]);
    // `ask` is used and not `askAndWait`, because an empty result there means waiting for the
    // no-form line, while Latin letters and digits are answered with texts of their own.
    await ask(word);
    await panel().getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
    await expect(panel().getByRole('article').count()).resolves.toBe(0);
    await expect(
      panel().getByText(SIGHA_TEXTS.resultCount, { exact: false }).count(),
    ).resolves.toBe(0);
    expect(await shownHistory()).not.toContain(word);
  });

  it.each(['', '   '])(
    'asks nothing for a blank query (%j) and leaves the history',
    async (blank) => {
      // A real word is asked first, so there are cards for the blank query to remove and a history
      // it could wrongly change.
      await askAndWait('نصر');
      const before = await shownHistory();
      await ask(blank);
      await expect.poll(() => panel().getByRole('article').count()).toBe(0);
      // For the query of three spaces this shows that the field is trimmed as well, down to
      // nothing.
      await expect(field().inputValue()).resolves.toBe('');
      expect(await shownHistory()).toEqual(before);
      await expectStoredHistory(before);
    },
  );

  it('trims the asked word in the field and in the history', async () => {
    await askAndWait('  كتب  ');
    await expect(field().inputValue()).resolves.toBe('كتب');
    await expect.poll(shownHistory).toEqual(['كتب']);
    await expectStoredHistory(['كتب']);
  });

  it('keeps the most recent word first and never the same word twice', async () => {
    // Step by step, newest first: نصر, then ضرب نصر, then فتح ضرب نصر. Asking ضرب again moves it
    // from the second place to the front and adds no fourth entry.
    for (const w of ['نصر', 'ضرب', 'فتح', 'ضرب']) await askAndWait(w);
    const want = ['ضرب', 'فتح', 'نصر'];
    await expect.poll(shownHistory).toEqual(want);
    await expectStoredHistory(want);
  });

  // 21 full analyses in a row: more than the usual time limit on a busy machine.
  it('keeps the 20 most recent of 21 words, shown and stored', async () => {
    for (const w of WORDS) await askAndWait(w);
    // `LAST_20` is cut by the app's own limit, so this line pins the limit at 20. The list runs
    // from فهم, asked last, to ضرب; نصر, asked first, is the one that falls out.
    expect(LAST_20).toHaveLength(20);
    await expect.poll(shownHistory).toEqual(LAST_20);
    await expectStoredHistory(LAST_20);
  }, 90_000);

  it('keeps the history across a reload', async () => {
    for (const w of ['نصر', 'ضرب']) await askAndWait(w);
    await expect.poll(shownHistory).toEqual(['ضرب', 'نصر']);
    // The reload drops all state held in the page, so the chips that come back can only have been
    // read from the store.
    await reloadOnTab();
    await expect.poll(shownHistory, { timeout: 5000 }).toEqual(['ضرب', 'نصر']);
    // A reload forgets the answer but not the words.
    await expect(panel().getByRole('article').count()).resolves.toBe(0);
  });

  it.each<[string, 'click' | 'Enter']>([
    ['علم', 'click'],
    ['جلس', 'Enter'],
  ])('asks %s again from its chip (%s) and moves it to the front', async (word, how) => {
    // Seeding the store gives a full history without asking twenty words one after another.
    await storedHistory(LAST_20);
    const before = await shownHistory();
    // The word must not be in front already, or moving it there would prove nothing. In `LAST_20`
    // علم is at index 16 and جلس at 15.
    expect(before.indexOf(word)).toBeGreaterThan(0);
    const chip = historyChips().filter({ hasText: word });
    await expect(chip.getAttribute('lang')).resolves.toBe('ar');
    if (how === 'click') await chip.click();
    else {
      // Focusing the chip and pressing the key on the page's keyboard sends Enter to whatever
      // holds the focus, as it would be for someone who works without a pointer.
      await chip.focus();
      await page().keyboard.press('Enter');
    }
    const readings = readingsFor(word);
    await countLine(readings.length).waitFor({ timeout: 10_000 });
    await expectCards(readings);
    await expect(field().inputValue()).resolves.toBe(word);
    // The rest of the list keeps its order and the length stays the same, since the word is moved
    // and not added.
    const want = [word, ...before.filter((w) => w !== word)];
    await expect.poll(shownHistory).toEqual(want);
    await expectStoredHistory(want);
  });

  it('clears the history on the screen at once, and from the store', async () => {
    await storedHistory(['نصر', 'ضرب']);
    await panel().getByRole('button', { name: SHELL_TEXTS.clearHistory }).click();
    // Read once without polling, so the chips must be gone as soon as the click has been handled.
    // The store may follow later, and its check below does poll.
    expect(await shownHistory()).toEqual([]);
    await expect(panel().getByText(SIGHA_TEXTS.history, { exact: true }).count()).resolves.toBe(0);
    await expect(
      panel().getByRole('button', { name: SHELL_TEXTS.clearHistory }).count(),
    ).resolves.toBe(0);
    // Clearing removes the key itself; a stored empty list would fail here.
    await expectStoredHistory(undefined);
    await reloadOnTab();
    expect(await shownHistory()).toEqual([]);
  });

  // Indexes 21 to 24 wrap round to the first four words. Without those repeats 21 words remain,
  // and the limit then drops فهم, which leaves `WORDS.slice(0, 20)`.
  const many = Array.from({ length: 25 }, (_, i) => WORDS[i % WORDS.length]);
  // The rows fix how damaged values are treated. A value that is no list, or a list with anything
  // but text in it, is dropped whole. Repeats and blanks are taken out one by one, and the first
  // occurrence keeps its place.
  it.each<[string, unknown, readonly string[]]>([
    ['a number', 42, []],
    ['a text', 'كتب', []],
    ['a list with a number in it', ['كتب', 7], []],
    ['a list with repeats and blanks', ['كتب', ' ', 'نصر', 'كتب'], ['كتب', 'نصر']],
    ['a list longer than 20', many, WORDS.slice(0, 20)],
  ])('survives %s stored as the history', async (_, stored, shown) => {
    await writePreferences(page(), { [SIGHA_HISTORY.key]: stored });
    await reloadOnTab();
    await expect.poll(shownHistory, { timeout: 5000 }).toEqual(shown);
    // The screen still answers, and the next word puts a sound list in the store.
    await askAndWait('درس');
    // In the last row درس is already in the history, at index 19, so it moves to the front and the
    // list stays at 20. In the other rows it is a new entry.
    const want = ['درس', ...shown.filter((w) => w !== 'درس')].slice(0, 20);
    await expect.poll(shownHistory).toEqual(want);
    await expectStoredHistory(want);
  });

  it('copies a reading as its text, its clitics with it', async () => {
    const readings = await askAndWait('يَكْتُبُونَ');
    // The second button is used on purpose: its text must match `readings[1]`, which shows that a
    // button copies its own card and not simply the first.
    await panel().getByRole('button', { name: SIGHA_TEXTS.copyAnalysis }).nth(1).click();
    await page().getByText(SIGHA_TEXTS.copied, { exact: true }).waitFor({ timeout: 5000 });
    expect(await clipboard()).toBe(readings[1].sigha?.copyText('istilahi'));
    const [first] = await askAndWait('وَقَالُوا');
    await panel().getByRole('button', { name: SIGHA_TEXTS.copyAnalysis }).first().click();
    // The notice from the first copy can still be on screen, so it cannot tell when the second
    // copy is done. Polling the clipboard until the new text appears does.
    await expect
      .poll(clipboard)
      .toBe(`${readingLine(first, 'istilahi')}\nوَ — ${READING_TEXTS.roles.conjunction}`);
  });

  it('says so when the clipboard refuses, and keeps the answer', async () => {
    const readings = await askAndWait('كتب');
    await page().evaluate(() => {
      // Replaces the method in this page only, and a rejected promise is what a browser's refusal
      // looks like to the app. The next navigation would bring the real method back.
      navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
    });
    await panel().getByRole('button', { name: SIGHA_TEXTS.copyAnalysis }).first().click();
    await page().getByText(SHELL_TEXTS.copyFailed, { exact: true }).waitFor({ timeout: 5000 });
    await expectCards(readings);
  });

  it('has no serious or critical accessibility fault with an answer and a history', async () => {
    await askAndWait('قال');
    // The history may appear after the answer, so the audit waits until at least one chip is there
    // to be examined with the cards.
    await expect.poll(async () => (await shownHistory()).length).toBeGreaterThan(0);
    expect(await seriousViolations(page())).toEqual([]);
  });

  it('reads in the page itself when its worker cannot run', async () => {
    // The route has to be in place before the app first loads, so this test makes its own context.
    // Service workers are blocked because requests answered by one would not reach the route.
    const context = await served.newContext({ serviceWorkers: 'block', viewport: PHONE });
    // The worker's script cannot be had: the worker starts and fails at once.
    const refused: string[] = [];
    await context.route('**/reading_worker-*.js', (route) => {
      refused.push(route.request().url());
      return route.abort();
    });
    const p = await openApp(served, context);
    await openTab(p);
    const word = 'وَقَالُوا';
    // The steps of `ask` are written out here because that helper works on the shared page.
    await panelOf(p).getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).fill(word);
    await panelOf(p).getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
    await panelOf(p)
      .getByText(`${SIGHA_TEXTS.resultCount}${readingsFor(word).length}`, { exact: true })
      .waitFor({ timeout: 20_000 });
    // Shows that the app did ask for the worker's script and was refused. Without this, a renamed
    // script would slip past the pattern and the test would pass with the worker running.
    expect(refused.length).toBeGreaterThan(0);
  });

  it('opens the verb of a card on the gardans tab, with its row marked in view', async () => {
    const [first] = await askAndWait('يكتبون');
    const sigha = first.sigha;
    // Guards the optional chaining below: with no `sigha`, the expected form and address would be
    // built from undefined.
    expect(sigha).not.toBeNull();
    await panel().getByRole('button', { name: SIGHA_TEXTS.openGardan }).first().click();
    const gardans = page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] });
    const marked = gardans.locator('[data-target-row="true"]');
    await marked.waitFor({ timeout: 5000 });
    // Exactly one row may be marked, so a mark left over from another verb or form would fail.
    await expect(marked.count()).resolves.toBe(1);
    await expect(marked.innerText()).resolves.toContain(sigha?.form);
    await expect(marked.isVisible()).resolves.toBe(true);
    // The browser percent-encodes Arabic letters in the address, so the hash is decoded before it
    // is compared with the root and the bab's id.
    expect(decodeURIComponent(new URL(page().url()).hash)).toBe(
      `#/${sigha?.root}/${sigha?.bab.id}`,
    );
  });
});

describe('the analysis tab, a text pasted', () => {
  // Al-Kawthar, as the mushaf writes it, with what is no Arabic word among its words.
  const VERSE = 'إِنَّآ أَعۡطَيۡنَٰكَ ٱلۡكَوۡثَرَ فَصَلِّ لِرَبِّكَ وَٱنۡحَرۡ hello 12 😀';

  it('gives each word a chip with its first reading, in reading order', async () => {
    await ask(VERSE, 'Enter');
    const words = read(VERSE);
    // Each piece of the text keeps its place, including the Latin word, the number and the emoji.
    // The chips can therefore be matched to words by position in the tests that follow.
    expect(words.map((w) => w.written)).toEqual(textPieces(VERSE));
    await expectChips(chipTexts(words.map((w) => shownWord(w, APP_LEXICON))));
    await expect(
      panel().getByText(`${SIGHA_TEXTS.wordCount}${words.length}`, { exact: true }).isVisible(),
    ).resolves.toBe(true);
    // A text is no word to find again.
    expect(await shownHistory()).toEqual([]);
  });

  it('shows every reading of a chip tapped, and opens its verb\u2019s table', async () => {
    await ask(VERSE);
    const words = read(VERSE);
    await expectChips(chipTexts(words.map((w) => shownWord(w, APP_LEXICON))));
    // أَعۡطَيۡنَٰكَ: a verb with its object, read with the word before it.
    const readings = readingsOf(words[1], APP_LEXICON);
    expect(readings.length).toBeGreaterThan(0);
    // Position 1 is the second piece, the same index as `words[1]` above, so the dialog and the
    // expected readings speak of the same word.
    await wordChips().nth(1).click();
    const dialog = page().getByRole('dialog');
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe(words[1].written);
    // Limited to the dialog, so that cards anywhere else on the page cannot be counted.
    await expectCards(readings, dialog);
    await dialog.getByRole('button', { name: SIGHA_TEXTS.openGardan }).first().click();
    const gardans = page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] });
    await gardans.locator('[data-target-row="true"]').waitFor({ timeout: 5000 });
    // The first button belongs to the first card, so the address has to carry the root and bab of
    // `readings[0]`.
    expect(decodeURIComponent(new URL(page().url()).hash)).toBe(
      `#/${readings[0].sigha?.root}/${readings[0].sigha?.bab.id}`,
    );
  });

  it('says what a skipped piece is when it is tapped', async () => {
    await ask(VERSE);
    await expectChips(chipTexts(read(VERSE).map((w) => shownWord(w, APP_LEXICON))));
    // Picked by its text and not by its place, so the test holds even if the pieces before it
    // change.
    await wordChips().filter({ hasText: 'hello' }).click();
    const dialog = page().getByRole('dialog');
    await dialog.getByText(READING_TEXTS.skipped.latin, { exact: true }).waitFor();
    await expect(dialog.getByRole('article').count()).resolves.toBe(0);
  });

  it(`reads the first ${TEXT_WORD_LIMIT} words of a longer text, and says so`, async () => {
    // Five words over the limit, so the cut must take effect. All are the same short particle,
    // since only their number matters here.
    const text = Array.from({ length: TEXT_WORD_LIMIT + 5 }, () => 'فِي').join(' ');
    await ask(text);
    await panel()
      .getByText(READING_TEXTS.cut(TEXT_WORD_LIMIT), { exact: true })
      .waitFor({ timeout: 30_000 });
    await expect(wordChips().count()).resolves.toBe(TEXT_WORD_LIMIT);
  }, 60_000);
});

describe('the analysis tab, an ayah opened', () => {
  const AYAT_KURSI = ayahIn(SURAH_2, 255);

  it('shows 2:255 in the mushaf\u2019s script, its words, and Maududi\u2019s translation', async () => {
    await openAyah('2:255');
    const section = panel().getByRole('region', {
      name: SIGHA_TEXTS.ayahHeading(SURAH_2.name, 255),
    });
    await section.waitFor({ timeout: 10_000 });
    await expect(section.getByRole('heading').innerText()).resolves.toBe(
      SIGHA_TEXTS.ayahHeading(SURAH_2.name, 255),
    );
    // The text exactly as the package gives it.
    await expect(section.getByTestId('ayahText').textContent()).resolves.toBe(AYAT_KURSI.text);
    // `ayahWords` gives one reading for each word, under another field name, so the result is
    // reshaped for `chipTexts`. No piece of an ayah is treated as skipped.
    const words = ayahWords(AYAT_KURSI, APP_LEXICON).map((w) => ({
      written: w.written,
      first: w.reading,
      skipped: null,
    }));
    // The region is passed so that the chips are those of the ayah alone, in its own order.
    await expectChips(chipTexts(words), section);
    await expect(section.getByTestId('ayahTranslation').textContent()).resolves.toBe(
      AYAT_KURSI.translation,
    );
    await expect(
      section.getByText(SIGHA_TEXTS.ayahSource, { exact: true }).isVisible(),
    ).resolves.toBe(true);
  });

  it('shows every reading of a word of the ayah tapped', async () => {
    await openAyah('2:255');
    const ayah = panel().getByRole('region', { name: SIGHA_TEXTS.ayahHeading(SURAH_2.name, 255) });
    await wordChips(ayah).first().waitFor({ timeout: 10_000 });
    // ٱلۡقَيُّومُۚ, the seventh word, read in its ayah.
    const words = read(AYAT_KURSI.text);
    // Counted from zero, 6 is the seventh word, the same index used in `words[6]` below.
    await wordChips(ayah).nth(6).click();
    const dialog = page().getByRole('dialog');
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe(words[6].written);
    await expectCards(readingsOf(words[6], APP_LEXICON), dialog);
  });

  it('opens an ayah picked by its surah\u2019s name and its number', async () => {
    await panel().getByRole('button', { name: SIGHA_TEXTS.ayahButton, exact: true }).click();
    const dialog = page().getByRole('dialog', { name: SIGHA_TEXTS.ayahTitle });
    await dialog.getByRole('combobox', { name: SIGHA_TEXTS.surah }).click();
    // The option is looked up on the page because the open list is drawn in a layer of its own,
    // outside the dialog. The pattern is tied to the start of the label, so the number cannot
    // match further inside another one.
    await page()
      .getByRole('option', { name: /^112\. / })
      .click();
    await dialog.getByRole('textbox', { name: SIGHA_TEXTS.ayahNumber }).fill('2');
    // The reference field must follow the two pickers: surah 112 and ayah 2 become 112:2 without
    // being typed.
    await expect(
      dialog.getByRole('textbox', { name: SIGHA_TEXTS.ayahRef }).inputValue(),
    ).resolves.toBe('112:2');
    await dialog.getByRole('button', { name: SIGHA_TEXTS.open, exact: true }).click();
    await panel()
      .getByRole('region', { name: SIGHA_TEXTS.ayahHeading('الإخلاص', 2) })
      .waitFor({ timeout: 10_000 });
  });

  // The rows cover both ends of the range. Ayah 999 lies past the last of surah 2 and ayah 0
  // before its first, and both name 286 as the last; 115 lies past the last surah.
  it.each([
    ['2:999', QURAN_TEXTS.noAyah(SURAH_2.name, 286)],
    ['abc', QURAN_TEXTS.badRef],
    ['115:1', QURAN_TEXTS.noSurah],
    ['2:0', QURAN_TEXTS.noAyah(SURAH_2.name, 286)],
  ])('refuses %s with «%s», the dialog left open', async (ref, message) => {
    const dialog = await openAyah(ref);
    await dialog.getByText(message, { exact: true }).waitFor({ timeout: 10_000 });
    await expect(dialog.isVisible()).resolves.toBe(true);
    // An ayah is shown in a region, so none at all means that nothing was opened behind the
    // dialog.
    await expect(panel().getByRole('region').count()).resolves.toBe(0);
  });
});

describe('the analysis tab at phone size', () => {
  it.each(['light', 'dark'] as const)(
    '%s: a word, a verse and an ayah',
    async (scheme) => {
      // The page every test gets is already in the light scheme, so only the dark run has to open
      // another.
      const tab = scheme === 'light' ? page() : await openPage({ scheme });
      const inTab = panelOf(tab);
      // A local version of `ask`, because that helper always types into the shared page, which the
      // dark run does not use.
      const fill = async (text: string) => {
        await inTab.getByRole('textbox', { name: SIGHA_TEXTS.wordLabel }).fill(text);
        await inTab.getByRole('button', { name: SIGHA_TEXTS.ask, exact: true }).click();
      };
      const word = 'وَقَالُوا';
      await fill(word);
      await inTab
        .getByText(`${SIGHA_TEXTS.resultCount}${readingsFor(word).length}`, { exact: true })
        .waitFor({ timeout: 10_000 });
      // The cards fit the phone: the page never scrolls sideways.
      expect(await tab.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(
        true,
      );
      // Run under both schemes because colour contrast, one of the things such an audit measures,
      // depends on the colours in use.
      expect(await seriousViolations(tab)).toEqual([]);
      await tab.screenshot({ path: join(SHOTS, `sigha-${scheme}.png`) });

      const verse = 'وَقَالُوا لَنْ يَدْخُلَ ٱلۡجَنَّةَ إِلَّا مَن كَانَ هُودًا';
      await fill(verse);
      // All chips must be there before the width is checked and the ink measured, since each added
      // chip can change the layout.
      await expect
        .poll(() => wordChips(inTab).count(), { timeout: 20_000 })
        .toBe(textPieces(verse).length);
      expect(await tab.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(
        true,
      );
      for (const chip of await wordChips(inTab).all()) expectHoldsItsInk(await measure(chip));
      await tab.screenshot({ path: join(SHOTS, `sigha-text-${scheme}.png`) });

      await inTab.getByRole('button', { name: SIGHA_TEXTS.ayahButton, exact: true }).click();
      const dialog = tab.getByRole('dialog', { name: SIGHA_TEXTS.ayahTitle });
      await tab.screenshot({ path: join(SHOTS, `sigha-ayah-dialog-${scheme}.png`) });
      await dialog.getByRole('textbox', { name: SIGHA_TEXTS.ayahRef }).fill('2:255');
      await dialog.getByRole('button', { name: SIGHA_TEXTS.open, exact: true }).click();
      const section = inTab.getByRole('region');
      await section.waitFor({ timeout: 10_000 });
      // Text measured before the fonts have loaded would have the size of a fallback font, and the
      // check for cut marks would say nothing about the real one.
      await tab.evaluate(() => document.fonts.ready);
      // The mushaf's marks stand tall: none is cut off, in the ayah or in its chips.
      expectHoldsItsInk(await measure(section.getByTestId('ayahText')));
      for (const chip of (await wordChips(section).all()).slice(0, 12))
        expectHoldsItsInk(await measure(chip));
      expect(await tab.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(
        true,
      );
      expect(await seriousViolations(tab)).toEqual([]);
      await tab.screenshot({ path: join(SHOTS, `sigha-ayah-${scheme}.png`) });
      // The translation's source line, the last of the ayah, clears the bottom navigation.
      await expectAboveTheBar(section.getByText(SIGHA_TEXTS.ayahSource, { exact: true }));
      await tab.screenshot({ path: join(SHOTS, `sigha-ayah-end-${scheme}.png`) });
      // ٱلۡحَيُّ, read as a noun with the article.
      await wordChips(section).nth(5).click();
      // Waits for a card, so that the picture does not show a dialog still being filled.
      await tab.getByRole('dialog').getByRole('article').first().waitFor();
      await tab.screenshot({ path: join(SHOTS, `sigha-ayah-word-${scheme}.png`) });
    },
    60_000,
  );
});

describe('the gardans tab\u2019s root field, given a conjugated form', () => {
  it('opens يكتب as its verb, with its row marked and a note', async () => {
    await page().getByRole('button', { name: SHELL_TEXTS.tabs[0], exact: true }).click();
    const gardans = page().getByRole('tabpanel', { name: SHELL_TEXTS.tabs[0] });
    const root = gardans.getByRole('textbox', { name: GARDANS_TEXTS.rootLabel });
    // A plain root is opened first, so the field and the table hold something known. What is
    // checked at the end then has to come from the second entry.
    await root.fill('نصر');
    await root.press('Enter');
    await expect.poll(() => root.inputValue()).toBe('نصر');
    await root.fill('يكتب');
    await root.press('Enter');
    await gardans.getByText(GARDANS_TEXTS.rootOfWord('يكتب', 'كتب'), { exact: true }).waitFor({
      timeout: 10_000,
    });
    // The field is rewritten with the root that was found: يكتب was typed and كتب remains, while
    // the note above names both.
    await expect(root.inputValue()).resolves.toBe('كتب');
    expect(decodeURIComponent(new URL(page().url()).hash)).toBe('#/كتب/muj1');
    const marked = gardans.locator('[data-target-row="true"]');
    await marked.waitFor({ timeout: 5000 });
    // The marked row has to hold the typed form itself, so the test fails if only the verb is
    // found and a different row is marked.
    await expect(marked.innerText()).resolves.toContain('يَكْتُبُ');
    await page().screenshot({ path: join(SHOTS, 'gardans-root-of-word.png') });
  });
});
