/*
 * Checks the booking form's pure functions by passing in plain drafts, carts and bookings and
 * comparing the objects that come back, with no screen or server involved. Small builders supply a
 * valid product, cart line and set of fields, and each case overrides just the values it is about.
 * The cases follow a booking through the form: validation, field editing, picking products,
 * loading an existing booking, building the create and edit bodies, and switching sale type,
 * distributor or customer. Fixtures are shared between cases, which works because the tested
 * functions return new objects and leave their arguments unchanged.
 */
import type { Booking, Customer, Distributor, Product } from '../../api';
import {
  blankBookingFields,
  bookingChangesPayload,
  cartLineDetail,
  cartTotal,
  chooseSaleType,
  clearSelectedDistributor,
  commitLineField,
  focusLineField,
  grossUnitPrice,
  lineFieldText,
  newBookingPayload,
  productOfferText,
  selectedDistributorDetail,
  startFromBooking,
  typeLineField,
  unreadableRate,
  UnknownGstError,
  linesWithoutGst,
  withCatalogueGst,
  keepsBookingLines,
  validateBookingForm,
  withDistributor,
  withProduct,
  withRepeatCustomer,
  type BookingDraft,
  type BookingFields,
  type CartLine,
} from './bookingForm';

/**
 * The defaults are tied to those of the cart line builder: 100 plus 18% GST is 118, the line's
 * unit price. Changing the price, GST or stock in one builder without the other breaks the test
 * that picks this product into an empty cart.
 */
const product = (over: Partial<Product> = {}): Product => ({
  id: 'p-1',
  name: 'Neem Face Wash',
  sku: 'NFW',
  price: 100,
  gstPercentage: 18,
  stock: 3,
  ...over,
});

/**
 * A line as it stands just after its product was picked: quantity 1, the rate including GST, and
 * no edit text. The stock of 3 is the ceiling the quantity cases run into.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  productId: 'p-1',
  name: 'Neem Face Wash',
  sku: 'NFW',
  quantity: 1,
  unitPrice: 118,
  stock: 3,
  gstPercentage: 18,
  ...over,
});

/**
 * Fields that pass each validation check, so a case that overrides one value fails for that value
 * alone. The sale type stays B2C from the blank fields unless it is overridden.
 */
const filled = (over: Partial<BookingFields> = {}): BookingFields => ({
  ...blankBookingFields(),
  customerName: 'Asha Rao',
  phone: '9876543210',
  email: 'asha@example.in',
  place: 'Pune',
  pinCode: '411001',
  fullAddress: 'MG Road',
  ...over,
});

/**
 * City and place differ on purpose, so a test can tell which of them ends up in the form. There is
 * no email, which lets the tests see a typed one survive.
 */
const distributor: Distributor = {
  id: 'd-1',
  name: 'Green Leaf Distributors',
  phone: '9890123456',
  city: 'Nagpur',
  place: 'Wardha',
  pinCode: '440012',
  fullAddress: 'Plot 7',
};

/**
 * Written out again instead of imported from the form module, so a change to the wording there
 * shows up as a failing test.
 */
const PHONE = 'Enter a 10-digit mobile number.';

