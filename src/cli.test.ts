/*
 * Drives the command line in-process: each case passes an argument array to runCli, and the batch
 * cases also pass a function that returns the text of standard input. The returned stdout, stderr
 * and exit code are then checked, with JSON output parsed first and text output matched by
 * fragments or line counts. Expected Arabic and Urdu forms are spelled out literally, so a change
 * in the engine's spelling, ranking or labels fails here just as a change in option handling does.
 * No case depends on what another one left behind.
 */
import { describe, expect, it } from 'vitest';
import { runCli } from './cli';

describe('velqor stems', () => {
  it('prints every stem as JSON keyed by stem, with the instrument nouns', () => {
    const out = runCli(['stems', 'قول', 'muj1', '--json']);
    expect(out.code).toBe(0);
    const data = JSON.parse(out.stdout);
    expect(data).toMatchObject({ root: 'قول', babId: 'muj1', type: 'ajwafWawi' });
    // Object.keys is compared with an array, so the order counts as well as the names. stemEntries
    // lists the STEM_KEYS stems first and appends the instrument nouns as ala0, ala1 and so on.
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
    // The steps are in the order they were applied: the pattern gives قَوَلَ, then alif-mutaharrik
    // turns it into قَالَ. toEqual also rejects an extra key in the trace.
    expect(data.stems.madiActive).toEqual({
      base: 'قَوَلَ',
      result: 'قَالَ',
      steps: ['wazan', 'alif-mutaharrik'],
      status: 'complete',
    });
  });

  it('accepts a root as typed: hamza seats, spaces and vowels', () => {
    // The spaced letters are one argument. Passed as three, they would make four positionals with
    // the bab id and be refused by the count check.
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
    // A bare call prints the usage on stdout while the other refusals write to stderr, so the
    // message is sought in both together; the check after it demands an empty stdout from every
    // case that names a command.
    expect(out.stderr + out.stdout).toContain(message);
    if (argv.length > 0) expect(out.stdout).toBe('');
  });
});

