/*
 * Draws the button that exports the leads now on the list, with their number in its text. The
 * file's label comes from the date range alone, so the type, status and search filters narrow the
 * rows without showing in the label.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Lead } from '../../api';
import { shareLeadsCsv } from '../../share/leadShare';
import { ExportButton, type DayRange } from '../../ui';
import { counted } from '../../ui/counted';
import { exportLabel } from './listQuery';

export function exportButtonText(count: number): string {
  return `📤 Export & share ${counted(count, 'lead')} (Excel / WhatsApp / Email)`;
}

/** Shares the listed leads as a CSV file named after the days the date bar shows. */
export function ListExportButton({
  leads,
  range,
}: {
  /**
   * Read-only here, so the share call gets a fresh array; the leads inside it are still the same
   * objects.
   */
  leads: readonly Lead[];
  range: DayRange;
}): ReactElement {
  return (
    <ExportButton
      text={exportButtonText(leads.length)}
      empty={leads.length === 0}
      onShare={() => shareLeadsCsv([...leads], exportLabel(range))}
      style={styles.inset}
    />
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 14 },
});
