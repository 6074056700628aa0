/*
 * Checks the prompt shown before a settings screen opens and the wait for the user's return. Each
 * test starts a step without awaiting it, drives the shared alert or app-state fake, then looks at
 * the promise. The time limits run on Jest's fake clock, while `hasSettled` relies on promise
 * callbacks alone and so works under either clock.
 */
import { fakeAlerts } from '../platform/fakes/alerts';
import { fakeAppState } from '../platform/fakes/appState';
import type { SettingsOpening } from './healthOpeners';
import { BACK_IN_APP_LIMIT_MS, backInApp, explain, openAndComeBack } from './guideSteps';

/** Whether the promise has settled once pending callbacks have run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  // A rejection counts as settled too, so a true result says nothing about success.
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Ten microtask turns let chained promises finish without a timer, which would hang under the
  // fake clock.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return settled;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('explain', () => {
  it.each([
    ['Continue', true],
    ['Skip', false],
  ])('"%s" gives %p', async (button, answer) => {
    // Not awaited yet: the promise stays pending until a button is pressed below.
    const asked = explain('Battery', 'On the next screen tap “Allow”.');
    const dialog = fakeAlerts.current();
    expect(dialog).toMatchObject({ title: 'Battery', message: 'On the next screen tap “Allow”.' });
    expect(dialog?.buttons.map(({ text, style }) => [text, style ?? 'default'])).toEqual([
      ['Skip', 'cancel'],
      ['Continue', 'default'],
    ]);
    fakeAlerts.press(button);
    await expect(asked).resolves.toBe(answer);
  });
});

describe('backInApp', () => {
  it('settles only once the app has left and come back, then stops listening', async () => {
    const watch = backInApp();
    fakeAppState.moveTo('inactive');
    expect(await hasSettled(watch.done)).toBe(false);
    fakeAppState.moveTo('active');
    expect(await hasSettled(watch.done)).toBe(true);
    expect(fakeAppState.listenerCount()).toBe(0);
  });

  it('counts a return when it started while the app was away', async () => {
    fakeAppState.moveTo('background');
    const watch = backInApp();
    fakeAppState.moveTo('active');
    expect(await hasSettled(watch.done)).toBe(true);
  });

  it.each([
    [undefined, BACK_IN_APP_LIMIT_MS],
    [45000, 45000],
  ])('gives up after its time limit (%p → %p ms)', async (limit, ms) => {
    // Must come before `backInApp`, so that its limit is set on the fake clock.
    jest.useFakeTimers();
    const watch = backInApp(limit);
    fakeAppState.moveTo('background');
    // One millisecond short: for 45000 the clock stops at 44999, still pending, and the next step
    // reaches the limit.
    jest.advanceTimersByTime(ms - 1);
    expect(await hasSettled(watch.done)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await hasSettled(watch.done)).toBe(true);
    expect(fakeAppState.listenerCount()).toBe(0);
  });
});

describe('opening a screen and coming back', () => {
  it.each<[SettingsOpening]>([['returned'], ['none']])(
    'does not wait after an opening that is %p',
    async (opening) => {
      // The clock and app state never move here, so settling shows that neither is waited for.
      jest.useFakeTimers();
      const done = openAndComeBack(async () => opening);
      expect(await hasSettled(done)).toBe(true);
      expect(fakeAppState.listenerCount()).toBe(0);
    },
  );

  it('waits for the user to come back from a screen the native tracker put up', async () => {
    jest.useFakeTimers();
    const done = openAndComeBack(async () => {
      fakeAppState.moveTo('background');
      return 'shown';
    });
    expect(await hasSettled(done)).toBe(false);
    fakeAppState.moveTo('active');
    expect(await hasSettled(done)).toBe(true);
  });

  it('sees a return that happened before the opener answered', async () => {
    jest.useFakeTimers();
    const done = openAndComeBack(async () => {
      // The whole trip ends before 'shown' is returned; a watch begun after that answer would miss
      // it.
      fakeAppState.leaveAndReturn();
      return 'shown';
    });
    expect(await hasSettled(done)).toBe(true);
  });

  it('stops waiting at the given limit', async () => {
    jest.useFakeTimers();
    const done = openAndComeBack(async () => 'shown', 45000);
    // Advanced before any promise callback runs, so the limit must already be counting when
    // `openAndComeBack` returns.
    jest.advanceTimersByTime(44999);
    expect(await hasSettled(done)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await hasSettled(done)).toBe(true);
  });
});
