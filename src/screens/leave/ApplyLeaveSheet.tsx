/*
 * Draws the bottom sheet in which the user fills in a leave request. It keeps no state of its own:
 * the values shown come from `form`, an edit goes up through `onChange` with the name of its
 * field, and the parent must pass the changed form back before the new text stays on screen. The
 * leave type is picked from chips or typed by hand, depending on whether there are types to offer.
 * Input is not checked here; the button just calls `onSubmit`, and the sheet stays up until the
 * parent turns `visible` off.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { LeaveType } from '../../api';
import { looks, Palette, SheetBoundary } from '../../ui';
import { saveButtonLabel } from '../forms/saveKey';
import type { LeaveForm } from './leaveChecks';
import { typeChipText } from './leaveList';

export interface ApplyLeaveSheetProps {
  visible: boolean;
  form: LeaveForm;
  /**
   * An empty list swaps the chips for a text input, so a request can still be made when the server
   * offers no types.
   */
  leaveTypes: readonly LeaveType[];
  /**
   * Disables the button and puts a spinner in place of its label. The inputs and the ✕ stay usable
   * meanwhile, so the parent has to cope with edits and a close during a request.
   */
  submitting: boolean;
  /** The last request ran out of time; the button offers the retry. */
  retryOffered?: boolean;
  onChange(field: keyof LeaveForm, value: string): void;
  onSubmit(): void;
  /**
   * Reached from the ✕, from Android's back action through `onRequestClose`, and from
   * `SheetBoundary`.
   */
  onClose(): void;
}

// Android's "numbers and punctuation" is a full text keyboard; its phone pad has digits and "-".
const DAY_KEYBOARD = Platform.select({
  ios: 'numbers-and-punctuation',
  default: 'phone-pad',
} as const);

export function ApplyLeaveSheet({
  visible,
  form,
  leaveTypes,
  submitting,
  retryOffered = false,
  onChange,
  onSubmit,
  onClose,
}: ApplyLeaveSheetProps): ReactElement {
  // Used both as the visible text and as the accessibility label, so the button keeps its name for
  // screen readers while the spinner replaces the text.
  const submitLabel = saveButtonLabel('Submit Leave Request', retryOffered);
  // `keyboardShouldPersistTaps="handled"` lets a tap on a chip or the button work while the
  // keyboard is up; by default the first tap would only put the keyboard away.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <SheetBoundary name="Apply leave" onClose={onClose}>
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <View style={looks.sheetHeader}>
              <Text style={looks.sheetTitle} accessibilityRole="header">
                🏖 Apply Leave
              </Text>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="✕">
                <Text style={looks.sheetClose}>✕</Text>
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <Field label="Leave Type *">
                {leaveTypes.length > 0 ? (
                  <TypeChips
                    types={leaveTypes}
                    chosen={form.leaveType}
                    onChoose={(name) => onChange('leaveType', name)}
                  />
                ) : (
                  <TextInput
                    style={looks.field}
                    value={form.leaveType}
                    onChangeText={(text) => onChange('leaveType', text)}
                    placeholder="Leave type"
                    placeholderTextColor={Palette.textSub}
                    accessibilityLabel="Leave Type *"
                  />
                )}
              </Field>
              <DayField
                label="Start Date *"
                value={form.startDate}
                onChange={(text) => onChange('startDate', text)}
              />
              <DayField
                label="End Date *"
                value={form.endDate}
                onChange={(text) => onChange('endDate', text)}
              />
              <Field label="Reason *">
                <TextInput
                  style={[looks.field, looks.fieldMultiline]}
                  value={form.reason}
                  onChangeText={(text) => onChange('reason', text)}
                  placeholder="Reason for leave (min 5 characters)…"
                  placeholderTextColor={Palette.textSub}
                  multiline
                  numberOfLines={3}
                  accessibilityLabel="Reason *"
                />
              </Field>
              <Pressable
                onPress={onSubmit}
                disabled={submitting}
                accessibilityRole="button"
                accessibilityLabel={submitLabel}
                accessibilityState={{ disabled: submitting, busy: submitting }}
                style={[looks.primaryButton, submitting && looks.buttonDisabled]}
              >
                {submitting ? (
                  <ActivityIndicator color={Palette.white} />
                ) : (
                  <Text style={looks.primaryButtonText}>{submitLabel}</Text>
                )}
              </Pressable>
            </ScrollView>
          </View>
        </View>
      </SheetBoundary>
    </Modal>
  );
}

/**
 * The label above is not tied to the input below it, which is why the inputs repeat the same text
 * as their own `accessibilityLabel`.
 */
function Field({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View>
      <Text style={looks.fieldLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * A day is plain text here: keystrokes go up unchanged, half-typed dates included, and the
 * placeholder is the only hint at the shape wanted.
 */
function DayField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange(text: string): void;
}): ReactElement {
  return (
    <Field label={label}>
      <TextInput
        style={looks.field}
        value={value}
        onChangeText={onChange}
        placeholder="YYYY-MM-DD"
        placeholderTextColor={Palette.textSub}
        keyboardType={DAY_KEYBOARD}
        autoCorrect={false}
        accessibilityLabel={label}
      />
    </Field>
  );
}

/**
 * The choice is held as the type's name, not its id, because the form field can also be typed by
 * hand. An empty or unknown name leaves the chips unselected, and two types of the same name would
 * light up together.
 */
function TypeChips({
  types,
  chosen,
  onChoose,
}: {
  types: readonly LeaveType[];
  chosen: string;
  onChoose(name: string): void;
}): ReactElement {
  // The index stands in as key only for a null or undefined id; `??` lets an id of 0 through.
  return (
    <View style={styles.chips}>
      {types.map((type, index) => {
        const text = typeChipText(type);
        const selected = type.name === chosen;
        return (
          <Pressable
            key={String(type.id ?? index)}
            onPress={() => onChoose(type.name)}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected }}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex-end` and the 90% cap keep the panel at the bottom with some backdrop above it, and a
 * longer form scrolls inside. `overflow: 'hidden'` clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    maxHeight: '90%',
    backgroundColor: Palette.card,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  content: { padding: 16, paddingBottom: 28, gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.card,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipSelected: { borderColor: Palette.green, backgroundColor: Palette.green },
  chipText: { color: Palette.textMed, fontSize: 13, fontWeight: '600' },
  chipTextSelected: { color: Palette.white },
});
