// The rep's one warning that tracking has stopped where Android will not let us start it again:
// only opening the app can. Raised once per stop, also across processes: a flag file says it is up.
import { getAuthToken } from '../api/settingsStore';
import { deleteFile, documentPath, readText, writeTextAtomic } from '../platform/files';
import { dismiss, presentNow } from '../platform/notifications';
import { REMINDER_CHANNEL } from '../reminders/reminders';
import { STOPPED_NOTICE_FILE } from './trackingConstants';

export const STOPPED_NOTICE_ID = 'melvora-tracking-stopped';
export const STOPPED_NOTICE_TITLE = 'Tracking stopped';
export const STOPPED_NOTICE_BODY = 'Open Melvora to resume your route.';

const flagPath = () => documentPath(STOPPED_NOTICE_FILE);

// An unreadable flag counts as down: raising again under the same id only replaces the first.
async function isUp(): Promise<boolean> {
  try {
    return (await readText(flagPath())) !== null;
  } catch {
    return false;
  }
}

async function signedIn(): Promise<boolean> {
  try {
    return Boolean(await getAuthToken());
  } catch {
    return false;
  }
}

/** Tells the rep, unless this stop has been told already. Never fails. */
export async function raiseStoppedNotice(): Promise<void> {
  // A duty file left by an account that has signed out is no one's route to resume.
  if ((await isUp()) || !(await signedIn())) return;
  try {
    await presentNow({
      id: STOPPED_NOTICE_ID,
      title: STOPPED_NOTICE_TITLE,
      body: STOPPED_NOTICE_BODY,
      channelId: REMINDER_CHANNEL.id,
    });
  } catch {
    // Not permitted, or the system refused: the next wake-up tries again.
    return;
  }
  await writeTextAtomic(flagPath(), String(Date.now())).catch(() => undefined);
}

/** Tracking runs again, or duty is over: the notice goes, and the next stop may raise it anew. */
export async function clearStoppedNotice(): Promise<void> {
  if (!(await isUp())) return;
  await dismiss(STOPPED_NOTICE_ID).catch(() => undefined);
  await deleteFile(flagPath()).catch(() => undefined);
}
