/*
 * Takes bookings through the Sales tab: created, moved step by step to Paid, tracked, returned,
 * sold quickly and exported. salesTab signs in and opens the tab, search and bookingRow find a
 * booking in the list, and topSheet gives the dialog in front. A status step opens a second sheet
 * over the booking's detail, and saveStep fills it, saves and waits for it to go. What was saved
 * is read from the bodies in the server's request log, after the page has shown that the step is
 * done.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { parse } from 'csv-parse/sync';
import type { Locator, Page } from 'playwright-core';

import { expectAlert, openTab, pressAlertButton, signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile();

const BOOKINGS = '/api/mobile/crm/bookings';

/**
 * When firstAlert is given, that alert is expected right after sign-in and closed before the tab
 * is opened.
 */
async function salesTab(
  email = 'rep@melvora.test',
  password = 'rep123',
  firstAlert?: string,
): Promise<Page> {
  const page = await signedInPage(stack(), email, password);
  if (firstAlert) {
    await expectAlert(page, firstAlert);
    await pressAlertButton(page, 'OK');
  }
  await openTab(page, 'Sales', /^\d+ orders?$/);
  return page;
}

const requests = (method: string, path: string) => stack().requests({ method, path });

/** The sheet on top: sheets stack over the detail, the last one drawn is the one in front. */
function topSheet(page: Page): Locator {
  // The locator is looked up again on each use, so it follows whichever sheet is last at that
  // moment. A variable such as detail means the step sheet while one is open, and the detail again
  // once that sheet has closed.
  return page.getByRole('dialog').last();
}

/**
 * Reads "24 orders" or "24 found" as 24; the wording depends on whether a search is active.
 */
async function shownCount(page: Page): Promise<number> {
  const text = await page.getByText(/^\d+ (orders|found)$/).innerText();
  return Number(text.split(' ')[0]);
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByLabel('Search customer, phone, invoice, product…').fill(text);
  // "found" takes the place of "orders" during a search, so this wait tells that the list has
  // switched over.
  await page.getByText(/^\d+ found$/).waitFor();
}

function bookingRow(page: Page, customer: string): Locator {
  return page.getByTestId('booking-row').filter({ hasText: customer });
}

/**
 * The title must show before fill runs, so the fields belong to the right step. Waiting for it to
 * go afterwards means the caller can use the detail again, and a sheet that stays open after Save
 * fails here.
 */
async function saveStep(page: Page, title: string, fill: (sheet: Locator) => Promise<void>) {
  const sheet = topSheet(page);
  await sheet.getByRole('heading', { name: title, exact: true }).waitFor();
  await fill(sheet);
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await sheet.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
}

test('a new booking goes from Pending through every step to Paid', async () => {
  const page = await salesTab();
  await page.getByRole('button', { name: '+', exact: true }).click();
  const form = topSheet(page);
  await form.getByRole('heading', { name: 'New Booking' }).waitFor();
  await form.getByLabel('Customer Name *').fill('Ritu Workflow');
  await form.getByLabel('Phone *').fill('9811100001');
  await form.getByLabel('City / Place').fill('Indore');
  for (const product of ['Ashwagandha', 'Triphala']) {
    await form.getByLabel('Search & add products…').fill(product);
    await form
      .getByRole('button', { name: new RegExp(`^${product}`) })
      .first()
      .click();
  }
  await form.getByRole('button', { name: 'Save Booking' }).click();
  await expectAlert(page, 'Booking Created ✓', 'New booking has been saved.');
  await pressAlertButton(page, 'OK');
  // The alert was awaited first, so the newest POST is this booking.
  const created = (await requests('POST', BOOKINGS)).at(-1)?.body as { items: unknown[] };
  assert.equal(created.items.length, 2);

  await search(page, 'Ritu Workflow');
  const row = bookingRow(page, 'Ritu Workflow');
  await row.getByText('Pending', { exact: true }).waitFor();
  await row.click();
  const detail = topSheet(page);

  await detail.getByRole('button', { name: '→ Invoice' }).click();
  await saveStep(page, 'Mark as Billed', (sheet) =>
    sheet.getByLabel('Invoice Number *').fill('INV-E2E-1'),
  );
  await detail.getByRole('button', { name: '→ Dispatch' }).click();
  await saveStep(page, 'Dispatch', async (sheet) => {
    // Typed in lower case with blanks around it; the detail must then show it trimmed and in
    // capitals.
    await sheet.getByLabel('Speed Post Tracking Number *').fill(' ez123456789in ');
    await sheet.getByLabel('From City *').fill('Bhopal');
    // Not filled in by the test: the form must bring the city over from the booking.
    assert.equal(await sheet.getByLabel('To City *').inputValue(), 'Indore');
  });
  await detail.getByText('EZ123456789IN').first().waitFor();
  await detail.getByRole('button', { name: '→ In Transit' }).click();
  await saveStep(page, 'In Transit', (sheet) =>
    sheet.getByLabel('Current Location / Status *').fill('Reached Dewas hub'),
  );
  await detail.getByRole('button', { name: '→ Payment Pending' }).click();
  await saveStep(page, 'Payment Pending', async (sheet) => {
    await sheet.getByRole('button', { name: 'Cash', exact: true }).click();
  });
  await detail.getByText('Payment received').waitFor();
  assert.equal(await detail.getByText('Update Status').count(), 0);

  const steps = (await requests('PATCH', BOOKINGS)).map(
    (r) => (r.body as { status?: string }).status,
  );
  // The whole list is compared, so a repeated, skipped or extra PATCH fails. The step titled
  // "Payment Pending" is expected to send PAID, since Cash was chosen in it.
  assert.deepEqual(steps, ['BILLED', 'DISPATCHED', 'IN_TRANSIT', 'PAID']);
  await detail.getByRole('button', { name: '✕ Close' }).click();
  // The list behind the detail must show the new status too.
  await bookingRow(page, 'Ritu Workflow').getByText('Paid', { exact: true }).waitFor();
});

