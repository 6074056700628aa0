// The three places the app raises reminders from, kept here so the shell and the keep-alive task
// only name the moment, never the rules.
import type { ServerNotification } from '../api/types';
import { setupReminders, syncReminders } from './reminders';

/** At launch, right after the build base URL is stored; start-up does not wait for it. */
export function startRemindersAtLaunch(): void {
  void setupReminders();
}

/** After a session refresh, with the whole list before cleared ids are taken out. */
export function syncRemindersAfterRefresh(notifications: readonly ServerNotification[]): void {
  if (notifications.length === 0) return;
  syncReminders(notifications).catch(() => undefined);
}

/** In the keep-alive task, after its drain: fetches the list itself. */
export async function syncRemindersInKeepAlive(): Promise<void> {
  await syncReminders().catch(() => undefined);
}
