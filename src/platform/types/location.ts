/** One position from the location service. Optional readings are absent when not delivered. */
export interface Position {
  /** Not necessarily finite: a broken fix is passed on for the caller to drop. */
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number;
  speed?: number;
  heading?: number;
  /** The fix's own time, epoch ms. */
  timestamp: number;
  /** True when the location service flags the fix as coming from a mock provider. */
  mocked: boolean;
}

export type PositionAccuracy = 'bestForNavigation' | 'balanced';

export interface CurrentPositionOptions {
  accuracy: PositionAccuracy;
  /** Reject with "Location request timed out." after this long; the request itself runs on. */
  timeoutMs?: number;
}

export type ActivityType =
  'other' | 'automotiveNavigation' | 'fitness' | 'otherNavigation' | 'airborne';

export interface ForegroundServiceNotice {
  title: string;
  body: string;
  color?: string;
  /** Stop the service when the app's task is removed. */
  killServiceOnDestroy?: boolean;
}

export interface LocationUpdatesOptions {
  accuracy: PositionAccuracy;
  timeIntervalMs?: number;
  distanceIntervalM?: number;
  deferredUpdatesDistanceM?: number;
  deferredUpdatesIntervalMs?: number;
  pausesUpdatesAutomatically?: boolean;
  showsBackgroundLocationIndicator?: boolean;
  activityType?: ActivityType;
  foregroundService: ForegroundServiceNotice;
}

export interface ProviderStatus {
  locationServicesEnabled: boolean;
  gpsAvailable?: boolean;
  /** Network-assisted positioning (Wi-Fi and cell towers). */
  networkAvailable?: boolean;
}

export const LOCATION_TIMEOUT_MESSAGE = 'Location request timed out.';
