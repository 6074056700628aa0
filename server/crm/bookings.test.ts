/** @jest-environment node */
import type { BookingRecord } from './types';
import { type CrmTestApp, type TestUser, catalogueStore, crmTestApp } from './testHarness';

/**
 * The clock is pinned so that default days and ages are predictable. A dispatch without a date,
 * for example, must come out as 2025-03-05.
 */
const START = new Date('2025-03-05T06:30:00.000Z'); // 12:00 IST
const URL = '/api/mobile/crm/bookings';

/**
 * This is a valid sale of two products without prices, so the catalogue sets them. Cases spread it
 * and override one part, which leaves that part as the only reason for a refusal.
 */
const consumerSale = {
  saleType: 'B2C',
  customerName: 'Test Buyer',
  phone: '9876500001',
  place: 'Pune',
  paymentMode: 'CASH',
  items: [
    { productId: 'p-101', quantity: 2 },
    { productId: 'p-102', quantity: 1 },
  ],
};

// Inputs that satisfy each step, so that a case fails only for the reason it names.
const STEP_FIELDS: Record<string, object> = {
  BILLED: { invoiceNumber: 'INV-T-1' },
  DISPATCHED: {
    courier: 'INDIA_POST',
    trackingNumber: 'EZ123456789IN',
    transportFromCity: 'Pune',
    transportToCity: 'Nagpur',
  },
  IN_TRANSIT: { transitLocation: 'Wardha hub' },
  PAID: { paymentMode: 'CASH' },
  CANCELLED: {},
  STOCK_CHECK: {},
  DELIVERED: {},
  COMPLETED: {},
  RETURNED: {},
};

let t: CrmTestApp;

beforeEach(async () => {
  // Each case gets a new app and store, which is why a refused creation can expect no bookings at
  // all.
  t = await crmTestApp(catalogueStore, START);
});

afterEach(() => t.close());

/**
 * The 201 is asserted here so that a broken fixture fails at creation and not later under a
 * misleading message.
 */
async function create(as: TestUser = 'rep', body: object = consumerSale): Promise<string> {
  const res = await t.call(as, 'POST', URL, body);
  expect(res.status).toBe(201);
  return (res.body.booking as { id: string }).id;
}

/**
 * This gives the store's own record and not a copy, so cases can read what was really saved and
 * bookingIn can write to it.
 */
function stored(id: string): BookingRecord {
  const booking = t.store().bookings.find((b) => b.id === id);
  if (!booking) throw new Error(`no booking ${id}`);
  return booking;
}

/** A booking of the rep's, put straight into a status as the fixture of a case. */
async function bookingIn(status: string): Promise<string> {
  const id = await create();
  // The write goes around the workflow, so a case can start from any status. Fields that the
  // earlier steps would have filled, such as the invoice number, stay unset.
  stored(id).status = status;
  return id;
}

/**
 * The status returned here is the HTTP code. The booking's own status is inside booking, and the
 * two are easy to mix up in an assertion.
 */
async function patch(as: TestUser, body: object) {
  const res = await t.call(as, 'PATCH', URL, body);
  return { status: res.status, booking: res.body.booking as BookingRecord, error: res.body.error };
}

