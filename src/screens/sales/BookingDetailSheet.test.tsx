/*
 * Renders the booking sheet with bookings read from a reference server and checks what it draws
 * and which callbacks its buttons reach. Before each test the rep signs in, then the session and
 * the bookings are read into two shared variables that the helpers use. Host plays the screen: it
 * holds the open booking, and callbacks other than sharing and links land in one ordered log that
 * the test compares at the end. Links, shares and alerts go to platform fakes, which the tests
 * read directly. States the seed does not offer are made by copying a seeded booking and
 * overriding fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { fetchBookings, fetchBootstrap, type Booking, type Session } from '../../api';
import { signInAs } from '../../api/testing/session';
import { eventually, REP, withReferenceServer } from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeLinks } from '../../platform/fakes/links';
import { fakeShare } from '../../platform/fakes/share';
import { bookingText } from '../../share/bookingShare';
import { wholeRupees } from './bookingAmounts';
import { BookingDetailSheet } from './BookingDetailSheet';
import type { BookingStatus } from './bookingVocabulary';

/**
 * A getter, not the server itself: hooks and tests call it when they run, so nothing asks for the
 * address while the module loads.
 */
const server = withReferenceServer();

/**
 * Both are filled anew before each test, so they may be read only from inside a test or a helper
 * that a test calls.
 */
let session: Session;
let seeded: Booking[];

// The sign-in has to come before the two fetches, which name no account of their own.
beforeEach(async () => {
  await signInAs(server().url, REP.email, REP.password);
  session = await fetchBootstrap();
  seeded = (await fetchBookings()).bookings;
});

/** A seeded booking of the rep's; the server says what this user may do with it. */
function seededBooking(customerName: string, status: string): Booking {
  // Name and status are matched together and the first hit wins. A missing booking throws here
  // with both values in the message, instead of surfacing later as an undefined prop.
  const found = seeded.find((b) => b.customerName === customerName && b.status === status);
  if (!found) throw new Error(`No seeded ${status} booking of ${customerName}`);
  return found;
}

/**
 * The first entry names the callback and the rest are its arguments. One log for all callbacks
 * lets a test check their order against each other as well as their arguments.
 */
type Call =
  | ['close']
  | ['edit', Booking]
  | ['status', Booking, BookingStatus]
  | ['return', Booking]
  | ['reload'];

/** The screen's side: it holds the open booking and clears it on close and edit. */
function Host({
  initial,
  calls,
  replacement,
  viewer = session,
}: {
  initial: Booking;
  calls: Call[];
  replacement?: Booking;
  /**
   * The default is evaluated when Host renders, so it picks up the session the latest beforeEach
   * stored.
   */
  viewer?: Session;
}): ReactElement {
  // The initial booking counts only for the first render; after that the sheet shows what the
  // callbacks leave in this state.
  const [open, setOpen] = useState<Booking | null>(initial);
  return (
    <BookingDetailSheet
      booking={open}
      session={viewer}
      onClose={() => {
        calls.push(['close']);
        setOpen(null);
      }}
      onEdit={(booking) => {
        calls.push(['edit', booking]);
        setOpen(null);
      }}
      onStatusChange={(booking, target) => {
        calls.push(['status', booking, target]);
        // Without a replacement the same booking stays open, so one test can press several status
        // buttons in a row.
        if (replacement) setOpen(replacement);
      }}
      onReturn={(booking) => calls.push(['return', booking])}
      onReload={async () => {
        calls.push(['reload']);
      }}
    />
  );
}

function openSheet(
  booking: Booking,
  { replacement, viewer }: { replacement?: Booking; viewer?: Session } = {},
): Call[] {
  // The caller gets the very array Host pushes to, so it fills up as buttons are pressed after
  // this function has returned.
  const calls: Call[] = [];
  render(<Host initial={booking} calls={calls} replacement={replacement} viewer={viewer} />);
  return calls;
}

