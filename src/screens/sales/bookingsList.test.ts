/*
 * Checks what the bookings list sends, shows and keeps: the query built from range and filters,
 * the summary tiles, the row texts, the list wording, the permission-dependent buttons, and the
 * updates to loaded bookings. The booking and item helpers build complete records, and each case
 * overrides just the fields it is about. Expected amounts are written out as text, while dates
 * that depend on formatting or on today come from the same UI helpers the list uses. The rule for
 * creating bookings is also run against the server's own check, so the two cannot drift apart
 * unnoticed for the listed permission sets.
 */
import { requireSalesWrite } from '../../../server/crm/access';
import type { Booking, BookingItem } from '../../api';
import { fmtDate, Palette, presetRange, type DayRange } from '../../ui';
import {
  bookingListQuery,
  countText,
  emptyText,
  exportButtonText,
  exportLabel,
  footerLine,
  itemLines,
  mayCreateBookings,
  netAmountText,
  reloadedOpenBooking,
  replaceBooking,
  returnedText,
  showsCustomersButton,
  STATUS_CHIPS,
  summaryTiles,
  type BookingListFilters,
} from './bookingsList';

/**
 * The "custom" key keeps these days fixed, where a preset key would have them counted again from
 * today.
 */
const MARCH: DayRange = { key: 'custom', from: '2025-03-01', to: '2025-03-31' };
const CREATED = '2025-03-04T06:30:00.000Z';

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the tiles test
 * uses this for a missing amount.
 */
function booking(fields: Partial<Booking> = {}): Booking {
  return {
    id: 'BK1',
    status: 'PENDING',
    saleType: 'B2C',
    customerName: 'Meera Iyer',
    phone: '9876543210',
    items: [],
    totalAmount: 0,
    createdAt: CREATED,
    ...fields,
  };
}

function item(name: string, quantity: number, unitPrice: number): BookingItem {
  return {
    id: name,
    product: { id: name, name, sku: name.toUpperCase() },
    quantity,
    unitPrice,
    totalPrice: quantity * unitPrice,
  };
}

describe('bookingListQuery', () => {
  const none: BookingListFilters = { saleType: 'ALL', status: 'ALL', search: '' };
  // The third entry holds the keys expected on top of from and to. "ALL" and a blank search must
  // add none, so the server gets no filter for them.
  const cases: [string, BookingListFilters, Record<string, string>][] = [
    ['no filters', none, {}],
    ['a sale type', { ...none, saleType: 'B2B' }, { saleType: 'B2B' }],
    ['a status', { ...none, status: 'IN_TRANSIT' }, { status: 'IN_TRANSIT' }],
    ['a search, trimmed', { ...none, search: '  ayur  ' }, { search: 'ayur' }],
    ['a search of blanks', { ...none, search: '   ' }, {}],
    [
      'everything',
      { saleType: 'B2C', status: 'PAID', search: 'meera' },
      { saleType: 'B2C', status: 'PAID', search: 'meera' },
    ],
  ];

  it.each(cases)('%s sends the range and only the keys set', (_name, filters, extra) => {
    expect(bookingListQuery(MARCH, filters)).toEqual({
      from: '2025-03-01',
      to: '2025-03-31',
      ...extra,
    });
  });

  it('counts a preset range again from today and keeps a custom one', () => {
    // The stored days are deliberately long past: if the query copied them instead of recounting
    // the preset, it would ask for January 2020.
    const stale: DayRange = { key: '30', from: '2020-01-01', to: '2020-01-30' };
    // Worked out at run time, because the days of a preset move with the calendar and cannot be
    // written down.
    const { from, to } = presetRange('30');
    expect(bookingListQuery(stale, none)).toEqual({ from, to });
    expect(bookingListQuery(MARCH, none)).toMatchObject({ from: MARCH.from, to: MARCH.to });
  });
});

describe('summaryTiles', () => {
  it('counts cancelled bookings and full returned values, and missing amounts as 0', () => {
    // Bookings without a usable amount still count as orders, hence 5, but add nothing. The sum is
    // 103500.4, shown as ₹1,03,500 with Indian digit grouping, and the returned 2500.4 is not
    // taken off.
    const tiles = summaryTiles([
      booking({ status: 'CANCELLED', totalAmount: 1000 }),
      booking({ status: 'RETURNED', totalAmount: 2500.4, returnedAmount: 2500.4 }),
      booking({ status: 'PAID', totalAmount: 100000 }),
      booking({ status: 'DELIVERED', totalAmount: Number.NaN }),
      booking({ status: 'PAID', totalAmount: undefined as unknown as number }),
    ]);
    // 1000 + 2500.4 + 100000 in whole rupees.
    expect(tiles).toMatchObject({ count: 5, value: '₹1,03,500' });
  });

  // In the last case all but PAID count, giving 4. Anything outside the settled list is treated as
  // open, so an unknown code raises the number instead of vanishing. The colour turns to the
  // warning one as soon as the count is above 0.
  const progress: [string, string[], number, string][] = [
    ['nothing loaded', [], 0, Palette.textMed],
    ['only settled bookings', ['DELIVERED', 'PAID', 'CANCELLED'], 0, Palette.textMed],
    [
      'open work, returns and unknown codes',
      ['PENDING', 'IN_TRANSIT', 'RETURNED', 'COMPLETED', 'PAID'],
      4,
      Palette.warn,
    ],
  ];

  it.each(progress)('in progress over %s', (_name, statuses, count, color) => {
    const tiles = summaryTiles(statuses.map((status) => booking({ status })));
    expect([tiles.inProgress, tiles.inProgressColor]).toEqual([count, color]);
  });
});

