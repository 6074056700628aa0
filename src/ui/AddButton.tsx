import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { looks } from './looks';
import { Palette } from './palette';

/** The round floating "+" that starts a new record; pinned to the bottom right unless placed. */
export function AddButton({
  onPress,
  style,
}: {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="+"
      style={[looks.floatingButton, styles.round, style]}
    >
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 56,
    height: 56,
    paddingVertical: 0,
    paddingHorizontal: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: Palette.white, fontSize: 28, fontWeight: '700', lineHeight: 30 },
});
