/*
 * Tests the follow-up picker and its quick days against a clock stopped at a known moment. Some
 * tests pass a fixed value and a mock to look at one drawing or to prove that nothing was handed
 * back. Others use a small stateful holder, so that a pick flows out through onChange and returns
 * as the new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Palette } from '../../ui';
import { FollowUpPicker, quickFollowUps } from './FollowUpPicker';

// Noon IST on 5 March 2025.
const NOW = Date.parse('2025-03-05T12:00:00+05:30');
const QUICK = ['Tomorrow', '3 days', '1 week', '2 weeks'];

// With the clock held here, today is 2025-03-05, and the days expected below can be written out:
// tomorrow is the 6th, one week is the 12th.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name });

/** The picker as a form holds it, so the drawn selection follows the value it hands back. */
function Held({ start, seen }: { start: string; seen: string[] }) {
  const [value, setValue] = useState(start);
  return (
    <FollowUpPicker
      value={value}
      onChange={(day) => {
        // Recorded on each call, so a second pick of the same day shows up even though the state
        // does not change.
        seen.push(day);
        setValue(day);
      }}
    />
  );
}

function selectedChoices(): string[] {
  // Reads the state given to screen readers, not the colours, and returns names in the order of
  // QUICK.
  return QUICK.filter((name) => button(name).props.accessibilityState?.selected === true);
}

describe('quickFollowUps', () => {
  it('counts from the day it is given, across a month end', () => {
    // February 2025 has 28 days, so three days after the 27th is 2 March.
    expect(quickFollowUps('2025-02-27')).toEqual([
      { label: 'Tomorrow', day: '2025-02-28' },
      { label: '3 days', day: '2025-03-02' },
      { label: '1 week', day: '2025-03-06' },
      { label: '2 weeks', day: '2025-03-13' },
    ]);
  });
});

describe('FollowUpPicker', () => {
  // The empty value and the 10th, five days ahead, match no quick choice, so nothing may be
  // selected.
  it.each([
    ['', []],
    ['2025-03-06', ['Tomorrow']],
    ['2025-03-08', ['3 days']],
    ['2025-03-12', ['1 week']],
    ['2025-03-19', ['2 weeks']],
    ['2025-03-10', []],
  ])('with value %p selects %p', (value, selected) => {
    render(<FollowUpPicker value={value} onChange={jest.fn()} />);
    expect(selectedChoices()).toEqual(selected);
  });

  it('hands back the day of a quick choice, also when it is already chosen', () => {
    const seen: string[] = [];
    render(<Held start="" seen={seen} />);
    fireEvent.press(button('1 week'));
    expect(selectedChoices()).toEqual(['1 week']);
    expect(screen.getByText('🔔 12 Mar 25')).toHaveStyle({ color: Palette.green });
    // A second press is no toggle: it hands back the same day again and does not clear it.
    fireEvent.press(button('1 week'));
    expect(seen).toEqual(['2025-03-12', '2025-03-12']);
  });

  it('selects by day: tomorrow picked in the calendar draws "Tomorrow" selected', () => {
    const seen: string[] = [];
    render(<Held start="2025-03-19" seen={seen} />);
    fireEvent.press(button('📅 Pick date'));
    expect(screen.getByText('Next follow-up')).toBeTruthy();
    fireEvent.press(button('2025-03-06'));
    expect(seen).toEqual(['2025-03-06']);
    expect(selectedChoices()).toEqual(['Tomorrow']);
    expect(screen.queryByText('Next follow-up')).toBeNull();
  });

  it('opens the calendar at tomorrow without a value and allows nothing before today', () => {
    const onChange = jest.fn();
    render(<FollowUpPicker value="" onChange={onChange} />);
    fireEvent.press(button('📅 Pick date'));
    // With no value the calendar falls back to the day after today.
    expect(button('2025-03-06')).toBeSelected();
    expect(button('2025-03-04')).toBeDisabled();
    expect(button('2025-03-05')).not.toBeDisabled();
    // Pressing a disabled day must not reach onChange; today itself, checked above, stays open to
    // choice.
    fireEvent.press(button('2025-03-04'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closing the calendar changes nothing', () => {
    const onChange = jest.fn();
    // A day in the following month shows that the calendar opens at the value and not at the
    // current month.
    render(<FollowUpPicker value="2025-04-02" onChange={onChange} />);
    fireEvent.press(button('📅 Pick date'));
    expect(button('2025-04-02')).toBeSelected();
    fireEvent.press(button('Close'));
    expect(screen.queryByText('Next follow-up')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('clears to the empty text and then says so', () => {
    const seen: string[] = [];
    render(<Held start="2025-03-08" seen={seen} />);
    expect(screen.queryByText('No follow-up set')).toBeNull();
    fireEvent.press(button('✕ Clear'));
    expect(seen).toEqual(['']);
    expect(screen.getByText('No follow-up set')).toBeTruthy();
    // The clear button belongs to a set value and disappears along with it.
    expect(screen.queryByRole('button', { name: '✕ Clear' })).toBeNull();
    expect(selectedChoices()).toEqual([]);
  });
});
