// An ayah of the Quran opened by its reference: the dialog that asks for it (typed as 2:255, or
// its surah picked by name and its number typed), and the ayah shown in the mushaf's script with
// its words as chips and Maududi's translation under it.
import '@fontsource/amiri-quran/arabic-400.css';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import { memo, useEffect, useId, useState } from 'react';
import {
  AyahRefError,
  QURAN_INDEX_PATH,
  ayahIn,
  checkSurah,
  loadQuranIndex,
  loadSurah,
  parseAyahRef,
  type Ayah,
  type Surah,
  type SurahEntry,
} from '../quran/quran';
import { fetchAssetStore } from '../platform/fetch_asset_store';
import type { Settings } from '../settings';
import { useAssetData } from './useAssetData';
import { QURAN_LINE_HEIGHT, urduSize } from './theme';
import { QURAN_FACE, WordChips } from './TextWords';
import type { ShownWord } from './reading_view';
import { SIGHA_TEXTS } from './sigha_texts';

const NO_INDEX: readonly SurahEntry[] = [];

// Each surah is read once for the life of the page; one that could not be read is asked again.
const surahs = new Map<number, Promise<Surah>>();

function surahOnce(n: number): Promise<Surah> {
  let p = surahs.get(n);
  if (p === undefined) {
    p = loadSurah(fetchAssetStore(), n);
    p.catch(() => surahs.delete(n));
    surahs.set(n, p);
  }
  return p;
}

/** The surah and ayah numbers of a reference as far as it is typed, for the picker. */
function typedParts(text: string): { readonly surah: string; readonly ayah: string } {
  const digits = text
    .replace(/[\u0660-\u0669]/gu, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/gu, (d) => String(d.charCodeAt(0) - 0x06f0));
  const m = /^\s*(\d{1,3})\s*(?:[:۔.،/]\s*(\d{0,3}))?\s*$/u.exec(digits);
  return m === null ? { surah: '', ayah: '' } : { surah: m[1] ?? '', ayah: m[2] ?? '' };
}

/** An ayah with the surah it is of. */
export interface OpenedAyah {
  readonly ayah: Ayah;
  readonly surah: Surah;
}

