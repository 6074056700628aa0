/*
 * Checks the two forms in which bookings leave the app: the message text of one booking and the
 * CSV file of several. Two records carry most cases: a bare one with little more than the required
 * fields, spread with extra fields where a case needs them, and a returned one that fills nearly
 * every block. The CSV tests go through the fake share platform and parse the captured file back,
 * so quoting and line breaks are tested along with the values. Days and times are compared through
 * local-date helpers, because the output depends on the time zone of the machine.
 */
import { parse } from 'csv-parse/sync';

import type { Booking, BookingItem } from '../api';
import { localDay, localTime } from '../app/testing/localDates';
import { fakeShare } from '../platform/fakes/share';
import { bookingText, shareBookingsCsv } from './bookingShare';
import { courierName, trackLink } from './bookingValues';

const CREATED = '2025-03-01T06:30:00.000Z';
const EVENT_AT = '2025-03-04T12:15:00.000Z';

/**
 * The line total is derived from the other two: 2 at 61728.25 makes 123456.5, a half rupee that
 * also exercises the rounding.
 */
const item = (name: string, quantity: number, unitPrice: number): BookingItem => ({
  id: `I-${name}`,
  product: { id: `P-${name}`, name, sku: name.toUpperCase() },
  quantity,
  unitPrice,
  totalPrice: quantity * unitPrice,
});

const bare: Booking = {
  id: 'B1',
  status: 'PENDING',
  saleType: 'B2C',
  customerName: 'Asha Rao',
  phone: '9876543210',
  items: [],
  totalAmount: 0,
  createdAt: CREATED,
};

/**
 * The stored total is not the sum of the lines, which would be 123456.5 + 120 = 123576.5. An
 * output that added up the items instead of using the field would therefore show. The typed
 * distributor name must lose to the linked record, and the tracking number keeps a trailing space
 * on purpose for the link to trim.
 */
const returned: Booking = {
  ...bare,
  id: 'B2',
  status: 'RETURNED',
  saleType: 'B2B',
  customerName: 'Rao, Sons & Co',
  email: 'rao@example.in',
  place: 'Pune',
  fullAddress: '12 "Green" Lane\nKothrud',
  pinCode: '411038',
  distributor: { id: 'D1', name: 'Western Pharma' },
  distributorName: 'ignored',
  items: [item('Tulsi Drops', 2, 61728.25), item('Neem Soap', 3, 40)],
  totalAmount: 123456.5,
  returnedAmount: 123456.5,
  returnedQuantity: 5,
  paymentMode: 'UPI',
  chequeNumber: 'CHQ-9',
  invoiceNumber: 'INV-42',
  trackingNumber: 'ez123456789in ',
  biltyNumber: 'LR-7',
  transportDate: '2025-03-03',
  transportFromCity: 'Pune',
  transportToCity: 'Nagpur',
  transitLocation: 'Nashik hub',
  expectedDeliveryDate: '2025-03-06',
  trackingEvents: [
    { id: 'T1', location: 'Nashik hub', createdAt: EVENT_AT, recordedBy: 'Ravi' },
    { id: 'T2', location: 'Pune', createdAt: CREATED, recordedBy: 'Ravi' },
  ],
  returns: [
    { id: 'R1', itemName: 'Tulsi Drops', quantity: 2, amount: 123456.5, reason: 'Damaged' },
  ],
  assignedTo: { firstName: 'Ravi', lastName: 'Kumar' },
  notes: 'Call before delivery',
};

/** The text with every day and time written as placeholders, checked separately. */
function withMoments(text: string): string {
  // Split and join replace each occurrence without treating the date as a pattern. The last step
  // accepts both "12:00 pm" and "12:00 p.m.", since locales differ in how they write it; a 24-hour
  // time would be left as it is.
  return text
    .split(localDay(CREATED))
    .join('{created}')
    .split(localDay(EVENT_AT))
    .join('{event}')
    .replace(/\b\d{2}:\d{2}\s?[ap]\.?m\.?/gi, '{time}');
}

