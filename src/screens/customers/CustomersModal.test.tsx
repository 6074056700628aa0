/*
 * Renders the customers sheet against a reference server and checks it from both ends: what the
 * user sees, and which requests the server received. The beforeEach signs in and empties the
 * request log, and the helpers then open the list, open one customer or read the log back. Server
 * faults with times: 1 hit the next matching request only, so a test sets one just before the
 * request it is meant for. Alerts and shares are read from fakes that record them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { fetchCustomer, fetchCustomers, type Customer } from '../../api';
import type { ReceivedRequest } from '../../api/testing/referenceServer';
import { signInAs } from '../../api/testing/session';
import {
  advance,
  eventually,
  fakeOnlyTimeouts,
  jsonError,
  offScreen,
  REP,
  requestsTo,
  settle,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeShare } from '../../platform/fakes/share';
import { customerText } from '../../share/customerShare';
import { Palette } from '../../ui';
import { wholeRupees } from '../sales/bookingAmounts';
import { CustomersModal } from './CustomersModal';
import { DIRECTORY_SEARCH_PLACEHOLDER } from './directoryList';

const CUSTOMERS = '/api/mobile/crm/customers';

const server = withReferenceServer();

// The log is emptied after signing in, so that sign-in's own requests are not in it when a test
// starts.
beforeEach(async () => {
  await signInAs(server().url, REP.email, REP.password);
  await server().clearRequests();
});

// Restores the clock even when a test that faked it fails halfway; otherwise the next test would
// inherit fake timers.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The bare read is polled inside eventually; loads wraps the same read in offScreen for a single
 * look.
 */
const receivedLoads = (): Promise<ReceivedRequest[]> => requestsTo(server(), CUSTOMERS, 'GET');
const loads = () => offScreen(receivedLoads);
/**
 * A request without a query becomes an empty object, and toEqual then also fails on a parameter
 * nobody expected, such as a blank q.
 */
const queryOf = (request: ReceivedRequest | undefined) =>
  Object.fromEntries(new URLSearchParams(request?.query ?? ''));

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const search = () => screen.getByLabelText(DIRECTORY_SEARCH_PLACEHOLDER);
/**
 * getAllByTestId throws when no row is drawn, so inside eventually an empty screen means another
 * try, not an empty array.
 */
const rowNames = () =>
  screen.getAllByTestId('customer-row').map((row) => String(row.props.accessibilityLabel));

/**
 * The search may return other customers too, so the exact name decides. The customer is then
 * fetched by id, and that answer supplies the sales, totals and agents the tests compare with the
 * screen. These fetches reach the same server as the sheet, so call this before setting a one-time
 * fault on the customers path.
 */
async function seeded(name: string): Promise<Customer> {
  const { customers } = await offScreen(() => fetchCustomers(name));
  const found = customers.find((customer) => customer.customerName === name);
  if (!found) throw new Error(`No seeded customer named ${name}`);
  return (await offScreen(() => fetchCustomer(found.id))).customer;
}

/** The sheet shown and its first list on screen. */
async function openDirectory(onClose: () => void = () => undefined): Promise<void> {
  render(<CustomersModal visible onClose={onClose} />);
  await eventually(() => expect(rowNames()).toContain('Anita Sharma'));
}

/**
 * The Back button stands for an opened customer: it is absent from the list view, also after a
 * failed opening.
 */
async function openCustomer(name: string): Promise<void> {
  press(name);
  await eventually(() => button('‹ Back'));
}

