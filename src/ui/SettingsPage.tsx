// The settings page, pushed from the app bar: every setting, applied and saved at once.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import {
  AppBar,
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  FormControl,
  FormControlLabel,
  IconButton,
  InputLabel,
  Link,
  MenuItem,
  Select,
  Slider,
  Snackbar,
  Switch,
  Toolbar,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type HTMLAttributes,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';
import {
  AccentTheme,
  AppThemeMode,
  ArabicFont,
  BOUNDS,
  Settings,
  SighaNaming,
  TableDensity,
  UrduFont,
} from '../settings';
import type { MasadirData } from '../masadir/masadir';
import { coverageLine } from './masadir_data';
import { loadMasadirData } from '../platform/masadir_loader';
import { SETTINGS_TEXTS } from './settings_texts';
import { Segmented } from './controls';
import type { AppActions } from './app_owner';
import { urduSize } from './theme';
import { useUnsavedNotice } from './unsaved';
import { SHARED_TEXTS } from '../shared_texts';
import { SHELL_TEXTS } from './texts';

/** How long the page's messages stay. */
const MESSAGE_MS = 4000;

/** The licence of the Quran's text and translation, as the app carries it. */
const QURAN_LICENCE = 'assets/quran/LICENSE';

/**
 * Paths are relative, so they resolve against the address the page is served from. The header uses
 * the compact picture; About picks between the other two by the palette's mode.
 */
const LOGOS = {
  compact: 'assets/logo-compact.png',
  dark: 'assets/logo-dark.png',
  light: 'assets/logo-horizontal.png',
} as const;

/** The opaque #RRGGBB of a colour stored as 0xAARRGGBB. */
const cssColour = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** A size line such as «عربی حجم: 20». */
const sizeLine = (prefix: string, size: number) => `${prefix}${Math.round(size)}`;

/** The label without its trailing colon, as the slider's accessible name. */
const nameOf = (prefix: string) => prefix.replace(/:\s*$/, '');

/**
 * The least an option must have to be offered in a control. The full member, with its other
 * fields, is what gets stored in the settings; the control itself handles only the name.
 */
interface Member {
  /**
   * Identifies the option, so it must be unique within its list: lookups return the first match.
   */
  readonly name: string;
  /**
   * Only drawn, never compared, so its wording can change without affecting which option is
   * selected.
   */
  readonly label: string;
}

/** The member named by a control's value; a value that names none gives nothing. */
function memberNamed<M extends Member>(members: readonly M[], name: unknown): M | undefined {
  // The strict comparison lets the caller pass whatever a control hands over: null or a number
  // equals no name and gives undefined, which callers must check before updating a setting.
  return members.find((m) => m.name === name);
}

/**
 * Titles are h2 because the title bar holds the page's h1. About uses the same wrapper, so its
 * heading matches those of the settings.
 */
function Section(props: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box component="section">
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 'bold', mb: 1 }}>
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

/**
 * The size passes through urduSize like the page's other small Urdu lines, so a change there
 * reaches the notes as well.
 */
function Note(props: { readonly children: ReactNode }) {
  return <Typography sx={{ fontSize: urduSize(12) }}>{props.children}</Typography>;
}

/** A single-choice row of buttons over an enumeration's members. */
function MemberChoice<M extends Member>(props: {
  /**
   * Names the group for the control. The section heading above is separate text, so callers pass
   * the same title to both.
   */
  readonly label: string;
  readonly members: readonly M[];
  readonly value: M;
  /**
   * Receives the member itself, not its name, so callers can put it straight into copyWith.
   */
  readonly onChange: (m: M) => void;
}) {
  // Segmented works on plain strings, so members go in as pairs of name and label, and the chosen
  // name is turned back into a member on the way out.
  return (
    <Segmented
      label={props.label}
      fullWidth
      options={props.members.map((m) => [m.name, m.label] as const)}
      value={props.value.name}
      onChange={(name) => {
        // A value that names no member, such as an empty choice, stops here and the current
        // setting stays as it is.
        const m = memberNamed(props.members, name);
        if (m !== undefined) props.onChange(m);
      }}
    />
  );
}

