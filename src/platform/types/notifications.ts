export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: ChannelImportance;
  /** Milliseconds: wait, vibrate, pause, vibrate, ... */
  vibrationPattern?: number[];
}

export interface LocalNotification {
  /** A notification given the id of an earlier one replaces it. */
  id: string;
  title: string;
  body: string;
  channelId: string;
  data?: Record<string, string | number | boolean>;
  sound?: boolean;
}

/** How a notification that arrives while the app is open is shown. */
export interface ForegroundPresentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}
