import { openAppSettings as openAppSettingsPage, startActivity } from '../platform/intents';
import { nativeTracker } from './nativeTracker';

/**
 * How a settings screen came up: not at all, shown by the native tracker (which returns while the
 * screen is still up), or through the intent launcher (which returns once the user is back).
 */
export type SettingsOpening = 'none' | 'shown' | 'returned';

export const BATTERY_OPTIMISATION_ACTION = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';

/** Makers' own autostart screens, tried in this order. */
export const AUTOSTART_ACTIONS = [
  'miui.intent.action.OP_AUTO_START',
  'com.coloros.safecenter.permission.startup.StartupAppListActivity',
  'com.vivo.permissionmanager.activity.BgStartUpManagerActivity',
] as const;

type Step = () => SettingsOpening | Promise<SettingsOpening>;

/** The first step that opens a screen wins; a step that fails passes on to the next. */
async function firstOpened(steps: Step[]): Promise<SettingsOpening> {
  for (const step of steps) {
    try {
      const opening = await step();
      if (opening !== 'none') return opening;
    } catch {
      // next step
    }
  }
  return 'none';
}

const launched = (opened: boolean): SettingsOpening => (opened ? 'returned' : 'none');
const shown = (opened: boolean): SettingsOpening => (opened ? 'shown' : 'none');

const appPage: Step = async () => launched(await openAppSettingsPage());
const action =
  (name: string): Step =>
  async () =>
    launched(await startActivity(name));

export function openAppSettingsScreen(): Promise<SettingsOpening> {
  return firstOpened([appPage]);
}

export function openBatteryOptimisationScreen(): Promise<SettingsOpening> {
  return firstOpened([
    () => shown(nativeTracker.requestIgnoreBatteryOptimizations()),
    action(BATTERY_OPTIMISATION_ACTION),
    appPage,
  ]);
}

export function openAutostartScreen(): Promise<SettingsOpening> {
  return firstOpened([
    () => shown(nativeTracker.openAutostartSettings() !== 'none'),
    ...AUTOSTART_ACTIONS.map(action),
    appPage,
  ]);
}

export function openDataSaverScreen(): Promise<SettingsOpening> {
  return firstOpened([() => shown(nativeTracker.openDataSaverSettings()), appPage]);
}

export function openBatterySaverScreen(): Promise<SettingsOpening> {
  return firstOpened([() => shown(nativeTracker.openBatterySaverSettings()), appPage]);
}

const opened = async (open: () => Promise<SettingsOpening>) => (await open()) !== 'none';

/** The app's page in the system settings; true if it opened. */
export const openAppSettings = () => opened(openAppSettingsScreen);
export const openBatteryOptimisationSettings = () => opened(openBatteryOptimisationScreen);
export const openAutostartSettings = () => opened(openAutostartScreen);
export const openDataSaverSettings = () => opened(openDataSaverScreen);
export const openBatterySaverSettings = () => opened(openBatterySaverScreen);
