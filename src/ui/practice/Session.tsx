// One session, one question at a time: the field or choices, then at once the verdict, and for a
// wrong answer the right form with what differs named and its derivation. A miss comes back later
// in the session until it is answered right. The last answer can be taken back, and a wrong
// verdict overruled by the student.
import {
  Box,
  Button,
  Card,
  CardContent,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { AnswerPart } from '../../practice/answer';
import { NOTHING_NAMED, gradeQuestion, type Graded, type Named } from '../../practice/grading';
import type { Answered, PracticeState, UndoPoint } from '../../practice/progress';
import { itemKey } from '../../practice/items';
import { CardInfo } from './CardInfo';
import {
  answerQuestion,
  currentQuestion,
  startQueue,
  type SessionQueue,
} from '../../practice/queue';
import type { PracticeSession } from '../../practice/session';
import type { SighaQuestion } from '../../practice/sigha';
import {
  type GardanRow,
  babById,
  gardanEntry,
  isGardanId,
  ruleInfoFor,
  rowLabelsOf,
  type BabId,
  type SighaNaming,
} from '../../sarf/index';
import type { Settings } from '../../settings';
import { TaleelDialog, type TaleelTarget } from '../TaleelDialog';
import { explainedTrace } from '../taleel_text';
import { urduSize } from '../theme';
import { PRACTICE_TEXTS } from './texts';

/**
 * One span for each part, in order, so that the spans read together as the whole form. The index
 * serves as key because two parts may hold the same text and the list is not reordered while a
 * verdict is shown.
 */
function markedForm(parts: readonly AnswerPart[]) {
  return parts.map((p, i) => (
    <Box
      key={i}
      component="span"
      data-wrong={p.wrong ? 'true' : undefined}
      sx={p.wrong ? { color: 'error.main', textDecoration: 'underline' } : undefined}
    >
      {p.text}
    </Box>
  ));
}

/**
 * The derivation as one line: the base, then each rule's title and the form it left. A step that
 * changes nothing is left out; where none is left (a sound verb's form is its pattern), one line
 * says so.
 */
function DerivationLine({ row, arabic }: { readonly row: GardanRow; readonly arabic: object }) {
  // Without a trace that can be explained there is nothing to derive, and the line is left out
  // altogether.
  const trace = explainedTrace(row.trace);
  if (trace === null) return null;
  // Each step is compared with the one before it in the full trace, and the first with the base.
  // With base A and steps A, B, B, C, what remains is B and C: the first A equals the base and the
  // second B equals the first.
  const steps = trace.steps.filter(
    (step, i) => step.form !== (trace.steps[i - 1]?.form ?? trace.base),
  );
  if (steps.length === 0)
    return (
      <Typography sx={{ fontSize: urduSize(12) }} data-testid="practiceDerivation">
        {PRACTICE_TEXTS.patternItself}
        <Box component="span" lang="ar" sx={arabic}>
          {row.form}
        </Box>
      </Typography>
    );
  // A rule without an entry in the rule information is shown by its key, so a step that changed
  // the form does not vanish from the line.
  return (
    <Typography sx={{ fontSize: urduSize(12) }} data-testid="practiceDerivation">
      <Box component="span" lang="ar" sx={arabic}>
        {trace.base}
      </Box>
      {steps.map((step, i) => (
        <Fragment key={i}>
          {` ← ${ruleInfoFor(step.key)?.title ?? step.key}: `}
          <Box component="span" lang="ar" sx={arabic}>
            {step.form}
          </Box>
        </Fragment>
      ))}
    </Typography>
  );
}

/** The answer just given, kept until the next one so that it can be taken back or overruled. */
interface LastAnswer {
  readonly index: number;
  /**
   * The queue as it was when the answer was checked, before next moved it on. Undo puts it back as
   * it is, so nothing has to be reckoned backwards.
   */
  readonly queue: SessionQueue;
  readonly point: UndoPoint;
  /**
   * What was recorded for the answer. After an override it holds the overruled grade, and its
   * overridden flag chooses the text of the verdict.
   */
  readonly answered: Answered;
  /**
   * The typed text and the named choices are kept so that undo can give them back for correcting,
   * not an empty field.
   */
  readonly typed: string;
  readonly named: Named;
}

/**
 * A question is open while result is null. check grades it and records the answer through
 * onAnswer, which fills result and last; next then moves the queue on and clears the fields. undo
 * and override work from last. The queue and the fields live here and start once per mount, so the
 * parent must give each new session a new key, as it does with its seq.
 */
export function Session(props: {
  readonly session: PracticeSession;
  /** The practice as it stands, for a card's information. */
  readonly state: PracticeState;
  readonly settings: Settings;
  readonly onFocus: (input: HTMLInputElement) => void;
  /** A value the on-screen keyboard typed into the answer field. */
  readonly typed: {
    readonly input: HTMLInputElement;
    readonly value: string;
    /**
     * Grows with each value typed on the on-screen keyboard.
     */
    readonly seq: number;
  } | null;
  /** While the on-screen keyboard is open, the phone's own is kept closed. */
  readonly keyboardOpen: boolean;
  /** Records an answer; gives the point to take it back to. */
  readonly onAnswer: (answered: Answered) => UndoPoint;
  readonly onUndo: (point: UndoPoint) => void;
  /**
   * Takes the same point that onAnswer gave, together with the answer that is to stand in place of
   * the recorded one.
   */
  readonly onOverride: (point: UndoPoint, answered: Answered) => void;
  /** Another session of the same choice. */
  readonly onNext: () => void;
  readonly nextDisabled: boolean;
  readonly onEnd: () => void;
}) {
  const { settings, session } = props;
  const { questions, askBab } = session;
  // Passed as a function so that the queue is built at the first render only. It works with
  // question numbers, from which the question itself is looked up below.
  const [queue, setQueue] = useState(() => startQueue(questions.length));
  const [answer, setAnswer] = useState('');
  const [named, setNamed] = useState<Named>(NOTHING_NAMED);
  // Null while the question is open. Once set, it locks the field or choices and turns the check
  // button into the next one.
  const [result, setResult] = useState<Graded | null>(null);
  // Outlives result on purpose: next leaves it alone, so an answer can still be taken back from
  // the following question or from the closing screen.
  const [last, setLast] = useState<LastAnswer | null>(null);
  const [taleel, setTaleel] = useState<TaleelTarget | null>(null);
  const [shownCard, setShownCard] = useState<string | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const nextButton = useRef<HTMLButtonElement | null>(null);
  const arabic = { fontFamily: settings.arabicFont.value, fontSize: settings.arabicFontSize };

  // The on-screen keyboard types into the field it names.
  const typed = props.typed;
  // The parent keeps the last keyboard value from one session to the next. Comparing the elements
  // drops a value meant for the field of an earlier session. The effect depends on typed alone, so
  // an old value is not put back when next clears the field.
  useEffect(() => {
    if (typed !== null && typed.input === input.current) setAnswer(typed.value);
  }, [typed]);

  // Null once the queue has nothing more to ask; the closing screen is then shown.
  const index = currentQuestion(queue);
  const q = index === null ? null : questions[index];
  // A new question is ready to type into at once.
  useEffect(() => {
    // result is among the dependencies because a missed question may be asked again straight away
    // with the same index. Once the verdict is out the field is disabled, so the focus goes to the
    // next button and Enter still moves on. When a sigha is to be named there is no field, and the
    // first call does nothing.
    if (result === null) input.current?.focus({ preventScroll: true });
    else nextButton.current?.focus({ preventScroll: true });
  }, [index, result]);

  // Stands below the hooks because React needs the same hooks to run, in the same order, at each
  // render.
  if (questions.length === 0) return null;

  // Grades the open question and records it at once, without waiting for next. The check on result
  // makes a second call do nothing, so one answer is not recorded twice. The typed answer and the
  // named choices are both handed over, whichever kind of question it is.
  const check = () => {
    if (q === null || index === null || result !== null) return;
    // A letters-only card is checked by its letters, a vowelled one with its vowels, whatever
    // the setting now: the setting chose which card a session asks.
    const graded = gradeQuestion(q, answer, named, askBab, q.item.letters !== true);
    const answered: Answered = { item: q.item, grade: graded.grade };
    // The point must describe the practice before this answer. The parent takes it first and
    // records afterwards, so it has to be kept from this call and cannot be asked for later.
    const point = props.onAnswer(answered);
    setResult(graded);
    setLast({ index, queue, point, answered, typed: answer, named });
  };
  // The queue moves here and not in check, so the question stays on screen with its verdict until
  // the student goes on. After an override result.correct is true, and the question counts as
  // answered right.
  const next = () => {
    if (result === null) return;
    setQueue((qu) => answerQuestion(qu, result.correct));
    setResult(null);
    setAnswer('');
    setNamed(NOTHING_NAMED);
  };
  // Works at two moments. With the verdict still showing, the queue has not moved and the question
  // simply opens again. After next, the queue goes back one answer: from question 4 the student
  // returns to question 3 with the old answer in place, and anything begun on question 4 is
  // replaced. Clearing last at the end means one step back, not a chain.
  const undo = () => {
    if (last === null) return;
    props.onUndo(last.point);
    setQueue(last.queue);
    setAnswer(last.typed);
    setNamed(last.named);
    setResult(null);
    setLast(null);
  };
  // Possible only while the verdict is showing, since next clears result. The queue has not been
  // told of the miss yet, so changing result is enough to keep the question from being counted as
  // one.
  const override = () => {
    if (last === null || result === null) return;
    const answered: Answered = { item: last.answered.item, grade: 'good', overridden: true };
    // Sent with the point from before the first verdict, which also stays in last. An undo after
    // an override therefore goes back to the same place as an undo without one.
    props.onOverride(last.point, answered);
    // With correct set to true, the correction, the derivation and the override button all
    // disappear; the rest of the graded result is carried over unchanged.
    setResult({ ...result, correct: true, grade: 'good' });
    setLast({ ...last, answered });
  };
  // Enter checks an open question and moves on from a checked one. Its default action is stopped
  // because check moves the focus to the next button, which the same key press could otherwise set
  // off.
  const onEnter = (e: React.KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (result === null) check();
    else next();
  };

  // Any round other than these two gives null, and no note is drawn.
  const roundNote =
    session.round === 'allLearnt'
      ? PRACTICE_TEXTS.allLearnt
      : session.round === 'free'
        ? PRACTICE_TEXTS.freeRound
        : null;

  // The closing screen. The score takes the missed questions from the total: 10 questions with 2
  // in queue.missed give 8 out of 10. Undo is offered here too, since otherwise the last answer
  // could not be taken back after next.
  if (q === null)
    return (
      <Card variant="outlined" data-testid="practiceSession">
        <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{PRACTICE_TEXTS.done}</Typography>
          <Typography data-testid="practiceScore">
            {PRACTICE_TEXTS.score(questions.length - queue.missed.length, questions.length)}
          </Typography>
          <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1 }}>
            <Button variant="contained" onClick={props.onNext} disabled={props.nextDisabled}>
              {PRACTICE_TEXTS.next}
            </Button>
            {last !== null && <Button onClick={undo}>{PRACTICE_TEXTS.undo}</Button>}
            <Button onClick={props.onEnd}>{PRACTICE_TEXTS.end}</Button>
          </Stack>
        </CardContent>
      </Card>
    );

  return (
    <Card variant="outlined" data-testid="practiceSession">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {roundNote !== null && (
          <Typography data-testid="practiceRound" sx={{ color: 'text.secondary' }}>
            {roundNote}
          </Typography>
        )}
        <Stack direction="row" sx={{ alignItems: 'baseline', gap: 1 }}>
          <Typography sx={{ fontWeight: 'bold', flexGrow: 1 }} lang="ar">
            {q.verbLabel}
          </Typography>
          <Typography data-testid="practiceCount" sx={{ fontSize: urduSize(12) }}>
            {PRACTICE_TEXTS.count(queue.done, questions.length)}
          </Typography>
        </Stack>
        <Box
          data-testid="practiceQuestion"
          data-result={result === null ? undefined : result.correct ? 'right' : 'wrong'}
        >
          {/* A sigha to name shows its form; its choices carry their own labels. */}
          {q.sigha === null && (
            <Typography sx={{ fontSize: urduSize(13), mb: 0.5 }} data-testid="practicePrompt">
              {q.prompt}
            </Typography>
          )}
          {q.item.letters === true && (
            <Typography
              sx={{ fontSize: urduSize(12), color: 'text.secondary', mb: 0.5 }}
              data-testid="practiceLetters"
            >
              {PRACTICE_TEXTS.lettersOnly}
            </Typography>
          )}
          {q.sigha === null ? (
            <TextField
              value={answer}
              onChange={(e) => setAnswer(e.target.value)}
              onFocus={(e) => props.onFocus(e.target as HTMLInputElement)}
              onKeyDown={onEnter}
              inputRef={(el: HTMLInputElement | null) => {
                // React passes null when the field goes away, for example when a sigha question
                // takes its place. The focus call and the keyboard comparison then find no field
                // and do nothing.
                input.current = el;
              }}
              disabled={result !== null}
              fullWidth
              size="small"
              autoComplete="off"
              slotProps={{
                htmlInput: {
                  lang: 'ar',
                  dir: 'rtl',
                  inputMode: props.keyboardOpen ? 'none' : 'text',
                  enterKeyHint: 'done',
                  'aria-label': PRACTICE_TEXTS.answerLabel(q.prompt),
                  'data-testid': 'practiceAnswer',
                  style: { ...arabic, textAlign: 'center' },
                },
              }}
            />
          ) : (
            <SighaChoices
              question={q.sigha}
              askBab={askBab}
              form={q.form}
              named={named}
              disabled={result !== null}
              arabic={arabic}
              naming={settings.sighaNaming.value}
              onChange={setNamed}
            />
          )}
          {result !== null && (
            <Box sx={{ mt: 0.5 }}>
              <Typography
                data-testid="practiceVerdict"
                sx={{ color: result.correct ? 'success.main' : 'error.main', fontWeight: 'bold' }}
              >
                {result.correct
                  ? last?.answered.overridden === true
                    ? PRACTICE_TEXTS.overridden
                    : PRACTICE_TEXTS.right
                  : result.grade === 'hard'
                    ? PRACTICE_TEXTS.nearMiss
                    : PRACTICE_TEXTS.wrong}
              </Typography>
              {!result.correct && result.parts !== null && (
                <>
                  <Typography data-testid="practiceCorrection">
                    {PRACTICE_TEXTS.rightForm}
                    <Box component="span" lang="ar" sx={arabic}>
                      {markedForm(result.parts)}
                    </Box>
                  </Typography>
                  <Typography>
                    {PRACTICE_TEXTS.yourAnswer}
                    <Box component="span" lang="ar" sx={arabic}>
                      {result.typed.trim() === '' ? PRACTICE_TEXTS.empty : result.typed}
                    </Box>
                  </Typography>
                  {result.difference !== null && (
                    <Typography data-testid="practiceDifference" sx={{ fontSize: urduSize(12) }}>
                      {PRACTICE_TEXTS.difference(result.difference)}
                    </Typography>
                  )}
                </>
              )}
              {!result.correct && q.sigha !== null && (
                <Typography data-testid="practiceCorrection">{q.prompt}</Typography>
              )}
              {!result.correct && q.row !== null && (
                <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                  <DerivationLine row={q.row} arabic={arabic} />
                  <Button
                    size="small"
                    onClick={() => q.row !== null && setTaleel({ heading: q.prompt, row: q.row })}
                  >
                    {PRACTICE_TEXTS.derivation}
                  </Button>
                </Stack>
              )}
            </Box>
          )}
        </Box>
        <Stack
          direction="row"
          spacing={1}
          sx={{ flexWrap: 'wrap', rowGap: 1, alignItems: 'center' }}
        >
          {result === null ? (
            <Button variant="contained" onClick={check}>
              {PRACTICE_TEXTS.check}
            </Button>
          ) : (
            <Button variant="contained" onClick={next} ref={nextButton}>
              {PRACTICE_TEXTS.nextQuestion}
            </Button>
          )}
          {result !== null && !result.correct && (
            <Button onClick={override}>{PRACTICE_TEXTS.override}</Button>
          )}
          {last !== null && <Button onClick={undo}>{PRACTICE_TEXTS.undo}</Button>}
          {result !== null && (
            <Button onClick={() => setShownCard(itemKey(q.item))}>{PRACTICE_TEXTS.cardInfo}</Button>
          )}
          <Box sx={{ flexGrow: 1 }} />
          <Button color="inherit" onClick={props.onEnd}>
            {PRACTICE_TEXTS.end}
          </Button>
        </Stack>
      </CardContent>
      <TaleelDialog target={taleel} settings={settings} withIrab onClose={() => setTaleel(null)} />
      <CardInfo cardKey={shownCard} state={props.state} onClose={() => setShownCard(null)} />
    </Card>
  );
}