// The checks stop at the first failure, so several rows break two rules at once and expect the
// message of the earlier one. Reordering the checks in the form breaks those rows even if each
// check still works.
describe('validateBookingForm', () => {
  const ok = { fields: filled(), cart: [line()] };
  it.each([
    [
      'a blank name on B2C',
      { customerName: '  ' },
      [line()],
      'B2C',
      false,
      'Customer name is required.',
    ],
    [
      'a blank name on B2B',
      { customerName: '' },
      [line()],
      'B2B',
      false,
      'Firm / business name is required.',
    ],
    [
      'the name before the phone',
      { customerName: '', phone: '' },
      [line()],
      'B2C',
      false,
      'Customer name is required.',
    ],
    ['a blank phone', { phone: ' ' }, [line()], 'B2C', false, 'Phone is required.'],
    [
      'the phone before the place',
      { phone: '', place: '' },
      [],
      'B2C',
      false,
      'Phone is required.',
    ],
    ['letters for a phone', { phone: 'abc' }, [line()], 'B2C', false, PHONE],
    ['a phone of 5 digits', { phone: '12345' }, [line()], 'B2C', false, PHONE],
    ['a phone starting with 5', { phone: '5845012345' }, [line()], 'B2C', false, PHONE],
    ['a bad phone before the place', { phone: '98450', place: '' }, [], 'B2B', false, PHONE],
    ['a phone with +91 and blanks', { phone: '+91 98450 12345' }, [line()], 'B2C', false, null],
    ['a phone with its trunk zero', { phone: '098450-12345' }, [line()], 'B2C', false, null],
    ['a blank place', { place: '' }, [line()], 'B2C', false, 'City / place is required.'],
    ['the place before the cart', { place: '' }, [], 'B2C', false, 'City / place is required.'],
    ['an empty cart', {}, [], 'B2C', false, 'Add at least one product.'],
    [
      'a line below 1, before any stock check',
      {},
      [line({ quantity: 9 }), line({ productId: 'p-2', name: 'Amla', quantity: 0 })],
      'B2C',
      false,
      'Quantity must be at least 1 for Amla.',
    ],
    [
      'the first line over its stock',
      {},
      [
        line(),
        line({ productId: 'p-2', name: 'Amla', quantity: 5, stock: 4 }),
        line({ quantity: 9 }),
      ],
      'B2B',
      false,
      'Only 4 in stock for Amla.',
    ],
    ['over stock in medical-rep mode', {}, [line({ quantity: 9 })], 'B2C', true, null],
    [
      'a rate that reads as no amount',
      {},
      [line(), line({ productId: 'p-2', priceText: '1.2.3' })],
      'B2C',
      false,
      'Enter the amount in rupees, e.g. 1,25,000',
    ],
    [
      'a line at ₹0',
      {},
      [line(), line({ productId: 'p-2', name: 'Amla', unitPrice: 0 })],
      'B2C',
      false,
      'Enter a rate for Amla.',
    ],
    [
      'the stock before a rate',
      {},
      [line({ quantity: 5, unitPrice: 0 })],
      'B2C',
      false,
      'Only 3 in stock for Neem Face Wash.',
    ],
    ['a complete form', {}, ok.cart, 'B2C', false, null],
  ])('%s', (_, fields, cart, saleType, medicalRep, message) => {
    // The sale type reaches the check through the context, not the fields: the builder leaves the
    // fields at B2C even in the B2B rows, and the wording for a blank name must still follow the
    // context.
    expect(validateBookingForm(filled(fields), cart, { saleType, medicalRep })).toBe(message);
  });
});

