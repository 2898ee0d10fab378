/*
 * Pins the exact plain text of a conjugation, for copying and for the command line. One verb is
 * generated once and shared by the cases, which pick gardans from it by id and split the text on
 * newlines or blank lines to check single parts. Expected strings are written out in full where
 * the wording matters, and taken from the gardan itself where only the placement does.
 */
import { describe, expect, it } from 'vitest';
import { buildCopyAllText, gardanCopyText, gardanText, kabirText } from './kabir_text';
import { generateAll, gardanById } from '../sarf/gardans';
import { verbOf } from '../sarf/fixtures/verbs';

const ktb = generateAll(verbOf('كتب', 'muj1'));

describe('gardanCopyText', () => {
  it('writes the title and a line per row, with or without the vowels', () => {
    const g = gardanById(ktb, 19);
    const lines = gardanCopyText(g, false, 'zamir').split('\n');
    expect(lines[0]).toBe(g.title);
    expect(lines[1]).toBe('وہ (مذکر): ليكتبن');
    // A form that does not exist keeps its row as "-", so the count below is the title plus 14
    // rows.
    expect(lines[2]).toBe('وہ دو (مذکر): -');
    expect(lines).toHaveLength(15);
    expect(gardanCopyText(g, true, 'zamir').split('\n')[1]).toBe('وہ (مذکر): لَيَكْتُبَنْ');
  });

  it.each([
    [1, 'istilahi', 'واحد مذکر غائب: كَتَبَ', 'جمع متکلم: كَتَبْنَا'],
    [1, 'zamir', 'وہ (مذکر): كَتَبَ', 'ہم: كَتَبْنَا'],
    [39, 'istilahi', 'واحد مذکر: كَاتِبٌ', 'جمع مؤنث: كَاتِبَاتٌ'],
  ] as const)("names gardan %i's rows as %s", (id, naming, first, last) => {
    const lines = gardanCopyText(gardanById(ktb, id), true, naming).split('\n');
    // Index 0 is the title, so the first row is at 1.
    expect([lines[1], lines.at(-1)]).toEqual([first, last]);
  });

  it('copies gardans with one empty line between two, and nothing for none', () => {
    const two = ktb.gardans.slice(0, 2);
    expect(buildCopyAllText(two, true, 'zamir')).toBe(
      `${gardanCopyText(two[0]!, true, 'zamir')}\n\n${gardanCopyText(two[1]!, true, 'zamir')}`,
    );
    expect(buildCopyAllText([], true, 'zamir')).toBe('');
  });
});

describe('gardanText and kabirText', () => {
  it('give the id, the provisional mark and the note before the rows', () => {
    const lines = gardanText(gardanById(ktb, 19)).split('\n');
    expect(lines[0]).toBe(`19 ${gardanById(ktb, 19).title} (عارضی)`);
    // Note lines are indented by two spaces, which tells them from the rows after them.
    expect(lines[1].startsWith('  ')).toBe(true);
    expect(lines).toContain('وہ (مذکر): لَيَكْتُبَنْ');
  });

  it('writes a row with its rendering and its derivation when asked', () => {
    // Index 1 is already the first row here, as this gardan has no note to push it down.
    const row = gardanText(gardanById(ktb, 1), { meaning: 'لکھنا', traces: true }).split('\n')[1];
    expect(row.startsWith('وہ (مذکر): كَتَبَ — ')).toBe(true);
    // The bracket holds the status name, then each step's key with the form it left.
    expect(row.endsWith('  [complete: wazan كَتَبَ]')).toBe(true);
  });

  it('opens with the header and the sarf saghir, and keeps only the gardans asked for', () => {
    const parts = kabirText(ktb, [1, 9]).split('\n\n');
    expect(parts[0]).toBe(`كتب — ${ktb.verb.bab.label} (muj1) — ${ktb.verb.type.label}`);
    expect(parts[1]).toBe(ktb.saghirLine);
    // A gardan's own lines are joined by single newlines, so splitting on blank lines gives one
    // part each, and its first word is the id. The slice skips the header and the saghir line.
    expect(parts.map((p) => p.split(' ')[0]).slice(2)).toEqual(['1', '9']);
  });
});
