/*
 * Drives `allowAllPermissions` from start to end against fake platform modules and checks which
 * dialogs appear, which screens open and what is reported missing. A test first sets the fakes to
 * describe a phone, then lets `walk` run the guide and press a button on each dialog as it shows.
 * The last test does not use `walk`: it steps the guide by hand under fake timers, to measure how
 * long it waits for the user to return. The fakes are shared module state, so they must be set
 * before the guide starts.
 */
import { fakeAlerts } from '../platform/fakes/alerts';
import { fakeAppState } from '../platform/fakes/appState';
import { fakeBattery } from '../platform/fakes/battery';
import { fakeDevice } from '../platform/fakes/device';
import { fakeIntents } from '../platform/fakes/intents';
import { fakeLocation } from '../platform/fakes/location';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import type { ScriptedNativeTracker } from '../platform/fakes/nativeTracker';
import { fakeNotifications } from '../platform/fakes/notifications';
import { APP_SETTINGS_ACTION } from '../platform/intents';
import { AUTOSTART_ACTIONS, BATTERY_OPTIMISATION_ACTION } from './healthOpeners';
import { allowAllPermissions, GUIDE_TEXT } from './permissionGuide';
import type { MissingPermission } from './permissionGuide';

type Button = 'Skip' | 'Continue';

const NATIVE_OPENERS = [
  'requestIgnoreBatteryOptimizations',
  'openAutostartSettings',
  'openDataSaverSettings',
  'openBatterySaverSettings',
] as const;

/**
 * `setImmediate` fires after the pending promise callbacks have run, so one flush carries the
 * guide through its chained awaits up to the next thing it truly waits for.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs the guide, answering every dialog as `answer` says; gives the titles seen and the result. */
async function walk(answer: (title: string) => Button = () => 'Skip') {
  // Not awaited here, because the guide stops at each dialog until a button is pressed, and the
  // loop below is what presses it.
  const run = allowAllPermissions();
  let done = false;
  void run.finally(() => (done = true));
  const titles: string[] = [];
  while (!done) {
    await flush();
    const dialog = fakeAlerts.current();
    // No dialog means the guide is still between two steps or has just finished; the loop flushes
    // again and `done` decides which it was.
    if (!dialog) continue;
    titles.push(dialog.title);
    fakeAlerts.press(answer(dialog.title));
  }
  return { titles, missing: await run };
}

/** A phone on which everything the guide checks needs mending. */
function troubledNativePhone(): ScriptedNativeTracker {
  // These facts make the autostart step apply, and the three answers below make the battery,
  // mobile data and Battery Saver steps apply. Location stays as the fake has it, so a test that
  // needs a location problem sets it separately.
  fakeDevice.setDeviceFacts({ brand: 'Redmi', manufacturer: 'Xiaomi', apiLevel: 34 });
  return fakeNativeTracker
    .installScripted()
    .answer('isIgnoringBatteryOptimizations', false)
    .answer('isBackgroundDataRestricted', true)
    .answer('locationPowerSaveRestriction', 'gps-off-screen-off');
}

/**
 * Gives one name per recorded call, grouped in the order of `NATIVE_OPENERS` and not in the order
 * of the calls. Comparing it with the full list shows that each opener ran once, but says nothing
 * about which ran first.
 */
const nativeOpenerCalls = (tracker: ScriptedNativeTracker) =>
  NATIVE_OPENERS.flatMap((operation) => tracker.callsOf(operation).map(() => operation));

afterEach(() => {
  // The return test swaps in fake timers; without this they would stay on for whatever test runs
  // next.
  jest.useRealTimers();
});

describe('skipping every dialog', () => {
  // The two lists differ on purpose. With location blocked, "Allow all the time" gets no dialog,
  // because that step returns early while the foreground permission is not granted, yet it is
  // still listed as missing. Autostart is the reverse: it has a dialog but is never reported.
  it.each<[string, () => void, string[], MissingPermission[]]>([
    [
      'with location blocked for good',
      () => fakeLocation.setPermissions({ foreground: 'blocked', background: 'blocked' }),
      ['Location', 'Battery', 'Autostart', 'Mobile data', 'Battery Saver'],
      ['Location', 'Allow all the time', 'Battery', 'Mobile data', 'Battery Saver'],
    ],
    [
      'with location only while in use',
      () => fakeLocation.setPermissions({ background: 'denied' }),
      ['Allow all the time', 'Battery', 'Autostart', 'Mobile data', 'Battery Saver'],
      ['Allow all the time', 'Battery', 'Mobile data', 'Battery Saver'],
    ],
  ])(
    '%s opens no screen and lists what is missing',
    async (_case, permissions, titles, missing) => {
      const tracker = troubledNativePhone();
      permissions();

      const walked = await walk(() => 'Skip');

      expect(walked.titles).toEqual(titles);
      expect(walked.missing).toEqual(missing);
      expect(fakeIntents.started).toEqual([]);
      expect(nativeOpenerCalls(tracker)).toEqual([]);
      // The background permission is requested only after Continue. The foreground count is not
      // checked, since the guide asks for that permission before it shows any dialog.
      expect(fakeLocation.permissionRequests().background).toBe(0);
    },
  );
});

