// The sarf kabir as cards: one per gardan, the 14 persons as a grid, other gardans as rows.
import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DownloadIcon from '@mui/icons-material/Download';
import {
  Box,
  Card,
  CardContent,
  IconButton,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Tooltip,
  Typography,
} from '@mui/material';
import { type Gardan, rowLabel, stripDiacritics, type Bab } from '../sarf/index';
import { gardanCopyText } from '../paradigm/kabir_text';
import type { Settings } from '../settings';
import { tarjumaFor, tarjumaLine } from '../tarjuma/tarjuma';
import { useCopy } from './copy';
import { GARDANS_TEXTS } from './gardans_texts';
import { CopyableForm } from './KabirTableView';
import { displayForm } from '../paradigm/families';
import { urduSize } from './theme';
import type { RowsViewProps } from './rows_view';
import { EXPORT_TEXTS } from '../export/export_texts';
import { SHARED_TEXTS } from '../shared_texts';

/** What the image of a card names besides its gardan: the verb and its bab. */
export interface CardCaption {
  /** The verb's past and present, as the card's forms are shown (with or without marks). */
  readonly verb: string;
  readonly bab: Bab;
}

interface CardProps extends RowsViewProps {
  readonly gardan: Gardan;
  /** A card drawn to be captured as an image: captioned, and without its buttons. */
  readonly forCapture?: CardCaption;
}

/** The person grid: rows of person and gender, columns of number; the 1st-person dual is empty. */
const PERSONS: readonly (readonly [string, string, readonly (number | null)[]])[] = [
  [GARDANS_TEXTS.ghaib, GARDANS_TEXTS.masc, [0, 1, 2]],
  [GARDANS_TEXTS.ghaib, GARDANS_TEXTS.fem, [3, 4, 5]],
  [GARDANS_TEXTS.hadir, GARDANS_TEXTS.masc, [6, 7, 8]],
  [GARDANS_TEXTS.hadir, GARDANS_TEXTS.fem, [9, 10, 11]],
  [GARDANS_TEXTS.mutakallim, GARDANS_TEXTS.common, [12, null, 13]],
];

function RowForm({ gardan, index, ...p }: CardProps & { readonly index: number }) {
  const heading = `${gardan.id}۔ ${gardan.title}`;
  return (
    <CopyableForm
      form={displayForm(gardan.rows[index].form, p.withIrab)}
      tarjuma={
        p.showTarjuma ? tarjumaLine(gardan.id, index, p.meaningOverride, p.transitivity) : null
      }
      showTarjuma={p.showTarjuma}
      settings={p.settings}
      // In the cards a tap copies (the default) and a long press opens the derivation.
      onLongPress={() => p.onTaleel({ heading, row: gardan.rows[index] })}
    />
  );
}

