import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Booking } from '../../api';
import { shareBookingsCsv } from '../../share/bookingShare';
import { ExportButton, type DayRange } from '../../ui';
import { exportButtonText, exportLabel } from './bookingsList';

/** Shares the loaded bookings as a CSV file named after the days the date bar shows. */
export function ListExportButton({
  bookings,
  range,
}: {
  bookings: readonly Booking[];
  range: DayRange;
}): ReactElement {
  return (
    <ExportButton
      text={exportButtonText(bookings.length)}
      empty={bookings.length === 0}
      onShare={() => shareBookingsCsv(bookings, exportLabel(range))}
      style={styles.inset}
    />
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 14 },
});
