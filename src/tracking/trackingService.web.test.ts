// The service path as the browser build runs it: the web location, task and native tracker
// modules instead of the phone's, so positions come from watchPosition while the page is open.
import { saveApiBaseUrl, saveAuthToken } from '../api/settingsStore';
import { fakeDevice } from '../platform/fakes/device';
import { fakeFiles } from '../platform/fakes/files';
import { documentPath } from '../platform/files';
import { syncTrackingWithDuty } from './dutySync';
import { geoSocket } from './geoSocket';
import { getQueueSize } from './pingQueue';
import './tasks';
import { deadAddress } from './testing/serviceHarness';
import { FOREGROUND_DENIED_MESSAGE } from './trackingControl';
import { getStartError } from './trackingFiles';

jest.mock('../platform/location', () => jest.requireActual('../platform/location.web'));
jest.mock('../platform/backgroundTasks', () =>
  jest.requireActual('../platform/backgroundTasks.web'),
);
jest.mock('../platform/nativeTracker', () => jest.requireActual('../platform/nativeTracker.web'));

type Success = (position: GeolocationPosition) => void;

/** A browser page whose geolocation permission is in the given state. */
function openPage(state: 'granted' | 'denied') {
  const watchers = new Map<number, Success>();
  let nextId = 1;
  const page = {
    geolocation: {
      getCurrentPosition: () => undefined,
      watchPosition: (success: Success) => {
        watchers.set(nextId, success);
        return nextId++;
      },
      clearWatch: (id: number) => watchers.delete(id),
    },
    permissions: { query: async () => ({ state }) },
  };
  Object.defineProperty(globalThis, 'navigator', { value: page, configurable: true });
  return {
    watchers,
    move(latitude: number, timestamp: number): void {
      const coords = { latitude, longitude: 77.59, accuracy: 9, altitude: null, speed: 1.4 };
      const position = { coords: { ...coords, heading: null }, timestamp };
      for (const success of watchers.values()) success(position as unknown as GeolocationPosition);
    },
  };
}

async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200 && !(await condition()); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

beforeEach(async () => {
  // A browser reports no Android API level.
  fakeDevice.setDeviceFacts({});
  await saveApiBaseUrl(await deadAddress());
  await saveAuthToken('tok-rep');
});

afterEach(() => {
  geoSocket.disable();
});

describe('tracking in the browser build', () => {
  it('goes on duty with only the page permission and feeds watched positions to the queue', async () => {
    const page = openPage('granted');
    await expect(syncTrackingWithDuty(true)).resolves.toEqual({ running: true, changed: true });
    expect(page.watchers.size).toBe(1);

    page.move(12.97, Date.now());
    await until(() => fakeFiles.get(documentPath('geo_last_fix.txt')) !== undefined);
    // The server is out of reach here, so the fix waits in the queue.
    await expect(getQueueSize()).resolves.toBe(1);

    await expect(syncTrackingWithDuty(false)).resolves.toEqual({ running: false, changed: true });
    expect(page.watchers.size).toBe(0);
  });

  it('reports a blocked page permission as the reason tracking is off', async () => {
    openPage('denied');
    await expect(syncTrackingWithDuty(true)).resolves.toMatchObject({
      running: false,
      error: FOREGROUND_DENIED_MESSAGE,
    });
    await expect(getStartError()).resolves.toMatchObject({ message: FOREGROUND_DENIED_MESSAGE });
  });
});
