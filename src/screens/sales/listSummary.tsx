import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../api';
import { looks, Palette } from '../../ui';
import { summaryTiles } from './bookingsList';

function Tile({
  label,
  value,
  color = Palette.text,
}: {
  label: string;
  value: string;
  color?: string;
}): ReactElement {
  return (
    <View style={[looks.card, styles.tile]}>
      <Text style={[styles.value, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The three tiles over the loaded list: how many, their value, and how many are still open.
 * Counted once per loaded list, not at every draw: the list may hold thousands.
 */
export const ListSummary = memo(function ListSummary({
  bookings,
}: {
  bookings: readonly Booking[];
}): ReactElement {
  const tiles = useMemo(() => summaryTiles(bookings), [bookings]);
  return (
    <View style={styles.row} testID="bookings-summary">
      <Tile label="Bookings" value={String(tiles.count)} />
      <Tile label="Value" value={tiles.value} color={Palette.green} />
      <Tile label="In progress" value={String(tiles.inProgress)} color={tiles.inProgressColor} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 14 },
  tile: { flex: 1, gap: 2, paddingVertical: 12, paddingHorizontal: 10, alignItems: 'center' },
  value: { fontSize: 18, fontWeight: '800' },
  label: { color: Palette.textSub, fontSize: 11, fontWeight: '700' },
});
