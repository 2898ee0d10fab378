// The note page of a verb that has no conjugation (a jamid verb, or کاد): why no table is shown.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import {
  AppBar,
  Dialog,
  DialogContent,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useId } from 'react';
import { isKaadNoteEntry, jamidNoteDetail } from '../masadir/jamid_note';
import type { MasdarEntry } from '../masadir/masadir';
import type { Settings } from '../settings';
import { MASADIR_TEXTS } from './masadir_texts';
import { urduSize } from './theme';

/** The transitivity of an entry in words, as the card and the note page both show it. */
export function transitivityText(entry: MasdarEntry): string {
  return TRANSITIVITY_WORDS.get(entry.transitivity) ?? MASADIR_TEXTS.notAvailable;
}

const TRANSITIVITY_WORDS: ReadonlyMap<string, string> = new Map([
  ['lazim', MASADIR_TEXTS.lazim],
  ['mutaaddi', MASADIR_TEXTS.mutaaddi],
]);

/** Pushed over the whole screen; `onBack` closes it (the shell's Back does the same). */
export function JamidNotePage(props: {
  readonly entry: MasdarEntry;
  readonly settings: Settings;
  readonly onBack: () => void;
}) {
  const { entry, settings } = props;
  const titleId = useId();
  const kaad = isKaadNoteEntry(entry);
  const detail = kaad ? null : jamidNoteDetail(entry);
  const arabic = { fontFamily: settings.arabicFont.value };
  // Lines 3, 4 and the explanation share one body size.
  const body = { fontSize: urduSize(settings.urduFontSize + 2) };
  return (
    <Dialog fullScreen open onClose={props.onBack} aria-labelledby={titleId} lang="ur" dir="rtl">
      <AppBar position="static">
        <Toolbar>
          <Tooltip title={MASADIR_TEXTS.back}>
            <IconButton
              edge="start"
              color="inherit"
              aria-label={MASADIR_TEXTS.back}
              onClick={props.onBack}
            >
              {/* Back points to the right in a right-to-left page. */}
              <ArrowForwardIcon />
            </IconButton>
          </Tooltip>
          <Typography id={titleId} variant="h6" component="h2" sx={{ flexGrow: 1 }}>
            {MASADIR_TEXTS.noteTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <DialogContent sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography align="center" sx={{ ...arabic, fontSize: settings.arabicFontSize + 4 }}>
          {MASADIR_TEXTS.noteVerb}
          <span lang="ar">{entry.root}</span>
        </Typography>
        <Typography align="center" sx={{ ...arabic, fontSize: settings.arabicFontSize }}>
          {kaad ? (
            <>
              {MASADIR_TEXTS.noteMasdar}
              <span lang="ar">{entry.masdar}</span>
            </>
          ) : (
            MASADIR_TEXTS.noteNoMasdar
          )}
        </Typography>
        <Typography sx={body}>
          {entry.urduMeaning === ''
            ? MASADIR_TEXTS.noMeaning
            : MASADIR_TEXTS.meaning + entry.urduMeaning}
        </Typography>
        <Typography sx={body}>{MASADIR_TEXTS.transitivity + transitivityText(entry)}</Typography>
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 'bold', mt: 1 }}>
          {MASADIR_TEXTS.noteWhy}
        </Typography>
        <Typography sx={body}>{kaad ? MASADIR_TEXTS.noteKaad : MASADIR_TEXTS.noteJamid}</Typography>
        {detail !== null && <Typography sx={{ fontSize: urduSize(14) }}>{detail}</Typography>}
        <Typography color="text.secondary" sx={{ fontSize: urduSize(12), mt: 1 }}>
          {MASADIR_TEXTS.noteSource}
        </Typography>
      </DialogContent>
    </Dialog>
  );
}
