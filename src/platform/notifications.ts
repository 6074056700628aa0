/*
 * Wraps expo-notifications so that the app works with its own notification, channel and permission
 * types. Immediate and scheduled notifications share one Expo call and differ in their trigger;
 * both carry the caller's id as the identifier, which is how dismiss finds them later. A
 * notification names its Android channel by id, so the channel should be set up before it is used.
 */
import * as Notifications from 'expo-notifications';

import { toPermissionState } from './support/permissions';
import type {
  ChannelImportance,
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

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

export async function getPermission(): Promise<PermissionState> {
  return toPermissionState(await Notifications.getPermissionsAsync());
}

/** On Android 13 and later this is the POST_NOTIFICATIONS prompt. */
export async function requestPermission(): Promise<PermissionState> {
  return toPermissionState(await Notifications.requestPermissionsAsync());
}

/** Creates the Android channel, or updates it when it exists. */
export async function setChannel(channel: NotificationChannel): Promise<void> {
  // Once a channel exists, Android lets the app change its name and description but not raise its
  // importance or alter its vibration; those need a channel with a new id.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    vibrationPattern: channel.vibrationPattern,
  });
}

/**
 * Sound is on unless refused: an omitted value becomes true, while false stays false because ??
 * replaces only null and undefined.
 */
function content(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    data: notification.data,
    sound: notification.sound ?? true,
  };
}

export async function presentNow(notification: LocalNotification): Promise<void> {
  // A trigger holding nothing but a channel id has no time to wait for, so Expo presents the
  // notification at once.
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: content(notification),
    trigger: { channelId: notification.channelId },
  });
}

export async function scheduleAt(notification: LocalNotification, at: Date): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: content(notification),
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: notification.channelId,
    },
  });
}

/** Takes a shown notification off the tray and cancels one still waiting under the same id. */
export async function dismiss(id: string): Promise<void> {
  // The id may belong to a waiting notification or a shown one, so both calls are made and the
  // caller need not know which. If either rejects, dismiss rejects.
  await Promise.all([
    Notifications.cancelScheduledNotificationAsync(id),
    Notifications.dismissNotificationAsync(id),
  ]);
}

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  // Expo asks this handler when a notification arrives with the app in the foreground. A later
  // call replaces the handler set before.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.banner,
      shouldShowList: presentation.list,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
}
