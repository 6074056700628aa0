/*
 * Pins down the rules of a quick sale from cart line to request body: which rate a line gets, how
 * the cart grows and is totalled, what stops a save and what is sent. The functions under test are
 * pure, so each case builds plain objects and compares the result, with no mocks or screen. Small
 * builders supply valid data and each test changes only what it is about. Expected amounts are in
 * rupees, rounded to paise, and mostly include 12% GST.
 */
import type { Customer, Product } from '../../api';
import {
  addQuickProduct,
  blankQuickFields,
  cartSummary,
  committedQty,
  linePrice,
  quickSalePayload,
  quickSaleProblem,
  quickTotal,
  quickUnits,
  productResultLine,
  steppedQty,
  withRepeatCustomer,
  type QuickLine,
  type QuickSaleFields,
} from './quickSale';

/**
 * The price is before GST: with the default 12% a product at 100 sells at 112. Pass extra to
 * override any field, such as a stock of 0.
 */
function product(id: string, price: number, extra: Partial<Product> = {}): Product {
  return {
    id,
    name: `Product ${id}`,
    sku: `SKU-${id}`,
    price,
    gstPercentage: 12,
    stock: 5,
    ...extra,
  };
}

/**
 * Here price is the product's own price and rate the text typed into the cart; an empty rate falls
 * back to the product's price with GST.
 */
function line(price: number, rate: string, qty = 1, id = 'p', gstPercentage = 12): QuickLine {
  return { product: product(id, price, { gstPercentage }), qty, price: rate };
}

/**
 * Passes every check on the customer fields, so a case built on it fails only through its own
 * change or its cart.
 */
const filled: QuickSaleFields = {
  ...blankQuickFields(),
  customerName: 'Ravi',
  phone: '9876543210',
};

describe('linePrice', () => {
  it.each([
    ['a typed rate', 450, '400.5', 400.5],
    ['a rate in Indian writing', 450, '₹1,250.50', 1250.5],
    ['a rate in lakhs', 450, 'Rs 1,25,000', 125000],
    // The product's own rate is its price with its 12% GST, as the booking form charges it.
    ['an empty rate', 450, '', 504],
    ['a rate of blanks', 450, '  ', 504],
    ['a rate of 0', 450, '0', 504],
    ['a rate of 0.00', 450, '0.00', 504],
    ['a typed rate over a free product', 0, '30', 30],
    ['an empty rate over a free product', 0, '', 0],
    ['a price finer than paise', 33.333, '', 37.33],
    // Never a number read from the front of the text: these count nothing until corrected.
    ['a rate of a lone point', 450, '.', 0],
    ['a rate with two points', 450, '12.5.3', 0],
    ['a rate finer than paise', 450, '12.345', 0],
    ['a rate with letters', 450, '400abc', 0],
    ['a rate with a misplaced comma', 450, '12,34,5', 0],
  ])('prices %s', (_, price, rate, expected) => {
    // The expected values show three outcomes: a readable rate other than 0 wins, a blank or zero
    // one gives way to the product's own rate (450 × 1.12 = 504), and an unreadable one gives 0
    // without falling back.
    expect(linePrice(line(price, rate))).toBe(expected);
  });

  // The three places must agree: the rate stored by addQuickProduct, the price read back from that
  // text and the result list all give 320 × 1.12 = 358.4. At 0% GST the price stays 320.
  it('prices a product as the booking form does, GST included, in the list and in the cart', () => {
    const juice = product('p-104', 320, { sku: 'AMLA-1L', stock: 7 });
    const [added] = addQuickProduct([], juice);
    expect(added.price).toBe('358.4');
    expect(linePrice(added)).toBe(358.4);
    expect(productResultLine(juice)).toBe('AMLA-1L · ₹358.4 · stock 7');
    expect(linePrice(line(320, '', 1, 'p-105', 0))).toBe(320);
  });
});

