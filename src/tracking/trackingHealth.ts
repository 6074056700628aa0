// What keeps background tracking from working on this phone, row by row, with the settings
// screen that mends each row.
import type { PermissionState } from '../platform/location';
import { getBackgroundPermission, getForegroundPermission } from '../platform/location';
import { noteDayReading } from './dayReadings';
import { geoSocket } from './geoSocket';
import { nativeDelivery, otherAccountsLine, queueDelivery } from './healthDelivery';
import {
  openAppSettings,
  openAutostartSettings,
  openBatteryOptimisationSettings,
  openBatterySaverSettings,
  openDataSaverSettings,
} from './healthOpeners';
import {
  isBackgroundDataRestricted,
  isBatteryOptimised,
  isLocationLimitedByBatterySaver,
  needsAutostartPermission,
  reportedBrand,
} from './healthQueries';
import type { LinkStatus } from './healthRows';
import { autostartDetail, fixesReading, linkReading, serviceReading } from './healthRows';
import type { HealthItem, TrackingHealth } from './healthTypes';
import { nativeTracker } from './nativeTracker';
import type { TrackerStatus } from './nativeTracker';
import { getQueueStats } from './pingQueue';
import type { QueueStats } from './pingQueueTypes';
import { getLastFixAt, getStartError, isTrackingRunning } from './trackingService';

export type { HealthItem, HealthKey, HealthState, TrackingHealth } from './healthTypes';
export {
  AUTOSTART_BRANDS,
  isBackgroundDataRestricted,
  isBatteryOptimised,
  isLocationLimitedByBatterySaver,
  needsAutostartPermission,
} from './healthQueries';
export {
  AUTOSTART_ACTIONS,
  BATTERY_OPTIMISATION_ACTION,
  openAppSettings,
  openAutostartSettings,
  openBatteryOptimisationSettings,
  openBatterySaverSettings,
  openDataSaverSettings,
} from './healthOpeners';

const EMPTY_STATS: QueueStats = {
  lastEnqueueAt: null,
  lastFlushAt: null,
  lastDeliveredAt: null,
  lastDeliveredCount: 0,
  lastTransport: null,
  lastError: null,
  totalDelivered: 0,
  totalEnqueued: 0,
  totalDropped: 0,
  lastRefusal: null,
  depth: 0,
  otherAccountDepth: 0,
};

/** The answer, or the harmless one when the platform or a module refuses. */
async function orElse<T>(read: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

const isGranted = (read: () => Promise<PermissionState>) =>
  orElse(async () => (await read()).granted, false);

function nativeStatus(): TrackerStatus | undefined {
  try {
    return nativeTracker.status();
  } catch {
    return undefined;
  }
}

function linkStatus(): LinkStatus {
  try {
    return geoSocket.status();
  } catch {
    return { connected: false };
  }
}

export async function getTrackingHealth(): Promise<TrackingHealth> {
  const native = nativeTracker.isAvailable;
  const [foreground, background, optimised, running, startError, lastFixAt] = await Promise.all([
    isGranted(getForegroundPermission),
    isGranted(getBackgroundPermission),
    isBatteryOptimised(),
    orElse(isTrackingRunning, false),
    orElse(getStartError, undefined),
    orElse(getLastFixAt, undefined),
  ]);
  const saver = isLocationLimitedByBatterySaver();
  await noteDayReading({ permission: !(foreground && background), saver });
  const status = native ? nativeStatus() : undefined;
  // Read on both paths: captures and one-shot pings go through the queue beside the native tracker.
  const stats = await orElse(getQueueStats, EMPTY_STATS);
  const now = Date.now();

  const rows: HealthItem[] = [
    {
      key: 'location',
      label: 'Location permission',
      ...(foreground
        ? { state: 'ok', detail: 'Granted.' }
        : { state: 'warn', detail: 'Not granted — no position can be read at all.' }),
      fix: openAppSettings,
    },
    {
      key: 'background',
      label: 'Allow all the time',
      ...(background
        ? { state: 'ok', detail: 'Granted.' }
        : {
            state: 'warn',
            detail: 'Set to “While using the app”. Tracking stops the moment the screen turns off.',
          }),
      fix: openAppSettings,
    },
    {
      key: 'battery',
      label: 'Battery optimisation',
      ...(optimised
        ? { state: 'warn', detail: 'On. Android will suspend tracking when the screen is off.' }
        : { state: 'ok', detail: 'Off for this app.' }),
      fix: openBatteryOptimisationSettings,
    },
  ];
  if (saver) {
    rows.push({
      key: 'saver',
      label: 'Battery Saver',
      state: 'warn',
      detail:
        'On, and it switches GPS off with the screen off — drives come back as rough ±100 m positions. Turn it off during duty.',
      fix: openBatterySaverSettings,
    });
  }
  if (isBackgroundDataRestricted()) {
    rows.push({
      key: 'data',
      label: 'Background mobile data',
      state: 'warn',
      detail:
        'Data Saver blocks Melvora in the background — positions reach the office only when the app is opened.',
      fix: openDataSaverSettings,
    });
  }
  if (needsAutostartPermission()) {
    rows.push({
      key: 'autostart',
      label: 'Autostart / background run',
      state: 'unknown',
      detail: autostartDetail(reportedBrand()),
      fix: openAutostartSettings,
    });
  }
  rows.push({
    key: 'service',
    label: 'Tracking service',
    ...serviceReading(running, startError),
    ...(running ? {} : { fix: openAppSettings }),
  });
  // The native tracker delivers on its own channel, so the socket says nothing about it.
  if (!native) {
    rows.push({ key: 'link', label: 'Live connection', ...linkReading(linkStatus(), running) });
  }
  const delivery = status
    ? nativeDelivery(status, running, now)
    : queueDelivery(stats, running, now);
  rows.push({
    key: 'delivery',
    label: 'Sending to the office',
    ...delivery,
    detail: delivery.detail + otherAccountsLine(stats.otherAccountDepth),
  });
  rows.push({ key: 'fixes', label: 'Last position recorded', ...fixesReading(lastFixAt, now) });
  return rows;
}
