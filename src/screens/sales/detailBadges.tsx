/*
 * Draws the small rounded badges for a booking's status and sale type. Both specific badges look
 * up their colour in the booking vocabulary and hand it to TintBadge, which derives border, text
 * and background from that one value.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../../ui';
import { bookingStatusColor, bookingStatusLabel, saleTypeColor } from './bookingVocabulary';

export interface TintBadgeProps {
  text: string;
  color: string;
  size?: number;
}

/** Border and text in the colour, the ground in the same colour at about 9 % opacity. */
export function TintBadge({ text, color, size = 11 }: TintBadgeProps): ReactElement {
  return (
    <View style={[styles.badge, { borderColor: color, backgroundColor: withAlpha(color, '18') }]}>
      <Text style={[styles.text, { color, fontSize: size }]}>{text}</Text>
    </View>
  );
}

export function BookingStatusBadge({
  status,
  size,
}: {
  status: string;
  size?: number;
}): ReactElement {
  // An omitted size is passed on as undefined, which lets TintBadge apply its default of 11.
  return (
    <TintBadge text={bookingStatusLabel(status)} color={bookingStatusColor(status)} size={size} />
  );
}

export function SaleTypeBadge({
  saleType,
  size,
}: {
  saleType: string;
  size?: number;
}): ReactElement {
  return <TintBadge text={saleType} color={saleTypeColor(saleType)} size={size} />;
}

/**
 * alignSelf keeps the badge as wide as its text in a column, and a radius far above half the
 * height gives round ends.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 2,
  },
  text: { fontWeight: '700' },
});
