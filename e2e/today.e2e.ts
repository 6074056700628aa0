import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { allowLocation, expectAlert, pressAlertButton, signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile({ clearFaults: true });

const KOCHI = { latitude: 9.9816, longitude: 76.2999, accuracy: 8 };
const PING = '/api/geo/ping';

function signedInWithGps(email: string): Promise<Page> {
  return signedInPage(stack(), email, `${email.split('@')[0]}123`, (page) =>
    allowLocation(page, stack().baseUrl, KOCHI),
  );
}

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

test('an account whose route is not tracked checks in and sends no position', async () => {
  const page = await signedInWithGps('notrack@melvora.test');
  await page.getByText('Not checked in', { exact: true }).waitFor();

  await button(page, /Check In$/).click();
  await expectAlert(page, 'Checked In ✓', 'Attendance recorded.');
  await pressAlertButton(page, 'OK');
  await page.getByText('Not checked in', { exact: true }).waitFor({ state: 'hidden' });

  // Long enough for a started tracker's first fix and the reconcile loop's capture.
  await page.waitForTimeout(4000);
  const requests = await stack().requests();
  assert.equal(requests.filter((r) => r.path === '/api/mobile/attendance/check-in').length, 1);
  assert.deepEqual(
    requests.filter((r) => r.path === PING),
    [],
  );
  const pings = (await stack().pings()).filter((p) => p.email === 'notrack@melvora.test');
  assert.deepEqual(pings, []);
});

test('a check-in the server stored after the phone gave up shows checked in and tracks', async () => {
  // The answer comes back after the phone's 20 s wait.
  await stack().control('faults', {
    method: 'POST',
    path: '/api/mobile/attendance/check-in',
    mode: 'late-reply',
    delayMs: 23000,
    remaining: 1,
  });
  const page = await signedInWithGps('rep@melvora.test');
  await page.getByText('Not checked in', { exact: true }).waitFor();

  await button(page, /Check In$/).click();
  await page.getByRole('alertdialog').waitFor({ timeout: 40000 });
  await expectAlert(page, 'Checked In ✓');
  await page.getByRole('alertdialog').getByRole('button').first().click();
  await page.getByText('On duty', { exact: true }).waitFor({ timeout: 20000 });
  await button(page, /Check In$/).waitFor({ state: 'hidden' });

  let pings = 0;
  for (let wait = 0; wait < 60 && pings < 1; wait += 1) {
    await page.waitForTimeout(500);
    pings = (await stack().pings()).filter((p) => p.email === 'rep@melvora.test').length;
  }
  assert.ok(pings >= 1, `the server received ${pings} positions`);
});
