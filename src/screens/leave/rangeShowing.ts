import { currentRange, presetRange, type DayRange } from '../../ui';

/**
 * The range to show after applying for the days from `start` to `end`, or null when the
 * chosen range already overlaps them. Leave still to come moves to the coming days; any
 * other leave widens the chosen range just enough to take it in.
 */
export function rangeShowing(chosen: DayRange, start: string, end: string): DayRange | null {
  const { from, to } = currentRange(chosen);
  if (start <= to && end >= from) return null;
  const upcoming = presetRange('upcoming');
  if (start >= upcoming.from && start <= upcoming.to) return upcoming;
  return {
    key: 'custom',
    from: start < from ? start : from,
    to: end > to ? end : to,
  };
}