/**
 * Holds no state of its own: each choice sends the parent a new Named, copied from the current one
 * with one answer changed. Choosing a gardan also empties the row, because a row is stored as its
 * position in that gardan's list and would point at a different form in another. For the same
 * reason the row list stays disabled until a gardan is chosen.
 */
function SighaChoices(props: {
  readonly question: SighaQuestion;
  /**
   * Shows the third list. It comes from the session and goes to gradeQuestion as well, so what is
   * asked and what is graded agree.
   */
  readonly askBab: boolean;
  readonly form: string;
  readonly named: Named;
  readonly disabled: boolean;
  readonly arabic: object;
  /**
   * Changes the labels of the rows but not the answer, since the value stored is the row's
   * position.
   */
  readonly naming: SighaNaming;
  readonly onChange: (named: Named) => void;
}) {
  const { question, named } = props;
  return (
    <Stack spacing={1}>
      <Typography
        lang="ar"
        align="center"
        sx={{ ...props.arabic, fontSize: 28 }}
        data-testid="practiceForm"
      >
        {props.form}
      </Typography>
      <TextField
        select
        size="small"
        label={PRACTICE_TEXTS.whichGardan}
        value={named.gardanId}
        disabled={props.disabled}
        onChange={(e) => props.onChange({ ...named, gardanId: Number(e.target.value), row: '' })}
        inputProps={{ 'data-testid': 'practiceNameGardan' }}
      >
        {question.gardanChoices.map((id) => (
          <MenuItem key={id} value={id}>
            {`${id}۔ ${gardanEntry(id).title}`}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        size="small"
        label={PRACTICE_TEXTS.whichRow}
        value={named.row}
        disabled={props.disabled || named.gardanId === ''}
        onChange={(e) => props.onChange({ ...named, row: Number(e.target.value) })}
        inputProps={{ 'data-testid': 'practiceNameRow' }}
      >
        {(named.gardanId !== '' && isGardanId(named.gardanId)
          ? rowLabelsOf(named.gardanId, props.naming)
          : []
        ).map((label, r) => (
          <MenuItem key={r} value={r}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      {props.askBab && (
        <TextField
          select
          size="small"
          label={PRACTICE_TEXTS.whichBab}
          value={named.babId}
          disabled={props.disabled}
          onChange={(e) => props.onChange({ ...named, babId: e.target.value as BabId })}
          inputProps={{ 'data-testid': 'practiceNameBab' }}
        >
          {question.babChoices.map((id) => {
            const b = babById(id);
            return (
              <MenuItem key={id} value={id}>
                {`${b.label} (${b.example})`}
              </MenuItem>
            );
          })}
        </TextField>
      )}
    </Stack>
  );
}