describe('row texts', () => {
  // 1500 less 499.75 leaves 1000.25, with the paise kept. 500 less 800 would be -300 and is held
  // at 0; an amount that is not a number counts as 0, so 0 less 10 ends at 0 as well.
  const nets: [string, Partial<Booking>, string][] = [
    ['no returns', { totalAmount: 123456.5 }, '₹1,23,456.5'],
    ['a partial return', { totalAmount: 1500, returnedAmount: 499.75 }, '₹1,000.25'],
    ['returns above the value', { totalAmount: 500, returnedAmount: 800 }, '₹0'],
    ['a missing value', { totalAmount: Number.NaN, returnedAmount: 10 }, '₹0'],
  ];

  it.each(nets)('net amount with %s', (_name, fields, text) => {
    expect(netAmountText(booking(fields))).toBe(text);
  });

  // A missing quantity is read as 0, so both give null and the row can leave the text out.
  it('tells returned units only when there are some', () => {
    expect(returnedText(booking({ returnedQuantity: 3 }))).toBe('3 returned');
    expect(returnedText(booking({ returnedQuantity: 0 }))).toBeNull();
    expect(returnedText(booking())).toBeNull();
  });

  it('lists the first two items with plain prices, then how many more', () => {
    expect(itemLines(booking())).toEqual([]);
    expect(itemLines(booking({ items: [item('Tulsi Drops', 2, 1250.5)] }))).toEqual([
      '• Tulsi Drops × 2 @ ₹1250.5',
    ]);
    // With two lines shown, four items leave 4 - 2 = 2 for the closing line. The cut to three
    // items below leaves 1 and checks the singular wording.
    const four = [
      item('Tulsi Drops', 2, 1250.5),
      item('Neem Soap', 10, 45),
      item('Amla Juice', 1, 300),
      item('Ashwagandha', 1, 799),
    ];
    expect(itemLines(booking({ items: four }))).toEqual([
      '• Tulsi Drops × 2 @ ₹1250.5',
      '• Neem Soap × 10 @ ₹45',
      '+2 more items',
    ]);
    expect(itemLines(booking({ items: four.slice(0, 3) }))).toEqual([
      '• Tulsi Drops × 2 @ ₹1250.5',
      '• Neem Soap × 10 @ ₹45',
      '+1 more item',
    ]);
  });

  // The third entry lists the parts expected after the date. Empty or blank texts must be dropped
  // before joining, or the footer would end in a stray separator.
  const footers: [string, Partial<Booking>, string[]][] = [
    ['the day alone', {}, []],
    ['a payment mode', { paymentMode: 'cod' }, ['Cash on Delivery']],
    [
      'a mode and a tracking number',
      { paymentMode: 'UPI', trackingNumber: 'EZ123456789IN' },
      ['UPI', 'Tracking EZ123456789IN'],
    ],
    ['empty texts', { paymentMode: '', trackingNumber: '  ' }, []],
  ];

  it.each(footers)('footer with %s', (_name, fields, after) => {
    expect(footerLine(booking(fields))).toBe([fmtDate(CREATED), ...after].join(' · '));
  });
});

