/*
 * Tests the quick sale sheet from product search to the recorded sale, for an ordinary rep and for
 * a medical rep. The helpers work the sheet through its labels and roles, and the results are
 * checked in three places: the screen, the fake alerts and the requests the reference server
 * received. Failed checks, a refused save, a late search answer and repeated openings are covered
 * as well. Several tests wait for the server to receive a request, or clear what it has recorded,
 * before the step under test, so the order of their steps matters.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchProducts, type Session } from '../../api';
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
import { QuickSaleSheet } from './QuickSaleSheet';

const BOOKINGS = '/api/mobile/crm/bookings';
const PRODUCTS = '/api/mobile/crm/products';
const DISTRIBUTORS = '/api/mobile/crm/distributors';

const server = withReferenceServer();

const signedIn = (account = REP): Promise<Session> => sessionOf(server(), account);

const sheet = () => within(screen.getByTestId('quick-sale'));
const type = (label: string, text: string) =>
  fireEvent.changeText(sheet().getByLabelText(label), text);
const press = (label: string) => fireEvent.press(sheet().getByRole('button', { name: label }));
const fieldValue = (label: string): unknown => sheet().getByLabelText(label).props.value;
const lineCard = (productId: string) => within(screen.getByTestId(`quick-line-${productId}`));
/**
 * Reads the names from the rows' accessibility labels in screen order, so that a test can compare
 * the whole list.
 */
const resultNames = () =>
  within(screen.getByTestId('quick-product-results'))
    .getAllByRole('button')
    .map((row) => String(row.props.accessibilityLabel));

const postedBodies = () => bodiesSent(server(), BOOKINGS, 'POST');

/**
 * Types a search and keeps trying to press the named row until the answer has brought it up.
 */
async function addProduct(search: string, name: string): Promise<void> {
  type('Products *', search);
  await eventually(() => press(name));
}

/**
 * Hands back the callbacks with the view, so that a test can count their calls or render again
 * with the same ones.
 */
function renderSheet(session: Session, onSaved: () => Promise<void> = jest.fn(async () => {})) {
  const onClose = jest.fn();
  const view = render(
    <QuickSaleSheet visible session={session} onClose={onClose} onSaved={onSaved} />,
  );
  return { ...view, onClose, onSaved };
}