describe('the cart', () => {
  // Line a has no typed rate and costs 100 × 1.12 = 112, times 3 is 336; line b costs 20.25 × 2 =
  // 40.5. Together that is 376.5 for 5 units.
  const cart = [line(100, '', 3, 'a'), line(50, '20.25', 2, 'b')];

  it('totals rate × quantity unrounded and counts the units', () => {
    expect(quickTotal(cart)).toBe(376.5);
    expect(quickUnits(cart)).toBe(5);
    expect(cartSummary(cart)).toBe('2 products · 5 qty');
    expect(cartSummary(cart.slice(0, 1))).toBe('1 product · 3 qty');
    expect(cartSummary([])).toBe('0 products · 0 qty');
  });

  // Stock 0 does not block the sale, and 99.5 × 1.12 gives the rate "111.44". Adding the same
  // product again must raise the quantity of its line, not append another, because cart changes
  // find lines by product id.
  it('adds a new product at its price with GST and grows a known one past its stock', () => {
    const scarce = product('x', 99.5, { stock: 0 });
    const once = addQuickProduct([], scarce);
    expect(once).toEqual([{ product: scarce, qty: 1, price: '111.44' }]);
    const thrice = addQuickProduct(addQuickProduct(once, scarce), scarce);
    expect(thrice).toHaveLength(1);
    expect(thrice[0].qty).toBe(3);
    const other = product('y', 10);
    expect(addQuickProduct(thrice, other).map((l) => [l.product.id, l.qty])).toEqual([
      ['x', 3],
      ['y', 1],
    ]);
  });

  it('starts a product listed without a price at an empty rate, so the save asks for one', () => {
    // The cast is needed because the Product type demands a price, while an answer at run time may
    // lack one.
    const unpriced = { ...product('z', 0), price: undefined } as unknown as Product;
    const [added] = addQuickProduct([], unpriced);
    expect(added.price).toBe('');
    expect(quickSaleProblem(filled, [added])?.title).toBe('Price required');
  });

  it('steps the quantity down to 1 and up without limit', () => {
    // The first result shows the floor: 1 − 1 would be 0, and Math.max lifts it back to 1.
    expect([steppedQty(1, -1), steppedQty(2, -1), steppedQty(999, 1)]).toEqual([1, 1, 1000]);
  });

  // An undefined text stands for a field that never had focus, where the line comes back as it
  // was. An emptied field parses to NaN and "0" falls below 1, so both end as 1.
  it.each([
    ['left untouched', undefined, 4],
    ['focused and left', '4', 4],
    ['emptied', '', 1],
    ['set to 0', '0', 1],
    ['retyped', '12', 12],
  ])('commits a quantity %s', (_, qtyText, expected) => {
    const base = line(10, '', 4);
    const committed = committedQty(qtyText === undefined ? base : { ...base, qtyText });
    expect(committed.qty).toBe(expected);
    // The key itself has to be gone, since toHaveProperty also finds a key whose value is
    // undefined, and qtyShown prefers any text that is still there.
    expect(committed).not.toHaveProperty('qtyText');
  });
});

describe('customer fields', () => {
  const customer = (phone: string, place?: string): Customer => ({
    id: 'c',
    customerName: 'Anita Sharma',
    phone,
    place,
    purchases: 1,
    totalAmount: 1,
    lastAt: '2026-01-01',
    createdAt: '2026-01-01',
  });

  it('takes a repeat customer with the last 10 digits of a number with country code', () => {
    // The typed place and note are there to show what survives: the customer's place replaces
    // "Nashik", while the note is untouched.
    const typed = { ...blankQuickFields(), place: 'Nashik', notes: 'kept' };
    expect(withRepeatCustomer(typed, customer('+91 98765 43210', 'Pune'))).toEqual({
      ...typed,
      customerName: 'Anita Sharma',
      phone: '9876543210',
      place: 'Pune',
    });
    expect(withRepeatCustomer(typed, customer('098765 43210')).phone).toBe('9876543210');
    // A recorded number that is no mobile is shown as it is, for the save to refuse.
    expect(withRepeatCustomer(typed, customer('022 2345')).phone).toBe('022 2345');
    // Both an absent and an empty recorded place leave the typed one standing.
    expect(withRepeatCustomer(typed, customer('98765 43210')).place).toBe('Nashik');
    expect(withRepeatCustomer(typed, customer('98765 43210', '')).place).toBe('Nashik');
  });

  // The name check calls trim, which would throw on undefined, so the missing name has to become
  // an empty string first. The cart can be empty here because the name is checked before it.
  it('takes a repeat customer the server sent without a name as an empty name', () => {
    const nameless = { ...customer('9876543210'), customerName: undefined } as unknown as Customer;
    const fields = withRepeatCustomer(blankQuickFields(), nameless);
    expect(fields.customerName).toBe('');
    expect(quickSaleProblem(fields, [])?.title).toBe('Customer name required');
  });
});

