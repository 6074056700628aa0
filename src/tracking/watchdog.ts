import { startAndRecord, START_FAILED_MESSAGE } from './dutySync';
import { RESTART_SPACING_MS, STALL_THRESHOLD_MS } from './trackingConstants';
import { getLastFixAt, isTrackingRunning, stopBackgroundTracking } from './trackingControl';
import { noteFixDelivered } from './trackingFiles';

export const RESTART_FAILED_MESSAGE = 'Could not restart tracking.';

export type WatchdogAction = 'none' | 'stopped' | 'started' | 'restarted';

export interface WatchdogResult {
  action: WatchdogAction;
  /** Milliseconds since the last recorded position; absent when none is known. */
  lastFixAgoMs?: number;
}

export interface Watchdog {
  watchdogTick(onDuty: boolean): Promise<WatchdogResult>;
}

/** A watchdog with its own memory of the last restart, as a fresh process has. */
export function createWatchdog(): Watchdog {
  // In memory only: a process started to run a task may restart once on its own.
  let lastRestartAt = 0;

  async function restart(): Promise<void> {
    lastRestartAt = Date.now();
    await stopBackgroundTracking().catch(() => undefined);
    await startAndRecord(RESTART_FAILED_MESSAGE);
    // On the service path this starts the stall clock afresh; on the native path the spacing
    // alone holds the next restart back.
    await noteFixDelivered();
  }

  return {
    async watchdogTick(onDuty) {
      const running = await isTrackingRunning();
      const lastFixAt = await getLastFixAt();
      const lastFixAgoMs = lastFixAt ? Date.now() - lastFixAt : undefined;
      const result = (action: WatchdogAction): WatchdogResult =>
        lastFixAgoMs === undefined ? { action } : { action, lastFixAgoMs };

      if (!onDuty) {
        if (!running) return result('none');
        await stopBackgroundTracking().catch(() => undefined);
        return result('stopped');
      }
      if (!running) {
        await startAndRecord(START_FAILED_MESSAGE);
        return result('started');
      }
      const stalled = lastFixAgoMs !== undefined && lastFixAgoMs > STALL_THRESHOLD_MS;
      if (!stalled || Date.now() - lastRestartAt <= RESTART_SPACING_MS) return result('none');
      await restart();
      return result('restarted');
    },
  };
}

const processWatchdog = createWatchdog();

/** Stops stray recording off duty, starts it on duty, and restarts it when it has stalled. */
export function watchdogTick(onDuty: boolean): Promise<WatchdogResult> {
  return processWatchdog.watchdogTick(onDuty);
}
