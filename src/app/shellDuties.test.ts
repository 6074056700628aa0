import WebSocket from 'ws';

import { checkIn, clearAuthToken, saveUserEmail } from '../api';
import { referenceServerForFile } from '../api/testing/referenceServer';
import { signInAs } from '../api/testing/session';
import { fakeBackgroundTasks } from '../platform/fakes/backgroundTasks';
import { fakeDevice } from '../platform/fakes/device';
import { fakeFiles } from '../platform/fakes/files';
import { fakeLocation } from '../platform/fakes/location';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { documentPath } from '../platform/files';
import { geoSocket } from '../tracking/geoSocket';
import { drainPingQueue, enqueuePing, getQueueSize } from '../tracking/pingQueue';
import '../tracking/tasks';
import { receivedPings, until, withGlobalWebSocket } from '../tracking/testing/serviceHarness';
import { noteSessionHeld } from '../tracking/trackingAccount';
import { startBackgroundTracking, syncTrackingWithDuty } from '../tracking/trackingService';
import { configureTracker, stopTrackingForSignOut } from './shellDuties';

const FLAG_KEY = 'geo_tracking_enabled';
const GEO_TASK = 'melvora-bg-geo-task';
const KEEPALIVE_TASK = 'melvora-geo-keepalive';
const ON_DUTY = documentPath('geo_on_duty.txt');
const BASE = 'https://erp.melvora.test';
const TOKEN = 'tok-5f2c9a81';
const REP = { email: 'rep@melvora.test', password: 'rep123' };
const STAFF = { email: 'staff@melvora.test', password: 'staff123' };

const server = referenceServerForFile();

afterEach(() => {
  geoSocket.disable();
  noteSessionHeld();
});
afterEach(() => jest.restoreAllMocks());

describe('configureTracker', () => {
  it.each<[string, { version?: string }, string]>([
    ['the version the platform reports', { version: '2.4.1' }, '2.4.1'],
    ['"0" when the platform reports none', {}, '0'],
    ['"0" for an empty version', { version: '' }, '0'],
  ])('hands over the base URL, the token and %s', (_case, facts, version) => {
    fakeDevice.setAppFacts({ appName: 'Melvora ERP', ...facts });
    const tracker = fakeNativeTracker.installScripted();
    configureTracker(BASE, TOKEN);
    expect(tracker.callsOf('configure')).toEqual([[BASE, TOKEN, version]]);
  });

  it('lets a refusing tracker pass, with a warning that does not carry the token', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeNativeTracker.installScripted().fail('configure', `bad token ${TOKEN}`);
    expect(() => configureTracker(BASE, TOKEN)).not.toThrow();
    const logged = warn.mock.calls.map((args) => args.join(' '));
    expect(logged).toEqual([expect.stringMatching(/^\[geo\] /)]);
    expect(logged.join('')).not.toContain(TOKEN);
  });
});

describe('stopTrackingForSignOut', () => {
  it('stops recording, then resets the tracker, then stores the flag off', async () => {
    fakeSecureStore.seed({ [FLAG_KEY]: '1' });
    const tracker = fakeNativeTracker.installScripted();
    tracker.configure(BASE, TOKEN, '1.0.0');
    await startBackgroundTracking();
    expect(tracker.running).toBe(true);
    fakeFiles.set(ON_DUTY, '1');
    // What the store, the duty file and the socket held when the tracker was reset.
    const atReset: { flag?: string; duty?: string; socket?: string }[] = [];
    const reset = tracker.reset.bind(tracker);
    jest.spyOn(tracker, 'reset').mockImplementation(() => {
      atReset.push({
        flag: fakeSecureStore.entries.get(FLAG_KEY),
        duty: fakeFiles.get(ON_DUTY),
        socket: geoSocket.status().lastError,
      });
      reset();
    });

    await stopTrackingForSignOut();

    const order = tracker.calls.map((call) => call.operation).filter((op) => op !== 'status');
    expect(order.slice(-2)).toEqual(['stop', 'reset']);
    expect(atReset).toEqual([{ flag: '1', duty: '0', socket: 'disabled' }]);
    expect(tracker.running).toBe(false);
    expect(tracker.config).toBeNull();
    expect(fakeSecureStore.entries.get(FLAG_KEY)).toBe('0');
  });

  it('stops the service path recording too', async () => {
    await startBackgroundTracking();
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(true);
    await stopTrackingForSignOut();
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(false);
    expect(fakeSecureStore.entries.get(FLAG_KEY)).toBe('0');
  });

  it.each<[string, ('stop' | 'reset')[]]>([
    ['stopping fails', ['stop']],
    ['resetting fails', ['reset']],
    ['both fail', ['stop', 'reset']],
  ])('still stores the flag off when %s', async (_case, failing) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeSecureStore.seed({ [FLAG_KEY]: '1' });
    const tracker = fakeNativeTracker.installScripted({ configured: true, running: true });
    for (const operation of failing) tracker.fail(operation);
    await expect(stopTrackingForSignOut()).resolves.toBeUndefined();
    expect(tracker.callsOf('reset')).toHaveLength(1);
    expect(fakeSecureStore.entries.get(FLAG_KEY)).toBe('0');
  });

  it('passes on a failure to store the flag, so the shell can say so', async () => {
    fakeSecureStore.setFailing(true);
    await expect(stopTrackingForSignOut()).rejects.toThrow();
  });
});

