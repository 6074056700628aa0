import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Distributor, DistributorRef } from '../../api';
import { looks, Palette } from '../../ui';
import { DistributorResults } from '../customers/DistributorResults';
import type { FormSearch } from './formSearch';
import { FormSection } from './formPieces';

export const DISTRIBUTOR_LABEL = 'Existing distributor? (optional)';

export interface FormDistributorProps {
  chosen: DistributorRef | null;
  search: FormSearch<Distributor>;
  onPick(distributor: Distributor): void;
  onDrop(): void;
}

/** A business lead's distributor: the one chosen, or a search for one. */
export function FormDistributor({
  chosen,
  search,
  onPick,
  onDrop,
}: FormDistributorProps): ReactElement {
  return (
    <FormSection label={DISTRIBUTOR_LABEL}>
      {chosen ? (
        <View style={styles.chosen}>
          <Text style={styles.chosenName}>{chosen.name}</Text>
          <Pressable
            onPress={onDrop}
            accessibilityRole="button"
            accessibilityLabel="Remove distributor"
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
            accessibilityLabel={DISTRIBUTOR_LABEL}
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
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Palette.green,
    backgroundColor: Palette.greenLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  chosenName: { flex: 1, color: Palette.green, fontSize: 14, fontWeight: '700' },
  drop: { color: Palette.danger, fontSize: 15, fontWeight: '700', paddingLeft: 10 },
});
