/*
 * Draws a booking's notes under a heading; it has no empty state, as detailCards sets the notes
 * flag only for non-empty text.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card, Palette, SectionHead } from '../../ui';

export function DetailNotesCard({ notes }: { notes: string }): ReactElement {
  return (
    <Card>
      <SectionHead title="Notes" />
      <Text style={styles.notes}>{notes}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  notes: { color: Palette.text, fontSize: 14, lineHeight: 20 },
});
