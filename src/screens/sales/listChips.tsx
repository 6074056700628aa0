/*
 * Draws the two filter rows of the bookings list, sale type and status. Both are controlled: the
 * chosen value comes in as a prop, a tap only reports the new choice, and the chip changes once
 * the caller passes that value back.
 */
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { ColorChips, filterRowStyle, TypeChipRow } from '../../ui';
import {
  ALL,
  countText,
  SALE_TYPE_FILTERS,
  STATUS_CHIPS,
  type SaleTypeFilter,
  type StatusFilter,
} from './bookingsList';

/** "ALL", "B2C", "B2B" and, at the row's end, how many bookings the list holds. */
export function SaleTypeChips({
  value,
  onChange,
  count,
  settledSearch,
}: {
  value: SaleTypeFilter;
  onChange(saleType: SaleTypeFilter): void;
  count: number;
  /**
   * Used only for the count text beside the chips; it filters nothing here.
   */
  settledSearch: string;
}): ReactElement {
  return (
    <TypeChipRow
      types={SALE_TYPE_FILTERS}
      value={value}
      onChange={onChange}
      countText={countText(count, settledSearch)}
    />
  );
}

export function StatusChips({
  value,
  onChange,
}: {
  value: StatusFilter;
  onChange(status: StatusFilter): void;
}): ReactElement {
  // With "handled" a chip takes the tap while the keyboard is open; by default the first tap would
  // only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={filterRowStyle}
      keyboardShouldPersistTaps="handled"
    >
      <ColorChips chips={STATUS_CHIPS} value={value} resting={ALL} onChange={onChange} />
    </ScrollView>
  );
}
