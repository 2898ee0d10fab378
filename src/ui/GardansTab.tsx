// The gardans tab: a root and a bab in, the sarf kabir out.
import {
  Box,
  Button,
  Card,
  CardContent,
  Collapse,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import ShareIcon from '@mui/icons-material/Share';
import TuneIcon from '@mui/icons-material/Tune';
import TextSnippetIcon from '@mui/icons-material/TextSnippet';
import { buildCopyAllText } from '../paradigm/kabir_text';
import { shareExportText } from '../platform/export_files';
import {
  Suspense,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { GardanCategory, VoiceFilter, filterGardans } from '../paradigm/filters';
import {
  type Root,
  Verb,
  babById,
  stripDiacritics,
  suggestBabs,
  type Bab,
  type BabId,
  type AttestedPairs,
  lazyRows,
  type SarfResult,
  buildSaghir,
  renderSaghirRunningText,
} from '../sarf/index';
import { ATTESTED_PAIRS_PATH, loadAttestedPairs } from '../masadir/attested_pairs';
import { NO_VERB_MEANINGS, VERB_MEANINGS_PATH, loadVerbMeanings } from '../masadir/verb_meanings';
import { useAssetData } from './useAssetData';
import type { Settings } from '../settings';
import { arabicFieldStyle, urduSize } from './theme';
import { useCopy, useNotify } from './copy';
import { ScreenBoundary, lazyScreen } from './ScreenBoundary';
// The dialog and the export code behind it load when the dialog is first opened.
const ExportDialog = lazyScreen(() => import('./ExportDialog').then((m) => m.ExportDialog));
// The list of the 42 babs loads when the controls are first unfolded.
const BabSelect = lazyScreen(() => import('./BabSelect').then((m) => m.BabSelect));
import { GARDANS_TEXTS } from './gardans_texts';
import { displayForm } from '../paradigm/families';
import { useBareMasadir } from './useBareMasadir';
import {
  attestedBabs,
  dictionaryHolds,
  gardansTabStep,
  initialGardansTab,
  type OpenRequest,
  type ParadigmDisplay,
} from './paradigm_state';
import type { AppActions } from './app_owner';
import type { AppState } from './app_state';
import { useGardanCapture } from './GardanCapture';
import { KabirCardView } from './KabirCardView';
import { KabirTableView } from './KabirTableView';
import { SaghirView } from './SaghirView';
import type { TaleelTarget } from './TaleelDialog';
// The derivation's dialog loads when a form is first tapped (or, before that, once the screen
// is idle).
const TaleelDialog = lazyScreen(() => import('./TaleelDialog').then((m) => m.TaleelDialog));
import { ChoiceChip, CompactToggle, Segmented } from './controls';
import { SHELL_TEXTS } from './texts';

// Until the dictionary's pairs have loaded (and for good if they cannot be read), none.
const NO_PAIRS: AttestedPairs = new Map();

/** «باب 2: رَمَى يَرْمِي»: the bab with the verb's own past and present. */
function pairLabel(root: Root, bab: Bab): string {
  const rows = lazyRows(new Verb(root, bab));
  return `${bab.label}: ${rows.row(0, 0)} ${rows.row(8, 0)}`;
}

/** What the student typed into the root field since the tab set it (the `seq` it set it at). */
interface Typed {
  readonly text: string;
  readonly seq: number;
}

/**
 * The root field and its button. It keeps what is being typed to itself, so that a keystroke
 * draws the field alone, not the tab; the tab sets it (`value`, anew on each `seq`) after a
 * verb is shown, and reads what is typed from `typed`.
 */
const RootField = memo(function RootField(props: {
  readonly value: string;
  readonly seq: number;
  readonly typed: RefObject<Typed>;
  readonly error: boolean;
  readonly helperText: string | null;
  readonly settings: Settings;
  readonly onSubmit: (text: string) => void;
  readonly onFocus: () => void;
  /** What follows the button on the row. */
  readonly children?: ReactNode;
}) {
  const [text, setText] = useState(props.value);
  const [applied, setApplied] = useState(props.seq);
  if (applied !== props.seq) {
    setApplied(props.seq);
    setText(props.value);
  }
  return (
    <Box
      component="form"
      sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmit(text);
      }}
    >
      <TextField
        label={GARDANS_TEXTS.rootLabel}
        placeholder={GARDANS_TEXTS.rootHint}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          props.typed.current = { text: e.target.value, seq: props.seq };
        }}
        // A word typed may be read by the analyser's worker: it starts while the student types.
        onFocus={props.onFocus}
        error={props.error}
        helperText={props.helperText}
        fullWidth
        size="small"
        slotProps={{
          htmlInput: {
            lang: 'ar',
            style: arabicFieldStyle(props.settings),
          },
        }}
      />
      <Button type="submit" variant="contained" sx={{ mt: 0.5, whiteSpace: 'nowrap' }}>
        {GARDANS_TEXTS.generate}
      </Button>
      {props.children}
    </Box>
  );
});

