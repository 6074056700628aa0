/*
 * Draws the sale type choice and the customer inputs of a booking. Neither part holds state:
 * values arrive as props, and an edit leaves through a callback, so the screen follows only when
 * the owner passes new values back. The sale type also sets the wording of the name input.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmailAndPlace } from '../forms/contactFields';
import { FormInput, FormSection, GreenChoice } from '../forms/formPieces';
import { PHONE_FIELD_LENGTH } from '../forms/phoneReader';
import { saleTypes, type BookingFields, type BookingTextField, type SaleType } from './bookingForm';

export interface SaleTypeChoiceProps {
  /**
   * A plain string, so it may match none of `saleTypes`; then no choice is drawn as selected.
   */
  value: string;
  onChoose(saleType: SaleType): void;
}

export function SaleTypeChoice({ value, onChoose }: SaleTypeChoiceProps): ReactElement {
  return (
    <FormSection label="Sale Type">
      <View style={styles.row}>
        {saleTypes.map((saleType) => (
          <GreenChoice
            key={saleType}
            label={saleType}
            selected={value === saleType}
            onPress={() => onChoose(saleType)}
            style={styles.grow}
          />
        ))}
      </View>
    </FormSection>
  );
}

export interface CustomerFieldsProps {
  fields: BookingFields;
  /** The effective sale type: a firm is named for B2B, a person otherwise. */
  saleType: string;
  /**
   * Receives the field's name with its full new text, exactly as typed; one callback thus serves
   * all the inputs, including those inside `EmailAndPlace`.
   */
  onChange(field: BookingTextField, value: string): void;
}

/** Who buys and where the order goes. */
export function CustomerFields({ fields, saleType, onChange }: CustomerFieldsProps): ReactElement {
  // An exact match: 'b2b' or an empty string gives the wording for a person. Only label and
  // placeholder change; both wordings edit `customerName`, so switching the sale type here leaves
  // the typed name in place.
  const b2b = saleType === 'B2B';
  return (
    <>
      <FormInput
        label={b2b ? 'Firm / Business Name *' : 'Customer Name *'}
        value={fields.customerName}
        placeholder={b2b ? 'Firm or business name' : 'Full name'}
        onChange={(text) => onChange('customerName', text)}
      />
      <FormInput
        label="Phone *"
        value={fields.phone}
        placeholder="Mobile number"
        keyboardType="phone-pad"
        maxLength={PHONE_FIELD_LENGTH}
        onChange={(text) => onChange('phone', text)}
      />
      <EmailAndPlace values={fields} onChange={onChange} />
      <FormInput
        label="Full Delivery Address"
        value={fields.fullAddress}
        placeholder="Street, area, landmark…"
        lines={2}
        onChange={(text) => onChange('fullAddress', text)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
