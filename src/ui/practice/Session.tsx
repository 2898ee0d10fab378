// One session: the questions with their empty fields or choices, then, once checked, each
// answer marked, and for a wrong one the right form with what differs and its derivation.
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
import {
  NOTHING_NAMED,
  gradeQuestion,
  type Answered,
  type Graded,
  type Named,
} from '../../practice/grading';
import type { Question } from '../../practice/session';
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

/** The derivation as one line: the base, then each rule's title and the form it left. */
function DerivationLine({ row, arabic }: { readonly row: GardanRow; readonly arabic: object }) {
  const trace = explainedTrace(row.trace);
  if (trace === null) return null;
  return (
    <Typography sx={{ fontSize: urduSize(12) }} data-testid="practiceDerivation">
      <Box component="span" lang="ar" sx={arabic}>
        {trace.base}
      </Box>
      {trace.steps.map((step, i) => (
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

export function Session(props: {
  readonly questions: readonly Question[];
  readonly settings: Settings;
  /** Naming a sigha asks its bab too. */
  readonly askBab: boolean;
  readonly onFocus: (input: HTMLInputElement) => void;
  /** A value the on-screen keyboard typed into one of the fields. */
  readonly typed: {
    readonly input: HTMLInputElement;
    readonly value: string;
    readonly seq: number;
  } | null;
  readonly onChecked: (answers: readonly Answered[]) => void;
  readonly onNext: () => void;
  readonly nextDisabled: boolean;
}) {
  const { settings, questions } = props;
  const [answers, setAnswers] = useState<readonly string[]>(() => questions.map(() => ''));
  const [named, setNamed] = useState<readonly Named[]>(() => questions.map(() => NOTHING_NAMED));
  const [results, setResults] = useState<readonly Graded[] | null>(null);
  const [taleel, setTaleel] = useState<TaleelTarget | null>(null);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const arabic = { fontFamily: settings.arabicFont.value, fontSize: settings.arabicFontSize };

  // The on-screen keyboard types into the field it names.
  const typed = props.typed;
  useEffect(() => {
    if (typed === null) return;
    const at = inputs.current.indexOf(typed.input);
    if (at >= 0) setAnswers((a) => a.map((v, i) => (i === at ? typed.value : v)));
  }, [typed]);

  const check = () => {
    const out = questions.map((q, i) =>
      gradeQuestion(q, answers[i], named[i], props.askBab, settings.withIrab),
    );
    setResults(out);
    props.onChecked(questions.map((q, i) => ({ item: q.item, correct: out[i].correct })));
  };

  if (questions.length === 0) return null;
  const rightCount = results?.filter((r) => r.correct).length ?? 0;
  return (
    <Card variant="outlined" data-testid="practiceSession">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {questions.map((q, i) => {
          const result = results?.[i] ?? null;
          const newVerb = i === 0 || questions[i - 1].verbLabel !== q.verbLabel;
          return (
            <Box
              key={i}
              data-testid="practiceQuestion"
              data-result={result === null ? undefined : result.correct ? 'right' : 'wrong'}
            >
              {newVerb && (
                <Typography sx={{ fontWeight: 'bold', mb: 0.5 }} lang="ar">
                  {q.verbLabel}
                </Typography>
              )}
              {/* A sigha to name shows its form; its choices carry their own labels. */}
              {q.sigha === null && (
                <Typography sx={{ fontSize: urduSize(13) }}>{q.prompt}</Typography>
              )}
              {q.sigha === null ? (
                <TextField
                  value={answers[i]}
                  onChange={(e) =>
                    setAnswers((a) => a.map((v, j) => (j === i ? e.target.value : v)))
                  }
                  onFocus={(e) => props.onFocus(e.target as HTMLInputElement)}
                  inputRef={(el: HTMLInputElement | null) => {
                    inputs.current[i] = el;
                  }}
                  disabled={results !== null}
                  fullWidth
                  size="small"
                  autoComplete="off"
                  slotProps={{
                    htmlInput: {
                      lang: 'ar',
                      dir: 'rtl',
                      'aria-label': PRACTICE_TEXTS.answerLabel(q.prompt),
                      'data-testid': 'practiceAnswer',
                      style: { ...arabic, textAlign: 'center' },
                    },
                  }}
                />
              ) : (
                <SighaChoices
                  question={q.sigha}
                  askBab={props.askBab}
                  form={q.form}
                  named={named[i]}
                  disabled={results !== null}
                  arabic={arabic}
                  naming={settings.sighaNaming.value}
                  onChange={(n) => setNamed((all) => all.map((v, j) => (j === i ? n : v)))}
                />
              )}
              {result !== null && (
                <Box sx={{ mt: 0.5 }}>
                  <Typography
                    sx={{
                      color: result.correct ? 'success.main' : 'error.main',
                      fontWeight: 'bold',
                    }}
                  >
                    {result.correct ? PRACTICE_TEXTS.right : PRACTICE_TEXTS.wrong}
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
                        onClick={() =>
                          q.row !== null && setTaleel({ heading: q.prompt, row: q.row })
                        }
                      >
                        {PRACTICE_TEXTS.derivation}
                      </Button>
                    </Stack>
                  )}
                </Box>
              )}
            </Box>
          );
        })}
        {results === null ? (
          <Button variant="contained" onClick={check}>
            {PRACTICE_TEXTS.check}
          </Button>
        ) : (
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography data-testid="practiceScore" sx={{ flexGrow: 1 }}>
              {PRACTICE_TEXTS.score(rightCount, results.length)}
            </Typography>
            <Button variant="contained" onClick={props.onNext} disabled={props.nextDisabled}>
              {PRACTICE_TEXTS.next}
            </Button>
          </Stack>
        )}
      </CardContent>
      <TaleelDialog target={taleel} settings={settings} withIrab onClose={() => setTaleel(null)} />
    </Card>
  );
}

function SighaChoices(props: {
  readonly question: SighaQuestion;
  readonly askBab: boolean;
  readonly form: string;
  readonly named: Named;
  readonly disabled: boolean;
  readonly arabic: object;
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
