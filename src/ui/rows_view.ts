// What every view of a paradigm's rows (the tables, the cards, a captured card) is drawn with.
import type { Settings } from '../settings';
import type { TransitivityMark } from '../tarjuma/tarjuma';
import type { TaleelTarget } from './TaleelDialog';

export interface RowsViewProps {
  /** The Urdu meaning the renderings read, when one was handed over or found. */
  readonly meaningOverride: string | null;
  readonly transitivity: TransitivityMark;
  readonly settings: Settings;
  readonly withIrab: boolean;
  readonly showTarjuma: boolean;
  readonly onTaleel: (target: TaleelTarget) => void;
}
