// The small controls the gardans tab and the settings page share.
import { Chip, FormControlLabel, Switch, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { urduSize } from './theme';

/**
 * A single-choice row of buttons. `label` names the group for a screen reader; `fullWidth`
 * spreads it over its line (the settings page); `slim` keeps it low (the gardans tab's toolbar).
 */
export function Segmented<V extends string | boolean>(props: {
  readonly options: readonly (readonly [V, string])[];
  readonly value: V;
  readonly onChange: (v: V) => void;
  readonly label?: string;
  readonly fullWidth?: boolean;
  readonly slim?: boolean;
  readonly testId?: string;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth={props.fullWidth}
      size="small"
      aria-label={props.label}
      value={props.value}
      data-testid={props.testId}
      onChange={(_, v: V | null) => v !== null && props.onChange(v)}
    >
      {props.options.map(([value, label]) => (
        <ToggleButton key={label} value={value} sx={props.slim === true ? { py: 0.25 } : undefined}>
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** A small labelled switch. */
export function CompactToggle(props: {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (v: boolean) => void;
  readonly testId: string;
}) {
  return (
    <FormControlLabel
      sx={{ mx: 0.5, '& .MuiFormControlLabel-label': { fontSize: urduSize(12) } }}
      control={
        <Switch
          size="small"
          checked={props.value}
          onChange={(_, v) => props.onChange(v)}
          slotProps={{ input: { 'aria-label': props.label } }}
          data-testid={props.testId}
        />
      }
      label={props.label}
    />
  );
}

/** A compact choice chip, filled when chosen. */
export function ChoiceChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
  readonly arabic?: { readonly fontFamily: string };
}) {
  return (
    <Chip
      size="small"
      label={props.label}
      lang={props.arabic === undefined ? undefined : 'ar'}
      sx={props.arabic}
      color={props.selected ? 'primary' : 'default'}
      variant={props.selected ? 'filled' : 'outlined'}
      onClick={props.onClick}
    />
  );
}
