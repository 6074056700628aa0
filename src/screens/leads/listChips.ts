import { Palette } from '../../ui';
import { followUpTones, leadTemperatures } from './leadVocabulary';
import { ALL, FOLLOW_UP_DUE, type StatusFilter, type TypeFilter } from './listQuery';

export const TYPE_FILTERS: readonly TypeFilter[] = ['ALL', 'B2C', 'B2B'];

export interface StatusChip {
  value: StatusFilter;
  label: string;
  color: string;
}

/** "All", the follow-ups that are due (in the today tone), then the lead temperatures. */
export const STATUS_CHIPS: readonly StatusChip[] = [
  { value: ALL, label: 'All', color: Palette.green },
  { value: FOLLOW_UP_DUE, label: '🔔 Follow-up due', color: followUpTones.today.text },
  ...leadTemperatures.map(({ value, label, color }) => ({ value, label, color })),
];

export interface ChipLook {
  background: string;
  border: string;
  text: string;
}

/** A chosen chip is filled in its colour; the others are outlined in it. */
export function statusChipLook(chip: StatusChip, chosen: boolean): ChipLook {
  if (chosen) return { background: chip.color, border: chip.color, text: Palette.white };
  // "All" is the resting choice, so it reads quietly while another is chosen.
  const text = chip.value === ALL ? Palette.textMed : chip.color;
  return { background: Palette.card, border: chip.color, text };
}

export function typeChipLook(chosen: boolean): ChipLook {
  return chosen
    ? { background: Palette.green, border: Palette.green, text: Palette.white }
    : { background: Palette.card, border: Palette.border, text: Palette.textMed };
}

export function leadCountText(count: number): string {
  return `${count} leads`;
}
