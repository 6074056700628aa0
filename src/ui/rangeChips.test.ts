/*
 * Checks the order, labels and selection of the range chips, with and without the chip for coming
 * days.
 */
import { rangeChips } from './rangeChips';

describe('rangeChips', () => {
  it('lists the five chips in order and marks the one of the value', () => {
    // Selection goes by key alone; the dates are not compared with the chip's range.
    const chips = rangeChips({ key: '7', from: '2025-02-23', to: '2025-03-01' });
    expect(chips.map((chip) => chip.label)).toEqual([
      'Last 30 days',
      '7 days',
      'This month',
      'Last month',
      'Custom',
    ]);
    expect(chips.filter((chip) => chip.selected).map((chip) => chip.key)).toEqual(['7']);
  });

  it('shows the days of a chosen custom range on its chip', () => {
    const chips = rangeChips({ key: 'custom', from: '2025-01-05', to: '2025-02-14' });
    // Index 4 is the last of five chips. Its days replace 'Custom' only because the value's key is
    // custom too.
    expect(chips[4]).toEqual({ key: 'custom', label: '5 Jan 25 – 14 Feb 25', selected: true });
  });

  it('offers the coming days first only on a bar that looks ahead', () => {
    // The const assertion keeps the key a literal type; as a plain string it would not fit the
    // range's key.
    const value = { key: 'upcoming', from: '2025-03-14', to: '2026-03-14' } as const;
    const ahead = rangeChips(value, true);
    expect(ahead.map((chip) => chip.label)).toEqual([
      'Upcoming',
      'Last 30 days',
      '7 days',
      'This month',
      'Last month',
      'Custom',
    ]);
    expect(ahead.filter((chip) => chip.selected).map((chip) => chip.key)).toEqual(['upcoming']);
    // Without the flag no chip carries this key, so none would be selected.
    expect(rangeChips(value).map((chip) => chip.key)).not.toContain('upcoming');
  });
});
