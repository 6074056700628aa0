import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export interface DetailChipProps {
  label: string;
  selected: boolean;
  disabled?: boolean;
  /** Border, ground and text of the chip in its present state. */
  look: { border: string; ground: string; text: string };
  style?: StyleProp<ViewStyle>;
  onPress(): void;
}

/** A small rounded choice; its label is also what a screen reader says. */
export function DetailChip({
  label,
  selected,
  disabled = false,
  look,
  style,
  onPress,
}: DetailChipProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      style={[styles.chip, { borderColor: look.border, backgroundColor: look.ground }, style]}
    >
      <Text style={[styles.text, { color: look.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: 13, fontWeight: '600' },
});
