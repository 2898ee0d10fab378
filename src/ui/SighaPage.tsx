// The analysis tab: which root, bab, gardan and sigha a typed word comes from.
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import {
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AnalysisVerification,
  NO_ATTESTED_PAIRS,
  analyseSigha,
  type SighaAnalysis,
  formatRowKey,
} from '../sarf/index';
import { ATTESTED_PAIRS_PATH, loadAttestedPairs } from '../masadir/attested_pairs';
import { useAssetData } from './useAssetData';
import type { Settings } from '../settings';
import type { OpenVerb } from './MasadirPage';
import { arabicFieldStyle, urduSize } from './theme';
import { useNotify } from './copy';
import { SIGHA_TEXTS } from './sigha_texts';
import { SHARED_TEXTS } from '../shared_texts';
import { SHELL_TEXTS } from './texts';
import type { AppActions } from './app_owner';

const ARABIC_WORD = /[\u0621-\u065f\u0670-\u06d3]+/g;
const VOWEL_MARK = /[\u064b-\u0652]/;

/** An Urdu sentence with its vocalised Arabic words marked as Arabic. */
function UrduWithArabic({
  text,
  fontFamily,
}: {
  readonly text: string;
  readonly fontFamily: string;
}) {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const m of text.matchAll(ARABIC_WORD)) {
    if (!VOWEL_MARK.test(m[0])) continue;
    parts.push(text.slice(at, m.index));
    parts.push(
      <span key={m.index} lang="ar" style={{ fontFamily }}>
        {m[0]}
      </span>,
    );
    at = m.index + m[0].length;
  }
  parts.push(text.slice(at));
  return <>{parts}</>;
}

function Arabic({ text, fontFamily }: { readonly text: string; readonly fontFamily: string }) {
  return (
    <span lang="ar" style={{ fontFamily }}>
      {text}
    </span>
  );
}

function NotFoundCard({ fontFamily }: { readonly fontFamily: string }) {
  return (
    <Card variant="outlined">
      <CardContent>
        <Typography sx={{ fontSize: urduSize(15) }}>{SHARED_TEXTS.notFound}</Typography>
        <Typography sx={{ fontSize: urduSize(13), mt: 1 }}>
          <UrduWithArabic text={SIGHA_TEXTS.notFoundHint} fontFamily={fontFamily} />
        </Typography>
      </CardContent>
    </Card>
  );
}

function AnalysisCard(props: {
  readonly analysis: SighaAnalysis;
  readonly settings: Settings;
  readonly onCopy: (a: SighaAnalysis) => void;
  readonly onOpen: (a: SighaAnalysis) => void;
}) {
  const { analysis: a, settings } = props;
  const arabic = settings.arabicFont.value;
  const provisional = a.verification === AnalysisVerification.provisional;
  const line = { fontSize: urduSize(14) } as const;
  return (
    <Card variant="outlined" component="article">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            lang="ar"
            align="center"
            sx={{ flexGrow: 1, fontFamily: arabic, fontSize: settings.arabicFontSize + 4 }}
          >
            {a.form}
          </Typography>
          {/* A reading of a verb the dictionary has says so; any other gets no badge. */}
          {(provisional || a.attested) && (
            <Chip
              size="small"
              variant="outlined"
              color={provisional ? 'warning' : 'success'}
              label={provisional ? SIGHA_TEXTS.provisional : SIGHA_TEXTS.attested}
              sx={{ fontSize: urduSize(12) }}
            />
          )}
          <Tooltip title={SIGHA_TEXTS.openGardan}>
            <IconButton aria-label={SIGHA_TEXTS.openGardan} onClick={() => props.onOpen(a)}>
              <OpenInNewIcon fontSize="small" />
            </IconButton>
          </Tooltip>
          <Tooltip title={SIGHA_TEXTS.copyAnalysis}>
            <IconButton aria-label={SIGHA_TEXTS.copyAnalysis} onClick={() => props.onCopy(a)}>
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
        <Typography sx={line}>
          {SIGHA_TEXTS.root}
          <Arabic text={a.root} fontFamily={arabic} />
          {SIGHA_TEXTS.bab}
          <UrduWithArabic text={a.bab.label} fontFamily={arabic} />
          {' ('}
          <Arabic text={a.bab.example} fontFamily={arabic} />
          {')'}
        </Typography>
        <Typography sx={line}>
          {`${SIGHA_TEXTS.type}${a.verbType.label}${SIGHA_TEXTS.separator}${a.tenseLabel}`}
          {a.voiceLabel === '' ? '' : ` ${a.voiceLabel}`}
        </Typography>
        <Typography sx={line}>
          {`${SIGHA_TEXTS.gardan}${a.gardanTitle}${SIGHA_TEXTS.sigha}${a.rowNumber} (${a.rowLabel})`}
        </Typography>
        <Typography sx={line}>
          {SIGHA_TEXTS.explanation}
          <UrduWithArabic text={a.explanation} fontFamily={arabic} />
        </Typography>
        {provisional && (
          <Typography color="warning" sx={{ fontSize: urduSize(12) }}>
            {SIGHA_TEXTS.provisionalLine}
          </Typography>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Cards drawn with the answer; the rest follow a few on each frame, so the first shows at once
 * and a long answer never holds the page still (each card's Nastaliq takes its time to set).
 */
const FIRST_CARDS = 1;
const CARDS_PER_FRAME = 4;

function Results(props: {
  readonly results: readonly SighaAnalysis[];
  readonly settings: Settings;
  readonly onCopy: (a: SighaAnalysis) => void;
  readonly onOpen: (a: SighaAnalysis) => void;
}) {
  const { results, settings } = props;
  const [drawn, setDrawn] = useState({ of: results, count: FIRST_CARDS });
  const count = drawn.of === results ? drawn.count : FIRST_CARDS;
  if (drawn.of !== results) setDrawn({ of: results, count: FIRST_CARDS });
  useEffect(() => {
    if (count >= results.length) return;
    const frame = requestAnimationFrame(() =>
      setDrawn({ of: results, count: count + CARDS_PER_FRAME }),
    );
    return () => cancelAnimationFrame(frame);
  }, [results, count]);
  if (results.length === 0) return <NotFoundCard fontFamily={settings.arabicFont.value} />;
  const shown = results.slice(0, count);
  return (
    <>
      <Typography sx={{ fontSize: urduSize(13), fontWeight: 'bold' }}>
        {`${SIGHA_TEXTS.resultCount}${results.length}`}
      </Typography>
      {shown.map((a) => (
        <AnalysisCard
          key={formatRowKey({
            root: a.root,
            babId: a.bab.id,
            gardanId: a.row.gardanId,
            row: a.row.row,
          })}
          analysis={a}
          settings={settings}
          onCopy={props.onCopy}
          onOpen={props.onOpen}
        />
      ))}
    </>
  );
}

function HistoryRow(props: {
  readonly history: readonly string[];
  readonly fontFamily: string;
  readonly onAsk: (word: string) => void;
  readonly onClear: () => void;
}) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: urduSize(14), fontWeight: 'bold' }}>
          {SIGHA_TEXTS.history}
        </Typography>
        <Button onClick={props.onClear}>{SHELL_TEXTS.clearHistory}</Button>
      </Box>
      <Box
        role="group"
        aria-label={SIGHA_TEXTS.history}
        sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}
      >
        {props.history.map((w) => (
          <Chip
            key={w}
            label={w}
            lang="ar"
            sx={{ fontFamily: props.fontFamily }}
            onClick={() => props.onAsk(w)}
          />
        ))}
      </Box>
    </Box>
  );
}

