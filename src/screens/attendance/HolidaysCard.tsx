/*
 * Lists holidays in the order they arrive, with a mark for company leave. Nothing is sorted or cut
 * here, and an empty list would still draw the heading, so the caller decides how many to pass and
 * whether to show the card.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Holiday } from '../../api';
import { Card, fmtDate, Palette, SectionHead } from '../../ui';

/**
 * A holiday without a date keeps its row, with the date left blank.
 */
export function HolidaysCard({ holidays }: { holidays: Holiday[] }): ReactElement {
  return (
    <Card>
      <SectionHead title="Upcoming Holidays" />
      {holidays.map((holiday) => (
        <View key={String(holiday.id)} style={styles.row}>
          <View style={styles.name}>
            <Text style={styles.title}>{holiday.name}</Text>
            {holiday.isCompanyLeave ? <Text style={styles.sub}>Company leave</Text> : null}
          </View>
          <Text style={styles.date}>{holiday.date ? fmtDate(holiday.date) : ''}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  name: { flex: 1, gap: 2 },
  title: { color: Palette.text, fontSize: 14, fontWeight: '600' },
  sub: { color: Palette.purple, fontSize: 12 },
  date: { color: Palette.textMed, fontSize: 13 },
});
