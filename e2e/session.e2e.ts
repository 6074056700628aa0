/*
 * Follows a session from sign-in to sign-out and checks that nothing of one account outlasts it:
 * notifications, refreshes or exported files. Tests about the regular refresh install a fake clock
 * through withClock and move it themselves. Others set a one-time fault on the server to delay or
 * fail a call, which must happen before the action that triggers the call. The server's log then
 * tells how often something was asked for and whether a token came along.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertDialog,
  expectAlert,
  mainFrame,
  openSignIn,
  openTab,
  pressAlertButton,
  signedInPage,
  signIn,
  signOut,
} from './app';
import { stackForFile, type LoggedRequest } from './support';

const stack = stackForFile({ clearFaults: true });

const REP = { email: 'rep@melvora.test', password: 'rep123' };
const ADMIN = { email: 'admin@melvora.test', password: 'admin123' };
const LOGIN = '/api/mobile/auth/login';
const LOGOUT = '/api/mobile/auth/logout';
const NOTIFICATIONS = '/api/mobile/notifications';

/** The server's log also says whether a request carried a token. */
type WithBearer = LoggedRequest & { bearer?: boolean };

function bell(page: Page) {
  return page.getByRole('button', { name: 'Notifications' });
}

function badge(page: Page) {
  return page.getByTestId('notification-badge');
}

async function openPanel(page: Page): Promise<void> {
  await bell(page).click();
  await page.getByText('🔔 Notifications').waitFor();
}

async function closePanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: '✕ Close' }).click();
  // Waiting until the panel is gone keeps it from covering what the test clicks next.
  await page.getByText('🔔 Notifications').waitFor({ state: 'hidden' });
}

function signOutButton(page: Page) {
  // The sign-out question has a button of the same name, so first() takes the one that comes
  // earlier in the page.
  return page.getByRole('button', { name: 'Sign Out', exact: true }).first();
}

/** A page whose clock the test moves, so the 60 s refresh comes when it says. */
function withClock(page: Page): Promise<void> {
  // With Playwright's clock installed, runFor moves the page's time on and fires the timers that
  // fall due.
  return page.clock.install();
}

test("the next account's panel holds its own list and counts its own unseen entries", async () => {
  const page = await signedInPage(stack(), REP.email, REP.password, withClock);
  await badge(page).waitFor();
  // The rep has seen every entry: the count at opening is the rep's whole list.
  await openPanel(page);
  await closePanel(page);
  await signOut(page);

  // The admin's first list does not come through.
  await stack().control('faults', { path: NOTIFICATIONS, status: 500, times: 1 });
  // The fault works once and was set after the rep had left, so it is the admin's first load that
  // meets it.
  await signIn(page, ADMIN.email, ADMIN.password);
  await mainFrame(page);
  await openPanel(page);
  // The failed load says so, and nothing of the rep's list stands in for it.
  await page.getByTestId('load-failure-note').waitFor();
  assert.equal(await page.getByTestId('notification-row').count(), 0);
  await closePanel(page);

  await stack().control('notify', {
    email: ADMIN.email,
    type: 'HOLIDAY',
    title: 'Stock-take on Friday',
    body: 'The stores close early.',
  });
  // One second more than the refresh interval, so the next load falls due and brings the new
  // entry.
  await page.clock.runFor(61000);
  await badge(page).waitFor();
  // Read before the panel opens, because opening it marks the entries as seen.
  const unseen = Number(await badge(page).innerText());
  await openPanel(page);
  await page.getByText('Stock-take on Friday').waitFor();
  const rows = await page.getByTestId('notification-row').count();
  // The admin has seen none of these entries, so the badge must equal the rows. If a seen count of
  // 5 were carried over from the rep, 7 rows would give a badge of 2.
  assert.equal(unseen, rows);
  assert.equal(await page.getByText('Follow-up: Green Leaf Stores').count(), 0);
});

