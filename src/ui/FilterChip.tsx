import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from './palette';

export interface ChipLook {
  background: string;
  border: string;
  text: string;
}

/** A chip of a colourless choice: filled green while chosen, else outlined in grey. */
export function plainChipLook(chosen: boolean): ChipLook {
  return chosen
    ? { background: Palette.green, border: Palette.green, text: Palette.white }
    : { background: Palette.card, border: Palette.border, text: Palette.textMed };
}

/**
 * A chosen chip is filled in its colour; the others are outlined in it. A quiet one keeps grey
 * text while it is not chosen.
 */
export function colorChipLook(color: string, chosen: boolean, quiet = false): ChipLook {
  if (chosen) return { background: color, border: color, text: Palette.white };
  return { background: Palette.card, border: color, text: quiet ? Palette.textMed : color };
}

/** One filter chip: a button that says whether it is the chosen one. */
export function FilterChip({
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

/** A choice that has a colour of its own, such as a status. */
export interface ColorChip<T extends string> {
  value: T;
  label: string;
  color: string;
}

/**
 * The chips of a coloured choice, without the row around them. The resting choice (usually
 * "All") reads quietly while another is chosen.
 */
export function ColorChips<T extends string>({
  chips,
  value,
  resting,
  onChange,
}: {
  chips: readonly ColorChip<T>[];
  value: T;
  resting: T;
  onChange(value: T): void;
}): ReactElement {
  return (
    <>
      {chips.map((chip) => (
        <FilterChip
          key={chip.value}
          label={chip.label}
          chosen={chip.value === value}
          look={colorChipLook(chip.color, chip.value === value, chip.value === resting)}
          onPress={() => onChange(chip.value)}
        />
      ))}
    </>
  );
}

/** A chip for each type ("ALL", "B2C", "B2B") and, at the row's end, a count of the list. */
export function TypeChipRow<T extends string>({
  types,
  value,
  onChange,
  countText,
}: {
  types: readonly T[];
  value: T;
  onChange(type: T): void;
  countText: string;
}): ReactElement {
  return (
    <View style={styles.row}>
      {types.map((type) => (
        <FilterChip
          key={type}
          label={type}
          chosen={type === value}
          look={plainChipLook(type === value)}
          onPress={() => onChange(type)}
        />
      ))}
      <Text style={styles.count}>{countText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: '700' },
  count: { marginLeft: 'auto', color: Palette.textMed, fontSize: 12, fontWeight: '600' },
});

/** The row a list's filter chips stand in, inset like the list's cards. */
export const filterRowStyle = styles.row;
