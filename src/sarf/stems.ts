// A Verb: one root in one bab, with every base stem the conjugator needs and the derivation
// of each, built the first time it is read. A stem is the bab's template with the root laid
// in, adjusted by the steps its table lists (stem_steps), then passed through the phonology
// rules (stem_trace); the verbal noun is in masdar, the other noun bases in noun_stems.

import { HAMZA, YA, type Form } from './arabic';
import { BAB_IDS, babById, babFitsRoot, needsFourLetters, type Bab, type BabId } from './babs';
import type { Root } from './model';
import { VerbProfile, type VerbType } from './model';
import { attestedMasdarForm, masdarSourceOf, masdarStem, type MasdarSource } from './masdar';
import { alaStems, failStem, tafdilFemStem, tafdilMascStem, zarfStem } from './noun_stems';
import { templateStem, type TracedForm } from './stem_trace';
import type { Derivation, FormTrace } from './trace';

export const STEM_KEYS = [
  'madiActive',
  'madiPassive',
  'mudariActive',
  'mudariPassive',
  'masdar',
  'failBase',
  'mafulBase',
  'zarfBase',
  'tafdilMasc',
  'tafdilFem',
] as const;
export type StemKey = (typeof STEM_KEYS)[number];

/**
 * How each stem is built; a stem may ask for another through `stem`: the noun of place of a
 * derived bab is its passive participle, and fail-hamza reads the active past.
 */
const STEM_BUILDS: {
  readonly [K in StemKey]: (verb: Verb, stem: (key: StemKey) => TracedForm) => TracedForm;
} = {
  madiActive: (v) => templateStem(v, 'madiActive', v.bab.madi),
  madiPassive: (v) => templateStem(v, 'madiPassive', v.bab.madi, { passiveMadi: true }),
  mudariActive: (v) => templateStem(v, 'mudariActive', v.bab.mudari),
  mudariPassive: (v) => templateStem(v, 'mudariPassive', v.bab.mudari),
  masdar: (v) => masdarStem(v, v.masadir),
  failBase: failStem,
  mafulBase: (v) => templateStem(v, 'mafulBase', v.bab.maful),
  zarfBase: (v, stem) => zarfStem(v, stem('mafulBase')),
  tafdilMasc: tafdilMascStem,
  tafdilFem: tafdilFemStem,
};

/** The verbs that keep their ayn و (عَوِرَ, اِجْتَوَرَ): a root list and the babs it keeps it in. */
const ALIF_FLIP_BLOCKED: readonly {
  readonly roots: readonly string[];
  readonly babs: readonly string[];
}[] = [
  { roots: ['عور', 'هيف', 'حول', 'عوج', 'حور'], babs: ['muj4', 'muj6'] },
  { roots: ['جور', 'شور'], babs: ['maz8'] },
];

/** A letter of the Arabic block, hamza included, as Root.parse takes it: what a root is made of. */
function isRootLetter(letter: string): boolean {
  const c = letter.length === 1 ? letter.charCodeAt(0) : 0;
  return (c >= 0x0621 && c <= 0x064a && c !== 0x0640) || c === 0x0670;
}

export class Verb {
  readonly root: Root;
  readonly bab: Bab;
  readonly profile: VerbProfile;

  /**
   * Stems are built on first use and kept: the constructor checks that the root fits the bab,
   * and the sigha analyser, which looks at thousands of (root, bab) pairs, reads only the four
   * stems of its quick filter for most of them. The Verb is frozen; what it has built is not
   * visible as state, since every stem is the same whenever it is built.
   */
  private readonly _memo: {
    readonly stems: Partial<Record<StemKey, TracedForm>>;
    ala: readonly TracedForm[] | null;
    traces: Readonly<Record<StemKey, FormTrace>> | null;
  } = { stems: {}, ala: null, traces: null };

  /**
   * The verbal nouns the dictionary attests for a bare verb, the one recited first; the masdar
   * is then the first of them. Empty for a verb the dictionary lacks, and never read for a
   * derived bab, whose masdar follows its pattern.
   */
  readonly masadir: readonly string[];

  /**
   * The bare babs in which the dictionary has a verb of this root, for a derived verb: its
   * elative is made with أَشَدُّ, and the note names the bare verb's own (أَعْلَمُ of عَلِمَ).
   * Empty for a bare verb, and for a verb of a root the dictionary has no bare verb of.
   */
  readonly bareBabs: readonly BabId[];

