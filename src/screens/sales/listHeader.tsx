import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateRangeBar } from '../../ui';
import { ListExportButton } from './listExportButton';
import { SaleTypeChips, StatusChips } from './listChips';
import { ListSearchBox } from './listSearchBox';
import { ListSummary } from './listSummary';
import type { BookingsList } from './useBookingsList';

/** Everything above the rows: tiles, search, date range, export and the filter chips. */
export function ListHeader({ list }: { list: BookingsList }): ReactElement {
  return (
    <View style={styles.header}>
      <ListSummary bookings={list.bookings} />
      <ListSearchBox text={list.searchText} onChange={list.typeSearch} />
      {/* The "👥 Customers" button goes here once the customers directory exists. */}
      <DateRangeBar value={list.range} onChange={list.chooseRange} />
      <ListExportButton bookings={list.bookings} range={list.range} />
      <SaleTypeChips
        value={list.saleType}
        onChange={list.chooseSaleType}
        count={list.bookings.length}
        settledSearch={list.settledSearch}
      />
      <StatusChips value={list.status} onChange={list.chooseStatus} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 10, paddingTop: 12, paddingBottom: 4 },
});
