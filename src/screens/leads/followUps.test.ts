/*
 * These tests pin how followUpISO turns a picked day into a stored moment and how followUpState
 * turns a stored moment back into a day, a tone and a text. The second reads the current time, so
 * each test that depends on today freezes the clock first. Times given in UTC show that the IST
 * calendar day decides the result, not the UTC date.
 */
import { istDayOf } from '../../ui';
import { followUpISO, followUpState } from './followUps';

// Midday IST on 5 Mar 2025; the phone's clock is the only thing that says what today is.
const NOON_IST_5_MAR = Date.parse('2025-03-05T12:00:00+05:30');

describe('followUpISO', () => {
  it.each(['2025-03-05', '2024-12-31', '2025-01-01', '2024-02-29'])(
    'keeps %s as 10:00 IST of that day',
    (day) => {
      const iso = followUpISO(day);
      expect(iso).toBe(`${day}T10:00:00.000+05:30`);
      expect(istDayOf(iso)).toBe(day);
    },
  );
});

describe('followUpState', () => {
  // A frozen clock would otherwise carry over into the tests that follow.
  afterEach(() => jest.useRealTimers());

  // The rows sit on both sides of each limit. Midnight IST is 18:30 UTC, so 17:30Z on 4 March is
  // still yesterday and 19:00Z is already today. With today at 5 March, the last soon day is 8
  // March.
  it.each([
    ['yesterday', '2025-03-04T10:00:00.000+05:30', 'overdue', 'Overdue · 4 Mar 25'],
    ['last month', '2025-02-20T10:00:00.000+05:30', 'overdue', 'Overdue · 20 Feb 25'],
    ['23:00 IST yesterday', '2025-03-04T17:30:00.000Z', 'overdue', 'Overdue · 4 Mar 25'],
    ['00:30 IST today', '2025-03-04T19:00:00.000Z', 'today', 'Today'],
    ['today', '2025-03-05T10:00:00.000+05:30', 'today', 'Today'],
    ['23:59 IST today', '2025-03-05T18:29:59.999Z', 'today', 'Today'],
    ['tomorrow', '2025-03-06T10:00:00.000+05:30', 'soon', 'Tomorrow'],
    ['in two days', '2025-03-07T10:00:00.000+05:30', 'soon', '7 Mar 25'],
    ['in three days', '2025-03-08T10:00:00.000+05:30', 'soon', '8 Mar 25'],
    ['in four days', '2025-03-09T10:00:00.000+05:30', 'later', '9 Mar 25'],
    ['next year', '2026-01-02T10:00:00.000+05:30', 'later', '2 Jan 26'],
  ])('a follow-up %s', (_name, iso, tone, text) => {
    jest.useFakeTimers({ now: NOON_IST_5_MAR });
    expect(followUpState(iso)).toEqual({ day: istDayOf(iso), tone, text });
  });

  it('counts days by the IST calendar while UTC still shows the day before', () => {
    // 00:10 IST on 5 Mar is 18:40 UTC on 4 Mar.
    jest.useFakeTimers({ now: Date.parse('2025-03-04T18:40:00Z') });
    expect(followUpState('2025-03-05T10:00:00.000+05:30')?.tone).toBe('today');
    expect(followUpState('2025-03-04T10:00:00.000+05:30')?.tone).toBe('overdue');
    expect(followUpState('2025-03-06T10:00:00.000+05:30')?.text).toBe('Tomorrow');
  });

  it('crosses a month end when counting soon days', () => {
    // February 2025 has 28 days, so three days after the 27th is 2 March.
    jest.useFakeTimers({ now: Date.parse('2025-02-27T12:00:00+05:30') });
    expect(followUpState(followUpISO('2025-03-02'))?.tone).toBe('soon');
    expect(followUpState(followUpISO('2025-03-03'))?.tone).toBe('later');
  });

  it.each([undefined, null, ''])('gives nothing for %p', (iso) => {
    expect(followUpState(iso)).toBeNull();
  });

  it('shows an unreadable moment as it came, with no urgency', () => {
    expect(followUpState('soon-ish')).toEqual({ day: '', tone: 'later', text: 'soon-ish' });
  });
});