describe('a phone with nothing to mend', () => {
  // 33 is the first API level at which the guide asks for notifications, so 33 and 32 test both
  // sides of the limit.
  it.each([
    [34, 1],
    [33, 1],
    [32, 0],
  ])(
    'shows no dialog; on API level %p asks for notifications %p time(s)',
    async (apiLevel, asked) => {
      fakeDevice.setDeviceFacts({ brand: 'google', manufacturer: 'Google', apiLevel });

      const walked = await walk();

      expect(walked).toEqual({ titles: [], missing: [] });
      expect(fakeNotifications.permissionRequests()).toBe(asked);
      expect(fakeLocation.permissionRequests()).toEqual({ foreground: 0, background: 0 });
    },
  );

  it('asks for location at once, and for "all the time" after its dialog', async () => {
    // The foreground request is granted straight away, so it needs no dialog. That lets the next
    // step go on to explain "all the time" and, after Continue, make the one background request.
    fakeLocation.setPermissions({ foreground: 'undetermined', background: 'undetermined' });
    fakeLocation.answerRequests({ foreground: 'grant', background: 'grant' });

    const walked = await walk(() => 'Continue');

    expect(walked.titles).toEqual(['Allow all the time']);
    expect(walked.missing).toEqual([]);
    expect(fakeLocation.permissionRequests()).toEqual({ foreground: 1, background: 1 });
    expect(fakeIntents.started).toEqual([]);
  });
});

describe('the location steps', () => {
  it('refused at the prompt but askable again: no dialog, still missing', async () => {
    // A plain refusal leaves the permission askable, so the location step returns without blaming
    // the user. The next step then stops because the foreground permission is still not granted,
    // which leaves no dialog at all.
    fakeLocation.setPermissions({ foreground: 'denied', background: 'denied' });
    fakeLocation.answerRequests({ foreground: 'deny' });

    const walked = await walk(() => 'Continue');

    expect(walked.titles).toEqual([]);
    expect(walked.missing).toEqual(['Location', 'Allow all the time']);
    expect(fakeIntents.started).toEqual([]);
  });

  it('blocked for good: explains, then opens the app page', async () => {
    fakeLocation.setPermissions({ foreground: 'blocked', background: 'blocked' });

    const walked = await walk(() => 'Continue');

    expect(walked.titles).toEqual(['Location']);
    expect(fakeAlerts.history[0].message).toBe(GUIDE_TEXT.location.message);
    // The app page opens once, not twice: the fake leaves location blocked, so the "all the time"
    // step returns before it could open the page again.
    expect(fakeIntents.started.map((intent) => intent.action)).toEqual([APP_SETTINGS_ACTION]);
    expect(walked.missing).toEqual(['Location', 'Allow all the time']);
  });

  // Refused and blocked end alike here. Unlike the foreground step, this one does not look at
  // whether Android may ask again; anything but a grant leads to the app page.
  it.each<[string, 'grant' | 'deny' | 'block', string[], MissingPermission[]]>([
    ['granted at the prompt', 'grant', [], []],
    ['refused at the prompt', 'deny', [APP_SETTINGS_ACTION], ['Allow all the time']],
    ['blocked at the prompt', 'block', [APP_SETTINGS_ACTION], ['Allow all the time']],
  ])('"all the time" %s', async (_case, background, opened, missing) => {
    fakeLocation.setPermissions({ background: 'denied' });
    fakeLocation.answerRequests({ background });

    const walked = await walk(() => 'Continue');

    expect(walked.titles).toEqual(['Allow all the time']);
    expect(fakeAlerts.history[0].message).toBe(GUIDE_TEXT.allTheTime.message);
    expect(fakeLocation.permissionRequests().background).toBe(1);
    expect(fakeIntents.started.map((intent) => intent.action)).toEqual(opened);
    expect(walked.missing).toEqual(missing);
  });
});

