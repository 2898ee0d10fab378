// One reading of a typed word, as the analyser returns it.

import type { Bab } from '../babs';
import { sighaNameOf, type GardanId, type RowId } from '../gardans';
import { rowLabel, type SighaNaming } from '../identity';
import type { VerbType } from '../model';
import { ANALYSIS_TEXTS } from './texts';

export const AnalysisVerification = {
  verified: { name: 'verified' },
  provisional: { name: 'provisional' },
} as const;
export type AnalysisVerification = (typeof AnalysisVerification)[keyof typeof AnalysisVerification];

/**
 * The verbs of the masadir dictionary, "root|bab" → whether it gives the verb an Urdu meaning.
 * The analyser ranks by it but does not read the dictionary itself: the caller passes it in.
 */
export type AttestedPairs = ReadonlyMap<string, boolean>;

export const NO_ATTESTED_PAIRS: AttestedPairs = new Map();

export class SighaAnalysis {
  readonly gardanId: GardanId;
  /** Counted from 1. */
  readonly rowNumber: number;

  constructor(
    /** The generated row text, marks and particle included. */
    readonly form: string,
    /** The form equals the trimmed input character for character. */
    readonly exact: boolean,
    readonly root: string,
    readonly bab: Bab,
    readonly verbType: VerbType,
    /** The row read, with its sigha's person, gender and number. */
    readonly row: RowId,
    readonly gardanTitle: string,
    /** The row's label by its pronoun. */
    readonly rowLabel: string,
    readonly tenseLabel: string,
    /** Empty for a voice-neutral gardan. */
    readonly voiceLabel: string,
    readonly verification: AnalysisVerification,
    readonly explanation: string,
    /** The (root, bab) is a verb of the dictionary. */
    readonly attested: boolean = false,
    /** The dictionary gives that verb an Urdu meaning. */
    readonly withMeaning: boolean = false,
  ) {
    this.gardanId = row.gardanId;
    this.rowNumber = row.row + 1;
    Object.freeze(this);
  }

  /** The row's sigha name: واحد مذکر غائب. */
  get sighaName(): string {
    return sighaNameOf(this.row);
  }

  /** The row as `naming` calls it. */
  label(naming: SighaNaming): string {
    return rowLabel({ label: this.rowLabel, sighaName: this.sighaName }, naming);
  }

  copyText(naming: SighaNaming): string {
    const voice = this.voiceLabel === '' ? '' : ` ${this.voiceLabel}`;
    return (
      `${this.form}${ANALYSIS_TEXTS.copyRoot}${this.root}${ANALYSIS_TEXTS.copyBab}${this.bab.label} (${this.bab.example}` +
      `${ANALYSIS_TEXTS.copyType}${this.verbType.label}${ANALYSIS_TEXTS.copyGardan}${this.gardanTitle}${ANALYSIS_TEXTS.copySigha}` +
      `${this.rowNumber} (${this.label(naming)}${ANALYSIS_TEXTS.copyTense}${this.tenseLabel}${voice}`
    );
  }
}
