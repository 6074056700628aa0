/*
 * Draws the button used by the attendance cards, solid or outlined, with an optional tint and a
 * spinner in place of the label. Styles are layered from the shared look through the tint and the
 * disabled look to the caller's own, so whatever the caller passes wins.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { looks, Palette } from '../../ui';

export interface ActionButtonProps {
  label: string;
  onPress(): void;
  disabled?: boolean;
  /** Shows a spinner in place of the label. */
  spinning?: boolean;
  outline?: boolean;
  /**
   * Colours the border and label when `outline` is set, the background otherwise; without it the
   * shared look stands.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * `spinning` changes only what is drawn and the busy state; to block taps meanwhile, the caller
 * must pass `disabled` too.
 */
export function ActionButton({
  label,
  onPress,
  disabled = false,
  spinning = false,
  outline = false,
  color,
  style,
  textStyle,
  testID,
}: ActionButtonProps): ReactElement {
  const base = outline ? looks.outlineButton : looks.primaryButton;
  const tint = color ? (outline ? { borderColor: color } : { backgroundColor: color }) : null;
  const textLook = outline ? looks.outlineButtonText : looks.primaryButtonText;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: spinning }}
      style={[base, tint, disabled && looks.buttonDisabled, style]}
      testID={testID}
    >
      {spinning ? (
        <ActivityIndicator color={outline ? (color ?? Palette.green) : Palette.white} />
      ) : (
        <Text style={[textLook, color && outline ? { color } : null, styles.text, textStyle]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
