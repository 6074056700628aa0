/*
 * Draws the bar above the customer screens and decides from customer and editing which buttons it
 * holds. With no customer it shows the list's title and Close; with one it shows the name, Back
 * and, outside editing, Share and perhaps Edit. Back and Edit are handed to the parent, while
 * sharing runs here.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Customer } from '../../api';
import { customerText } from '../../share/customerShare';
import { shareText } from '../../share/shareFiles';
import { looks, Palette } from '../../ui';
import { shareTitle } from './directoryText';

export interface DirectoryHeaderProps {
  /**
   * Null means the list is showing.
   */
  customer: Customer | null;
  editing: boolean;
  /**
   * Hides Edit alone; Share is there for a user without edit rights too.
   */
  canEdit: boolean;
  /**
   * Called for both Back and Close, so the parent has to tell from its own state which step is
   * meant.
   */
  onBack(): void;
  onEdit(customer: Customer): void;
}

function HeaderButton({
  label,
  color = Palette.text,
  onPress,
}: {
  label: string;
  color?: string;
  onPress(): void;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Starts the share and returns at once; nothing waits for the outcome.
 */
function share(customer: Customer): void {
  // A dismissed or failed share sheet needs no word from us.
  shareText(shareTitle(customer), customerText(customer)).catch(() => undefined);
}

/** Back to the list while a customer is open, else close; sharing and editing for the open one. */
export function DirectoryHeader({
  customer,
  editing,
  canEdit,
  onBack,
  onEdit,
}: DirectoryHeaderProps): ReactElement {
  return (
    <View style={looks.sheetHeader}>
      <HeaderButton
        label={customer ? '‹ Back' : '✕ Close'}
        color={customer ? Palette.green : Palette.danger}
        onPress={onBack}
      />
      <Text style={[looks.sheetTitle, styles.title]} numberOfLines={1} accessibilityRole="header">
        {customer ? customer.customerName : '👥 Customers'}
      </Text>
      {customer && !editing ? (
        <View style={styles.actions}>
          <HeaderButton label="📤 Share" onPress={() => share(customer)} />
          {canEdit ? <HeaderButton label="✏ Edit" onPress={() => onEdit(customer)} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 10 },
  actions: { flexDirection: 'row', gap: 6 },
  button: { paddingHorizontal: 6, paddingVertical: 6 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
