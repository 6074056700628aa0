// Local notifications raised from the server's notification list, each once, so that they reach
// the user also while the app is closed.
import { fetchNotifications as fetchServerNotifications } from '../api/session';
import type { NotificationsAnswer, ServerNotification } from '../api/types';
import { documentPath } from '../platform/files';
import type { LocalNotification, NotificationChannel } from '../platform/notifications';
import {
  getPermission,
  presentNow,
  requestPermission,
  scheduleAt,
  setChannel,
  setForegroundPresentation,
} from '../platform/notifications';
import { addSeenIds, readSeenIds } from './seenIds';

export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'reminders',
  name: 'Reminders',
  description: 'Follow-ups, attendance, parcels and approvals',
  importance: 'high',
  vibrationPattern: [0, 250, 150, 250],
};

/** Server notification types worth a reminder on the phone; every other type stays in the app. */
export const RAISED_TYPES: ReadonlySet<string> = new Set([
  'FOLLOW_UP',
  'ATTENDANCE_REMINDER',
  'TRACKING_REMINDER',
  'BOOKING_REMINDER',
  'APPROVAL_REMINDER',
  'LEAVE_UPDATE',
  'DEVICE_BLOCKED',
  'WORK_REPORT_REMINDER',
]);

// The file name is part of the installed base: renaming it raises every reminder again.
export const SEEN_FILE_NAME = 'reminders-seen.json';

/** A follow-up due further ahead than this waits for its time; a nearer one is shown now. */
const SCHEDULE_AHEAD_MS = 60000;

export interface RemindersDeps {
  fetchNotifications: () => Promise<NotificationsAnswer>;
  now: () => number;
  seenPath: string;
}

export interface Reminders {
  /** True if notifications may be shown. Only the first call asks; later ones share its answer. */
  setupReminders(): Promise<boolean>;
  /** Raises what is new in the list, or in the server's list when none is given. Never fails. */
  syncReminders(list?: readonly ServerNotification[]): Promise<void>;
}

async function prepare(): Promise<boolean> {
  try {
    setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
    await setChannel(REMINDER_CHANNEL);
    const current = await getPermission();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await requestPermission()).granted;
  } catch {
    return false;
  }
}

function idOf(entry: ServerNotification): string | undefined {
  const id: unknown = entry?.id;
  if (typeof id === 'string') return id || undefined;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function toLocal(entry: ServerNotification, id: string): LocalNotification {
  return {
    id,
    title: text(entry.title),
    body: text(entry.body),
    channelId: REMINDER_CHANNEL.id,
    data: { type: entry.type, id },
    sound: true,
  };
}

/** When a follow-up lies far enough ahead, the time to raise it; else undefined for now. */
function laterTime(entry: ServerNotification, now: number): Date | undefined {
  if (entry.type !== 'FOLLOW_UP') return undefined;
  const at = typeof entry.createdAt === 'string' ? Date.parse(entry.createdAt) : Number.NaN;
  return Number.isFinite(at) && at > now + SCHEDULE_AHEAD_MS ? new Date(at) : undefined;
}

export function createReminders(deps: Partial<RemindersDeps> = {}): Reminders {
  const fetchNotifications = deps.fetchNotifications ?? fetchServerNotifications;
  const now = deps.now ?? Date.now;
  const seenPath = deps.seenPath ?? documentPath(SEEN_FILE_NAME);
  let setup: Promise<boolean> | undefined;

  function setupReminders(): Promise<boolean> {
    setup ??= prepare();
    return setup;
  }

  async function serverList(): Promise<readonly ServerNotification[] | undefined> {
    try {
      return (await fetchNotifications()).notifications ?? [];
    } catch {
      return undefined;
    }
  }

  async function raise(entry: ServerNotification, id: string): Promise<boolean> {
    const notification = toLocal(entry, id);
    const at = laterTime(entry, now());
    try {
      await (at ? scheduleAt(notification, at) : presentNow(notification));
      return true;
    } catch {
      return false;
    }
  }

  async function syncReminders(list?: readonly ServerNotification[]): Promise<void> {
    try {
      if (!(await setupReminders())) return;
      const entries = list ?? (await serverList());
      if (!entries || entries.length === 0) return;
      const seen = new Set(await readSeenIds(seenPath));
      const added: string[] = [];
      for (const entry of entries) {
        const id = idOf(entry);
        if (id === undefined || !RAISED_TYPES.has(entry.type) || seen.has(id)) continue;
        // Marked seen only once raised, so that a later sync retries one that failed.
        if (await raise(entry, id)) {
          seen.add(id);
          added.push(id);
        }
      }
      if (added.length > 0) await addSeenIds(seenPath, added);
    } catch {
      // every failure ends the sync quietly; the next one catches up
    }
  }

  return { setupReminders, syncReminders };
}

const appReminders = createReminders();

export function setupReminders(): Promise<boolean> {
  return appReminders.setupReminders();
}

export function syncReminders(list?: readonly ServerNotification[]): Promise<void> {
  return appReminders.syncReminders(list);
}
