import type { IntentParams } from './types/intents';

export type { IntentParams } from './types/intents';
export { APP_SETTINGS_ACTION } from './types/intents';

// A browser has no system settings screens to open.

export async function startActivity(_action: string, _params: IntentParams = {}): Promise<boolean> {
  return false;
}

export async function openAppSettings(): Promise<boolean> {
  return false;
}
