/*
 * Wraps expo-location so that callers deal in the app's own option, permission and position types.
 * Names for accuracy and activity are translated through lookup tables on the way in; permission
 * answers and one-shot positions are converted on the way out. Continuous updates are not returned
 * here: they go to a task, and starting, stopping and asking about them must use the same task
 * name.
 */
import * as Location from 'expo-location';

import { toPermissionState } from './support/permissions';
import { positionFromRaw } from './support/positions';
import { withTimeout } from './support/withTimeout';
import type {
  ActivityType,
  CurrentPositionOptions,
  LocationUpdatesOptions,
  Position,
  PositionAccuracy,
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

/**
 * Record requires an entry for each name in the app's union, so a new accuracy name does not
 * compile until it is mapped here.
 */
const ACCURACY: Record<PositionAccuracy, Location.Accuracy> = {
  bestForNavigation: Location.Accuracy.BestForNavigation,
  balanced: Location.Accuracy.Balanced,
};

const ACTIVITY: Record<ActivityType, Location.ActivityType> = {
  other: Location.ActivityType.Other,
  automotiveNavigation: Location.ActivityType.AutomotiveNavigation,
  fitness: Location.ActivityType.Fitness,
  otherNavigation: Location.ActivityType.OtherNavigation,
  airborne: Location.ActivityType.Airborne,
};

/**
 * Reads the current answer without prompting; the request function below is the one that may show
 * the system's dialog.
 */
export async function getForegroundPermission(): Promise<PermissionState> {
  return toPermissionState(await Location.getForegroundPermissionsAsync());
}

export async function requestForegroundPermission(): Promise<PermissionState> {
  return toPermissionState(await Location.requestForegroundPermissionsAsync());
}

/** The "all the time" permission. */
export async function getBackgroundPermission(): Promise<PermissionState> {
  return toPermissionState(await Location.getBackgroundPermissionsAsync());
}

/**
 * Expo expects the foreground permission to be granted before this one is requested, and the
 * caller keeps that order.
 */
export async function requestBackgroundPermission(): Promise<PermissionState> {
  return toPermissionState(await Location.requestBackgroundPermissionsAsync());
}

export async function getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
  // withTimeout receives only the promise, so it cannot cancel the request itself: the phone may
  // still be working on a position after the caller has been given the timeout error.
  const request = Location.getCurrentPositionAsync({ accuracy: ACCURACY[options.accuracy] });
  return positionFromRaw(await withTimeout(request, options.timeoutMs, LOCATION_TIMEOUT_MESSAGE));
}

/** Delivers positions to the task defined under `taskName`, as a foreground service on Android. */
export function startLocationUpdates(
  taskName: string,
  options: LocationUpdatesOptions,
): Promise<void> {
  const notice = options.foregroundService;
  // An omitted activityType stays undefined instead of being looked up, while 'fitness' becomes
  // Location.ActivityType.Fitness. The notice is read without a check, so options must carry one
  // on every platform.
  return Location.startLocationUpdatesAsync(taskName, {
    accuracy: ACCURACY[options.accuracy],
    timeInterval: options.timeIntervalMs,
    distanceInterval: options.distanceIntervalM,
    deferredUpdatesDistance: options.deferredUpdatesDistanceM,
    deferredUpdatesInterval: options.deferredUpdatesIntervalMs,
    pausesUpdatesAutomatically: options.pausesUpdatesAutomatically,
    showsBackgroundLocationIndicator: options.showsBackgroundLocationIndicator,
    activityType: options.activityType && ACTIVITY[options.activityType],
    foregroundService: {
      notificationTitle: notice.title,
      notificationBody: notice.body,
      notificationColor: notice.color,
      killServiceOnDestroy: notice.killServiceOnDestroy,
    },
  });
}

export function stopLocationUpdates(taskName: string): Promise<void> {
  return Location.stopLocationUpdatesAsync(taskName);
}

export function hasStartedLocationUpdates(taskName: string): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(taskName);
}

export async function getProviderStatus(): Promise<ProviderStatus> {
  const status = await Location.getProviderStatusAsync();
  // Expo fills in the GPS and network fields on Android only, so on iOS they are undefined, which
  // does not mean switched off.
  return {
    locationServicesEnabled: status.locationServicesEnabled,
    gpsAvailable: status.gpsAvailable,
    networkAvailable: status.networkAvailable,
  };
}

/**
 * This is the device's own location switch, separate from the app's permission: either can be on
 * while the other is off.
 */
export function hasServicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** Asks the user to switch on network-assisted positioning; rejects when they refuse. */
export function enableNetworkProvider(): Promise<void> {
  return Location.enableNetworkProviderAsync();
}