describe('a quick sale', () => {
  it('lists the catalogue on focus, prices two lines and records the sale', async () => {
    const session = await signedIn();
    const { products } = await fetchProducts();
    // With 25 products or fewer, the check that the list stops at 25 would pass without a limit.
    expect(products.length).toBeGreaterThan(25);
    // Drops the catalogue request made just above, so that the sheet's own is the one request
    // counted below.
    await server().clearRequests();
    // What had been shown by the time the screen's reload finished.
    let alertsWhenReloaded: string[] | undefined;
    // Holds the reload for 50 ms and then notes the alerts shown so far. An alert raised without
    // waiting for onSaved would be in that list.
    const onSaved = jest.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      alertsWhenReloaded = fakeAlerts.history.map((alert) => alert.title);
    });
    renderSheet(session, onSaved);
    expect(sheet().queryByLabelText('Distributor (optional)')).toBeNull();

    fireEvent(sheet().getByLabelText('Products *'), 'focus');
    await eventually(() => expect(resultNames()).toEqual(products.slice(0, 25).map((p) => p.name)));
    expect((await requestsTo(server(), PRODUCTS)).map((request) => request.query)).toEqual(['']);

    press('Ashwagandha Capsules 60s');
    // Picking a product closes the results and empties the search, ready for the next one.
    expect(screen.queryByTestId('quick-product-results')).toBeNull();
    expect(fieldValue('Products *')).toBe('');
    // Out of stock, yet sold, and "+" goes past the stock.
    await addProduct('aloe', 'Aloe Vera Juice 1L');
    // Takes the juice from 1 to 2; the quantity is checked further down, after the other line has
    // been edited.
    fireEvent.press(lineCard('p-104').getByRole('button', { name: '+' }));

    const quantity = lineCard('p-101').getByLabelText('Quantity');
    fireEvent(quantity, 'focus');
    fireEvent.changeText(quantity, '3');
    fireEvent(quantity, 'blur');
    // The juice starts at its price with GST, as the booking form prices it.
    expect(lineCard('p-104').getByLabelText('Rate').props.value).toBe('358.4');
    // The currency prefix is ignored and the rate read as 400.5. The capsules come to 3 × 400.5 =
    // 1201.5 and the juice to 2 × 358.4 = 716.8, together 1918.3, with 3 + 2 = 5 pieces in 2
    // lines.
    fireEvent.changeText(lineCard('p-101').getByLabelText('Rate'), 'Rs. 400.50');
    expect(lineCard('p-104').getByLabelText('Quantity').props.value).toBe('2');
    expect(within(screen.getByTestId('quick-total')).getByText('₹1,918.3')).toBeTruthy();
    expect(screen.getByText('2 products · 5 qty')).toBeTruthy();

    type('Customer Name *', ' Ravi Kumar ');
    type('Phone *', '+91 98765-43210');
    // The field keeps the number as typed, country code and all; its 15 characters fit the limit
    // of 16. It is cut down to 9876543210 only in what is sent.
    expect(fieldValue('Phone *')).toBe('+91 98765-43210');
    expect(sheet().getByLabelText('Phone *').props.maxLength).toBe(16);
    type('Place', 'Nashik');
    press('Cheque');
    // Choosing Cheque replaces the reference field with one for the cheque number, whose text is
    // still sent as paymentRefNumber, leading zeros included.
    expect(sheet().queryByLabelText('Reference / UTR')).toBeNull();
    type('Cheque Number', '004512');
    // A second tap while the first save runs sends nothing more.
    press('Save Sale');
    press('Save Sale');

    // Wait for the noted alerts first: the next line has meaning only after the reload has
    // finished.
    await eventually(() => expect(alertsWhenReloaded).toBeDefined());
    expect(alertsWhenReloaded).not.toContain('Sale Recorded ✓');
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Sale Recorded ✓'));
    expect(fakeAlerts.last()?.message).toBe('₹1,918.3 sale saved.');
    expect(onSaved).toHaveBeenCalledTimes(1);
    // One body in the list proves that the second tap sent nothing. The name arrives trimmed, and
    // the prices already contain the GST whose percentage is sent beside them.
    expect(await postedBodies()).toEqual([
      {
        saleType: 'B2C',
        customerName: 'Ravi Kumar',
        phone: '9876543210',
        place: 'Nashik',
        totalAmount: 1918.3,
        paymentMode: 'CHEQUE',
        paymentRefNumber: '004512',
        items: [
          {
            productId: 'p-101',
            quantity: 3,
            unitPrice: 400.5,
            totalPrice: 1201.5,
            gstPercentage: 12,
          },
          {
            productId: 'p-104',
            quantity: 2,
            unitPrice: 358.4,
            totalPrice: 716.8,
            gstPercentage: 12,
          },
        ],
      },
    ]);
    expect(fieldValue('Customer Name *')).toBe('');
    expect(screen.queryByTestId('quick-line-p-101')).toBeNull();
  });

  it('keeps everything after a refused check and a failed save, and saves on the next try', async () => {
    const session = await signedIn();
    // Set before any tap, yet still there for the first real save, because the refused checks in
    // between send no request that could use it up.
    await server().fault({
      method: 'POST',
      path: BOOKINGS,
      status: 503,
      ...jsonError('Ledger closed'),
      times: 1,
    });
    const { onSaved } = renderSheet(session);
    type('Customer Name *', 'Asha');
    // Ten digits, but starting with 0, so the length alone does not make it valid.
    type('Phone *', '0987654321');
    await addProduct('tulsi', 'Tulsi Green Tea 100g');

    press('Save Sale');
    // Checked straight after the press, without waiting, since the refusal comes before any
    // request.
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Valid phone required',
      message: 'Enter a 10-digit mobile number.',
    });
    type('Phone *', '9876543210');
    // The last character is the letter O, not a zero. The rate is refused as a whole rather than
    // read as 18.
    fireEvent.changeText(lineCard('p-102').getByLabelText('Rate'), '18O');
    press('Save Sale');
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Price required',
      message: 'Enter the amount in rupees, e.g. 1,25,000',
    });
    fireEvent.changeText(lineCard('p-102').getByLabelText('Rate'), '');
    // An emptied rate is the product's own, with its GST.
    expect(lineCard('p-102').getByText('₹189')).toBeTruthy();
    press('Save Sale');
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Could not save'));
    expect(fakeAlerts.last()?.message).toBe('HTTP 503: Ledger closed');
    expect(onSaved).not.toHaveBeenCalled();
    expect(fieldValue('Customer Name *')).toBe('Asha');
    expect(fieldValue('Phone *')).toBe('9876543210');
    // The emptied rate stays empty after the failure; the product's price is not written into the
    // field.
    expect(lineCard('p-102').getByLabelText('Rate').props.value).toBe('');
    // A press while the first save is still ending would be ignored, so the retry waits for the
    // button.
    await eventually(() =>
      expect(sheet().getByRole('button', { name: 'Save Sale' })).not.toBeDisabled(),
    );

    press('Save Sale');
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Sale Recorded ✓'));
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The refused check sent nothing; the failed save and the retry both reached the server.
    expect(await postedBodies()).toHaveLength(2);
  });

  it('drops a product answer that arrives after a newer search', async () => {
    const session = await signedIn();
    // Slows the first product request alone; the search that follows is answered at normal speed
    // and overtakes it.
    await server().fault({ method: 'GET', path: PRODUCTS, delayMs: 800, times: 1 });
    renderSheet(session);
    fireEvent(sheet().getByLabelText('Products *'), 'focus');
    // The slow request must reach the server before the search is typed, or the delay could fall
    // on the search instead.
    await eventually(async () => expect(await requestsTo(server(), PRODUCTS)).toHaveLength(1));
    type('Products *', 'tulsi');
    await eventually(() => expect(resultNames()).toEqual(['Tulsi Green Tea 100g']));
    // Long enough for the slow answer about the whole catalogue to land.
    await settle(1000);
    expect(resultNames()).toEqual(['Tulsi Green Tea 100g']);
  });

  it('starts blank at every opening', async () => {
    const session = await signedIn();
    const { rerender, onClose, onSaved } = renderSheet(session);
    // Renders into the same mounted sheet, so its state would survive the closing unless the sheet
    // cleared it.
    const again = (visible: boolean) =>
      rerender(
        <QuickSaleSheet visible={visible} session={session} onClose={onClose} onSaved={onSaved} />,
      );
    type('Customer Name *', 'Asha');
    await addProduct('tulsi', 'Tulsi Green Tea 100g');
    again(false);
    again(true);
    expect(fieldValue('Customer Name *')).toBe('');
    expect(screen.queryByTestId('quick-line-p-102')).toBeNull();

    type('Customer Name *', 'Asha');
    press('✕ Cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mocked onClose leaves visible true, so the blank field shows that cancelling clears the
    // form by itself, without a new opening.
    expect(fieldValue('Customer Name *')).toBe('');
  });
});

