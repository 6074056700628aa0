/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import {
  addLeadVisit,
  createBooking,
  createLead,
  fetchBookings,
  saveCustomer,
  submitLeaveRequest,
} from './catalogue';
import { TIMEOUT_MESSAGE } from './http';
import { installNodeFetch } from './testing/installNodeFetch';
import { referenceServerForFile } from './testing/referenceServer';
import { signInAs } from './testing/session';
import type { NewBooking, SaveOptions } from './index';

installNodeFetch();
// Raises Jest's default of five seconds, as these tests talk to a running server that is made to
// answer late.
jest.setTimeout(20_000);

const server = referenceServerForFile();
/**
 * The fault below is matched by this path, so it must be the one createBooking posts to; otherwise
 * no reply is delayed.
 */
const BOOKINGS = '/api/mobile/crm/bookings';

beforeEach(async () => {
  // Signing in comes first so that clearing the log also removes the sign-in request.
  await signInAs(server().url);
  await server().clearRequests();
});

const sale = (customerName: string): NewBooking => ({
  saleType: 'B2C',
  customerName,
  phone: '9876500001',
  place: 'Pune',
  paymentMode: 'CASH',
  totalAmount: 250,
  items: [{ productId: 'p-101', quantity: 1, unitPrice: 250, totalPrice: 250, gstPercentage: 0 }],
});

// Whether the server took the record matters not here, only what the call carried.
const SAVES: [string, (options?: SaveOptions) => Promise<unknown>][] = [
  ['createBooking', (options) => createBooking(sale('Header Buyer'), options)],
  ['createLead', (options) => createLead({ name: 'Header Lead', type: 'B2C' }, options)],
  [
    'addLeadVisit',
    (options) => addLeadVisit({ leadId: 'l-none', entryType: 'NOTE', remark: 'hi' }, options),
  ],
  [
    'submitLeaveRequest',
    (options) =>
      submitLeaveRequest(
        { leaveTypeName: 'Casual', startDate: '2031-01-05', endDate: '2031-01-05', reason: 'x' },
        options,
      ),
  ],
  [
    'saveCustomer',
    (options) =>
      saveCustomer(
        'c-none',
        {
          customerName: 'A',
          phone: '9876500001',
          email: '',
          place: '',
          fullAddress: '',
          pinCode: '',
          notes: '',
        },
        options,
      ),
  ],
];

/**
 * Clears the log, runs the save and reads what arrived. Exactly one entry is required, so a save
 * that sends nothing, or sends an extra request, fails here even though its own error is
 * swallowed.
 */
async function headersOf(run: () => Promise<unknown>): Promise<Record<string, string>> {
  await server().clearRequests();
  await run().catch(() => undefined);
  const entries = await server().requests();
  expect(entries).toHaveLength(1);
  return entries[0].headers ?? {};
}

describe.each(SAVES)('%s', (_name, save) => {
  it('sends the key it is given as Idempotency-Key', async () => {
    const headers = await headersOf(() => save({ idempotencyKey: 'k-0123456789abcdef' }));
    // Header names are compared in lower case, the form in which Node reports them.
    expect(headers['idempotency-key']).toBe('k-0123456789abcdef');
    expect(headers['content-type']).toBe('application/json');
  });

  it('sends no key when given none', async () => {
    const headers = await headersOf(() => save());
    expect(Object.keys(headers)).not.toContain('idempotency-key');
  });
});

async function bookingsOf(customerName: string): Promise<number> {
  const { bookings } = await fetchBookings({ search: customerName });
  // The search may also return near matches, so only exact names are counted.
  return bookings.filter((b) => b.customerName === customerName).length;
}

describe('a save answered after the time-out', () => {
  // The reply is held for 1500 ms against a client limit of 300 ms, so the first call has to time
  // out. With times set to 1 the retry is answered without delay.
  const lateAnswer = () =>
    server().fault({ method: 'POST', path: BOOKINGS, mode: 'late-reply', delayMs: 1500, times: 1 });

  // The second row is the counterpart that gives the first its meaning: two bookings under a new
  // key show that the timed-out save was stored, so a count of one under the same key comes from
  // the key.
  it.each<[string, string, number]>([
    ['the same key leaves one booking', 'late-key-1', 1],
    ['a new key books a second one', 'late-key-2', 2],
  ])('retried with %s', async (name, retryKey, expected) => {
    const customer = `Late Buyer ${name}`;
    await lateAnswer();
    const first = createBooking(sale(customer), { idempotencyKey: 'late-key-1', timeoutMs: 300 });
    await expect(first).rejects.toThrow(TIMEOUT_MESSAGE);
    // The retry has to succeed for the caller in both rows; only the count afterwards tells a
    // repeat from a new booking.
    await expect(
      createBooking(sale(customer), { idempotencyKey: retryKey }),
    ).resolves.toBeUndefined();
    expect(await bookingsOf(customer)).toBe(expected);
  });
});
