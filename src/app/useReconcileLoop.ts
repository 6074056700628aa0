import { useCallback, useEffect, useRef } from 'react';

import type { Session } from '../api';
import { noteSessionHeld } from '../tracking/trackingAccount';
import { onAppActive } from './appActive';
import { reconcile, type ReconcileRun } from './reconcile';
import { onDuty } from './session';

export const RECONCILE_INTERVAL_MS = 60000;

export type RunReconcile = (run: ReconcileRun) => Promise<void>;

/**
 * Stops the loop at once. Resolves when no run of it can call the tracking service any more, so
 * that whoever stops tracking next is not undone by a run that was already under way; the runs'
 * drains are not waited for.
 */
export type StopReconcileLoop = () => Promise<void>;

/** Runs at once, then every 60 s and on each return to the foreground, until stopped. */
export function startReconcileLoop(
  duty: boolean,
  setTrackingEnabled: (running: boolean) => void,
  runReconcile: RunReconcile = reconcile,
): StopReconcileLoop {
  let stopped = false;
  const inTrackingSteps = new Set<Promise<void>>();

  const runOnce = () => {
    let done = () => {};
    const stepsDone = new Promise<void>((resolve) => (done = resolve));
    inTrackingSteps.add(stepsDone);
    void stepsDone.then(() => inTrackingSteps.delete(stepsDone));
    const run: ReconcileRun = {
      onDuty: duty,
      isStopped: () => stopped,
      setTrackingEnabled,
      trackingStepsDone: done,
    };
    let pending: Promise<void>;
    try {
      pending = runReconcile(run);
    } catch {
      pending = Promise.resolve();
    }
    pending.catch(() => undefined).finally(done);
  };

  runOnce();
  const timer = setInterval(runOnce, RECONCILE_INTERVAL_MS);
  const stopListening = onAppActive(runOnce);

  return async () => {
    if (!stopped) {
      stopped = true;
      clearInterval(timer);
      stopListening();
    }
    await Promise.all(inTrackingSteps);
  };
}

/**
 * The reconcile loop while a session is held, started afresh for every new session record and
 * every change of the duty state. Gives a stop for sign-out, which must not wait for the
 * session to go before the loop lets go of tracking.
 */
export function useReconcileLoop(
  session: Session | null,
  setTrackingEnabled: (running: boolean) => void,
  runReconcile: RunReconcile = reconcile,
): StopReconcileLoop {
  const duty = onDuty(session);
  const stopCurrent = useRef<StopReconcileLoop | null>(null);

  useEffect(() => {
    if (!session) return undefined;
    // The session's sign-in has stored its e-mail by now: its positions may go out.
    noteSessionHeld();
    const stop = startReconcileLoop(duty, setTrackingEnabled, runReconcile);
    stopCurrent.current = stop;
    return () => {
      void stop();
      if (stopCurrent.current === stop) stopCurrent.current = null;
    };
  }, [session, duty, setTrackingEnabled, runReconcile]);

  return useCallback(async () => {
    await stopCurrent.current?.();
  }, []);
}
