import { deleteFile, documentPath, readText, writeTextAtomic } from '../platform/files';
import { LAST_FIX_FILE, ON_DUTY_FILE, START_ERROR_FILE } from './trackingConstants';

// Small state files shared with background tasks, which may run in a process without screens.
// A failed write is dropped: the next duty sync, fix or start writes them again.

export interface StartError {
  /** Epoch ms of the failed start. */
  at: number;
  message: string;
}

async function write(name: string, text: string): Promise<void> {
  try {
    await writeTextAtomic(documentPath(name), text);
  } catch {
    // see above
  }
}

async function read(name: string): Promise<string | null> {
  try {
    return await readText(documentPath(name));
  } catch {
    return null;
  }
}

export async function setTrackingIntended(onDuty: boolean): Promise<void> {
  await write(ON_DUTY_FILE, onDuty ? '1' : '0');
}

/** On duty only when the file says "1"; a missing or unreadable file reads as off duty. */
export async function isTrackingIntended(): Promise<boolean> {
  return (await read(ON_DUTY_FILE))?.trim() === '1';
}

export async function noteFixDelivered(): Promise<void> {
  await write(LAST_FIX_FILE, String(Date.now()));
}

/** The last fix time written by `noteFixDelivered`, or undefined when there is none to trust. */
export async function readLastFixFile(): Promise<number | undefined> {
  const text = (await read(LAST_FIX_FILE))?.trim();
  if (!text) return undefined;
  const at = Number(text);
  return Number.isFinite(at) ? at : undefined;
}

/** No message clears the record of a failed start. */
export async function noteStartError(message?: string): Promise<void> {
  if (message === undefined) {
    try {
      await deleteFile(documentPath(START_ERROR_FILE));
    } catch {
      // a stale record is replaced by the next failed start or removed by the next good one
    }
    return;
  }
  await write(START_ERROR_FILE, `${Date.now()}|${message}`);
}

export async function getStartError(): Promise<StartError | undefined> {
  const text = await read(START_ERROR_FILE);
  if (text === null) return undefined;
  const [first, ...rest] = text.split('|');
  const at = Number(first);
  // The message may hold "|" itself; a file with only a time in it is not a record.
  if (!Number.isFinite(at) || rest.length === 0) return undefined;
  return { at, message: rest.join('|') };
}
