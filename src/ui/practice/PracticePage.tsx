// The practice tab: today's review, then a new session of the student's choosing: recite a
// gardan, name the sigha of a form, or recite a sarf saghir. The engine checks every answer;
// every item answered is scheduled for its next review. While a session runs it has the tab to
// itself: nothing else on the screen can show its answers.
import { Box, Button, Card, CardContent, Stack, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AttestedPairs } from '../../sarf/index';
import { ATTESTED_PAIRS_PATH, loadAttestedPairs } from '../../masadir/attested_pairs';
import {
  EMPTY_PRACTICE,
  dueCount,
  nextRollover,
  nextSession,
  undoPointOf,
  type StudyRules,
} from '../../practice/progress';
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
  /** The number its answers are logged under. */
  readonly number: number;
}

/** The practice's rules of the day and schedule, from the settings. */
export const studyRules = (settings: Settings): StudyRules => ({
  rolloverHour: settings.rolloverHour,
  newPerDay: settings.newPerDay,
  reviewsPerDay: settings.reviewsPerDay,
  retention: settings.retention,
});

/** A render when the app is shown again and at the day's rollover: what is due may change. */
function useStudyDay(rolloverHour: number): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const refresh = () => setTick((t) => t + 1);
    const onVisible = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    document.addEventListener('visibilitychange', onVisible);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const wait = nextRollover(new Date(), rolloverHour).getTime() - Date.now();
      // Past the longest wait a timer keeps, it is armed again on the way.
      timer = setTimeout(
        () => {
          refresh();
          arm();
        },
        Math.min(Math.max(wait, 1000), 2 ** 31 - 1),
      );
    };
    arm();
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      clearTimeout(timer);
    };
  }, [rolloverHour]);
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
    | 'readPractice'
    | 'answer'
    | 'undoAnswer'
    | 'overrideAnswer'
    | 'resetPractice'
    | 'replacePractice'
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
  // The latest state, for the undo point of an answer given between two renders.
  const latest = useRef(state);
  latest.current = state;
  const rules = studyRules(settings);
  useStudyDay(rules.rolloverHour);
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
  const due = practice.state === null ? 0 : dueCount(practice.state, now, rules);
  const arabicFont = settings.arabicFont.value;

  const start = (session: PracticeSession) =>
    setRunning((r) => ({ session, seq: (r?.seq ?? 0) + 1, number: nextSession(latest.current) }));
  const naming = settings.sighaNaming.value;
  const startReview = () => start(reviewSession(state, new Date(), Math.random, rules, naming));
  const startChosen = () => {
    if (choice !== null)
      start(
        chosenSession(
          latest.current,
          { ...choice, letters: !settings.withIrab },
          mode,
          new Date(),
          Math.random,
          rules,
          naming,
        ),
      );
  };
  const hidden = running === null ? undefined : { display: 'none' };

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
      <Card variant="outlined" sx={hidden}>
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

      <Card variant="outlined" sx={hidden}>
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
          session={running.session}
          state={state}
          settings={settings}
          onFocus={(input) => {
            focused.current = input;
          }}
          typed={typedByKeyboard}
          keyboardOpen={keyboard}
          onAnswer={(answered) => {
            const point = undoPointOf(latest.current, answered.item);
            actions.answer([answered], new Date(), rules.retention, running.number);
            return point;
          }}
          onUndo={(point) => actions.undoAnswer(point)}
          onOverride={(point, answered) =>
            actions.overrideAnswer(point, answered, new Date(), rules.retention, running.number)
          }
          onNext={startChosen}
          nextDisabled={choice === null}
          onEnd={() => setRunning(null)}
        />
      )}
      {/* Only a typed answer wants the keyboard: naming a sigha is chosen from lists. */}
      {running !== null && running.session.questions.some((q) => q.sigha === null) && (
        <Button
          variant={keyboard ? 'contained' : 'outlined'}
          aria-pressed={keyboard}
          onClick={() => setKeyboard((k) => !k)}
          sx={{ alignSelf: 'flex-start' }}
        >
          {PRACTICE_TEXTS.keyboard}
        </Button>
      )}
      {keyboardPanel !== null && (
        <Box sx={{ position: 'sticky', bottom: 72, zIndex: 2, bgcolor: 'background.paper' }}>
          {keyboardPanel}
        </Box>
      )}

      <Box sx={hidden}>
        <ProgressPanel
          state={state}
          actions={actions}
          now={now}
          rolloverHour={rules.rolloverHour}
        />
      </Box>
    </Box>
  );
}
