/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import { saveApiBaseUrl } from '../api/settingsStore';
import { installNodeFetch } from '../api/testing/installNodeFetch';
import { referenceServerForFile } from '../api/testing/referenceServer';
import { signInAs } from '../api/testing/session';
import { fakeBattery } from '../platform/fakes/battery';
import { fakeFiles } from '../platform/fakes/files';
import { fakeLocation } from '../platform/fakes/location';
import { documentPath } from '../platform/files';
import { captureFixNow } from './captureFix';
import { forgetStoredFixes } from './fixStore';
import { getQueueSize } from './pingQueue';
import { deadAddress, receivedPings } from './testing/serviceHarness';
import './tasks';
import { startBackgroundTracking } from './trackingControl';

installNodeFetch();

/**
 * The handler is reached by this task name, the way the platform calls it, so these tests go
 * through the registration that importing ./tasks makes.
 */
const GEO_TASK = 'melvora-bg-geo-task';
const QUEUE = documentPath('geo_ping_queue.json');
const LAST_FIX = documentPath('geo_last_fix.txt');
/**
 * One reading time for the whole file, a minute back, so that the offsets added to it, five
 * seconds at the most, still lie in the past.
 */
const AT = Date.now() - 60000;

const server = referenceServerForFile();

const pings = () => receivedPings(server().url);

beforeEach(async () => {
  // Each test starts as a new process: several hand in the same reading.
  forgetStoredFixes();
  await signInAs(server().url);
  // Cleared after the sign-in, so nothing it may have sent is counted. Tracking starts after the
  // clearing, so the test that expects no requests also holds startBackgroundTracking to sending
  // none.
  await server().clearRequests();
  await startBackgroundTracking();
});

afterEach(() => {
  // Without this, a silenced console.warn or the spy on the file store would carry over into the
  // next test.
  jest.restoreAllMocks();
});

describe('the position task', () => {
  // Of the four positions the second is mocked and the third has no latitude, which leaves two.
  // The accuracy of 0 and the heading of -1 must be missing from the fix the server receives, not
  // sent as readings.
  it('drops mocked and broken positions, and delivers the rest with battery and activity', async () => {
    await fakeLocation.emit(GEO_TASK, [
      { latitude: 19.07, longitude: 72.87, accuracy: 0, speed: 3, heading: -1, timestamp: AT },
      { latitude: 19.08, longitude: 72.88, mocked: true, timestamp: AT + 1000 },
      { latitude: Number.NaN, longitude: 72.88, timestamp: AT + 2000 },
      { latitude: 19.09, longitude: 72.89, accuracy: 12, speed: 9, timestamp: AT + 3000 },
    ]);

    expect((await pings()).map((p) => p.fix)).toEqual([
      {
        latitude: 19.07,
        longitude: 72.87,
        speed: 3,
        capturedAt: new Date(AT).toISOString(),
        batteryPercent: 80,
        activityType: 'RUNNING',
      },
      {
        latitude: 19.09,
        longitude: 72.89,
        accuracy: 12,
        speed: 9,
        capturedAt: new Date(AT + 3000).toISOString(),
        batteryPercent: 80,
        activityType: 'AUTOMOTIVE',
      },
    ]);
    // Already empty here, because the handler waits for its drain before the delivery ends.
    await expect(getQueueSize()).resolves.toBe(0);
    // Two reads for four positions: the charge is read once per usable position, after the check
    // that skips the others.
    expect(fakeBattery.levelReads()).toBe(2);
    expect(Number(fakeFiles.get(LAST_FIX))).toBeGreaterThanOrEqual(AT);
  });

  it('writes nothing and sends nothing when every position is mocked', async () => {
    await fakeLocation.emit(GEO_TASK, [
      { mocked: true, timestamp: AT },
      { mocked: true, timestamp: AT + 1000 },
    ]);
    // With no usable position the handler returns before it stores or notes anything, so even the
    // last-fix file is not created.
    expect(fakeFiles.paths()).toEqual([]);
    await expect(server().requests()).resolves.toEqual([]);
    expect(fakeBattery.levelReads()).toBe(0);
  });

  it('queues the fixes before it notes the fix time', async () => {
    const written: string[] = [];
    const set = fakeFiles.files.set.bind(fakeFiles.files);
    jest.spyOn(fakeFiles.files, 'set').mockImplementation((path, text) => {
      written.push(path);
      return set(path, text);
    });
    await fakeLocation.emit(GEO_TASK, [{ timestamp: AT }]);
    // Needed for the comparison below: a path never written has index -1, which would count as
    // earlier than anything. A missing last-fix write fails there by itself, as no index is below
    // -1.
    expect(written).toContain(QUEUE);
    expect(written.indexOf(QUEUE)).toBeLessThan(written.indexOf(LAST_FIX));
  });

  it('keeps the fixes queued when the server cannot be reached', async () => {
    // Changed only after the sign-in and the start of tracking, so the drain is what meets the
    // dead address.
    await saveApiBaseUrl(await deadAddress());
    await fakeLocation.emit(GEO_TASK, [{ timestamp: AT }, { timestamp: AT + 5000 }]);
    await expect(getQueueSize()).resolves.toBe(2);
    // The fix time is noted before the drain, so a failed delivery to the server does not undo it.
    expect(fakeFiles.get(LAST_FIX)).toBeDefined();
  });

  it('notes no fix when the queue cannot be written, and does not throw', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failed write makes storing reject, which skips both the note of the fix time and the
    // drain; the handler's catch turns it into the warning checked below.
    fakeFiles.failWritesOf(QUEUE);
    await expect(fakeLocation.emit(GEO_TASK, [{ timestamp: AT }])).resolves.toBeUndefined();
    expect(fakeFiles.get(LAST_FIX)).toBeUndefined();
    expect(warn.mock.calls[0][0]).toMatch(/^\[geo-task\] /);
  });

  it('logs an error delivery as a tagged warning and records nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fakeLocation.emitError(GEO_TASK, 'Location provider is disabled');
    expect(warn).toHaveBeenCalledWith('[geo-task] error:', 'Location provider is disabled');
    expect(fakeFiles.paths()).toEqual([]);
  });

  // Data without a usable list of positions must end like an empty list, before any file is
  // written.
  it.each([null, {}, { locations: [] }, { locations: 'many' }])(
    'ends quietly on a delivery of %p',
    async (data) => {
      await expect(fakeLocation.emitRaw(GEO_TASK, data)).resolves.toBeUndefined();
      expect(fakeFiles.paths()).toEqual([]);
    },
  );
});