describe('the settings steps', () => {
  it('on the service path opens each screen through its intent, in order', async () => {
    fakeBattery.setOptimizationEnabled(true);
    fakeDevice.setDeviceFacts({ brand: 'OPPO', manufacturer: 'OPPO', apiLevel: 30 });
    // The first autostart screen cannot be opened, so the opener has to go on to the second. The
    // fake records the failed attempt too, which is why both actions are expected below.
    fakeIntents.failAction(AUTOSTART_ACTIONS[0]);

    const walked = await walk(() => 'Continue');

    // Data Saver and Battery Saver cannot be read without the native tracker.
    expect(walked.titles).toEqual(['Battery', 'Autostart']);
    expect(fakeIntents.started.map((intent) => intent.action)).toEqual([
      BATTERY_OPTIMISATION_ACTION,
      AUTOSTART_ACTIONS[0],
      AUTOSTART_ACTIONS[1],
    ]);
    // Still optimised: the fake settings screen changes nothing. Autostart is never listed.
    expect(walked.missing).toEqual(['Battery']);
  });

  it('shows each dialog with its own text', async () => {
    troubledNativePhone();

    await walk(() => 'Skip');

    const shown = fakeAlerts.history.map(({ title, message }) => ({ title, message }));
    // Location is granted on this phone, so the history begins with the battery dialog and these
    // four entries are all of it.
    expect(shown).toEqual([
      GUIDE_TEXT.battery,
      GUIDE_TEXT.autostart,
      GUIDE_TEXT.mobileData,
      GUIDE_TEXT.batterySaver,
    ]);
  });

  it('waits for the user to come back from each screen the native tracker opens', async () => {
    // `flush` relies on `setImmediate`, and promise callbacks must keep running, so those stay
    // real while the timeouts that limit each wait are moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const tracker = troubledNativePhone()
      .answer('requestIgnoreBatteryOptimizations', true)
      .answer('openAutostartSettings', 'miui')
      .answer('openDataSaverSettings', true)
      .answer('openBatterySaverSettings', true);

    const run = allowAllPermissions();
    // Gives up after 20 flushes and returns undefined, which the test reads as "the guide is still
    // waiting for the user to come back".
    const nextDialog = async () => {
      for (let i = 0; i < 20 && !fakeAlerts.current(); i += 1) await flush();
      return fakeAlerts.current()?.title;
    };

    expect(await nextDialog()).toBe('Battery');
    fakeAlerts.press('Continue');
    await flush();
    expect(nativeOpenerCalls(tracker)).toEqual(['requestIgnoreBatteryOptimizations']);
    // The battery request has its own, shorter limit.
    jest.advanceTimersByTime(44999);
    expect(await nextDialog()).toBeUndefined();
    // 44999 + 1 reaches `BATTERY_RETURN_LIMIT_MS`, 45000 ms. The app never left the foreground
    // here, so the limit alone ends the wait.
    jest.advanceTimersByTime(1);

    expect(await nextDialog()).toBe('Autostart');
    fakeAlerts.press('Continue');
    await flush();
    fakeAppState.moveTo('background');
    // 60000 ms is past the battery limit but within the 90000 ms that the other screens get, so
    // the guide must still be waiting. The return to the foreground ends this wait, not the clock.
    jest.advanceTimersByTime(60000);
    expect(await nextDialog()).toBeUndefined();
    fakeAppState.moveTo('active');

    expect(await nextDialog()).toBe('Mobile data');
    fakeAlerts.press('Continue');
    await flush();
    jest.advanceTimersByTime(89999);
    expect(await nextDialog()).toBeUndefined();
    // 89999 + 1 shows the longer limit to the millisecond, again with an app that never went to
    // the background.
    jest.advanceTimersByTime(1);

    expect(await nextDialog()).toBe('Battery Saver');
    fakeAlerts.press('Continue');
    await flush();
    fakeAppState.leaveAndReturn();

    // The scripted answers do not change when a screen opens, so the three readable settings are
    // still reported. Autostart is left out although its screen was opened.
    await expect(run).resolves.toEqual(['Battery', 'Mobile data', 'Battery Saver']);
    expect(nativeOpenerCalls(tracker)).toEqual([...NATIVE_OPENERS]);
    expect(fakeIntents.started).toEqual([]);
    // Every wait must remove its app-state listener, whether it ended by the user's return or by
    // its time limit.
    expect(fakeAppState.listenerCount()).toBe(0);
  });
});
