import { noteDutyReadings } from './dayReadings';
import { startAndRecord, START_FAILED_MESSAGE } from './dutySync';
import { inTrackingChain } from './trackingChain';
import { RESTART_SPACING_MS, STALL_THRESHOLD_MS } from './trackingConstants';
import {
  canStartTrackingHere,
  getLastFixAt,
  isTrackingRunning,
  stopBackgroundTracking,
} from './trackingControl';
import { noteFixDelivered } from './trackingFiles';
import { clearStoppedNotice, raiseStoppedNotice } from './trackingStoppedNotice';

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

  async function tick(onDuty: boolean): Promise<WatchdogResult> {
    const running = await isTrackingRunning();
    const lastFixAt = await getLastFixAt();
    const lastFixAgoMs = lastFixAt ? Date.now() - lastFixAt : undefined;
    const result = (action: WatchdogAction): WatchdogResult =>
      lastFixAgoMs === undefined ? { action } : { action, lastFixAgoMs };

    if (!onDuty) {
      await clearStoppedNotice();
      if (!running) return result('none');
      await stopBackgroundTracking().catch(() => undefined);
      return result('stopped');
    }
    // What the day's route summary explains its gaps with.
    await noteDutyReadings(running);
    // Asked before acting: from the background on Android 12 and later a start would only fail.
    const canStart = canStartTrackingHere();
    if (!running) {
      if (!canStart) {
        await raiseStoppedNotice();
        return result('none');
      }
      await startAndRecord(START_FAILED_MESSAGE);
      return result('started');
    }
    await clearStoppedNotice();
    const stalled = lastFixAgoMs !== undefined && lastFixAgoMs > STALL_THRESHOLD_MS;
    // A stalled service that could not be started again is better left running: it may recover,
    // and the next tick in the foreground restarts it.
    if (!stalled || !canStart || Date.now() - lastRestartAt <= RESTART_SPACING_MS) {
      return result('none');
    }
    await restart();
    return result('restarted');
  }

  return {
    // In line with the duty syncs: the reconcile and a keep-alive wake-up may tick at once.
    watchdogTick: (onDuty) => inTrackingChain(() => tick(onDuty)),
  };
}

const processWatchdog = createWatchdog();

/**
 * Stops stray recording off duty, starts it on duty, and restarts it when it has stalled; where
 * Android will not let it start recording, it tells the rep instead.
 */
export function watchdogTick(onDuty: boolean): Promise<WatchdogResult> {
  return processWatchdog.watchdogTick(onDuty);
}
