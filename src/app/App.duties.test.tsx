/*
 * Checks the work the app's shell does behind its screens: restarting location tracking, running
 * the loop that reconciles it with the duty state, counting queued positions, and configuring or
 * resetting the native tracker. Some tests render the whole app, while others run useShell alone
 * so that its state can be read directly. Outcomes are read from the fakes, namely the running
 * location task, the on-duty file, the secure store and the tracker's recorded calls. The work is
 * asynchronous, so the tests poll with `eventually` for a change and wait with `settle` before
 * asserting that nothing more happened.
 */
import { act, renderHook, screen } from '@testing-library/react-native';

import { checkIn, type GeoFix } from '../api';
import { fakeAlerts } from '../platform/fakes/alerts';
import { fakeAppState } from '../platform/fakes/appState';
import { fakeFiles } from '../platform/fakes/files';
import { fakeLocation } from '../platform/fakes/location';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { documentPath } from '../platform/files';
import { geoSocket } from '../tracking/geoSocket';
import { enqueuePings } from '../tracking/pingQueue';
import { receivedPings } from '../tracking/testing/serviceHarness';
import {
  BOOTSTRAP,
  eventually,
  findMainFrame,
  findSignIn,
  pullToRefresh,
  renderApp,
  REP,
  requestsTo,
  returnToForeground,
  settle,
  signInOnScreen,
  storeTokenOf,
  withReferenceServer,
} from './testing/shellHarness';
import { useShell } from './useShell';

const server = withReferenceServer();

const GEO_TASK = 'melvora-bg-geo-task';
const ON_DUTY_FILE = documentPath('geo_on_duty.txt');
const QUEUE_FILE = documentPath('geo_ping_queue.json');
const FLAG_KEY = 'geo_tracking_enabled';
const TOKEN_KEY = 'geo_auth_token';
const EMAIL_KEY = 'mobile_user_email';

afterEach(() => {
  // Going on duty enables the live socket, which would otherwise keep retrying after the test.
  geoSocket.disable();
  jest.restoreAllMocks();
});

const serviceRecording = () => fakeLocation.runningUpdates.has(GEO_TASK);
/**
 * The tracker is expected to receive the address without trailing slashes.
 */
const baseUrl = () => server().url.replace(/\/+$/, '');

function checkInRep() {
  return checkIn({ latitude: 12.9716, longitude: 77.5946, accuracy: 8 });
}

/**
 * Builds positions one minute and 0.001 degrees apart. Months count from zero, so index 2 gives
 * latitude 12.972 at 04:02 UTC on 5 March 2025. Each call starts again from index 0.
 */
function fixes(count: number): GeoFix[] {
  return Array.from({ length: count }, (_, i) => ({
    latitude: 12.97 + i / 1000,
    longitude: 77.59,
    capturedAt: new Date(Date.UTC(2025, 2, 5, 4, i)).toISOString(),
  }));
}

/**
 * Returns the result holder, not its current value: `shell.current` gives the latest render at
 * each read, while a copied value would go stale.
 */
function renderShell() {
  const { result } = renderHook(() => useShell());
  return result;
}

