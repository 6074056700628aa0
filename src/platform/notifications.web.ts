/*
 * Shows notifications from the open page and keeps track of them in two maps keyed by notification
 * id: timers still waiting and notifications already shown. When a timer fires, its id leaves the
 * first map and, if showing succeeds, enters the second. Showing or scheduling cancels a timer
 * waiting under the same id, so an id has at most one; dismissing clears both maps.
 */
import type {
  ForegroundPresentation,
  LocalNotification,
  NotificationChannel,
} from './types/notifications';
import type { PermissionState } from './types/permissions';

export type {
  ChannelImportance,
  ForegroundPresentation,
  LocalNotification,
  NotificationChannel,
} from './types/notifications';
export type { PermissionState } from './types/permissions';

// The browser's Notification API while the page is open; timers stand in for scheduling, so a
// scheduled notification is lost when the page closes.

const scheduled = new Map<string, ReturnType<typeof setTimeout>>();
/** Shown while the page is open, kept until closed so that one can be taken back by its id. */
const shown = new Map<string, Notification>();

/**
 * typeof keeps this from throwing a ReferenceError where the global does not exist.
 */
function api(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * Undefined, meaning no Notification API, falls through to denied, so callers are not invited to
 * ask again.
 */
function stateOf(permission: NotificationPermission | undefined): PermissionState {
  if (permission === 'granted') return { status: 'granted', granted: true, canAskAgain: true };
  if (permission === 'default')
    return { status: 'undetermined', granted: false, canAskAgain: true };
  return { status: 'denied', granted: false, canAskAgain: false };
}

export async function getPermission(): Promise<PermissionState> {
  return stateOf(api()?.permission);
}

export async function requestPermission(): Promise<PermissionState> {
  const Api = api();
  return stateOf(Api ? await Api.requestPermission() : undefined);
}

/**
 * Browsers have no channels; the call does nothing, so shared code can make it on either platform.
 */
export async function setChannel(_channel: NotificationChannel): Promise<void> {}

function show(notification: LocalNotification): void {
  const Api = api();
  if (!Api || Api.permission !== 'granted') throw new Error('Notifications are not permitted.');
  const { id } = notification;
  // The tag makes the browser replace an earlier notification with the same id. Only an explicit
  // false silences it; omitted sound stays on, as on the phone.
  const note = new Api(notification.title, {
    body: notification.body,
    tag: id,
    data: notification.data,
    silent: notification.sound === false,
  });
  shown.set(id, note);
  note.addEventListener('close', () => {
    // A replaced notification may report its close after its successor is stored under the same
    // id; the comparison keeps that late event from removing the successor.
    if (shown.get(id) === note) shown.delete(id);
  });
}

function cancel(id: string): void {
  const timer = scheduled.get(id);
  if (timer !== undefined) clearTimeout(timer);
  scheduled.delete(id);
}

export async function presentNow(notification: LocalNotification): Promise<void> {
  cancel(notification.id);
  show(notification);
}

export async function scheduleAt(notification: LocalNotification, at: Date): Promise<void> {
  // Checked before cancelling, so a refused call leaves an earlier timer under this id running.
  if (api()?.permission !== 'granted') throw new Error('Notifications are not permitted.');
  cancel(notification.id);
  // A time already past gives no negative delay: three seconds ago yields max(0, -3000) = 0, so it
  // shows almost at once.
  const timer = setTimeout(
    () => {
      scheduled.delete(notification.id);
      try {
        show(notification);
      } catch {
        // Permission withdrawn since scheduling: nothing to show.
      }
    },
    Math.max(0, at.getTime() - Date.now()),
  );
  scheduled.set(notification.id, timer);
}

export async function dismiss(id: string): Promise<void> {
  cancel(id);
  const note = shown.get(id);
  // Removed before closing, so the close listener finds nothing left to delete.
  shown.delete(id);
  note?.close();
}

export function setForegroundPresentation(_presentation: ForegroundPresentation): void {}
