import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddButton, looks } from '../../ui';

/** "+" for a new booking over the "⚡ Quick Sale" pill, at the list's bottom right. */
export function ListFloatingButtons({
  onNewBooking,
  onQuickSale,
}: {
  onNewBooking(): void;
  onQuickSale(): void;
}): ReactElement {
  return (
    <View style={styles.stack} pointerEvents="box-none">
      <AddButton onPress={onNewBooking} style={styles.floating} />
      <Pressable
        onPress={onQuickSale}
        accessibilityRole="button"
        accessibilityLabel="⚡ Quick Sale"
        style={[looks.floatingButton, styles.floating]}
      >
        <Text style={looks.floatingButtonText}>⚡ Quick Sale</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', right: 18, bottom: 22, alignItems: 'flex-end', gap: 12 },
  // The stack places them; the shared look would pin each to the same corner.
  floating: { position: 'relative', right: 0, bottom: 0 },
});
