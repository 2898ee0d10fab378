// The student's progress: per family of gardans and per verb type, what was learnt and how
// often it was right; the answers of the last days as bars; reset, export and import.
import {
  Box,
  Button,
  Card,
  Chip,
  List,
  ListItem,
  CardContent,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { PARADIGM_TEXTS } from '../../paradigm/families';
import { GARDAN_CATEGORIES } from '../../practice/items';
import {
  forecast,
  leechKeys,
  localDate,
  mergePractice,
  progressSummary,
  type DayCount,
  type PracticeState,
  type ProgressStats,
} from '../../practice/progress';
import {
  PracticeImportError,
  exportPractice,
  importPractice,
  type PracticeRead,
} from '../../practice/store';
import { writeExportFile } from '../../platform/export_files';
import { VerbType } from '../../sarf/index';
import { useNotify } from '../copy';
import { EXPORT_DIALOG_TEXTS } from '../export_texts';
import { urduSize } from '../theme';
import { CardInfo, cardTitle } from './CardInfo';
import { PRACTICE_TEXTS } from './texts';
import type { AppActions } from '../app_owner';

/**
 * A null accuracy gets its own text, so it is not mistaken for 0, which shows as 0٪. Otherwise the
 * share is rounded to a whole percent: 0.875 becomes 87.5 and shows as 88٪.
 */
const percent = (a: number | null) =>
  a === null ? PRACTICE_TEXTS.noAccuracy : `${Math.round(a * 100)}٪`;

/**
 * Draws one table from ready-made lines and works nothing out but the percent. The label doubles
 * as the React key of its row, so two lines of one table must not share a label.
 */
function SummaryTable(props: {
  readonly title: string;
  readonly lines: readonly (readonly [string, ProgressStats])[];
  readonly testId: string;
}) {
  return (
    <Box>
      <Typography component="h3" sx={{ fontWeight: 'bold', mt: 1 }}>
        {props.title}
      </Typography>
      <Table size="small" data-testid={props.testId}>
        <TableHead>
          <TableRow>
            <TableCell />
            <TableCell align="center">{PRACTICE_TEXTS.learnt}</TableCell>
            <TableCell align="center">{PRACTICE_TEXTS.seen}</TableCell>
            <TableCell align="center">{PRACTICE_TEXTS.accuracy}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {props.lines.map(([label, line]) => (
            <TableRow key={label}>
              <TableCell>{label}</TableCell>
              <TableCell align="center">{line.learnt}</TableCell>
              <TableCell align="center">{line.seen}</TableCell>
              <TableCell align="center">{percent(line.accuracy)}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}

/**
 * The answers of each day as a bar with its number above and its day's name below, a week to a
 * row (the earlier week first), today at the left end of the right-to-left rows.
 */
function DayBars(props: {
  readonly days: readonly DayCount[];
  readonly title: string;
  readonly testId: string;
}) {
  // The busiest day sets the scale of the bars. The floor of 1 covers a list that is empty or
  // holds only zeros: without it the height below would be 0 / 0, which is NaN.
  const most = Math.max(1, ...props.days.map((d) => d.answers));
  const height = 40;
  const weeks: (readonly DayCount[])[] = [];
  // Weeks are cut from the end backwards, so a short row can only be the first one. With 10 days,
  // end = 10 takes days 3 to 9, then end = 3 takes days 0 to 2 and puts them in front. An empty
  // list makes no week at all, so week[0] below always exists.
  for (let end = props.days.length; end > 0; end -= 7)
    weeks.unshift(props.days.slice(Math.max(0, end - 7), end));
  return (
    <Box>
      <Typography component="h3" sx={{ fontWeight: 'bold', mt: 1 }}>
        {props.title}
      </Typography>
      <Box
        role="img"
        aria-label={props.days
          .map((d) => `${PRACTICE_TEXTS.weekdays[d.weekday]} ${d.date}: ${d.answers}`)
          .join('، ')}
        data-testid={props.testId}
      >
        {weeks.map((week) => (
          <Box
            key={week[0].date}
            sx={{ display: 'flex', gap: '2px', alignItems: 'flex-end', mt: 0.5 }}
          >
            {week.map((d) => {
              // The bar's share of the 40 units: with a busiest day of 20 answers, a day of 5 gets
              // 10. One answer against 200 rounds down to 0, which is why the height below is
              // raised to 2 for a day that has answers.
              const h = Math.round((d.answers / most) * height);
              return (
                <Box
                  key={d.date}
                  title={`${d.date}: ${d.answers}`}
                  data-testid="practiceDay"
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                  }}
                >
                  <Typography sx={{ fontSize: 10, lineHeight: 1.4 }}>{d.answers}</Typography>
                  <Box
                    sx={{
                      width: '70%',
                      height: Math.max(h, d.answers > 0 ? 2 : 1),
                      bgcolor: d.answers > 0 ? 'primary.main' : 'divider',
                      borderRadius: 0.5,
                    }}
                  />
                  <Typography sx={{ fontSize: 11, lineHeight: 1.8, whiteSpace: 'nowrap' }}>
                    {PRACTICE_TEXTS.weekdays[d.weekday]}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The tables, bars and hard cards are worked out from the state again at each render, so nothing
 * derived has to be kept in step after an import or a reset. The component's own state is just
 * what is open: the reset question, a card's information, or a file waiting to be merged. Both
 * changes to the practice go through the actions, and each is first confirmed in a dialog.
 */
export function ProgressPanel(props: {
  readonly state: PracticeState;
  readonly actions: Pick<AppActions, 'resetPractice' | 'replacePractice'>;
  /**
   * The moment of the parent's render. The summary and the forecast are both given this one value,
   * so they cannot fall on different sides of a rollover within one render.
   */
  readonly now: Date;
  readonly rolloverHour: number;
}) {
  const { state, actions, now } = props;
  const notify = useNotify();
  const [asking, setAsking] = useState(false);
  // The key of the card whose information is open, or null when none is.
  const [shownCard, setShownCard] = useState<string | null>(null);
  const leeches = leechKeys(state);
  // A file read whole, waiting for the student to say it is to be merged.
  const [incoming, setIncoming] = useState<PracticeRead | null>(null);
  // The file input is hidden, so the import button opens the file picker by clicking it through
  // this ref.
  const file = useRef<HTMLInputElement>(null);
  const summary = progressSummary(state, now, props.rolloverHour);
  // The gardan families come in the order of GARDAN_CATEGORIES. The sarf saghir is not among those
  // categories, so its line is added by hand at the end, with a label from the practice's own
  // texts.
  const families: (readonly [string, ProgressStats])[] = [
    ...GARDAN_CATEGORIES.map((f) => [PARADIGM_TEXTS.familyNames[f], summary.families[f]] as const),
    [PRACTICE_TEXTS.saghirFamily, summary.families.saghir],
  ];
  // A verb type is listed once something of it was seen. A type with no entry in the summary
  // counts as 0 through the ?. and ?? and is dropped just like one whose seen is 0, so the map
  // after the filter reads entries that exist. With no type left, the second table is not drawn.
  const types = Object.values(VerbType)
    .filter((t) => (summary.verbTypes[t.name]?.seen ?? 0) > 0)
    .map((t) => [t.label, summary.verbTypes[t.name]] as const);

  // Turns the whole practice into UTF-8 JSON and hands it to writeExportFile. The outcome is one
  // of three notices: kept at a path, path null, or a thrown error.
  const exportFile = async () => {
    // The clock is read at the click and not taken from the now prop, which is as old as the last
    // render. The day goes into the file's name.
    const day = localDate(new Date());
    const bytes = new TextEncoder().encode(exportPractice(state, new Date()));
    try {
      const saved = await writeExportFile(bytes, `velqor-practice-${day}.json`);
      // Only the download has it when the app's documents could not keep it: say so.
      if (saved.path === null) notify(EXPORT_DIALOG_TEXTS.notKept, true);
      else notify(PRACTICE_TEXTS.exported(saved.path));
    } catch {
      notify(PRACTICE_TEXTS.unsaved, true);
    }
  };
  // First half of an import: it reads and checks the file but changes nothing in the practice. The
  // result waits in incoming, which opens the dialog; mergeFile does the rest once the student
  // agrees. The argument is undefined when the picker gave no file.
  const readFile = async (chosen: File | undefined) => {
    if (chosen === undefined) return;
    try {
      // Set only after both the reading and the parsing have succeeded. If either throws, incoming
      // stays as it was and no dialog opens.
      setIncoming(importPractice(await chosen.text(), new Date(), cardTitle));
    } catch (e) {
      // A PracticeImportError carries its own Urdu message for the student. Anything else, such as
      // a failure to read the file's text, gets the general one.
      notify(e instanceof PracticeImportError ? e.urdu : PRACTICE_TEXTS.unreadableFile, true);
    }
  };
  // Second half of an import. It takes the read file as an argument because incoming is cleared
  // before the merge begins.
  const mergeFile = async (read: PracticeRead) => {
    // Closes the dialog before the wait below, so that a second press on confirm finds incoming
    // null and does not start another merge.
    setIncoming(null);
    const { reset } = read;
    try {
      // Merged with the practice as it is now, and kept whole or not at all.
      await actions.replacePractice(mergePractice(state, read.state));
      // Reached only once replacePractice has resolved. The number of reset cards comes from
      // reading the file, not from the merge. When it is above 0 it is added to the message, and
      // notify gets true, as it does for the failures here.
      notify(
        reset.length === 0
          ? PRACTICE_TEXTS.imported
          : `${PRACTICE_TEXTS.imported}۔ ${PRACTICE_TEXTS.resetCards(reset.length)}`,
        reset.length > 0,
      );
    } catch {
      notify(PRACTICE_TEXTS.importUnsaved, true);
    }
  };

  return (
    <Card variant="outlined">
      <CardContent>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 'bold' }}>
          {PRACTICE_TEXTS.progress}
        </Typography>
        <SummaryTable title={PRACTICE_TEXTS.perFamily} lines={families} testId="practiceFamilies" />
        {types.length > 0 && (
          <SummaryTable title={PRACTICE_TEXTS.perType} lines={types} testId="practiceTypes" />
        )}
        <DayBars
          days={summary.reviewsPerDay}
          title={PRACTICE_TEXTS.reviewsPerDay}
          testId="practiceDays"
        />
        <DayBars
          days={forecast(state, now, props.rolloverHour)}
          title={PRACTICE_TEXTS.forecast}
          testId="practiceForecast"
        />
        <Typography component="h3" sx={{ fontWeight: 'bold', mt: 1 }}>
          {PRACTICE_TEXTS.leeches}
        </Typography>
        {leeches.length === 0 ? (
          <Typography sx={{ color: 'text.secondary' }}>{PRACTICE_TEXTS.noLeeches}</Typography>
        ) : (
          <List dense data-testid="practiceLeeches">
            {leeches.map((key) => (
              <ListItem
                key={key}
                disableGutters
                secondaryAction={
                  <Button size="small" onClick={() => setShownCard(key)}>
                    {PRACTICE_TEXTS.cardInfo}
                  </Button>
                }
              >
                <Chip
                  size="small"
                  color="error"
                  label={PRACTICE_TEXTS.leechTag}
                  sx={{ ml: 1, flexShrink: 0 }}
                />
                <Typography sx={{ fontSize: urduSize(12), pl: 7 }}>{cardTitle(key)}</Typography>
              </ListItem>
            ))}
          </List>
        )}
        <CardInfo cardKey={shownCard} state={state} onClose={() => setShownCard(null)} />
        <Stack direction="row" spacing={1} sx={{ mt: 1.5, flexWrap: 'wrap', rowGap: 1 }}>
          <Button variant="outlined" onClick={() => void exportFile()}>
            {PRACTICE_TEXTS.exportProgress}
          </Button>
          <Button variant="outlined" onClick={() => file.current?.click()}>
            {PRACTICE_TEXTS.importProgress}
          </Button>
          <input
            ref={file}
            type="file"
            accept="application/json,.json"
            hidden
            data-testid="practiceImportFile"
            onChange={(e) => {
              // The file is taken from the input before the next line empties it. readFile goes on
              // by itself with the File object, which does not depend on the input's value.
              void readFile(e.target.files?.[0]);
              // A browser fires no change event when the same file is chosen twice in a row.
              // Emptying the value lets the student pick that file again, for instance after
              // cancelling the merge.
              e.target.value = '';
            }}
          />
          <Button color="error" onClick={() => setAsking(true)}>
            {PRACTICE_TEXTS.reset}
          </Button>
        </Stack>
      </CardContent>
      <Dialog
        open={incoming !== null}
        onClose={() => setIncoming(null)}
        dir="rtl"
        aria-labelledby="practiceImportTitle"
      >
        <DialogTitle id="practiceImportTitle">{PRACTICE_TEXTS.importTitle}</DialogTitle>
        <DialogContent>
          {incoming !== null &&
            PRACTICE_TEXTS.importText(incoming.state.cards.size, incoming.state.log.length)}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setIncoming(null)}>{PRACTICE_TEXTS.cancel}</Button>
          <Button variant="contained" onClick={() => incoming !== null && void mergeFile(incoming)}>
            {PRACTICE_TEXTS.confirmImport}
          </Button>
        </DialogActions>
      </Dialog>
      <Dialog open={asking} onClose={() => setAsking(false)} dir="rtl">
        <DialogTitle>{PRACTICE_TEXTS.resetTitle}</DialogTitle>
        <DialogContent>{PRACTICE_TEXTS.resetText}</DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>{PRACTICE_TEXTS.cancel}</Button>
          <Button
            color="error"
            onClick={() => {
              setAsking(false);
              // The notice waits for the promise, so the student is not told that the reset is
              // done while it is still under way.
              void actions.resetPractice().then(() => notify(PRACTICE_TEXTS.resetDone));
            }}
          >
            {PRACTICE_TEXTS.confirmReset}
          </Button>
        </DialogActions>
      </Dialog>
    </Card>
  );
}
