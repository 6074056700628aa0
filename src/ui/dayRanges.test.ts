/*
 * Checks the ranges that reach past today, with the clock held at a fixed instant.
 */
import { latestRangeDay, presetRange } from './dayRanges';

// Noon IST on 14 March 2025.
const NOW = new Date('2025-03-14T06:30:00Z');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('days ahead', () => {
  it('counts the coming days from today to a year ahead', () => {
    // No 29 February falls between these days, so 365 days on lands on the same date.
    expect(presetRange('upcoming')).toEqual({
      key: 'upcoming',
      from: '2025-03-14',
      to: '2026-03-14',
    });
  });

  it.each([
    [false, '2025-03-14'],
    [true, '2026-03-14'],
  ])('a range looking ahead (%s) may reach %s', (ahead, last) => {
    expect(latestRangeDay(ahead)).toBe(last);
  });
});
