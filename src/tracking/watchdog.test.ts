import { clearAuthToken, saveAuthToken } from '../api/settingsStore';
import { fakeOnlyClock } from '../app/testing/timers';
import { fakeAppState } from '../platform/fakes/appState';
import { fakeDevice } from '../platform/fakes/device';
import { fakeFiles } from '../platform/fakes/files';
import { fakeLocation } from '../platform/fakes/location';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import { fakeNotifications } from '../platform/fakes/notifications';
import { documentPath } from '../platform/files';
import { syncTrackingWithDuty } from './dutySync';
import { geoSocket } from './geoSocket';
import { startBackgroundTracking } from './trackingControl';
import { getStartError } from './trackingFiles';
import { createWatchdog, watchdogTick } from './watchdog';

const LAST_FIX = documentPath('geo_last_fix.txt');
const T0 = Date.UTC(2025, 2, 5, 4, 30);
const MINUTE = 60000;

beforeEach(async () => {
  fakeOnlyClock(T0);
  // Signed in: recording starts only for an account on the phone.
  await saveAuthToken('token-1');
});

afterEach(() => {
  jest.useRealTimers();
});

const at = (ms: number) => jest.setSystemTime(T0 + ms);

describe('off duty', () => {
  it('stops stray recording, and does nothing when none runs', async () => {
    await startBackgroundTracking();
    await expect(watchdogTick(false)).resolves.toEqual({ action: 'stopped' });
    expect(fakeLocation.runningUpdates.size).toBe(0);
    await expect(watchdogTick(false)).resolves.toEqual({ action: 'none' });
  });
});

describe('on duty, not running', () => {
  it('starts recording and clears an old start error', async () => {
    fakeFiles.set(documentPath('geo_start_error.txt'), '17|old');
    await expect(createWatchdog().watchdogTick(true)).resolves.toEqual({ action: 'started' });
    expect(fakeLocation.runningUpdates.size).toBe(1);
    await expect(getStartError()).resolves.toBeUndefined();
  });

  it('records a failed start and tries again on the next tick', async () => {
    const watchdog = createWatchdog();
    fakeLocation.failNextStart(1, '');
    await expect(watchdog.watchdogTick(true)).resolves.toEqual({ action: 'started' });
    await expect(getStartError()).resolves.toEqual({
      at: T0,
      message: 'Could not start tracking.',
    });
    await expect(watchdog.watchdogTick(true)).resolves.toEqual({ action: 'started' });
    expect(fakeLocation.runningUpdates.size).toBe(1);
  });
});

describe('stalled tracking on the native path', () => {
  it('restarts at most once every 300000 ms while the last fix stays old', async () => {
    const tracker = fakeNativeTracker.installScripted({
      configured: true,
      running: true,
      lastFixAt: T0 - 300001,
    });
    const watchdog = createWatchdog();

    await expect(watchdog.watchdogTick(true)).resolves.toEqual({
      action: 'restarted',
      lastFixAgoMs: 300001,
    });
    expect(tracker.calls.map((c) => c.operation).filter((op) => op !== 'status')).toEqual([
      'stop',
      'start',
    ]);

    at(MINUTE);
    await expect(watchdog.watchdogTick(true)).resolves.toEqual({
      action: 'none',
      lastFixAgoMs: 300001 + MINUTE,
    });
    at(300000);
    await expect(watchdog.watchdogTick(true)).resolves.toMatchObject({ action: 'none' });
    at(300001);
    await expect(watchdog.watchdogTick(true)).resolves.toMatchObject({ action: 'restarted' });
    expect(tracker.callsOf('start')).toEqual([[10], [10]]);
  });

  it('keeps its spacing per process: a fresh process may restart at once', async () => {
    fakeNativeTracker.installScripted({ configured: true, running: true, lastFixAt: T0 - 400000 });
    await createWatchdog().watchdogTick(true);
    at(MINUTE);
    await expect(createWatchdog().watchdogTick(true)).resolves.toMatchObject({
      action: 'restarted',
    });
  });

  it('records a failed restart', async () => {
    fakeNativeTracker
      .installScripted({ configured: true, running: true, lastFixAt: T0 - 400000 })
      .fail('start', '');
    await expect(createWatchdog().watchdogTick(true)).resolves.toMatchObject({
      action: 'restarted',
    });
    await expect(getStartError()).resolves.toEqual({
      at: T0,
      message: 'Could not restart tracking.',
    });
  });
});

