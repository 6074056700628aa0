/*
 * Draws three contact inputs and keeps no state: the texts come from the host, and each edit goes
 * back to it with the name of its field.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PIN_CODE_LENGTH } from '../leads/formFields';
import { FormInput } from './formPieces';

/**
 * These names are both the keys of the values and the first argument of onChange, so one handler
 * can serve all three inputs.
 */
export type EmailPlaceField = 'email' | 'place' | 'pinCode';

export interface EmailAndPlaceProps {
  values: Readonly<Record<EmailPlaceField, string>>;
  onChange(field: EmailPlaceField, text: string): void;
}

/** A customer's email, then the city and PIN code side by side. */
export function EmailAndPlace({ values, onChange }: EmailAndPlaceProps): ReactElement {
  // The fragment adds no view of its own, so the host's layout spaces the email and the row. In
  // the row, the place takes two parts of the width and the PIN code one.
  return (
    <>
      <FormInput
        label="Email"
        value={values.email}
        placeholder="Email address"
        keyboardType="email-address"
        autoCapitalize="none"
        onChange={(text) => onChange('email', text)}
      />
      <View style={styles.row}>
        <FormInput
          label="City / Place"
          value={values.place}
          placeholder="City or town"
          onChange={(text) => onChange('place', text)}
          style={styles.wide}
        />
        <FormInput
          label="PIN Code"
          value={values.pinCode}
          placeholder="000000"
          keyboardType="number-pad"
          maxLength={PIN_CODE_LENGTH}
          onChange={(text) => onChange('pinCode', text)}
          style={styles.grow}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  wide: { flex: 2 },
});
