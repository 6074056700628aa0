/*
 * Draws the quick cart's total as a green box, with caption and amount stacked on the left and the
 * summary text on the right. Both texts are worked out from the same cart prop on each render and
 * the box holds no state, so it shows whatever cart the parent last passed.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../ui';
import { rupees } from './bookingAmounts';
import { cartSummary, quickTotal, type QuickLine } from './quickSale';

/** The running total of the quick cart, unrounded, with its line and unit counts. */
export function QuickTotalBox({ cart }: { cart: readonly QuickLine[] }): ReactElement {
  return (
    <View style={styles.box} testID="quick-total">
      <View>
        <Text style={styles.caption}>TOTAL</Text>
        <Text style={styles.total}>{rupees(quickTotal(cart))}</Text>
      </View>
      <Text style={styles.summary}>{cartSummary(cart)}</Text>
    </View>
  );
}

/**
 * Space-between needs the caption and amount wrapped in one View, so that the row has two
 * children.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Palette.green,
    backgroundColor: Palette.greenLight,
    borderRadius: 12,
    padding: 14,
  },
  caption: { color: Palette.green, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  total: { color: Palette.green, fontSize: 22, fontWeight: '800', marginTop: 2 },
  summary: { color: Palette.greenDark, fontSize: 13, fontWeight: '600' },
});
