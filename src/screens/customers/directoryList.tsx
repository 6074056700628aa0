/*
 * Shows the customers in a FlatList whose header holds the search field, the export button and the
 * state of the load. The search text and the rows both belong to the parent: typing calls
 * onSearch, and new rows arrive as props. Export works on the same array as the rows, so it shares
 * what is listed.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Customer, Id } from '../../api';
import { looks, Palette, UnreadableNote } from '../../ui';
import { LONG_LIST } from '../../ui/listTuning';
import { DirectoryExport } from './directoryExport';
import { DirectoryRow } from './directoryRow';

/**
 * Doubles as the accessible name of the search field, as a placeholder disappears once text is
 * typed.
 */
export const DIRECTORY_SEARCH_PLACEHOLDER = 'Search name, mobile or place';

export interface DirectoryListProps {
  searchText: string;
  onSearch(text: string): void;
  customers: Customer[];
  /** Customers of the last answer that could not be read. */
  unreadable: number;
  loading: boolean;
  /**
   * Null means there is no failure to show. "No customers found." needs this to be null, loading
   * to be false and unreadable to be 0, so two unreadable records and no rows do not bring up the
   * empty text.
   */
  error: string | null;
  onOpen(id: Id): void;
}

const keyOf = (customer: Customer) => String(customer.id);

/** The search, the export and the state of the last load, above the rows it gave. */
const ListTop = memo(function ListTop({
  searchText,
  onSearch,
  customers,
  unreadable,
  loading,
  error,
}: Omit<DirectoryListProps, 'onOpen'>): ReactElement {
  return (
    <View style={styles.top}>
      <TextInput
        value={searchText}
        onChangeText={onSearch}
        placeholder={DIRECTORY_SEARCH_PLACEHOLDER}
        placeholderTextColor={Palette.textSub}
        accessibilityLabel={DIRECTORY_SEARCH_PLACEHOLDER}
        autoCorrect={false}
        returnKeyType="search"
        style={looks.field}
      />
      <DirectoryExport customers={customers} />
      {loading ? <ActivityIndicator color={Palette.green} testID="customers-loading" /> : null}
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      <UnreadableNote count={unreadable} />
      {!loading && error === null && customers.length === 0 && unreadable === 0 ? (
        <Text style={styles.empty}>No customers found.</Text>
      ) : null}
    </View>
  );
});

/** The list view: rows stay on screen while a load runs and after one fails. */
export function DirectoryList({ onOpen, ...top }: DirectoryListProps): ReactElement {
  // The renderer changes only with onOpen, so memoised rows are spared while the user types; a
  // parent that passes a new onOpen on every render undoes this.
  const renderCustomer = useCallback(
    ({ item }: { item: Customer }) => <DirectoryRow customer={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The header is passed as an element, not as an inline component, which would be a new type on
  // each render and remount the search field, losing focus while typing.
  return (
    <FlatList
      testID="customers-list"
      data={top.customers}
      keyExtractor={keyOf}
      renderItem={renderCustomer}
      ListHeaderComponent={<ListTop {...top} />}
      contentContainerStyle={looks.pageContent}
      keyboardShouldPersistTaps="handled"
      {...LONG_LIST}
    />
  );
}

const styles = StyleSheet.create({
  top: { gap: 10 },
  error: { color: Palette.danger, fontSize: 13, fontWeight: '600' },
  empty: { color: Palette.textSub, fontSize: 14, textAlign: 'center', paddingVertical: 24 },
});
