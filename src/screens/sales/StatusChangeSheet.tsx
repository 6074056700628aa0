/*
 * Shows a modal page for one workflow step, with all of its state coming from a single hook. The
 * hook's request decides whether the modal is visible and which title, help and inputs are drawn.
 * Edits go back through the hook's `change`, and the header's button runs its `confirm`. The
 * system's close request, the boundary and the header's Cancel all end in the same `cancel`.
 */
import type { ReactElement } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { looks, Palette, SheetBoundary } from '../../ui';
import { rupees } from './bookingAmounts';
import { HeaderAction, SheetHeader } from './salesPieces';
import type { StatusChangeRequest, StatusChangeSheetProps } from './sheetProps';
import { statusSheetText } from './statusChange';
import { StatusHelp, StatusInputs } from './statusInputs';
import { useStatusSheet, type StatusSheetState } from './statusSheetState';

/** The page sheet that asks for one workflow step's inputs and sends the step. */
export function StatusChangeSheet(props: StatusChangeSheetProps): ReactElement {
  const sheet = useStatusSheet(props);
  const { request } = sheet;
  // The reset keys change with the booking or the target. Both are undefined while no request is
  // open, so reopening the same step changes them too.
  return (
    <Modal visible={request !== null} animationType="slide" onRequestClose={sheet.cancel}>
      <SheetBoundary
        name="Status change"
        onClose={sheet.cancel}
        resetKeys={[request?.booking.id, request?.target]}
      >
        {request ? <StatusSheetPage sheet={sheet} request={request} /> : null}
      </SheetBoundary>
    </Modal>
  );
}

function StatusSheetPage({
  sheet,
  request,
}: {
  sheet: StatusSheetState;
  request: StatusChangeRequest;
}): ReactElement {
  const { booking, target } = request;
  // Cancelling is the one step drawn in the danger colour, and its button says Confirm, since a
  // Cancel booking page already has a `✕ Cancel` that only closes it.
  const danger = target === 'CANCELLED';
  const text = statusSheetText(target);
  const actionColor = danger ? Palette.danger : Palette.green;
  return (
    <View style={looks.page} testID="status-change-sheet">
      <SheetHeader
        title={text.title}
        titleColor={danger ? Palette.danger : undefined}
        subtitle={`${booking.customerName} · ${rupees(booking.totalAmount)}`}
        closeLabel="✕ Cancel"
        onClose={sheet.cancel}
        right={
          <HeaderAction
            label={danger ? 'Confirm' : 'Save'}
            color={actionColor}
            busy={sheet.saving}
            onPress={() => void sheet.confirm()}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {text.help ? <StatusHelp text={text.help} danger={danger} /> : null}
        <StatusInputs target={target} booking={booking} form={sheet.form} change={sheet.change} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40, gap: 14 },
});
