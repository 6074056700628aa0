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
  steppedQty,
  typedPhone,
  withRepeatCustomer,
  type QuickLine,
  type QuickSaleFields,
} from './quickSale';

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

function line(price: number, rate: string, qty = 1, id = 'p'): QuickLine {
  return { product: product(id, price), qty, price: rate };
}

const filled: QuickSaleFields = {
  ...blankQuickFields(),
  customerName: 'Ravi',
  phone: '9876543210',
};

describe('linePrice', () => {
  it.each([
    ['a typed rate', 450, '400.5', 400.5],
    ['an empty rate', 450, '', 450],
    ['a rate of 0', 450, '0', 450],
    ['a rate of 0.00', 450, '0.00', 450],
    ['a rate of a lone point', 450, '.', 450],
    ['a rate read from its start', 450, '12.5.3', 12.5],
    ['a typed rate over a free product', 0, '30', 30],
    ['an empty rate over a free product', 0, '', 0],
    ['a rate finer than paise', 450, '12.345', 12.35],
    ['a rate that comes to 0 paise', 450, '0.004', 450],
    ['a price finer than paise', 33.333, '', 33.33],
  ])('prices %s', (_, price, rate, expected) => {
    expect(linePrice(line(price, rate))).toBe(expected);
  });
});

describe('the cart', () => {
  const cart = [line(100, '', 3, 'a'), line(50, '20.25', 2, 'b')];

  it('totals rate × quantity unrounded and counts the units', () => {
    expect(quickTotal(cart)).toBe(340.5);
    expect(quickUnits(cart)).toBe(5);
    expect(cartSummary(cart)).toBe('2 products · 5 qty');
    expect(cartSummary(cart.slice(0, 1))).toBe('1 product · 3 qty');
    expect(cartSummary([])).toBe('0 products · 0 qty');
  });

  it('adds a new product at its price and grows a known one past its stock', () => {
    const scarce = product('x', 99.5, { stock: 0 });
    const once = addQuickProduct([], scarce);
    expect(once).toEqual([{ product: scarce, qty: 1, price: '99.5' }]);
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
    const unpriced = { ...product('z', 0), price: undefined } as unknown as Product;
    const [added] = addQuickProduct([], unpriced);
    expect(added.price).toBe('');
    expect(quickSaleProblem(filled, [added])?.title).toBe('Price required');
  });

  it('steps the quantity down to 1 and up without limit', () => {
    expect([steppedQty(1, -1), steppedQty(2, -1), steppedQty(999, 1)]).toEqual([1, 1, 1000]);
  });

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
    expect(committed).not.toHaveProperty('qtyText');
  });
});

describe('customer fields', () => {
  it.each([
    ['digits', '9876543210', '9876543210'],
    ['blanks and signs', '+91-98 7', '91987'],
    ['more than 10 digits', '98765432109999', '9876543210'],
    ['letters', 'abc', ''],
  ])('keeps the first 10 digits of typed %s', (_, typed, kept) => {
    expect(typedPhone(typed)).toBe(kept);
  });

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
    const typed = { ...blankQuickFields(), place: 'Nashik', notes: 'kept' };
    expect(withRepeatCustomer(typed, customer('+91 98765 43210', 'Pune'))).toEqual({
      ...typed,
      customerName: 'Anita Sharma',
      phone: '9876543210',
      place: 'Pune',
    });
    expect(withRepeatCustomer(typed, customer('98765 43210')).place).toBe('Nashik');
    expect(withRepeatCustomer(typed, customer('98765 43210', '')).place).toBe('Nashik');
  });

  it('takes a repeat customer the server sent without a name as an empty name', () => {
    const nameless = { ...customer('9876543210'), customerName: undefined } as unknown as Customer;
    const fields = withRepeatCustomer(blankQuickFields(), nameless);
    expect(fields.customerName).toBe('');
    expect(quickSaleProblem(fields, [])?.title).toBe('Customer name required');
  });
});

describe('quickSaleProblem', () => {
  const priced = [line(100, '', 1, 'a')];
  const free = { product: product('f', 0, { name: 'Sample Sachet' }), qty: 1, price: '' };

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
    ['an empty cart', {}, [], 'Product required', 'Add at least one product.'],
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

  it('passes a filled sale, a phone with blanks around it and a free product with a rate', () => {
    const phone = { ...filled, phone: ' 9876543210 ' };
    expect(quickSaleProblem(phone, [...priced, { ...free, price: '5' }])).toBeUndefined();
  });
});

describe('quickSalePayload', () => {
  const cart = [line(450, '', 2, 'p-101'), { ...line(320, '300', 1, 'p-104'), qtyText: '9' }];

  it('sends lines and the total in paise', () => {
    // 3 × 3256.8 and 3 × 0.1 are 9770.400000000001 and 0.30000000000000004 in floats.
    const lines = [line(3256.8, '', 3, 'a'), line(5, '0.1', 3, 'b'), line(5, '1.005', 1, 'c')];
    const sent = quickSalePayload(filled, lines, null);
    expect(sent.items.map((item) => [item.unitPrice, item.totalPrice])).toEqual([
      [3256.8, 9770.4],
      [0.1, 0.3],
      [1.01, 1.01],
    ]);
    expect(sent.totalAmount).toBe(9771.71);
  });

  it('sends only the quick sale keys, trimmed, with absent ones left out', () => {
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
      totalAmount: 1200,
      paymentMode: 'CASH',
      items: [
        { productId: 'p-101', quantity: 2, unitPrice: 450, totalPrice: 900, gstPercentage: 12 },
        // The committed quantity counts, not a text still being typed.
        { productId: 'p-104', quantity: 1, unitPrice: 300, totalPrice: 300, gstPercentage: 12 },
      ],
    });
  });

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
