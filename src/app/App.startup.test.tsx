/*
 * Launches the app with different contents in the fake secure store and checks which screen it
 * settles on: sign-in without a usable token, the main frame with one the server accepts. The
 * second group makes the store itself fail, wholly or for one key, and expects start-up to reach
 * the sign-in screen anyway and to log a warning. Store contents, failures and the warning spy are
 * set up before the render, because start-up reads the store as soon as the app is drawn. The
 * server's request log then shows whether a session load was tried.
 */
import { screen } from '@testing-library/react-native';

import { fakeAlerts } from '../platform/fakes/alerts';
import { fakeBuildConfig } from '../platform/fakes/buildConfig';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { closedPortUrl } from './testing/closedPort';
import {
  BOOTSTRAP,
  findMainFrame,
  findSignIn,
  NETWORK,
  NOTIFICATIONS,
  renderApp,
  REP,
  requestsTo,
  shownTabs,
  ALL_TABS,
  storeTokenOf,
  withReferenceServer,
} from './testing/shellHarness';

const server = withReferenceServer();

const TOKEN_KEY = 'geo_auth_token';
const BASE_KEY = 'geo_api_base_url';
const EMAIL_KEY = 'mobile_user_email';

/** Makes every store read or write of one key fail; gives the number of failures so far. */
function failWhere(operation: 'get' | 'set', key: string): () => number {
  // The spies sit on the fake's own entries, so the tests' direct reads are hit too. After
  // failWhere('get', TOKEN_KEY) a test cannot look the token up with entries.get; has still works.
  const entries = fakeSecureStore.entries;
  let failures = 0;
  const refuse = (name: string) => {
    if (name !== key) return;
    failures += 1;
    throw new Error('Secure storage is unavailable.');
  };
  if (operation === 'get') {
    // Bound to the entries and taken before the spy: unbound it would lose its receiver, and
    // calling entries.get from inside the mock would call the mock again.
    const real = entries.get.bind(entries);
    jest.spyOn(entries, 'get').mockImplementation((name) => {
      refuse(name);
      return real(name);
    });
  } else {
    const real = entries.set.bind(entries);
    jest.spyOn(entries, 'set').mockImplementation((name, value) => {
      refuse(name);
      return real(name, value);
    });
  }
  // A function, because the count is still 0 at this point and grows as the app runs.
  return () => failures;
}

/** Warnings go to the developer log tagged, and never carry the token. */
function captureWarnings(): () => string[] {
  const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Joins the arguments of each call into one line, so a token passed as a separate argument, or
  // inside an error's message, is found as well.
  return () => spy.mock.calls.map((args) => args.map(String).join(' '));
}

function expectTaggedWarnings(warnings: string[], token?: string) {
  // Without this an empty list would skip the loop and pass with nothing checked.
  expect(warnings.length).toBeGreaterThan(0);
  for (const warning of warnings) {
    expect(warning).toMatch(/^\[app\] /);
    if (token) expect(warning).not.toContain(token);
  }
}

// Puts the store's own get and set and the real console.warn back, so a failure planted for one
// key does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('without a token opens the sign-in screen at once, and the stored values come into it', async () => {
    // The stored base URL differs from the server's on purpose: start-up must overwrite it with
    // the address in use.
    fakeSecureStore.seed({ [EMAIL_KEY]: 'rep@melvora.test', [BASE_KEY]: 'https://old.example' });
    renderApp();
    // Checked straight after the render with no await, which is what proves that the splash is
    // skipped and not just brief.
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();

    const email = await findSignIn();
    expect(email).toHaveDisplayValue('rep@melvora.test');
    expect(fakeSecureStore.entries.get(BASE_KEY)).toBe(server().url);
    expect(screen.getByText(server().url)).toBeOnTheScreen();
    // A device id is made and stored on first use, and shown as it was stored.
    const deviceId = fakeSecureStore.entries.get('mobile_device_id');
    expect(deviceId).toBeTruthy();
    expect(screen.getByText(String(deviceId))).toBeOnTheScreen();
    // The server's branding replaces the built-in one when it arrives.
    expect(await screen.findByText('Field sales, attendance and routes', {}, NETWORK)).toBeTruthy();
    expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(0);
  });

  it('shows the splash while a store that cannot tell at once is read', async () => {
    // The store's first call fails: whether a token is held is not known until start-up has read.
    fakeSecureStore.failNext(1);
    renderApp();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(await findSignIn()).toBeOnTheScreen();
  });

  it('with a token loads the session and opens the main frame without notifications', async () => {
    await storeTokenOf(server(), REP);
    // Empties the log after the token has been stored, so the counts below cover the launch alone.
    await server().clearRequests();
    renderApp();
    await findMainFrame();

    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('EMP-014 \u00b7 FIELD')).toBeOnTheScreen();
    expect(shownTabs()).toEqual(ALL_TABS);
    expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
    // The list is not requested at start-up, so there is no unseen count and the header draws no
    // badge.
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(1);
    expect(await requestsTo(server(), NOTIFICATIONS)).toHaveLength(0);
  });

  it('with a token the server refuses removes the token and shows the sign-in screen', async () => {
    await storeTokenOf(server(), REP);
    // Revoked after it was stored: the phone still holds the token and learns from the server's
    // refusal that it is worthless.
    await server().revoke(REP.email);
    renderApp();
    await findSignIn();
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
    // A refusal at start-up leads to the sign-in screen without an alert, unlike one met while the
    // main frame is open.
    expect(fakeAlerts.history).toHaveLength(0);
  });

  it('with a token and the server unreachable removes the token and shows the sign-in screen', async () => {
    await storeTokenOf(server(), REP);
    fakeBuildConfig.setApiBaseUrl(await closedPortUrl());
    renderApp();
    // With a readable token in the store the splash comes first, while the session load is tried.
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await findSignIn();
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
  });
});

describe('start-up with a failing settings store', () => {
  it('never stays on the splash when every store call fails', async () => {
    const warnings = captureWarnings();
    fakeSecureStore.setFailing(true);
    renderApp();
    const email = await findSignIn();
    // Nothing can be read, so the address field starts empty instead of holding up the screen.
    expect(email).toHaveDisplayValue('');
    expectTaggedWarnings(warnings());
  });

  it('goes to the sign-in screen, keeping what it could read, when storing the base URL fails', async () => {
    const token = await storeTokenOf(server(), REP);
    fakeSecureStore.seed({ [EMAIL_KEY]: 'rep@melvora.test' });
    await server().clearRequests();
    const warnings = captureWarnings();
    failWhere('set', BASE_KEY);
    renderApp();

    const email = await findSignIn();
    expect(email).toHaveDisplayValue('rep@melvora.test');
    // A failed write says nothing about the token, so it stays stored, unlike after a refusal or
    // an unreachable server.
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(true);
    // The token is held, yet no session load is sent once storing the base URL has failed.
    expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(0);
    expectTaggedWarnings(warnings(), token);
  });

  it('goes to the sign-in screen when the token cannot be read', async () => {
    const token = await storeTokenOf(server(), REP);
    await server().clearRequests();
    const warnings = captureWarnings();
    const failures = failWhere('get', TOKEN_KEY);
    renderApp();
    await findSignIn();
    // Shows that the read was really attempted and refused; otherwise the sign-in screen could
    // have appeared for another reason.
    expect(failures()).toBeGreaterThan(0);
    expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(0);
    expectTaggedWarnings(warnings(), token);
  });
});
