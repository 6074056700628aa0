/*
 * Exercises the location fake through the functions the app calls, using fakeLocation to arrange
 * state and to read back what was recorded. It covers permissions, one-off positions, background
 * updates and the network positioning prompt. Background deliveries travel from emit through the
 * registered task into two arrays shared by the tests here. The tests change module state freely,
 * so they depend on the fakes being reset before each one.
 */
import { defineTask, isTaskRegistered } from '../backgroundTasks';
import {
  enableNetworkProvider,
  getBackgroundPermission,
  getCurrentPosition,
  getForegroundPermission,
  getProviderStatus,
  hasStartedLocationUpdates,
  positionsFromTaskData,
  requestBackgroundPermission,
  requestForegroundPermission,
  startLocationUpdates,
  stopLocationUpdates,
} from '../location';
import type { LocationUpdatesOptions, Position } from '../location';
import { fakeLocation } from './location';

const TASK = 'test-geo-task';
const OPTIONS: LocationUpdatesOptions = {
  accuracy: 'bestForNavigation',
  timeIntervalMs: 5000,
  distanceIntervalM: 10,
  foregroundService: { title: 'Tracking', body: 'On duty', color: '#0f766e' },
};

const delivered: Position[][] = [];
const deliveryErrors: string[] = [];
// Registered once when the module loads, so the handler outlives each test. It closes over the two
// arrays, which is why beforeEach empties them in place instead of assigning new ones.
defineTask(TASK, async ({ data, error }) => {
  if (error) deliveryErrors.push(error.message);
  else delivered.push(positionsFromTaskData(data));
});

beforeEach(() => {
  delivered.length = 0;
  deliveryErrors.length = 0;
});

describe('fake location permissions', () => {
  // Each row gives the starting state, the user's answer and the result. A plain 'deny' leaves
  // canAskAgain true, 'block' turns it false, and from 'blocked' even 'grant' changes nothing.
  it.each([
    ['undetermined', 'grant', { status: 'granted', granted: true, canAskAgain: true }],
    ['undetermined', 'deny', { status: 'denied', granted: false, canAskAgain: true }],
    ['denied', 'grant', { status: 'granted', granted: true, canAskAgain: true }],
    ['denied', 'block', { status: 'denied', granted: false, canAskAgain: false }],
    ['blocked', 'grant', { status: 'denied', granted: false, canAskAgain: false }],
  ] as const)('from %s, a user who answers %s leaves it %o', async (start, answer, expected) => {
    fakeLocation.setPermissions({ foreground: start });
    fakeLocation.answerRequests({ foreground: answer });
    await expect(requestForegroundPermission()).resolves.toEqual(expected);
    await expect(getForegroundPermission()).resolves.toEqual(expected);
    // The request is counted in every row, including the blocked one, where the answer has no
    // effect.
    expect(fakeLocation.permissionRequests().foreground).toBe(1);
  });

  it('grants "all the time" only on top of the foreground permission', async () => {
    fakeLocation.setPermissions({ foreground: 'denied', background: 'undetermined' });
    fakeLocation.answerRequests({ foreground: 'deny' });
    // The foreground is still denied, so this is refused before any background answer is
    // consulted, and the background slot stays undetermined for the later attempt.
    await expect(requestBackgroundPermission()).resolves.toMatchObject({ granted: false });
    // Answered with 'deny' and not 'block', so the permission can still be asked for and the next
    // request is able to grant it.
    await requestForegroundPermission();
    fakeLocation.answerRequests({ foreground: 'grant' });
    await requestForegroundPermission();
    await expect(requestBackgroundPermission()).resolves.toMatchObject({ granted: true });
    await expect(getBackgroundPermission()).resolves.toMatchObject({ status: 'granted' });
  });
});

describe('fake current position', () => {
  // No permission is set here, so the test relies on the foreground slot starting out granted. The
  // three requests use up the fix, then the error, then find the queue empty and get the fallback.
  it('answers scripted fixes in order, then the fallback fix', async () => {
    fakeLocation.queuePosition({ latitude: 1, longitude: 2, accuracy: 30, mocked: true });
    fakeLocation.queueError('Location request has been cancelled');
    await expect(getCurrentPosition({ accuracy: 'bestForNavigation' })).resolves.toMatchObject({
      latitude: 1,
      longitude: 2,
      accuracy: 30,
      mocked: true,
    });
    await expect(getCurrentPosition({ accuracy: 'balanced' })).rejects.toThrow('cancelled');
    await expect(getCurrentPosition({ accuracy: 'balanced' })).resolves.toMatchObject({
      mocked: false,
    });
    // The request that ended in an error is recorded as well, so three entries are expected for
    // two successful answers.
    expect(fakeLocation.positionRequests.map((request) => request.accuracy)).toEqual([
      'bestForNavigation',
      'balanced',
      'balanced',
    ]);
  });

  it('refuses without the foreground permission or with location services off', async () => {
    fakeLocation.setPermissions({ foreground: 'denied' });
    await expect(getCurrentPosition({ accuracy: 'balanced' })).rejects.toThrow('Not authorized');
    // The permission has to be restored first, because it is checked before the provider and would
    // otherwise hide the 'unavailable' error.
    fakeLocation.setPermissions({ foreground: 'granted' });
    fakeLocation.setProviderStatus({ locationServicesEnabled: false });
    await expect(getCurrentPosition({ accuracy: 'balanced' })).rejects.toThrow('unavailable');
  });

  describe('with a time limit', () => {
    // The delays and the time limit run on timers, so fake ones let the test cross 4000 ms without
    // waiting; real timers come back afterwards for the other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up at the limit on a slow fix, and takes one that comes in time', async () => {
      // Against a limit of 4000 ms, the 5000 ms fix comes 1000 ms too late and the 3000 ms fix
      // comes with 1000 ms to spare.
      fakeLocation.queuePosition({ latitude: 5 }, 5000);
      fakeLocation.queuePosition({ latitude: 6 }, 3000);
      const late = getCurrentPosition({ accuracy: 'balanced', timeoutMs: 4000 });
      // The expectation is attached before time advances. The promise rejects while the timers are
      // being advanced, and without a handler by then it would count as an unhandled rejection.
      const assertion = expect(late).rejects.toThrow('Location request timed out.');
      await jest.advanceTimersByTimeAsync(4000);
      await assertion;

      // The late request already took its step off the queue, so this one gets the latitude 6 fix.
      const inTime = getCurrentPosition({ accuracy: 'balanced', timeoutMs: 4000 });
      await jest.advanceTimersByTimeAsync(3000);
      await expect(inTime).resolves.toMatchObject({ latitude: 6 });
    });

    it('times out a request that never answers', async () => {
      fakeLocation.queueNoAnswer();
      const request = getCurrentPosition({ accuracy: 'balanced', timeoutMs: 4000 });
      const assertion = expect(request).rejects.toThrow('timed out');
      await jest.advanceTimersByTimeAsync(4000);
      await assertion;
    });
  });
});

