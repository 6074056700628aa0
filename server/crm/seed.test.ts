/** @jest-environment node */
import { BOOKING_STATUSES } from './bookingVocabulary';
import { canRecordReturn } from './bookingWorkflow';
import { phoneKey } from './customerLink';
import { customerDetail } from './customerView';
import { istToday } from './ist';
import { followUpTone } from './leadQuery';
import { createCrmStore } from './seed';
import { TEST_USERS } from './testHarness';

// Near IST midnight, where a seed built on UTC days would slip a day.
const NOWS = [new Date('2025-03-04T18:40:00.000Z'), new Date('2025-07-15T06:30:00.000Z')];

// Runs the same checks for both clock values. The first is 18:40 UTC on 4 March, already 00:10 on
// 5 March in India (UTC+5:30); the second is noon IST, far from a day change.
describe.each(NOWS)('the seed made at %s', (now) => {
  // Built once per clock value while Jest collects the tests and shared by them all, so a test
  // must not change it. An error thrown here stops the block before a single check runs.
  const store = createCrmStore(now);
  const today = istToday(now);
  // The follow-up tone check looks at these leads alone, so a tone found only on another agent's
  // lead doesn't count.
  const repLeads = store.leads.filter((l) => l.assignedToId === 'e-rep');
  const details = store.customers.map((c) => customerDetail(store, c));
  // An empty list gives false, so a check through this helper also demands that the list holds
  // something.
  const has = <T>(list: T[], test: (item: T) => boolean) => list.some(test);

  // Each row pairs a title with a function, so the lookup runs inside its own test and a gap in
  // the seed fails just that row. The edit-window row, for instance, allows 600,000 ms; the
  // pending booking seeded with an age of 3 minutes gives 180,000 ms and passes.
  it.each<[string, () => boolean]>([
    [
      'at least 40 leads and 40 bookings',
      () => store.leads.length >= 40 && store.bookings.length >= 40,
    ],
    [
      'leads of both types',
      () => has(store.leads, (l) => l.type === 'B2B') && has(store.leads, (l) => l.type === 'B2C'),
    ],
    [
      'every lead status code, an empty one and a missing one',
      () =>
        [
          'NEW',
          'HOT',
          'WARM',
          'COLD',
          'CALLBACK',
          'NEGOTIATION',
          'NOT_INTERESTED',
          'CONVERTED',
          'LOST',
          '',
        ].every((code) => has(store.leads, (l) => l.callStatus === code)) &&
        has(store.leads, (l) => !('callStatus' in l)),
    ],
    [
      "every follow-up tone among the rep's open leads",
      () =>
        ['overdue', 'today', 'soon', 'later'].every((tone) =>
          has(repLeads, (l) => followUpTone(l, today) === tone),
        ),
    ],
    [
      'rejected leads with and without a reason',
      () =>
        has(store.leads, (l) => l.callStatus === 'LOST' && !l.rejectionReason) &&
        has(store.leads, (l) => Boolean(l.rejectionReason)),
    ],
    [
      'products as a list and as a text',
      () =>
        has(store.leads, (l) => Array.isArray(l.interestedProducts)) &&
        has(store.leads, (l) => typeof l.interestedProducts === 'string'),
    ],
    ['leads through a distributor', () => has(store.leads, (l) => Boolean(l.distributor))],
    [
      'every booking status',
      () => BOOKING_STATUSES.every((s) => has(store.bookings, (b) => b.status === s)),
    ],
    [
      'bookings of the rep and of others',
      () =>
        has(store.bookings, (b) => b.assignedToId === 'e-rep') &&
        has(store.bookings, (b) => b.assignedToId !== 'e-rep'),
    ],
    [
      'a pending booking of the rep still inside its edit window',
      () =>
        has(
          store.bookings,
          (b) =>
            b.assignedToId === 'e-rep' &&
            b.status === 'PENDING' &&
            now.getTime() - Date.parse(b.createdAt) < 600_000,
        ),
    ],
    ['a booking without items', () => has(store.bookings, (b) => b.items.length === 0)],
    [
      'returns, invoices and transport data',
      () =>
        has(store.bookings, (b) => b.returns.length > 0) &&
        has(store.bookings, (b) => Boolean(b.invoiceNumber && b.transportName)),
    ],
    [
      'a return the rep may still record',
      () => has(store.bookings, (b) => canRecordReturn(TEST_USERS.rep, b)),
    ],
    [
      'products out of stock and several GST rates',
      () =>
        has(store.products, (p) => p.stock <= 0) &&
        new Set(store.products.map((p) => p.gstPercentage)).size >= 3,
    ],
    [
      'distributors with and without a contact person',
      () =>
        has(store.distributors, (d) => Boolean(d.contactPerson)) &&
        has(store.distributors, (d) => !d.contactPerson),
    ],
    [
      'customers with one and with several purchases',
      () => has(details, (c) => c.purchases === 1) && has(details, (c) => c.purchases > 2),
    ],
    [
      'a cancelled sale beside real purchases',
      () => has(details, (c) => c.purchases > 0 && c.sales.some((s) => s.status === 'CANCELLED')),
    ],
    ['purchases by several agents', () => has(details, (c) => c.byAgent.length > 1)],
    ['a customer id holding "/"', () => has(store.customers, (c) => c.id.includes('/'))],
  ])('has %s', (_name, holds) => {
    expect(holds()).toBe(true);
  });

  it('keeps one customer per number and one booking per invoice number', () => {
    // Compares the phoneKey results instead of the raw text. A Set drops duplicates, so the sizes
    // agree only when each customer has a key of its own.
    const phones = store.customers.map((c) => phoneKey(c.phone));
    expect(new Set(phones).size).toBe(phones.length);
    // Bookings that never got as far as billing have no invoice number. They are left out, since
    // several undefined values would collapse into one Set entry and make the sizes differ.
    const invoices = store.bookings.flatMap((b) => (b.invoiceNumber ? [b.invoiceNumber] : []));
    expect(new Set(invoices).size).toBe(invoices.length);
  });

  it('dates nothing after now and lists parcel events newest first', () => {
    const stamps = [
      ...store.leads.map((l) => l.createdAt),
      ...store.visits.map((v) => v.at),
      ...store.bookings.flatMap((b) => [b.createdAt, ...b.trackingEvents.map((e) => e.createdAt)]),
    ];
    // Comparing with an empty array makes a failure print the offending stamps. A stamp equal to
    // now is allowed.
    expect(stamps.filter((s) => Date.parse(s) > now.getTime())).toEqual([]);
    for (const booking of store.bookings) {
      const times = booking.trackingEvents.map((e) => e.createdAt);
      // Sorting the ISO strings as text gives time order, because toISOString writes a fixed-width
      // UTC form. The copy is needed since sort works in place and would otherwise reorder the
      // booking's own list.
      expect(times).toEqual([...times].sort().reverse());
    }
  });
});