describe('quantity and rate fields', () => {
  /** Focus, type, leave: what the line commits. */
  function edit(start: CartLine, field: 'quantity' | 'rate', typed: string | null): CartLine {
    // Focusing copies the committed value into the edit text. With nothing typed, that same text
    // is then committed, which is how leaving an untouched field keeps its value.
    let current = focusLineField(start, field);
    if (typed !== null) current = typeLineField(current, field, typed);
    return commitLineField(current, field);
  }

  // The cases start from quantity 2, stock 3 and rate 118. So 7 is cut to 3, while an empty text
  // or 0 falls back to 1; for "2 pcs." the letters, blank and dot are dropped during typing,
  // before the commit parses it.
  it.each([
    ['a quantity above the stock becomes the stock', 'quantity', '7', { quantity: 3 }],
    ['an emptied quantity becomes 1', 'quantity', '', { quantity: 1 }],
    ['a quantity of 0 becomes 1', 'quantity', '0', { quantity: 1 }],
    ['typing keeps only digits of a quantity', 'quantity', '2 pcs.', { quantity: 2 }],
    ['a quantity left without typing stays', 'quantity', null, { quantity: 2 }],
    ['an emptied rate becomes 0', 'rate', '', { unitPrice: 0 }],
    ['a rate with the rupee sign', 'rate', '₹99.50', { unitPrice: 99.5 }],
    ['a rate in thousands', 'rate', '1,250.50', { unitPrice: 1250.5 }],
    ['a rate in lakhs', 'rate', 'Rs 1,25,000', { unitPrice: 125000 }],
    ['a rate left without typing stays', 'rate', null, { unitPrice: 118 }],
  ] as const)('%s', (_, field, typed, expected) => {
    // Starting at 2 rather than the builder's 1 keeps "left without typing" distinguishable from
    // the fallback to 1.
    const committed = edit(line({ quantity: 2 }), field, typed);
    expect(committed).toMatchObject(expected);
    // The edit text must be removed from the line once committed, because the field shows that
    // text for as long as it is defined.
    expect(committed).not.toHaveProperty('qtyText');
    expect(committed).not.toHaveProperty('priceText');
  });

  // These texts must be refused whole. Reading only a leading part would turn "12abc" into a rate
  // of 12 without the user noticing.
  it.each(['1.2.3', '.', '12.345', '12,34,5', '99 rupees', '12abc'])(
    'keeps the rate and shows the refused text %j when a rate reads as no amount',
    (typed) => {
      // The refused text stays on the line after the field is left, and that leftover text is what
      // makes validation refuse the save later. The old rate of 118 remains the committed one
      // meanwhile.
      const committed = edit(line({ quantity: 2 }), 'rate', typed);
      expect(committed.unitPrice).toBe(118);
      expect(lineFieldText(committed, 'rate')).toBe(typed);
      expect(unreadableRate(committed)).toBe(true);
      // Corrected, it commits and the refusal goes.
      const corrected = edit(committed, 'rate', '120');
      expect([corrected.unitPrice, unreadableRate(corrected)]).toEqual([120, false]);
      expect(corrected).not.toHaveProperty('priceText');
    },
  );

  it('shows the edit text while focused and the committed value otherwise', () => {
    // Only the rate has an edit text here. The quantity field of the same line therefore still
    // shows its committed 1, since each field looks at its own text.
    const focused = typeLineField(focusLineField(line(), 'rate'), 'rate', '12.50');
    expect(lineFieldText(focused, 'rate')).toBe('12.50');
    expect(lineFieldText(focused, 'quantity')).toBe('1');
    // Committing turns the text into the number 12.5, and the field then shows that number as
    // plain text, so the typed trailing zero disappears.
    expect(lineFieldText(commitLineField(focused, 'rate'), 'rate')).toBe('12.5');
  });

  it('has no stock limit on a line of an edited booking', () => {
    // Infinity works as "no limit" without a special case: the commit takes the smaller of 250 and
    // Infinity, which is 250.
    const unlimited = line({ stock: Infinity });
    expect(edit(unlimited, 'quantity', '250').quantity).toBe(250);
  });
});

