// The CRM's view of IST days, on top of the server's own IST arithmetic.
import { addDays, istAt, istDay, isIstDay } from '../ist';

function toDate(instant: Date | string): Date | undefined {
  const date = typeof instant === 'string' ? new Date(instant) : instant;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The IST day `YYYY-MM-DD` that holds the instant, or undefined for an unreadable one. */
export function istDayOf(instant: Date | string): string | undefined {
  const date = toDate(instant);
  return date ? istDay(date) : undefined;
}

export const istToday = (now: Date): string => istDay(now);

/** True for a `YYYY-MM-DD` text that names a real calendar day. */
export const isDayText = isIstDay;

export const shiftDay = addDays;

/** The ISO instant of a wall-clock time on an IST day. */
export function istMoment(day: string, hour: number, minute = 0): string {
  return istAt(day, hour, minute).toISOString();
}

/** Normalises a readable date-time text to the ISO form in UTC, or undefined. */
export function normalizeInstant(text: string): string | undefined {
  return toDate(text)?.toISOString();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2025-03-05" → "5 Mar 2025", for texts the server writes into records. */
export function dayLabel(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${MONTHS[month - 1]} ${year}`;
}
