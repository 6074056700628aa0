/*
 * Draws the edit form from the FIELDS table and keeps no state of its own. Values come in through
 * form, changes go out through onField, and the new text shows once the parent passes the updated
 * form back. Nothing is checked here: Save just calls onSave, whatever the fields hold.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type KeyboardTypeOptions,
} from 'react-native';

import type { CustomerForm } from '../../api';
import { looks, Palette } from '../../ui';
import { PHONE_FIELD_LENGTH } from '../forms/phoneReader';
import { saveButtonLabel } from '../forms/saveKey';
import { FormInput } from '../leads/formPieces';

interface FieldSpec {
  /**
   * Serves as the React key, picks the value out of the form and names the field to onField, so a
   * key may stand in the table once.
   */
  key: keyof CustomerForm;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none';
  /**
   * Counts characters, not digits, so blanks and a country code typed into the phone use up the
   * limit too.
   */
  maxLength?: number;
  lines?: number;
}

// The asterisks tell the user what the server will insist on; the app reads only the mobile.
const FIELDS: readonly FieldSpec[] = [
  { key: 'customerName', label: 'Name *' },
  {
    key: 'phone',
    label: 'Mobile * (one customer per number)',
    keyboardType: 'phone-pad',
    maxLength: PHONE_FIELD_LENGTH,
  },
  { key: 'email', label: 'Email', keyboardType: 'email-address', autoCapitalize: 'none' },
  { key: 'place', label: 'City / Place' },
  { key: 'pinCode', label: 'PIN Code', keyboardType: 'number-pad', maxLength: 6 },
  { key: 'fullAddress', label: 'Address', lines: 3 },
  { key: 'notes', label: 'Notes', lines: 3 },
];

export interface DirectoryEditProps {
  form: CustomerForm;
  /**
   * While true, Save is disabled and shows a spinner; the inputs and Cancel stay usable, so the
   * parent must cope with edits or a cancel during a save.
   */
  saving: boolean;
  /** The last save ran out of time; the button offers the retry. */
  retryOffered?: boolean;
  /**
   * Receives the full new text of the field, not the difference.
   */
  onField(key: keyof CustomerForm, value: string): void;
  onSave(): void;
  onCancel(): void;
}

/** The edit form of the open customer. */
export function DirectoryEdit({
  form,
  saving,
  retryOffered = false,
  onField,
  onSave,
  onCancel,
}: DirectoryEditProps): ReactElement {
  // The label is also the accessible name, so a screen reader still finds the button by it while
  // the spinner replaces the visible text.
  const saveLabel = saveButtonLabel('Save Customer', retryOffered);
  return (
    <ScrollView contentContainerStyle={looks.pageContent} keyboardShouldPersistTaps="handled">
      {FIELDS.map((field) => (
        <FormInput
          key={field.key}
          label={field.label}
          value={form[field.key]}
          placeholder=""
          onChange={(text) => onField(field.key, text)}
          keyboardType={field.keyboardType}
          autoCapitalize={field.autoCapitalize}
          maxLength={field.maxLength}
          lines={field.lines}
        />
      ))}
      <Pressable
        onPress={onSave}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        accessibilityState={{ disabled: saving, busy: saving }}
        style={[looks.primaryButton, saving && styles.saving]}
      >
        {saving ? (
          <ActivityIndicator color={Palette.white} />
        ) : (
          <Text style={looks.primaryButtonText}>{saveLabel}</Text>
        )}
      </Pressable>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        style={looks.outlineButton}
      >
        <Text style={looks.outlineButtonText}>Cancel</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  saving: { opacity: 0.6 },
});
