import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Lead } from '../../api';
import { looks, Palette } from '../../ui';

export interface DetailHeaderProps {
  lead: Lead;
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
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function DetailHeader({ lead, onShare, onEdit, onClose }: DetailHeaderProps): ReactElement {
  return (
    <View style={looks.sheetHeader}>
      <View style={styles.titles}>
        <Text style={looks.sheetTitle} numberOfLines={1} accessibilityRole="header">
          {lead.name}
        </Text>
        <Text style={styles.subtitle}>{`${lead.type} Lead`}</Text>
      </View>
      <View style={styles.buttons}>
        <HeaderButton label="📤 Share" onPress={onShare} />
        <HeaderButton label="✏ Edit" onPress={onEdit} />
        <HeaderButton label="✕ Close" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titles: { flex: 1, gap: 2 },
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
