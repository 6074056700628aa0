import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Booking } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { shareBookingsCsv } from '../../share/bookingShare';
import { Palette, type DayRange } from '../../ui';
import { exportButtonText, exportLabel } from './bookingsList';

/** Shares the loaded bookings as a CSV file named after the days the date bar shows. */
export function ListExportButton({
  bookings,
  range,
}: {
  bookings: readonly Booking[];
  range: DayRange;
}): ReactElement {
  const empty = bookings.length === 0;
  const text = exportButtonText(bookings.length);

  const share = async () => {
    try {
      await shareBookingsCsv(bookings, exportLabel(range));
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