export function SighaPage(props: {
  readonly settings: Settings;
  /** The words asked, the latest first. */
  readonly history: readonly string[];
  readonly actions: Pick<AppActions, 'ask' | 'clearHistory'>;
  readonly onOpenVerb: OpenVerb;
}) {
  const { settings, history, actions, onOpenVerb } = props;
  // A card opens its verb on the gardans tab, with its gardan and row in view.
  const openAnalysis = (a: SighaAnalysis) =>
    onOpenVerb(a.root, a.bab.id, null, '', { gardanId: a.gardanId, row: a.rowNumber });
  const [word, setWord] = useState('');
  const [results, setResults] = useState<readonly SighaAnalysis[] | null>(null);
  const attested = useAssetData(ATTESTED_PAIRS_PATH, loadAttestedPairs, NO_ATTESTED_PAIRS);
  const notify = useNotify();
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The analyser builds its tables on first use; it does so while the student types the first
  // word, not after it is asked.
  useEffect(() => {
    const warm = () => analyseSigha('يكتب', NO_ATTESTED_PAIRS);
    if (typeof requestIdleCallback === 'undefined') {
      const timer = setTimeout(warm, 200);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(warm, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }, []);

  // The dictionary's verbs rank the readings; an answer shown before they arrived is ranked again.
  const [rankedWith, setRankedWith] = useState(attested);
  if (rankedWith !== attested) {
    setRankedWith(attested);
    if (results !== null && word !== '') setResults(analyseSigha(word, attested));
  }

  const search = (text: string) => {
    const asked = text.trim();
    const hits = analyseSigha(asked, attested);
    setResults(hits);
    setWord(asked);
    // Only a word that was found is worth finding again.
    if (asked === '' || hits.length === 0) return;
    actions.ask(asked);
  };

  // A failed removal is not reported: the history stays cleared as the student sees it.
  const clearHistory = () => {
    actions.clearHistory().catch(() => undefined);
  };

  // Both outcomes stay on screen for 4 seconds here.
  const copyAnalysis = (a: SighaAnalysis) => {
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(a.copyText))
      .then(
        () => shown.current && notify(SIGHA_TEXTS.copied, true),
        () => shown.current && notify(SHELL_TEXTS.copyFailed, true),
      );
  };

  const arabic = settings.arabicFont.value;
  return (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        component="form"
        sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}
        onSubmit={(e) => {
          e.preventDefault();
          search(word);
        }}
      >
        <TextField
          label={SIGHA_TEXTS.wordLabel}
          placeholder={SIGHA_TEXTS.wordHint}
          value={word}
          onChange={(e) => setWord(e.target.value)}
          fullWidth
          autoComplete="off"
          slotProps={{
            htmlInput: {
              lang: 'ar',
              'data-testid': 'sighaField',
              style: arabicFieldStyle(settings),
            },
          }}
        />
        <Button type="submit" variant="contained" sx={{ mt: 1, whiteSpace: 'nowrap' }}>
          {SIGHA_TEXTS.ask}
        </Button>
      </Box>
      <Typography sx={{ fontSize: urduSize(12) }}>{SIGHA_TEXTS.help}</Typography>
      {results !== null && (
        <Results
          results={results}
          settings={settings}
          onCopy={copyAnalysis}
          onOpen={openAnalysis}
        />
      )}
      {history.length > 0 && (
        <HistoryRow history={history} fontFamily={arabic} onAsk={search} onClear={clearHistory} />
      )}
    </Box>
  );
}
