// The rules tab: the articles of the rules catalogue, by group and by search.
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SearchIcon from '@mui/icons-material/Search';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Card,
  Chip,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useDeferredValue, useState } from 'react';
import {
  QaidaGroup,
  allQaidaRules,
  qaidaExample,
  searchQawaid,
  type QaidaGroupName,
  type QaidaRule,
} from '../qawaid/index';
import type { Settings } from '../settings';
import { QAWAID_TEXTS } from './qawaid_texts';
import { urduSize } from './theme';

/**
 * The order in which the groups are declared in `QaidaGroup` is the order of the chips.
 */
const GROUPS: readonly QaidaGroup[] = Object.values(QaidaGroup);

/** Groups whose summary is an Arabic pattern rather than an Urdu description. */
const ARABIC_SUMMARY: ReadonlySet<QaidaGroupName> = new Set(['bab']);

/** The articles the search finds, narrowed to one group when one is chosen. */
function shownQawaid(query: string, group: QaidaGroup | null): readonly QaidaRule[] {
  // The search runs over the full catalogue and the group only narrows its result, so the order
  // the search gives is kept. Groups are compared by `name`, here and in the chips, so they need
  // not be the same object.
  const found = searchQawaid(query);
  return group === null ? found : found.filter((r) => r.group.name === group.name);
}

/** Underlying form, arrow, surface form; the form alone when there is no underlying one. */
function exampleText(rule: QaidaRule): string {
  // With an underlying form A and a surface form B the line reads A, arrow, B. An empty underlying
  // form drops the arrow too, leaving just B.
  const [underlying, form] = qaidaExample(rule);
  return underlying === '' ? form : underlying + QAWAID_TEXTS.arrow + form;
}

/**
 * `aria-pressed` tells a screen reader what the colour and the filled style show to the eye, so
 * all three follow `selected` together.
 */
function GroupChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
}) {
  return (
    <Chip
      label={props.label}
      aria-pressed={props.selected}
      color={props.selected ? 'primary' : 'default'}
      variant={props.selected ? 'filled' : 'outlined'}
      onClick={props.onClick}
    />
  );
}

function GroupChips(props: {
  readonly catalogue: readonly QaidaRule[];
  readonly chosen: QaidaGroup | null;
  readonly onChoose: (g: QaidaGroup | null) => void;
}) {
  // `chosen` being null means no group filter and selects the first chip. Tapping the chosen group
  // again merely chooses it once more; the filter is cleared only through that first chip.
  const { catalogue, chosen, onChoose } = props;
  // The counts are over the whole catalogue: they do not follow the search.
  const count = (g: QaidaGroup) => catalogue.filter((r) => r.group.name === g.name).length;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}>
      <GroupChip
        label={QAWAID_TEXTS.allChip + catalogue.length + QAWAID_TEXTS.chipClose}
        selected={chosen === null}
        onClick={() => onChoose(null)}
      />
      {GROUPS.map((g) => (
        <GroupChip
          key={g.name}
          label={g.label + QAWAID_TEXTS.chipOpen + count(g) + QAWAID_TEXTS.chipClose}
          selected={chosen?.name === g.name}
          onClick={() => onChoose(g)}
        />
      ))}
    </Box>
  );
}

/**
 * The line has two states and is never absent: an article is labelled either provisional, in the
 * error colour, or verified. The longer `provisionalNote` is separate and appears only in the
 * opened part of the card.
 */
function Subtitle({ provisional }: { readonly provisional: boolean }) {
  return (
    <Typography
      component="span"
      color={provisional ? 'error' : 'primary'}
      sx={{ fontSize: urduSize(12), fontWeight: 'bold' }}
    >
      {provisional ? QAWAID_TEXTS.provisional : QAWAID_TEXTS.verified}
    </Typography>
  );
}

function SummaryLine({
  rule,
  settings,
}: {
  readonly rule: QaidaRule;
  readonly settings: Settings;
}) {
  // Returns before the introductory words are drawn, so an article without a summary does not show
  // a caption with nothing after it.
  if (rule.summary === '') return null;
  // Only the summary itself may be marked as Arabic, not the words before it, hence the span. For
  // other groups `lang` is undefined, React leaves the attribute out, and the text inherits the
  // language around it.
  return (
    <Typography
      align="center"
      sx={{ fontFamily: settings.arabicFont.value, fontSize: settings.arabicFontSize - 2 }}
    >
      {QAWAID_TEXTS.summaryIntro}
      <span lang={ARABIC_SUMMARY.has(rule.group.name) ? 'ar' : undefined}>{rule.summary}</span>
    </Typography>
  );
}

