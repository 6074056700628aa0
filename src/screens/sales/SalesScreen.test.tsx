/*
 * Runs the whole sales screen against the reference server: first load, filters, search, failed
 * and late loads, export, the sheets opened from it, and what different accounts are offered. The
 * helpers at the top read the screen (`tilesShown`, `countShown`, `refreshing`) and the server
 * (`loads`, `serverList`), and the tests compare the two. Loads are counted from the server's
 * request log. `serverList` sends a GET of its own to the same path, so a test must take its
 * starting count, or clear the log, after calling it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  createBooking,
  fetchBookings,
  type Booking,
  type BookingQuery,
  type Session,
} from '../../api';
import type { ReceivedRequest } from '../../api/testing/referenceServer';
import { signInAs } from '../../api/testing/session';
import { fetchBootstrap } from '../../api/session';
import {
  advance,
  eventually,
  exactButton as button,
  fakeOnlyTimeouts,
  jsonError,
  MEDREP,
  NEW_PHONE,
  offScreen,
  REP,
  requestsTo,
  sessionOf,
  settle,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeShare } from '../../platform/fakes/share';
import { presetRange } from '../../ui';
import { rupees } from './bookingAmounts';
import { summaryTiles } from './bookingsList';
import { SalesScreen } from './SalesScreen';
import { SEARCH_PLACEHOLDER } from './listSearchBox';

const BOOKINGS = '/api/mobile/crm/bookings';

const server = withReferenceServer();
/**
 * Read by `openScreen` at render time. A test that needs another account must replace it before
 * opening the screen.
 */
let session: Session;

beforeEach(async () => {
  session = await sessionOf(server(), REP);
});

// The search test switches to fake timers midway. Restoring them here keeps a failure in that
// stretch from leaving later tests with a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

// A row may show a button's words: `button` takes the one labelled exactly so.
const press = (name: string) => fireEvent.press(button(name));

/**
 * The bare form is for polling inside `eventually`; `loads` wraps the same question in `offScreen`
 * for a direct await in a test.
 */
const receivedLoads = (): Promise<ReceivedRequest[]> => requestsTo(server(), BOOKINGS, 'GET');
const loads = () => offScreen(receivedLoads);

/**
 * Worked out at each call from the same helper that the presets use, so no date is fixed in the
 * tests.
 */
const thirtyDays = (): BookingQuery => {
  const { from, to } = presetRange('30');
  return { from, to };
};

/**
 * Gives the expected answer for a filter straight from the server. The range comes first and
 * `query` is spread over it, so a caller adds keys to the default range.
 */
function serverList(query: BookingQuery = {}): Promise<Booking[]> {
  return offScreen(async () => (await fetchBookings({ ...thirtyDays(), ...query })).bookings);
}

const list = () => screen.getByTestId('bookings-list');
/**
 * Reads the prop given to the refresh control, so it reports what the screen asks for, not what is
 * drawn.
 */
const refreshing = (): boolean => list().props.refreshControl.props.refreshing;

/** Bookings, Value and In progress as the tiles read them. */
function tilesShown(): string[] {
  // The pattern matches any text that is not empty, so the result holds the tiles' texts in
  // drawing order.
  const texts = within(screen.getByTestId('bookings-summary'))
    .getAllByText(/./)
    .map((text) => String(text.props.children));
  // The figures stand at the even places; the texts between them are skipped. Adding a text to a
  // tile would shift these places.
  return [texts[0], texts[2], texts[4]];
}

function countShown(): string {
  // Anchored at both ends, so it accepts "1 order", "12 orders" or "3 found" but no longer
  // sentence with a number in it. `getByText` throws unless exactly one text matches.
  return String(screen.getByText(/^\d+ (orders?|found)$/).props.children);
}

/** The count as the header words it, one order in the singular. */
const ordersText = (count: number): string => (count === 1 ? '1 order' : `${count} orders`);

