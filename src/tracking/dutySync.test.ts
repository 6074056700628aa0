/*
 * Runs duty syncs against fake platform modules and checks both the result returned and what is
 * left behind: the duty file, the start error, the socket, the keep-alive and the recording
 * itself. Every test starts with a stored token, since a start without one is turned down before
 * it reaches the location service. Recording goes through the fake location service unless a test
 * installs the scripted native tracker, which then takes its place. Only the socket's `enable` is
 * stubbed, so `disable` does its real work.
 */
import { clearAuthToken, saveAuthToken } from '../api/settingsStore';
import { fakeBackgroundTasks } from '../platform/fakes/backgroundTasks';
import { fakeFiles } from '../platform/fakes/files';
import { fakeLocation } from '../platform/fakes/location';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import { documentPath } from '../platform/files';
import { syncTrackingWithDuty } from './dutySync';
import { geoSocket } from './geoSocket';
import './tasks';
import { BACKGROUND_DENIED_MESSAGE, NOT_CONFIGURED_MESSAGE } from './trackingControl';
import { getStartError } from './trackingFiles';

const GEO_TASK = 'melvora-bg-geo-task';
const ON_DUTY = documentPath('geo_on_duty.txt');
const START_ERROR = documentPath('geo_start_error.txt');

/**
 * Resolves in a later turn of the event loop, after promise callbacks that are already waiting.
 * The sync starts the keep-alive's registration without awaiting it, so a test has to let it
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let enableSocket: jest.SpyInstance;

beforeEach(async () => {
  await saveAuthToken('tok-rep');
  // Kept from the network: these tests have no server to connect to.
  enableSocket = jest.spyOn(geoSocket, 'enable').mockImplementation(() => undefined);
});

afterEach(() => {
  // The socket is shared by the whole module, so its state is put back before the next test.
  geoSocket.disable();
  jest.restoreAllMocks();
});

describe('service path', () => {
  it('on duty: writes "1", enables the socket, registers the keep-alive and starts recording', async () => {
    // An error left by an earlier attempt, so that finding none afterwards proves that a
    // successful start clears it.
    fakeFiles.set(START_ERROR, '17|Could not start tracking.');
    await expect(syncTrackingWithDuty(true)).resolves.toEqual({ running: true, changed: true });
    expect(fakeFiles.get(ON_DUTY)).toBe('1');
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(true);
    await expect(getStartError()).resolves.toBeUndefined();
    expect(enableSocket).toHaveBeenCalledTimes(1);
    // The sync may resolve before the keep-alive is registered.
    await settle();
    expect(fakeBackgroundTasks.periodicTasks.get('melvora-geo-keepalive')).toEqual({
      minimumIntervalMinutes: 15,
    });
  });

  it('on duty and already running: changes nothing', async () => {
    await syncTrackingWithDuty(true);
    await expect(syncTrackingWithDuty(true)).resolves.toEqual({ running: true, changed: false });
    // Still one start: the second sync finds recording under way and never reaches the start.
    expect(fakeLocation.startCount()).toBe(1);
  });

  it('off duty: writes "0", disables the socket and stops recording', async () => {
    await syncTrackingWithDuty(true);
    await expect(syncTrackingWithDuty(false)).resolves.toEqual({ running: false, changed: true });
    expect(fakeFiles.get(ON_DUTY)).toBe('0');
    expect(fakeLocation.runningUpdates.size).toBe(0);
    // This text comes from the real `disable`.
    expect(geoSocket.status().lastError).toBe('disabled');
    // A second sync off duty finds nothing to stop, so it reports no change.
    await expect(syncTrackingWithDuty(false)).resolves.toEqual({ running: false, changed: false });
  });

  it.each<[string, () => void, string]>([
    [
      'a refused permission',
      () => fakeLocation.setPermissions({ background: 'blocked' }),
      BACKGROUND_DENIED_MESSAGE,
    ],
    [
      "the location service's own failure",
      () => fakeLocation.failNextStart(1, 'Location services are disabled'),
      'Location services are disabled',
    ],
    [
      'a failure without a text',
      () => fakeLocation.failNextStart(1, ''),
      'Could not start tracking.',
    ],
  ])('a failed start after %s is recorded and reported', async (_name, arrange, text) => {
    // Sets up the failure before the sync. The three rows cover a start refused for want of
    // permission, an error whose own text is passed on, and one without a text, for which
    // `failureText` gives the fallback.
    arrange();
    await expect(syncTrackingWithDuty(true)).resolves.toEqual({
      running: false,
      changed: false,
      error: text,
    });
    // The same text has to reach the caller and the error file, as the health report reads the
    // latter.
    await expect(getStartError()).resolves.toEqual({ at: expect.any(Number), message: text });
    // The duty intent stands, so the watchdog and the keep-alive go on trying.
    expect(fakeFiles.get(ON_DUTY)).toBe('1');
  });
});

describe('signed out', () => {
  it('starts nothing on duty and gives the sign-in text as the reason', async () => {
    // Undoes the sign-in that `beforeEach` made.
    await clearAuthToken();
    await expect(syncTrackingWithDuty(true)).resolves.toEqual({
      running: false,
      changed: false,
      error: NOT_CONFIGURED_MESSAGE,
    });
    // The token is checked before the start, so the location service isn't even asked.
    expect(fakeLocation.startCount()).toBe(0);
    await expect(getStartError()).resolves.toMatchObject({ message: NOT_CONFIGURED_MESSAGE });
  });
});

describe('native path', () => {
  it('on duty starts the configured tracker, off duty stops it', async () => {
    const tracker = fakeNativeTracker.installScripted({ configured: true });
    await expect(syncTrackingWithDuty(true)).resolves.toEqual({ running: true, changed: true });
    expect(tracker.callsOf('start')).toEqual([[10]]);
    // With a native tracker installed, the location task must stay off, or positions would be
    // recorded by two producers.
    expect(fakeLocation.runningUpdates.size).toBe(0);
    await expect(syncTrackingWithDuty(false)).resolves.toEqual({ running: false, changed: true });
    expect(tracker.running).toBe(false);
    expect(fakeFiles.get(ON_DUTY)).toBe('0');
  });

  it('an unconfigured tracker leaves the sign-in text as the reason tracking is off', async () => {
    // A token is stored here, so the token check passes and the sign-in text comes from the failed
    // start itself.
    fakeNativeTracker.installScripted();
    await expect(syncTrackingWithDuty(true)).resolves.toEqual({
      running: false,
      changed: false,
      error: NOT_CONFIGURED_MESSAGE,
    });
    await expect(getStartError()).resolves.toMatchObject({ message: NOT_CONFIGURED_MESSAGE });
  });

  it('off duty ignores a failed stop', async () => {
    // `syncNow` swallows the rejection, and `changed` follows from the running state it read
    // before the stop.
    fakeNativeTracker.installScripted({ configured: true, running: true }).fail('stop');
    await expect(syncTrackingWithDuty(false)).resolves.toEqual({ running: false, changed: true });
  });
});
