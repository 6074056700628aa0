/*
 * Draws one booking as a pressable card: contact details on one side, badges and net amount on the
 * other, the item lines beneath. The texts and colours come from the helpers of bookingsList and
 * bookingVocabulary, so this code only arranges them. The row is memoised and keeps no state, and
 * a press hands the whole booking back to the caller.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../api';
import { CardLine, ListCard, Palette, withAlpha } from '../../ui';
import { footerLine, itemLines, netAmountText, prefixed, returnedText } from './bookingsList';
import { bookingStatusColor, bookingStatusLabel, saleTypeColor } from './bookingVocabulary';

/**
 * One colour serves border and text, and withAlpha derives the fill from it, so a caller picks a
 * single value per badge.
 */
function Badge({ label, color }: { label: string; color: string }): ReactElement {
  return (
    <View style={[styles.badge, { borderColor: color, backgroundColor: withAlpha(color, '18') }]}>
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

/** One booking of the list; a tap opens it in the detail sheet. */
export const ListBookingRow = memo(function ListBookingRow({
  booking,
  onOpen,
}: {
  /**
   * The memo compares by reference: a booking changed in place would not be drawn again, so a
   * change must arrive as a new object.
   */
  booking: Booking;
  /**
   * Should keep its identity between the parent's draws; a new function each time would defeat the
   * memo and redraw every row.
   */
  onOpen(booking: Booking): void;
}): ReactElement {
  // These are plain strings without an id, so the key below leads with the index: two equal lines
  // get "0|…" and "1|…". The index is enough because the drawn texts hold no state of their own.
  const items = itemLines(booking);
  return (
    <ListCard
      title={booking.customerName}
      testID="booking-row"
      onPress={() => onOpen(booking)}
      details={
        <>
          <CardLine text={booking.phone || null} />
          <CardLine text={prefixed('📍 ', booking.place)} />
          <CardLine text={prefixed('🏢 ', booking.distributorName)} />
        </>
      }
      aside={
        <>
          <Badge label={booking.saleType} color={saleTypeColor(booking.saleType)} />
          <Badge
            label={bookingStatusLabel(booking.status)}
            color={bookingStatusColor(booking.status)}
          />
          <Text style={styles.amount}>{netAmountText(booking)}</Text>
          <CardLine text={returnedText(booking)} style={styles.returned} />
        </>
      }
      footer={footerLine(booking)}
    >
      {items.length > 0 ? (
        <View style={styles.items}>
          {/* Two lines may read the same: the same product at the same price twice. */}
          {items.map((line, index) => (
            <Text key={`${index}|${line}`} style={styles.item}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </ListCard>
  );
});

const styles = StyleSheet.create({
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
});
