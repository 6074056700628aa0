import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '../ui/palette';

/** Shown while a tab's code is on its way over a slow connection. */
export function TabWaiting(): ReactElement {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size="large" color={Palette.green} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
