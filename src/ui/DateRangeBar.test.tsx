/*
 * Drives the bar and its two calendars together by pressing buttons by label, with the clock held
 * at a fixed day so that presets and limits have known dates. The bar's `value` comes from the
 * test and `onChange` is a mock, so a reported range is not fed back: later presses in the same
 * test still start from the first value. Only one calendar is open at a time, which keeps labels
 * such as '›', 'Close' and the dates unique on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateRangeBar } from './DateRangeBar';
import type { DayRange } from './dayRanges';
import { Palette } from './palette';

// Noon IST on 14 March 2025.
const NOW = new Date('2025-03-14T06:30:00Z');

function renderBar(value: DayRange, ahead?: boolean) {
  const onChange = jest.fn();
  render(<DateRangeBar value={value} onChange={onChange} ahead={ahead} />);
  return onChange;
}

/**
 * A string name must match the whole label, and `getByRole` throws on no match or several, so each
 * press also proves that exactly one such button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const dayState = (day: string) =>
  screen.getByRole('button', { name: day }).props.accessibilityState;

// The clock must be set before the bar renders, since the latest pickable day is worked out from
// today during render.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('DateRangeBar', () => {
  // Both ends count: 16 days from 13 to 28 February and 14 in March make 30.
  const last30: DayRange = { key: '30', from: '2025-02-13', to: '2025-03-14' };

  it('shows the five chips with the calendar mark and selects the value', () => {
    renderBar(last30);
    for (const label of ['Last 30 days', '7 days', 'This month', 'Last month', 'Custom']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      // The calendar mark is in the visible text only; the accessibility label is the bare name.
      expect(screen.getByText(`📅 ${label}`)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Last 30 days' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Last 30 days' })).toHaveStyle({
      borderColor: Palette.green,
      backgroundColor: Palette.greenLight,
    });
    expect(screen.getByText('📅 Last 30 days')).toHaveStyle({ color: Palette.green });
    expect(screen.getByRole('button', { name: '7 days' })).toHaveStyle({
      borderColor: Palette.border,
      backgroundColor: Palette.card,
    });
    expect(screen.getByText('📅 7 days')).toHaveStyle({ color: Palette.textMed });
  });

  it.each<[string, DayRange]>([
    ['7 days', { key: '7', from: '2025-03-08', to: '2025-03-14' }],
    ['This month', { key: 'month', from: '2025-03-01', to: '2025-03-14' }],
    ['Last month', { key: 'lastMonth', from: '2025-02-01', to: '2025-02-28' }],
    ['Last 30 days', { key: '30', from: '2025-02-13', to: '2025-03-14' }],
  ])('%s gives its preset counted from today, also when already selected', (label, range) => {
    const onChange = renderBar(last30);
    // The last row presses the chip that is already selected, which must still report its range,
    // since today may have moved on.
    press(label);
    expect(onChange).toHaveBeenCalledWith(range);
    expect(screen.queryByText('From date')).toBeNull();
  });

  it('chooses a custom range from a From day and a To day no earlier and not after today', () => {
    const onChange = renderBar(last30);
    press('Custom');
    expect(screen.getByText('From date')).toBeTruthy();
    // The From calendar opens on the value's first day, 13 February.
    expect(screen.getByText('February 2025')).toBeTruthy();
    expect(dayState('2025-02-13')).toMatchObject({ selected: true });
    press('›');
    expect(dayState('2025-03-14')).toMatchObject({ disabled: false });
    expect(dayState('2025-03-15')).toMatchObject({ disabled: true });
    press('‹');
    // From has a latest day but no earliest one, so days before the current range stay open.
    expect(dayState('2025-02-01')).toMatchObject({ disabled: false });

    press('2025-02-20');
    expect(screen.queryByText('From date')).toBeNull();
    expect(screen.getByText('To date')).toBeTruthy();
    // The kept end, 14 March, is not before 20 February, so To opens on it rather than on the new
    // From day.
    expect(screen.getByText('March 2025')).toBeTruthy();
    expect(dayState('2025-03-14')).toMatchObject({ selected: true, disabled: false });
    expect(dayState('2025-03-15')).toMatchObject({ disabled: true });
    press('‹');
    expect(dayState('2025-02-19')).toMatchObject({ disabled: true });
    expect(dayState('2025-02-20')).toMatchObject({ disabled: false });
    // The From day alone is held inside the bar; nothing is reported until To is picked.
    expect(onChange).not.toHaveBeenCalled();

    // To may equal From, which gives a range of a single day.
    press('2025-02-20');
    expect(onChange).toHaveBeenCalledWith({ key: 'custom', from: '2025-02-20', to: '2025-02-20' });
    expect(screen.queryByText('To date')).toBeNull();
  });

  it('opens To at the From day when the kept end lies before it', () => {
    renderBar({ key: 'custom', from: '2025-01-05', to: '2025-01-10' });
    // A custom value's chip is labelled with its dates instead of 'Custom'.
    press('5 Jan 25 – 10 Jan 25');
    expect(screen.getByText('January 2025')).toBeTruthy();
    press('›');
    press('2025-02-03');
    // The kept end, 10 January, lies before the new From day, 3 February, so To starts at 3
    // February, its own earliest day.
    expect(screen.getByText('To date')).toBeTruthy();
    expect(screen.getByText('February 2025')).toBeTruthy();
    expect(dayState('2025-02-03')).toMatchObject({ selected: true });
    expect(dayState('2025-02-02')).toMatchObject({ disabled: true });
  });

  it.each([
    ['From', []],
    ['To', ['2025-02-20']],
  ])('closing the %s calendar ends the choice without a change', (_which, picks) => {
    const onChange = renderBar(last30);
    press('Custom');
    // The From row has no picks, so Close lands on the first calendar; the To row picks a day
    // first and closes the second.
    for (const day of picks) press(day);
    press('Close');
    expect(screen.queryByText('From date')).toBeNull();
    expect(screen.queryByText('To date')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    // A new start begins again at the value's first day.
    press('Custom');
    expect(screen.getByText('From date')).toBeTruthy();
    expect(dayState('2025-02-13')).toMatchObject({ selected: true });
    // The From day picked in the abandoned round must not linger as the selected one.
    expect(screen.queryByRole('button', { name: '2025-02-20', selected: true })).toBeNull();
  });

  it('keeps the coming days off a bar that does not look ahead', () => {
    renderBar(last30);
    expect(screen.queryByRole('button', { name: 'Upcoming' })).toBeNull();
  });

  it('looking ahead, offers the coming days first and lets both calendars reach a year on', () => {
    const onChange = renderBar(last30, true);
    // Both calendars are hidden at this point, so every button on screen is a chip.
    const labels = screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel);
    expect(labels.slice(0, 2)).toEqual(['Upcoming', 'Last 30 days']);
    press('Upcoming');
    expect(onChange).toHaveBeenLastCalledWith({
      key: 'upcoming',
      from: '2025-03-14',
      to: '2026-03-14',
    });

    press('Custom');
    // The value is still the 30-day one, so From opens in February and one step reaches March.
    press('›');
    expect(dayState('2025-03-20')).toMatchObject({ disabled: false });
    press('2025-03-20');
    // The kept end is before 20 March 2025, so To opens in March 2025 and twelve steps reach March
    // 2026.
    for (let month = 0; month < 12; month += 1) press('›');
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(dayState('2026-03-14')).toMatchObject({ disabled: false });
    expect(dayState('2026-03-15')).toMatchObject({ disabled: true });
    press('2026-03-14');
    expect(onChange).toHaveBeenLastCalledWith({
      key: 'custom',
      from: '2025-03-20',
      to: '2026-03-14',
    });
  });
});
