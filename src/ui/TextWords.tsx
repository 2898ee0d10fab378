// The words of a text as chips in reading order, each with its first reading, and the dialog a
// tapped chip opens with all the word's readings.
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { memo } from 'react';
import type { WordReading } from '../sarf/index';
import type { Settings } from '../settings';
import { ARABIC_LINE_HEIGHT, QURAN_LINE_HEIGHT, urduSize } from './theme';
import { NoReadingCard, ReadingCard, ReadingCards } from './ReadingCard';
import { chipLine, skippedNote, type ShownWord } from './reading_view';
import { SIGHA_TEXTS } from './sigha_texts';
import { SHELL_TEXTS } from './texts';

/**
 * The face of the mushaf's script, whose marks stand taller than Amiri's own. It lacks the
 * open tanwin the text writes as U+065E (سِنَةٞ), which Amiri draws: the browser sets a letter
 * with that mark in Amiri.
 */
export const QURAN_FACE = '"Amiri Quran", Amiri';

/**
 * One plain button per word, styled once by its list: a text of 2,000 words draws 2,000 of
 * them, which components of their own would make slow on a phone.
 */
const Chip = memo(function Chip(props: {
  readonly word: ShownWord;
  readonly index: number;
  readonly onTap: (index: number) => void;
}) {
  const line = chipLine(props.word);
  return (
    <button type="button" aria-haspopup="dialog" onClick={() => props.onTap(props.index)}>
      <span lang="ar" className="word">
        {props.word.written}
      </span>
      <span className="reading">
        {line.root !== null && (
          <>
            <span lang="ar" className="root">
              {line.root}
            </span>
            {SIGHA_TEXTS.separator}
          </>
        )}
        {line.what}
      </span>
    </button>
  );
});

export function WordChips(props: {
  readonly words: readonly ShownWord[];
  readonly settings: Settings;
  /** The words are the mushaf's: they are set in its face. */
  readonly quran: boolean;
  readonly onTap: (index: number) => void;
}) {
  const { settings } = props;
  const arabic = props.quran ? QURAN_FACE : settings.arabicFont.value;
  return (
    <Box
      role="group"
      aria-label={SIGHA_TEXTS.words}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '6px',
        '& > button': {
          // A chip out of view is not laid out until it comes near: a long ayah or text is
          // drawn in the time of the words on screen. Each keeps its size once drawn.
          contentVisibility: 'auto',
          containIntrinsicSize: 'auto 72px auto 64px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minWidth: 44,
          maxWidth: '100%',
          px: 1,
          py: 0.25,
          border: 1,
          borderColor: 'divider',
          borderRadius: '12px',
          bgcolor: 'background.paper',
          color: 'text.primary',
          font: 'inherit',
          cursor: 'pointer',
          '&:hover': { bgcolor: 'action.hover' },
          '&:focus-visible': { outline: 2, outlineColor: 'primary.main', outlineStyle: 'solid' },
        },
        '& .word': {
          fontFamily: arabic,
          fontSize: settings.arabicFontSize,
          lineHeight: props.quran ? QURAN_LINE_HEIGHT : ARABIC_LINE_HEIGHT,
        },
        '& .reading': { fontSize: urduSize(11), color: 'text.secondary' },
        '& .root': { fontFamily: settings.arabicFont.value },
      }}
    >
      {props.words.map((w, i) => (
        <Chip key={i} word={w} index={i} onTap={props.onTap} />
      ))}
    </Box>
  );
}

/**
 * A tapped word with all its readings; while they are still being read, its first reading with
 * a line that says so.
 */
export function WordDialog(props: {
  readonly word: ShownWord | null;
  /** Null while the readings are being read. */
  readonly readings: readonly WordReading[] | null;
  readonly settings: Settings;
  readonly quran: boolean;
  readonly onCopy: (r: WordReading) => void;
  readonly onOpen: (r: WordReading) => void;
  readonly onClose: () => void;
}) {
  const { word, settings } = props;
  const first = word?.first ?? null;
  return (
    <Dialog open={word !== null} onClose={props.onClose} fullWidth scroll="paper">
      {word !== null && (
        <>
          <DialogTitle
            lang="ar"
            sx={{
              textAlign: 'center',
              fontFamily: props.quran ? QURAN_FACE : settings.arabicFont.value,
              fontSize: settings.arabicFontSize + 6,
              // Over the theme's own line of Arabic, which is set for its language.
              '&:lang(ar)': { lineHeight: props.quran ? QURAN_LINE_HEIGHT : ARABIC_LINE_HEIGHT },
            }}
          >
            {word.written}
          </DialogTitle>
          <DialogContent
            dividers
            sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 1.5 }}
          >
            {word.skipped !== null ? (
              <NoReadingCard text={skippedNote(word.skipped)} />
            ) : props.readings !== null ? (
              <ReadingCards
                readings={props.readings}
                settings={settings}
                onCopy={props.onCopy}
                onOpen={props.onOpen}
              />
            ) : (
              <>
                {first !== null && (
                  <ReadingCard
                    reading={first}
                    settings={settings}
                    onCopy={props.onCopy}
                    onOpen={props.onOpen}
                  />
                )}
                <Typography sx={{ fontSize: urduSize(12) }}>{SIGHA_TEXTS.readingMore}</Typography>
              </>
            )}
          </DialogContent>
          <DialogActions>
            <Button onClick={props.onClose}>{SHELL_TEXTS.close}</Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
