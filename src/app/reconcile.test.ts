import type { DutySyncResult, WatchdogResult } from '../tracking/trackingService';
import { reconcile, type ReconcileDeps, type ReconcileRun } from './reconcile';

type Answer<T extends object> = T | Error | (() => Promise<T>);

interface Script {
  /** Whether a token is stored; signed in unless told. */
  signedIn?: boolean | Error;
  sync?: Answer<DutySyncResult>;
  watchdog?: Answer<WatchdogResult>;
}

function answerWith<T extends object>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) return Promise.reject(answer);
  if (typeof answer === 'function') return (answer as () => Promise<T>)();
  return Promise.resolve(answer);
}

/** Tracking steps that log what they were asked, in order, and answer as scripted. */
function scriptedDeps(script: Script = {}) {
  const calls: string[] = [];
  const deps: ReconcileDeps = {
    hasStoredToken: () => {
      const signedIn = script.signedIn ?? true;
      return signedIn instanceof Error ? Promise.reject(signedIn) : Promise.resolve(signedIn);
    },
    syncTrackingWithDuty: (duty) => {
      calls.push(`sync(${duty})`);
      return answerWith(script.sync ?? { running: duty, changed: false });
    },
    watchdogTick: (duty) => {
      calls.push(`watchdog(${duty})`);
      return answerWith(script.watchdog ?? { action: 'none', lastFixAgoMs: 1000 });
    },
    captureFixNow: (source) => {
      calls.push(`capture(${source})`);
      return Promise.resolve(true);
    },
    drainPingQueue: (options) => {
      calls.push(`drain(${options.budgetMs})`);
      return Promise.resolve({ delivered: 0, remaining: 0 });
    },
  };
  return { deps, calls };
}

function runOf(onDuty: boolean) {
  let stopped = false;
  const tracking: boolean[] = [];
  const run: ReconcileRun = {
    onDuty,
    isStopped: () => stopped,
    setTrackingEnabled: (running) => tracking.push(running),
  };
  return { run, tracking, stop: () => (stopped = true) };
}

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const warned = () => warnings.mock.calls.map((args) => args.join(' '));

