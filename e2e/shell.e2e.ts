/*
 * Drives the app in a real browser through sign-in, the main frame, the notifications panel and
 * the ways a session ends. The tests share one server and browser, reached through stack(); before
 * each test the server goes back to seed state and its faults are cleared, so tests don't build on
 * each other. Alerts, tabs and buttons are found by their visible text or label, so rewording them
 * in the app means changing the strings here as well.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  allTabs,
  expectAlert,
  mainFrame,
  openSignIn,
  pressAlertButton,
  signedInPage,
  signIn,
  visibleTabs,
} from './app';
import { stackForFile } from './support';

/**
 * Called at module level because it registers the before, after and beforeEach hooks. The result
 * is a getter that throws until the stack has started, so call stack() inside a test.
 */
const stack = stackForFile({ clearFaults: true });

test('the rep signs in and sees the main frame with all six tabs', async () => {
  const page = await signedInPage(stack(), '  Rep@Melvora.test ', 'rep123');
  await page.getByText('Asha Verma', { exact: true }).waitFor();
  await page.getByText('EMP-014 · FIELD', { exact: true }).waitFor();
  assert.deepEqual(await visibleTabs(page), allTabs);
});

test('a wrong password is refused with the sign-in failure alert', async () => {
  const page = await openSignIn(stack());
  await signIn(page, 'rep@melvora.test', 'wrong-password');
  await expectAlert(page, 'Sign In Failed', 'Invalid email or password.');
  await pressAlertButton(page, 'OK');
  assert.equal(await page.getByLabel('Email Address').isVisible(), true);
});

test('empty fields ask for the missing details and send nothing', async () => {
  const page = await openSignIn(stack());
  await page.getByLabel('Email Address').fill('rep@melvora.test');
  // Three spaces must count as an empty password, even though the email is filled in.
  await page.getByLabel('Password', { exact: true }).fill('   ');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectAlert(page, 'Missing Details', 'Please enter your email and password.');
  // Read after the alert is up, so the blank check has already stopped the form from sending.
  const requests = await stack().requests();
  assert.equal(
    requests.some((r) => r.path === '/api/mobile/auth/login'),
    false,
  );
});

test('a deactivated account gets the deactivation alert', async () => {
  const page = await openSignIn(stack());
  await signIn(page, 'inactive@melvora.test', 'inactive123');
  await expectAlert(
    page,
    'Profile Deactivated',
    'Your profile has been deactivated. Please contact your administrator.',
  );
});

test('a new phone opens the main frame and then says it awaits approval', async () => {
  const page = await openSignIn(stack());
  await signIn(page, 'newphone@melvora.test', 'newphone123');
  await expectAlert(
    page,
    'Device Registered',
    'Your device is registered and awaiting admin approval. All features will be available once approved.',
  );
  // The alert is still open here: the name behind it shows that sign-in went through while
  // approval is pending.
  await page.getByText('Meena Iyer', { exact: true }).waitFor();
});

test('an account without sales rights sees four tabs', async () => {
  const page = await signedInPage(stack(), 'staff@melvora.test', 'staff123');
  assert.deepEqual(await visibleTabs(page), ['Today', 'My Route', 'Leave', 'Profile']);
});

test('the bell counts unseen notifications, opens the panel and Clear All empties it', async () => {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123');
  const bell = page.getByRole('button', { name: 'Notifications' });
  // The first list arrives with the sign-in's refresh.
  await page.getByTestId('notification-badge').waitFor();
  // Text that is not a plain number becomes NaN, which fails the check below just as 0 does.
  const badge = Number(await page.getByTestId('notification-badge').innerText());
  assert.ok(badge > 0, `badge shows ${badge}`);

  await bell.click();
  await page.getByText('🔔 Notifications').waitFor();
  // Opening the panel is enough to remove the badge, before Clear All is pressed. count() does not
  // wait, so the panel's title is awaited first.
  assert.equal(await page.getByTestId('notification-badge').count(), 0);
  await page.getByRole('button', { name: 'Clear All' }).click();
  await page.getByText('No notifications right now').waitFor();
  await page.getByRole('button', { name: '✕ Close' }).click();
  await page.getByText('No notifications right now').waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('notification-badge').count(), 0);
});

test('a session revoked on the server signs the user out at the next refresh', async () => {
  // The page's clock is replaced so that the test can move its timers forward by hand.
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123', (fresh) =>
    fresh.clock.install(),
  );

  await stack().control('revoke', { email: 'rep@melvora.test' });
  // Lets 61 seconds of page time pass without really waiting. The token is revoked first, so a
  // refresh that falls due in that time meets the refusal.
  await page.clock.runFor(61000);
  await expectAlert(
    page,
    'Signed out',
    'Your password was changed. Please log in again with the new password.',
  );
  await page.getByLabel('Email Address').waitFor();
});

test('sign-out asks first; cancel keeps the session, Sign Out ends it', async () => {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123');
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).first().click();
  await expectAlert(page, 'Sign Out', 'Are you sure you want to sign out?');
  await pressAlertButton(page, 'Cancel');
  await page.getByRole('button', { name: 'Notifications' }).waitFor();

  // The Profile tab is still open after Cancel, so Sign Out can be pressed again directly.
  await page.getByRole('button', { name: 'Sign Out' }).first().click();
  await pressAlertButton(page, 'Sign Out');
  await page.getByLabel('Email Address').waitFor();
  // The form keeps the last email after sign-out.
  assert.equal(await page.getByLabel('Email Address').inputValue(), 'rep@melvora.test');
});

test('reloading with a stored token opens the main frame without signing in', async () => {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123');
  // A reload keeps the browser context and its storage, where a page from newPage() would start
  // empty.
  await page.reload();
  await mainFrame(page);
  assert.equal(await page.getByLabel('Email Address').count(), 0);
});
