import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../api';
import { looks, Palette } from '../../ui';
import { bookingStatusLabel } from './bookingVocabulary';

export interface BookingDetailHeaderProps {
  booking: Booking;
  mayEdit: boolean;
  onShare(): void;
  onEdit(): void;
  onClose(): void;
}

function HeaderButton({ label, onPress }: { label: string; onPress(): void }): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      hitSlop={4}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function BookingDetailHeader({
  booking,
  mayEdit,
  onShare,
  onEdit,
  onClose,
}: BookingDetailHeaderProps): ReactElement {
  return (
    <View style={looks.sheetHeader}>
      <View style={styles.titles}>
        <Text style={looks.sheetTitle} numberOfLines={1} accessibilityRole="header">
          {booking.customerName}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {`${booking.saleType} · ${bookingStatusLabel(booking.status)}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <HeaderButton label="📤 Share" onPress={onShare} />
        {mayEdit ? <HeaderButton label="✏ Edit" onPress={onEdit} /> : null}
        <HeaderButton label="✕ Close" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titles: { flex: 1, gap: 2, marginRight: 8 },
  subtitle: { color: Palette.textMed, fontSize: 12, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 6 },
  button: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  buttonText: { color: Palette.text, fontSize: 12, fontWeight: '600' },
});
