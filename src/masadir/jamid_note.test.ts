/*
 * Builds single entries to check which labels count as jamid or kaad notes and which sentence a
 * root gets. The last test then loads the bundled dataset and checks that the same predicates find
 * entries there. Labels and roots are compared by key, so several cases differ only in spelling.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hasMasadirNote, isJamidNoteEntry, isKaadNoteEntry, jamidNoteDetail } from './jamid_note';
import { MasadirRepository, MasdarEntry, fold } from './masadir';
import { nodeAssetStore } from '../platform/node_asset_store';
import { FATHA, SUKUN, TA_MARBUTA } from '../sarf/arabic';

const JAMID = 'غیر متصرفہ';
/**
 * Differs from `JAMID` only in its yeh, and must give the same key.
 */
const JAMID_ARABIC_YEH = 'غير متصرفہ';
const KAAD = 'کاد یکاد';
const KTB = 'كتب';
/**
 * The root بئس with its hamza on the line; both spellings must find the same sentence.
 */
const BAS_LINE = 'بءس';

const REPO = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Goes through `fromJson`, so root and bab id must pass its checks. An empty `babId` means no bab,
 * which a note entry needs.
 */
const entry = (root: string, babLabel: string, babId = '') =>
  MasdarEntry.fromJson({ id: 'e1', root, babId, babLabel, status: 'imported' });

describe('note entries', () => {
  // The last two columns are the expected jamid and kaad answers. A bab id turns either label into
  // an ordinary entry, and a final ة in place of ہ makes a different key.
  it.each([
    ['jamid', JAMID, '', true, false],
    ['jamid with the Arabic yeh', JAMID_ARABIC_YEH, '', true, false],
    ['jamid with marks and blanks', ` ${JAMID.replace(' ', FATHA + '  ')} `, '', true, false],
    ['jamid ending in the Arabic teh marbuta', JAMID.slice(0, -1) + TA_MARBUTA, '', false, false],
    ['jamid with a bab id', JAMID, 'muj5', false, false],
    ['kaad', KAAD, '', false, true],
    ['kaad in Arabic letters', fold(KAAD), '', false, true],
    ['kaad with a bab id', KAAD, 'muj4', false, false],
    ['any other label', 'x', '', false, false],
    ['no label', '', '', false, false],
  ])('%s: %j in bab %j', (_, label, babId, jamid, kaad) => {
    const e = entry(KTB, label, babId);
    expect([isJamidNoteEntry(e), isKaadNoteEntry(e), hasMasadirNote(e)]).toEqual([
      jamid,
      kaad,
      jamid || kaad,
    ]);
  });
});

describe('jamidNoteDetail', () => {
  it.each([
    ['ليس', 'ليس نفی کے لیے آتا ہے اور صرف ماضی کی صورت میں آتا ہے۔'],
    ['نعم', 'نعم مدح (تعریف) کے لیے آتا ہے۔'],
    ['بئس', 'بئس ذم (مذمت) کے لیے آتا ہے۔'],
    [BAS_LINE, 'بئس ذم (مذمت) کے لیے آتا ہے۔'],
    ['حبذ', 'حبذ مدح (تعریف) کے لیے آتا ہے۔'],
    [
      'حسن',
      'اس اندراج میں یہ فعل تعجب کے انداز میں آیا ہے — اس کا یہی استعمال ہے، اس کی گردان نہیں بنتی۔',
    ],
    [
      'كرم',
      'اس اندراج میں یہ فعل تعجب کے انداز میں آیا ہے — اس کا یہی استعمال ہے، اس کی گردان نہیں بنتی۔',
    ],
    [
      'عظم',
      'اس اندراج میں یہ فعل تعجب کے انداز میں آیا ہے — اس کا یہی استعمال ہے، اس کی گردان نہیں بنتی۔',
    ],
    [
      'قبح',
      'اس اندراج میں یہ فعل تعجب کے انداز میں آیا ہے — اس کا یہی استعمال ہے، اس کی گردان نہیں بنتی۔',
    ],
    [
      'سوء',
      'اس اندراج میں یہ فعل تعجب کے انداز میں آیا ہے — اس کا یہی استعمال ہے، اس کی گردان نہیں بنتی۔',
    ],
  ])('gives the root %s its sentence', (root, sentence) => {
    expect(jamidNoteDetail(entry(root, JAMID))).toBe(sentence);
  });

  it('compares the roots by key, so marks and blanks do not matter', () => {
    // Destructuring takes the string apart letter by letter, so marks and a blank can be put
    // between the letters.
    const [l, y, s] = 'ليس';
    expect(jamidNoteDetail(entry(`${l}${FATHA} ${y}${SUKUN}${s}${FATHA}`, JAMID))).toBe(
      'ليس نفی کے لیے آتا ہے اور صرف ماضی کی صورت میں آتا ہے۔',
    );
  });

  it('gives nothing for any other root', () => {
    expect(jamidNoteDetail(entry(KTB, JAMID))).toBeNull();
  });
});

describe('the bundled sample dataset', () => {
  it('has a note entry of each kind, and no note entry can be opened', async () => {
    const { entries } = await MasadirRepository.load(nodeAssetStore(REPO));
    expect(entries.some(isJamidNoteEntry)).toBe(true);
    expect(entries.some(isKaadNoteEntry)).toBe(true);
    // `every` is true of an empty list, so the two `some` checks above are what give this line
    // something to test.
    expect(entries.filter(hasMasadirNote).every((e) => !e.canOpenVerb)).toBe(true);
  });
});