  /** A root whose letter count does not fit the bab (دحرج in muj1, كتب in rub1) is a RangeError. */
  constructor(
    root: Root,
    bab: Bab,
    masadir: readonly string[] = [],
    bareBabs: readonly BabId[] = [],
  ) {
    this.root = root;
    this.bab = bab;
    this.profile = new VerbProfile(root);
    const bare = bab.category === 'mujarrad';
    this.masadir = Object.freeze(bare ? masadir.filter((m) => m.trim() !== '') : []);
    this.bareBabs = Object.freeze(
      bare || root.letters.length !== 3
        ? []
        : BAB_IDS.filter((id) => bareBabs.includes(id) && babById(id).category === 'mujarrad'),
    );
    // Fail at once, not at the first stem read: a root is never cut or padded to fit, and
    // only Arabic letters have the rules the stems are built by.
    const wanted = needsFourLetters(bab) ? 'four' : 'three';
    if (!babFitsRoot(bab, root)) {
      throw new RangeError(
        `bab ${bab.id} takes ${wanted}-letter roots; "${root.plain}" has ${root.letters.length} letters`,
      );
    }
    const foreign = root.letters.find((l) => !isRootLetter(l));
    if (foreign !== undefined) {
      throw new RangeError(
        `bab ${bab.id} takes roots of ${wanted} Arabic letters; "${root.plain}" has ${JSON.stringify(foreign)}`,
      );
    }
    Object.freeze(this);
  }

  private _stem(key: StemKey): TracedForm {
    return (this._memo.stems[key] ??= this._build(key));
  }

  private _build(key: StemKey): TracedForm {
    return STEM_BUILDS[key](this, (k) => this._stem(k));
  }

  // Each getter reads its own field of the memo: they sit on the conjugator's hot path.
  get madiActive(): Form {
    return (this._memo.stems.madiActive ??= this._build('madiActive')).form;
  }
  get madiPassive(): Form {
    return (this._memo.stems.madiPassive ??= this._build('madiPassive')).form;
  }
  get mudariActive(): Form {
    return (this._memo.stems.mudariActive ??= this._build('mudariActive')).form;
  }
  get mudariPassive(): Form {
    return (this._memo.stems.mudariPassive ??= this._build('mudariPassive')).form;
  }
  get masdar(): Form {
    return (this._memo.stems.masdar ??= this._build('masdar')).form;
  }
  get failBase(): Form {
    return (this._memo.stems.failBase ??= this._build('failBase')).form;
  }
  get mafulBase(): Form {
    return (this._memo.stems.mafulBase ??= this._build('mafulBase')).form;
  }
  get zarfBase(): Form {
    return (this._memo.stems.zarfBase ??= this._build('zarfBase')).form;
  }
  get tafdilMascBase(): Form {
    return (this._memo.stems.tafdilMasc ??= this._build('tafdilMasc')).form;
  }
  get tafdilFemBase(): Form {
    return (this._memo.stems.tafdilFem ??= this._build('tafdilFem')).form;
  }

  /** Where the masdar comes from (سماعی, قیاسی, or the derived bab's regular pattern). */
  get masdarSource(): MasdarSource {
    return masdarSourceOf(this.bab, this.masadir);
  }

  /** Every attested verbal noun as a form, the recited one first; empty when none is known. */
  get attestedMasadir(): readonly Form[] {
    return this.masadir.map(attestedMasdarForm);
  }

  private _alaStems(): readonly TracedForm[] {
    return (this._memo.ala ??= alaStems(this));
  }
  /** The instrument nouns: small, middle and large pattern. */
  get ala(): readonly Form[] {
    return this._alaStems().map((a) => a.form);
  }
  get alaTraces(): readonly FormTrace[] {
    return this._alaStems().map((a) => a.trace);
  }

  /** How a stem was derived, unit by unit. */
  stemDerivation(key: StemKey): Derivation | null {
    return this._stem(key).recorded;
  }

  /** One trace per stem. */
  get stemTraces(): Readonly<Record<StemKey, FormTrace>> {
    this._memo.traces ??= Object.freeze(
      Object.fromEntries(STEM_KEYS.map((k) => [k, this._stem(k).trace])) as Record<
        StemKey,
        FormTrace
      >,
    );
    return this._memo.traces;
  }

  get type(): VerbType {
    return this.profile.primaryType;
  }

  get isRubaiPattern(): boolean {
    return this.root.letters.length === 4 || this.bab.mulhaq;
  }

  /** رأى and its derived forms. */
  get isRaa(): boolean {
    const [fa, ayn, lam] = this.root.letters;
    return fa === 'ر' && ayn === HAMZA && lam === YA;
  }

  /** عَوِرَ, اِجْتَوَرَ and a few like them keep their ayn و. */
  get alifFlipBlocked(): boolean {
    const plain = this.root.plain;
    return ALIF_FLIP_BLOCKED.some((b) => b.roots.includes(plain) && b.babs.includes(this.bab.id));
  }
}
