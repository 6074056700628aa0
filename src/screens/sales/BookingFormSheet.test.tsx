/*
 * Drives the booking form through its labelled fields and buttons and checks what reaches a
 * reference server, covering new bookings, the distributor box and edits. A typical test takes a
 * session, renders the sheet, fills fields, presses save, waits for an alert and then compares the
 * request bodies the server recorded. Searches and saves are asynchronous, so their results are
 * awaited with eventually, while failed form checks raise their alert at once. Tests that expect
 * no request pause briefly before looking. Edit tests that inspect requests clear the server's
 * record after their setup.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { createBooking, fetchBookings, type Booking, type Session } from '../../api';
import {
  bodiesSent,
  eventually,
  jsonError,
  MEDREP,
  REP,
  requestsTo,
  sessionOf,
  settle,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { TOO_SHORT } from '../customers/DistributorResults';
import { BookingFormSheet } from './BookingFormSheet';
import { quantityFieldLabel } from './bookingFormCartLine';
import { BOOKING_DISTRIBUTOR_LABEL } from './bookingFormDistributor';
import { EMPTY_CART_HINT, PRODUCT_SEARCH_LABEL } from './bookingFormProducts';

/**
 * These paths pick requests out of the server's record, and the first one also says which call is
 * made to fail.
 */
const BOOKINGS = '/api/mobile/crm/bookings';
const DISTRIBUTORS = '/api/mobile/crm/distributors';
const PRODUCTS = '/api/mobile/crm/products';

const server = withReferenceServer();

/**
 * Only changes the text; a field that has to see focus and blur as well goes through editField.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const fieldValue = (label: string): unknown => screen.getByLabelText(label).props.value;

/** Focus, type and leave a field, as a user moving on to the next one. */
function editField(label: string, text: string): void {
  // Used for the rate and quantity fields, whose value is read back tidied once they are left:
  // "₹1,250.50" becomes "1250.5", and 40 becomes 12 where the stock is 12.
  const field = screen.getByLabelText(label);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

async function addProduct(search: string, name: string): Promise<void> {
  type(PRODUCT_SEARCH_LABEL, search);
  // press throws while there is no button of that name, so it is tried again until the search
  // result has arrived.
  await eventually(() => press(name));
}

const bodiesOf = (method: string) => bodiesSent(server(), BOOKINGS, method);

function renderSheet(session: Session, editing: Booking | null = null) {
  const onClose = jest.fn();
  // The screen's reload takes a while; the alert must wait for it.
  const alertsWhenSaved: number[] = [];
  // Takes 150 ms and only then notes how many alerts have been shown. A 0 in alertsWhenSaved
  // therefore proves that the form waited for the reload before announcing success.
  const onSaved = jest.fn(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    alertsWhenSaved.push(fakeAlerts.history.length);
  });
  const view = render(
    <BookingFormSheet
      visible
      editing={editing}
      session={session}
      onClose={onClose}
      onSaved={onSaved}
    />,
  );
  // The render result is passed on too, so a test can call rerender with other props.
  return { ...view, onClose, onSaved, alertsWhenSaved };
}

async function fillCustomer(): Promise<void> {
  // The spaces around the name are there on purpose: the request must carry it trimmed, and the
  // form must keep it as typed when a save fails.
  type('Customer Name *', '  Kavya Nair ');
  type('Phone *', '9811122233');
  type('City / Place', 'Kochi');
  type('PIN Code', '682016');
}

