/*
 * Drives the status-change sheet through its rendered inputs and buttons against a reference
 * server, checking the PATCH that goes out, the booking handed back, the alerts and the closes. A
 * test takes a seeded booking, opens the sheet for a target status, fills fields by their labels
 * and presses the header's button. A small host component plays the parent's part and records the
 * sheet's callbacks in a shared `seen` object, while the sent bodies are read back from the
 * server. Opening the sheet empties the server's request log first, so what is read afterwards
 * belongs to that sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import type { Booking } from '../../api';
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
import { shiftISO, todayIST } from '../../ui';
import { writtenDay } from '../forms/dayWriting';
import type { StatusChangeRequest } from './sheetProps';
import { StatusChangeSheet } from './StatusChangeSheet';

const BOOKINGS = '/api/mobile/crm/bookings';

const server = withReferenceServer();

beforeEach(async () => {
  await signInAs(server().url, REP.email, REP.password);
});

/**
 * The arrays are pushed to in place, so a test can keep the one object it got from `openSheet` and
 * read it again after each await or reopening.
 */
interface Seen {
  changed: Booking[];
  cities: string[];
  /** The customer of each request the sheet closed. */
  closes: string[];
}

/**
 * The Sales screen's side of the sheet: the request, the last dispatch city, the changes. A new
 * `request` prop stands for the detail sheet's buttons opening the sheet again.
 */
function Host({ request, seen }: { request: StatusChangeRequest; seen: Seen }): ReactElement {
  const [change, setChange] = useState<StatusChangeRequest | null>(request);
  const [given, setGiven] = useState(request);
  const [lastDispatchCity, setLastDispatchCity] = useState('');
  // Setting state while rendering makes React render again before the sheet is drawn with the old
  // request. The test is by identity, so a re-render with the same object leaves a closed sheet
  // closed, and only a new object opens it. `lastDispatchCity` is not reset here, which lets the
  // next dispatch start from it.
  if (request !== given) {
    setGiven(request);
    setChange(request);
  }
  return (
    <StatusChangeSheet
      change={change}
      lastDispatchCity={lastDispatchCity}
      onDispatchCity={(city) => {
        seen.cities.push(city);
        setLastDispatchCity(city);
      }}
      onChanged={(booking) => seen.changed.push(booking)}
      onClose={() => {
        // The name is taken from the request this render was drawn with, before the state is
        // cleared. A close with no request open would be recorded as an empty string.
        seen.closes.push(change?.booking.customerName ?? '');
        setChange(null);
      }}
    />
  );
}

/**
 * `reopen` re-renders the same host, so its remembered city and the `seen` arrays carry over from
 * one request to the next. The log is cleared before the first render only; a test that reopens
 * and reads the first PATCH has to clear it again.
 */
async function openSheet(booking: Booking, target: StatusChangeRequest['target']) {
  const seen: Seen = { changed: [], cities: [], closes: [] };
  await server().clearRequests();
  const view = render(<Host request={{ booking, target }} seen={seen} />);
  const reopen = (request: StatusChangeRequest) =>
    view.rerender(<Host request={request} seen={seen} />);
  return { seen, reopen };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string): unknown => screen.getByLabelText(label).props.value;
/**
 * The day field is a button, not a text input, so its day is read from the accessibility value
 * instead of a `value` prop.
 */
const dayShown = (label: string): unknown => button(label).props.accessibilityValue?.text;

/** The 20th of next month, picked on the field's calendar: one page forward, then the day. */
function pickNextMonthDay(label: string): string {
  const today = todayIST();
  // Counting 31 days from the 1st lands early in the next month whatever the month's length:
  // 2026-01-01 gives 2026-02-01, and 2026-02-01 gives 2026-03-04. Counting from today could skip a
  // month, as 31 January plus 31 days is in March. The first eight characters, such as `2026-02-`,
  // are then joined to `20`.
  const day = `${shiftISO(`${today.slice(0, 8)}01`, 31).slice(0, 8)}20`;
  press(label);
  press('›');
  // The calendar's day buttons are found by their YYYY-MM-DD name, so this press fails unless the
  // calendar was paged to the right month first.
  press(day);
  return day;
}

