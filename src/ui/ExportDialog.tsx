// The export dialog: what to export, in which format, with or without i'rab and translations;
// then the written file, to share or to copy its path.
import ShareIcon from '@mui/icons-material/Share';
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  FormControl,
  FormControlLabel,
  MenuItem,
  Select,
  Snackbar,
  Stack,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { exportFileName } from '../export/copy_text';
import { StateError } from '../export/errors';
import {
  ExportOptions,
  ExportScope,
  buildExportDocument,
  buildSaghirExportDocument,
  type ExportDocument,
  EXPORT_TEXTS,
} from '../export/document';
import { fetchAssetStore } from '../platform/fetch_asset_store';
import { shareExportFile, writeExportFile, type ExportFile } from '../platform/export_files';
import { type SarfResult, type SighaNaming, buildSaghir } from '../sarf/index';
import type { TransitivityMark } from '../tarjuma/tarjuma';
import { EXPORT_DIALOG_TEXTS } from './export_texts';
import type { CaptureGardanPng } from './GardanCapture';
import { urduSize } from './theme';
import { SHELL_TEXTS } from './texts';

/**
 * The scope decides which builder runs and which formats can be picked. `saghir` is offered only
 * when the dialog was opened from the saghir view, and the other three only when it was not, so a
 * run never moves between the two groups.
 */
type ExportDialogScope = 'single' | 'selected' | 'all' | 'saghir';
/**
 * The same string is passed to `exportFileName` as the format and, in upper case, labels its
 * button and ends the description.
 */
type ExportDialogFormat = 'pdf' | 'png' | 'jpg';
const FORMATS: readonly ExportDialogFormat[] = ['pdf', 'png', 'jpg'];

interface ExportDialogProps {
  /**
   * The conjugated verb that the documents, the gardan titles and the text sent along with a share
   * are taken from.
   */
  readonly result: SarfResult;
  readonly fromSaghirView: boolean;
  /**
   * The gardan the export was asked from, or null when it was asked for the verb as a whole. It
   * picks the opening scope and the first gardan chosen.
   */
  readonly gardanId: number | null;
  /**
   * This and `withTarjuma` only give the switches their starting positions. The dialog then keeps
   * its own copies, so flipping a switch here leaves the screen behind it as it was.
   */
  readonly withIrab: boolean;
  readonly withTarjuma: boolean;
  readonly meaningOverride: string | null;
  readonly transitivity: TransitivityMark;
  readonly naming: SighaNaming;
  readonly saghirDetailed: boolean;
  readonly showWazahat: boolean;
  /**
   * Draws one gardan's card and resolves to PNG bytes, or to null when there is no card to draw.
   * It is called only for the two image formats.
   */
  readonly captureGardanPng: CaptureGardanPng;
  readonly onClose: () => void;
}

/** The PDF code (and its shaping engine) loads only when a PDF is made. */
async function pdfBytes(document: ExportDocument): Promise<Uint8Array> {
  // Both modules are requested together, so neither download waits for the other. If either fails,
  // the promise rejects and `runExport` shows the general failure text.
  const [{ buildPdfBytes }, { readBrowserSubsetterWasm }] = await Promise.all([
    import('../export/pdf/book'),
    import('../platform/subsetter_wasm_browser'),
  ]);
  // The subsetter reader is handed over as a function and not called here, which leaves it to the
  // builder to read the wasm.
  return buildPdfBytes(document, fetchAssetStore(), readBrowserSubsetterWasm);
}

/**
 * Only a `StateError` carries a message shown to the student. Anything else, such as a failed
 * import or write, gives the general line without its details.
 */
function failureText(e: unknown): string {
  return e instanceof StateError
    ? `${EXPORT_DIALOG_TEXTS.failed}: ${e.message}`
    : EXPORT_DIALOG_TEXTS.failed;
}

