// Samples of what stops positions reaching the office, taken where the app reads them anyway.
import {
  getBackgroundPermission,
  getForegroundPermission,
  hasServicesEnabled,
} from '../platform/location';
import { dayRecord } from './dayRecord';
import type { StateReading } from './dayRecordTypes';

/** The answer, or undefined when the platform would not say: an unknown is not kept. */
async function asked<T>(read: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/** Notes a reading in the day's record; never fails. */
export async function noteDayReading(reading: StateReading): Promise<void> {
  await dayRecord.noteReading(reading).catch(() => undefined);
}

/**
 * On duty, once a watchdog tick has read whether recording runs. The battery saver is left to
 * the health check, which reads it anyway.
 */
export async function noteDutyReadings(running: boolean): Promise<void> {
  const [foreground, background, services] = await Promise.all([
    asked(getForegroundPermission),
    asked(getBackgroundPermission),
    asked(hasServicesEnabled),
  ]);
  const reading: StateReading = { service: !running };
  if (foreground && background) reading.permission = !(foreground.granted && background.granted);
  if (services !== undefined) reading.services = !services;
  await noteDayReading(reading);
}
