// The points where the shell hands work to background tracking and local reminders. The shell
// calls each one at its fixed place in start-up, sign-in, refresh and sign-out; what runs behind
// a point is owned by the tracking service and the reminders, which plug in here as they arrive.
import { saveTrackingEnabled, type ServerNotification } from '../api';

/** Right after the base URL is stored; start-up does not wait for it. */
export function startReminders(): void {
  // No local reminders on this build yet, so there is no channel to set up.
}

/** Read beside the stored values at start-up and beside each refresh. Undefined: no queue. */
export async function readQueueSize(): Promise<number | undefined> {
  // This build keeps no position queue, so there is no count to report.
  return undefined;
}

/** Before the session is loaded with a stored token, and after every sign-in. */
export async function configureTracker(_baseUrl: string, _token: string): Promise<void> {
  // No native tracker on this build; the token stays in secure storage only.
}

/** Start-up with the stored tracking flag on; a rejection turns the flag off. */
export async function restartTracking(): Promise<void> {
  // No background tracking on this build, so there is nothing to restart.
}

/** The first steps of every sign-out: tracking stops before the token goes. */
export async function stopTrackingForSignOut(): Promise<void> {
  await saveTrackingEnabled(false);
}

/** The whole list of a refresh, before cleared entries are taken out; never awaited. */
export function syncReminders(_notifications: readonly ServerNotification[]): void {
  // No local reminders on this build yet.
}
