/*
 * Checks that a booking row draws equal order lines separately and logs no console error, over a
 * first draw and a redraw.
 */
import { render, screen } from '@testing-library/react-native';

import type { Booking, BookingItem } from '../../api';
import { ListBookingRow } from './listBookingRow';

/**
 * Only the id differs between calls, so the drawn texts are equal and a key built from the text
 * alone would repeat.
 */
const line = (id: string): BookingItem => ({
  id,
  product: { id: 'P1', name: 'Neem Soap', sku: 'NEEM' },
  quantity: 2,
  unitPrice: 45,
  totalPrice: 90,
});

const booking: Booking = {
  id: 'BK1',
  status: 'PENDING',
  saleType: 'B2C',
  customerName: 'Meera Iyer',
  phone: '9876543210',
  items: [line('a'), line('b'), line('c')],
  totalAmount: 270,
  createdAt: '2025-03-04T06:30:00.000Z',
};

describe('ListBookingRow', () => {
  it('shows two identical order lines as two lines', () => {
    // A duplicate React key is reported here and can drop one of the lines on a later draw.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<ListBookingRow booking={booking} onOpen={() => undefined} />);
    // A fresh booking object gets past the row's memo, so the lines really are drawn a second
    // time.
    view.rerender(
      <ListBookingRow
        booking={{ ...booking, items: [...booking.items] }}
        onOpen={() => undefined}
      />,
    );
    // Copied first because mockRestore also clears the recorded calls; restoring before the
    // expects keeps a failure from leaving console.error silenced.
    const reported = [...errors.mock.calls];
    errors.mockRestore();
    expect(reported).toEqual([]);
    expect(screen.getAllByText('• Neem Soap × 2 @ ₹45')).toHaveLength(2);
    expect(screen.getByText('+1 more item')).toBeTruthy();
  });
});