describe('creating a booking', () => {
  it('starts PENDING, belongs to the caller and prices lines from the catalogue with GST', async () => {
    const id = await create();
    const booking = stored(id);
    expect(booking).toMatchObject({ status: 'PENDING', assignedToId: 'e-rep', saleType: 'B2C' });
    expect(booking.assignedTo).toEqual({ firstName: 'Asha', lastName: 'Verma' });
    // 450 + 12 % and 180 + 5 %
    expect(booking.items.map((i) => [i.unitPrice, i.totalPrice])).toEqual([
      [504, 1008],
      [189, 189],
    ]);
    // The total is the sum of the lines with GST: 2 * 504 + 189 = 1197.
    expect(booking.totalAmount).toBe(1197);
    // A second, identical sale must get its own id and not be merged with the first.
    expect(await create()).not.toBe(id);
  });

  // The sent total of 999.5 differs on purpose from the line total of 3 * 333.5 = 1000.5, which
  // shows that the server does not recompute a total it was given.
  it('keeps the rates and total that the form sent', async () => {
    const id = await create('rep', {
      ...consumerSale,
      totalAmount: 999.5,
      items: [{ productId: 'p-104', quantity: 3, unitPrice: 333.5, totalPrice: 1000.5 }],
    });
    // An out-of-stock product can still be sold.
    expect(stored(id).items[0]).toMatchObject({
      quantity: 3,
      unitPrice: 333.5,
      totalPrice: 1000.5,
    });
    expect(stored(id).totalAmount).toBe(999.5);
  });

  it.each([
    ['no sale type', { saleType: undefined }, 'saleType must be B2C or B2B.'],
    ['a blank name', { customerName: '  ' }, 'Customer name is required.'],
    ['no items', { items: [] }, 'Add at least one product.'],
    [
      'an unknown product',
      { items: [{ productId: 'p-999', quantity: 1 }] },
      'Unknown product: p-999.',
    ],
    [
      'a zero quantity',
      { items: [{ productId: 'p-101', quantity: 0 }] },
      'Quantity must be at least 1',
    ],
    ['an unknown payment mode', { paymentMode: 'BARTER' }, 'Unknown payment mode: BARTER.'],
    ['a key of another change', { invoiceNumber: 'X' }, 'cannot carry: invoiceNumber'],
  ])('refuses %s with 400', async (_name, change, message) => {
    // The change is laid over a sale that would otherwise succeed, so the message must come from
    // the overridden key.
    const res = await t.call('rep', 'POST', URL, { ...consumerSale, ...change });
    expect(res.status).toBe(400);
    expect(res.body.error).toContain(message);
    // A refusal must come before anything is stored, so the status code alone is not enough.
    expect(t.store().bookings).toHaveLength(0);
  });

  // The viewer can read the list, as later cases show, so this 403 is about writing and not about
  // access to bookings as a whole.
  it('is refused to a read-only account', async () => {
    expect((await t.call('viewer', 'POST', URL, consumerSale)).status).toBe(403);
  });
});

