/*
 * Draws the bar above the route page, with buttons to step a day back or forward, pick a day and
 * refresh. It keeps no state: a press reports to the parent, and the bar changes when the parent
 * passes a new day back. Today's date is read while drawing and decides both the title and whether
 * the forward arrow works.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { looks, Palette, shiftISO, todayIST } from '../../ui';
import { canStepForward, dayButtonHint, dayButtonTitle } from './dayBarTexts';

/**
 * Days travel as YYYY-MM-DD text, which the forward check relies on when it compares them. onDay
 * receives the day already shifted, while onPickDay only asks for a choice and carries no day.
 */
export interface RouteDayBarProps {
  day: string;
  onDay(day: string): void;
  onPickDay(): void;
  onRefresh(): void;
}

/**
 * With day "2025-03-01" the back arrow calls onDay("2025-02-28"). It has no lower limit, while the
 * forward arrow is disabled from today on.
 */
export function RouteDayBar({ day, onDay, onPickDay, onRefresh }: RouteDayBarProps): ReactElement {
  // Read at every drawing, so a screen left open past midnight IST can step to the new day.
  const today = todayIST();
  const forward = canStepForward(day, today);
  const title = dayButtonTitle(day, today);
  // Drawn under the title and also joined to it in the button's accessibility label, so a screen
  // reader gets both lines as one name.
  const hint = dayButtonHint(day);
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => onDay(shiftISO(day, -1))}
        accessibilityRole="button"
        accessibilityLabel="‹"
        hitSlop={6}
        style={styles.arrow}
      >
        <Text style={styles.arrowText}>‹</Text>
      </Pressable>
      <Pressable
        onPress={onPickDay}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${hint}`}
        style={styles.dayButton}
      >
        <Text style={styles.dayTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.dayHint} numberOfLines={1}>
          {hint}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => onDay(shiftISO(day, 1))}
        disabled={!forward}
        accessibilityRole="button"
        accessibilityLabel="›"
        accessibilityState={{ disabled: !forward }}
        hitSlop={6}
        style={[styles.arrow, !forward && looks.buttonDisabled]}
      >
        <Text style={styles.arrowText}>›</Text>
      </Pressable>
      <Pressable
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        style={[looks.primaryButton, styles.refresh]}
      >
        <Text style={[looks.primaryButtonText, styles.refreshText]}>Refresh</Text>
      </Pressable>
    </View>
  );
}

/**
 * The day button takes the width left over by the arrows and Refresh. The arrows are 36 wide, and
 * their hitSlop of 6 on each side makes the touch area 48.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Palette.card,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowText: { color: Palette.text, fontSize: 22, fontWeight: '700', lineHeight: 24 },
  dayButton: {
    flex: 1,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: Palette.greenLight,
  },
  dayTitle: { color: Palette.text, fontSize: 15, fontWeight: '700' },
  dayHint: { color: Palette.textSub, fontSize: 11, marginTop: 1 },
  refresh: { paddingVertical: 8, paddingHorizontal: 12 },
  refreshText: { fontSize: 13 },
});
