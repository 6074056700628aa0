/*
 * Draws a lead's status and type as small badges of one shared shape. Each public badge looks up
 * its colour, and the status badge its label too, then leaves the drawing to Badge.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { badgeColors, leadBadgeStyle, leadTypeColor } from './leadVocabulary';

function Badge({
  label,
  color,
  size,
  testID,
}: {
  label: string;
  color: string;
  size: number;
  testID?: string;
}): ReactElement {
  // One base colour yields the border, background and text colours, so callers pass a single
  // value.
  const colors = badgeColors(color);
  return (
    <View
      testID={testID}
      style={[styles.badge, { borderColor: colors.border, backgroundColor: colors.background }]}
    >
      <Text style={[styles.text, { color: colors.text, fontSize: size }]}>{label}</Text>
    </View>
  );
}

/** The lead status badge of a callStatus code. */
export function LeadTempBadge({
  value,
  size = 11,
}: {
  value?: string | null;
  size?: number;
}): ReactElement {
  // A missing value is passed on as it is; the lookup decides what is shown for it.
  const look = leadBadgeStyle(value);
  return <Badge label={look.label} color={look.color} size={size} testID="lead-temp-badge" />;
}

/** The lead type code ("B2C", "B2B") as a badge. */
export function LeadTypeBadge({ type, size = 10 }: { type: string; size?: number }): ReactElement {
  // The type is printed as given; only its colour is looked up.
  return <Badge label={type} color={leadTypeColor(type)} size={size} testID="lead-type-badge" />;
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  text: { fontWeight: '700' },
});