/**
 * getByRole throws when there is no such button, so press also checks that the button is there;
 * noButton uses the query form, which gives null instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();
const press = (name: string) => fireEvent.press(button(name));

describe('BookingDetailSheet header and cards', () => {
  it("shows a dispatched parcel, with the linked distributor's name", () => {
    const booking = seededBooking('Kaveri Ayurveda Clinic', 'DISPATCHED');
    // The name stored on the booking must differ from the linked distributor's, or the two checks
    // on the drawn name below could not tell which one the sheet took.
    expect(booking.distributorName).toBe('Shree Ganesh Traders (Pune)');
    const calls = openSheet(booking);

    expect(screen.getByRole('header', { name: 'Kaveri Ayurveda Clinic' })).toBeTruthy();
    expect(screen.getByText('B2B · Dispatched')).toBeTruthy();
    expect(screen.getByText('Distributor')).toBeTruthy();
    expect(screen.getByText('Shree Ganesh Ayurvedic Traders')).toBeTruthy();
    expect(screen.queryByText('Shree Ganesh Traders (Pune)')).toBeNull();
    for (const title of ['Customer Details', 'Order Items', 'Order Status', 'Transport Details']) {
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    }
    expect(screen.getByText('Payment pending')).toBeTruthy();
    // The rep may take the parcel into transit or cancel it, but not edit it past PENDING.
    noButton('✏ Edit');
    expect(screen.queryByText('🔒 Edit Window Expired')).toBeNull();

    press('📋 View LR / Bilty');
    press('Track ↗');
    expect(fakeLinks.opened).toEqual([booking.lrBiltyUrl, booking.trackingUrl]);

    // No replacement was given, so the booking is still DISPATCHED after this press and the cancel
    // button remains to be pressed.
    press('→ In Transit');
    press('✕ Cancel Booking');
    press('📤 Share');
    // The message is compared with bookingText's own result: this checks what the sheet hands to
    // sharing, not how the text is worded.
    expect(fakeShare.shared).toEqual([
      expect.objectContaining({
        title: 'Order — Kaveri Ayurveda Clinic',
        message: bookingText(booking),
      }),
    ]);
    press('✕ Close');
    // Sharing and opening links leave no entry here, because the sheet handles them without the
    // screen.
    expect(calls).toEqual([
      ['status', booking, 'IN_TRANSIT'],
      ['status', booking, 'CANCELLED'],
      ['close'],
    ]);
    // The sheet keeps the last booking in its state after closing, so this checks that the hidden
    // Modal draws none of it.
    expect(screen.queryByText('Customer Details')).toBeNull();
  });

  it('offers the payment step and the return on a parcel in transit, and no cancel', () => {
    const booking = seededBooking('Sunil Patil', 'IN_TRANSIT');
    // Checked first, so that a changed seed fails here and not at a missing return button.
    expect(booking.canRecordReturn).toBe(true);
    const calls = openSheet(booking);
    noButton('✕ Cancel Booking');
    // Label and code differ at this step: the button reads Payment Pending, and the status passed
    // on is PAID.
    press('→ Payment Pending');
    // Two buttons lead to the same callback, one in the status card and one in the returns card,
    // hence two equal entries in the log.
    press('↩ Return');
    press('↩ Record Return');
    expect(calls).toEqual([
      ['status', booking, 'PAID'],
      ['return', booking],
      ['return', booking],
    ]);
    expect(screen.getByText('Nothing returned yet.')).toBeTruthy();
  });

  it('draws the booking the screen gives after a status change', () => {
    const booking = seededBooking('Kaveri Ayurveda Clinic', 'DISPATCHED');
    // canRecordReturn is set by hand along with the status, because the copy stands for a booking
    // as the server would send it after the change.
    const changed: Booking = { ...booking, status: 'IN_TRANSIT', canRecordReturn: true };
    openSheet(booking, { replacement: changed });
    press('→ In Transit');
    expect(screen.getByText('B2B · In Transit')).toBeTruthy();
    expect(button('→ Payment Pending')).toBeTruthy();
    expect(button('↩ Return')).toBeTruthy();
  });

  it('counts a COMPLETED booking as paid and offers it nothing to do', () => {
    const paid = seededBooking('Kaveri Ayurveda Clinic', 'DISPATCHED');
    openSheet({ ...paid, status: 'COMPLETED', canRecordReturn: false, canUpdateTracking: false });
    expect(screen.getByText('B2B · COMPLETED')).toBeTruthy();
    // The status badge and the parcel card's pill show the code as it came.
    expect(screen.getAllByText('COMPLETED')).toHaveLength(2);
    expect(screen.getByText('Payment received')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Update Status' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Product Returns' })).toBeNull();
  });
});

describe('BookingDetailSheet returns and parcel', () => {
  it('offers the return in its card even where no status action is left', () => {
    const delivered = seededBooking('Harpreet Kaur', 'DELIVERED');
    // The seeded booking must already hold a return; with none, entry would be undefined and the
    // expected line below could not be built.
    const [entry] = delivered.returns ?? [];
    // Only the permissions are replaced; the rest of the session stays the rep's.
    const calls = openSheet(delivered, { viewer: { ...session, permissions: ['sales:manage'] } });
    expect(screen.queryByRole('header', { name: 'Update Status' })).toBeNull();
    expect(
      screen.getByText(
        `• ${entry.itemName} × 1 · ${wholeRupees(entry.amount)} · One bottle leaked in transit`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Returned value')).toBeTruthy();
    expect(screen.queryByText('Nothing returned yet.')).toBeNull();
    expect(screen.getByText('1 returned')).toBeTruthy();
    press('↩ Record Return');
    expect(calls).toEqual([['return', delivered]]);
  });

  it('reloads the list after a location is added in the parcel card', async () => {
    const calls = openSheet(seededBooking('Kaveri Ayurveda Clinic', 'DISPATCHED'));
    fireEvent.changeText(screen.getByPlaceholderText('Where is the parcel now?'), 'Hubli hub');
    press('+ Update');
    // The log fills only once the update has finished, hence the wait. Nothing but the reload is
    // reported: adding a location is not a status change.
    await eventually(() => expect(calls).toEqual([['reload']]));
    expect(screen.getByPlaceholderText('Where is the parcel now?').props.value).toBe('');
  });
});

describe('BookingDetailSheet editing', () => {
  it('lets the owner edit a fresh PENDING booking', () => {
    const fresh = seededBooking('Rohit Gupta', 'PENDING');
    const calls = openSheet(fresh);
    expect(screen.queryByText('🔒 Edit Window Expired')).toBeNull();
    press('✏ Edit');
    expect(calls).toEqual([['edit', fresh]]);
  });

  it('says why an older PENDING booking can no longer be edited', () => {
    openSheet(seededBooking('Shree Ganesh Ayurvedic Traders', 'PENDING'));
    noButton('✏ Edit');
    expect(screen.getByText('🔒 Edit Window Expired')).toBeTruthy();
    expect(
      screen.getByText(
        'Bookings can only be edited within 10 minutes of creation. Contact your administrator for changes.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Deliver before the festival week.')).toBeTruthy();
  });
});

describe('BookingDetailSheet documents', () => {
  // Each row gives a test name, the fields to override, the button's label and the address that
  // must be opened; undefined means the button must be absent.
  it.each<[string, Partial<Booking>, string, string | undefined]>([
    [
      'an https invoice opens',
      { invoiceFileUrl: 'https://erp.melvora.example/documents/invoices/7.pdf' },
      '📄 View Invoice',
      'https://erp.melvora.example/documents/invoices/7.pdf',
    ],
    [
      'a javascript: invoice link gets no button',
      { invoiceFileUrl: 'javascript:alert(document.cookie)' },
      '📄 View Invoice',
      undefined,
    ],
    [
      'a file: cheque picture gets no button',
      { chequeUrl: 'file:///data/user/0/cheque.jpg' },
      '🧾 View Cheque',
      undefined,
    ],
    [
      'an http cheque picture opens',
      { chequeUrl: 'http://erp.melvora.example/cheques/4.jpg' },
      '🧾 View Cheque',
      'http://erp.melvora.example/cheques/4.jpg',
    ],
  ])('%s', (_name, overrides, label, opened) => {
    const billed = seededBooking('Anita Sharma', 'BILLED');
    openSheet({ ...billed, ...overrides });
    // Shows that the invoice card is drawn, so a missing invoice button comes from its link and
    // not from a missing card.
    expect(screen.getByText('Invoice No.')).toBeTruthy();
    if (opened === undefined) {
      noButton(label);
    } else {
      press(label);
      expect(fakeLinks.opened).toEqual([opened]);
    }
  });

  it('ignores a document that nothing on the phone opens', () => {
    const billed = seededBooking('Anita Sharma', 'BILLED');
    const link = billed.invoiceFileUrl ?? '';
    // The link has to be marked before the press, since that is when the sheet tries to open it.
    fakeLinks.makeUnopenable(link);
    openSheet(billed);
    press('📄 View Invoice');
    expect(fakeLinks.opened).toEqual([]);
    expect(fakeAlerts.current()).toBeNull();
    expect(screen.getByText('Invoice Details')).toBeTruthy();
  });
});
