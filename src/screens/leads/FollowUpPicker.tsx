/*
 * Lets a form set, change or clear a follow-up day through quick choices or a calendar. The chosen
 * day belongs to the caller: it arrives as value, and each pick or clear leaves through onChange.
 * The picker itself remembers only whether the calendar is open. Quick days are worked out from
 * the current IST day and compared with the value as text, so both must have the same YYYY-MM-DD
 * form.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarModal, Palette, fmtDay, istTodayISO, shiftISO } from '../../ui';

export interface QuickFollowUp {
  label: string;
  day: string;
}

/**
 * The labels serve as React keys and as names for screen readers, so they must stay distinct. Keep
 * each label in step with its number of days, since nothing derives one from the other.
 */
const QUICK_CHOICES: readonly { label: string; days: number }[] = [
  { label: 'Tomorrow', days: 1 },
  { label: '3 days', days: 3 },
  { label: '1 week', days: 7 },
  { label: '2 weeks', days: 14 },
];

/** The quick follow-up days counted from today. */
export function quickFollowUps(today: string): QuickFollowUp[] {
  // From 2025-02-27 the 3-day choice gives 2025-03-02, as the shift carries over the month end.
  return QUICK_CHOICES.map(({ label, days }) => ({ label, day: shiftISO(today, days) }));
}

export interface FollowUpPickerProps {
  /** An IST day, or '' for no follow-up. */
  value: string;
  /**
   * Gets '' when the day is cleared. It is also called when the chosen day is tapped again, so it
   * should bear repeats.
   */
  onChange(day: string): void;
}

export function FollowUpPicker({ value, onChange }: FollowUpPickerProps): ReactElement {
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Read at every drawing, so a picker left open past midnight offers the new day's choices.
  const today = istTodayISO();
  const choices = quickFollowUps(today);

  // The calendar allows today, while the quick choices begin tomorrow, so today can be set only
  // through the calendar. A value already in the past is still shown, with its clear button.
  return (
    <View>
      <View style={styles.row}>
        {choices.map((choice) => {
          // Selected by its day, however the value was chosen.
          const selected = choice.day === value;
          return (
            <Pressable
              key={choice.label}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              accessibilityState={{ selected }}
              onPress={() => onChange(choice.day)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="📅 Pick date"
          onPress={() => setCalendarOpen(true)}
          style={styles.chip}
        >
          <Text style={styles.chipText}>📅 Pick date</Text>
        </Pressable>
      </View>
      {value ? (
        <View style={styles.chosenRow}>
          <Text style={styles.chosen}>{`🔔 ${fmtDay(value)}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="✕ Clear"
            onPress={() => onChange('')}
          >
            <Text style={styles.clear}>✕ Clear</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={styles.none}>No follow-up set</Text>
      )}
      <CalendarModal
        visible={calendarOpen}
        title="Next follow-up"
        initialISO={value || shiftISO(today, 1)}
        minISO={today}
        onPick={(day) => {
          // A pick both closes the calendar and reports the day; closing without a pick leaves the
          // value as it was.
          setCalendarOpen(false);
          onChange(day);
        }}
        onClose={() => setCalendarOpen(false)}
      />
    </View>
  );
}

/**
 * Selected chips change colours and not sizes, so the row does not move when the choice does.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.card,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipSelected: { borderColor: Palette.green, backgroundColor: Palette.greenLight },
  chipText: { fontSize: 12, fontWeight: '600', color: Palette.textMed },
  chipTextSelected: { color: Palette.green },
  chosenRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  chosen: { fontSize: 13, fontWeight: '700', color: Palette.green },
  clear: { fontSize: 12, fontWeight: '600', color: Palette.danger },
  none: { fontSize: 12, color: Palette.textSub, marginTop: 8 },
});
