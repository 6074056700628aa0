/*
 * Shows the slide-up modal in which a booking is entered or edited. The fields, cart, searches and
 * save handlers live in useBookingForm; the component lays them out, picks the sections that
 * apply, and tells the hook when to load a booking or clear itself. An effect watches visible and
 * editing to spot an opening, and one cancel function serves the header, the modal's close request
 * and SheetBoundary. The button at the bottom calls handleEditSave when a booking is being edited
 * and handleCreate otherwise.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { Booking } from '../../api';
import { looks, Palette, SheetBoundary } from '../../ui';
import { RepeatCustomerPicker } from '../customers/RepeatCustomerPicker';
import { saveButtonLabel } from '../forms/saveKey';
import { FormInput, FormSection } from '../leads/formPieces';
import { CustomerFields, SaleTypeChoice } from './bookingFormCustomer';
import { BookingDistributor } from './bookingFormDistributor';
import { BookingProducts } from './bookingFormProducts';
import { medicalRepMode } from './bookingWorkflow';
import { PaymentModeChips, SheetHeader, WideButton } from './salesPieces';
import type { BookingFormSheetProps } from './sheetProps';
import { useBookingForm } from './useBookingForm';

/** The full booking entry: a new booking, or the details of one being edited. */
export function BookingFormSheet({
  visible,
  editing,
  session,
  onClose,
  onSaved,
}: BookingFormSheetProps): ReactElement {
  // Goes into the hook and also shows the distributor section for a B2C booking, which otherwise
  // appears just for B2B.
  const medicalRep = medicalRepMode(session.permissions);
  const form = useBookingForm({ editing, medicalRep, onSaved });
  const { fields, saleType, openEdit, resetBookingForm } = form;

  // Every opening starts afresh: blank for a new booking, from the booking for an edit.
  const opened = useRef<{ visible: boolean; editing: Booking | null }>({
    visible: false,
    editing,
  });
  // The ref is updated before the early return, so that a closing is remembered too; otherwise the
  // next opening would look like a sheet that had stayed open and would be skipped. It starts with
  // visible false, so a sheet mounted already visible counts as an opening.
  useEffect(() => {
    const before = opened.current;
    opened.current = { visible, editing };
    // A rerun while the sheet stays open on the same booking stops here and keeps what was typed.
    // Bookings are compared by identity, so another booking object arriving while the sheet is
    // open loads the form again.
    if (!visible || (before.visible && before.editing === editing)) return;
    if (editing) openEdit(editing);
    else resetBookingForm();
  }, [visible, editing, openEdit, resetBookingForm]);

  // Clears the form before telling the parent, so nothing typed is left in the hook's state.
  const cancel = () => {
    resetBookingForm();
    onClose();
  };

  // The retry wording belongs to new bookings; an edit keeps its label whatever retryOffered says.
  const saveLabel = editing ? 'Save Changes' : saveButtonLabel('Save Booking', form.retryOffered);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={cancel}>
      <SheetBoundary name="Booking form" onClose={cancel}>
        <View style={looks.page} testID="booking-form">
          <SheetHeader
            title={editing ? 'Edit Booking' : 'New Booking'}
            closeLabel="✕ Cancel"
            onClose={cancel}
          />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {editing ? null : (
              <SaleTypeChoice value={fields.saleType} onChoose={form.chooseSaleType} />
            )}
            {!editing && saleType === 'B2C' ? (
              <RepeatCustomerPicker phone={fields.phone} onPick={form.pickCustomer} />
            ) : null}
            <CustomerFields fields={fields} saleType={saleType} onChange={form.change} />
            {medicalRep || saleType === 'B2B' ? (
              <BookingDistributor
                selected={form.distributor}
                fields={fields}
                search={form.distributorSearch}
                onPick={form.pickDistributor}
                onClear={form.clearSelectedDistributor}
              />
            ) : null}
            <BookingProducts
              cart={form.cart}
              total={form.total}
              search={form.productSearch}
              onPick={form.pickProduct}
              onFocus={form.focusLine}
              onType={form.typeLine}
              onCommit={form.commitLine}
              onRemove={form.removeLine}
            />
            <FormInput
              label="Notes"
              value={fields.notes}
              placeholder="Additional notes…"
              lines={3}
              onChange={(text) => form.change('notes', text)}
            />
            <FormSection label="Payment Mode">
              <PaymentModeChips value={fields.paymentMode} onChange={form.choosePaymentMode} />
            </FormSection>
            <WideButton
              label={saveLabel}
              color={Palette.green}
              busy={form.saving}
              onPress={() => void (editing ? form.handleEditSave() : form.handleCreate())}
            />
          </ScrollView>
        </View>
      </SheetBoundary>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40, gap: 14 },
});
