import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { alertDialog, allowLocation, expectAlert, pressAlertButton, signedInPage } from './app';
import { writeTestPhoto } from './image';
import { stackForFile, type LoggedPing } from './support';

const stack = stackForFile({ clearFaults: true });

const MUMBAI = { latitude: 19.076, longitude: 72.8777 };

function signedInWithGps(email: string, password: string, accuracy = 8): Promise<Page> {
  return signedInPage(stack(), email, password, (page) =>
    allowLocation(page, stack().baseUrl, { ...MUMBAI, accuracy }),
  );
}

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

async function pingsOf(email: string): Promise<LoggedPing[]> {
  return (await stack().pings()).filter((p) => p.email === email);
}

test('a full day: check in, positions delivered, the route page, check out', async () => {
  const page = await signedInWithGps('rep@melvora.test', 'rep123');
  await page.getByText('Not checked in', { exact: true }).waitFor();

  await button(page, /Check In$/).click();
  await expectAlert(page, 'Checked In ✓');
  await alertDialog(page).getByRole('button').first().click();
  await page.getByText('On duty', { exact: true }).waitFor({ timeout: 20000 });

  // The phone stays put here (moving positions are the tracking test's job): Chromium's
  // emulated GPS fails a pending one-shot request whenever the emulated position changes.
  let delivered: LoggedPing[] = [];
  for (let wait = 0; wait < 60 && delivered.length < 1; wait += 1) {
    await page.waitForTimeout(500);
    delivered = await pingsOf('rep@melvora.test');
  }
  assert.ok(delivered.length >= 1, `the server received ${delivered.length} positions`);

  await button(page, 'My Route').click();
  const route = page.frameLocator('iframe').first();
  // The server's page writes the day's count of positions on the route.
  const count = route.locator('b[data-count]');
  await count.waitFor({ timeout: 20000 });
  assert.ok(Number(await count.getAttribute('data-count')) >= delivered.length);

  await button(page, 'Today').click();
  // A fresh fix from the emulated GPS, as a phone's receiver gives one every second or so.
  await page.context().setGeolocation({ ...MUMBAI, accuracy: 8 });
  await page.waitForTimeout(500);
  await button(page, /Check Out$/).click();
  await expectAlert(
    page,
    'Checked Out ✓',
    'Attendance recorded and route tracking stopped for today.',
  );
  await pressAlertButton(page, 'OK');
  await page.getByText('Day complete', { exact: true }).waitFor();
});

test('a position less precise than the policy allows is refused with its accuracy', async () => {
  const page = await signedInWithGps('rep@melvora.test', 'rep123', 500);
  await button(page, /Check In$/).click();
  await expectAlert(page, 'Check-In Failed');
  await alertDialog(page).getByText('GPS accuracy ±500m is too low. Required ≤50m.').waitFor();
  const requests = await stack().requests();
  assert.equal(
    requests.some((r) => r.path === '/api/mobile/attendance/check-in'),
    false,
  );
});

test('an account that needs a face enrols it with a chosen photo first', async () => {
  const page = await signedInWithGps('staff@melvora.test', 'staff123');
  await page.getByText('Enroll your face below before marking attendance.').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Enroll Face').click();
  await (await chooser).setFiles(writeTestPhoto());
  await expectAlert(page, 'Face Enrolled ✓');
  await pressAlertButton(page, 'OK');
  await page.getByText('Enroll your face below before marking attendance.').waitFor({
    state: 'hidden',
  });
});

test('Send Location Now while the server refuses pings queues one offline', async () => {
  await stack().control('faults', { method: 'POST', path: '/api/geo/ping', status: 503 });
  const page = await signedInWithGps('rep@melvora.test', 'rep123');
  await button(page, /Send Location Now/).click();
  await expectAlert(page, 'Offline', 'Location queued and will sync when online.');
  await pressAlertButton(page, 'OK');
  await page.getByText(/1 ping queued offline/).waitFor();
});

test('a leave request is applied and listed', async () => {
  const page = await signedInWithGps('rep@melvora.test', 'rep123');
  await button(page, 'Leave').click();
  await button(page, 'Apply Leave').click();
  await page.getByText('🏖 Apply Leave').waitFor();
  const typeChips = page.getByRole('button', { name: /Leave/ });
  assert.ok((await typeChips.count()) > 0);
  const sheet = page.getByLabel('Reason *');
  await sheet.fill('Family function in Pune');
  await button(page, 'Casual Leave').first().click();
  await button(page, 'Submit Leave Request').click();
  await expectAlert(page, 'Leave Applied ✓');
  await pressAlertButton(page, 'OK');
  await page.getByText('Family function in Pune').first().waitFor();
});

test('the profile shows the rep and signs out', async () => {
  const page = await signedInWithGps('rep@melvora.test', 'rep123');
  await button(page, 'Profile').click();
  await page.getByText('EMP-014').first().waitFor();
  await page.getByText('rep@melvora.test').first().waitFor();
  await button(page, 'Sign Out').click();
  await pressAlertButton(page, 'Sign Out');
  await page.getByLabel('Email Address').waitFor();
});
