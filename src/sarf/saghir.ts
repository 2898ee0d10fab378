// The sarf saghir: the short recitation of a verb, as labelled sections built from its sarf
// kabir, and as running text in the classical formula.

import {
  ALIF,
  ALIF_MAQSURA,
  DAMMA,
  HA,
  KASRA,
  SUKUN,
  U,
  WAW,
  YA,
  copyForm,
  renderForm,
  type Form,
} from './arabic';
import { babById, instantiate } from './babs';
import { amrHadirRow, madiRowBuilder, nounSixForms } from './conjugator/index';
import {
  gardanById,
  mansubOf,
  masdarMansubForm,
  type GardanId,
  type RowId,
  type SarfResult,
} from './gardans';
import { applyPhonology, applyPhonologyTraced } from './phonology';
import { Verb } from './stems';

// prettier-ignore
const SAGHIR_TEXTS = {
  zarfConnector: "وَالظَّرْفُ مِنْهُ",
  derivedTitle: "اسمائے مشتقہ",
  taajjubTitle: "فعل تعجب",
  andJoiner: " وَ ",
  fourLetterNote: "فعل تعجب ثلاثی فعل سے بنتا ہے — رباعی فعل کے لیے یہ حصہ شامل نہیں کیا گیا۔",
  dualSuffix: " (تثنیہ)",
  pluralSuffix: " (جمع)",
  activePassiveTitle: "معروف و مجہول",
  madiActive: "ماضی معروف",
  mudariActive: "مضارع معروف",
  masdar: "مصدر",
  masdarQiyasi: "مصدر (قیاسی)",
  fail: "اسم فاعل",
  madiPassive: "ماضی مجہول",
  mudariPassive: "مضارع مجہول",
  maful: "اسم مفعول",
  negationTitle: "نفی و تاکید",
  madiNegActive: "ماضی منفی معروف",
  madiNegPassive: "ماضی منفی مجہول",
  jahdActive: "جحد بلم معروف",
  jahdPassive: "جحد بلم مجہول",
  mudariNegActive: "مضارع منفی معروف",
  mudariNegPassive: "مضارع منفی مجہول",
  lanActive: "تاکید بلن معروف",
  lanPassive: "تاکید بلن مجہول",
  heavyActive: "ثقیلہ معروف",
  heavyPassive: "ثقیلہ مجہول",
  amrTitle: "امر",
  amrHadirActive: "امر حاضر معروف",
  amrConnector: "اَلْأَمْرُ مِنْهُ",
  amrHadirPassive: "امر حاضر مجہول",
  amrGhaibActive: "امر غائب معروف",
  amrGhaibPassive: "امر غائب مجہول",
  nahiTitle: "نہی",
  nahiHadirActive: "نہی حاضر معروف",
  nahiConnector: "وَالنَّهْيُ عَنْهُ",
  nahiHadirPassive: "نہی حاضر مجہول",
  nahiGhaibActive: "نہی غائب معروف",
  nahiGhaibPassive: "نہی غائب مجہول",
  zarf: "اسم ظرف",
  alaSughra: "آلہ صغریٰ",
  ala: "اسم آلہ",
  alaConnector: "وَالْآلَةُ مِنْهُ",
  alaWusta: "آلہ وسطیٰ",
  alaKubra: "آلہ کبریٰ",
  zarfDual: "تثنیہ ظرف",
  dualConnector: "وَتَثْنِيَتُهُمَا",
  sughraDual: "تثنیہ صغریٰ",
  wustaDual: "تثنیہ وسطیٰ",
  kubraDual: "تثنیہ کبریٰ",
  pluralZarfAla: "جمع ظرف و آلہ",
  pluralConnector: "وَالْجَمْعُ مِنْهُمَا",
  tafdilMasc: "تفضیل مذکر",
  tafdilConnector: "وَأَفْعَلُ التَّفْضِيلِ الْمُذَكَّرِ مِنْهُ",
  tafdilFem: "تفضیل مؤنث",
  femConnector: "وَالْمُؤَنَّثُ مِنْهُ",
  mascDual: "تثنیہ مذکر",
  femDual: "تثنیہ مؤنث",
  mascPlural: "جمع مذکر سالم",
  femPlural: "جمع مؤنث سالم",
  taajjub1: "تعجب اول",
  ma: "مَا ",
  hu: "هُ",
  taajjubConnector: "وَفِعْلُ التَّعَجُّبِ مِنْهُ",
  taajjub2: "تعجب دوم",
  bihi: " بِهِ",
  taajjub3: "تعجب سوم",
  taajjubNote: "فعل تعجب کی دو قیاسی صورتیں مَا أَفْعَلَهُ اور أَفْعِلْ بِهِ ہیں، اور تیسری فَعُلَ (تعجب و مدح کے لیے: كَبُرَتْ كَلِمَةً)۔ ناقص کا آخری ى ضمیر سے پہلے الف لکھا جاتا ہے: مَا أَدْعَاهُ، مَا أَرْمَاهُ۔ مضاعف میں أَفْعِلْ کا فک لازم ہے: أَمْدِدْ بِهِ (وَفَكُّ أَفْعِلْ فِي التَّعَجُّبِ الْتُزِمْ)۔ فَعُلَ میں اجوف کی عین واؤ/یاء لوٹ آتی ہے (طَوُلَ) اور ناقص کا لام باقی رہتا ہے، یاء ضمہ کے بعد واؤ بن کر: دَعُوَ، رَمُوَ۔",
  taajjubDerivedNote: "یہ حصہ عارضی ہے — مزید فیہ فعل کا تعجب یہاں اس کے ثلاثی مجرد مادے سے دکھایا گیا ہے۔",
} as const;

