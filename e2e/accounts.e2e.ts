// One phone, two accounts: what the first recorded goes out as its own, never as the next one's.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { allowLocation, mainFrame, signedInPage, signIn, signOut } from './app';
import { checkInOnServer, stackForFile, type LoggedPing } from './support';

const stack = stackForFile({ clearFaults: true });

const REP = { email: 'rep@melvora.test', password: 'rep123' };
const STAFF = { email: 'staff@melvora.test', password: 'staff123' };
const HOME = { latitude: 19.076, longitude: 72.8777, accuracy: 8 };
// Paths that carry positions: while they fail, what the rep records stays queued on the phone.
const DELIVERY = ['/geo-ws', '/api/geo/ping', '/api/geo/ping/batch'];

async function cutDelivery(): Promise<void> {
  for (const path of DELIVERY) {
    await stack().control('faults', { path, status: 503, body: 'maintenance', times: 100000 });
  }
}

const STEP = { latitude: 0.0005, longitude: 0.0004 };
const stepOf = (ping: LoggedPing) =>
  Math.round((ping.fix.latitude - HOME.latitude) / STEP.latitude);

/** Moves the phone a little, a few times, so that the rep's tracking records new positions. */
async function walk(page: Page, steps: number, from: number): Promise<void> {
  for (let step = from; step < from + steps; step += 1) {
    await page.context().setGeolocation({
      latitude: HOME.latitude + step * STEP.latitude,
      longitude: HOME.longitude + step * STEP.longitude,
      accuracy: HOME.accuracy,
    });
    await page.waitForTimeout(700);
  }
}

const capturedMs = (ping: LoggedPing) => Date.parse(ping.fix.capturedAt ?? '');

test('positions queued before a sign-out wait for their own account and never go as the next one', async () => {
  await cutDelivery();
  await checkInOnServer(stack(), REP.email, REP.password);
  const page = await signedInPage(stack(), REP.email, REP.password, (fresh) =>
    allowLocation(fresh, stack().baseUrl, HOME),
  );
  await walk(page, 6, 0);

  await signOut(page);
  const signedOutAt = Date.now();
  // The way is open again: anything still recording or draining for the rep would reach it now.
  await stack().control('faults', undefined, 'DELETE');
  await walk(page, 4, 6);

  await signIn(page, STAFF.email, STAFF.password);
  await mainFrame(page);
  await walk(page, 6, 10);
  assert.deepEqual(await stack().pings(), [], 'nothing went out after the rep signed out');

  await signOut(page);
  // The rep comes back to a new spot, which the tracking reads afresh then; the browser dates it
  // from when the phone got there, before the sign-in.
  await walk(page, 1, 16);
  await signIn(page, REP.email, REP.password);
  await mainFrame(page);

  let pings: LoggedPing[] = [];
  for (let wait = 0; wait < 40; wait += 1) {
    pings = await stack().pings();
    if (pings.some((ping) => capturedMs(ping) < signedOutAt)) break;
    await page.waitForTimeout(500);
  }
  const queuedEarlier = pings.filter((ping) => capturedMs(ping) < signedOutAt);
  assert.ok(queuedEarlier.length > 0, 'the positions queued before the sign-out went out');
  assert.deepEqual(
    [...new Set(pings.map((ping) => ping.email))],
    [REP.email],
    'every position went out as the rep',
  );
  // Steps 6 to 15 are the positions the phone passed while the rep was signed out.
  const whileAway = pings.filter((ping) => stepOf(ping) >= 6 && stepOf(ping) <= 15);
  assert.deepEqual(whileAway, [], 'nothing was recorded for the rep while signed out');
});
