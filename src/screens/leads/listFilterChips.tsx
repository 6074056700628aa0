import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../ui';
import {
  leadCountText,
  STATUS_CHIPS,
  statusChipLook,
  TYPE_FILTERS,
  typeChipLook,
  type ChipLook,
} from './listChips';
import type { StatusFilter, TypeFilter } from './listQuery';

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

/** "ALL", "B2C", "B2B" and, at the row's end, how many leads the list holds. */
export function TypeFilterChips({
  value,
  onChange,
  count,
}: {
  value: TypeFilter;
  onChange(type: TypeFilter): void;
  count: number;
}): ReactElement {
  return (
    <View style={styles.row}>
      {TYPE_FILTERS.map((type) => (
        <Chip
          key={type}
          label={type}
          chosen={type === value}
          look={typeChipLook(type === value)}
          onPress={() => onChange(type)}
        />
      ))}
      <Text style={styles.count}>{leadCountText(count)}</Text>
    </View>
  );
}

export function StatusFilterChips({
  value,
  onChange,
}: {
  value: StatusFilter;
  onChange(status: StatusFilter): void;
}): ReactElement {
  return (
    <View style={[styles.row, styles.wrap]}>
      {STATUS_CHIPS.map((chip) => (
        <Chip
          key={chip.value}
          label={chip.label}
          chosen={chip.value === value}
          look={statusChipLook(chip, chip.value === value)}
          // The state setter ignores the chip already chosen, so a second tap reloads nothing.
          onPress={() => onChange(chip.value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14 },
  wrap: { flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: '700' },
  count: { marginLeft: 'auto', color: Palette.textMed, fontSize: 12, fontWeight: '600' },
});