describe('picking a product', () => {
  it('enters it at the price with GST, rounded to paise', () => {
    // The gross price is the price times one plus the GST share, then rounded to paise: 450 × 1.12
    // is 504, and 33.33 × 1.05 is 34.9965, which rounds to 35.
    expect(grossUnitPrice({ price: 100, gstPercentage: 18 })).toBe(118);
    expect(grossUnitPrice({ price: 450, gstPercentage: 12 })).toBe(504);
    expect(grossUnitPrice({ price: 33.33, gstPercentage: 5 })).toBe(35);
    // 1.005 is a half paisa, though its binary value lies just under it.
    expect(grossUnitPrice({ price: 1.005, gstPercentage: 0 })).toBe(1.01);
    // Ties the two builders together: the picked product has to give exactly the default line,
    // including its rate of 118 and its GST of 18.
    expect(withProduct([], product())).toEqual([line()]);
  });

  it('adds 1 to a line already in the cart, up to its stock', () => {
    // The first pick adds the line with quantity 1, the second raises it to 2, and the third is
    // held at the stock of 2. The product is matched by id, so the cart keeps a single line.
    let cart = withProduct([], product({ stock: 2 }));
    cart = withProduct(cart, product({ stock: 2 }));
    expect(cart).toHaveLength(1);
    expect(cart[0].quantity).toBe(2);
    cart = withProduct(cart, product({ stock: 2 }));
    expect(cart[0].quantity).toBe(2);
  });

  // The cart holds a different product, so an added line would show as a second entry. The result
  // is compared by content because a new array comes back even when nothing was added.
  it.each([0, -2])('refuses a product whose stock is %d', (stock) => {
    const cart = [line({ productId: 'p-9' })];
    expect(withProduct(cart, product({ stock }))).toEqual(cart);
  });

  it('describes offers and cart lines', () => {
    // The net price is written without padding, "₹140", while the gross one has two fixed
    // decimals: 140 × 1.18 is 165.2, shown as "₹165.20".
    expect(productOfferText(product({ price: 140 }))).toBe(
      'SKU: NFW · ₹140 + 18% GST = ₹165.20 incl. · Stock: 3',
    );
    expect(productOfferText(product({ gstPercentage: 0, stock: 0 }))).toBe(
      'SKU: NFW · ₹100 + 0% GST = ₹100.00 incl. · Out of stock',
    );
    // 1e21 is beyond the largest amount that gets written, 10^15, so both the price and its gross
    // value become a dash while the rest of the text stays.
    expect(productOfferText(product({ price: 1e21 }))).toBe(
      'SKU: NFW · — + 18% GST = — incl. · Stock: 3',
    );
    // Stock and GST are left out separately: an infinite stock hides the stock part and a null GST
    // hides the GST part. A GST of 0 is a known rate and is still shown.
    expect(cartLineDetail(line())).toBe('NFW · Stock: 3 · GST: 18%');
    expect(cartLineDetail(line({ stock: Infinity, gstPercentage: 0 }))).toBe('NFW · GST: 0%');
    // A line of an edited booking, whose GST rate is not known to the form.
    expect(cartLineDetail(line({ stock: Infinity, gstPercentage: null }))).toBe('NFW');
  });
});

/**
 * Email, PIN code, address, notes and payment mode are left out so that loading has gaps to fill.
 * The amounts agree: 4 × 165.2 is 660.8.
 */
const booking: Booking = {
  id: 'BK-7',
  status: 'PENDING',
  saleType: 'B2B',
  customerName: 'Green Leaf Distributors',
  phone: '9890123456',
  place: 'Nagpur',
  distributor: { id: 'd-1', name: 'Green Leaf Distributors' },
  distributorName: 'Green Leaf Distributors',
  items: [
    {
      id: 'bi-1',
      product: { id: 'p-1', name: 'Neem Face Wash', sku: 'NFW' },
      quantity: 4,
      unitPrice: 165.2,
      totalPrice: 660.8,
    },
  ],
  totalAmount: 660.8,
  createdAt: '2030-01-01T10:00:00.000Z',
};