/** The suffixes of the detailed rows: singular, dual, plural. */
const ROW_SUFFIXES = ['', SAGHIR_TEXTS.dualSuffix, SAGHIR_TEXTS.pluralSuffix] as const;

export interface SaghirItem {
  readonly label: string;
  readonly form: string;
  /** The linking phrase written before the item in running text. */
  readonly connector: string | null;
  readonly provisional: boolean;
  /**
   * The gardan row the item recites, which its rendering translates; null for the verbal noun,
   * the duals of the instrument noun and the verb of wonder, which no row holds as such.
   */
  readonly source: RowId | null;
  /** What an item that holds no row is rendered as: the verbal noun or the verb of wonder. */
  readonly rendering: 'masdar' | 'wonder' | null;
}

/**
 * A titled group of items in recitation order. Its own provisional flag is independent of the
 * flags on its items: a section can be unflagged while some passive items in it are flagged.
 */
export interface SaghirSection {
  readonly title: string;
  readonly items: readonly SaghirItem[];
  /** Written between two items that have no connector. */
  readonly joiner: string;
  readonly provisional: boolean;
  readonly note: string | null;
}

/**
 * The finished recitation. The ready-made opening sentence is kept beside the sections because the
 * running text uses it in place of the first section.
 */
export class SaghirResult {
  constructor(
    readonly sections: readonly SaghirSection[],
    readonly saghirLine: string,
    /** Set for a four-letter root, whose verb of wonder is left out. */
    readonly taajjubNote: string | null,
  ) {
    // The freeze is shallow: it stops the fields from being reassigned, while the section list and
    // its items are guarded by their readonly types.
    Object.freeze(this);
  }

  /**
   * Recognises the section by its title, so taajjubSection and this getter must keep using the
   * same text constant.
   */
  get hasTaajjub(): boolean {
    return this.sections.some((s) => s.title === SAGHIR_TEXTS.taajjubTitle);
  }
}

const item = (
  label: string,
  form: string,
  provisional = false,
  connector: string | null = null,
  source: RowId | null = null,
  rendering: SaghirItem['rendering'] = null,
): SaghirItem => ({
  label,
  form,
  connector,
  provisional,
  source,
  rendering,
});

