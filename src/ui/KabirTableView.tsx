// The sarf kabir as tables: one card per family of gardans that share their rows.
import { memo, useEffect, useMemo, useRef } from 'react';
import { Box, Card, CardContent, IconButton, Tooltip, Typography } from '@mui/material';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { buildCopyAllText } from '../paradigm/kabir_text';
import { rowLabel, type Gardan } from '../sarf/index';
import type { Settings } from '../settings';
import { tarjumaLine } from '../tarjuma/tarjuma';
import { GARDANS_TEXTS } from './gardans_texts';
import { pressHandlers, useCopy } from './copy';
import {
  PARADIGM_TEXTS,
  displayForm,
  familyHeading,
  groupGardansForTable,
  type GardanFamily,
} from '../paradigm/families';
import type { RowsViewProps } from './rows_view';
import type { RowTarget } from './paradigm_state';
import { useFirstSeen } from './useFirstSeen';
import { ARABIC_LINE_HEIGHT, URDU_LINE_HEIGHT, urduSize } from './theme';

interface ViewProps extends RowsViewProps {
  readonly gardans: readonly Gardan[];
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

/** A family's table: plain cells styled once at the table, since a verb has about 600 of them. */
function FamilyTable(props: ViewProps & { readonly family: GardanFamily }) {
  const { family, meaningOverride, transitivity, settings, withIrab, showTarjuma, target } = props;
  const copy = useCopy();
  const isTarget = (id: number, i: number) =>
    target != null && target.gardanId === id && target.row === i + 1;
  return (
    <Box
      component="table"
      className={settings.tableDensity.name === 'compact' ? 'compact' : undefined}
      sx={(theme) => ({
        // Each cell draws its own lines: borders that collapse would stay behind when the
        // sticky column scrolls.
        borderCollapse: 'separate',
        borderSpacing: 0,
        '& th, & td': {
          borderInlineStart: `1px solid ${theme.palette.divider}`,
          borderBottom: `1px solid ${theme.palette.divider}`,
          whiteSpace: 'nowrap',
          textAlign: 'center',
          padding: '6px',
          lineHeight: URDU_LINE_HEIGHT,
        },
        '& tr > :first-of-type': { borderInlineStart: 'none' },
        '& th': {
          fontWeight: 'bold',
          fontSize: urduSize(14),
          borderTop: `1px solid ${theme.palette.divider}`,
        },
        // The gardans' titles may take two lines; the number and sigha keep to one.
        // On a phone they are kept to about two lines; a desktop's family must fit the window.
        '& th.title': { whiteSpace: 'normal', minWidth: { xs: '7em', md: 0 } },
        '& td.label': { fontSize: urduSize(settings.urduFontSize), textAlign: 'start' },
        // The sigha column stays in view, opaque in the card's colour, while the forms scroll
        // sideways under it.
        '& .sticky': {
          position: 'sticky',
          insetInlineStart: 0,
          zIndex: 1,
          background: theme.palette.background.paper,
          borderInlineEnd: `2px solid ${theme.palette.divider}`,
        },
        '& td.target': { background: theme.palette.action.selected },
        '& .form': {
          cursor: 'pointer',
          userSelect: 'none',
          fontFamily: settings.arabicFont.value,
          fontSize: settings.arabicFontSize,
          lineHeight: ARABIC_LINE_HEIGHT,
        },
        '& .tarjuma': { fontSize: urduSize(12), color: theme.palette.text.secondary },
        '&.compact th, &.compact td': { padding: '2px 4px' },
        // On a wide screen a form of two words may take two lines, so that a family fits the
        // window; on a phone the family scrolls sideways instead, each form on one line.
        '& td.form-cell': { whiteSpace: { xs: 'nowrap', md: 'normal' } },
      })}
    >
      <thead>
        <tr>
          <th>{PARADIGM_TEXTS.number}</th>
          <th className="sticky">{PARADIGM_TEXTS.sigha}</th>
          {family.gardans.map((g) => (
            <th key={g.id} className="title">{`${g.id}۔ ${g.title}`}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {Array.from({ length: family.rowCount }, (_, i) => (
          <tr key={i}>
            <td className="label">{i + 1}</td>
            <td className="label sticky">
              {rowLabel(family.gardans[0].rows[i], settings.sighaNaming.value)}
            </td>
            {family.gardans.map((g) => {
              const form = displayForm(g.rows[i].form, withIrab);
              const tarjuma = showTarjuma
                ? tarjumaLine(g.id, i, meaningOverride, transitivity)
                : null;
              return (
                <td
                  key={g.id}
                  className={isTarget(g.id, i) ? 'form-cell target' : 'form-cell'}
                  data-target-row={isTarget(g.id, i) ? 'true' : undefined}
                >
                  {/* In the tables a tap opens the derivation and a long press copies. */}
                  <div
                    role="button"
                    tabIndex={0}
                    {...pressHandlers(
                      () => props.onTaleel({ heading: `${g.id}۔ ${g.title}`, row: g.rows[i] }),
                      () => copy(form, GARDANS_TEXTS.formCopied),
                    )}
                  >
                    <div className="form" lang="ar" dir="rtl">
                      {form}
                    </div>
                    {showTarjuma && (
                      <div className="tarjuma">{tarjuma ?? GARDANS_TEXTS.noTarjuma}</div>
                    )}
                  </div>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}

/** About how tall a family's card is before it is drawn, so the page keeps its length. */
function estimatedHeight(family: GardanFamily, settings: Settings, showTarjuma: boolean): number {
  const row = settings.arabicFontSize * 1.6 + 13 + (showTarjuma ? 20 : 0);
  return 120 + family.rowCount * row;
}

function FamilyCard(props: ViewProps & { readonly family: GardanFamily; readonly first: boolean }) {
  const { family, settings, withIrab, showTarjuma, target } = props;
  const copy = useCopy();
  const card = useRef<HTMLDivElement | null>(null);
  const holdsTarget = target != null && family.gardans.some((g) => g.id === target.gardanId);
  // The family of a row an analysis opened is drawn at once, wherever it is.
  // Families further down are drawn only as they come within a screen of the view: a verb's
  // 43 gardans are too many cells to draw at once on a phone.
  const drawn = useFirstSeen(card, props.first, '100% 0px') || holdsTarget;
  // Out of view, a family is only the room it will take.
  if (!drawn)
    return (
      <Box
        ref={card}
        data-family-placeholder
        sx={{ height: 72 + estimatedHeight(family, settings, showTarjuma) }}
      />
    );
  return (
    <Card ref={card} variant="outlined">
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 'bold' }}>
            {familyHeading(family.gardans[0].category, family.gardans.length)}
          </Typography>
          <Tooltip title={GARDANS_TEXTS.copyFamily}>
            <IconButton
              aria-label={GARDANS_TEXTS.copyFamily}
              onClick={() =>
                copy(
                  buildCopyAllText(family.gardans, withIrab, settings.sighaNaming.value),
                  GARDANS_TEXTS.familyCopied,
                )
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
        <Box
          sx={{ mt: 1, overflowX: 'auto' }}
          tabIndex={0}
          role="region"
          aria-label={family.gardans.map((g) => `${g.id}۔ ${g.title}`).join('، ')}
        >
          <FamilyTable {...props} />
        </Box>
      </CardContent>
    </Card>
  );
}

function KabirTables(props: ViewProps) {
  const { gardans, target } = props;
  const box = useRef<HTMLDivElement | null>(null);
  // The marked row is brought into view once, when an analysis opens it.
  useEffect(() => {
    if (target == null) return;
    box.current?.querySelector('[data-target-row="true"]')?.scrollIntoView({ block: 'center' });
  }, [target]);
  const families = useMemo(() => groupGardansForTable(gardans), [gardans]);
  return (
    <Box ref={box} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 1 }}>
      {families.map((family, i) => (
        <FamilyCard key={family.gardans[0].id} {...props} family={family} first={i === 0} />
      ))}
    </Box>
  );
}

/** Drawn again only when what it shows changes, not on each keystroke in the root field. */
export const KabirTableView = memo(KabirTables);
