import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Lead } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { shareLeadsCsv } from '../../share/leadShare';
import { Palette, type DayRange } from '../../ui';
import { exportLabel } from './listQuery';

export function exportButtonText(count: number): string {
  return `📤 Export & share ${count} leads (Excel / WhatsApp / Email)`;
}

/** Shares the listed leads as a CSV file named after the days the date bar shows. */
export function ListExportButton({
  leads,
  range,
}: {
  leads: readonly Lead[];
  range: DayRange;
}): ReactElement {
  const empty = leads.length === 0;
  const text = exportButtonText(leads.length);

  const share = async () => {
    try {
      await shareLeadsCsv([...leads], exportLabel(range));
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
    marginHorizontal: 14,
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