/**
 * Builds an ordinary section with no note and no flag. The verb of wonder writes its object out in
 * full because it needs both.
 */
const section = (title: string, items: readonly SaghirItem[], joiner = ' '): SaghirSection => ({
  title,
  items,
  joiner,
  provisional: false,
  note: null,
});

/**
 * أَفْعَلَ and أَفْعِلْ of the verb of wonder: the past and the imperative of bab إفعال, except
 * for a hollow root. Its و/ي stays a consonant there, as in the elative (أَقْوَلُ): مَا أَقْوَلَهُ
 * and أَقْوِلْ بِهِ, not the verb أَقَالَ، أَقِلْ. Those two are then laid from the root in the
 * bab's pattern, with the phonology that keeps a weak ayn (the hamza seats still apply). A
 * doubled root's أَفْعِلْ is never merged (أَمْدِدْ بِهِ, not the verb's أَمِدَّ).
 */
function wonderStems(verb: Verb): readonly [Form, Form] {
  const maz4 = babById('maz4');
  const laid = instantiate(maz4.madi, verb.root);
  const imperativeOf = (past: Form) =>
    past.map((u) =>
      u.slot === 1 ? u.with({ marks: KASRA }) : u.slot === 2 ? u.with({ marks: SUKUN }) : u,
    );
  if (verb.profile.aynWeak && !verb.profile.lamWeak) {
    const past = applyPhonology(laid);
    return [past, imperativeOf(past)];
  }
  const af = new Verb(verb.root, maz4);
  // The ayn and lam of أَمْدِدْ stay apart: the lam is sakin, and sakin letters do not merge.
  const imperative = verb.profile.isMudaaf
    ? applyPhonology(imperativeOf(laid))
    : amrHadirRow(af)(0);
  return [madiRowBuilder(af, false)(0), imperative];
}

/** مَا أَدْعَى + هُ → مَا أَدْعَاهُ: the past's closing ى is written ا before the pronoun. */
function withPronoun(past: Form): string {
  const out = copyForm(past);
  const last = out.length - 1;
  if (out[last]?.letter === ALIF_MAQSURA) out[last] = out[last].with({ letter: ALIF });
  return renderForm([...out, new U(HA, DAMMA, -1)]);
}

/**
 * فَعُلَ, the third form, from the root whatever its bab: the ayn keeps its و/ي (طَوُلَ, not طَالَ)
 * and the lam stays, a ي after the damma turned و (دَعُوَ، رَمُوَ). A root whose ayn and lam are
 * both weak (طوي) has no such form in the books: the verb's own past stands for it.
 */
function wonderFaula(verb: Verb): string {
  if (verb.profile.aynWeak && verb.profile.lamWeak)
    return renderForm(madiRowBuilder(verb, false)(0));
  const laid = instantiate(babById('muj5').madi, verb.root).map((u) =>
    u.slot === 2 && u.letter === YA ? u.with({ letter: WAW }) : u,
  );
  return renderForm(applyPhonologyTraced(laid, false, false, true).form);
}

/** مَا أَفْعَلَهُ، أَفْعِلْ بِهِ and فَعُلَ; a derived bab's is its root's, and provisional. */
export function taajjubSection(verb: Verb): SaghirSection {
  const [past, imperative] = wonderStems(verb);
  const derived = verb.bab.category !== 'mujarrad';
  return {
    title: SAGHIR_TEXTS.taajjubTitle,
    items: [
      item(
        SAGHIR_TEXTS.taajjub1,
        SAGHIR_TEXTS.ma + withPronoun(past),
        false,
        SAGHIR_TEXTS.taajjubConnector,
        null,
        'wonder',
      ),
      item(
        SAGHIR_TEXTS.taajjub2,
        renderForm(imperative) + SAGHIR_TEXTS.bihi,
        false,
        null,
        null,
        'wonder',
      ),
      item(SAGHIR_TEXTS.taajjub3, wonderFaula(verb)),
    ],
    joiner: SAGHIR_TEXTS.andJoiner,
    provisional: derived,
    note: derived
      ? `${SAGHIR_TEXTS.taajjubNote} ${SAGHIR_TEXTS.taajjubDerivedNote}`
      : SAGHIR_TEXTS.taajjubNote,
  };
}