describe('velqor gardans', () => {
  it('prints the chosen gardans as JSON with every row and its trace', () => {
    const out = runCli(['gardans', 'كتب', 'muj1', '--gardan', '1,19', '--json']);
    expect(out.code).toBe(0);
    const data = JSON.parse(out.stdout);
    expect(data.saghirLine.startsWith('كَتَبَ يَكْتُبُ')).toBe(true);
    expect(data.gardans.map((g: { id: number }) => g.id)).toEqual([1, 19]);
    expect(data.gardans[0]).toMatchObject({
      id: 1,
      title: 'ماضی مطلق مثبت معروف',
      category: 'madi',
      passive: false,
      voiceNeutral: false,
      provisional: false,
      note: null,
    });
    expect(data.gardans[0].rows[0]).toEqual({
      label: 'وہ (مذکر)',
      form: 'كَتَبَ',
      trace: { base: 'كَتَبَ', result: 'كَتَبَ', steps: ['wazan'], status: 'complete', note: null },
    });
    // The masculine dual has no form in gardan 19. Such a row keeps its place with "-" and a trace
    // of status unexplained, so the rows after it are not shifted.
    expect(data.gardans[1].rows[1].form).toBe('-');
    expect(data.gardans[1].rows[1].trace.status).toBe('unexplained');
  });

  it('prints the sarf kabir as text, with or without the vowels', () => {
    const out = runCli(['gardans', 'كتب', 'muj1', '--gardan', '19', '--no-irab']);
    expect(out.stdout).toContain('19 مضارع مؤکد بلامِ تاکید بنونِ خفیفہ معروف (عارضی)');
    expect(out.stdout).toContain('وہ (مذکر): ليكتبن');
    expect(out.stdout).toContain('وہ دو (مذکر): -');
    expect(out.stdout).not.toContain('1 ماضی مطلق');
    const all = runCli(['gardans', 'كتب', 'muj1']).stdout;
    expect(all).toContain('43 اسم تفضیل');
  });

  it('reads many verbs from standard input with --jsonl and goes on after a bad line', () => {
    const input = 'كتب muj1\n\nقَالَ muj1\nد ح ر ج rub1\nكتب rub1\nكتب\n';
    const out = runCli(['gardans', '--jsonl', '--gardan', '21'], () => input);
    // Three of the five verbs fail, yet the code stays 0, because a batch reports failures inside
    // its output lines.
    expect(out.code).toBe(0);
    const lines = out.stdout
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    // The input splits into seven pieces, of which the empty second one and the empty piece after
    // the last newline are skipped, leaving five replies.
    expect(lines).toHaveLength(5);
    expect(lines[0].gardans[0].rows[0].form).toBe('اُكْتُبْ');
    expect(lines[1]).toEqual({ input: 'قَالَ muj1', error: expect.stringContaining('ا حرفِ اصلی') });
    // Only the last word of a line is the bab id; the four separate letters before it are rejoined
    // and parsed as one root.
    expect(lines[2].root).toBe('دحرج');
    expect(lines[3].error).toContain('needs a four-letter root');
    expect(lines[4]).toEqual({ input: 'كتب', error: 'expected "<root> <babId>"' });
  });

  // For "1,x", Number("x") is NaN and fails the integer test, so one bad id refuses the whole
  // list, including the valid 1.
  it.each([
    [['gardans', 'كتب', 'muj1', '--gardan', '44'], '--gardan takes ids from 1 to 43'],
    [['gardans', 'كتب', 'muj1', '--gardan', '1,x'], '--gardan takes ids from 1 to 43'],
    [['gardans', 'كتب'], 'gardans needs <root> <babId>'],
    [['gardans', 'كتب', 'muj1', '--jsonl'], 'reads its verbs from standard input'],
    [['gardans', 'كتب', 'rub2'], 'unknown bab id "rub2"'],
  ])('refuses %j', (argv, message) => {
    const out = runCli(argv);
    expect(out.code).toBe(2);
    expect(out.stderr).toContain(message);
  });
});

describe('velqor saghir', () => {
  it('prints the running text, short or detailed, with or without the vowels', () => {
    // trim drops the newline that runCli adds, which would otherwise count as a seventh, empty
    // line.
    const short = runCli(['saghir', 'كتب', 'muj1']).stdout.trim().split('\n');
    expect(short).toHaveLength(6);
    expect(short[2]).toBe('اَلْأَمْرُ مِنْهُ: اُكْتُبْ لِتُكْتَبْ لِيَكْتُبْ لِيُكْتَبْ');
    const detailed = runCli(['saghir', 'كتب', 'muj1', '--detailed']).stdout;
    expect(detailed).toContain('وَتَثْنِيَتُهُمَا');
    expect(runCli(['saghir', 'كتب', 'muj1', '--no-irab']).stdout).toContain('الأمر منه: اكتب');
  });

  // The packaged dictionary gives a bare verb the verbal noun a student recites.
  it.each([
    ['دخل', 'muj1', 'دَخَلَ يَدْخُلُ دُخُوْلًا'],
    ['خرج', 'muj1', 'خَرَجَ يَخْرُجُ خُرُوْجًا'],
    ['جلس', 'muj2', 'جَلَسَ يَجْلِسُ جُلُوْسًا'],
    ['ذهب', 'muj3', 'ذَهَبَ يَذْهَبُ ذَهَابًا'],
    ['علم', 'muj4', 'عَلِمَ يَعْلَمُ عِلْمًا'],
    ['سكن', 'muj1', 'سَكَنَ يَسْكُنُ سُكُوْنًا'],
    ['كرم', 'muj5', 'كَرُمَ يَكْرُمُ كَرَامَةً'],
  ])('recites %s %s as %s', (root, bab, opening) => {
    expect(runCli(['saghir', root, bab]).stdout.startsWith(`${opening} فَهُوَ `)).toBe(true);
    // Both commands build their verb through verbFor, so the dictionary's masdar has to appear in
    // the gardans output too, not just in the saghir text.
    const json = JSON.parse(runCli(['gardans', root, bab, '--gardan', '1', '--json']).stdout);
    expect(json.saghirLine.startsWith(`${opening} فَهُوَ `)).toBe(true);
  });

  it('names the masdar of a bare verb the dictionary lacks قیاسی', () => {
    const data = JSON.parse(runCli(['saghir', 'زخر', 'muj4', '--json']).stdout);
    expect(data.sections[0].items[2]).toMatchObject({ label: 'مصدر (قیاسی)', form: 'زَخْرًا' });
    // The step id tells where the masdar came from: masdar-qiyasi when it was formed by pattern,
    // masdar-samai when the dictionary supplied it.
    expect(runCli(['stems', 'زخر', 'muj4']).stdout).toContain('masdar-qiyasi');
    expect(runCli(['stems', 'دخل', 'muj1']).stdout).toContain('masdar-samai');
  });

  it('prints the sections and items as JSON', () => {
    const data = JSON.parse(runCli(['saghir', 'دحرج', 'rub1', '--json']).stdout);
    expect(data.hasTaajjub).toBe(false);
    expect(data.sections).toHaveLength(5);
    expect(data.sections[0].items[0]).toEqual({
      label: 'ماضی معروف',
      form: 'دَحْرَجَ',
      connector: null,
      provisional: false,
    });
  });
});

