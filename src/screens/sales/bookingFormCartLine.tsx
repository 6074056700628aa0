/*
 * Draws one cart row: the product's name and detail, editable quantity and rate, the line's amount
 * and a button that removes it. The row keeps no state. Field texts are derived from `line`, and
 * focusing, typing, leaving a field and removing are reported with the product id, so typed text
 * stays visible only once the owner passes back an updated line.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Id } from '../../api';
import { looks, Palette } from '../../ui';
import { rupees } from './bookingAmounts';
import {
  cartLineDetail,
  lineAmount,
  lineFieldText,
  type CartLine,
  type LineField,
} from './bookingForm';

/**
 * The `field` argument tells quantity from rate, and the id tells the rows apart, so one set of
 * functions can serve both inputs of a whole cart.
 */
export interface CartLineHandlers {
  onFocus(productId: Id, field: LineField): void;
  onType(productId: Id, field: LineField, text: string): void;
  onCommit(productId: Id, field: LineField): void;
  onRemove(productId: Id): void;
}

export interface CartLineRowProps extends CartLineHandlers {
  line: CartLine;
}

/**
 * The product name is part of the label because a screen reader would otherwise announce the same
 * words for this input in every row.
 */
export function quantityFieldLabel(name: string): string {
  return `Quantity of ${name}`;
}

export function rateFieldLabel(name: string): string {
  return `Rate of ${name}`;
}

/** One product of the cart: quantity and rate edit as text and commit when the field is left. */
export function CartLineRow({
  line,
  onFocus,
  onType,
  onCommit,
  onRemove,
}: CartLineRowProps): ReactElement {
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, so React would remount the input and it would lose focus after a
  // keystroke.
  const field = (kind: LineField, label: string, style: object) => (
    <TextInput
      style={[looks.field, styles.number, style]}
      value={lineFieldText(line, kind)}
      onFocus={() => onFocus(line.productId, kind)}
      onChangeText={(text) => onType(line.productId, kind, text)}
      onBlur={() => onCommit(line.productId, kind)}
      keyboardType={kind === 'quantity' ? 'number-pad' : 'decimal-pad'}
      selectTextOnFocus
      accessibilityLabel={label}
    />
  );
  return (
    <View style={styles.row} testID={`cart-line-${String(line.productId)}`}>
      <View style={styles.product}>
        <Text style={styles.name} numberOfLines={1}>
          {line.name}
        </Text>
        <Text style={styles.detail}>{cartLineDetail(line)}</Text>
      </View>
      {field('quantity', quantityFieldLabel(line.name), styles.quantity)}
      {field('rate', rateFieldLabel(line.name), styles.rate)}
      <Text style={styles.amount}>{rupees(lineAmount(line))}</Text>
      <Pressable
        onPress={() => onRemove(line.productId)}
        accessibilityRole="button"
        accessibilityLabel="✕"
        accessibilityHint={`Removes ${line.name}`}
        hitSlop={8}
      >
        <Text style={styles.remove}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * Quantity, rate and amount have fixed widths and the product column takes the rest, which keeps
 * the numbers aligned from row to row; a long name is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  product: { flex: 1 },
  name: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  detail: { color: Palette.textSub, fontSize: 11, marginTop: 2 },
  number: { paddingHorizontal: 6, paddingVertical: 6, textAlign: 'center', fontSize: 14 },
  quantity: { width: 48 },
  rate: { width: 72 },
  amount: { width: 76, textAlign: 'right', color: Palette.text, fontSize: 13, fontWeight: '700' },
  remove: { color: Palette.danger, fontSize: 15, fontWeight: '700', paddingLeft: 4 },
});