describe('an edited booking', () => {
  it('loads its lines without stock or GST rate, and its missing fields as empty', () => {
    const start = startFromBooking(booking);
    // Infinite stock lifts the quantity limit, and the null GST marks a rate that has to be looked
    // up before changed lines can be sent.
    expect(start.cart).toEqual([
      line({ quantity: 4, unitPrice: 165.2, stock: Infinity, gstPercentage: null }),
    ]);
    expect(start.distributor).toEqual({ id: 'd-1', name: 'Green Leaf Distributors' });
    expect(start.fields).toEqual({
      ...blankBookingFields(),
      saleType: 'B2B',
      customerName: 'Green Leaf Distributors',
      phone: '9890123456',
      place: 'Nagpur',
      distributorName: 'Green Leaf Distributors',
    });
    // A booking without a payment mode opens as CASH, whereas one that has a mode keeps it.
    expect(startFromBooking({ ...booking, paymentMode: 'UPI' }).fields.paymentMode).toBe('UPI');
  });

  it('sends a dropped distributor as null, no sale type, and leaves untouched lines out', () => {
    const start = startFromBooking(booking);
    // Dropping the distributor on a B2B sale also blanks the six customer fields, so name, phone
    // and place are typed again below. Email, PIN code and address stay blank and are therefore
    // absent from the expected body.
    const dropped = clearSelectedDistributor(start, 'B2B');
    const changes = bookingChangesPayload(
      {
        ...dropped,
        fields: {
          ...dropped.fields,
          customerName: ' Asha ',
          phone: '+91 98901 23456',
          place: 'Pune',
        },
      },
      start.cart,
      booking,
    );
    // Without `items` the server keeps the lines as they are, each with its own GST rate.
    expect(changes).toEqual({
      customerName: 'Asha',
      phone: '9890123456',
      place: 'Pune',
      distributorId: null,
      totalAmount: 660.8,
      paymentMode: 'CASH',
    });
    // Null survives being turned into JSON, whereas an undefined value would vanish from the body
    // and the server would not be told to unlink the distributor.
    expect(JSON.parse(JSON.stringify(changes))).toHaveProperty('distributorId', null);
  });

  // Two lines are needed to show that order counts, and that changing one line makes the GST of
  // its unchanged neighbour necessary too.
  const twoLines: Booking = {
    ...booking,
    items: [
      ...booking.items,
      {
        id: 'bi-2',
        product: { id: 'p-2', name: 'Amla Juice 1L', sku: 'AMLA-1L' },
        quantity: 1,
        unitPrice: 358.4,
        totalPrice: 358.4,
      },
    ],
  };
  // Loaded while the tests are being collected, not in a setup hook, because the table of cases
  // below needs these lines as soon as it is built.
  const loaded = startFromBooking(twoLines).cart;
  const [neem, amla] = loaded;

  // Lines are compared position by position, so even a reordered cart counts as changed. The item
  // list then goes out whole, which is why one edit asks for the GST of both loaded lines; the
  // added product is not asked for, as it brought its own rate.
  it.each<[string, CartLine[], string[]]>([
    ['untouched', loaded, []],
    ['a quantity changed', [{ ...neem, quantity: 5 }, amla], ['p-1', 'p-2']],
    ['a rate changed', [neem, { ...amla, unitPrice: 350 }], ['p-1', 'p-2']],
    ['a line removed', [amla], ['p-2']],
    ['reordered', [amla, neem], ['p-2', 'p-1']],
    ['a product added with its own GST', [...loaded, line({ productId: 'p-3' })], ['p-1', 'p-2']],
  ])('with its lines %s, looks up the GST of %j', (_, cart, missing) => {
    expect(keepsBookingLines(cart, twoLines)).toBe(missing.length === 0);
    // The result keeps the cart's order, so the reordered case expects p-2 before p-1.
    expect(linesWithoutGst(cart, twoLines).map((l) => l.productId)).toEqual(missing);
  });

  it('sends changed lines with the GST rate of each, never a made-up 0', () => {
    // Only the first line differs from the booking, yet that is enough to send all three. The
    // first two still have a null GST, and the third was added at 5%.
    const changed = [{ ...neem, quantity: 5 }, amla, line({ productId: 'p-3', gstPercentage: 5 })];
    const draft = startFromBooking(twoLines);
    // Building the items stops at the first line with an unknown rate, so the error names Neem
    // Face Wash and not Amla Juice. The body is built twice to check the error's class and its
    // message separately.
    expect(() => bookingChangesPayload(draft, changed, twoLines)).toThrow(UnknownGstError);
    expect(() => bookingChangesPayload(draft, changed, twoLines)).toThrow(
      'The GST rate of Neem Face Wash could not be read. Try again.',
    );

    // Listed in a different order from the cart, so the rates come out right only if products are
    // matched by id and not by position.
    const catalogue = [
      { id: 'p-2', gstPercentage: 12 },
      { id: 'p-1', gstPercentage: 18 },
      // The catalogue's rate of a product added now does not override the one it was added at.
      { id: 'p-3', gstPercentage: 28 },
    ];
    const known = withCatalogueGst(changed, catalogue);
    // The items follow the cart's order, with each line total worked out from its rate: 5 × 165.2
    // is 826. The added product keeps 5% despite the catalogue's 28%.
    expect(bookingChangesPayload(draft, known, twoLines).items).toEqual([
      { productId: 'p-1', quantity: 5, unitPrice: 165.2, totalPrice: 826, gstPercentage: 18 },
      { productId: 'p-2', quantity: 1, unitPrice: 358.4, totalPrice: 358.4, gstPercentage: 12 },
      { productId: 'p-3', quantity: 1, unitPrice: 118, totalPrice: 118, gstPercentage: 5 },
    ]);
    // A product the catalogue no longer lists stays unknown, and the edit is still refused.
    const partly = withCatalogueGst(changed, catalogue.slice(0, 1));
    // The slice leaves only p-2 in the catalogue: p-1 finds no match and stays null, p-2 gets 12,
    // and p-3 already had its 5.
    expect(partly.map((l) => l.gstPercentage)).toEqual([null, 12, 5]);
    expect(() => bookingChangesPayload(draft, partly, twoLines)).toThrow(UnknownGstError);
  });
});

