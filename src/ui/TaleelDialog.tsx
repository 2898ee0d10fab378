// The derivation of one row: its pattern form, each rule that changed it with the form it left,
// and the result.
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { ruleInfoFor, rowLabel, type GardanRow, TRACE_NOTES } from '../sarf/index';
import type { Settings } from '../settings';
import { useCopy } from './copy';
import { GARDANS_TEXTS } from './gardans_texts';
import { derivationText, explainedTrace, statusText } from './taleel_text';
import { urduSize } from './theme';
import { SHELL_TEXTS } from './texts';

/**
 * What the dialog is opened on. The heading is only the front part of the title: the dialog adds
 * the row's own label after a dash. The row brings both spellings of the form and the trace of its
 * derivation.
 */
export interface TaleelTarget {
  readonly heading: string;
  readonly row: GardanRow;
}

/**
 * Shows the derivation of the target's row, and nothing at all while the target is null, so the
 * parent opens and closes it by setting and clearing the target. The dialog keeps no open state of
 * its own.
 */
export function TaleelDialog(props: {
  readonly target: TaleelTarget | null;
  readonly settings: Settings;
  readonly withIrab: boolean;
  readonly onClose: () => void;
}) {
  const copy = useCopy();
  const { target, settings } = props;
  // This return has to stay below useCopy: React needs the same hooks in the same order on each
  // render, whether there is a target or not.
  if (target === null) return null;
  const { row } = target;
  const trace = row.trace;
  // Null when there are no steps to lay out. The body then shows the trace's own note, or the
  // general missing note if the row has no trace or its trace has no note.
  const explained = explainedTrace(trace);
  // The i'rab setting picks the form at the top and in both copies. The base, steps and result
  // below come from the trace and do not follow it.
  const shown = props.withIrab ? row.form : row.withoutIrab;
  const status = statusText(trace);
  const arabic = { fontFamily: settings.arabicFont.value, fontSize: settings.arabicFontSize };
  const heading = `${target.heading} — ${rowLabel(row, settings.sighaNaming.value)}`;
  return (
    <Dialog open onClose={props.onClose} dir="rtl" fullWidth>
      <DialogTitle>{heading}</DialogTitle>
      {/* A long derivation scrolls: the keyboard reaches it too. */}
      <DialogContent tabIndex={0}>
        <Typography
          lang="ar"
          align="center"
          sx={{ ...arabic, fontSize: settings.arabicFontSize + 2 }}
        >
          {shown}
        </Typography>
        <Typography align="center" sx={{ fontWeight: 'bold', mb: 1 }}>
          {status}
        </Typography>
        {explained === null ? (
          <Typography sx={{ fontSize: urduSize(12) }}>
            {trace?.note ?? TRACE_NOTES.missing}
          </Typography>
        ) : (
          <Box>
            <Typography sx={{ fontWeight: 'bold' }}>{GARDANS_TEXTS.base}</Typography>
            <Typography lang="ar" align="center" sx={arabic}>
              {explained.base}
            </Typography>
            <Typography sx={{ fontWeight: 'bold' }}>{GARDANS_TEXTS.steps}</Typography>
            <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {explained.steps.map((step, i) => {
                // A key without rule info still gets its line: the key stands in for the title and
                // the explanation is left blank. The list key includes the index because one rule
                // may apply twice in a derivation.
                const info = ruleInfoFor(step.key);
                return (
                  <Box component="li" key={`${step.key}-${i}`} sx={{ mb: 0.5 }}>
                    <Typography
                      sx={{ fontWeight: 'bold' }}
                    >{`${i + 1}۔ ${info?.title ?? step.key}`}</Typography>
                    <Typography sx={{ fontSize: urduSize(12) }}>
                      {info?.explanation ?? ''}
                    </Typography>
                    <Typography
                      lang="ar"
                      align="center"
                      data-testid="stepForm"
                      sx={arabic}
                    >{`← ${step.form}`}</Typography>
                  </Box>
                );
              })}
            </Box>
            <Typography sx={{ fontWeight: 'bold' }}>{GARDANS_TEXTS.final}</Typography>
            <Typography lang="ar" align="center" sx={arabic}>
              {explained.result}
            </Typography>
            {explained.note !== null && (
              <Typography sx={{ fontSize: urduSize(12) }}>{explained.note}</Typography>
            )}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Closing first loses nothing: heading, shown and trace were fixed when this render
            // ran, so the copy still has them after the parent clears the target.
            props.onClose();
            copy(derivationText(heading, shown, trace), GARDANS_TEXTS.derivationCopied);
          }}
        >
          {GARDANS_TEXTS.copyDerivation}
        </Button>
        <Button
          onClick={() => {
            props.onClose();
            copy(shown, GARDANS_TEXTS.formCopied);
          }}
        >
          {GARDANS_TEXTS.copy}
        </Button>
        <Button variant="contained" onClick={props.onClose}>
          {SHELL_TEXTS.close}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
