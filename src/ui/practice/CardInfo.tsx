// A card's information: what it asks, how often it was missed, when it comes back, and every
// answer the log keeps of it, with its date.
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  Typography,
} from '@mui/material';
import { itemVerb, parseItemKey, saghirAnswer } from '../../practice/items';
import {
  LEECH_MISSES,
  cardHistory,
  cardMisses,
  type PracticeState,
  type ReviewLogEntry,
} from '../../practice/progress';
import { gardanEntry, isGardanId } from '../../sarf/index';
import { PRACTICE_TEXTS } from './texts';

/** What a card asks, in words: its verb, its exercise and its row or item. */
export function cardTitle(key: string): string {
  const item = parseItemKey(key);
  // A key that does not parse becomes the title as it stands, so the dialog still has a heading.
  if (item === null) return key;
  const parts = [item.root, PRACTICE_TEXTS.modes[item.mode]];
  if (item.mode === 'saghir') {
    // Either lookup can give null; the title then keeps just the root and the exercise.
    const verb = itemVerb(item);
    const answer = verb === null ? null : saghirAnswer(verb, item.row);
    if (answer !== null) parts.push(answer.label);
  } else if (isGardanId(item.gardanId)) {
    const gardan = gardanEntry(item.gardanId);
    // `item.row` indexes the labels directly, so row 0 takes the first one. A row past the end
    // gives '', which the filter below drops.
    parts.push(`${gardan.id}۔ ${gardan.title}`, gardan.labels[item.row] ?? '');
  }
  // Empty parts go before joining, so no dash is left hanging: a root, a mode and '' give two
  // parts with one dash between them.
  const title = parts.filter((p) => p !== '').join(' — ');
  return item.letters === true ? `${title} ${PRACTICE_TEXTS.lettersTag}` : title;
}

/**
 * Shared by the due date and the log's dates. No time zone is set, so times follow the device's
 * own; with `h23` midnight reads as hour 0, not 24.
 */
const when = new Intl.DateTimeFormat('ur-PK', {
  dateStyle: 'medium',
  timeStyle: 'short',
  hourCycle: 'h23',
});

/**
 * The order decides: an overridden answer says so whatever its grade, and a 'hard' one reads as a
 * near miss even when `correct` is true.
 */
const verdictOf = (e: ReviewLogEntry) =>
  e.overridden === true
    ? PRACTICE_TEXTS.overridden
    : e.grade === 'hard'
      ? PRACTICE_TEXTS.nearMissShort
      : e.correct
        ? PRACTICE_TEXTS.right
        : PRACTICE_TEXTS.wrong;

export function CardInfo(props: {
  /**
   * Null closes the dialog; the values below then fall back to undefined, an empty list and 0.
   */
  readonly cardKey: string | null;
  readonly state: PracticeState;
  readonly onClose: () => void;
}) {
  const { cardKey, state } = props;
  const card = cardKey === null ? undefined : state.cards.get(cardKey);
  // The list below reverses a copy, since `reverse` works in place and this array may belong to
  // the state.
  const history = cardKey === null ? [] : cardHistory(state, cardKey);
  const misses = cardKey === null ? 0 : cardMisses(state, cardKey);
  return (
    <Dialog
      open={cardKey !== null}
      onClose={props.onClose}
      dir="rtl"
      aria-labelledby="practiceCardTitle"
      fullWidth
    >
      <DialogTitle id="practiceCardTitle" sx={{ fontSize: 16 }}>
        {cardKey === null ? '' : cardTitle(cardKey)}
      </DialogTitle>
      <DialogContent data-testid="practiceCardInfo">
        {misses >= LEECH_MISSES && (
          <Typography sx={{ color: 'error.main', fontWeight: 'bold' }}>
            {PRACTICE_TEXTS.leech}
          </Typography>
        )}
        <Typography>
          {card === undefined
            ? PRACTICE_TEXTS.notAnswered
            : PRACTICE_TEXTS.nextDue(when.format(card.due))}
        </Typography>
        <Typography>{PRACTICE_TEXTS.answerCounts(history.length, misses)}</Typography>
        <List dense data-testid="practiceCardHistory">
          {history
            .slice()
            .reverse()
            .map((e, i) => (
              <ListItem key={i} disableGutters sx={{ justifyContent: 'space-between' }}>
                <span>{when.format(new Date(e.at))}</span>
                <span>{verdictOf(e)}</span>
              </ListItem>
            ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{PRACTICE_TEXTS.close}</Button>
      </DialogActions>
    </Dialog>
  );
}
