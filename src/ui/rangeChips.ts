import { fmtDay } from './dateFormat';
import type { DayRange, RangeKey } from './dayRanges';

export interface RangeChip {
  key: RangeKey;
  label: string;
  selected: boolean;
}

const CHIP_LABELS: readonly [RangeKey, string][] = [
  ['30', 'Last 30 days'],
  ['7', '7 days'],
  ['month', 'This month'],
  ['lastMonth', 'Last month'],
  ['custom', 'Custom'],
];

const AHEAD_CHIP: [RangeKey, string] = ['upcoming', 'Upcoming'];

/**
 * The bar's chips in order; a chosen custom range shows its days on the last one.
 * A bar that looks ahead offers the coming days first.
 */
export function rangeChips(value: DayRange, ahead = false): RangeChip[] {
  const labels = ahead ? [AHEAD_CHIP, ...CHIP_LABELS] : CHIP_LABELS;
  return labels.map(([key, label]) => ({
    key,
    label:
      key === 'custom' && value.key === 'custom'
        ? `${fmtDay(value.from)} – ${fmtDay(value.to)}`
        : label,
    selected: key === value.key,
  }));
}
