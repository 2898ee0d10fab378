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
import { urduSize } from './theme';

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
    <Typography align="center" color="text.secondary" sx={{ fontSize: urduSize(12) }}>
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
  // Each cell draws the lines on its bottom and its inline end, the table those on its top and
  // its start: borders that collapse would stay behind when the sticky column scrolls.
  const cell = {
    borderBottom: '1px solid',
    borderInlineEnd: '1px solid',
    borderColor: 'divider',
    whiteSpace: 'nowrap',
  } as const;
  // The column of the sigha labels stays at the start edge while the family scrolls sideways,
  // opaque in the card's colour, with a heavier line between it and the forms passing under it.
  const sticky = {
    position: 'sticky',
    insetInlineStart: 0,
    zIndex: 1,
    bgcolor: 'background.paper',
    borderInlineEnd: '2px solid',
  } as const;
  // On a wide screen a form of two words may take two lines, so that a family fits the window;
  // on a phone the family scrolls sideways instead, each form on one line.
  const formCell = { ...cell, whiteSpace: { xs: 'nowrap', md: 'normal' } } as const;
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
                <Typography key={note} sx={{ fontSize: urduSize(12), whiteSpace: 'pre-line' }}>
                  {note}
                </Typography>
              ),
            )}
            {/* A table wider than the screen scrolls; the keyboard reaches it too. */}
            {/* The sticky column's layer stays inside the table: it would cover the navigation. */}
            <TableContainer
              sx={{ mt: 1, isolation: 'isolate' }}
              tabIndex={0}
              role="region"
              aria-label={family.gardans.map((g) => `${g.id}۔ ${g.title}`).join('، ')}
            >
              <Table
                size="small"
                sx={{
                  width: 'auto',
                  borderCollapse: 'separate',
                  borderSpacing: 0,
                  borderTop: '1px solid',
                  borderInlineStart: '1px solid',
                  borderColor: 'divider',
                }}
              >
                <TableHead>
                  <TableRow>
                    <TableCell align="center" sx={{ ...cell, fontWeight: 'bold' }}>
                      {GARDANS_TEXTS.number}
                    </TableCell>
                    <TableCell align="center" sx={{ ...cell, ...sticky, fontWeight: 'bold' }}>
                      {GARDANS_TEXTS.sigha}
                    </TableCell>
                    {family.gardans.map((g) => (
                      // The titles take as many lines as the forms under them leave room for.
                      <TableCell
                        key={g.id}
                        align="center"
                        sx={{ ...cell, whiteSpace: 'normal', fontWeight: 'bold' }}
                      >
                        {`${g.id}۔ ${g.title}`}
                      </TableCell>
                    ))}
                  </TableRow>
                </TableHead>
                <TableBody>
                  {Array.from({ length: family.rowCount }, (_, i) => (
                    <TableRow key={i}>
                      <TableCell
                        align="center"
                        sx={{ ...cell, fontSize: urduSize(settings.urduFontSize) }}
                      >
                        {i + 1}
                      </TableCell>
                      <TableCell
                        sx={{
                          ...cell,
                          ...sticky,
                          fontSize: urduSize(settings.urduFontSize),
                          p: compact ? 0.4 : 1,
                        }}
                      >
                        {family.gardans[0].rows[i].label}
                      </TableCell>
                      {family.gardans.map((g) => (
                        <TableCell
                          key={g.id}
                          data-target-row={isTarget(g.id, i) ? 'true' : undefined}
                          sx={{
                            ...formCell,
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
