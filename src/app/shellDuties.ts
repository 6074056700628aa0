// The points where the shell hands work to background tracking and local reminders. The shell
// calls each one at its fixed place in start-up, sign-in, refresh and sign-out; the rules behind
// a point belong to the tracking service and the reminders.
import { saveTrackingEnabled, type ServerNotification } from '../api';
import { getAppFacts } from '../platform/device';
import { startRemindersAtLaunch, syncRemindersAfterRefresh } from '../reminders';
import { dayRecord } from '../tracking/dayRecord';
import { geoSocket } from '../tracking/geoSocket';
import { nativeTracker } from '../tracking/nativeTracker';
import { getQueueSize } from '../tracking/pingQueue';
import { noteTokenBeforeSession } from '../tracking/trackingAccount';
import {
  setTrackingIntended,
  startBackgroundTracking,
  stopBackgroundTracking,
} from '../tracking/trackingService';

/** Right after the base URL is stored; start-up does not wait for it. */
export function startReminders(): void {
  startRemindersAtLaunch();
}

/** Read beside the stored values at start-up and beside each refresh. */
export function readQueueSize(): Promise<number> {
  return getQueueSize();
}

export function appVersion(): string {
  return getAppFacts().version || '0';
}

/**
 * Before the session is loaded with a stored token, and after every sign-in. A tracker that
 * refuses must not keep the user out: tracking then reports itself unconfigured when it starts.
 * Until the session loads, the stored e-mail may still name the account signed in before, so
 * queued positions wait; a live link made with another token is replaced.
 */
export function configureTracker(baseUrl: string, token: string): void {
  noteTokenBeforeSession(token);
  void geoSocket.reauthenticate();
  try {
    nativeTracker.configure(baseUrl, token, appVersion());
  } catch {
    // The native message is not logged: it may echo what it was given.
    console.warn('[geo] native tracker not configured');
  }
}

/** Start-up with the stored tracking flag on; a rejection turns the flag off. */
export function restartTracking(): Promise<void> {
  return startBackgroundTracking();
}

/**
 * The first steps of every sign-out: recording stops and the tracker forgets the token before the
 * token goes. Only a failure to store the flag reaches the caller.
 */
export async function stopTrackingForSignOut(): Promise<void> {
  await stopBackgroundTracking().catch(() => undefined);
  // Off duty for good: a keep-alive wake-up would otherwise read "1" and start recording again,
  // and an open link would carry the next account's first positions.
  await setTrackingIntended(false);
  geoSocket.disable();
  try {
    nativeTracker.reset();
  } catch {
    console.warn('[geo] native tracker not reset at sign-out');
  }
  // The day's record is this account's; the next one on the phone starts without it.
  await dayRecord.forget();
  await saveTrackingEnabled(false);
}

/** The whole list of a refresh, before cleared entries are taken out; never awaited. */
export function syncReminders(notifications: readonly ServerNotification[]): void {
  syncRemindersAfterRefresh(notifications);
}
