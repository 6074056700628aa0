/*
 * Draws one customer as a pressable card: name and total on top, contact and purchase history
 * below. The texts come from directoryText, and a press hands the customer's id to onOpen.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Customer, Id } from '../../api';
import { looks, Palette } from '../../ui';
import { directoryAmount, rowContact, rowHistory, rowTitle } from './directoryText';

/** One customer of the list; a tap opens the customer. */
export const DirectoryRow = memo(function DirectoryRow({
  customer,
  onOpen,
}: {
  /**
   * memo compares props by reference, so a changed customer has to arrive as a new object; one
   * altered in place would leave the old row on screen.
   */
  customer: Customer;
  onOpen(id: Id): void;
}): ReactElement {
  // The accessible name is the plain customer name, without the repeat sign that rowTitle may add.
  return (
    <Pressable
      onPress={() => onOpen(customer.id)}
      accessibilityRole="button"
      accessibilityLabel={customer.customerName}
      testID="customer-row"
      style={[looks.card, styles.card]}
    >
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          {rowTitle(customer)}
        </Text>
        <Text style={styles.amount}>{directoryAmount(customer.totalAmount)}</Text>
      </View>
      <Text style={styles.line}>{rowContact(customer)}</Text>
      <Text style={styles.sub}>{rowHistory(customer)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { gap: 3 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, color: Palette.text, fontSize: 15, fontWeight: '700' },
  amount: { color: Palette.green, fontSize: 15, fontWeight: '700' },
  line: { color: Palette.textMed, fontSize: 13 },
  sub: { color: Palette.textSub, fontSize: 12 },
});
