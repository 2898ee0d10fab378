import { useEffect, useRef } from 'react';
// The sarf kabir as tables: one card per family of gardans that share their rows.
import {
  Box,
  Card,
  CardContent,
  IconButton,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  Tooltip,
  Typography,
} from '@mui/material';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { buildCopyAllText } from '../copy_text';
import type { Gardan } from '../sarf/gardans';
import type { Settings } from '../settings';
import { tarjumaFor, type TransitivityMark } from '../tarjuma';
import { GARDANS_TEXTS } from './gardans_texts';
import { pressHandlers, useCopy } from './copy';
import { displayForm, groupGardansForTable } from './paradigm';
import type { TaleelTarget } from './TaleelDialog';
import type { RowTarget } from './MasadirPage';

interface ViewProps {
  readonly gardans: readonly Gardan[];
  readonly meaningOverride: string | null;
  readonly transitivity: TransitivityMark;
  readonly settings: Settings;
  readonly withIrab: boolean;
  readonly showTarjuma: boolean;
  readonly onTaleel: (target: TaleelTarget) => void;
  /** The row an analysis opened, marked and brought into view. */
  readonly target?: RowTarget | null;
}

export function TarjumaLine({
  text,
  show,
}: {
  readonly text: string | null;
  readonly show: boolean;
}) {
  if (!show) return null;
  return (
    <Typography align="center" color="text.secondary" sx={{ fontSize: 12 }}>
      {text ?? GARDANS_TEXTS.noTarjuma}
    </Typography>
  );
}

export function CopyableForm(props: {
  readonly form: string;
  readonly tarjuma: string | null;
  readonly showTarjuma: boolean;
  readonly settings: Settings;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}) {
  const { settings } = props;
  const copy = useCopy();
  const handlers = pressHandlers(
    props.onTap ?? (() => copy(props.form, GARDANS_TEXTS.formCopied)),
    props.onLongPress ?? (() => {}),
  );
  return (
    <Box role="button" tabIndex={0} sx={{ cursor: 'pointer', userSelect: 'none' }} {...handlers}>
      <Typography
        lang="ar"
        dir="rtl"
        align="center"
        sx={{ fontFamily: settings.arabicFont.value, fontSize: settings.arabicFontSize }}
      >
        {props.form}
      </Typography>
      <TarjumaLine text={props.tarjuma} show={props.showTarjuma} />
    </Box>
  );
}

export function KabirTableView(props: ViewProps) {
  const { gardans, meaningOverride, transitivity, settings, withIrab, showTarjuma } = props;
  const copy = useCopy();
  const compact = settings.tableDensity.name === 'compact';
  const cell = { border: 1, borderColor: 'divider', whiteSpace: 'nowrap' } as const;
  const { target } = props;
  const isTarget = (id: number, i: number) =>
    target != null && target.gardanId === id && target.row === i + 1;
  const box = useRef<HTMLDivElement | null>(null);
  // The marked row is brought into view once, when an analysis opens it.
  useEffect(() => {
    if (target == null) return;
    box.current?.querySelector('[data-target-row="true"]')?.scrollIntoView({ block: 'center' });
  }, [target]);
  return (
    <Box ref={box} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 1 }}>
      {groupGardansForTable(gardans).map((family) => (
        <Card key={family.gardans[0].id} variant="outlined">
          <CardContent>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography component="h2" sx={{ fontSize: 16, fontWeight: 'bold' }}>
                {GARDANS_TEXTS.familyNames[family.gardans[0].category] +
                  GARDANS_TEXTS.familyJoin +
                  (family.gardans.length === 1
                    ? GARDANS_TEXTS.oneGardan
                    : `${family.gardans.length}${GARDANS_TEXTS.gardans}`)}
              </Typography>
              <Tooltip title={GARDANS_TEXTS.copyFamily}>
                <IconButton
                  aria-label={GARDANS_TEXTS.copyFamily}
                  onClick={() =>
                    copy(buildCopyAllText(family.gardans, withIrab), GARDANS_TEXTS.familyCopied)
                  }
                >
                  <ContentCopyIcon fontSize="small" />
                </IconButton>
              </Tooltip>
            </Box>
            {[...new Set(family.gardans.flatMap((g) => (g.note === null ? [] : [g.note])))].map(
              (note) => (
                <Typography key={note} sx={{ fontSize: 12, whiteSpace: 'pre-line' }}>
                  {note}
                </Typography>
              ),
            )}
            {/* A table wider than the screen scrolls; the keyboard reaches it too. */}
            <TableContainer
              sx={{ mt: 1 }}
              tabIndex={0}
              role="region"
              aria-label={family.gardans.map((g) => `${g.id}۔ ${g.title}`).join('، ')}
            >
              <Table size="small" sx={{ width: 'auto' }}>
                <TableHead>
                  <TableRow>
                    {[GARDANS_TEXTS.number, GARDANS_TEXTS.sigha].map((h) => (
                      <TableCell key={h} align="center" sx={{ ...cell, fontWeight: 'bold' }}>
                        {h}
                      </TableCell>
                    ))}
                    {family.gardans.map((g) => (
                      <TableCell key={g.id} align="center" sx={{ ...cell, fontWeight: 'bold' }}>
                        {`${g.id}۔ ${g.title}`}
                      </TableCell>
                    ))}
                  </TableRow>
                </TableHead>
                <TableBody>
                  {Array.from({ length: family.rowCount }, (_, i) => (
                    <TableRow key={i}>
                      <TableCell align="center" sx={{ ...cell, fontSize: settings.urduFontSize }}>
                        {i + 1}
                      </TableCell>
                      <TableCell
                        sx={{ ...cell, fontSize: settings.urduFontSize, p: compact ? 0.4 : 1 }}
                      >
                        {family.gardans[0].rows[i].label}
                      </TableCell>
                      {family.gardans.map((g) => (
                        <TableCell
                          key={g.id}
                          data-target-row={isTarget(g.id, i) ? 'true' : undefined}
                          sx={{
                            ...cell,
                            p: compact ? 0.25 : 0.75,
                            ...(isTarget(g.id, i) ? { bgcolor: 'action.selected' } : {}),
                          }}
                        >
                          <CopyableForm
                            form={displayForm(g.rows[i].form, withIrab)}
                            tarjuma={
                              showTarjuma
                                ? tarjumaFor(g.id, i, meaningOverride, transitivity)
                                : null
                            }
                            showTarjuma={showTarjuma}
                            settings={settings}
                            // In the tables a tap opens the derivation and a long press copies.
                            onTap={() =>
                              props.onTaleel({ heading: `${g.id}۔ ${g.title}`, row: g.rows[i] })
                            }
                            onLongPress={() =>
                              copy(displayForm(g.rows[i].form, withIrab), GARDANS_TEXTS.formCopied)
                            }
                          />
                        </TableCell>
                      ))}
                    </TableRow>
                  ))}
                </TableBody>
              </Table>
            </TableContainer>
          </CardContent>
        </Card>
      ))}
    </Box>
  );
}
