/*
 * Draws the returns recorded for a booking, their total value and, when the booking allows it, a
 * button that hands over to onRecordReturn. The parts are decided separately, so the button can
 * stand beside earlier returns or above the empty text.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Booking, BookingReturn } from '../../api';
import { Card, InfoPill, Palette, SectionHead } from '../../ui';
import { wholeRupees } from './bookingAmounts';
import { WideButton } from './salesPieces';

/**
 * One bullet per return, in the order item, quantity, amount, reason: "• Oil × 1 · … · Leaked".
 */
function returnLine(entry: BookingReturn): string {
  return `• ${entry.itemName} × ${entry.quantity} · ${wholeRupees(entry.amount)} · ${entry.reason}`;
}

export interface DetailReturnsCardProps {
  booking: Booking;
  onRecordReturn(): void;
}

export function DetailReturnsCard({
  booking,
  onRecordReturn,
}: DetailReturnsCardProps): ReactElement {
  const returns = booking.returns ?? [];
  // Read from the booking rather than summed from the entries; at 0 or when missing, the pill is
  // left out.
  const returnedAmount = booking.returnedAmount ?? 0;
  return (
    <Card>
      <SectionHead title="Product Returns" />
      {returns.map((entry) => (
        <Text key={String(entry.id)} style={styles.line}>
          {returnLine(entry)}
        </Text>
      ))}
      {returnedAmount > 0 ? (
        <InfoPill label="Returned value" value={wholeRupees(returnedAmount)} />
      ) : null}
      {booking.canRecordReturn ? (
        <WideButton
          label="↩ Record Return"
          color={Palette.danger}
          busy={false}
          onPress={onRecordReturn}
        />
      ) : null}
      {returns.length === 0 ? <Text style={styles.none}>Nothing returned yet.</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { color: Palette.text, fontSize: 13, lineHeight: 19 },
  none: { color: Palette.textSub, fontSize: 13 },
});
