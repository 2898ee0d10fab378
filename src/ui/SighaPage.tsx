// The analysis tab: what a typed word is (its root, bab, gardan and sigha; a verbal noun; a
// particle or pronoun), each word of a pasted text or of an ayah with its first reading, and all
// the readings of a word tapped. The words are read in the reading worker, never on the page.
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { Box, Button, Chip, TextField, Typography } from '@mui/material';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { isUthmani, textPieces, READING_TEXTS, type WordReading } from '../sarf/index';
import { ayahWords } from '../quran/quran';
import { prepareTextReader, readTextAway, type ReadWord } from '../platform/text_reader';
import type { Settings } from '../settings';
import type { OpenVerb } from './MasadirPage';
import { arabicFieldStyle, urduSize } from './theme';
import { useNotify } from './copy';
import { SIGHA_TEXTS } from './sigha_texts';
import { SHELL_TEXTS } from './texts';
import type { AppActions } from './app_owner';
import { NoReadingCard, ReadingCards, readingCopyText } from './ReadingCard';
import { WordChips, WordDialog } from './TextWords';
import { AyahPicker, AyahView, type OpenedAyah } from './AyahView';
import {
  askedWordReadings,
  readingTable,
  readingsOf,
  shownWord,
  skippedNote,
  type ShownWord,
} from './reading_view';
import { useReadingLexicon } from './useReadingLexicon';

type ReadState = 'reading' | 'done' | 'failed';

/** What the tab shows: a text asked (one word or many), or an ayah. */
type Shown =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'text';
      readonly asked: string;
      /** How many words the text has: two at most may be one word with its particle. */
      readonly pieces: number;
      /** It is written in the mushaf's script, and shown in its face. */
      readonly uthmani: boolean;
      readonly words: readonly ReadWord[];
      readonly state: ReadState;
      readonly cut: boolean;
    }
  | {
      readonly kind: 'ayah';
      readonly opened: OpenedAyah;
      /** The ayah as the reader reads it, for all the readings of a word tapped. */
      readonly words: readonly ReadWord[];
      readonly state: ReadState;
    };

