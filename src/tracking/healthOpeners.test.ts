/*
 * Checks which settings screens each opener tries, in what order, and whether it reports that one
 * opened. Every case goes through check, which prepares the fakes, runs the opener and compares
 * both its answer and the list of started intents. Native openers do not go through the intent
 * launcher, so a screen shown natively leaves that list empty. The lists are compared in full, so
 * they need fakeIntents.started to be empty when a case begins.
 */
import { fakeIntents } from '../platform/fakes/intents';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import type { ScriptedNativeTracker } from '../platform/fakes/nativeTracker';
import { APP_SETTINGS_ACTION } from '../platform/intents';
import {
  AUTOSTART_ACTIONS,
  BATTERY_OPTIMISATION_ACTION,
  openAppSettings,
  openAutostartSettings,
  openBatteryOptimisationSettings,
  openBatterySaverSettings,
  openDataSaverSettings,
} from './healthOpeners';

/**
 * Taken by position, so reordering AUTOSTART_ACTIONS or inserting a maker before the end gives
 * these names to other actions.
 */
const [MIUI, COLOROS, VIVO] = AUTOSTART_ACTIONS;

/**
 * Receives null when the case runs without a native tracker, which is why the setups below call it
 * with optional chaining.
 */
type Setup = (tracker: ScriptedNativeTracker | null) => void;

/**
 * One row of a table: the conditions and what the opener must do under them.
 */
interface Case {
  name: string;
  /**
   * Whether a scripted tracker is installed before setup runs; false stands for the service path.
   */
  native: boolean;
  setup: Setup;
  /** Every intent tried, in order. */
  tried: string[];
  /**
   * True if any step opened a screen; which one it was shows in tried.
   */
  opened: boolean;
}

/**
 * Leaves the fakes as installed. With native true the cases then expect the tracker to decline, so
 * the opener moves on to its intents.
 */
const none: Setup = () => undefined;
/**
 * Makes the closing app page fail too, which is what it takes for an opener to answer false.
 */
const failAll: Setup = () => fakeIntents.failAll();
/**
 * Returns a setup instead of failing the actions at once: the table is built before the tests run,
 * and the failures must apply to their own case only.
 */
const fail =
  (...actions: string[]): Setup =>
  () =>
    actions.forEach((action) => fakeIntents.failAction(action));

/**
 * The tracker has to be installed and scripted before open runs, because the native step is the
 * first one tried.
 */
async function check(open: () => Promise<boolean>, { native, setup, tried, opened }: Case) {
  const tracker = native ? fakeNativeTracker.installScripted() : null;
  setup(tracker);
  await expect(open()).resolves.toBe(opened);
  // Intents that failed are expected in the list as well, so it shows the whole path and not just
  // the screen that opened.
  expect(fakeIntents.started.map((intent) => intent.action)).toEqual(tried);
}

describe('app settings page', () => {
  it.each<Case>([
    { name: 'opens', native: false, setup: none, tried: [APP_SETTINGS_ACTION], opened: true },
    { name: 'fails', native: false, setup: failAll, tried: [APP_SETTINGS_ACTION], opened: false },
  ])('$name', (entry) => check(openAppSettings, entry));
});

describe('battery optimisation settings', () => {
  // Three steps in order: native request, settings action, app page. A request that declines and
  // one that fails must both lead to the settings action.
  it.each<Case>([
    {
      name: 'the native request shows, nothing else is tried',
      native: true,
      setup: (t) => t?.answer('requestIgnoreBatteryOptimizations', true),
      tried: [],
      opened: true,
    },
    {
      name: 'the native request declines: the settings action',
      native: true,
      setup: none,
      tried: [BATTERY_OPTIMISATION_ACTION],
      opened: true,
    },
    {
      name: 'the native request fails: the settings action',
      native: true,
      setup: (t) => t?.fail('requestIgnoreBatteryOptimizations'),
      tried: [BATTERY_OPTIMISATION_ACTION],
      opened: true,
    },
    {
      name: 'no settings action: the app page',
      native: false,
      setup: fail(BATTERY_OPTIMISATION_ACTION),
      tried: [BATTERY_OPTIMISATION_ACTION, APP_SETTINGS_ACTION],
      opened: true,
    },
    {
      name: 'nothing opens',
      native: false,
      setup: failAll,
      tried: [BATTERY_OPTIMISATION_ACTION, APP_SETTINGS_ACTION],
      opened: false,
    },
  ])('$name', (entry) => check(openBatteryOptimisationSettings, entry));
});

describe('autostart settings', () => {
  // The steps are the native opener, the three maker actions in their order, then the app page.
  // Trying stops at the first success: with MIUI failing, ColorOS opens and vivo is not tried.
  it.each<Case>([
    {
      name: 'the native opener finds the maker screen',
      native: true,
      // This opener answers with a name instead of a boolean; anything but 'none' counts as a
      // screen shown.
      setup: (t) => t?.answer('openAutostartSettings', 'xiaomi'),
      tried: [],
      opened: true,
    },
    {
      name: 'native says none: the first maker action',
      native: true,
      setup: none,
      tried: [MIUI],
      opened: true,
    },
    {
      name: 'the native opener fails and MIUI is missing: ColorOS',
      native: true,
      setup: (t) => {
        t?.fail('openAutostartSettings');
        fakeIntents.failAction(MIUI);
      },
      tried: [MIUI, COLOROS],
      opened: true,
    },
    {
      name: 'only the vivo screen exists',
      native: false,
      setup: fail(MIUI, COLOROS),
      tried: [MIUI, COLOROS, VIVO],
      opened: true,
    },
    {
      name: 'no maker screen: the app page',
      native: false,
      setup: fail(MIUI, COLOROS, VIVO),
      tried: [MIUI, COLOROS, VIVO, APP_SETTINGS_ACTION],
      opened: true,
    },
    {
      name: 'nothing opens',
      native: false,
      setup: failAll,
      tried: [MIUI, COLOROS, VIVO, APP_SETTINGS_ACTION],
      opened: false,
    },
  ])('$name', (entry) => check(openAutostartSettings, entry));
});

// Both screens have the same two steps, the native opener and then the app page, so they share one
// table. The const assertion keeps each operation name a literal type instead of widening it to
// string.
describe.each([
  ['data saver', openDataSaverSettings, 'openDataSaverSettings'],
  ['battery saver', openBatterySaverSettings, 'openBatterySaverSettings'],
] as const)('%s settings', (_name, open, operation) => {
  it.each<Case>([
    {
      name: 'the native opener shows it',
      native: true,
      setup: (t) => t?.answer(operation, true),
      tried: [],
      opened: true,
    },
    {
      name: 'the native opener declines: the app page',
      native: true,
      setup: none,
      tried: [APP_SETTINGS_ACTION],
      opened: true,
    },
    {
      name: 'the native opener fails: the app page',
      native: true,
      // Uses the operation of the current row, so the failure hits the same native call that open
      // makes.
      setup: (t) => t?.fail(operation),
      tried: [APP_SETTINGS_ACTION],
      opened: true,
    },
    {
      name: 'the service path goes to the app page',
      native: false,
      setup: none,
      tried: [APP_SETTINGS_ACTION],
      opened: true,
    },
    {
      name: 'nothing opens',
      native: false,
      setup: failAll,
      tried: [APP_SETTINGS_ACTION],
      opened: false,
    },
  ])('$name', (entry) => check(open, entry));
});