async function openScreen(): Promise<void> {
  render(<SalesScreen session={session} />);
  // Checked straight after the render, before any answer can land, so the loading state must be
  // there from the first frame.
  expect(screen.getByTestId('bookings-loading')).toBeTruthy();
  await eventually(() => list());
}

/** Waits until the last load has landed and the list is at rest. */
async function loaded(count: number): Promise<void> {
  // `count` is the exact total in the log, not the number of new loads. The request is awaited
  // first because the spinner is also off before a load begins; testing only the spinner could
  // pass too early.
  await eventually(async () => expect(await receivedLoads()).toHaveLength(count));
  await eventually(() => expect(refreshing()).toBe(false));
}

describe('SalesScreen first load', () => {
  it('asks for the last 30 days and shows the rows and tiles of the answer', async () => {
    await openScreen();
    // Taken before `serverList` runs, as that call would add a second GET to the log.
    const all = await loads();
    expect(all).toHaveLength(1);
    const { from, to } = thirtyDays();
    expect(all[0].query).toBe(`from=${from}&to=${to}`);

    const bookings = await serverList();
    expect(bookings.length).toBeGreaterThan(2);
    const tiles = summaryTiles(bookings);
    expect(tiles.inProgress).toBeGreaterThan(0);
    expect(tilesShown()).toEqual([String(bookings.length), tiles.value, String(tiles.inProgress)]);
    expect(countShown()).toBe(ordersText(bookings.length));

    const [first] = bookings;
    const row = screen.getAllByTestId('booking-row')[0];
    expect(within(row).getByText(first.customerName)).toBeTruthy();
    // A row shows the value after returns, never below zero: 1000 with 250 returned reads as 750,
    // and a missing `returnedAmount` counts as 0.
    const net = Math.max(0, first.totalAmount - (first.returnedAmount ?? 0));
    expect(within(row).getByText(rupees(net))).toBeTruthy();
    expect(
      button(`📤 Export & share ${bookings.length} bookings (Excel / WhatsApp / Email)`),
    ).toBeEnabled();
    expect(button('ALL')).toBeSelected();
    expect(button('All Status')).toBeSelected();
  });

  it('keeps each row drawn for its booking when a reload puts a new one on top', async () => {
    await openScreen();
    const rows = () => screen.getAllByTestId('booking-row');
    // Holds the drawn elements themselves, not their texts, for the identity comparison at the
    // end.
    const before = rows().slice(0, 3);
    // Created behind the screen's back, so the row can only appear through the refresh below.
    await offScreen(() =>
      createBooking({
        saleType: 'B2C',
        customerName: 'Top Of The List',
        phone: '9876500001',
        paymentMode: 'CASH',
        totalAmount: 250,
        items: [
          { productId: 'p-101', quantity: 1, unitPrice: 250, totalPrice: 250, gstPercentage: 0 },
        ],
      }),
    );
    await act(async () => list().props.refreshControl.props.onRefresh());
    await eventually(() => expect(within(rows()[0]).getByText('Top Of The List')).toBeTruthy());
    // Rows keyed by place would hand each drawn row the booking above it, and draw them all anew.
    const kept = rows()
      .slice(1, 4)
      .map((row, i) => row === before[i]);
    // After one insertion, places 1 to 3 must hold the very elements that stood at 0 to 2.
    expect(kept).toEqual([true, true, true]);
  });
});