describe('after a sign-out on duty', () => {
  const checkInRep = () => checkIn({ latitude: 19.07, longitude: 72.87, accuracy: 8 });

  it.each(['service', 'native'] as const)(
    'on the %s path the next keep-alive wake-up records and queues nothing',
    async (path) => {
      const tracker = path === 'native' ? fakeNativeTracker.installScripted() : undefined;
      const token = await signInAs(server().url);
      await saveUserEmail(REP.email);
      configureTracker(server().url, token);
      noteSessionHeld();
      await checkInRep();
      await expect(syncTrackingWithDuty(true)).resolves.toMatchObject({ running: true });

      // The sign-out's own order: tracking first, then the token.
      await stopTrackingForSignOut();
      await clearAuthToken();
      await server().clearRequests();
      fakeLocation.queuePosition({ timestamp: Date.now() });

      await expect(fakeBackgroundTasks.run(KEEPALIVE_TASK)).resolves.toBe('success');
      // A delivery the location service still had on its way when it stopped.
      const coords = { latitude: 19.07, longitude: 72.87, accuracy: 6, speed: 1, heading: 90 };
      await fakeLocation.emitRaw(GEO_TASK, {
        locations: [{ coords, timestamp: Date.now(), mocked: false }],
      });

      expect(fakeFiles.get(ON_DUTY)).toBe('0');
      expect(fakeLocation.runningUpdates.size).toBe(0);
      expect(fakeLocation.positionRequests).toEqual([]);
      if (tracker) expect([tracker.running, tracker.callsOf('start').length]).toEqual([false, 1]);
      await expect(getQueueSize()).resolves.toBe(0);
      expect(await receivedPings(server().url)).toEqual([]);
      // Neither the duty state nor positions were asked for or sent, with a token or without.
      const signedOrGeo = (await server().requests()).filter(
        (request) => request.bearer || request.path.includes('/geo'),
      );
      expect(signedOrGeo).toEqual([]);
    },
  );
});

describe('configureTracker after another sign-in', () => {
  withGlobalWebSocket(WebSocket);
  const upgrades = async () =>
    (await server().requests()).filter((request) => request.path === '/geo-ws').length;
  const fix = { latitude: 19.08, longitude: 72.88, capturedAt: new Date().toISOString() };

  it("replaces the last account's link, and the new account's fix goes out on its own", async () => {
    await signInAs(server().url, REP.email, REP.password);
    await saveUserEmail(REP.email);
    geoSocket.enable();
    await until('a link for rep', () => geoSocket.isConnected());

    // As the sign-in does it: the token, the tracker, then the e-mail; the session after.
    const staffToken = await signInAs(server().url, STAFF.email, STAFF.password);
    await server().clearRequests();
    configureTracker(server().url, staffToken);
    await saveUserEmail(STAFF.email);
    await enqueuePing(fix);
    // The session has not loaded yet: nothing goes out until it has.
    await expect(drainPingQueue()).resolves.toEqual({ delivered: 0, remaining: 1 });

    noteSessionHeld();
    await until('a new link', async () => geoSocket.isConnected() && (await upgrades()) === 1);
    await expect(drainPingQueue()).resolves.toEqual({ delivered: 1, remaining: 0 });
    const pings = await receivedPings(server().url);
    expect(pings.map((ping) => [ping.transport, ping.fix.latitude])).toEqual([['socket', 19.08]]);
    expect((pings[0] as unknown as { email: string }).email).toBe(STAFF.email);
  });
});