describe('list texts', () => {
  // Any search text changes the wording to "found", which has no plural, so 1 and 2 read alike;
  // without one the noun follows the count.
  it.each<[number, string, string]>([
    [7, '', '7 orders'],
    [1, '', '1 order'],
    [0, '', '0 orders'],
    [2, 'ayur', '2 found'],
    [1, 'ayur', '1 found'],
  ])('counts %p orders, or what the search %p found', (count, search, text) => {
    expect(countText(count, search)).toBe(text);
  });

  it.each<[number, string]>([
    [0, '📤 Export & share 0 bookings (Excel / WhatsApp / Email)'],
    [1, '📤 Export & share 1 booking (Excel / WhatsApp / Email)'],
    [12, '📤 Export & share 12 bookings (Excel / WhatsApp / Email)'],
  ])('offers to export %p bookings', (count, text) => {
    expect(exportButtonText(count)).toBe(text);
  });

  // The second argument defaults to true, so the hint about + has to be switched off explicitly.
  // With a search it plays no part.
  it('words the empty list with and without a search, and without + to tap', () => {
    expect(emptyText('')).toBe('No bookings found. Tap + to create a new booking.');
    expect(emptyText('', false)).toBe('No bookings found.');
    expect(emptyText('zz top')).toBe(
      'Nothing matches “zz top”. Check the spelling, or clear the type and status filters — they narrow the search too.',
    );
  });

  it('labels the export with the stored days, not today’s', () => {
    // The same kind of outdated preset that bookingListQuery recounts must come through unchanged
    // here, because the label names the days held in the range.
    const stale: DayRange = { key: '30', from: '2020-01-01', to: '2020-01-30' };
    expect(exportLabel(stale)).toBe('2020-01-01_to_2020-01-30');
    expect(exportLabel(MARCH)).toBe('2025-03-01_to_2025-03-31');
  });

  it('offers a chip for each listed status under its label', () => {
    expect(STATUS_CHIPS.map((chip) => chip.label)).toEqual([
      'All Status',
      'Pending',
      'Billed',
      'Dispatched',
      'In Transit',
      'Paid',
      'Returned',
      'Cancelled',
    ]);
  });
});

describe('mayCreateBookings', () => {
  // Creating needs one permission that sees sales and one that changes them. "sales:manage" does
  // both alone, while "crm:manage" only changes and therefore needs "sales:view" beside it.
  const cases: [string[] | undefined, boolean][] = [
    [undefined, false],
    [[], false],
    [['sales:view'], false],
    [['sales:view', 'booking:bill', 'customer:edit'], false],
    [['crm:manage'], false],
    [['sales:view', 'crm:manage'], true],
    [['sales:manage'], true],
    [['sales:manage', 'sales:medical_rep'], true],
    [['admin:all'], true],
  ];

  it.each(cases)('%j may create bookings: %p', (permissions, may) => {
    expect(mayCreateBookings(permissions)).toBe(may);
  });

  it.each(cases)('%j is judged as the server judges a new booking', (permissions) => {
    const user = { id: 'u', email: 'u@x', employeeId: 'e', name: 'U', employeeCode: 'E' };
    // requireSalesWrite reports a refusal by throwing, so the call is turned into a boolean:
    // returning normally means allowed, and any exception counts as refused.
    const serverAllows = (() => {
      try {
        requireSalesWrite({ ...user, permissions: permissions ?? [] });
        return true;
      } catch {
        return false;
      }
    })();
    expect(mayCreateBookings(permissions)).toBe(serverAllows);
  });
});

describe('showsCustomersButton', () => {
  // A single listed permission is enough. Sales and booking permissions open no customer access,
  // however many are held.
  const cases: [string[] | undefined, boolean][] = [
    [undefined, false],
    [['sales:manage', 'booking:bill'], false],
    [['customer:view'], true],
    [['customer:view_all'], true],
    [['customer:edit'], true],
    [['crm:manage'], true],
    [['crm:view_all'], true],
    [['admin:all'], true],
  ];

  it.each(cases)('%j gives %s', (permissions, shown) => {
    expect(showsCustomersButton(permissions)).toBe(shown);
  });
});

describe('keeping the list and the open booking current', () => {
  // Shared by both tests below, so replaceBooking must not alter it; the second test still picks
  // its open bookings from here.
  const list = [booking({ id: 'A' }), booking({ id: 'B' }), booking({ id: 'C' })];

  it('replaces the booking with the same id in place', () => {
    const changed = booking({ id: 'B', status: 'BILLED' });
    const next = replaceBooking(list, changed);
    expect(next.map((b) => [b.id, b.status])).toEqual([
      ['A', 'PENDING'],
      ['B', 'BILLED'],
      ['C', 'PENDING'],
    ]);
    // Compares identity, not content: an untouched booking must remain the same object. The next
    // check proves the original list was not changed in place.
    expect(next[0]).toBe(list[0]);
    expect(list[1].status).toBe('PENDING');
  });

  it('takes the reloaded copy of the open booking, or keeps it when the list lacks it', () => {
    const reloaded = [booking({ id: 'B', status: 'PAID' })];
    // The reloaded copy wins by id. Booking A is absent from the new list, for example because it
    // no longer fits a filter, and so the open one stays instead of closing.
    expect(reloadedOpenBooking(list[1], reloaded)).toBe(reloaded[0]);
    expect(reloadedOpenBooking(list[0], reloaded)).toBe(list[0]);
    expect(reloadedOpenBooking(null, reloaded)).toBeNull();
  });
});