export function GardansTab({
  settings,
  followed,
  actions,
  openRequest,
}: {
  readonly settings: Settings;
  /** The last address brought from outside the app: a link, an edit, Back or Forward. */
  readonly followed: AppState['followed'];
  readonly actions: Pick<AppActions, 'changeSettings' | 'showVerb'>;
  readonly openRequest: OpenRequest | null;
}) {
  const bare = useBareMasadir();
  const attested = useAssetData(ATTESTED_PAIRS_PATH, loadAttestedPairs, NO_PAIRS);
  // The dictionary's Urdu meaning renders a typed verb as it renders one opened from a card.
  const meanings = useAssetData(VERB_MEANINGS_PATH, loadVerbMeanings, NO_VERB_MEANINGS);
  const data = useMemo(() => ({ bare, attested, meanings }), [bare, attested, meanings]);
  const [tab, step] = useReducer(
    gardansTabStep,
    { followed, data, withIrab: settings.withIrab },
    initialGardansTab,
  );
  // What arrives from outside the tab is taken in as one of its steps.
  if (data !== tab.data) step({ kind: 'data', data });
  if (settings.withIrab !== tab.irabSetting) step({ kind: 'irab', withIrab: settings.withIrab });
  if (followed.seq !== tab.followedSeq) step({ kind: 'followed', ...followed });
  if (openRequest !== null && openRequest.seq !== tab.openedSeq)
    step({ kind: 'opened', request: openRequest });

  const { paradigm, taleel } = tab;
  const { withIrab, category, voice, showTarjuma, view, layout, saghirDetailed, showWazahat } =
    tab.display;
  const { field, babId, generated, detectedType, linkNote, target } = paradigm;
  const meaningOverride = paradigm.meaning;
  const transitivity = paradigm.transitivity;
  const show = useCallback(
    (change: Partial<Omit<ParadigmDisplay, 'withIrab'>>) => step({ kind: 'display', change }),
    [],
  );
  const openTaleel = useCallback((target: TaleelTarget) => step({ kind: 'taleel', target }), []);
  // What the student has typed since the tab last set the field.
  const typed = useRef<Typed>({ text: field.text, seq: field.seq });
  const copy = useCopy();
  const notify = useNotify();
  // The controls beyond the root and the bab chips stay folded, so that a phone's first screen
  // shows the verb's sarf saghir and the start of its first table.
  const [unfolded, setUnfolded] = useState(false);

  // Each paradigm shown writes its address: a new entry of the history, or in place.
  const address = paradigm.address;
  const { showVerb } = actions;
  useEffect(() => {
    if (address !== null) showVerb(address.hash, address.push);
  }, [address, showVerb]);

  const prepareReader = useCallback(() => {
    void import('../platform/text_reader').then(
      (m) => m.prepareTextReader(),
      () => undefined,
    );
  }, []);
  // Letters that are no root of the dictionary may be a conjugated form (يكتب، قالوا): the
  // analyser reads them, away from the page, and the tab opens the verb it finds. Only the last
  // text typed is answered.
  const asked = useRef(0);
  const submitTyped = useCallback(
    (text: string) => {
      const seq = ++asked.current;
      const plain = () => {
        if (seq === asked.current) step({ kind: 'typed', text });
      };
      if (attested.size === 0 || text.trim() === '' || dictionaryHolds(attested, text)) {
        plain();
        return;
      }
      import('./word_verb')
        .then(({ readWordVerb }) => readWordVerb(text, attested))
        .then((word) => {
          if (seq === asked.current) step({ kind: 'typed', text, word });
        }, plain);
    },
    [attested],
  );
  const pickBab = (id: BabId) => {
    const text = typed.current.seq === field.seq ? typed.current.text : field.text;
    step({ kind: 'picked', babId: id, text });
  };

  const { result, errorText } = generated;
  // A gardan's image is drawn off screen, from either layout, whatever the filters show.
  const gardanImage = useGardanCapture({ result, meaningOverride, transitivity, settings });
  // Kept from one keystroke to the next, so the tables are not drawn again while typing.
  const shown = useMemo(
    () => (result === null ? [] : filterGardans(result.gardans, category, voice)),
    [result, category, voice],
  );
  // The dictionary's babs of the root first, each with its past and present, then the usual ones.
  const shownRoot = result?.verb.root ?? null;
  // Built once per shown root: each dictionary chip conjugates its own past and present.
  const suggestions: readonly (readonly [BabId, string])[] = useMemo(() => {
    if (shownRoot === null) return [];
    const fromDictionary = attestedBabs(attested, shownRoot);
    return [
      ...fromDictionary.map((b) => [b.id, pairLabel(shownRoot, b)] as const),
      ...suggestBabs(shownRoot)
        .filter((id) => !fromDictionary.some((b) => b.id === id))
        .map((id) => {
          const b = babById(id);
          return [id, `${b.label} (${b.example})`] as const;
        }),
    ];
  }, [shownRoot, attested]);
  const arabic = { fontFamily: settings.arabicFont.value };

  const saghirText = (r: SarfResult) =>
    displayForm(renderSaghirRunningText(buildSaghir(r, saghirDetailed)), withIrab);
  const copyAll = () => {
    if (result !== null)
      copy(buildCopyAllText(shown, withIrab, settings.sighaNaming.value), GARDANS_TEXTS.copiedAll);
  };
  const copySaghir = () => {
    if (result !== null) copy(saghirText(result), GARDANS_TEXTS.saghirCopied);
  };
  const shareText = () => {
    if (result === null) return;
    // The export's code loads with the first share, not with the screen.
    const text =
      view === 'saghir'
        ? Promise.resolve(saghirText(result))
        : Promise.all([import('../export/document'), import('../export/copy_text')]).then(
            ([{ ExportOptions, ExportScope, buildExportDocument }, { buildShareText }]) => {
              const scope =
                shown.length === 43
                  ? ExportScope.all
                  : ExportScope.selected(shown.map((g) => g.id));
              const options = ExportOptions.fromVerb(
                result.verb,
                meaningOverride,
                withIrab,
                showTarjuma,
                transitivity,
                settings.sighaNaming.value,
              );
              return buildShareText(buildExportDocument(result, scope, options));
            },
          );
    text.then(shareExportText).catch(() => notify(GARDANS_TEXTS.shareFailed, true));
  };

  return (
    // Each Urdu line carries its own room above and below its letters: the gaps stay small.
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <RootField
        value={field.text}
        seq={field.seq}
        typed={typed}
        error={errorText !== null}
        helperText={
          [linkNote, errorText ?? generated.note].filter((t) => t !== null).join(' ') || null
        }
        settings={settings}
        onSubmit={submitTyped}
        onFocus={prepareReader}
      >
        <Button
          variant={unfolded ? 'contained' : 'outlined'}
          color="secondary"
          aria-expanded={unfolded}
          data-testid="controlsButton"
          startIcon={<TuneIcon />}
          onClick={() => setUnfolded((u) => !u)}
          sx={{ mt: 0.5, whiteSpace: 'nowrap', flexShrink: 0 }}
        >
          {GARDANS_TEXTS.controls}
        </Button>
      </RootField>

      {suggestions.length > 0 && (
        <Box>
          <Stack
            direction="row"
            spacing={1}
            role="group"
            aria-label={GARDANS_TEXTS.suggested}
            sx={{ overflowX: 'auto', py: 0.5 }}
          >
            {suggestions.map(([id, label]) => (
              <ChoiceChip
                key={id}
                arabic={arabic}
                selected={id === babId}
                label={label}
                onClick={() => pickBab(id)}
              />
            ))}
          </Stack>
        </Box>
      )}

      <Collapse in={unfolded} unmountOnExit id="gardans-controls">
        {/* Room above for the bab's label, which floats over its field's border. */}
        <Stack spacing={1} sx={{ pt: 1.5 }}>
          {/* Its list loads with the first unfolding; until then, a field as high as its own. */}
          <Suspense fallback={<Box sx={{ height: 40 }} />}>
            <BabSelect babId={babId} arabic={arabic} onPick={pickBab} />
          </Suspense>

          {/* What the engine read the root as; the generation follows it, nothing to choose. */}
          <Typography sx={{ fontSize: urduSize(12) }}>
            {GARDANS_TEXTS.detected + detectedType.label}
          </Typography>

          <Stack direction="row" sx={{ overflowX: 'auto' }}>
            <CompactToggle
              label={withIrab ? SHELL_TEXTS.irabOn : SHELL_TEXTS.irabOff}
              value={withIrab}
              testId="irabSwitch"
              onChange={(v) => {
                step({ kind: 'irab', withIrab: v });
                actions.changeSettings(settings.copyWith({ withIrab: v }));
              }}
            />
            <CompactToggle
              label={GARDANS_TEXTS.tarjuma}
              value={showTarjuma}
              testId="tarjumaSwitch"
              onChange={(v) => show({ showTarjuma: v })}
            />
            {view === 'saghir' && (
              <CompactToggle
                label={GARDANS_TEXTS.wazahat}
                value={showWazahat}
                testId="saghirWazahatSwitch"
                onChange={(v) => show({ showWazahat: v })}
              />
            )}
          </Stack>

          {result !== null && (
            <Stack direction="row" spacing={1} sx={{ overflowX: 'auto' }}>
              <Button
                variant="outlined"
                startIcon={<ShareIcon />}
                data-testid="exportButtonToolbar"
                onClick={() => step({ kind: 'exporting', gardanId: null })}
                sx={{ flexShrink: 0 }}
              >
                {GARDANS_TEXTS.exportButton}
              </Button>
              <Button
                startIcon={<TextSnippetIcon />}
                data-testid="shareTextButton"
                onClick={shareText}
                sx={{ flexShrink: 0 }}
              >
                {GARDANS_TEXTS.shareText}
              </Button>
              {view === 'kabir' ? (
                <Button variant="outlined" onClick={copyAll} sx={{ flexShrink: 0 }}>
                  {GARDANS_TEXTS.copyAll}
                </Button>
              ) : (
                <Button variant="outlined" onClick={copySaghir} sx={{ flexShrink: 0 }}>
                  {GARDANS_TEXTS.copySaghir}
                </Button>
              )}
            </Stack>
          )}

          {view === 'kabir' && (
            <>
              <Segmented
                slim
                options={Object.values(VoiceFilter).map((f) => [f.name, f.label] as const)}
                value={voice.name}
                onChange={(name) =>
                  show({ voice: Object.values(VoiceFilter).find((f) => f.name === name) ?? voice })
                }
              />
              <Stack direction="row" spacing={1} sx={{ overflowX: 'auto' }}>
                {Object.values(GardanCategory).map((c) => (
                  <ChoiceChip
                    key={c.name}
                    label={c.label}
                    selected={c.name === category.name}
                    onClick={() => show({ category: c })}
                  />
                ))}
              </Stack>
            </>
          )}

          <Stack direction="row" spacing={1}>
            <Segmented
              slim
              options={[
                ['kabir', GARDANS_TEXTS.kabir],
                ['saghir', GARDANS_TEXTS.saghir],
              ]}
              value={view}
              onChange={(v) => show({ view: v })}
              testId="verbViewSwitch"
            />
            {view === 'kabir' && (
              <Segmented
                slim
                options={[
                  ['table', GARDANS_TEXTS.table],
                  ['card', GARDANS_TEXTS.card],
                ]}
                value={layout}
                onChange={(v) => show({ layout: v })}
                testId="kabirLayoutSwitch"
              />
            )}
            {view === 'saghir' && (
              <Segmented
                slim
                options={[
                  [false, GARDANS_TEXTS.short],
                  [true, GARDANS_TEXTS.detailed],
                ]}
                value={saghirDetailed}
                onChange={(v) => show({ saghirDetailed: v })}
                testId="saghirLengthSwitch"
              />
            )}
          </Stack>
        </Stack>
      </Collapse>

      {result !== null && view === 'kabir' && (
        <>
          <Card variant="outlined">
            <CardContent>
              <Typography sx={{ fontWeight: 'bold' }}>{GARDANS_TEXTS.saghirCard}</Typography>
              <Typography
                lang="ar"
                align="center"
                sx={{ ...arabic, fontSize: settings.arabicFontSize - 2 }}
              >
                {withIrab ? result.saghirLine : stripDiacritics(result.saghirLine)}
              </Typography>
            </CardContent>
          </Card>
          <Typography
            sx={{ fontSize: urduSize(12) }}
          >{`${GARDANS_TEXTS.countLine}${shown.length} / 43`}</Typography>
        </>
      )}

      {result === null ? (
        <Typography align="center" sx={{ py: 4 }}>
          {GARDANS_TEXTS.noResult}
        </Typography>
      ) : view === 'saghir' ? (
        <SaghirView
          result={result}
          meaningOverride={meaningOverride}
          transitivity={transitivity}
          showTarjuma={showTarjuma}
          settings={settings}
          withIrab={withIrab}
          saghirDetailed={saghirDetailed}
          showWazahat={showWazahat}
        />
      ) : layout === 'card' ? (
        <KabirCardView
          gardans={shown}
          meaningOverride={meaningOverride}
          transitivity={transitivity}
          settings={settings}
          withIrab={withIrab}
          showTarjuma={showTarjuma}
          onTaleel={openTaleel}
          onExport={(gardanId) => step({ kind: 'exporting', gardanId })}
        />
      ) : (
        <KabirTableView
          gardans={shown}
          meaningOverride={meaningOverride}
          transitivity={transitivity}
          settings={settings}
          withIrab={withIrab}
          showTarjuma={showTarjuma}
          onTaleel={openTaleel}
          target={target}
        />
      )}
      {tab.exporting !== null && result !== null && (
        <ScreenBoundary>
          <Suspense fallback={null}>
            <ExportDialog
              result={result}
              fromSaghirView={view === 'saghir'}
              gardanId={tab.exporting.gardanId}
              withIrab={withIrab}
              withTarjuma={showTarjuma}
              meaningOverride={meaningOverride}
              transitivity={transitivity}
              naming={settings.sighaNaming.value}
              saghirDetailed={saghirDetailed}
              showWazahat={showWazahat}
              captureGardanPng={gardanImage.capture}
              onClose={() => step({ kind: 'exportClosed' })}
            />
          </Suspense>
        </ScreenBoundary>
      )}
      {gardanImage.stage}
      {taleel !== null && (
        <ScreenBoundary>
          <Suspense fallback={null}>
            <TaleelDialog
              target={taleel}
              settings={settings}
              withIrab={withIrab}
              onClose={() => step({ kind: 'taleel', target: null })}
            />
          </Suspense>
        </ScreenBoundary>
      )}
      <Box sx={{ height: 12 }} />
    </Box>
  );
}
