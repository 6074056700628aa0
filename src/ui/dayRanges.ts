import { dayParts, dayText, daysInMonth, shiftISO, todayIST } from './istDays';

export type RangeKey = 'upcoming' | '7' | '30' | 'month' | 'lastMonth' | 'custom';

/** How many days past today a range may reach where it looks ahead. */
export const AHEAD_DAYS = 365;

/** Whole IST days, both ends included. */
export interface DayRange {
  key: RangeKey;
  from: string;
  to: string;
}

const RANGE_KEYS: readonly string[] = ['upcoming', '7', '30', 'month', 'lastMonth', 'custom'];

export function isRangeKey(key: string): key is RangeKey {
  return RANGE_KEYS.includes(key);
}

/** The range of a preset key counted from today; unknown keys give last month. */
export function presetRange(key: RangeKey | string): DayRange {
  const today = todayIST();
  // An unknown key cannot be carried in a DayRange; it is last month's range.
  const carried: RangeKey = isRangeKey(key) ? key : 'lastMonth';
  if (key === 'upcoming') return { key: carried, from: today, to: shiftISO(today, AHEAD_DAYS) };
  if (key === '7') return { key: carried, from: shiftISO(today, -6), to: today };
  if (key === '30') return { key: carried, from: shiftISO(today, -29), to: today };
  const parts = dayParts(today);
  if (!parts) return { key: carried, from: today, to: today };
  if (key === 'month')
    return { key: carried, from: dayText(parts.year, parts.month, 1), to: today };
  const year = parts.month === 1 ? parts.year - 1 : parts.year;
  const month = parts.month === 1 ? 12 : parts.month - 1;
  return {
    key: carried,
    from: dayText(year, month, 1),
    to: dayText(year, month, daysInMonth(year, month)),
  };
}

/** A preset range recounted from today; a custom range keeps its days. */
export function currentRange(range: DayRange): DayRange {
  return range.key === 'custom' ? range : presetRange(range.key);
}

/** The last day a range may reach: today, or the far end of the days ahead. */
export function latestRangeDay(ahead: boolean): string {
  const today = todayIST();
  return ahead ? shiftISO(today, AHEAD_DAYS) : today;
}

/** Whether two ranges are the same choice, so choosing it again loads nothing. */
export function sameDayRange(a: DayRange, b: DayRange): boolean {
  return a.key === b.key && a.from === b.from && a.to === b.to;
}