export function AyahPicker(props: {
  readonly open: boolean;
  readonly settings: Settings;
  readonly onOpen: (opened: OpenedAyah) => void;
  readonly onClose: () => void;
}) {
  const index = useAssetData(QURAN_INDEX_PATH, loadQuranIndex, NO_INDEX);
  const [ref, setRef] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const surahLabel = useId();
  const parts = typedParts(ref);
  const typedSurah = index.find((s) => String(s.id) === parts.surah);
  const edit = (text: string) => {
    setRef(text);
    setError(null);
  };
  // The surah and the mushaf's face are fetched while the student types, not once they ask.
  const surahTyped = typedSurah?.id ?? null;
  useEffect(() => {
    if (surahTyped !== null) surahOnce(surahTyped).catch(() => undefined);
  }, [surahTyped]);
  useEffect(() => {
    if (props.open) void document.fonts.load(`1em ${QURAN_FACE}`, 'ٱللَّهُ').catch(() => undefined);
  }, [props.open]);

  const open = async () => {
    setBusy(true);
    try {
      const { surah, ayah } = parseAyahRef(ref);
      checkSurah(surah);
      const s = await surahOnce(surah);
      props.onOpen({ ayah: ayahIn(s, ayah), surah: s });
    } catch (e) {
      setError(e instanceof AyahRefError ? e.urdu : SIGHA_TEXTS.surahFailed);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Dialog open={props.open} onClose={props.onClose} fullWidth>
      <DialogTitle>{SIGHA_TEXTS.ayahTitle}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          id="ayahForm"
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}
          onSubmit={(e) => {
            e.preventDefault();
            void open();
          }}
        >
          <TextField
            label={SIGHA_TEXTS.ayahRef}
            placeholder={SIGHA_TEXTS.ayahRefHint}
            value={ref}
            onChange={(e) => edit(e.target.value)}
            error={error !== null}
            helperText={error}
            autoComplete="off"
            autoFocus
            slotProps={{
              htmlInput: { dir: 'ltr', inputMode: 'numeric', style: { textAlign: 'center' } },
            }}
          />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <FormControl sx={{ flex: 1, minWidth: 0 }} size="small">
              <InputLabel id={surahLabel}>{SIGHA_TEXTS.surah}</InputLabel>
              <Select
                labelId={surahLabel}
                label={SIGHA_TEXTS.surah}
                value={typedSurah === undefined ? '' : String(typedSurah.id)}
                onChange={(e) => edit(`${e.target.value}:${parts.ayah === '' ? '1' : parts.ayah}`)}
                renderValue={(id) => {
                  const s = index.find((x) => String(x.id) === id);
                  return s === undefined ? '' : <SurahName surah={s} settings={props.settings} />;
                }}
              >
                {index.map((s) => (
                  <MenuItem key={s.id} value={String(s.id)}>
                    <SurahName surah={s} settings={props.settings} />
                  </MenuItem>
                ))}
              </Select>
            </FormControl>
            <TextField
              size="small"
              label={SIGHA_TEXTS.ayahNumber}
              value={parts.ayah}
              onChange={(e) => edit(`${parts.surah === '' ? '1' : parts.surah}:${e.target.value}`)}
              autoComplete="off"
              sx={{ width: 110 }}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'numeric', style: { textAlign: 'center' } },
              }}
            />
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{SIGHA_TEXTS.cancel}</Button>
        <Button type="submit" form="ayahForm" variant="contained" disabled={busy}>
          {SIGHA_TEXTS.open}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function SurahName({
  surah,
  settings,
}: {
  readonly surah: SurahEntry;
  readonly settings: Settings;
}) {
  return (
    <span>
      {`${surah.id}. `}
      <span lang="ar" style={{ fontFamily: settings.arabicFont.value }}>
        {surah.name}
      </span>
      {` (${surah.urdu})`}
    </span>
  );
}

/** The ayah: its reference, its text exactly as the package gives it, its words, its translation. */
export const AyahView = memo(function AyahView(props: {
  readonly opened: OpenedAyah;
  readonly words: readonly ShownWord[];
  readonly settings: Settings;
  readonly onTap: (index: number) => void;
}) {
  const { ayah, surah } = props.opened;
  const { settings } = props;
  return (
    <Box
      component="section"
      aria-label={SIGHA_TEXTS.ayahHeading(surah.name, ayah.number)}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Typography component="h2" sx={{ fontSize: urduSize(15), fontWeight: 'bold' }}>
        {SIGHA_TEXTS.ayahHeading(surah.name, ayah.number)}
      </Typography>
      <Typography
        lang="ar"
        dir="rtl"
        data-testid="ayahText"
        sx={{
          fontFamily: QURAN_FACE,
          fontSize: settings.arabicFontSize + 6,
          // Over the theme's own line of Arabic, which is set for its language.
          '&:lang(ar)': { lineHeight: QURAN_LINE_HEIGHT },
          textAlign: 'justify',
        }}
      >
        {ayah.text}
      </Typography>
      <WordChips words={props.words} settings={settings} quran onTap={props.onTap} />
      <Typography
        data-testid="ayahTranslation"
        // Its Nastaliq is laid out only once it comes near the screen: below a long ayah's
        // words, that is after they are drawn.
        sx={{
          fontSize: urduSize(15),
          contentVisibility: 'auto',
          containIntrinsicSize: 'auto 400px',
        }}
      >
        {ayah.translation}
      </Typography>
      <Typography color="text.secondary" sx={{ fontSize: urduSize(11) }}>
        {SIGHA_TEXTS.ayahSource}
      </Typography>
    </Box>
  );
});