describe('bookingText', () => {
  it('writes a returned booking with every block, its total as ₹0', () => {
    // Amounts are rounded to whole rupees and grouped the Indian way: 61728.25 becomes ₹61,728 and
    // 123456.5 becomes ₹1,23,457. The total reads ₹0 because the order came back, while the
    // returned value keeps the full amount. No courier is set, so the carrier comes from the form
    // of the tracking number.
    expect(withMoments(bookingText(returned))).toBe(
      [
        '*Melvora Herbal — Order details*',
        'Order date: {created} {time}',
        'Type: B2B',
        'Status: Returned',
        'Customer: Rao, Sons & Co',
        'Phone: 9876543210',
        'Email: rao@example.in',
        'Distributor: Western Pharma',
        'Place: Pune',
        'Address: 12 "Green" Lane\nKothrud - 411038',
        '',
        '*Products*',
        '1. Tulsi Drops — 2 × ₹61,728 = ₹1,23,457',
        '2. Neem Soap — 3 × ₹40 = ₹120',
        '*Total: ₹0*',
        '',
        '*Shipping*',
        'Delivery company: India Speed Post',
        'Tracking no.: ez123456789in ',
        'Track online: https://t.17track.net/en#nums=EZ123456789IN',
        'LR / Bilty: LR-7',
        `Dispatched on: ${localDay('2025-03-03')}`,
        'Route: Pune → Nagpur',
        'Current location: Nashik hub',
        `Expected delivery: ${localDay('2025-03-06')}`,
        '',
        '*Order status log*',
        '• {event} {time} — Nashik hub',
        '• {created} {time} — Pune',
        '',
        '*Returns*',
        '• Tulsi Drops × 2 (₹1,23,457) — Damaged',
        '',
        'Invoice no.: INV-42',
        'Payment mode: UPI',
        'Payment: Not received (order returned)',
        'Payment ref.: CHQ-9',
        'Returned value: ₹1,23,457',
        'Booked by: Ravi Kumar',
        'Notes: Call before delivery',
      ].join('\n'),
    );
  });

  it('writes the real local time of the order and of each event', () => {
    const lines = bookingText(returned).split('\n');
    // The second line holds the order date; cutting off its label and day leaves the time alone.
    const orderDate = lines[1].slice(`Order date: ${localDay(CREATED)} `.length);
    expect(orderDate).toMatch(localTime(CREATED));
    // The empty fallback keeps a missing line from throwing at the slice below.
    const event = lines.find((line) => line.startsWith(`• ${localDay(EVENT_AT)} `)) ?? '';
    expect(event.slice(`• ${localDay(EVENT_AT)} `.length).split(' — ')[0]).toMatch(
      localTime(EVENT_AT),
    );
  });

  it('writes "—" for no items and ends with the payment block alone', () => {
    // Blocks with nothing to say are left out with their headings, while the products block stays
    // and shows a dash.
    expect(withMoments(bookingText(bare))).toBe(
      [
        '*Melvora Herbal — Order details*',
        'Order date: {created} {time}',
        'Type: B2C',
        'Status: Order placed',
        'Customer: Asha Rao',
        'Phone: 9876543210',
        '',
        '*Products*',
        '—',
        '*Total: ₹0*',
        '',
        'Payment: Pending',
      ].join('\n'),
    );
  });

  // The payment line follows the booking's status; no payment mode is given in these cases.
  it.each([
    ['PAID', 'Payment: Received'],
    ['COMPLETED', 'Payment: Received'],
    ['IN_TRANSIT', 'Payment: Pending'],
  ])('says the payment of a %s booking is %p', (status, line) => {
    expect(bookingText({ ...bare, status }).split('\n')).toContain(line);
  });

  // Each missing part drops its own piece: no name means no delivery company line, and a route
  // with one end is written without the arrow.
  it.each([
    [
      'OTHER without a name',
      { courier: 'OTHER', trackingNumber: 'D123' },
      ['Tracking no.: D123', 'Track online: https://t.17track.net/en#nums=D123'],
    ],
    ['OTHER with a name', { courier: 'OTHER', transportName: 'DTDC' }, ['Delivery company: DTDC']],
    ['only a destination', { transportToCity: 'Nagpur' }, ['Route: Nagpur']],
  ])('writes the shipping block for %s', (_name, fields, shipping) => {
    const text = bookingText({ ...bare, ...fields });
    const start = text.indexOf('*Shipping*\n');
    // Takes the text from the heading to the next blank line and drops the heading, which leaves
    // the block's own lines.
    const block = text.slice(start).split('\n\n')[0].split('\n').slice(1);
    // When the heading is missing, indexOf gives -1 and the slice above would start at the last
    // character, so the position is checked as well.
    expect(start).toBeGreaterThan(0);
    expect(block).toEqual(shipping);
  });

  // The linked record's name wins over the typed one, unless it is empty.
  it.each([
    [
      'the distributor record',
      { distributor: { id: 'D', name: 'Linked' }, distributorName: 'Typed' },
      'Linked',
    ],
    ['the typed name', { distributorName: 'Typed' }, 'Typed'],
    [
      'an unnamed record',
      { distributor: { id: 'D', name: '' }, distributorName: 'Typed' },
      'Typed',
    ],
  ])('names the distributor from %s', (_name, fields, name) => {
    expect(bookingText({ ...bare, ...fields }).split('\n')).toContain(`Distributor: ${name}`);
  });

  it('shows the amount of a booking that is not returned, in whole rupees', () => {
    const text = bookingText({
      ...bare,
      status: 'PAID',
      totalAmount: 123456.5,
      paymentMode: 'IMPS',
    });
    // IMPS has no label of its own and is written as stored.
    expect(text.split('\n')).toEqual(
      expect.arrayContaining(['*Total: ₹1,23,457*', 'Payment mode: IMPS']),
    );
    expect(text).not.toContain('Returned value');
  });
});

