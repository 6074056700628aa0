import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Distributor, DistributorRef } from '../../api';
import { looks, Palette } from '../../ui';
import { DistributorResults } from '../customers/DistributorResults';
import type { FormSearch } from '../leads/formSearch';
import { FormSection } from '../leads/formPieces';
import { selectedDistributorDetail, type BookingFields } from './bookingForm';

export const BOOKING_DISTRIBUTOR_LABEL = 'Distributor (optional)';

export interface BookingDistributorProps {
  selected: DistributorRef | null;
  fields: BookingFields;
  search: FormSearch<Distributor>;
  onPick(distributor: Distributor): void;
  onClear(): void;
}

/** The chosen distributor with the form's phone and place, or a search for one. */
export function BookingDistributor({
  selected,
  fields,
  search,
  onPick,
  onClear,
}: BookingDistributorProps): ReactElement {
  return (
    <FormSection label={BOOKING_DISTRIBUTOR_LABEL}>
      {selected ? (
        <View style={styles.chosen} testID="selected-distributor">
          <View style={styles.grow}>
            <Text style={styles.chosenName}>{selected.name}</Text>
            <Text style={styles.chosenDetail}>{selectedDistributorDetail(fields)}</Text>
          </View>
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="✕"
            accessibilityHint="Removes the distributor"
            hitSlop={8}
          >
            <Text style={styles.drop}>✕</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <TextInput
            style={looks.field}
            value={search.text}
            onChangeText={search.change}
            placeholder="Search distributor by name, code, phone or city"
            placeholderTextColor={Palette.textSub}
            autoCorrect={false}
            accessibilityLabel={BOOKING_DISTRIBUTOR_LABEL}
          />
          {search.shown ? (
            <DistributorResults query={search.text} results={search.results} onPick={onPick} />
          ) : null}
        </>
      )}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.green,
    backgroundColor: Palette.greenLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  grow: { flex: 1 },
  chosenName: { color: Palette.green, fontSize: 14, fontWeight: '700' },
  chosenDetail: { color: Palette.textMed, fontSize: 12, marginTop: 2 },
  drop: { color: Palette.danger, fontSize: 15, fontWeight: '700' },
});
