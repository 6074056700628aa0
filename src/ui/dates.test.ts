import {
  currentRange,
  fmtDate,
  fmtDateShort,
  fmtDateTime,
  fmtDay,
  fmtMonthYear,
  fmtTime,
  istDayOf,
  istTodayISO,
  presetRange,
  shiftISO,
  todayIST,
  type DayRange,
} from './dates';

// 00:30 IST on 5 Jan 2025 is still 4 Jan in UTC and in every zone west of India.
const HALF_PAST_MIDNIGHT_IST = '2025-01-04T19:00:00Z';

/** Sets the clock to noon IST of the given day. */
function setTodayIST(day: string): void {
  jest.setSystemTime(new Date(`${day}T06:30:00Z`));
}

afterEach(() => jest.useRealTimers());

describe('IST days', () => {
  it.each<[string | number | Date, string]>([
    [HALF_PAST_MIDNIGHT_IST, '2025-01-05'],
    ['2025-01-04T18:29:59.999Z', '2025-01-04'],
    ['2025-01-04T18:30:00Z', '2025-01-05'],
    ['2025-01-05T00:30:00+05:30', '2025-01-05'],
    ['2024-12-31T20:00:00Z', '2025-01-01'],
    ['2025-01-04T19:00:00', '2025-01-05'],
    [Date.parse(HALF_PAST_MIDNIGHT_IST), '2025-01-05'],
    [new Date(HALF_PAST_MIDNIGHT_IST), '2025-01-05'],
    ['not a date', ''],
  ])('istDayOf(%s) is %s', (instant, day) => {
    expect(istDayOf(instant)).toBe(day);
  });

  it('counts today from the clock in IST, not in the machine zone', () => {
    jest.useFakeTimers({ now: new Date(HALF_PAST_MIDNIGHT_IST) });
    expect(todayIST()).toBe('2025-01-05');
    expect(istTodayISO()).toBe('2025-01-05');
    jest.setSystemTime(new Date('2025-01-04T18:29:00Z'));
    expect(todayIST()).toBe('2025-01-04');
  });

  it.each([
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-03-01', -29, '2025-01-31'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-01-15', 0, '2025-01-15'],
    ['2025-01-15', 365, '2026-01-15'],
  ])('shiftISO(%s, %d) is %s', (day, days, expected) => {
    expect(shiftISO(day, days)).toBe(expected);
  });
});

describe('formatters', () => {
  it.each([
    ['2025-01-05', '5 Jan 25'],
    ['2024-12-31', '31 Dec 24'],
    ['2030-07-09', '9 Jul 30'],
    ['garbage', 'garbage'],
  ])('fmtDay(%s) is %s', (day, text) => {
    expect(fmtDay(day)).toBe(text);
  });

  it('writes instants near midnight as IST in en-IN', () => {
    expect(fmtTime(HALF_PAST_MIDNIGHT_IST)).toBe('12:30 am');
    expect(fmtDate(HALF_PAST_MIDNIGHT_IST)).toBe('Sun, 5 Jan');
    expect(fmtDateTime(HALF_PAST_MIDNIGHT_IST)).toBe('5 Jan, 12:30 am');
    expect(fmtDateShort(HALF_PAST_MIDNIGHT_IST)).toBe('5 Jan');
  });

  it.each<[string | number, string, string]>([
    ['2025-03-14T03:35:00Z', '09:05 am', '14 Mar, 9:05 am'],
    ['2025-03-14T12:15:00Z', '05:45 pm', '14 Mar, 5:45 pm'],
    ['2025-03-14T06:30:00Z', '12:00 pm', '14 Mar, 12:00 pm'],
    [Date.parse('2025-03-14T18:29:00Z'), '11:59 pm', '14 Mar, 11:59 pm'],
  ])('%s reads %s and %s', (instant, time, dateTime) => {
    expect(fmtTime(instant)).toBe(time);
    expect(fmtDateTime(instant)).toBe(dateTime);
  });

  it('gives nothing for an absent or unreadable instant', () => {
    expect(fmtTime(undefined)).toBe('');
    expect(fmtTime(null)).toBe('');
    expect(fmtTime('')).toBe('');
    expect(fmtDate('nonsense')).toBe('');
  });

  it('uses plain blanks only', () => {
    const written = [fmtTime(HALF_PAST_MIDNIGHT_IST), fmtDateTime(HALF_PAST_MIDNIGHT_IST)];
    for (const text of written) expect(text).not.toMatch(/[\u00a0\u202f]/);
  });

  it.each([
    [2025, 3, 'March 2025'],
    [2024, 12, 'December 2024'],
    [2025, 1, 'January 2025'],
  ])('names month %d-%d as %s', (year, month, text) => {
    expect(fmtMonthYear(year, month)).toBe(text);
  });
});

describe('presetRange', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each<[string, string, string, string]>([
    ['2025-03-01', '7', '2025-02-23', '2025-03-01'],
    ['2025-03-01', '30', '2025-01-31', '2025-03-01'],
    ['2025-03-01', 'month', '2025-03-01', '2025-03-01'],
    ['2025-03-01', 'lastMonth', '2025-02-01', '2025-02-28'],
    ['2024-03-10', 'lastMonth', '2024-02-01', '2024-02-29'],
    ['2025-01-15', 'lastMonth', '2024-12-01', '2024-12-31'],
    ['2025-05-31', 'lastMonth', '2025-04-01', '2025-04-30'],
    ['2025-08-20', 'month', '2025-08-01', '2025-08-20'],
    ['2025-01-03', '7', '2024-12-28', '2025-01-03'],
  ])('with today %s, %s runs %s to %s', (today, key, from, to) => {
    setTodayIST(today);
    expect(presetRange(key)).toEqual({ key, from, to });
  });

  it('counts from the IST day at 00:30 IST', () => {
    jest.setSystemTime(new Date('2025-02-28T19:00:00Z'));
    expect(presetRange('month')).toEqual({ key: 'month', from: '2025-03-01', to: '2025-03-01' });
  });

  it('treats any other key as last month', () => {
    setTodayIST('2025-03-01');
    expect(presetRange('custom')).toEqual({ key: 'custom', from: '2025-02-01', to: '2025-02-28' });
    expect(presetRange('90')).toEqual({ key: 'lastMonth', from: '2025-02-01', to: '2025-02-28' });
  });
});

describe('currentRange', () => {
  beforeEach(() => jest.useFakeTimers());

  it('recounts a kept preset from the new day', () => {
    setTodayIST('2025-03-01');
    const kept = presetRange('30');
    setTodayIST('2025-03-02');
    expect(currentRange(kept)).toEqual({ key: '30', from: '2025-02-01', to: '2025-03-02' });
  });

  it('keeps a custom range as it is', () => {
    setTodayIST('2025-03-02');
    const custom: DayRange = { key: 'custom', from: '2024-11-03', to: '2024-11-20' };
    expect(currentRange(custom)).toBe(custom);
  });
});
