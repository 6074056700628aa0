/*
 * Lets a host form reuse the details of an earlier customer, found either by searching or because
 * the phone number already typed belongs to one. Both ways end in the same pick function, which
 * remembers the customer here and hands it to the host. While a customer is picked, a summary box
 * replaces the search; its Change button brings the search back. The search and the number match
 * live in their own hooks, and this component decides what to show from their results.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Customer } from '../../api';
import { LoadFailureNote, looks, Palette, UnreadableNote } from '../../ui';
import { useCustomerSearch } from './pickersCustomerSearch';
import { useNumberMatch } from './pickersNumberMatch';
import { customerRowDetail, customerSummary, saysNothingFound } from './pickersText';

export interface RepeatCustomerPickerProps {
  /** The host form's phone, as typed. */
  phone: string;
  /**
   * Called once for each tap on a search result or on the number match. Change does not call it,
   * so the host is not told that the pick was dropped.
   */
  onPick(customer: Customer): void;
}

/**
 * Serves as both the visible label and the input's accessibility label, so a screen reader
 * announces the words on screen.
 */
export const CUSTOMER_SEARCH_LABEL = 'Repeat customer? Search earlier customers';
export const NO_CUSTOMER_FOUND = 'No earlier customer found — fill the details below.';

/** Finds an earlier customer by name or number, and notices when the form's number is one. */
export function RepeatCustomerPicker({ phone, onPick }: RepeatCustomerPickerProps): ReactElement {
  // All hooks run before the early return for a picked customer, since React needs the same hooks
  // in the same order on every render.
  const search = useCustomerSearch();
  const [picked, setPicked] = useState<Customer | null>(null);
  const match = useNumberMatch(phone, picked);
  // Taken out by itself so that pick depends on this function and not on the whole search object.
  const { clear } = search;

  const pick = useCallback(
    (customer: Customer) => {
      // The picked customer switches this component to the summary box, and clearing the search
      // means that Change later starts from a fresh one. The host hears of the pick last.
      setPicked(customer);
      clear();
      onPick(customer);
    },
    [clear, onPick],
  );

  // Setting picked back to null is all that Change does: the next render falls through to the
  // search below.
  if (picked) {
    return (
      <View style={styles.pickedBox}>
        <View style={styles.grow}>
          <Text style={styles.pickedTitle}>{`🔁 Repeat customer: ${picked.customerName}`}</Text>
          <Text style={styles.pickedSummary}>{customerSummary(picked)}</Text>
        </View>
        <Pressable
          onPress={() => setPicked(null)}
          accessibilityRole="button"
          accessibilityLabel="Change"
          style={styles.change}
        >
          <Text style={styles.changeText}>Change</Text>
        </Pressable>
      </View>
    );
  }

  // Customers that could not be shown are not "no customer": the note says so instead.
  const nothingFound =
    !search.searching &&
    search.results.length === 0 &&
    search.unreadable === 0 &&
    search.failure === null &&
    saysNothingFound(search.text);

  // The number match stands above the search because it needs no typing here; tapping it is the
  // same as picking a result. A load failure, a count of unreadable customers and the results can
  // each appear under the input, while the "none found" line needs all three to be absent. Result
  // rows are keyed by id, or by their position when a customer has no id.
  return (
    <View style={styles.column}>
      {match ? (
        <Pressable
          onPress={() => pick(match)}
          accessibilityRole="button"
          accessibilityLabel={`This number bought before: ${match.customerName}`}
          style={styles.matchBox}
        >
          <Text style={styles.matchTitle}>
            {`This number bought before: ${match.customerName}`}
          </Text>
          <Text style={styles.matchText}>
            {`${customerSummary(match)} — tap to use these details`}
          </Text>
        </Pressable>
      ) : null}
      <Text style={looks.fieldLabel}>{CUSTOMER_SEARCH_LABEL}</Text>
      <View style={styles.searchRow}>
        <TextInput
          style={[looks.field, styles.grow]}
          value={search.text}
          onChangeText={search.change}
          placeholder="Phone number or name"
          placeholderTextColor={Palette.textSub}
          autoCorrect={false}
          accessibilityLabel={CUSTOMER_SEARCH_LABEL}
        />
        {search.searching ? (
          <ActivityIndicator size="small" color={Palette.green} testID="customer-searching" />
        ) : null}
      </View>
      <LoadFailureNote message={search.failure} />
      <UnreadableNote count={search.unreadable} />
      {search.results.length > 0 ? (
        <View style={styles.results}>
          {search.results.map((customer, index) => (
            <CustomerRow key={String(customer.id ?? index)} customer={customer} onPick={pick} />
          ))}
        </View>
      ) : null}
      {nothingFound ? <Text style={styles.none}>{NO_CUSTOMER_FOUND}</Text> : null}
    </View>
  );
}

function CustomerRow({
  customer,
  onPick,
}: {
  customer: Customer;
  onPick(customer: Customer): void;
}): ReactElement {
  // Empty parts are dropped before joining, so a customer without a phone reads "Rohit Gupta" with
  // no dangling dot, and one with a phone "Rohit Gupta · 9823012345". The same text is the row's
  // accessibility label.
  const title = [customer.customerName, customer.phone].filter(Boolean).join(' · ');
  return (
    <Pressable
      onPress={() => onPick(customer)}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowDetail}>{customerRowDetail(customer)}</Text>
    </Pressable>
  );
}

/**
 * The hidden overflow on results clips the rows to the box's rounded corners. The grow style gives
 * the input, and the text of the picked box, the width that the spinner or the Change button
 * leaves free.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  grow: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  results: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.card,
    overflow: 'hidden',
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  rowTitle: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  rowDetail: { color: Palette.textMed, fontSize: 12, marginTop: 2 },
  none: { color: Palette.textSub, fontSize: 12 },
  pickedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: Palette.green,
    backgroundColor: Palette.greenLight,
    borderRadius: 10,
    padding: 10,
  },
  pickedTitle: { color: Palette.green, fontSize: 14, fontWeight: '700' },
  pickedSummary: { color: Palette.green, fontSize: 12, marginTop: 2 },
  change: {
    borderWidth: 1,
    borderColor: Palette.green,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  changeText: { color: Palette.green, fontSize: 12, fontWeight: '700' },
  matchBox: {
    borderWidth: 1,
    borderColor: '#fdba74',
    backgroundColor: '#fff7ed',
    borderRadius: 10,
    padding: 10,
  },
  matchTitle: { color: '#9a3412', fontSize: 13, fontWeight: '700' },
  matchText: { color: '#9a3412', fontSize: 12, marginTop: 2 },
});