function HistoryRow(props: {
  readonly history: readonly string[];
  readonly fontFamily: string;
  readonly onAsk: (word: string) => void;
  readonly onClear: () => void;
}) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: urduSize(14), fontWeight: 'bold' }}>
          {SIGHA_TEXTS.history}
        </Typography>
        <Button onClick={props.onClear}>{SHELL_TEXTS.clearHistory}</Button>
      </Box>
      <Box
        role="group"
        aria-label={SIGHA_TEXTS.history}
        sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}
      >
        {props.history.map((w) => (
          <Chip
            key={w}
            label={w}
            lang="ar"
            sx={{ fontFamily: props.fontFamily }}
            onClick={() => props.onAsk(w)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** Runs `task` once the browser is idle after the next drawing (at most a second on). */
function afterDrawn(task: () => void): void {
  if (typeof requestIdleCallback === 'undefined') setTimeout(task, 300);
  else requestIdleCallback(task, { timeout: 1000 });
}

function Note({ text }: { readonly text: string }) {
  return <Typography sx={{ fontSize: urduSize(12) }}>{text}</Typography>;
}

export function SighaPage(props: {
  readonly settings: Settings;
  /** The words asked, the latest first. */
  readonly history: readonly string[];
  readonly actions: Pick<AppActions, 'ask' | 'clearHistory'>;
  readonly onOpenVerb: OpenVerb;
}) {
  const { settings, history, actions, onOpenVerb } = props;
  const lexicon = useReadingLexicon();
  const [field, setField] = useState('');
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const [picking, setPicking] = useState(false);
  const [tapped, setTapped] = useState<number | null>(null);
  const notify = useNotify();
  const live = useRef(true);
  const stop = useRef<(() => void) | null>(null);

  useEffect(() => {
    live.current = true;
    // The worker loads the lexicon and builds the analyser's tables while the student types.
    prepareTextReader();
    return () => {
      live.current = false;
      stop.current?.();
    };
  }, []);

  /**
   * Reads a text in the worker. With `asTheyCome`, its words are added to what is shown as
   * they come, between the student's own inputs; else (a word, whose cards wait for its
   * readings) the screen is drawn at once when the text is read.
   */
  const read = (text: string, asTheyCome: boolean, done: (words: readonly ReadWord[]) => void) => {
    stop.current?.();
    const words: ReadWord[] = [];
    const withWords = (s: Shown, state: ReadState, cut = false): Shown =>
      s.kind === 'none'
        ? s
        : s.kind === 'text'
          ? { ...s, words: [...words], state, cut }
          : { ...s, words: [...words], state };
    const update = (change: (s: Shown) => Shown) =>
      asTheyCome ? startTransition(() => setShown(change)) : setShown(change);
    stop.current = readTextAway(text, {
      words: (batch) => {
        words.push(...batch);
        if (asTheyCome) update((s) => withWords(s, 'reading'));
      },
      done: (cut) => {
        done(words);
        update((s) => withWords(s, 'done', cut));
      },
      failed: () => update((s) => withWords(s, 'failed')),
    });
  };

  const ask = (text: string) => {
    const asked = text.trim();
    setField(asked);
    setTapped(null);
    if (asked === '') {
      stop.current?.();
      setShown({ kind: 'none' });
      return;
    }
    const pieces = textPieces(asked).length;
    setShown({
      kind: 'text',
      asked,
      pieces,
      uthmani: isUthmani(asked),
      words: [],
      state: 'reading',
      cut: false,
    });
    read(asked, pieces > 2, (words) => {
      // Only a word that was found is worth finding again; a text is not kept.
      if (!live.current || pieces > 2) return;
      const readings = askedWordReadings(words, lexicon);
      if (readings !== null && readings.length > 0) actions.ask(asked);
    });
  };

  const openAyah = (opened: OpenedAyah) => {
    // Drawn after the dialog has closed and given the focus back: the long ayah is laid out
    // once, not again for the focus.
    flushSync(() => setPicking(false));
    setTapped(null);
    setShown({ kind: 'ayah', opened, words: [], state: 'reading' });
    // Its first readings come with it; all the readings of each word are read behind them,
    // once its words are drawn.
    afterDrawn(() => read(opened.ayah.text, true, () => undefined));
  };

  // A card opens its verb on the gardans tab, with its gardan and row in view.
  const openReading = useCallback(
    (r: WordReading) => {
      const table = readingTable(r);
      if (table === null) return;
      setTapped(null);
      onOpenVerb(table.root, table.babId, null, '', table.target ?? undefined);
    },
    [onOpenVerb],
  );

  // A failed removal is not reported: the history stays cleared as the student sees it.
  const clearHistory = () => {
    actions.clearHistory().catch(() => undefined);
  };

  // Both outcomes stay on screen for 4 seconds here.
  const copyReading = useCallback(
    (r: WordReading) => {
      Promise.resolve()
        .then(() => navigator.clipboard.writeText(readingCopyText(r, settings.sighaNaming.value)))
        .then(
          () => live.current && notify(SIGHA_TEXTS.copied, true),
          () => live.current && notify(SHELL_TEXTS.copyFailed, true),
        );
    },
    [notify, settings.sighaNaming.value],
  );

  // Each word's chip is made once, when it arrives; all again only for a new lexicon.
  const chipsOf = useMemo(() => {
    const made = new WeakMap<ReadWord, ShownWord>();
    return (words: readonly ReadWord[]) =>
      words.map((w) => {
        let s = made.get(w);
        if (s === undefined) {
          s = shownWord(w, lexicon);
          made.set(w, s);
        }
        return s;
      });
  }, [lexicon]);

  // An ayah's chips come from the keys stored with it, once: not again as its words are read.
  const opened = shown.kind === 'ayah' ? shown.opened : null;
  const ayahChips = useMemo(
    () =>
      opened === null
        ? []
        : ayahWords(opened.ayah, lexicon).map((w): ShownWord => ({
            written: w.written,
            skipped: null,
            first: w.reading,
          })),
    [opened, lexicon],
  );
  const textChips = shown.kind === 'text' ? chipsOf(shown.words) : [];
  const chips = shown.kind === 'ayah' ? ayahChips : textChips;
  const tap = useCallback((i: number) => setTapped(i), []);
  const tappedWord = tapped === null ? null : (chips[tapped] ?? null);
  const tappedRead = shown.kind === 'none' || tapped === null ? undefined : shown.words[tapped];
  const tappedReadings = useMemo(
    () => (tappedRead === undefined ? null : readingsOf(tappedRead, lexicon)),
    [tappedRead, lexicon],
  );

  // What was asked as one word is shown as its cards, once it is read.
  const asWord = useMemo(
    () =>
      shown.kind === 'text' && shown.pieces <= 2 && shown.state === 'done'
        ? askedWordReadings(shown.words, lexicon)
        : null,
    [shown, lexicon],
  );

  const arabic = settings.arabicFont.value;
  const onlyWord = shown.kind === 'text' && shown.words.length === 1 ? shown.words[0] : undefined;
  return (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        component="form"
        sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}
        onSubmit={(e) => {
          e.preventDefault();
          ask(field);
        }}
      >
        <TextField
          label={SIGHA_TEXTS.wordLabel}
          placeholder={SIGHA_TEXTS.wordHint}
          value={field}
          onChange={(e) => setField(e.target.value)}
          onKeyDown={(e) => {
            // Enter asks; a pasted text keeps its lines as spaces.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              ask(field);
            }
          }}
          fullWidth
          multiline
          autoComplete="off"
          slotProps={{
            // A plain field of two lines: MUI's growing one measures itself each time the page
            // below it changes, which holds up the drawing of a long ayah by half a second.
            input: { inputComponent: 'textarea' },
            htmlInput: {
              rows: 2,
              lang: 'ar',
              'data-testid': 'sighaField',
              style: arabicFieldStyle(settings),
            },
          }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1 }}>
          <Button type="submit" variant="contained" sx={{ whiteSpace: 'nowrap' }}>
            {SIGHA_TEXTS.ask}
          </Button>
          <Button
            variant="outlined"
            startIcon={<MenuBookIcon />}
            onClick={() => setPicking(true)}
            sx={{ whiteSpace: 'nowrap' }}
          >
            {SIGHA_TEXTS.ayahButton}
          </Button>
        </Box>
      </Box>
      <Typography sx={{ fontSize: urduSize(12) }}>{SIGHA_TEXTS.help}</Typography>

      {shown.kind === 'text' &&
        (asWord !== null ? (
          onlyWord?.skipped != null ? (
            <NoReadingCard text={skippedNote(onlyWord.skipped)} />
          ) : (
            <ReadingCards
              readings={asWord}
              settings={settings}
              onCopy={copyReading}
              onOpen={openReading}
            />
          )
        ) : (
          (shown.pieces > 2 || shown.state !== 'reading') && (
            <>
              {shown.words.length > 0 && (
                <Typography sx={{ fontSize: urduSize(13), fontWeight: 'bold' }}>
                  {`${SIGHA_TEXTS.wordCount}${shown.words.length}`}
                </Typography>
              )}
              <WordChips words={textChips} settings={settings} quran={shown.uthmani} onTap={tap} />
            </>
          )
        ))}
      {opened !== null && (
        <AyahView opened={opened} words={ayahChips} settings={settings} onTap={tap} />
      )}
      {shown.kind !== 'none' && shown.state === 'reading' && shown.kind === 'text' && (
        <Note text={SIGHA_TEXTS.reading} />
      )}
      {shown.kind === 'text' && shown.cut && shown.state === 'done' && (
        <Note text={READING_TEXTS.cut(shown.words.length)} />
      )}
      {shown.kind !== 'none' && shown.state === 'failed' && <Note text={SIGHA_TEXTS.readFailed} />}

      {history.length > 0 && (
        <HistoryRow history={history} fontFamily={arabic} onAsk={ask} onClear={clearHistory} />
      )}
      <WordDialog
        word={tappedWord}
        readings={tappedReadings}
        settings={settings}
        quran={shown.kind === 'ayah' || (shown.kind === 'text' && shown.uthmani)}
        onCopy={copyReading}
        onOpen={openReading}
        onClose={() => setTapped(null)}
      />
      <AyahPicker
        open={picking}
        settings={settings}
        onOpen={openAyah}
        onClose={() => setPicking(false)}
      />
    </Box>
  );
}
