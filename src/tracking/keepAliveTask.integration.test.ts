/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import { checkIn } from '../api/personalApi';
import { clearAuthToken } from '../api/settingsStore';
import { installNodeFetch } from '../api/testing/installNodeFetch';
import { referenceServerForFile } from '../api/testing/referenceServer';
import { signInAs } from '../api/testing/session';
import { fakeBackgroundTasks } from '../platform/fakes/backgroundTasks';
import { fakeFiles } from '../platform/fakes/files';
import { fakeLocation } from '../platform/fakes/location';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import { fakeNotifications } from '../platform/fakes/notifications';
import { documentPath } from '../platform/files';
import { runKeepAlive } from './keepAliveTask';
import { enqueuePings, getQueueSize } from './pingQueue';
import { receivedPings } from './testing/serviceHarness';
import './tasks';
import { startBackgroundTracking } from './trackingControl';

installNodeFetch();

const KEEPALIVE_TASK = 'melvora-geo-keepalive';
const GEO_TASK = 'melvora-bg-geo-task';
/**
 * The tests seed and read this file directly: "1" stands for on duty and "0" for off duty.
 */
const ON_DUTY = documentPath('geo_on_duty.txt');
const DUTY_PATH = '/api/mobile/geo/duty';

const server = referenceServerForFile();

/**
 * Reads what the server has received, so delivery is judged from the far end and not from the
 * phone's queue alone.
 */
const pings = () => receivedPings(server().url);

const checkInRep = () => checkIn({ latitude: 19.07, longitude: 72.87, accuracy: 8 });

// Signing in first gives `runKeepAlive` a stored token, so it asks the server for the duty state
// unless a test clears the token again.
beforeEach(async () => {
  await signInAs(server().url);
});

describe('the keep-alive task, service path', () => {
  // The file and the server disagree on purpose: the file says "0" while the check-in puts the rep
  // on duty. The server's answer must win, be written back as "1", and then drive both the
  // recording and the extra fix.
  it('takes "on duty" from the server, starts recording and sends a fresh fix', async () => {
    fakeFiles.set(ON_DUTY, '0');
    await checkInRep();
    fakeLocation.queuePosition({ speed: 3, timestamp: Date.now() });

    await expect(fakeBackgroundTasks.run(KEEPALIVE_TASK)).resolves.toBe('success');

    expect(fakeFiles.get(ON_DUTY)).toBe('1');
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(true);
    expect((await pings()).map((p) => p.fix.activityType)).toEqual(['CYCLING']);
    await expect(getQueueSize()).resolves.toBe(0);
  });

  // There is no check-in here, so the server's answer overrides the stored "1". The drain does not
  // depend on duty, which is why the queued ping still arrives although no new position is
  // requested.
  it('takes "off duty" from the server, stops stray recording and still drains', async () => {
    fakeFiles.set(ON_DUTY, '1');
    await startBackgroundTracking();
    await enqueuePings([{ latitude: 19.1, longitude: 72.9, capturedAt: new Date().toISOString() }]);

    await expect(fakeBackgroundTasks.run(KEEPALIVE_TASK)).resolves.toBe('success');

    expect(fakeFiles.get(ON_DUTY)).toBe('0');
    expect(fakeLocation.runningUpdates.size).toBe(0);
    expect(fakeLocation.positionRequests).toEqual([]);
    expect(await pings()).toHaveLength(1);
  });

  // An empty object is a valid answer, so the fallback to the stored state is not used. `onDuty`
  // must be exactly `true`; a missing value therefore writes "0" over the "1" and stops the
  // recording.
  it('reads a duty reply without onDuty as off duty', async () => {
    fakeFiles.set(ON_DUTY, '1');
    await startBackgroundTracking();
    await server().fault({
      method: 'GET',
      path: DUTY_PATH,
      status: 200,
      contentType: 'application/json',
      body: '{}',
    });
    await expect(runKeepAlive()).resolves.toBe('success');
    expect(fakeFiles.get(ON_DUTY)).toBe('0');
    expect(fakeLocation.runningUpdates.size).toBe(0);
  });

  // Both cases make the duty request fail while a token is still stored. The stored "1" then
  // decides, so a server outage or a refused token does not end the recording of a rep who is on
  // duty.
  it.each<[string, () => Promise<void>]>([
    ['answers with an error', () => server().fault({ path: DUTY_PATH, status: 503 })],
    ['no longer accepts the token', () => server().revoke('rep@melvora.test')],
  ])('keeps the stored duty state when the server %s', async (_name, arrange) => {
    fakeFiles.set(ON_DUTY, '1');
    await arrange();
    await expect(runKeepAlive()).resolves.toBe('success');
    expect(fakeFiles.get(ON_DUTY)).toBe('1');
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(true);
    expect(fakeLocation.positionRequests).toHaveLength(1);
  });

  // The step records the queue size before it throws. `[0]` therefore proves two things: it ran
  // once, and the queued ping had already left. The rejection is swallowed, so the outcome stays
  // `success`.
  it('runs an added step after the drain, and a failure there still reports success', async () => {
    await enqueuePings([{ latitude: 19.1, longitude: 72.9, capturedAt: new Date().toISOString() }]);
    const seenDepth: number[] = [];
    const outcome = await runKeepAlive({
      afterDrain: async () => {
        seenDepth.push(await getQueueSize());
        throw new Error('reminders unavailable');
      },
    });
    expect(outcome).toBe('success');
    expect(seenDepth).toEqual([0]);
  });
});