describe('quickSaleProblem', () => {
  // Its empty rate is no problem, as the product's own price gives 112.
  const priced = [line(100, '', 1, 'a')];
  // With neither a price nor a typed rate the line comes to 0 and is refused; typing "5" is enough
  // to let it pass.
  const free = { product: product('f', 0, { name: 'Sample Sachet' }), qty: 1, price: '' };

  // Each row but the last breaks one thing, so the title and message tell which check stopped it.
  // The two rate cases put the faulty line behind a good one, so looking at the first line alone
  // would miss it. An unreadable rate also counts 0, so it must be caught before the check for
  // missing prices to get the message about how to write an amount.
  it.each<[string, Partial<QuickSaleFields>, QuickLine[], string, string]>([
    [
      'a blank name',
      { customerName: '  ' },
      priced,
      'Customer name required',
      "Enter the customer's name.",
    ],
    [
      'a 9-digit phone',
      { phone: '987654321' },
      priced,
      'Valid phone required',
      'Enter a 10-digit mobile number.',
    ],
    [
      'a phone with a blank inside',
      { phone: '98765 4321' },
      priced,
      'Valid phone required',
      'Enter a 10-digit mobile number.',
    ],
    [
      'letters for a phone',
      { phone: 'abc' },
      priced,
      'Valid phone required',
      'Enter a 10-digit mobile number.',
    ],
    [
      'a phone starting with 5',
      { phone: '5845012345' },
      priced,
      'Valid phone required',
      'Enter a 10-digit mobile number.',
    ],
    [
      'the first 10 digits of a longer number',
      { phone: '98765432109' },
      priced,
      'Valid phone required',
      'Enter a 10-digit mobile number.',
    ],
    ['an empty cart', {}, [], 'Product required', 'Add at least one product.'],
    [
      'a rate that is no amount',
      {},
      [...priced, line(100, '1.2.3', 1, 'b')],
      'Price required',
      'Enter the amount in rupees, e.g. 1,25,000',
    ],
    [
      'a free product without a rate',
      {},
      [...priced, free],
      'Price required',
      'Enter a price for Sample Sachet.',
    ],
    // The name is checked first even when everything else is wrong too.
    [
      'everything missing',
      { customerName: '', phone: '' },
      [],
      'Customer name required',
      "Enter the customer's name.",
    ],
  ])('stops %s', (_, changes, cart, title, message) => {
    expect(quickSaleProblem({ ...filled, ...changes }, cart)).toEqual({ title, message });
  });

  it('passes a filled sale, a phone in any Indian writing and a free product with a rate', () => {
    // The check and the payload both go through readPhone, so blanks, a leading 0 or the country
    // code are accepted and the body still carries the bare ten digits.
    for (const written of [' 9876543210 ', '09876543210', '+91 98765 43210', '919876543210']) {
      const phone = { ...filled, phone: written };
      expect(quickSaleProblem(phone, [...priced, { ...free, price: '5' }])).toBeUndefined();
      expect(quickSalePayload(phone, priced, null).phone).toBe('9876543210');
    }
  });
});

describe('quickSalePayload', () => {
  // The first line falls back to 450 × 1.12 = 504 and the second uses its typed 300, so the total
  // is 2 × 504 + 300 = 1308.
  const cart = [line(450, '', 2, 'p-101'), { ...line(320, '300', 1, 'p-104'), qtyText: '9' }];

  it('sends lines and the total in paise', () => {
    // 3 × 3256.8 and 3 × 0.1 are 9770.400000000001 and 0.30000000000000004 in floats.
    const lines = [line(3256.8, '', 3, 'a', 0), line(5, '0.1', 3, 'b'), line(1.005, '', 1, 'c', 0)];
    // The third line's 1.005 is first rounded to 1.01, and its total starts from that rounded
    // rate.
    const sent = quickSalePayload(filled, lines, null);
    expect(sent.items.map((item) => [item.unitPrice, item.totalPrice])).toEqual([
      [3256.8, 9770.4],
      [0.1, 0.3],
      [1.01, 1.01],
    ]);
    // The sum of the line totals as sent: 9770.4 + 0.3 + 1.01.
    expect(sent.totalAmount).toBe(9771.71);
  });

  it('sends only the quick sale keys, trimmed, with absent ones left out', () => {
    // Place, note and reference hold only blanks, which trim to nothing, so their keys must not
    // appear in the body.
    const fields = {
      ...filled,
      customerName: ' Ravi ',
      place: '  ',
      notes: ' ',
      paymentRefNumber: ' ',
    };
    expect(quickSalePayload(fields, cart, null)).toEqual({
      saleType: 'B2C',
      customerName: 'Ravi',
      phone: '9876543210',
      totalAmount: 1308,
      paymentMode: 'CASH',
      items: [
        { productId: 'p-101', quantity: 2, unitPrice: 504, totalPrice: 1008, gstPercentage: 12 },
        // The committed quantity counts, not a text still being typed.
        { productId: 'p-104', quantity: 1, unitPrice: 300, totalPrice: 300, gstPercentage: 12 },
      ],
    });
  });

  // The reference stays text, so the leading zeros of "004512" survive. Of the distributor only
  // the id goes into the body.
  it('sends a cheque number as the payment reference, the place, the note and the distributor', () => {
    const fields: QuickSaleFields = {
      ...filled,
      paymentMode: 'CHEQUE',
      paymentRefNumber: ' 004512 ',
      place: ' Nashik ',
      notes: ' paid at the door ',
    };
    expect(quickSalePayload(fields, cart, { id: 'd-02', name: 'Green Leaf' })).toMatchObject({
      paymentMode: 'CHEQUE',
      paymentRefNumber: '004512',
      place: 'Nashik',
      notes: 'paid at the door',
      distributorId: 'd-02',
    });
  });
});
