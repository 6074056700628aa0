/*
 * Draws the green band at the top: company logo or letter, the user's name and code line, and a
 * bell with the unseen count. It keeps no state of its own; the count and the press handler come
 * in from the parent.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Session } from '../api';
import { Palette } from '../ui';
import { headerLetter } from './brand';
import { LogoMark, logoOnGreen } from './LogoMark';
import { badgeText } from './notifications';

export interface HeaderProps {
  company: Session['company'];
  user: Session['user'];
  /**
   * At 0 no badge is drawn; above that badgeText decides what it reads.
   */
  unseen: number;
  onOpenNotifications(): void;
}

/**
 * memo compares props by identity, so it saves a redraw only while the parent passes the same
 * company, user and handler. A handler created inline on each render would defeat it.
 */
export const Header = memo(function Header({
  company,
  user,
  unseen,
  onOpenNotifications,
}: HeaderProps): ReactElement {
  // The strip takes the height of the top inset, which keeps the band clear of the status bar;
  // with an inset of 0 it vanishes.
  const insets = useSafeAreaInsets();
  return (
    <View>
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <View style={styles.band}>
        <LogoMark
          logoUrl={company?.logoUrl}
          letter={headerLetter(company)}
          size={40}
          {...logoOnGreen}
        />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
          <Text style={styles.code} numberOfLines={1}>
            {`${user.employeeCode} \u00b7 ${user.workMode}`}
          </Text>
        </View>
        <Pressable
          onPress={onOpenNotifications}
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          style={styles.bell}
          hitSlop={6}
        >
          <Text style={styles.bellIcon}>{'\u{1F514}'}</Text>
          {unseen > 0 ? (
            <View style={styles.badge} testID="notification-badge">
              <Text style={styles.badgeText}>{badgeText(unseen)}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * minWidth 0 lets long names shrink and be cut to one line instead of pushing the bell out. The
 * badge is positioned absolutely, so its coming and going moves nothing; 18 by 18 with radius 9 is
 * a circle that widens for longer text.
 */
const styles = StyleSheet.create({
  statusStrip: { backgroundColor: Palette.green },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Palette.greenDark,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  names: { flex: 1, minWidth: 0 },
  name: { color: Palette.white, fontSize: 16, fontWeight: '700' },
  code: { color: Palette.greenMid, fontSize: 12, marginTop: 2 },
  bell: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  bellIcon: { fontSize: 22 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontSize: 10, fontWeight: '700' },
});
