/*
 * Tests the order status card in two groups: what it displays for differently filled bookings, and
 * how it sends a new parcel location. The display tests build bookings by hand with parcel, while
 * the location tests sign in as a rep and use a dispatched booking fetched from the reference
 * server. Both render through show and then read the screen, the fake alerts and links, or the
 * requests the server recorded. Faults set on the server slow down or refuse a single PATCH, so
 * that the busy and failure states can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchBookings, type Booking } from '../../api';
import { signInAs } from '../../api/testing/session';
import {
  eventually,
  jsonError,
  REP,
  requestsTo,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeLinks } from '../../platform/fakes/links';
import { fmtDate, fmtDateTime, Palette } from '../../ui';
import { OrderStatusCard } from './OrderStatusCard';

const BOOKINGS = '/api/mobile/crm/bookings';
const LOCATION_FIELD = 'Where is the parcel now?';

const server = withReferenceServer();

/**
 * The base has no tracking number, no events and no canUpdateTracking, so a card made from it
 * shows neither the tracking box nor the location field until a case adds them. The overrides are
 * spread last and win.
 */
function parcel(overrides: Partial<Booking>): Booking {
  return {
    id: 'BK-9',
    status: 'DISPATCHED',
    saleType: 'B2C',
    customerName: 'Anita Rao',
    phone: '9876543210',
    items: [],
    totalAmount: 900,
    createdAt: '2025-03-01T05:00:00.000Z',
    ...overrides,
  };
}

function show(booking: Booking, onAdded: () => Promise<void> = async () => undefined) {
  render(
    <OrderStatusCard
      booking={booking}
      statusLabel="Dispatched"
      statusColor={Palette.purple}
      onAdded={onAdded}
    />,
  );
}