describe('tracking at start-up', () => {
  it('restarts tracking for a stored flag without a token; the first reconcile waits for a sign-in', async () => {
    fakeSecureStore.seed({ [FLAG_KEY]: '1' });
    renderApp();
    await findSignIn();
    await eventually(() => expect(serviceRecording()).toBe(true));

    // Signed out there is no loop: neither the foreground nor time brings a reconcile.
    await returnToForeground();
    await settle(100);
    // A reconcile writes '0' or '1' to this file, so its absence shows that none has run.
    expect(fakeFiles.get(ON_DUTY_FILE)).toBeUndefined();
    expect(serviceRecording()).toBe(true);

    // The rep has not checked in today: the first reconcile stops what start-up began.
    await signInOnScreen(REP.email, REP.password);
    await findMainFrame();
    await eventually(() => expect(fakeFiles.get(ON_DUTY_FILE)).toBe('0'));
    await eventually(() => expect(serviceRecording()).toBe(false));
  });

  it.each<[string, 'granted' | 'blocked', boolean]>([
    ['a restart that succeeds keeps both flags on', 'granted', true],
    ['a restart that fails turns both flags off, silently', 'blocked', false],
  ])('%s', async (_case, permission, running) => {
    // The blocked case makes the restart fail, since tracking cannot start without this
    // permission.
    fakeLocation.setPermissions({ foreground: permission });
    fakeSecureStore.seed({ [FLAG_KEY]: '1' });
    const shell = renderShell();
    await eventually(() => expect(shell.current.starting).toBe(false));
    await eventually(() => expect(serviceRecording()).toBe(running));
    // Leaves time for a late write or alert before the stored flag, the shell's state and the
    // alert history are compared.
    await settle(100);
    expect(fakeSecureStore.entries.get(FLAG_KEY)).toBe(running ? '1' : '0');
    expect(shell.current.today.trackingEnabled).toBe(running);
    expect(fakeAlerts.history).toHaveLength(0);
  });

  it('configures the native tracker with the stored token before the session loads', async () => {
    const tracker = fakeNativeTracker.installScripted();
    const token = await storeTokenOf(server(), REP);
    // The delay holds the app on its splash screen long enough to observe the tracker before the
    // session arrives.
    await server().fault({ path: BOOTSTRAP, delayMs: 1500, times: 1 });
    renderApp();
    // Both expectations share one callback because they must hold at the same moment; checked
    // apart, the splash could be gone by the time the configuration is seen.
    await eventually(() => {
      expect(tracker.config).toEqual({ baseUrl: baseUrl(), token, appVersion: '1.0.0' });
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
    });
    await findMainFrame();
  });
});

describe('queue count', () => {
  it('comes from the queue at start-up and with every refresh', async () => {
    // The server takes no positions, so the reconcile drains cannot empty the queue.
    for (const path of ['/api/geo/ping', '/api/geo/ping/batch']) {
      // No `times` limit is given, so the refusal is not confined to a first attempt. Both the
      // single and the batch route are closed, as either could deliver the queue.
      await server().fault({ path, status: 503, body: 'Busy', contentType: 'text/plain' });
    }
    await storeTokenOf(server(), REP);
    await enqueuePings(fixes(3));
    const shell = renderShell();
    await eventually(() => expect(shell.current.session).not.toBeNull());
    expect(shell.current.today.queueCount).toBe(3);

    // These two equal the first two of the earlier three, so a count of 5 also shows that the
    // queue does not merge duplicates.
    await enqueuePings(fixes(2));
    await act(() => shell.current.doRefresh(true));
    expect(shell.current.today.queueCount).toBe(5);
  });

  it('a failed read during a refresh leaves the session held so far in place', async () => {
    await storeTokenOf(server(), REP);
    const shell = renderShell();
    await eventually(() => expect(shell.current.session).not.toBeNull());
    // Kept for identity checks: a refresh that succeeds puts a new object in its place, even when
    // the content is equal.
    const held = shell.current.session;
    // Lets start-up requests finish before the log is cleared, so the single bootstrap request
    // counted below belongs to the refresh.
    await settle(100);
    await server().clearRequests();

    fakeFiles.failReadsOf(QUEUE_FILE);
    await act(() => shell.current.doRefresh(false));
    // The server answered; only the queue could not be read.
    expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(1);
    expect(shell.current.session).toBe(held);
    expect(shell.current.refreshing).toBe(false);
    // A local read failure must not be taken for a lost session, so the token stays stored.
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBeTruthy();
    expect(fakeAlerts.history).toHaveLength(0);

    // A count of 0 lifts the read failure; the refresh that follows then shows that the identity
    // check above can tell a replaced session from a kept one.
    fakeFiles.failReadsOf(QUEUE_FILE, 0);
    await act(() => shell.current.doRefresh(false));
    expect(shell.current.session).not.toBe(held);
  });
});

describe('duty', () => {
  it('after a check-in the next session load restarts the loop, which starts tracking at once', async () => {
    await storeTokenOf(server(), REP);
    renderApp();
    await findMainFrame();
    // Waits for the off-duty result first, so that the later '1' can only come from a reconcile
    // after the check-in.
    await eventually(() => expect(fakeFiles.get(ON_DUTY_FILE)).toBe('0'));
    expect(serviceRecording()).toBe(false);

    // Goes straight to the API, past the screens, so the shell learns of the check-in from the
    // refresh that follows.
    await checkInRep();
    await pullToRefresh();
    await eventually(() => {
      expect(fakeFiles.get(ON_DUTY_FILE)).toBe('1');
      expect(serviceRecording()).toBe(true);
    });
    // With no position recorded yet, one is captured and delivered straight away.
    const pings = await eventually(async () => {
      const received = await receivedPings(server().url);
      expect(received).toHaveLength(1);
      return received;
    });
    expect(pings[0].fix).toMatchObject({ latitude: 12.9716, longitude: 77.5946 });
  });
});

