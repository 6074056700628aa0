/*
 * Draws the bottom bar with one button for each tab that `visibleTabs` returns for the user's
 * permissions. The bar holds no selection of its own: a press reports the tab's id through
 * `onPress`, and the new choice comes back as `activeTab`. Both components are memoized and
 * `onPress` is handed down unchanged, so with a stable handler a tab switch redraws just the
 * button left and the one entered.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, SafeImage } from '../ui';
import { PROFILE_ICON, visibleTabs, type MainTab, type TabId } from './tabs';

export interface TabBarProps {
  activeTab: TabId;
  permissions: readonly string[] | undefined;
  profilePhotoUrl?: string;
  onPress(id: TabId): void;
}

export const TabBar = memo(function TabBar({
  activeTab,
  permissions,
  profilePhotoUrl,
  onPress,
}: TabBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  // Recomputed when the array's identity changes; permissions altered in place would leave the old
  // tabs standing.
  const tabs = useMemo(() => visibleTabs(permissions), [permissions]);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {tabs.map((tab) => (
        <TabButton
          key={tab.id}
          tab={tab}
          active={tab.id === activeTab}
          photoUrl={tab.id === 'profile' ? profilePhotoUrl : undefined}
          onPress={onPress}
        />
      ))}
    </View>
  );
});

/**
 * The look is chosen in order: an emphasized tab gets a pill, then a tab with a photo shows it,
 * and the rest show their plain icon. An emphasized tab would therefore not show a photo even if
 * given one.
 */
const TabButton = memo(function TabButton({
  tab,
  active,
  photoUrl,
  onPress,
}: {
  tab: MainTab;
  active: boolean;
  photoUrl?: string;
  onPress(id: TabId): void;
}): ReactElement {
  // Fades when the tab is neither active nor emphasized; an emphasized tab shows its state through
  // the pill's colour.
  const icon = (
    <Text style={[styles.icon, !active && !tab.emphasis && styles.faded]}>{tab.icon}</Text>
  );
  return (
    <Pressable
      style={styles.tab}
      onPress={() => onPress(tab.id)}
      accessibilityRole="button"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected: active }}
    >
      {active && !tab.emphasis ? <View style={styles.activeMark} /> : null}
      {tab.emphasis ? (
        <View style={[styles.pill, active && styles.pillActive]}>{icon}</View>
      ) : photoUrl ? (
        <SafeImage
          uri={photoUrl}
          style={styles.photo}
          resizeMode="cover"
          fallback={<Text style={[styles.icon, !active && styles.faded]}>{PROFILE_ICON}</Text>}
        />
      ) : (
        icon
      )}
      <Text
        style={[styles.label, (tab.emphasis || active) && styles.labelStrong]}
        numberOfLines={1}
      >
        {tab.label}
      </Text>
    </Pressable>
  );
});

/**
 * `activeMark` is positioned absolutely, so it appears without pushing the icon down. The photo's
 * height of 26 equals the icon's line height, which keeps the labels level.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.card,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6, gap: 2 },
  activeMark: {
    position: 'absolute',
    top: 0,
    width: 28,
    height: 3,
    borderRadius: 2,
    backgroundColor: Palette.green,
  },
  icon: { fontSize: 20, lineHeight: 26 },
  faded: { opacity: 0.45 },
  pill: {
    backgroundColor: Palette.greenLight,
    borderRadius: 999,
    paddingHorizontal: 10,
  },
  pillActive: { backgroundColor: Palette.green },
  photo: { width: 26, height: 26, borderRadius: 13 },
  label: { color: Palette.textSub, fontSize: 11 },
  labelStrong: { color: Palette.green, fontWeight: '700' },
});
