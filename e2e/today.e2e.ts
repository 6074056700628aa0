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
