// A reading of a word as a card: its form, what it is (a verb's or noun's row, a verbal noun, a
// function word), the clitics cut off to find it, and a button that opens its verb's table.
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Card, CardContent, Chip, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import {
  AnalysisVerification,
  READING_TEXTS,
  cliticLabel,
  formatReadingKey,
  moodNote,
  readingLine,
  SPEAKER_NOTE,
  type SighaNaming,
  type WordReading,
} from '../sarf/index';
import type { Settings } from '../settings';
import { urduSize } from './theme';
import { SIGHA_TEXTS } from './sigha_texts';
import { readingTable } from './reading_view';

const ARABIC_WORD = /[\u0621-\u065f\u0670-\u06d3]+/g;
const VOWEL_MARK = /[\u064b-\u0652]/;

/** An Urdu sentence with its vocalised Arabic words marked as Arabic. */
export function UrduWithArabic({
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

export function Arabic({
  text,
  fontFamily,
}: {
  readonly text: string;
  readonly fontFamily: string;
}) {
  return (
    <span lang="ar" style={{ fontFamily }}>
      {text}
    </span>
  );
}

/** The clitics of a reading, each with what it is: «وَ — حرفِ عطف». */
function cliticLines(r: WordReading): { readonly text: string; readonly label: string }[] {
  return [...r.proclitics, ...(r.enclitic === null ? [] : [r.enclitic])].map((c) => ({
    text: c.text,
    label: cliticLabel(c, r),
  }));
}

/** A reading as the text its copy button copies: its line and a line for each clitic. */
export function readingCopyText(r: WordReading, naming: SighaNaming): string {
  return [readingLine(r, naming), ...cliticLines(r).map((c) => `${c.text} — ${c.label}`)].join(
    '\n',
  );
}

/** The lines of what the reading's core is, by its kind. */
function KindLines({
  r,
  arabic,
  naming,
}: {
  readonly r: WordReading;
  readonly arabic: string;
  readonly naming: SighaNaming;
}) {
  const line = { fontSize: urduSize(14) } as const;
  const nounCase = r.nounCase === null ? '' : `، ${READING_TEXTS.nounCases[r.nounCase]}`;
  if (r.functionWord !== null)
    return (
      <Typography sx={line}>
        <UrduWithArabic
          text={`${r.functionWord.class}: ${r.functionWord.meaning}`}
          fontFamily={arabic}
        />
      </Typography>
    );
  const verb = r.sigha ?? r.masdar;
  if (verb === null) return null;
  const rootLine = (
    <Typography sx={line}>
      {SIGHA_TEXTS.root}
      <Arabic text={verb.root} fontFamily={arabic} />
      {SIGHA_TEXTS.bab}
      <UrduWithArabic text={verb.bab.label} fontFamily={arabic} />
      {' ('}
      <Arabic text={verb.bab.example} fontFamily={arabic} />
      {')'}
    </Typography>
  );
  const a = r.sigha;
  if (a === null)
    return (
      <>
        {rootLine}
        <Typography sx={line}>
          {`${SIGHA_TEXTS.type}${verb.verbType.label}${SIGHA_TEXTS.separator}${READING_TEXTS.masdar}${nounCase}`}
        </Typography>
      </>
    );
  const mood = moodNote(r);
  // The name جمع متکلم says too little: the card says whom it stands for.
  const note = naming === 'istilahi' && a.row.sigha === 13 ? `، ${SPEAKER_NOTE}` : '';
  return (
    <>
      {rootLine}
      <Typography sx={line}>
        {`${SIGHA_TEXTS.type}${a.verbType.label}${SIGHA_TEXTS.separator}${a.tenseLabel}`}
        {a.voiceLabel === '' ? '' : ` ${a.voiceLabel}`}
        {nounCase}
      </Typography>
      <Typography sx={line}>
        {`${SIGHA_TEXTS.gardan}${a.gardanTitle}${SIGHA_TEXTS.sigha}${a.rowNumber} (${a.label(naming)}${note})`}
        <UrduWithArabic text={mood} fontFamily={arabic} />
      </Typography>
      <Typography sx={line}>
        {SIGHA_TEXTS.explanation}
        <UrduWithArabic text={a.explanation} fontFamily={arabic} />
      </Typography>
    </>
  );
}

export function ReadingCard(props: {
  readonly reading: WordReading;
  readonly settings: Settings;
  readonly onCopy: (r: WordReading) => void;
  readonly onOpen: (r: WordReading) => void;
}) {
  const { reading: r, settings } = props;
  const arabic = settings.arabicFont.value;
  const provisional = r.sigha?.verification === AnalysisVerification.provisional;
  const ofVerb = r.functionWord === null;
  // The row with its particle where the text writes the particle (لَمْ يَكْتُبْ), else the core.
  const form = r.particleWritten && r.sigha !== null ? r.sigha.form : r.form;
  return (
    <Card variant="outlined" component="article">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            lang="ar"
            align="center"
            sx={{ flexGrow: 1, fontFamily: arabic, fontSize: settings.arabicFontSize + 4 }}
          >
            {form}
          </Typography>
          {/* A reading of a verb the dictionary has says so; any other gets no badge. */}
          {(provisional || (ofVerb && r.attested)) && (
            <Chip
              size="small"
              variant="outlined"
              color={provisional ? 'warning' : 'success'}
              label={provisional ? SIGHA_TEXTS.provisional : SIGHA_TEXTS.attested}
              sx={{ fontSize: urduSize(12) }}
            />
          )}
          {readingTable(r) !== null && (
            <Tooltip title={SIGHA_TEXTS.openGardan}>
              <IconButton aria-label={SIGHA_TEXTS.openGardan} onClick={() => props.onOpen(r)}>
                <OpenInNewIcon fontSize="small" />
              </IconButton>
            </Tooltip>
          )}
          <Tooltip title={SIGHA_TEXTS.copyAnalysis}>
            <IconButton aria-label={SIGHA_TEXTS.copyAnalysis} onClick={() => props.onCopy(r)}>
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
        <KindLines r={r} arabic={arabic} naming={settings.sighaNaming.value} />
        {cliticLines(r).map((c) => (
          <Typography key={c.text + c.label} sx={{ fontSize: urduSize(14) }}>
            <Arabic text={c.text} fontFamily={arabic} />
            {` — ${c.label}`}
          </Typography>
        ))}
        {ofVerb && !r.attested && (
          <Typography color="text.secondary" sx={{ fontSize: urduSize(12) }}>
            {READING_TEXTS.notInDictionary}
          </Typography>
        )}
        {provisional && (
          <Typography color="warning" sx={{ fontSize: urduSize(12) }}>
            {SIGHA_TEXTS.provisionalLine}
          </Typography>
        )}
      </CardContent>
    </Card>
  );
}

/** What is said where no reading fits, or the word is no Arabic word. */
export function NoReadingCard({ text }: { readonly text: string }) {
  return (
    <Card variant="outlined">
      <CardContent>
        <Typography sx={{ fontSize: urduSize(15) }}>{text}</Typography>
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

/** The readings of a word as cards, best first, with their count. */
export function ReadingCards(props: {
  readonly readings: readonly WordReading[];
  readonly settings: Settings;
  readonly onCopy: (r: WordReading) => void;
  readonly onOpen: (r: WordReading) => void;
}) {
  const { readings, settings } = props;
  const [drawn, setDrawn] = useState({ of: readings, count: FIRST_CARDS });
  const count = drawn.of === readings ? drawn.count : FIRST_CARDS;
  if (drawn.of !== readings) setDrawn({ of: readings, count: FIRST_CARDS });
  useEffect(() => {
    if (count >= readings.length) return;
    const frame = requestAnimationFrame(() =>
      setDrawn({ of: readings, count: count + CARDS_PER_FRAME }),
    );
    return () => cancelAnimationFrame(frame);
  }, [readings, count]);
  if (readings.length === 0) return <NoReadingCard text={READING_TEXTS.noForm} />;
  return (
    <>
      <Typography sx={{ fontSize: urduSize(13), fontWeight: 'bold' }}>
        {`${SIGHA_TEXTS.resultCount}${readings.length}`}
      </Typography>
      {readings.slice(0, count).map((r) => (
        <ReadingCard
          key={formatReadingKey(r)}
          reading={r}
          settings={settings}
          onCopy={props.onCopy}
          onOpen={props.onOpen}
        />
      ))}
    </>
  );
}
