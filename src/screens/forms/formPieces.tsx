/*
 * Draws the shared controls of a form: a labelled section, a text field built inside that section,
 * and a choice button. None of them keeps state: the value or the selected flag comes in as a
 * prop, and an edit or a tap goes out through a callback. The caller must therefore pass the new
 * value back in, or the control goes on showing the old one.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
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
  /**
   * Only picks the keyboard that is shown. Pasted text can still hold other characters, so the
   * caller has to check the value itself.
   */
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * Goes to the section around the label and the field, not to the text input.
   */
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
  // With lines = 3 the field is multiline and at least 22 * 3 + 20 = 86 high, with its text
  // starting at the top. With the default of 1 it stays a plain single-line field and no line
  // count is passed.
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

export type ChoiceTone = 'green' | 'purple';

export interface ChoiceProps {
  label: string;
  selected: boolean;
  onPress(): void;
  /** The colour of the chosen one; green unless told. */
  tone?: ChoiceTone;
  /**
   * Applied last, so it wins over both the base look and the selected look where they set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
}

/** A choice drawn in its tone on a light ground while it is the chosen one. */
export function Choice({
  label,
  selected,
  onPress,
  tone = 'green',
  style,
}: ChoiceProps): ReactElement {
  const toned = tones[tone];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.choice, selected && toned.selected, style]}
    >
      <Text style={[styles.choiceText, selected && toned.selectedText]}>{label}</Text>
    </Pressable>
  );
}

/** The forms' usual choice, drawn green while it is the chosen one. */
export const GreenChoice = Choice;

/**
 * The border width is set here and the tones change colours alone, so selecting a choice does not
 * shift the layout.
 */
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
  choiceText: { color: Palette.textMed, fontSize: 13, fontWeight: '600' },
});

/**
 * Read when a choice is drawn, after the module has run, so it may stand below the component. The
 * Record type makes a new ChoiceTone a type error until its colours are added here.
 */
const tones: Record<ChoiceTone, { selected: ViewStyle; selectedText: TextStyle }> = {
  green: StyleSheet.create({
    selected: { borderColor: Palette.green, backgroundColor: Palette.greenLight },
    selectedText: { color: Palette.green },
  }),
  purple: StyleSheet.create({
    selected: { borderColor: Palette.purple, backgroundColor: Palette.purpleLight },
    selectedText: { color: Palette.purple },
  }),
};
