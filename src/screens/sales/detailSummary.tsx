/*
 * Draws two pieces of the booking detail: the banner that explains why editing is closed, and the
 * row of badges with the order total. Neither decides whether it is shown; the editExpired flag
 * describes the case the banner is for.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../api';
import { Banner, Palette, withAlpha } from '../../ui';
import { rupees } from './bookingAmounts';
import { BookingStatusBadge, SaleTypeBadge } from './detailBadges';

/**
 * The 10 minutes are fixed in this text and not read from the edit window check, so a change to
 * the window has to be made here too.
 */
export function EditExpiredWarning(): ReactElement {
  return (
    <Banner
      title="🔒 Edit Window Expired"
      body="Bookings can only be edited within 10 minutes of creation. Contact your administrator for changes."
      color={Palette.warn}
      bg={Palette.warnLight}
      border={withAlpha(Palette.warn, '40')}
    />
  );
}

/** Status, sale type and the order value as booked: returns are not taken off here. */
export function DetailSummary({ booking }: { booking: Booking }): ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.badges}>
        <BookingStatusBadge status={booking.status} size={12} />
        <SaleTypeBadge saleType={booking.saleType} size={12} />
      </View>
      <Text style={styles.total}>{rupees(booking.totalAmount)}</Text>
    </View>
  );
}

/**
 * Only the badges may shrink, so on a narrow screen they give way before the amount does.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badges: { flexDirection: 'row', gap: 8, alignItems: 'center', flexShrink: 1 },
  total: { color: Palette.text, fontSize: 24, fontWeight: '800' },
});
