/** @jest-environment node */
import { KEY_REFUSED, KEY_REUSED, REPLAYED_HEADER } from './idempotency';
import { startTestServer, type Answer, type TestServer } from './testing';

const BOOKINGS = '/api/mobile/crm/bookings';
/**
 * Only the name varies, so two calls with the same name send equal bodies, and a different name
 * makes a different save.
 */
const sale = (customerName: string) => ({
  saleType: 'B2C',
  customerName,
  phone: '9876500001',
  place: 'Pune',
  paymentMode: 'CASH',
  items: [{ productId: 'p-101', quantity: 1 }],
});

let server: TestServer;
let rep: string;
let admin: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset runs first, as the sign-ins must belong to the new state. It also allows key-1 to be
// used in several tests without one seeing the answer kept by another.
beforeEach(async () => {
  await server.reset();
  rep = await server.signIn('rep@melvora.test');
  admin = await server.signIn('admin@melvora.test', 'test-device-0002');
});

/** The next request to the bookings takes this fault. */
function bookingFault(fault: object): Promise<Answer> {
  // The caller's fields are spread last, so they win over these defaults. With times at 1, only
  // the first booking request meets the fault.
  return server.control('POST', 'faults', { method: 'POST', path: BOOKINGS, times: 1, ...fault });
}

function book(token: string, customerName: string, key?: string): Promise<Answer> {
  return server.call('POST', BOOKINGS, {
    token,
    json: sale(customerName),
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });
}

/** The bookings the account sees for this customer name. */
async function booked(token: string, customerName: string): Promise<number> {
  // Encoded because the names contain spaces.
  const query = `?search=${encodeURIComponent(customerName)}`;
  const res = await server.call('GET', `${BOOKINGS}${query}`, { token });
  const bookings = (res.json as { bookings: { customerName?: string }[] }).bookings;
  // Counts exact names only, so the result does not depend on how loosely the search matches.
  return bookings.filter((b) => b.customerName === customerName).length;
}

describe('saves that carry a key', () => {
  it('answers a repeat as the first, status and body, without booking again', async () => {
    const first = await book(rep, 'Keyed Buyer', 'key-1');
    const repeat = await book(rep, 'Keyed Buyer', 'key-1');
    expect(first.status).toBe(201);
    // Compares the raw text, not the parsed JSON, so even the order of the keys in the body must
    // be the same.
    expect([repeat.status, repeat.text]).toEqual([first.status, first.text]);
    expect(repeat.headers.get(REPLAYED_HEADER)).toBe('true');
    // A header that is absent reads as null, which marks the first answer as a fresh one.
    expect(first.headers.get(REPLAYED_HEADER)).toBeNull();
    expect(await booked(rep, 'Keyed Buyer')).toBe(1);
  });

  // Every row follows a save under key-1 by the rep and expects a second booking, so each shows
  // one way in which a request is not taken for a repeat.
  it.each<[string, (name: string) => Promise<Answer>, number]>([
    ['without a key, each save books', (name) => book(rep, name), 2],
    ['another key books again', (name) => book(rep, name, 'key-2'), 2],
    ['the same key from another account is its own', (name) => book(admin, name, 'key-1'), 2],
  ])('%s', async (_name, second, expected) => {
    await book(rep, 'Twice Buyer', 'key-1');
    expect((await second('Twice Buyer')).status).toBe(201);
    // Counted through the admin, because one row books as the admin and the total must include the
    // bookings of both accounts.
    expect(await booked(admin, 'Twice Buyer')).toBe(expected);
  });

  it('runs a repeat again when the first was refused', async () => {
    const refused = await server.call('POST', BOOKINGS, {
      token: rep,
      json: { ...sale('Fixed Buyer'), items: [] },
      headers: { 'idempotency-key': 'key-3' },
    });
    expect(refused.status).toBe(400);
    // The body differs from the refused one, yet the key is accepted: a refusal with 400 does not
    // tie the key to its request.
    const corrected = await book(rep, 'Fixed Buyer', 'key-3');
    expect(corrected.status).toBe(201);
    expect(await booked(rep, 'Fixed Buyer')).toBe(1);
  });

  it('refuses the key of a save for a different one', async () => {
    await book(rep, 'First Buyer', 'key-4');
    const other = await book(rep, 'Second Buyer', 'key-4');
    // Same key, other customer: answered with 422 instead of the first buyer's booking, and the
    // count below shows that nothing was saved.
    expect([other.status, other.json]).toEqual([422, { error: KEY_REUSED }]);
    expect(await booked(rep, 'Second Buyer')).toBe(0);
  });

  // An empty key, one with a space and one of 201 characters are each refused with 400 before
  // anything is booked.
  it.each([[''], ['a b'], ['x'.repeat(201)]])('refuses the key %j', async (key) => {
    const res = await book(rep, 'Odd Key Buyer', key);
    expect([res.status, res.json]).toEqual([400, { error: KEY_REFUSED }]);
    expect(await booked(rep, 'Odd Key Buyer')).toBe(0);
  });

  it('makes a repeat that comes while the first runs wait for its answer', async () => {
    // Holds the first request for 400 ms. The repeat leaves 50 ms after it and so arrives while
    // the first is still under way; the fault is used up by then and does not delay the repeat
    // itself.
    await bookingFault({ delayMs: 400 });
    const [first, repeat] = await Promise.all([
      book(rep, 'Waiting Buyer', 'key-5'),
      new Promise((resolve) => setTimeout(resolve, 50)).then(() =>
        book(rep, 'Waiting Buyer', 'key-5'),
      ),
    ]);
    expect(first.status).toBe(201);
    expect([repeat.status, repeat.text]).toEqual([first.status, first.text]);
    expect(await booked(rep, 'Waiting Buyer')).toBe(1);
  });

  it('keeps the answer of a save whose reply was lost', async () => {
    await bookingFault({ mode: 'lose-reply' });
    // The client sees a failed request although the booking was made. The replay header on the
    // retry and the count of 1 show that the save ran just once.
    await expect(book(rep, 'Lost Reply Buyer', 'key-6')).rejects.toThrow();
    const retry = await book(rep, 'Lost Reply Buyer', 'key-6');
    expect(retry.status).toBe(201);
    expect(retry.headers.get(REPLAYED_HEADER)).toBe('true');
    expect(await booked(rep, 'Lost Reply Buyer')).toBe(1);
  });

  it('forgets every kept answer when the server is reset', async () => {
    await book(rep, 'Reset Buyer', 'key-7');
    await server.reset();
    // The old token went with the reset, so the rep signs in again before reusing the key.
    rep = await server.signIn('rep@melvora.test');
    const again = await book(rep, 'Reset Buyer', 'key-7');
    expect(again.headers.get(REPLAYED_HEADER)).toBeNull();
    // One, not two: the reset removed the first booking together with the kept answer.
    expect(await booked(rep, 'Reset Buyer')).toBe(1);
  });
});

describe('the late reply fault', () => {
  it('runs the route at once and answers later', async () => {
    await bookingFault({ mode: 'late-reply', delayMs: 600 });
    // Deliberately not awaited: the booking is looked up after 200 ms, well before the answer is
    // due at 600 ms, which proves that the route has already run.
    const answer = book(rep, 'Late Buyer', 'key-8');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await booked(rep, 'Late Buyer')).toBe(1);
    expect((await answer).status).toBe(201);
  });
});