function PersonGrid(props: CardProps & { readonly tableRef: Ref<HTMLTableElement> }) {
  const inner = { borderColor: 'divider' } as const;
  return (
    <Table ref={props.tableRef} size="small" sx={{ tableLayout: 'fixed', '& td, & th': inner }}>
      <TableHead>
        <TableRow>
          <TableCell sx={{ width: 56 }} />
          {[GARDANS_TEXTS.single, GARDANS_TEXTS.dual, GARDANS_TEXTS.plural].map((h) => (
            <TableCell key={h} align="center" sx={{ fontWeight: 'bold' }}>
              {h}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {PERSONS.map(([person, gender, cells]) => (
          <TableRow key={person + gender}>
            <TableCell sx={{ px: 0.5 }}>
              <Typography sx={{ fontWeight: 'bold' }}>{person}</Typography>
              <Typography sx={{ fontSize: urduSize(props.settings.urduFontSize - 1) }}>
                {gender}
              </Typography>
            </TableCell>
            {cells.map((index, c) => (
              <TableCell key={c} align="center" sx={{ px: 0.5 }}>
                {index === null ? '—' : <RowForm {...props} index={index} />}
              </TableCell>
            ))}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/** Whether a line of the table is wider than its cell: a form that does not fit. */
function overflows(table: HTMLTableElement): boolean {
  const range = document.createRange();
  return [...table.querySelectorAll('p')].some((p) => {
    range.selectNodeContents(p);
    const [text, box] = [range.getBoundingClientRect(), p.getBoundingClientRect()];
    return text.left < box.left - 0.25 || text.right > box.right + 0.25;
  });
}

/**
 * The 14 persons as the grid while its forms fit their cells; where they do not (a large
 * Arabic size on a phone), one row per sigha, its label beside it. The grid is tried again
 * when the card grows wider, or when what it shows changes.
 */
function PersonForms(props: CardProps) {
  const { gardan, settings, withIrab, showTarjuma } = props;
  const shows = `${settings.arabicFont.name} ${settings.arabicFontSize} ${withIrab} ${showTarjuma}`;
  const box = useRef<HTMLDivElement>(null);
  const table = useRef<HTMLTableElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The width the grid was found too narrow at, for the gardan and the forms it showed then.
  const [narrow, setNarrow] = useState<{
    readonly gardan: Gardan;
    readonly shows: string;
    readonly width: number;
  } | null>(null);
  const grid =
    narrow === null ||
    narrow.gardan !== gardan ||
    narrow.shows !== shows ||
    size.width > narrow.width;
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    // A change of height counts too (the grid is looked at again): the Arabic face arriving
    // late widens the forms.
    const observer = new ResizeObserver(() =>
      setSize({ width: el.clientWidth, height: el.clientHeight }),
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    const el = box.current;
    if (grid && el !== null && table.current !== null && overflows(table.current))
      setNarrow({ gardan, shows, width: el.clientWidth });
  });
  return (
    <Box ref={box}>
      {grid ? <PersonGrid {...props} tableRef={table} /> : <LabelledRows {...props} />}
    </Box>
  );
}

function LabelledRows(props: CardProps) {
  const copy = useCopy();
  const { gardan, settings, withIrab } = props;
  return (
    <Table size="small" sx={{ tableLayout: 'fixed' }}>
      <TableBody>
        {gardan.rows.map((row, i) => (
          <TableRow key={i}>
            <TableCell sx={{ width: '37%', fontSize: urduSize(settings.urduFontSize), px: 1 }}>
              {rowLabel(row, settings.sighaNaming.value)}
            </TableCell>
            <TableCell sx={{ px: 1 }}>
              <RowForm {...props} index={i} />
            </TableCell>
            {props.forCapture === undefined && (
              <TableCell sx={{ width: 40, p: 0 }}>
                <Tooltip title={GARDANS_TEXTS.copySigha}>
                  <IconButton
                    aria-label={GARDANS_TEXTS.copySigha}
                    sx={{ minWidth: 36, minHeight: 36 }}
                    onClick={() =>
                      copy(withIrab ? row.form : row.withoutIrab, GARDANS_TEXTS.formCopied)
                    }
                  >
                    <ContentCopyIcon sx={{ fontSize: 18 }} />
                  </IconButton>
                </Tooltip>
              </TableCell>
            )}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/** The verb and its bab over the image of a card: «كَتَبَ يَكْتُبُ» and «باب 1 (نَصَرَ)». */
function Caption({
  caption,
  settings,
}: {
  readonly caption: CardCaption;
  readonly settings: Settings;
}) {
  const arabic = { fontFamily: settings.arabicFont.value };
  const { bab } = caption;
  // The derived babs are named by their vocalised pattern, the bare ones by an Urdu number.
  const babName =
    stripDiacritics(bab.label) === bab.label ? (
      bab.label
    ) : (
      <span lang="ar" style={arabic}>
        {bab.label}
      </span>
    );
  return (
    <Box sx={{ textAlign: 'center', mb: 1, pb: 1, borderBottom: 1, borderColor: 'divider' }}>
      <Typography
        lang="ar"
        sx={{ ...arabic, fontSize: settings.arabicFontSize + 4, fontWeight: 'bold' }}
      >
        {caption.verb}
      </Typography>
      <Typography>
        {babName}
        {' ('}
        <span lang="ar" style={arabic}>
          {bab.example}
        </span>
        {')'}
      </Typography>
    </Box>
  );
}

/** One gardan's card; the card view stacks them, and the image export draws one off screen. */
export function GardanCard(
  props: CardProps & {
    readonly onExport?: (gardanId: number) => void;
    readonly ref?: Ref<HTMLDivElement>;
  },
) {
  const copy = useCopy();
  const { ref, onExport, ...cardProps } = props;
  const { gardan, forCapture } = cardProps;
  const margin = props.settings.tableDensity.name === 'compact' ? 0.25 : 0.5;
  const anyTarjuma =
    props.showTarjuma &&
    gardan.rows.some(
      (_, i) => tarjumaFor(gardan.id, i, props.meaningOverride, props.transitivity) !== null,
    );
  return (
    <Card
      ref={ref}
      variant="outlined"
      sx={{ my: forCapture === undefined ? margin : 0 }}
      data-gardan-card={forCapture === undefined ? gardan.id : undefined}
      data-gardan-capture={forCapture === undefined ? undefined : gardan.id}
    >
      <CardContent>
        {forCapture !== undefined && <Caption caption={forCapture} settings={props.settings} />}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 'bold', flexGrow: 1 }}>
            {`${gardan.id}۔ ${gardan.title}${gardan.provisional ? SHARED_TEXTS.provisionalMark : ''}`}
          </Typography>
          {forCapture === undefined && (
            <>
              <Tooltip title={GARDANS_TEXTS.exportGardan}>
                <IconButton
                  aria-label={GARDANS_TEXTS.exportGardan}
                  data-testid={`export-gardan-${gardan.id}`}
                  onClick={() => onExport?.(gardan.id)}
                >
                  <DownloadIcon />
                </IconButton>
              </Tooltip>
              <Tooltip title={GARDANS_TEXTS.copyGardan}>
                <IconButton
                  aria-label={GARDANS_TEXTS.copyGardan}
                  onClick={() =>
                    copy(
                      gardanCopyText(gardan, props.withIrab, props.settings.sighaNaming.value),
                      GARDANS_TEXTS.gardanCopied,
                    )
                  }
                >
                  <ContentCopyIcon />
                </IconButton>
              </Tooltip>
            </>
          )}
        </Box>
        {gardan.note !== null && (
          <Typography sx={{ fontSize: urduSize(12), whiteSpace: 'pre-line' }}>
            {gardan.note}
          </Typography>
        )}
        {anyTarjuma && (
          <Typography sx={{ fontSize: urduSize(11) }}>{EXPORT_TEXTS.templateNote}</Typography>
        )}
        {gardan.rows.length === 14 ? (
          <PersonForms {...cardProps} />
        ) : (
          <LabelledRows {...cardProps} />
        )}
      </CardContent>
    </Card>
  );
}

export function KabirCardView(
  props: RowsViewProps & {
    readonly gardans: readonly Gardan[];
    readonly onExport: (gardanId: number) => void;
  },
) {
  const { gardans, ...cardProps } = props;
  return (
    <Box sx={{ px: 1 }}>
      {gardans.map((gardan) => (
        <GardanCard key={gardan.id} {...cardProps} gardan={gardan} />
      ))}
    </Box>
  );
}