describe('SalesScreen filters', () => {
  // Each step keeps the filters of the steps before it.
  const steps: [press: string, query: BookingQuery][] = [
    ['B2B', { saleType: 'B2B' }],
    ['Paid', { saleType: 'B2B', status: 'PAID' }],
    ['B2C', { saleType: 'B2C', status: 'PAID' }],
    ['In Transit', { saleType: 'B2C', status: 'IN_TRANSIT' }],
    ['ALL', { status: 'IN_TRANSIT' }],
    ['All Status', {}],
  ];

  // The steps build on one another: after B2B, Paid sends both keys, and ALL later removes
  // `saleType` from the query instead of sending a value for it.
  it('reloads with each chip, sending only the keys set, in refresh mode', async () => {
    await openScreen();
    const { from, to } = thirtyDays();
    for (const [chip, query] of steps) {
      // Counted anew on each pass, because the `serverList` call at the end of the previous one
      // added a GET.
      const before = (await loads()).length;
      press(chip);
      // The list stays on screen under the refresh spinner meanwhile.
      expect(refreshing()).toBe(true);
      await loaded(before + 1);
      const sent = (await loads()).at(-1)?.query;
      // The chip's name is compared along with the query, so a failure tells which step broke.
      expect([chip, sent]).toEqual([
        chip,
        new URLSearchParams({ from, to, ...query } as Record<string, string>).toString(),
      ]);
      expect(button(chip)).toBeSelected();
      expect(countShown()).toBe(ordersText((await serverList(query)).length));
    }

    // Tapping the chosen chip again is no change.
    const before = (await loads()).length;
    // Both chips are already chosen after the last step. The wait that follows gives a wrongly
    // started load time to reach the server before the count is compared.
    press('All Status');
    press('ALL');
    await settle(150);
    expect(await loads()).toHaveLength(before);
  });

  it('asks for a chosen preset range', async () => {
    await openScreen();
    press('7 days');
    // Two in all: the load at opening and the one for the new range, which is therefore at index 1
    // below.
    await loaded(2);
    const { from, to } = presetRange('7');
    expect((await loads())[1].query).toBe(`from=${from}&to=${to}`);
  });
});

describe('SalesScreen search', () => {
  it('loads only once typing has paused, and typing then clearing loads nothing', async () => {
    await openScreen();
    // Drops the opening load from the log, so the counts below start at zero.
    await offScreen(() => server().clearRequests());
    const field = () => screen.getByLabelText(SEARCH_PLACEHOLDER);

    // From here the clock moves only through `advance`, which lets the pause be measured to the
    // millisecond.
    fakeOnlyTimeouts();
    fireEvent.changeText(field(), 'Ay');
    await advance(200);
    fireEvent.changeText(field(), '');
    // 400 ms is longer than the pause of 350 ms, so the timer has had its chance. Nothing loads,
    // because the box is back to the empty search the list already shows.
    await advance(400);
    expect(refreshing()).toBe(false);

    fireEvent.changeText(field(), 'zz');
    await advance(200);
    // Typing 200 ms after "zz" restarts the pause. At 349 ms nothing has begun; one more
    // millisecond makes 350 and the load starts. The spaces at both ends test that the term is
    // trimmed.
    fireEvent.changeText(field(), ' zzqx no such booking ');
    await advance(349);
    expect(refreshing()).toBe(false);
    await advance(1);
    expect(refreshing()).toBe(true);
    // Real time must return before `loaded`, which waits for an actual answer from the server.
    jest.useRealTimers();

    // Exactly one request since the log was cleared, so neither "Ay" nor "zz" was ever sent.
    await loaded(1);
    expect(new URLSearchParams((await loads())[0].query).get('search')).toBe(
      'zzqx no such booking',
    );
    expect(
      screen.getByText(
        'Nothing matches “zzqx no such booking”. Check the spelling, or clear the type and status filters — they narrow the search too.',
      ),
    ).toBeTruthy();
    expect(countShown()).toBe('0 found');
    expect(tilesShown()).toEqual(['0', '₹0', '0']);
    const exportButton = button('📤 Export & share 0 bookings (Excel / WhatsApp / Email)');
    expect(exportButton).toBeDisabled();

    // The ✕ empties the box, and the whole list comes back after the pause.
    press('✕');
    await loaded(2);
    // An empty search leaves the key out of the query altogether.
    expect(new URLSearchParams((await loads())[1].query).has('search')).toBe(false);
    expect(countShown()).toBe(ordersText((await serverList()).length));
  });

  it('counts what a search found', async () => {
    await openScreen();
    const [first] = await serverList();
    // The first word of a name known to be in the list, so the search has at least one match.
    const term = first.customerName.split(' ')[0];
    const found = await serverList({ search: term });
    // Cleared after both `serverList` calls, which makes the screen's search load number one.
    await offScreen(() => server().clearRequests());

    fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), term);
    await loaded(1);
    expect(countShown()).toBe(`${found.length} found`);
    expect(found.length).toBeGreaterThan(0);
  });
});

