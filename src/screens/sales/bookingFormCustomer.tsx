import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInput, FormSection, GreenChoice } from '../leads/formPieces';
import { PIN_CODE_LENGTH } from '../leads/formFields';
import { saleTypes, type BookingFields, type BookingTextField, type SaleType } from './bookingForm';

export interface SaleTypeChoiceProps {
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
  onChange(field: BookingTextField, value: string): void;
}

/** Who buys and where the order goes. */
export function CustomerFields({ fields, saleType, onChange }: CustomerFieldsProps): ReactElement {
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
        onChange={(text) => onChange('phone', text)}
      />
      <FormInput
        label="Email"
        value={fields.email}
        placeholder="Email address"
        keyboardType="email-address"
        autoCapitalize="none"
        onChange={(text) => onChange('email', text)}
      />
      <View style={styles.row}>
        <FormInput
          label="City / Place"
          value={fields.place}
          placeholder="City or town"
          onChange={(text) => onChange('place', text)}
          style={styles.wide}
        />
        <FormInput
          label="PIN Code"
          value={fields.pinCode}
          placeholder="000000"
          keyboardType="number-pad"
          maxLength={PIN_CODE_LENGTH}
          onChange={(text) => onChange('pinCode', text)}
          style={styles.grow}
        />
      </View>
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
  wide: { flex: 2 },
});
