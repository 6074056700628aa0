/*
 * Runs the browser location functions against a fake navigator whose permission state each test
 * chooses and whose position callbacks the test fires by hand. One task, defined on load, sorts
 * what it is given into two shared arrays, so a watched position travels from the fake watcher
 * through the task handler to the assertions. The hook after each test empties the arrays and
 * unregisters the task, so nothing carries over.
 */
import { defineTask, isTaskRegistered, unregisterTask } from './backgroundTasks.web';
import {
  getCurrentPosition,
  getForegroundPermission,
  positionsFromTaskData,
  requestBackgroundPermission,
  startLocationUpdates,
  stopLocationUpdates,
} from './location.web';
import type { Position } from './location.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: { code: number; message: string }) => void;

/** A browser's geolocation with a permission state and positions pushed by the test. */
function installBrowser(state: PermissionState) {
  // clearWatch removes the entry, so an empty map proves that the watch was released.
  const watchers = new Map<number, { success: Success; failure: Failure }>();
  // One-shot requests stay unanswered here until the test calls one of their callbacks.
  const pending: { success: Success; failure: Failure }[] = [];
  let nextId = 1;
  const browser = {
    state,
    geolocation: {
      getCurrentPosition: (success: Success, failure: Failure) =>
        pending.push({ success, failure }),
      watchPosition: (success: Success, failure: Failure) => {
        watchers.set(nextId, { success, failure });
        return nextId++;
      },
      clearWatch: (id: number) => watchers.delete(id),
    },
    permissions: { query: async () => ({ state: browser.state }) },
  };
  // Without configurable, the next test's attempt to define navigator again would throw.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  return {
    browser,
    watchers,
    pending,
    fix(latitude: number, timestamp: number): GeolocationPosition {
      const coords = { latitude, longitude: 77, accuracy: 12, altitude: null, speed: null };
      return { coords: { ...coords, heading: null }, timestamp } as unknown as GeolocationPosition;
    },
  };
}

const TASK = 'web-geo-task';
const received: Position[] = [];
const errors: string[] = [];
defineTask(TASK, async ({ data, error }) => {
  if (error) errors.push(error.message);
  else received.push(...positionsFromTaskData(data));
});

const OPTIONS = {
  accuracy: 'bestForNavigation' as const,
  timeIntervalMs: 5000,
  foregroundService: { title: 'Tracking', body: 'On duty' },
};

/**
 * A zero timeout fires after the promise callbacks already queued, which lets awaited steps in the
 * tested code finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  received.length = 0;
  errors.length = 0;
  if (await isTaskRegistered(TASK)) await unregisterTask(TASK);
});

describe('browser location', () => {
  it.each([
    ['granted', { status: 'granted', granted: true, canAskAgain: true }],
    ['prompt', { status: 'undetermined', granted: false, canAskAgain: true }],
    ['denied', { status: 'denied', granted: false, canAskAgain: false }],
  ] as const)('reads the browser permission %s', async (state, expected) => {
    installBrowser(state);
    await expect(getForegroundPermission()).resolves.toEqual(expected);
  });

  it('asks by requesting a position; a refusal is for good', async () => {
    const page = installBrowser('prompt');
    const answer = requestBackgroundPermission();
    // The permission query is awaited before the position is requested, so pending is still empty
    // until this wait is over.
    await settle();
    // The fake's state stays 'prompt', so the denied answer must come from error code 1 and not
    // from a second permission query.
    page.pending[0].failure({ code: 1, message: 'User denied Geolocation' });
    await expect(answer).resolves.toEqual({ status: 'denied', granted: false, canAskAgain: false });
  });

  it('reads the current position in the app shape', async () => {
    const page = installBrowser('granted');
    const request = getCurrentPosition({ accuracy: 'balanced' });
    // No wait is needed before this: the request reaches the fake during the call itself.
    page.pending[0].success(page.fix(12.5, 1000));
    // toEqual treats a key holding undefined as absent, so this shows that the null altitude,
    // speed and heading are not passed on as null.
    await expect(request).resolves.toEqual({
      latitude: 12.5,
      longitude: 77,
      accuracy: 12,
      timestamp: 1000,
      mocked: false,
    });
  });

  it('feeds watched positions to the task handler, no closer together than the interval', async () => {
    const page = installBrowser('granted');
    await startLocationUpdates(TASK, OPTIONS);
    await expect(isTaskRegistered(TASK)).resolves.toBe(true);
    const [watch] = [...page.watchers.values()];
    // With a 5000 ms interval, 10000 is delivered, 12000 is dropped as only 2000 later, and 15000
    // passes at exactly 5000. The gap counts from the last delivered position; counted from the
    // dropped one it would be 3000 and fail.
    watch.success(page.fix(1, 10_000));
    watch.success(page.fix(2, 12_000));
    watch.success(page.fix(3, 15_000));
    // Errors skip the interval check and reach the handler at once.
    watch.failure({ code: 2, message: 'Position unavailable' });
    await settle();
    expect(received.map((position) => position.latitude)).toEqual([1, 3]);
    expect(errors).toEqual(['Position unavailable']);

    await stopLocationUpdates(TASK);
    expect(page.watchers.size).toBe(0);
    await expect(isTaskRegistered(TASK)).resolves.toBe(false);
  });

  it('will not start once the site is blocked', async () => {
    installBrowser('denied');
    await expect(startLocationUpdates(TASK, OPTIONS)).rejects.toThrow('Not authorized');
    await expect(isTaskRegistered(TASK)).resolves.toBe(false);
  });
});
