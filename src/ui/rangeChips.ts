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

/** The bar's chips in order; a chosen custom range shows its days on the last one. */
export function rangeChips(value: DayRange): RangeChip[] {
  return CHIP_LABELS.map(([key, label]) => ({
    key,
    label:
      key === 'custom' && value.key === 'custom'
        ? `${fmtDay(value.from)} – ${fmtDay(value.to)}`
        : label,
    selected: key === value.key,
  }));
}
