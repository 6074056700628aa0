/*
 * Shows one booking in a sliding Modal, as a column of cards under a header with share, edit and
 * close. The screen owns the booking: passing one opens the sheet and passing null closes it,
 * while a local copy keeps the contents drawn during the slide. DetailPage works out flags from
 * the booking and the session's user, then the list of cards from those flags, and draws only the
 * cards that apply. Edits, returns and status changes are handed to the screen through callbacks;
 * only sharing is started here.
 */
import { useState, type ReactElement } from 'react';
import { Modal, ScrollView, View } from 'react-native';

import type { Booking } from '../../api';
import { bookingText } from '../../share/bookingShare';
import { shareText } from '../../share/shareFiles';
import { looks, SheetBoundary } from '../../ui';
import { bookingStatusColor, bookingStatusLabel } from './bookingVocabulary';
import { DetailCustomerCard } from './detailCustomerCard';
import { currentDetailFlags, detailCards, editorOf } from './detailFlags';
import { BookingDetailHeader } from './detailHeader';
import { DetailItemsCard } from './detailItemsCard';
import { DetailNotesCard } from './detailNotesCard';
import { DetailInvoiceCard, DetailPaymentCard, DetailTransportCard } from './detailPaperCards';
import { DetailReturnsCard } from './detailReturnsCard';
import { DetailSummary, EditExpiredWarning } from './detailSummary';
import { DetailUpdateStatusCard } from './detailUpdateStatusCard';
import { OrderStatusCard } from './OrderStatusCard';
import type { BookingDetailSheetProps } from './sheetProps';

/**
 * The press handler does not wait for the promise, so without the catch a failure would end as an
 * unhandled rejection.
 */
function share(booking: Booking): void {
  // A dismissed or failed share sheet needs no word from us.
  shareText(`Order — ${booking.customerName}`, bookingText(booking)).catch(() => undefined);
}

/**
 * The booking last given, kept while the sheet slides away after the screen cleared it, so that
 * the closing sheet is not drawn blank.
 */
function useShownBooking(booking: Booking | null): Booking | null {
  // A sheet first drawn with null starts with nothing to show and stays empty until a booking
  // arrives.
  const [last, setLast] = useState(booking);
  // Setting state while drawing makes React draw again at once. The comparison with last ends that
  // after one round, and the null check keeps a closing sheet from wiping what it still shows.
  // Bookings are compared by identity, so a reloaded copy with the same id replaces the old one.
  if (booking !== null && booking !== last) setLast(booking);
  // The given booking always wins. For example, after booking A is cleared to null, booking ??
  // last still gives A.
  return booking ?? last;
}

/** Everything the app holds of one booking, and the way to its next step. */
export function BookingDetailSheet({
  booking,
  session,
  onClose,
  onEdit,
  onStatusChange,
  onReturn,
  onReload,
}: BookingDetailSheetProps): ReactElement {
  // Two values are at work below: visibility follows booking, which turns null at once, and the
  // contents follow shown, which does not.
  const shown = useShownBooking(booking);
  return (
    <Modal visible={booking !== null} animationType="slide" onRequestClose={onClose}>
      <SheetBoundary name="Booking detail" onClose={onClose} resetKeys={[shown?.id]}>
        {shown ? (
          <DetailPage
            booking={shown}
            session={session}
            onClose={onClose}
            onEdit={onEdit}
            onStatusChange={onStatusChange}
            onReturn={onReturn}
            onReload={onReload}
          />
        ) : null}
      </SheetBoundary>
    </Modal>
  );
}

/**
 * The same props with the null taken out of booking, so the page and its callbacks need no null
 * checks.
 */
type DetailPageProps = Omit<BookingDetailSheetProps, 'booking'> & { booking: Booking };

function DetailPage({
  booking,
  session,
  onClose,
  onEdit,
  onStatusChange,
  onReturn,
  onReload,
}: DetailPageProps): ReactElement {
  // The edit window is judged when the sheet is drawn; nothing redraws it as the clock runs.
  const flags = currentDetailFlags(booking, editorOf(session));
  // The cards are chosen from the same flags that are passed to the header and the status card, so
  // both judge the booking at one moment.
  const cards = detailCards(booking, flags);
  return (
    <View style={looks.page}>
      <BookingDetailHeader
        booking={booking}
        mayEdit={flags.mayEdit}
        onShare={() => share(booking)}
        onEdit={() => onEdit(booking)}
        onClose={onClose}
      />
      <ScrollView contentContainerStyle={looks.pageContent} keyboardShouldPersistTaps="handled">
        {flags.editExpired ? <EditExpiredWarning /> : null}
        <DetailSummary booking={booking} />
        <DetailCustomerCard booking={booking} />
        {cards.items ? <DetailItemsCard items={booking.items} /> : null}
        {cards.orderStatus ? (
          <OrderStatusCard
            // A new booking starts the card afresh: no half-typed location carries over.
            key={String(booking.id)}
            booking={booking}
            statusLabel={bookingStatusLabel(booking.status)}
            statusColor={bookingStatusColor(booking.status)}
            onAdded={onReload}
          />
        ) : null}
        {cards.returns ? (
          <DetailReturnsCard booking={booking} onRecordReturn={() => onReturn(booking)} />
        ) : null}
        {cards.invoice ? <DetailInvoiceCard booking={booking} /> : null}
        {cards.transport ? <DetailTransportCard booking={booking} /> : null}
        <DetailPaymentCard booking={booking} />
        {cards.notes ? <DetailNotesCard notes={booking.notes ?? ''} /> : null}
        {cards.updateStatus ? (
          <DetailUpdateStatusCard
            step={flags.step}
            mayCancel={flags.mayCancel}
            mayReturn={flags.mayReturnHere}
            onStep={(target) => onStatusChange(booking, target)}
            onCancel={() => onStatusChange(booking, 'CANCELLED')}
            onReturn={() => onReturn(booking)}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