describe('a new booking', () => {
  it('is saved with two picked products, once, and the alert waits for the reload', async () => {
    const { onSaved, alertsWhenSaved } = renderSheet(await sessionOf(server(), REP));
    expect(screen.getByText('New Booking')).toBeTruthy();
    expect(screen.getByText(EMPTY_CART_HINT)).toBeTruthy();
    // No sale type was pressed, so the form stands at B2C, where a regular rep is offered no
    // distributor.
    expect(screen.queryByLabelText(BOOKING_DISTRIBUTOR_LABEL)).toBeNull();
    await fillCustomer();

    await addProduct('tulsi', 'Tulsi Green Tea 100g');
    // Picking a product closes the results and empties the search field, ready for the next
    // search.
    expect(screen.queryByTestId('product-results')).toBeNull();
    expect(fieldValue(PRODUCT_SEARCH_LABEL)).toBe('');
    await addProduct('neem', 'Neem Face Wash 100ml');
    expect(screen.getByText('MH-NFW-100 · Stock: 64 · GST: 18%')).toBeTruthy();
    expect(fieldValue('Rate of Neem Face Wash 100ml')).toBe('165.2');
    // The line comes to 2 × 165.2 = 330.4, and with the tea at 189 the booking totals 519.4.
    editField(quantityFieldLabel('Neem Face Wash 100ml'), '2');
    expect(screen.getByText('₹330.4')).toBeTruthy();
    expect(screen.getByText('₹519.4')).toBeTruthy();
    expect(screen.queryByText(EMPTY_CART_HINT)).toBeNull();

    type('Notes', ' Call before delivery ');
    press('UPI');
    press('Save Booking');
    // The second press follows without a wait, while the first save is still under way; the single
    // body and the single onSaved call below prove it was ignored.
    press('Save Booking');

    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Booking Created ✓'));
    expect(fakeAlerts.last()?.message).toBe('New booking has been saved.');
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(alertsWhenSaved).toEqual([0]);
    // toEqual on the whole list checks three things: one request was sent, its texts were trimmed,
    // and it holds no further fields.
    expect(await bodiesOf('POST')).toEqual([
      {
        saleType: 'B2C',
        customerName: 'Kavya Nair',
        phone: '9811122233',
        place: 'Kochi',
        pinCode: '682016',
        totalAmount: 519.4,
        paymentMode: 'UPI',
        notes: 'Call before delivery',
        items: [
          { productId: 'p-102', quantity: 1, unitPrice: 189, totalPrice: 189, gstPercentage: 5 },
          {
            productId: 'p-105',
            quantity: 2,
            unitPrice: 165.2,
            totalPrice: 330.4,
            gstPercentage: 18,
          },
        ],
      },
    ]);
    // A successful save leaves an empty form, so the next booking does not begin with the old
    // customer or cart.
    expect(fieldValue('Customer Name *')).toBe('');
    expect(screen.getByText(EMPTY_CART_HINT)).toBeTruthy();
  });

  it('keeps the form and words the server refusal', async () => {
    // The fault answers one request only, and it must be set before the save is pressed.
    await server().fault({
      method: 'POST',
      path: BOOKINGS,
      status: 500,
      ...jsonError('Booking service is busy'),
      times: 1,
    });
    const { onSaved } = renderSheet(await sessionOf(server(), REP));
    await fillCustomer();
    await addProduct('amla', 'Amla Candy 250g');
    press('Save Booking');

    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Failed'));
    expect(fakeAlerts.last()?.message).toBe('HTTP 500: Booking service is busy');
    expect(onSaved).not.toHaveBeenCalled();
    // The text is still untrimmed: trimming applies to what is sent, not to the field.
    expect(fieldValue('Customer Name *')).toBe('  Kavya Nair ');
    expect(screen.getByTestId('cart-line-p-108')).toBeTruthy();
    // The button has to work again after a failure, or the user could not retry with the form that
    // was kept.
    expect(screen.getByRole('button', { name: 'Save Booking' })).toBeEnabled();
  });

  it('stops at the first failed check and sends nothing', async () => {
    renderSheet(await sessionOf(server(), REP));
    // Both the firm name and the cart are left empty, so more than one thing is missing; the alert
    // names just the firm, which is checked first.
    press('B2B');
    type('Phone *', '9811122233');
    press('Save Booking');
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Validation',
      message: 'Firm / business name is required.',
    });
    // Gives a request sent by mistake time to reach the server; without the pause the empty list
    // would prove little.
    await settle(50);
    expect(await bodiesOf('POST')).toEqual([]);
  });

  // Each row holds a test name, a phone, a rate and the expected message.
  it.each([
    ['letters for a phone', 'abc', '', 'Enter a 10-digit mobile number.'],
    [
      'a rate read only in part',
      '9811122233',
      '1,89x',
      'Enter the amount in rupees, e.g. 1,25,000',
    ],
    ['a rate of ₹0', '9811122233', '0', 'Enter a rate for Tulsi Green Tea 100g.'],
  ])('refuses %s and sends nothing', async (_, phone, rate, message) => {
    renderSheet(await sessionOf(server(), REP));
    await fillCustomer();
    // Overwrites the valid phone that fillCustomer typed, so in the first row the phone is what
    // fails.
    type('Phone *', phone);
    await addProduct('tulsi', 'Tulsi Green Tea 100g');
    // An empty rate leaves the one that came with the picked product.
    if (rate) editField('Rate of Tulsi Green Tea 100g', rate);
    press('Save Booking');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Validation', message });
    await settle(50);
    expect(await bodiesOf('POST')).toEqual([]);
  });

  it('takes a rate and a phone written the Indian way and sends them plain', async () => {
    renderSheet(await sessionOf(server(), REP));
    await fillCustomer();
    // The leading 0 and the hyphen are dropped on sending, which leaves the ten digits 9811122233.
    type('Phone *', '098111-22233');
    // The field must take more than ten characters, because numbers are also typed with a prefix
    // and spaces: "+91 98200 98765" has 15.
    expect(screen.getByLabelText('Phone *').props.maxLength).toBe(16);
    await addProduct('tulsi', 'Tulsi Green Tea 100g');
    editField('Rate of Tulsi Green Tea 100g', '₹1,250.50');
    expect(fieldValue('Rate of Tulsi Green Tea 100g')).toBe('1250.5');
    press('Save Booking');
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Booking Created ✓'));
    const [sent] = await bodiesOf('POST');
    // The quantity is 1, so the rate, the line total and the booking total are all 1250.5.
    expect(sent).toMatchObject({
      phone: '9811122233',
      totalAmount: 1250.5,
      items: [{ productId: 'p-102', unitPrice: 1250.5, totalPrice: 1250.5, gstPercentage: 5 }],
    });
  });

  it('dims a product out of stock and does not add it; a second pick stops at the stock', async () => {
    renderSheet(await sessionOf(server(), REP));
    type(PRODUCT_SEARCH_LABEL, 'aloe');
    // The row shows the price with tax worked in: 320 plus 12% (38.40) is 358.40.
    await eventually(() =>
      screen.getByText('SKU: MH-ALO-1000 · ₹320 + 12% GST = ₹358.40 incl. · Out of stock'),
    );
    const soldOut = screen.getByRole('button', { name: 'Aloe Vera Juice 1L' });
    expect(soldOut).toBeDisabled();
    // Pressed although disabled, to show that the cart stays empty and not merely that the row
    // looks dimmed.
    fireEvent.press(soldOut);
    expect(screen.getByText(EMPTY_CART_HINT)).toBeTruthy();

    await addProduct('kumkumadi', 'Kumkumadi Face Oil 30ml');
    const label = quantityFieldLabel('Kumkumadi Face Oil 30ml');
    // The stock is 12, so a typed 40 is cut to 12. Picking the same product again would make 13
    // and is held at 12 on the same line.
    editField(label, '40');
    expect(fieldValue(label)).toBe('12');
    await addProduct('kumkumadi', 'Kumkumadi Face Oil 30ml');
    expect(fieldValue(label)).toBe('12');
  });
});

