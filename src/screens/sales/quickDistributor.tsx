import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Distributor, DistributorRef } from '../../api';
import { looks, Palette } from '../../ui';
import { DistributorResults } from '../customers/DistributorResults';
import { FormSection } from '../leads/formPieces';

export const QUICK_DISTRIBUTOR_LABEL = 'Distributor (optional)';

export interface QuickDistributorProps {
  chosen: DistributorRef | null;
  query: string;
  results: readonly Distributor[];
  onQuery(text: string): void;
  onPick(distributor: Distributor): void;
  onDrop(): void;
}

/** A medical rep's sale through a distributor: the chosen one, or a search for one. */
export function QuickDistributor({
  chosen,
  query,
  results,
  onQuery,
  onPick,
  onDrop,
}: QuickDistributorProps): ReactElement {
  return (
    <FormSection label={QUICK_DISTRIBUTOR_LABEL}>
      {chosen ? (
        <View style={styles.chosen}>
          <Text style={styles.chosenName}>{chosen.name}</Text>
          <Pressable onPress={onDrop} accessibilityRole="button" accessibilityLabel="✕" hitSlop={8}>
            <Text style={styles.drop}>✕</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <TextInput
            style={looks.field}
            value={query}
            onChangeText={onQuery}
            placeholder="Search distributor by name, code, phone or city"
            placeholderTextColor={Palette.textSub}
            autoCorrect={false}
            accessibilityLabel={QUICK_DISTRIBUTOR_LABEL}
          />
          <DistributorResults query={query} results={results} onPick={onPick} />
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