describe('fake background updates', () => {
  it('delivers emitted positions to the task as the location service does', async () => {
    await startLocationUpdates(TASK, OPTIONS);
    await expect(hasStartedLocationUpdates(TASK)).resolves.toBe(true);
    await expect(isTaskRegistered(TASK)).resolves.toBe(true);
    expect(fakeLocation.runningUpdates.get(TASK)).toEqual(OPTIONS);

    // The second entry carries a NaN latitude to show that the fake passes unusable coordinates on
    // unchanged, leaving it to the receiver to deal with them.
    await fakeLocation.emit(TASK, [
      { latitude: 10, longitude: 20, speed: 3, timestamp: 1_700_000_000_000 },
      { latitude: Number.NaN, longitude: 20, mocked: true, timestamp: 1_700_000_005_000 },
    ]);
    await fakeLocation.emitError(TASK, 'provider gone');

    // Both positions arrive as one batch, so delivered holds a single array of two. The first
    // entry left mocked out and gets the default false.
    expect(delivered).toEqual([
      [
        expect.objectContaining({ latitude: 10, speed: 3, mocked: false }),
        expect.objectContaining({ latitude: Number.NaN, mocked: true }),
      ],
    ]);
    // The timestamp given to emit survives the conversion to raw data and back, instead of being
    // replaced by the current time.
    expect(delivered[0][0].timestamp).toBe(1_700_000_000_000);
    expect(deliveryErrors).toEqual(['provider gone']);
  });

  it('stops updates, and refuses to stop updates that are not running', async () => {
    await startLocationUpdates(TASK, OPTIONS);
    await stopLocationUpdates(TASK);
    await expect(hasStartedLocationUpdates(TASK)).resolves.toBe(false);
    await expect(isTaskRegistered(TASK)).resolves.toBe(false);
    // The first stop removed the entry, so a second one rejects: stopping is not idempotent.
    await expect(stopLocationUpdates(TASK)).rejects.toThrow('not found');
    await expect(fakeLocation.emit(TASK, [{}])).rejects.toThrow('No location updates');
  });

  // The arrangements are functions because the table is built while tests are being collected.
  // Running them there would change the state before the reset that precedes each test.
  it.each([
    [
      'without the foreground permission',
      () => fakeLocation.setPermissions({ foreground: 'denied' }),
    ],
    ['while the app is in the background', () => fakeLocation.setAppForegrounded(false)],
    ['when told to fail', () => fakeLocation.failNextStart(1, 'Could not start location updates.')],
  ])('cannot start %s', async (_case, arrange) => {
    arrange();
    await expect(startLocationUpdates(TASK, OPTIONS)).rejects.toThrow();
    await expect(hasStartedLocationUpdates(TASK)).resolves.toBe(false);
    // Every refusal is thrown before the counter goes up, so a failed start is not counted.
    expect(fakeLocation.startCount()).toBe(0);
  });
});

describe('fake network-assisted positioning', () => {
  it('asks only when it is off, and a refusal leaves it off', async () => {
    // Network positioning is on by default, so this call returns without a prompt.
    await enableNetworkProvider();
    expect(fakeLocation.networkPrompts()).toBe(0);

    fakeLocation.setProviderStatus({ networkAvailable: false });
    fakeLocation.answerNetworkPrompt('refuse');
    await expect(enableNetworkProvider()).rejects.toThrow('unsatisfied device settings');
    await expect(getProviderStatus()).resolves.toMatchObject({ networkAvailable: false });

    fakeLocation.answerNetworkPrompt('accept');
    await enableNetworkProvider();
    await expect(getProviderStatus()).resolves.toMatchObject({ networkAvailable: true });
    // The refused and the accepted prompt both count; the first call, made while it was already
    // on, does not.
    expect(fakeLocation.networkPrompts()).toBe(2);
  });
});