describe('reconcile', () => {
  it('syncs, watches, captures and drains in order, and takes the flag from the sync', async () => {
    const { deps, calls } = scriptedDeps({
      sync: { running: true, changed: true },
      watchdog: { action: 'started' },
    });
    const { run, tracking } = runOf(true);
    run.trackingStepsDone = () => calls.push('tracking steps done');
    await reconcile(run, deps);
    expect(calls).toEqual([
      'sync(true)',
      'watchdog(true)',
      'capture(foreground)',
      'tracking steps done',
      'drain(10000)',
    ]);
    expect(tracking).toEqual([true]);
    expect(warned()).toEqual([]);
  });

  it.each<[string, number | undefined, string]>([
    ['seven minutes', 420000, '[geo] tracking stalled for 7 min — restarted'],
    ['rounded to the nearest minute', 89999, '[geo] tracking stalled for 1 min — restarted'],
    ['no last position known', undefined, '[geo] tracking stalled for 0 min — restarted'],
  ])('warns of a restart after a stall: %s', async (_case, lastFixAgoMs, warning) => {
    const watchdog: WatchdogResult =
      lastFixAgoMs === undefined ? { action: 'restarted' } : { action: 'restarted', lastFixAgoMs };
    const { deps } = scriptedDeps({ watchdog });
    await reconcile(runOf(true).run, deps);
    expect(warned()).toEqual([warning]);
  });

  it.each(['none', 'started', 'stopped'] as const)('says nothing after "%s"', async (action) => {
    const { deps } = scriptedDeps({ watchdog: { action, lastFixAgoMs: 420000 } });
    await reconcile(runOf(true).run, deps);
    expect(warned()).toEqual([]);
  });

  it.each<[string, boolean, Answer<WatchdogResult>, boolean]>([
    [
      'on duty, last position 50000 ms old: no capture',
      true,
      { action: 'none', lastFixAgoMs: 50000 },
      false,
    ],
    [
      'on duty, last position 60000 ms old: no capture',
      true,
      { action: 'none', lastFixAgoMs: 60000 },
      false,
    ],
    [
      'on duty, last position 61000 ms old: capture',
      true,
      { action: 'none', lastFixAgoMs: 61000 },
      true,
    ],
    ['on duty, no position known: capture', true, { action: 'none' }, true],
    ['on duty, no watchdog answer: capture', true, new Error('watchdog failed'), true],
    ['off duty, no position known: no capture', false, { action: 'none' }, false],
  ])('%s', async (_case, onDuty, watchdog, captures) => {
    const { deps, calls } = scriptedDeps({ watchdog });
    await reconcile(runOf(onDuty).run, deps);
    expect(calls.includes('capture(foreground)')).toBe(captures);
    expect(calls[calls.length - 1]).toBe('drain(10000)');
  });

  it.each<[string, boolean, boolean | Error, string[]]>([
    ['on duty and signed in', true, true, ['sync(true)', 'watchdog(true)', 'capture(foreground)']],
    ['on duty, token gone', true, false, ['sync(false)', 'watchdog(false)']],
    [
      'on duty, token unreadable',
      true,
      new Error('store locked'),
      ['sync(false)', 'watchdog(false)'],
    ],
    ['off duty and signed in', false, true, ['sync(false)', 'watchdog(false)']],
  ])('%s: starts and captures only with a token', async (_case, onDuty, signedIn, steps) => {
    const { deps, calls } = scriptedDeps({ signedIn, watchdog: { action: 'none' } });
    await reconcile(runOf(onDuty).run, deps);
    expect(calls).toEqual([...steps, 'drain(10000)']);
  });

  it('does nothing at all when the loop was stopped before the run began', async () => {
    const { deps, calls } = scriptedDeps();
    const { run, stop, tracking } = runOf(true);
    stop();
    await reconcile(run, deps);
    expect(calls).toEqual([]);
    expect(tracking).toEqual([]);
  });

  it('stopped while syncing: applies nothing more, yet still asks the watchdog and drains', async () => {
    const { run, stop, tracking } = runOf(true);
    const { deps, calls } = scriptedDeps({
      sync: async () => {
        stop();
        return { running: true, changed: true };
      },
      watchdog: { action: 'restarted', lastFixAgoMs: 420000 },
    });
    await reconcile(run, deps);
    expect(calls).toEqual(['sync(true)', 'watchdog(true)', 'drain(10000)']);
    expect(tracking).toEqual([]);
    expect(warned()).toEqual([]);
  });

  it('stopped while the watchdog runs: no warning and no capture, but the drain', async () => {
    const { run, stop, tracking } = runOf(true);
    const { deps, calls } = scriptedDeps({
      watchdog: async () => {
        stop();
        return { action: 'restarted' };
      },
    });
    await reconcile(run, deps);
    expect(calls).toEqual(['sync(true)', 'watchdog(true)', 'drain(10000)']);
    expect(tracking).toEqual([true]);
    expect(warned()).toEqual([]);
  });

  it('swallows every failure, thrown or rejected, and leaves the flag alone', async () => {
    const calls: string[] = [];
    const fail = (name: string) => () => {
      calls.push(name);
      throw new Error(`${name} failed`);
    };
    const deps: ReconcileDeps = {
      hasStoredToken: () => Promise.resolve(true),
      syncTrackingWithDuty: fail('sync'),
      watchdogTick: () => {
        calls.push('watchdog');
        return Promise.reject(new Error('watchdog failed'));
      },
      captureFixNow: fail('capture'),
      drainPingQueue: fail('drain'),
    };
    const { run, tracking } = runOf(true);
    await expect(reconcile(run, deps)).resolves.toBeUndefined();
    expect(calls).toEqual(['sync', 'watchdog', 'capture', 'drain']);
    expect(tracking).toEqual([]);
  });
});
