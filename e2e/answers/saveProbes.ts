/*
 * Drives six saves through the app as a user would make them, and checks by a separate read of the
 * server whether the change landed there. runSaveProbe opens one page per probe and then, for each
 * answer, calls send, judges the screen with saysDone and asks held. Since that page serves the
 * whole run, each send begins by reopening its tab. The text handed to send changes from case to
 * case and comes back to held, so saves that carry it can be told from earlier ones.
 */
import type { Page } from 'playwright-core';

import { allowLocation, signedInPage } from '../app';
import { checkInOnServer, type Stack } from '../support';
import { HTML_200, SERVER_ERROR, valueAt, type FaultAnswer } from './answerCases';
import type { SaveProbe } from './probe';
import { hasLine, reopenTab, REP, waitForLine } from './screens';
import { records } from './serverApi';

// Saves a user makes, each sent while the server's answer is not its own. A 2xx fault answers
// before the route runs, so the server never holds these saves: any "done" is a false success.

const BOOTSTRAP = '/api/mobile/bootstrap';
const MUMBAI = { latitude: 19.076, longitude: 72.8777, accuracy: 8 };
/** Seed records the saves change. */
const LEAD = 'Imtiaz Ali';
/**
 * Rows are picked by name but checked by id, so the first row showing this name must be the record
 * with this id; otherwise held would read a different record from the one send changed.
 */
const BOOKING = { id: 'BK-1106', customer: 'Rohit Gupta' };
const CUSTOMER = { id: 'cu-1002', name: 'Rohit Gupta' };

type Answers = SaveProbe['answers'];
const answer = (label: string, fault: FaultAnswer) => ({ answer: label, fault });

/** What no save may take as done. */
const NOT_ANSWERS: Answers = [
  answer('an HTML page, status 200', HTML_200),
  answer('null', { body: null }),
  answer('a list', { body: [] }),
  answer('status 500', SERVER_ERROR),
];
/** Saves whose answer must carry a record: an empty object is not it either. */
const NOT_RECORDS: Answers = [
  ...NOT_ANSWERS.slice(0, 2),
  answer('{}', { body: {} }),
  ...NOT_ANSWERS.slice(2),
];

function withGps(stack: Stack): Promise<Page> {
  return signedInPage(stack, REP.email, REP.password, (page) =>
    allowLocation(page, stack.baseUrl, MUMBAI),
  );
}

async function today(api: Parameters<SaveProbe['held']>[0]) {
  return valueAt(await api.get(BOOTSTRAP), 'attendance.today');
}

export const checkIn: SaveProbe = {
  endpoint: 'check-in',
  path: '/api/mobile/attendance/check-in',
  method: 'POST',
  open: withGps,
  send: async (page, stack) => {
    await reopenTab(page, stack, 'Today');
    await page.getByRole('button', { name: /Check In$/ }).click();
  },
  // On duty, or the tracking card's badge no longer idle: the phone took the check-in as made.
  saysDone: (look) =>
    hasLine(look.text, 'On duty') ||
    look.text.includes('Tracking active') ||
    !look.text.includes('GPS Tracking\nGPS idle'),
  // The text plays no part here, as a check-in carries none: the day's record alone decides.
  held: async (api) => valueAt((await today(api)) ?? null, 'checkIn') !== undefined,
  answers: NOT_RECORDS,
};

export const checkOut: SaveProbe = {
  endpoint: 'check-out',
  path: '/api/mobile/attendance/check-out',
  method: 'POST',
  // The server gets the check-in before the page signs in, so the session the page then loads
  // already has the day open and Today can offer Check Out.
  open: async (stack) => {
    await checkInOnServer(stack, REP.email, REP.password);
    return withGps(stack);
  },
  send: async (page, stack) => {
    await reopenTab(page, stack, 'Today');
    await page.getByRole('button', { name: /Check Out$/ }).click();
  },
  saysDone: (look) => hasLine(look.text, 'Day complete'),
  held: async (api) => valueAt((await today(api)) ?? null, 'checkOut') !== undefined,
  answers: NOT_RECORDS,
};

const LEADS = '/api/mobile/crm/leads';

