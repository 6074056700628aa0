import { fakeBackgroundTasks } from '../platform/fakes/backgroundTasks';
import { fakeDevice } from '../platform/fakes/device';
import { fakeFiles } from '../platform/fakes/files';
import { fakeLocation } from '../platform/fakes/location';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import { fakeNotifications } from '../platform/fakes/notifications';
import type { FakePermission, PermissionAnswer } from '../platform/fakes/permissions';
import { documentPath } from '../platform/files';
import { startLocationUpdates } from '../platform/location';
import './tasks';
import {
  BACKGROUND_DENIED_MESSAGE,
  FOREGROUND_DENIED_MESSAGE,
  LOCATION_UPDATE_OPTIONS,
  NOT_CONFIGURED_MESSAGE,
  ensureLocationPermissions,
  getLastFixAt,
  isTrackingRunning,
  registerKeepAlive,
  startBackgroundTracking,
  stopBackgroundTracking,
} from './trackingControl';

const GEO_TASK = 'melvora-bg-geo-task';
const KEEPALIVE_TASK = 'melvora-geo-keepalive';

describe('ensureLocationPermissions', () => {
  it('gives the exact texts of both refusals', () => {
    expect(FOREGROUND_DENIED_MESSAGE).toBe('Foreground location permission denied.');
    expect(BACKGROUND_DENIED_MESSAGE).toBe(
      'Background location permission denied.\n\nOpen Settings → Apps → Melvora → Permissions → Location and choose “Allow all the time”. Without it, tracking stops as soon as the screen turns off.',
    );
  });

  type Standing = { now: FakePermission; answer: PermissionAnswer };
  const granted: Standing = { now: 'granted', answer: 'grant' };
  const cases: [string, Standing, Standing, string | null][] = [
    [
      'foreground refused',
      { now: 'undetermined', answer: 'deny' },
      granted,
      FOREGROUND_DENIED_MESSAGE,
    ],
    [
      'foreground refused for good',
      { now: 'blocked', answer: 'grant' },
      granted,
      FOREGROUND_DENIED_MESSAGE,
    ],
    [
      'background refused',
      granted,
      { now: 'undetermined', answer: 'deny' },
      BACKGROUND_DENIED_MESSAGE,
    ],
    [
      'background refused for good',
      granted,
      { now: 'blocked', answer: 'grant' },
      BACKGROUND_DENIED_MESSAGE,
    ],
    [
      'both granted at the prompts',
      { now: 'undetermined', answer: 'grant' },
      { now: 'denied', answer: 'grant' },
      null,
    ],
  ];

  it.each(cases)('%s', async (_name, foreground, background, message) => {
    fakeLocation.setPermissions({ foreground: foreground.now, background: background.now });
    fakeLocation.answerRequests({ foreground: foreground.answer, background: background.answer });
    const outcome = ensureLocationPermissions();
    if (message === null) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow(message);
  });

  it('does not ask for the background permission once the foreground one is refused', async () => {
    fakeLocation.setPermissions({ foreground: 'blocked' });
    await expect(ensureLocationPermissions()).rejects.toThrow(FOREGROUND_DENIED_MESSAGE);
    expect(fakeLocation.permissionRequests()).toEqual({ foreground: 1, background: 0 });
  });

  it.each<[number | undefined, number]>([
    [34, 1],
    [33, 1],
    [32, 0],
    [undefined, 0],
  ])('at API level %p asks for notifications %p time(s)', async (apiLevel, asks) => {
    fakeDevice.setDeviceFacts({ brand: 'google', apiLevel });
    fakeNotifications.setPermission('undetermined');
    await ensureLocationPermissions();
    expect(fakeNotifications.permissionRequests()).toBe(asks);
  });

  it('goes on when notifications are refused', async () => {
    fakeNotifications.setPermission('undetermined');
    fakeNotifications.answerRequest('block');
    await expect(ensureLocationPermissions()).resolves.toBeUndefined();
  });
});

