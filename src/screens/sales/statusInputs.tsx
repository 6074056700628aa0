/*
 * Draws the body of the status-change sheet: a help box, and the group of inputs that fits the
 * target status. StatusInputs picks the group and hands down the same form and change pair, so all
 * groups edit one shared form and keep no state of their own. The booking goes along only to the
 * groups that show a saved value beside the inputs.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../api';
import { InfoPill, Palette, withAlpha } from '../../ui';
import { DayField } from '../forms/DayField';
import { FormInput, FormSection } from '../leads/formPieces';
import { rupees } from './bookingAmounts';
import { bookingCourierLabel } from './bookingVocabulary';
import { PaymentModeChips } from './salesPieces';
import type { StatusInputsProps } from './statusChange';
import { DispatchInputs } from './statusDispatch';

/** The tinted box with the step's help text. */
export function StatusHelp({ text, danger }: { text: string; danger: boolean }): ReactElement {
  // One flag picks both the strong and the light colour, so text, border and background change
  // together. The border reuses the text colour with an alpha added.
  const color = danger ? Palette.danger : Palette.blue;
  const ground = danger ? Palette.dangerLight : Palette.blueLight;
  return (
    <View style={[styles.help, { backgroundColor: ground, borderColor: withAlpha(color, '40') }]}>
      <Text style={[styles.helpText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The amount input starts from the form, not from the booking; the saved total appears only as the
 * placeholder. An amount left blank therefore stays blank in the form instead of turning into a
 * copy of the current total.
 */
function BilledInputs({
  form,
  change,
  booking,
}: StatusInputsProps & { booking: Booking }): ReactElement {
  return (
    <>
      <FormInput
        label="Invoice Number *"
        value={form.invoiceNumber}
        placeholder="e.g. INV-2026-001"
        autoCapitalize="characters"
        onChange={(text) => change('invoiceNumber', text)}
      />
      <FormInput
        label="Invoice Amount (₹) — leave blank to keep current"
        value={form.totalAmount}
        placeholder={`Current: ${rupees(booking.totalAmount)}`}
        keyboardType="decimal-pad"
        onChange={(text) => change('totalAmount', text)}
      />
    </>
  );
}

function TransitInputs({
  form,
  change,
  booking,
}: StatusInputsProps & { booking: Booking }): ReactElement {
  // A missing number becomes an empty string and outer spaces go, so null and a text of spaces
  // both hide the pill, while ' EZ1 ' is shown as 'EZ1'. The number comes from the saved booking
  // and cannot be edited in this step.
  const trackingNumber = (booking.trackingNumber ?? '').trim();
  return (
    <>
      {trackingNumber ? (
        <InfoPill label={`Tracking · ${bookingCourierLabel(booking)}`} value={trackingNumber} />
      ) : null}
      <FormInput
        label="Current Location / Status *"
        value={form.transitLocation}
        placeholder="e.g. Reached Nagpur hub"
        onChange={(text) => change('transitLocation', text)}
      />
      <DayField
        label="Expected Delivery"
        value={form.expectedDeliveryDate}
        placeholder="Pick a day (optional)"
        clearable
        onChange={(day) => change('expectedDeliveryDate', day)}
      />
    </>
  );
}

/**
 * The reference and the cheque number are separate form fields and both inputs stay visible
 * whatever mode is chosen, so changing the mode neither hides nor empties them. The numeric
 * setting of the cheque input only picks a keyboard; the value is still text.
 */
function PaymentInputs({ form, change }: StatusInputsProps): ReactElement {
  return (
    <>
      <FormSection label="Payment Mode *">
        <PaymentModeChips
          value={form.paymentMode}
          onChange={(mode) => change('paymentMode', mode)}
          scroll
        />
      </FormSection>
      <FormInput
        label="UTR / Transaction Reference *"
        value={form.paymentRefNumber}
        placeholder="Online transfer / NEFT UTR"
        onChange={(text) => change('paymentRefNumber', text)}
      />
      <FormInput
        label="Cheque Number (if cheque payment)"
        value={form.chequeNumber}
        placeholder="Cheque number"
        keyboardType="numeric"
        onChange={(text) => change('chequeNumber', text)}
      />
    </>
  );
}

/**
 * The note is optional, so this group has no starred label and an empty text is a normal value.
 */
function CancelInputs({ form, change }: StatusInputsProps): ReactElement {
  return (
    <FormInput
      label="Cancellation Reason (optional)"
      value={form.cancelNote}
      placeholder="Why is this order being cancelled?"
      lines={3}
      onChange={(text) => change('cancelNote', text)}
    />
  );
}

/** The inputs of one step; a target the app never asks for has none. */
export function StatusInputs({
  target,
  booking,
  form,
  change,
}: StatusInputsProps & { target: string; booking: Booking }): ReactElement | null {
  // The cases compare exact, upper-case strings, because target is a plain string and the compiler
  // cannot report a missing case. A new step with inputs needs its own case here; without one the
  // sheet shows no inputs for it and raises no error.
  switch (target) {
    case 'BILLED':
      return <BilledInputs form={form} change={change} booking={booking} />;
    case 'DISPATCHED':
      return <DispatchInputs form={form} change={change} />;
    case 'IN_TRANSIT':
      return <TransitInputs form={form} change={change} booking={booking} />;
    case 'PAID':
      return <PaymentInputs form={form} change={change} />;
    case 'CANCELLED':
      return <CancelInputs form={form} change={change} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  help: { borderWidth: 1, borderRadius: 10, padding: 12 },
  helpText: { fontSize: 13, fontWeight: '600', lineHeight: 19 },
});