describe('PATCH is told apart by the keys of its body', () => {
  // This walks the real steps instead of using bookingIn, because the cases below expect the event
  // that a dispatch writes. The id in the invoice number keeps it unique.
  async function dispatched(): Promise<string> {
    const id = await create();
    await patch('rep', { id, status: 'BILLED', invoiceNumber: `INV-${id}` });
    const res = await patch('rep', { id, status: 'DISPATCHED', ...STEP_FIELDS.DISPATCHED });
    expect(res.status).toBe(200);
    return id;
  }

  it.each<[string, object, (b: BookingRecord) => void]>([
    [
      'a tracking location adds an event and keeps the status',
      { trackingLocation: '  Reached Nagpur hub ' },
      (b) => {
        expect(b.status).toBe('DISPATCHED');
        // The new event stands first because events are added at the front, and its text has lost
        // the surrounding spaces.
        expect(b.trackingEvents.map((e) => e.location)).toEqual([
          'Reached Nagpur hub',
          'Dispatched from Pune to Nagpur',
        ]);
        expect(b.trackingEvents[0].recordedBy).toBe('Asha Verma');
      },
    ],
    [
      'a status with its step fields moves the booking',
      { status: 'IN_TRANSIT', transitLocation: 'Wardha', expectedDeliveryDate: '2025-03-09' },
      (b) => {
        expect(b).toMatchObject({ status: 'IN_TRANSIT', transitLocation: 'Wardha' });
        expect(b.trackingEvents[0].location).toBe('Wardha');
      },
    ],
    [
      'a return scope records the return of every item still out',
      { returnScope: 'whole', reason: 'Refused at the door' },
      (b) => {
        expect(b.status).toBe('RETURNED');
        // Nothing was returned before, so each amount is the full line: 1008 / 2 * 2 = 1008 and
        // 189 / 1 * 1 = 189.
        expect(b.returns.map((r) => [r.itemName, r.quantity, r.amount])).toEqual([
          ['Ashwagandha Capsules 60s', 2, 1008],
          ['Tulsi Green Tea 100g', 1, 189],
        ]);
        // The booking totals add up the rows above: 2 + 1 = 3 units and 1008 + 189 = 1197.
        expect(b).toMatchObject({ returnedQuantity: 3, returnedAmount: 1197 });
        expect(b.items.every((i) => i.returnedQuantity === i.quantity)).toBe(true);
      },
    ],
  ])('%s', async (_name, body, check) => {
    const id = await dispatched();
    const res = await patch('rep', { id, ...body });
    expect(res.status).toBe(200);
    check(stored(id));
    // The answer must show the booking after the change, so its status is compared with the stored
    // one.
    expect(res.booking.status).toBe(stored(id).status);
  });

  it('edits the details of a fresh pending booking and prices new items', async () => {
    const id = await create();
    // Only the items are sent, without a total, so the new total has to follow from them: 4 * 189
    // = 756.
    const res = await patch('rep', {
      id,
      customerName: 'Renamed Buyer',
      email: 'r@example.in',
      items: [{ productId: 'p-102', quantity: 4, unitPrice: 189, totalPrice: 756 }],
    });
    expect(res.status).toBe(200);
    expect(stored(id)).toMatchObject({
      customerName: 'Renamed Buyer',
      totalAmount: 756,
      status: 'PENDING',
    });
  });

  // The dispatched booking would accept a correct location or return, so each case fails on its
  // body alone. Step fields without a status count as details, which do not take transitLocation.
  it.each([
    ['two kinds at once', { status: 'IN_TRANSIT', trackingLocation: 'Wardha' }, 400],
    ['nothing but the id', {}, 400],
    ['step fields without a status', { transitLocation: 'Wardha' }, 400],
    ['a partial return', { returnScope: 'items', reason: 'Damaged box' }, 400],
    ['a return reason under 3 characters', { returnScope: 'whole', reason: ' ok ' }, 400],
    ['a one-character location', { trackingLocation: 'X' }, 400],
    ['details of a booking past PENDING', { notes: 'late change' }, 409],
  ])('refuses %s and changes nothing', async (_name, body, code) => {
    const id = await dispatched();
    // Comparing the whole record as JSON also catches a partial write, such as an event added
    // before the refusal.
    const before = JSON.stringify(stored(id));
    expect((await patch('rep', { id, ...body })).status).toBe(code);
    expect(JSON.stringify(stored(id))).toBe(before);
  });

  it('answers 404 for an unknown booking and 400 without an id', async () => {
    // The body is a normal status change, so the 404 can only come from the id.
    expect((await patch('rep', { id: 'BK-0', status: 'BILLED' })).status).toBe(404);
    expect((await patch('rep', { status: 'BILLED' })).status).toBe(400);
  });
});

