/*
 * Holds the choices behind the list's two filter rows and the wording of its lead count. The
 * status chips take their labels and colours from the lead vocabulary, so a temperature added
 * there turns up as a filter here too.
 */
import { Palette, type ColorChip } from '../../ui';
import { counted } from '../../ui/counted';
import { followUpTones, leadTemperatures } from './leadVocabulary';
import { ALL, FOLLOW_UP_DUE, type StatusFilter, type TypeFilter } from './listQuery';

export const TYPE_FILTERS: readonly TypeFilter[] = ['ALL', 'B2C', 'B2B'];

export type StatusChip = ColorChip<StatusFilter>;

/** "All", the follow-ups that are due (in the today tone), then the lead temperatures. */
export const STATUS_CHIPS: readonly StatusChip[] = [
  { value: ALL, label: 'All', color: Palette.green },
  { value: FOLLOW_UP_DUE, label: '🔔 Follow-up due', color: followUpTones.today.text },
  ...leadTemperatures.map(({ value, label, color }) => ({ value, label, color })),
];

export function leadCountText(count: number): string {
  return counted(count, 'lead');
}
