import { describe, expect, it } from 'vitest';
import { runCli } from './cli';

describe('velqor stems', () => {
  it('prints every stem as JSON keyed by stem, with the instrument nouns', () => {
    const out = runCli(['stems', 'قول', 'muj1', '--json']);
    expect(out.code).toBe(0);
    const data = JSON.parse(out.stdout);
    expect(data).toMatchObject({ root: 'قول', babId: 'muj1', type: 'ajwafWawi' });
    expect(Object.keys(data.stems)).toEqual([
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
      'ala0',
      'ala1',
      'ala2',
    ]);
    expect(data.stems.madiActive).toEqual({
      base: 'قَوَلَ',
      result: 'قَالَ',
      steps: ['wazan', 'alif-mutaharrik'],
      status: 'complete',
    });
  });

  it('accepts a root as typed: hamza seats, spaces and vowels', () => {
    const out = runCli(['stems', 'أَ م ن', 'maz4', '--json']);
    expect(JSON.parse(out.stdout).stems.madiActive.result).toBe('آمَنَ');
  });

  it('prints the stems as text with the Urdu title of every step', () => {
    const out = runCli(['stems', 'كتب', 'muj1']);
    expect(out.code).toBe(0);
    expect(out.stdout).toContain('madiActive');
    expect(out.stdout).toContain('wazan — باب کا وزن لگانا');
    expect(out.stdout).toContain('result: مَكْتُوْبٌ');
  });

  it.each([
    [['stems', 'قَالَ', 'muj1'], 'ا حرفِ اصلی نہیں ہوتی'],
    [['stems', 'رحمة', 'muj1'], 'ۃ کبھی حرفِ اصلی نہیں ہوتی'],
    [['stems', 'كتب', 'muj9'], 'unknown bab id "muj9"'],
    [['stems', 'كتب', 'rub1'], 'bab rub1 needs a four-letter root'],
    [['stems', 'كتب'], 'stems needs <root> <babId>'],
    [['stems', 'كتب', 'muj1', '--bogus'], "Unknown option '--bogus'"],
    [['frobnicate'], 'unknown command "frobnicate"'],
    [[], 'usage: velqor'],
  ])('refuses %j with exit code 2', (argv, message) => {
    const out = runCli(argv);
    expect(out.code).toBe(2);
    expect(out.stderr + out.stdout).toContain(message);
    if (argv.length > 0) expect(out.stdout).toBe('');
  });
});
