// The sarf saghir: the short recitation of a verb, as labelled sections built from its sarf
// kabir, and as running text in the classical formula.

import { KASRA, SUKUN, renderForm } from './arabic';
import { babById, instantiate } from './babs';
import { nounSixForms } from './conjugator/index';
import { gardanById, generateAll, mansubOf, masdarMansubForm, type SarfResult } from './gardans';
import { applyPhonology } from './phonology';
import { Verb } from './stems';

// prettier-ignore
const T = {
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
  taajjubNote: "یہ حصہ عارضی ہے — تعجب کی تیسری صورت (فعل کا اپنا ماضی) کی کلاسیکی بنیاد یہاں مصدقہ نہیں؛ پہلی دو صورتیں معیاری نمونے (مَا أَفْعَلَهُ، أَفْعِلْ بِهِ) ہیں۔",
} as const;

/** The suffixes of the detailed rows: singular, dual, plural. */
const ROW_SUFFIXES = ['', T.dualSuffix, T.pluralSuffix] as const;

export interface SaghirItem {
  readonly label: string;
  readonly form: string;
  /** The linking phrase written before the item in running text. */
  readonly connector: string | null;
  readonly provisional: boolean;
}

export interface SaghirSection {
  readonly title: string;
  readonly items: readonly SaghirItem[];
  /** Written between two items that have no connector. */
  readonly joiner: string;
  readonly provisional: boolean;
  readonly note: string | null;
}

export class SaghirResult {
  constructor(
    readonly sections: readonly SaghirSection[],
    readonly saghirLine: string,
    /** Set for a four-letter root, whose verb of wonder is left out. */
    readonly taajjubNote: string | null,
  ) {
    Object.freeze(this);
  }

  get hasTaajjub(): boolean {
    return this.sections.some((s) => s.title === T.taajjubTitle);
  }
}

const item = (
  label: string,
  form: string,
  provisional = false,
  connector: string | null = null,
): SaghirItem => ({
  label,
  form,
  connector,
  provisional,
});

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
 * bab's pattern, with the phonology that keeps a weak ayn (the hamza seats still apply).
 */
function wonderStems(verb: Verb): readonly [string, string] {
  const maz4 = babById('maz4');
  if (verb.profile.aynWeak && !verb.profile.lamWeak) {
    const past = applyPhonology(instantiate(maz4.madi, verb.root));
    const imperative = past.map((u) =>
      u.slot === 1 ? u.with({ marks: KASRA }) : u.slot === 2 ? u.with({ marks: SUKUN }) : u,
    );
    return [renderForm(past), renderForm(imperative)];
  }
  const af = generateAll(new Verb(verb.root, maz4));
  return [gardanById(af, 1).rows[0].form, gardanById(af, 21).rows[0].form];
}

/** مَا أَفْعَلَهُ، أَفْعِلْ بِهِ and the verb's own past. */
export function taajjubSection(verb: Verb, madiForm: string): SaghirSection {
  const [past, imperative] = wonderStems(verb);
  return {
    title: T.taajjubTitle,
    items: [
      item(T.taajjub1, T.ma + past + T.hu, false, T.taajjubConnector),
      item(T.taajjub2, imperative + T.bihi),
      item(T.taajjub3, madiForm),
    ],
    joiner: T.andJoiner,
    provisional: true,
    note: T.taajjubNote,
  };
}

