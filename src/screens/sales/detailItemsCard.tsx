/*
 * Draws the order lines of a booking, one row per item, with the product on the left and the
 * amounts on the right. A missing product gives an empty name and no SKU line, so the row still
 * shows its total.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BookingItem } from '../../api';
import { Card, Palette, SectionHead } from '../../ui';
import { plainRupees, rupees } from './bookingAmounts';

function ItemRow({ item }: { item: BookingItem }): ReactElement {
  // A missing count is treated as 0, and the red line appears only above 0: a returnedQuantity of
  // 2 adds "2 returned". The quantity and total beside it are drawn as they came, with nothing
  // subtracted for the return.
  const returned = item.returnedQuantity ?? 0;
  return (
    <View style={styles.row}>
      <View style={styles.product}>
        <Text style={styles.name}>{item.product?.name ?? ''}</Text>
        {item.product?.sku ? <Text style={styles.sub}>{item.product.sku}</Text> : null}
      </View>
      <View style={styles.amounts}>
        <Text style={styles.total}>{rupees(item.totalPrice)}</Text>
        {/* The rate as a plain number, as the order line carries it. */}
        <Text style={styles.sub}>{`${item.quantity ?? 0} × ${plainRupees(item.unitPrice)}`}</Text>
        {returned > 0 ? <Text style={styles.returned}>{`${returned} returned`}</Text> : null}
      </View>
    </View>
  );
}

/** An order's lines are few, so they are drawn in the page rather than a list of their own. */
export function DetailItemsCard({ items }: { items: BookingItem[] }): ReactElement {
  return (
    <Card>
      <SectionHead title="Order Items" />
      {items.map((item) => (
        <ItemRow key={String(item.id)} item={item} />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  product: { flex: 1, gap: 2 },
  name: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  sub: { color: Palette.textMed, fontSize: 12 },
  amounts: { alignItems: 'flex-end', gap: 2 },
  total: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  returned: { color: Palette.danger, fontSize: 12, fontWeight: '600' },
});
