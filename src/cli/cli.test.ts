/*
 * Exercises the command line from three sides: runCli, which takes the arguments and, for batches,
 * a function giving the whole of standard input, and returns stdout, stderr and an exit code;
 * runCliStreams, which works on streams and resolves to the code; and the real process, started as
 * a child. Files the tests write go into one temporary directory that exists from module load
 * until the end. The streaming tests use slowReader and lazyInput, which record how far output and
 * input have got, so that waiting can be checked as well as text. Exit code 2 stands for refused
 * arguments or file contents, 1 for a file that cannot be read.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { runCli, runCliStreams } from './cli';

/**
 * Made at module load, not in a hook, because test tables and the body of a describe below use the
 * path while the tests are still being collected.
 */
const dir = mkdtempSync(join(tmpdir(), 'velqor-cli-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Characters that would act on a terminal; the output never holds one but its newlines. */
const RAW_CONTROL = /(?!\n)[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

describe('velqor stems', () => {
  it('prints every stem as JSON keyed by stem, with the instrument nouns', () => {
    const out = runCli(['stems', 'قول', 'muj1', '--json']);
    expect(out.code).toBe(0);
    const data = JSON.parse(out.stdout);
    expect(data).toMatchObject({ root: 'قول', babId: 'muj1', type: 'ajwafWawi' });
    // The comparison is between arrays, so the order of the keys counts too: a stem added, dropped
    // or moved in the JSON fails here.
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
    // steps and stepForms run in parallel: 'wazan' yields قَوَلَ, which is also base, and
    // 'alif-mutaharrik' turns it into قَالَ, which is also result.
    expect(data.stems.madiActive).toEqual({
      base: 'قَوَلَ',
      result: 'قَالَ',
      steps: ['wazan', 'alif-mutaharrik'],
      stepForms: ['قَوَلَ', 'قَالَ'],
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

  // The root is parsed before the bab is looked up in verbFor, so where both are bad the complaint
  // is about the root. The misfit messages quote root.plain and not the typed text, which is why
  // "د ح ر ج" comes back joined as "دحرج".
  it.each([
    [['stems', 'قَالَ', 'muj1'], 'ا حرفِ اصلی نہیں ہوتی'],
    [['stems', 'رحمة', 'muj1'], 'ة کبھی حرفِ اصلی نہیں ہوتی'],
    [['stems', 'كتب', 'muj9'], 'unknown bab id "muj9"'],
    [['stems', 'كتب', 'rub1'], 'bab rub1 needs a four-letter root; "كتب" has 3 letters'],
    [['stems', 'دحرج', 'muj1'], 'bab muj1 needs a three-letter root; "دحرج" has 4 letters'],
    [['saghir', 'د ح ر ج', 'maz4'], 'bab maz4 needs a three-letter root; "دحرج" has 4 letters'],
    [['gardans', 'قول', 'rubm2'], 'bab rubm2 needs a four-letter root; "قول" has 3 letters'],
    [['stems', 'كتب'], 'stems needs <root> <babId>'],
    [['stems', 'كتب', 'muj1', '--bogus'], "Unknown option '--bogus'"],
    [['frobnicate'], 'unknown command "frobnicate"'],
    [[], 'usage: velqor'],
  ])('refuses %j with exit code 2, on stderr', (argv, message) => {
    const out = runCli(argv);
    expect(out.code).toBe(2);
    expect(out.stderr).toContain(message);
    // A refusal leaves stdout empty, so a program reading the output never takes an error message
    // for data.
    expect(out.stdout).toBe('');
  });
});

describe('velqor --help and --version', () => {
  it('prints the usage on stdout when asked for it', () => {
    expect(runCli(['--help'])).toEqual({
      stdout: expect.stringMatching(/^usage: velqor/),
      stderr: '',
      code: 0,
    });
    expect(runCli(['-h']).code).toBe(0);
  });

  it('prints the version of the package', () => {
    // The expected version is read from package.json at run time, so a new version number needs no
    // change here.
    const { version } = JSON.parse(
      readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
    );
    expect(runCli(['--version'])).toEqual({ stdout: `${version}\n`, stderr: '', code: 0 });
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
    // toEqual compares the whole row, so this pins its full shape: a key added to a row or to its
    // trace fails here even if the forms stay right.
    expect(data.gardans[0].rows[0]).toEqual({
      label: 'وہ (مذکر)',
      sighaName: 'واحد مذکر غائب',
      form: 'كَتَبَ',
      // The dictionary's meaning, لکھنا, renders every row.
      tarjuma: 'اس ایک مرد نے لکھا',
      trace: {
        base: 'كَتَبَ',
        result: 'كَتَبَ',
        steps: ['wazan'],
        stepForms: ['كَتَبَ'],
        status: 'complete',
        note: null,
      },
    });
    // Rows are indexed from 0, so rows[13] is the fourteenth and last person, the first person
    // plural.
    expect(data.gardans[0].rows[13].sighaName).toBe('جمع متکلم');
    // A person for whom the gardan has no form keeps its row, with a dash as the form and
    // 'unexplained' as the status. Dropping the row would shift the ones after it and break every
    // lookup by position.
    expect(data.gardans[1].rows[1].form).toBe('-');
    expect(data.gardans[1].rows[1].trace.status).toBe('unexplained');
  });

  it('prints the sarf kabir as text, with or without the vowels', () => {
    const out = runCli(['gardans', 'كتب', 'muj1', '--gardan', '19', '--no-irab']);
    expect(out.stdout).toContain('19 مضارع مؤکد بلامِ تاکید بنونِ خفیفہ معروف (عارضی)');
    expect(out.stdout).toContain('وہ (مذکر): ليكتبن');
    expect(out.stdout).toContain('وہ دو (مذکر): -');
    // Gardan 19 was the only one asked for, so the heading of gardan 1 must be absent; the run
    // after it has no --gardan and must reach 43.
    expect(out.stdout).not.toContain('1 ماضی مطلق');
    const all = runCli(['gardans', 'كتب', 'muj1']).stdout;
    expect(all).toContain('43 اسم تفضیل');
  });

  it('reads many verbs from standard input with --jsonl, one line out for each line in', () => {
    // Eight lines, the last without a newline. They cover a good verb, an empty line, a root
    // refused by the parser with a CR before its newline, a root typed with spaces, a four-letter
    // bab given three letters, a line of spaces, a missing bab, and a three-letter bab given four
    // letters.
    const input = 'كتب muj1\n\nقَالَ muj1\r\nد ح ر ج rub1\nكتب rub1\n  \nكتب\nدحرج muj1';
    const out = runCli(['gardans', '--jsonl', '--gardan', '21'], () => input);
    expect(out.code).toBe(0);
    const lines = out.stdout
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    // Blank and faulty lines are answered too, so output line n belongs to input line n, and one
    // bad line neither stops the batch nor changes the exit code from 0. The CR is gone from the
    // echoed input of the third line.
    expect(lines).toHaveLength(8);
    expect(lines[0].gardans[0].rows[0].form).toBe('اُكْتُبْ');
    const blank = { input: '', error: 'blank line; expected "<root> <babId>"' };
    expect(lines[1]).toEqual(blank);
    expect(lines[2]).toEqual({ input: 'قَالَ muj1', error: expect.stringContaining('ا حرفِ اصلی') });
    expect(lines[3].root).toBe('دحرج');
    expect(lines[4].error).toContain('needs a four-letter root');
    expect(lines[5]).toEqual(blank);
    expect(lines[6]).toEqual({ input: 'كتب', error: 'expected "<root> <babId>"' });
    expect(lines[7].error).toContain('needs a three-letter root');
  });

  // The third column is added to both runs. When it holds --meaning, the rendering must survive
  // --no-trace; when it is empty, the rendering is expected to vanish along with the trace.
  it.each([
    ['--json', ['gardans', 'قول', 'muj1', '--json'], []],
    ['--jsonl', ['gardans', '--jsonl'], []],
    ['--json --meaning', ['gardans', 'قول', 'muj1', '--json'], ['--meaning', 'کہنا']],
  ])('with --no-trace (%s) writes the forms, labels and statuses alone', (_, argv, asked) => {
    const input = () => 'قول muj1';
    const full = JSON.parse(runCli([...argv, ...asked], input).stdout);
    const bare = JSON.parse(runCli([...argv, ...asked, '--no-trace'], input).stdout);
    expect(bare.gardans).toHaveLength(43);
    // The dictionary's rendering goes with the traces; a meaning asked for is still rendered.
    expect(bare.gardans[0].rows[0].tarjuma === undefined).toBe(asked.length === 0);
    // Taking out of the full answer what --no-trace is meant to leave out must give exactly the
    // bare answer. This also catches a form, label or status that changes when traces are not
    // written.
    for (const g of full.gardans)
      for (const r of g.rows) {
        delete r.trace;
        if (asked.length === 0) delete r.tarjuma;
      }
    expect(bare).toEqual(full);
  });

  // The ids 0 and 44 lie just outside the accepted range of 1 to 43, one on each side.
  it.each([
    [['gardans', 'كتب', 'muj1', '--no-trace'], '--no-trace is for --json and --jsonl'],
    [['gardans', 'كتب', 'muj1', '--gardan', '44'], '--gardan takes ids from 1 to 43'],
    [['gardans', 'كتب', 'muj1', '--gardan', '1,x'], '--gardan takes ids from 1 to 43'],
    [['gardans', '--jsonl', '--gardan', '0'], '--gardan takes ids from 1 to 43'],
    [['gardans', 'كتب'], 'gardans needs <root> <babId>'],
    [['gardans', 'كتب', 'muj1', '--jsonl'], 'reads its verbs from standard input'],
    [['gardans', 'كتب', 'rub2'], 'unknown bab id "rub2"'],
  ])('refuses %j', (argv, message) => {
    const out = runCli(argv);
    expect(out.code).toBe(2);
    expect(out.stderr).toContain(message);
  });

  // Plain decimal digits only: what Number() would also read is refused.
  it.each(['0x1', '1e1', ' 2', '2 ', '+1', '1.0', '', '1,', ',1', '1,,2', '٢', '-1'])(
    'refuses --gardan %j',
    (ids) => {
      // The value is joined with an equals sign so that "-1" and the empty string arrive as
      // values; as a separate argument, "-1" would look like an option. In decimalList "1," splits
      // into "1" and "", and the empty part fails the digit pattern, whereas Number("") would have
      // given 0. The Arabic digit ٢ fails because the pattern admits 0 to 9 alone.
      for (const argv of [
        ['gardans', 'كتب', 'muj1', `--gardan=${ids}`],
        ['gardans', '--jsonl', `--gardan=${ids}`],
      ]) {
        const out = runCli(argv, () => 'كتب muj1\n');
        expect(out).toEqual({
          stdout: '',
          stderr: `--gardan takes ids from 1 to 43, separated by commas: "${ids}"\n`,
          code: 2,
        });
      }
    },
  );

  // Both parts of "01,043" pass the digit pattern, and Number reads them in base ten as 1 and 43,
  // so the range check sees the values and not the spelling.
  it('takes ids with leading zeros', () => {
    const data = JSON.parse(
      runCli(['gardans', 'كتب', 'muj1', '--gardan', '01,043', '--json']).stdout,
    );
    expect(data.gardans.map((g: { id: number }) => g.id)).toEqual([1, 43]);
  });
});

describe('velqor saghir', () => {
  it('prints the running text, short or detailed, with or without the vowels', () => {
    const short = runCli(['saghir', 'كتب', 'muj1']).stdout.trim().split('\n');
    // trim() removes the final newline first; without it the split would give a seventh, empty
    // entry.
    expect(short).toHaveLength(6);
    expect(short[2]).toBe('اَلْأَمْرُ مِنْهُ: اُكْتُبْ لِتُكْتَبْ لِيَكْتُبْ لِيُكْتَبْ');
    const detailed = runCli(['saghir', 'كتب', 'muj1', '--detailed']).stdout;
    expect(detailed).toContain('وَتَثْنِيَتُهُمَا');
    // Dropping the vowels keeps the letters as they are: the hamza on the alif of الأمر stays.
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
    // The word that follows the verbal noun is part of the expected prefix, so a longer noun that
    // merely begins with the right letters does not pass. The same opening must appear in the
    // saghirLine of the gardans JSON, which keeps the two commands in agreement.
    expect(runCli(['saghir', root, bab]).stdout.startsWith(`${opening} فَهُوَ `)).toBe(true);
    const json = JSON.parse(runCli(['gardans', root, bab, '--gardan', '1', '--json']).stdout);
    expect(json.saghirLine.startsWith(`${opening} فَهُوَ `)).toBe(true);
  });

  it('names the masdar of a bare verb the dictionary lacks قیاسی', () => {
    // For this root the noun is formed by pattern, and that has to be visible in both places: the
    // label in the saghir says قیاسی and the stems carry a note. For دخل, which the dictionary
    // has, the trace names the step 'masdar-samai' instead.
    const data = JSON.parse(runCli(['saghir', 'زخر', 'muj4', '--json']).stdout);
    expect(data.sections[0].items[2]).toMatchObject({ label: 'مصدر (قیاسی)', form: 'زَخْرًا' });
    expect(runCli(['stems', 'زخر', 'muj4']).stdout).toContain(
      '  note:   لغت میں اس مجرد فعل کا مصدر نہیں ملا',
    );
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
  // The packaged dictionary ranks its verbs first, then the Quran's use (مُعَلَّمٌ of 44:14 before
  // the other readings of معلم); a letter typed once may be doubled.
  it.each([
    ['يمد', 'مدد muj1 9.1'],
    ['مدوا', 'مدد muj1 1.3'],
    ['اتصل', 'وصل maz8 1.1'],
    ['احمر', 'حمر maz9 1.1'],
    ['معلم', 'علم maz2 40.1'],
    ['يتعلمون', 'علم maz5 9.3'],
    ['ليكتبن', 'كتب muj1 17.1'],
    ['مرمي', 'رمي muj2 40.1'],
    ['قال', 'قول muj1 1.1'],
    ['لم يقل', 'قول muj1 13.1'],
    ['يبيع', 'بيع muj2 9.1'],
    ['يكتبون', 'كتب muj1 9.3'],
  ])('reads %s first as %s', (word, expected) => {
    // Only the first hit is compared, so the test is about ranking: other readings may follow in
    // any number. The key is root, bab and gardan.row, with rows counted from 1, so يكتبون gives
    // "كتب muj1 9.3", the third row of gardan 9.
    const [h] = JSON.parse(runCli(['analyse', word, '--json']).stdout);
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
    // The counts are exact, 42 articles in the bab group out of 108 in all, so adding or removing
    // an article means changing these numbers as well.
    expect(data).toHaveLength(42);
    expect(data[0]).toMatchObject({ id: 'bab-muj1', group: 'bab', example: ['', 'نَصَرَ'] });
    expect(JSON.parse(runCli(['qawaid', '--json']).stdout)).toHaveLength(108);
  });

  // A name every object has is no group either.
  it.each(['x', 'toString', '__proto__', 'constructor'])('refuses the unknown group %s', (g) => {
    const out = runCli(['qawaid', '--group', g]);
    expect(out.code).toBe(2);
    expect(out.stderr).toContain(`unknown group "${g}"`);
  });
});

describe('velqor gardans --meaning', () => {
  // Each row is wrapped in one more array because it.each spreads a row over the parameters; with
  // one level less, args would be the first string alone. In the first row --json must be seen as
  // the next option and not swallowed as the meaning.
  it.each([[['--meaning', '--json']], [['--meaning']]])(
    'says in one line that %j lacks its value',
    (args) => {
      const out = runCli(['gardans', 'كتب', 'muj1', ...args]);
      expect(out.code).toBe(2);
      expect(out.stderr).toBe(
        '--meaning needs a value (one that starts with a dash is written --meaning=-…)\n',
      );
    },
  );

  it('adds the Urdu rendering of every row, and says when there is none', () => {
    const out = runCli(['gardans', 'كتب', 'muj1', '--gardan', '1,19', '--meaning', 'لکھنا']).stdout;
    expect(out).toContain('وہ (مذکر): كَتَبَ — اس ایک مرد نے لکھا');
    // The second row of gardan 19 has no form, so there is nothing to render: the dash is followed
    // by the notice that no translation is available, even though a meaning was given.
    expect(out).toContain('وہ دو (مذکر): - — ترجمہ دستیاب نہیں');
    const data = JSON.parse(
      runCli(['gardans', 'قول', 'muj1', '--gardan', '5', '--meaning', 'کہنا', '--json']).stdout,
    );
    expect(data.gardans[0].rows[0].tarjuma).toBeTypeOf('string');
  });

  it.each([
    // Without --meaning, the dictionary's meaning and mark render the rows, as in the app.
    [['دخل', 'muj1', '--gardan', '21'], 'تم سب (مذکر): اُدْخُلُوْا — تم سب داخل ہو جاؤ'],
    [['عطس', 'muj1', '--gardan', '1'], 'وہ (مذکر): عَطَسَ — وہ ایک مرد چھینکا'],
    // A lazim verb's passive says why once, on its first row.
    [
      ['عطس', 'muj1', '--gardan', '5'],
      'وہ (مذکر): عُطِسَ — فعلِ لازم کے مجہول کا اردو ترجمہ نہیں بنتا',
    ],
    [['عطس', 'muj1', '--gardan', '5'], 'وہ دو (مذکر): عُطِسَا'],
    // The mark is the verb's, whichever meaning is asked for.
    [
      ['عطس', 'muj1', '--gardan', '1', '--meaning', 'گنگنانا'],
      'وہ (مذکر): عَطَسَ — وہ ایک مرد گنگنایا',
    ],
  ])('renders %j with the dictionary', (args, line) => {
    // The output is split so that toContain compares whole lines. The row expecting only "وہ دو
    // (مذکر): عُطِسَا" depends on this: matched as a substring, it would also pass if the note
    // from the first row were repeated after the form.
    expect(runCli(['gardans', ...args]).stdout.split('\n')).toContain(line);
  });
});

describe('velqor masadir', () => {
  const fixture = new URL('../fixtures/masadir-small.json', import.meta.url).pathname;

  it('searches the dataset and prints the count line', () => {
    const out = runCli(['masadir']);
    expect(out.code).toBe(0);
    expect(out.stdout.trim().split('\n').at(-1)).toMatch(/^\d+ میں سے \d+ نتائج$/);
  });

  it('filters by bab and type and prints JSON', () => {
    const all = JSON.parse(runCli(['masadir', '--file', fixture, '--json']).stdout);
    // With no filter, shown and total must agree; the filtered run below is measured against this
    // total.
    expect(all.shown).toBe(all.total);
    const muj1 = JSON.parse(
      runCli(['masadir', '--file', fixture, '--bab', 'muj1', '--json']).stdout,
    );
    expect(muj1.shown).toBeLessThan(all.total);
    expect(muj1.entries.every((e: { babId: string }) => e.babId === 'muj1')).toBe(true);
    const byLabel = JSON.parse(
      runCli(['masadir', '--file', fixture, '--type', 'صحیح', '--json']).stdout,
    );
    const byName = JSON.parse(
      runCli(['masadir', '--file', fixture, '--type', 'sahih', '--json']).stdout,
    );
    // A verb type can be given by its Urdu label or by its internal name, and both must select the
    // same entries.
    expect(byLabel).toEqual(byName);
  });

  // A file that can be read but holds no JSON counts as bad input and gives code 2, unlike the
  // unreadable paths in the next table, which give 1. The source of the command line itself serves
  // as such a file.
  it.each([
    [['masadir', '--type', 'nope'], 'unknown verb type "nope"'],
    [['masadir', '--bab', 'nope'], 'unknown bab id "nope"'],
    [
      ['masadir', '--file', new URL('./cli.ts', import.meta.url).pathname],
      `${new URL('./cli.ts', import.meta.url).pathname}: not valid JSON`,
    ],
  ])('refuses %j', (argv, message) => {
    const out = runCli(argv);
    expect(out.code).toBe(2);
    expect(out.stderr).toContain(message);
  });

  it.each([
    ['/no/such/file.json', 'cannot read /no/such/file.json: no such file'],
    [dir, `cannot read ${dir}: is a directory`],
    [join(dir, 'not-a-dir.json', 'x.json'), 'a part of the path is not a directory'],
  ])('says in one line why it cannot read %s, with exit code 1', (file, message) => {
    // Written for the third row, whose path goes through this regular file as if it were a
    // directory. The other rows do not need it, but writing it again does no harm.
    writeFileSync(join(dir, 'not-a-dir.json'), '{}');
    const out = runCli(['masadir', '--file', file]);
    expect(out.code).toBe(1);
    expect(out.stdout).toBe('');
    expect(out.stderr).toContain(message);
    // The message ends in a newline, so a single line splits into two pieces, the second empty.
    expect(out.stderr.split('\n')).toHaveLength(2);
  });
});

describe('outside text in messages and output', () => {
  // A terminal colour sequence, used as a sample of text that would change the screen if it were
  // printed raw. The files below are written while the tests are collected, since the table after
  // them already needs their paths.
  const ESC = '\x1b[31m';
  const file = join(dir, 'loud.json');
  const fixture = JSON.parse(
    readFileSync(new URL('../fixtures/masadir-small.json', import.meta.url), 'utf8'),
  );
  // Mixes the kinds of character to be neutralised: an escape sequence, a bell, a control
  // character above 0x7f and a right-to-left override.
  fixture.entries[0].urduMeaning = `${ESC}مدد\x07\u009b2J\u202e`;
  writeFileSync(file, JSON.stringify(fixture));
  const badFile = join(dir, `bad${ESC}.json`);
  writeFileSync(badFile, `{"entries": [${ESC}]}`);
  const badEntry = join(dir, 'bad-entry.json');
  // The spread copies the entry after its meaning was altered, so the file carries raw controls in
  // two fields, while the message is expected to quote the transitivity.
  writeFileSync(
    badEntry,
    JSON.stringify({ entries: [{ ...fixture.entries[0], transitivity: `x${ESC}` }] }),
  );

  // Each escape is what the message shows in place of the character.
  it.each([
    [['stems', `ك${ESC}تب`, 'muj1'], '"\\x1b"', 2],
    [['stems', 'كتب', `muj1\x07`], 'unknown bab id "muj1\\x07"', 2],
    [['gardans', 'كتب', 'muj1', '--gardan', '1\n2'], '"1\\x0a2"', 2],
    [[`stems${ESC}`], 'unknown command "stems\\x1b[31m"', 2],
    [['masadir', '--type', `\u202enope`], 'unknown verb type "\\u{202e}nope"', 2],
    [['masadir', `--${ESC}`], "Unknown option '--\\x1b[31m'", 2],
    [['masadir', '--file', badFile], `bad\\x1b[31m.json: not valid JSON (`, 2],
    [['masadir', '--file', badEntry], 'bad-entry.json: unknown transitivity "x\\x1b[31m"', 2],
    [['masadir', '--file', join(dir, `no${ESC}`)], 'cannot read', 1],
  ])('%j says %s', (argv, message, code) => {
    const out = runCli(argv);
    expect(out.code).toBe(code);
    // The row with "1\n2" rests on this check: RAW_CONTROL lets newlines through, so only the
    // expected "\x0a" shows that a typed newline does not break the message in two.
    expect(out.stderr).toContain(message);
    expect(out.stderr).not.toMatch(RAW_CONTROL);
    expect(out.stderr.trimEnd().split('\n')[0]).not.toMatch(/\n/);
  });

  it('refuses, in one line, a dictionary file that is no regular file or is over 64 MB', () => {
    const big = join(dir, 'big.json');
    writeFileSync(big, '');
    // Truncating to a larger size extends the file without the test having to write 65 MB. The
    // other path, /dev/zero, has no end, so it must be refused by its kind before any reading
    // starts.
    truncateSync(big, 65 * 1024 * 1024);
    for (const [path, why] of [
      ['/dev/zero', 'not a regular file'],
      [big, 'larger than 64 MB'],
    ]) {
      const out = runCli(['masadir', '--file', path]);
      expect(out.code).toBe(1);
      expect(out.stderr).toBe(`cannot read ${path}: ${why}\n`);
    }
  });

  it('shows the control characters of a dictionary file as escapes, in text and JSON', () => {
    const text = runCli(['masadir', '--file', file]);
    expect(text.stdout).not.toMatch(RAW_CONTROL);
    expect(text.stdout).toContain('\\x1b[31mمدد\\x07\\x9b2J\\u{202e}');
    const json = runCli(['masadir', '--file', file, '--json']);
    expect(json.stdout).not.toMatch(RAW_CONTROL);
    expect(JSON.parse(json.stdout).entries[0].urduMeaning).toBe(fixture.entries[0].urduMeaning);
  });

  it('shows the control characters of a meaning and of a batch line as escapes', () => {
    const args = ['gardans', 'كتب', 'muj1', '--gardan', '1', '--meaning', `لکھنا\u0085`];
    const text = runCli(args).stdout;
    expect(text).not.toMatch(RAW_CONTROL);
    const line = `كتب${ESC}\u009b muj1`;
    for (const argv of [
      ['gardans', '--jsonl'],
      ['analyse', '--jsonl'],
    ]) {
      const out = runCli(argv, () => `${line}\n`).stdout;
      expect(out).not.toMatch(RAW_CONTROL);
      // One input line must give one output line, and the final newline accounts for the second
      // piece.
      expect(out.split('\n')).toHaveLength(2);
    }
    const [reply] = runCli(['gardans', '--jsonl'], () => line).stdout.split('\n');
    // The echoed input survives the round trip unchanged, so a caller can match a reply to its
    // line even when the line holds control characters.
    expect(JSON.parse(reply).input).toBe(line);
  });
});

describe('velqor analyse', () => {
  it('prints the hits best first, and says when there is none', () => {
    // The two arguments are read together as one phrase, so the particle decides the reading: لَمْ
    // يَكْتُبْ and not the bare verb.
    const out = runCli(['analyse', 'لم', 'يكتب']).stdout;
    expect(out.split('\n')[0]).toContain('لَمْ يَكْتُبْ — مادہ: كتب، باب: باب 1');
    expect(runCli(['analyse', 'xyz']).stdout.trim()).toBe(
      'اس لفظ کی کوئی صورت نہیں ملی — مادہ اور باب دیکھیں',
    );
  });

  it('prints JSON with the bab id, and one array per input line with --jsonl', () => {
    const hits = JSON.parse(runCli(['analyse', 'قال', '--json']).stdout);
    expect(hits[0]).toMatchObject({ root: 'قول', babId: 'muj1', gardanId: 1, rowNumber: 1 });
    const lines = runCli(['analyse', '--jsonl'], () => 'قال\n\nxyz\n \nقال')
      .stdout.trim()
      .split('\n');
    // As in gardans, blank lines are answered to keep input and output in step, but here the
    // answer is an empty array, the same as for a word with no reading, and not an error object.
    expect(lines.map((l) => JSON.parse(l).length > 0)).toEqual([true, false, false, false, true]);
    expect(lines[1]).toBe('[]');
  });

  it('refuses a missing word', () => {
    expect(runCli(['analyse']).code).toBe(2);
  });

  it('names each reading’s kind and clitics in JSON', () => {
    const [verb] = JSON.parse(runCli(['analyse', 'وَقَالُوا', '--json']).stdout);
    expect(verb).toMatchObject({ kind: 'verb', root: 'قول', gardanId: 1, rowNumber: 3 });
    expect(verb.proclitics).toEqual([{ text: 'وَ', role: 'conjunction', label: 'حرفِ عطف' }]);
    const [particle] = JSON.parse(runCli(['analyse', 'فِي', '--json']).stdout);
    expect(particle).toMatchObject({ kind: 'particle', class: 'حرفِ جر', enclitic: null });
  });

  it('reads a whole text with --text, one word a line, and passes over what is no word', () => {
    const out = runCli(['analyse', '--text', 'لَمْ يَلِدْ abc']);
    // Detail lines are indented by two spaces; with those filtered out, one line is left for each
    // word of the text.
    const lines = out.stdout
      .trim()
      .split('\n')
      .filter((l) => !l.startsWith('  '));
    expect(lines[0]).toMatch(/^لَمْ: لَمْ — حرفِ جازم/);
    // The neighbouring word counts in a text: يَلِدْ has its own line, yet its reading is given as
    // لَمْ يَلِدْ because of the particle before it. The Latin word still gets a line, and its
    // reason in the JSON, so positions match the text.
    expect(lines[1]).toMatch(/^يَلِدْ: لَمْ يَلِدْ — مادہ: ولد/);
    expect(lines[2]).toBe('abc — عربی لفظ نہیں');
    const json = JSON.parse(runCli(['analyse', '--text', 'لَمْ يَلِدْ abc', '--json']).stdout);
    expect(json.words.map((w: { skipped: string | null }) => w.skipped)).toEqual([
      null,
      null,
      'latin',
    ]);
    expect(json.cut).toBe(false);
  });

  it('reads an ayah with --ayah, its text as the Quran writes it and its translation', () => {
    const out = runCli(['analyse', '--ayah', '112:1']).stdout.trim().split('\n');
    expect(out[0]).toBe('الإخلاص 112:1');
    expect(out[1]).toBe('قُلۡ هُوَ ٱللَّهُ أَحَدٌ');
    expect(out.at(-1)).toBe('کہو، وہ اللہ ہے، یکتا');
    const json = JSON.parse(runCli(['analyse', '--ayah', '112:1', '--json']).stdout);
    expect(json.words[0].reading).toMatchObject({ kind: 'verb', root: 'قول', gardanId: 21 });
  });

  // One ayah number past the end of its surah, one surah past the last, which is 114, and one
  // reference that is no pair of numbers.
  it.each([['2:999'], ['115:1'], ['abc']])('refuses the ayah %s with one line', (ref) => {
    const out = runCli(['analyse', '--ayah', ref]);
    expect(out.code).toBe(2);
    expect(out.stderr.trim().split('\n')).toHaveLength(1);
  });

  it('takes each line of --jsonl as it is: a word, or a particle and its verb', () => {
    const [word, paired] = runCli(['analyse', '--jsonl'], () => 'قال\nلم يكتب')
      .stdout.trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    // A --jsonl line is not cut at its spaces: "لم يكتب" gives one array, whose first hit is the
    // verb in gardan 13 with particleWritten set.
    expect(word[0]).toMatchObject({ root: 'قول', gardanId: 1 });
    expect(paired[0]).toMatchObject({ root: 'كتب', gardanId: 13, particleWritten: true });
  });
});

/** A reader of the output that takes one chunk per turn of the event loop and checks each line. */
function slowReader(check: (line: string, index: number) => boolean) {
  // rest carries an unfinished line over to the next chunk, and wrong keeps at most five samples
  // so that a broad failure stays readable. longest is in bytes, newline included, because it is
  // compared with a buffer length in bytes.
  const state = { lines: 0, wrong: [] as string[], maxBuffered: 0, longest: 0, rest: '' };
  const stream = new Writable({
    highWaterMark: 16 * 1024,
    write(chunk: Buffer, _encoding, done) {
      // writableLength still includes the chunk now being handled, so the maximum covers all that
      // the writer has handed over and the reader has not finished with.
      state.maxBuffered = Math.max(state.maxBuffered, stream.writableLength);
      const lines = (state.rest + chunk.toString('utf8')).split('\n');
      state.rest = lines.pop() ?? '';
      for (const line of lines) {
        state.longest = Math.max(state.longest, Buffer.byteLength(line) + 1);
        if (!check(line, state.lines) && state.wrong.length < 5)
          state.wrong.push(`${state.lines}: ${line.slice(0, 200)}`);
        state.lines++;
      }
      // Finishing on a later turn of the event loop lets the buffer fill up, which makes write()
      // return false and forces writeOut through drained(). Calling done at once would leave that
      // path untried.
      setImmediate(done);
    },
  });
  return { stream, state };
}

/** An input that yields its lines a thousand at a time, when they are asked for. */
function lazyInput(count: number, lineOf: (i: number) => string) {
  // The body of a generator runs only when a chunk is asked for, so pulled stays 0 until somebody
  // reads, and ended turns true only when the consumer asks again after the last chunk.
  const state = { pulled: 0, ended: false };
  async function* chunks() {
    for (let i = 0; i < count; i += 1000) {
      const lines: string[] = [];
      for (let j = i; j < Math.min(i + 1000, count); j++) lines.push(lineOf(j));
      state.pulled = i + lines.length;
      yield Buffer.from(lines.join('\n') + '\n');
    }
    state.ended = true;
  }
  return { chunks: chunks(), state };
}

const quiet = () => new Writable({ write: (_c, _e, done) => done() });

describe('batches read and written line by line', () => {
  type Json = { root?: string; input?: string; error?: string; gardans?: { id: number }[] };
  const VERBS = ['كتب muj1', 'قول muj1', 'دحرج rub1', 'رمي muj2'];
  // Every fifth line a verb; the others a blank line, a bare root, a root the bab does not take
  // and a root that is no root.
  const verbLine = (i: number) =>
    i % 5 === 0 ? VERBS[(i / 5) % 4] : ['', '', ' كتب ', 'دحرج muj1', 'xyz muj1'][i % 5];
  // Recomputes the line from its index and checks the reply against it, so a lost, doubled or
  // swapped answer shows up. For i = 5 the verb is VERBS[1] and the root must be قول; for i = 7
  // the line is " كتب " and the echoed input must be trimmed.
  const verbReply = (i: number, out: Json) => {
    const line = verbLine(i);
    if (i % 5 === 0) return out.root === line.split(' ')[0] && out.gardans?.[0]?.id === 1;
    return out.input === line.trim() && typeof out.error === 'string';
  };
  // Every 25th line a word; the others blank, spaces or a word of no letters of the alphabet.
  const WORDS = ['يكتبون', 'قال'];
  const ROOTS = ['كتب', 'قول'];
  const wordLine = (i: number) => (i % 25 === 0 ? WORDS[(i / 25) % 2] : ['', '  ', 'xyz'][i % 3]);
  const wordReply = (i: number, out: Json[]) =>
    i % 25 === 0 ? out[0]?.root === ROOTS[(i / 25) % 2] : out.length === 0;

  it.each([
    ['gardans', ['gardans', '--jsonl', '--gardan', '1'], verbLine, verbReply],
    ['analyse', ['analyse', '--jsonl'], wordLine, wordReply],
  ] as const)(
    '%s: 100,000 lines in, one line out for each, in order, as they come',
    async (_, argv, lineOf, replyFits) => {
      const count = 100_000;
      const input = lazyInput(count, lineOf);
      let endedAtFirstLine: boolean | null = null;
      const output = slowReader((line, i) => {
        // ??= stores a value only the first time, while the variable is still null, so this
        // records whether the input had already been used up when the first answer arrived. It
        // must be false, or the batch was collected before it was answered.
        endedAtFirstLine ??= input.state.ended;
        return (replyFits as (i: number, out: unknown) => boolean)(i, JSON.parse(line));
      });
      const code = await runCliStreams(argv, {
        stdin: input.chunks,
        stdout: output.stream,
        stderr: quiet(),
      });
      // The run can finish while answers still wait in the buffer of the slow reader, because
      // writeOut waits only when the buffer is full. Ending the stream and waiting for its
      // callback lets those lines be counted before the checks.
      await new Promise((resolve) => output.stream.end(resolve));
      expect(code).toBe(0);
      expect(output.state.wrong).toEqual([]);
      expect(output.state.lines).toBe(count);
      expect(output.state.rest).toBe('');
      expect(endedAtFirstLine).toBe(false);
      // It waits whenever the reader is behind: never more than its buffer and one line more.
      expect(output.state.maxBuffered).toBeLessThanOrEqual(16 * 1024 + output.state.longest);
    },
    180_000,
  );

  it.each([
    ['a line split inside a letter', [Buffer.from('كتب muj1\nقو'), Buffer.from('ل muj1\n')]],
    [
      'a letter split between its bytes',
      [
        Buffer.from('كتب muj1\nق').subarray(0, 14),
        Buffer.from('كتب muj1\nقول muj1\n').subarray(14),
      ],
    ],
    ['CR LF line ends and no last newline', ['كتب muj1\r\n', 'قول muj1']],
  ])('reads %s', async (_, chunks) => {
    let text = '';
    const stdout = new Writable({
      write(chunk: Buffer, _e, done) {
        text += chunk.toString();
        done();
      },
    });
    // Passes the chunks on unchanged, Buffers and strings alike; streamLines decodes the first and
    // appends the second as they are. In the CR LF row the second verb has no newline, so it is
    // answered after the loop, from what is left in pending.
    async function* stdin() {
      yield* chunks;
    }
    const argv = ['gardans', '--jsonl', '--gardan', '1'];
    expect(await runCliStreams(argv, { stdin: stdin(), stdout, stderr: quiet() })).toBe(0);
    expect(
      text
        .split('\n')
        .slice(0, -1)
        .map((l) => JSON.parse(l).root),
    ).toEqual(['كتب', 'قول']);
  });

  it.each([
    ['streamed in pieces', true],
    ['read whole', false],
  ])('answers a line over 1 MB with an error line and goes on (%s)', async (_, streamed) => {
    // The limit counts UTF-16 units, and this line has three times as many. In 64 K pieces the
    // 17th brings pending to 17 × 65,536 − 9 = 1,114,103, over 1,048,576, so its start is saved
    // and the text dropped. The limit is passed once more before the line ends, and ??= then keeps
    // the first start. The second long line has no newline, so it is answered after the loop.
    const long = 'ك'.repeat(3 * 1024 * 1024);
    const input = `كتب muj1\n${long}\nقول muj1\n${long}`;
    const argv = ['gardans', '--jsonl', '--gardan', '1'];
    let text = '';
    if (streamed) {
      const stdout = new Writable({
        write(chunk: Buffer, _e, done) {
          text += chunk.toString();
          done();
        },
      });
      async function* stdin() {
        for (let i = 0; i < input.length; i += 64 * 1024) yield input.slice(i, i + 64 * 1024);
      }
      expect(await runCliStreams(argv, { stdin: stdin(), stdout, stderr: quiet() })).toBe(0);
    } else text = runCli(argv, () => input).stdout;
    const out = text
      .split('\n')
      .slice(0, -1)
      .map((l) => JSON.parse(l) as Json);
    expect(out.map((o) => o.root ?? o.error)).toEqual([
      'كتب',
      'line longer than 1 MB; not read',
      'قول',
      'line longer than 1 MB; not read',
    ]);
    // overlongLine keeps 32 characters of the start and adds an ellipsis, enough to find the line
    // without echoing megabytes.
    expect(out[1].input).toBe(`${'ك'.repeat(32)}…`);
  });

  it('stops reading, quietly, when the reader of the output goes away', async () => {
    const input = lazyInput(100_000, () => 'كتب muj1');
    let lines = 0;
    const stdout = new Writable({
      write(chunk: Buffer, _e, done) {
        lines += chunk.toString().split('\n').length - 1;
        // Destroying the stream from inside its own write imitates a reader that leaves after
        // three lines. The next writeOut finds output.destroyed and throws an EPIPE error, which
        // must end the run with code 0 and an empty stderr.
        if (lines >= 3) stdout.destroy();
        done();
      },
    });
    let stderr = '';
    const errors = new Writable({
      write(chunk: Buffer, _e, done) {
        stderr += chunk.toString();
        done();
      },
    });
    // An 'error' event without a listener is thrown as an exception, so this empty listener keeps
    // a late one from failing the test.
    stdout.on('error', () => undefined);
    const argv = ['gardans', '--jsonl', '--gardan', '1'];
    expect(await runCliStreams(argv, { stdin: input.chunks, stdout, stderr: errors })).toBe(0);
    expect(stderr).toBe('');
    // The input comes in chunks of a thousand lines, so a count below the total shows that reading
    // stopped early and the rest was never asked for.
    expect(input.state.pulled).toBeLessThan(100_000);
  });

  it('refuses bad options before it reads, and runs the other commands whole', async () => {
    let stderr = '';
    let stdout = '';
    const sink = (add: (text: string) => void) =>
      new Writable({
        write(chunk: Buffer, _e, done) {
          add(chunk.toString());
          done();
        },
      });
    const input = lazyInput(10, () => 'كتب muj1');
    const io = {
      stdin: input.chunks,
      stdout: sink((t) => (stdout += t)),
      stderr: sink((t) => (stderr += t)),
    };
    expect(await runCliStreams(['gardans', '--jsonl', '--gardan', '1.0'], io)).toBe(2);
    expect(stderr).toBe('--gardan takes ids from 1 to 43, separated by commas: "1.0"\n');
    expect(stdout).toBe('');
    // The options are checked before the first read: the generator has not even started. The same
    // io then serves the next command, whose stdout must equal what runCli returns.
    expect(input.state.pulled).toBe(0);
    expect(await runCliStreams(['saghir', 'كتب', 'muj1'], io)).toBe(0);
    expect(stdout).toBe(runCli(['saghir', 'كتب', 'muj1']).stdout);
  });
});

describe('the velqor process', () => {
  const tsx = join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const entry = join(import.meta.dirname, 'velqor.ts');

  /** Runs velqor; with `firstChunk` the reader closes its end of the pipe after one chunk. */
  function velqor(args: readonly string[], firstChunk = false) {
    // The TypeScript entry is run directly through tsx, so no build is needed first. Standard
    // input is ignored, so the child cannot sit waiting for it.
    const child = spawn(tsx, [entry, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // Destroying this end closes the pipe, so whatever the child writes afterwards fails with
      // EPIPE; that is the case the first test below is about.
      if (firstChunk) child.stdout.destroy();
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Waits for 'close' and not 'exit', because 'exit' can come while output is still in the
    // pipes; at 'close' both strings are complete.
    return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
      child.on('close', (code) => resolve({ code, stdout, stderr })),
    );
  }

  it('ends quietly when the reader of its output goes away', async () => {
    const run = await velqor(['masadir'], true);
    expect(run.stderr).toBe('');
    expect(run.code).toBe(0);
  });

  it.each([
    [[], 2, '', /^usage: velqor/],
    [['frobnicate'], 2, '', /^unknown command "frobnicate"\n\nusage: velqor/],
    [['--help'], 0, 'usage: velqor', /^$/],
    [
      ['masadir', '--file', '/no/such.json'],
      1,
      '',
      /^cannot read \/no\/such.json: no such file\n$/,
    ],
  ])('%j exits with %i', async (args, code, stdout, stderr) => {
    const run = await velqor(args);
    expect(run.code).toBe(code);
    expect(run.stdout.startsWith(stdout)).toBe(true);
    // Each string starts with the empty string, so the check above proves nothing for rows that
    // expect no output; those need this exact comparison.
    if (stdout === '') expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(stderr);
  });
});