describe('captureFixNow', () => {
  // A speed of 3 gives CYCLING here but RUNNING in a task delivery, since the two callers use
  // different scales. The lone entry makes a batch of one, which the drain posts as a single ping.
  it('from the foreground queues one fix by the capture scale and drains it', async () => {
    fakeLocation.queuePosition({ latitude: 19.1, longitude: 72.9, speed: 3, timestamp: AT });
    await expect(captureFixNow('foreground')).resolves.toBe(true);
    const received = await pings();
    expect(received.map((p) => [p.fix.activityType, p.transport])).toEqual([
      ['CYCLING', 'http-single'],
    ]);
    expect(fakeLocation.positionRequests[0].accuracy).toBe('bestForNavigation');
    // That clock is the location service's own: a capture must not hide its silence.
    expect(fakeFiles.get(LAST_FIX)).toBeUndefined();
  });

  it('from the keep-alive queues the fix and leaves the drain to the task', async () => {
    fakeLocation.queuePosition({ speed: 0.5, timestamp: AT });
    await expect(captureFixNow('keepalive')).resolves.toBe(true);
    await expect(getQueueSize()).resolves.toBe(1);
    await expect(pings()).resolves.toEqual([]);
    // Read from the stored file, since nothing was sent whose activity the server could show.
    const [entry] = JSON.parse(fakeFiles.get(QUEUE) ?? '[]') as Record<string, unknown>[];
    expect(entry.activityType).toBe('WALKING');
  });

  it.each<[string, () => void]>([
    ['a mocked position', () => fakeLocation.queuePosition({ mocked: true })],
    ['a position without coordinates', () => fakeLocation.queuePosition({ latitude: Infinity })],
    ['a failed request', () => fakeLocation.queueError('Current location is unavailable')],
  ])('gives no for %s and queues nothing', async (_name, arrange) => {
    // Run inside the test, not while the table is built, so the position is queued after
    // beforeEach has finished.
    arrange();
    await expect(captureFixNow('foreground')).resolves.toBe(false);
    await expect(getQueueSize()).resolves.toBe(0);
    expect(fakeFiles.get(LAST_FIX)).toBeUndefined();
  });
});