describe('the distributor', () => {
  // Both accounts see the untouched B2C form, so the account alone decides whether the field is
  // there.
  it.each([
    ['a medical rep', MEDREP, true],
    ['a regular rep', REP, false],
  ])('is offered on a B2C booking to %s', async (_, account, offered) => {
    renderSheet(await sessionOf(server(), account));
    expect(screen.queryByLabelText(BOOKING_DISTRIBUTOR_LABEL) !== null).toBe(offered);
  });

  it('is searched from the first character, unlike the quick sale', async () => {
    renderSheet(await sessionOf(server(), REP));
    press('B2B');
    type(BOOKING_DISTRIBUTOR_LABEL, 'g');
    // The hint and the search go together: one letter shows the hint at once, and the request q=g
    // is still sent.
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    await eventually(async () =>
      expect((await requestsTo(server(), DISTRIBUTORS)).map((request) => request.query)).toEqual([
        'q=g',
      ]),
    );
  });

  it('of a B2B booking fills the firm, and its ✕ empties it again', async () => {
    renderSheet(await sessionOf(server(), REP));
    type('Customer Name *', 'Typed Name');
    press('B2B');
    // A switch to B2B keeps what was typed.
    expect(fieldValue('Firm / Business Name *')).toBe('Typed Name');
    type(BOOKING_DISTRIBUTOR_LABEL, 'green');
    await eventually(() => press('Green Leaf Distributors'));
    expect(fieldValue('Firm / Business Name *')).toBe('Green Leaf Distributors');
    expect(fieldValue('City / Place')).toBe('Nagpur');
    const box = within(screen.getByTestId('selected-distributor'));
    expect(box.getByText('9890123456 · Nagpur')).toBeTruthy();

    // Looked up inside the box, so the press can only hit the ✕ of the chosen distributor.
    fireEvent.press(box.getByRole('button', { name: '✕' }));
    // Removing the distributor empties the fields it filled, the phone included; the earlier
    // "Typed Name" does not come back.
    expect(fieldValue('Firm / Business Name *')).toBe('');
    expect(fieldValue('Phone *')).toBe('');
    expect(fieldValue(BOOKING_DISTRIBUTOR_LABEL)).toBe('');
  });
});