/** A labelled drop-down; the key goes on the element that opens the list. */
function Dropdown(props: {
  /**
   * Used twice: as the floating label, and on the Select so that its outline leaves a gap for that
   * label.
   */
  readonly label: string;
  readonly testId: string;
  /**
   * Values are strings, so numeric settings are converted by the caller: tab index 2 goes in as
   * '2' and returns through Number as 2. A fontFamily makes an entry appear in its own font.
   */
  readonly items: readonly {
    readonly value: string;
    readonly label: string;
    readonly fontFamily?: string;
  }[];
  /**
   * Must equal the value of one of the items; otherwise renderValue finds no label and the closed
   * box stays blank.
   */
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  // A generated id ties the label to its list. The page draws several drop-downs, and a fixed id
  // would be repeated among them.
  const labelId = useId();
  // Gives undefined for lists without fonts, such as tabs and hours, and the text then inherits
  // the page's font.
  const fontOf = (value: string) => props.items.find((i) => i.value === value)?.fontFamily;
  // The font has to be set in two places, on the menu entry and in renderValue, because the closed
  // box is drawn separately from the open list.
  return (
    <FormControl fullWidth size="small" sx={{ mb: 1 }}>
      <InputLabel id={labelId}>{props.label}</InputLabel>
      <Select
        labelId={labelId}
        label={props.label}
        value={props.value}
        SelectDisplayProps={{ 'data-testid': props.testId } as HTMLAttributes<HTMLDivElement>}
        onChange={(e) => {
          // A choice of no value is ignored.
          if (props.items.some((i) => i.value === e.target.value)) props.onChange(e.target.value);
        }}
        renderValue={(v) => (
          <Box component="span" sx={{ fontFamily: fontOf(v) }}>
            {props.items.find((i) => i.value === v)?.label}
          </Box>
        )}
      >
        {props.items.map((i) => (
          <MenuItem key={i.value} value={i.value} sx={{ fontFamily: i.fontFamily }}>
            {i.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/** A size line, its slider (steps of 1, every movement handed on at once) and a sample. */
function SizeControl(props: {
  /**
   * Expected to end in a colon: the visible line appends the rounded number to it, while nameOf
   * strips the colon for the slider's accessible name.
   */
  readonly prefix: string;
  readonly testId: string;
  /**
   * Lowest and highest value, both selectable, in the same unit as value. Retention therefore
   * passes its bounds as percentages.
   */
  readonly bounds: readonly [number, number];
  readonly value: number;
  /**
   * Called during a drag as well as at its end, so a single gesture can produce many calls, and
   * each one changes the settings.
   */
  readonly onChange: (size: number) => void;
  /** A step other than 1, and then no marks: a wide range of them would be a blur. */
  readonly step?: number;
}) {
  const [lo, hi] = props.bounds;
  return (
    <>
      <Typography sx={{ mt: 1 }}>{sizeLine(props.prefix, props.value)}</Typography>
      <Slider
        data-testid={props.testId}
        aria-label={nameOf(props.prefix)}
        min={lo}
        max={hi}
        step={props.step ?? 1}
        marks={props.step === undefined}
        value={props.value}
        valueLabelDisplay="auto"
        valueLabelFormat={(v) => Math.round(v)}
        getAriaValueText={(v) => String(Math.round(v))}
        onChange={(_, v) => {
          // The slider's type also allows an array, which belongs to range sliders, so the check
          // narrows it to one number. Movements that stay on the current value are dropped, which
          // spares a settings change for each pixel of a drag.
          if (typeof v === 'number' && v !== props.value) props.onChange(v);
        }}
      />
    </>
  );
}

/**
 * A row of toggle chips rather than a Segmented control, since each accent needs its own colour
 * dot and the row may wrap. Selection is held by the caller; a click only reports the accent.
 */
function AccentChips(props: {
  readonly value: AccentTheme;
  readonly onChange: (a: AccentTheme) => void;
}) {
  return (
    <Box
      role="group"
      aria-label={SETTINGS_TEXTS.accent}
      sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}
    >
      {AccentTheme.members.map((a) => {
        // Compared by name rather than by object identity, so an equal accent held as another
        // object still shows as selected.
        const selected = a.name === props.value.name;
        // The selected state is given three ways: aria-pressed for assistive technology, colour
        // and fill for the eye. The dot's colour drops the alpha byte: a stored 0xFF00AB12 becomes
        // #00ab12, with padStart restoring the leading zeros that toString leaves out.
        return (
          <Chip
            key={a.name}
            label={a.label}
            aria-pressed={selected}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            onClick={() => props.onChange(a)}
            icon={
              <Box
                aria-hidden
                sx={{
                  width: 16,
                  height: 16,
                  borderRadius: '50%',
                  bgcolor: cssColour(a.value),
                  // A ring in the chip's text colour keeps the dot seen on a chip of its colour.
                  boxShadow: '0 0 0 1.5px currentColor',
                }}
              />
            }
          />
        );
      })}
    </Box>
  );
}

/** A yes-or-no question; closing it any other way counts as no. */
function Confirm(props: {
  /**
   * The dialog never closes itself: the caller has to set this to false when it gets the answer.
   */
  readonly open: boolean;
  readonly title: string;
  readonly text: string;
  readonly yes: string;
  /**
   * Gets true from the confirming button alone; the cancel button, the Escape key and a click on
   * the backdrop give false.
   */
  readonly onAnswer: (yes: boolean) => void;
}) {
  // onClose covers Escape and the backdrop, so dismissing the question can never trigger the
  // action it asks about.
  return (
    <Dialog open={props.open} onClose={() => props.onAnswer(false)}>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{props.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onAnswer(false)}>{SETTINGS_TEXTS.cancel}</Button>
        <Button variant="contained" onClick={() => props.onAnswer(true)}>
          {props.yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The empty box after the title balances the back button before it; without it the centred title
 * would sit off the middle of the bar.
 */
function TitleBar(props: { readonly onClose: () => void }) {
  return (
    <AppBar position="static">
      <Toolbar>
        {/* Right to left, "back" points to the right. */}
        <IconButton
          color="inherit"
          edge="start"
          aria-label={SETTINGS_TEXTS.back}
          onClick={props.onClose}
        >
          <ArrowForwardIcon />
        </IconButton>
        {/* A dialog title, so that the page's dialog is named by it. */}
        <DialogTitle component="h1" variant="h6" sx={{ p: 0, flexGrow: 1, textAlign: 'center' }}>
          {SETTINGS_TEXTS.title}
        </DialogTitle>
        <Box sx={{ width: 48 }} />
      </Toolbar>
    </AppBar>
  );
}

/**
 * The picture's alt is empty because the app's name stands beside it as text, and a screen reader
 * would otherwise say it twice. The Latin name is marked as English so it is read with the right
 * voice.
 */
function Header() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1.5 }}>
      <Box
        component="img"
        src={LOGOS.compact}
        alt=""
        sx={{ width: 56, height: 56, objectFit: 'cover', borderRadius: '12px' }}
      />
      <Box>
        <Typography sx={{ fontSize: 20, fontWeight: 'bold' }}>{SHARED_TEXTS.appName}</Typography>
        <Typography lang="en" sx={{ fontSize: 12 }}>
          {SETTINGS_TEXTS.appNameLatin}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Puts together the logo, the version and both credit blocks. The version comes from
 * __APP_VERSION__, a global that must be defined before this component is drawn.
 */
function About() {
  // Taken from the theme in force, not from the stored setting, so the logo matches the background
  // that is really on screen.
  const dark = useTheme().palette.mode === 'dark';
  // Shared by both logos. The dark one spreads it first and then overrides width with 'auto'; with
  // the order reversed, the full width would win and the rounded corners would fall on empty space
  // instead of the picture.
  const logo = { width: '100%', height: 140, objectFit: 'contain', display: 'block' } as const;
  return (
    <Section title={SETTINGS_TEXTS.about}>
      {dark ? (
        <Box
          component="img"
          src={LOGOS.dark}
          alt={SHARED_TEXTS.appName}
          // Sized to the picture itself, so that the rounded corners are its own.
          sx={{ ...logo, width: 'auto', maxWidth: '100%', mx: 'auto', borderRadius: '12px' }}
        />
      ) : (
        <Box sx={{ bgcolor: '#F7F6F0', borderRadius: '12px', m: 1.5 }}>
          <Box component="img" src={LOGOS.light} alt={SHARED_TEXTS.appName} sx={logo} />
        </Box>
      )}
      <Typography sx={{ fontSize: urduSize(12), textAlign: 'center', mt: 1 }}>
        {SETTINGS_TEXTS.aboutText}
      </Typography>
      <Typography sx={{ fontSize: urduSize(12), textAlign: 'center', mb: 1.5 }}>
        {SETTINGS_TEXTS.versionPrefix + __APP_VERSION__}
      </Typography>
      <Credits />
      <QuranCredits />
    </Section>
  );
}

/** Where the Quran's text and its translation come from, and the licence they are given under. */
function QuranCredits() {
  // The const assertion keeps 'center' a literal type, which sx needs once the style is held in a
  // variable. These lines depend on no loaded data, so they appear even when the dictionary's
  // credits do not.
  const line = { fontSize: urduSize(12), textAlign: 'center', color: 'text.secondary' } as const;
  return (
    <Box data-testid="quranCredits" sx={{ borderTop: 1, borderColor: 'divider', pt: 1, mb: 1.5 }}>
      <Typography sx={line}>{SETTINGS_TEXTS.quranText}</Typography>
      <Typography sx={line}>{SETTINGS_TEXTS.quranTranslation}</Typography>
      <Typography sx={line}>
        <Link href={QURAN_LICENCE} target="_blank" rel="noopener">
          {SETTINGS_TEXTS.quranLicence}
        </Link>
      </Typography>
    </Box>
  );
}

/**
 * The dictionary's credit line and its coverage, once its file has been read (the masadir tab
 * may have read it already); nothing when it cannot be read, since nothing of it is shown then.
 */
function Credits() {
  // Null stands for both "still loading" and "could not be read", since the two look the same
  // here.
  const [data, setData] = useState<MasadirData | null>(null);
  // The empty dependency list ties the load to mounting, so redraws of About do not ask for the
  // data again.
  useEffect(() => {
    // Belongs to this one run of the effect, so a late answer is judged by the run that asked for
    // it.
    let live = true;
    // The second handler takes the rejection and does nothing: data stays null, the credits stay
    // hidden, and no unhandled rejection is reported.
    loadMasadirData().then(
      (d) => live && setData(d),
      () => {},
    );
    // Closing the page does not stop the load; it only makes its result ignored.
    return () => {
      live = false;
    };
  }, []);
  if (data === null) return null;
  const line = { fontSize: urduSize(12), textAlign: 'center', color: 'text.secondary' } as const;
  return (
    <Box data-testid="masadirCredits" sx={{ borderTop: 1, borderColor: 'divider', pt: 1, mb: 1.5 }}>
      <Typography sx={line}>{data.attribution}</Typography>
      <Typography sx={line}>{coverageLine(data)}</Typography>
    </Box>
  );
}

/**
 * The questions that need a confirmation. A new one needs a member here, a Confirm with its texts
 * and a branch in answer.
 */
type Question = 'reset' | 'clearHistory';

/**
 * Holds its own copy of the settings and draws every control from it. A control builds the next
 * settings with copyWith, and update shows them and passes them on; reset and clearing the history
 * go through a question first.
 */
export function SettingsPage(props: {
  /**
   * Read only for the first render's state. A later change of this prop does not alter what an
   * open page shows.
   */
  readonly settings: Settings;
  /**
   * Narrowed to the three actions the page calls, so a caller need not supply the rest.
   */
  readonly actions: Pick<AppActions, 'changeSettings' | 'resetSettings' | 'clearHistory'>;
  readonly onClose: () => void;
}) {
  const { actions } = props;
  // What the page shows; it is handed to the app's owner on every change, never read back.
  const [shown, setShown] = useState(props.settings);
  // One value for both dialogs, so at most one question can be open at a time; null means none.
  const [question, setQuestion] = useState<Question | null>(null);
  // The seq goes up when a message replaces another, and it is the Snackbar's key. The same text
  // sent twice thus goes from seq 1 to seq 2, which mounts a new Snackbar with its full time
  // instead of leaving the old timer running.
  const [message, setMessage] = useState<{ readonly text: string; readonly seq: number } | null>(
    null,
  );
  // A ref and not state: code that resumes after an await must see the current value, and changing
  // it need not redraw anything.
  const live = useRef(true);
  // The flag is set to true again in the effect because React's StrictMode runs cleanup and effect
  // a second time in development; with the initial value alone, it would stay false from then on.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Every control passes through here, so the page and the app's owner get the same object. next
  // must be built from shown, as copyWith does, or changes made earlier on the page would be lost.
  const update = (next: Settings) => {
    setShown(next);
    actions.changeSettings(next);
  };
  // useCallback keeps the function the same across renders, so useUnsavedNotice is not handed a
  // new one each time. The updater form reads the latest message, so the callback needs no
  // dependencies.
  const notify = useCallback(
    (text: string) => setMessage((m) => ({ text, seq: (m?.seq ?? 0) + 1 })),
    [],
  );
  useUnsavedNotice(notify);

  // Does not go through update: the owner has a separate action for it, so shown has to be set to
  // the defaults here, or the controls would keep the old values.
  const reset = () => {
    // The practice goes with the settings.
    setShown(Settings.defaults);
    actions.resetSettings();
    notify(SETTINGS_TEXTS.resetDone);
  };
  // Waits for the action before announcing anything, so the message appears only once the clearing
  // has succeeded. The error is caught here because answer does not wait for this promise.
  const clearHistory = async () => {
    try {
      await actions.clearHistory();
    } catch {
      // The store keeps the history: nothing to announce.
      return;
    }
    // The page may have been closed during the wait, and then there is nowhere left to show the
    // message.
    if (live.current) notify(SETTINGS_TEXTS.clearDone);
  };
  // Serves both dialogs. It closes the question first, whatever the answer, and acts only on a
  // yes.
  const answer = (yes: boolean) => {
    // Holds the question that was open in this render. A second press while the dialog fades out
    // finds null here and matches neither branch, so the action does not run twice.
    const asked = question;
    setQuestion(null);
    if (!yes || !live.current) return;
    if (asked === 'reset') reset();
    else if (asked === 'clearHistory') void clearHistory();
  };

  // Built from shown and not from the props, so the sample follows the font list and the size
  // slider immediately.
  const arabicText = { fontFamily: shown.arabicFont.value, fontSize: shown.arabicFontSize };
  // Only the middle part scrolls; the title bar stays in view. Retention is stored as a fraction
  // but set in percent: 0.57 * 100 gives 56.99999999999999, rounded to 57 for the slider, and 57 /
  // 100 stores 0.57 again. Tabs and hours make a similar trip through strings, the hours running
  // from '0' to '23'.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar onClose={props.onClose} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Header />
        <Section title={SETTINGS_TEXTS.theme}>
          <MemberChoice
            label={SETTINGS_TEXTS.theme}
            members={AppThemeMode.members}
            value={shown.themeMode}
            onChange={(themeMode) => update(shown.copyWith({ themeMode }))}
          />
        </Section>
        <Section title={SETTINGS_TEXTS.accent}>
          <AccentChips
            value={shown.accent}
            onChange={(accent) => update(shown.copyWith({ accent }))}
          />
        </Section>
        <Section title={SETTINGS_TEXTS.arabicFont}>
          <Dropdown
            label={SETTINGS_TEXTS.arabicFont}
            testId="arabicFontDropdown"
            items={ArabicFont.members.map((f) => ({
              value: f.name,
              label: f.label,
              fontFamily: f.value,
            }))}
            value={shown.arabicFont.name}
            onChange={(name) => {
              // The list's values are the fonts' names, while the font's own value is the CSS
              // family used for drawing, so the name must be turned back into a member before it
              // is stored.
              const arabicFont = memberNamed(ArabicFont.members, name);
              if (arabicFont !== undefined) update(shown.copyWith({ arabicFont }));
            }}
          />
          <SizeControl
            prefix={SETTINGS_TEXTS.arabicSize}
            testId="arabicFontSizeSlider"
            bounds={BOUNDS.arabicFontSize}
            value={shown.arabicFontSize}
            onChange={(arabicFontSize) => update(shown.copyWith({ arabicFontSize }))}
          />
          <Typography sx={{ ...arabicText, textAlign: 'center' }}>
            {SETTINGS_TEXTS.arabicSamplePrefix}
            <span lang="ar">{SETTINGS_TEXTS.arabicSampleWord}</span>
          </Typography>
        </Section>
        <Section title={SETTINGS_TEXTS.urduFont}>
          <Dropdown
            label={SETTINGS_TEXTS.urduFont}
            testId="urduFontDropdown"
            items={UrduFont.members.map((f) => ({
              value: f.name,
              label: f.label,
              fontFamily: f.value,
            }))}
            value={shown.urduFont.name}
            onChange={(name) => {
              // Works like the Arabic font above. The sample below sets this family itself, and
              // its size goes through urduSize, so it matches how Urdu text is sized elsewhere on
              // the page.
              const urduFont = memberNamed(UrduFont.members, name);
              if (urduFont !== undefined) update(shown.copyWith({ urduFont }));
            }}
          />
          <Note>{SETTINGS_TEXTS.urduFontNote}</Note>
          <SizeControl
            prefix={SETTINGS_TEXTS.urduSize}
            testId="urduFontSizeSlider"
            bounds={BOUNDS.urduFontSize}
            value={shown.urduFontSize}
            onChange={(urduFontSize) => update(shown.copyWith({ urduFontSize }))}
          />
          <Typography
            sx={{
              fontFamily: shown.urduFont.value,
              fontSize: urduSize(shown.urduFontSize),
              textAlign: 'center',
            }}
          >
            {SETTINGS_TEXTS.urduSample}
          </Typography>
        </Section>
        <Section title={SETTINGS_TEXTS.density}>
          <MemberChoice
            label={SETTINGS_TEXTS.density}
            members={TableDensity.members}
            value={shown.tableDensity}
            onChange={(tableDensity) => update(shown.copyWith({ tableDensity }))}
          />
        </Section>
        <Section title={SETTINGS_TEXTS.irab}>
          <IrabRow
            value={shown.withIrab}
            onChange={(withIrab) => update(shown.copyWith({ withIrab }))}
          />
        </Section>
        <Section title={SETTINGS_TEXTS.sighaNaming}>
          <MemberChoice
            label={SETTINGS_TEXTS.sighaNaming}
            members={SighaNaming.members}
            value={shown.sighaNaming}
            onChange={(sighaNaming) => update(shown.copyWith({ sighaNaming }))}
          />
          <Note>{SETTINGS_TEXTS.sighaNamingNote}</Note>
        </Section>
        <Section title={SETTINGS_TEXTS.defaultTab}>
          <Dropdown
            label={SETTINGS_TEXTS.defaultTabLabel}
            testId="defaultTabDropdown"
            items={SHELL_TEXTS.tabs.map((label, i) => ({ value: String(i), label }))}
            value={String(shown.defaultTab)}
            onChange={(v) => update(shown.copyWith({ defaultTab: Number(v) }))}
          />
        </Section>
        <Section title={SETTINGS_TEXTS.practice}>
          <Dropdown
            label={SETTINGS_TEXTS.rolloverHour}
            testId="rolloverHourDropdown"
            items={Array.from({ length: 24 }, (_, h) => ({
              value: String(h),
              label: SETTINGS_TEXTS.hourLabel(h),
            }))}
            value={String(shown.rolloverHour)}
            onChange={(v) => update(shown.copyWith({ rolloverHour: Number(v) }))}
          />
          <Note>{SETTINGS_TEXTS.rolloverNote}</Note>
          <SizeControl
            prefix={SETTINGS_TEXTS.newPerDay}
            testId="newPerDaySlider"
            bounds={BOUNDS.newPerDay}
            step={5}
            value={shown.newPerDay}
            onChange={(newPerDay) => update(shown.copyWith({ newPerDay }))}
          />
          <SizeControl
            prefix={SETTINGS_TEXTS.reviewsPerDay}
            testId="reviewsPerDaySlider"
            bounds={BOUNDS.reviewsPerDay}
            step={10}
            value={shown.reviewsPerDay}
            onChange={(reviewsPerDay) => update(shown.copyWith({ reviewsPerDay }))}
          />
          <SizeControl
            prefix={SETTINGS_TEXTS.retention}
            testId="retentionSlider"
            bounds={[BOUNDS.retention[0] * 100, BOUNDS.retention[1] * 100]}
            value={Math.round(shown.retention * 100)}
            onChange={(percent) => update(shown.copyWith({ retention: percent / 100 }))}
          />
          <Note>{SETTINGS_TEXTS.retentionNote}</Note>
        </Section>
        <Section title={SETTINGS_TEXTS.history}>
          <Note>{SETTINGS_TEXTS.historyNote}</Note>
          <Button
            variant="outlined"
            startIcon={<DeleteOutlineIcon />}
            sx={{ mt: 1 }}
            onClick={() => setQuestion('clearHistory')}
          >
            {SHELL_TEXTS.clearHistory}
          </Button>
        </Section>
        <Section title={SETTINGS_TEXTS.resetSection}>
          <Button
            startIcon={<RestartAltIcon />}
            onClick={() => setQuestion('reset')}
            sx={(t) => ({
              color: 'text.primary',
              bgcolor: alpha(t.palette.primary.main, 0.16),
              '&:hover': { bgcolor: alpha(t.palette.primary.main, 0.24) },
            })}
          >
            {SETTINGS_TEXTS.resetAll}
          </Button>
        </Section>
        <About />
      </Box>
      <Confirm
        open={question === 'reset'}
        title={SETTINGS_TEXTS.resetTitle}
        text={SETTINGS_TEXTS.resetText}
        yes={SETTINGS_TEXTS.resetConfirm}
        onAnswer={answer}
      />
      <Confirm
        open={question === 'clearHistory'}
        title={SETTINGS_TEXTS.clearTitle}
        text={SETTINGS_TEXTS.clearText}
        yes={SETTINGS_TEXTS.clearConfirm}
        onAnswer={answer}
      />
      <Snackbar
        key={message?.seq}
        open={message !== null}
        message={message?.text}
        autoHideDuration={MESSAGE_MS}
        onClose={(_, reason) => {
          // A click elsewhere on the page does not dismiss the message; otherwise, using the next
          // control would hide it before it was read. The timer and the Escape key still clear it.
          if (reason !== 'clickaway') setMessage(null);
        }}
      />
    </Box>
  );
}

/** The i'rab switch: the whole row toggles it, its title says the current state. */
function IrabRow(props: { readonly value: boolean; readonly onChange: (v: boolean) => void }) {
  // Links the explanatory line to the switch as its description, so it is read after the name
  // rather than as part of it.
  const noteId = useId();
  // Serves as the visible title and as the switch's accessible name, so both change together when
  // the value flips.
  const title = props.value ? SHELL_TEXTS.irabOn : SHELL_TEXTS.irabOff;
  // The label is a real label for the input, which is why a press on the text toggles the switch
  // too. The switch keeps no state: it shows props.value and moves only when the caller passes the
  // new one back.
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ m: 0, width: '100%', justifyContent: 'space-between', gap: 1 }}
      control={
        <Switch
          checked={props.value}
          onChange={(_, v) => props.onChange(v)}
          slotProps={{
            input: {
              'aria-label': title,
              'aria-describedby': noteId,
              'data-testid': 'irabSwitch',
            } as InputHTMLAttributes<HTMLInputElement>,
          }}
        />
      }
      label={
        <Box>
          <Typography>{title}</Typography>
          <Typography id={noteId} sx={{ fontSize: urduSize(12), color: 'text.secondary' }}>
            {SETTINGS_TEXTS.irabNote}
          </Typography>
        </Box>
      }
    />
  );
}
