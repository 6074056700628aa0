import { useMemo, useState } from 'react';

import type { GpsStatus } from '../ui/badges';

/** What the Today tab shares with the shell, so it outlives the tab's own screen. */
export interface TodayState {
  gpsStatus: GpsStatus;
  setGpsStatus(status: GpsStatus): void;
  gpsAccuracy: number | undefined;
  setGpsAccuracy(metres: number | undefined): void;
  trackingEnabled: boolean;
  setTrackingEnabled(enabled: boolean): void;
  queueCount: number;
  setQueueCount(count: number): void;
  /** Epoch milliseconds of the last manual ping. */
  lastPingTime: number | undefined;
  setLastPingTime(time: number | undefined): void;
}

export function useTodayState(): TodayState {
  const [gpsStatus, setGpsStatus] = useState<GpsStatus>('idle');
  const [gpsAccuracy, setGpsAccuracy] = useState<number | undefined>(undefined);
  const [trackingEnabled, setTrackingEnabled] = useState(false);
  const [queueCount, setQueueCount] = useState(0);
  const [lastPingTime, setLastPingTime] = useState<number | undefined>(undefined);
  return useMemo(
    () => ({
      gpsStatus,
      setGpsStatus,
      gpsAccuracy,
      setGpsAccuracy,
      trackingEnabled,
      setTrackingEnabled,
      queueCount,
      setQueueCount,
      lastPingTime,
      setLastPingTime,
    }),
    [gpsStatus, gpsAccuracy, trackingEnabled, queueCount, lastPingTime],
  );
}
