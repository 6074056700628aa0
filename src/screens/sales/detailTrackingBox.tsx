/*
 * Draws the box with a parcel's courier, tracking number, route and expected date, and a button to
 * the tracking page. The route and the link are worked out first, and each may be missing without
 * affecting the rest, so the courier and number are the only lines drawn every time.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../api';
import { fmtDate, Palette, withAlpha } from '../../ui';
import { bookingCourierLabel, bookingTrackingLink } from './bookingVocabulary';
import { LinkButton } from './detailLinks';
import { parcelRoute } from './detailRows';

/** The carrier and number of a parcel, with the outside tracking page when there is one. */
export function DetailTrackingBox({
  booking,
  trackingNumber,
}: {
  booking: Booking;
  /**
   * Passed as a plain string beside the booking, where the number is optional, so the caller has
   * to settle that one exists.
   */
  trackingNumber: string;
}): ReactElement {
  // Undefined when neither city is known, which leaves the line out; one known city still gives a
  // line such as "Pune → ?".
  const route = parcelRoute(booking);
  // Without a link for this booking, the number stays selectable text but there is no button.
  const link = bookingTrackingLink(booking);
  return (
    <View style={styles.box}>
      <View style={styles.text}>
        <Text
          style={styles.carrier}
        >{`TRACKING · ${bookingCourierLabel(booking).toUpperCase()}`}</Text>
        <Text style={styles.number} selectable>
          {trackingNumber}
        </Text>
        {route ? <Text style={styles.line}>{route}</Text> : null}
        {booking.expectedDeliveryDate ? (
          <Text style={styles.line}>{`Expected: ${fmtDate(booking.expectedDeliveryDate)}`}</Text>
        ) : null}
      </View>
      {link ? <LinkButton label="Track ↗" url={link} color={Palette.purple} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: 12,
    backgroundColor: Palette.purpleLight,
    borderWidth: 1,
    borderColor: withAlpha(Palette.purple, '30'),
  },
  text: { flex: 1, gap: 3 },
  carrier: { color: Palette.purple, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  number: { color: Palette.text, fontSize: 20, fontWeight: '800' },
  line: { color: Palette.textMed, fontSize: 13 },
});