describe('stalled tracking on the service path', () => {
  it('restarts the updates and starts the stall clock afresh', async () => {
    await startBackgroundTracking();
    fakeFiles.set(LAST_FIX, String(T0 - 300001));
    const watchdog = createWatchdog();

    await expect(watchdog.watchdogTick(true)).resolves.toEqual({
      action: 'restarted',
      lastFixAgoMs: 300001,
    });
    expect(fakeLocation.startCount()).toBe(2);
    expect(fakeLocation.runningUpdates.size).toBe(1);
    expect(fakeFiles.get(LAST_FIX)).toBe(String(T0));

    at(6 * MINUTE);
    // No fix since the restart: stalled again, and the spacing has passed.
    await expect(watchdog.watchdogTick(true)).resolves.toEqual({
      action: 'restarted',
      lastFixAgoMs: 6 * MINUTE,
    });
  });

  it.each<[string, string, number]>([
    ['a fix exactly 300000 ms old', String(T0 - 300000), 300000],
    ['a fresh fix', String(T0 - 1000), 1000],
  ])('leaves running tracking alone with %s', async (_name, content, agoMs) => {
    await startBackgroundTracking();
    fakeFiles.set(LAST_FIX, content);
    await expect(createWatchdog().watchdogTick(true)).resolves.toEqual({
      action: 'none',
      lastFixAgoMs: agoMs,
    });
    expect(fakeLocation.startCount()).toBe(1);
  });

  it('never restarts tracking that has no fix recorded, however long it runs', async () => {
    await startBackgroundTracking();
    const watchdog = createWatchdog();
    for (const ms of [0, 10 * MINUTE, 600 * MINUTE]) {
      at(ms);
      await expect(watchdog.watchdogTick(true)).resolves.toEqual({ action: 'none' });
    }
    fakeFiles.set(LAST_FIX, '0');
    await expect(watchdog.watchdogTick(true)).resolves.toEqual({ action: 'none' });
    expect(fakeLocation.startCount()).toBe(1);
  });
});

describe('in the background, where Android may refuse a start', () => {
  const NOTICE = {
    id: 'melvora-tracking-stopped',
    title: 'Tracking stopped',
    body: 'Open Melvora to resume your route.',
    channelId: 'reminders',
  };
  const notice = () => fakeNotifications.presented.get(NOTICE.id);

  beforeEach(() => {
    fakeAppState.moveTo('background');
  });

  afterEach(() => {
    // The duty syncs below enable it.
    geoSocket.disable();
  });

  it.each<[string, number | undefined, string, boolean]>([
    ['Android 12', 31, 'none', true],
    ['Android 14', 34, 'none', true],
    ['Android 11', 30, 'started', false],
    ['a platform with no API level', undefined, 'started', false],
  ])('on %s (API level %s), stopped on duty', async (_name, apiLevel, action, told) => {
    fakeDevice.setDeviceFacts({ apiLevel });
    await expect(createWatchdog().watchdogTick(true)).resolves.toEqual({ action });
    expect(fakeLocation.runningUpdates.size).toBe(told ? 0 : 1);
    expect(notice()).toEqual(told ? NOTICE : undefined);
    // Not a failed start: nothing was tried.
    await expect(getStartError()).resolves.toBeUndefined();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the service path',
      async () => {
        await startBackgroundTracking();
        fakeFiles.set(LAST_FIX, String(T0 - 600000));
      },
    ],
    [
      'the native path',
      async () => {
        fakeNativeTracker.installScripted({
          configured: true,
          running: true,
          lastFixAt: T0 - 600000,
        });
      },
    ],
  ])(
    'leaves a stalled service running on %s, and restarts it in the foreground',
    async (_n, arrange) => {
      await arrange();
      const watchdog = createWatchdog();
      await expect(watchdog.watchdogTick(true)).resolves.toMatchObject({ action: 'none' });
      await expect(watchdog.watchdogTick(true)).resolves.toMatchObject({ action: 'none' });
      fakeAppState.moveTo('active');
      await expect(watchdog.watchdogTick(true)).resolves.toMatchObject({ action: 'restarted' });
    },
  );

  it('tells the rep once per stop, takes it back when tracking runs, and tells again at the next stop', async () => {
    const first = createWatchdog();
    await first.watchdogTick(true);
    expect(notice()).toEqual(NOTICE);
    // Swiped away; later wake-ups, also in a new process, leave the rep alone.
    fakeNotifications.presented.delete(NOTICE.id);
    await first.watchdogTick(true);
    await createWatchdog().watchdogTick(true);
    expect(notice()).toBeUndefined();

    fakeAppState.moveTo('active');
    await expect(first.watchdogTick(true)).resolves.toEqual({ action: 'started' });
    fakeAppState.moveTo('background');
    await first.watchdogTick(true);
    expect(notice()).toBeUndefined();

    await syncTrackingWithDuty(false);
    await syncTrackingWithDuty(true).catch(() => undefined);
    expect(fakeLocation.runningUpdates.size).toBe(0);
    expect(notice()).toEqual(NOTICE);
    fakeAppState.moveTo('active');
    await expect(syncTrackingWithDuty(true)).resolves.toEqual({ running: true, changed: true });
    expect(notice()).toBeUndefined();
  });

  it('tells no one when no account is signed in, or off duty', async () => {
    await createWatchdog().watchdogTick(false);
    expect(notice()).toBeUndefined();
    await clearAuthToken();
    await createWatchdog().watchdogTick(true);
    expect(notice()).toBeUndefined();
  });
});
