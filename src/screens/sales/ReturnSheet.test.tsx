/*
 * Drives the return sheet against the reference server, from typing a reason to the alert that
 * ends the attempt. `Host` plays the parent: it owns the open booking, closes the sheet and
 * reloads after a return, and writes what happened into a `Seen` record. `openSheet` renders that
 * host and returns the record with a way to open the sheet again. The tests then compare three
 * things, the alerts shown, the PATCH requests received and the record, to check both the outcome
 * and its order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { fetchBookings, type Booking } from '../../api';
import type { ReceivedRequest } from '../../api/testing/referenceServer';
import { signInAs } from '../../api/testing/session';
import {
  eventually,
  jsonError,
  REP,
  requestsTo,
  seededRepBooking,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { ReturnSheet } from './ReturnSheet';

const BOOKINGS = '/api/mobile/crm/bookings';

const server = withReferenceServer();

// Signing in comes first because the sheet and `Host` both make real API calls during a test.
beforeEach(async () => {
  await signInAs(server().url, REP.email, REP.password);
});

interface Seen {
  /** The booking of each close by the sheet's own control. */
  closes: Booking['id'][];
  /** What had happened by the time each reload ended. */
  reloads: { status?: string; alerts: string[] }[];
}

/**
 * The Sales screen's side: the return booking, and the reload after a return. A new `first` prop
 * stands for the detail sheet opening the return sheet again.
 */
function Host({ first, seen }: { first: Booking; seen: Seen }): ReactElement {
  const [booking, setBooking] = useState<Booking | null>(first);
  const [given, setGiven] = useState(first);
  // Compared by identity, so a copy such as `{ ...booking }` counts as a new opening even with the
  // same id. Setting `given` in the same pass makes the next render's test false; otherwise the
  // render would repeat without end.
  if (first !== given) {
    setGiven(first);
    setBooking(first);
  }
  return (
    <ReturnSheet
      booking={booking}
      onClose={() => {
        // `seen` is a plain object changed in place, so recording into it causes no render of its
        // own.
        seen.closes.push(first.id);
        setBooking(null);
      }}
      onReturned={async () => {
        // Closes the sheet before the reload starts. The record is pushed after the fetch has
        // answered, so an entry in `reloads` proves that the callback ran to its end, and its
        // `alerts` show what the user had been told by then.
        setBooking(null);
        const { bookings } = await fetchBookings({ search: first.customerName });
        seen.reloads.push({
          status: bookings.find((reloaded) => reloaded.id === first.id)?.status,
          alerts: fakeAlerts.history.map((alert) => alert.title),
        });
      }}
    />
  );
}

async function openSheet(booking: Booking) {
  const seen: Seen = { closes: [], reloads: [] };
  // Finding a seeded booking may itself send requests. Clearing the log here lets `patches` count
  // what the sheet sent and nothing earlier.
  await server().clearRequests();
  const view = render(<Host first={booking} seen={seen} />);
  // Passes the same `seen`, so closes and reloads from before and after a reopening add up in one
  // record.
  const reopen = (again: Booking) => view.rerender(<Host first={again} seen={seen} />);
  return { seen, reopen };
}

const REASON = 'Reason *';
const SAVE = 'Return whole parcel';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeReason = (text: string) => fireEvent.changeText(screen.getByLabelText(REASON), text);

async function patches(): Promise<ReceivedRequest[]> {
  return requestsTo(server(), BOOKINGS, 'PATCH');
}

