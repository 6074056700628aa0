import { getAppState } from '../platform/appState';
import { isTaskRegistered, registerPeriodicTask } from '../platform/backgroundTasks';
import { getDeviceFacts } from '../platform/device';
import {
  enableNetworkProvider,
  hasStartedLocationUpdates,
  requestBackgroundPermission,
  requestForegroundPermission,
  startLocationUpdates,
  stopLocationUpdates,
  type LocationUpdatesOptions,
  type PermissionState,
} from '../platform/location';
import { requestPermission as requestNotificationPermission } from '../platform/notifications';
import { nativeTracker } from './nativeTracker';
import {
  BACKGROUND_START_LIMIT_API_LEVEL,
  GEO_KEEPALIVE_TASK,
  GEO_TASK_NAME,
  KEEPALIVE_MIN_INTERVAL_MINUTES,
  NATIVE_INTERVAL_SECONDS,
} from './trackingConstants';
import { readLastFixFile } from './trackingFiles';

export const FOREGROUND_DENIED_MESSAGE = 'Foreground location permission denied.';
export const BACKGROUND_DENIED_MESSAGE =
  'Background location permission denied.\n\nOpen Settings → Apps → Melvora → Permissions → Location and choose “Allow all the time”. Without it, tracking stops as soon as the screen turns off.';
export const NOT_CONFIGURED_MESSAGE = 'Sign in again so tracking knows where to send positions.';

/** Android asks for the notification permission at run time from API level 33 on. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** Background updates on the service path, kept alive by a foreground-service notification. */
export const LOCATION_UPDATE_OPTIONS: LocationUpdatesOptions = {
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
};

/** Recording is the native tracker's job when the build carries it. */
export function usesNativeTracker(): boolean {
  return nativeTracker.isAvailable;
}

/**
 * Whether a start made from here can succeed. From Android 12 on a foreground service, which both
 * recording paths run as, cannot be started while the app is in the background; a browser or a
 * test reports no API level.
 */
export function canStartTrackingHere(): boolean {
  if (getAppState() === 'active') return true;
  const { apiLevel } = getDeviceFacts();
  return apiLevel === undefined || apiLevel < BACKGROUND_START_LIMIT_API_LEVEL;
}

// A prompt that fails to appear counts as a refusal.
async function granted(ask: () => Promise<PermissionState>): Promise<boolean> {
  try {
    return (await ask()).granted;
  } catch {
    return false;
  }
}

export async function ensureLocationPermissions(): Promise<void> {
  if (!(await granted(requestForegroundPermission))) throw new Error(FOREGROUND_DENIED_MESSAGE);
  if (!(await granted(requestBackgroundPermission))) throw new Error(BACKGROUND_DENIED_MESSAGE);
  const { apiLevel } = getDeviceFacts();
  if (apiLevel !== undefined && apiLevel >= NOTIFICATION_PERMISSION_API_LEVEL) {
    // The foreground-service notification shows without it on most phones; never block on it.
    await requestNotificationPermission().catch(() => undefined);
  }
}

async function serviceUpdatesRunning(): Promise<boolean> {
  return hasStartedLocationUpdates(GEO_TASK_NAME);
}

export async function startBackgroundTracking(): Promise<void> {
  await ensureLocationPermissions();
  if (usesNativeTracker()) {
    if (nativeTracker.status()?.configured !== true) throw new Error(NOT_CONFIGURED_MESSAGE);
    nativeTracker.start(NATIVE_INTERVAL_SECONDS);
    return;
  }
  // Network positioning gives fixes indoors and a faster first fix; the user may say no.
  await enableNetworkProvider().catch(() => undefined);
  if (await serviceUpdatesRunning().catch(() => false)) return;
  await startLocationUpdates(GEO_TASK_NAME, LOCATION_UPDATE_OPTIONS);
}

export async function stopBackgroundTracking(): Promise<void> {
  let nativeFailure: unknown;
  try {
    if (usesNativeTracker()) nativeTracker.stop();
  } catch (error) {
    nativeFailure = error;
  }
  // Also on the native path: updates left by an earlier run must not go on recording.
  if (await serviceUpdatesRunning()) await stopLocationUpdates(GEO_TASK_NAME);
  if (nativeFailure !== undefined) throw nativeFailure;
}

export async function isTrackingRunning(): Promise<boolean> {
  try {
    if (usesNativeTracker()) return nativeTracker.status()?.running === true;
    return await serviceUpdatesRunning();
  } catch {
    return false;
  }
}

/** Epoch ms of the last recorded position, or undefined when none is known. */
export async function getLastFixAt(): Promise<number | undefined> {
  if (!usesNativeTracker()) return readLastFixFile();
  try {
    return nativeTracker.status()?.lastFixAt;
  } catch {
    return undefined;
  }
}

/** The keep-alive task stays registered for good, also off duty. */
export async function registerKeepAlive(): Promise<void> {
  try {
    if (await isTaskRegistered(GEO_KEEPALIVE_TASK)) return;
    await registerPeriodicTask(GEO_KEEPALIVE_TASK, {
      minimumIntervalMinutes: KEEPALIVE_MIN_INTERVAL_MINUTES,
    });
  } catch {
    // the next duty sync tries again
  }
}