function QaidaCard({ rule, settings }: { readonly rule: QaidaRule; readonly settings: Settings }) {
  // Generated with the card, expanded or not, so that it is always the engine's current output.
  const example = exampleText(rule);
  // The accordion keeps its own open state. Since the page keys the cards by `rule.id`, an open
  // card stays open while it remains in the results, but one that is filtered out and comes back
  // is mounted anew and closed.
  return (
    <Card sx={{ mx: 1.5, my: 0.5 }} data-qaida={rule.id}>
      {/* The open part is mounted only while open: mounting 90 of them makes every
          keystroke that widens the list take a second. */}
      <Accordion disableGutters elevation={0} slotProps={{ transition: { unmountOnExit: true } }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon />}>
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <Typography component="span">{rule.title}</Typography>
            <Subtitle provisional={rule.provisional} />
          </Box>
        </AccordionSummary>
        <AccordionDetails
          sx={{ px: 2, pt: 0, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Typography sx={{ fontSize: urduSize(settings.urduFontSize + 1) }}>
            {rule.body}
          </Typography>
          <SummaryLine rule={rule} settings={settings} />
          <Typography sx={{ fontSize: urduSize(settings.urduFontSize), fontWeight: 'bold' }}>
            {QAWAID_TEXTS.exampleLine}
          </Typography>
          <Typography
            lang="ar"
            align="center"
            sx={{ fontFamily: settings.arabicFont.value, fontSize: settings.arabicFontSize }}
          >
            {example}
          </Typography>
          {rule.provisionalNote !== null && (
            <Typography color="error" sx={{ fontSize: urduSize(12) }}>
              {rule.provisionalNote}
            </Typography>
          )}
        </AccordionDetails>
      </Accordion>
    </Card>
  );
}

/**
 * Search text and group live here and are combined by `shownQawaid`. The group chips get the whole
 * catalogue instead of that result, so their numbers stay put while the list shrinks.
 */
export function QawaidPage(props: { readonly settings: Settings }) {
  const { settings } = props;
  const [query, setQuery] = useState('');
  // Null stands for all groups, both for the chips and for `shownQawaid`.
  const [groupFilter, setGroupFilter] = useState<QaidaGroup | null>(null);
  const catalogue = allQaidaRules();
  // The field follows every keystroke; the list may lag behind it while it is rebuilt.
  const listedQuery = useDeferredValue(query);
  // Computed on every render, without a memo. A keystroke first renders with the old
  // `listedQuery`, so the field shows the new letter at once, and then again with the new text; a
  // change of group takes effect in the first render.
  const shown = shownQawaid(listedQuery, groupFilter);
  // The count line compares what is listed with the whole catalogue: 12 hits among 90 articles
  // give 12 and 90. It uses `shown`, so it always agrees with the cards below it, even while both
  // lag behind the field.
  return (
    <Box sx={{ pb: 1.5 }}>
      <Box sx={{ m: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField
          key="qawaidSearch"
          id="qawaidSearch"
          label={QAWAID_TEXTS.searchLabel}
          placeholder={QAWAID_TEXTS.searchHint}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          fullWidth
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
            htmlInput: { 'data-testid': 'qawaidSearch', style: { textAlign: 'start' } },
          }}
        />
        <GroupChips catalogue={catalogue} chosen={groupFilter} onChoose={setGroupFilter} />
        <Typography sx={{ fontSize: urduSize(12) }}>
          {QAWAID_TEXTS.countLine + shown.length + QAWAID_TEXTS.countOf + catalogue.length}
        </Typography>
        <Typography sx={{ fontSize: urduSize(12) }}>{QAWAID_TEXTS.note}</Typography>
      </Box>
      {shown.length === 0 ? (
        <Typography align="center" sx={{ m: 3 }}>
          {QAWAID_TEXTS.empty}
        </Typography>
      ) : (
        shown.map((rule) => <QaidaCard key={rule.id} rule={rule} settings={settings} />)
      )}
    </Box>
  );
}