async function patches(): Promise<ReceivedRequest[]> {
  return requestsTo(server(), BOOKINGS, 'PATCH');
}

describe('StatusChangeSheet', () => {
  it('moves a dispatched parcel to In Transit and hands back the merged booking', async () => {
    const booking = await seededRepBooking('DISPATCHED', 'Kaveri Ayurveda Clinic');
    const { seen } = await openSheet(booking, 'IN_TRANSIT');

    expect(screen.getByRole('header', { name: 'In Transit' })).toBeTruthy();
    // The match is partial because the amount follows the rupee sign, and this test does not fix
    // what the amount is.
    expect(screen.getByText(`Kaveri Ayurveda Clinic · ₹`, { exact: false })).toBeTruthy();
    expect(
      screen.getByText('Where is the parcel now? The tracking number comes from Dispatch.'),
    ).toBeTruthy();
    expect(screen.getByText('Tracking · DTDC')).toBeTruthy();
    expect(screen.getByText('D71234567')).toBeTruthy();

    // A failed check stops before anything is sent.
    press('Save');
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Required',
      message: 'Enter where the parcel is now.',
    });
    // The spaces around the text check trimming: the body below holds `Reached Nagpur hub` without
    // them.
    type('Current Location / Status *', '  Reached Nagpur hub ');
    const expected = pickNextMonthDay('Expected Delivery');
    expect(dayShown('Expected Delivery')).toBe(writtenDay(expected));
    press('Save');

    await eventually(() => expect(seen.changed).toHaveLength(1));
    const [sent] = await patches();
    // The whole body is compared, so an extra field sent along with the step would fail the test.
    expect(sent.body).toEqual({
      id: booking.id,
      status: 'IN_TRANSIT',
      transitLocation: 'Reached Nagpur hub',
      expectedDeliveryDate: expected,
    });
    const [changed] = seen.changed;
    expect(changed).toMatchObject({
      id: booking.id,
      customerName: 'Kaveri Ayurveda Clinic',
      trackingNumber: 'D71234567',
      status: 'IN_TRANSIT',
      transitLocation: 'Reached Nagpur hub',
      expectedDeliveryDate: expected,
    });
    // The server's answer is laid over the booking: its new tracking event is there at once.
    expect(changed.trackingEvents?.[0]?.location).toBe('Reached Nagpur hub');
    // Exactly one event is added to those the booking had, and a booking without a list counts as
    // having none.
    expect(changed.trackingEvents).toHaveLength((booking.trackingEvents?.length ?? 0) + 1);
    expect(seen.closes).toEqual(['Kaveri Ayurveda Clinic']);
    expect(screen.queryByTestId('status-change-sheet')).toBeNull();
    // The one alert is the `Required` one from the first Save, so the successful save showed none.
    expect(fakeAlerts.history).toHaveLength(1);
  });

  // The first case needs no fault, since the server itself refuses BILLED to PAID. The second gets
  // a 503 for one PATCH. Both must end the same way for the user.
  it.each([
    {
      refusal: 'a step the workflow does not allow',
      fault: undefined,
      message: 'A booking that is BILLED cannot move to PAID.',
    },
    {
      refusal: 'a server fault',
      fault: { status: 503, ...jsonError('CRM is down') },
      message: 'CRM is down',
    },
  ])('keeps the sheet open with its inputs after $refusal', async ({ fault, message }) => {
    const booking = await seededRepBooking('BILLED', 'Anita Sharma');
    // The fault is set before `openSheet` clears the request log and still has to be in force when
    // Save is pressed.
    if (fault) await server().fault({ method: 'PATCH', path: BOOKINGS, times: 1, ...fault });
    const { seen } = await openSheet(booking, 'PAID');
    expect(screen.getByRole('header', { name: 'Payment Pending' })).toBeTruthy();
    press('UPI');
    type('UTR / Transaction Reference *', 'UTR4455');
    press('Save');

    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Error'));
    expect(fakeAlerts.current()?.message).toContain(message);
    // One PATCH in the log shows that the sheet did not send again by itself after the refusal.
    expect(await patches()).toHaveLength(1);
    expect(seen.changed).toEqual([]);
    expect(seen.closes).toEqual([]);
    expect(valueOf('UTR / Transaction Reference *')).toBe('UTR4455');
    expect(button('UPI')).toBeSelected();
    expect(button('Save')).toBeEnabled();
  });

  it('dispatches by India Post and starts the next dispatch from its city', async () => {
    const booking = await seededRepBooking('BILLED', 'Anita Sharma');
    const { seen, reopen } = await openSheet(booking, 'DISPATCHED');
    expect(valueOf('From City *')).toBe('');
    // The destination starts as the booking's place, while the origin starts from the last
    // dispatch city, which is empty in a new host.
    expect(valueOf('To City *')).toBe(booking.place ?? '');
    expect(dayShown('Dispatch Date')).toBe(writtenDay(todayIST()));

    // A company typed under "Other" does not go out once India Post is chosen again.
    press('Other');
    expect(screen.queryByLabelText('Speed Post Tracking Number *')).toBeNull();
    type('Company Name *', 'DTDC');
    press('India Speed Post');
    expect(screen.queryByLabelText('Company Name *')).toBeNull();
    type('Speed Post Tracking Number *', ' ez123456789in ');
    type('From City *', ' Nagpur ');
    type('To City *', 'Nashik');

    // The city is remembered even when the server then fails.
    await server().fault({ method: 'PATCH', path: BOOKINGS, times: 1, status: 500 });
    press('Save');
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Error'));
    // The city was handed over although the PATCH failed, already trimmed from ` Nagpur `.
    expect(seen.cities).toEqual(['Nagpur']);
    fakeAlerts.press('OK');

    press('Save');
    await eventually(() => expect(seen.changed).toHaveLength(1));
    const sent = await patches();
    expect(sent).toHaveLength(2);
    // The typed tracking number goes out trimmed and in capitals, and the transport name is that
    // of the chosen courier, not the `DTDC` typed earlier.
    expect(sent[1].body).toEqual({
      id: booking.id,
      status: 'DISPATCHED',
      courier: 'INDIA_POST',
      transportName: 'India Speed Post',
      trackingNumber: 'EZ123456789IN',
      transportDate: todayIST(),
      transportFromCity: 'Nagpur',
      transportToCity: 'Nashik',
    });
    // Each Save that passes the checks reports the city, so the failed try and the successful one
    // give two equal entries.
    expect(seen.cities).toEqual(['Nagpur', 'Nagpur']);
    expect(seen.changed[0]).toMatchObject({ status: 'DISPATCHED', courier: 'INDIA_POST' });

    // A new request starts from a freshly filled form.
    const other = { ...booking, place: 'Jalgaon' };
    // The booking and target have the same id and status as before; only the new request object
    // tells the sheet to start over.
    reopen({ booking: other, target: 'DISPATCHED' });
    expect(valueOf('From City *')).toBe('Nagpur');
    expect(valueOf('To City *')).toBe('Jalgaon');
    expect(valueOf('Speed Post Tracking Number *')).toBe('');
    press('✕ Cancel');
    // One close comes from the successful save and one from Cancel. The failed save added none.
    expect(seen.closes).toEqual(['Anita Sharma', 'Anita Sharma']);
    expect(screen.queryByTestId('status-change-sheet')).toBeNull();
  });

  it('cancels without notes when no reason is given, sending once for two taps', async () => {
    const booking = await seededRepBooking('PENDING', 'Rohit Gupta');
    const { seen } = await openSheet(booking, 'CANCELLED');
    expect(screen.getByRole('header', { name: 'Cancel Booking' })).toBeTruthy();
    expect(
      screen.getByText('This will cancel the booking. Please add a reason (optional).'),
    ).toBeTruthy();
    // A reason of spaces only counts as no reason, so the body below has no `notes` field at all.
    type('Cancellation Reason (optional)', '   ');
    press('Confirm');
    // The second tap comes before the server can have answered, so it has to be ignored while the
    // first is still being sent.
    press('Confirm');

    await eventually(() => expect(seen.changed).toHaveLength(1));
    const sent = await patches();
    expect(sent.map((request) => request.body)).toEqual([{ id: booking.id, status: 'CANCELLED' }]);
    expect(seen.changed[0]).toMatchObject({ id: booking.id, status: 'CANCELLED' });
    expect(seen.changed[0].notes).toBeUndefined();
  });

  it('bills an amount written in lakhs as rupees, and refuses one it cannot read whole', async () => {
    const booking = await seededRepBooking('PENDING', 'Rohit Gupta');
    const { seen } = await openSheet(booking, 'BILLED');
    type('Invoice Number *', 'INV-2026-009');
    // The digits alone would read as 125000, but the trailing word makes the whole text
    // unreadable, and nothing may be sent.
    type('Invoice Amount (₹) — leave blank to keep current', '1,25,000 rupees');
    press('Save');
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Check amount',
      message: 'Enter the amount in rupees, e.g. 1,25,000',
    });
    expect(await patches()).toEqual([]);
    fakeAlerts.press('OK');

    type('Invoice Amount (₹) — leave blank to keep current', '1,25,000');
    press('Save');
    await eventually(() => expect(seen.changed).toHaveLength(1));
    const sent = await patches();
    // The amount goes out as the number 125000: the commas group digits and do not change the
    // value.
    expect(sent.map((request) => request.body)).toEqual([
      { id: booking.id, status: 'BILLED', invoiceNumber: 'INV-2026-009', totalAmount: 125000 },
    ]);
    expect(seen.changed[0].totalAmount).toBe(125000);
  });

  it('takes the dispatch and delivery days from the calendar and sends them as YYYY-MM-DD', async () => {
    const booking = await seededRepBooking('BILLED', 'Anita Sharma');
    const { seen, reopen } = await openSheet(booking, 'DISPATCHED');
    type('Speed Post Tracking Number *', 'EZ123456789IN');
    type('From City *', 'Nagpur');
    // The field starts on today, so a day in the next month proves that the picked day is sent and
    // not the default.
    const dispatchDay = pickNextMonthDay('Dispatch Date');
    expect(dayShown('Dispatch Date')).toBe(writtenDay(dispatchDay));
    expect(screen.getByText(`📅 ${writtenDay(dispatchDay)}`)).toBeTruthy();
    press('Save');
    await eventually(() => expect(seen.changed).toHaveLength(1));
    expect((await patches())[0].body).toMatchObject({ transportDate: dispatchDay });

    // An optional day can be dropped again, and then none is sent.
    await server().clearRequests();
    // The step continues from the booking the sheet handed back, which is now DISPATCHED; the one
    // seeded at the start still says BILLED.
    reopen({ booking: seen.changed[0], target: 'IN_TRANSIT' });
    type('Current Location / Status *', 'Reached Nagpur hub');
    pickNextMonthDay('Expected Delivery');
    press('Clear Expected Delivery');
    expect(dayShown('Expected Delivery')).toBe('Pick a day (optional)');
    press('Save');
    // `seen` still holds the dispatch from before the reopening, so this second step brings the
    // count to two.
    await eventually(() => expect(seen.changed).toHaveLength(2));
    expect((await patches())[0].body).toEqual({
      id: booking.id,
      status: 'IN_TRANSIT',
      transitLocation: 'Reached Nagpur hub',
    });
  });
});
