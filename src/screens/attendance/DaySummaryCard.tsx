/*
 * Shows the day's route in one card: distance, position counts, gaps and the last delivery. Those
 * lines arrive as finished text in `summary`, so sums, time zones and causes are settled before
 * anything is drawn here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DaySummary } from '../../tracking/daySummary';
import { Card, Palette, SectionHead } from '../../ui';

export const DAY_SUMMARY_TITLE = "Today's route";
/**
 * The 15 minutes here and in the heading over the gap list are plain text. No gap is filtered in
 * this component, so a new threshold has to be carried into both.
 */
export const NO_GAPS_LINE = 'No gaps over 15 min';

/**
 * A gap's text is also its key, so two gaps must not read the same.
 */
export function DaySummaryCard({ summary }: { summary: DaySummary }): ReactElement {
  return (
    <Card>
      <SectionHead title={DAY_SUMMARY_TITLE} />
      <View testID="day-summary">
        <Text style={styles.distance}>{summary.distance}</Text>
        <Text style={styles.line}>{summary.counts}</Text>
        {summary.gaps.length === 0 ? (
          <Text style={styles.fine}>{NO_GAPS_LINE}</Text>
        ) : (
          <View style={styles.gaps}>
            <Text style={styles.gapsHead}>Gaps over 15 min</Text>
            {summary.gaps.map((gap) => (
              <Text key={gap} style={styles.gap}>
                {gap}
              </Text>
            ))}
          </View>
        )}
        <Text style={styles.muted}>{summary.lastDelivery}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  distance: { color: Palette.text, fontSize: 18, fontWeight: '700', marginBottom: 4 },
  line: { color: Palette.textMed, fontSize: 14, marginBottom: 8 },
  fine: { color: Palette.success, fontSize: 13, marginBottom: 8 },
  gaps: {
    backgroundColor: Palette.warnLight,
    borderRadius: 10,
    padding: 10,
    marginBottom: 8,
    gap: 4,
  },
  gapsHead: { color: Palette.warn, fontSize: 13, fontWeight: '700' },
  gap: { color: Palette.text, fontSize: 13 },
  muted: { color: Palette.textSub, fontSize: 12 },
});
