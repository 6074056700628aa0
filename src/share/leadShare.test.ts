/*
 * Checks the two ways a lead leaves the app: as a chat message and as a row of a CSV export. The
 * message is a plain string, so it is compared line by line. The export runs through the real file
 * and CSV code down to the share fake, whose last item is then inspected. Expected days and times
 * come from the local-date helpers, because the shared texts follow the zone of the machine that
 * runs the tests.
 */
import { parse } from 'csv-parse/sync';

import type { Lead } from '../api';
import { localDay, localTime } from '../app/testing/localDates';
import { fakeShare } from '../platform/fakes/share';
import { leadText, shareLeadsCsv } from './leadShare';

const CREATED = '2025-03-01T06:30:00.000Z';
/**
 * The offset makes this 04:30 UTC, so the day and time expected below depend on the local zone and
 * are never spelled out.
 */
const FOLLOW_UP = '2025-03-05T10:00:00.000+05:30';

/**
 * Holds no optional field, so each test adds just the ones whose lines it examines.
 */
const base: Lead = {
  id: 'L1',
  name: 'Asha Rao',
  type: 'B2C',
  status: 'NEW',
  createdAt: CREATED,
};

/**
 * Gives undefined when the message has no such line, which is how the tests see an omission.
 * Matching from the line start keeps "Status" from finding the "Lead status" line.
 */
function lineOf(text: string, label: string): string | undefined {
  return text.split('\n').find((line) => line.startsWith(`${label}: `));
}

describe('leadText', () => {
  it('writes every line in order for a full lead', () => {
    const text = leadText({
      ...base,
      type: 'B2B',
      status: 'CONTACTED',
      callStatus: 'LOST',
      rejectionReason: 'Too costly',
      nextFollowUpAt: FOLLOW_UP,
      remarks: 'Wants samples',
      phone: '98765 43210',
      email: 'asha@example.in',
      company: 'Rao Stores',
      place: 'Pune',
      fullAddress: '12 MG Road',
      pinCode: '411001',
      source: 'Referral',
      interestedProducts: ['Tulsi Drops', { name: 'Neem Soap' }, { productName: 'Amla Juice' }, ''],
      assignedTo: { firstName: 'Ravi', lastName: 'Kumar' },
    });
    const lines = text.split('\n');
    // Cutting at the first ": " leaves the labels; the heading has no such mark and stays whole.
    // The PIN code has no label of its own because it joins the address line.
    expect(lines.map((line) => line.split(': ')[0])).toEqual([
      '*Melvora Herbal — Lead details*',
      'Name',
      'Type',
      'Status',
      'Lead status',
      'Rejected because',
      'Next follow-up',
      'Remarks',
      'Phone',
      'Email',
      'Firm',
      'Place',
      'Address',
      'Source',
      'Interested in',
      'Assigned to',
      'Created',
    ]);
    expect(lineOf(text, 'Status')).toBe('Status: CONTACTED');
    expect(lineOf(text, 'Lead status')).toBe('Lead status: Rejected');
    expect(lineOf(text, 'Rejected because')).toBe('Rejected because: Too costly');
    expect(lineOf(text, 'Address')).toBe('Address: 12 MG Road - 411001');
    // A product may be a text, an object with name or one with productName; the empty fourth entry
    // is dropped before joining, so no trailing comma appears.
    expect(lineOf(text, 'Interested in')).toBe('Interested in: Tulsi Drops, Neem Soap, Amla Juice');
    expect(lineOf(text, 'Assigned to')).toBe('Assigned to: Ravi Kumar');
    expect(lineOf(text, 'Created')).toBe(`Created: ${localDay(CREATED)}`);
    const moment = (lineOf(text, 'Next follow-up') ?? '').slice('Next follow-up: '.length);
    expect(moment.startsWith(`${localDay(FOLLOW_UP)} `)).toBe(true);
    // The extra 1 skips the blank between day and time, leaving only the time to match.
    expect(moment.slice(localDay(FOLLOW_UP).length + 1)).toMatch(localTime(FOLLOW_UP));
  });

  // Each row lays its fields over the base lead and names the line to look up; undefined means the
  // line must be missing. A list of empty names joins to an empty text and a phone of blanks trims
  // to one, so both lines vanish.
  it.each([
    [
      'a code without a label, such as COLD',
      { callStatus: 'COLD' },
      'Lead status',
      'Lead status: COLD',
    ],
    ['HOT', { callStatus: 'HOT' }, 'Lead status', 'Lead status: Hot'],
    ['no lead status', {}, 'Lead status', undefined],
    ['LOST without a reason', { callStatus: 'LOST' }, 'Rejected because', undefined],
    [
      'a reason while not LOST',
      { callStatus: 'HOT', rejectionReason: 'old' },
      'Rejected because',
      undefined,
    ],
    [
      'products as one text',
      { interestedProducts: 'Tulsi Drops, Neem Soap' },
      'Interested in',
      undefined,
    ],
    [
      'a list of empty names',
      { interestedProducts: ['', { name: '' }] },
      'Interested in',
      undefined,
    ],
    ['only a PIN code', { pinCode: '411001' }, 'Address', 'Address: 411001'],
    ['a blank phone', { phone: '   ' }, 'Phone', undefined],
  ] as [string, Partial<Lead>, string, string | undefined][])(
    'with %s',
    (_name, fields, label, line) => {
      expect(lineOf(leadText({ ...base, ...fields }), label)).toBe(line);
    },
  );

  it('keeps only present lines and is not trimmed', () => {
    // Comparing the whole message shows that absent fields leave no empty lines and that no line
    // break follows the last line.
    expect(leadText(base)).toBe(
      `*Melvora Herbal — Lead details*\nName: Asha Rao\nType: B2C\nStatus: NEW\nCreated: ${localDay(CREATED)}`,
    );
  });
});