/** The sections of the sarf saghir, short or detailed (with duals and plurals). */
export function buildSaghir(result: SarfResult, detailed: boolean): SaghirResult {
  const row = (id: number, index: number): string => gardanById(result, id).rows[index].form;
  const prov = (id: number): boolean => gardanById(result, id).provisional;
  const from = (label: string, id: number, index: number, connector: string | null = null) =>
    item(label, row(id, index), prov(id), connector);
  const sizes = detailed ? [0, 1, 2] : [0];
  const verb = result.verb;
  // The detailed recitation names every attested verbal noun, the recited one first.
  const v =
    detailed && verb.masadir.length > 1
      ? verb.attestedMasadir.map(mansubOf).join(T.andJoiner)
      : masdarMansubForm(verb);
  const masdarLabel = verb.masdarSource === 'qiyasi' ? T.masdarQiyasi : T.masdar;

  const sections: SaghirSection[] = [
    section(T.activePassiveTitle, [
      item(T.madiActive, row(1, 0)),
      item(T.mudariActive, row(9, 0)),
      item(masdarLabel, v),
      item(T.fail, row(39, 0)),
      from(T.madiPassive, 5, 0),
      from(T.mudariPassive, 10, 0),
      item(masdarLabel, v),
      from(T.maful, 40, 0),
    ]),
    section(
      T.negationTitle,
      (
        [
          [T.madiNegActive, 4],
          [T.madiNegPassive, 8],
          [T.jahdActive, 13],
          [T.jahdPassive, 14],
          [T.mudariNegActive, 11],
          [T.mudariNegPassive, 12],
          [T.lanActive, 15],
          [T.lanPassive, 16],
          [T.heavyActive, 17],
          [T.heavyPassive, 18],
        ] as const
      ).map(([label, id]) => from(label, id, 0)),
    ),
    section(
      T.amrTitle,
      sizes.flatMap((i) => [
        from(T.amrHadirActive + ROW_SUFFIXES[i], 21, i, i === 0 ? T.amrConnector : null),
        from(T.amrHadirPassive + ROW_SUFFIXES[i], 23, i),
        from(T.amrGhaibActive + ROW_SUFFIXES[i], 22, i),
        from(T.amrGhaibPassive + ROW_SUFFIXES[i], 24, i),
      ]),
    ),
    section(
      T.nahiTitle,
      sizes.flatMap((i) => [
        from(T.nahiHadirActive + ROW_SUFFIXES[i], 33, 6 + i, i === 0 ? T.nahiConnector : null),
        from(T.nahiHadirPassive + ROW_SUFFIXES[i], 34, 6 + i),
        from(T.nahiGhaibActive + ROW_SUFFIXES[i], 33, i),
        from(T.nahiGhaibPassive + ROW_SUFFIXES[i], 34, i),
      ]),
    ),
    section(T.derivedTitle, derivedItems(result, detailed, from), T.andJoiner),
  ];

  const fourLetters = result.verb.root.letters.length === 4;
  if (!fourLetters) sections.push(taajjubSection(result.verb, row(1, 0)));
  return new SaghirResult(sections, result.saghirLine, fourLetters ? T.fourLetterNote : null);
}

function derivedItems(
  result: SarfResult,
  detailed: boolean,
  from: (label: string, id: number, index: number, connector?: string | null) => SaghirItem,
): SaghirItem[] {
  const items = [
    from(T.zarf, 41, 0, T.zarfConnector),
    from(detailed ? T.alaSughra : T.ala, 42, 0, T.alaConnector),
  ];
  if (detailed) {
    const alaProvisional = gardanById(result, 42).provisional;
    const alaDual = (label: string, i: number) =>
      item(label, renderForm(nounSixForms(result.verb.ala[i])[1]), alaProvisional);
    items.push(
      from(T.alaWusta, 42, 1),
      from(T.alaKubra, 42, 2),
      from(T.zarfDual, 41, 1, T.dualConnector),
      alaDual(T.sughraDual, 0),
      alaDual(T.wustaDual, 1),
      alaDual(T.kubraDual, 2),
      from(T.pluralZarfAla, 41, 2, T.pluralConnector),
    );
  }
  items.push(
    from(T.tafdilMasc, 43, 0, T.tafdilConnector),
    from(T.tafdilFem, 43, 3, T.femConnector),
  );
  if (detailed) {
    items.push(
      from(T.mascDual, 43, 1, T.dualConnector),
      from(T.femDual, 43, 4),
      from(T.mascPlural, 43, 2, T.pluralConnector),
      from(T.femPlural, 43, 5),
    );
  }
  return items;
}

/** The recitation as running text: the opening sentence, then one line per section. */
export function renderSaghirRunningText(saghir: SaghirResult): string {
  return saghir.sections
    .map((s, index) => {
      if (index === 0) return saghir.saghirLine;
      let line = '';
      s.items.forEach((it, i) => {
        if (it.form === '') return;
        if (it.connector !== null) line += `${i === 0 ? '' : ' '}${it.connector}: ${it.form}`;
        else line += `${i === 0 ? '' : s.joiner}${it.form}`;
      });
      return line;
    })
    .filter((line, index) => index > 0 || line !== '')
    .join('\n');
}
