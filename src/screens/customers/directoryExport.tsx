import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Customer } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { shareCustomersCsv } from '../../share/customerShare';
import { Palette } from '../../ui';
import { exportText } from './directoryText';

/** Shares the listed customers as a CSV file; there is nothing to share from an empty list. */
export function DirectoryExport({ customers }: { customers: readonly Customer[] }): ReactElement {
  const empty = customers.length === 0;
  const text = exportText(customers.length);

  const share = async () => {
    try {
      await shareCustomersCsv(customers);
    } catch (error) {
      showAlert('Could not share', failureMessage(error) ?? 'Try again.');
    }
  };

  return (
    <Pressable
      onPress={() => void share()}
      disabled={empty}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: empty }}
      style={[styles.button, empty && styles.dimmed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.green,
    backgroundColor: Palette.greenLight,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.5 },
  text: { color: Palette.green, fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
