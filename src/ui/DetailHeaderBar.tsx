import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { looks } from './looks';
import { Palette } from './palette';

export interface DetailHeaderBarProps {
  title: string;
  subtitle: string;
  onShare(): void;
  /** Left out where the user may not edit: the bar then has no Edit button. */
  onEdit?: () => void;
  onClose(): void;
  /** Keeps the subtitle to one line. */
  oneLineSubtitle?: boolean;
  /** Room between the titles and the buttons. */
  titleGap?: number;
  /** How far past its edges a button takes a tap. */
  buttonHitSlop?: number;
}

function HeaderButton({
  label,
  onPress,
  hitSlop,
}: {
  label: string;
  onPress(): void;
  hitSlop: number | undefined;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      hitSlop={hitSlop}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The bar atop a detail sheet: the name and a line under it, then Share, Edit and Close. */
export function DetailHeaderBar({
  title,
  subtitle,
  onShare,
  onEdit,
  onClose,
  oneLineSubtitle = false,
  titleGap,
  buttonHitSlop,
}: DetailHeaderBarProps): ReactElement {
  return (
    <View style={looks.sheetHeader}>
      <View style={[styles.titles, titleGap !== undefined && { marginRight: titleGap }]}>
        <Text style={looks.sheetTitle} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={oneLineSubtitle ? 1 : undefined}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.buttons}>
        <HeaderButton label="📤 Share" onPress={onShare} hitSlop={buttonHitSlop} />
        {onEdit ? <HeaderButton label="✏ Edit" onPress={onEdit} hitSlop={buttonHitSlop} /> : null}
        <HeaderButton label="✕ Close" onPress={onClose} hitSlop={buttonHitSlop} />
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
