/*
 * Shows one month as a grid of days in a modal and reports the day tapped. The month on show is
 * the component's own state: it starts from `initialISO`, moves with the arrows and is reset
 * during render when the modal opens or its starting day changes. The month's cells come from
 * `monthGrid`, and each `DayCell` is told whether it is selected and pickable. Visibility belongs
 * to the parent, so neither a pick nor a close request hides the modal by itself.
 */
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtMonthYear } from './dateFormat';
import { todayIST } from './istDays';
import {
  WEEKDAY_HEADS,
  isPickable,
  monthGrid,
  monthOf,
  shiftMonth,
  type CalendarMonth,
  type MonthCell,
} from './monthGrid';
import { Palette } from './palette';

export interface CalendarModalProps {
  visible: boolean;
  title: string;
  /**
   * Sets both the month first shown and the day drawn as selected; browsing to another month does
   * not change it.
   */
  initialISO: string;
  /**
   * The limits are inclusive and optional. They decide which days can be picked, not which months
   * can be browsed.
   */
  maxISO?: string;
  minISO?: string;
  /**
   * Called with the cell's ISO day. The parent must clear `visible` itself if a pick should end
   * the choice.
   */
  onPick(day: string): void;
  onClose(): void;
}

/**
 * Takes the first month that can be read: that of `initialISO`, else today's, else January 2000,
 * so the grid has a month to draw whatever string comes in.
 */
function startMonth(initialISO: string): CalendarMonth {
  return monthOf(initialISO) ?? monthOf(todayIST()) ?? { year: 2000, month: 1 };
}

export function CalendarModal({
  visible,
  title,
  initialISO,
  maxISO,
  minISO,
  onPick,
  onClose,
}: CalendarModalProps): ReactElement {
  const [shown, setShown] = useState(() => startMonth(initialISO));
  // Every opening, and every new starting day, shows that day's month again.
  const openedAt = visible ? initialISO : null;
  // Holds the opening already dealt with, null while hidden, so that the next render can tell a
  // new opening from an ordinary redraw.
  const [lastOpenedAt, setLastOpenedAt] = useState(openedAt);
  // Setting state during render makes React render again at once, before the children, so the old
  // month is not drawn first. The comparison ends the loop and must stay. Example: opened at
  // 2025-03-14 and browsed to April, hiding stores null; on reopening, 2025-03-14 differs from
  // null and March returns.
  if (openedAt !== lastOpenedAt) {
    setLastOpenedAt(openedAt);
    // Hiding leaves the month alone; the reset waits for the next opening.
    if (openedAt !== null) setShown(startMonth(openedAt));
  }

  // A null cell is a blank before the first day. It has no date to serve as a key, so its index is
  // used, as it is for the weekday heads, whose letters repeat.
  const cells = monthGrid(shown.year, shown.month);
  const monthTitle = fmtMonthYear(shown.year, shown.month);

  // The backdrop is a sibling drawn before the panel, not its parent, so taps on the panel do not
  // close the modal. The arrows pass updater functions, so quick taps each count from the latest
  // month.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <View style={styles.panel}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.monthRow}>
            <MonthArrow symbol="‹" onPress={() => setShown((m) => shiftMonth(m, -1))} />
            <Text style={styles.monthTitle} accessibilityRole="header">
              {monthTitle}
            </Text>
            <MonthArrow symbol="›" onPress={() => setShown((m) => shiftMonth(m, 1))} />
          </View>
          <View style={styles.grid}>
            {WEEKDAY_HEADS.map((head, index) => (
              <View key={`head-${index}`} style={styles.cell}>
                <Text style={styles.weekday}>{head}</Text>
              </View>
            ))}
            {cells.map((cell, index) => (
              <DayCell
                key={cell ?? `blank-${index}`}
                cell={cell}
                selected={cell === initialISO}
                pickable={isPickable(cell, minISO, maxISO)}
                onPick={onPick}
              />
            ))}
          </View>
          <View style={styles.footer}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.closeButton}
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function MonthArrow({ symbol, onPress }: { symbol: string; onPress(): void }): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={symbol}
      hitSlop={8}
      style={styles.arrow}
    >
      <Text style={styles.arrowText}>{symbol}</Text>
    </Pressable>
  );
}

/**
 * The selected look and the pickable state are independent: a starting day outside the limits is
 * still drawn as selected but takes no tap.
 */
function DayCell({
  cell,
  selected,
  pickable,
  onPick,
}: {
  cell: MonthCell;
  selected: boolean;
  pickable: boolean;
  onPick(day: string): void;
}): ReactElement {
  if (cell === null) return <View style={styles.cell} testID="calendar-blank" />;
  // Going through a number drops the leading zero: '2025-03-09' gives '09', then 9, then '9'.
  const dayNumber = String(Number(cell.slice(8)));
  return (
    <Pressable
      style={styles.cell}
      onPress={pickable ? () => onPick(cell) : undefined}
      disabled={!pickable}
      accessibilityRole="button"
      accessibilityLabel={cell}
      accessibilityState={{ disabled: !pickable, selected }}
    >
      <View style={[styles.dayCircle, selected && styles.selectedCircle]}>
        <Text
          style={[
            styles.dayText,
            !pickable && styles.disabledDayText,
            selected && styles.selectedDayText,
          ]}
        >
          {dayNumber}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Seven cells of 14.2857% come to 99.9999%, just inside the row; rounding the width up would push
 * the seventh day onto the next line. The circle's radius is half its 34 side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 20 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: {
    backgroundColor: Palette.card,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    maxWidth: 420,
    width: '100%',
    alignSelf: 'center',
  },
  title: { color: Palette.text, fontSize: 16, fontWeight: '700' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { paddingHorizontal: 14, paddingVertical: 4 },
  arrowText: { color: Palette.green, fontSize: 24, fontWeight: '700' },
  monthTitle: { color: Palette.text, fontSize: 15, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.2857%', height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { color: Palette.textSub, fontSize: 12, fontWeight: '700' },
  dayCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: { backgroundColor: Palette.green },
  dayText: { color: Palette.text, fontSize: 14 },
  disabledDayText: { color: Palette.border },
  selectedDayText: { color: Palette.white, fontWeight: '700' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeButton: { paddingHorizontal: 14, paddingVertical: 8 },
  closeText: { color: Palette.green, fontSize: 15, fontWeight: '700' },
});
