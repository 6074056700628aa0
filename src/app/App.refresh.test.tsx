import { screen } from '@testing-library/react-native';

import type { Fault } from '../api/testing/referenceServer';

import { fakeAlerts } from '../platform/fakes/alerts';
import { fakeAppState } from '../platform/fakes/appState';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import {
  advance,
  badgeShown,
  BOOTSTRAP,
  eventually,
  fakeIntervalAndClock,
  findMainFrame,
  findSignIn,
  renderApp,
  REP,
  requestsTo,
  storeTokenOf,
  withReferenceServer,
  jsonError,
  notify,
  returnToForeground,
} from './testing/shellHarness';

const server = withReferenceServer();

afterEach(() => {
  jest.useRealTimers();
});

/** The pull-to-refresh indicator of the Today tab. */
function refreshingShown(): boolean {
  return Boolean(screen.getByTestId('today-page').props.refreshControl.props.refreshing);
}

async function sessionLoads(count: number) {
  await eventually(async () => expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(count));
}

async function signedInFromStoredToken() {
  await storeTokenOf(server(), REP);
  renderApp();
  await findMainFrame();
  await server().clearRequests();
}

describe('refresh trigger', () => {
  it('refreshes silently every 60 s, and visibly at the first check on a new local day', async () => {
    fakeIntervalAndClock(new Date(2025, 2, 5, 23, 58, 0));
    await signedInFromStoredToken();
    expect(badgeShown()).toBeNull();

    // Hold each answer back a little, so the indicator can be read while the refresh runs.
    await server().fault({ path: BOOTSTRAP, delayMs: 300, times: 1 });
    await advance(59000);
    expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(0);
    await advance(1000);
    await sessionLoads(1);
    expect(refreshingShown()).toBe(false);
    // The first notification list arrives with the first refresh.
    await eventually(() => expect(badgeShown()).not.toBeNull());
    expect(refreshingShown()).toBe(false);

    // 00:00 on the phone: the same kind of tick is now a visible refresh. Held longer, so that a
    // slow machine still reads the indicator before the answer lands.
    await server().fault({ path: BOOTSTRAP, delayMs: 1500, times: 1 });
    await advance(60000);
    await sessionLoads(2);
    expect(refreshingShown()).toBe(true);
    await eventually(() => expect(refreshingShown()).toBe(false));

    // The new day is remembered: the next tick is silent again, and still brings news.
    const before = Number(badgeShown());
    await notify(server(), REP.email, 'Stock-take on Friday');
    await server().fault({ path: BOOTSTRAP, delayMs: 300, times: 1 });
    await advance(60000);
    await sessionLoads(3);
    expect(refreshingShown()).toBe(false);
    await eventually(() => expect(badgeShown()).toBe(String(before + 1)));
  });

  it('counts the 60 s afresh from the latest session replacement', async () => {
    fakeIntervalAndClock(new Date(2025, 2, 5, 10, 0, 0));
    await signedInFromStoredToken();
    await advance(40000);
    await returnToForeground();
    await sessionLoads(1);
    await eventually(() => expect(badgeShown()).not.toBeNull());

    // 60 s after sign-in, but only 20 s after the foreground refresh replaced the session.
    await advance(20000);
    expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(1);
    await advance(40000);
    await sessionLoads(2);
  });

  it.each<[string, Fault]>([
    ['a busy server', { path: BOOTSTRAP, status: 500, ...jsonError('Busy'), times: 1 }],
    ['a lost connection', { path: BOOTSTRAP, mode: 'lose-reply', times: 1 }],
  ])('keeps the session on screen when a refresh fails for %s', async (_name, fault) => {
    await signedInFromStoredToken();
    await server().fault(fault);
    await returnToForeground();
    await sessionLoads(1);
    await eventually(() => expect(refreshingShown()).toBe(false));
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(fakeAlerts.history).toHaveLength(0);
    expect(fakeSecureStore.entries.get('geo_auth_token')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>, string, string]>([
    [
      'a token the server no longer knows',
      // A reset forgets every token the server gave out.
      () => server().reset(),
      'Session ended',
      'Please sign in again.',
    ],
    [
      'a deactivated account',
      () => server().fault({ path: BOOTSTRAP, status: 403, ...jsonError('ACCOUNT_DEACTIVATED') }),
      'Profile Deactivated',
      'Your profile has been deactivated. Please contact your administrator.',
    ],
  ])('ends the session once, with its alert, for %s', async (_name, arrange, title, message) => {
    fakeSecureStore.seed({ geo_tracking_enabled: '1' });
    await signedInFromStoredToken();
    await arrange();
    // Two refreshes under way at once, both refused.
    await returnToForeground();
    await returnToForeground();

    await findSignIn();
    await eventually(() => expect(fakeAlerts.current()).toMatchObject({ title, message }));
    expect(fakeAlerts.history.filter((alert) => alert.title === title)).toHaveLength(1);
    expect(fakeSecureStore.entries.has('geo_auth_token')).toBe(false);
    expect(fakeSecureStore.entries.get('geo_tracking_enabled')).toBe('0');
    expect(fakeAppState.listenerCount()).toBe(0);
  });

  it('signs out with an alert when a silent refresh finds the session revoked', async () => {
    fakeIntervalAndClock(new Date(2025, 2, 5, 10, 0, 0));
    await signedInFromStoredToken();
    // The refresh trigger, the reconcile loop and the Today screen each listen.
    expect(fakeAppState.listenerCount()).toBe(3);
    await server().revoke(REP.email);

    await advance(60000);
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Signed out'));
    expect(fakeAlerts.current()?.message).toBe(
      'Your password was changed. Please log in again with the new password.',
    );
    await findSignIn();
    expect(fakeSecureStore.entries.has('geo_auth_token')).toBe(false);
    expect(fakeSecureStore.entries.get('geo_tracking_enabled')).toBe('0');

    // Signed out, neither the timer nor the foreground triggers anything.
    expect(fakeAppState.listenerCount()).toBe(0);
    await server().clearRequests();
    await advance(120000);
    await returnToForeground();
    expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(0);
  });
});
