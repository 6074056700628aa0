import type { QueueStats } from './pingQueueTypes';
import { counted, inNumber } from '../ui/counted';
import type { HealthReading } from './healthTypes';
import { minutesSince } from './healthTypes';
import type { TrackerStatus } from './nativeTracker';

/** Deliveries within this many minutes count as current. */
const FRESH_MINUTES = 10;

const EXPIRED_SHORT = 'your session has expired, please sign in again';
const EXPIRED = 'Your session has expired — please sign in again';
const UNAPPROVED_SHORT = 'this device is waiting for admin approval';
const UNAPPROVED = 'This device is waiting for admin approval';
const NOTHING_SENT = 'Nothing sent yet on this device.';

function lastSent(minutes: number): string {
  return minutes <= 1 ? 'Last sent less than a minute ago' : `Last sent ${minutes} min ago`;
}

function waiting(count: number | undefined): string {
  return count !== undefined && count > 0 ? ` · ${count} waiting on the phone` : '';
}

/** The row from the native tracker's own account of its deliveries. */
export function nativeDelivery(
  status: TrackerStatus,
  running: boolean,
  now: number,
): HealthReading {
  if (status.configured !== true) {
    return { state: 'warn', detail: 'Not set up yet — sign out and sign in again.' };
  }
  const up = minutesSince(status.lastUploadAt, now);
  const pending = status.pending ?? 0;
  const reason = status.authFailed === true ? EXPIRED : status.lastError || undefined;
  if (up === undefined) {
    const detail =
      pending > 0
        ? `${counted(pending, 'position')} recorded, none sent yet` +
          `${reason ? ` — ${reason}` : ''}.`
        : NOTHING_SENT;
    return { state: running ? 'warn' : 'unknown', detail };
  }
  const fresh = up <= FRESH_MINUTES;
  return {
    state: fresh && status.authFailed !== true ? 'ok' : 'warn',
    detail: `${lastSent(up)}${waiting(pending)}${reason ? ` · ${reason}` : ''}.`,
  };
}

interface Reason {
  /** Continues a sentence. */
  inline: string;
  /** Stands after a separator. */
  standalone: string;
}

/** Words the queue's last failure for the user, recognising the two the user can act on. */
export function deliveryReason(lastError: string | null | undefined): Reason | undefined {
  if (!lastError) return undefined;
  const text = lastError.toLowerCase();
  if (['401', 'token', 'sign'].some((mark) => text.includes(mark))) {
    return { inline: EXPIRED_SHORT, standalone: EXPIRED };
  }
  if (['403', 'approved'].some((mark) => text.includes(mark))) {
    return { inline: UNAPPROVED_SHORT, standalone: UNAPPROVED };
  }
  return { inline: lastError, standalone: lastError };
}

const TRANSPORT: Record<string, string> = {
  socket: ' over the live connection',
  http: ' by request',
};

/** A line of its own for the fixes the server refused, so none goes missing unseen. */
export function refusedLine(stats: Pick<QueueStats, 'totalDropped' | 'lastRefusal'>): string {
  const count = typeof stats.totalDropped === 'number' ? stats.totalDropped : 0;
  if (count <= 0) return '';
  const last = stats.lastRefusal ? ` (last: ${stats.lastRefusal})` : '';
  return `\n${counted(count, 'position')} refused by the server${last}`;
}

/**
 * A line of its own for positions recorded under another account on this phone: they wait until
 * that account signs in again, and the rep should know why they do not go.
 */
export function otherAccountsLine(count: number | undefined): string {
  if (count === undefined || !(count > 0)) return '';
  return `\n${counted(count, 'position')} of another account ${inNumber(count, 'is', 'are')} waiting`;
}

/** The row from the ping queue's statistics, on the service path. */
export function queueDelivery(stats: QueueStats, running: boolean, now: number): HealthReading {
  const reading = queueDeliveryReading(stats, running, now);
  return { ...reading, detail: reading.detail + refusedLine(stats) };
}

function queueDeliveryReading(stats: QueueStats, running: boolean, now: number): HealthReading {
  const sent = minutesSince(stats.lastDeliveredAt, now);
  const tried = minutesSince(stats.lastFlushAt, now);
  const reason = deliveryReason(stats.lastError);
  if (sent === undefined) {
    const recording = typeof stats.lastEnqueueAt === 'number';
    const detail = recording
      ? `Positions are being recorded but none has been accepted yet${reason ? ` — ${reason.inline}` : ''}.`
      : NOTHING_SENT;
    return { state: running ? 'warn' : 'unknown', detail };
  }
  const transport = (stats.lastTransport && TRANSPORT[stats.lastTransport]) || '';
  const attempt =
    tried !== undefined && tried > FRESH_MINUTES ? ` · last attempt ${tried} min ago` : '';
  return {
    state: sent <= FRESH_MINUTES ? 'ok' : 'warn',
    detail:
      `${lastSent(sent)}${transport}${waiting(stats.depth)}${attempt}` +
      `${reason ? ` · ${reason.standalone}` : ''}.`,
  };
}
