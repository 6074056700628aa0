import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateRangeBar, Palette, UnreadableNote } from '../../ui';
import { showsCustomersButton } from './bookingsList';
import { ListExportButton } from './listExportButton';
import { SaleTypeChips, StatusChips } from './listChips';
import { ListSearchBox } from './listSearchBox';
import { ListSummary } from './listSummary';
import type { BookingsList } from './useBookingsList';

/** What the header shows of the list and the list's own setters, each kept stable by the list. */
export interface ListHeaderProps extends Pick<
  BookingsList,
  | 'bookings'
  | 'unreadable'
  | 'saleType'
  | 'status'
  | 'range'
  | 'searchText'
  | 'settledSearch'
  | 'chooseSaleType'
  | 'chooseStatus'
  | 'chooseRange'
  | 'typeSearch'
> {
  /** The account's permission strings: the customers button shows only for those who may look. */
  permissions: readonly string[] | undefined;
  onOpenCustomers(): void;
}

const CUSTOMERS_LABEL = '👥 Customers';

/**
 * Everything above the rows: tiles, search, date range, export and the filter chips. Drawn again
 * only when one of its props changes, never for a scroll or a sheet.
 */
export const ListHeader = memo(function ListHeader({
  bookings,
  unreadable,
  saleType,
  status,
  range,
  searchText,
  settledSearch,
  chooseSaleType,
  chooseStatus,
  chooseRange,
  typeSearch,
  permissions,
  onOpenCustomers,
}: ListHeaderProps): ReactElement {
  return (
    <View style={styles.header}>
      <ListSummary bookings={bookings} />
      <ListSearchBox text={searchText} onChange={typeSearch} />
      {showsCustomersButton(permissions) ? (
        <Pressable
          onPress={onOpenCustomers}
          accessibilityRole="button"
          accessibilityLabel={CUSTOMERS_LABEL}
          style={styles.customers}
        >
          <Text style={styles.customersText}>{CUSTOMERS_LABEL}</Text>
        </Pressable>
      ) : null}
      <DateRangeBar value={range} onChange={chooseRange} />
      <ListExportButton bookings={bookings} range={range} />
      <SaleTypeChips
        value={saleType}
        onChange={chooseSaleType}
        count={bookings.length}
        settledSearch={settledSearch}
      />
      <StatusChips value={status} onChange={chooseStatus} />
      <UnreadableNote count={unreadable} style={styles.note} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { gap: 10, paddingTop: 12, paddingBottom: 4 },
  note: { marginHorizontal: 14 },
  customers: {
    alignSelf: 'flex-start',
    marginHorizontal: 14,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Palette.green,
    backgroundColor: Palette.card,
  },
  customersText: { color: Palette.green, fontSize: 13, fontWeight: '700' },
});
