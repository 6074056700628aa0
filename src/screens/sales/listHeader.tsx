import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateRangeBar, Palette, UnreadableNote } from '../../ui';
import { showsCustomersButton } from './bookingsList';
import { ListExportButton } from './listExportButton';
import { SaleTypeChips, StatusChips } from './listChips';
import { ListSearchBox } from './listSearchBox';
import { ListSummary } from './listSummary';
import type { BookingsList } from './useBookingsList';

export interface ListHeaderProps {
  list: BookingsList;
  /** The account's permission strings: the customers button shows only for those who may look. */
  permissions: readonly string[] | undefined;
  onOpenCustomers(): void;
}

const CUSTOMERS_LABEL = '👥 Customers';

/** Everything above the rows: tiles, search, date range, export and the filter chips. */
export function ListHeader({ list, permissions, onOpenCustomers }: ListHeaderProps): ReactElement {
  return (
    <View style={styles.header}>
      <ListSummary bookings={list.bookings} />
      <ListSearchBox text={list.searchText} onChange={list.typeSearch} />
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
      <DateRangeBar value={list.range} onChange={list.chooseRange} />
      <ListExportButton bookings={list.bookings} range={list.range} />
      <SaleTypeChips
        value={list.saleType}
        onChange={list.chooseSaleType}
        count={list.bookings.length}
        settledSearch={list.settledSearch}
      />
      <StatusChips value={list.status} onChange={list.chooseStatus} />
      <UnreadableNote count={list.unreadable} style={styles.note} />
    </View>
  );
}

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
