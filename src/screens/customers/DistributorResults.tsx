import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Distributor } from '../../api';
import { Palette } from '../../ui';
import { distributorDetail } from './pickersText';

export interface DistributorResultsProps {
  /** The host's search text, as typed. */
  query: string;
  results: readonly Distributor[];
  onPick(distributor: Distributor): void;
}

export const TOO_SHORT = 'Type at least 2 letters to search';

export function noDistributorMatch(query: string): string {
  return `No distributor matches “${query.trim()}”`;
}

/** The result list of a distributor search that the host form runs. */
export function DistributorResults({
  query,
  results,
  onPick,
}: DistributorResultsProps): ReactElement | null {
  const trimmed = query.trim();
  if (!trimmed) return null;
  if (trimmed.length === 1) return <Text style={styles.note}>{TOO_SHORT}</Text>;
  if (results.length === 0) return <Text style={styles.note}>{noDistributorMatch(query)}</Text>;
  return (
    <ScrollView
      style={styles.list}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      testID="distributor-results"
    >
      {results.map((distributor, index) => (
        <Pressable
          key={String(distributor.id ?? index)}
          onPress={() => onPick(distributor)}
          accessibilityRole="button"
          accessibilityLabel={distributor.name}
          style={styles.row}
        >
          <Text style={styles.name}>
            {distributor.name}
            {distributor.distributorCode ? (
              <Text style={styles.code}>{`  ${distributor.distributorCode}`}</Text>
            ) : null}
          </Text>
          <Text style={styles.detail}>{distributorDetail(distributor)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  note: { color: Palette.textSub, fontSize: 12, marginTop: 4 },
  list: {
    maxHeight: 200,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.card,
    marginTop: 4,
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  name: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  code: { color: Palette.textSub, fontSize: 11, fontWeight: '400' },
  detail: { color: Palette.textMed, fontSize: 12, marginTop: 2 },
});