describe('SalesScreen failures and late answers', () => {
  it('keeps the previous rows under the new chip when a load fails', async () => {
    await openScreen();
    const countBefore = countShown();
    const tilesBefore = tilesShown();
    const [first] = await serverList();

    // One failure only, so an automatic retry would succeed and give itself away by changing the
    // rows and the count.
    await offScreen(() =>
      server().fault({
        method: 'GET',
        path: BOOKINGS,
        status: 500,
        times: 1,
        ...jsonError('Booking store is down'),
      }),
    );
    const before = (await loads()).length;
    press('B2B');
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Error'));
    expect(fakeAlerts.current()?.message).toContain('Booking store is down');
    await eventually(() => expect(refreshing()).toBe(false));
    // The chip moves to the new choice though the load failed, while the count, tiles and rows
    // still belong to the previous filter.
    expect(button('B2B')).toBeSelected();
    expect(countShown()).toBe(countBefore);
    expect(tilesShown()).toEqual(tilesBefore);
    expect(screen.getAllByText(first.customerName).length).toBeGreaterThan(0);

    // A failed load waits for the user; nothing tries again on its own.
    await settle(150);
    // The failed load is the only one after `before` was taken.
    expect(await loads()).toHaveLength(before + 1);
  });

  it('drops the late answer of a refresh that a filter change replaced', async () => {
    await openScreen();
    const b2b = (await serverList({ saleType: 'B2B' })).length;
    const every = (await serverList()).length;
    // The two counts must differ, or a late answer overwriting the filtered list would go
    // unnoticed.
    expect(b2b).toBeLessThan(every);
    await offScreen(() => server().clearRequests());

    // No status is set, only a delay: the refresh will answer properly, but 700 ms late. `times:
    // 1` spends the delay on that request, so the B2B load is not held back.
    await offScreen(() =>
      server().fault({ method: 'GET', path: BOOKINGS, delayMs: 700, times: 1 }),
    );
    act(() => list().props.refreshControl.props.onRefresh());
    // The refresh must have reached the server before the chip is pressed; otherwise the B2B
    // request could take the delay instead.
    await eventually(async () => expect(await receivedLoads()).toHaveLength(1));
    press('B2B');
    await eventually(() => expect(countShown()).toBe(ordersText(b2b)));

    // Long enough for the slow refresh to have answered.
    await settle(900);
    expect(countShown()).toBe(ordersText(b2b));
    expect(tilesShown()[0]).toBe(String(b2b));
    expect(refreshing()).toBe(false);
    // The replaced refresh must also end silently, without an alert.
    expect(fakeAlerts.history).toEqual([]);
  });
});

describe('SalesScreen export', () => {
  it('shares the loaded bookings as a CSV named after the stored range', async () => {
    await openScreen();
    const bookings = await serverList();
    const { from, to } = thirtyDays();
    press(`📤 Export & share ${bookings.length} bookings (Excel / WhatsApp / Email)`);
    await eventually(() => expect(fakeShare.shared).toHaveLength(1));
    const shared = fakeShare.last();
    // Narrows the type for the lines below and stops with a clear message if something other than
    // a file was shared.
    if (shared?.kind !== 'file') throw new Error('Expected a shared file');
    expect(shared.path).toContain(`bookings-${from}_to_${to}.csv`);
    expect(shared.options).toMatchObject({
      mimeType: 'text/csv',
      dialogTitle: `Bookings — ${from}_to_${to}`,
    });
    // A header line and one line per booking.
    expect(shared.content.split('\r\n')).toHaveLength(bookings.length + 1);
    expect(shared.content).toContain(bookings[0].customerName);
  });

  it('words a failed share', async () => {
    await openScreen();
    // Makes the next share fail with this text, which the alert must then show unchanged.
    fakeShare.failNext(1, 'No app can take this file');
    // Builds the button's label from the header's count: "12 orders" becomes "12 bookings" and "1
    // order" becomes "1 booking", the captured "s" deciding the plural.
    press(
      `📤 Export & share ${countShown().replace(/ order(s?)$/, ' booking$1')} (Excel / WhatsApp / Email)`,
    );
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Could not share'));
    expect(fakeAlerts.current()?.message).toBe('No app can take this file');
  });
});

