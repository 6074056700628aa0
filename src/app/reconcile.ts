// One pass of keeping background tracking in line with the duty state while the app is open.
import {
  captureFixNow,
  syncTrackingWithDuty,
  watchdogTick,
  type DutySyncResult,
  type WatchdogResult,
} from '../tracking/trackingService';
import { drainPingQueue, type DrainOptions } from '../tracking/pingQueue';
import { hasStoredToken } from '../tracking/trackingAccount';

/** A last position older than this is topped up with a capture while on duty. */
export const FRESH_FIX_MS = 60000;
export const RECONCILE_DRAIN_BUDGET_MS = 10000;

export interface ReconcileDeps {
  /** Whether anyone is signed in; without a token nobody is on duty. */
  hasStoredToken(): Promise<boolean>;
  syncTrackingWithDuty(onDuty: boolean): Promise<DutySyncResult>;
  watchdogTick(onDuty: boolean): Promise<WatchdogResult>;
  captureFixNow(source: 'foreground'): Promise<boolean>;
  drainPingQueue(options: DrainOptions): Promise<unknown>;
}

/** What one run knows of the loop that started it. */
export interface ReconcileRun {
  onDuty: boolean;
  /** True once the loop has been stopped; later results are then dropped. */
  isStopped(): boolean;
  setTrackingEnabled(running: boolean): void;
  /** Told once the run will make no more tracking calls; only its drain may follow. */
  trackingStepsDone?(): void;
}

const trackingDeps: ReconcileDeps = {
  hasStoredToken,
  syncTrackingWithDuty,
  watchdogTick,
  captureFixNow,
  drainPingQueue,
};

// Background work: a failed step counts as no answer and the loop tries again at its next run.
async function attempt<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

export function stallWarning(lastFixAgoMs: number | undefined): string {
  const minutes = lastFixAgoMs === undefined ? 0 : Math.round(lastFixAgoMs / 60000);
  return `[geo] tracking stalled for ${minutes} min — restarted`;
}

/**
 * No watchdog answer, or no recent position from the location service: one is captured now. While
 * the service is silent that is every run; captures leave its clock alone, so the watchdog still
 * sees the silence and restarts it.
 */
export function needsFreshFix(watch: WatchdogResult | undefined): boolean {
  const ago = watch?.lastFixAgoMs;
  return ago === undefined || ago > FRESH_FIX_MS;
}

export async function reconcile(
  run: ReconcileRun,
  deps: ReconcileDeps = trackingDeps,
): Promise<void> {
  if (run.isStopped()) return;
  // A session still on screen after its token went: tracking is brought off, never started.
  const onDuty = run.onDuty && (await attempt(() => deps.hasStoredToken())) === true;

  const synced = await attempt(() => deps.syncTrackingWithDuty(onDuty));
  if (!run.isStopped() && synced) run.setTrackingEnabled(synced.running);

  const watch = await attempt(() => deps.watchdogTick(onDuty));
  if (!run.isStopped() && watch?.action === 'restarted') {
    console.warn(stallWarning(watch.lastFixAgoMs));
  }

  if (!run.isStopped() && onDuty && needsFreshFix(watch)) {
    await attempt(() => deps.captureFixNow('foreground'));
  }

  run.trackingStepsDone?.();
  // Also after a stop: what was recorded meanwhile should not wait for the next loop.
  await attempt(() => deps.drainPingQueue({ budgetMs: RECONCILE_DRAIN_BUDGET_MS }));
}