describe('the keep-alive task, signed out', () => {
  // Without a token the duty file is overruled, not consulted: even with no file at all, "0" gets
  // written.
  it.each<[string, string | undefined, boolean]>([
    ['"1" in the duty file and recording left running', '1', true],
    ['"1" in the duty file, nothing running', '1', false],
    ['no duty file, recording left running', undefined, true],
  ])('%s: stops, captures nothing and asks nobody', async (_case, duty, running) => {
    if (duty !== undefined) fakeFiles.set(ON_DUTY, duty);
    // Recording has to start before the token is cleared, to reproduce a service left running
    // after sign-out.
    if (running) await startBackgroundTracking();
    await clearAuthToken();
    // Clears the requests made while signing in, so the empty list checked at the end covers the
    // keep-alive run alone.
    await server().clearRequests();
    // A position is ready to be taken, so an empty queue afterwards means that none was asked for,
    // not that none was available.
    fakeLocation.queuePosition({ timestamp: Date.now() });

    await expect(runKeepAlive()).resolves.toBe('success');

    expect(fakeFiles.get(ON_DUTY)).toBe('0');
    expect(fakeLocation.runningUpdates.size).toBe(0);
    expect(fakeLocation.positionRequests).toEqual([]);
    await expect(getQueueSize()).resolves.toBe(0);
    expect((await server().requests()).map((request) => request.path)).toEqual([]);
  });

  // The ping is queued while the rep is still signed in. The drain still runs after sign-out but
  // must neither send nor drop it, so the size stays 1 and the server receives nothing.
  it('leaves what was queued on the phone for the next sign-in of its account', async () => {
    await enqueuePings([{ latitude: 19.1, longitude: 72.9, capturedAt: new Date().toISOString() }]);
    await clearAuthToken();
    await expect(runKeepAlive()).resolves.toBe('success');
    await expect(getQueueSize()).resolves.toBe(1);
    expect(await pings()).toEqual([]);
  });
});

describe('a keep-alive wake-up by its task name', () => {
  // This goes through the registered task because `runKeepAlive` called without steps does nothing
  // after the drain. No check-in is made, so the reminder step is shown not to depend on duty.
  it("raises the server's new reminders after the drain, also off duty", async () => {
    const notify = await fetch(`${server().url}/__control/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: 'rep@melvora.test',
        type: 'TRACKING_REMINDER',
        title: 'Tracking is off',
        body: 'Open the app to resume tracking.',
      }),
    });
    // The server assigns the id, and the same id is the key under which the phone's notification
    // is looked up below.
    const { notification } = (await notify.json()) as { notification: { id: string } };

    await expect(fakeBackgroundTasks.run(KEEPALIVE_TASK)).resolves.toBe('success');

    expect(fakeNotifications.presented.get(notification.id)).toMatchObject({
      title: 'Tracking is off',
      channelId: 'reminders',
    });
  });
});

describe('the keep-alive task, native path', () => {
  // With the native tracker in use, the keep-alive's own capture is skipped, since both would
  // record the same rep. The nested array means exactly one `start` call, with 10 as its sole
  // argument.
  it('starts the native tracker on duty and captures nothing itself', async () => {
    const tracker = fakeNativeTracker.installScripted({ configured: true });
    await checkInRep();
    await expect(runKeepAlive()).resolves.toBe('success');
    expect(tracker.callsOf('start')).toEqual([[10]]);
    expect(fakeLocation.positionRequests).toEqual([]);
    expect(fakeLocation.runningUpdates.size).toBe(0);
  });
});
