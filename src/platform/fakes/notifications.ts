/*
 * Imitates the phone's notification service with maps for channels, shown notifications and
 * scheduled ones, each keyed by id. Raising a notification first passes checkSchedule, then takes
 * the id out of one map and puts it in the other, so an id is in at most one of them. No timer
 * runs here: a scheduled entry stays scheduled when its time passes.
 */
import type {
  ForegroundPresentation,
  LocalNotification,
  NotificationChannel,
} from '../types/notifications';
import type { PermissionState } from '../types/permissions';
import { FailureSwitch } from './failures';
import { FakePermissionSlot } from './permissions';
import type { FakePermission, PermissionAnswer } from './permissions';

export type {
  ChannelImportance,
  ForegroundPresentation,
  LocalNotification,
  NotificationChannel,
} from '../types/notifications';
export type { PermissionState } from '../types/permissions';

export interface ScheduledNotification {
  notification: LocalNotification;
  at: Date;
}

const permission = new FakePermissionSlot();
const channels = new Map<string, NotificationChannel>();
/** Shown notifications by id: one raised again under the same id replaces the first. */
const presented = new Map<string, LocalNotification>();
const scheduled = new Map<string, ScheduledNotification>();
const scheduleFailures = new FailureSwitch('Could not schedule the notification.');
const failingIds = new Set<string>();
let foregroundPresentation: ForegroundPresentation | null = null;

/**
 * Called before either map is touched, so a rejected call leaves an earlier notification with the
 * same id in place.
 */
function checkSchedule(notification: LocalNotification): void {
  scheduleFailures.check();
  if (failingIds.has(notification.id)) {
    throw new Error(`Could not schedule notification ${notification.id}.`);
  }
}

export async function getPermission(): Promise<PermissionState> {
  return permission.state();
}

export async function requestPermission(): Promise<PermissionState> {
  return permission.request();
}

export async function setChannel(channel: NotificationChannel): Promise<void> {
  // Replaces the whole entry, so a field missing from the new channel is not carried over from the
  // old one.
  channels.set(channel.id, { ...channel });
}

export async function presentNow(notification: LocalNotification): Promise<void> {
  checkSchedule(notification);
  scheduled.delete(notification.id);
  // The copy is shallow, so nested data is still shared with the caller. Presenting an id that is
  // already shown keeps its original position in the map.
  presented.set(notification.id, { ...notification });
}

export async function scheduleAt(notification: LocalNotification, at: Date): Promise<void> {
  checkSchedule(notification);
  presented.delete(notification.id);
  // The date is copied because Date objects are mutable, and a later change by the caller would
  // otherwise move the recorded time.
  scheduled.set(notification.id, { notification: { ...notification }, at: new Date(at) });
}

/** Like the phone: a shown one leaves the list, a scheduled one will not come; an unknown id is fine. */
export async function dismiss(id: string): Promise<void> {
  presented.delete(id);
  scheduled.delete(id);
}

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  foregroundPresentation = { ...presentation };
}

export const fakeNotifications = {
  setPermission(state: FakePermission): void {
    permission.current = state;
  },
  answerRequest(answer: PermissionAnswer): void {
    permission.answer = answer;
  },
  permissionRequests(): number {
    return permission.requests;
  },
  channels,
  presented,
  scheduled,
  foregroundPresentation(): ForegroundPresentation | null {
    return foregroundPresentation;
  },
  /** The next `count` presentNow/scheduleAt calls reject. */
  failNextSchedule(count = 1): void {
    scheduleFailures.failNext(count);
  },
  /** Every attempt to raise this id rejects. */
  failId(id: string): void {
    failingIds.add(id);
  },
  reset(): void {
    permission.reset();
    // The maps are cleared and not replaced, since fakeNotifications exposes these same objects to
    // tests.
    channels.clear();
    presented.clear();
    scheduled.clear();
    scheduleFailures.reset();
    failingIds.clear();
    foregroundPresentation = null;
  },
};
