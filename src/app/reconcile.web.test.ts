// Going on duty in the browser build: the check-in's duty sync and the reconcile loop that the
// session reload restarts run at once, against a page that hands out one cached reading.
import { saveApiBaseUrl, saveAuthToken } from '../api/settingsStore';
import { fakeDevice } from '../platform/fakes/device';
import { fakeFiles } from '../platform/fakes/files';
import { documentPath } from '../platform/files';
import { geoSocket } from '../tracking/geoSocket';
import { QUEUE_FILE_NAME } from '../tracking/pingQueue';
import '../tracking/tasks';
import { deadAddress } from '../tracking/testing/serviceHarness';
import { stopBackgroundTracking, syncTrackingWithDuty } from '../tracking/trackingService';
import { reconcile, type ReconcileRun } from './reconcile';

jest.mock('../platform/location', () => jest.requireActual('../platform/location.web'));
jest.mock('../platform/backgroundTasks', () =>
  jest.requireActual('../platform/backgroundTasks.web'),
);
jest.mock('../platform/nativeTracker', () => jest.requireActual('../platform/nativeTracker.web'));

type Success = (position: GeolocationPosition) => void;

/**
 * A page whose browser holds one reading: as Chromium does, it hands that very reading (same
 * timestamp) to every new watch and to every one-shot request made meanwhile.
 */
function pageWithReading(latitude: number, timestamp: number) {
  const watches = new Map<number, Success>();
  let nextId = 1;
  const reading = {
    coords: { latitude, longitude: 77.59, accuracy: 9, altitude: null, speed: 0, heading: null },
    timestamp,
  } as unknown as GeolocationPosition;
  const page = {
    geolocation: {
      getCurrentPosition: (success: Success) => {
        setTimeout(() => success(reading), 0);
      },
      watchPosition: (success: Success) => {
        const id = nextId++;
        watches.set(id, success);
        setTimeout(() => watches.get(id)?.(reading), 0);
        return id;
      },
      clearWatch: (id: number) => watches.delete(id),
    },
    permissions: { query: async () => ({ state: 'granted' }) },
  };
  Object.defineProperty(globalThis, 'navigator', { value: page, configurable: true });
  return {
    watches,
    /** Watches begun, also those cleared since. */
    watchesBegun: () => nextId - 1,
  };
}

function runOnDuty(): ReconcileRun {
  return { onDuty: true, isStopped: () => false, setTrackingEnabled: () => undefined };
}

async function queued(): Promise<{ capturedAt: string }[]> {
  const text = fakeFiles.get(documentPath(QUEUE_FILE_NAME));
  return text ? (JSON.parse(text) as { capturedAt: string }[]) : [];
}

const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  fakeDevice.setDeviceFacts({});
  // Out of reach, so that what is stored stays in the queue to be counted.
  await saveApiBaseUrl(await deadAddress());
  await saveAuthToken('tok-rep');
});

afterEach(async () => {
  await stopBackgroundTracking();
  geoSocket.disable();
});

describe('the first position of a duty', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'the check-in sync first',
      async () => Promise.all([syncTrackingWithDuty(true), reconcile(runOnDuty())]),
    ],
    [
      'the reconcile first',
      async () => Promise.all([reconcile(runOnDuty()), syncTrackingWithDuty(true)]),
    ],
    ['the reconcile alone', async () => reconcile(runOnDuty())],
  ])('is stored once: %s', async (_name, goOnDuty) => {
    const at = Date.now() - 2000;
    const page = pageWithReading(12.97, at);
    await goOnDuty();
    await settle();
    expect(page.watchesBegun()).toBe(1);
    expect((await queued()).map((fix) => fix.capturedAt)).toEqual([new Date(at).toISOString()]);
  });
});
