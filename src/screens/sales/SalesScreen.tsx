import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { Booking } from '../../api';
import type { SalesScreenProps } from '../../app/tabProps';
import { EmptyState, looks, Palette, pullToRefresh } from '../../ui';
import { LONG_LIST } from '../../ui/listTuning';
import { emptyText, mayCreateBookings } from './bookingsList';
import type { BookingStatus } from './bookingVocabulary';
import { ListBookingRow } from './listBookingRow';
import { ListFloatingButtons } from './listFloatingButtons';
import { ListHeader } from './listHeader';
import {
  BookingDetailSheet,
  BookingFormSheet,
  CustomersModal,
  QuickSaleSheet,
  ReturnSheet,
  StatusChangeSheet,
} from './salesSheets';
import type { StatusChangeRequest } from './sheetProps';
import { useBookingsList } from './useBookingsList';

// Every booking read from the server has an id, so a row keeps its key across reloads.
const keyOf = (booking: Booking) => String(booking.id);

interface FormState {
  open: boolean;
  editing: Booking | null;
}

const CLOSED_FORM: FormState = { open: false, editing: null };

/** The Sales tab: the bookings list and every sheet stacked over it. */
export function SalesScreen({ session }: SalesScreenProps): ReactElement {
  const list = useBookingsList();
  const { loadBookings, replace, setOpenBooking, refreshing, settledSearch, unreadable } = list;
  const [form, setForm] = useState<FormState>(CLOSED_FORM);
  const [quickSaleOpen, setQuickSaleOpen] = useState(false);
  const [statusChange, setStatusChange] = useState<StatusChangeRequest | null>(null);
  const [returnBooking, setReturnBooking] = useState<Booking | null>(null);
  const [customersOpen, setCustomersOpen] = useState(false);
  // Lives as long as the tab: the next dispatch usually leaves from the same city.
  const [lastDispatchCity, setLastDispatchCity] = useState('');

  const reload = useCallback(() => loadBookings(true), [loadBookings]);
  const edit = useCallback(
    (booking: Booking) => {
      setOpenBooking(null);
      setForm({ open: true, editing: booking });
    },
    [setOpenBooking],
  );
  const askStatusChange = useCallback(
    (booking: Booking, target: BookingStatus) => setStatusChange({ booking, target }),
    [],
  );
  const returned = useCallback(async () => {
    setReturnBooking(null);
    setOpenBooking(null);
    await loadBookings(true);
  }, [loadBookings, setOpenBooking]);
  const formSaved = useCallback(async () => {
    setForm(CLOSED_FORM);
    await loadBookings(true);
  }, [loadBookings]);
  const quickSaleSaved = useCallback(async () => {
    setQuickSaleOpen(false);
    await loadBookings(true);
  }, [loadBookings]);
  const openCustomers = useCallback(() => setCustomersOpen(true), []);
  const closeCustomers = useCallback(() => setCustomersOpen(false), []);
  const renderBooking = useCallback(
    ({ item }: { item: Booking }) => <ListBookingRow booking={item} onOpen={setOpenBooking} />,
    [setOpenBooking],
  );
  const mayCreate = mayCreateBookings(session.permissions);
  // Made again only when what they show changes, so opening a sheet redraws no part of the list.
  const refreshControl = useMemo(
    () => pullToRefresh(refreshing, () => void reload()),
    [refreshing, reload],
  );
  const empty = useMemo(
    () =>
      // Bookings that could not be shown are not "no bookings": the header's note says so.
      unreadable > 0 ? null : <EmptyState icon="🛍" text={emptyText(settledSearch, mayCreate)} />,
    [unreadable, settledSearch, mayCreate],
  );
  const header = (
    <ListHeader
      bookings={list.bookings}
      unreadable={unreadable}
      saleType={list.saleType}
      status={list.status}
      range={list.range}
      searchText={list.searchText}
      settledSearch={settledSearch}
      chooseSaleType={list.chooseSaleType}
      chooseStatus={list.chooseStatus}
      chooseRange={list.chooseRange}
      typeSearch={list.typeSearch}
      permissions={session.permissions}
      onOpenCustomers={openCustomers}
    />
  );

  // The detail first: the status-change and return sheets open over it, the entry sheets last.
  const sheets = (
    <>
      <BookingDetailSheet
        booking={list.openBooking}
        session={session}
        onClose={() => setOpenBooking(null)}
        onEdit={edit}
        onStatusChange={askStatusChange}
        onReturn={setReturnBooking}
        onReload={reload}
      />
      <StatusChangeSheet
        change={statusChange}
        lastDispatchCity={lastDispatchCity}
        onDispatchCity={setLastDispatchCity}
        onChanged={replace}
        onClose={() => setStatusChange(null)}
      />
      <ReturnSheet
        booking={returnBooking}
        onClose={() => setReturnBooking(null)}
        onReturned={returned}
      />
      <BookingFormSheet
        visible={form.open || form.editing !== null}
        editing={form.editing}
        session={session}
        onClose={() => setForm(CLOSED_FORM)}
        onSaved={formSaved}
      />
      <QuickSaleSheet
        visible={quickSaleOpen}
        session={session}
        onClose={() => setQuickSaleOpen(false)}
        onSaved={quickSaleSaved}
      />
      {/* Mounted while the tab lives, so its search and list outlast a closed sheet. */}
      <CustomersModal visible={customersOpen} onClose={closeCustomers} />
    </>
  );

  const content = list.loading ? (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Palette.green} testID="bookings-loading" />
    </View>
  ) : (
    <>
      <FlatList
        testID="bookings-list"
        data={list.bookings}
        keyExtractor={keyOf}
        renderItem={renderBooking}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        {...LONG_LIST}
      />
      {mayCreate ? (
        <ListFloatingButtons
          onNewBooking={() => setForm({ open: true, editing: null })}
          onQuickSale={() => setQuickSaleOpen(true)}
        />
      ) : null}
    </>
  );

  // The sheets keep their place whichever content shows, so a reload never remounts them.
  return (
    <View style={looks.page}>
      {content}
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { gap: 10, paddingBottom: 150 },
});
