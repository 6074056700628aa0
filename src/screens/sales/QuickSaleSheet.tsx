/*
 * Shows a modal form that takes a whole sale on one scrolling page, from the customer and the
 * products to the payment mode and the total. The form's values, searches, cart and saving live in
 * `useQuickSale`; the component passes them down and sends edits back through the hook's
 * callbacks. Two parts are conditional: the distributor search depends on the session's
 * permissions, the reference field on the payment mode. The parent owns `visible`, so the sheet
 * can only ask to be closed, and it watches that prop to blank the form when it opens.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { looks, Palette, SheetBoundary } from '../../ui';
import { RepeatCustomerPicker } from '../customers/RepeatCustomerPicker';
import { PHONE_FIELD_LENGTH } from '../forms/phoneReader';
import { saveButtonLabel } from '../forms/saveKey';
import { FormInput, FormSection } from '../leads/formPieces';
import { medicalRepMode } from './bookingWorkflow';
import { referenceFreePaymentModes } from './bookingVocabulary';
import { QuickDistributor } from './quickDistributor';
import { QuickProducts } from './quickProducts';
import { QuickTotalBox } from './quickTotalBox';
import { PaymentModeChips, SheetHeader, WideButton } from './salesPieces';
import type { QuickSaleSheetProps } from './sheetProps';
import { useQuickSale } from './useQuickSale';

/** The one-sheet entry of a B2C sale made on the spot. */
export function QuickSaleSheet({
  visible,
  session,
  onClose,
  onSaved,
}: QuickSaleSheetProps): ReactElement {
  // `onSaved` goes straight into the hook, so what follows a successful save is decided there. The
  // sheet itself closes through `cancel` alone.
  const quick = useQuickSale(onSaved);
  const { fields, change, resetQuick } = quick;
  // Read from the session on each render, not from the form, so blanking the form cannot hide or
  // show the distributor search.
  const withDistributor = medicalRepMode(session.permissions);
  // The list names the modes that need no reference, so a mode missing from it gets the field.
  // CHEQUE changes the field's label, but the field still shows only if CHEQUE is not in the list.
  const needsReference = !referenceFreePaymentModes.includes(fields.paymentMode);

  // Every opening starts blank, whatever the last one left behind.
  const wasVisible = useRef(false);
  // The effect also reruns when `resetQuick` changes identity. Without the ref, such a change
  // while the sheet is open would wipe a half-typed sale.
  useEffect(() => {
    // Acts on the step from hidden to visible only: false then true resets, true then true does
    // not. The ref starts false, so a sheet mounted already visible resets too.
    if (visible && !wasVisible.current) resetQuick();
    // Must come after the test above. Written first, it would make the two values equal and no
    // opening would ever reset.
    wasVisible.current = visible;
  }, [visible, resetQuick]);

  // Shared by the modal's own close request (the back button on Android), the error boundary and
  // the header button, so each of these ways out drops what was typed.
  const cancel = () => {
    resetQuick();
    onClose();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={cancel}>
      <SheetBoundary name="Quick sale" onClose={cancel}>
        <View style={looks.page} testID="quick-sale">
          <SheetHeader title="⚡ Quick Sale" closeLabel="✕ Cancel" onClose={cancel} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <RepeatCustomerPicker phone={fields.phone} onPick={quick.pickCustomer} />
            <FormInput
              label="Customer Name *"
              value={fields.customerName}
              placeholder="Full name"
              onChange={(text) => change('customerName', text)}
            />
            <View style={styles.row}>
              <FormInput
                label="Phone *"
                value={fields.phone}
                placeholder="10-digit mobile"
                keyboardType="phone-pad"
                maxLength={PHONE_FIELD_LENGTH}
                onChange={(text) => change('phone', text)}
                style={styles.grow}
              />
              <FormInput
                label="Place"
                value={fields.place}
                placeholder="City / town"
                onChange={(text) => change('place', text)}
                style={styles.grow}
              />
            </View>
            {withDistributor ? (
              <QuickDistributor
                chosen={quick.distributor}
                query={quick.distributorQuery}
                results={quick.distributorResults}
                unreadable={quick.distributorUnreadable}
                failure={quick.distributorFailure}
                onQuery={quick.changeDistributorQuery}
                onPick={quick.pickDistributor}
                onDrop={quick.dropDistributor}
              />
            ) : null}
            <QuickProducts
              cart={quick.cart}
              query={quick.productQuery}
              results={quick.productResults}
              unreadable={quick.productUnreadable}
              failure={quick.productFailure}
              shown={quick.resultsShown}
              onQuery={quick.changeProductQuery}
              onShow={quick.showResults}
              onAdd={quick.addProduct}
              onChange={quick.changeLine}
              onCommitQty={quick.commitLineQty}
              onRemove={quick.dropLine}
            />
            <FormSection label="Payment Mode">
              <PaymentModeChips value={fields.paymentMode} onChange={quick.choosePaymentMode} />
            </FormSection>
            {needsReference ? (
              <FormInput
                label={fields.paymentMode === 'CHEQUE' ? 'Cheque Number' : 'Reference / UTR'}
                value={fields.paymentRefNumber}
                placeholder="Optional"
                autoCapitalize="characters"
                onChange={(text) => change('paymentRefNumber', text)}
              />
            ) : null}
            <FormInput
              label="Note"
              value={fields.notes}
              placeholder="Anything worth recording…"
              lines={2}
              onChange={(text) => change('notes', text)}
            />
            <QuickTotalBox cart={quick.cart} />
            <WideButton
              label={saveButtonLabel('Save Sale', quick.retryOffered)}
              color={Palette.green}
              busy={quick.quickSaving}
              onPress={() => void quick.handleQuickSave()}
            />
            <Text style={styles.footer}>Saved as a B2C sale assigned to you.</Text>
          </ScrollView>
        </View>
      </SheetBoundary>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  footer: { color: Palette.textSub, fontSize: 12, textAlign: 'center' },
});