export const leadSave: SaveProbe = {
  endpoint: 'lead save',
  path: LEADS,
  method: 'PATCH',
  open: (stack) => signedInPage(stack, REP.email, REP.password),
  send: async (page, stack, text) => {
    await reopenTab(page, stack, 'Leads');
    await page.getByTestId('lead-card').filter({ hasText: LEAD }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '✏ Edit' }).click();
    await page.getByLabel('City / Place').fill(text);
    await page.getByRole('button', { name: 'Save Changes' }).click();
  },
  // Done shows only through a "✓" in an alert's title, which saveOutcome looks for itself.
  saysDone: () => false,
  // Name and place must both match. The four faults use up "Answers check 1" to "Answers check 4",
  // so the real save is recognised by "Answers check 5".
  held: async (api, text) =>
    records(await api.get(LEADS), 'leads').some(
      (lead) => lead.name === LEAD && lead.place === text,
    ),
  answers: NOT_ANSWERS,
};

const BOOKINGS = '/api/mobile/crm/bookings';

export const bookingStatus: SaveProbe = {
  endpoint: 'booking status change',
  path: BOOKINGS,
  method: 'PATCH',
  open: (stack) => signedInPage(stack, REP.email, REP.password),
  send: async (page, stack, text) => {
    await reopenTab(page, stack, 'Sales');
    await waitForLine(page, /^\d+ orders$/);
    await page.getByTestId('booking-row').filter({ hasText: BOOKING.customer }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '→ Invoice' }).click();
    // Playwright resolves this locator anew at each use, so last() is whichever dialog comes last
    // at that moment. Waiting for the heading keeps the fill from running before the invoice sheet
    // is up.
    const sheet = page.getByRole('dialog').last();
    await sheet.getByRole('heading', { name: 'Mark as Billed', exact: true }).waitFor();
    // "Answers check 1" is entered as "Answers-check-1".
    await sheet.getByLabel('Invoice Number *').fill(text.replace(/\s+/g, '-'));
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  },
  // The detail shows the booking as billed once the change is taken.
  saysDone: (look) => (look.sheet ?? '').includes('· Billed'),
  // The invoice number is not compared, so once the booking is billed this stays true for any
  // later text.
  held: async (api) =>
    records(await api.get(BOOKINGS), 'bookings').some(
      (booking) => booking.id === BOOKING.id && booking.status === 'BILLED',
    ),
  answers: NOT_ANSWERS,
};

/**
 * Requests are counted by path, and this one holds the id: saving another customer would leave
 * settledLook waiting until it throws after 15 seconds.
 */
const CUSTOMER_PATH = `/api/mobile/crm/customers/${CUSTOMER.id}`;

export const customerSave: SaveProbe = {
  endpoint: 'customer save',
  path: CUSTOMER_PATH,
  method: 'PATCH',
  open: (stack) => signedInPage(stack, REP.email, REP.password),
  send: async (page, stack, text) => {
    await reopenTab(page, stack, 'Sales');
    await waitForLine(page, /^\d+ orders$/);
    await page.getByRole('button', { name: '👥 Customers' }).click();
    const sheet = page.getByRole('dialog').last();
    await sheet.getByTestId('customer-row').filter({ hasText: CUSTOMER.name }).first().click();
    await sheet.getByRole('button', { name: '✏ Edit' }).click();
    await sheet.getByLabel('City / Place').fill(text);
    await sheet.getByRole('button', { name: 'Save Customer' }).click();
  },
  // The title "Saved" has no "✓", so without this test saveOutcome would take that alert for a
  // failure.
  saysDone: (look) =>
    look.alert?.title === 'Saved' || look.text.includes('Customer details updated.'),
  held: async (api, text) => valueAt(await api.get(CUSTOMER_PATH), 'customer.place') === text,
  answers: NOT_RECORDS,
};

const LEAVE = '/api/mobile/leave/request';

export const leaveApplication: SaveProbe = {
  endpoint: 'leave application',
  path: LEAVE,
  method: 'POST',
  open: (stack) => signedInPage(stack, REP.email, REP.password),
  send: async (page, stack, text) => {
    await reopenTab(page, stack, 'Leave');
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    await page.getByLabel('Reason *').fill(text);
    // first() is needed where several buttons match this name, as Playwright refuses to click an
    // ambiguous locator.
    await page.getByRole('button', { name: 'Casual Leave' }).first().click();
    await page.getByRole('button', { name: 'Submit Leave Request' }).click();
  },
  saysDone: () => false,
  held: async (api, text) =>
    records(await api.get(LEAVE), 'requests').some((request) => request.reason === text),
  answers: NOT_ANSWERS,
};

export const saves: readonly SaveProbe[] = [
  checkIn,
  checkOut,
  leadSave,
  bookingStatus,
  customerSave,
  leaveApplication,
];
