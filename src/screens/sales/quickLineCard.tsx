/*
 * Draws one cart line for editing and turns each touch into a call keyed by the product's id. The
 * card holds no state: quantity, edit text and rate all come back in through the line, so the
 * caller must apply a change for it to show. The quantity field works in three steps: focus copies
 * the quantity into qtyText, typing changes only qtyText, and blur asks for the commit. Until then
 * the amount still follows the old quantity, while a typed rate counts at once.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Product } from '../../api';
import { looks, Palette } from '../../ui';
import { rupees } from './bookingAmounts';
import {
  digitsOnly,
  lineAmount,
  lineDetail,
  qtyShown,
  steppedQty,
  type QuickLine,
} from './quickSale';

export interface QuickLineCardProps {
  /**
   * The product's id is the line's only identity in the callbacks, so a cart must hold each
   * product at most once; addQuickProduct sees to that by raising the quantity of a known one.
   */
  line: QuickLine;
  /**
   * Receives only the fields that changed, to be laid over the existing line as updateLine does.
   */
  onChange(productId: Product['id'], changes: Partial<QuickLine>): void;
  /**
   * Carries no text because the caller already has it in qtyText; committedQty turns "12" into 12
   * and "" or "0" into 1, then drops the text so the field shows the quantity again.
   */
  onCommitQty(productId: Product['id']): void;
  /**
   * The only way here to take a line out, since the stepper stops at 1.
   */
  onRemove(productId: Product['id']): void;
}

/** One product of the quick cart: quantity stepper, free rate and the line amount. */
export function QuickLineCard({
  line,
  onChange,
  onCommitQty,
  onRemove,
}: QuickLineCardProps): ReactElement {
  const id = line.product.id;
  // Quantity text passes through digitsOnly before it is stored, so "1.5" becomes "15" and "-3"
  // becomes "3". The rate is passed on exactly as typed and is read only when the amount is worked
  // out: 2 units at "400.5" come to 801.
  return (
    <View style={styles.card} testID={`quick-line-${String(id)}`}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={styles.name}>{line.product.name}</Text>
          <Text style={styles.detail}>{lineDetail(line.product)}</Text>
        </View>
        <SmallButton label="✕" color={Palette.danger} onPress={() => onRemove(id)} />
      </View>
      <View style={styles.row}>
        <SmallButton
          label="−"
          color={Palette.text}
          boxed
          onPress={() => onChange(id, { qty: steppedQty(line.qty, -1) })}
        />
        <TextInput
          style={[looks.field, styles.qty]}
          value={qtyShown(line)}
          onFocus={() => onChange(id, { qtyText: String(line.qty) })}
          onChangeText={(text) => onChange(id, { qtyText: digitsOnly(text) })}
          onBlur={() => onCommitQty(id)}
          selectTextOnFocus
          keyboardType="number-pad"
          accessibilityLabel="Quantity"
        />
        <SmallButton
          label="+"
          color={Palette.text}
          boxed
          onPress={() => onChange(id, { qty: steppedQty(line.qty, 1) })}
        />
        <Text style={styles.times}>× ₹</Text>
        <TextInput
          style={[looks.field, styles.grow]}
          value={line.price}
          onChangeText={(text) => onChange(id, { price: text })}
          placeholder="Rate"
          placeholderTextColor={Palette.textSub}
          keyboardType="decimal-pad"
          accessibilityLabel="Rate"
        />
      </View>
      <Text style={styles.amount}>{rupees(lineAmount(line))}</Text>
    </View>
  );
}

/**
 * The label is also what a screen reader announces. With hitSlop 6 on each side, a boxed button of
 * 34 by 34 answers touches over 46 by 46.
 */
function SmallButton({
  label,
  color,
  boxed,
  onPress,
}: {
  label: string;
  color: string;
  /**
   * Left out for the "✕", which then draws as a bare sign without border or fixed size.
   */
  boxed?: boolean;
  onPress(): void;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={boxed ? styles.step : null}
    >
      <Text style={[styles.stepText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.card,
    borderRadius: 10,
    padding: 10,
    gap: 8,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  name: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  detail: { color: Palette.textMed, fontSize: 12, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  step: {
    width: 34,
    height: 34,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 16, fontWeight: '700' },
  qty: { width: 56, textAlign: 'center' },
  times: { color: Palette.textMed, fontSize: 14 },
  amount: { alignSelf: 'flex-end', color: Palette.text, fontSize: 14, fontWeight: '700' },
});
