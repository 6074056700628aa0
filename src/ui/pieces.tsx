/*
 * Draws the small shared pieces of the screens: cards, headings, empty states, label and value
 * rows, banners and badges. Each piece is a function of its props and keeps no state. The two
 * badges take their colours and wording from the badges module and only lay them out here. Fixed
 * layout sits in the style sheet at the end, while colours that depend on props are added inline
 * after it.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  gpsBadgeLabel,
  gpsBadgeLook,
  statusBadgeLook,
  statusBadgeText,
  type GpsStatus,
} from './badges';
import { looks } from './looks';
import { Palette } from './palette';

export { gpsBadgeLabel, type GpsStatus } from './badges';

/**
 * The caller's style comes after the card look, so it wins wherever both set the same property.
 */
export function Card({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return <View style={[looks.card, style]}>{children}</View>;
}

/**
 * The title may shrink, so a long one wraps instead of pushing the piece on the right out of the
 * row. Without that piece the title stands alone on the left.
 */
export function SectionHead({ title, right }: { title: string; right?: ReactNode }): ReactElement {
  return (
    <View style={styles.sectionHead}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {right}
    </View>
  );
}

export function EmptyState({ icon, text }: { icon: string; text: string }): ReactElement {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyIcon}>{icon}</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

export function InfoPill({ label, value }: { label: string; value: ReactNode }): ReactElement {
  // React Native accepts bare strings and numbers only inside a Text, so these get one, with the
  // number 0 shown like any other. Other values go into a plain View, so an element must bring its
  // own Text for any words in it.
  const plain = typeof value === 'string' || typeof value === 'number';
  return (
    <View style={styles.pill}>
      <Text style={styles.pillLabel}>{label}</Text>
      {plain ? (
        <Text style={styles.pillValue}>{value}</Text>
      ) : (
        <View style={styles.pillSlot}>{value}</View>
      )}
    </View>
  );
}

/**
 * One colour serves both title and body. A missing or empty body draws no second text, so the gap
 * between the two does not appear either.
 */
export function Banner({
  title,
  body,
  color,
  bg,
  border,
}: {
  title: string;
  body?: string;
  color: string;
  bg: string;
  border: string;
}): ReactElement {
  return (
    <View style={[styles.banner, { backgroundColor: bg, borderColor: border }]}>
      <Text style={[styles.bannerTitle, { color }]}>{title}</Text>
      {body ? <Text style={[styles.bannerBody, { color }]}>{body}</Text> : null}
    </View>
  );
}

/**
 * The status is used twice: once for the colours and once for the wording. Border and text share
 * one colour, and the background comes with it from the same look.
 */
export function StatusBadge({ status }: { status: string }): ReactElement {
  const { color, background } = statusBadgeLook(status);
  return (
    <View style={[styles.badge, { borderColor: color, backgroundColor: background }]}>
      <Text style={[styles.badgeText, { color }]}>{statusBadgeText(status)}</Text>
    </View>
  );
}

export function GpsBadge({
  status,
  accuracy,
}: {
  status: GpsStatus;
  accuracy?: number | null;
}): ReactElement {
  // The colours depend on the status alone; accuracy changes only the label. The dot and the text
  // share the foreground.
  const { background, foreground } = gpsBadgeLook(status);
  return (
    <View style={[styles.gps, { backgroundColor: background }]}>
      <View style={[styles.gpsDot, { backgroundColor: foreground }]} />
      <Text style={[styles.gpsText, { color: foreground }]}>{gpsBadgeLabel(status, accuracy)}</Text>
    </View>
  );
}

/**
 * Both badges set alignSelf to flex-start so that they stay as wide as their content instead of
 * stretching across a column. A radius of 999 exceeds half their height, which rounds the ends
 * fully; the 8 by 8 dot needs only 4 to be a circle.
 */
const styles = StyleSheet.create({
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  sectionTitle: { flexShrink: 1, color: Palette.text, fontSize: 16, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 10 },
  emptyIcon: { fontSize: 40, textAlign: 'center' },
  emptyText: { color: Palette.textSub, fontSize: 14, textAlign: 'center' },
  pill: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  pillLabel: { width: 90, color: Palette.textSub, fontSize: 12, fontWeight: '700', paddingTop: 1 },
  pillValue: { flex: 1, color: Palette.text, fontSize: 14, flexWrap: 'wrap' },
  pillSlot: { flex: 1 },
  banner: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  bannerTitle: { fontSize: 14, fontWeight: '700' },
  bannerBody: { fontSize: 13, lineHeight: 18 },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  gps: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  gpsDot: { width: 8, height: 8, borderRadius: 4 },
  gpsText: { fontSize: 12, fontWeight: '600' },
});