describe('ReturnSheet', () => {
  it('records the return of an in-transit parcel and reloads before saying so', async () => {
    const booking = await seededRepBooking('IN_TRANSIT', 'Sunil Patil');
    const { seen } = await openSheet(booking);

    expect(screen.getByRole('header', { name: 'Return Parcel' })).toBeTruthy();
    expect(screen.getByText(`Sunil Patil · ${booking.phone}`)).toBeTruthy();
    expect(screen.getByText('The whole parcel comes back')).toBeTruthy();
    // Guards the loop below, which would pass without checking anything on a booking with no
    // items.
    expect(booking.items.length).toBeGreaterThan(0);
    for (const item of booking.items) {
      expect(screen.getByText(`• ${item.product.name} × ${item.quantity}`)).toBeTruthy();
    }
    expect(
      screen.getByText(
        "A return lowers this order's value. It does not record a refund or change stock.",
      ),
    ).toBeTruthy();

    // Four characters as typed but two once trimmed, so the refusal shows that the minimum of
    // three counts the trimmed text.
    typeReason(' ok ');
    press(SAVE);
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Reason required',
      message: 'Give a short reason, at least 3 characters.',
    });
    fakeAlerts.press('OK');
    // The refusal comes from the local check; nothing has reached the server.
    expect(await patches()).toEqual([]);

    typeReason('  Delivery refused ');
    press(SAVE);
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Return recorded ✓'));
    expect(fakeAlerts.current()?.message).toBe('The whole parcel is marked as returned.');
    expect((await patches()).map((request) => request.body)).toEqual([
      { id: booking.id, returnScope: 'whole', reason: 'Delivery refused' },
    ]);
    // The reload ran to its end, and saw the return, before the success alert.
    expect(seen.reloads).toEqual([{ status: 'RETURNED', alerts: ['Reason required'] }]);
    // The host took the sheet down in `onReturned`. `closes` stays empty because a successful
    // return does not also call `onClose`.
    expect(screen.queryByTestId('return-sheet')).toBeNull();
    expect(seen.closes).toEqual([]);
  });

  it('offers nothing to return on a parcel that is back already', async () => {
    const booking = await seededRepBooking('RETURNED', 'Mousumi Ghosh');
    const { seen } = await openSheet(booking);
    expect(screen.getByText('Nothing left to return.')).toBeTruthy();
    expect(screen.queryByText(/^• /)).toBeNull();

    // A valid reason, so the refusal below can only come from the parcel having nothing left to
    // return.
    typeReason('Damaged');
    press(SAVE);
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Nothing to return',
      message: 'Every product on this booking has already been returned.',
    });
    expect(await patches()).toEqual([]);
    expect(seen.reloads).toEqual([]);
  });

  // The first row is refused by the reference server's own rule, the second by a planted 502. Both
  // must end the same way for the user.
  it.each([
    {
      refusal: 'a booking the server will not take back',
      status: 'PENDING',
      customer: 'Rohit Gupta',
      fault: undefined,
      message: 'A PENDING booking cannot be returned.',
    },
    {
      refusal: 'a server fault',
      status: 'IN_TRANSIT',
      customer: 'Sunil Patil',
      fault: { status: 502, ...jsonError('Returns desk offline') },
      message: 'Returns desk offline',
    },
  ])('keeps the reason after $refusal, and empties it at the next opening', async (row) => {
    const booking = await seededRepBooking(row.status, row.customer);
    if (row.fault)
      await server().fault({ method: 'PATCH', path: BOOKINGS, times: 1, ...row.fault });
    const { seen, reopen } = await openSheet(booking);
    typeReason('Damaged box');
    press(SAVE);

    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Could not record return'));
    expect(fakeAlerts.current()?.message).toContain(row.message);
    expect(await patches()).toHaveLength(1);
    expect(seen.reloads).toEqual([]);
    expect(screen.getByLabelText(REASON).props.value).toBe('Damaged box');
    // Enabled again, so the failed attempt has released the busy state and the user can retry.
    expect(screen.getByRole('button', { name: SAVE })).toBeEnabled();

    press('✕');
    expect(seen.closes).toEqual([booking.id]);
    expect(screen.queryByTestId('return-sheet')).toBeNull();
    // The spread gives `Host` a new object with the same id, which stands for the same booking
    // being opened a second time.
    reopen({ ...booking });
    expect(screen.getByLabelText(REASON).props.value).toBe('');
  });
});
