/*
 * Checks the three outcomes of rangeShowing: null to keep the range, the coming days, or a custom
 * range that is widened. Most cases count their days from today, because the presets move with the
 * calendar, while the March range is fixed.
 */
import { presetRange, shiftISO, todayIST, type DayRange } from '../../ui';
import { rangeShowing } from './rangeShowing';

const day = (offset: number) => shiftISO(todayIST(), offset);

describe('rangeShowing', () => {
  const last7 = presetRange('7');
  const march: DayRange = { key: 'custom', from: '2025-03-01', to: '2025-03-31' };

  // One shared day is enough for an overlap. In the third row the leave starts today, which is
  // also the last day of the range.
  it.each<[string, DayRange, string, string]>([
    ['inside the range', last7, day(-3), day(-2)],
    ['reaching into it from before', last7, day(-10), day(-6)],
    ['reaching past its end', last7, day(0), day(4)],
    ['holding it whole', march, '2025-02-20', '2025-04-02'],
  ])('keeps the range for leave %s', (_case, chosen, start, end) => {
    expect(rangeShowing(chosen, start, end)).toBeNull();
  });

  // None of these overlap the chosen range, and the coming days are tried before widening, so
  // March 2025 is not stretched to reach next year.
  it.each<[string, DayRange, string, string]>([
    ['the last 30 days', presetRange('30'), day(7), day(9)],
    ['last month', presetRange('lastMonth'), day(1), day(1)],
    ['a custom range in the past', march, day(365), day(370)],
  ])('moves %s to the coming days for leave still to come', (_case, chosen, start, end) => {
    expect(rangeShowing(chosen, start, end)).toEqual(presetRange('upcoming'));
  });

  // Only the side that falls short moves: for leave from day -20 to -19 the start becomes day -20,
  // and the end stays today.
  it.each<[string, DayRange, string, string, DayRange]>([
    [
      'back to leave before it',
      last7,
      day(-20),
      day(-19),
      { key: 'custom', from: day(-20), to: day(0) },
    ],
    [
      'forward to leave after it',
      march,
      '2025-04-10',
      '2025-04-11',
      { key: 'custom', from: '2025-03-01', to: '2025-04-11' },
    ],
    [
      'to leave beyond the coming days',
      presetRange('upcoming'),
      day(380),
      day(381),
      { key: 'custom', from: day(0), to: day(381) },
    ],
  ])('widens the range %s', (_case, chosen, start, end, widened) => {
    expect(rangeShowing(chosen, start, end)).toEqual(widened);
  });
});
