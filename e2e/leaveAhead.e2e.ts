/*
 * Applies for leave two weeks ahead and checks that the list then moves on to the coming days.
 * Days are reckoned in IST by istDay, both for the form and for the expected range, and leaveLoads
 * reads from the server's log which range each list load asked for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAlert, pressAlertButton, signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile({ clearFaults: true });

const LEAVE = '/api/mobile/leave/request';
const IST_OFFSET_MS = 19800000;
const DAY_MS = 86400000;

/** The IST day that many days from today, as the app writes days. */
function istDay(offset: number): string {
  // The offset is added before the UTC date is cut out. At 20:00 UTC on 1 May it is 01:30 on 2 May
  // in IST, so istDay(0) gives 2 May.
  return new Date(Date.now() + IST_OFFSET_MS + offset * DAY_MS).toISOString().slice(0, 10);
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function leaveLoads(): Promise<{ from: string | null; to: string | null }[]> {
  const requests = await stack().requests();
  return requests
    .filter((r) => r.method === 'GET' && r.path === LEAVE)
    .map((r) => {
      const query = new URLSearchParams(r.query);
      // A parameter missing from the query comes back as null, so it cannot pass for a date.
      return { from: query.get('from'), to: query.get('to') };
    });
}

test('leave for next week is applied and then listed under the coming days', async () => {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123');
  await button(page, 'Leave').click();
  // Once this entry shows, the list has loaded, so the count of 0 below means something.
  await page.getByText('Fever, visited the doctor').waitFor({ timeout: 20000 });
  // The seeded leave still to come lies outside the last 30 days.
  assert.equal(await page.getByText("Sister's wedding in Mangaluru").count(), 0);

  await button(page, 'Apply Leave').click();
  await page.getByText('🏖 Apply Leave').waitFor();
  await button(page, 'Casual Leave').first().click();
  await page.getByLabel('Start Date *').fill(istDay(14));
  await page.getByLabel('End Date *').fill(istDay(15));
  await page.getByLabel('Reason *').fill('Cousin visiting from Pune');
  await button(page, 'Submit Leave Request').click();
  await expectAlert(page, 'Leave Applied ✓');
  await pressAlertButton(page, 'OK');

  await page.getByText('Cousin visiting from Pune').waitFor();
  // The range moved to the coming days, which also hold the seeded leave.
  await page.getByText("Sister's wedding in Mangaluru").waitFor();
  const loads = await leaveLoads();
  // The newest load must run from today to 365 days on, which takes in days 14 and 15.
  assert.deepEqual(loads[loads.length - 1], { from: istDay(0), to: istDay(365) });
});