describe('the workflow and the right to each step', () => {
  // The right is weighed before the workflow. The rep gets 403 for PENDING to STOCK_CHECK although
  // the move exists, and admin gets 409 for COMPLETED to PAID because no permission opens a move
  // that is not in MOVES.
  it.each<[TestUser, string, string, number]>([
    ['rep', 'PENDING', 'BILLED', 200],
    ['rep', 'STOCK_CHECK', 'BILLED', 200],
    ['rep', 'BILLED', 'DISPATCHED', 200],
    ['rep', 'DISPATCHED', 'IN_TRANSIT', 200],
    ['rep', 'IN_TRANSIT', 'PAID', 200],
    ['rep', 'DELIVERED', 'PAID', 200],
    ['rep', 'DISPATCHED', 'CANCELLED', 200],
    ['rep', 'IN_TRANSIT', 'CANCELLED', 409],
    ['rep', 'PENDING', 'DISPATCHED', 409],
    ['rep', 'PAID', 'BILLED', 409],
    ['rep', 'PENDING', 'STOCK_CHECK', 403],
    ['rep', 'PAID', 'COMPLETED', 403],
    ['admin', 'PAID', 'COMPLETED', 200],
    ['admin', 'PENDING', 'STOCK_CHECK', 200],
    ['admin', 'COMPLETED', 'PAID', 409],
    ['admin', 'IN_TRANSIT', 'RETURNED', 409],
    ['viewer', 'PENDING', 'BILLED', 403],
    ['canceller', 'PENDING', 'BILLED', 403],
    ['canceller', 'BILLED', 'CANCELLED', 200],
    ['staff', 'PENDING', 'CANCELLED', 403],
  ])('%s moving %s to %s answers %i', async (as, from, target, code) => {
    const id = await bookingIn(from);
    // The fields of the target are always sent along, so a 200 case does not fail for missing
    // inputs.
    const res = await patch(as, { id, status: target, ...STEP_FIELDS[target] });
    expect(res.status).toBe(code);
    // A refused move must leave the booking in the status it started from.
    expect(stored(id).status).toBe(code === 200 ? target : from);
  });

  it('refuses a status code it does not know', async () => {
    const id = await bookingIn('PENDING');
    // The caller is admin, so the 400 comes from the unknown code and not from a missing right.
    expect(await patch('admin', { id, status: 'SHIPPED' })).toMatchObject({ status: 400 });
  });
});

describe('the inputs of each step', () => {
  // Each pair of statuses is an allowed move, so only the inputs can fail. EZ12345678IN has eight
  // digits where nine are needed, 2025-3-5 lacks the zeros, and 2025-13-01 has the right shape but
  // no such month.
  it.each<[string, string, object, number, string]>([
    ['BILLED', 'PENDING', { invoiceNumber: '  ' }, 400, 'Invoice number is required.'],
    ['BILLED', 'PENDING', { invoiceNumber: 'INV-9', totalAmount: null }, 400, 'Invoice amount'],
    [
      'BILLED',
      'PENDING',
      { invoiceNumber: 'INV-9', courier: 'OTHER' },
      400,
      'cannot carry: courier',
    ],
    [
      'DISPATCHED',
      'BILLED',
      { ...STEP_FIELDS.DISPATCHED, trackingNumber: 'EZ12345678IN' },
      400,
      'India Post tracking number',
    ],
    [
      'DISPATCHED',
      'BILLED',
      { ...STEP_FIELDS.DISPATCHED, courier: 'OTHER', trackingNumber: undefined },
      400,
      'Delivery company name is required.',
    ],
    [
      'DISPATCHED',
      'BILLED',
      { ...STEP_FIELDS.DISPATCHED, transportToCity: ' ' },
      400,
      'Delivery city is required.',
    ],
    [
      'DISPATCHED',
      'BILLED',
      { ...STEP_FIELDS.DISPATCHED, transportDate: '2025-3-5' },
      400,
      'Dispatch date',
    ],
    ['IN_TRANSIT', 'DISPATCHED', { transitLocation: 'X' }, 400, 'Enter where the parcel is now.'],
    [
      'IN_TRANSIT',
      'DISPATCHED',
      { transitLocation: 'Wardha', expectedDeliveryDate: '2025-13-01' },
      400,
      'Expected delivery',
    ],
    ['PAID', 'IN_TRANSIT', { paymentMode: 'UPI' }, 400, 'UTR number or cheque number is required.'],
    ['PAID', 'IN_TRANSIT', {}, 400, 'Payment mode is required.'],
  ])('the step to %s from %s refuses %j', async (target, from, fields, code, message) => {
    const id = await bookingIn(from);
    // Admin holds the right to each step, which keeps a 403 from hiding the input error under
    // test.
    const res = await patch('admin', { id, status: target, ...fields });
    expect(res.status).toBe(code);
    expect(res.error).toContain(message);
    expect(stored(id).status).toBe(from);
  });

  it('stores a dispatch the way the parcel card reads it', async () => {
    const id = await bookingIn('BILLED');
    // The typed company name is a key that the step accepts, so it causes no error, but India Post
    // sets its own name over it. No transportDate is sent, so the day comes from the pinned clock.
    const res = await patch('rep', {
      id,
      status: 'DISPATCHED',
      courier: 'INDIA_POST',
      transportName: 'typed under Other, then dropped',
      trackingNumber: ' ez123456789in ',
      transportFromCity: ' Pune ',
      transportToCity: 'Nagpur',
    });
    expect(res.status).toBe(200);
    expect(res.booking).toMatchObject({
      trackingNumber: 'EZ123456789IN',
      transportName: 'India Speed Post',
      transportFromCity: 'Pune',
      transportDate: '2025-03-05',
      canUpdateTracking: true,
    });
    // bookingIn skipped the earlier steps and wrote no events, so the only one is that of the
    // dispatch.
    expect(res.booking.trackingEvents).toHaveLength(1);
  });

  it('takes an invoice number once and an invoice amount as the new total', async () => {
    const first = await bookingIn('PENDING');
    const second = await bookingIn('PENDING');
    const billed = await patch('rep', {
      id: first,
      status: 'BILLED',
      invoiceNumber: 'INV-7',
      totalAmount: 1100,
    });
    expect(billed.booking).toMatchObject({
      status: 'BILLED',
      invoiceNumber: 'INV-7',
      totalAmount: 1100,
    });
    // The second booking sends the number in lower case, which must still clash with INV-7.
    expect(
      (await patch('rep', { id: second, status: 'BILLED', invoiceNumber: 'inv-7' })).status,
    ).toBe(409);
  });

  it('records a cancellation reason in the notes and a payment with a cheque alone', async () => {
    const cancelled = await bookingIn('PENDING');
    await patch('rep', { id: cancelled, status: 'CANCELLED', notes: ' Customer moved ' });
    // The sale had no notes, so the reason stands alone without a leading line break.
    expect(stored(cancelled).notes).toBe('Cancelled: Customer moved');
    const paid = await bookingIn('IN_TRANSIT');
    const res = await patch('rep', {
      id: paid,
      status: 'PAID',
      paymentMode: 'UPI',
      chequeNumber: '1234',
    });
    // The payment mode of the sale was CASH, so UPI here shows that the step replaces it.
    expect(res.booking).toMatchObject({ status: 'PAID', paymentMode: 'UPI', chequeNumber: '1234' });
  });
});

