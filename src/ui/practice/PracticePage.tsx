// The practice tab: today's review, then a new session of the student's choosing: recite a
// gardan, name the sigha of a form, or recite a sarf saghir. The engine checks every answer;
// every item answered is scheduled for its next review.
import { Box, Button, Card, CardContent, Stack, Typography } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import type { AttestedPairs } from '../../sarf/index';
import { ATTESTED_PAIRS_PATH, loadAttestedPairs } from '../../masadir/attested_pairs';
import { dueCount, dueItems, sessionItems } from '../../practice/progress';
import type { PracticeItem, PracticeMode } from '../../practice/items';
import type { Settings } from '../../settings';
import { useNotify } from '../copy';
import { Segmented } from '../controls';
import { useAssetData } from '../useAssetData';
import { ArabicKeyboard } from './ArabicKeyboard';
import { ProgressPanel } from './ProgressPanel';
import { Session } from './Session';
import { SessionChooser, sessionCandidates, type SessionChoice } from './SessionChooser';
import { PRACTICE_TEXTS } from './texts';
import { usePractice } from './usePractice';

// Until the dictionary's verbs have loaded (and for good if they cannot be read), none.
const NO_PAIRS: AttestedPairs = new Map();

interface Running {
  readonly items: readonly PracticeItem[];
  readonly askBab: boolean;
  /** Tells one session from the next, so that a new one starts with empty fields. */
  readonly seq: number;
}

export function PracticePage({
  settings,
  epoch,
}: {
  readonly settings: Settings;
  /** Changes when the practice was cleared from the settings. */
  readonly epoch: number;
}) {
  const notify = useNotify();
  const practice = usePractice(notify, epoch);
  const attested = useAssetData(ATTESTED_PAIRS_PATH, loadAttestedPairs, NO_PAIRS);
  const [mode, setMode] = useState<PracticeMode>('recite');
  const [choice, setChoice] = useState<SessionChoice | null>(null);
  const [running, setRunning] = useState<Running | null>(null);
  const [keyboard, setKeyboard] = useState(false);
  // The answer field the student last focused: the on-screen keyboard types into it.
  const focused = useRef<HTMLInputElement | null>(null);
  const [typedByKeyboard, setTypedByKeyboard] = useState<{
    readonly input: HTMLInputElement;
    readonly value: string;
    readonly seq: number;
  } | null>(null);

  const now = new Date();
  const due = practice.ready ? dueCount(practice.state, now) : 0;
  const arabicFont = settings.arabicFont.value;

  const start = (items: readonly PracticeItem[], askBab = false) =>
    setRunning((r) => ({ items, askBab, seq: (r?.seq ?? 0) + 1 }));
  const startReview = () => start(dueItems(practice.state, new Date()));
  const startChosen = () => {
    if (choice === null) return;
    const candidates = sessionCandidates(choice, mode);
    // The chosen rows, with the reviews that are due mixed in.
    start(
      sessionItems(practice.state, candidates, new Date(), candidates.length),
      mode === 'sigha' && choice.askBab,
    );
  };

  const keyboardPanel = useMemo(
    () =>
      keyboard ? (
        <ArabicKeyboard
          target={() => focused.current}
          onType={(input, value) =>
            setTypedByKeyboard((t) => ({ input, value, seq: (t?.seq ?? 0) + 1 }))
          }
          fontFamily={arabicFont}
        />
      ) : null,
    [keyboard, arabicFont],
  );

  return (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }} dir="rtl">
      <Card variant="outlined">
        <CardContent>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 'bold' }}>
            {PRACTICE_TEXTS.today}
          </Typography>
          <Typography data-testid="dueCount" sx={{ my: 1 }}>
            {PRACTICE_TEXTS.due(due)}
          </Typography>
          <Button variant="contained" disabled={due === 0} onClick={startReview}>
            {PRACTICE_TEXTS.startReview}
          </Button>
        </CardContent>
      </Card>

      <Card variant="outlined">
        <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Segmented
            label={PRACTICE_TEXTS.modeLabel}
            options={[
              ['recite', PRACTICE_TEXTS.modes.recite],
              ['sigha', PRACTICE_TEXTS.modes.sigha],
              ['saghir', PRACTICE_TEXTS.modes.saghir],
            ]}
            value={mode}
            onChange={setMode}
            fullWidth
            testId="practiceMode"
          />
          <SessionChooser
            mode={mode}
            attested={attested}
            settings={settings}
            onChange={setChoice}
          />
          <Stack direction="row" spacing={1}>
            <Button variant="contained" disabled={choice === null} onClick={startChosen}>
              {PRACTICE_TEXTS.start}
            </Button>
            <Button
              variant={keyboard ? 'contained' : 'outlined'}
              aria-pressed={keyboard}
              onClick={() => setKeyboard((k) => !k)}
            >
              {PRACTICE_TEXTS.keyboard}
            </Button>
          </Stack>
        </CardContent>
      </Card>

      {running !== null && (
        <Session
          key={running.seq}
          items={running.items}
          askBab={running.askBab}
          settings={settings}
          onFocus={(input) => {
            focused.current = input;
          }}
          typed={typedByKeyboard}
          onChecked={(answers) => practice.answer(answers, new Date())}
          onNext={startChosen}
          nextDisabled={choice === null}
        />
      )}
      {keyboardPanel !== null && (
        <Box sx={{ position: 'sticky', bottom: 72, zIndex: 2, bgcolor: 'background.paper' }}>
          {keyboardPanel}
        </Box>
      )}

      <ProgressPanel practice={practice} now={now} />
    </Box>
  );
}
