import type { DeviceStatus } from './accounts';
import { nextId, type ServerNotification, type ServerState } from './types';

/** Adds a notification at the head of the user's list, where the newest ones sit. */
export function pushNotification(
  state: ServerState,
  userId: string,
  note: { type: string; title: string; body: string },
  now: Date,
): ServerNotification {
  const entry: ServerNotification = {
    id: nextId(state, 'n'),
    type: note.type,
    title: note.title,
    body: note.body,
    createdAt: now.toISOString(),
  };
  const list = state.notifications.get(userId) ?? [];
  list.unshift(entry);
  state.notifications.set(userId, list);
  return entry;
}

/** What the ERP tells the user when an administrator decides about their phone. */
export function deviceDecisionNote(status: DeviceStatus) {
  if (status === 'APPROVED') {
    return {
      type: 'DEVICE_APPROVED',
      title: 'Device approved',
      body: 'Your phone is approved. You can now mark attendance.',
    };
  }
  if (status === 'BLOCKED') {
    return {
      type: 'DEVICE_BLOCKED',
      title: 'Device blocked',
      body: 'This phone has been blocked by the admin. Contact admin.',
    };
  }
  return null;
}
