/*
 * Checks the calendar's month layout, its month arithmetic and the limits on which days can be
 * picked. Tables of cases cover the edges: leap years, year boundaries and days equal to a limit.
 */
import { isPickable, monthGrid, monthOf, shiftMonth } from './monthGrid';

describe('monthGrid', () => {
  // Blanks equal the weekday of the 1st counted from Sunday as 0: March 2025 starts on a Saturday,
  // so 6; June 2025 on a Sunday, so none.
  it.each([
    // year, month, blanks before the 1st, days
    [2025, 3, 6, 31],
    [2025, 6, 0, 30],
    [2025, 2, 6, 28],
    [2024, 2, 4, 29],
    [2025, 1, 3, 31],
    [2026, 2, 0, 28],
  ])('%d-%d starts with %d blanks and has %d days', (year, month, blanks, days) => {
    const cells = monthGrid(year, month);
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells[blanks]).toBe(`${year}-${String(month).padStart(2, '0')}-01`);
    // The last week is not padded, so nothing follows the final day.
    expect(cells.length).toBe(blanks + days);
    expect(cells.at(-1)?.slice(8)).toBe(String(days));
  });

  it('lists each day of the month once, in order', () => {
    const days = monthGrid(2025, 3).filter((cell) => cell !== null);
    expect(days).toHaveLength(31);
    expect(days.slice(12, 15)).toEqual(['2025-03-13', '2025-03-14', '2025-03-15']);
  });
});

describe('month arithmetic', () => {
  // For -15 from March 2025 the month index is 2025 * 12 + 2 - 15 = 24287, which is year 2023 with
  // remainder 11, so December.
  it.each([
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2025, month: 3 }, -15, { year: 2023, month: 12 }],
    [{ year: 2025, month: 3 }, 22, { year: 2027, month: 1 }],
  ])('%o shifted by %d is %o', (start, months, expected) => {
    expect(shiftMonth(start, months)).toEqual(expected);
  });

  it('reads the month of a day text', () => {
    expect(monthOf('2025-03-14')).toEqual({ year: 2025, month: 3 });
    expect(monthOf('14/03/2025')).toBeUndefined();
  });
});

describe('isPickable', () => {
  // Both limits are included, and a missing limit leaves that side open. Day texts compare
  // correctly as plain strings because year, month and day have fixed widths in that order.
  it.each<[string | null, string | undefined, string | undefined, boolean]>([
    [null, undefined, undefined, false],
    ['2025-03-14', undefined, undefined, true],
    ['2025-03-14', undefined, '2025-03-14', true],
    ['2025-03-15', undefined, '2025-03-14', false],
    ['2025-03-10', '2025-03-10', undefined, true],
    ['2025-03-09', '2025-03-10', undefined, false],
    ['2025-03-12', '2025-03-10', '2025-03-14', true],
  ])('%s within [%s, %s] -> %s', (cell, min, max, expected) => {
    expect(isPickable(cell, min, max)).toBe(expected);
  });
});