async function bookingNamed(name: string): Promise<Booking> {
  const { bookings } = await fetchBookings();
  // Only PENDING bookings count, as another booking of the same customer may have moved on. No
  // match throws with the name, so a failed setup is easy to tell from a failed check.
  const found = bookings.find(
    (booking) => booking.customerName === name && booking.status === 'PENDING',
  );
  if (!found) throw new Error(`No pending booking for ${name}`);
  return found;
}

describe('an edited booking', () => {
  async function editedBooking(): Promise<Booking> {
    // Made during the test, so the booking is well inside the ten minutes in which the server
    // accepts edits.
    await createBooking({
      saleType: 'B2B',
      customerName: 'Green Leaf Distributors',
      phone: '9890123456',
      place: 'Nagpur',
      distributorId: 'd-02',
      totalAmount: 504,
      paymentMode: 'COD',
      items: [
        { productId: 'p-101', quantity: 1, unitPrice: 504, totalPrice: 504, gstPercentage: 12 },
      ],
    });
    const booking = await bookingNamed('Green Leaf Distributors');
    // Clears the setup's own requests from the record, so that later checks see just what the form
    // sends.
    await server().clearRequests();
    return booking;
  }

  it('drops its distributor as null, sends no sale type, and changed lines with their GST', async () => {
    // The session is taken before the booking is made, because createBooking and fetchBookings are
    // given no account themselves.
    const session = await sessionOf(server(), REP);
    const booking = await editedBooking();
    const { onSaved } = renderSheet(session, booking);

    await eventually(() => expect(fieldValue('Firm / Business Name *')).toBe(booking.customerName));
    expect(screen.getByText('Edit Booking')).toBeTruthy();
    expect(screen.queryByText('Sale Type')).toBeNull();
    // The booking's lines do not say their GST rate, so none is shown rather than a false 0 %.
    expect(screen.getByText('MH-ASH-060')).toBeTruthy();

    // Removing the distributor also empties the firm and the phone, which is why they are typed
    // again below.
    fireEvent.press(
      within(screen.getByTestId('selected-distributor')).getByRole('button', { name: '✕' }),
    );
    type('Firm / Business Name *', 'Ojas Pharmacy');
    type('Phone *', '+91 98200 98765');
    type('City / Place', 'Mumbai');
    // Three at 504 make 1512, the value expected both as the line total and as the booking total.
    editField(quantityFieldLabel('Ashwagandha Capsules 60s'), '3');
    press('Save Changes');

    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Updated ✓'));
    expect(fakeAlerts.last()?.message).toBe('Booking details have been updated.');
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The changed line's rate was looked up in the catalogue by its SKU.
    expect((await requestsTo(server(), PRODUCTS)).map((request) => request.query)).toEqual([
      'q=MH-ASH-060',
    ]);
    // distributorId has to be present as null: leaving the key out would not tell the server to
    // remove the link. A saleType in the body would fail this comparison.
    expect(await bodiesOf('PATCH')).toEqual([
      {
        id: booking.id,
        customerName: 'Ojas Pharmacy',
        phone: '9820098765',
        place: 'Mumbai',
        distributorId: null,
        totalAmount: 1512,
        paymentMode: 'COD',
        items: [
          { productId: 'p-101', quantity: 3, unitPrice: 504, totalPrice: 1512, gstPercentage: 12 },
        ],
      },
    ]);
    // Read back from the server to show the effect of the edit: the distributor is gone, and the
    // sale type is still B2B although it was not sent.
    const saved = await bookingNamed('Ojas Pharmacy');
    expect(saved.distributor).toBeUndefined();
    expect(saved.saleType).toBe('B2B');
  });

  it('leaves its lines to the server when only the name changes, so their GST stays', async () => {
    const session = await sessionOf(server(), REP);
    const booking = await editedBooking();
    renderSheet(session, booking);
    await eventually(() => expect(fieldValue('Firm / Business Name *')).toBe(booking.customerName));
    type('Firm / Business Name *', 'Green Leaf Agencies');
    press('Save Changes');

    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Updated ✓'));
    const [sent] = await bodiesOf('PATCH');
    // The key itself must be missing, since an items list would replace lines whose GST rate the
    // form does not know. The total of 504 is sent all the same.
    expect(sent).not.toHaveProperty('items');
    expect(sent).toMatchObject({ customerName: 'Green Leaf Agencies', totalAmount: 504 });
    // With no line changed there is no rate to look up, so the catalogue is not asked.
    expect(await requestsTo(server(), PRODUCTS)).toEqual([]);
    const saved = await bookingNamed('Green Leaf Agencies');
    expect(saved.items.map((item) => [item.product.id, item.quantity, item.unitPrice])).toEqual([
      ['p-101', 1, 504],
    ]);
  });

  it('keeps the form when the server refuses an edit past its window', async () => {
    const session = await sessionOf(server(), REP);
    // A seeded booking that is already past the edit window. The form lets the change be sent, and
    // the refusal comes from the server.
    const old = await bookingNamed('Shree Ganesh Ayurvedic Traders');
    const { onSaved } = renderSheet(session, old);
    await eventually(() => expect(fieldValue('City / Place')).toBe('Pune'));
    type('Notes', 'Rush order');
    press('Save Changes');

    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Failed'));
    expect(fakeAlerts.last()?.message).toBe(
      'HTTP 403: Bookings can only be edited within 10 minutes of creation. Contact your administrator for changes.',
    );
    expect(onSaved).not.toHaveBeenCalled();
    expect(fieldValue('Notes')).toBe('Rush order');
  });

  it('starts afresh at every opening', async () => {
    const session = await sessionOf(server(), REP);
    const old = await bookingNamed('Shree Ganesh Ayurvedic Traders');
    const { rerender, onClose, onSaved } = renderSheet(session);
    // Builds the same sheet with another visibility or booking, so that rerender updates the
    // mounted form instead of creating a new one.
    const sheet = (visible: boolean, editing: Booking | null) => (
      <BookingFormSheet
        visible={visible}
        editing={editing}
        session={session}
        onClose={onClose}
        onSaved={onSaved}
      />
    );
    type('Customer Name *', 'Half typed');
    // Closed and opened again with the same props, the form must have lost the half-typed name.
    rerender(sheet(false, null));
    rerender(sheet(true, null));
    expect(fieldValue('Customer Name *')).toBe('');

    rerender(sheet(true, old));
    expect(fieldValue('Firm / Business Name *')).toBe(old.customerName);
    type('Firm / Business Name *', 'Changed');
    // A copy with equal contents but a new identity, given while the sheet stays open, also
    // restarts the form, so "Changed" is gone.
    rerender(sheet(true, { ...old }));
    expect(fieldValue('Firm / Business Name *')).toBe(old.customerName);

    press('✕ Cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
