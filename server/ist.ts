// Indian Standard Time has no daylight saving, so a fixed offset is exact and keeps the server
// independent of the machine's own time zone.
export const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_PATTERN = /^(\d{4})-(\d{2})$/;

/** The IST calendar day (YYYY-MM-DD) of a moment. */
export function istDay(at: Date | number): string {
  const ms = typeof at === 'number' ? at : at.getTime();
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** The IST month (YYYY-MM) of a moment. */
export function istMonth(at: Date | number): string {
  return istDay(at).slice(0, 7);
}

/** True for a real calendar day written YYYY-MM-DD (2026-02-30 is not one). */
export function isIstDay(text: string): boolean {
  const m = DAY_PATTERN.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === mo - 1 && probe.getUTCDate() === d;
}

export function isIstMonth(text: string): boolean {
  const m = MONTH_PATTERN.exec(text);
  return m !== null && Number(m[2]) >= 1 && Number(m[2]) <= 12;
}

/** Epoch ms of 00:00 IST on the given day. */
export function istDayStart(day: string): number {
  const [y, mo, d] = day.split('-').map(Number);
  return Date.UTC(y, mo - 1, d) - IST_OFFSET_MS;
}

/** The moment of a wall-clock time (hours, minutes) in IST on the given day. */
export function istAt(day: string, hours: number, minutes = 0): Date {
  return new Date(istDayStart(day) + (hours * 60 + minutes) * 60 * 1000);
}

export function addDays(day: string, days: number): string {
  return istDay(istDayStart(day) + days * DAY_MS);
}

/** Day of the week of an IST day, 0 = Sunday. */
export function weekday(day: string): number {
  const [y, mo, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, mo - 1, d)).getUTCDay();
}

/** Whole days from `from` to `to`, both IST days. */
export function daysBetween(from: string, to: string): number {
  return Math.round((istDayStart(to) - istDayStart(from)) / DAY_MS);
}

/** "HH:MM" of a moment on the IST clock. */
export function istClock(at: Date | number): string {
  const ms = typeof at === 'number' ? at : at.getTime();
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(11, 16);
}
