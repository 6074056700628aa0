import {
  enableNetworkProvider,
  getCurrentPosition,
  requestForegroundPermission,
} from '../../platform/location';
import { readBatteryPercent } from '../../tracking/fixBuilder';
import type { GpsStatus } from '../../ui';
import { LOCATION_REQUIRED, lowAccuracyText, MOCK_GPS } from './attendanceTexts';

/** The position an attendance mark carries. */
export interface AttendancePosition {
  latitude: number;
  longitude: number;
  /** Metres; absent when the location service gives none. */
  accuracy?: number;
  batteryPercent?: number;
}

/** The shell's GPS badge, which the position step keeps up to date. */
export interface GpsBadgeSetters {
  setGpsStatus(status: GpsStatus): void;
  setGpsAccuracy(metres: number | undefined): void;
}

async function foregroundGranted(): Promise<boolean> {
  try {
    return (await requestForegroundPermission()).granted;
  } catch {
    return false;
  }
}

/**
 * A fresh precise position held to `maxMeters`; without a maximum any accuracy passes. A position
 * that carries no accuracy counts as worse than any maximum.
 */
export async function getLiveCoords(
  maxMeters: number | undefined,
  badge: GpsBadgeSetters,
): Promise<AttendancePosition> {
  badge.setGpsStatus('acquiring');
  badge.setGpsAccuracy(undefined);
  if (!(await foregroundGranted())) {
    badge.setGpsStatus('error');
    throw new Error(LOCATION_REQUIRED);
  }
  // Network positioning speeds up the first fix indoors; the user may say no.
  await enableNetworkProvider().catch(() => undefined);
  let position;
  try {
    position = await getCurrentPosition({ accuracy: 'bestForNavigation' });
  } catch (error) {
    // An "acquiring" badge would keep promising a fix that is not coming.
    badge.setGpsStatus('error');
    throw error;
  }
  if (position.mocked) {
    badge.setGpsStatus('error');
    throw new Error(MOCK_GPS);
  }
  const { accuracy } = position;
  badge.setGpsAccuracy(accuracy);
  const hasMax = typeof maxMeters === 'number' && Number.isFinite(maxMeters);
  if (hasMax && (accuracy === undefined || accuracy > maxMeters)) {
    badge.setGpsStatus('low');
    throw new Error(lowAccuracyText(accuracy, maxMeters));
  }
  badge.setGpsStatus('ok');
  const batteryPercent = await readBatteryPercent();
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    ...(accuracy !== undefined ? { accuracy } : {}),
    ...(batteryPercent !== undefined ? { batteryPercent } : {}),
  };
}
