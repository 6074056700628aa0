// IST calendar days, computed from the instant alone so that the machine's time zone never matters.
const IST_OFFSET_MS = 19_800_000;
const DAY_MS = 86_400_000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function toDate(instant: Date | string): Date | undefined {
  const date = typeof instant === 'string' ? new Date(instant) : instant;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The IST day `YYYY-MM-DD` that holds the instant, or undefined for an unreadable one. */
export function istDayOf(instant: Date | string): string | undefined {
  const date = toDate(instant);
  if (!date) return undefined;
  return new Date(date.getTime() + IST_OFFSET_MS).toISOString().slice(0, 10);
}

export function istToday(now: Date): string {
  return new Date(now.getTime() + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** True for a `YYYY-MM-DD` text that names a real calendar day. */
export function isDayText(text: string): boolean {
  const match = DAY_PATTERN.exec(text);
  if (!match) return false;
  const date = new Date(`${text}T00:00:00.000Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

export function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** The ISO instant of a wall-clock time on an IST day. */
export function istMoment(day: string, hour: number, minute = 0): string {
  const utc = Date.parse(`${day}T00:00:00.000Z`) + (hour * 60 + minute) * 60_000 - IST_OFFSET_MS;
  return new Date(utc).toISOString();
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
