/*
 * Checks attendance and position tracking by comparing what the page shows with what the server
 * received. Each test signs in with location already granted, then checks in or opens the set-up
 * view, and reads the server's request and position logs for the outcome. Checks that something is
 * sent poll until it arrives; checks that nothing is sent wait a fixed time first, since silence
 * has no event to wait for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { allowLocation, expectAlert, pressAlertButton, signedInPage } from './app';
import { stackForFile } from './support';

/**
 * Clearing faults before each test keeps the delayed check-in reply set up below from reaching
 * another test.
 */
const stack = stackForFile({ clearFaults: true });

const KOCHI = { latitude: 9.9816, longitude: 76.2999, accuracy: 8 };
const PING = '/api/geo/ping';

function signedInWithGps(email: string): Promise<Page> {
  return signedInPage(stack(), email, `${email.split('@')[0]}123`, (page) =>
    allowLocation(page, stack().baseUrl, KOCHI),
  );
}

function button(page: Page, name: string | RegExp) {
  // A string must match the whole name, while a pattern decides for itself: /Check In$/ also
  // accepts a name with an icon in front.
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
  // Exactly one stored call shows the check-in reached the server, so the missing positions are
  // not just the result of a failed check-in.
  assert.equal(requests.filter((r) => r.path === '/api/mobile/attendance/check-in').length, 1);
  assert.deepEqual(
    requests.filter((r) => r.path === PING),
    [],
  );
  // The request log covers positions sent over HTTP; this list also holds those from the live
  // socket, so both ways are checked.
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
  // 40 s leaves room for the phone's 20 s wait and for what it does afterwards to learn that the
  // check-in was stored.
  await page.getByRole('alertdialog').waitFor({ timeout: 40000 });
  await expectAlert(page, 'Checked In ✓');
  await page.getByRole('alertdialog').getByRole('button').first().click();
  await page.getByText('On duty', { exact: true }).waitFor({ timeout: 20000 });
  await button(page, /Check In$/).waitFor({ state: 'hidden' });

  let pings = 0;
  // Polls every 500 ms for at most 60 rounds, about 30 s, and stops at the first position.
  for (let wait = 0; wait < 60 && pings < 1; wait += 1) {
    await page.waitForTimeout(500);
    pings = (await stack().pings()).filter((p) => p.email === 'rep@melvora.test').length;
  }
  assert.ok(pings >= 1, `the server received ${pings} positions`);
});

/** As the phone coming back to the app: the shell refreshes the session. */
async function returnToApp(page: Page): Promise<void> {
  // A plain script: the page must not depend on helpers the test's own compiler adds.
  await page.evaluate(`(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  })()`);
}

test('a phone blocked while on duty stops tracking and names the block', async () => {
  const email = 'rep@melvora.test';
  const page = await signedInWithGps(email);
  await button(page, /Check In$/).click();
  await expectAlert(page, 'Checked In ✓');
  await page.getByRole('alertdialog').getByRole('button').first().click();
  await page.getByText('On duty', { exact: true }).waitFor({ timeout: 20000 });
  const pingsNow = async () => (await stack().pings()).filter((p) => p.email === email).length;
  // Tracking must be seen working before the block; otherwise the later silence would prove
  // nothing.
  for (let wait = 0; wait < 60 && (await pingsNow()) < 1; wait += 1) await page.waitForTimeout(500);
  assert.ok((await pingsNow()) >= 1);

  await stack().control('device', { email, status: 'BLOCKED' });
  // The block is set on the server first, so the refresh that this return triggers finds it.
  await returnToApp(page);
  await page.getByText('This device has been blocked. Contact admin.').first().waitFor();
  // A blocked phone must not be described as waiting for approval or as let through without it.
  // These counts do not wait, so they come after the block message.
  assert.equal(await page.getByText('Waiting for device approval.').count(), 0);
  assert.equal(await page.getByText(/Device approval bypassed/).count(), 0);

  // Whatever was on its way lands first; after that the phone sends nothing more.
  await page.waitForTimeout(3000);
  const afterBlock = await pingsNow();
  // Moves the phone from latitude 9.9816 to 9.9916, roughly 1.1 km, so a tracker still running
  // would have a new position to send.
  await page.context().setGeolocation({ ...KOCHI, latitude: KOCHI.latitude + 0.01 });
  await page.waitForTimeout(6000);
  assert.equal(await pingsNow(), afterBlock);
});

test('off duty the set-up pill leaves out what waits for the check-in', async () => {
  const page = await signedInWithGps('rep@melvora.test');
  await page.getByText('Not checked in', { exact: true }).waitFor();
  // Matches the pill in either state, "All set" or a text ending in "to check", so a wrong state
  // fails on the comparison below with its text shown instead of timing out here.
  const pill = page.getByText(/^All set$|to check$/).first();
  await pill.waitFor();
  // Location is granted and nothing else can be set in a browser.
  assert.equal(await pill.innerText(), 'All set');
  await button(page, 'Background tracking setup').click();
  // The stopped tracker's own row is still not ok; it waits for the check-in.
  const service = page.getByTestId('health-service');
  await service.waitFor();
  assert.equal((await service.innerText()).includes('✅'), false);
});