describe('velqor analyse', () => {
  // The packaged dictionary ranks the textbook verb first; a letter typed once may be doubled.
  it.each([
    ['يمد', 'مدد muj1 9.1'],
    ['مدوا', 'مدد muj1 1.3'],
    ['اتصل', 'وصل maz8 1.1'],
    ['احمر', 'حمر maz9 1.1'],
    ['معلم', 'علم maz2 39.1'],
    ['يتعلمون', 'علم maz5 9.3'],
    ['ليكتبن', 'كتب muj1 17.1'],
    ['مرمي', 'رمي muj2 40.1'],
    ['قال', 'قول muj1 1.1'],
    ['لم يقل', 'قول muj1 13.1'],
    ['يبيع', 'بيع muj2 9.1'],
    ['يكتبون', 'كتب muj1 9.3'],
  ])('reads %s first as %s', (word, expected) => {
    // Only the first hit is read, so this pins the ranking; a correct reading in second place
    // fails.
    const [h] = JSON.parse(runCli(['analyse', word, '--json']).stdout);
    // "9.3" stands for gardan 9, row 3, with rows counted from 1.
    expect(`${h.root} ${h.babId} ${h.gardanId}.${h.rowNumber}`).toBe(expected);
    expect(h.attested).toBe(true);
  });
});

describe('velqor qawaid', () => {
  it('lists the articles that match a query, with their generated examples', () => {
    const out = runCli(['qawaid', 'ادغام']).stdout;
    expect(out).toContain('qism-mudaaf — مضعّف');
    expect(out).toContain('مَدَدَ ← مَدَّ');
  });

  it('prints a group as JSON', () => {
    const data = JSON.parse(runCli(['qawaid', '--group', 'bab', '--json']).stdout);
    expect(data).toHaveLength(42);
    // An empty first element means the article has a form but no underlying shape to derive it
    // from, and the text output then prints the form alone.
    expect(data[0]).toMatchObject({ id: 'bab-muj1', group: 'bab', example: ['', 'نَصَرَ'] });
    expect(JSON.parse(runCli(['qawaid', '--json']).stdout)).toHaveLength(90);
  });

  it('refuses an unknown group', () => {
    const out = runCli(['qawaid', '--group', 'x']);
    expect(out.code).toBe(2);
    expect(out.stderr).toContain('unknown group "x"');
  });
});

