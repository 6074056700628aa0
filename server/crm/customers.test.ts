/** @jest-environment node */
import { createCrmStore } from './seed';
import { type CrmTestApp, type TestUser, catalogueStore, crmTestApp } from './testHarness';

/**
 * A fixed start time lets the tests work out exact timestamps, since the app's clock moves only
 * through t.advance.
 */
const START = new Date('2025-03-05T06:30:00.000Z');
const CUSTOMERS = '/api/mobile/crm/customers';

/**
 * Only the fields the assertions read. List rows are cast to it as well, although they carry no
 * sales.
 */
interface Detail {
  id: string;
  purchases: number;
  totalAmount: number;
  lastAt: string;
  sales: { id: string; status: string; totalAmount: number; items: unknown[]; bookedBy?: string }[];
  byAgent: { agent: string; orders: number; totalAmount: number }[];
}

/**
 * Each beforeEach puts a new app here and afterEach closes it, so no store is carried over from
 * one test to the next.
 */
let t: CrmTestApp;

afterEach(() => t.close());

describe('a customer built from the sales tied to its number', () => {
  // Booking ids in the order of selling. After the setup, ids[2] is the cancelled sale and ids[3]
  // the business one.
  const ids: string[] = [];

  // The unit price is fixed at 100 whatever the catalogue says, so an expected total is simply 100
  // times the quantity.
  async function sell(
    as: TestUser,
    phone: string,
    productId: string,
    quantity: number,
    saleType = 'B2C',
  ) {
    const res = await t.call(as, 'POST', '/api/mobile/crm/bookings', {
      saleType,
      customerName: 'Anita Sharma',
      phone,
      place: 'Pune',
      items: [{ productId, quantity, unitPrice: 100, totalPrice: 100 * quantity }],
    });
    expect(res.status).toBe(201);
    const id = (res.body.booking as { id: string }).id;
    ids.push(id);
    // An hour passes after each sale, so no two share a createdAt and the newest-first order is
    // certain.
    t.advance(3_600_000);
    return id;
  }

  beforeEach(async () => {
    // The array is shared by the tests of this block, so the ids of the previous run must go
    // before new ones are added.
    ids.length = 0;
    t = await crmTestApp(catalogueStore, START);
    await sell('rep', '98765 43210', 'p-101', 2);
    // The same mobile number written another way is the same customer.
    await sell('medrep', '+91 9876543210', 'p-102', 1);
    // This sale is linked as PENDING first and cancelled afterwards, which leaves it in the
    // customer's history.
    const cancelled = await sell('rep', '9876543210', 'p-103', 5);
    await t.call('rep', 'PATCH', '/api/mobile/crm/bookings', {
      id: cancelled,
      status: 'CANCELLED',
    });
    // A business sale is not a consumer's purchase.
    await sell('admin', '9876543210', 'p-109', 9, 'B2B');
  });

  it('counts purchases without the cancelled one in the list and in the detail', async () => {
    // Two sales remain as purchases, 2 × 100 and 1 × 100, which gives 300. The cancelled 500 is
    // left out, and so is the business sale of 900, which linkCustomer never ties to a customer.
    // addedBy comes from the first sale, the one that created the record.
    const list = await t.call('rep', 'GET', `${CUSTOMERS}?list=1`);
    expect(list.body.customers).toHaveLength(1);
    const [row] = list.body.customers as Detail[];
    expect(row).toMatchObject({
      customerName: 'Anita Sharma',
      purchases: 2,
      totalAmount: 300,
      addedBy: 'Asha Verma',
    });
    expect(row).not.toHaveProperty('sales');

    const detail = await t.call('rep', 'GET', `${CUSTOMERS}/${encodeURIComponent(row.id)}`);
    const customer = detail.body.customer as Detail;
    // The second sale was made one hour after START. The cancelled one is an hour later still, but
    // lastAt prefers a sale that counts.
    expect(customer).toMatchObject({
      purchases: 2,
      totalAmount: 300,
      lastAt: new Date(START.getTime() + 3_600_000).toISOString(),
    });
    // The history runs newest first and does include the cancelled sale, which is why its total of
    // 500 appears here and not above.
    expect(customer.sales.map((s) => [s.id, s.status, s.totalAmount, s.bookedBy])).toEqual([
      [ids[2], 'CANCELLED', 500, 'Asha Verma'],
      [ids[1], 'PENDING', 100, 'Dr. Sana Khan'],
      [ids[0], 'PENDING', 200, 'Asha Verma'],
    ]);
    expect(customer.sales[0].items).toEqual([{ name: 'Triphala Churna 200g', quantity: 5 }]);
    expect(customer.byAgent).toEqual([
      { agent: 'Asha Verma', orders: 1, totalAmount: 200 },
      { agent: 'Dr. Sana Khan', orders: 1, totalAmount: 100 },
    ]);
  });

  it('finds the customer by name or number for the repeat-customer picker', async () => {
    // The number is found with or without a gap, because for such a query only the digits are
    // compared. The user here is medrep, who is refused the directory in the next test but may use
    // this search.
    for (const q of ['anita', '9876543210', '98765+43210']) {
      const res = await t.call('medrep', 'GET', `${CUSTOMERS}?q=${q}`);
      expect((res.body.customers as Detail[]).map((c) => c.purchases)).toEqual([2]);
    }
    // An empty query returns nothing instead of the whole customer list.
    expect((await t.call('medrep', 'GET', `${CUSTOMERS}?q=`)).body.customers).toEqual([]);
  });

  // canEdit is undefined for the refused users because an error answer does not carry it.
  it.each<[TestUser, number, boolean | undefined]>([
    ['rep', 200, true],
    ['admin', 200, true],
    ['medrep', 403, undefined],
    ['viewer', 403, undefined],
  ])('answers the directory to %s with %i and canEdit %s', async (as, code, canEdit) => {
    const res = await t.call(as, 'GET', `${CUSTOMERS}?list=1`);
    expect(res.status).toBe(code);
    expect(res.body.canEdit).toBe(canEdit);
  });

  it.each<[string, TestUser, object, number, string]>([
    [
      'a user without the edit right',
      'medrep',
      { customerName: 'X' },
      403,
      'not allowed to edit customers',
    ],
    ['an empty name', 'rep', { customerName: '  ' }, 400, 'Customer name is required.'],
    ['a short number', 'rep', { phone: '98765' }, 400, '10-digit'],
    ['a PIN of 5 digits', 'rep', { pinCode: '41103' }, 400, 'PIN code'],
    ['a key that is not a customer field', 'rep', { purchases: 9 }, 400, 'cannot carry'],
  ])('refuses a save by %s', async (_name, as, body, code, message) => {
    // The setup leaves exactly one customer: its three consumer sales share a number, and the
    // business sale creates none.
    const [customer] = t.store().customers;
    const res = await t.call(as, 'PATCH', `${CUSTOMERS}/${customer.id}`, body);
    expect(res.status).toBe(code);
    expect(res.body.error).toContain(message);
  });

  it('saves the form trimmed and keeps one customer per number', async () => {
    // A new number creates a second customer, which the next request tries to move onto the first
    // one's number.
    await sell('rep', '9000000001', 'p-101', 1);
    const [first, second] = t.store().customers;
    // The hyphen makes no difference, as numbers are compared by their last ten digits. The save
    // is refused as a conflict.
    const taken = await t.call('rep', 'PATCH', `${CUSTOMERS}/${second.id}`, {
      phone: '98765-43210',
    });
    expect(taken.status).toBe(409);
    // Sending the customer's own number again is no conflict. The empty strings stand for cleared
    // form fields, so email must be gone from the record and not stored as ''.
    const saved = await t.call('rep', 'PATCH', `${CUSTOMERS}/${first.id}`, {
      customerName: ' Anita S. Sharma ',
      phone: '9876543210',
      email: '',
      place: ' Kothrud, Pune ',
      fullAddress: '',
      pinCode: '411038',
      notes: '',
    });
    expect(saved.status).toBe(200);
    const customer = saved.body.customer as Detail & Record<string, unknown>;
    expect(customer).toMatchObject({
      customerName: 'Anita S. Sharma',
      place: 'Kothrud, Pune',
      pinCode: '411038',
    });
    expect(customer).not.toHaveProperty('email');
    // Sales are tied by customer id, so all three, the cancelled one included, survive the edit of
    // name and phone.
    expect(customer.sales).toHaveLength(3);
  });
});

// This block uses createCrmStore because its seed data must already hold the two ids tested.
describe('customer ids that need percent-encoding', () => {
  beforeEach(async () => {
    t = await crmTestApp(createCrmStore, START);
  });

  // Encoding turns "/" into %2F and the space into %20, which keeps the id within one path segment
  // for both reading and saving.
  it.each(['LEG/2023/0457', 'KOL 12'])('reach the route whole: %s', async (id) => {
    const path = `${CUSTOMERS}/${encodeURIComponent(id)}`;
    const detail = await t.call('rep', 'GET', path);
    expect(detail.status).toBe(200);
    expect((detail.body.customer as Detail).id).toBe(id);
    const saved = await t.call('rep', 'PATCH', path, { notes: 'Visited in person' });
    expect(saved.body.customer).toMatchObject({ id, notes: 'Visited in person' });
  });

  // Unencoded, the id spreads over three segments, and the :id route matches just one.
  it('does not take a bare "/" inside an id as part of it', async () => {
    expect((await t.call('rep', 'GET', `${CUSTOMERS}/LEG/2023/0457`)).status).toBe(404);
  });
});