/**
 * Finds the button by its accessible name, which stays "+ Update" while a spinner takes the place
 * of the visible text. That is why the busy checks below can still find it.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('OrderStatusCard display', () => {
  // The columns are the test name, the booking overrides, the texts that must appear and the
  // fragments that must not.
  it.each<[string, Partial<Booking>, string[], string[]]>([
    [
      'an India Post number without cities',
      { trackingNumber: 'ez123456789in ' },
      ['TRACKING · INDIA POST', 'ez123456789in ', 'No location updates yet.'],
      ['→'],
    ],
    [
      'only the from city, and a delivery date',
      {
        courier: 'OTHER',
        transportName: 'DTDC',
        trackingNumber: 'D71234567',
        transportFromCity: 'Pune',
        expectedDeliveryDate: '2025-03-09',
      },
      ['TRACKING · DTDC', 'Pune → ?', `Expected: ${fmtDate('2025-03-09')}`],
      [],
    ],
    [
      'events without a tracking number',
      {
        trackingEvents: [
          {
            id: 't2',
            location: 'Reached Satara hub',
            createdAt: '2025-03-03T06:00:00Z',
            recordedBy: 'Asha Verma',
          },
          {
            id: 't1',
            location: 'Pune sorting centre',
            createdAt: '2025-03-02T06:00:00Z',
            recordedBy: 'Dispatch desk',
          },
        ],
      },
      [
        '📍 Reached Satara hub',
        'Pune sorting centre',
        `${fmtDateTime('2025-03-03T06:00:00Z')} · Asha Verma`,
        `${fmtDateTime('2025-03-02T06:00:00Z')} · Dispatch desk`,
      ],
      ['TRACKING ·', 'No location updates yet.', '📍 Pune sorting centre'],
    ],
  ])('%s', (_name, overrides, shown, hidden) => {
    show(parcel(overrides));
    expect(screen.getByText('Order Status')).toBeTruthy();
    expect(screen.getByText('Dispatched')).toBeTruthy();
    // Shown texts must match a whole text node, while hidden ones are searched for as fragments.
    // So "→" rules out any route line, and "📍 Pune sorting centre" proves that the older event
    // carries no pin although its plain text is shown.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
    // Without the server's leave, no location can be added.
    expect(screen.queryByPlaceholderText(LOCATION_FIELD)).toBeNull();
  });

  // An upper-case scheme still counts as a web address and is opened unchanged. Without a scheme
  // the given address is passed over, and the link is built from the number in capitals: bf7781234
  // becomes BF7781234.
  it.each<[string, Partial<Booking>, string | undefined]>([
    [
      "the server's web page",
      { trackingNumber: 'D71234567', trackingUrl: 'HTTPS://www.dtdc.in/t?n=D71234567' },
      'HTTPS://www.dtdc.in/t?n=D71234567',
    ],
    [
      'the public page for a number when the given page has no web scheme',
      { trackingNumber: 'bf7781234', trackingUrl: 'track.blazeflash.in/awb/BF7781234' },
      'https://t.17track.net/en#nums=BF7781234',
    ],
  ])('Track ↗ opens %s', (_name, overrides, link) => {
    show(parcel(overrides));
    fireEvent.press(button('Track ↗'));
    // Comparing the whole list also proves that one press opens one link.
    expect(fakeLinks.opened).toEqual([link]);
  });
});

describe('OrderStatusCard adding a location', () => {
  // The bookings are fetched, and the locations sent, under this rep's session, so signing in has
  // to come first.
  beforeEach(async () => {
    await signInAs(server().url, REP.email, REP.password);
  });

  /** The rep's own parcel on the road, which the server lets the rep track. */
  async function dispatchedParcel(): Promise<Booking> {
    const { bookings } = await fetchBookings({ search: 'Kaveri Ayurveda Clinic' });
    const found = bookings.find((b) => b.status === 'DISPATCHED');
    // Stops with a plain message if the seed data no longer fits, rather than failing later on a
    // field that was never rendered.
    if (!found?.canUpdateTracking) throw new Error('No trackable seeded parcel');
    // Forgets the requests made so far, so that the later counts cover just what the card sends.
    await server().clearRequests();
    return found;
  }

  const patches = async () => requestsTo(server(), BOOKINGS, 'PATCH');

  it('keeps a one-character location from going out, by tap or keyboard', async () => {
    show(await dispatchedParcel());
    const field = screen.getByPlaceholderText(LOCATION_FIELD);
    expect(button('+ Update')).toBeDisabled();
    // The spaces are trimmed before counting, so " X " has length 1, below the minimum of 2.
    fireEvent.changeText(field, ' X ');
    expect(button('+ Update')).toBeDisabled();
    // The keyboard's send key does not go through the disabled button, so this step exercises the
    // length check inside add itself.
    fireEvent(field, 'submitEditing');
    fireEvent.press(button('+ Update'));
    expect(button('+ Update')).not.toBeBusy();
    expect(await patches()).toHaveLength(0);
  });

  it('sends the trimmed text once for two quick taps, and waits for the reload', async () => {
    const booking = await dispatchedParcel();
    // Replaced by the promise's own resolve once onAdded is called. Until the test calls it, the
    // card is held in its reload phase.
    let finishReload = () => undefined as void;
    const onAdded = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finishReload = resolve;
        }),
    );
    show(booking, onAdded);
    // Held answers keep the first request running while the second tap lands.
    await server().fault({ method: 'PATCH', path: BOOKINGS, delayMs: 300, times: 1 });
    fireEvent.changeText(screen.getByPlaceholderText(LOCATION_FIELD), '  Reached Nagpur hub  ');
    // Sharing one act keeps the card from rendering between the taps. The button is therefore not
    // yet disabled for the second one, and the one-at-a-time guard has to turn it away.
    act(() => {
      fireEvent.press(button('+ Update'));
      fireEvent.press(button('+ Update'));
    });
    // A third try, by keyboard, while the first is under way; the single request body checked
    // below covers it too.
    fireEvent(screen.getByPlaceholderText(LOCATION_FIELD), 'submitEditing');

    await eventually(() => expect(onAdded).toHaveBeenCalledTimes(1));
    // The field is emptied as soon as the location is accepted, without waiting for the reload.
    expect(screen.getByPlaceholderText(LOCATION_FIELD).props.value).toBe('');
    // Still busy until the reload is done.
    expect(button('+ Update')).toBeBusy();
    expect(screen.queryByText('+ Update')).toBeNull();
    const sent = await patches();
    expect(sent.map((request) => request.body)).toEqual([
      { id: booking.id, trackingLocation: 'Reached Nagpur hub' },
    ]);

    // The async act lets the code waiting on the reload run on and the busy state settle before
    // the next check.
    await act(async () => finishReload());
    expect(button('+ Update')).not.toBeBusy();
    // No longer busy, yet still disabled, because the emptied field is too short to send.
    expect(button('+ Update')).toBeDisabled();
    const { bookings } = await fetchBookings({ search: 'Kaveri Ayurveda Clinic' });
    // Reads the booking back from the server, where the newest location comes first in the list.
    expect(bookings.find((b) => b.id === booking.id)?.trackingEvents?.[0]?.location).toBe(
      'Reached Nagpur hub',
    );
  });

  it('keeps the text and alerts when the server refuses', async () => {
    const onAdded = jest.fn(async () => undefined);
    show(await dispatchedParcel(), onAdded);
    // The fault is used up by one PATCH, so the refusal meets just the attempt made here.
    await server().fault({
      method: 'PATCH',
      path: BOOKINGS,
      status: 503,
      ...jsonError('Tracking desk offline'),
      times: 1,
    });
    fireEvent.changeText(screen.getByPlaceholderText(LOCATION_FIELD), 'Wardha depot');
    fireEvent(screen.getByPlaceholderText(LOCATION_FIELD), 'submitEditing');

    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Could not update'));
    expect(fakeAlerts.current()?.message).toContain('Tracking desk offline');
    expect(screen.getByDisplayValue('Wardha depot')).toBeTruthy();
    expect(onAdded).not.toHaveBeenCalled();
    // The alert is raised while the attempt is still finishing, so the button comes back a moment
    // later. It is enabled because the kept text is long enough to send again.
    await eventually(() => expect(button('+ Update')).toBeEnabled());
  });
});