describe('velqor gardans --meaning', () => {
  it('adds the Urdu rendering of every row, and says when there is none', () => {
    const out = runCli(['gardans', 'كتب', 'muj1', '--gardan', '1,19', '--meaning', 'لکھنا']).stdout;
    expect(out).toContain('وہ (مذکر): كَتَبَ — اس ایک مرد نے لکھا');
    expect(out).toContain('وہ دو (مذکر): - — ترجمہ دستیاب نہیں');
    const data = JSON.parse(
      runCli(['gardans', 'قول', 'muj1', '--gardan', '5', '--meaning', 'کہنا', '--json']).stdout,
    );
    // Only the type is checked, so the key must be present with some rendering or the fallback
    // text.
    expect(data.gardans[0].rows[0].tarjuma).toBeTypeOf('string');
  });
});

describe('velqor masadir', () => {
  const fixture = new URL('./fixtures/masadir-small.json', import.meta.url).pathname;

  it('searches the dataset and prints the count line', () => {
    const out = runCli(['masadir']);
    expect(out.code).toBe(0);
    expect(out.stdout.trim().split('\n').at(-1)).toMatch(/^\d+ میں سے \d+ نتائج$/);
  });

  it('filters by bab and type and prints JSON', () => {
    const all = JSON.parse(runCli(['masadir', '--file', fixture, '--json']).stdout);
    expect(all.shown).toBe(all.total);
    const muj1 = JSON.parse(
      runCli(['masadir', '--file', fixture, '--bab', 'muj1', '--json']).stdout,
    );
    // Holds only while the fixture has at least one entry outside muj1.
    expect(muj1.shown).toBeLessThan(all.total);
    expect(muj1.entries.every((e: { babId: string }) => e.babId === 'muj1')).toBe(true);
    const byLabel = JSON.parse(
      runCli(['masadir', '--file', fixture, '--type', 'صحیح', '--json']).stdout,
    );
    const byName = JSON.parse(
      runCli(['masadir', '--file', fixture, '--type', 'sahih', '--json']).stdout,
    );
    // --type takes the Urdu label or the internal name, and both must select the same entries in
    // the same order.
    expect(byLabel).toEqual(byName);
  });

  // The last case points at a file that exists but holds TypeScript, which gets past reading and
  // fails in parsing.
  it.each([
    [['masadir', '--type', 'nope'], 'unknown verb type "nope"'],
    [['masadir', '--bab', 'nope'], 'unknown bab id "nope"'],
    [['masadir', '--file', '/no/such/file.json'], 'cannot read /no/such/file.json'],
    [
      ['masadir', '--file', new URL('./cli.ts', import.meta.url).pathname],
      'masadir.json: not valid JSON',
    ],
  ])('refuses %j', (argv, message) => {
    const out = runCli(argv);
    expect(out.code).toBe(2);
    expect(out.stderr).toContain(message);
  });
});

describe('velqor analyse', () => {
  it('prints the hits best first, and says when there is none', () => {
    // The particle and the verb come as two arguments and are joined with a space before the
    // lookup.
    const out = runCli(['analyse', 'لم', 'يكتب']).stdout;
    expect(out.split('\n')[0]).toContain('لَمْ يَكْتُبْ — مادہ: كتب، باب: باب 1');
    expect(runCli(['analyse', 'xyz']).stdout.trim()).toBe(
      'اس لفظ کی کوئی صورت انجن میں نہیں ملی — جڑ اور باب چیک کریں',
    );
  });

  it('prints JSON with the bab id, and one array per input line with --jsonl', () => {
    const hits = JSON.parse(runCli(['analyse', 'قال', '--json']).stdout);
    expect(hits[0]).toMatchObject({ root: 'قول', babId: 'muj1', gardanId: 1, rowNumber: 1 });
    const lines = runCli(['analyse', '--jsonl'], () => 'قال\n\nxyz\n')
      .stdout.trim()
      .split('\n');
    // The blank line yields no reply in this batch, so two arrays come back: a filled one for قال
    // and an empty one for xyz.
    expect(lines.map((l) => JSON.parse(l).length > 0)).toEqual([true, false]);
  });

  it('refuses a missing word', () => {
    expect(runCli(['analyse']).code).toBe(2);
  });
});