describe('SalesScreen sheets', () => {
  const rows = () => screen.getAllByTestId('booking-row');
  // The detail is recognised by its close button. `queryAllByRole` returns an empty list when
  // there is none, so this also works for waiting until it is gone.
  const detailShown = () => screen.queryAllByRole('button', { name: '✕ Close' }).length > 0;

  it('shows a step taken in the detail and the row at once, without a reload', async () => {
    await openScreen();
    press('Pending');
    await loaded(2);
    const [first] = await serverList({ status: 'PENDING' });
    expect(within(rows()[0]).getByText(first.customerName)).toBeTruthy();

    fireEvent.press(rows()[0]);
    await eventually(() => expect(detailShown()).toBe(true));
    press('→ Invoice');
    await eventually(() => screen.getByTestId('status-change-sheet'));
    fireEvent.changeText(screen.getByLabelText('Invoice Number *'), 'INV-2026-077');
    // Taken after `serverList` and just before saving, so a reload caused by the step would show
    // up in the comparison below.
    const before = (await loads()).length;
    press('Save');
    await eventually(() => expect(screen.queryByTestId('status-change-sheet')).toBeNull());

    // Billed now, though the list still holds only what the Pending filter loaded.
    expect(within(rows()[0]).getByText('Billed')).toBeTruthy();
    expect(screen.getByText(`${first.saleType} · Billed`)).toBeTruthy();
    // The changed status reached both the row and the detail without another GET of the list.
    expect(await loads()).toHaveLength(before);
    expect(button('Pending')).toBeSelected();

    press('✕ Close');
    await eventually(() => expect(detailShown()).toBe(false));
  });

  it('after a step offers only what the server now allows', async () => {
    await openScreen();
    press('In Transit');
    await loaded(2);
    const inTransit = await serverList({ status: 'IN_TRANSIT' });
    // Picks a booking that has both flags, since the test must see both buttons before it can see
    // them go. The index works on screen because the rows follow the server's order.
    const index = inTransit.findIndex((b) => b.canRecordReturn && b.canUpdateTracking);
    // `findIndex` gives -1 when nothing matches; stopping here is clearer than pressing a row that
    // does not exist.
    expect(index).toBeGreaterThanOrEqual(0);

    fireEvent.press(rows()[index]);
    await eventually(() => expect(detailShown()).toBe(true));
    expect(button('↩ Record Return')).toBeTruthy();
    expect(button('+ Update')).toBeTruthy();
    press('→ Payment Pending');
    await eventually(() => screen.getByTestId('status-change-sheet'));
    press('Save');
    await eventually(() => expect(screen.queryByTestId('status-change-sheet')).toBeNull());

    // Paid now: the server answers without either flag, and the detail drops both buttons.
    expect(screen.getByText(`${inTransit[index].saleType} · Paid`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '↩ Record Return' })).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Update' })).toBeNull();
  });

  it('hands the open booking to the form for editing, and + and Quick Sale open their sheets', async () => {
    await openScreen();
    fireEvent.press(rows()[0]);
    await eventually(() => expect(detailShown()).toBe(true));
    press('✏ Edit');
    await eventually(() => expect(screen.getByText('Edit Booking')).toBeTruthy());
    // The detail must have made way for the form; the two are not shown together.
    expect(detailShown()).toBe(false);

    press('✕ Cancel');
    // Each sheet is awaited gone before the next one opens. The form and the quick sale use the
    // same "✕ Cancel" label, so an overlap would make the button ambiguous.
    await eventually(() => expect(screen.queryByTestId('booking-form')).toBeNull());
    press('+');
    await eventually(() => expect(screen.getByText('New Booking')).toBeTruthy());
    press('✕ Cancel');
    await eventually(() => expect(screen.queryByTestId('booking-form')).toBeNull());

    press('⚡ Quick Sale');
    await eventually(() => screen.getByTestId('quick-sale'));
    press('✕ Cancel');
    await eventually(() => expect(screen.queryByTestId('quick-sale')).toBeNull());
  });

  it('closes the detail after a recorded return and reloads before the alert', async () => {
    await openScreen();
    press('In Transit');
    await loaded(2);
    const inTransit = await serverList({ status: 'IN_TRANSIT' });
    const index = inTransit.findIndex((booking) => booking.canRecordReturn);
    expect(index).toBeGreaterThanOrEqual(0);

    fireEvent.press(rows()[index]);
    await eventually(() => expect(detailShown()).toBe(true));
    press('↩ Return');
    await eventually(() => screen.getByTestId('return-sheet'));
    fireEvent.changeText(screen.getByLabelText('Reason *'), 'Customer refused delivery');
    // Everything up to here, including the `serverList` call, is in this count, so the reload
    // after the return is the one to be added.
    const before = (await loads()).length;
    press('Return whole parcel');
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Return recorded ✓'));

    // Checked once the success alert is up: the reload has already been sent, and it was sent
    // once.
    expect(await loads()).toHaveLength(before + 1);
    expect(screen.queryByTestId('return-sheet')).toBeNull();
    expect(detailShown()).toBe(false);
    // The returned booking has left the In Transit list.
    expect(countShown()).toBe(ordersText(inTransit.length - 1));
  });
});

