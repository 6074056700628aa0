/*
 * Fills the shared header bar for a booking: customer name as the title, sale type and status
 * label as the subtitle. The edit handler is passed on only while mayEdit is true; otherwise the
 * bar gets undefined in its place.
 */
import type { ReactElement } from 'react';

import type { Booking } from '../../api';
import { DetailHeaderBar } from '../../ui';
import { bookingStatusLabel } from './bookingVocabulary';

export interface BookingDetailHeaderProps {
  booking: Booking;
  mayEdit: boolean;
  onShare(): void;
  onEdit(): void;
  onClose(): void;
}

export function BookingDetailHeader({
  booking,
  mayEdit,
  onShare,
  onEdit,
  onClose,
}: BookingDetailHeaderProps): ReactElement {
  return (
    <DetailHeaderBar
      title={booking.customerName}
      subtitle={`${booking.saleType} · ${bookingStatusLabel(booking.status)}`}
      onShare={onShare}
      onEdit={mayEdit ? onEdit : undefined}
      onClose={onClose}
      oneLineSubtitle
      titleGap={8}
      buttonHitSlop={4}
    />
  );
}