/** The sections of the sarf saghir, short or detailed (with duals and plurals). */
export function buildSaghir(result: SarfResult, detailed: boolean): SaghirResult {
  const from = (label: string, id: GardanId, index: number, connector: string | null = null) => {
    const gardan = gardanById(result, id);
    const source = gardan.rows[index];
    return item(label, source.form, gardan.provisional, connector, source.id);
  };
  const sizes = detailed ? [0, 1, 2] : [0];
  const verb = result.verb;
  // The detailed recitation names every attested verbal noun, the recited one first.
  const v =
    detailed && verb.masadir.length > 1
      ? verb.attestedMasadir.map(mansubOf).join(SAGHIR_TEXTS.andJoiner)
      : masdarMansubForm(verb);
  const masdarLabel =
    verb.masdarSource === 'qiyasi' ? SAGHIR_TEXTS.masdarQiyasi : SAGHIR_TEXTS.masdar;

  const sections: SaghirSection[] = [
    section(SAGHIR_TEXTS.activePassiveTitle, [
      from(SAGHIR_TEXTS.madiActive, 1, 0),
      from(SAGHIR_TEXTS.mudariActive, 9, 0),
      item(masdarLabel, v, false, null, null, 'masdar'),
      from(SAGHIR_TEXTS.fail, 39, 0),
      from(SAGHIR_TEXTS.madiPassive, 5, 0),
      from(SAGHIR_TEXTS.mudariPassive, 10, 0),
      item(masdarLabel, v, false, null, null, 'masdar'),
      from(SAGHIR_TEXTS.maful, 40, 0),
    ]),
    section(
      SAGHIR_TEXTS.negationTitle,
      (
        [
          [SAGHIR_TEXTS.madiNegActive, 4],
          [SAGHIR_TEXTS.madiNegPassive, 8],
          [SAGHIR_TEXTS.jahdActive, 13],
          [SAGHIR_TEXTS.jahdPassive, 14],
          [SAGHIR_TEXTS.mudariNegActive, 11],
          [SAGHIR_TEXTS.mudariNegPassive, 12],
          [SAGHIR_TEXTS.lanActive, 15],
          [SAGHIR_TEXTS.lanPassive, 16],
          [SAGHIR_TEXTS.heavyActive, 17],
          [SAGHIR_TEXTS.heavyPassive, 18],
        ] as const
      ).map(([label, id]) => from(label, id, 0)),
    ),
    section(
      SAGHIR_TEXTS.amrTitle,
      sizes.flatMap((i) => [
        from(
          SAGHIR_TEXTS.amrHadirActive + ROW_SUFFIXES[i],
          21,
          i,
          i === 0 ? SAGHIR_TEXTS.amrConnector : null,
        ),
        from(SAGHIR_TEXTS.amrHadirPassive + ROW_SUFFIXES[i], 23, i),
        from(SAGHIR_TEXTS.amrGhaibActive + ROW_SUFFIXES[i], 22, i),
        from(SAGHIR_TEXTS.amrGhaibPassive + ROW_SUFFIXES[i], 24, i),
      ]),
    ),
    section(
      SAGHIR_TEXTS.nahiTitle,
      sizes.flatMap((i) => [
        from(
          SAGHIR_TEXTS.nahiHadirActive + ROW_SUFFIXES[i],
          33,
          6 + i,
          i === 0 ? SAGHIR_TEXTS.nahiConnector : null,
        ),
        from(SAGHIR_TEXTS.nahiHadirPassive + ROW_SUFFIXES[i], 34, 6 + i),
        from(SAGHIR_TEXTS.nahiGhaibActive + ROW_SUFFIXES[i], 33, i),
        from(SAGHIR_TEXTS.nahiGhaibPassive + ROW_SUFFIXES[i], 34, i),
      ]),
    ),
    section(
      SAGHIR_TEXTS.derivedTitle,
      derivedItems(result, detailed, from),
      SAGHIR_TEXTS.andJoiner,
    ),
  ];

  const fourLetters = result.verb.root.letters.length === 4;
  if (!fourLetters) sections.push(taajjubSection(result.verb));
  return new SaghirResult(
    sections,
    result.saghirLine,
    fourLetters ? SAGHIR_TEXTS.fourLetterNote : null,
  );
}

