// The masadir tab: the dictionary of verbal nouns, searched and filtered, one card per verb.
import {
  Box,
  Card,
  CardActionArea,
  CardContent,
  Chip,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import type { CSSObject, Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { hasMasadirNote } from '../masadir/jamid_note';
import type { TransitivityMark } from '../tarjuma/tarjuma';
import { searchMasadir, type MasadirData, type MasdarEntry } from '../masadir/masadir';
import {
  allBabs,
  stripDiacritics,
  verbTypes,
  type Bab,
  type BabId,
  type VerbType,
} from '../sarf/index';
import type { Settings } from '../settings';
import { arabicFieldStyle, urduSize } from './theme';
import { JamidNotePage, transitivityText } from './JamidNotePage';
import { useFirstSeen } from './useFirstSeen';
import { loadMasadirData } from '../platform/masadir_loader';
import { NO_QURAN_COUNTS, QURAN_COUNTS_PATH, loadQuranCounts } from '../quran/counts';
import { MASADIR_TEXTS } from './masadir_texts';
import { useAssetData } from './useAssetData';
import type { RowTarget } from './paradigm_state';

/**
 * The way a tapped card leaves this tab. `meaning` is null, not an empty string, when the entry
 * has no Urdu meaning; `onTap` in MasadirScreen does that conversion. `target` is optional, and
 * this page calls without it.
 */
export type OpenVerb = (
  root: string,
  babId: BabId,
  meaning: string | null,
  transitivity: TransitivityMark,
  target?: RowTarget,
) => void;

// ---- Loading

type Loaded =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly data: MasadirData };

/** The data file, read once (and shared with the settings page); a failure is final. */
function useMasadir(start: boolean): Loaded {
  // 'loading' also covers the time before `start` turns true, so a tab that has not been looked at
  // yet already holds the loading text.
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  useEffect(() => {
    // Nothing is requested until `start` is true; the effect runs again when it changes, because
    // `start` is its dependency.
    if (!start) return;
    // A promise cannot be cancelled, so this flag stands in for that: the cleanup clears it, and a
    // result that arrives after the page is gone, or after `start` has changed, is dropped instead
    // of being written to state.
    let live = true;
    loadMasadirData().then(
      (data) => live && setLoaded({ state: 'ready', data }),
      () => live && setLoaded({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [start]);
  return loaded;
}

// ---- Layout

/** What the shell keeps free under the tabs for its bottom navigation (its main padding). */
const SHELL_BOTTOM_PX = 72;

/**
 * The page fills the window between the app bar and the bottom navigation, so that the list
 * scrolls inside it and the header stays in view. The app bar is a toolbar, whose
 * height the theme gives per screen size.
 */
function fillHeight(theme: Theme): CSSObject {
  // For a toolbar minimum of 56 this gives calc(100dvh - 56px - 72px). The value has to be a bare
  // number of pixels: Number('56px') would be NaN, and the browser would discard the whole height.
  const height = (px: unknown) => ({
    height: `calc(100dvh - ${Number(px)}px - ${SHELL_BOTTOM_PX}px)`,
  });
  // The plain minimum height comes first as the base; the media rules added below override it on
  // the screens they match.
  const style: CSSObject = height(theme.mixins.toolbar.minHeight);
  // The toolbar mixin mixes plain values with nested rules keyed by media query. The plain
  // `minHeight` is not an object and is skipped here; each nested rule that has its own
  // `minHeight` is copied under the same media key as a full page height.
  for (const [media, rule] of Object.entries(theme.mixins.toolbar)) {
    if (typeof rule === 'object' && rule !== null && 'minHeight' in rule) {
      style[media] = height(rule.minHeight);
    }
  }
  return style;
}

function CentredText(props: { readonly text: string }) {
  return (
    <Typography align="center" sx={{ m: '24px', fontSize: urduSize(15) }}>
      {props.text}
    </Typography>
  );
}

// ---- The card

// A map, not an object: the status is free text from the file and may be "constructor".
const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['needs-review', MASADIR_TEXTS.statusNeedsReview],
  ['reference-unverified', MASADIR_TEXTS.statusUnverified],
]);

/** Arabic text inside an Urdu line, marked so that it is read as Arabic. */
function Ar(props: { readonly children: ReactNode }) {
  return <span lang="ar">{props.children}</span>;
}

/** The pattern labels of the derived babs are vocalised Arabic; "باب 1" and the like are not. */
function BabName({ bab }: { readonly bab: Bab }) {
  // Stripping the diacritics serves as the test for vocalised text: if it changes nothing, the
  // label is shown as it is, otherwise it is wrapped as Arabic. A label in bare Arabic letters
  // would therefore not be marked.
  return stripDiacritics(bab.label) === bab.label ? <>{bab.label}</> : <Ar>{bab.label}</Ar>;
}

function babLine(entry: MasdarEntry): ReactNode {
  const type = entry.verbType.label;
  // Without a resolved bab there is no example to show, so the line falls back to the entry's own
  // `babLabel` and becomes one plain string. With a bab it is built from elements, because the
  // pattern and the example need their own language mark.
  if (entry.bab === null)
    return `${MASADIR_TEXTS.bab}${entry.babLabel}${MASADIR_TEXTS.qism}${type}`;
  return (
    <>
      {MASADIR_TEXTS.bab}
      <BabName bab={entry.bab} />
      {MASADIR_TEXTS.babOpen}
      <Ar>{entry.bab.example}</Ar>
      {MASADIR_TEXTS.babCloseQism}
      {type}
    </>
  );
}

/** Why the card does not open a conjugation, or null when it does. */
function closedReason(entry: MasdarEntry): string | null {
  // The order of the tests decides the text. An entry that opens has no reason; a note entry is
  // named as such even if its bab is missing; an empty `babId` comes next. Whatever is left is
  // reported as a root that is too long, so a new cause needs its own test before the last line.
  if (entry.canOpenVerb) return null;
  if (hasMasadirNote(entry)) return MASADIR_TEXTS.noteEntry;
  return entry.babId === '' ? MASADIR_TEXTS.noBab : MASADIR_TEXTS.rootTooLong;
}

function SmallChip(props: { readonly label: string }) {
  return (
    <Chip
      size="small"
      variant="outlined"
      label={props.label}
      sx={{ fontSize: urduSize(12), flexShrink: 0 }}
    />
  );
}

function CardLines({
  entry,
  settings,
}: {
  readonly entry: MasdarEntry;
  readonly settings: Settings;
}) {
  const arabic = { fontFamily: settings.arabicFont.value };
  // The Arabic sizes on the card are offsets from this one setting: at 24 the masdar is drawn at
  // 28, the root line at 20 and the wazn at 19.
  const size = settings.arabicFontSize;
  // One form is enough to show the pair. If only `lemma` or only `present` is filled, both
  // captions appear and the other one stands with nothing after it.
  const hasForms = entry.lemma !== '' || entry.present !== '';
  const reason = closedReason(entry);
  return (
    <CardContent sx={{ p: '12px', '&:last-child': { pb: '12px' } }}>
      <Stack direction="row" alignItems="center" spacing={1}>
        <Typography lang="ar" align="center" sx={{ ...arabic, fontSize: size + 4, flexGrow: 1 }}>
          {entry.masdar === '' ? MASADIR_TEXTS.noMasdar : entry.masdar}
        </Typography>
        <SmallChip label={STATUS_LABELS.get(entry.status) ?? MASADIR_TEXTS.statusImported} />
      </Stack>
      <Typography align="center" sx={{ ...arabic, fontSize: size - 4 }}>
        {MASADIR_TEXTS.maddah}
        <Ar>{entry.root}</Ar>
        {hasForms && (
          <>
            {MASADIR_TEXTS.madi}
            <Ar>{entry.lemma}</Ar>
            {MASADIR_TEXTS.mudari}
            <Ar>{entry.present}</Ar>
          </>
        )}
      </Typography>
      <Typography sx={{ fontSize: urduSize(14) }}>{babLine(entry)}</Typography>
      {entry.wazn !== '' && (
        <Typography sx={{ ...arabic, fontSize: size - 5 }}>
          {MASADIR_TEXTS.wazn}
          <Ar>{entry.wazn}</Ar>
        </Typography>
      )}
      {reason !== null && (
        <Typography color="text.secondary" sx={{ fontSize: urduSize(13) }}>
          {reason}
        </Typography>
      )}
      {entry.hasPassive !== null && (
        <Box sx={{ my: 0.5 }}>
          <SmallChip
            label={entry.hasPassive ? MASADIR_TEXTS.passiveYes : MASADIR_TEXTS.passiveNo}
          />
        </Box>
      )}
      <Typography sx={{ fontSize: urduSize(13) }}>
        {entry.urduMeaning === ''
          ? MASADIR_TEXTS.noMeaning
          : MASADIR_TEXTS.meaning + entry.urduMeaning}
      </Typography>
      <Typography sx={{ fontSize: urduSize(13) }}>
        {MASADIR_TEXTS.transitivity + transitivityText(entry)}
      </Typography>
    </CardContent>
  );
}

/** Whether a tap on the card does anything: open the verb, or its note page. */
function opens(entry: MasdarEntry): boolean {
  // EntryList uses this to decide whether a card gets `onTap` at all; without it the card is plain
  // content and not a button. A further kind of tap has to be added both here and in `onTap` of
  // MasadirScreen.
  return entry.canOpenVerb || hasMasadirNote(entry);
}

/**
 * Scrolling re-renders the list again and again, and the memo spares the cards that stay in view.
 * That works only while the props keep their identity: entries come straight from the data and
 * `onTap` from useCallback. An inline function passed here would redraw each mounted card every
 * time.
 */
const MasdarCard = memo(function MasdarCard(props: {
  readonly entry: MasdarEntry;
  readonly settings: Settings;
  readonly onTap?: (entry: MasdarEntry) => void;
}) {
  const { entry, settings, onTap } = props;
  const lines = <CardLines entry={entry} settings={settings} />;
  return (
    <Card variant="outlined">
      {onTap === undefined ? (
        lines
      ) : (
        <CardActionArea onClick={() => onTap(entry)}>{lines}</CardActionArea>
      )}
    </Card>
  );
});

// ---- The list

const ITEM_SX = {
  position: 'absolute',
  top: 0,
  insetInlineStart: 0,
  width: '100%',
  px: '12px',
  py: '4px',
} as const;

/** A card's height before it is measured: a typical card at the default sizes. */
const ESTIMATED_CARD_PX = 270;

// Memoised: a keystroke first re-renders the header alone, the list follows with the new result.
const EntryList = memo(function EntryList(props: {
  /**
   * The identity of this array matters as well as its content: a new array sends the list back to
   * the top, so the caller must keep the same one while the result is unchanged.
   */
  readonly entries: readonly MasdarEntry[];
  /**
   * Must give each entry in the list a different number, since React and the height cache both
   * tell the cards apart by it.
   */
  readonly keyOf: (entry: MasdarEntry) => number;
  readonly settings: Settings;
  readonly onTap: (entry: MasdarEntry) => void;
}) {
  const { entries, keyOf, settings, onTap } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  // Only the cards in view, plus two beyond each edge, are mounted; the rest exist merely as
  // heights in the virtualizer.
  const virtualizer = useVirtualizer({
    count: entries.length,
    // Passed as a function because the ref is still null during the first render and is filled
    // once the box is mounted.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_CARD_PX,
    // Keyed by the entry, so a card measured once keeps its height under any filter.
    getItemKey: (i) => keyOf(entries[i]!),
    overscan: 2,
  });
  // The sum of measured heights and of estimates for cards not yet measured: 100 unseen cards
  // count as 27000 px. It sets the height of the inner box, and with it the range of the scroll
  // bar, and is corrected as cards are measured.
  const total = virtualizer.getTotalSize();
  // A new result is read from its start.
  useEffect(() => {
    // Runs when `entries` is a different array, so a new search or filter starts at the top, while
    // a change of settings alone leaves the reading position where it was.
    virtualizer.scrollToOffset(0);
  }, [entries, virtualizer]);
  return (
    <Box
      ref={scrollRef}
      role="region"
      aria-label={MASADIR_TEXTS.title}
      tabIndex={0}
      data-testid="masadirList"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}
    >
      <Box role="list" sx={{ position: 'relative', width: '100%' }} style={{ height: total }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The index is always below `count`, which is `entries.length`, hence the assertion.
          const entry = entries[item.index]!;
          // `data-index` is how `measureElement` knows which row it was given, so the two belong
          // together. The position and set size are spelled out because a screen reader would
          // otherwise count only the mounted cards. Each row sits at the top of the inner box and
          // is moved down by its start offset.
          return (
            <Box
              key={item.key}
              role="listitem"
              aria-posinset={item.index + 1}
              aria-setsize={entries.length}
              data-index={item.index}
              ref={virtualizer.measureElement}
              sx={ITEM_SX}
              // Inline, not in sx: a new position on every scroll must not make a new class.
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <MasdarCard
                entry={entry}
                settings={settings}
                onTap={opens(entry) ? onTap : undefined}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

// ---- Header

const ALL = '*';

function BabFilter(props: {
  readonly value: BabId | null;
  readonly onChange: (id: BabId | null) => void;
  readonly arabicFont: string;
}) {
  const labelId = useId();
  // The same list fills the menu and turns the chosen string back into a typed id. A Select needs
  // a string value, so '*' stands for null: it is found in no bab, and the lookup falls through to
  // null. No bab may therefore take '*' as its id.
  const babs = allBabs();
  return (
    <FormControl size="small" sx={{ flex: 1, minWidth: 0 }}>
      <InputLabel id={labelId}>{MASADIR_TEXTS.babLabel}</InputLabel>
      <Select
        labelId={labelId}
        label={MASADIR_TEXTS.babLabel}
        value={props.value ?? ALL}
        onChange={(e) => props.onChange(babs.find((b) => b.id === e.target.value)?.id ?? null)}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 420 } } } }}
      >
        <MenuItem value={ALL}>{MASADIR_TEXTS.allBabs}</MenuItem>
        {babs.map((b) => (
          <MenuItem key={b.id} value={b.id} lang="ar">
            <Box
              component="span"
              sx={{
                fontFamily: props.arabicFont,
                fontSize: 15,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {b.label + MASADIR_TEXTS.babOpen + b.example + MASADIR_TEXTS.babClose}
            </Box>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * Works like BabFilter, but the filter value is the VerbType object itself. The menu carries only
 * its `name`, which must be unique, and the handler looks the object up again; '*' again ends as
 * null, meaning all types.
 */
function TypeFilter(props: {
  readonly value: VerbType | null;
  readonly onChange: (type: VerbType | null) => void;
}) {
  const labelId = useId();
  return (
    <FormControl size="small" sx={{ flex: 1, minWidth: 0 }}>
      <InputLabel id={labelId}>{MASADIR_TEXTS.typeLabel}</InputLabel>
      <Select
        labelId={labelId}
        label={MASADIR_TEXTS.typeLabel}
        value={props.value?.name ?? ALL}
        onChange={(e) => props.onChange(verbTypes.find((t) => t.name === e.target.value) ?? null)}
      >
        <MenuItem value={ALL}>{MASADIR_TEXTS.allTypes}</MenuItem>
        {verbTypes.map((t) => (
          <MenuItem
            key={t.name}
            value={t.name}
            sx={{ overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}
          >
            {t.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

// ---- The loaded screen

const NOTE_PAGE = 'jamid-note';

/**
 * The history state can be null or an object put there by other code, so it is read defensively:
 * null, or an object without `page`, gives undefined, which equals no page name.
 */
const pageOf = (state: unknown) => (state as { page?: string } | null)?.page;

function MasadirScreen(props: {
  readonly data: MasadirData;
  readonly settings: Settings;
  readonly onOpenVerb: OpenVerb;
}) {
  const { data, settings, onOpenVerb } = props;
  const [query, setQuery] = useState('');
  // The list follows the field a beat later: typing stays smooth however long a search takes.
  const shownQuery = useDeferredValue(query);
  const [babFilter, setBabFilter] = useState<BabId | null>(null);
  const [typeFilter, setTypeFilter] = useState<VerbType | null>(null);
  const [note, setNote] = useState<MasdarEntry | null>(null);
  // What a query finds is ranked by the Quran's use of each verb, once its counts have loaded.
  const uses = useAssetData(QURAN_COUNTS_PATH, loadQuranCounts, NO_QURAN_COUNTS).verbs;
  const shown = useMemo(
    () => searchMasadir(data.entries, babFilter, shownQuery, typeFilter, uses),
    [data, babFilter, shownQuery, typeFilter, uses],
  );
  const fileIndex = useMemo(() => new Map(data.entries.map((e, i) => [e, i])), [data]);
  const keyOf = useCallback((e: MasdarEntry) => fileIndex.get(e) ?? -1, [fileIndex]);

  // The note page is pushed onto the browser's history, so that Back closes it.
  useEffect(() => {
    const onPop = (e: PopStateEvent) => {
      if (pageOf(e.state) !== NOTE_PAGE) setNote(null);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  const closeNote = useCallback(() => {
    if (pageOf(history.state) === NOTE_PAGE) history.back();
    else setNote(null);
  }, []);

  const onTap = useCallback(
    (entry: MasdarEntry) => {
      if (entry.canOpenVerb && entry.babId !== '') {
        onOpenVerb(
          entry.root,
          entry.babId,
          entry.urduMeaning === '' ? null : entry.urduMeaning,
          entry.transitivity,
        );
      } else if (hasMasadirNote(entry)) {
        history.pushState({ page: NOTE_PAGE }, '', location.href);
        setNote(entry);
      }
    },
    [onOpenVerb],
  );

  return (
    <>
      <Box sx={{ px: '12px', pt: '12px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h1" align="center" sx={{ fontSize: 18, fontWeight: 'bold' }}>
          {MASADIR_TEXTS.title}
        </Typography>
        <TextField
          key="masadirSearch"
          type="search"
          label={MASADIR_TEXTS.searchLabel}
          placeholder={MASADIR_TEXTS.searchHint}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          fullWidth
          size="small"
          slotProps={{
            htmlInput: {
              'data-testid': 'masadirSearch',
              lang: 'ar',
              enterKeyHint: 'search',
              style: arabicFieldStyle(settings),
            },
          }}
        />
        <Stack direction="row" spacing={1}>
          <BabFilter
            value={babFilter}
            onChange={setBabFilter}
            arabicFont={settings.arabicFont.value}
          />
          <TypeFilter value={typeFilter} onChange={setTypeFilter} />
        </Stack>
        <Typography
          role="status"
          data-testid="masadirCount"
          sx={{ fontSize: urduSize(13), mb: 0.5 }}
        >
          {data.entries.length + MASADIR_TEXTS.countOf + shown.length + MASADIR_TEXTS.countResults}
        </Typography>
      </Box>
      {shown.length === 0 ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CentredText text={MASADIR_TEXTS.noMatch} />
        </Box>
      ) : (
        <EntryList entries={shown} keyOf={keyOf} settings={settings} onTap={onTap} />
      )}
      {note !== null && <JamidNotePage entry={note} settings={settings} onBack={closeNote} />}
    </>
  );
}

export function MasadirPage(props: { readonly settings: Settings; readonly onOpenVerb: OpenVerb }) {
  // Handed to `useFirstSeen`, whose result starts the loading; it must therefore sit on an element
  // that is rendered in every state, the loading one included.
  const pageRef = useRef<HTMLDivElement>(null);
  // The tab is mounted hidden; the data is taken from the worker once the student looks at it.
  const loaded = useMasadir(useFirstSeen(pageRef));
  // The minimum of 420 applies alongside the computed height: in a window 500 px high with a 56 px
  // toolbar the calculation gives 372, and the page is 420 high instead.
  return (
    <Box
      ref={pageRef}
      sx={(theme) => ({
        display: 'flex',
        flexDirection: 'column',
        minHeight: 420,
        ...fillHeight(theme),
      })}
    >
      {loaded.state === 'ready' ? (
        <MasadirScreen data={loaded.data} settings={props.settings} onOpenVerb={props.onOpenVerb} />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CentredText
            text={loaded.state === 'loading' ? MASADIR_TEXTS.loading : MASADIR_TEXTS.loadFailed}
          />
        </Box>
      )}
    </Box>
  );
}
