/*
 * Pins down the two return rules: which booking lines still have units out, and in what order a
 * return is refused. The cases build small bookings through one helper, and the refusal texts are
 * compared word for word, so rewording an alert means changing it here too.
 */
import type { BookingItem } from '../../api';
import { checkReturn, itemsStillOut } from './returnParcel';

/**
 * Leaving out the third argument leaves returnedQuantity undefined, which is the missing-return
 * case.
 */
const item = (id: string, quantity: number, returnedQuantity?: number): BookingItem => ({
  id,
  product: { id: `p-${id}`, name: `Product ${id}`, sku: `SKU-${id}` },
  quantity,
  unitPrice: 100,
  totalPrice: quantity * 100,
  returnedQuantity,
});

describe('itemsStillOut', () => {
  it('keeps the lines with units left, counting a missing return as none', () => {
    // The units left are 3, 0, 4 and -2; b and the over-returned d drop out.
    const items = [item('a', 3), item('b', 2, 2), item('c', 5, 1), item('d', 1, 3)];
    expect(itemsStillOut(items)).toEqual([
      { id: 'a', name: 'Product a', quantity: 3 },
      { id: 'c', name: 'Product c', quantity: 4 },
    ]);
  });

  it('is empty for no items', () => {
    expect(itemsStillOut([])).toEqual([]);
    expect(itemsStillOut(undefined)).toEqual([]);
  });
});

describe('checkReturn', () => {
  const out = { items: [item('a', 2, 1)] };
  const allBack = { items: [item('a', 2, 2)] };
  const REASON = ['Reason required', 'Give a short reason, at least 3 characters.'];
  const NOTHING = ['Nothing to return', 'Every product on this booking has already been returned.'];

  // An empty reason on a fully returned booking still gets REASON, because the reason is checked
  // before the items.
  it.each<[string, { items: BookingItem[] }, string, string | string[]]>([
    ['a two-letter reason', out, '  ok  ', REASON],
    ['an empty reason on a returned parcel', allBack, '', REASON],
    ['a reason on a returned parcel', allBack, 'Damaged', NOTHING],
    ['a booking without items', { items: [] }, 'Damaged', NOTHING],
    ['three letters', out, ' bad ', 'bad'],
    ['a reason with blanks', out, '  Delivery refused  ', 'Delivery refused'],
  ])('%s', (_case, booking, reason, expected) => {
    const check = checkReturn(booking, reason);
    const outcome = check.ok ? check.reason : [check.failure.title, check.failure.message];
    expect(outcome).toEqual(expected);
  });
});
