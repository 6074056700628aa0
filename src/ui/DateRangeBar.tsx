/*
 * Offers date ranges as a row of chips and reports the chosen one through `onChange`. A preset
 * chip reports its range at once; the custom chip opens a From calendar, then a To calendar, and
 * reports after the second pick. The selected range stays with the parent, while the bar keeps
 * just the step of the custom choice and the From day picked so far.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CalendarModal } from './CalendarModal';
import { latestRangeDay, presetRange, type DayRange } from './dayRanges';
import { Palette } from './palette';
import { rangeChips, type RangeChip } from './rangeChips';

/**
 * A single step drives both calendars, so they cannot be open together.
 */
type CustomStep = 'none' | 'from' | 'to';

export function DateRangeBar({
  value,
  onChange,
  ahead = false,
}: {
  value: DayRange;
  onChange(range: DayRange): void;
  /** Offers days after today, for lists of what is still to come. */
  ahead?: boolean;
}): ReactElement {
  const [step, setStep] = useState<CustomStep>('none');
  // `value.from` is read here on the first render only; `pressChip` refreshes it whenever a custom
  // choice starts.
  const [chosenFrom, setChosenFrom] = useState(value.from);
  // The last day either calendar lets the user pick: today, or a year on when looking ahead.
  const latest = latestRangeDay(ahead);

  const pressChip = (chip: RangeChip) => {
    if (chip.key === 'custom') {
      // Drops a From day left over from a choice that was closed halfway.
      setChosenFrom(value.from);
      setStep('from');
    } else {
      // The preset is worked out at the tap, so its dates follow the current day even if the bar
      // was drawn earlier.
      onChange(presetRange(chip.key));
    }
  };

  const endCustom = () => setStep('none');

  // To opens at the later of the kept end and the new From day; ISO days sort correctly as plain
  // strings. With From as its minimum, the range cannot run backwards.
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        keyboardShouldPersistTaps="handled"
      >
        {rangeChips(value, ahead).map((chip) => (
          <Pressable
            key={chip.key}
            onPress={() => pressChip(chip)}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            accessibilityState={{ selected: chip.selected }}
            style={[styles.chip, chip.selected && styles.chipSelected]}
          >
            <Text style={[styles.chipText, chip.selected && styles.chipTextSelected]}>
              {'📅 '}
              <Text>{chip.label}</Text>
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <CalendarModal
        visible={step === 'from'}
        title="From date"
        initialISO={chosenFrom}
        maxISO={latest}
        onPick={(day) => {
          // Both updates land in one render, so To opens with the new From day already in place.
          setChosenFrom(day);
          setStep('to');
        }}
        onClose={endCustom}
      />
      <CalendarModal
        visible={step === 'to'}
        title="To date"
        initialISO={value.to < chosenFrom ? chosenFrom : value.to}
        minISO={chosenFrom}
        maxISO={latest}
        onPick={(day) => {
          // The calendar does not hide itself after a pick, so the step has to be cleared here.
          setStep('none');
          onChange({ key: 'custom', from: chosenFrom, to: day });
        }}
        onClose={endCustom}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  chip: {
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.card,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipSelected: { borderColor: Palette.green, backgroundColor: Palette.greenLight },
  chipText: { color: Palette.textMed, fontSize: 13, fontWeight: '600' },
  chipTextSelected: { color: Palette.green },
});
