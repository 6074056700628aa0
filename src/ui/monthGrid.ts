import { dayParts, dayText, daysInMonth } from './istDays';

/** A calendar month; `month` runs 1-12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** A grid cell: a day text, or null for a blank before the first day. */
export type MonthCell = string | null;

export const WEEKDAY_HEADS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** Sunday-first cells of a month: blanks up to the first day's weekday, then every day. */
export function monthGrid(year: number, month: number): MonthCell[] {
  const leading = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const cells: MonthCell[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) {
    cells.push(dayText(year, month, day));
  }
  return cells;
}

export function monthOf(day: string): CalendarMonth | undefined {
  const parts = dayParts(day);
  return parts ? { year: parts.year, month: parts.month } : undefined;
}

export function shiftMonth({ year, month }: CalendarMonth, months: number): CalendarMonth {
  const index = year * 12 + (month - 1) + months;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** Whether a cell can be picked: a day within the optional limits (both included). */
export function isPickable(cell: MonthCell, minISO?: string, maxISO?: string): cell is string {
  if (cell === null) return false;
  if (maxISO && cell > maxISO) return false;
  if (minISO && cell < minISO) return false;
  return true;
}
