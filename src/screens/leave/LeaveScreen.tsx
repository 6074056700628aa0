/*
 * Shows the leave requests under a header of range bar, type tiles and status filter, with a
 * floating button that opens the apply sheet. A new range goes through `useLeaveRequests`, whereas
 * filter and order only rearrange the requests already held. `useApplyLeave` owns the form, and
 * its callback hands the days of an accepted request to `showApplied`, so the list can load again
 * with a range that includes them.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeaveRequest } from '../../api';
import { DateRangeBar, EmptyState, looks, Palette, pullToRefresh, UnreadableNote } from '../../ui';
import { LONG_LIST } from '../../ui/listTuning';
import { ApplyLeaveSheet } from './leaveSheets';
import { LeaveFilterBar } from './LeaveFilterBar';
import {
  emptyListText,
  flipOrder,
  visibleRequests,
  type SortOrder,
  type StatusFilter,
} from './leaveList';
import { LeaveRequestCard } from './LeaveRequestCard';
import { LeaveTypeTiles } from './LeaveTypeTiles';
import { useApplyLeave } from './useApplyLeave';
import { useLeaveRequests } from './useLeaveRequests';

// Every request read from the server has an id, so a card keeps its key across reloads.
const keyOf = (request: LeaveRequest) => String(request.id);
/**
 * Kept outside the component so the list gets the same function on every render.
 */
const renderRequest = ({ item }: { item: LeaveRequest }) => <LeaveRequestCard request={item} />;

/** The user's leave requests within a range of days, and the form to apply for leave. */
export function LeaveScreen(): ReactElement {
  const { range, chooseRange, data, loading, refreshing, refresh, showApplied } =
    useLeaveRequests();
  const [filter, setFilter] = useState<StatusFilter>('ALL');
  // The toggle passes `flipOrder` itself to `setOrder`, so the next order is derived from the
  // latest one.
  const [order, setOrder] = useState<SortOrder>('newest');
  const apply = useApplyLeave(({ start, end }) => showApplied(start, end));

  // Typing in the sheet renders this screen too; the memo spares filtering and sorting again while
  // requests, filter and order stay the same.
  const shown = useMemo(
    () => visibleRequests(data.requests, filter, order),
    [data.requests, filter, order],
  );

  const refreshControl = useMemo(() => pullToRefresh(refreshing, refresh), [refreshing, refresh]);
  // Tiles and note wait for the load to end, while range and filter stay in reach throughout.
  const header = (
    <View style={styles.header}>
      <DateRangeBar value={range} onChange={chooseRange} ahead />
      {!loading ? <LeaveTypeTiles types={data.leaveTypes} /> : null}
      <LeaveFilterBar
        filter={filter}
        onFilter={setFilter}
        order={order}
        onFlipOrder={() => setOrder(flipOrder)}
      />
      {!loading ? <UnreadableNote count={data.unreadable} style={styles.note} /> : null}
    </View>
  );

  // While loading, the list gets no rows, which brings up the spinner in the empty slot instead of
  // cards from the range before. Once loaded, an empty list shows the wording for the current
  // filter, or nothing if some requests were unreadable.
  return (
    <View style={looks.page}>
      <FlatList
        testID="leave-list"
        data={loading ? [] : shown}
        keyExtractor={keyOf}
        renderItem={renderRequest}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator style={styles.spinner} color={Palette.green} size="large" />
          ) : data.unreadable > 0 ? null : (
            // Requests that could not be shown are not "no requests": the note says so instead.
            <EmptyState icon="🏖" text={emptyListText(filter)} />
          )
        }
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        {...LONG_LIST}
      />
      <Pressable
        onPress={apply.start}
        accessibilityRole="button"
        accessibilityLabel="Apply Leave"
        style={looks.floatingButton}
      >
        <Text style={looks.floatingButtonText}>
          <Text style={styles.plus}>+</Text> Apply Leave
        </Text>
      </Pressable>
      <ApplyLeaveSheet
        visible={apply.open}
        form={apply.form}
        leaveTypes={data.leaveTypes}
        submitting={apply.submitting}
        retryOffered={apply.retryOffered}
        onChange={apply.change}
        onSubmit={() => void apply.submit()}
        onClose={apply.close}
      />
    </View>
  );
}

/**
 * The bottom padding of the content lets the last card scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  header: { gap: 10, paddingBottom: 4 },
  note: { marginHorizontal: 14 },
  content: { gap: 10, paddingBottom: 96 },
  spinner: { marginTop: 48 },
  plus: { fontSize: 17 },
});
