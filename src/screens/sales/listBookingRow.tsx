import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../api';
import { looks, Palette, withAlpha } from '../../ui';
import { footerLine, itemLines, netAmountText, prefixed, returnedText } from './bookingsList';
import { bookingStatusColor, bookingStatusLabel, saleTypeColor } from './bookingVocabulary';

function Badge({ label, color }: { label: string; color: string }): ReactElement {
  return (
    <View style={[styles.badge, { borderColor: color, backgroundColor: withAlpha(color, '18') }]}>
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

function Line({ text, style }: { text: string | null; style?: object }): ReactElement | null {
  return text === null ? null : <Text style={[styles.line, style]}>{text}</Text>;
}

/** One booking of the list; a tap opens it in the detail sheet. */
export const ListBookingRow = memo(function ListBookingRow({
  booking,
  onOpen,
}: {
  booking: Booking;
  onOpen(booking: Booking): void;
}): ReactElement {
  const items = itemLines(booking);
  return (
    <Pressable
      onPress={() => onOpen(booking)}
      accessibilityRole="button"
      accessibilityLabel={booking.customerName}
      testID="booking-row"
      style={[looks.card, styles.card]}
    >
      <View style={styles.top}>
        <View style={styles.left}>
          <Text style={styles.name}>{booking.customerName}</Text>
          <Line text={booking.phone || null} />
          <Line text={prefixed('📍 ', booking.place)} />
          <Line text={prefixed('🏢 ', booking.distributorName)} />
        </View>
        <View style={styles.right}>
          <Badge label={booking.saleType} color={saleTypeColor(booking.saleType)} />
          <Badge
            label={bookingStatusLabel(booking.status)}
            color={bookingStatusColor(booking.status)}
          />
          <Text style={styles.amount}>{netAmountText(booking)}</Text>
          <Line text={returnedText(booking)} style={styles.returned} />
        </View>
      </View>
      {items.length > 0 ? (
        <View style={styles.items}>
          {items.map((line) => (
            <Text key={line} style={styles.item}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      <Text style={styles.footer}>{footerLine(booking)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 14, gap: 6 },
  top: { flexDirection: 'row', gap: 8 },
  left: { flex: 1, gap: 3 },
  right: { alignItems: 'flex-end', gap: 4 },
  name: { color: Palette.text, fontSize: 15, fontWeight: '700' },
  line: { color: Palette.textMed, fontSize: 13 },
  badge: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 10, fontWeight: '700' },
  amount: { color: Palette.text, fontSize: 15, fontWeight: '800' },
  returned: { color: Palette.danger, fontSize: 11, fontWeight: '700' },
  items: { gap: 2 },
  item: { color: Palette.greenDark, fontSize: 12 },
  footer: { color: Palette.textSub, fontSize: 11 },
});
