import { positionFromRaw } from './support/positions';
import { webLocationWatches } from './support/webLocationWatches';
import { webTaskRegistry } from './support/taskRegistry';
import { withTimeout } from './support/withTimeout';
import type {
  CurrentPositionOptions,
  LocationUpdatesOptions,
  Position,
  ProviderStatus,
} from './types/location';
import { LOCATION_TIMEOUT_MESSAGE } from './types/location';
import type { PermissionState } from './types/permissions';

export type {
  ActivityType,
  CurrentPositionOptions,
  ForegroundServiceNotice,
  LocationUpdatesOptions,
  Position,
  PositionAccuracy,
  ProviderStatus,
} from './types/location';
export type { PermissionState } from './types/permissions';
export { LOCATION_TIMEOUT_MESSAGE } from './types/location';
export { positionsFromTaskData } from './support/positions';

// A browser has one geolocation permission and no "all the time" variant: background updates run
// only while the page is open, so the background permission answers as the foreground one does.

const GRANTED: PermissionState = { status: 'granted', granted: true, canAskAgain: true };
const UNDETERMINED: PermissionState = { status: 'undetermined', granted: false, canAskAgain: true };
// A browser does not prompt again once the user has blocked the site.
const BLOCKED: PermissionState = { status: 'denied', granted: false, canAskAgain: false };
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function toRaw(position: GeolocationPosition): Record<string, unknown> {
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      speed: coords.speed,
      heading: coords.heading,
    },
    timestamp: position.timestamp,
    mocked: false,
  };
}

function readPosition(highAccuracy: boolean): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('Location services are not available in this browser.'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: highAccuracy, maximumAge: 0 });
  });
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Location is unavailable.';
}

async function queryPermission(): Promise<PermissionState> {
  if (!geolocation()) return BLOCKED;
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return GRANTED;
    return state === 'denied' ? BLOCKED : UNDETERMINED;
  } catch {
    return UNDETERMINED;
  }
}

async function requestPermission(): Promise<PermissionState> {
  const current = await queryPermission();
  if (current.status !== 'undetermined') return current;
  // Only a position request makes the browser ask.
  try {
    await readPosition(false);
    return GRANTED;
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === PERMISSION_DENIED) return BLOCKED;
    return queryPermission();
  }
}

export const getForegroundPermission = queryPermission;
export const requestForegroundPermission = requestPermission;
export const getBackgroundPermission = queryPermission;
export const requestBackgroundPermission = requestPermission;

export async function getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
  const request = readPosition(options.accuracy === 'bestForNavigation').catch((error: unknown) => {
    throw new Error(errorMessage(error));
  });
  return positionFromRaw(
    toRaw(await withTimeout(request, options.timeoutMs, LOCATION_TIMEOUT_MESSAGE)),
  );
}

/** Feeds the task with watchPosition while the page stays open. */
export async function startLocationUpdates(
  taskName: string,
  options: LocationUpdatesOptions,
): Promise<void> {
  const geo = geolocation();
  if (!geo) throw new Error('Location services are not available in this browser.');
  if ((await queryPermission()).status === 'denied') {
    throw new Error('Not authorized to use location services.');
  }
  webLocationWatches.stop(taskName);
  const minGapMs = options.timeIntervalMs ?? 0;
  let lastDelivered = Number.NEGATIVE_INFINITY;
  const deliver = (data: unknown, message: string | null) => {
    const event = { data, error: message === null ? null : { message } };
    webTaskRegistry.run(taskName, event).catch(() => undefined);
  };
  const watchId = geo.watchPosition(
    (position) => {
      if (position.timestamp - lastDelivered < minGapMs) return;
      lastDelivered = position.timestamp;
      deliver({ locations: [toRaw(position)] }, null);
    },
    (error) => deliver(null, errorMessage(error)),
    // A high-accuracy watch starves one-shot requests in Chromium (they time out while it runs),
    // which would block check-out. The watch only draws the route; the one-shot requests of
    // attendance still ask for full precision.
    { enableHighAccuracy: false, maximumAge: 0 },
  );
  webLocationWatches.set(taskName, watchId);
}

export async function stopLocationUpdates(taskName: string): Promise<void> {
  webLocationWatches.stop(taskName);
}

export async function hasStartedLocationUpdates(taskName: string): Promise<boolean> {
  return webLocationWatches.has(taskName);
}

export async function getProviderStatus(): Promise<ProviderStatus> {
  return { locationServicesEnabled: geolocation() !== undefined };
}

export async function hasServicesEnabled(): Promise<boolean> {
  return geolocation() !== undefined;
}

/** Browsers choose their own positioning sources; there is nothing to switch on. */
export async function enableNetworkProvider(): Promise<void> {}
