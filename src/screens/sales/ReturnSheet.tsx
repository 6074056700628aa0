/*
 * Shows a modal sheet that takes a reason and records the return of a booking's whole parcel.
 * `useReturnSheet` holds the reason and the sending state, while `ReturnSheet` draws them and
 * `ItemsOut` lists what is still out. A save runs in a fixed order: local check, server call, the
 * parent's `onReturned`, then the success alert. The parent owns `booking`, and a null booking
 * means the sheet is closed.
 */
import { useState, type ReactElement } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { recordBookingReturn, type Booking } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { looks, Palette, SheetBoundary, useOneAtATime } from '../../ui';
import { FormInput } from '../leads/formPieces';
import { checkReturn, itemsStillOut } from './returnParcel';
import { SheetHeader, WideButton } from './salesPieces';
import type { ReturnSheetProps } from './sheetProps';

/**
 * Shown when `failureMessage` yields null or undefined for the error, so the alert is not left
 * without a text.
 */
export const RETURN_FAILED_FALLBACK = 'Please try again.';

function useReturnSheet({ booking, onClose, onReturned }: ReturnSheetProps) {
  const [openFor, setOpenFor] = useState<Booking | null>(null);
  const [reason, setReason] = useState('');
  // A second tap before the first answer must not record the return twice.
  const sending = useOneAtATime();

  // A fresh copy of the same booking keeps what was typed; a new opening starts empty.
  if (booking !== openFor) {
    // Updating state during render makes React render again at once, before the old reason is
    // painted. `openFor` must take the new booking here, or the condition would stay true and
    // loop.
    setOpenFor(booking);
    // With id 7: null to 7 empties the reason, 7 to a fresh copy of 7 keeps it, and 7 to null
    // leaves it alone. Since `openFor` is then null, opening 7 again empties it.
    if (booking && booking.id !== openFor?.id) setReason('');
  }

  const close = () => {
    setReason('');
    onClose();
  };

  const save = async () => {
    // Tested before the reason is checked, so a tap during sending does nothing at all, not even
    // an alert.
    if (!booking || sending.isBusy()) return;
    const check = checkReturn(booking, reason);
    if (!check.ok) {
      showAlert(check.failure.title, check.failure.message);
      return;
    }
    await sending.run(async () => {
      try {
        // Sends `check.reason`, the text as the check passed it, not the raw field.
        await recordBookingReturn({ id: booking.id, returnScope: 'whole', reason: check.reason });
      } catch (error) {
        // Returning from here keeps the sheet open with its reason, and skips both the reload and
        // the success alert.
        showAlert('Could not record return', failureMessage(error) ?? RETURN_FAILED_FALLBACK);
        return;
      }
      setReason('');
      try {
        // Awaited inside `run`, so the button stays busy through the reload and the alert appears
        // after it. Taking the sheet down is left to this callback; `onClose` is not called on
        // success.
        await onReturned();
      } catch {
        // The list's reload words its own failures; the return is recorded either way.
      }
      showAlert('Return recorded ✓', 'The whole parcel is marked as returned.');
    });
  };

  return { reason, setReason, returning: sending.busy, close, save };
}

/** The page sheet that records the return of a whole parcel. */
export function ReturnSheet(props: ReturnSheetProps): ReactElement {
  const { booking } = props;
  const sheet = useReturnSheet(props);
  return (
    <Modal visible={booking !== null} animationType="slide" onRequestClose={sheet.close}>
      <SheetBoundary name="Return" onClose={sheet.close} resetKeys={[booking?.id]}>
        {booking ? (
          <View style={looks.page} testID="return-sheet">
            <SheetHeader
              title="Return Parcel"
              subtitle={`${booking.customerName} · ${booking.phone}`}
              closeLabel="✕"
              onClose={sheet.close}
            />
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <ItemsOut booking={booking} />
              <FormInput
                label="Reason *"
                value={sheet.reason}
                placeholder="e.g. delivery refused, damaged in transit"
                onChange={sheet.setReason}
              />
              <Text style={styles.note}>
                A return lowers this order&apos;s value. It does not record a refund or change
                stock.
              </Text>
              <WideButton
                label="Return whole parcel"
                color={Palette.danger}
                busy={sheet.returning}
                onPress={() => void sheet.save()}
              />
            </ScrollView>
          </View>
        ) : null}
      </SheetBoundary>
    </Modal>
  );
}

function ItemsOut({ booking }: { booking: Booking }): ReactElement {
  // An empty list still leaves the sheet usable; it is `checkReturn` that refuses the save.
  const items = itemsStillOut(booking.items);
  return (
    <View style={styles.box}>
      <Text style={styles.boxHead}>The whole parcel comes back</Text>
      {items.length === 0 ? (
        <Text style={styles.item}>Nothing left to return.</Text>
      ) : (
        items.map((item) => (
          <Text key={String(item.id)} style={styles.item}>
            {`• ${item.name} × ${item.quantity}`}
          </Text>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Palette.danger,
    borderRadius: 10,
    padding: 12,
    gap: 4,
    backgroundColor: Palette.dangerLight,
  },
  boxHead: { color: Palette.danger, fontSize: 13, fontWeight: '700', marginBottom: 2 },
  item: { color: Palette.text, fontSize: 13 },
  note: { color: Palette.textMed, fontSize: 12, lineHeight: 17 },
});