describe('payloads', () => {
  // Mixes padded texts, a text of blanks only and an empty one. Blank ones must drop out of the
  // body, while padded ones must arrive trimmed.
  const draft: BookingDraft = {
    fields: filled({
      customerName: ' Asha Rao ',
      email: ' ',
      pinCode: '',
      fullAddress: '  MG Road ',
      distributorName: ' Typed Agency ',
      notes: '  ',
      paymentMode: 'UPI',
    }),
    distributor: null,
  };
  // The total is 2 × 118 + 50.5 = 286.5. Both lines know their GST, so the items can be built
  // without a lookup.
  const cart = [
    line({ quantity: 2 }),
    line({ productId: 'p-2', unitPrice: 50.5, gstPercentage: 5 }),
  ];

  it('creates with trimmed texts, empty ones left out, and the typed distributor name', () => {
    expect(newBookingPayload(draft, cart)).toEqual({
      saleType: 'B2C',
      customerName: 'Asha Rao',
      phone: '9876543210',
      place: 'Pune',
      fullAddress: 'MG Road',
      distributorName: 'Typed Agency',
      totalAmount: 286.5,
      paymentMode: 'UPI',
      items: [
        { productId: 'p-1', quantity: 2, unitPrice: 118, totalPrice: 236, gstPercentage: 18 },
        { productId: 'p-2', quantity: 1, unitPrice: 50.5, totalPrice: 50.5, gstPercentage: 5 },
      ],
    });
  });

  it('names a chosen distributor over the typed name, on a create and on an edit', () => {
    // The typed " Typed Agency " is still in the fields, so this shows the chosen distributor's
    // name winning over it.
    const chosen = { ...draft, distributor: { id: 'd-1', name: 'Green Leaf' } };
    expect(newBookingPayload(chosen, cart)).toMatchObject({
      distributorId: 'd-1',
      distributorName: 'Green Leaf',
    });
    // The cart differs from the booking's single line, so the edit sends its items as well. That
    // works here because both lines carry a GST rate.
    expect(bookingChangesPayload(chosen, cart, booking)).toMatchObject({
      distributorId: 'd-1',
      distributorName: 'Green Leaf',
    });
  });

  it('sends lines and totals in paise, without the float sum of their parts', () => {
    // 3 × 3256.8 adds up to 9770.400000000001 in floats.
    const lines = [
      line({ unitPrice: 3256.8, stock: 9 }),
      line({ productId: 'p-2', unitPrice: 3256.8 }),
      line({ productId: 'p-3', unitPrice: 3256.8 }),
      line({ productId: 'p-4', quantity: 3, unitPrice: 0.1 }),
      // A rate the form never committed itself, as an edited booking may bring one.
      line({ productId: 'p-5', quantity: 3, unitPrice: 33.333 }),
    ];
    // The rate is rounded before it is multiplied: 33.333 becomes 33.33, and three of them make
    // 99.99. Multiplying first would give 99.999, which rounds to 100 and no longer matches the
    // rate sent beside it.
    const created = newBookingPayload(draft, lines);
    expect(created.items.map((item) => [item.unitPrice, item.totalPrice])).toEqual([
      [3256.8, 3256.8],
      [3256.8, 3256.8],
      [3256.8, 3256.8],
      [0.1, 0.3],
      [33.33, 99.99],
    ]);
    // 9770.40 + 0.30 + 99.99 is 9870.69. The total adds the rounded line amounts as whole paise,
    // so it equals the sum of the item totals in the same body.
    expect(created.totalAmount).toBe(9870.69);
    expect(bookingChangesPayload(draft, lines, booking).totalAmount).toBe(9870.69);
  });

  it('sends a total of 0 on a create and leaves it out of an edit', () => {
    // Validation would refuse a line at ₹0, but the payload builders do not run validation
    // themselves, so they can be tried with a free line directly.
    const free = [line({ unitPrice: 0 })];
    expect(cartTotal(free)).toBe(0);
    expect(newBookingPayload(draft, free)).toHaveProperty('totalAmount', 0);
    // An edit adds the total only when it is not 0, so a free cart sends no total at all, unlike a
    // create, which sends the 0.
    expect(bookingChangesPayload(draft, free, booking)).not.toHaveProperty('totalAmount');
    expect(bookingChangesPayload(draft, free, booking)).not.toHaveProperty('saleType');
  });
});

