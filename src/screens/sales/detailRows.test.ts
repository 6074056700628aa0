/*
 * Checks the rows that the customer, transport and payment cards show, and the route line of a
 * parcel. The tests pass a base booking with overrides through the row builders and compare
 * labels, values and order, because a row that is missing and a row that is empty mean different
 * things here. Expected dates go through fmtDate as well, so the tests do not depend on how it
 * writes a date.
 */
import type { Booking } from '../../api';
import { fmtDate } from '../../ui';
import { customerRows, parcelRoute, paymentRows, transportRows } from './detailRows';

const CREATED = '2025-03-04T10:00:00.000Z';

/**
 * The base booking sets no optional customer, transport or payment text, so an optional row in a
 * result comes from the overrides of that test.
 */
function booking(overrides: Partial<Booking> = {}): Booking {
  return {
    id: 'BK-1',
    status: 'PENDING',
    saleType: 'B2B',
    customerName: 'Kaveri Clinic',
    phone: '0802345678',
    items: [],
    totalAmount: 500,
    createdAt: CREATED,
    ...overrides,
  };
}

const labels = (rows: { label: string }[]) => rows.map((row) => row.label);
/**
 * Gives undefined when no row has the label, which lets a test tell a row left out from one with
 * an empty value.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) =>
  rows.find((row) => row.label === label)?.value;

describe('customerRows', () => {
  // An empty string and undefined are both covered, since either must drop an optional row. The
  // payment row stays even without a mode, because paymentModeLabel supplies a text for it.
  it('leaves out what is missing or empty, but always says how it is paid', () => {
    const rows = customerRows(booking({ email: '', place: undefined }));
    expect(labels(rows)).toEqual(['Name', 'Phone', 'Payment', 'Created']);
    expect(valueOf(rows, 'Payment')).toBe('Not recorded');
    expect(valueOf(rows, 'Created')).toBe(fmtDate(CREATED));
  });

  // These four rows are marked as always present, so empty texts keep their place. The unreadable
  // creation date must come out as an empty value.
  it('keeps the rows every booking has when the server sent them empty', () => {
    const rows = customerRows(booking({ customerName: '', phone: '', createdAt: 'unknown' }));
    expect(rows).toEqual([
      { label: 'Name', value: '' },
      { label: 'Phone', value: '' },
      { label: 'Payment', value: 'Not recorded' },
      { label: 'Created', value: '' },
    ]);
  });

  // toEqual on the whole array pins the order as well as the content, so moving a row in
  // customerRows fails here.
  it('shows every field that is set, in order', () => {
    const rows = customerRows(
      booking({
        email: 'clinic@kaveri.in',
        place: 'Bengaluru',
        pinCode: '560001',
        fullAddress: '12 MG Road',
        distributorName: 'Free text stockist',
        paymentMode: 'cod',
        trackingNumber: 'D71234567',
        assignedTo: { firstName: 'Asha', lastName: 'Verma' },
      }),
    );
    expect(rows).toEqual([
      { label: 'Name', value: 'Kaveri Clinic' },
      { label: 'Phone', value: '0802345678' },
      { label: 'Email', value: 'clinic@kaveri.in' },
      { label: 'City', value: 'Bengaluru' },
      { label: 'PIN Code', value: '560001' },
      { label: 'Address', value: '12 MG Road' },
      { label: 'Distributor', value: 'Free text stockist' },
      { label: 'Payment', value: 'Cash on Delivery' },
      { label: 'Tracking Number', value: 'D71234567' },
      { label: 'Sales By', value: 'Asha Verma' },
      { label: 'Created', value: fmtDate(CREATED) },
    ]);
  });

  // Both names are set in the first case to prove which one wins; with neither, the expected
  // undefined means that the row is absent.
  it.each<[string, Partial<Booking>, string | undefined]>([
    [
      'the linked distributor wins',
      { distributor: { id: 'd-1', name: 'Linked' }, distributorName: 'Typed' },
      'Linked',
    ],
    ['the typed name without a link', { distributorName: 'Typed' }, 'Typed'],
    ['neither', {}, undefined],
  ])('distributor: %s', (_name, overrides, expected) => {
    expect(valueOf(customerRows(booking(overrides)), 'Distributor')).toBe(expected);
  });
});

describe('transportRows and paymentRows', () => {
  // The tracking number and the destination city are not set, so their rows must be missing from
  // between and after the others.
  it('lists the transport fields that are set', () => {
    const rows = transportRows(
      booking({
        transportName: 'DTDC',
        biltyNumber: 'LR-55821',
        transportDate: '2025-03-01',
        transportFromCity: 'Pune',
      }),
    );
    expect(rows).toEqual([
      { label: 'Transporter', value: 'DTDC' },
      { label: 'LR / Bilty', value: 'LR-55821' },
      { label: 'Dispatch Date', value: fmtDate('2025-03-01') },
      { label: 'From', value: 'Pune' },
    ]);
  });

  // Mode and Status are present in each case, while the reference and cheque rows depend on their
  // fields. The paid cheque has an empty paymentRefNumber, so "Ref / UTR" must not appear.
  it.each<[string, Partial<Booking>, [string, string][]]>([
    [
      'a pending booking without a mode',
      {},
      [
        ['Mode', 'Not recorded'],
        ['Status', 'Payment pending'],
      ],
    ],
    [
      'a paid cheque',
      { status: 'PAID', paymentMode: 'CHEQUE', chequeNumber: '004512', paymentRefNumber: '' },
      [
        ['Mode', 'Cheque'],
        ['Status', 'Payment received'],
        ['Cheque No.', '004512'],
      ],
    ],
    [
      'a cancelled UPI order',
      { status: 'CANCELLED', paymentMode: 'UPI', paymentRefNumber: 'UTR99' },
      [
        ['Mode', 'UPI'],
        ['Status', 'Cancelled'],
        ['Ref / UTR', 'UTR99'],
      ],
    ],
  ])('payment rows of %s', (_name, overrides, expected) => {
    const rows = paymentRows(booking(overrides)).map((row) => [row.label, row.value]);
    expect(rows).toEqual(expected);
  });
});

// An empty city counts as missing, just like undefined: it becomes a question mark beside a known
// city, and two missing ones give no route.
describe('parcelRoute', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['Pune', 'Nagpur', 'Pune → Nagpur'],
    ['Pune', undefined, 'Pune → ?'],
    ['', 'Nagpur', '? → Nagpur'],
    [undefined, '', undefined],
  ])('%s to %s', (from, to, expected) => {
    expect(parcelRoute({ transportFromCity: from, transportToCity: to })).toBe(expected);
  });
});