describe('who may edit, return and track', () => {
  it('lets the owner edit for 10 minutes, and an owner with admin:all at any age', async () => {
    const repBooking = await create('rep');
    const adminBooking = await create('admin');
    // Both bookings are now 9 minutes old, inside the limit of 10.
    t.advance(9 * 60_000);
    expect((await patch('rep', { id: repBooking, notes: 'within the window' })).status).toBe(200);
    // The age is now 11 minutes. The successful edit at 9 minutes did not restart the window,
    // because it counts from creation.
    t.advance(2 * 60_000);
    const late = await patch('rep', { id: repBooking, notes: 'too late' });
    expect(late.status).toBe(403);
    expect(late.error).toContain('10 minutes');
    expect((await patch('admin', { id: adminBooking, notes: 'an hour on' })).status).toBe(200);
    // Nobody edits another representative's booking, admin included.
    const fresh = await create('rep');
    // The booking is new, so its age cannot be the cause. Admin is refused only for not being the
    // owner.
    expect((await patch('admin', { id: fresh, notes: 'not mine' })).status).toBe(403);
    expect((await patch('medrep', { id: fresh, notes: 'not mine' })).status).toBe(403);
  });

  // The two flags depend on both the user and the status: the rep has the rights but a PAID
  // booking is neither returnable nor trackable, while medrep and viewer fail on a DISPATCHED or
  // IN_TRANSIT one.
  it.each<[TestUser, string, boolean, boolean]>([
    ['rep', 'DISPATCHED', true, true],
    ['rep', 'PAID', false, false],
    ['medrep', 'DISPATCHED', false, false],
    ['admin', 'IN_TRANSIT', true, true],
    ['viewer', 'IN_TRANSIT', false, false],
  ])(
    '%s sees a %s booking of the rep with return %s and tracking %s',
    async (as, status, ret, track) => {
      const id = await bookingIn(status);
      const res = await t.call(as, 'GET', URL);
      const seen = (res.body.bookings as BookingRecord[]).find((b) => b.id === id);
      expect(seen).toMatchObject({ id, status });
      // A right that is not held is left out of the view, so the missing flag is turned into false
      // before comparing.
      expect(Boolean((seen as { canRecordReturn?: boolean }).canRecordReturn)).toBe(ret);
      expect(Boolean((seen as { canUpdateTracking?: boolean }).canUpdateTracking)).toBe(track);
      const attempt = await patch(as, { id, returnScope: 'whole', reason: 'Came back' });
      // Trying the return for real proves that the flag in the list and the decision of the PATCH
      // agree.
      expect(attempt.status === 200).toBe(ret);
    },
  );

  it('refuses a second return once nothing is left out', async () => {
    const id = await bookingIn('DELIVERED');
    expect((await patch('rep', { id, returnScope: 'whole', reason: 'Came back' })).status).toBe(
      200,
    );
    // The first return left the booking RETURNED, which would be refused for its status. Setting
    // it back lets the request reach the check on units still out.
    stored(id).status = 'DELIVERED';
    const again = await patch('rep', { id, returnScope: 'whole', reason: 'Came back' });
    expect(again).toMatchObject({
      status: 409,
      error: 'Every product on this booking has already been returned.',
    });
  });
});

