// The practice tab: today's review, then a new session of the student's choosing: recite a
// gardan, name the sigha of a form, or recite a sarf saghir. The engine checks every answer;
// every item answered is scheduled for its next review.
import { Box, Button, Card, CardContent, Stack, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AttestedPairs } from '../../sarf/index';
import { ATTESTED_PAIRS_PATH, loadAttestedPairs } from '../../masadir/attested_pairs';
import { EMPTY_PRACTICE, dueCount } from '../../practice/progress';
import type { PracticeMode } from '../../practice/items';
import {
  chosenSession,
  reviewSession,
  type PracticeSession,
  type SessionChoice,
} from '../../practice/session';
import type { Settings } from '../../settings';
import type { AppActions } from '../app_owner';
import type { PracticeView } from '../app_state';
import { useNotify } from '../copy';
import { Segmented } from '../controls';
import { addressedVerb } from '../paradigm_state';
import { useAssetData } from '../useAssetData';
import { ArabicKeyboard } from './ArabicKeyboard';
import { ProgressPanel } from './ProgressPanel';
import { Session } from './Session';
import { SessionChooser } from './SessionChooser';
import { PRACTICE_TEXTS } from './texts';

// Until the dictionary's verbs have loaded (and for good if they cannot be read), none.
const NO_PAIRS: AttestedPairs = new Map();

interface Running {
  readonly session: PracticeSession;
  /** Tells one session from the next, so that a new one starts with empty fields. */
  readonly seq: number;
}

export function PracticePage({
  settings,
  address,
  practice,
  actions,
}: {
  readonly settings: Settings;
  /** The address of the verb the gardans tab shows. */
  readonly address: string;
  readonly practice: PracticeView;
  readonly actions: Pick<
    AppActions,
    'readPractice' | 'answer' | 'resetPractice' | 'replacePractice'
  >;
}) {
  const notify = useNotify();
  // The stored practice is read when the tab is first shown.
  const { readPractice } = actions;
  useEffect(() => readPractice(), [readPractice]);
  // A card that cannot be read is dropped on its own, one FSRS cannot review starts anew, and
  // the student is told how many were; an answer that could not be kept is told as it happens.
  const { dropped, reset, unsaved } = practice;
  useEffect(() => {
    const told = [
      dropped > 0 ? PRACTICE_TEXTS.dropped(dropped) : '',
      reset > 0 ? PRACTICE_TEXTS.resetCards(reset) : '',
    ].filter((t) => t !== '');
    if (told.length > 0) notify(told.join(' '), true);
  }, [dropped, reset, notify]);
  useEffect(() => {
    if (unsaved > 0) notify(PRACTICE_TEXTS.unsaved, true);
  }, [unsaved, notify]);
  const state = practice.state ?? EMPTY_PRACTICE;
  const shownVerb = useMemo(() => addressedVerb(address), [address]);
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
  const due = practice.state === null ? 0 : dueCount(practice.state, now);
  const arabicFont = settings.arabicFont.value;

  const start = (session: PracticeSession) =>
    setRunning((r) => ({ session, seq: (r?.seq ?? 0) + 1 }));
  const naming = settings.sighaNaming.value;
  const startReview = () => start(reviewSession(state, new Date(), Math.random, naming));
  const startChosen = () => {
    if (choice !== null) start(chosenSession(state, choice, mode, new Date(), Math.random, naming));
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
            shownVerb={shownVerb}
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
          questions={running.session.questions}
          askBab={running.session.askBab}
          settings={settings}
          onFocus={(input) => {
            focused.current = input;
          }}
          typed={typedByKeyboard}
          onChecked={(answers) => actions.answer(answers, new Date())}
          onNext={startChosen}
          nextDisabled={choice === null}
        />
      )}
      {keyboardPanel !== null && (
        <Box sx={{ position: 'sticky', bottom: 72, zIndex: 2, bgcolor: 'background.paper' }}>
          {keyboardPanel}
        </Box>
      )}

      <ProgressPanel state={state} actions={actions} now={now} />
    </Box>
  );
}
