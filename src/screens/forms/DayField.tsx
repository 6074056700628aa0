/*
 * Shows a form's day as a button that opens a calendar, with an optional button that empties it.
 * The host owns the value: a pick or a clear only calls onChange, and the field shows the new day
 * once the host passes it back. The only state kept here is whether the calendar is open.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarModal, looks, Palette, todayIST } from '../../ui';
import { writtenDay } from './dayWriting';
import { FormSection } from './formPieces';

export interface DayFieldProps {
  /**
   * May end in "*"; the calendar's title drops that mark, so "Visit day *" is titled "Visit day".
   */
  label: string;
  /** A YYYY-MM-DD IST day, or '' for none. */
  value: string;
  placeholder: string;
  /**
   * Receives the picked day, or '' when the user clears the field.
   */
  onChange(day: string): void;
  /** An optional day offers "✕ Clear". */
  clearable?: boolean;
}

/** A day chosen on the app's calendar, shown as "31 Dec 2026" and kept as YYYY-MM-DD. */
export function DayField({
  label,
  value,
  placeholder,
  onChange,
  clearable = false,
}: DayFieldProps): ReactElement {
  const [open, setOpen] = useState(false);
  // Clear appears only when there is a day to remove. Without a value the calendar starts from
  // today's IST day, as '' names no day to open on.
  return (
    <FormSection label={label}>
      <View style={styles.row}>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: value ? writtenDay(value) : placeholder }}
          style={[looks.field, styles.grow]}
        >
          <Text style={value ? styles.day : styles.placeholder}>
            {value ? `📅 ${writtenDay(value)}` : `📅 ${placeholder}`}
          </Text>
        </Pressable>
        {clearable && value ? (
          <Pressable
            onPress={() => onChange('')}
            accessibilityRole="button"
            accessibilityLabel={`Clear ${label}`}
            hitSlop={8}
          >
            <Text style={styles.clear}>✕ Clear</Text>
          </Pressable>
        ) : null}
      </View>
      <CalendarModal
        visible={open}
        title={label.replace(/\s*\*$/, '')}
        initialISO={value || todayIST()}
        onPick={(day) => {
          // Picking does not go through onClose, so the calendar has to be closed here too.
          setOpen(false);
          onChange(day);
        }}
        onClose={() => setOpen(false)}
      />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  day: { color: Palette.text, fontSize: 15 },
  placeholder: { color: Palette.textSub, fontSize: 15 },
  clear: { color: Palette.danger, fontSize: 13, fontWeight: '700' },
});