export function ExportDialog(props: ExportDialogProps) {
  const { result, fromSaghirView, gardanId, saghirDetailed } = props;
  // The dialog's own messages: the app's snack bar sits behind the modal, out of reach of
  // screen readers while the dialog is open.
  const [message, setMessage] = useState<string | null>(null);
  // The saghir view wins over a gardan id. From the kabir view, id 5 opens on `single`, and null
  // opens on `all`.
  const [scope, setScopeState] = useState<ExportDialogScope>(
    fromSaghirView ? 'saghir' : gardanId === null ? 'all' : 'single',
  );
  // Kept apart from `selectedIds`, so switching between the two scopes loses neither choice.
  // Without a gardan to start from, both begin at gardan 1.
  const [singleId, setSingleId] = useState(gardanId ?? 1);
  // Starts with one id and must never become empty: the chips below keep at least one, and
  // `description` reads the first id when the set holds just one.
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<number>>(
    () => new Set([gardanId ?? 1]),
  );
  const [format, setFormat] = useState<ExportDialogFormat>('pdf');
  const [withIrab, setWithIrab] = useState(props.withIrab);
  const [withTarjuma, setWithTarjuma] = useState(props.withTarjuma);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The result of the last successful run. It stays on show until the next run begins, even if the
  // options are changed in between.
  const [savedFile, setSavedFile] = useState<ExportFile | null>(null);
  // A run that ends after the dialog closed writes its file but shows nothing.
  const open = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs an effect, its cleanup and
    // the effect again on mount. Without this line the flag would stay false and no result would
    // ever be shown.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // An image is a picture of one gardan's card, so the wider scopes and the saghir can only be
  // written as PDF.
  const imagesAllowed = scope === 'single';
  // Scope changes must go through here and not through `setScopeState`. With `png` chosen, moving
  // from `single` to `all` puts the format back to `pdf`; otherwise `runExport`, which branches on
  // the format alone, would capture the one gardan in `singleId` under a wider scope. Returning to
  // `single` leaves the format at `pdf`.
  const setScope = (next: ExportDialogScope) => {
    setScopeState(next);
    if (next !== 'single' && format !== 'pdf') setFormat('pdf');
  };
  // An id that the result does not hold gives its number and the stop with an empty title, not an
  // error.
  const gardanTitle = (id: number) =>
    `${id}۔ ${result.gardans.find((g) => g.id === id)?.title ?? ''}`;

  // Builds from the choices as they stand in the current render. An image run calls it too, but
  // uses only its bab name, root text and scope, for the file name.
  const buildDocument = (): ExportDocument => {
    const verb = result.verb;
    // The saghir has a builder of its own, which takes the explanation setting but no scope and no
    // sigha naming. Returning here leaves three scopes for the code below.
    if (scope === 'saghir') {
      return buildSaghirExportDocument(
        buildSaghir(result, saghirDetailed),
        saghirDetailed,
        props.meaningOverride,
        verb,
        props.showWazahat,
        withIrab,
        withTarjuma,
        props.transitivity,
      );
    }
    // `ExportScope.all` is a ready value, while the other two are made from the ids chosen.
    const exportScope =
      scope === 'single'
        ? ExportScope.single(singleId)
        : scope === 'selected'
          ? ExportScope.selected(selectedIds)
          : ExportScope.all;
    const options = ExportOptions.fromVerb(
      verb,
      props.meaningOverride,
      withIrab,
      withTarjuma,
      props.transitivity,
      props.naming,
    );
    // The whole verb opens with the sarf saghir as its view shows it, short or detailed.
    return buildExportDocument(result, exportScope, options, saghirDetailed);
  };

  // Says in one line what the button will write. A selection of one gardan is named like a single
  // one: {9} gives the title of gardan 9, while {1, 9} gives the count 2. In the saghir case the
  // closing bracket is added here, so the opening one has to come from `saghirOpen`.
  const description = (): string => {
    const ids = [...selectedIds];
    const what =
      scope === 'single'
        ? EXPORT_DIALOG_TEXTS.oneGardan + gardanTitle(singleId)
        : scope === 'selected'
          ? ids.length === 1
            ? EXPORT_DIALOG_TEXTS.oneGardan + gardanTitle(ids[0] ?? 1)
            : `${ids.length}${EXPORT_DIALOG_TEXTS.gardans}`
          : scope === 'all'
            ? EXPORT_DIALOG_TEXTS.all43
            : `${EXPORT_DIALOG_TEXTS.saghirOpen}${saghirDetailed ? EXPORT_DIALOG_TEXTS.detailed : EXPORT_DIALOG_TEXTS.short})`;
    return `${what}، ${withIrab ? EXPORT_DIALOG_TEXTS.withIrab : EXPORT_DIALOG_TEXTS.withoutIrab}، ${
      withTarjuma ? EXPORT_DIALOG_TEXTS.withTarjuma : EXPORT_DIALOG_TEXTS.withoutTarjuma
    } — ${format.toUpperCase()}`;
  };

  // Runs in order: build the document, make the bytes, name the file, write it. A failure at any
  // step lands in the one `catch`, and `busy` is released on both paths so that the student can
  // try again.
  const runExport = async () => {
    if (busy) return;
    setBusy(true);
    // The last run's error and file are cleared first, so that neither is taken for the outcome of
    // this one.
    setErrorText(null);
    setSavedFile(null);
    try {
      const document = buildDocument();
      let bytes: Uint8Array;
      if (format === 'pdf') {
        bytes = await pdfBytes(document);
      } else {
        // Uses `singleId` without checking the scope, relying on `setScope` to have ruled out
        // images elsewhere. The switches' current values are passed, not those of the screen.
        const png = await props.captureGardanPng({ gardanId: singleId, withIrab, withTarjuma });
        // Thrown as a `StateError` so that `failureText` shows the reason along with the general
        // line.
        if (png === null) throw new StateError(EXPORT_DIALOG_TEXTS.noImage);
        // A JPG is converted from the captured PNG, so both show the same card. The converter
        // loads only when a JPG is asked for.
        bytes = format === 'jpg' ? await (await import('../platform/capture')).pngToJpg(png) : png;
      }
      const name = exportFileName(document.babName, format, document.rootText, document.scope);
      // Not guarded by `open`: closing the dialog does not cancel a run, and only the state
      // updates after it are skipped.
      const file = await writeExportFile(bytes, name);
      if (open.current) {
        setSavedFile(file);
        setBusy(false);
      }
    } catch (e) {
      if (open.current) {
        setErrorText(failureText(e));
        setBusy(false);
      }
    }
  };

  const copySavedPath = () => {
    // The loose comparison covers both cases at once: no saved file gives undefined, and a file
    // that was not kept has a null path.
    if (savedFile?.path == null) return;
    navigator.clipboard.writeText(savedFile.path).then(
      () => open.current && setMessage(EXPORT_DIALOG_TEXTS.pathCopied),
      () => open.current && setMessage(EXPORT_DIALOG_TEXTS.pathNotCopied),
    );
  };
  const shareSaved = () => {
    if (savedFile === null) return;
    // The root's letters are joined without a gap, so ك, ت, ب goes along as كتب. A rejected share
    // shows its own error and leaves the saved file in place to try again.
    shareExportFile(savedFile, result.verb.root.letters.join('')).catch(() => {
      if (open.current) setErrorText(EXPORT_DIALOG_TEXTS.shareFailed);
    });
  };

  // Each entry holds the scope, its label, and a key that also serves as the test id. The saghir
  // view has a single chip, so its scope cannot be left.
  const scopeChips: readonly (readonly [ExportDialogScope, string, string])[] = fromSaghirView
    ? [['saghir', EXPORT_DIALOG_TEXTS.scopeSaghir, 'exportScopeSaghir']]
    : [
        ['single', EXPORT_TEXTS.single, 'exportScopeSingle'],
        ['selected', EXPORT_DIALOG_TEXTS.scopeSelected, 'exportScopeSelected'],
        ['all', EXPORT_TEXTS.all, 'exportScopeAll'],
      ];

  // `open` is fixed on, so the dialog goes away only when its owner stops rendering it in answer
  // to `onClose`. Closing stays possible while a run is under way.
  return (
    <Dialog open onClose={props.onClose} aria-labelledby="export-dialog-title" fullWidth>
      <DialogContent>
        <Typography id="export-dialog-title" sx={{ fontSize: 18, fontWeight: 'bold', mb: 1 }}>
          {EXPORT_DIALOG_TEXTS.title}
        </Typography>
        <Typography sx={{ fontWeight: 'bold' }}>{EXPORT_DIALOG_TEXTS.scopeHeading}</Typography>
        <Stack direction="row" spacing={1} sx={{ my: 1, flexWrap: 'wrap' }}>
          {scopeChips.map(([value, label, key]) => (
            <Chip
              key={key}
              label={label}
              data-testid={key}
              color={scope === value ? 'primary' : 'default'}
              variant={scope === value ? 'filled' : 'outlined'}
              aria-pressed={scope === value}
              onClick={() => scope !== value && setScope(value)}
            />
          ))}
        </Stack>
        {!fromSaghirView && scope === 'single' && (
          <FormControl fullWidth size="small" sx={{ my: 1 }}>
            <Select
              value={singleId}
              onChange={(e) => setSingleId(Number(e.target.value))}
              inputProps={{ 'aria-label': EXPORT_TEXTS.single }}
              data-testid="exportSingleGardanDropdown"
            >
              {result.gardans.map((g) => (
                <MenuItem key={g.id} value={g.id}>
                  {gardanTitle(g.id)}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        )}
        {!fromSaghirView && scope === 'selected' && (
          <Box sx={{ height: 180, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
            {result.gardans.map((g) => {
              const selected = selectedIds.has(g.id);
              return (
                <Chip
                  key={g.id}
                  size="small"
                  label={gardanTitle(g.id)}
                  data-testid={`export-select-${g.id}`}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  aria-pressed={selected}
                  onClick={() => {
                    // A copy is changed, because React skips the redraw when it is given the same
                    // set again. From {1, 9}, a click on 9 gives {1}; a further click on 1 finds
                    // the size at 1, falls to the `add` branch and changes nothing.
                    const next = new Set(selectedIds);
                    // At least one gardan always stays selected.
                    if (selected && next.size > 1) next.delete(g.id);
                    else next.add(g.id);
                    setSelectedIds(next);
                  }}
                />
              );
            })}
          </Box>
        )}
        <Typography sx={{ fontWeight: 'bold', mt: 1 }}>
          {EXPORT_DIALOG_TEXTS.formatHeading}
        </Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={format}
          aria-label={EXPORT_DIALOG_TEXTS.formatHeading}
          onChange={(_, v: ExportDialogFormat | null) => v !== null && setFormat(v)}
          sx={{ my: 1 }}
        >
          {FORMATS.map((f) => (
            <ToggleButton key={f} value={f} disabled={f !== 'pdf' && !imagesAllowed}>
              {f.toUpperCase()}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Typography sx={{ fontSize: urduSize(12) }}>{EXPORT_DIALOG_TEXTS.imageLine}</Typography>
        {!imagesAllowed && (
          <Typography sx={{ fontSize: urduSize(12) }}>
            {EXPORT_DIALOG_TEXTS.imageOnlySingle}
          </Typography>
        )}
        <Stack>
          <FormControlLabel
            control={<Switch checked={withIrab} onChange={(_, v) => setWithIrab(v)} />}
            label={EXPORT_DIALOG_TEXTS.withIrab}
          />
          <FormControlLabel
            control={<Switch checked={withTarjuma} onChange={(_, v) => setWithTarjuma(v)} />}
            label={EXPORT_DIALOG_TEXTS.withTarjuma}
          />
        </Stack>
        <Typography sx={{ fontWeight: 'bold' }} data-testid="exportDescription">
          {EXPORT_DIALOG_TEXTS.description + description()}
        </Typography>
        {errorText !== null && (
          <Typography color="error" data-testid="exportError" sx={{ mt: 1 }}>
            {errorText}
          </Typography>
        )}
        {savedFile !== null && (
          <Box sx={{ mt: 1 }}>
            <Typography data-testid="exportFileName">
              {EXPORT_DIALOG_TEXTS.ready + savedFile.name}
            </Typography>
            {savedFile.path === null ? (
              <Typography color="error" data-testid="exportNotKept" sx={{ mt: 0.5 }}>
                {EXPORT_DIALOG_TEXTS.notKept}
              </Typography>
            ) : (
              <Typography data-testid="exportFilePath" sx={{ fontSize: urduSize(12) }} dir="ltr">
                {savedFile.path}
              </Typography>
            )}
            <Stack direction="row" spacing={1} sx={{ mt: 1 }}>
              <Button
                sx={{ flex: 1 }}
                variant="outlined"
                startIcon={<ShareIcon />}
                data-testid="exportShareButton"
                onClick={shareSaved}
              >
                {EXPORT_DIALOG_TEXTS.share}
              </Button>
              {/* Only a kept file has a path to copy. */}
              {savedFile.path !== null && (
                <Button
                  sx={{ flex: 1 }}
                  variant="outlined"
                  data-testid="exportSaveButton"
                  onClick={copySavedPath}
                >
                  {EXPORT_DIALOG_TEXTS.save}
                </Button>
              )}
            </Stack>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button
          variant="contained"
          data-testid="exportRunButton"
          disabled={busy}
          onClick={() => void runExport()}
        >
          {busy ? EXPORT_DIALOG_TEXTS.running : EXPORT_DIALOG_TEXTS.run}
        </Button>
        <Button onClick={props.onClose}>{SHELL_TEXTS.close}</Button>
      </DialogActions>
      <Snackbar
        key={message ?? ''}
        open={message !== null}
        message={message}
        autoHideDuration={4000}
        onClose={() => setMessage(null)}
      />
    </Dialog>
  );
}
