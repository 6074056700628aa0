import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Palette, withAlpha } from './palette';
import { unreadableText } from './unreadable';

/** The line over a list that left records out; nothing while every record was shown. */
export function UnreadableNote({
  count,
  style,
}: {
  count: number;
  style?: StyleProp<TextStyle>;
}): ReactElement | null {
  const text = unreadableText(count);
  if (text === null) return null;
  return (
    <Text style={[styles.note, style]} testID="unreadable-note" accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    color: Palette.warn,
    backgroundColor: Palette.warnLight,
    borderColor: withAlpha(Palette.warn, '40'),
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 13,
    fontWeight: '600',
  },
});