describe('shareLeadsCsv', () => {
  it('exports one row per lead in list order under the twelve headers', async () => {
    // The first lead carries a comma, double quotes and a line break, the second a name that
    // starts like a formula. The lead status HOT has no column, so it must not show up in the row.
    const leads: Lead[] = [
      {
        ...base,
        callStatus: 'HOT',
        phone: '+91 98765 43210',
        company: 'Rao, Sons & Co',
        place: 'Pune',
        fullAddress: '12 "Green" Lane\nKothrud',
        pinCode: '411038',
        source: 'Walk-in',
        assignedTo: { firstName: 'Ravi', lastName: 'Kumar' },
      },
      { ...base, id: 'L2', name: '=HYPERLINK("x")', type: 'B2B', status: 'CONTACTED' },
    ];
    await shareLeadsCsv(leads, '2025-03-01_to_2025-03-31');
    const item = fakeShare.last();
    // Narrows the item to a file for the checks below, and fails clearly if the export went out as
    // text instead.
    if (item?.kind !== 'file') throw new Error('expected a shared file');
    expect(item.path.endsWith('/leads-2025-03-01_to_2025-03-31.csv')).toBe(true);
    expect(item.options.dialogTitle).toBe('Leads — 2025-03-01_to_2025-03-31');
    expect(item.content.startsWith('\uFEFF')).toBe(true);
    // With bom set, the parser drops the leading mark; otherwise the first header would read as
    // the mark plus "Date". Quoting is undone by the parser, but the apostrophe before =HYPERLINK
    // is part of the cell and stays.
    expect(parse(item.content, { bom: true })).toEqual([
      [
        'Date',
        'Name',
        'Type',
        'Status',
        'Phone',
        'Email',
        'Firm',
        'City',
        'Address',
        'PIN',
        'Source',
        'Assigned To',
      ],
      [
        localDay(CREATED),
        'Asha Rao',
        'B2C',
        'NEW',
        '+91 98765 43210',
        '',
        'Rao, Sons & Co',
        'Pune',
        '12 "Green" Lane\nKothrud',
        '411038',
        'Walk-in',
        'Ravi Kumar',
      ],
      [localDay(CREATED), `'=HYPERLINK("x")`, 'B2B', 'CONTACTED', '', '', '', '', '', '', '', ''],
    ]);
  });

  it('exports the header alone for an empty list', async () => {
    await shareLeadsCsv([], 'a_to_b');
    const item = fakeShare.last();
    // If the item is not a file, the expression is false or undefined and the comparison fails.
    expect(item?.kind === 'file' && item.content).toBe(
      '\uFEFFDate,Name,Type,Status,Phone,Email,Firm,City,Address,PIN,Source,Assigned To',
    );
  });
});
