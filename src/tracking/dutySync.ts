import { geoSocket } from './geoSocket';
import { hasStoredToken } from './trackingAccount';
import { inTrackingChain } from './trackingChain';
import {
  canStartTrackingHere,
  isTrackingRunning,
  NOT_CONFIGURED_MESSAGE,
  registerKeepAlive,
  startBackgroundTracking,
  stopBackgroundTracking,
} from './trackingControl';
import { noteStartError, setTrackingIntended } from './trackingFiles';
import { clearStoppedNotice, raiseStoppedNotice } from './trackingStoppedNotice';

export const START_FAILED_MESSAGE = 'Could not start tracking.';

export interface DutySyncResult {
  running: boolean;
  changed: boolean;
  /** Why tracking could not start. */
  error?: string;
}

export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : undefined;
  return message ? message : fallback;
}

/**
 * Starts recording and records the outcome for the health report; gives the failure text, or
 * undefined when it started.
 */
export async function startAndRecord(fallback: string): Promise<string | undefined> {
  // Asked inside the tracking chain, after any stop queued before it: a duty answer that arrives
  // after a sign-out must not start recording a rep who has left.
  if (!(await hasStoredToken())) {
    await noteStartError(NOT_CONFIGURED_MESSAGE);
    return NOT_CONFIGURED_MESSAGE;
  }
  try {
    await startBackgroundTracking();
  } catch (error) {
    const message = failureText(error, fallback);
    await noteStartError(message);
    return message;
  }
  await noteStartError(undefined);
  await clearStoppedNotice();
  return undefined;
}

async function syncNow(onDuty: boolean): Promise<DutySyncResult> {
  const running = await isTrackingRunning();
  await setTrackingIntended(onDuty);
  if (onDuty) geoSocket.enable();
  else geoSocket.disable();
  void registerKeepAlive();

  if (onDuty && !running) {
    // A timer that fires after the app went to the background: the start would only fail there.
    if (!canStartTrackingHere()) {
      await raiseStoppedNotice();
      return { running: false, changed: false };
    }
    const error = await startAndRecord(START_FAILED_MESSAGE);
    return error === undefined
      ? { running: true, changed: true }
      : { running: false, changed: false, error };
  }
  // Running on duty, or off duty: nothing is left to resume.
  await clearStoppedNotice();
  if (!onDuty && running) {
    await stopBackgroundTracking().catch(() => undefined);
    return { running: false, changed: true };
  }
  return { running, changed: false };
}

/**
 * Brings recording and the live socket in line with the duty state the caller knows. A sync
 * called while another is under way (the check-in's and the reconcile's) waits for it, and so
 * finds tracking started rather than starting it again.
 */
export function syncTrackingWithDuty(onDuty: boolean): Promise<DutySyncResult> {
  return inTrackingChain(() => syncNow(onDuty));
}

/** The shell's own start, in line with the duty syncs and the watchdog. */
export function startTrackingInLine(): Promise<void> {
  return inTrackingChain(async () => {
    await startBackgroundTracking();
    await clearStoppedNotice();
  });
}

/** The shell's own stop, in line with the duty syncs and the watchdog. */
export function stopTrackingInLine(): Promise<void> {
  return inTrackingChain(() => stopBackgroundTracking());
}
