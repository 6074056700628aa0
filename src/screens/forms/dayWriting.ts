import { dayParts, daysInMonth } from '../../ui/istDays';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A YYYY-MM-DD day as a form shows it, "31 Dec 2026"; a text that is no real day stays as it is. */
export function writtenDay(day: string): string {
  const parts = dayParts(day);
  if (!parts || parts.month < 1 || parts.month > 12) return day;
  if (parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return day;
  return `${parts.day} ${MONTHS[parts.month - 1]} ${parts.year}`;
}
