/*
 * Checks that real days are written out and that other texts come back unchanged.
 */
import { writtenDay } from './dayWriting';

describe('writtenDay', () => {
  it.each([
    ['2026-12-31', '31 Dec 2026'],
    ['2026-01-05', '5 Jan 2026'],
    ['2028-02-29', '29 Feb 2028'],
    ['2026-06-01', '1 Jun 2026'],
  ])('%s is written %j', (day, written) => {
    expect(writtenDay(day)).toBe(written);
  });

  // 2026 is no leap year, so its 29 February is refused while that of 2028 is written.
  it.each(['', '31/12/2026', '2026-13-01', '2026-00-10', '2026-02-29', '2026-04-31', '2026-1-5'])(
    '%j is no day and stays as it is',
    (text) => {
      expect(writtenDay(text)).toBe(text);
    },
  );
});
