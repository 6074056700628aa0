/*
 * Checks when the reconcile loop runs, when it stops and what a stop waits for. renderLoop mounts
 * the hook with a run that only records what it was handed; tests then move faked time or the
 * faked app state, count the runs and ask each whether it is stopped. The last two tests bring
 * their own run, because they need one that hangs or one that fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Session } from '../api';
import { fakeAppState } from '../platform/fakes/appState';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { noteTokenBeforeSession, readQueueHolder } from '../tracking/trackingAccount';
import type { ReconcileRun } from './reconcile';
import { repSession } from './testing/sessions';
import { useReconcileLoop } from './useReconcileLoop';

function sessionWith(checkIn?: string): Session {
  return repSession({
    today: checkIn ? { id: 'att-1', checkIn } : undefined,
    canCheckIn: !checkIn,
    canCheckOut: Boolean(checkIn),
  });
}

const OFF_DUTY = sessionWith();
const ON_DUTY = sessionWith('2025-03-05T03:45:00.000Z');

/** The loop with a recording run in place of the tracking steps. */
function renderLoop(initial: Session | null) {
  const runs: ReconcileRun[] = [];
  // Never calls trackingStepsDone: the loop marks the steps done itself once this promise settles,
  // so a stop still resolves.
  const runReconcile = async (run: ReconcileRun) => {
    runs.push(run);
  };
  // Made once, outside the render callback: the loop's effect depends on it, and a new function on
  // a rerender would restart the loop.
  const setTracking = jest.fn();
  const hook = renderHook(
    ({ session }: { session: Session | null }) =>
      useReconcileLoop(session, setTracking, runReconcile),
    { initialProps: { session: initial } },
  );
  // Asks again on each call, since isStopped reads the loop's current flag.
  const live = () => runs.filter((run) => !run.isStopped());
  return { hook, runs, live, setTracking };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Must come before the hook renders, or its setInterval would be a real one that advance cannot
// move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reconcile loop', () => {
  it('does not exist without a session', () => {
    const { runs } = renderLoop(null);
    advance(180000);
    act(() => fakeAppState.leaveAndReturn());
    expect(runs).toHaveLength(0);
    expect(fakeAppState.listenerCount()).toBe(0);
  });

  it('runs at once, every 60000 ms and on each return to the foreground', () => {
    const { runs, setTracking } = renderLoop(OFF_DUTY);
    expect(runs).toHaveLength(1);
    expect(runs[0].onDuty).toBe(false);
    advance(59999);
    expect(runs).toHaveLength(1);
    advance(1);
    expect(runs).toHaveLength(2);
    act(() => fakeAppState.leaveAndReturn());
    expect(runs).toHaveLength(3);
    // Leaving alone is no reason to run.
    act(() => fakeAppState.moveTo('background'));
    expect(runs).toHaveLength(3);
    // Every run of one loop belongs to it and reaches the shell's flag.
    runs[2].setTrackingEnabled(true);
    expect(setTracking).toHaveBeenCalledWith(true);
  });

  it('starts afresh for a new session record: the old loop stops and the timer counts anew', () => {
    const { hook, runs, live } = renderLoop(OFF_DUTY);
    advance(40000);
    // Same content and duty state, but a new object: the effect goes by the record's identity.
    hook.rerender({ session: sessionWith() });
    expect(runs).toHaveLength(2);
    expect(runs[0].isStopped()).toBe(true);
    expect(live()).toEqual([runs[1]]);
    // 60000 ms after the first loop began, when its timer would have fired; the new timer has
    // counted only 20000. The next 40000 complete its interval.
    advance(20000);
    expect(runs).toHaveLength(2);
    advance(40000);
    expect(runs).toHaveLength(3);
    expect(fakeAppState.listenerCount()).toBe(1);
  });

  it('takes the duty state of the session it was started for', () => {
    const { hook, runs, live } = renderLoop(OFF_DUTY);
    // Session and duty state change in one render, so the effect restarts once: two runs, not
    // three.
    hook.rerender({ session: ON_DUTY });
    expect(runs.map((run) => run.onDuty)).toEqual([false, true]);
    expect(live().map((run) => run.onDuty)).toEqual([true]);
  });

  it("lets the queue work for the sign-in's account once its session is held", async () => {
    fakeSecureStore.seed({ geo_auth_token: 'tok-staff', mobile_user_email: 'staff@melvora.test' });
    noteTokenBeforeSession('tok-staff');
    const { hook } = renderLoop(null);
    await expect(readQueueHolder()).resolves.toEqual({});

    // Off duty is enough: the hook notes the session as held before it starts the loop, whatever
    // the duty state.
    hook.rerender({ session: OFF_DUTY });
    await expect(readQueueHolder()).resolves.toEqual({
      account: 'staff@melvora.test',
      token: 'tok-staff',
    });
  });

  it('stops when the session goes, and nothing wakes it', () => {
    const { hook, runs } = renderLoop(ON_DUTY);
    hook.rerender({ session: null });
    expect(runs[0].isStopped()).toBe(true);
    advance(180000);
    act(() => fakeAppState.leaveAndReturn());
    expect(runs).toHaveLength(1);
    expect(fakeAppState.listenerCount()).toBe(0);
  });

  it('stops at once when told to, while the session is still held', async () => {
    const { hook, runs } = renderLoop(ON_DUTY);
    await act(() => hook.result.current());
    expect(runs[0].isStopped()).toBe(true);
    advance(120000);
    act(() => fakeAppState.leaveAndReturn());
    expect(runs).toHaveLength(1);
    // Stopping twice, then losing the session, changes nothing more.
    await act(() => hook.result.current());
    // The effect's cleanup calls the same stop again; already stopped, it only waits for tracking
    // steps, and none are left.
    hook.rerender({ session: null });
    expect(runs).toHaveLength(1);
  });

  it('a stop resolves once a run under way is past its tracking steps, not after its drain', async () => {
    const events: string[] = [];
    let finishTracking = () => {};
    const runReconcile = async (run: ReconcileRun) => {
      await new Promise<void>((resolve) => (finishTracking = resolve));
      events.push('tracking steps done');
      // The only thing that can release the stop here, as the run's own promise never settles.
      run.trackingStepsDone?.();
      await new Promise<void>(() => undefined); // a drain that never ends
    };
    const hook = renderHook(() => useReconcileLoop(ON_DUTY, jest.fn(), runReconcile));
    let stopping: Promise<void> | undefined;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // stop that cannot resolve yet.
    act(() => {
      stopping = hook.result.current().then(() => {
        events.push('stopped');
      });
    });
    // Lets pending promise callbacks run: a stop that did not wait would have recorded itself by
    // now.
    await act(async () => undefined);
    expect(events).toEqual([]);
    await act(async () => {
      finishTracking();
      await stopping;
    });
    expect(events).toEqual(['tracking steps done', 'stopped']);
  });

  it('a stop is not held up by a run that failed', async () => {
    // Rejects without reporting its tracking steps done; the loop swallows the error and then
    // marks them done.
    const runReconcile = () => Promise.reject(new Error('tracking service unavailable'));
    const hook = renderHook(() => useReconcileLoop(ON_DUTY, jest.fn(), runReconcile));
    await expect(act(() => hook.result.current())).resolves.toBeUndefined();
  });
});