describe('courierName and trackLink', () => {
  // A chosen courier goes before what the number suggests: OTHER with an India Post number still
  // gives the typed name, and without a name gives undefined. The number is recognised despite
  // outer spaces and lower case, but it decides when no courier is set.
  it.each([
    ['India Post chosen', { courier: 'INDIA_POST' }, 'India Speed Post'],
    [
      'an India Post number in lower case',
      { trackingNumber: ' ez123456789in' },
      'India Speed Post',
    ],
    [
      'OTHER with that number and a name',
      { courier: 'OTHER', trackingNumber: 'EZ123456789IN', transportName: 'DTDC' },
      'DTDC',
    ],
    ['OTHER without a name', { courier: 'OTHER' }, undefined],
  ])('names the carrier for %s', (_name, fields, name) => {
    expect(courierName({ ...bare, ...fields })).toBe(name);
  });

  // A stored link is used when it starts with a web scheme, in capitals or not, and is returned
  // unchanged. Otherwise the link is built from the tracking number in upper case, so "a1" ends as
  // "A1".
  it.each([
    [
      'a capital scheme',
      { trackingUrl: 'HTTPS://Track.example/1', trackingNumber: 'A1' },
      'HTTPS://Track.example/1',
    ],
    [
      'no scheme',
      { trackingUrl: 'track.example/1', trackingNumber: 'a1' },
      'https://t.17track.net/en#nums=A1',
    ],
    ['neither', {}, undefined],
  ])('links %s', (_name, fields, link) => {
    expect(trackLink({ ...bare, ...fields })).toBe(link);
  });
});

