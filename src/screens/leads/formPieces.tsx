import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { looks, Palette } from '../../ui';

export function FormSection({
  label,
  children,
  style,
}: {
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <View style={style}>
      <Text style={looks.fieldLabel}>{label}</Text>
      {children}
    </View>
  );
}

export interface FormInputProps {
  label: string;
  value: string;
  placeholder: string;
  onChange(text: string): void;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  style?: StyleProp<ViewStyle>;
}

/** A labelled text field; the label is also its name for screen readers and tests. */
export function FormInput({
  label,
  value,
  placeholder,
  onChange,
  keyboardType,
  lines = 1,
  maxLength,
  autoCapitalize,
  style,
}: FormInputProps): ReactElement {
  const multiline = lines > 1;
  return (
    <FormSection label={label} style={style}>
      <TextInput
        style={[looks.field, multiline && { minHeight: 22 * lines + 20, textAlignVertical: 'top' }]}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Palette.textSub}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        maxLength={maxLength}
        autoCapitalize={autoCapitalize}
        accessibilityLabel={label}
      />
    </FormSection>
  );
}

/** A choice drawn green on light green while it is the chosen one. */
export function GreenChoice({
  label,
  selected,
  onPress,
  style,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.choice, selected && styles.choiceSelected, style]}
    >
      <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.card,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    alignItems: 'center',
  },
  choiceSelected: { borderColor: Palette.green, backgroundColor: Palette.greenLight },
  choiceText: { color: Palette.textMed, fontSize: 13, fontWeight: '600' },
  choiceTextSelected: { color: Palette.green },
});
