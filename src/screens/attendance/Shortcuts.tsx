/*
 * Offers tiles side by side that lead to other tabs. They are drawn from one constant table, and a
 * tap only hands the tile's tab id to the caller, which does the switching. Who may see the tiles
 * is not checked here either.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabId } from '../../app/tabs';
import { Palette } from '../../ui';

interface Shortcut {
  icon: string;
  title: string;
  line: string;
  /**
   * Also the tile's React key, so no two entries may share a tab.
   */
  tab: TabId;
  color: string;
  bg: string;
}

/**
 * Drawn in this order. The tiles share the row's width evenly, so a third entry would narrow them
 * all.
 */
const SHORTCUTS: Shortcut[] = [
  {
    icon: '📊',
    title: 'Leads',
    line: 'Visits, follow-ups, new leads',
    tab: 'leads',
    color: Palette.blue,
    bg: Palette.blueLight,
  },
  {
    icon: '🛍',
    title: 'Sales',
    line: 'Bookings & order status',
    tab: 'sales',
    color: Palette.purple,
    bg: Palette.purpleLight,
  },
];

/**
 * Title and line are joined into one accessibility label, such as "Sales: Bookings & order
 * status"; the tests find a tile by it.
 */
export function Shortcuts({ onOpenTab }: { onOpenTab(id: TabId): void }): ReactElement {
  return (
    <View style={styles.row}>
      {SHORTCUTS.map((shortcut) => (
        <Pressable
          key={shortcut.tab}
          onPress={() => onOpenTab(shortcut.tab)}
          accessibilityRole="button"
          accessibilityLabel={`${shortcut.title}: ${shortcut.line}`}
          style={[styles.tile, { backgroundColor: shortcut.bg }]}
        >
          <Text style={styles.icon}>{shortcut.icon}</Text>
          <Text style={[styles.title, { color: shortcut.color }]}>{shortcut.title}</Text>
          <Text style={styles.line}>{shortcut.line}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 14, padding: 14, gap: 4 },
  icon: { fontSize: 24 },
  title: { fontSize: 15, fontWeight: '700' },
  line: { color: Palette.textMed, fontSize: 12 },
});
