import { geoSocket } from './geoSocket';
import {
  isTrackingRunning,
  registerKeepAlive,
  startBackgroundTracking,
  stopBackgroundTracking,
} from './trackingControl';
import { noteStartError, setTrackingIntended } from './trackingFiles';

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
  try {
    await startBackgroundTracking();
  } catch (error) {
    const message = failureText(error, fallback);
    await noteStartError(message);
    return message;
  }
  await noteStartError(undefined);
  return undefined;
}

/** Brings recording and the live socket in line with the duty state the caller knows. */
export async function syncTrackingWithDuty(onDuty: boolean): Promise<DutySyncResult> {
  const running = await isTrackingRunning();
  await setTrackingIntended(onDuty);
  if (onDuty) geoSocket.enable();
  else geoSocket.disable();
  void registerKeepAlive();

  if (onDuty && !running) {
    const error = await startAndRecord(START_FAILED_MESSAGE);
    return error === undefined
      ? { running: true, changed: true }
      : { running: false, changed: false, error };
  }
  if (!onDuty && running) {
    await stopBackgroundTracking().catch(() => undefined);
    return { running: false, changed: true };
  }
  return { running, changed: false };
}