describe('shareBookingsCsv', () => {
  // Written out again instead of imported, so that a changed, moved or renamed column fails here.
  const header = [
    'Date',
    'Time',
    'Invoice',
    'Type',
    'Customer',
    'Phone',
    'Distributor',
    'City',
    'Address',
    'PIN',
    'Booked By',
    'Products',
    'Items',
    'Qty',
    'Total Amount',
    'Payment Mode',
    'Payment Ref',
    'Booking Status',
    'Delivery Company',
    'LR / Bilty',
    'Dispatched On',
    'Tracking No.',
    'Current Location',
    'Track Link',
  ];

  // Shares the bookings, checks what holds for any export, and returns the parsed rows without the
  // header.
  async function exported(
    bookings: Booking[],
    label = '2025-03-01_to_2025-03-31',
  ): Promise<string[][]> {
    await shareBookingsCsv(bookings, label);
    const shared = fakeShare.last();
    // Besides failing early, this narrows the type so that options and content can be read below.
    if (shared?.kind !== 'file') throw new Error('expected a shared file');
    expect(shared.options.dialogTitle).toBe(`Bookings — ${label}`);
    expect(shared.content.endsWith('\n')).toBe(false);
    // The bom option strips a leading byte order mark, which would otherwise stick to the first
    // heading and break the comparison.
    const rows: string[][] = parse(shared.content, { bom: true });
    expect(rows[0]).toEqual(header);
    rows.slice(1).forEach((row) => expect(row).toHaveLength(24));
    return rows.slice(1);
  }

  it('names the file after the range and writes one row per booking in list order', async () => {
    const rows = await exported([returned, bare]);
    const shared = fakeShare.last();
    expect(
      shared?.kind === 'file' && shared.path.endsWith('/bookings-2025-03-01_to_2025-03-31.csv'),
    ).toBe(true);
    expect(rows.map((row) => row[4])).toEqual(['Rao, Sons & Co', 'Asha Rao']);
  });

  it('keeps the whole total of a returned booking', async () => {
    const [row] = await exported([returned]);
    // The time is matched by its local form first, so the full comparison below can reuse the cell
    // itself.
    expect(row[1]).toMatch(localTime(CREATED));
    // Unlike the message text, which shows ₹0 for this order, the file keeps 123456.5 as a
    // rounded, ungrouped 123457. The address with quotes and a line break must come back from the
    // parser intact.
    expect(row).toEqual([
      localDay(CREATED),
      row[1],
      'INV-42',
      'B2B',
      'Rao, Sons & Co',
      '9876543210',
      'Western Pharma',
      'Pune',
      '12 "Green" Lane\nKothrud',
      '411038',
      'Ravi Kumar',
      'Tulsi Drops x2; Neem Soap x3',
      '2',
      '5',
      '123457',
      'UPI',
      'CHQ-9',
      'Returned',
      'India Speed Post',
      'LR-7',
      localDay('2025-03-03'),
      'ez123456789in ',
      'Nashik hub',
      'https://t.17track.net/en#nums=EZ123456789IN',
    ]);
  });

  it('leaves the cells of a booking without items or shipping empty', async () => {
    const [row] = await exported([bare]);
    // Day and time are cut off. The count, quantity and total stay as "0", since zero is a value
    // and not a missing one.
    expect(row.slice(2)).toEqual([
      '',
      'B2C',
      'Asha Rao',
      '9876543210',
      '',
      '',
      '',
      '',
      '',
      '',
      '0',
      '0',
      '0',
      '',
      '',
      'Order placed',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // The column number counts from zero in the header: 15 is the payment mode, 16 its reference, 17
  // the status and 18 the delivery company. Modes and statuses without a label pass through as
  // stored, and a UTR goes before a cheque number.
  it.each([
    ['OTHER without a name', { courier: 'OTHER' }, 18, ''],
    ['a payment mode the labels do not know', { paymentMode: 'IMPS' }, 15, 'IMPS'],
    ['a lower-case payment mode, looked up as stored', { paymentMode: 'cash' }, 15, 'cash'],
    ['a bank transfer', { paymentMode: 'BANK_TRANSFER' }, 15, 'Bank Transfer'],
    ['a UTR and a cheque number', { paymentRefNumber: 'UTR1', chequeNumber: 'C1' }, 16, 'UTR1'],
    ['a status without a label', { status: 'COMPLETED' }, 17, 'COMPLETED'],
  ])('writes %s', async (_name, fields, column, cell) => {
    const [row] = await exported([{ ...bare, ...fields }]);
    expect(row[column]).toBe(cell);
  });
});
