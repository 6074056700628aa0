/*
 * Checks how the list's filters become a server query, how an export is labelled and how one
 * changed lead is put back into the list. The query is looked at twice: first for which keys it
 * holds and in what order, then for its exact values. A fixed custom range keeps the days the same
 * whenever the tests run.
 */
import type { DayRange } from '../../ui';
import { exportLabel, leadListQuery, replaceLead, type LeadListFilters } from './listQuery';

const MARCH: DayRange = { key: 'custom', from: '2025-03-01', to: '2025-03-31' };

describe('leadListQuery', () => {
  // Due follow-ups and temperatures share one filter, so a query carries followUp or callStatus,
  // never both.
  const cases: [string, LeadListFilters, string[]][] = [
    ['no filters', { type: 'ALL', status: 'ALL', term: '' }, ['from', 'to']],
    ['a type', { type: 'B2C', status: 'ALL', term: '' }, ['from', 'to', 'type']],
    ['a temperature', { type: 'ALL', status: 'WARM', term: '' }, ['from', 'to', 'callStatus']],
    [
      'follow-ups due with a type',
      { type: 'B2B', status: 'FOLLOWUP', term: '' },
      ['from', 'to', 'type', 'followUp'],
    ],
    [
      'everything',
      { type: 'B2B', status: 'HOT', term: '  ojas ' },
      ['from', 'to', 'type', 'callStatus', 'q'],
    ],
    ['a term of blanks', { type: 'ALL', status: 'ALL', term: '   ' }, ['from', 'to']],
  ];

  it.each(cases)('%s sends only its keys, in order', (_name, filters, keys) => {
    const query = leadListQuery(MARCH, filters);
    // Object.keys lists these keys in the order they were set, so this pins the order of the
    // assignments in leadListQuery; toEqual on the query would pass in any order.
    expect(Object.keys(query)).toEqual(keys);
    expect(query).toMatchObject({ from: '2025-03-01', to: '2025-03-31' });
    // The filter is called status, but its value travels as callStatus or followUp; a status key
    // would mean the progress status.
    expect(query).not.toHaveProperty('status');
    expect(query).not.toHaveProperty('cursor');
  });

  it('asks for due follow-ups instead of a temperature, and trims the term', () => {
    expect(leadListQuery(MARCH, { type: 'ALL', status: 'FOLLOWUP', term: '' })).toEqual({
      from: '2025-03-01',
      to: '2025-03-31',
      followUp: 'due',
    });
    expect(leadListQuery(MARCH, { type: 'B2B', status: 'HOT', term: ' ojas ' })).toEqual({
      from: '2025-03-01',
      to: '2025-03-31',
      type: 'B2B',
      callStatus: 'HOT',
      q: 'ojas',
    });
  });
});

describe('exportLabel', () => {
  it('joins the days the bar holds', () => {
    expect(exportLabel(MARCH)).toBe('2025-03-01_to_2025-03-31');
  });
});

describe('replaceLead', () => {
  it('swaps the lead with the same id in place and leaves the rest alone', () => {
    const list = [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
      { id: 3, name: 'C' },
    ];
    const next = replaceLead(list, { id: 2, name: 'B2' });
    expect(next).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: 'B2' },
      { id: 3, name: 'C' },
    ]);
    // toBe compares identity: an untouched lead must stay the same object, so its memoized card
    // need not draw again.
    expect(next[0]).toBe(list[0]);
    // The old list keeps its B, as React state must not be changed in place.
    expect(list[1].name).toBe('B');
    // An id that is not on the list replaces nothing and is not added.
    expect(replaceLead(list, { id: 9, name: 'Z' })).toEqual(list);
  });
});