describe('SalesScreen new bookings', () => {
  it.each([
    ['the rep', REP, true],
    ['a medical rep', MEDREP, true],
    ['a view-only account', NEW_PHONE, false],
  ])('%s is offered + and ⚡ Quick Sale: %p', async (_name, account, offered) => {
    // Replaces the rep's session from `beforeEach` before the screen is drawn with it.
    session = await offScreen(() => sessionOf(server(), account));
    await openScreen();
    // The list itself is there for everyone who may look.
    expect(screen.getByText(/^📤 Export & share \d+ bookings? /)).toBeTruthy();
    for (const name of ['+', '⚡ Quick Sale']) {
      // A length of 1 or 0 also catches a button that is drawn twice.
      expect(screen.queryAllByRole('button', { name })).toHaveLength(offered ? 1 : 0);
    }
  });
});

describe('SalesScreen customers directory', () => {
  it('opens the directory for the rep, and offers no button without a customer permission', async () => {
    await openScreen();
    press('👥 Customers');
    await eventually(() => screen.getByLabelText('Search name, mobile or place'));
    await eventually(() => expect(screen.getAllByTestId('customer-row').length).toBeGreaterThan(0));
    // Typed to leave a trace: the text is looked for again after the sheet has been closed and
    // reopened.
    fireEvent.changeText(screen.getByLabelText('Search name, mobile or place'), 'Pune');
    press('✕ Close');
    await eventually(() =>
      expect(screen.queryByLabelText('Search name, mobile or place')).toBeNull(),
    );
    // The directory stays mounted with the tab: its search outlasts the closed sheet.
    press('👥 Customers');
    // Read without waiting, as the kept search must be there as soon as the sheet opens.
    expect(screen.getByLabelText('Search name, mobile or place').props.value).toBe('Pune');
    // Takes the first screen down, so the search for the button below sees the second account's
    // screen alone.
    screen.unmount();

    // Sales rights alone, no customer permission.
    await offScreen(() => signInAs(server().url, MEDREP.email, MEDREP.password));
    // The session now comes from the server for the account just signed in, so the missing button
    // follows from that account's real permissions.
    session = await offScreen(fetchBootstrap);
    await openScreen();
    expect(screen.queryByRole('button', { name: '👥 Customers' })).toBeNull();
  });
});