test('a parcel location is added, and an in-transit parcel is returned', async () => {
  const page = await salesTab();
  await page.getByRole('button', { name: 'In Transit', exact: true }).click();
  // Gives the filter time to load, so that the first row below is one in transit.
  await page.waitForTimeout(800);
  const row = page.getByTestId('booking-row').first();
  await row.click();
  const detail = topSheet(page);
  await detail.getByLabel('Where is the parcel now?').fill('  Left Nagpur sorting  ');
  await detail.getByRole('button', { name: '+ Update' }).click();
  await detail.getByText('📍 Left Nagpur sorting').waitFor();
  const added = (await requests('PATCH', BOOKINGS)).at(-1)?.body as { trackingLocation?: string };
  // The blanks typed around the place must be gone from what is sent, not just from what is shown.
  assert.equal(added.trackingLocation, 'Left Nagpur sorting');

  await detail.getByRole('button', { name: '↩ Return', exact: true }).click();
  const sheet = topSheet(page);
  await sheet.getByRole('heading', { name: 'Return Parcel' }).waitFor();
  await sheet.getByLabel('Reason *').fill('Delivery refused');
  await sheet.getByRole('button', { name: 'Return whole parcel' }).click();
  await expectAlert(page, 'Return recorded ✓', 'The whole parcel is marked as returned.');
  const returned = (await requests('PATCH', BOOKINGS)).at(-1)?.body;
  // A whole return sends just these three fields. The keys are sorted so that their order in the
  // body does not matter.
  assert.deepEqual(Object.keys(returned as object).sort(), ['id', 'reason', 'returnScope']);
});

test('a quick sale is saved as a B2C booking', async () => {
  const page = await salesTab();
  await page.getByRole('button', { name: '⚡ Quick Sale' }).click();
  const sheet = topSheet(page);
  await sheet.getByLabel('Customer Name *').fill('Quick Buyer');
  // Kept as typed, country code and dashes too; the sale goes out with the ten digits.
  await sheet.getByLabel('Phone *').pressSequentially('+91 98-111-00002');
  assert.equal(await sheet.getByLabel('Phone *').inputValue(), '+91 98-111-00002');
  await sheet.getByLabel('Products *').click();
  await sheet
    .getByRole('button')
    .filter({ hasText: /· stock/ })
    .first()
    .click();
  await sheet.getByRole('button', { name: 'Save Sale' }).click();
  await expectAlert(page, 'Sale Recorded ✓');
  await pressAlertButton(page, 'OK');
  const body = (await requests('POST', BOOKINGS)).at(-1)?.body as {
    saleType: string;
    phone: string;
  };
  assert.equal(body.saleType, 'B2C');
  // "+91 98-111-00002" loses its country code and dashes: 98, 111 and 00002 join to 9811100002.
  assert.equal(body.phone, '9811100002');
  await search(page, 'Quick Buyer');
  await bookingRow(page, 'Quick Buyer').waitFor();
});

test('a user who may only view bookings gets no step buttons', async () => {
  const page = await salesTab('newphone@melvora.test', 'newphone123', 'Device Registered');
  assert.ok((await shownCount(page)) > 0);
  // The rep is offered the next step on a dispatched booking, as the first test shows. Picking
  // that status means that missing buttons here come from the account and not from the booking.
  await page.getByRole('button', { name: 'Dispatched', exact: true }).click();
  await page.waitForTimeout(800);
  await page.getByTestId('booking-row').first().click();
  const detail = topSheet(page);
  // The detail must be drawn before the counts, which do not wait and would give 0 on an empty
  // sheet.
  await detail.getByText('Payment Details').waitFor();
  // The step buttons in the first test all have names beginning with an arrow and a blank, so one
  // pattern covers them.
  assert.equal(await detail.getByRole('button', { name: /^→ / }).count(), 0);
  assert.equal(await detail.getByRole('button', { name: '✕ Cancel Booking' }).count(), 0);
});

test('the export downloads a CSV with one row per listed booking', async () => {
  const page = await salesTab();
  const count = await shownCount(page);
  assert.ok(count > 0);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^📤 Export & share/ }).click();
  const bytes = readFileSync(await (await download).path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  const rows = parse(bytes.subarray(3).toString('utf8')) as string[][];
  assert.equal(rows.length, count + 1);
  // Fixes the width of the file: a column added to or taken from the export needs a change here.
  assert.equal(rows[0].length, 24);
  const customerColumn = rows[0].indexOf('Customer');
  // indexOf gives -1 for a missing header, and each name read with it would be undefined.
  assert.ok(customerColumn >= 0);
  const names = new Set(rows.slice(1).map((row) => row[customerColumn]));
  const shown = await page.getByTestId('booking-row').all();
  assert.ok(shown.length > 0);
  for (const row of shown.slice(0, 10)) {
    const label = (await row.getAttribute('aria-label')) ?? '';
    // The label starts with the customer and may go on with more, so it is compared by its
    // beginning. The label is also the message shown on failure.
    assert.ok(
      [...names].some((name) => label.startsWith(name)),
      label,
    );
  }
});