function derivedItems(
  result: SarfResult,
  detailed: boolean,
  from: (label: string, id: GardanId, index: number, connector?: string | null) => SaghirItem,
): SaghirItem[] {
  const items = [
    from(SAGHIR_TEXTS.zarf, 41, 0, SAGHIR_TEXTS.zarfConnector),
    from(detailed ? SAGHIR_TEXTS.alaSughra : SAGHIR_TEXTS.ala, 42, 0, SAGHIR_TEXTS.alaConnector),
  ];
  if (detailed) {
    const alaProvisional = gardanById(result, 42).provisional;
    const alaDual = (label: string, i: number) =>
      item(label, renderForm(nounSixForms(result.verb.ala[i])[1]), alaProvisional);
    items.push(
      from(SAGHIR_TEXTS.alaWusta, 42, 1),
      from(SAGHIR_TEXTS.alaKubra, 42, 2),
      from(SAGHIR_TEXTS.zarfDual, 41, 1, SAGHIR_TEXTS.dualConnector),
      alaDual(SAGHIR_TEXTS.sughraDual, 0),
      alaDual(SAGHIR_TEXTS.wustaDual, 1),
      alaDual(SAGHIR_TEXTS.kubraDual, 2),
      from(SAGHIR_TEXTS.pluralZarfAla, 41, 2, SAGHIR_TEXTS.pluralConnector),
    );
  }
  items.push(
    from(SAGHIR_TEXTS.tafdilMasc, 43, 0, SAGHIR_TEXTS.tafdilConnector),
    from(SAGHIR_TEXTS.tafdilFem, 43, 3, SAGHIR_TEXTS.femConnector),
  );
  if (detailed) {
    items.push(
      from(SAGHIR_TEXTS.mascDual, 43, 1, SAGHIR_TEXTS.dualConnector),
      from(SAGHIR_TEXTS.femDual, 43, 4),
      from(SAGHIR_TEXTS.mascPlural, 43, 2, SAGHIR_TEXTS.pluralConnector),
      from(SAGHIR_TEXTS.femPlural, 43, 5),
    );
  }
  return items;
}

/** The recitation as running text: the opening sentence, then one line per section. */
export function renderSaghirRunningText(saghir: SaghirResult): string {
  // Maps each section to a line. An empty opening sentence is dropped, while an empty later line
  // stays, so the lines after the first keep their order and count.
  return saghir.sections
    .map((s, index) => {
      // The first section's items are not read here; changing them alters the labelled view and
      // leaves this text as it was.
      if (index === 0) return saghir.saghirLine;
      let line = '';
      s.items.forEach((it, i) => {
        // A form that does not exist is skipped along with its connector, so no linking phrase is
        // left without a word after it.
        if (it.form === '') return;
        // A connector brings its own wording, so it is set off by a plain space in place of the
        // section's joiner; the first item gets no separator.
        if (it.connector !== null) line += `${i === 0 ? '' : ' '}${it.connector}: ${it.form}`;
        else line += `${i === 0 ? '' : s.joiner}${it.form}`;
      });
      return line;
    })
    .filter((line, index) => index > 0 || line !== '')
    .join('\n');
}
