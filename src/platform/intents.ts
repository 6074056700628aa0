import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';

import type { IntentParams } from './types/intents';
import { APP_SETTINGS_ACTION } from './types/intents';

export type { IntentParams } from './types/intents';
export { APP_SETTINGS_ACTION } from './types/intents';

/**
 * Starts an Android activity. Resolves true once the screen was shown and the user has come back
 * from it (the launcher waits for the activity's result), false when it could not be opened.
 */
export async function startActivity(action: string, params: IntentParams = {}): Promise<boolean> {
  try {
    await IntentLauncher.startActivityAsync(action, params);
    return true;
  } catch {
    return false;
  }
}

/** The app's own page in the system settings; resolves as `startActivity` does. */
export function openAppSettings(): Promise<boolean> {
  return startActivity(APP_SETTINGS_ACTION, { data: `package:${Application.applicationId}` });
}
