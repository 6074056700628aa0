import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../ui';
import {
  countText,
  SALE_TYPE_FILTERS,
  saleTypeChipLook,
  STATUS_CHIPS,
  statusChipLook,
  type ChipLook,
  type SaleTypeFilter,
  type StatusFilter,
} from './bookingsList';

function Chip({
  label,
  chosen,
  look,
  onPress,
}: {
  label: string;
  chosen: boolean;
  look: ChipLook;
  onPress(): void;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      style={[styles.chip, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <Text style={[styles.chipText, { color: look.text }]}>{label}</Text>
    </Pressable>
  );
}

/** "ALL", "B2C", "B2B" and, at the row's end, how many bookings the list holds. */
export function SaleTypeChips({
  value,
  onChange,
  count,
  settledSearch,
}: {
  value: SaleTypeFilter;
  onChange(saleType: SaleTypeFilter): void;
  count: number;
  settledSearch: string;
}): ReactElement {
  return (
    <View style={styles.row}>
      {SALE_TYPE_FILTERS.map((saleType) => (
        <Chip
          key={saleType}
          label={saleType}
          chosen={saleType === value}
          look={saleTypeChipLook(saleType === value)}
          onPress={() => onChange(saleType)}
        />
      ))}
      <Text style={styles.count}>{countText(count, settledSearch)}</Text>
    </View>
  );
}

export function StatusChips({
  value,
  onChange,
}: {
  value: StatusFilter;
  onChange(status: StatusFilter): void;
}): ReactElement {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {STATUS_CHIPS.map((chip) => (
        <Chip
          key={chip.value}
          label={chip.label}
          chosen={chip.value === value}
          look={statusChipLook(chip, chip.value === value)}
          onPress={() => onChange(chip.value)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: '700' },
  count: { marginLeft: 'auto', color: Palette.textMed, fontSize: 12, fontWeight: '600' },
});
