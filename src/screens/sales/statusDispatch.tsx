/*
 * Draws the inputs for sending an order out. It holds no state: values come from form, and each
 * edit goes back through change under the name of its field. The carrier choice steers the rest,
 * deciding whether a company name is asked for and how the tracking number is labelled. The stars
 * in the labels are plain text; no input is checked here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DayField } from '../forms/DayField';
import { Choice, FormInput, FormSection } from '../forms/formPieces';
import { INDIA_POST_NAME, type Courier, type StatusInputsProps } from './statusChange';

/**
 * Array order is button order, and each value doubles as the React key, so values must stay
 * unique.
 */
const COURIERS: readonly { value: Courier; label: string }[] = [
  { value: 'INDIA_POST', label: INDIA_POST_NAME },
  { value: 'OTHER', label: 'Other' },
];

/** The dispatch step: carrier, numbers, cities and date. */
export function DispatchInputs({ form, change }: StatusInputsProps): ReactElement {
  // Every other courier value takes the second branch: the company name appears and the tracking
  // label loses its star. Switching carrier changes the courier field alone, so a company name
  // typed earlier is still in the form while its input is hidden.
  const indiaPost = form.courier === 'INDIA_POST';
  return (
    <>
      <FormSection label="Delivery Company *">
        <View style={styles.row}>
          {COURIERS.map((option) => (
            <Choice
              key={option.value}
              label={option.label}
              selected={form.courier === option.value}
              onPress={() => change('courier', option.value)}
              tone="purple"
              style={styles.courier}
            />
          ))}
        </View>
      </FormSection>
      {indiaPost ? null : (
        <FormInput
          label="Company Name *"
          value={form.transportName}
          placeholder="e.g. DTDC, BlueDart, TCI"
          onChange={(text) => change('transportName', text)}
        />
      )}
      <FormInput
        label={indiaPost ? 'Speed Post Tracking Number *' : 'Courier Tracking Number'}
        value={form.trackingNumber}
        placeholder={indiaPost ? 'e.g. EZ123456789IN' : 'Tracking number given to the customer'}
        autoCapitalize="characters"
        onChange={(text) => change('trackingNumber', text)}
      />
      <FormInput
        label="LR / Bilty Number"
        value={form.biltyNumber}
        placeholder="Transporter's LR / bilty number"
        autoCapitalize="characters"
        onChange={(text) => change('biltyNumber', text)}
      />
      <View style={styles.row}>
        <FormInput
          label="From City *"
          value={form.transportFromCity}
          placeholder="Dispatch city"
          onChange={(text) => change('transportFromCity', text)}
          style={styles.grow}
        />
        <FormInput
          label="To City *"
          value={form.transportToCity}
          placeholder="Delivery city"
          onChange={(text) => change('transportToCity', text)}
          style={styles.grow}
        />
      </View>
      <DayField
        label="Dispatch Date"
        value={form.transportDate}
        placeholder="Pick the dispatch day"
        onChange={(day) => change('transportDate', day)}
      />
    </>
  );
}

/**
 * Two flex: 1 children split what the gap leaves: in a row 308 wide, (308 - 8) / 2 = 150 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  courier: { flex: 1, paddingVertical: 10 },
});
