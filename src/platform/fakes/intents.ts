import type { IntentParams } from '../types/intents';
import { APP_SETTINGS_ACTION } from '../types/intents';

export type { IntentParams } from '../types/intents';
export { APP_SETTINGS_ACTION } from '../types/intents';

export interface RecordedIntent {
  action: string;
  params: IntentParams;
  opened: boolean;
}

const FAKE_PACKAGE = 'in.melvora.field';

const started: RecordedIntent[] = [];
const failingActions = new Set<string>();
let allFailing = false;

export async function startActivity(action: string, params: IntentParams = {}): Promise<boolean> {
  const opened = !allFailing && !failingActions.has(action);
  started.push({ action, params: { ...params }, opened });
  return opened;
}

export function openAppSettings(): Promise<boolean> {
  return startActivity(APP_SETTINGS_ACTION, { data: `package:${FAKE_PACKAGE}` });
}

export const fakeIntents = {
  /** Every attempt, in order, with whether a screen opened. */
  started,
  /** The actions of the screens that did open. */
  openedActions(): string[] {
    return started.filter((intent) => intent.opened).map((intent) => intent.action);
  },
  /** This action finds no screen on the phone. */
  failAction(action: string): void {
    failingActions.add(action);
  },
  /** No action finds a screen, the app's settings page included. */
  failAll(on = true): void {
    allFailing = on;
  },
  reset(): void {
    started.length = 0;
    failingActions.clear();
    allFailing = false;
  },
};
