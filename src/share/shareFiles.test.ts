/*
 * Covers CSV cells, export file names, the sharing of an export and the later removal of exported
 * files. Cells and names are checked directly; exports run against fakes that keep written files
 * and shared items for inspection. Where the content matters as a whole, a separate CSV parser
 * reads it back, so the checks rest on what a reader gets rather than on the writer's own rules.
 * The removal tests depend on the list of names that each export updates before it writes its
 * file.
 */
import { parse } from 'csv-parse/sync';

import { FAKE_CACHE_DIR, fakeFiles } from '../platform/fakes/files';
import { fakeShare } from '../platform/fakes/share';
import { csvCell, type CsvValue } from './csv';
import { csvFileName, removeExportedFiles, shareCsv, shareText } from './shareFiles';

/** Reads a file as spreadsheet programs do, byte order mark and all. */
function parseCsv(content: string): string[][] {
  // With relaxColumnCount off, the parser throws when a row has a different number of cells, so a
  // comma or line break that escapes its cell cannot pass unnoticed.
  return parse(Buffer.from(content, 'utf8'), { bom: true, relaxColumnCount: false });
}

describe('csvCell', () => {
  // Commas, double quotes, carriage returns and line feeds put a cell in quotes, while a tab does
  // not. Inner quotes are doubled. The number 1e21 is written in full digits, where String would
  // give "1e+21", and the number -5 gets no apostrophe.
  it.each<[string, CsvValue, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['plain text', 'Asha Rao', 'Asha Rao'],
    ['a comma', 'Pune, MH', '"Pune, MH"'],
    ['a double quote', 'the "big" shop', '"the ""big"" shop"'],
    ['a line feed', 'line one\nline two', '"line one\nline two"'],
    ['a lone carriage return', 'a\rb', '"a\rb"'],
    ['a carriage return and line feed', 'a\r\nb', '"a\r\nb"'],
    ['a tab inside a text', 'a\tb', 'a\tb'],
    ['zero', 0, '0'],
    ['a decimal', 12.5, '12.5'],
    ['a negative number', -5, '-5'],
    ['a huge number', 1e21, '1000000000000000000000'],
    ['a flag', true, 'true'],
    ['non-Latin text', 'आयुर्वेद — ₹', 'आयुर्वेद — ₹'],
  ])('writes %s', (_name, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  describe('never lets a typed text run as a formula', () => {
    // The guard is an apostrophe before the whole text, leading blanks included, since blanks do
    // not hide the sign behind them. It goes in before quoting, so it stands inside the quotes. A
    // phone-like start does not exempt a text: "+91" followed by a tab and "=1+1" is still
    // guarded.
    it.each([
      ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
      ['+cmd|calc', "'+cmd|calc"],
      ['-2+3+cmd|x', "'-2+3+cmd|x"],
      ['@SUM(1)', "'@SUM(1)"],
      ['=1+2', "'=1+2"],
      ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
      ['-', "'-"],
      ['+ -', "'+ -"],
      ['\t=cmd', "'\t=cmd"],
      ['  @SUM(A1)', "'  @SUM(A1)"],
      ['\r=1+1', `"'\r=1+1"`],
      ['\r\n=1+1', `"'\r\n=1+1"`],
      [' \t\r-2+3+cmd|x', `"' \t\r-2+3+cmd|x"`],
      ['+91\t=1+1', "'+91\t=1+1"],
      ['\n+91 98765 43210', `"'\n+91 98765 43210"`],
    ])('%j', (text, cell) => {
      expect(csvCell(text)).toBe(cell);
    });
  });

  describe('leaves numbers and phone numbers as they are', () => {
    // A leading plus or minus is left alone when the text reads as a number or phone number, even
    // after a blank. The two dates start with a digit and need no guard.
    it.each([
      '+91 98765 43210',
      '-5',
      '-12.75',
      '+5',
      '+91-98765-43210',
      '+1 (555) 010-9999',
      ' +91 98450 12345',
      '2025-03-01',
      '05 Mar 2025',
    ])('%s', (text) => {
      expect(csvCell(text)).toBe(text);
    });

    it('keeps a formula sign in the middle of a text untouched', () => {
      expect(csvCell('a=b @home')).toBe('a=b @home');
    });
  });
});

describe('csvFileName', () => {
  // A run of replaced characters gives one hyphen however long it is: the blank, dash and blank
  // before "March" become a single "-". In the last row the whole Hindi word and the blank after
  // it form one run, which leaves "-5".
  it.each([
    ['leads-2025-03-01_to_2025-03-31', 'leads-2025-03-01_to_2025-03-31.csv'],
    ['Leads March 2025', 'Leads-March-2025.csv'],
    ['leads – March  / April', 'leads-March-April.csv'],
    ['v1.2_final', 'v1.2_final.csv'],
    ['रिपोर्ट 5', '-5.csv'],
  ])('%p gives %p', (base, name) => {
    expect(csvFileName(base)).toBe(name);
  });
});

describe('shareCsv', () => {
  const header = ['Name', 'Phone', 'Note'];
  // Mixes the hard cases: a comma, quotes around text with a line feed, a formula, an absent
  // value, a zero, a lone minus and a bare carriage return.
  const rows: CsvValue[][] = [
    ['Asha, Rao', '+91 98765 43210', 'said "call at 5"\nthen left'],
    ['=evil()', undefined, 0],
    ['Ravi', '-', 'a\rb'],
  ];

  it('writes UTF-8 with the byte order mark and CR LF only between rows', async () => {
    await shareCsv('Leads — x', 'leads x', header, rows);
    const content = fakeFiles.get(`${FAKE_CACHE_DIR}leads-x.csv`) ?? '';
    const bytes = Buffer.from(content, 'utf8');
    // The mark is one character in the string but three bytes in UTF-8, hence three bytes here and
    // slice(1) below.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(content.endsWith('\r\n')).toBe(false);
    expect(content.endsWith('\n')).toBe(false);
    expect(content.slice(1).split('\r\n')[0]).toBe('Name,Phone,Note');
  });

  it('reads back through a CSV parser to the same cells, guarded ones with their apostrophe', async () => {
    await shareCsv('Leads — x', 'leads-x', header, rows);
    const item = fakeShare.last();
    if (item?.kind !== 'file') throw new Error('expected a shared file');
    // The absent value comes back as an empty text and 0 as "0", because CSV holds only text.
    expect(parseCsv(item.content)).toEqual([
      header,
      ['Asha, Rao', '+91 98765 43210', 'said "call at 5"\nthen left'],
      ["'=evil()", '', '0'],
      ['Ravi', "'-", 'a\rb'],
    ]);
  });

  describe('keeps every row and column whole whatever a cell holds', () => {
    // What the app writes and what a spreadsheet must read back: typed formulas keep their guard.
    const payloads: [CsvValue, string][] = [
      ['\r=1+1', "'\r=1+1"],
      ['\t=cmd', "'\t=cmd"],
      ['  @SUM(A1)', "'  @SUM(A1)"],
      ['a\rb', 'a\rb'],
      ['a\r\nb', 'a\r\nb'],
      ['\r', '\r'],
      ['ends in a return\r', 'ends in a return\r'],
      ['the "big" shop', 'the "big" shop'],
      ['"', '"'],
      ['Pune, MH', 'Pune, MH'],
      [',,', ',,'],
      ['🌿 Tulsi 🙏🏽', '🌿 Tulsi 🙏🏽'],
      ['+91 98450 12345', '+91 98450 12345'],
      [-5, '-5'],
      ['2025-03-01', '2025-03-01'],
      [undefined, ''],
    ];

    // The payload has a neighbour on each side and a row below, so a cell that broke out would
    // shift "y" or the next row.
    it.each(payloads)('%j in a row of its own', async (payload, readBack) => {
      await shareCsv(
        't',
        'one',
        ['Before', 'Cell', 'After'],
        [
          ['x', payload, 'y'],
          ['next', '', 'row'],
        ],
      );
      const item = fakeShare.last();
      if (item?.kind !== 'file') throw new Error('expected a shared file');
      expect(parseCsv(item.content)).toEqual([
        ['Before', 'Cell', 'After'],
        ['x', readBack, 'y'],
        ['next', '', 'row'],
      ]);
    });

    it('all of them side by side and one under the other', async () => {
      const values = payloads.map(([payload]) => payload);
      const header = payloads.map((_, index) => `c${index}`);
      // Reversing gives each payload other neighbours and puts the first one at the very end of
      // the file. The copy is needed because reverse works in place and would turn the first row
      // round too.
      await shareCsv('t', 'all', header, [values, [...values].reverse()]);
      const item = fakeShare.last();
      if (item?.kind !== 'file') throw new Error('expected a shared file');
      const readBack = payloads.map(([, cell]) => cell);
      expect(parseCsv(item.content)).toEqual([header, readBack, [...readBack].reverse()]);
    });
  });

  it('shares the file as text/csv with the title unchanged', async () => {
    await shareCsv('Leads — 1 Mar to 31 Mar', 'leads 1 Mar', header, []);
    // Comparing the whole list proves that one item was shared. Only the file name has its blanks
    // replaced, and with no rows the content ends right after the header.
    expect(fakeShare.shared).toEqual([
      {
        kind: 'file',
        path: `${FAKE_CACHE_DIR}leads-1-Mar.csv`,
        options: {
          mimeType: 'text/csv',
          dialogTitle: 'Leads — 1 Mar to 31 Mar',
          uti: 'public.comma-separated-values-text',
        },
        content: '\uFEFFName,Phone,Note',
      },
    ]);
  });

  it('replaces an earlier file of the same name', async () => {
    await shareCsv('t', 'same', header, [['first', '', '']]);
    await shareCsv('t', 'same', header, [['second', '', '']]);
    const rowsRead = parseCsv(fakeFiles.get(`${FAKE_CACHE_DIR}same.csv`) ?? '');
    expect(rowsRead.slice(1)).toEqual([['second', '', '']]);
  });

  it('shares the whole content as text where files cannot be shared', async () => {
    fakeShare.setFileSharingAvailable(false);
    await shareCsv('Customers', 'customers', header, [['Ravi', '1', '']]);
    // The text is the same content the file would hold, byte order mark and row breaks included.
    expect(fakeShare.shared).toEqual([
      { kind: 'text', title: 'Customers', message: '\uFEFFName,Phone,Note\r\nRavi,1,' },
    ]);
  });

  it('fails with the platform error when the file cannot be written, sharing nothing', async () => {
    // The list of names and the CSV file are both written before anything is shared, so a failed
    // write rejects the export with no share sheet opened.
    fakeFiles.failNextWrites(1);
    await expect(shareCsv('t', 'broken', header, [])).rejects.toThrow(/Could not write/);
    expect(fakeShare.shared).toEqual([]);
  });

  it('fails with the share sheet error and leaves the written file in the cache', async () => {
    // The error comes after the file was written and listed, so the file stays until
    // removeExportedFiles deletes it.
    fakeShare.failNext(1, 'No app to share with');
    await expect(shareCsv('t', 'kept', header, [])).rejects.toThrow('No app to share with');
    expect(fakeFiles.get(`${FAKE_CACHE_DIR}kept.csv`)).toBe('\uFEFFName,Phone,Note');
  });
});

describe('removeExportedFiles', () => {
  const header = ['Name'];
  // Reads the paths afresh at each call. The list of exports lies in the same directory, so an
  // exact match with the expected paths also proves that the list itself is gone.
  const cacheFiles = () => fakeFiles.paths().filter((path) => path.startsWith(FAKE_CACHE_DIR));
  const exportOf = (base: string) => shareCsv(base, base, header, [[base]]);

  it('deletes the exports of this run and of earlier ones, one already gone too, and nothing else', async () => {
    // Never exported, so its name is not on the list and the removal must pass it by.
    const photo = `${FAKE_CACHE_DIR}selfie.jpg`;
    fakeFiles.set(photo, 'jpeg bytes');
    await exportOf('leads-march');
    await exportOf('bookings-march');
    fakeFiles.restart();
    await exportOf('customers-2025-03-05');
    // Takes a listed file away behind the list's back; the removal must treat it as deleted and
    // carry on with the others.
    fakeFiles.files.delete(`${FAKE_CACHE_DIR}bookings-march.csv`);

    await removeExportedFiles();
    expect(cacheFiles()).toEqual([photo]);
    // Nothing is left to do the next time.
    await expect(removeExportedFiles()).resolves.toBeUndefined();
    expect(cacheFiles()).toEqual([photo]);
  });

  it('keeps a file it could not delete for the next time', async () => {
    await exportOf('kept');
    await exportOf('gone');
    // The single failure is used up by the first removal, which keeps the name listed; the second
    // removal then succeeds and clears the list as well.
    fakeFiles.failWritesOf(`${FAKE_CACHE_DIR}kept.csv`, 1);
    await removeExportedFiles();
    expect(cacheFiles()).toContain(`${FAKE_CACHE_DIR}kept.csv`);
    expect(cacheFiles()).not.toContain(`${FAKE_CACHE_DIR}gone.csv`);

    await removeExportedFiles();
    expect(cacheFiles()).toEqual([]);
  });

  it('misses no export made at the same time as another or as a removal', async () => {
    // The calls start together, but their list changes queue up one behind the other. Otherwise
    // "a" and "b" could both read the same old list, and the later write would drop the other's
    // name.
    await Promise.all([exportOf('a'), exportOf('b'), removeExportedFiles(), exportOf('c')]);
    await removeExportedFiles();
    expect(cacheFiles()).toEqual([]);
  });
});

describe('shareText', () => {
  it('hands title and message to the share sheet', async () => {
    await shareText('Lead — Asha', 'hello');
    expect(fakeShare.shared).toEqual([{ kind: 'text', title: 'Lead — Asha', message: 'hello' }]);
  });
});