describe('CustomersModal list loads', () => {
  it('loads 300 ms after showing and after typing pauses, and never while hidden', async () => {
    const onClose = jest.fn();
    fakeOnlyTimeouts();
    const view = render(<CustomersModal visible={false} onClose={onClose} />);
    await advance(1000);
    await settle(50);
    expect(await loads()).toHaveLength(0);

    view.rerender(<CustomersModal visible onClose={onClose} />);
    // One millisecond short of the wait: 299 must send nothing, and the single millisecond further
    // down completes the 300.
    await advance(299);
    await settle(50);
    expect(await loads()).toHaveLength(0);
    await advance(1);
    await eventually(async () => expect(await receivedLoads()).toHaveLength(1));
    expect(queryOf((await loads())[0])).toEqual({ list: '1' });

    // Each keystroke restarts the wait. After "anita" 100 ms pass here and 199 below, 299 in all,
    // so there is still one load although 499 ms have gone by since "a". The next millisecond
    // sends one request, for the last text only.
    for (const text of ['a', 'an', 'anita']) {
      fireEvent.changeText(search(), text);
      await advance(100);
    }
    await advance(199);
    await settle(50);
    expect(await loads()).toHaveLength(1);
    await advance(1);
    await eventually(() => expect(rowNames()).toEqual(['Anita Sharma']));
    expect((await loads()).map(queryOf)).toEqual([{ list: '1' }, { list: '1', q: 'anita' }]);

    // Hidden before the wait is over: nothing is asked, and the text is kept for the next opening.
    fireEvent.changeText(search(), ' rohit ');
    // Hiding comes 100 ms into the 300 ms wait, so the pending load has to be cancelled; the 1000
    // ms that follow would otherwise let it fire.
    await advance(100);
    view.rerender(<CustomersModal visible={false} onClose={onClose} />);
    await advance(1000);
    await settle(50);
    expect(await loads()).toHaveLength(2);

    view.rerender(<CustomersModal visible onClose={onClose} />);
    expect(search().props.value).toBe(' rohit ');
    await advance(300);
    await eventually(() => expect(rowNames()).toEqual(['Rohit Gupta']));
    // The query is trimmed while the search box keeps the spaces as typed.
    expect(queryOf((await loads())[2])).toEqual({ list: '1', q: 'rohit' });

    // Spaces alone trim to nothing, so q is left out and the whole list is asked for again.
    fireEvent.changeText(search(), '   ');
    await advance(300);
    await eventually(async () => expect(await receivedLoads()).toHaveLength(4));
    expect(queryOf((await loads())[3])).toEqual({ list: '1' });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('drops the late answer of an older load', async () => {
    await offScreen(() =>
      server().fault({ method: 'GET', path: CUSTOMERS, delayMs: 900, times: 1 }),
    );
    render(<CustomersModal visible onClose={() => undefined} />);
    // The first load must have reached the server before typing. Typed earlier, the text would
    // replace that load during its wait, and the delay would fall on the search instead.
    await eventually(async () => expect(await receivedLoads()).toHaveLength(1));
    fireEvent.changeText(search(), 'Rohit');
    await eventually(() => expect(rowNames()).toEqual(['Rohit Gupta']));

    // Long enough for the slow first answer, the whole list, to have come back.
    await settle(1000);
    // The delayed answer holds the whole list, so more than one row here would mean it had
    // overwritten the newer search.
    expect(rowNames()).toEqual(['Rohit Gupta']);
    expect(screen.queryByTestId('customers-loading')).toBeNull();
  });

  it('shows a failed load in red above the rows it keeps, and clears it on the next load', async () => {
    // The list is loaded before the fault is set, so the failure falls on the search load and
    // there are rows to keep.
    await openDirectory();
    const before = rowNames();
    await offScreen(() =>
      server().fault({
        method: 'GET',
        path: CUSTOMERS,
        status: 500,
        times: 1,
        ...jsonError('Customer store is down'),
      }),
    );
    fireEvent.changeText(search(), 'zz');
    const error = await eventually(() => screen.getByText(/Customer store is down/));
    expect(StyleSheet.flatten(error.props.style).color).toBe(Palette.danger);
    expect(rowNames()).toEqual(before);
    // Drawn in the list's head, before the first row.
    const texts = screen.getAllByText(/./);
    const firstRow = within(screen.getAllByTestId('customer-row')[0]).getAllByText(/./)[0];
    // indexOf gives -1 for a text that is not in the list, and -1 would pass the "before the first
    // row" check below, so presence is checked first.
    expect(texts.indexOf(error)).toBeGreaterThanOrEqual(0);
    expect(texts.indexOf(error)).toBeLessThan(texts.indexOf(firstRow));
    // A failed list load is told in the list only, never as an alert as well.
    expect(fakeAlerts.history).toEqual([]);

    fireEvent.changeText(search(), 'Anita');
    await eventually(() => expect(rowNames()).toEqual(['Anita Sharma']));
    expect(screen.queryByText(/Customer store is down/)).toBeNull();
  });
});

describe('CustomersModal export', () => {
  it('shares the listed customers, words a failure, and has nothing to share from an empty list', async () => {
    await openDirectory();
    // Fetched without a search, like the list on screen, so its length is the count in the
    // button's label and its order is the order of the exported lines.
    const { customers } = await offScreen(() => fetchCustomers());
    const label = `📤 Export & share ${customers.length} customers`;
    press(label);
    await eventually(() => expect(fakeShare.shared).toHaveLength(1));
    const shared = fakeShare.last();
    // Besides failing on a text share, this narrows the type so that options and content can be
    // read below.
    if (shared?.kind !== 'file') throw new Error('Expected a shared file');
    expect(shared.options.dialogTitle).toBe('Customers');
    // A header line and one line per customer, in the list's order.
    const lines = shared.content.split('\r\n');
    // The exact count also rules out a line break after the last customer, which would split off
    // one more, empty line.
    expect(lines).toHaveLength(customers.length + 1);
    expect(lines[1].startsWith(`${customers[0].customerName},`)).toBe(true);

    // A tap right after the first would be the second half of a double tap: wait it out.
    await eventually(() => expect(button(label)).toBeEnabled());
    fakeShare.failNext(1, 'No app can take this file');
    press(label);
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Could not share'));
    expect(fakeAlerts.current()?.message).toBe('No app can take this file');

    // A text that matches nobody brings the count in the label to 0, and the button must then be
    // both disabled and dimmed.
    fireEvent.changeText(search(), 'zzqx nobody');
    await eventually(() => screen.getByText('No customers found.'));
    const empty = button('📤 Export & share 0 customers');
    expect(empty).toBeDisabled();
    expect(StyleSheet.flatten(empty.props.style).opacity).toBe(0.5);
  });
});

describe('CustomersModal customer', () => {
  it('shows contact, counted purchases, the per-agent card and every sale', async () => {
    const anita = await seeded('Anita Sharma');
    const rohit = await seeded('Rohit Gupta');
    await openDirectory();

    await openCustomer('Anita Sharma');
    expect(screen.getByText('📍 Flat 12, Sai Residency, Kothrud, Pune, 411038')).toBeTruthy();
    // The server's own totals leave the cancelled sale out; the cards still list it.
    expect(anita.sales?.some((sale) => sale.status === 'CANCELLED')).toBe(true);
    // Count and amount come from the server's totals, while the number of cards below comes from
    // the sales list, so the two may differ by the cancelled sale.
    expect(
      screen.getByText(`Purchases (${anita.purchases}) · ${wholeRupees(anita.totalAmount)}`),
    ).toBeTruthy();
    // If the sales were missing, -1 would match no number of cards and the test would fail.
    expect(screen.getAllByTestId('customer-sale')).toHaveLength(anita.sales?.length ?? -1);
    expect(screen.getByText(/ · CANCELLED$/)).toBeTruthy();
    expect(screen.getByText('ORDERS BY AGENT')).toBeTruthy();

    press('‹ Back');
    await eventually(() => search());
    await openCustomer('Rohit Gupta');
    // Confirms that the customer really has a single agent, so that the missing card below is down
    // to that and not to absent data.
    expect(rohit.byAgent).toHaveLength(1);
    expect(screen.queryByText('ORDERS BY AGENT')).toBeNull();
    expect(screen.queryByText(/^✉ /)).toBeNull();
  });

  it('alerts when a customer cannot be opened and keeps the list', async () => {
    await openDirectory();
    await offScreen(() =>
      server().fault({
        method: 'GET',
        path: `${CUSTOMERS}/cu-1001`,
        status: 500,
        times: 1,
        ...jsonError('CRM is down'),
      }),
    );
    // The fault is on this customer's own path, so the list behind it stays loaded. The Close
    // button without a Back button shows that the sheet never left the list.
    press('Anita Sharma');
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Customer'));
    expect(fakeAlerts.current()?.message).toContain('CRM is down');
    expect(button('✕ Close')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '‹ Back' })).toBeNull();
    expect(rowNames()).toContain('Anita Sharma');
  });

  it('offers Share only without the right to edit, and shares the customer as text', async () => {
    const anita = await seeded('Anita Sharma');
    // Both reads come before the fault, which would otherwise answer this fetch instead of the
    // sheet's first load. The faked answer repeats the real customers and changes only canEdit.
    const { customers } = await offScreen(() => fetchCustomers());
    await offScreen(() =>
      server().fault({
        method: 'GET',
        path: CUSTOMERS,
        status: 200,
        times: 1,
        contentType: 'application/json',
        body: JSON.stringify({ customers, canEdit: false }),
      }),
    );
    await openDirectory();
    await openCustomer('Anita Sharma');
    expect(button('📤 Share')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '✏ Edit' })).toBeNull();

    press('📤 Share');
    await eventually(() => expect(fakeShare.shared).toHaveLength(1));
    expect(fakeShare.last()).toEqual({
      kind: 'text',
      title: 'Customer — Anita Sharma',
      message: customerText(anita),
    });
  });
});

