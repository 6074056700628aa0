/*
 * Tests what happens to a quick sale when saving fails, and above all which idempotency key goes
 * with each attempt. A timed-out save must offer a retry under the same key so that the sale is
 * booked once, while a reopened sheet or a following sale must get a new key. The helpers fill in
 * the sheet through its labels, and the keys are read back from the POST requests the reference
 * server recorded. Faults set on the server supply the late answer and the refusals.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchBookings, REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE, type Session } from '../../api';
import {
  advance,
  eventually,
  fakeOnlyTimeouts,
  REP,
  requestsTo,
  sessionOf,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { TRY_AGAIN_LABEL } from '../forms/saveKey';
import { QuickSaleSheet } from './QuickSaleSheet';

const BOOKINGS = '/api/mobile/crm/bookings';

const server = withReferenceServer();

/**
 * Looked up afresh on each call, so the helpers keep working after the sheet has been rendered
 * again.
 */
const sheet = () => within(screen.getByTestId('quick-sale'));
const type = (label: string, text: string) =>
  fireEvent.changeText(sheet().getByLabelText(label), text);
const press = (label: string) => fireEvent.press(sheet().getByRole('button', { name: label }));
const fieldValue = (label: string): unknown => sheet().getByLabelText(label).props.value;

/**
 * A small wrapper, so that a test can close and reopen the sheet by changing visible alone.
 */
function QuickSale({ session, visible }: { session: Session; visible: boolean }) {
  return (
    <QuickSaleSheet
      visible={visible}
      session={session}
      onClose={() => undefined}
      onSaved={async () => {}}
    />
  );
}

async function fillSale(customerName: string): Promise<void> {
  type('Customer Name *', customerName);
  type('Phone *', '9876543210');
  type('Products *', 'tulsi');
  // The product row appears only once the search has answered; until then the press throws and is
  // tried again.
  await eventually(() => press('Tulsi Green Tea 100g'));
}

/** The keys the bookings were posted with, in order. */
async function keysPosted(): Promise<(string | undefined)[]> {
  const posts = await requestsTo(server(), BOOKINGS, 'POST');
  // An attempt sent without the header gives undefined, so the tests that compare keys also check
  // that there is one.
  return posts.map((request) => request.headers?.['idempotency-key']);
}

async function bookingsOf(customerName: string): Promise<number> {
  const { bookings } = await fetchBookings({ search: customerName });
  // The search may match more than the exact name, so the results are narrowed before counting.
  return bookings.filter((booking) => booking.customerName === customerName).length;
}

// Restores the real clock even when a test fails before doing so itself.
afterEach(() => jest.useRealTimers());

describe('a quick sale whose answer comes after the time-out', () => {
  it('stays open with what was typed, offers "Try again", and the retry books once', async () => {
    const session = await sessionOf(server(), REP);
    render(<QuickSale session={session} visible />);
    await fillSale('Late Answer Buyer');

    // Switched on after the form is filled and before the save, so that the request's time limit
    // runs on the clock the test moves forward.
    fakeOnlyTimeouts();
    // The sale is recorded at once; its answer is held past the phone's limit.
    await server().fault({
      method: 'POST',
      path: BOOKINGS,
      mode: 'late-reply',
      delayMs: REQUEST_TIMEOUT_MS + 5000,
      times: 1,
    });
    press('Save Sale');
    // The clock moves only after the server has the sale. Otherwise the time-out could strike
    // before anything was recorded, and the retry would prove nothing about double booking.
    await eventually(async () => expect(await keysPosted()).toHaveLength(1));
    await advance(REQUEST_TIMEOUT_MS);
    await eventually(() =>
      expect(fakeAlerts.last()).toMatchObject({
        title: 'Could not save',
        message: TIMEOUT_MESSAGE,
      }),
    );
    expect(fieldValue('Customer Name *')).toBe('Late Answer Buyer');
    expect(fieldValue('Phone *')).toBe('9876543210');
    // The save button has changed its label, so the old name is no longer found.
    expect(sheet().queryByRole('button', { name: 'Save Sale' })).toBeNull();
    // The retry has to run to its end in real time.
    jest.useRealTimers();

    press(TRY_AGAIN_LABEL);
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Sale Recorded ✓'));
    const [first, retry] = await keysPosted();
    // Accepts 32 to 36 hex digits and hyphens, which fits a UUID written with or without its
    // hyphens.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/i);
    expect(retry).toBe(first);
    // Two posts were sent, yet one booking exists, since both carried the same key.
    expect(await bookingsOf('Late Answer Buyer')).toBe(1);
    expect(fieldValue('Customer Name *')).toBe('');
    expect(sheet().getByRole('button', { name: 'Save Sale' })).toBeTruthy();
  });

  it('keeps its own label for a failure that is not a time-out', async () => {
    const session = await sessionOf(server(), REP);
    render(<QuickSale session={session} visible />);
    await fillSale('Refused Buyer');
    await server().fault({ method: 'POST', path: BOOKINGS, status: 503, times: 1 });
    press('Save Sale');
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Could not save'));
    // Waits for the save to finish, so that the label is judged at rest and not while it is still
    // busy.
    await eventually(() =>
      expect(sheet().getByRole('button', { name: 'Save Sale' })).not.toBeDisabled(),
    );
    expect(sheet().queryByRole('button', { name: TRY_AGAIN_LABEL })).toBeNull();
  });
});

/**
 * Needs a filled, open sheet. It leaves the sheet open with its contents and the button enabled,
 * ready for a second save.
 */
async function refusedOnce(): Promise<void> {
  await server().fault({ method: 'POST', path: BOOKINGS, status: 503, times: 1 });
  press('Save Sale');
  await eventually(() => expect(fakeAlerts.last()?.title).toBe('Could not save'));
  await eventually(() =>
    expect(sheet().getByRole('button', { name: 'Save Sale' })).not.toBeDisabled(),
  );
}

describe('the key of a quick sale', () => {
  // The two flags say whether the sheet is closed and reopened between the attempts, and whether
  // the keys must then be equal.
  it.each<[string, boolean, boolean]>([
    ['a second tap after a refusal sends the same key', false, true],
    ['a sheet closed and opened again sends a new key', true, false],
  ])('%s', async (_name, reopen, sameKey) => {
    const session = await sessionOf(server(), REP);
    const view = render(<QuickSale session={session} visible />);
    await fillSale('Key Buyer');
    await refusedOnce();
    if (reopen) {
      view.rerender(<QuickSale session={session} visible={false} />);
      view.rerender(<QuickSale session={session} visible />);
      // Reopening blanks the sheet, so it is filled again. The same details are used, which shows
      // that the new key comes from the reopening and not from a changed sale.
      await fillSale('Key Buyer');
    }
    press('Save Sale');
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Sale Recorded ✓'));
    const [first, second] = await keysPosted();
    // Without these two checks, a pair of missing keys would be equal and pass as the same key.
    expect(first).toEqual(expect.any(String));
    expect(second).toEqual(expect.any(String));
    expect(first === second).toBe(sameKey);
  });

  it('is a new one for the next sale after one went through', async () => {
    const session = await sessionOf(server(), REP);
    render(<QuickSale session={session} visible />);
    for (const name of ['First Buyer', 'Second Buyer']) {
      await fillSale(name);
      press('Save Sale');
      await eventually(() => expect(fakeAlerts.last()?.title).toBe('Sale Recorded ✓'));
      // Clears the first sale's alert; otherwise the second round would find that title at once
      // and go on before its own save was done.
      fakeAlerts.reset();
    }
    const keys = await keysPosted();
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });
});
