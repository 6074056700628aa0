/*
 * Renders the customer card of a booking and checks which contact buttons it offers and which
 * links they open. Presses go to a fake link opener that records each address, so nothing leaves
 * the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Booking } from '../../api';
import { fakeLinks } from '../../platform/fakes/links';
import { MAPS, offeredContactButtons } from '../../ui/testing/contactButtons';
import { bookingText } from '../../share/bookingShare';
import { DetailCustomerCard } from './detailCustomerCard';

/**
 * The phone is stored with its country code but no plus sign; the button names and the tel link
 * add it, while the WhatsApp link goes without.
 */
const booking: Booking = {
  id: 'B12',
  status: 'PENDING',
  saleType: 'B2C',
  customerName: 'Sunita Patil',
  phone: '919922001122',
  fullAddress: 'Flat 3, Shanti Niwas',
  place: 'Nashik',
  items: [
    {
      id: 'I1',
      product: { id: 'P1', name: 'Amla Juice 1L', sku: 'AJ-1L' },
      quantity: 2,
      unitPrice: 250,
      totalPrice: 500,
    },
  ],
  totalAmount: 500,
  createdAt: '2025-03-01T06:30:00.000Z',
};

describe('booking customer card', () => {
  it('sends the order itself over WhatsApp, and routes to the delivery address', () => {
    render(<DetailCustomerCard booking={booking} />);
    fireEvent.press(screen.getByRole('button', { name: '📞 Call +919922001122' }));
    fireEvent.press(screen.getByRole('button', { name: '💬 WhatsApp +919922001122' }));
    fireEvent.press(screen.getByRole('button', { name: '🧭 Directions' }));
    // The links are compared in the order pressed. Address and place are joined with a comma and
    // then percent-encoded.
    expect(fakeLinks.opened).toEqual([
      'tel:+919922001122',
      `https://wa.me/919922001122?text=${encodeURIComponent(bookingText(booking))}`,
      `${MAPS}Flat%203%2C%20Shanti%20Niwas%2C%20Nashik`,
    ]);
  });

  // A number too short to dial removes both phone buttons, and an address of blanks counts as
  // none.
  it.each<[string, Partial<Booking>, string[]]>([
    ['a short number', { phone: '12345' }, ['🧭 Directions']],
    ['no place at all', { fullAddress: undefined, place: undefined }, ['📞 Call', '💬 WhatsApp']],
    ['neither', { phone: '', fullAddress: ' ', place: undefined }, []],
  ])('with %s offers only what it can open', (_case, changes, shown) => {
    render(<DetailCustomerCard booking={{ ...booking, ...changes }} />);
    expect(offeredContactButtons()).toEqual(shown);
  });
});
