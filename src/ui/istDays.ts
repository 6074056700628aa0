// IST has no daylight saving, so a fixed offset gives the IST calendar day of any instant without
// asking the phone's time zone.
export const IST_OFFSET_MS = 19800000;
const DAY_MS = 86400000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
// A date-time without a zone is read as UTC, the server's own writing, so that it does not
// depend on the phone's zone.
const ZONELESS_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

export type Instant = string | number | Date;

/** Epoch milliseconds of an instant; NaN when it cannot be read, or when there is none. */
export function instantMs(instant: Instant | null | undefined): number {
  if (typeof instant === 'number') return instant;
  if (instant instanceof Date) return instant.getTime();
  if (typeof instant !== 'string') return Number.NaN;
  const text = instant.trim();
  return Date.parse(ZONELESS_DATE_TIME.test(text) ? `${text}Z` : text);
}

function utcDayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The IST day text (YYYY-MM-DD) holding the instant, or '' for an unreadable one. */
export function istDayOf(instant: Instant): string {
  const ms = instantMs(instant);
  return Number.isFinite(ms) ? utcDayText(ms + IST_OFFSET_MS) : '';
}

export function todayIST(): string {
  return istDayOf(Date.now());
}

export const istTodayISO: typeof todayIST = todayIST;

/** Year, month (1-12) and day of a day text, or undefined when it is not one. */
export function dayParts(day: string): { year: number; month: number; day: number } | undefined {
  const match = DAY_TEXT.exec(day);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

export function dayText(year: number, month: number, day: number): string {
  return utcDayText(Date.UTC(year, month - 1, day));
}

/** The day text that many calendar days later (earlier when negative). */
export function shiftISO(day: string, days: number): string {
  const parts = dayParts(day);
  if (!parts) return day;
  return utcDayText(Date.UTC(parts.year, parts.month - 1, parts.day) + days * DAY_MS);
}

/** Number of days in a month (1-12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
