/*
 * Checks the plain functions that turn a lead and its log entries into display text, without
 * rendering anything. The first group covers `logLine` and the outcome helpers, feeding them
 * entries from the `visit` builder; the second covers the contact rows and the interested products
 * text.
 */
import type { Lead, LeadVisit } from '../../api';
import { contactRows, interestedText } from './detailContact';
import { logLine, outcomeChoices, outcomeFitsType, outcomeText } from './detailLog';

const AT = '2025-03-04T06:00:00.000Z';
/**
 * Builds a whole entry with no outcome, follow-up or recorder, so a test names only the field it
 * is about.
 */
const visit = (over: Partial<LeadVisit>): LeadVisit => ({
  id: 'v1',
  entryType: 'VISIT',
  remark: 'Met at the clinic',
  at: AT,
  ...over,
});

describe('log lines', () => {
  // The last two rows pin the fallback: an unknown or empty entry type is labelled as a note.
  it.each([
    ['VISIT', '🚶 Visit'],
    ['CALL', '📞 Call'],
    ['NOTE', '📝 Note'],
    ['INTAKE', '➕ Registered'],
    ['FOLLOW_UP', '🔁 Follow-up'],
    ['STATUS', '🏷 Status'],
    ['REMINDER', '📝 Note'],
    ['', '📝 Note'],
  ])('labels %s as %s', (entryType, label) => {
    expect(logLine(visit({ entryType })).label).toBe(label);
  });

  it.each([
    ['NOT_AVAILABLE', 'not available'],
    ['ORDER_PLACED', 'order placed'],
    ['MET', 'met'],
  ])('writes the outcome %s as %s', (code, text) => {
    expect(outcomeText(code)).toBe(text);
    // Runs the code through `logLine` as well, so the log keeps using the same wording as
    // `outcomeText`.
    expect(logLine(visit({ outcome: code })).outcome).toBe(text);
  });

  it('shows the follow-up day in IST, except on a follow-up entry', () => {
    // 20:00 UTC is already the next day in IST.
    const at = '2025-03-08T20:00:00.000Z';
    // IST is 5:30 ahead, so 20:00 UTC on 8 March is 01:30 on 9 March.
    expect(logLine(visit({ nextFollowUpAt: at })).followUp).toBe('🔔 Next follow-up 9 Mar 25');
    expect(logLine(visit({ entryType: 'FOLLOW_UP', nextFollowUpAt: at })).followUp).toBeNull();
  });

  it('names who recorded it only when known', () => {
    expect(logLine(visit({ recordedByName: 'Ravi Kumar' })).by).toBe('by Ravi Kumar');
    expect(logLine(visit({})).by).toBeNull();
    expect(logLine(visit({})).outcome).toBeNull();
  });

  it('offers outcomes by entry type and none for a note', () => {
    expect(outcomeChoices('VISIT').map((c) => c.value)).toEqual([
      'MET',
      'NOT_AVAILABLE',
      'INTERESTED',
      'NOT_INTERESTED',
      'ORDER_PLACED',
    ]);
    expect(outcomeChoices('NOTE')).toEqual([]);
    // INTERESTED belongs to both visits and calls, while MET belongs to visits alone.
    // `useLeadDetail` relies on this check to drop an outcome when the entry type changes.
    expect(outcomeFitsType('CALL', 'INTERESTED')).toBe(true);
    expect(outcomeFitsType('CALL', 'MET')).toBe(false);
    expect(outcomeFitsType('NOTE', 'MET')).toBe(false);
  });
});

describe('contact card', () => {
  // The empty email is deliberate: it must give no row, just like a missing field.
  const lead: Lead = {
    id: 'ld-2',
    name: 'Dr. Prakash Rao',
    type: 'B2B',
    status: 'CONTACTED',
    company: 'Kaveri Ayurveda Clinic',
    phone: '0802345678',
    email: '',
    place: 'Bengaluru',
    pinCode: '560011',
    distributor: { id: 'd-01', name: 'Bengaluru Naturals' },
    assignedTo: { firstName: 'Ravi', lastName: 'Kumar' },
    remarks: 'Prefers mornings',
    createdAt: AT,
  };

  it('lists present fields in order, leaving out empty ones', () => {
    expect(contactRows(lead).map((row) => row.label)).toEqual([
      'Company',
      'Phone',
      'City',
      'PIN Code',
      'Distributor',
      'Assigned To',
      'Created',
      'Notes',
    ]);
    // Looks values up by label, so these checks don't depend on row position.
    const byLabel = Object.fromEntries(contactRows(lead).map((row) => [row.label, row.value]));
    expect(byLabel['Assigned To']).toBe('Ravi Kumar');
    expect(byLabel.Distributor).toBe('Bengaluru Naturals');
  });

  it.each([
    [
      'a list',
      ['Tulsi Tea', { name: 'Brahmi Syrup' }, { productName: 'Triphala' }],
      'Tulsi Tea, Brahmi Syrup, Triphala',
    ],
    [
      'a text',
      'Triphala Churna 200g, Brahmi Syrup 200ml',
      'Triphala Churna 200g, Brahmi Syrup 200ml',
    ],
    ['an empty list', [], null],
    ['a blank text', '  ', null],
    ['nothing', undefined, null],
  ] as const)('writes the interested products of %s', (_case, products, text) => {
    // `as const` makes the table's lists readonly, so the value is cast back to the field's own
    // type.
    const interestedProducts = products as Lead['interestedProducts'];
    expect(interestedText({ interestedProducts })).toBe(text);
  });
});
