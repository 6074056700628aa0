/*
 * Draws a sideways scrolling row of tiles, one per leave type, each with its number of days, name
 * and whether it is paid.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LeaveType } from '../../api';
import { looks, Palette } from '../../ui';
import { paidText } from './leaveList';

/** The company's leave types with their allowance, side by side. */
export function LeaveTypeTiles({ types }: { types: readonly LeaveType[] }): ReactElement | null {
  // Leaves out the whole strip, whose padding would otherwise show as a gap.
  if (types.length === 0) return null;
  // A `maxDays` of 12 reads "12d" and a missing one "0d". A type without `isPaid` gets the grey of
  // an unpaid one.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {types.map((type, index) => (
        <View key={String(type.id ?? index)} style={[looks.card, styles.tile]}>
          <Text style={[styles.days, { color: type.isPaid ? Palette.success : Palette.textMed }]}>
            {`${type.maxDays ?? 0}d`}
          </Text>
          <Text style={styles.name} numberOfLines={1}>
            {type.name ?? ''}
          </Text>
          <Text style={styles.paid}>{paidText(type.isPaid)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The fixed width and the one-line name keep the tiles the same size however long a name is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 14, paddingVertical: 4 },
  tile: { width: 120, gap: 2, padding: 12 },
  days: { fontSize: 20, fontWeight: '800' },
  name: { color: Palette.text, fontSize: 13, fontWeight: '600' },
  paid: { color: Palette.textSub, fontSize: 11 },
});
