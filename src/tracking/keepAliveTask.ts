import { fetchDutyState } from '../api/personalApi';
import type { TaskResult } from '../platform/backgroundTasks';
import { captureFixNow } from './captureFix';
import { drainPingQueue } from './pingQueue';
import { KEEPALIVE_DRAIN_MS } from './trackingConstants';
import { usesNativeTracker } from './trackingControl';
import { hasStoredToken } from './trackingAccount';
import { isTrackingIntended, setTrackingIntended } from './trackingFiles';
import { watchdogTick } from './watchdog';

export interface KeepAliveSteps {
  /** Runs after the drain, before the scheduler hears the outcome; its failure is ignored. */
  afterDrain?: () => Promise<unknown>;
}

/** The duty state as the server knows it; the last one written when the server can't be asked. */
async function dutyFromServer(): Promise<boolean> {
  try {
    const answer: { onDuty?: unknown } = await fetchDutyState();
    const onDuty = answer?.onDuty === true;
    await setTrackingIntended(onDuty);
    return onDuty;
  } catch {
    return isTrackingIntended();
  }
}

/**
 * Signed out, nobody is on duty whatever the file says: the server can't be asked without a token,
 * and the file's last "1" must not start recording for a rep who has left.
 */
async function dutyNow(): Promise<boolean> {
  if (await hasStoredToken()) return dutyFromServer();
  await setTrackingIntended(false);
  return false;
}

/** A wake-up of the periodic task, also with the app closed. */
export async function runKeepAlive(steps: KeepAliveSteps = {}): Promise<TaskResult> {
  try {
    // Off duty the watchdog stops stray recording, so a signed-out phone records nothing.
    const onDuty = await dutyNow();
    await watchdogTick(onDuty);
    if (onDuty && !usesNativeTracker()) {
      await captureFixNow('keepalive').catch(() => false);
    }
    await drainPingQueue({ budgetMs: KEEPALIVE_DRAIN_MS }).catch(() => undefined);
    if (steps.afterDrain) await steps.afterDrain().catch(() => undefined);
    return 'success';
  } catch (error) {
    console.warn('[geo-task] keep-alive failed:', error instanceof Error ? error.message : error);
    return 'failed';
  }
}