describe('service path', () => {
  it('starts updates for the position task with the tracking options and its notification', async () => {
    await startBackgroundTracking();
    expect(fakeLocation.runningUpdates.get(GEO_TASK)).toEqual({
      accuracy: 'bestForNavigation',
      timeIntervalMs: 5000,
      distanceIntervalM: 10,
      deferredUpdatesDistanceM: 0,
      deferredUpdatesIntervalMs: 0,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      activityType: 'otherNavigation',
      foregroundService: {
        title: 'Melvora Tracking Active',
        body: 'Tracking your duty route. Tap to open app.',
        color: '#0f766e',
        killServiceOnDestroy: false,
      },
    });
    expect(LOCATION_UPDATE_OPTIONS.foregroundService.title).toBe('Melvora Tracking Active');
    await expect(isTrackingRunning()).resolves.toBe(true);
  });

  it('starts location updates once when started twice', async () => {
    await startBackgroundTracking();
    await startBackgroundTracking();
    expect(fakeLocation.startCount()).toBe(1);
  });

  it('asks for network positioning and starts all the same when the user refuses', async () => {
    fakeLocation.setProviderStatus({ networkAvailable: false });
    fakeLocation.answerNetworkPrompt('refuse');
    await startBackgroundTracking();
    expect(fakeLocation.networkPrompts()).toBe(1);
    await expect(isTrackingRunning()).resolves.toBe(true);
  });

  it("passes on the location service's own failure text and a permission refusal", async () => {
    fakeLocation.failNextStart(1, 'Foreground service cannot be started');
    await expect(startBackgroundTracking()).rejects.toThrow('Foreground service cannot be started');
    fakeLocation.setPermissions({ background: 'blocked' });
    await expect(startBackgroundTracking()).rejects.toThrow(BACKGROUND_DENIED_MESSAGE);
    expect(fakeLocation.runningUpdates.size).toBe(0);
  });

  it('stops running updates, and a stop without updates does nothing', async () => {
    await stopBackgroundTracking();
    await startBackgroundTracking();
    await stopBackgroundTracking();
    await expect(isTrackingRunning()).resolves.toBe(false);
    expect(fakeLocation.runningUpdates.size).toBe(0);
  });

  it('reads the last fix time from its file', async () => {
    await expect(getLastFixAt()).resolves.toBeUndefined();
    fakeFiles.set(documentPath('geo_last_fix.txt'), '1700000000000');
    await expect(getLastFixAt()).resolves.toBe(1700000000000);
  });
});

describe('native path', () => {
  it('refuses to start an unconfigured tracker', async () => {
    const tracker = fakeNativeTracker.installScripted();
    await expect(startBackgroundTracking()).rejects.toThrow(NOT_CONFIGURED_MESSAGE);
    expect(NOT_CONFIGURED_MESSAGE).toBe('Sign in again so tracking knows where to send positions.');
    expect(tracker.callsOf('start')).toEqual([]);
  });

  it('starts the native tracker at 10 s instead of location updates', async () => {
    const tracker = fakeNativeTracker.installScripted({ configured: true });
    await startBackgroundTracking();
    expect(tracker.callsOf('start')).toEqual([[10]]);
    expect(fakeLocation.runningUpdates.size).toBe(0);
    await expect(isTrackingRunning()).resolves.toBe(true);
  });

  it('asks for the permissions first on this path too', async () => {
    const tracker = fakeNativeTracker.installScripted({ configured: true });
    fakeLocation.setPermissions({ foreground: 'blocked' });
    await expect(startBackgroundTracking()).rejects.toThrow(FOREGROUND_DENIED_MESSAGE);
    expect(tracker.running).toBe(false);
  });

  it('stops the tracker and any location updates an earlier run left behind', async () => {
    const tracker = fakeNativeTracker.installScripted({ configured: true, running: true });
    await startLocationUpdates(GEO_TASK, LOCATION_UPDATE_OPTIONS);
    await stopBackgroundTracking();
    expect(tracker.running).toBe(false);
    expect(fakeLocation.runningUpdates.size).toBe(0);
  });

  it('passes a failed native stop to the caller after stopping stray updates', async () => {
    fakeNativeTracker.installScripted({ running: true }).fail('stop', 'tracker busy');
    await startLocationUpdates(GEO_TASK, LOCATION_UPDATE_OPTIONS);
    await expect(stopBackgroundTracking()).rejects.toThrow('tracker busy');
    expect(fakeLocation.runningUpdates.size).toBe(0);
  });

  it('reads running and the last fix from the native status; a failed status reads as none', async () => {
    const tracker = fakeNativeTracker.installScripted({ running: true, lastFixAt: 1700000000000 });
    fakeFiles.set(documentPath('geo_last_fix.txt'), '1600000000000');
    await expect(isTrackingRunning()).resolves.toBe(true);
    await expect(getLastFixAt()).resolves.toBe(1700000000000);
    tracker.fail('status');
    await expect(isTrackingRunning()).resolves.toBe(false);
    await expect(getLastFixAt()).resolves.toBeUndefined();
  });
});

describe('registerKeepAlive', () => {
  it('registers the keep-alive task with a 15 minute minimum', async () => {
    await registerKeepAlive();
    expect(fakeBackgroundTasks.periodicTasks.get(KEEPALIVE_TASK)).toEqual({
      minimumIntervalMinutes: 15,
    });
  });

  it('ignores a failed registration and tries again next time', async () => {
    fakeBackgroundTasks.failNextRegister();
    await expect(registerKeepAlive()).resolves.toBeUndefined();
    expect(fakeBackgroundTasks.periodicTasks.size).toBe(0);
    await registerKeepAlive();
    expect(fakeBackgroundTasks.periodicTasks.has(KEEPALIVE_TASK)).toBe(true);
  });

  it('leaves a registration in place', async () => {
    await registerKeepAlive();
    fakeBackgroundTasks.failNextRegister();
    await registerKeepAlive();
    // Had the second call registered again, it would have spent the failure; it is still due.
    fakeBackgroundTasks.periodicTasks.clear();
    await registerKeepAlive();
    expect(fakeBackgroundTasks.periodicTasks.size).toBe(0);
  });
});