describe('the bookings list', () => {
  it('filters on the IST day of creation, sale type, status and search', async () => {
    // In UTC this moment is still 4 March, so a filter on the UTC day would put the booking on the
    // wrong side of the ranges below.
    t.setNow(new Date('2025-03-04T18:40:00.000Z')); // 00:10 IST on 5 March
    const early = await create('rep', { ...consumerSale, customerName: 'Early Bird' });
    t.setNow(START);
    await create('rep', {
      ...consumerSale,
      saleType: 'B2B',
      customerName: 'Firm Ltd',
      phone: '9822000111',
      items: [{ productId: 'p-109', quantity: 1 }],
    });
    const names = async (query: string) => {
      const res = await t.call('viewer', 'GET', `${URL}${query}`);
      expect(res.status).toBe(200);
      return (res.body.bookings as BookingRecord[]).map((b) => b.customerName);
    };
    // One day as both bounds finds both bookings, since the range includes its ends, and the later
    // booking comes first.
    expect(await names('?from=2025-03-05&to=2025-03-05')).toEqual(['Firm Ltd', 'Early Bird']);
    expect(await names('?from=2025-03-01&to=2025-03-04')).toEqual([]);
    expect(await names('?saleType=B2B')).toEqual(['Firm Ltd']);
    // The word is in none of the customer fields sent, so the match has to come from the product
    // on the line.
    expect(await names('?search=chyawan')).toEqual(['Firm Ltd']);
    // The plus signs in the query decode to spaces, so this searches "98220 00111" and finds the
    // phone only after the spaces are dropped.
    expect(await names('?search=98220+00111')).toEqual(['Firm Ltd']);
    await patch('rep', { id: early, status: 'BILLED', invoiceNumber: 'INV-EARLY' });
    // Status and search must both hold, the search ignores letter case, and the cursor has no
    // effect on the answer.
    expect(await names('?status=BILLED&search=inv-early&cursor=abc')).toEqual(['Early Bird']);
    expect((await t.call('viewer', 'GET', `${URL}?from=5-3-2025`)).status).toBe(400);
    // An account without the right to the list gets 403, while a caller who is not recognised gets
    // 401.
    expect((await t.call('staff', 'GET', URL)).status).toBe(403);
    expect((await t.call('nobody', 'GET', URL)).status).toBe(401);
  });
});