describe('a medical rep', () => {
  it('searches distributors from two characters and sells through the one picked', async () => {
    const session = await signedIn(MEDREP);
    renderSheet(session);
    // Trimmed to one character, which is below the two needed for a search.
    type('Distributor (optional)', ' g ');
    expect(sheet().getByText(TOO_SHORT)).toBeTruthy();
    // Gives a delayed search time to go out, so that finding no request means none was sent.
    await settle(450);
    expect(await requestsTo(server(), DISTRIBUTORS)).toHaveLength(0);

    type('Distributor (optional)', 'green ');
    await eventually(() => press('Green Leaf Distributors'));
    // The trailing space is trimmed from the query, and one request serves the whole word.
    expect((await requestsTo(server(), DISTRIBUTORS)).map((request) => request.query)).toEqual([
      'q=green',
    ]);
    // The picked distributor takes the place of the search field.
    expect(sheet().queryByLabelText('Distributor (optional)')).toBeNull();
    expect(sheet().getByText('Green Leaf Distributors')).toBeTruthy();

    type('Customer Name *', 'Dr. Iyer Clinic');
    type('Phone *', '9840012345');
    await addProduct('giloy', 'Giloy Tablets 60s');
    press('Save Sale');
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Sale Recorded ✓'));
    const [body] = await postedBodies();
    // Selling through a distributor leaves the sale type at B2C. The distributor is sent by id
    // alone, as the next check confirms.
    expect(body).toMatchObject({ saleType: 'B2C', distributorId: 'd-02', totalAmount: 291.2 });
    expect(body).not.toHaveProperty('distributorName');
  });
});
