import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from './palette';

export interface SearchBoxProps {
  text: string;
  onChange(text: string): void;
  /** Shown while the field is empty, and read out as the field's label. */
  placeholder: string;
}

/** A list's search field behind a magnifier, with a ✕ that clears it while it holds text. */
export function SearchBox({ text, onChange, placeholder }: SearchBoxProps): ReactElement {
  return (
    <View style={styles.box}>
      <Text style={styles.icon}>🔍</Text>
      <TextInput
        value={text}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Palette.textSub}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.field}
      />
      {text !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel="✕"
          hitSlop={8}
        >
          <Text style={styles.clear}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 14,
    paddingHorizontal: 12,
    backgroundColor: Palette.card,
    borderColor: Palette.border,
    borderWidth: 1,
    borderRadius: 12,
  },
  icon: { fontSize: 15 },
  field: { flex: 1, paddingVertical: 10, color: Palette.text, fontSize: 15 },
  clear: { color: Palette.textMed, fontSize: 15, fontWeight: '700', padding: 2 },
});