test('a token the server forgets ends the session at the next refresh', async () => {
  const page = await signedInPage(stack(), REP.email, REP.password, withClock);
  await stack().control('reset');
  await page.clock.runFor(61000);
  await expectAlert(page, 'Session ended', 'Please sign in again.');
  // The sign-in form must already be there while the alert is still open.
  await page.getByLabel('Email Address').waitFor();
  await pressAlertButton(page, 'OK');

  // Nothing asks the server for this account any more.
  const before = (await stack().requests({ path: '/api/mobile/bootstrap' })).length;
  // Covers two refresh intervals of 60 seconds, so a timer left running would show up as further
  // requests.
  await page.clock.runFor(121000);
  assert.equal((await stack().requests({ path: '/api/mobile/bootstrap' })).length, before);
});

test('Enter pressed twice in the password field sends one sign-in', async () => {
  const page = await openSignIn(stack());
  // Holds the answer back for 800 ms, so the second Enter falls while the first sign-in is still
  // under way.
  await stack().control('faults', { path: LOGIN, delayMs: 800, times: 1 });
  await page.getByLabel('Email Address').fill(REP.email);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill(REP.password);
  await password.press('Enter');
  await password.press('Enter');
  await mainFrame(page);
  assert.equal((await stack().requests({ method: 'POST', path: LOGIN })).length, 1);
});

test('a double tap on Sign Out asks once, shows the wait and sends one sign-out', async () => {
  const page = await signedInPage(stack(), REP.email, REP.password);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  // The slow answer keeps the waiting cover up long enough to be seen and tapped.
  await stack().control('faults', { path: LOGOUT, delayMs: 1500, times: 1 });

  await signOutButton(page).dblclick();
  await expectAlert(page, 'Sign Out', 'Are you sure you want to sign out?');
  // Both taps have landed by now, so a second question would be counted here.
  assert.equal(await alertDialog(page).count(), 1);
  await pressAlertButton(page, 'Sign Out');

  const wait = page.getByRole('progressbar', { name: 'Signing out' });
  await wait.waitFor();
  // The cover takes the tap; no second question comes.
  await signOutButton(page).click({ force: true });
  // The forced click skips Playwright's check that the button can be reached, which would
  // otherwise wait for the cover to go.
  assert.equal(await alertDialog(page).count(), 0);

  await page.getByLabel('Email Address').waitFor();
  assert.equal(await wait.count(), 0);
  assert.equal((await stack().requests({ method: 'POST', path: LOGOUT })).length, 1);
});

test('right after sign-in the profile photo is asked for with the token only, and shows', async () => {
  const page = await signedInPage(stack(), REP.email, REP.password);
  const profileTab = page.getByRole('button', { name: 'Profile', exact: true });
  await profileTab.locator('img').first().waitFor({ state: 'attached' });
  // The 👤 sign must not stand in the tab once the image is there.
  assert.equal(await profileTab.getByText('👤').count(), 0);

  const photoLoads = (await stack().requests({ method: 'GET' })).filter((request) =>
    request.path.startsWith('/api/files/'),
  ) as WithBearer[];
  // every() is true for an empty list, so at least one photo load has to be shown first.
  assert.ok(photoLoads.length > 0);
  assert.ok(photoLoads.every((request) => request.bearer === true));
});

test('an exported file is gone from the browser storage after sign-out', async () => {
  const page = await signedInPage(stack(), REP.email, REP.password);
  await openTab(page, 'Leads', /^\d+ leads?$/);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^📤 Export & share/ }).click();
  await download;
  // Looks into the storage afresh on each call, so the same function serves before and after
  // sign-out.
  const exportedFiles = () =>
    page.evaluate(() =>
      Object.keys(window.localStorage).filter(
        (key) => key.startsWith('melvora.file:cache/') && key.endsWith('.csv'),
      ),
    );
  // Proves that the export was stored at all, so the empty list after sign-out means it was
  // removed.
  assert.equal((await exportedFiles()).length, 1);

  await signOut(page);
  assert.deepEqual(await exportedFiles(), []);
});