describe('CustomersModal edit', () => {
  const field = (label: string) => screen.getByLabelText(label);
  const patches = async () =>
    (await offScreen(() => server().requests())).filter((request) => request.method === 'PATCH');

  it('keeps the form and alerts the refusal of a number another customer holds', async () => {
    const onClose = jest.fn();
    await openDirectory(onClose);
    await openCustomer('Anita Sharma');
    press('✏ Edit');
    expect(field('Name *').props.value).toBe('Anita Sharma');
    expect(screen.queryByRole('button', { name: '📤 Share' })).toBeNull();
    // The trailing space is there to show that the form sends the name untrimmed. The mobile
    // number is the one Rohit Gupta holds, which the server refuses.
    fireEvent.changeText(field('Name *'), 'Anita Sharma ');
    fireEvent.changeText(field('Mobile * (one customer per number)'), '9823012345');
    press('Save Customer');

    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Could not save'));
    expect(fakeAlerts.current()?.message).toContain(
      'Another customer already has this mobile number (Rohit Gupta).',
    );
    // Every key goes out, as typed.
    expect((await patches()).map((request) => request.body)).toEqual([
      {
        customerName: 'Anita Sharma ',
        phone: '9823012345',
        email: 'anita.sharma@example.in',
        place: 'Pune',
        fullAddress: 'Flat 12, Sai Residency, Kothrud',
        pinCode: '411038',
        notes: 'Prefers evening delivery.',
      },
    ]);
    // A refusal leaves the form open with the typed number, and the button works again for another
    // attempt.
    expect(field('Mobile * (one customer per number)').props.value).toBe('9823012345');
    expect(button('Save Customer')).toBeEnabled();

    // The system back drops the edit; the next customer opens in its detail view.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // One system back leads from the edit form straight to the list, not to the customer's detail
    // view, and the sheet stays open.
    expect(search()).toBeTruthy();
    await openCustomer('Rohit Gupta');
    expect(screen.queryByLabelText('Name *')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    press('‹ Back');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Only the request made from the list view reaches onClose; the earlier one, made while
    // editing, did not.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('saves, shows the change and reloads the list', async () => {
    await openDirectory();
    await openCustomer('Rohit Gupta');
    press('✏ Edit');
    fireEvent.changeText(field('City / Place'), 'Satara');
    fireEvent.changeText(field('Notes'), 'Call before noon.');
    // Counted just before saving, so exactly one more load can be put down to the save.
    const loadsBefore = (await loads()).length;
    press('Save Customer');

    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Saved'));
    expect(fakeAlerts.current()?.message).toBe('Customer details updated.');
    // Only place and notes were changed, yet the body carries all seven fields; those the customer
    // lacks go out as empty strings.
    expect((await patches()).map((request) => request.body)).toEqual([
      {
        customerName: 'Rohit Gupta',
        phone: '9823012345',
        email: '',
        place: 'Satara',
        fullAddress: '',
        pinCode: '422005',
        notes: 'Call before noon.',
      },
    ]);
    // The empty address is skipped in this line, leaving no stray comma before the place.
    expect(screen.getByText('📍 Satara, 422005')).toBeTruthy();
    expect(screen.getByText('📝 Call before noon.')).toBeTruthy();
    expect(screen.queryByLabelText('Notes')).toBeNull();

    await eventually(async () => expect(await receivedLoads()).toHaveLength(loadsBefore + 1));
    // The reload has been sent by now; the list row is awaited because it shows the new place only
    // when that answer is in.
    press('‹ Back');
    await eventually(() => screen.getByText('9823012345 · Satara'));
  });
});
