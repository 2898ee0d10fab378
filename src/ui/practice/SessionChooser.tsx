// What a new session practises: a verb (the one the gardans tab shows, one of the masadir
// dictionary, or a random verb of it by bab and type) and, to recite or name, a gardan or a
// whole family of gardans.
import { Box, Button, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import {
  GARDAN_CATEGORIES,
  familyGardans,
  hasVoices,
  type FamilyVoice,
  type PracticeMode,
} from '../../practice/items';
import { randomVerb, type DrawnVerb } from '../../practice/random_verb';
import type { SessionChoice } from '../../practice/session';
import {
  type AttestedPairs,
  GARDANS,
  allBabs,
  babById,
  verbTypes,
  type BabId,
  type GardanCategoryName,
} from '../../sarf/index';
import { PARADIGM_TEXTS } from '../../paradigm/families';
import type { Settings } from '../../settings';
import { CompactToggle, Segmented } from '../controls';
import { attestedBabs, parsedRoot } from '../paradigm_state';
import { PRACTICE_TEXTS } from './texts';

/**
 * Each source keeps its own state below, so switching away and back finds the typed root, the
 * picked bab or the drawn verb as it was left.
 */
type Source = 'shown' | 'masadir' | 'random';

/**
 * Holds its inputs in its own state and hands the result out through `onChange`. On each render it
 * works out the verb of the current source and the ids of the picked gardans, joins them into a
 * string key, and an effect reports the choice when that key changes. The effect also runs after
 * the first render, so the parent gets a choice, the shown verb with gardan 1, before the student
 * touches anything.
 */
export function SessionChooser(props: {
  readonly mode: PracticeMode;
  /** The verb the gardans tab shows. */
  readonly shownVerb: DrawnVerb;
  readonly attested: AttestedPairs;
  readonly settings: Settings;
  /**
   * Gets null while the current source gives no verb, for example an empty root field or no verb
   * drawn yet. Passing a new function does not by itself cause a call, since the effect does not
   * depend on it.
   */
  readonly onChange: (choice: SessionChoice | null) => void;
}) {
  const { mode, shownVerb: shown, attested, settings, onChange } = props;
  const [source, setSource] = useState<Source>('shown');
  const [rootText, setRootText] = useState('');
  // Not cleared when the root changes; `masadirVerb` checks it against the babs of the root typed
  // now.
  const [pickedBab, setPickedBab] = useState<BabId | ''>('');
  const [randomBab, setRandomBab] = useState<BabId | ''>('');
  const [randomType, setRandomType] = useState('');
  // Set by the button alone: changing the bab or type menu leaves the last drawn verb in place
  // until a new one is asked for.
  const [drawn, setDrawn] = useState<DrawnVerb | null>(null);
  // The menu's raw value, kept while the menu is hidden in the saghir mode, so the reported choice
  // carries gardan ids in that mode too.
  const [gardan, setGardan] = useState('g:1');
  const [askBab, setAskBab] = useState(false);

  const typedRoot = parsedRoot(rootText);
  // Empty both when the text is no root and when the dictionary lacks the root. The field
  // therefore tests `typedRoot` as well, and half-typed text is not marked as an error.
  const dictionaryBabs = useMemo(
    () => (typedRoot === null ? [] : attestedBabs(attested, typedRoot)),
    [attested, typedRoot],
  );
  // The picked bab counts only if the dictionary attests it for this root; otherwise the first
  // attested one stands in. If the second bab was picked for one root and the next root lacks it,
  // that root starts at its own first bab, and going back to the earlier root brings the pick
  // back.
  const masadirVerb =
    typedRoot === null || dictionaryBabs.length === 0
      ? null
      : {
          root: typedRoot.plain,
          babId: dictionaryBabs.some((b) => b.id === pickedBab)
            ? (pickedBab as BabId)
            : dictionaryBabs[0].id,
        };
  const verb = source === 'shown' ? shown : source === 'masadir' ? masadirVerb : drawn;
  // "f:family" or "f:family:voice", or "g:id".
  const [, family, voice] = gardan.split(':');
  // With "f:X:active" the split gives family X and voice active; with "f:X" the voice stays
  // undefined. With "g:12" the slice drops "g:" and leaves the single id 12, so both kinds end as
  // a list of ids.
  const gardanIds = gardan.startsWith('f:')
    ? familyGardans(family as GardanCategoryName, voice as FamilyVoice | undefined)
    : [Number(gardan.slice(2))];

  // Compares the choice by value. `gardanIds` and `masadirVerb` are built anew on each render, so
  // as dependencies they would fire the effect each time, and a parent that sets state in
  // `onChange` would render without end. The verb كتب of muj1 with "g:9" gives "كتب|muj1|9|false".
  // Anything added to the choice must be added here too, or its change goes unreported.
  const choiceKey =
    verb === null ? '' : `${verb.root}|${verb.babId}|${gardanIds.join(',')}|${askBab}`;
  useEffect(() => {
    onChange(verb === null ? null : { ...verb, gardanIds, askBab });
    // The choice changes only when what it names does.
  }, [choiceKey]);

  const arabic = { fontFamily: settings.arabicFont.value };
  // Shared by both bab menus and the line that names the verb, so a bab reads the same in each.
  const babLabel = (id: BabId) => {
    const b = babById(id);
    return `${b.label} (${b.example})`;
  };
  return (
    <Stack spacing={1.5}>
      <Segmented
        label={PRACTICE_TEXTS.verbLabel}
        options={[
          ['shown', PRACTICE_TEXTS.sources.shown],
          ['masadir', PRACTICE_TEXTS.sources.masadir],
          ['random', PRACTICE_TEXTS.sources.random],
        ]}
        value={source}
        onChange={setSource}
        fullWidth
        testId="practiceSource"
      />
      {source === 'masadir' && (
        <Stack direction="row" spacing={1}>
          <TextField
            label={PRACTICE_TEXTS.rootLabel}
            placeholder={PRACTICE_TEXTS.rootHint}
            value={rootText}
            onChange={(e) => setRootText(e.target.value)}
            size="small"
            slotProps={{ htmlInput: { lang: 'ar', dir: 'rtl', style: arabic } }}
            error={typedRoot !== null && dictionaryBabs.length === 0}
            helperText={
              typedRoot !== null && dictionaryBabs.length === 0 ? PRACTICE_TEXTS.notInMasadir : ' '
            }
          />
          {dictionaryBabs.length > 0 && (
            <TextField
              select
              size="small"
              label={PRACTICE_TEXTS.babLabel}
              value={masadirVerb?.babId ?? ''}
              onChange={(e) => setPickedBab(e.target.value as BabId)}
              sx={{ minWidth: 160 }}
            >
              {dictionaryBabs.map((b) => (
                <MenuItem key={b.id} value={b.id}>
                  {babLabel(b.id)}
                </MenuItem>
              ))}
            </TextField>
          )}
        </Stack>
      )}
      {source === 'random' && (
        <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1 }}>
          <TextField
            select
            size="small"
            label={PRACTICE_TEXTS.babLabel}
            value={randomBab}
            onChange={(e) => setRandomBab(e.target.value as BabId | '')}
            sx={{ minWidth: 150 }}
          >
            <MenuItem value="">{PRACTICE_TEXTS.anyBab}</MenuItem>
            {allBabs().map((b) => (
              <MenuItem key={b.id} value={b.id}>
                {babLabel(b.id)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            label={PRACTICE_TEXTS.typeLabel}
            value={randomType}
            onChange={(e) => setRandomType(e.target.value)}
            sx={{ minWidth: 150 }}
          >
            <MenuItem value="">{PRACTICE_TEXTS.anyType}</MenuItem>
            {verbTypes.map((t) => (
              <MenuItem key={t.name} value={t.name}>
                {t.label}
              </MenuItem>
            ))}
          </TextField>
          <Button
            variant="outlined"
            onClick={() => setDrawn(randomVerb(attested, randomBab, randomType, Math.random))}
          >
            {PRACTICE_TEXTS.newVerb}
          </Button>
        </Stack>
      )}
      <Typography data-testid="practiceVerb" sx={{ minHeight: 24 }}>
        {verb === null ? (
          source === 'random' && drawn === null ? (
            ''
          ) : (
            PRACTICE_TEXTS.noRandomVerb
          )
        ) : (
          <>
            <Box component="span" lang="ar" sx={arabic}>
              {verb.root}
            </Box>
            {` — ${babLabel(verb.babId)}`}
          </>
        )}
      </Typography>
      {mode !== 'saghir' && (
        <TextField
          select
          size="small"
          label={PRACTICE_TEXTS.gardanLabel}
          value={gardan}
          onChange={(e) => setGardan(e.target.value)}
          slotProps={{
            select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } },
          }}
          inputProps={{ 'data-testid': 'practiceGardan' }}
        >
          {GARDAN_CATEGORIES.flatMap((f) =>
            hasVoices(f)
              ? (['active', 'passive'] as const).map((v) => (
                  <MenuItem key={`${f}:${v}`} value={`f:${f}:${v}`}>
                    {PRACTICE_TEXTS.familyItem(
                      `${PARADIGM_TEXTS.familyNames[f]} ${PRACTICE_TEXTS.voices[v]}`,
                    )}
                  </MenuItem>
                ))
              : [
                  <MenuItem key={f} value={`f:${f}`}>
                    {PRACTICE_TEXTS.familyItem(PARADIGM_TEXTS.familyNames[f])}
                  </MenuItem>,
                ],
          )}
          {GARDANS.map((g) => (
            <MenuItem key={g.id} value={`g:${g.id}`}>
              {`${g.id}۔ ${g.title}`}
            </MenuItem>
          ))}
        </TextField>
      )}
      {mode === 'sigha' && (
        <CompactToggle
          label={PRACTICE_TEXTS.askBab}
          value={askBab}
          onChange={setAskBab}
          testId="practiceAskBab"
        />
      )}
    </Stack>
  );
}