describe('native tracker at sign-in and sign-out', () => {
  it('is configured right after the token is stored, before the e-mail is', async () => {
    const tracker = fakeNativeTracker.installScripted();
    const storedAtConfigure: { token?: string; email?: string }[] = [];
    // Bound before the spy replaces the method; calling `tracker.configure` inside the mock would
    // call the mock itself again without end.
    const configure = tracker.configure.bind(tracker);
    jest.spyOn(tracker, 'configure').mockImplementation((...args) => {
      // Copies the store's content at the moment of the call, since afterwards both values are
      // present and the order could no longer be seen.
      storedAtConfigure.push({
        token: fakeSecureStore.entries.get(TOKEN_KEY),
        email: fakeSecureStore.entries.get(EMAIL_KEY),
      });
      configure(...args);
    });
    renderApp();
    await signInOnScreen(REP.email, REP.password);
    await findMainFrame();

    const token = fakeSecureStore.entries.get(TOKEN_KEY);
    expect(token).toBeTruthy();
    // A list of one entry also proves that signing in configures the tracker once.
    expect(storedAtConfigure).toEqual([{ token, email: undefined }]);
    expect(tracker.config).toEqual({ baseUrl: baseUrl(), token, appVersion: '1.0.0' });
  });

  it('the confirmed sign-out stops tracking, then resets the tracker and stores the flag off', async () => {
    const tracker = fakeNativeTracker.installScripted();
    fakeSecureStore.seed({ [FLAG_KEY]: '1' });
    await storeTokenOf(server(), REP);
    // Done before the shell renders, so the first session already shows the rep on duty.
    await checkInRep();
    const shell = renderShell();
    // On duty from the first session: the loop has the tracker recording.
    await eventually(() => expect(tracker.running).toBe(true));
    expect(tracker.callsOf('start')).toContainEqual([10]);

    act(() => shell.current.handleLogout());
    act(() => fakeAlerts.press('Sign Out'));
    await eventually(() => expect(shell.current.session).toBeNull());
    // Gives a late start the chance to appear in the call list before the order is judged.
    await settle(100);

    const controls = tracker.calls
      .map((call) => call.operation)
      .filter((operation) => ['start', 'stop', 'reset'].includes(operation));
    // Everything from the last 'stop' on must be exactly stop, reset. For start, stop, reset the
    // slice begins at index 1 and passes; a start after the stop would make it longer and fail.
    // Without any stop, lastIndexOf gives -1 and the slice holds just the final call, which fails
    // too.
    expect(controls.slice(controls.lastIndexOf('stop'))).toEqual(['stop', 'reset']);
    expect(tracker.running).toBe(false);
    expect(tracker.config).toBeNull();
    expect(fakeSecureStore.entries.get(FLAG_KEY)).toBe('0');
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
    expect(shell.current.today.trackingEnabled).toBe(false);
  });

  it('a reconcile under way when sign-out begins cannot leave tracking running', async () => {
    await storeTokenOf(server(), REP);
    await checkInRep();
    const shell = renderShell();
    await eventually(() => expect(serviceRecording()).toBe(true));
    // Lets the captures of the first reconcile finish, so that they count in the baseline taken
    // next.
    await settle(100);
    const positionsAsked = fakeLocation.positionRequests.length;

    // Coming back to the foreground sets off a reconcile, and sign-out begins with no wait in
    // between, so the two overlap. signOutNow skips the question that handleLogout asks, which
    // would separate them.
    await act(async () => {
      fakeAppState.leaveAndReturn();
      await shell.current.signOutNow();
    });
    // Gives the overtaken reconcile time to run to its end; checking at once could miss tracking
    // that it starts late.
    await settle(300);
    expect(shell.current.session).toBeNull();
    expect(serviceRecording()).toBe(false);
    // The reconcile must also not have asked for a position after the sign-out.
    expect(fakeLocation.positionRequests).toHaveLength(positionsAsked);
  });
});
