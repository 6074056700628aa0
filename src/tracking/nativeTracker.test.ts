/*
 * Exercises the wrapper around the native tracker with the module absent, scripted, failing or
 * incomplete. The main distinction is between queries, where a failure turns into a fallback
 * value, and control calls and `status`, where it reaches the caller. `flush` sits between them:
 * it is asynchronous and gives 0 on failure. The last group checks how an untyped status answer is
 * narrowed field by field.
 */
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import { nativeTracker, readTrackerStatus } from './nativeTracker';

/**
 * Names the wrapper methods that take no arguments and answer synchronously with a fallback, so
 * the tables below can call them by key.
 */
type Query =
  | 'isBackgroundDataRestricted'
  | 'isIgnoringBatteryOptimizations'
  | 'locationPowerSaveRestriction'
  | 'manufacturer'
  | 'openAutostartSettings'
  | 'openBatterySaverSettings'
  | 'openDataSaverSettings'
  | 'requestIgnoreBatteryOptimizations';

// Each query with its fallback and an answer that differs from it.
const QUERIES: [Query, unknown, unknown][] = [
  ['isBackgroundDataRestricted', false, true],
  ['isIgnoringBatteryOptimizations', true, false],
  ['locationPowerSaveRestriction', '', 'GPS off with the screen off'],
  ['manufacturer', '', 'Xiaomi'],
  ['openAutostartSettings', 'none', 'miui'],
  ['openBatterySaverSettings', false, true],
  ['openDataSaverSettings', false, true],
  ['requestIgnoreBatteryOptimizations', false, true],
];

describe('without the native module', () => {
  // Control calls do nothing without the module, so callers need no availability check first.
  // `status` gives `undefined` instead of an empty object, which keeps "no tracker" apart from
  // "nothing reported".
  it('is not available and every operation gives its fallback', async () => {
    expect(nativeTracker.isAvailable).toBe(false);
    expect(() => nativeTracker.configure('https://erp.example', 'tok', '1.0')).not.toThrow();
    expect(() => nativeTracker.start(10)).not.toThrow();
    expect(() => nativeTracker.stop()).not.toThrow();
    expect(() => nativeTracker.reset()).not.toThrow();
    expect(nativeTracker.status()).toBeUndefined();
    await expect(nativeTracker.flush()).resolves.toBe(0);
    for (const [query, fallback] of QUERIES) {
      // The name is compared along with the value so that a failing entry in the loop shows which
      // query it was.
      expect([query, nativeTracker[query]()]).toEqual([query, fallback]);
    }
  });
});

describe('with the native module', () => {
  // The answers differ from the fallbacks, so a wrapper that returned its fallback regardless
  // would fail here.
  it.each(QUERIES)('%s passes on what the module answers', (query, _fallback, answer) => {
    fakeNativeTracker.installScripted().answer(query, answer);
    expect(nativeTracker.isAvailable).toBe(true);
    expect(nativeTracker[query]()).toBe(answer);
  });

  it.each(QUERIES)(
    '%s counts a failure or a wrongly typed answer as its fallback',
    (query, fallback) => {
      const tracker = fakeNativeTracker.installScripted().fail(query, 'bridge down');
      expect(nativeTracker[query]()).toBe(fallback);
      // An object is neither a boolean nor a string, so narrowing yields `undefined` and the
      // fallback applies. This is a separate route from the thrown failure checked just above.
      tracker.succeed(query).answer(query, { odd: true });
      expect(nativeTracker[query]()).toBe(fallback);
    },
  );

  it('counts a missing query function as its fallback, as an older build would have', () => {
    // The module is present but has no functions. Calling a missing one throws a `TypeError`
    // inside the query's `try`, so it ends in the same fallback as a failed call.
    fakeNativeTracker.install({});
    expect(nativeTracker.isIgnoringBatteryOptimizations()).toBe(true);
    expect(nativeTracker.openAutostartSettings()).toBe('none');
  });

  it.each(['configure', 'start', 'stop', 'reset', 'status'] as const)(
    'lets a failure of %s reach the caller',
    (operation) => {
      fakeNativeTracker.installScripted().fail(operation, `${operation} exploded`);
      // Each call is wrapped in a function because `toThrow` has to make the call itself to catch
      // the error.
      const calls = {
        configure: () => nativeTracker.configure('https://erp.example', 'tok', '1.0'),
        start: () => nativeTracker.start(10),
        stop: () => nativeTracker.stop(),
        reset: () => nativeTracker.reset(),
        status: () => nativeTracker.status(),
      };
      expect(calls[operation]).toThrow(`${operation} exploded`);
    },
  );

  // Both trailing slashes are stripped, not just one, and an empty version is replaced by "0"
  // before the module sees it.
  it('configures with the base URL without trailing "/" and "0" for a missing version', () => {
    const tracker = fakeNativeTracker.installScripted();
    nativeTracker.configure('https://erp.example/api//', 'tok-1', '');
    expect(tracker.config).toEqual({
      baseUrl: 'https://erp.example/api',
      token: 'tok-1',
      appVersion: '0',
    });
    expect(nativeTracker.status()).toEqual({ configured: true, authFailed: false });
  });

  // Calling `start` without an argument tests the default interval. The `lastFixAt` of 5 is there
  // to be lost: `stop` changes the running flag, while `reset` also clears the configuration and
  // the last fix.
  it('starts with 30 seconds unless told otherwise, runs until stopped, forgets all on reset', () => {
    const tracker = fakeNativeTracker.installScripted({ configured: true, lastFixAt: 5 });
    nativeTracker.start();
    expect(tracker.intervalSeconds).toBe(30);
    expect(nativeTracker.status()?.running).toBe(true);
    nativeTracker.stop();
    expect(nativeTracker.status()?.running).toBe(false);
    nativeTracker.reset();
    expect(nativeTracker.status()).toEqual({ configured: false, running: false });
  });

  it('flushes what is pending and gives the count; a failed flush gives 0', async () => {
    const tracker = fakeNativeTracker.installScripted({ pending: 7 });
    await expect(nativeTracker.flush()).resolves.toBe(7);
    expect(nativeTracker.status()?.pending).toBe(0);
    // The failure is set after a successful flush, so the 0 comes from the caught error and not
    // from a missing module.
    tracker.fail('flush');
    await expect(nativeTracker.flush()).resolves.toBe(0);
  });
});

describe('readTrackerStatus', () => {
  // Values are not converted: "yes" and 1 are dropped although they are truthy. `NaN` has the type
  // number but isn't finite, so it is dropped too, and unknown keys are not copied.
  it('keeps the fields of the right type and leaves the rest out', () => {
    expect(
      readTrackerStatus({
        configured: true,
        running: 'yes',
        lastFixAt: 1700000000000,
        lastUploadAt: Number.NaN,
        pending: 3,
        authFailed: 1,
        lastError: 'HTTP 503',
        extra: 'ignored',
      }),
    ).toEqual({ configured: true, lastFixAt: 1700000000000, pending: 3, lastError: 'HTTP 503' });
  });

  // `null` and arrays both have the type "object", so they need their own checks to be turned
  // away.
  it.each([null, undefined, 'running', 3, ['configured']])('reads %p as no status', (raw) => {
    expect(readTrackerStatus(raw)).toBeUndefined();
  });

  // An empty `lastError` means there is no error to show, so it is left out like a wrongly typed
  // field.
  it('gives the native status through the tracker, narrowed', () => {
    fakeNativeTracker.installScripted().answerStatusWith({ running: true, lastError: '' });
    expect(nativeTracker.status()).toEqual({ running: true });
  });
});
