import { formatOnFirstUse } from '../../ui/formatOnFirstUse';
import { dayParts } from '../../ui/istDays';

const dayTitleFormat = formatOnFirstUse('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** The day button's first line: "📅 Today", or the day as en-IN writes it ("📅 28 Feb 2025"). */
export function dayButtonTitle(day: string, today: string): string {
  if (day === today) return '📅 Today';
  const parts = dayParts(day);
  if (!parts) return `📅 ${day}`;
  // Midday UTC stays on the same calendar day wherever it is read.
  const written = dayTitleFormat().format(Date.UTC(parts.year, parts.month - 1, parts.day, 12));
  return `📅 ${written}`;
}

export function dayButtonHint(day: string): string {
  return `${day} · tap to pick a day`;
}

/** Stepping forward stops at today; day texts order as dates. */
export function canStepForward(day: string, today: string): boolean {
  return day < today;
}
