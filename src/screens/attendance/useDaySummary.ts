import { useEffect, useRef, useState } from 'react';

import { dayRecord } from '../../tracking/dayRecord';
import { summaryOfDay, type DaySummary } from '../../tracking/daySummary';
import { readQueueHolder } from '../../tracking/trackingAccount';
import { instantMs } from '../../ui/istDays';

export interface DutyTimes {
  checkIn?: string;
  checkOut?: string;
}

/**
 * The day's route from the phone's own record, read again whenever `reloadKey` changes (the
 * screen's health reloads, refreshes and clock ticks). Undefined before the first check-in.
 */
export function useDaySummary(
  times: DutyTimes | undefined,
  now: number,
  reloadKey: unknown,
): DaySummary | undefined {
  const [summary, setSummary] = useState<DaySummary>();
  const latest = useRef(0);
  const start = instantMs(times?.checkIn);
  const checkOut = instantMs(times?.checkOut);

  useEffect(() => {
    latest.current += 1;
    const ticket = latest.current;
    // Before check-in nothing is shown; the answer below is dropped then.
    if (!Number.isFinite(start)) return;
    let live = true;
    void Promise.all([
      dayRecord.read(),
      readQueueHolder().catch(() => ({ account: undefined })),
    ]).then(([record, holder]) => {
      // On duty the window runs to the moment of reading, not to the last clock tick.
      const end = Number.isFinite(checkOut) ? checkOut : Date.now();
      if (live && ticket === latest.current) {
        setSummary(summaryOfDay(record, { start, end }, holder.account));
      }
    });
    return () => {
      live = false;
    };
  }, [start, checkOut, now, reloadKey]);

  return Number.isFinite(start) ? summary : undefined;
}