describe('sale type and distributor', () => {
  const chosen = { id: 'd-1', name: 'Green Leaf Distributors' };
  // The customer fields stay filled for both sale types, so a test can see whether dropping the
  // distributor emptied them.
  const withChosen = (saleType: string): BookingDraft => ({
    fields: filled({ saleType, distributorName: chosen.name }),
    distributor: chosen,
  });
  // Picks out just the six customer fields, leaving sale type, distributor name, notes and payment
  // mode to be checked on their own.
  const customerOf = (fields: BookingFields) => ({
    customerName: fields.customerName,
    phone: fields.phone,
    email: fields.email,
    place: fields.place,
    pinCode: fields.pinCode,
    fullAddress: fields.fullAddress,
  });
  const emptyCustomer = customerOf(blankBookingFields());

  // Whether the customer is emptied depends on the sale type being left, not the one chosen: on
  // B2B the distributor was the buyer. So B2B → B2C empties the fields and B2C → B2B keeps them.
  it.each([
    ['B2B → B2C empties the customer', 'B2B', 'B2C', emptyCustomer],
    ['B2C → B2B keeps the customer', 'B2C', 'B2B', customerOf(filled())],
    ['B2B again empties the customer', 'B2B', 'B2B', emptyCustomer],
    ['B2C again keeps the customer', 'B2C', 'B2C', customerOf(filled())],
  ] as const)('%s and drops the distributor', (_, from, to, customer) => {
    const next = chooseSaleType(withChosen(from), to);
    expect(next.distributor).toBeNull();
    expect(next.fields.saleType).toBe(to);
    expect(next.fields.distributorName).toBe('');
    expect(customerOf(next.fields)).toEqual(customer);
  });

  // PIN code and address are empty and the email is typed, so filling in missing values and
  // keeping existing ones can both be seen in one pick.
  const blankB2B: BookingDraft = {
    fields: filled({ saleType: 'B2B', email: 'typed@x.in', pinCode: '', fullAddress: '' }),
    distributor: null,
  };

  it('fills the firm from a distributor on a B2B sale; its ✕ empties it again', () => {
    const picked = withDistributor(blankB2B, distributor, { saleType: 'B2B', medicalRep: false });
    // Only the id and name are kept as the chosen distributor; the contact details go into the
    // form fields instead.
    expect(picked.distributor).toEqual(chosen);
    // The city Nagpur is taken ahead of the place Wardha. The typed email stays because this
    // distributor has none, and the sale type, notes and payment mode are left alone.
    expect(picked.fields).toEqual({
      ...blankB2B.fields,
      customerName: 'Green Leaf Distributors',
      phone: '9890123456',
      email: 'typed@x.in',
      place: 'Nagpur',
      pinCode: '440012',
      fullAddress: 'Plot 7',
      distributorName: 'Green Leaf Distributors',
    });
    expect(selectedDistributorDetail(picked.fields)).toBe('9890123456 · Nagpur');
    const cleared = clearSelectedDistributor(picked, 'B2B');
    expect(cleared.distributor).toBeNull();
    // Clearing does not restore what was there before the pick: the email typed by hand is emptied
    // along with the values the distributor filled in.
    expect(cleared.fields).toEqual({ ...blankBookingFields(), saleType: 'B2B' });
  });

  it('takes the place when the distributor has no city, and keeps typed values it lacks', () => {
    const bare: Distributor = { id: 'd-3', name: 'Himalaya', phone: '', place: 'Dehradun' };
    const picked = withDistributor(blankB2B, bare, { saleType: 'B2B', medicalRep: false });
    // The phone is replaced even by an empty one, so a firm is never left with the number typed
    // for somebody else. The email falls back to what was typed.
    expect(picked.fields).toMatchObject({ phone: '', place: 'Dehradun', email: 'typed@x.in' });
    const noPlace = withDistributor(
      blankB2B,
      { ...bare, place: undefined },
      {
        saleType: 'B2B',
        medicalRep: false,
      },
    );
    // With neither city nor place on the distributor, the last fallback is the place already in
    // the form.
    expect(noPlace.fields.place).toBe('Pune');
  });

  // Filling the customer needs both a B2B sale and a regular rep; each row fails at least one of
  // those conditions.
  it.each([
    ['a medical rep on B2B', 'B2B', true],
    ['a medical rep on B2C', 'B2C', true],
    ['a B2C sale', 'B2C', false],
  ])('only names the distributor for %s', (_, saleType, medicalRep) => {
    const start = { ...blankB2B, fields: { ...blankB2B.fields, saleType } };
    const picked = withDistributor(start, distributor, { saleType, medicalRep });
    expect(picked.fields).toEqual({ ...start.fields, distributorName: distributor.name });
    expect(picked.distributor).toEqual(chosen);
  });

  it('still empties the customer when a medical rep drops a B2B distributor', () => {
    const picked = withDistributor(blankB2B, distributor, { saleType: 'B2B', medicalRep: true });
    // Clearing looks at the sale type alone and takes no account of the medical rep, so the
    // customer goes even though the pick never filled those fields.
    expect(clearSelectedDistributor(picked, 'B2B').fields.customerName).toBe('');
    const b2c = withDistributor({ ...blankB2B, fields: filled() }, distributor, {
      saleType: 'B2C',
      medicalRep: true,
    });
    // On B2C only the distributor and its name are dropped, which brings the fields back to
    // exactly what they were before the pick.
    expect(clearSelectedDistributor(b2c, 'B2C').fields).toEqual(filled());
  });

  it('says so when the form has neither phone nor place', () => {
    // A phone of blanks is trimmed away and counts as missing, so no stray separator appears and
    // the fallback text is used.
    expect(selectedDistributorDetail(filled({ phone: ' ', place: '' }))).toBe(
      'Distributor selected',
    );
    expect(selectedDistributorDetail(filled({ phone: '' }))).toBe('Pune');
  });
});

describe('withRepeatCustomer', () => {
  // The empty email and the absent PIN code and address are both treated as missing, so the typed
  // values must survive in either case.
  const customer: Customer = {
    id: 'c-1',
    customerName: 'Rohit Gupta',
    phone: '9823012345',
    place: 'Indore',
    email: '',
    purchases: 2,
    totalAmount: 900,
    lastAt: '2030-01-01T00:00:00.000Z',
    createdAt: '2029-01-01T00:00:00.000Z',
  };

  it('takes what the customer has and keeps what was typed for the rest', () => {
    // Name and phone are taken from the record unconditionally, while place, email, PIN code and
    // address replace the typed text only when the record has a value.
    expect(withRepeatCustomer(filled(), customer)).toEqual({
      ...filled(),
      customerName: 'Rohit Gupta',
      phone: '9823012345',
      place: 'Indore',
    });
  });
});
