import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Palette } from './palette';

/**
 * Why a list that loads by itself shows nothing new: the failure's own words, where an empty
 * list would otherwise claim there was nothing to show. Nothing while the last load went well.
 */
export function LoadFailureNote({
  message,
  style,
}: {
  message: string | null;
  style?: StyleProp<TextStyle>;
}): ReactElement | null {
  if (message === null) return null;
  return (
    <Text style={[styles.note, style]} testID="load-failure-note" accessibilityRole="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: Palette.danger, fontSize: 13, fontWeight: '600' },
});
