/*
 * Checks which booking actions the Sales tab offers to an account that may only view and to a rep,
 * and that the export runs once per share. The tests go through salesTab, which signs in, clears
 * an expected first alert and opens the tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Download, Page } from 'playwright-core';

import { expectAlert, openTab, pressAlertButton, signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile();

const ORDERS = /^\d+ orders?$/;
const EXPORT = /^📤 Export & share \d+ bookings? /;

async function salesTab(email: string, password: string, firstAlert?: string): Promise<Page> {
  const page = await signedInPage(stack(), email, password);
  // The newphone account is met by an alert after sign-in, which has to be dismissed before the
  // tab is used.
  if (firstAlert) {
    await expectAlert(page, firstAlert);
    await pressAlertButton(page, 'OK');
  }
  await openTab(page, 'Sales', ORDERS);
  return page;
}

/**
 * Gives the counts in a fixed order, + first and ⚡ Quick Sale second, so [1, 1] means both are
 * offered. count() does not wait, so call it once the tab has loaded.
 */
async function entryButtons(page: Page): Promise<number[]> {
  return Promise.all(
    ['+', '⚡ Quick Sale'].map((name) => page.getByRole('button', { name, exact: true }).count()),
  );
}

test('an account that may only view bookings is offered neither + nor ⚡ Quick Sale', async () => {
  const page = await salesTab('newphone@melvora.test', 'newphone123', 'Device Registered');
  // It sees the list and may share it: only the entry buttons are gone.
  await page.getByTestId('booking-row').first().waitFor();
  // Waiting for the row and the export button first means the zero counts below are not read from
  // a half-loaded screen.
  await page.getByRole('button', { name: EXPORT }).waitFor();
  assert.deepEqual(await entryButtons(page), [0, 0]);
});

test('the rep is offered both, and + opens a new booking', async () => {
  const page = await salesTab('rep@melvora.test', 'rep123');
  assert.deepEqual(await entryButtons(page), [1, 1]);
  await page.getByRole('button', { name: '+', exact: true }).click();
  await page.getByRole('heading', { name: 'New Booking' }).waitFor();
});

test('a double click on the export downloads one file', async () => {
  const page = await salesTab('rep@melvora.test', 'rep123');
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  // The wait is set up before the click, since a download that starts earlier would be missed. The
  // listener above counts the files; this only signals the first.
  const first = page.waitForEvent('download');
  const button = page.getByRole('button', { name: EXPORT });
  await button.dblclick();
  await first;
  // Free again once the first share is done; a second file would have started by then.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="button"]')).some(
      (element) =>
        element.textContent?.startsWith('📤 Export & share') &&
        element.getAttribute('aria-disabled') !== 'true',
    ),
  );
  await page.waitForTimeout(500);
  assert.equal(downloads.length, 1);
  // And a later click shares again.
  const again = page.waitForEvent('download');
  await button.click();
  await again;
  assert.equal(downloads.length, 2);
});
