/*
 * Signs in as a rep, makes a booking through the form and bills it from its detail sheet, checking
 * both the screen and the requests the test stack logged. The booking is made first so that the
 * test has a row of its own to find and change. An amount the sheet cannot read must send nothing;
 * the same amount without the extra words must arrive as a plain number.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAlert, openTab, pressAlertButton, signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile();

const BOOKINGS = '/api/mobile/crm/bookings';

const requests = (method: string, path: string) => stack().requests({ method, path });

/** The sheet in front: sheets stack over the detail, and the last one drawn is on top. */
function topSheet(page: Page): Locator {
  // A Playwright locator is looked up afresh at each use, so a kept result means whichever dialog
  // is last at that moment. The `detail` held by the test points to the invoice sheet while that
  // is open, and to the detail again once it closes.
  return page.getByRole('dialog').last();
}

/** A booking made through the form, opened in its detail sheet. */
async function openNewBooking(page: Page, customer: string): Promise<Locator> {
  await page.getByRole('button', { name: '+', exact: true }).click();
  const form = topSheet(page);
  await form.getByRole('heading', { name: 'New Booking' }).waitFor();
  await form.getByLabel('Customer Name *').fill(customer);
  // Written as it stands on a visiting card; it reaches the server as ten digits.
  await form.getByLabel('Phone *').fill('+91 98111 00002');
  await form.getByLabel('City / Place').fill('Indore');
  await form.getByLabel('Search & add products…').fill('Ashwagandha');
  await form
    .getByRole('button', { name: /^Ashwagandha/ })
    .first()
    .click();
  await form.getByRole('button', { name: 'Save Booking' }).click();
  await expectAlert(page, 'Booking Created ✓', 'New booking has been saved.');
  await pressAlertButton(page, 'OK');
  const created = (await requests('POST', BOOKINGS)).at(-1)?.body as { phone?: string };
  assert.equal(created.phone, '9811100002');

  await page.getByLabel('Search customer, phone, invoice, product…').fill(customer);
  await page.getByText(/^\d+ found$/).waitFor();
  // A click needs exactly one match, so the customer name must be unique among the bookings.
  await page.getByTestId('booking-row').filter({ hasText: customer }).click();
  return topSheet(page);
}

test('an invoice amount typed in lakhs reaches the server as rupees', async () => {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123');
  await openTab(page, 'Sales', /^\d+ orders?$/);
  const detail = await openNewBooking(page, 'Lakh Invoice Traders');

  await detail.getByRole('button', { name: '→ Invoice' }).click();
  const sheet = topSheet(page);
  // Until this heading is drawn, the last dialog may still be the detail.
  await sheet.getByRole('heading', { name: 'Mark as Billed', exact: true }).waitFor();
  await sheet.getByLabel('Invoice Number *').fill('INV-E2E-LAKH');
  const amount = sheet.getByLabel('Invoice Amount (₹) — leave blank to keep current');
  assert.equal(await amount.getAttribute('inputmode'), 'decimal');

  // Read in part it would have been ₹1; the sheet refuses it and sends nothing.
  await amount.fill('1,25,000/- only');
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expectAlert(page, 'Check amount', 'Enter the amount in rupees, e.g. 1,25,000');
  await pressAlertButton(page, 'OK');
  assert.deepEqual(await requests('PATCH', BOOKINGS), []);

  await amount.fill('1,25,000');
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await sheet
    .getByRole('heading', { name: 'Mark as Billed', exact: true })
    .waitFor({ state: 'detached' });
  // The empty check after the refused save makes the first PATCH here the one from the accepted
  // save.
  const [billed] = (await requests('PATCH', BOOKINGS)).map((request) => request.body);
  // The id is blanked on both sides, as it varies with the booking. The comparison is strict, so
  // an extra field or the text '125000' in place of the number would fail.
  assert.deepEqual(
    { ...(billed as Record<string, unknown>), id: undefined },
    { id: undefined, status: 'BILLED', invoiceNumber: 'INV-E2E-LAKH', totalAmount: 125000 },
  );
  await detail.getByText('₹1,25,000').first().waitFor();
});
