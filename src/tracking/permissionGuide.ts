// The guided walk through every setting that stops background tracking, one screen at a time.
import { getDeviceFacts } from '../platform/device';
import type { PermissionState } from '../platform/location';
import {
  getBackgroundPermission,
  getForegroundPermission,
  requestBackgroundPermission,
  requestForegroundPermission,
} from '../platform/location';
import { requestPermission as requestNotificationPermission } from '../platform/notifications';
import {
  openAppSettingsScreen,
  openAutostartScreen,
  openBatteryOptimisationScreen,
  openBatterySaverScreen,
  openDataSaverScreen,
} from './healthOpeners';
import type { SettingsOpening } from './healthOpeners';
import {
  isBackgroundDataRestricted,
  isBatteryOptimised,
  isLocationLimitedByBatterySaver,
  needsAutostartPermission,
} from './healthQueries';
import { explain, openAndComeBack } from './guideSteps';
import { GUIDE_TEXT } from './guideTexts';

export { BACK_IN_APP_LIMIT_MS, backInApp, explain } from './guideSteps';
export { GUIDE_TEXT } from './guideTexts';

/** What the guide could not settle; autostart is never among them, as Android can't report it. */
export type MissingPermission =
  'Location' | 'Allow all the time' | 'Battery' | 'Mobile data' | 'Battery Saver';

/** The battery screen is a short system request, so the guide waits less for it. */
export const BATTERY_RETURN_LIMIT_MS = 45000;
/** Android asks for the notification permission at run time from API level 33 on. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

// A platform call that fails counts as not granted, and as still askable, so no dialog blames it.
const NOT_GRANTED: PermissionState = { status: 'undetermined', granted: false, canAskAgain: true };

async function permission(read: () => Promise<PermissionState>): Promise<PermissionState> {
  try {
    return await read();
  } catch {
    return NOT_GRANTED;
  }
}

async function guideLocation(): Promise<void> {
  let foreground = await permission(getForegroundPermission);
  if (foreground.granted) return;
  foreground = await permission(requestForegroundPermission);
  if (foreground.granted || foreground.canAskAgain) return;
  if (await explain(GUIDE_TEXT.location.title, GUIDE_TEXT.location.message)) {
    await openAndComeBack(openAppSettingsScreen);
  }
}

async function guideAllTheTime(): Promise<void> {
  const foreground = await permission(getForegroundPermission);
  const background = await permission(getBackgroundPermission);
  if (!foreground.granted || background.granted) return;
  if (!(await explain(GUIDE_TEXT.allTheTime.title, GUIDE_TEXT.allTheTime.message))) return;
  if ((await permission(requestBackgroundPermission)).granted) return;
  await openAndComeBack(openAppSettingsScreen);
}

async function askForNotifications(): Promise<void> {
  try {
    const { apiLevel } = getDeviceFacts();
    if (apiLevel !== undefined && apiLevel >= NOTIFICATION_PERMISSION_API_LEVEL) {
      await requestNotificationPermission();
    }
  } catch {
    // the answer does not matter to tracking
  }
}

interface SettingStep {
  needed: () => boolean | Promise<boolean>;
  text: { title: string; message: string };
  open: () => Promise<SettingsOpening>;
  limitMs?: number;
}

const SETTING_STEPS: SettingStep[] = [
  {
    needed: isBatteryOptimised,
    text: GUIDE_TEXT.battery,
    open: openBatteryOptimisationScreen,
    limitMs: BATTERY_RETURN_LIMIT_MS,
  },
  { needed: needsAutostartPermission, text: GUIDE_TEXT.autostart, open: openAutostartScreen },
  { needed: isBackgroundDataRestricted, text: GUIDE_TEXT.mobileData, open: openDataSaverScreen },
  {
    needed: isLocationLimitedByBatterySaver,
    text: GUIDE_TEXT.batterySaver,
    open: openBatterySaverScreen,
  },
];

async function missingNow(): Promise<MissingPermission[]> {
  const missing: MissingPermission[] = [];
  if (!(await permission(getForegroundPermission)).granted) missing.push('Location');
  if (!(await permission(getBackgroundPermission)).granted) missing.push('Allow all the time');
  if (await isBatteryOptimised()) missing.push('Battery');
  if (isBackgroundDataRestricted()) missing.push('Mobile data');
  if (isLocationLimitedByBatterySaver()) missing.push('Battery Saver');
  return missing;
}

/** Walks the user through each setting in turn; gives what is still missing at the end. */
export async function allowAllPermissions(): Promise<MissingPermission[]> {
  await guideLocation();
  await guideAllTheTime();
  await askForNotifications();
  for (const step of SETTING_STEPS) {
    if (!(await step.needed())) continue;
    if (await explain(step.text.title, step.text.message)) {
      await openAndComeBack(step.open, step.limitMs);
    }
  }
  return missingNow();
}
