// The list of the 42 babs, each with its pattern, example and meaning, to choose the bab from.
import { Box, FormControl, InputLabel, MenuItem, Select } from '@mui/material';
import type { CSSProperties } from 'react';
import { allBabs, babById, patternDisplay, type Bab, type BabId } from '../sarf/index';
import { GARDANS_TEXTS } from './gardans_texts';

const BAB_LABELS = new Map<BabId, string>();

/** The list item of a bab; the 42 labels are built once, not on every keystroke. */
function babItemLabel(bab: Bab): string {
  let label = BAB_LABELS.get(bab.id);
  if (label === undefined) {
    label = `${bab.label} • ${patternDisplay(bab)}${GARDANS_TEXTS.example}${bab.example} (${bab.meaning})${bab.rare ? GARDANS_TEXTS.rare : ''}`;
    BAB_LABELS.set(bab.id, label);
  }
  return label;
}

export function BabSelect({
  babId,
  arabic,
  onPick,
}: {
  readonly babId: BabId;
  /** The Arabic face the items are set in. */
  readonly arabic: CSSProperties;
  readonly onPick: (id: BabId) => void;
}) {
  return (
    <FormControl fullWidth size="small">
      <InputLabel id="bab-label">{GARDANS_TEXTS.babLabel}</InputLabel>
      <Select
        labelId="bab-label"
        label={GARDANS_TEXTS.babLabel}
        value={babId}
        onChange={(e) => onPick(e.target.value as BabId)}
        renderValue={(id) => (
          <Box component="span" lang="ar" sx={{ ...arabic, fontSize: 15 }}>
            {babItemLabel(babById(id))}
          </Box>
        )}
      >
        {allBabs().map((b) => (
          <MenuItem key={b.id} value={b.id} lang="ar" sx={{ ...arabic, fontSize: 15 }}>
            {babItemLabel(b)}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
